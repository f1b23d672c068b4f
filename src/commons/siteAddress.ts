// The site found by company name becomes the base of every later request and is kept across restarts,
// so only a plain web address of the expected form is taken: http(s), a host, an optional path, nothing else.

/** local storage: the site root the user switched to by company name (the key is the sign-in road's) */
export { APP_URL_TEMP_ROOT as SITE_ROOT_KEY } from '../store/loginKeys'

/** The origin of a web address (relative ones resolve against the page), or null for other schemes and for
 * addresses that carry credentials. */
export function webOrigin(address: string | null | undefined, base?: string): string | null {
  if (!address) return null
  try {
    const url = new URL(address, base ?? (typeof window === 'undefined' ? undefined : window.location.href))
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (url.username || url.password) return null
    return url.origin
  } catch {
    return null
  }
}

const HOST_LABEL = /^(?!-)[a-z\d-]{1,63}(?<!-)$/i

function isHost(hostname: string): boolean {
  if (!hostname || hostname.length > 253) return false
  if (/^\[[\da-f:.]+\]$/i.test(hostname)) return true
  return hostname.split('.').every((label) => HOST_LABEL.test(label))
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

export interface SiteCheck {
  /**
   * a development setting, where plain http is taken: a development build (the default), or a site on the
   * developer's own machine
   */
  development?: boolean
}

const developing = (given: SiteCheck): boolean => given.development ?? import.meta.env.DEV

/** The site lookup named a plain http site outside a development setting: the client keeps its own server. */
export class PlainHttpSite extends Error {
  constructor() {
    super('the site of the company is plain http')
    this.name = 'PlainHttpSite'
  }
}

/**
 * True for a site root of the expected form that is refused only because it is plain http outside a
 * development setting: the password would travel in clear to it.
 */
export function isPlainHttpSite(value: unknown, check: SiteCheck = {}): boolean {
  return (
    acceptAccessAddress(value, { development: true }) !== null && acceptAccessAddress(value, check) === null
  )
}

/**
 * The site root for an `accessAddress` of the site lookup: "scheme://host[:port][/path]" without a trailing
 * slash, or null when the value is no such address (other schemes, relative paths, credentials, query or
 * fragment, white space or control characters) or is plain http outside a development setting.
 */
export function acceptAccessAddress(value: unknown, check: SiteCheck = {}): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  // eslint-disable-next-line no-control-regex
  if (!text || /[\s\u0000-\u001f\u007f\\]/.test(text)) return null
  if (!/^https?:\/\/[^/]/i.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password || url.search || url.hash || text.includes('?') || text.includes('#'))
    return null
  if (!isHost(url.hostname)) return null
  if (url.protocol === 'http:' && !developing(check) && !LOOPBACK.test(url.hostname)) return null
  // the URL parser folds dot segments away: refuse them in the text as given
  if (/\/\.{1,2}(\/|$)|%2e/i.test(text.replace(/^https?:\/\//i, '/'))) return null
  const path = url.pathname.replace(/\/+$/, '')
  return url.origin + path
}
