/*
 * Checks what the page address, the frames and the cookies tell about where a page runs. Most
 * cases first set the address with `visit`, since the platform functions read it afresh at each
 * call; the frame cases build real nested iframes or a stand-alone window object.
 */
import { describe, expect, it } from 'vitest'
import { visit } from '../../test/host'
import { getCompHost, getCookie, getForemostWindow, getRequestBase, getRequestPlatform } from './platform'

describe('the platform of a page', () => {
  // "#/websites/1" is no website page, because the route name must be followed by "/", "?" or the
  // end. An undefined platform shares the base "/gwapi/v1" with "paas".
  it.each([
    ['#/website/1234/default', 'saas'],
    ['#/website/1234/default?permitEnable=0', 'paas'],
    ['#/website-alias/portal', 'saas'],
    ['#/workflow/extendFlow/1', 'saas'],
    ['#/workflow/businessportal', 'saas'],
    ['#/workflow/flowform?id=1', 'saas'],
    ['#/center?useType=personal', 'saas'],
    ['#/workflow/flowRecord', 'saas'],
    ['#/workflow/flowChart', 'saas'],
    ['#/home/center', undefined],
    ['#/websites/1', undefined],
  ])('%s → %s', (address, platform) => {
    visit(address)
    expect(getRequestPlatform()).toBe(platform)
    expect(getRequestBase()).toBe(platform === 'saas' ? '/api/v1' : '/gwapi/v1')
  })
})

describe('the window and the host of a page', () => {
  function frame(parent: Document): Window {
    const element = parent.createElement('iframe')
    parent.body.appendChild(element)
    return element.contentWindow as Window
  }

  it('should find the outermost page window from a frame nested twice', () => {
    const inner = frame(frame(document).document)
    // the test runner's window is a proxy of the page's: the documents tell the windows apart
    expect(getForemostWindow(inner).document).toBe(document)
    // A marker in the middle frame ends the climb there, before the outermost window is reached.
    const marker = document.createElement('div')
    marker.className = 'website-foremost'
    const middle = inner.parent
    middle.document.body.appendChild(marker)
    expect(getForemostWindow(inner).document).toBe(middle.document)
  })

  it('should stop below a parent it cannot read', () => {
    const foreign = {
      get document(): Document {
        throw new DOMException('blocked', 'SecurityError')
      },
    }
    // The parent differs from the window itself, so its document is read; that throws, and the
    // search answers with the last readable window.
    const own = { document, parent: foreign } as unknown as Window
    expect(getForemostWindow(own)).toBe(own)
  })

  it("should take the component host from the app's own folder, never from the address", () => {
    visit('#/p?host=https%3A%2F%2Fevil.test')
    localStorage.setItem('comp-host', 'https://evil.test')
    expect(getCompHost()).toBe('http://client.halvex.test/app/wechat')
  })

  it('should read a cookie by its name', () => {
    document.cookie = 'lang=zh%2Dcn'
    // Its name ends in "lang", so a search by substring could confuse the two; names are compared
    // whole.
    document.cookie = 'xlang=en'
    expect(getCookie('lang')).toBe('zh-cn')
    expect(getCookie('missing')).toBe('')
  })
})
