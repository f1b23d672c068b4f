import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { server } from '../../mock/node'
import { issueToken, revokeToken } from '../../mock/state'
import { fail, http, HttpResponse, ok, route } from '../../mock/handlers/util'
import { DEMO_DYNAMIC_CODE, DEMO_WECHAT_CODE } from '../../mock/fixtures/login'
import { LOGIN, type SignInForm, type TokenGrant } from '../api/login'
import type { HttpResponse as ClientResponse } from '../commons/http/types'
import { getLocalUserInfo } from '../commons/utils/storage'
import { kvStore } from '../commons/utils/kvStore'
import localforageKeys from '../commons/localforageKeys'
import { WECHAT_CANCELLED } from '../commons/bridge/wechatAuth'
import { SAVE_COOKIE_KEY, TOKEN_RECORD_KEY, accessTokenOf } from './login'
import { AGENCY_CONFIG_LOCAL, RECOGNITION_COMPANY_NAME } from './loginKeys'
import { stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const SIGN_IN_COMMITS = ['USER_SIGNIN', 'CACHE_LOGIN', 'HOME_EMPTY_ALL_DATAS', 'CLEAR_KEEP_ROUTE']

const form = (
  username: string,
  pword = 'Demo@123',
): { params: Record<string, unknown>; loginData: SignInForm } => ({
  params: { username, pword, company_name: '演示科技有限公司', login_method: 1 },
  loginData: {
    username,
    pword,
    company_name: '演示科技有限公司',
    login_method: 1,
    displayDynamic: true,
    terminal: 'app',
    system: 'android',
    client_id: 999,
  },
})

/** The sign-in commits in the order they came, without the mask. */
const signInCommits = (commits: string[]) => commits.filter((type) => SIGN_IN_COMMITS.includes(type))

async function rejection(promise: Promise<unknown>): Promise<ClientResponse> {
  try {
    await promise
  } catch (failure) {
    return failure as ClientResponse
  }
  throw new Error('expected a rejection')
}

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  delete (window as { Wechat?: unknown }).Wechat
})

describe('login', () => {
  it('signs the demo account in with the four commits in order, keeping no password', async () => {
    const { store, commits, state, mask } = testStore()
    const { grant, setting } = await store.dispatch('login', form('demo'))

    expect(signInCommits(commits)).toEqual(SIGN_IN_COMMITS)
    expect(state().login.isLogin).toBe(true)
    expect(state().login.authorization).toBe('Bearer__' + grant.access_token)
    expect(localStorage.getItem(SAVE_COOKIE_KEY)).toBe('authorization=Bearer__' + grant.access_token)
    expect(JSON.parse(localStorage.getItem(TOKEN_RECORD_KEY) ?? '{}')).toMatchObject({
      accessToken: grant.access_token,
      tokenType: 'Bearer',
      expire: 7200,
    })
    const cached = getLocalUserInfo() as Record<string, unknown>
    expect(cached).toMatchObject({ _uname: 'demo', userid: 'u-demo-001', _companyname: '演示科技有限公司' })
    expect(JSON.stringify(cached)).not.toContain('Demo@123')
    expect(mask().down).toBe(true)

    // the new token opened the signed-in paths: the setting record is the member's
    expect(setting?.currentUser?.id).toBe('u-demo-001')
  })

  it('signs in on the code tab with the phone number and the dynamic password', async () => {
    const { store, state } = testStore()
    const sent = await store.dispatch('getDynamicPwdAction', {
      username: '13800006021',
      company_name: '演示科技有限公司',
    })
    expect(sent.body.phoneNumber).toBe('138****6021')
    await store.dispatch('login', {
      params: { username: '13800006021', dynamicPassword: DEMO_DYNAMIC_CODE },
      loginData: { username: '13800006021', displayDynamic: false },
    })
    expect(state().login.isLogin).toBe(true)
  })

  it.each([
    ['a wrong password', form('demo', 'wrong'), 400, 90102],
    ['an unknown account', form('nobody'), 400, 90102],
    [
      'a wrong dynamic password',
      {
        params: { username: '13800006021', dynamicPassword: '000000' },
        loginData: { username: '13800006021' },
      },
      400,
      // the code, not the password, is wrong
      90103,
    ],
  ])(
    'rejects %s with the server answer and its error code, committing nothing',
    async (_case, payload, status, code) => {
      const { store, commits, state, mask } = testStore()
      const failure = await rejection(store.dispatch('login', payload))
      expect(failure.status).toBe(status)
      expect(failure.body.errorCode).toBe(code)
      expect(signInCommits(commits)).toEqual([])
      expect(state().login.isLogin).toBe(false)
      expect(mask().down).toBe(true)
    },
  )

  it.each([
    ['carries no token', { token_type: 'Bearer', expires_in: 60 }],
    ['is empty', null],
  ])('does not report a sign-in whose 2xx answer %s', async (_case, answer) => {
    server.use(http.post(route(LOGIN.app_login), () => ok(answer)))
    const { store, state, mask } = testStore()
    const failure = await rejection(store.dispatch('login', form('demo')))
    expect(failure.status).toBe(200)
    expect(state().login.isLogin).toBe(false)
    expect(mask().down).toBe(true)
  })

  it('rejects a network failure and lowers the mask', async () => {
    server.use(http.post(route(LOGIN.app_login), () => HttpResponse.error()))
    const { store, mask } = testStore()
    const failure = await rejection(store.dispatch('login', form('demo')))
    expect(failure.networkError).toBe(true)
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  describe('through the identity provider (useThirdAuth "1")', () => {
    beforeEach(() => {
      localStorage.setItem('useThirdAuth', '1')
      localStorage.setItem('app_organization_id', 'org-demo')
    })

    it.each([
      ['an account that keeps the password sign-in', 'demo', ['PASSWORD_ACCOUNT'], LOGIN.app_login, {}],
      [
        'any other account',
        'demo',
        ['someone-else'],
        LOGIN.haid_login,
        { companyId: 'org-demo', loginType: 5, authType: 1 },
      ],
      [
        'an answer without names',
        'demo',
        undefined,
        LOGIN.haid_login,
        { companyId: 'org-demo', loginType: 5 },
      ],
    ])('sends %s to the right path', async (_case, username, names, path, extra) => {
      const listed = names?.map((name) => (name === 'PASSWORD_ACCOUNT' ? username : name))
      server.use(http.get(route(LOGIN.thirdOauthList), () => ok(listed ? { names: listed } : {})))
      const seen = watchRequests()
      const { store, state } = testStore()
      await store.dispatch('login', form(username))
      const signIn = seen.find((request) => request.method === 'POST')
      expect(signIn?.url.pathname).toBe('/' + path)
      await vi.waitFor(() => expect(signIn?.body).not.toBe(''))
      const body = JSON.parse(signIn?.body ?? '{}')
      expect(body).toMatchObject({ username, ...extra })
      if (path === LOGIN.app_login) expect(body).not.toHaveProperty('loginType')
      expect(state().login.isLogin).toBe(true)
    })
  })
})

describe('second factor', () => {
  async function askFactor() {
    const kit = testStore()
    const failure = await rejection(kit.store.dispatch('login', form('demo2fa')))
    return { ...kit, failure, grant: failure.body as TokenGrant }
  }

  it('rejects the password step with the factor mark and signs in on the right dynamic password', async () => {
    const { store, commits, state, mask, failure, grant } = await askFactor()
    expect(failure.status).toBe(200)
    expect(grant).toMatchObject({ factorType: '0' })
    expect(grant.factorMark).toBeTruthy()
    expect(signInCommits(commits)).toEqual([])
    expect(state().login.isLogin).toBe(false)

    const code = await store.dispatch('getDynamicPwdAction', {
      username: 'demo2fa',
      company_name: '演示科技有限公司',
      factorMark: grant.factorMark,
      factorLogin: true,
    })
    expect(code.body).toMatchObject({ phoneNumber: '139****1187', time: 120 })

    await store.dispatch('doSecondaryLoginAction', {
      params: {
        factorMark: grant.factorMark,
        factorType: '0',
        encrypt: true,
        dynamicPassword: DEMO_DYNAMIC_CODE,
      },
      loginData: form('demo2fa').loginData,
    })
    expect(signInCommits(commits)).toEqual(SIGN_IN_COMMITS)
    expect(state().login.isLogin).toBe(true)
    expect((getLocalUserInfo() as Record<string, unknown>).userid).toBe('u-demo-002')
    expect(mask().down).toBe(true)
  })

  it('keeps the user signed out on a wrong dynamic password, with the error code', async () => {
    const { store, state, mask, grant } = await askFactor()
    const failure = await rejection(
      store.dispatch('doSecondaryLoginAction', {
        params: { factorMark: grant.factorMark, factorType: '0', encrypt: true, dynamicPassword: '000000' },
        loginData: form('demo2fa').loginData,
      }),
    )
    expect(failure.body.errorCode).toBe(90103)
    expect(state().login.isLogin).toBe(false)
    expect(mask().down).toBe(true)
  })
})

describe('finishing a sign-in', () => {
  const demoGrant = (): TokenGrant => ({
    access_token: issueToken('u-demo-001').token,
    token_type: 'Bearer',
    expires_in: 7200,
    userid: 'u-demo-001',
  })

  it.each([
    ['the form', form('demo').loginData, { _uname: 'demo', _companyname: '演示科技有限公司' }, null],
    ['no form (WeChat, a handed-over grant)', undefined, { _uname: '', _companyname: '' }, '演示'],
  ])(
    'with %s: the four commits, the cache record, the face keys, then the settings and the page to return to',
    async (_case, loginData, cached, faceKeyAfter) => {
      localStorage.setItem(RECOGNITION_COMPANY_NAME, '演示')
      const { store, commits, state } = testStore()
      store.commit('CHANGE_AFTER_ROUTER_PATH', '/study/course/detail/5')
      const done = await store.dispatch('finishSignIn', { grant: demoGrant(), loginData })
      expect(signInCommits(commits)).toEqual(SIGN_IN_COMMITS)
      expect(getLocalUserInfo()).toMatchObject({ ...cached, userid: 'u-demo-001' })
      expect(localStorage.getItem(RECOGNITION_COMPANY_NAME)).toBe(faceKeyAfter)
      expect(done.setting?.currentUser?.id).toBe('u-demo-001')
      expect(state().sys.settingData.currentUser?.id).toBe('u-demo-001')
      expect(done.returnPath).toBe('/study/course/detail/5')
      expect(state().home.afterRouterPath).toBe('')
    },
  )

  it('keeps the WeChat cache record free of the form fields', async () => {
    const { store } = testStore()
    await store.dispatch('finishSignIn', { grant: demoGrant() })
    expect(getLocalUserInfo()).toEqual({
      _uname: '',
      _companyname: '',
      PASSWORD_TYPE: '',
      displayDynamic: '',
      userid: 'u-demo-001',
    })
  })

  it.each([
    ['carries no token', { token_type: 'Bearer', userid: 'u-demo-001' }],
    ['still asks for a second factor', { factorMark: 'fm-1', factorType: '1', access_token: 't' }],
  ])('signs nobody in with a grant that %s', async (_case, grant) => {
    const { store, commits, state } = testStore()
    await expect(store.dispatch('finishSignIn', { grant })).rejects.toBe(grant)
    expect(signInCommits(commits)).toEqual([])
    expect(state().login).toMatchObject({ isLogin: false, authorization: '' })
  })

  it('keeps the agreement shown as the accepted one when the box was ticked, and only then', async () => {
    const { store } = testStore()
    store.commit('SET_AGENCY_CONFIG', { appUserDefaultSwitch: 0, updateTime: '2024-03-01' })
    await store.dispatch('finishSignIn', { grant: demoGrant() })
    expect(localStorage.getItem(AGENCY_CONFIG_LOCAL)).toBeNull()
    await store.dispatch('finishSignIn', { grant: demoGrant(), agreementAccepted: true })
    expect(JSON.parse(localStorage.getItem(AGENCY_CONFIG_LOCAL) ?? '{}')).toEqual({
      appUserDefaultSwitch: 0,
      updateTime: '2024-03-01',
    })
  })

  it('still signs in when the settings cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(LOGIN.settingApi), () => HttpResponse.error()))
    const { store, state, mask } = testStore()
    const done = await store.dispatch('finishSignIn', { grant: demoGrant() })
    expect(done.setting).toBeNull()
    expect(state().login.isLogin).toBe(true)
    expect(mask().down).toBe(true)
  })
})

describe('session across starts', () => {
  it('starts signed in with a kept token that has not run out, and signed out with one that has', async () => {
    const first = testStore()
    await first.store.dispatch('login', form('demo'))
    const again = testStore()
    expect(again.state().login).toMatchObject({
      isLogin: true,
      authorization: first.state().login.authorization,
    })

    const record = JSON.parse(localStorage.getItem(TOKEN_RECORD_KEY) ?? '{}')
    localStorage.setItem(TOKEN_RECORD_KEY, JSON.stringify({ ...record, expiresAt: Date.now() - 1000 }))
    expect(testStore().state().login.isLogin).toBe(false)

    localStorage.setItem(TOKEN_RECORD_KEY, '{not json')
    expect(testStore().state().login.isLogin).toBe(false)
  })
})

describe('session handed over by a free-login page', () => {
  const handOver = (value: string, logoutState = 'false') => {
    document.cookie = 'authorization=' + encodeURIComponent(value) + '; path=/'
    localStorage.setItem('user_logout_state', logoutState)
  }
  afterEach(() => {
    document.cookie = 'authorization=; path=/; max-age=0'
  })

  it('is taken from the session cookie and ends with sign-out', async () => {
    handOver('Bearer__handed-over-token')
    const { store, state } = testStore()
    expect(state().login).toMatchObject({ isLogin: true, authorization: 'Bearer__handed-over-token' })
    await store.dispatch('logout', { clientId: 999 })
    expect(document.cookie).not.toContain('authorization=')
    expect(testStore().state().login.isLogin).toBe(false)
  })

  it.each([
    ['after a sign-out', 'Bearer__token', 'true'],
    ['when the cookie is no session token', 'Bearer__a b<script>', 'false'],
  ])('is ignored %s', (_case, value, logoutState) => {
    handOver(value, logoutState)
    expect(testStore().state().login.isLogin).toBe(false)
  })

  it('gives way to a sign-in made in the client', async () => {
    handOver('Bearer__handed-over-token')
    const { store, state } = testStore()
    await store.dispatch('login', form('demo'))
    expect(testStore().state().login.authorization).toBe(state().login.authorization)
    expect(state().login.authorization).not.toBe('Bearer__handed-over-token')
  })
})

describe('logout', () => {
  async function signedIn() {
    const router = testRouter()
    await router.push('/page')
    const kit = testStore()
    await kit.store.dispatch('login', form('demo'))
    kit.store.commit('SET_KEEP_ROUTE', 'CourseList')
    localStorage.setItem(
      'localStorage_cache_user_data',
      JSON.stringify({ currentUser: { id: 'u-demo-001' } }),
    )
    localStorage.setItem('app_organization_id', 'org-demo')
    sessionStorage.setItem('goBackPageLogger', '1')
    await kvStore.setItem(localforageKeys.global.INIT_GLOBAL_KEY, { currentUser: { id: 'u-demo-001' } })
    return { ...kit, router, token: accessTokenOf(kit.state().login.authorization) }
  }

  async function expectSignedOut(kit: Awaited<ReturnType<typeof signedIn>>) {
    expect(kit.state().login).toMatchObject({ isLogin: false, authorization: '' })
    expect(kit.state().sys.keepAliveList).toEqual([])
    expect(localStorage.getItem(SAVE_COOKIE_KEY)).toBe('')
    expect(localStorage.getItem(TOKEN_RECORD_KEY)).toBeNull()
    expect(localStorage.getItem('localStorage_cache_user_data')).toBeNull()
    expect(localStorage.getItem('user_logout_state')).toBe('true')
    expect(sessionStorage.getItem('goBackPageLogger')).toBeNull()
    expect(await kvStore.getItem(localforageKeys.global.INIT_GLOBAL_KEY)).toBeNull()
    expect(kit.mask().down).toBe(true)
    // the next start finds no session either
    expect(testStore().state().login.isLogin).toBe(false)
  }

  it('signs out on the server with the client id and bare token, then opens the sign-in page', async () => {
    const kit = await signedIn()
    const seen = watchRequests()
    await kit.store.dispatch('logout', { clientId: 999 })
    const call = seen.find((request) => request.method === 'POST')
    expect(call?.url.pathname + (call?.url.search ?? '')).toBe(
      `/${LOGIN.logoutUrl}/999/${kit.token}?organization_id=org-demo`,
    )
    await expectSignedOut(kit)
    expect(kit.router.currentRoute.value.fullPath).toBe('/login')
    // the token no longer opens anything
    expect(revokeToken(kit.token)).toBe(false)
  })

  it.each([
    ['the server is down', () => HttpResponse.error()],
    ['the server refuses', () => fail(500, 90500, '服务繁忙')],
    ['the token is already stale', 'stale'],
  ])('still ends the local session when %s', async (_case, answer) => {
    const kit = await signedIn()
    if (answer === 'stale') revokeToken(kit.token)
    else server.use(http.post(route(LOGIN.logoutUrl + '/*'), answer as () => Response))
    await kit.store.dispatch('logout', { clientId: 999 })
    await expectSignedOut(kit)
    expect(kit.router.currentRoute.value.fullPath).toBe('/login')
  })

  it.each([
    ['login', '/login?fromQrScan=true&organization=org-qr'],
    ['elsewhere', '/page'],
  ])('with fromQrScan "%s" ends on %s', async (fromQrScan, path) => {
    const kit = await signedIn()
    await kit.store.dispatch('logout', { clientId: 999, fromQrScan, organization: 'org-qr' })
    expect(kit.router.currentRoute.value.fullPath).toBe(path)
    expect(kit.state().login.isLogin).toBe(false)
  })

  it('sends an empty token segment when the authorization has no "__"', async () => {
    const kit = await signedIn()
    kit.state().login.authorization = 'Bearer'
    const seen = watchRequests()
    await kit.store.dispatch('logout', { clientId: 999 })
    const call = seen.find((request) => request.method === 'POST')
    expect(call?.url.pathname + (call?.url.search ?? '')).toBe(
      `/${LOGIN.logoutUrl}/999/?organization_id=org-demo`,
    )
    expect(kit.state().login.isLogin).toBe(false)
  })
})

describe('WeChat sign-in', () => {
  type Callback = (value?: unknown) => void
  function installWechat(script: {
    installed?: unknown
    checkError?: string
    authCode?: string
    authError?: string
    authThrows?: boolean
  }) {
    const auth = vi.fn((_scope: string, _state: string, success: Callback, failure: Callback) => {
      if (script.authThrows) throw new Error('plugin crashed')
      if (script.authError) failure(script.authError)
      else success({ code: script.authCode ?? DEMO_WECHAT_CODE })
    })
    ;(window as { Wechat?: unknown }).Wechat = {
      isInstalled: (success: Callback, failure: Callback) =>
        script.checkError ? failure(script.checkError) : success(script.installed ?? true),
      auth,
    }
    return auth
  }

  it('signs in with the code: form-encoded, company "1" without a stored organization, state "F"', async () => {
    const auth = installWechat({})
    const seen = watchRequests()
    const { store, mask } = testStore()
    const grant = (await store.dispatch('doWechatLogin')) as TokenGrant
    expect(grant.access_token).toBeTruthy()
    expect(auth).toHaveBeenCalledWith(
      'snsapi_userinfo',
      expect.stringMatching(/^_\d+$/),
      expect.any(Function),
      expect.any(Function),
    )
    const call = seen.find((request) => request.method === 'POST')
    expect(call?.url.pathname).toBe('/' + LOGIN.loginByWechat)
    await vi.waitFor(() => expect(call?.body).not.toBe(''))
    expect(Object.fromEntries(new URLSearchParams(call?.body))).toMatchObject({
      weChat_code: DEMO_WECHAT_CODE,
      company_id: '1',
      state: 'F',
      client_id: '999',
      encrypt: 'true',
    })
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  it('opens the binding page for a WeChat account without a member, and rejects', async () => {
    installWechat({ authCode: 'wx-unbound' })
    const router = testRouter()
    const { store, mask } = testStore()
    const failure = await rejection(store.dispatch('doWechatLogin'))
    expect(failure.body.errorCode).toBe(90144)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/wechatLogin?code=wx-unbound'))
    expect(mask().down).toBe(true)
  })

  it.each([
    ['the user cancels', { authError: WECHAT_CANCELLED }, null],
    ['WeChat refuses', { authError: '授权失败' }, '授权失败'],
    ['WeChat is not installed', { installed: false }, '未检测到微信客户端'],
    ['the plugin throws', { authThrows: true }, '未检测到微信客户端'],
    ['the installation check fails', { checkError: 'boom' }, 'err: '],
    ['there is no plugin (browser)', null, '未检测到微信客户端'],
  ])('rejects when %s, with the right toast, and lowers the mask', async (_case, script, toast) => {
    if (script) installWechat(script)
    const { store, mask } = testStore()
    await expect(store.dispatch('doWechatLogin')).rejects.toBeTruthy()
    const shown = vi.mocked(showToast).mock.calls.map(([message]) => String(message))
    if (toast === null) expect(shown).toEqual([])
    else expect(shown).toEqual([expect.stringContaining(toast)])
    expect(mask()).toEqual({ raised: 1, down: true })
  })
})

describe('restoreSession', () => {
  async function restarted() {
    testRouter()
    await testStore().store.dispatch('login', form('demo'))
    return testStore()
  }

  it('should load the settings of a session an earlier run left, once, whoever asks', async () => {
    const kit = await restarted()
    const seen = watchRequests()
    const [first, second] = await Promise.all([
      kit.store.dispatch('restoreSession'),
      kit.store.dispatch('restoreSession'),
    ])
    expect(first?.currentUser?.id).toBe('u-demo-001')
    expect(second).toBe(first)
    await kit.store.dispatch('restoreSession')
    expect(seen.filter((request) => request.url.pathname === '/' + LOGIN.settingApi)).toHaveLength(1)
    expect(kit.state().sys.settingData.currentUser?.id).toBe('u-demo-001')
  })

  it('should try again after a failure, and do nothing without a session', async () => {
    const kit = await restarted()
    server.use(http.get(route(LOGIN.settingApi), () => fail(503, 90503, '服务暂不可用'), { once: true }))
    await expect(kit.store.dispatch('restoreSession')).rejects.toMatchObject({ status: 503 })
    await expect(kit.store.dispatch('restoreSession')).resolves.toMatchObject({
      currentUser: { id: 'u-demo-001' },
    })
    localStorage.clear()
    await expect(testStore().store.dispatch('restoreSession')).resolves.toBeNull()
  })

  describe('a setting record that cannot be read', () => {
    const gatewayPage = () =>
      new HttpResponse('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', {
        headers: { 'content-type': 'text/html; charset=utf-8' },
      })
    it.each<[string, (() => Response) | null, Record<string, unknown> | null]>([
      ['a gateway page with 200', gatewayPage, { ok: false, status: 200 }],
      [
        'an error record with 200',
        () => HttpResponse.json({ errorCode: 500, message: '服务器繁忙' }),
        { ok: false, status: 200, body: { errorCode: 500 } },
      ],
      ['a record naming no member', () => HttpResponse.json({ websiteTitle: '演示学习平台' }), { ok: false }],
      ["the member's record", null, null],
    ])('with %s: the session starts on it only when it is the record', async (_case, answer, refusal) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const kit = await restarted()
      if (answer) server.use(http.get(route(LOGIN.settingApi), answer))
      localStorage.removeItem('localStorage_cache_user_data')
      const restored = kit.store.dispatch('restoreSession')
      if (refusal) {
        await expect(restored).rejects.toMatchObject(refusal)
        expect(kit.state().sys.settingData).toEqual({})
        expect(kit.state().sys.currentUser).toBeNull()
        expect(localStorage.getItem('localStorage_cache_user_data')).toBeNull()
        // a fresh sign-in on it goes on without the record, and the home asks for it again
        const signedIn = await kit.store.dispatch('login', form('demo'))
        expect(signedIn.setting).toBeNull()
        expect(kit.state().login.isLogin).toBe(true)
        expect(kit.state().sys.settingData).toEqual({})
      } else {
        await expect(restored).resolves.toMatchObject({ currentUser: { id: 'u-demo-001' } })
        expect(kit.state().sys.settingData.currentUser?.id).toBe('u-demo-001')
        expect(localStorage.getItem('localStorage_cache_user_data')).toContain('u-demo-001')
      }
    })
  })
})
