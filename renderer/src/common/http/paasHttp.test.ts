/*
 * Pins the contract of the request rules and of the clients a host can register. The first two
 * groups call prepareRequest directly on a config and look at the result, with nothing sent. The
 * later groups register a client first and then send real calls to the mock server, so rules,
 * transport, parsing and status reporting run together. The client in use and the context taken
 * from the address outlive a single call, so tests set up the ones they depend on before asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { BIG_OBJECT_ID, DEMO_PAGE_ID, REMOVED_PAGE_ID } from '../../../mock/fixtures'
import { dropTestHost, hostClient as sharedHostClient, testHost, visit, type TestHost } from '../../test/host'
import { paasRegistry } from '../../website/registry'
import { captureUrlContext, getAxios, paasHttp, prepareRequest, registerHttpClient } from './paasHttp'
import { notifier } from './statusHandlers'
import { isPaasHttpFailure, type PaasRequestConfig } from './types'

/**
 * The relative gateway base as the mock server sees it, resolved against the page's address.
 */
const GATEWAY = 'http://client.halvex.test/gwapi/v1'

let host: TestHost
beforeEach(() => {
  host = testHost()
  visit('#/home/center')
  // Capturing follows the visit because it reads the address just set. A page id captured from an
  // earlier address would keep the registry's page id off later requests.
  captureUrlContext()
})
afterEach(() => dropTestHost())

/**
 * The config is spread last, so a case can replace the empty headers and the GET default. With
 * withToken left true the rules act as for the renderer's own client.
 */
const prepared = (config: PaasRequestConfig, withToken = true) =>
  prepareRequest({ headers: {}, method: 'get', ...config }, withToken)

describe('taking the context from the address', () => {
  // Each row gives an address, the company header and the menu id expected from it. An encoded
  // space or tab becomes "+", so ab%20cd reads as ab+cd, and the literal texts "null" and
  // "undefined" count as no menu.
  it.each([
    ['#/p?muCompanyIdHeader=ab%20cd&menuId=m-7', 'ab+cd', 'm-7'],
    ['#/p?menuId=null', '', ''],
    ['#/p?menuId=undefined&muCompanyIdHeader=x%09y', 'x+y', ''],
  ])('should read %s', (address, company, menu) => {
    visit(address)
    const context = captureUrlContext()
    expect(context.muCompanyIdHeader).toBe(company)
    expect(sessionStorage.getItem('menuId')).toBe(menu)
    // Without a menu the uri header is still set, to an empty string, rather than left out.
    expect(prepared({ url: '/system/x' }).headers?.uri).toBe(menu)
  })

  // The address here carries no company, so the value comes from storage, and it gets the same
  // treatment of blanks as one from the address.
  it('should keep the company header for later pages, blanks read as "+"', () => {
    localStorage.setItem('saas-muCompanyIdHeader', 'a b')
    visit('#/p')
    expect(captureUrlContext().muCompanyIdHeader).toBe('a+b')
  })

  it('should refuse tokens and a component host from the address', () => {
    visit('#/p?token=stolen&paasToken=stolen2&host=https%3A%2F%2Fevil.test')
    captureUrlContext()
    expect(localStorage.getItem('saas-token')).toBeNull()
    expect(localStorage.getItem('paas-token')).toBeNull()
    expect(localStorage.getItem('comp-host')).toBeNull()
    // The header is built from the host's session even though the address offered a token.
    expect(prepared({ url: '/human/member/members' }).headers?.Authorization).toBe('Bearer__' + host.token)
  })

  // The id in the address has 21 digits, of which the last three are cut off.
  it('should take the 18 characters after "/website/" as the address page', () => {
    visit('#/website/123456789012345678901/default')
    expect(captureUrlContext().addressPageId).toBe('123456789012345678')
    paasRegistry().pageId = 'alias-page'
    // the address names the page: the registry's does not go out
    expect(prepared({ url: '/human/x' }).headers?.pageId).toBeUndefined()
  })
})

describe('preparing a request', () => {
  // The rows are built while tests are collected, before beforeEach has made a host, so they
  // cannot hold its token. Bearer__T marks where it belongs, and the loop below puts in the
  // current one.
  it.each<[string, PaasRequestConfig, Record<string, unknown>]>([
    ['a platform path sends no session', { url: '/paas-mgr/page-info/page' }, { Authorization: undefined }],
    [
      'a platform request by flag',
      { url: '/human/member/members', isPaaS: true },
      { Authorization: undefined },
    ],
    [
      'the learning platform gets the session',
      { url: '/human/member/members' },
      { Authorization: 'Bearer__T' },
    ],
    [
      "the caller's own header",
      { url: '/human/x', useSetHeaderToken: true, headers: { Authorization: 'mine' } },
      { Authorization: 'mine' },
    ],
    [
      'the whole response with its own header',
      { url: '/human/x', returnAllResponse: true, headers: { authorization: 'mine' } },
      { authorization: 'mine' },
    ],
    ['another site gets no session', { url: 'https://other.test/human/x' }, { Authorization: undefined }],
  ])('%s', (_case, config, expected) => {
    // Names are looked up exactly as spelled in the row. That matters for the lower-case
    // authorization: setHeader reuses an existing key whatever its case, so a session added by
    // mistake would overwrite "mine" under that same key.
    const headers = prepared(config).headers as Record<string, unknown>
    for (const [name, value] of Object.entries(expected))
      expect(headers[name]).toBe(value === 'Bearer__T' ? 'Bearer__' + host.token : value)
  })

  // False is what registerHttpClient's two routes pass, since the host's client adds its own
  // session.
  it("should leave the session to a host's client", () => {
    expect(prepared({ url: '/human/member/members' }, false).headers?.Authorization).toBeUndefined()
  })

  it('should scope requests outside the platform by menu, keeping a given uri', () => {
    visit('#/p?menuId=m-1')
    captureUrlContext()
    const get = prepared({ url: '/system/setting/config' })
    expect(get.params).toEqual({ uri: 'm-1' })
    expect(get.headers?.uri).toBe('m-1')
    expect(prepared({ url: '/human/member/members', params: { uri: 'given' } }).params?.uri).toBe('given')
    const post = prepared({ url: '/human/x', method: 'post', data: {} })
    // Only a GET gets the menu as a parameter. The empty object is there because the rule creates
    // params before it looks at the method.
    expect(post.params).toEqual({})
    expect(post.headers?.uri).toBe('m-1')
    // These paths skip the menu rule altogether, so params is never created and has to be read
    // with "?.".
    for (const url of ['/paas-mgr/x', '/paas-sdk/x', '/saas/formula/exe']) {
      const request = prepared({ url })
      expect(request.headers?.uri).toBeUndefined()
      expect(request.params?.uri).toBeUndefined()
    }
  })

  // Both ids go to the same header. The outer one is written second and therefore replaces the
  // registry's.
  it('should send the page id, an outer page id over the registry one', () => {
    paasRegistry().pageId = 'from-alias'
    expect(prepared({ url: '/human/x' }).headers?.pageId).toBe('from-alias')
    expect(prepared({ url: '/human/x', outerPageId: 'outer-1' }).headers?.pageId).toBe('outer-1')
  })

  it('should form-encode bodies of form requests and of the learning platform', () => {
    const form = prepared({
      url: '/human/x',
      method: 'post',
      data: { a: 1, b: null, c: undefined, d: '中 文' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    })
    // A null value stays as an empty field, an undefined one is dropped, and a space becomes %20,
    // not "+".
    expect(form.data).toBe('a=1&b=&d=%E4%B8%AD%20%E6%96%87')
    // No content type is given here: requestFrom alone switches the base, turns the body into a
    // form and adds the matching header.
    const saas = prepared({ url: '/human/x', method: 'post', data: { a: 1 }, requestFrom: 'saas' })
    expect(saas.baseURL).toBe('/api/v1')
    expect(saas.data).toBe('a=1')
    expect(saas.headers?.['Content-Type']).toContain('application/x-www-form-urlencoded')
    const json = prepared({ url: '/human/x', method: 'post', data: { a: 1 } })
    expect(json.data).toEqual({ a: 1 })
  })
})

describe('answers by status', () => {
  let told: string[]
  beforeEach(() => {
    // Registering with true pushes the renderer's rules onto the client and marks the status
    // context as a host's, which decides how a 401 is handled below.
    registerHttpClient(hostClient(), true)
    told = []
    vi.spyOn(notifier, 'error').mockImplementation((text) => void told.push(text))
  })

  // The mock server tries the newest handler first, so a second call within a test replaces the
  // earlier answer.
  const answer = (status: number, body: unknown) =>
    server.use(http.get(`${GATEWAY}/human/probe`, () => HttpResponse.json(body as object, { status })))
  const probe = (config: PaasRequestConfig = {}) => paasHttp.get('/human/probe', config)
  const userObject = () => (host.store.state as unknown as { app: { userObject: unknown } }).app.userObject

  it('should hand over the body and show nothing for code 0', async () => {
    answer(200, { code: 0, data: { n: 1 } })
    await expect(probe()).resolves.toEqual({ code: 0, data: { n: 1 } })
    expect(told).toEqual([])
    expect(userObject()).toEqual({ errorCode: 0, errLoading: false, statusCode: 200 })
  })

  // Four probes climb the order of precedence: the server's message, then the registered zhCn text
  // for code 61001, then the host's translation under that entry's key, and last the translation
  // under the answer's own messageI18n key, which wins although the code is still registered.
  // Markup in a text reaches the notifier unchanged.
  it("should tell a refused answer with the host's text, the server's message without one", async () => {
    answer(200, { code: 61001, message: '名称重复' })
    await probe()
    ;(host.store.state as unknown as { webSite: { errorCodeMessage: unknown } }).webSite.errorCodeMessage = {
      61001: { i18nKey: 'err.61001', zhCn: '名称已存在' },
    }
    await probe()
    host.texts['err.61001'] = '名称已被使用'
    await probe()
    answer(200, { code: 61001, message: '名称重复', messageI18n: 'err.own' })
    host.texts['err.own'] = '<b>自带</b>'
    await probe()
    expect(told).toEqual(['名称重复', '名称已存在', '名称已被使用', '<b>自带</b>'])
  })

  // noPopupMessage silences the notifier alone; the code still lands in the store.
  it('should keep quiet on a refused answer asked without messages, and still record it', async () => {
    answer(200, { code: 61001, message: '名称重复' })
    await probe({ noPopupMessage: true })
    expect(told).toEqual([])
    expect(userObject()).toEqual({ errorCode: 61001, errLoading: false, statusCode: 200 })
  })

  it('should open the data-error page on its code, hiding the host loading', async () => {
    const hideLoading = vi.fn()
    paasRegistry().hideLoading = hideLoading
    answer(200, { code: 9011214, message: '数据已删除' })
    await probe()
    // The HTTP status is 200, so the probe resolves as usual, and the route may change only after
    // that, hence the wait.
    await vi.waitFor(() => expect(host.router.currentRoute.value.name).toBe('app-data-error'))
    expect(host.router.currentRoute.value.params).toEqual({
      errUrl: '/404/image/404.png',
      errMessage: '数据已删除',
    })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(told).toEqual(['数据已删除'])
  })

  // Columns are status, body, messages told and address. A 403 speaks only with an errorCode and
  // away from the designer, a 422 only with an errorCode. The 404 row gets a fixed text instead of
  // the server's message, an errorCode of 403 inside a 500 picks the no-permission text, and the
  // 504 stays silent.
  it.each<[number, unknown, string[], string]>([
    [403, { errorCode: 7001, message: '无权' }, ['无权'], '#/p'],
    [403, { errorCode: 7001, message: '无权' }, [], '#/designer/1'],
    [403, { message: '无权' }, [], '#/p'],
    [404, { message: 'x' }, ['服务器开小差了，请稍后重试'], '#/p'],
    [422, { errorCode: 8001, message: '参数错误' }, ['参数错误'], '#/p'],
    [422, { message: '参数错误' }, [], '#/p'],
    [500, { errorCode: 1 }, ['服务器开小差了，请稍后重试'], '#/p'],
    [500, { errorCode: 403 }, ['暂无权限访问'], '#/p'],
    [502, {}, ['502 Bad Gateway'], '#/p'],
    [504, { message: 'timeout' }, [], '#/p'],
  ])('%i %j tells %j (at %s), and rejects', async (status, body, texts, address) => {
    visit(address)
    answer(status, body)
    const failure = await probe().catch((error: unknown) => error)
    expect(isPaasHttpFailure(failure) && failure.status).toBe(status)
    expect(told).toEqual(texts)
    // a caller adds its own message only for a failure the client kept silent
    expect(isPaasHttpFailure(failure) && failure.shown).toBe(texts.length > 0)
    // This also covers the designer row: the refusal is recorded even where no message is told.
    if (status === 403 && (body as { errorCode?: unknown }).errorCode)
      expect(userObject()).toEqual({ errorCode: 7001, errLoading: true, statusCode: 403 })
  })

  it("should leave a 401 to the host's sign-in hand-over", async () => {
    const posted = vi.spyOn(window, 'postMessage').mockImplementation(() => undefined)
    // Seeded so that its removal can be seen below.
    localStorage.setItem('reservedWord', '[]')
    answer(401, { errorCode: 401, message: 'expired' })
    // the host's client hands the session over itself: nothing moves here
    await expect(probe()).rejects.toSatisfy(isPaasHttpFailure)
    // The fixed sign-in text is told, not the server's "expired".
    expect(told).toEqual(['登录已失效，请重新登录'])
    expect(localStorage.getItem('reservedWord')).toBeNull()
    expect(posted).not.toHaveBeenCalled()
    expect(window.location.hash).toBe('#/home/center')
  })
})

/**
 * Read only when hooks and tests run, by which time the module has been evaluated, so the group
 * above can use it.
 */
const hostClient = () => sharedHostClient(host)

describe('the host client and an axios client, one contract', () => {
  // The facade goes through facadeAdapter and the axios instance through attachToAxios. The axios
  // one is created with its own Authorization header because registering it leaves the session to
  // the host.
  it.each([
    ['facade', () => registerHttpClient(hostClient(), true)],
    [
      'axios',
      () =>
        registerHttpClient(
          axios.create({ baseURL: '/gwapi/v1', headers: { Authorization: 'Bearer__' + host.token } }),
          true,
        ),
    ],
  ])(
    '%s: bodies, exact large ids both ways, the whole response, failures rejected',
    async (_kind, register) => {
      register()
      const record = await paasHttp.get(`/lowcode/page-record/${DEMO_PAGE_ID}`, { outerPageId: DEMO_PAGE_ID })
      expect(record.data.name).toBe('学习门户首页')
      // The id arrives as a BigInt, because a plain number could round its last digits.
      expect(record.data.objectId).toBe(BigInt(BIG_OBJECT_ID))

      let sent: unknown
      server.use(
        http.post(`${GATEWAY}/human/echo`, async ({ request }) => {
          sent = await request.text()
          return HttpResponse.json({ code: 0 })
        }),
      )
      await getAxios().post('/human/echo', { objectId: record.data.objectId })
      // The id goes out as quoted text: JSON.stringify throws on a BigInt, so the rules convert it
      // beforehand. The raw body is compared so that the quotes count too.
      expect(sent).toBe(`{"objectId":"${BIG_OBJECT_ID}"}`)

      const whole = await getAxios().get(`/lowcode/page-record/${DEMO_PAGE_ID}`, {
        outerPageId: DEMO_PAGE_ID,
        returnAllResponse: true,
      })
      // With returnAllResponse the parsed body sits under data, next to the status.
      expect(whole.status).toBe(200)
      expect(whole.data.code).toBe(0)

      const failure = await paasHttp.get('/human/nothing-here').catch((error: unknown) => error)
      expect(isPaasHttpFailure(failure) && failure.status).toBe(404)
    },
  )

  // The adapter asks the facade for text and parses it afterwards, so broken JSON comes through as
  // the string received instead of rejecting the call.
  it('should hand an unparsable answer over as text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    registerHttpClient(hostClient(), true)
    server.use(http.get(`${GATEWAY}/human/text`, () => HttpResponse.text('not json {')))
    await expect(paasHttp.get('/human/text')).resolves.toBe('not json {')
  })

  it('should abandon a cancelled request', async () => {
    registerHttpClient(hostClient(), true)
    // This answer never comes, so only the cancellation can settle the request.
    server.use(http.get(`${GATEWAY}/human/slow`, () => new Promise(() => undefined)))
    const controller = new AbortController()
    const asked = paasHttp.get('/human/slow', { signal: controller.signal })
    // The abort listener is attached synchronously within get, so aborting straight away is
    // noticed. If the host has not yet handed over its request, the adapter remembers the
    // cancellation and aborts in the before hook.
    controller.abort()
    const failure = await asked.catch((error: unknown) => error)
    expect(isPaasHttpFailure(failure) && failure.aborted).toBe(true)
  })

  it("should go through the host's client once it is registered, the page's record included", async () => {
    const client = hostClient()
    registerHttpClient(client, true)
    // Filled in by the handler, so the checks see what really went over the wire after both the
    // renderer's rules and the host's client had their turn.
    let headers: Headers | undefined
    server.use(
      http.get(`${GATEWAY}/lowcode/page-record/:id`, ({ request }) => {
        headers = request.headers
        return HttpResponse.json({ code: 9011214, message: '已删除' })
      }),
    )
    vi.spyOn(notifier, 'error').mockImplementation(() => undefined)
    await paasHttp.get(`/lowcode/page-record/${REMOVED_PAGE_ID}`, { outerPageId: REMOVED_PAGE_ID })
    expect(headers?.get('pageId')).toBe(REMOVED_PAGE_ID)
    // Tested for presence, since the value is empty when there is no menu.
    expect(headers?.has('uri')).toBe(true)
    // This one comes from the host's client: the rules on a facade run without the token step.
    expect(headers?.get('authorization')).toBe('Bearer__' + host.token)
  })
})
