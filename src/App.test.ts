import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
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
