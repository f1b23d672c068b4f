import {
  AUTHORIZATION_COOKIE,
  CACHE_LOGIN_DATA,
  CACHE_LOGIN_KEY,
  CACHE_LOGIN_TOKEN,
  FREE_AUTH_APP_SCAN,
  USER_LOGOUT_STATE,
} from './keys'
import { CLIENT_DIR } from './paths'

// Where a sign-on page leaves the session for the client and the PC web client, and the cached login it may
// reuse. Cookies live as many seconds as the server granted, never longer.

/** The security service's session answer. */
export interface SessionAnswer {
  token_type?: string
  access_token?: string
  /** seconds */
  expires_in?: number | string
  userid?: string | number
  /** host of the company's PC web client */
  company_domain?: string
}

/** A session answer that can sign someone in. */
export interface Session extends SessionAnswer {
  token_type: string
  access_token: string
}

export const isSession = (answer: unknown): answer is Session =>
  !!answer &&
  typeof answer === 'object' &&
  typeof (answer as Session).access_token === 'string' &&
  !!(answer as Session).access_token &&
  typeof (answer as Session).token_type === 'string' &&
  !!(answer as Session).token_type

export interface CookieOptions {
  /** seconds; none, zero or not a number: a cookie of the browsing session */
  maxAge?: number | string
  path: string
  secure: boolean
}

/** The text that sets a cookie: encoded value, path, lifetime, SameSite=Lax, Secure on https. */
export function cookieText(name: string, value: string, options: CookieOptions): string {
  const parts = [name + '=' + encodeURIComponent(value), 'path=' + options.path]
  const seconds = Math.floor(Number(options.maxAge))
  if (Number.isFinite(seconds) && seconds > 0) parts.push('max-age=' + seconds)
  parts.push('SameSite=Lax')
  if (options.secure) parts.push('Secure')
  return parts.join('; ')
}

export interface CookieJar {
  read(): string
  write(text: string): void
}

export const documentCookies: CookieJar = {
  read: () => document.cookie,
  write: (text) => {
    document.cookie = text
  },
}

export function readCookie(name: string, jar: CookieJar = documentCookies): string | null {
  for (const part of jar.read().split(';')) {
    const at = part.indexOf('=')
    if (at < 0 || part.slice(0, at).trim() !== name) continue
    try {
      return decodeURIComponent(part.slice(at + 1).trim())
    } catch {
      return null
    }
  }
  return null
}

const isHttps = () => typeof location !== 'undefined' && location.protocol === 'https:'

/** Session cookie `authorization` for the whole site, then the logged-out mark cleared. */
export function saveCookie(
  tokenType: string,
  accessToken: string,
  expiresIn: number | string | undefined,
  jar: CookieJar = documentCookies,
): void {
  jar.write(
    cookieText(AUTHORIZATION_COOKIE, tokenType + '__' + accessToken, {
      maxAge: expiresIn,
      path: '/',
      secure: isHttps(),
    }),
  )
  localStorage.setItem(USER_LOGOUT_STATE, 'false')
}

/** The login cache of `loginCache` "1": token cookie of the pages' directory and {userid, company_domain}. */
export function saveLoginCache(session: Session, jar: CookieJar = documentCookies): void {
  const value = [session.token_type, session.access_token, String(session.expires_in ?? '')].join('__')
  jar.write(
    cookieText(CACHE_LOGIN_TOKEN, value, { maxAge: session.expires_in, path: CLIENT_DIR, secure: isHttps() }),
  )
  localStorage.setItem(
    CACHE_LOGIN_DATA,
    JSON.stringify({ userid: session.userid, company_domain: session.company_domain }),
  )
}

/** The cached login, unless the user signed out in the client since. */
export function isLoggedIn(jar: CookieJar = documentCookies): Session | null {
  if (localStorage.getItem(USER_LOGOUT_STATE) === 'true') return null
  const token = readCookie(CACHE_LOGIN_TOKEN, jar)
  const data = localStorage.getItem(CACHE_LOGIN_DATA)
  if (!token || !data) return null
  const parts = token.split('__')
  if (parts.length < 3) return null
  let record: { userid?: string | number; company_domain?: string } = {}
  try {
    record = JSON.parse(data) ?? {}
  } catch {
    return null
  }
  const session = {
    token_type: parts[0],
    access_token: parts.slice(1, -1).join('__'),
    expires_in: parts[parts.length - 1],
    userid: record.userid,
    company_domain: record.company_domain,
  }
  return isSession(session) ? session : null
}

/** What the client's sign-out takes away with its own session: the cached login of these pages. */
export function clearLoginCache(jar: CookieJar = documentCookies): void {
  jar.write(CACHE_LOGIN_TOKEN + '=; path=' + CLIENT_DIR + '; max-age=0')
  localStorage.removeItem(CACHE_LOGIN_DATA)
}

/** The sign-in cache record of a phone hand-over: nothing but the user id. */
export function writeLoginCacheKey(userid: SessionAnswer['userid']): void {
  localStorage.setItem(
    CACHE_LOGIN_KEY,
    JSON.stringify({
      _uname: '',
      _upwd: '',
      _companyname: '',
      PASSWORD_TYPE: '',
      displayDynamic: '',
      userid: userid ?? '',
    }),
  )
}

/** Tells the client's scanning whether the company's host app scans (`qrSwitch` 1) and for which company. */
export function h5CallAPPScanFlag(qrSwitch: string, companyId: string): void {
  sessionStorage.setItem(FREE_AUTH_APP_SCAN, JSON.stringify({ qrSwitch, companyId }))
}
