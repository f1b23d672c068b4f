/*
 * Checks the rules behind scanned codes as plain functions, with no page, store or server. They
 * cover the way from a link to a target, the tests a path or organization id must pass, and the
 * choice and address of a host's sign-on. Built addresses are parsed again with URL, so the checks
 * compare decoded parameters instead of one long string.
 */
import { describe, expect, it } from 'vitest'
import { authorizationAddress, isClientRoute, isOrganizationId, selectUrl, signOnKeyFor } from './qrScanRules'
import { signOnTypes, DEMO_ORGANIZATION_ID } from '../../../../mock/fixtures/home'

describe('targets of codes', () => {
  it.each([
    ['1', { businessId: 'c1' }, '/study/course/detail/c1'],
    ['8', { businessId: 'cls', signId: 's1', timeStamp: '17' }, '/home?classId=cls&signId=s1&timeStamp=17'],
    ['17', { businessId: 'p', parentId: 'q' }, '/branch-post-learning-detail/p/q'],
    // an id cannot add a segment or a query to the target
    ['1', { businessId: '1/../../logout?x=1' }, '/study/course/detail/1%2F..%2F..%2Flogout%3Fx%3D1'],
  ])('code %s → %s', (code, query, target) => {
    // selectUrl encodes the finished target as a whole, on top of the encoding of each id.
    // Decoding once gives the route back with its ids still encoded, which is why the last case
    // keeps its %2F and %3F.
    expect(decodeURIComponent(selectUrl(code, query) as string)).toBe(target)
  })

  it('should build no route for a questionnaire and none for an unknown code', () => {
    // Callers must tell the two results apart although both are falsy: '' means the code is known
    // but has no route, null means it is unknown. A missing code parses to NaN and ends as null.
    expect(selectUrl('18', { businessId: 'c' })).toBe('')
    expect(selectUrl('99', { businessId: 'c' })).toBeNull()
    expect(selectUrl(undefined, {})).toBeNull()
  })

  // Browsers treat a backslash after the first slash like a second slash, so both forms are
  // refused. The last case fails on its control character, although it starts like a valid path.
  it.each([
    ['/home', true],
    ['/study/course/detail/1?x=1', true],
    ['//evil.example/home', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['home', false],
    ['/home\nx', false],
  ])('%s is a client route: %s', (path, ok) => {
    expect(isClientRoute(path)).toBe(ok)
  })

  it.each([
    ['org-demo', true],
    ['org_2', true],
    ['org demo', false],
    ['org/..', false],
    ['', false],
  ])('organization %s accepted: %s', (id, ok) => {
    expect(isOrganizationId(id)).toBe(ok)
  })
})

describe('sign-on detour', () => {
  const none = { isWechat: false, isDingTalk: false, isFeishu: false, isWelink: false }

  // A key counts as enabled when its record exists, even an empty one. With both DingTalk keys the
  // mobile one wins, and a host never falls back to another host's sign-on.
  it.each([
    [
      'DingTalk with both keys',
      { DING_TALK_MOBILE: {}, DING_TALK_H5_MINI_APP: {} },
      { isDingTalk: true },
      'DING_TALK_MOBILE',
    ],
    [
      'DingTalk with the mini app only',
      { DING_TALK_H5_MINI_APP: {} },
      { isDingTalk: true },
      'DING_TALK_H5_MINI_APP',
    ],
    ['DingTalk without its sign-on', { WORK_WECHAT: {} }, { isDingTalk: true }, null],
    ['WeChat with WeCom sign-on', { WORK_WECHAT: {} }, { isWechat: true }, 'WORK_WECHAT'],
    ['a plain browser', { WORK_WECHAT: {}, FEI_SHU: {} }, {}, null],
  ])('%s → %s', (_case, types, host, key) => {
    expect(signOnKeyFor(types, { ...none, ...host })).toBe(key)
  })

  it("should build the host's address with every value encoded and the target in the state", () => {
    const types = {
      ...signOnTypes[DEMO_ORGANIZATION_ID],
      DING_TALK_MOBILE: { appId: 'a&b=c', corpId: 'ding-demo-corp' },
    }
    const address = new URL(
      authorizationAddress(
        'DING_TALK_MOBILE',
        types,
        'org-demo',
        '/home?lotteryId=1&x=2',
        'https://lms.example/',
      ),
    )
    expect(address.origin).toBe('https://login.dingtalk.com')
    expect(address.searchParams.get('client_id')).toBe('a&b=c')
    expect(address.searchParams.get('corpId')).toBe('ding-demo-corp')
    expect(address.searchParams.get('templateCode')).toBe('DING_TALK_MOBILE')
    expect(address.searchParams.get('redirect_uri')).toBe('https://lms.example/app/wechat/auth.html')
    // The state is the organization and the target joined by a comma. Each "&" of the target
    // travels as "@", so /home?lotteryId=1&x=2 is sent as /home?lotteryId=1@x=2 and turned back
    // here.
    const [organization, target] = (address.searchParams.get('state') ?? '').split(',')
    expect(organization).toBe('org-demo')
    expect(decodeURIComponent(target).replace(/@/g, '&')).toBe('/home?lotteryId=1&x=2')
  })

  it('should send Feishu to its own redirect and the script hosts straight to the sign-on page', () => {
    const types = signOnTypes[DEMO_ORGANIZATION_ID]
    const feishu = new URL(authorizationAddress('FEI_SHU', types, 'org-demo', '/home', 'https://lms.example'))
    // This redirect has a query of its own, so it must be encoded as a whole to stay one parameter
    // of the Feishu address.
    expect(feishu.searchParams.get('redirect_uri')).toBe(
      'https://lms.example/app/wechat/auth.html?authType=1&templateCode=FEI_SHU',
    )
    expect(feishu.searchParams.get('app_id')).toBe('cli-demo-app')
    const welink = new URL(
      authorizationAddress('WE_LINK', types, 'org-demo', '/home', 'https://lms.example/'),
    )
    // In the common template the redirect is the address itself, so it goes in unencoded; encoded,
    // it would not parse as a URL.
    expect(welink.origin + welink.pathname).toBe('https://lms.example/app/wechat/auth.html')
    expect(welink.searchParams.get('corpId')).toBe('wl-demo-corp')
    expect(welink.searchParams.get('appid')).toBe('')
  })
})
