import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import App from './App.vue'
import { rootMixin } from './commons/rootMixin'
import { createAppI18n } from './lang'
import { testRouter, testStore } from './test/kit'

let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
})

describe('the app frame', () => {
  it('raises and lowers the loader inside its holder, leaving the elements around the pages as they are', async () => {
    const { store } = testStore()
    const router = testRouter()
    await router.push('/')
    const Root = defineComponent({ name: 'Root', mixins: [rootMixin], render: () => h(App) })
    const wrapper = mount(Root, {
      // the transitions as the app has them (the test kit's stand-ins are elements of their own)
      global: { plugins: [store, router, createAppI18n('zh')], stubs: { transition: false } },
      attachTo: document.body,
    })
    await flushPromises()
    unmount = () => wrapper.unmount()
    const root = document.getElementById('app') as HTMLElement
    const around = () => Array.from(root.children)
    const before = around()
    const mutations: MutationRecord[] = []
    // a carousel on a page watches the elements it lies in, this root among them, for such changes
    const watcher = new MutationObserver((records) => mutations.push(...records))
    watcher.observe(root, { childList: true, attributes: true })
    store.commit('MASK')
    await vi.waitFor(() => expect(root.querySelector('#eLoading')).not.toBeNull())
    store.commit('UNMASK')
    await flushPromises()
    expect(root.querySelector('#eLoading')).toBeNull()
    watcher.disconnect()
    expect(mutations.concat(watcher.takeRecords())).toEqual([])
    expect(around()).toEqual(before)
  })
})

describe('the page frame', () => {
  // ten pages, each counting how often it was made
  const made: Record<string, number> = {}
  const pages = Array.from({ length: 10 }, (_, index) => `KeptPage${index}`)
  const routes = pages.map((name) => ({
    path: '/' + name,
    component: defineComponent({
      name,
      created() {
        made[name] = (made[name] ?? 0) + 1
      },
      render: () => h('p', { class: 'kept-page' }, name),
    }),
  }))

  async function mountFrame(rootData: Record<string, unknown> = {}) {
    for (const name of pages) delete made[name]
    const kit = testStore()
    const router = testRouter(routes)
    await router.push('/')
    // made as start-up makes it, so that the frame's $root is this root
    const app = createApp({
      name: 'Root',
      mixins: [rootMixin],
      created() {
        Object.assign(this, rootData)
      },
      render: () => h(App),
    })
    app.use(kit.store).use(router).use(createAppI18n('zh'))
    const host = document.body.appendChild(document.createElement('div'))
    const root = app.mount(host) as unknown as { loaded: boolean }
    await flushPromises()
    unmount = () => {
      app.unmount()
      host.remove()
    }
    const frame = () => document.getElementById('app') as HTMLElement
    const visit = async (name: string) => {
      kit.store.commit('SET_KEEP_ROUTE', name)
      await router.push('/' + name)
      await flushPromises()
    }
    return { ...kit, root, frame, visit }
  }

  it('should keep the last nine pages alive, and make afresh a page dropped from the list', async () => {
    const { store, visit } = await mountFrame()
    for (const name of pages) await visit(name)
    await visit('KeptPage9')
    expect(made.KeptPage9).toBe(1)
    // the cache was full: the least recently shown page went
    await visit('KeptPage0')
    expect(made.KeptPage0).toBe(2)
    await visit('KeptPage5')
    expect(made.KeptPage5).toBe(1)
    store.commit('DEL_KEEP_ROUTE', 'KeptPage5')
    await visit('KeptPage6')
    await visit('KeptPage5')
    expect(made.KeptPage5).toBe(2)
  })

  it.each([
    [true, ['wechat'], false],
    [false, [], true],
  ])(
    'should draw the frame inside WeChat (%s) with the classes of its host',
    async (isWechat, frame, top) => {
      const kit = await mountFrame({ isWechat })
      await kit.visit('KeptPage1')
      const classes = Array.from(kit.frame().classList)
      expect(classes).toEqual(expect.arrayContaining(['skinPeeler', ...frame]))
      expect(classes.includes('wechat')).toBe(isWechat)
      const page = kit.frame().querySelector('.app-main > .kept-page') as HTMLElement
      expect(Array.from(page.classList)).toEqual(
        expect.arrayContaining(['content-box', 'animated', 'fadeIn']),
      )
      expect(page.classList.contains('suction-top')).toBe(top)
    },
  )

  it('should show the loader while the root flag or the mask is up, and hide it once all are down', async () => {
    const { store, root, frame } = await mountFrame()
    // the loader's code comes with its first showing
    const shown = () => frame().querySelector('#eLoading') !== null
    root.loaded = true
    await vi.waitFor(() => expect(shown()).toBe(true))
    store.commit('MASK')
    root.loaded = false
    await flushPromises()
    expect(shown()).toBe(true)
    store.commit('UNMASK')
    await flushPromises()
    expect(shown()).toBe(false)
  })
})
