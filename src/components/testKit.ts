// Mounting helpers for the kit's component tests: a translation layer, a memory router, a small store and
// a root with the members the kit reads ($root.isConnectNetwork, $root.global …).
import { defineComponent, h, reactive, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createRouter, createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { createStore, type StoreOptions } from 'vuex'
import { createAppI18n } from '../lang'

const Blank = defineComponent({ render: () => h('div') })

export function testRouter(routes: RouteRecordRaw[] = []) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [...routes, { path: '/:rest(.*)*', name: 'any', component: Blank }],
  })
}

export interface KitMountOptions {
  props?: Record<string, unknown>
  slots?: Record<string, () => unknown>
  /** where the router stands before mounting */
  path?: string
  routes?: RouteRecordRaw[]
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  store?: StoreOptions<any>
  /** members of the root view model */
  root?: Record<string, unknown>
  attachTo?: HTMLElement
}

/** Mounts the component inside a root that carries `root`; the wrapper of the component itself is returned. */
export async function mountKit(component: Component, options: KitMountOptions = {}) {
  const router = testRouter(options.routes)
  await router.push(options.path ?? '/')
  const store = createStore(options.store ?? {})
  const rootData = reactive({ isConnectNetwork: true, global: { listPageScrollTop: { tabelSelectValueSave: '' } }, ...options.root })
  const props = reactive({ ...options.props })
  const Host = defineComponent({
    name: 'TestRoot',
    data: () => rootData,
    render: () => h(component, props, options.slots),
  })
  const host = mount(Host, {
    attachTo: options.attachTo,
    global: { plugins: [router, store, createAppI18n('zh')] },
  })
  await flushPromises()
  const wrapper = host.findComponent(component as never)
  return {
    host,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    wrapper: wrapper as any,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    vm: wrapper.vm as any,
    router,
    store,
    root: rootData,
    /** changes props as a parent would */
    async setProps(next: Record<string, unknown>) {
      Object.assign(props, next)
      await flushPromises()
    },
  }
}
