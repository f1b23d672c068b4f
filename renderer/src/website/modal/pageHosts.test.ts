/*
 * Mounts whole pages from served definitions and follows what a user would see, together with the
 * pool of store namespaces behind it. A page host takes the first free name of the pool when it
 * opens and puts it back at the end when it goes, so the order of the pool shows both steps. These
 * tests run on real timers and therefore wait for delays and for parts loaded on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import { dropTestHost, testHost } from '../../test/host'
import { fillNamespacePool } from '../store'
import FormBuild from './FormBuild.vue'

type Rec = Record<string, unknown>

/**
 * `rest` is spread last, so it can add an action model or replace a default.
 */
const text = (compName: string, uid: string, compAttr: Rec = {}, rest: Rec = {}) => ({
  compName,
  type: 'base',
  sourceType: 1,
  compAttr: { uid, ...compAttr },
  ...rest,
})
const write = (uid: string, value: unknown) => ({
  type: 'setVal',
  setConfig: [{ code: [2, uid, '$value'], assignType: 1, rightValue: value }],
})
/**
 * Reads the list anew on each call, because opening and closing pages changes it.
 */
const pool = () => window.kvbPaaS?.vuexNameSpaceLists ?? []
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// Pages are unmounted first, while the store and registry they were using still exist.
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
  dropTestHost()
})

describe('a page opened in the common modal', () => {
  it('draws under a pooled namespace, runs the user-close actions on the cross, and gives the name back once', async () => {
    // The click on page `p-1` runs this action. Its `userReturnActions` write to the `status`
    // field of the opener, which is how the test can tell that the cross was treated as a close by
    // the user.
    const open = {
      type: 'setSystemAction',
      params: {
        type: 'openPage',
        openType: 'modal',
        targetPage: { id: 'p-2', name: '详情', paramList: [] },
        jumpPopConfig: { style: 'all', wholeStyle: 'default', title: '详情' },
        userReturnActions: [write('status', '已关闭')],
      },
    }
    servePage('p-1', {
      pageInfor: [
        text(
          'test-text',
          'status',
          { text: '未打开' },
          { actionModel: { actionData: [{ eventType: 'click', actions: [open] }] } },
        ),
      ],
    })
    servePage('p-2', { pageInfor: [text('test-text', 'detail', { text: '详情页' })] })
    const page = await mountPage({ page: { id: 'p-1' } })
    // A copy, so that later changes to the pool do not alter the expected value.
    const before = [...pool()]
    await page.wrapper.find('.elementDstatus .customStyleWrap').trigger('click')
    await settle()
    const modal = document.querySelector('.mobile-modal')
    expect(modal?.querySelector('.test-text')?.textContent).toBe('详情页')
    expect(modal?.querySelector('.website-modal')).not.toBeNull()
    expect(pool()).toEqual(before.slice(1))
    const taken = before[0]
    // The dotted path looks inside the store module named by the taken namespace, proving that the
    // opened page's record was loaded there.
    expect(page.host.store.state).toHaveProperty(taken + '.PageInfor.0.compAttr.uid', 'detail')

    ;(modal?.querySelector('.mobile-modal-header .close') as HTMLElement).click()
    // Real time, long enough for the modal's 100 ms delay before it hides.
    await wait(150)
    await settle()
    expect(document.querySelector('.mobile-modal .test-text')).toBeNull()
    expect(page.wrapper.find('.elementDstatus .test-text').text()).toBe('已关闭')
    // Exact equality also rules out a second return, which would leave the name in the list twice.
    // The store module stays registered for the next page that takes the name.
    expect(pool()).toEqual([...before.slice(1), taken])
    expect(page.host.store.hasModule(taken)).toBe(true)
  })
})

describe('the page host', () => {
  const host = () => {
    const app = testHost()
    // Two names, `dynamicPage1` and `dynamicPage2`, are enough to tell a name returned at the end
    // from one never taken.
    fillNamespacePool(app.store as never, 2)
    return app
  }

  it('shows an address of its own site in a frame by default, and gives its pooled name back', () => {
    const app = host()
    const wrapper = mount(FormBuild, {
      props: { url: '/app/wechat/#/website/1/default' },
      global: { plugins: [app.store, app.router] },
    })
    expect(wrapper.find('iframe.form-iframe').attributes('src')).toBe(
      'http://client.halvex.test/app/wechat/#/website/1/default',
    )
    expect(pool()).toEqual(['dynamicPage2'])
    wrapper.unmount()
    expect(pool()).toEqual(['dynamicPage2', 'dynamicPage1'])
  })

  // One address has a foreign origin, the other a scheme that is not http(s). The iframe element
  // itself must still be found, as `attributes` throws on a missing one; it just carries no `src`.
  it.each(['https://elsewhere.example/page', 'javascript:alert(1)'])('shows no frame for %s', (url) => {
    const app = host()
    const wrapper = mount(FormBuild, { props: { url }, global: { plugins: [app.store, app.router] } })
    expect(wrapper.find('iframe').attributes('src')).toBeUndefined()
    wrapper.unmount()
  })

  it('draws a new page root for a new page id, keeping its namespace', async () => {
    servePage('a', { pageInfor: [text('test-text', 'x', { text: '页面A' })] })
    servePage('b', { pageInfor: [text('test-text', 'x', { text: '页面B' })] })
    // Reactive, so that replacing `renderParams` below reaches the page already mounted.
    const props = reactive({ renderMode: 'notIframe', renderParams: { appID: 'a' } })
    const page = await mountPage(props, {}, 'formBuild')
    // Looked up on each call, since the root instance is expected to be replaced.
    const root = () => page.wrapper.findComponent({ name: 'PageRoot' })
    const shown = () => page.wrapper.find('.test-text').text()
    await settle()
    // the page root is loaded on demand
    await vi.waitFor(() => expect(shown()).toBe('页面A'))
    const first = root().vm
    props.renderParams = { appID: 'b' }
    await vi.waitFor(() => expect(shown()).toBe('页面B'))
    // Both pages use the uid `x`, so a reused root could carry state of the first page into the
    // second; a different instance excludes that, while the namespace stays the one taken at the
    // start.
    expect(root().vm).not.toBe(first)
    expect((root().vm as unknown as { vuexNameSpace: string }).vuexNameSpace).toBe('dynamicPage1')
  })
})
