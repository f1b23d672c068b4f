import { detect } from '../../src/commons/utils/env'
import { TEXTS } from '../errors'
import { PC_TOKEN_RECORD, PHONE_TOKEN_RECORD } from '../keys'
import type { PageContext } from '../page'
import { CLIENT_DIR } from '../paths'
import { signOnSettings } from '../settings'

// oauth2-center.html: another application gets the signed-in user's token as `code` at its callback address,
// like the redirect step of OAuth 2.0. Only the callbacks of the configured applications receive one.

/** A parameter of the query, URI-decoded once; null when absent or not decodable. */
export function oauthParam(name: string, search: string): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=')
    if ((at < 0 ? pair : pair.slice(0, at)) !== name) continue
    try {
      return decodeURIComponent(at < 0 ? '' : pair.slice(at + 1))
    } catch {
      return null
    }
  }
  return null
}

const segmentPrefix = (prefix: string, path: string) =>
  prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix || path.startsWith(prefix + '/')

/**
 * The callback as a parsed address when it lies under an allowed entry: same scheme, host and port, and a path
 * under the entry's path on a segment boundary; no user name or password. Null otherwise.
 */
export function allowedTarget(address: string, allowed: readonly string[]): URL | null {
  let target: URL
  try {
    target = new URL(address)
  } catch {
    return null
  }
  if (target.username || target.password || !/^https?:$/.test(target.protocol)) return null
  for (const entry of allowed) {
    let base: URL
    try {
      base = new URL(entry)
    } catch {
      continue
    }
    if (
      base.protocol === target.protocol &&
      base.host === target.host &&
      segmentPrefix(base.pathname, target.pathname)
    )
      return target
  }
  return null
}

function storedToken(key: string, field: string): string | null {
  try {
    const record = JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown> | null
    const token = record?.[field]
    // the phone client's record says when it runs out
    if (typeof record?.expiresAt === 'number' && record.expiresAt <= Date.now()) return null
    return typeof token === 'string' && token ? token : null
  } catch {
    // an unreadable record is no session
    return null
  }
}

/** The signed-in user's access token: the PC web client's on a PC, the phone client's on a phone. */
export function sessionToken(userAgent: string): string | null {
  return detect(userAgent, '').isPC()
    ? storedToken(PC_TOKEN_RECORD, 'access_token')
    : storedToken(PHONE_TOKEN_RECORD, 'accessToken')
}

export function init(page: PageContext, allowed: readonly string[] = signOnSettings.oauthCallbacks): void {
  const search = page.url.search
  const redirectUri = oauthParam('redirect_uri', search)
  const target = redirectUri === null ? null : allowedTarget(redirectUri, allowed)
  page.view.busy(false)
  if (!target) {
    page.view.say(TEXTS.callbackRefused)
    return
  }
  const token = oauthParam('code', search) ?? sessionToken(page.userAgent)
  if (!token) {
    const isPC = detect(page.userAgent, '').isPC()
    page.view.offerSignIn(TEXTS.noSession, page.url.origin + (isPC ? '/' : CLIENT_DIR + '#/login'))
    return
  }
  target.searchParams.set('code', token)
  const state = oauthParam('state', search)
  if (state !== null) target.searchParams.set('state', state)
  page.nav.replace(target.href)
}
