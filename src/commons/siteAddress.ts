// The site found by company name becomes the base of every later request and is kept across restarts,
// so only a plain web address of the expected form is taken: http(s), a host, an optional path, nothing else;
// another host than the client's own only over https, or the password would travel to it in clear.

import { edition } from './edition'

/** local storage: the site root the user switched to by company name (the sign-in road keeps it, ../store/loginKeys) */
export const SITE_ROOT_KEY = '_app_url_temp_root'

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

export interface SiteCheck {
  /** the origins taken over plain http: the client's own and the edition's server (the default) */
  ownOrigins?: readonly string[]
}

/** The origins a sign-in already goes to without a switch: the page's own and the edition's server. */
function ownOrigins(given: SiteCheck): readonly string[] {
  if (given.ownOrigins) return given.ownOrigins
  const page = typeof window === 'undefined' ? null : webOrigin(window.location.href)
  return [page, webOrigin(edition('_domain_'))].filter((origin): origin is string => !!origin)
}

/** The site lookup named a plain http site on another host: the client keeps its own server. */
export class PlainHttpSite extends Error {
  constructor() {
    super('the site of the company is plain http')
    this.name = 'PlainHttpSite'
  }
}

/** The address as a URL when it has the form of a site root, whatever the scheme's safety. */
function siteUrl(value: unknown): URL | null {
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
  // the URL parser folds dot segments away: refuse them in the text as given
  if (/\/\.{1,2}(\/|$)|%2e/i.test(text.replace(/^https?:\/\//i, '/'))) return null
  return url
}

const plainElsewhere = (url: URL, check: SiteCheck): boolean =>
  url.protocol === 'http:' && !ownOrigins(check).includes(url.origin)

/**
 * True for a site root of the expected form that is refused only because it is plain http on another host:
 * the password would travel in clear to it.
 */
export function isPlainHttpSite(value: unknown, check: SiteCheck = {}): boolean {
  const url = siteUrl(value)
  return !!url && plainElsewhere(url, check)
}

/**
 * The site root for an `accessAddress` of the site lookup: "scheme://host[:port][/path]" without a trailing
 * slash, or null when the value is no such address (other schemes, relative paths, credentials, query or
 * fragment, white space or control characters) or is plain http on another host than the client's own.
 */
export function acceptAccessAddress(value: unknown, check: SiteCheck = {}): string | null {
  const url = siteUrl(value)
  if (!url || plainElsewhere(url, check)) return null
  return url.origin + url.pathname.replace(/\/+$/, '')
}
