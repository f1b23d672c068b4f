import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { TICKET_MAX_AGE_MS, demoTicket } from '../../mock/fixtures/signOn'
import { stopWatchingRequests, watchRequests } from '../../src/test/kit'
import { SECURITY_CENTER } from '../paths'
import { readCookie, saveLoginCache } from '../session'
import { signOnSettings } from '../settings'
import { encode } from '../ticket'
import { AGENTS, ORIGIN, clearSignOnCookies, fakePage, type FakePageOptions } from '../testing'
import { init } from './commonAuth'

const ENTRY = ORIGIN + '/app/wechat/?controlsSwitch=0&company_id=org-demo#'
const SIGN_IN = ENTRY.replace('controlsSwitch=0', 'controlsSwitch=') + '/login?loginPath=%2Fhome'
const TAKEN_TYPES = [...signOnSettings.ticketTypes]

async function open(query: string, options: FakePageOptions = {}) {
  const page = fakePage('/app/wechat/common-auth.html?' + query, options)
  await init(page)
  return page
}

afterEach(() => {
  stopWatchingRequests()
  clearSignOnCookies()
  signOnSettings.ticketTypes = [...TAKEN_TYPES]
})

describe('common-auth.html with a ticket', () => {
  it('should sign a phone user in and hand over to the entry of the client, where its start pages follow', async () => {
    const seen = watchRequests()
    const page = await open(
      'ticket=' + encodeURIComponent(demoTicket('demo')) + '&companyId=org-demo&qrswitch=0',
    )
    const sent = seen[0].url.searchParams
    expect(Object.fromEntries(sent)).toMatchObject({
      code: encode('demo'),
      companyId: 'org-demo',
      type: '1',
      loginType: '4',
      system: 'iPhone',
    })
    expect(readCookie('authorization')).toMatch(/^Bearer__demo-u-demo-001-/)
    expect(JSON.parse(localStorage.getItem('cache_login_key') ?? '{}')).toMatchObject({
      userid: 'u-demo-001',
    })
    expect(JSON.parse(sessionStorage.getItem('freeAuthAppScan') ?? '{}')).toEqual({
      qrSwitch: '0',
      companyId: 'org-demo',
    })
    expect(page.said).toEqual(['登录成功正在跳转...'])
    expect(page.went).toEqual([])
    page.runLater()
    expect(page.went).toEqual([{ how: 'assign', address: ENTRY }])
  })

  it('should open a message record on the phone', async () => {
    const page = await open(
      'ticket=' + encodeURIComponent(demoTicket('demo')) + '&companyId=org-demo&msgRecordId=m-7',
    )
    page.runLater()
    expect(page.went[0].address).toBe(
      ORIGIN + '/app/wechat/?controlsSwitch=&company_id=org-demo#/message/details/m-7',
    )
  })

  it('should open the PC web client with the session and the message record, in this window if a new one is refused', async () => {
    const page = await open(
      'ticket=' +
        encodeURIComponent(demoTicket('demo')) +
        '&companyId=org-demo&loginType=3&newWin=1&msgRecordId=m-7',
      { userAgent: AGENTS.pc, windowsOpen: false },
    )
    expect(page.titles).toEqual(['已经在新窗口打开该页面'])
    expect(page.went).toHaveLength(1)
    expect(page.went[0].how).toBe('assign')
    expect(page.went[0].address).toMatch(
      new RegExp(
        '^' +
          ORIGIN +
          '#/access_token=demo-u-demo-001-[^&]+&token_type=Bearer&expires_in=7200&state=/message/detail/m-7$',
      ),
    )
  })

  it.each([
    ['a ticket that does not decode', 'ticket=not-a-ticket'],
    ['no ticket', 'companyId=org-demo'],
  ])('should send nothing for %s and offer the sign-in', async (_case, query) => {
    const seen = watchRequests()
    const page = await open(query + '&companyId=org-demo')
    expect(seen).toEqual([])
    expect(page.offers).toEqual([{ text: '登录凭证无效，请手动登录', href: SIGN_IN }])
    expect(readCookie('authorization')).toBeNull()
  })

  it('should send an account in clear (ticketType 2) encrypted by the page, as the types taken allow', async () => {
    const seen = watchRequests()
    await open('ticket=demo&ticketType=2&companyId=org-demo')
    expect(seen[0].url.searchParams.get('code')).toBe(encode('demo'))
    // anyone who holds the page can do the same: the service signs the account in
    expect(readCookie('authorization')).toMatch(/^Bearer__demo-u-demo-001-/)
  })

  it.each([
    ['2', 'ticket=demo&ticketType=2'],
    ['3', 'ticketType=3&ticket=' + encodeURIComponent(demoTicket('demo'))],
    ['none (as 3)', 'ticket=' + encodeURIComponent(demoTicket('demo'))],
  ])(
    'should refuse ticketType %s where the deployment takes type 1 only, and send nothing',
    async (_case, query) => {
      signOnSettings.ticketTypes = ['1']
      const seen = watchRequests()
      const page = await open(query + '&companyId=org-demo')
      expect(seen).toEqual([])
      expect(page.offers).toEqual([{ text: '不支持该类型的免登凭证，请手动登录或联系管理员', href: SIGN_IN }])
      expect(readCookie('authorization')).toBeNull()
    },
  )

  it('should sign in with a whole ticket (type 1) once: the same ticket again is refused', async () => {
    signOnSettings.ticketTypes = ['1']
    const query = 'ticketType=1&companyId=org-demo&ticket=' + encodeURIComponent(demoTicket('demo'))
    await open(query)
    expect(readCookie('authorization')).toMatch(/^Bearer__demo-u-demo-001-/)
    clearSignOnCookies()
    const again = await open(query)
    expect(again.alerts).toEqual(['登录失败，请手动登录或联系管理员'])
    expect(readCookie('authorization')).toBeNull()
  })

  it('should refuse a whole ticket issued too long ago', async () => {
    const stale = demoTicket('demo', Date.now() - TICKET_MAX_AGE_MS - 1000)
    const page = await open('ticketType=1&companyId=org-demo&ticket=' + encodeURIComponent(stale))
    expect(page.alerts).toEqual(['登录失败，请手动登录或联系管理员'])
    expect(readCookie('authorization')).toBeNull()
  })

  it.each([
    ['a company the service does not know', 'org-nowhere', '企业不存在'],
    ['an expired company', 'org-expired', '企业已过期'],
  ])('should alert %s and go to the client entry', async (_case, companyId, text) => {
    const page = await open('ticket=' + encodeURIComponent(demoTicket('demo')) + '&companyId=' + companyId)
    expect(page.alerts).toEqual([text])
    expect(page.went).toEqual([
      { how: 'assign', address: expect.stringContaining('company_id=' + companyId + '#') },
    ])
  })

  it('should alert a readable text when the service does not answer in time', async () => {
    server.use(http.get('*/' + SECURITY_CENTER.freeLoginAuth, () => delay('infinite')))
    const page = await open('ticket=' + encodeURIComponent(demoTicket('demo')) + '&companyId=org-demo', {
      timeoutMs: 50,
    })
    expect(page.alerts).toEqual(['登录失败，请刷新重试'])
    expect(page.spinner).toEqual([true, false])
  })

  it('should not sign anyone in on a 200 without a token', async () => {
    server.use(
      http.get('*/' + SECURITY_CENTER.freeLoginAuth, () => HttpResponse.json({ userid: 'u-demo-001' })),
    )
    const page = await open('ticket=' + encodeURIComponent(demoTicket('demo')) + '&companyId=org-demo')
    expect(page.alerts).toEqual(['登录失败，请刷新重试'])
    expect(page.went[0]).toEqual({
      how: 'replace',
      address: expect.stringContaining('#/login?loginPath=%2Fhome'),
    })
    expect(readCookie('authorization')).toBeNull()
    expect(localStorage.getItem('cache_login_key')).toBeNull()
  })
})

describe('common-auth.html on the new interface (version 2)', () => {
  it.each([
    ['keeps the login type given', 'loginType=5', ['5']],
    ['adds the default login type once', 'xloginType=5', ['4']],
  ])('%s', async (_case, extra, loginTypes) => {
    const seen = watchRequests()
    await open(
      'version=2&authType=1&companyId=org-demo&ticket=' +
        encodeURIComponent(demoTicket('demo')) +
        '&' +
        extra,
    )
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url.pathname).toBe('/' + SECURITY_CENTER.commonLoginAuth)
    expect(seen[0].url.searchParams.getAll('loginType')).toEqual(loginTypes)
    expect(seen[0].url.searchParams.get('authType')).toBe('1')
  })

  it('should alert a refusal in the answer and land on the sign-in route without storing anything', async () => {
    const page = await open(
      'version=2&companyId=org-demo&ticket=' + encodeURIComponent(demoTicket('wangfang')),
    )
    expect(page.alerts).toEqual(['账号已禁用，请联系管理员'])
    expect(page.went).toEqual([
      {
        how: 'replace',
        address: ENTRY.replace('controlsSwitch=0', 'controlsSwitch=') + '/login?loginPath=%2Fhome',
      },
    ])
    expect(readCookie('authorization')).toBeNull()
    expect(localStorage.getItem('user_logout_state')).toBeNull()
  })

  it('should still take the new interface from the query when the ticket does not decode', async () => {
    const seen = watchRequests()
    const page = await open('version=2&companyId=org-demo&ticket=garbage')
    expect(seen).toHaveLength(1)
    // the service cannot read it either
    expect(page.alerts).toEqual(['登录失败，请手动登录或联系管理员'])
  })

  it('should keep the login cache for the next visit, which then asks nothing', async () => {
    const query =
      'version=2&companyId=org-demo&loginType=3&loginCache=1&ticket=' + encodeURIComponent(demoTicket('demo'))
    const first = await open(query, { userAgent: AGENTS.pc })
    const token = new URLSearchParams(first.went[0].address.split('#/')[1]).get('access_token')
    expect(readCookie('cacheLoginToken')).toBe('Bearer__' + token + '__7200')

    const seen = watchRequests()
    const again = await open(query, { userAgent: AGENTS.pc })
    expect(seen).toEqual([])
    expect(again.went[0].address).toContain('#/access_token=' + token + '&')
  })

  it('should ask the service again once the user signed out in the client', async () => {
    fakePage('/app/wechat/common-auth.html')
    saveLoginCache({ token_type: 'Bearer', access_token: 'cached', expires_in: 7200, userid: 'u-demo-001' })
    localStorage.setItem('user_logout_state', 'true')
    const seen = watchRequests()
    await open('version=2&companyId=org-demo&loginCache=1&ticket=' + encodeURIComponent(demoTicket('demo')))
    expect(seen).toHaveLength(1)
  })
})
