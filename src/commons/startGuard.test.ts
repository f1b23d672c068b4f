import { describe, expect, it } from 'vitest'
import { guardStart, inForeignFrame, showRefusal, StartRefused, startRefusal } from './startGuard'

/** A window as start-up sees it: its top page, and whether its storage answers. */
function windowOf({
  top = 'self',
  storage = true,
}: {
  top?: 'self' | 'same' | 'foreign'
  storage?: boolean
}) {
  const location = { origin: 'https://m.demo.test' }
  const self = {} as Record<string, unknown>
  // The same object must serve as self and top, because inForeignFrame compares them by identity
  // before it reads any origin.
  const topPage =
    top === 'self'
      ? self
      : {
          get location() {
            if (top === 'foreign') throw new DOMException('Blocked a frame', 'SecurityError')
            return { origin: 'https://m.demo.test' }
          },
        }
  const localStorage = {
    setItem() {
      if (!storage) throw new DOMException('The operation is insecure.', 'SecurityError')
    },
    removeItem() {},
    getItem: () => null,
  }
  // The top page is copied as a reference, so its throwing location getter runs only when
  // inForeignFrame reads it.
  return Object.assign(self, { self, top: topPage, location, localStorage, document }) as unknown as Window
}

describe('where the client starts', () => {
  it.each([
    [{}, null],
    [{ top: 'same' as const }, null],
    [{ top: 'foreign' as const }, 'foreignFrame'],
    [{ top: 'foreign' as const, storage: false }, 'foreignFrame'],
    [{ storage: false }, 'noStorage'],
  ])('%j → %s', (given, refusal) => {
    // With a foreign top and refused storage together the reason is foreignFrame, since the frame
    // is tested first.
    expect(startRefusal(windowOf(given))).toBe(refusal)
  })

  it('should read a top page of another origin that answers as foreign', () => {
    const win = windowOf({ top: 'same' })
    // This top answers without throwing, so the result comes from comparing origins and not from
    // the catch.
    Object.assign(win, { top: { location: { origin: 'https://evil.example' } } })
    expect(inForeignFrame(win)).toBe(true)
  })

  it.each([
    [{ top: 'foreign' as const }, '学习平台不能在其他网站的页面中打开，请直接访问学习平台'],
    [
      { storage: false },
      '浏览器禁止了本站保存数据，无法登录。请在浏览器设置中允许本站使用 Cookie 和网站数据后刷新页面',
    ],
  ])('should stop with its message alone on the page (%j)', (given, message) => {
    document.body.innerHTML = '<div id="eLoading" class="alsc init"></div><div id="app"></div>'
    expect(() => guardStart(windowOf(given))).toThrow(StartRefused)
    // No await is needed: unless English is chosen, showRefusal replaces the body before its
    // promise is returned, thus before the throw.
    expect(document.querySelector('#app')).toBeNull()
    expect(document.querySelector('.start-refused')?.textContent).toBe(message)
  })

  it('should go on where it may start', () => {
    document.body.innerHTML = '<div id="app"></div>'
    expect(() => guardStart(windowOf({}))).not.toThrow()
    expect(document.querySelector('#app')).not.toBeNull()
  })

  it('should say it in English to a user who chose English', async () => {
    localStorage.setItem('LanguageSelection', 'en')
    // The English texts come by a dynamic import, so the message exists only after this promise
    // resolves.
    await showRefusal('foreignFrame')
    expect(document.querySelector('.start-refused')?.textContent).toMatch(
      /^The learning platform cannot be opened/,
    )
  })
})
