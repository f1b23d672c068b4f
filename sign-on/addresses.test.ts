import { describe, expect, it } from 'vitest'
import {
  clientRoute,
  entryAddress,
  messageRoute,
  pcAddress,
  queryWith,
  queryWithDefault,
  signInRoute,
} from './addresses'

const ORIGIN = 'https://learn.example.com'

/** What the client reads of an entry address: its query values and the route in its fragment. */
function asClient(address: string) {
  const url = new URL(address)
  return { path: url.pathname, query: Object.fromEntries(url.searchParams), route: url.hash.slice(1) }
}

describe('the client entry address', () => {
  it.each([
    ['a route smuggled in the company', '1#/rurl?url=https://evil.example', '0'],
    ['a parameter smuggled in the company', '1&controlsSwitch=1', '0'],
    ['a route smuggled in the switch', 'org-demo', '0#/pclogin'],
    ['a path smuggled in the company', '../../evil', '1'],
  ])('should keep %s a value', (_case, companyId, qrswitch) => {
    const client = asClient(entryAddress(ORIGIN, { qrswitch, companyId }) + '/home')
    expect(client).toEqual({
      path: '/app/wechat/',
      query: { controlsSwitch: qrswitch, company_id: companyId },
      route: '/home',
    })
  })

  it('should add a cache breaker where asked', () => {
    const { query } = asClient(entryAddress(ORIGIN, { qrswitch: '1', companyId: 'c1', cacheBreaker: true }))
    expect(Number(query.t)).toBeGreaterThanOrEqual(0)
    expect(Number(query.t)).toBeLessThan(1)
  })

  it('should route a message record with its leading "/" and the sign-in with the target encoded', () => {
    expect(messageRoute('m-1/../x')).toBe('/message/details/m-1%2F..%2Fx')
    const signIn = new URL(ORIGIN + '/#' + signInRoute('/course/detail?id=1&from=qr'))
    expect(signIn.hash).toBe('#/login?loginPath=%2Fcourse%2Fdetail%3Fid%3D1%26from%3Dqr')
  })

  it.each([
    ['/course/detail?id=1', '/course/detail?id=1'],
    ['', '/home'],
    ['//evil.example/x', '/home'],
    ['/\\evil.example', '/home'],
    ['javascript:alert(1)', '/home'],
  ])('client route of %j is %j', (path, expected) => {
    expect(clientRoute(path)).toBe(expected)
  })
})

describe('security-service queries', () => {
  it('should set each parameter once over the arriving query', () => {
    const query = queryWith('?code=host&loginType=9&loginType=8&companyId=x&state=1%2Chome&xloginType=7', {
      loginType: '1',
      companyId: 'org-demo',
      code: 'fresh',
    })
    expect(query.getAll('loginType')).toEqual(['1'])
    expect(query.getAll('companyId')).toEqual(['org-demo'])
    expect(query.getAll('code')).toEqual(['fresh'])
    expect(query.get('state')).toBe('1,home')
    expect(query.get('xloginType')).toBe('7')
  })

  it('should keep a given login type and add the default only when there is none', () => {
    expect(queryWithDefault('?ticket=t&loginType=5', 'loginType', '4').toString()).toBe(
      'ticket=t&loginType=5',
    )
    expect(queryWithDefault('?ticket=t&xloginType=5', 'loginType', '4').getAll('loginType')).toEqual(['4'])
  })
})

describe('the PC hand-over address', () => {
  const session = { token_type: 'Bearer', access_token: 'tok', expires_in: 7200 }

  it('should carry the session and a message record that cannot add parameters', () => {
    expect(pcAddress(session, ORIGIN, { msgRecordId: '9&access_token=evil' })).toBe(
      ORIGIN +
        '#/access_token=tok&token_type=Bearer&expires_in=7200&state=/message/detail/9%26access_token%3Devil',
    )
  })

  it("should go to the company's PC domain, with DingTalk's state and language", () => {
    expect(pcAddress({ ...session, company_domain: 'pc.example.com' }, ORIGIN, { dingTalk: true })).toBe(
      '//pc.example.com#/access_token=tok&token_type=Bearer&expires_in=7200&state=/home&lang=cn',
    )
  })
})
