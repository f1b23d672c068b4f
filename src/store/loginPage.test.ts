/*
 * Drives the sign-in page's store actions on a test store against mock HTTP handlers, then checks
 * what they resolve and what they leave in localStorage, on window and in the state. A test that
 * needs a failing or unusual answer puts its own handler in front with server.use before it
 * dispatches. Many tests plant an old value first, so that a later null or changed value proves
 * the action touched it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { fail, http, HttpResponse, ok, query, route } from '../../mock/handlers/util'
import { BRANCH_COMPANY, DEMO_COMPANY, DEMO_SITE_ID } from '../../mock/fixtures/login'
import { DEMO_ORGANIZATION } from '../../mock/fixtures/sys'
import { LOGIN, pathOnly } from '../api/login'
import { SYSTEM } from '../api/system'
import { decrypt } from '../commons/utils/crypto'
import { keyConfig } from '../commons/config'
import { setLocalUserInfo } from '../commons/utils/storage'
import { testStore } from '../test/kit'
import { PlainHttpSite } from '../commons/siteAddress'
import {
  AGENCY_CONFIG_LOCAL,
  APP_ORGANIZATION_ID,
  APP_SITE_ID,
  APP_URL_TEMP_CHANGE_COMPANY_NAME,
  APP_URL_TEMP_ROOT,
  USE_THIRD_AUTH,
} from './loginKeys'
import { APP_CONFIG_INFO } from './loginBranding'
import { captchaAddress } from './loginPage'

// These fields steer the code under test from outside the store: a proxy flag or fixed company
// left behind would change the addresses and lookups of the next test. The cast allows undefined
// to be written under a key taken from a list.
afterEach(() => {
  for (const key of ['companyId', 'companyName', '_isOpenProxy', '_app_url_temp_root'] as const)
    (window as unknown as Record<string, unknown>)[key] = undefined
})

describe('branding before the sign-in page', () => {
  it('should store "null" without a fixed company, asking nothing', async () => {
    const { store } = testStore()
    await store.dispatch('loadLoginBranding')
    // The four-letter text is expected here, not a missing entry: readAppConfigInfo parses it to
    // null, and the page then takes the edition's own branding.
    expect(localStorage.getItem(APP_CONFIG_INFO)).toBe('null')
  })

  it("should keep the fixed company's record, and the earlier one when the lookup fails", async () => {
    window.companyId = DEMO_ORGANIZATION.id
    window.companyName = '演示'
    const { store } = testStore()
    await store.dispatch('loadLoginBranding')
    const kept = JSON.parse(localStorage.getItem(APP_CONFIG_INFO) ?? '{}')
    // The edition names the company 演示, so the longer name shows that the organization's record
    // was found and its companyName won.
    expect(kept).toMatchObject({ companyId: DEMO_ORGANIZATION.id, companyName: '演示科技有限公司' })
    expect(kept.info.msgThree).toBe('服务热线:400-000-0000')

    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(SYSTEM.ruleConfig), () => HttpResponse.error()))
    // This second load meets a network error and must still resolve. Comparing with the record of
    // the first load shows that a failure neither replaces it nor stores "null" over it.
    await store.dispatch('loadLoginBranding')
    expect(JSON.parse(localStorage.getItem(APP_CONFIG_INFO) ?? '{}')).toEqual(kept)
  })
})

describe('the organization of the sign-in page', () => {
  // An id from a QR sign-out goes before the one in the setting record, but only when it is well
  // formed: x&y=1 carries query-string characters and falls back to the demo organization. The id
  // that is resolved must also be the one stored.
  it.each([
    ['the setting record', undefined, DEMO_ORGANIZATION.id],
    ['a QR sign-out', 'org-qr-7', 'org-qr-7'],
    ['a QR sign-out with a malformed id', 'x&y=1', DEMO_ORGANIZATION.id],
  ])('should come from %s and be kept', async (_case, qrOrganization, expected) => {
    const { store } = testStore()
    await expect(store.dispatch('initLoginOrganization', { qrOrganization })).resolves.toBe(expected)
    expect(localStorage.getItem(APP_ORGANIZATION_ID)).toBe(expected)
  })
})

describe('sign-in switches and agreement', () => {
  it('should read the switches and keep whether the company signs in through its identity provider', async () => {
    const { store, state } = testStore()
    const { switches, agreementChanged } = await store.dispatch('loadLoginConfig', {
      organizationId: DEMO_ORGANIZATION.id,
      companyName: DEMO_COMPANY,
    })
    expect(switches).toEqual({
      loginTypeSwitch: true,
      thirdPartyLoginSwitch: false,
      userRegisterSwitch: true,
      faceLoginSwitch: true,
      wechatLoginSwitch: true,
      accountLoginCaptcha: '2',
    })
    expect(localStorage.getItem(USE_THIRD_AUTH)).toBe('0')
    expect(state().home.agencyConfig).toHaveProperty('updateTime', '2024-03-01 09:00:00')
    // nothing was accepted before: nothing to offer again
    expect(agreementChanged).toBe(false)
  })

  it('should offer a changed agreement again, and leave the page as it is when the lookups fail', async () => {
    // The accepted agreement carries another updateTime than the served one (2024-03-01 09:00:00),
    // which is what makes it count as changed. In the test above nothing is stored, and the same
    // served agreement does not.
    localStorage.setItem(AGENCY_CONFIG_LOCAL, JSON.stringify({ updateTime: '2023-01-01' }))
    const { store } = testStore()
    const changed = await store.dispatch('loadLoginConfig', { organizationId: DEMO_ORGANIZATION.id })
    expect(changed.agreementChanged).toBe(true)

    server.use(http.get(route(pathOnly(LOGIN.websiteHost)), () => fail(500, 500, 'down')))
    // Removed before the failing call, so that null afterwards can only mean that this call wrote
    // nothing. A "0" here would wrongly say that the company has no identity provider.
    localStorage.removeItem(USE_THIRD_AUTH)
    const failed = await store.dispatch('loadLoginConfig', { organizationId: DEMO_ORGANIZATION.id })
    // A failed lookup resolves instead of rejecting; null switches tell the page to keep what it
    // shows.
    expect(failed).toEqual({ switches: null, agreementChanged: false })
    expect(localStorage.getItem(USE_THIRD_AUTH)).toBeNull()
  })
})

describe('captcha', () => {
  // The columns are the kept site root, the proxy flag and the expected address. A chosen root
  // goes in front of /oauth, with /v1080 between them when the proxy is on; a root that is not a
  // web address is ignored and the path stays relative to the page.
  it.each([
    ['no chosen site', null, false, /\/api\/v1\/auth\/captcha\?rid=1700&organization_id=9&captchaKey=k%201$/],
    [
      'a chosen site',
      'https://east.example.com',
      false,
      /^https:\/\/east\.example\.com\/oauth\/api\/v1\/auth\/captcha\?rid=1700/,
    ],
    [
      'a chosen site behind the proxy folder',
      'https://east.example.com',
      true,
      /^https:\/\/east\.example\.com\/v1080\/oauth\/api\/v1\/auth\/captcha\?rid=1700/,
    ],
    [
      'a kept root of an unexpected form',
      'javascript:alert(1)//',
      false,
      /^\/oauth\/api\/v1\/auth\/captcha\?/,
    ],
  ])('should be asked from the right address with %s', (_case, root, proxy, address) => {
    if (root) localStorage.setItem(APP_URL_TEMP_ROOT, root)
    localStorage.setItem(APP_ORGANIZATION_ID, '9')
    // The flag is either true or absent, so false is written as undefined.
    window._isOpenProxy = proxy || undefined
    const { url, params } = captchaAddress('k 1', 1700)
    expect(url).toMatch(address)
    // The url carries the given time 1700 as rid, while params keeps the {rtime} placeholder for
    // it. The key is encoded in both: "k 1" becomes k%201.
    expect(params).toBe('?rid={rtime}&organization_id=9&captchaKey=k%201')
  })

  it("should name the company in the encrypted header, the cached sign-in's when the form has none", async () => {
    const names: (string | null)[] = []
    server.use(
      http.get('*/oauth/api/v1/auth/captcha', ({ request }) => {
        // The name travels encrypted, so it is decrypted with the same key before it is compared.
        // A request without the header records null, which would fail the comparison at the end.
        const header = request.headers.get('muCompanyNameHeader')
        names.push(header && decrypt(header, keyConfig.multiBaseKey))
        return new HttpResponse('<svg/>', { headers: { 'Content-Type': 'image/svg+xml' } })
      }),
    )
    const { store } = testStore()
    const first = await store.dispatch('getVerificationCode', { companyName: DEMO_COMPANY })
    expect(first.picture).toBeInstanceOf(Blob)
    // Cached only after the first request, so the first name can come only from the argument and
    // the second, sent without one, only from this record.
    setLocalUserInfo({ _uname: 'demo', _companyname: '华东分站演示公司' })
    await store.dispatch('getVerificationCode')
    expect(names).toEqual([DEMO_COMPANY, '华东分站演示公司'])
  })

  it('should reject a failed request for the picture', async () => {
    const { store } = testStore()
    server.use(http.get('*/oauth/api/v1/auth/captcha', () => fail(500, 500, 'down')))
    await expect(store.dispatch('getVerificationCode')).rejects.toMatchObject({ status: 500 })
  })
})

describe('site switching by company name', () => {
  // A switch has to leave four traces that agree: the root in storage, the same root on window,
  // the changed flag "1" and the site's id.
  it("should switch to a branch company's own site", async () => {
    const { store } = testStore()
    const root = await store.dispatch('changeSiteByCompanyName', BRANCH_COMPANY)
    expect(root).toBe('http://demo.halvex.test')
    expect(localStorage.getItem(APP_URL_TEMP_ROOT)).toBe(root)
    expect(window._app_url_temp_root).toBe(root)
    expect(localStorage.getItem(APP_URL_TEMP_CHANGE_COMPANY_NAME)).toBe('1')
    expect(localStorage.getItem(APP_SITE_ID)).toBe(DEMO_SITE_ID)
  })

  it.each([
    ['no address', {}],
    ['a script address', { accessAddress: 'javascript:alert(document.cookie)//' }],
    ['an address of no scheme', { accessAddress: '//evil.example.com' }],
    ['a relative address', { accessAddress: '/relative/site' }],
  ])('should keep the edition server for an answer with %s', async (_case, body) => {
    // These answers count as having no usable site: the action resolves an empty root instead of
    // rejecting. The old root planted below must be gone from storage, or requests would go on to
    // the earlier company's site.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(LOGIN.siteAddress), () => ok(body)))
    localStorage.setItem(APP_URL_TEMP_ROOT, 'https://old.example.com')
    const { store } = testStore()
    await expect(store.dispatch('changeSiteByCompanyName', '某公司')).resolves.toBe('')
    expect(localStorage.getItem(APP_URL_TEMP_CHANGE_COMPANY_NAME)).toBe('0')
    expect(localStorage.getItem(APP_URL_TEMP_ROOT)).toBeNull()
    expect(window._app_url_temp_root).toBe('')
  })

  // The last column is the root to be kept, null for a refusal. Plain http is refused with
  // PlainHttpSite on another host but accepted for the client's own origin, and an https address
  // keeps its path. After a refusal the flag is "0", no site id is stored and the old root is
  // cleared.
  it.each([
    ['an http site on another host', 'http://edu.example.com', null],
    ['an https site on another host', 'https://edu.example.com/site', 'https://edu.example.com/site'],
    ["the client's own origin over http", 'http://client.halvex.test', 'http://client.halvex.test'],
  ])('should weigh %s', async (_case, accessAddress, root) => {
    server.use(http.get(route(LOGIN.siteAddress), () => ok({ accessAddress, id: 'site-9' })))
    localStorage.setItem(APP_URL_TEMP_ROOT, 'https://old.example.com')
    const { store } = testStore()
    const lookup = store.dispatch('changeSiteByCompanyName', '某公司')
    if (root === null) await expect(lookup).rejects.toBeInstanceOf(PlainHttpSite)
    else await expect(lookup).resolves.toBe(root)
    expect(localStorage.getItem(APP_URL_TEMP_ROOT)).toBe(root)
    expect(localStorage.getItem(APP_URL_TEMP_CHANGE_COMPANY_NAME)).toBe(root ? '1' : '0')
    expect(localStorage.getItem(APP_SITE_ID)).toBe(root ? 'site-9' : null)
    expect(window._app_url_temp_root).toBe(root ?? '')
  })

  it('should let the lookup of the name typed last decide', async () => {
    server.use(
      http.get(route(LOGIN.siteAddress), async ({ request }) => {
        const name = query(request).get('companyName')
        // The lookup started first answers last, 50 ms late, so storing whichever answer comes in
        // last would leave slow.example.com as the root.
        if (name === 'slow') await delay(50)
        return ok({
          accessAddress: name === 'slow' ? 'https://slow.example.com' : 'https://fast.example.com',
        })
      }),
    )
    const { store } = testStore()
    const slow = store.dispatch('changeSiteByCompanyName', 'slow')
    await store.dispatch('changeSiteByCompanyName', 'fast')
    // The overtaken lookup must be waited for before the check; otherwise the test would pass
    // before its late answer had a chance to overwrite the root.
    await slow
    expect(localStorage.getItem(APP_URL_TEMP_ROOT)).toBe('https://fast.example.com')
  })

  it('should reject a failed lookup and leave the chosen root cleared', async () => {
    // No answer arrives at all, so the old root is cleared without depending on one. Unlike an
    // answer without a usable address, this rejects, and the caller can tell the two apart.
    server.use(http.get(route(LOGIN.siteAddress), () => HttpResponse.error()))
    localStorage.setItem(APP_URL_TEMP_ROOT, 'https://old.example.com')
    const { store } = testStore()
    await expect(store.dispatch('changeSiteByCompanyName', '某公司')).rejects.toMatchObject({
      networkError: true,
    })
    expect(localStorage.getItem(APP_URL_TEMP_ROOT)).toBeNull()
  })
})
