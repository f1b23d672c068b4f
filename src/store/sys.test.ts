import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { showToast } from 'vant'
import { server } from '../../mock/node'
import { fail, http, HttpResponse, ok, route } from '../../mock/handlers/util'
import { LOGIN, pathOnly } from '../api/login'
import { SYSTEM, ruleValue } from '../api/system'
import { courseAPI } from '../api/study'
import { kvStore } from '../commons/utils/kvStore'
import localforageKeys from '../commons/localforageKeys'
import { setVm } from '../commons/setVm'
import { installFakeShell, uninstallFakeShell } from '../commons/bridge/fakeShell'
import { getDownloadPath } from '../commons/downloadManager'
import {
  COURSE_WATERMAKING_KEY,
  ENABLE_PREVENT_KEY,
  FACE_DETECT_RULE,
  GUIDE_SHOWN_KEY,
  PREVENT_RULE,
  START_IMG_KEY,
  WATERMARK_RULE,
} from './sys'
import { askSettingAhead } from './settingAhead'
import { createAppStore } from './index'
import { stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const signIn = (store: ReturnType<typeof testStore>['store']) =>
  store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123' },
    loginData: { username: 'demo', company_name: '演示科技有限公司' },
  })

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
})

describe('getRuleConfig', () => {
  const ruleRequests = (seen: ReturnType<typeof watchRequests>) =>
    seen.filter((request) => request.url.pathname === '/' + SYSTEM.ruleConfig)

  it('answers from the cache only while signed in, never for the branding, and never sends useStorage', async () => {
    const { store } = testStore()
    const seen = watchRequests()
    const cachedRecord = { key: 'PAGE_CHANGE_GREYED', value: '{"open":true}' }
    store.commit('SET_RULE_CONFIG_ALL', {
      PAGE_CHANGE_GREYED: cachedRecord,
      APP_CONFIG_MSG: { key: 'APP_CONFIG_MSG', value: '{}' },
    })

    // signed out: the cache is not trusted
    const signedOut = await store.dispatch('getRuleConfig', {
      key: 'PAGE_CHANGE_GREYED',
      organizationId: 'org-demo',
    })
    expect(ruleValue(signedOut)).toEqual({ open: false })
    expect(ruleRequests(seen)).toHaveLength(1)

    await signIn(store)
    await expect(store.dispatch('getRuleConfig', { key: 'PAGE_CHANGE_GREYED' })).resolves.toEqual(
      cachedRecord,
    )
    expect(ruleRequests(seen)).toHaveLength(1)

    await store.dispatch('getRuleConfig', {
      key: 'PAGE_CHANGE_GREYED',
      useStorage: false,
      organizationId: 'org-demo',
    })
    const branding = await store.dispatch('getRuleConfig', {
      key: 'APP_CONFIG_MSG',
      organizationId: 'org-demo',
    })
    expect(ruleValue<{ companyName: string }>(branding)?.companyName).toBe('演示科技有限公司')
    // a key the cache does not hold is asked for
    await store.dispatch('getRuleConfig', { key: 'COURSE_COMPLETE_RULE', organizationId: 'org-demo' })

    const sent = ruleRequests(seen)
    expect(sent).toHaveLength(4)
    expect(sent.every((request) => !request.url.searchParams.has('useStorage'))).toBe(true)
    expect(sent[1].url.searchParams.get('organizationId')).toBe('org-demo')
  })

  it('rejects with the message text of a failed lookup', async () => {
    server.use(http.get(route(SYSTEM.ruleConfig), () => fail(500, 90500, '规则服务不可用')))
    const { store } = testStore()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(store.dispatch('getRuleConfig', { key: 'SHARE_CONFIG' })).rejects.toBe('规则服务不可用')
  })
})

describe('rule values', () => {
  it.each([
    ['an object', '{"askSwitch":"1"}', { askSwitch: '1' }],
    ['a number', '0', 0],
    ['text that does not parse', '{"askSwitch":', undefined],
    ['an empty value', '', undefined],
    ['no value', null, undefined],
  ])('reads %s', (_case, value, parsed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(ruleValue({ value })).toEqual(parsed)
  })
})

describe('setting record', () => {
  it('after sign-in keeps the summary for the root and the next start, and sets the current user', async () => {
    const { store, state, mask } = testStore()
    await signIn(store)
    const record = await store.dispatch('getSettingAction', {})
    expect(record.currentUser?.rootOrganization?.id).toBe('org-demo')
    expect(state().sys.settingData).toEqual(record)
    expect(state().sys.currentUser?.id).toBe('u-demo-001')
    const kept = JSON.parse(localStorage.getItem('localStorage_cache_user_data') ?? '{}')
    expect(kept).toMatchObject({
      currentUser: { id: 'u-demo-001' },
      selectedOrganization: '',
      websiteTitle: '演示学习平台',
    })
    expect(await kvStore.getItem(localforageKeys.global.INIT_GLOBAL_KEY)).toMatchObject({
      urlRoot: 'api/v1/',
      currentUser: { id: 'u-demo-001' },
    })
    expect(store.getters['system/currentUser']?.id).toBe('u-demo-001')
    // the sign-in, the settings it loads, and this load: each raise lowered again
    expect(mask()).toEqual({ raised: 3, down: true })
  })

  it.each([
    ['still writing', () => new Promise<never>(() => undefined)],
    ['failing', () => Promise.reject(new Error('QuotaExceededError'))],
  ])('hands the record over and sets the current user with the key-value store %s', async (_, write) => {
    const { store, state } = testStore()
    await signIn(store)
    const setItem = vi.spyOn(kvStore, 'setItem').mockImplementation(write)
    try {
      const record = await store.dispatch('getRASSettingAction')
      expect(record.currentUser?.id).toBe('u-demo-001')
      expect(state().sys.currentUser?.id).toBe('u-demo-001')
      expect(setItem).toHaveBeenCalledWith(localforageKeys.global.INIT_GLOBAL_KEY, expect.anything())
    } finally {
      setItem.mockRestore()
    }
  })

  it('takes the record asked for as a kept session started, once, and not for another session', async () => {
    const { store, state } = testStore()
    await signIn(store)
    const seen = watchRequests()
    const asked = () => seen.filter((request) => request.url.pathname.endsWith(LOGIN.settingApi)).length
    try {
      askSettingAhead(state().login.authorization)
      const record = await store.dispatch('getRASSettingAction')
      expect(record.currentUser?.id).toBe('u-demo-001')
      expect(asked()).toBe(1)
      // taken: the next load asks again, and one asked ahead for another session is not this one's
      askSettingAhead('Bearer another-session')
      await store.dispatch('getSettingApi')
      expect(asked()).toBe(3)
    } finally {
      stopWatchingRequests()
    }
  })

  it('rejects with the answer when the record cannot be loaded, lowering the mask', async () => {
    server.use(http.get(route(LOGIN.settingApi), () => fail(500, 90500, '服务繁忙')))
    const { store, mask } = testStore()
    await expect(store.dispatch('getSettingAction', {})).rejects.toMatchObject({ status: 500 })
    expect(mask().down).toBe(true)
  })

  it('asks again when the record asked for ahead found the session stale, so that its answer ends it', async () => {
    const { store } = testStore()
    store.commit('USER_SIGNIN', { expire: 60, tokenType: 'Bearer', accessToken: 'stale-token' })
    const seen = watchRequests()
    askSettingAhead(store.state.login.authorization)
    await expect(store.dispatch('getSettingApi')).rejects.toMatchObject({ status: 401 })
    expect(seen.filter((request) => request.url.pathname.endsWith(LOGIN.settingApi))).toHaveLength(2)
  })

  it('refuses a stale token with 401', async () => {
    const { store } = testStore()
    store.commit('USER_SIGNIN', { expire: 60, tokenType: 'Bearer', accessToken: 'stale-token' })
    await expect(store.dispatch('getSettingApi')).rejects.toMatchObject({ status: 401 })
  })
})

describe('getWebConfByKeyAction', () => {
  it('reads a website configuration by key before sign-in', async () => {
    const { store } = testStore()
    const response = await store.dispatch('getWebConfByKeyAction', 'REGISTER_CONFIG&organizationId=org-demo')
    expect(ruleValue<{ audit_register: number }>(response.body)?.audit_register).toBe(1)
    const viaRecord = await store.dispatch('getWebConfByKeyAction', {
      oid: 'WEBSITE_HOST&organizationId=org-demo',
    })
    expect(viaRecord.body.key).toBe('WEBSITE_HOST')
  })

  it('shows one slow-network notice 10 s after the last of two failures on Wi-Fi', async () => {
    server.use(http.get(route(pathOnly(LOGIN.websiteHost)), () => HttpResponse.error()))
    setVm({ $root: null, isWifiNetwork: true } as unknown as ComponentPublicInstance)
    const { store } = testStore()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await expect(store.dispatch('getWebConfByKeyAction', 'WEBSITE_HOST')).rejects.toMatchObject({ status: 0 })
    vi.advanceTimersByTime(6000)
    await expect(store.dispatch('getWebConfByKeyAction', 'WEBSITE_HOST')).rejects.toMatchObject({ status: 0 })
    vi.advanceTimersByTime(9000)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom', duration: 3000 }))
  })
})

describe('organization lists of the registration page', () => {
  it('keeps the first non-empty child list in session storage and never overwrites it', async () => {
    const { store, state } = testStore()
    await expect(
      store.dispatch('orgFindChildsByOrgId', {
        keys: { parentId: 'org-demo' },
        rootName: '演示科技有限公司',
      }),
    ).resolves.toBe(2)
    expect(state().sys.organizationList.map((organization) => organization.id)).toEqual([
      'org-rd',
      'org-sales',
    ])
    await store.dispatch('orgFindChildsByOrgId', { keys: { parentId: 'org-rd' }, rootName: '研发中心' })
    expect(JSON.parse(sessionStorage.getItem('ROG_LIST') ?? '{}')).toMatchObject({
      rootName: '演示科技有限公司',
      list: [{ id: 'org-rd' }, { id: 'org-sales' }],
    })
  })

  it.each([
    ['the demo forest', undefined, 1],
    [
      'two trees and an orphan',
      [
        { id: 'a', parentId: null },
        { id: 'a1', parentId: 'a' },
        { id: 'b', parentId: 'outside' },
        { id: 'c', parentId: 'gone' },
      ],
      3,
    ],
    ['an empty answer', [], 0],
  ])('keeps the tops of %s', async (_case, answer, tops) => {
    if (answer) server.use(http.get(route(LOGIN.findOrgsPicker), () => ok(answer)))
    const { store, state } = testStore()
    await expect(store.dispatch('findOrgsPicker', {})).resolves.toBe(tops)
    expect(state().sys.organizationPickList).toHaveLength(tops)
  })
})

describe('start image', () => {
  afterEach(() => uninstallFakeShell())

  it('keeps the downloaded image path on Android', async () => {
    installFakeShell({ platform: 'android' })
    const { store } = testStore()
    await signIn(store)
    await store.dispatch('getSettingAction', {})
    await store.dispatch('sysSaveStartImg', {})
    const kept = localStorage.getItem(START_IMG_KEY) ?? ''
    expect(kept).toContain('spring-learning.png')
    expect(decodeURI(kept)).toBe(
      getDownloadPath({
        userId: 'u-demo-001',
        url: 'http://demo.halvex.test/files/demo/start/spring-learning.png',
        flag: 'img',
      }),
    )
  })

  it('keeps the address of the picture in a plain browser, where no shell can download it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { store } = testStore()
    await signIn(store)
    await store.dispatch('getSettingAction', {})
    await store.dispatch('sysSaveStartImg', {})
    // the picture as the demo server's setting record places it: on its own file address
    expect(localStorage.getItem(START_IMG_KEY)).toBe(
      'http://demo.halvex.test/api/v1/demo-files/files/demo/start/spring-learning.png',
    )
    expect(error).not.toHaveBeenCalled()
    expect(debug).not.toHaveBeenCalled()
  })

  it('empties the kept image when the organization has none, and never rejects', async () => {
    server.use(http.get(route(LOGIN.advertisementConfigImage + ':id'), () => ok([])))
    const { store } = testStore()
    localStorage.setItem(START_IMG_KEY, 'old.png')
    await signIn(store)
    await store.dispatch('sysSaveStartImg', {})
    expect(localStorage.getItem(START_IMG_KEY)).toBe('')

    server.use(http.get(route(LOGIN.imgConfig), () => fail(500, 90500, '服务繁忙')))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(store.dispatch('sysSaveStartImg', {})).resolves.toBeUndefined()
  })
})

describe('keep-alive list and start pages', () => {
  it('adds a page name once and removes one or all', () => {
    const { store, state } = testStore()
    for (const name of ['CourseList', 'CourseList', 'KnowledgeList']) store.commit('SET_KEEP_ROUTE', name)
    expect(state().sys.keepAliveList).toEqual(['CourseList', 'KnowledgeList'])
    store.commit('DEL_KEEP_ROUTE', 'CourseList')
    expect(state().sys.keepAliveList).toEqual(['KnowledgeList'])
    store.commit('CLEAR_KEEP_ROUTE')
    expect(state().sys.keepAliveList).toEqual([])
  })

  it('leaves the start pages for the guide on a first run, then the sign-in page, or home when signed in', async () => {
    const router = testRouter()
    const { store } = testStore()
    await store.dispatch('startJump', { vm: null })
    expect(router.currentRoute.value.path).toBe('/guide')
    // the guide leaves once seen through, and a later start skips it
    await store.dispatch('startJump', { guided: true })
    expect(router.currentRoute.value.path).toBe('/login')
    await router.replace('/')
    await store.dispatch('startJump', {})
    expect(router.currentRoute.value.path).toBe('/login')
    expect(localStorage.getItem(GUIDE_SHOWN_KEY)).toBe('1')
    await signIn(store)
    await store.dispatch('startJump', {})
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('sends a signed-in user home without the guide', async () => {
    const router = testRouter()
    const { store } = testStore()
    await signIn(store)
    await store.dispatch('startJump', {})
    expect(router.currentRoute.value.path).toBe('/home')
    expect(localStorage.getItem(GUIDE_SHOWN_KEY)).toBeNull()
  })
})

describe('sys getters', () => {
  it.each([
    [
      { cloudFileConfig: { open: true }, viewUrl: 'https://view.example.com/' },
      true,
      'https://view.example.com/',
    ],
    [{ cloudFileConfig: { open: '1' } }, true, ''],
    [{ cloudFileConfig: { open: false } }, false, ''],
    [{}, false, ''],
  ])('settings %j give cloud %s and view base %s', (settingData, cloud, view) => {
    const store = createAppStore()
    store.commit('SYSTEM_SET_SETTING_DATA', settingData)
    expect(store.getters.cloudFileOpenFlag).toBe(cloud)
    expect(store.getters.viewUrl).toBe(view)
  })
})

describe('organization rules the home loads', () => {
  const ruleWith = (key: string, value: string | null) =>
    server.use(
      http.get(route(SYSTEM.ruleConfig), ({ request }) =>
        new URL(request.url).searchParams.get('key') === key ? ok({ key, value }) : ok({ key, value: null }),
      ),
    )

  afterEach(() => {
    localStorage.removeItem(ENABLE_PREVENT_KEY)
    localStorage.removeItem(COURSE_WATERMAKING_KEY)
    uninstallFakeShell()
  })

  it('loads the course, face and shield rules from the home, from the cache the home filled', async () => {
    const { store } = testStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await signIn(store)
    const all = (await store.dispatch('getAllRule', undefined)).body ?? []
    store.commit('SET_RULE_CONFIG_ALL', Object.fromEntries(all.map((record) => [record.key, record])))
    const seen = watchRequests()

    await store.dispatch('getSettingConfig', { id: 'org-demo' })
    await vi.waitFor(() => {
      expect(store.state.persistence.courseRule.processRule?.ruleSwitch).toBe(1)
      expect(localStorage.getItem(ENABLE_PREVENT_KEY)).toBe('true')
    })
    expect(store.state.persistence.courseRule.courseTime).toMatchObject({ courseCompletionRules: 10 })
    expect(store.state.sys.faceDetect).toEqual({ switchOpen: '1' })
    expect(store.getters.faceCheckSupport).toBe(true)
    await vi.waitFor(() => expect(localStorage.getItem(COURSE_WATERMAKING_KEY)).not.toBeNull())
    expect(JSON.parse(localStorage.getItem(COURSE_WATERMAKING_KEY) ?? '{}')).toMatchObject({
      influence: ['course', 'knowledge'],
      fileBookImag: { open: true, type: '2', text: '演示科技有限公司 内部资料' },
    })
    // the face and shield rules came from the cache; the course rules from the course service
    const keys = (path: string) =>
      seen
        .filter((request) => request.url.pathname === '/' + path)
        .map((request) => request.url.searchParams.get('key'))
    expect(keys(SYSTEM.ruleConfig)).not.toEqual(expect.arrayContaining([FACE_DETECT_RULE]))
    expect(keys(SYSTEM.ruleConfig)).not.toEqual(expect.arrayContaining([PREVENT_RULE]))
    expect(keys(SYSTEM.ruleConfig)).not.toEqual(expect.arrayContaining([WATERMARK_RULE]))
    expect(keys(courseAPI.getCourseRule)).toEqual(
      expect.arrayContaining(['COURSE_COMPLETE_RULE', 'COURSE_STUDY_TIME_STATISTICS_RULE']),
    )
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/not available|not part of the client/)
  })

  it('leaves the course rules of a visitor alone: the course service answers members only', async () => {
    const { store } = testStore()
    const seen = watchRequests()
    await expect(store.dispatch('courseCompleteRule', { id: 'org-demo' })).resolves.toEqual({})
    expect(seen.filter((request) => request.url.pathname === '/' + courseAPI.getCourseRule)).toEqual([])
  })

  it.each([
    ['switched off', '{"switchOpen":"0"}', false, 'false'],
    ['switched on as a number', '{"switchOpen":1}', true, 'true'],
    ['without a value', null, true, null],
    ['a value that is not a record', '"1"', true, null],
  ])('a rule %s sets the face checks and the shield key', async (_case, value, faceOn, shield) => {
    const { store } = testStore()
    localStorage.setItem(ENABLE_PREVENT_KEY, 'stale')
    ruleWith(FACE_DETECT_RULE, value)
    await store.dispatch('faceDetectConfig', { id: 'org-demo' })
    expect(store.getters.faceCheckSupport).toBe(faceOn)
    ruleWith(PREVENT_RULE, value)
    await expect(store.dispatch('preventConfig', { id: 'org-demo' })).resolves.toBe(shield !== 'false')
    expect(localStorage.getItem(ENABLE_PREVENT_KEY)).toBe(shield)
  })

  it.each([
    [
      'a settings record',
      '{"influence":["course"],"fileBookImag":{"open":true,"type":"2","text":"内部资料"}}',
      true,
    ],
    ['no value', null, false],
    ['a value that is not a record', '["course"]', false],
  ])('keeps the watermark settings of a member for the viewers: %s', async (_case, value, kept) => {
    const shell = installFakeShell({ platform: 'android' })
    const { store } = testStore()
    await signIn(store)
    localStorage.setItem(COURSE_WATERMAKING_KEY, '{"fileBookImag":{"open":true,"text":"另一家公司"}}')
    ruleWith(WATERMARK_RULE, value)
    const saved = shell.callsOf('AndUtilPlugin.storageSaveNativeCache').length
    const settings = await store.dispatch('watermarkConfig', { id: 'org-demo' })
    expect(localStorage.getItem(COURSE_WATERMAKING_KEY)).toBe(kept ? value : null)
    expect(settings).toEqual(kept ? JSON.parse(String(value)) : null)
    // the shell keeps local storage only when asked, after the write
    expect(shell.callsOf('AndUtilPlugin.storageSaveNativeCache').length).toBe(saved + 1)
  })

  it("leaves the kept watermark settings alone for a visitor's home", async () => {
    const { store } = testStore()
    localStorage.setItem(COURSE_WATERMAKING_KEY, '{"fileBookImag":{"open":true}}')
    const seen = watchRequests()
    await expect(store.dispatch('watermarkConfig', { id: 'org-demo' })).resolves.toBeNull()
    expect(localStorage.getItem(COURSE_WATERMAKING_KEY)).toBe('{"fileBookImag":{"open":true}}')
    expect(seen.filter((request) => request.url.pathname === '/' + SYSTEM.ruleConfig)).toEqual([])
  })

  it('keeps what was known when a lookup fails, and rejects', async () => {
    const { store } = testStore()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await signIn(store)
    ruleWith(FACE_DETECT_RULE, '{"switchOpen":"0"}')
    await store.dispatch('faceDetectConfig', { id: 'org-demo' })
    localStorage.setItem(ENABLE_PREVENT_KEY, 'false')

    server.use(http.get(route(SYSTEM.ruleConfig), () => fail(500, 90500, '规则服务不可用')))
    server.use(http.get(route(courseAPI.getCourseRule), () => fail(500, 90500, '规则服务不可用')))
    await expect(store.dispatch('faceDetectConfig', { id: 'org-demo' })).rejects.toBe('规则服务不可用')
    await expect(store.dispatch('preventConfig', { id: 'org-demo' })).rejects.toBe('规则服务不可用')
    await expect(store.dispatch('courseCompleteRule', { id: 'org-demo' })).rejects.toBeTruthy()
    localStorage.setItem(COURSE_WATERMAKING_KEY, '{"fileBookImag":{"open":true}}')
    await expect(store.dispatch('watermarkConfig', { id: 'org-demo' })).rejects.toBe('规则服务不可用')
    expect(localStorage.getItem(COURSE_WATERMAKING_KEY)).toBe('{"fileBookImag":{"open":true}}')
    expect(store.getters.faceCheckSupport).toBe(false)
    expect(localStorage.getItem(ENABLE_PREVENT_KEY)).toBe('false')
    expect(store.state.persistence.courseRule).toEqual({})
  })
})
