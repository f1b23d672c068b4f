/*
 * Checks Flash detection with hand-made navigator objects and constructors, and the style sheet
 * callback with link elements whose sheet the test supplies. The user-agent text is passed in, so
 * the test page's own agent does not pick the branch. Cases that poll install fake timers before
 * the call and then advance them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkStyleOnload, supportFlash, type StyleLoadCallback } from './browser'

describe('supportFlash', () => {
  const flashType = { 'application/x-shockwave-flash': { enabledPlugin: {} }, length: 1 }
  // Acts as a constructor whose control is missing: supportFlash takes the throw from `new` as a
  // no.
  class Refusing {
    constructor() {
      throw new Error('no such control')
    }
  }
  it.each([
    ['the MIME type with its plug-in', { mimeTypes: flashType }, undefined, true],
    ['MIME types without Flash', { mimeTypes: { length: 2, 'application/pdf': {} } }, undefined, false],
    [
      'a disabled Flash MIME type',
      { mimeTypes: { length: 1, 'application/x-shockwave-flash': {} } },
      undefined,
      false,
    ],
    [
      'no MIME types, the plug-in listed',
      { mimeTypes: { length: 0 }, plugins: { 'Shockwave Flash': {} } },
      undefined,
      true,
    ],
    ['no MIME types, no plug-in', { mimeTypes: { length: 0 }, plugins: {} }, undefined, false],
    ['old IE with the control', {}, class {}, true],
    ['old IE without the control', {}, Refusing, false],
  ])('%s → %s', (_case, nav, activeX, expected) => {
    // An undefined constructor brings in the parameter default, so the rows with an empty MIME
    // list need a window without ActiveXObject to reach the plug-in list.
    expect(supportFlash(nav, activeX as never)).toBe(expected)
  })
})

describe('checkStyleOnload', () => {
  afterEach(() => vi.useRealTimers())
  const link = (sheet: unknown) => {
    const element = document.createElement('link')
    Object.defineProperty(element, 'sheet', { configurable: true, get: () => sheet })
    return element
  }
  const WEBKIT = 'Mozilla/5.0 AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
  const GECKO = 'Mozilla/5.0 (X11; Linux) Gecko/20100101 Firefox/115.0'

  it('should poll until the sheet is there, then call back once', () => {
    vi.useFakeTimers()
    let sheet: unknown = null
    const callback = vi.fn() as unknown as StyleLoadCallback
    const element = document.createElement('link')
    Object.defineProperty(element, 'sheet', { get: () => sheet })
    checkStyleOnload(element, callback, WEBKIT)
    vi.advanceTimersByTime(20)
    expect(callback).not.toHaveBeenCalled()
    // An object without cssRules is enough, because under a WebKit agent a sheet counts as loaded
    // by being there.
    sheet = {}
    vi.advanceTimersByTime(20)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.isCalled).toBe(true)
  })

  it.each([
    ['readable rules', { cssRules: [] }, 1],
    [
      'rules still loading (code 1000)',
      {
        get cssRules() {
          throw Object.assign(new Error('loading'), { code: 1000 })
        },
      },
      1,
    ],
    [
      'rules refused otherwise',
      {
        get cssRules() {
          // A code other than 1000 means not loaded, so polling goes on and the count stays 0.
          throw Object.assign(new Error('denied'), { code: 18 })
        },
      },
      0,
    ],
  ])('elsewhere than WebKit, a sheet with %s calls back %i times', (_case, sheet, calls) => {
    vi.useFakeTimers()
    const callback = vi.fn() as unknown as StyleLoadCallback
    checkStyleOnload(link(sheet), callback, GECKO)
    // The first poll runs inside the call itself, but a loaded sheet calls back from a 1 ms timer,
    // so time must move.
    vi.advanceTimersByTime(10)
    expect(callback).toHaveBeenCalledTimes(calls)
  })

  it('should use the old attachment where the element has one', () => {
    // With a null sheet polling would never call back, so the one call must come through the
    // attached handler; isCalled stops the second firing.
    const element = link(null) as HTMLLinkElement & { attachEvent?: unknown }
    let handler: (() => void) | undefined
    element.attachEvent = (event: string, fn: () => void) => event === 'onload' && (handler = fn)
    const callback = vi.fn() as unknown as StyleLoadCallback
    checkStyleOnload(element, callback, GECKO)
    handler?.()
    handler?.()
    expect(callback).toHaveBeenCalledTimes(1)
  })
})
