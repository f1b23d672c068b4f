// Mounting helpers for the kit's component tests: a translation layer, a memory router, a small store and
// a root with the members the kit reads ($root.isConnectNetwork, $root.global, $root.$off …).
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
  slots?: Record<string, unknown>
  /** where the router stands before mounting */
  path?: string
  routes?: RouteRecordRaw[]
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  store?: StoreOptions<any>
  /** members of the root view model */
  root?: Record<string, unknown>
  attachTo?: HTMLElement
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function rootMembers(given: Record<string, unknown> = {}): Record<string, any> {
  return reactive({
    isConnectNetwork: true,
    global: { listPageScrollTop: { tabelSelectValueSave: '' } },
    ...given,
  })
}

/** A global mixin that gives the root of the test app the members (reactive, as on the client's root). */
export function rootMixin(members: Record<string, unknown>) {
  return {
    beforeCreate(this: { $: { parent: unknown; ctx: Record<string, unknown> } }) {
      if (this.$.parent) return
      for (const key of Object.keys(members)) {
        Object.defineProperty(this.$.ctx, key, {
          configurable: true,
          get: () => members[key],
          set: (value) => (members[key] = value),
        })
      }
    },
  }
}

export async function mountKit(component: Component, options: KitMountOptions = {}) {
  const router = testRouter(options.routes)
  await router.push(options.path ?? '/')
  const store = createStore(options.store ?? {})
  const root = rootMembers(options.root)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const wrapper = mount(component as any, {
    props: options.props,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    slots: options.slots as any,
    attachTo: options.attachTo,
    global: { plugins: [router, store, createAppI18n('zh')], mixins: [rootMixin(root)] },
  })
  await flushPromises()
  return {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    wrapper: wrapper as any,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    vm: wrapper.vm as any,
    router,
    store,
    root,
    /** changes props as a parent would */
    async setProps(next: Record<string, unknown>) {
      await wrapper.setProps(next as never)
      await flushPromises()
    },
  }
}

/** The texts of the toasts on the page, joined by "|", once pending work has run. */
export async function toastTexts(): Promise<string> {
  await flushPromises()
  return Array.from(document.querySelectorAll('.van-toast__text'))
    .map((element) => element.textContent)
    .join('|')
}
