import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '../testKit'
import IframeView, { IFRAME_SANDBOX, frameAddress, frameOrigin } from './IframeView.vue'
import { closeIframe, openIframe } from './index'

afterEach(() => {
  vi.useRealTimers()
})

async function shown(url = 'https://docs.example.com/page?x=1', title = '') {
  const kit = await mountKit(IframeView, { attachTo: document.body })
  Object.assign(kit.vm, { url, title, value: true })
  await flushPromises()
  return kit
}

describe('IframeView', () => {
  it('should frame the page without ever combining scripts, same-origin and top navigation', async () => {
    const { wrapper } = await shown()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('name')).toBe('myIframe')
    expect(frame.attributes('src')).toBe('https://docs.example.com/page?x=1')
    const tokens = frame.attributes('sandbox')!.split(' ')
    expect(tokens).toEqual(IFRAME_SANDBOX.split(' '))
    expect(
      ['allow-scripts', 'allow-same-origin', 'allow-top-navigation'].every((t) => tokens.includes(t)),
    ).toBe(false)
    expect(tokens).not.toContain('allow-top-navigation')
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
    vi.advanceTimersByTime(200)
    await kit.wrapper.find('.c-iframe-back').trigger('click')
    const message = { data: { code: 'success', msg: 'close', type: 'outResource' } }
    expect(post.mock.calls).toEqual([
      [message, 'https://docs.example.com'],
      [message, 'https://docs.example.com'],
    ])
    expect(callback.mock.calls).toEqual([['cancel'], ['cancel']])
    expect(kit.vm.value).toBe(true)
    vi.advanceTimersByTime(300)
    expect(kit.vm.value).toBe(false)
    kit.wrapper.unmount()
  })

  it.each([
    ['https://a.example.com/x', 'https://a.example.com/x'],
    ['http://a.example.com', 'http://a.example.com'],
    ['./help/index.html', './help/index.html'],
    ['javascript:alert(document.cookie)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
  ])('should frame %j as %j', (url, expected) => {
    expect(frameAddress(url)).toBe(expected)
  })

  it('should draw no frame for an address that is not a web page', async () => {
    const { wrapper } = await shown('javascript:alert(1)')
    expect(wrapper.find('iframe').exists()).toBe(false)
    wrapper.unmount()
  })

  it('should address a relative page at the client origin', () => {
    expect(frameOrigin('./help.html')).toBe(window.location.origin)
  })
})

describe('IframeView opener', () => {
  it('should open one view over the page and close it as the back arrow does', async () => {
    vi.useFakeTimers()
    const callback = vi.fn()
    const view = openIframe({ url: 'https://docs.example.com/a', title: '文档', callback })
    await flushPromises()
    expect(document.body.querySelector('iframe[name="myIframe"]')?.getAttribute('src')).toBe(
      'https://docs.example.com/a',
    )
    expect(openIframe({ url: 'https://docs.example.com/b' })).toBe(view)
    await flushPromises()
    expect(view.title).toBe('')
    closeIframe()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(document.body.querySelector('iframe[name="myIframe"]')).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })
})
