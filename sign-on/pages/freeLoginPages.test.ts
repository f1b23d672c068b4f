/*
 * Runs four sign-on pages from query to final move, each against a fake page that records alerts,
 * offers and moves instead of performing them. A case picks its result through the demo code or
 * ticket and the company id, then compares the recorded lists. Moves queued with `page.later` show
 * up in `went` only after `runLater`, while direct ones are there once `open` resolves. Requests,
 * cookies and the WeLink bridge on `window` are shared by the cases, so they are reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { demoTicket } from '../../mock/fixtures/signOn'
import { stopWatchingRequests, watchRequests } from '../../src/test/kit'
import { installFakeWeLink } from '../hosts/fakes'
import { SECURITY_CENTER } from '../paths'
import { readCookie } from '../session'
import { AGENTS, ORIGIN, clearSignOnCookies, fakePage, type FakePageOptions } from '../testing'
import { init as dingtalkAuth } from './dingtalkAuth'
import { init as freeAuth } from './freeAuth'
import { init as wechatAuth } from './wechatAuth'
import { init as welinkOauth } from './welinkOauth'

/**
 * Awaits the page's `init`, so requests and cookies are settled when the caller looks. Queued
 * moves are left pending, which lets a case check the state before the hand-over.
 */
const open = async (
  init: typeof freeAuth,
  pageName: string,
  query: string,
  options: FakePageOptions = {},
) => {
  const page = fakePage('/app/wechat/' + pageName + '?' + query, options)
  await init(page)
  return page
}

// A "Bearer__" cookie left by one sign-in would satisfy the cookie check of the next, and the
// "outside WeLink" case needs a window without `HWH5`.
afterEach(() => {
  stopWatchingRequests()
  clearSignOnCookies()
  delete window.HWH5
})

describe('free-auth.html', () => {
  it("should sign in with a ticket and go to the client's home", async () => {
    const seen = watchRequests()
    const page = await open(
      freeAuth,
      'free-auth.html',
      'companyId=org-demo&qrswitch=1&ticket=' + encodeURIComponent(demoTicket('demo')),
    )
    // The query names no login type, so "2" is the fallback set in `init`.
    expect(seen[0].url.searchParams.get('loginType')).toBe('2')
    page.runLater()
    // `t` is matched by pattern because its fraction differs from run to run. `qrswitch=1` comes
    // back as `controlsSwitch=1`.
    expect(page.went).toEqual([
      {
        how: 'assign',
        address: expect.stringMatching(/\?controlsSwitch=1&company_id=org-demo&t=0\.\d+#\/home$/),
      },
    ])
    expect(readCookie('authorization')).toMatch(/^Bearer__/)
  })

  // Both rows send the same ticket, so the company alone decides the refusal. A refusal with a
  // text alerts and makes no move; one without a text moves silently, and that move is recorded
  // without `runLater`.
  it.each([
    [
      'a company refusal stays on the page with its text',
      'org-full',
      ['当前登录人数已达最大在线数，请稍后再试'],
      [],
    ],
    ['an account the short table has no text for goes to the client', 'org-demo', [], ['assign']],
  ])('%s', async (_case, companyId, alerts, moves) => {
    const page = await open(
      freeAuth,
      'free-auth.html',
      'companyId=' + companyId + '&ticket=' + encodeURIComponent(demoTicket('nobody')),
    )
    expect(page.alerts).toEqual(alerts)
    expect(page.went.map((went) => went.how)).toEqual(moves)
  })
})

describe('dingtalk-auth.html', () => {
  it('should end a phone user on the QR landing route with the path encoded', async () => {
    const seen = watchRequests()
    const page = await open(
      dingtalkAuth,
      'dingtalk-auth.html',
      'code=dt-demo-code&state=' + encodeURIComponent('org-demo,/course/detail?id=1@x=2'),
      {
        userAgent: AGENTS.dingTalk,
      },
    )
    expect(seen[0].url.searchParams.get('loginType')).toBe('1')
    page.runLater()
    // The state splits at the comma into "org-demo" and "/course/detail?id=1@x=2", whose "@"
    // becomes "&". Encoding the result keeps "&x=2" inside `autoPath`; unencoded, it would read as
    // a second parameter of the route.
    expect(page.went).toEqual([
      {
        how: 'replace',
        address:
          ORIGIN +
          '/app/wechat/?controlsSwitch=0&company_id=org-demo#/qrScan?autoPath=%2Fcourse%2Fdetail%3Fid%3D1%26x%3D2',
      },
    ])
  })

  it('should open the PC web client in a new window with state and language', async () => {
    const page = await open(dingtalkAuth, 'dingtalk-auth.html', 'code=dt-demo-code&state=org-demo', {
      userAgent: AGENTS.dingTalkPC,
    })
    expect(page.titles).toEqual(['已经在外部浏览器打开该页面'])
    // The window is opened directly, so no `runLater` is needed. The PC branch gives `pcAddress` a
    // message id but no path, so "/home" comes from there and not from the state.
    expect(page.went[0]).toEqual({ how: 'open', address: expect.stringMatching(/&state=\/home&lang=cn$/) })
  })

  it.each([
    ['a company code with text stays on the page', 'org-expired', 'dt-demo-code', ['企业已过期'], []],
    // the short table of this page has no account texts
    [
      'an account code without text lands on the sign-in route',
      'org-demo',
      'dt-wangfang-code',
      [],
      ['replace'],
    ],
    ['an unknown code lands on the sign-in route', 'org-demo', 'dt-unknown', [], ['replace']],
  ])('on a phone, %s', async (_case, companyId, code, alerts, moves) => {
    const page = await open(dingtalkAuth, 'dingtalk-auth.html', 'code=' + code + '&state=' + companyId, {
      userAgent: AGENTS.dingTalk,
    })
    expect(page.alerts).toEqual(alerts)
    expect(page.went.map((went) => went.how)).toEqual(moves)
    // A state holding just the company gives the path "/home", which the sign-in route carries
    // encoded as `loginPath`.
    if (moves.length) expect(page.went[0].address).toContain('#/login?loginPath=%2Fhome')
  })
})

describe('wechat-auth.html', () => {
  it('should ask the CRM interface with the query company when a type is given, keeping the state as the entry company', async () => {
    const seen = watchRequests()
    const page = await open(
      wechatAuth,
      'wechat-auth.html',
      'code=crm-demo-code&type=1&companyId=org-demo&state=org-east&qrswitch=0',
    )
    expect(seen[0].url.pathname).toBe('/' + SECURITY_CENTER.xiaokeAuth)
    // The query company and the state differ on purpose: the request must carry "org-demo" while
    // the entry address below carries "org-east", so mixing them up fails one of the two checks.
    expect(seen[0].url.searchParams.get('companyId')).toBe('org-demo')
    page.runLater()
    expect(page.went[0].address).toBe(ORIGIN + '/app/wechat/?controlsSwitch=0&company_id=org-east#/home')
  })

  it('should sign in with an official-account code', async () => {
    const seen = watchRequests()
    await open(wechatAuth, 'wechat-auth.html', 'code=wx-oa-demo-code&state=org-demo')
    expect(seen[0].url.pathname).toBe('/' + SECURITY_CENTER.celebrityAuth)
    // The cookie is already there although `runLater` was not called: the session is stored before
    // any queued move.
    expect(readCookie('authorization')).toMatch(/^Bearer__/)
  })
})

describe('welink-oauth.html', () => {
  it("should hand WeLink's code to common-auth.html with the query it came with, once", async () => {
    installFakeWeLink(window, { code: 'welink-demo-code' })
    const page = await open(welinkOauth, 'welink-oauth.html', 'version=2&companyId=org-demo&code=old', {
      userAgent: AGENTS.weLink,
    })
    // Comparing the whole address shows that the new code replaced "old" and was not appended as a
    // second `code`.
    expect(page.went).toEqual([
      {
        how: 'replace',
        address: ORIGIN + '/app/wechat/common-auth.html?version=2&companyId=org-demo&code=welink-demo-code',
      },
    ])
  })

  // The silent bridge never settles, so the short `timeoutMs` is what ends that row. Each row must
  // leave exactly one offer and no move.
  it.each([
    ['outside WeLink', () => undefined],
    ['when WeLink refuses', () => installFakeWeLink(window, { refuse: true })],
    ['when WeLink never answers', () => installFakeWeLink(window, { silent: true })],
  ])('should offer the sign-in %s', async (_case, arrange) => {
    arrange()
    const page = await open(welinkOauth, 'welink-oauth.html', 'version=2', {
      userAgent: AGENTS.weLink,
      timeoutMs: 50,
    })
    expect(page.went).toEqual([])
    expect(page.offers).toHaveLength(1)
  })
})
