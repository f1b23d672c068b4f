/*
 * Checks that failures can be logged without the session token or the password. The first group
 * feeds literal failures to failureSummary and addresses to pathOf and compares the whole result.
 * The second drives real failure paths (sign-in, home frame, usage event, download, presence
 * socket, sign-out) with the console replaced by spies, then searches everything written. Those
 * searches run both ways: secrets must be absent, and the expected failure lines must be present.
 * The long test is one sequence, in which later steps reuse the store and token of earlier ones.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { inspect } from 'node:util'
import { flushPromises } from '@vue/test-utils'
import { passthrough } from 'msw'
import type { Socket } from 'socket.io-client'
import { server } from '../../mock/node'
import { startMockServer, type RunningMockServer } from '../../mock/server'
import { issueToken } from '../../mock/state'
import { sendStudyMessage } from '../../mock/studySocket'
import { DEMO_ACCOUNTS, DEMO_COMPANY } from '../../mock/fixtures/login'
import { fail, http, HttpResponse, route } from '../../mock/handlers/util'
import { LOGIN } from '../api/login'
import { COMMONS } from '../api/commons'
import { indexApi } from '../api/home'
import type { AppStore } from '../store'
import { accessTokenOf } from '../store/login'
import { mountAt, testRouter, testStore, unmountAll } from '../test/kit'
import loginRoutes from '../pages/login/routes'
import homeRoutes from '../pages/home/routes'
import { installFakeShell } from './bridge/fakeShell'
import { basePointNetRequest } from './globalMethods'
import { simpleDownload } from './downloadManager'
import { socketIo } from '../store/studyPresenceSocket'
import { failureSummary, pathOf } from './logSafe'

const TOKEN = 'demo-u-1001-lq2x-7'
/**
 * Mimics the request that a failed answer holds. failureSummary reads only its method and url, so
 * the Authorization header must never show up in an expected text.
 */
const request = (method: string, url: string, body: unknown = undefined) => ({
  method,
  url,
  body,
  params: {},
  headers: { Authorization: 'Bearer__' + TOKEN, 'Content-Type': 'application/json' },
})

describe('failureSummary', () => {
  // The order of checks in failureSummary decides these rows. A numeric status with a url gives
  // the HTTP form, where a timeout or network error replaces the status 0. The transport error has
  // no request, so its config supplies method and url, and the answer's 'Bad Gateway' wins over
  // the error's own message. The file transfer has http_status but no status, so it falls through
  // to its code and yields '3'. Free texts go through redact, which keeps a name such as password=
  // and blanks the value.
  it.each([
    [
      'a refused download',
      { ok: false, status: 401, url: '/api/v1/human/file/download?id=f1&access_token=' + TOKEN, body: { errorCode: 401, message: '请先登录' }, request: request('GET', '/api/v1/human/file/download?id=f1&access_token=' + TOKEN) },
      'GET /api/v1/human/file/download 401: 请先登录',
    ],
    [
      'a failed sign-out, whose path ends with the token',
      { ok: false, status: 500, url: 'http://demo.halvex.test/' + LOGIN.logoutUrl + '/999/' + TOKEN + '?organization_id=1', body: { message: '服务器错误' }, request: request('POST', 'http://demo.halvex.test/' + LOGIN.logoutUrl + '/999/' + TOKEN + '?organization_id=1') },
      'POST /' + LOGIN.logoutUrl + '/… 500: 服务器错误',
    ],
    [
      'a sign-in that got no answer',
      { ok: false, status: 0, networkError: true, url: LOGIN.app_login, body: { message: '网络连接失败' }, request: request('POST', LOGIN.app_login, { username: 'demo', pword: 'Demo@123' }) },
      'POST ' + LOGIN.app_login + ' network error: 网络连接失败',
    ],
    [
      'a request that timed out',
      { ok: false, status: 0, timedOut: true, url: 'api/v1/x', body: null, statusText: '', request: request('GET', 'api/v1/x') },
      'GET api/v1/x timed out',
    ],
    [
      'an error of the transport library',
      Object.assign(new Error('Request failed with status code 502'), { config: request('get', '/api/v1/x?access_token=' + TOKEN), response: { status: 502, data: { message: 'Bad Gateway' }, headers: {} } }),
      'GET /api/v1/x 502: Bad Gateway',
    ],
    [
      'an error quoting a token and an address',
      new TypeError('cannot load http://cdn.example.com/a.mp4?access_token=' + TOKEN + ' with Bearer__' + TOKEN),
      'TypeError: cannot load http://cdn.example.com/a.mp4 with Bearer …',
    ],
    [
      'a failed file transfer of the shell',
      { code: 3, source: 'http://files.example.com/f?access_token=' + TOKEN, target: 'file:///data/app/f', http_status: 401 },
      '3',
    ],
    ['a text with a password', 'bad form username=demo&password=Demo@123', 'bad form username=demo&password=…'],
    ['a JSON text with a token', '{"accessToken":"' + TOKEN + '","expire":7200}', '{"accessToken":"…","expire":7200}'],
    ['anything else', { headers: { Authorization: 'Bearer__' + TOKEN } }, '[object]'],
    ['nothing', undefined, 'undefined'],
  ])('summarises %s', (_label, failure, expected) => {
    expect(failureSummary(failure)).toBe(expected)
  }) // prettier-ignore

  it.each([
    ['http://a.example.com/x/y?z=1#h', '/x/y'],
    [LOGIN.logoutUrl + '/999/' + TOKEN, LOGIN.logoutUrl + '/…'],
    [LOGIN.logoutUrl, LOGIN.logoutUrl],
    [undefined, ''],
  ])('takes the path of %s as %s', (address, expected) => {
    // The first row is cut at the ?, then loses scheme and host, leaving /x/y. The sign-out path
    // is shortened only when something follows it, so the bare path comes back unchanged.
    expect(pathOf(address)).toBe(expected)
  })
})

// a failure object holds its request, whose headers carry the token
describe('the console across the failure paths', () => {
  const LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const
  const PASSWORD = DEMO_ACCOUNTS[0].password
  let demo: RunningMockServer

  beforeAll(async () => {
    // the study-presence socket needs a server of its own
    demo = await startMockServer({ port: 0 })
  })
  afterAll(() => demo.close())
  // The socket test points window._domain_ at its own server, so the address is put back for
  // whatever runs next.
  afterEach(() => {
    socketIo.disconnect()
    unmountAll()
    window._domain_ = 'http://demo.halvex.test/app-halvex/share'
  })

  // Returns a reader, not a snapshot: each call collects what has been written so far, grouped by
  // level and not by time. Objects are expanded to depth 8, because inspect's default of 2 would
  // print a nested header as [Object] and hide a token in it.
  function spyConsole() {
    const spies = LEVELS.map((level) => vi.spyOn(console, level).mockImplementation(() => undefined))
    return () =>
      spies
        .flatMap((spy) => spy.mock.calls)
        .map((args) =>
          args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '),
        )
  }

  // A rejected login leaves before the settings are requested, and the rejection reaches the
  // caller.
  async function signIn(store: AppStore) {
    await store.dispatch('login', {
      params: { username: 'demo', pword: PASSWORD },
      loginData: { username: 'demo', pword: PASSWORD },
    })
    store.commit('SYSTEM_SET_SETTING_DATA', await store.dispatch('getSettingApi'))
    return accessTokenOf(store.state.login.authorization)
  }

  it('should write neither token nor password when the sign-in page fails around a sign-in', async () => {
    const lines = spyConsole()
    installFakeShell({ platform: 'android' })
    const { store } = testStore()
    // the first attempt gets no answer; the second signs in, and the settings after it fail
    server.use(
      http.post(route(LOGIN.app_login), () => HttpResponse.error(), { once: true }),
      http.get(route(LOGIN.settingApi), () => fail(500, 500, '服务器错误')),
    )
    const { wrapper, router } = await mountAt('/login', { store, router: testRouter(loginRoutes) })
    await flushPromises()
    const company = wrapper.find('.login-company')
    if (company.exists()) await company.setValue(DEMO_COMPANY)
    await wrapper.find('.login-username').setValue('demo')
    await wrapper.find('.login-password').setValue(PASSWORD)
    await wrapper.find('.sys-user-agreement input[type="checkbox"]').setValue(true)
    await wrapper.find('.login-form').trigger('submit')
    // The first submit gets no answer. The second must wait until the button is enabled again; it
    // then meets the regular sign-in handler, as the failing one was good for one request.
    await vi.waitFor(() => expect(wrapper.find('.login-submit').attributes('disabled')).toBeUndefined())
    await wrapper.find('.login-form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    const token = accessTokenOf(store.state.login.authorization)
    expect(token).not.toBe('')
    const written = lines().join('\n')
    for (const secret of [token, 'Bearer__', PASSWORD]) expect(written).not.toContain(secret)
    // Proves that the settings failure was really logged; a silent console would pass the checks
    // above as well.
    expect(written).toContain('settings after sign-in not loaded')
  })

  it('should write no token, authorization or password in any line', async () => {
    const lines = spyConsole()
    const { store } = testStore()
    const router = testRouter(homeRoutes)

    // sign-in: one attempt gets no answer, the next one signs in
    server.use(http.post(route(LOGIN.app_login), () => HttpResponse.error(), { once: true }))
    // The network error uses up the one-time handler, so the same call on the next line signs in.
    await expect(signIn(store)).rejects.toMatchObject({ networkError: true })
    const token = await signIn(store)
    expect(token).not.toBe('')

    // 5xx, then 401: the home frame logs each failure, and the 401 ends the session
    // (on a tab the frame loads the home for: the home tab loads its own)
    server.use(http.get(route(indexApi.homeIdUrl), () => fail(500, 500, '服务器错误'), { once: true }))
    await mountAt('/home/new', { store, router })
    // The frame has to be mounted afresh to send its request again and meet the 401.
    unmountAll()
    server.use(http.get(route(indexApi.homeIdUrl), () => fail(401, 401, '请先登录'), { once: true }))
    await mountAt('/home/new', { store, router })
    expect(store.state.login.isLogin).toBe(false)

    // a usage event with no network
    store.commit('USER_SIGNIN', { expire: 7200, tokenType: 'Bearer', accessToken: token })
    server.use(http.post(route(COMMONS.behaviourPoint), () => HttpResponse.error()))
    basePointNetRequest({ action_type: 'view', business_type: 'course' })
    await vi.waitFor(() => expect(lines().join('\n')).toContain('usage event not recorded'))

    // a download whose address carries the token, refused by the file server
    const shell = installFakeShell({ platform: 'android' })
    const address = 'http://files.halvex.test/human/file/download?id=f1&access_token=' + token
    // The shell's error repeats the token in both source and body. For an object of this shape
    // failureSummary returns just the code, 3.
    shell.answer('FileTransfer.download', {
      error: {
        code: 3,
        source: address,
        target: 'file:///data/app/f1',
        http_status: 401,
        body: 'Bearer__' + token,
      },
    })
    await simpleDownload(address, 'u-1001', null, null, false, undefined, 10)

    // the presence socket: a page's callback fails while the connection (token in its query) is open
    server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()))
    window._domain_ = demo.url + '/app-halvex/share'
    const session = issueToken('u-socket')
    // The callbacks are made before the socket exists, so they read it from this holder when they
    // run. The thrown error then carries the open socket, and logging the error itself would
    // expand it.
    const opened: { socket?: Socket } = {}
    const thrown = () => {
      throw Object.assign(new Error('course page is gone'), { socket: opened.socket })
    }
    const socket = socketIo.connect(
      { auth: 'Bearer__' + session.token },
      { otherClientStudy: thrown, multipleClientStudy: thrown, studyCountOver: thrown },
    )
    opened.socket = socket
    // A refused connection rejects at once, so the test does not sit waiting for a connect event.
    await new Promise<void>((resolve, reject) =>
      socket?.once('connect', () => resolve()).once('connect_error', reject),
    )
    sendStudyMessage(session.userId, 1003)
    await vi.waitFor(() => expect(lines().join('\n')).toContain('study presence'))

    // sign-out refused by the server: the path that carries the token stays out of the log
    server.use(http.post(route(LOGIN.logoutUrl) + '/*', () => fail(500, 500, '服务器错误')))
    // Not wrapped in a rejects check: logout has to resolve even though the server answers 500.
    await store.dispatch('logout', { clientId: 999 })

    // The spies are never cleared in between, so this one search covers each step since the start
    // of the test.
    const written = lines().join('\n')
    // Stricter than redact alone, which can leave 'access_token=…' in a free text: here even the
    // blanked parameter would fail.
    for (const secret of [token, session.token, 'Bearer__', 'access_token=', PASSWORD])
      expect(written).not.toContain(secret)
    for (const line of ['home frame not loaded', 'simpleDownload failed', 'study presence'])
      expect(written).toContain(line)
    // The dot does not match a line break, so label and status must stand in the same log line.
    expect(written).toMatch(/home frame not loaded .* 401/)
  })
})
