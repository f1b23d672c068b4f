// Host environment flags, worked out once from the web view's user agent and platform name.

const inBrowser = typeof window !== 'undefined'
const rawUA = inBrowser ? window.navigator.userAgent : ''
/**
 * Outside a browser this is false rather than an empty text, so callers must test it before using
 * string methods.
 */
const UA: string | false = inBrowser ? rawUA.toLowerCase() : false

const MOBILE_WORDS = [
  'phone',
  'pad',
  'pod',
  'iPhone',
  'iPod',
  'ios',
  'iPad',
  'Android',
  'Mobile',
  'BlackBerry',
  'IEMobile',
  'MQQBrowser',
  'JUC',
  'Fennec',
  'wOSBrowser',
  'BrowserNG',
  'WebOS',
  'Symbian',
  'Windows Phone',
]

export interface Env {
  inBrowser: boolean
  UA: string | false
  isIE: boolean
  isIE9: boolean
  isEdge: boolean
  /**
   * Also true for Windows NT agents, so it does not prove an Android device.
   */
  isAndroid: boolean
  isIOS: boolean
  isChrome: boolean
  isWechat: boolean
  isDingTalk: boolean
  isWXWork: boolean
  isFeishu: boolean
  isWelink: boolean
  /**
   * The matched word as the agent spells it, for example 'iPhone', or null; not a boolean.
   */
  isMobile: string | null
  /**
   * True when the platform name contains none of Linux, iPhone and iPad, otherwise null and never
   * false. Desktop Linux therefore gives null, and an empty platform name gives true.
   */
  isBrowser: true | null
  isPC: () => boolean
  isHttpsUrl: (url?: string | null) => boolean
  isHttpUrl: (url?: string | null) => boolean
}

export function detect(
  userAgent: string,
  platform: string,
  hasWindow = true,
): Omit<Env, 'isHttpsUrl' | 'isHttpUrl'> {
  // Without a window the text is empty, so each flag read from it is false; isMobile and isPC
  // still read userAgent itself.
  const lower = hasWindow ? userAgent.toLowerCase() : ''
  // "after the first character": an agent that starts with the marker does not count
  const pos = (marker: string) => lower.indexOf(marker) > 0
  // Worked out ahead of the result because isChrome needs it: Edge agents of this form contain
  // "chrome/" too.
  const isEdge = pos('edge/')
  // The earliest position in the agent wins, not the order of the list: in "iPhone" the match at
  // "i" comes before the one for "phone", so the result is 'iPhone'.
  const mobileMatch = new RegExp(MOBILE_WORDS.join('|'), 'i').exec(userAgent)
  return {
    inBrowser: hasWindow,
    UA: hasWindow ? lower : false,
    isIE: /msie|trident/.test(lower),
    isIE9: pos('msie 9.0'),
    isEdge,
    isAndroid: pos('android') || lower.includes('windows nt'),
    isIOS: /iphone|ipad|ipod|ios/.test(lower),
    isChrome: /chrome\/\d+/.test(lower) && !isEdge,
    isWechat: lower.includes('micromessenger'),
    isDingTalk: lower.includes('dingtalk'),
    isWXWork: lower.includes('wxwork'),
    isFeishu: lower.includes('feishu'),
    isWelink: lower.includes('weilink'),
    isMobile: mobileMatch ? mobileMatch[0] : null,
    isBrowser: ['Linux', 'iPhone', 'iPad'].some((p) => platform.includes(p)) ? null : true,
    isPC: () => !/Android|iPhone|SymbianOS|Windows Phone|iPad|iPod/.test(userAgent),
  }
}

/**
 * Runs once, when the module is loaded; the constants exported below keep these values even if the
 * agent changes later.
 */
const detected = detect(rawUA, inBrowser ? window.navigator.platform || '' : '', inBrowser)

/**
 * The first test turns null, undefined and '' into false before a string method is called on them.
 */
export const isHttpsUrl = (url?: string | null): boolean => !!url && url.toLowerCase().startsWith('https://')
export const isHttpUrl = (url?: string | null): boolean => !!url && url.toLowerCase().startsWith('http://')

export const {
  isIE,
  isIE9,
  isEdge,
  isAndroid,
  isIOS,
  isChrome,
  isWechat,
  isDingTalk,
  isWXWork,
  isFeishu,
  isWelink,
  isMobile,
  isBrowser,
} = detected
export { inBrowser, UA }

// isPC reads the agent at each call
export const isPC = (): boolean =>
  !/Android|iPhone|SymbianOS|Windows Phone|iPad|iPod/.test(inBrowser ? window.navigator.userAgent : '')

/**
 * isPC must come after the spread: it replaces the version bound to the agent read at load time.
 */
const env: Env = { ...detected, isPC, isHttpsUrl, isHttpUrl }
export default env
