/*
 * Checks which callback addresses may receive a token and what the page then sends there. The
 * first group calls `allowedTarget` directly; the second runs `init` with the same list, with
 * tokens placed in `localStorage` beforehand. `init` is synchronous, so the recorded moves, offers
 * and texts can be read straight after `open`.
 */
import { describe, expect, it } from 'vitest'
import { AGENTS, fakePage } from '../testing'
import { allowedTarget, init } from './oauth2Center'

/**
 * One entry has no trailing "/" and the other has one, which covers both branches of the path
 * comparison.
 */
const ALLOWED = ['https://partner.example.com/oauth/callback', 'https://tools.example.com/']

describe('allowed callback targets', () => {
  // `new URL` normalizes before the comparison: a written-out 443 disappears from an https host,
  // and "%2e%2e" counts as a dot segment, so that path shrinks to "/admin". "%2F" stays encoded,
  // so "/oauth/callback%2F.." does not start with "/oauth/callback/".
  it.each([
    ['the entry itself', 'https://partner.example.com/oauth/callback', true],
    ['below the entry', 'https://partner.example.com/oauth/callback/step?x=1', true],
    ['anything under an entry ending in "/"', 'https://tools.example.com/a/b', true],
    ['a default port written out', 'https://partner.example.com:443/oauth/callback', true],
    ['a path prefix without "/"', 'https://partner.example.com/oauth/callbackevil', false],
    ['user info before a look-alike host', 'https://partner.example.com@evil.example/oauth/callback', false],
    ['user info on the right host', 'https://user:pw@partner.example.com/oauth/callback', false],
    ['a look-alike host', 'https://partner.example.com.evil.example/oauth/callback', false],
    ['another port', 'https://partner.example.com:8443/oauth/callback', false],
    ['another scheme', 'http://partner.example.com/oauth/callback', false],
    [
      'an encoded "/" after the prefix',
      'https://partner.example.com/oauth/callback%2F..%2F..%2Fadmin',
      false,
    ],
    [
      'dot segments out of the prefix',
      'https://partner.example.com/oauth/callback/%2e%2e/%2e%2e/admin',
      false,
    ],
    ['a relative address', '/oauth/callback', false],
    ['a script address', 'javascript:alert(1)//https://partner.example.com/oauth/callback', false],
  ])('%s', (_case, address, allowed) => {
    expect(allowedTarget(address, ALLOWED) !== null).toBe(allowed)
  })
})

function open(query: string, userAgent: string = AGENTS.phone) {
  const page = fakePage('/app/wechat/oauth2-center.html?' + query, { userAgent })
  init(page, ALLOWED)
  return page
}

/**
 * `expiresAt` is in milliseconds and is the field that decides whether the record still counts;
 * `expire` is not read by the page.
 */
const phoneSession = (accessToken: string, expiresAt = Date.now() + 60_000) =>
  localStorage.setItem(
    'app.activity.frist.user.token',
    JSON.stringify({ expire: 7200, tokenType: 'Bearer', accessToken, expiresAt }),
  )

describe('oauth2-center.html', () => {
  const redirect = (address: string) => 'redirect_uri=' + encodeURIComponent(address)

  it("should hand the phone client's token to the callback, with the state after it", () => {
    phoneSession('phone-token')
    // "s%261" is decoded once to "s&1" and encoded again by `searchParams.set`, so the callback
    // gets the same text back.
    const page = open(redirect('https://partner.example.com/oauth/callback') + '&state=s%261')
    expect(page.went).toEqual([
      { how: 'replace', address: 'https://partner.example.com/oauth/callback?code=phone-token&state=s%261' },
    ])
  })

  it("should take the PC web client's token on a PC and keep the callback's own query", () => {
    localStorage.setItem('token', JSON.stringify({ access_token: 'pc-token' }))
    const page = open(
      redirect('https://partner.example.com/oauth/callback?app=1&next=%2Fa%26b%3D2'),
      AGENTS.pc,
    )
    // `redirect_uri` is decoded exactly once, leaving "%26" in `next` escaped. A second decoding
    // would cut `next` to "/a" and add a separate `b=2`.
    const target = new URL(page.went[0].address)
    expect(Object.fromEntries(target.searchParams)).toEqual({ app: '1', next: '/a&b=2', code: 'pc-token' })
  })

  it('should pass a given code instead of the stored token, once', () => {
    phoneSession('phone-token')
    const page = open(redirect('https://partner.example.com/oauth/callback?code=old') + '&code=given')
    // The given code wins over the stored token, and `set` overwrites the callback's own "old".
    expect(new URL(page.went[0].address).searchParams.getAll('code')).toEqual(['given'])
  })

  it.each([
    ['no session', () => undefined],
    ['a session that ran out', () => phoneSession('old-token', Date.now() - 1)],
    ['a broken record', () => localStorage.setItem('app.activity.frist.user.token', '{')],
  ])('should offer the sign-in for %s', (_case, arrange) => {
    arrange()
    const page = open(redirect('https://partner.example.com/oauth/callback'))
    expect(page.went).toEqual([])
    expect(page.offers).toEqual([
      { text: '您尚未登录，请先登录', href: 'http://client.halvex.test/app/wechat/#/login' },
    ])
  })

  // A valid session is stored in every row, so the stop is due to the target alone. The last row
  // ends in a cut-off escape, which makes `decodeURIComponent` throw and `oauthParam` return null.
  it.each([
    ['a target outside the list', redirect('https://evil.example/oauth/callback')],
    ['no target', 'state=1'],
    ['a target that does not decode', 'redirect_uri=https%3A%2F%2Fpartner.example.com%E0%A4%A'],
  ])('should say so and stay for %s', (_case, query) => {
    phoneSession('phone-token')
    const page = open(query)
    expect(page.went).toEqual([])
    expect(page.said).toEqual(['该应用的回调地址未被允许，已停止跳转'])
    expect(page.spinner).toEqual([false])
  })
})
