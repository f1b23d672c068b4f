import { afterEach, describe, expect, it } from 'vitest'
import { testStore } from '../src/test/kit'
import { COOKIE_NAME, TOKEN_RECORD_KEY, USER_LOGOUT_STATE_KEY } from '../src/store/login'
import { CACHE_LOGIN_KEY as CLIENT_CACHE_LOGIN_KEY, getLocalUserInfo } from '../src/commons/utils/storage'
import { FREE_AUTH_APP_SCAN as CLIENT_SCAN_KEY, scanCompanyId } from '../src/commons/customerUtils/scanBridge'
import * as keys from './keys'
import {
  cookieText,
  h5CallAPPScanFlag,
  isLoggedIn,
  saveCookie,
  saveLoginCache,
  writeLoginCacheKey,
  type CookieJar,
} from './session'
import { clearSignOnCookies, fakePage } from './testing'

const session = { token_type: 'Bearer', access_token: 'demo-token-1', expires_in: 7200, userid: 'u-demo-001' }

/** A jar that keeps what was written, for the attributes a document never reads back. */
const recordingJar = (): CookieJar & { texts: string[] } => {
  const texts: string[] = []
  return { texts, read: () => document.cookie, write: (text) => (texts.push(text), (document.cookie = text)) }
}

afterEach(clearSignOnCookies)

describe('cookie lifetimes', () => {
  it.each([
    [
      '7200 s live 7200 s',
      { maxAge: 7200, path: '/', secure: false },
      'a=v; path=/; max-age=7200; SameSite=Lax',
    ],
    [
      'a text count is read as seconds',
      { maxAge: '60', path: '/', secure: false },
      'a=v; path=/; max-age=60; SameSite=Lax',
    ],
    [
      'no lifetime: for the session',
      { path: '/app/wechat/', secure: false },
      'a=v; path=/app/wechat/; SameSite=Lax',
    ],
    [
      'a broken lifetime: for the session',
      { maxAge: 'x', path: '/', secure: false },
      'a=v; path=/; SameSite=Lax',
    ],
    [
      'https: Secure',
      { maxAge: 10, path: '/', secure: true },
      'a=v; path=/; max-age=10; SameSite=Lax; Secure',
    ],
  ])('%s', (_case, options, expected) => {
    expect(cookieText('a', 'v', options)).toBe(expected)
  })

  it('should give the session and the cached login the lifetime the server granted', () => {
    const jar = recordingJar()
    saveCookie(session.token_type, session.access_token, session.expires_in, jar)
    saveLoginCache(session, jar)
    expect(jar.texts).toEqual([
      'authorization=Bearer__demo-token-1; path=/; max-age=7200; SameSite=Lax',
      'cacheLoginToken=Bearer__demo-token-1__7200; path=/app/wechat/; max-age=7200; SameSite=Lax',
    ])
  })
})

describe('the session handed to the client', () => {
  it("should be picked up by the client's store at start", () => {
    saveCookie(session.token_type, session.access_token, session.expires_in)
    expect(localStorage.getItem(USER_LOGOUT_STATE_KEY)).toBe('false')
    expect(testStore().state().login).toMatchObject({ isLogin: true, authorization: 'Bearer__demo-token-1' })
  })

  it('should leave a sign-in cache record the client reads, without a password', () => {
    writeLoginCacheKey(session.userid)
    // the client's reader drops the (empty) password field
    expect(getLocalUserInfo()).toEqual({
      _uname: '',
      _companyname: '',
      PASSWORD_TYPE: '',
      displayDynamic: '',
      userid: 'u-demo-001',
    })
  })

  it("should switch the company's scanning on for the client", () => {
    h5CallAPPScanFlag('1', 'acme01')
    expect(scanCompanyId()).toBe('acme01')
  })

  it('should share its names with the client', () => {
    expect([keys.AUTHORIZATION_COOKIE, keys.USER_LOGOUT_STATE, keys.CACHE_LOGIN_KEY]).toEqual([
      COOKIE_NAME,
      USER_LOGOUT_STATE_KEY,
      CLIENT_CACHE_LOGIN_KEY,
    ])
    expect([keys.PHONE_TOKEN_RECORD, keys.FREE_AUTH_APP_SCAN]).toEqual([TOKEN_RECORD_KEY, CLIENT_SCAN_KEY])
  })
})

describe('the cached login', () => {
  it('should give back the cached session with its user and PC domain', () => {
    fakePage('/app/wechat/common-auth.html')
    saveLoginCache({ ...session, company_domain: 'pc.example.com' })
    expect(isLoggedIn()).toEqual({
      token_type: 'Bearer',
      access_token: 'demo-token-1',
      expires_in: '7200',
      userid: 'u-demo-001',
      company_domain: 'pc.example.com',
    })
  })

  it('should be ignored once the user signed out in the client, and be gone after that sign-out', async () => {
    fakePage('/app/wechat/common-auth.html')
    saveCookie(session.token_type, session.access_token, session.expires_in)
    saveLoginCache(session)
    localStorage.setItem(USER_LOGOUT_STATE_KEY, 'true')
    expect(isLoggedIn()).toBeNull()

    localStorage.setItem(USER_LOGOUT_STATE_KEY, 'false')
    const { store } = testStore()
    await store.dispatch('logout', { clientId: 999 })
    localStorage.setItem(USER_LOGOUT_STATE_KEY, 'false')
    expect(document.cookie).not.toContain('cacheLoginToken')
    expect(localStorage.getItem(keys.CACHE_LOGIN_DATA)).toBeNull()
    expect(isLoggedIn()).toBeNull()
  })

  it('should be nothing when one of its parts is missing or broken', () => {
    fakePage('/app/wechat/common-auth.html')
    saveLoginCache(session)
    localStorage.setItem(keys.CACHE_LOGIN_DATA, '{broken')
    expect(isLoggedIn()).toBeNull()
    localStorage.removeItem(keys.CACHE_LOGIN_DATA)
    expect(isLoggedIn()).toBeNull()
  })
})
