/*
 * Checks how the low-code page takes its heading and the tab's title from the page record in the
 * store. The renderer is installed into a test store and router, a record is committed by hand,
 * and the route then moves to a page that has no record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import renderer from '../../../renderer/src/index'
import { testRouter, testStore } from '@/test/kit'
import { createAppI18n } from '@/lang'
import { installDesignerBuild } from '@/store/homeDesigner'
import LowCodeWebsite from './LowCodeWebsite.vue'

// A low-code page on its own address: its title heads the page and names the browser's tab.

afterEach(() => {
  delete window.kvbPaaS
})

describe('a low-code page on its own address', () => {
  it('names the tab after the page once its record has come, never after the page before', async () => {
    const { store } = testStore()
    const router = testRouter()
    installDesignerBuild(createApp({ render: () => null }).use(router), store, { default: renderer })
    // The page is mounted directly, so this route only has to supply `appID` and `page`; its own
    // component draws nothing.
    router.addRoute({ path: '/website/:appID/:page', name: 'website', component: { render: () => null } })
    await router.push('/website/lc-1/default')
    document.title = '学习平台'
    const wrapper = mount(LowCodeWebsite, { global: { plugins: [router, store, createAppI18n('zh')] } })
    expect(document.title).toBe('学习平台')
    const commit = store.commit as unknown as (type: string, payload?: unknown) => void
    // The layout is JSON text keyed by page name; `default` matches the route's `:page`.
    commit('webSite/setPageRecord', {
      id: 'lc-1',
      layout: JSON.stringify({ default: { title: '安全生产月', pageInfor: [] } }),
    })
    await nextTick()
    expect(wrapper.find('.view-header-title').text()).toBe('安全生产月')
    expect(document.title).toBe('安全生产月')
    // the next page's record fails: the header does not name the page before
    await router.push('/website/lc-2/default')
    // No record is committed for `lc-2`, so the heading empties and the tab returns to the title
    // it had before.
    expect(wrapper.find('.view-header-title').text()).toBe('')
    expect(document.title).toBe('学习平台')
    wrapper.unmount()
  })
})
