/*
 * Checks a view that frames a web page, first mounted directly and then through the opener, which
 * keeps one shared view. The direct cases go through shown, then read the drawn frame or spy on
 * the message sent to its window. Closing works in two steps: the message and the callback come at
 * once, the hiding later, so cases that check the hiding step fake timers. Real timers are
 * restored after each case, because a leftover fake clock would hold up the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/test/kit'
import IframeView from './IframeView.vue'
import { closeIframe, openIframe } from './index'
import { setVm } from '@/commons/setVm'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Attached to the body because an iframe has a contentWindow only while it is in a document, and
 * the postMessage spies need one. The values are set on the instance after mounting, and the flush
 * lets the frame render before the caller looks for it. Passing undefined as url takes the default
 * address.
 */
async function shown(url = 'https://docs.example.com/page?x=1', title = '') {
  const kit = await mountKit(IframeView, { attachTo: document.body })
  Object.assign(kit.vm, { url, title, value: true })
  await flushPromises()
  return kit
}

describe('IframeView', () => {
  it('should frame an outside page without top navigation', async () => {
    const { wrapper } = await shown()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('name')).toBe('myIframe')
    expect(frame.attributes('src')).toBe('https://docs.example.com/page?x=1')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals')
    expect(wrapper.find('#CIframe').classes()).toEqual(['app-page-jumpOut-wrapper', 'c-iframe'])
    expect(wrapper.find('header').classes()).toEqual(
      expect.arrayContaining(['navBg', 'navIcon', 'navBg-box-bottom']),
    )
    wrapper.unmount()
  })

  it('should say "关闭" beside the back arrow only when there is no title', async () => {
    const untitled = await shown()
    expect(untitled.wrapper.find('.c-iframe-close').text()).toBe('关闭')
    untitled.wrapper.unmount()
    const titled = await shown(undefined, '帮助中心')
    expect(titled.wrapper.find('.c-iframe-close').exists()).toBe(false)
    expect(titled.wrapper.find('.c-iframe-title').text()).toBe('帮助中心')
    titled.wrapper.unmount()
  })

  it('should tell only the framed page, at its own origin, before hiding; twice for two closes', async () => {
    vi.useFakeTimers()
    const kit = await shown()
    const callback = vi.fn()
    kit.vm.callback = callback
    const frame = kit.wrapper.find('iframe').element as HTMLIFrameElement
    const post = vi.spyOn(frame.contentWindow!, 'postMessage')
    await kit.wrapper.find('.c-iframe-back').trigger('click')
    // 200 ms is shorter than the hiding delay, so the second click still finds an open view.
    vi.advanceTimersByTime(200)
    await kit.wrapper.find('.c-iframe-back').trigger('click')
    const message = { data: { code: 'success', msg: 'close', type: 'outResource' } }
    expect(post.mock.calls).toEqual([
      [message, 'https://docs.example.com'],
      [message, 'https://docs.example.com'],
    ])
    expect(callback.mock.calls).toEqual([['cancel'], ['cancel']])
    // Still open at 200 ms; the next 300 ms bring the clock to 500 ms after the first click, and
    // by then the view has hidden.
    expect(kit.vm.value).toBe(true)
    vi.advanceTimersByTime(300)
    expect(kit.vm.value).toBe(false)
    kit.wrapper.unmount()
  })

  // a page of the client's origin framed with scripts and same-origin could read the parent's token
  it('should frame a page of the client without same-origin rights, telling it of the close at any origin', async () => {
    const kit = await shown('./help/index.html')
    const frame = kit.wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-modals')
    const post = vi.spyOn((frame.element as HTMLIFrameElement).contentWindow!, 'postMessage')
    await kit.wrapper.find('.c-iframe-back').trigger('click')
    // A frame sandboxed without allow-same-origin has an opaque origin that no named target origin
    // matches, so only '*' gets the message delivered.
    expect(post.mock.calls[0][1]).toBe('*')
    kit.wrapper.unmount()
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/p'],
    [''],
  ])('should draw no frame for %j', async (url) => {
    const { wrapper } = await shown(url)
    expect(wrapper.find('iframe').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('IframeView opener', () => {
  it('should open one view over the page and close it as the back arrow does', async () => {
    // the opener draws the view in the client's context: its texts are the client's translations
    const root = await mountKit({ template: '<div />' })
    // The opener takes its app context from the registered root when it first mounts the view, so
    // the root must be set before openIframe.
    setVm(root.vm)
    vi.useFakeTimers()
    const callback = vi.fn()
    const view = openIframe({ url: 'https://docs.example.com/a', title: '文档', callback })
    await flushPromises()
    expect(document.body.querySelector('iframe[name="myIframe"]')?.getAttribute('src')).toBe(
      'https://docs.example.com/a',
    )
    // This call gives no title or callback, and the opener then resets them to '' and null. Hence
    // the close text is back, and the first callback stays uncalled when the view closes.
    expect(openIframe({ url: 'https://docs.example.com/b' })).toBe(view)
    await flushPromises()
    expect(view.title).toBe('')
    expect(document.body.querySelector('.c-iframe-close')?.textContent).toBe('关闭')
    closeIframe()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(document.body.querySelector('iframe[name="myIframe"]')).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })
})
