// Browser detection from the user-agent text.

const agent = () => navigator.userAgent

function wholeAfter(text: string, marker: string): number {
  const at = text.indexOf(marker) + marker.length
  return parseInt(text.slice(at, text.indexOf('.', at)), 10)
}

/** The Internet Explorer or old Edge version; false in every other browser. */
export function detectIE(ua = agent()): number | false {
  if (ua.includes('MSIE ')) return wholeAfter(ua, 'MSIE ')
  if (ua.includes('Trident/')) return wholeAfter(ua, 'rv:')
  if (ua.includes('Edge/')) return wholeAfter(ua, 'Edge/')
  return false
}

const versionOf = (name: string, ua: string) => {
  const found = ua.toLowerCase().match(new RegExp(name + '\\/(\\d+)'))
  return found ? Number(found[1]) : NaN
}

export const googleVersion = (ua = agent()): number => versionOf('chrome', ua)
export const firefoxVersion = (ua = agent()): number => versionOf('firefox', ua)

interface FlashNavigator {
  mimeTypes?: { length: number; [type: string]: unknown }
  plugins?: { [name: string]: unknown }
}
type ActiveX = new (name: string) => unknown

/** Whether the browser has the Flash plug-in: by its MIME type, its plug-in or, in old IE, its ActiveX object. */
export function supportFlash(
  nav: FlashNavigator = navigator as unknown as FlashNavigator,
  activeX = (window as unknown as { ActiveXObject?: ActiveX }).ActiveXObject,
): boolean {
  if (nav.mimeTypes && nav.mimeTypes.length) {
    const type = nav.mimeTypes['application/x-shockwave-flash'] as { enabledPlugin?: unknown } | undefined
    return !!type?.enabledPlugin
  }
  if (!activeX) return !!nav.plugins?.['Shockwave Flash']
  try {
    new activeX('ShockwaveFlash.ShockwaveFlash')
    return true
  } catch {
    return false
  }
}

/** A style sheet's load callback; its mark is set once it has been called. */
export type StyleLoadCallback = (() => void) & { isCalled?: boolean }

// the error code old Firefox raised when the rules of a sheet still loading were read
const SHEET_LOADING = 1000

function sheetLoaded(link: HTMLLinkElement, webkit: boolean): boolean {
  const sheet = link.sheet
  if (!sheet) return false
  if (webkit) return true
  try {
    return !!sheet.cssRules
  } catch (failure) {
    return (failure as { code?: number }).code === SHEET_LOADING
  }
}

/**
 * Calls back once the sheet of a link element has loaded: through the old IE attachment where there is one, else
 * by polling every millisecond, since old browsers fire no load event on a link.
 */
export function checkStyleOnload(link: HTMLLinkElement, callback: StyleLoadCallback, ua = agent()): void {
  const call = () => {
    if (callback.isCalled) return
    callback.isCalled = true
    callback()
  }
  const attach = (link as unknown as { attachEvent?: (event: string, handler: () => void) => void })
    .attachEvent
  if (typeof attach === 'function') return attach.call(link, 'onload', call)
  const webkit = /webkit/i.test(ua)
  const poll = () => {
    if (callback.isCalled) return
    const loaded = sheetLoaded(link, webkit)
    setTimeout(loaded ? call : poll, 1)
  }
  poll()
}
