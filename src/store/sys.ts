import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http, pathWith } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { kvStore } from '../commons/utils/kvStore'
import localforageKeys from '../commons/localforageKeys'
import { currentRouter } from '../commons/appContext'
import { getRootVm, hasRootVm } from '../commons/setVm'
import { settings } from '../commons/settings'
import { fileUrl } from '../commons/fileUrl'
import { hostEnv } from '../commons/bridge/shell'
import { hasNativeShell } from '../commons/plugin/exec'
import { translate } from '../lang'
import { LOGIN, type AdvertisementImage, type Organization, type StartImageConfig } from '../api/login'
import { SYSTEM, ruleValue, type CurrentUser, type RuleConfigRecord, type SettingData } from '../api/system'
import { CACHE_USER_DATA_KEY } from './login'
import type { CourseRule } from './persistence'
import { cloudFileOpenIn, settingAnswer } from './settingAhead'
import { readableSetting } from './homeAnswers'
import { namesOf, persistNativeCache, readStorage, withMask, writeStorage } from './storeKit'
import type { SignInForm } from '../api/login'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { failureSummary } from '../commons/logSafe'

// The organization's settings, its rule and website configurations and a few shell-wide values (a plain
// module).

export const START_IMG_KEY = 'start_img'
/** local storage: set once the guide was seen through, so only a first run shows it */
export const GUIDE_SHOWN_KEY = 'start_guide_shown'
/** session storage: the registration page's organization list, kept once per run */
export const ROG_LIST_KEY = localforageKeys.register.ROG_LIST
/** local storage: "false" lets the screen be recorded without the black shield (commons/instanceManager) */
export const ENABLE_PREVENT_KEY = 'enablePrevent'
/** rule: {switchOpen} "1" when the organization's exams may take face checks */
export const FACE_DETECT_RULE = 'FACE_DETECT_CONFIG'
/** rule: {switchOpen} "1" when a recorded screen is covered in black */
export const PREVENT_RULE = 'SCREEN_CAPTURE_PREVENT_CONFIG'
/** rule: the organization's watermark settings for documents, pictures, players and exam papers */
export const WATERMARK_RULE = 'WATERMARK_CONFIG'
/** local storage: the JSON text of those settings, read by the viewers and players; absent without settings */
export const COURSE_WATERMAKING_KEY = 'COURSE_WATERMAKING'
const WEBSITE_TIMEOUT_MS = 10000
const SLOW_NOTICE_DELAY_MS = 10000
const SLOW_NOTICE_MS = 3000

export interface SysState {
  settingData: SettingData
  currentUser: CurrentUser | null
  organizationSelect: Organization | null
  ruleConfigAll: Record<string, RuleConfigRecord>
  reward: Record<string, unknown>
  shareConfig: Record<string, unknown> | null
  keepAliveList: string[]
  paasTrainSwitch: boolean
  coursePdfUrl: string
  /** the user closed the home page's continue-learning bar */
  closeHomeFixedPop: boolean
  organizationList: Organization[]
  organizationPickList: Organization[]
  /** the organization's face-check rule; null until one is known */
  faceDetect: SwitchRule | null
}

/** A rule that is a switch: on when `switchOpen` is 1, as a number or a text. */
export interface SwitchRule {
  switchOpen?: number | string
  [field: string]: unknown
}

const switchOn = (rule: SwitchRule | null | undefined) => rule?.switchOpen === 1 || rule?.switchOpen === '1'

/** A rule value read as a switch record; one that is missing or not a record counts as no rule. */
function switchRule(record: RuleConfigRecord | undefined): SwitchRule | null {
  const value = ruleValue<unknown>(record)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as SwitchRule) : null
}

export const sysState = (): SysState => ({
  settingData: {},
  currentUser: null,
  organizationSelect: null,
  ruleConfigAll: {},
  reward: {},
  shareConfig: null,
  keepAliveList: [],
  paasTrainSwitch: false,
  coursePdfUrl: '',
  closeHomeFixedPop: false,
  organizationList: [],
  organizationPickList: [],
  faceDetect: null,
})

export interface RuleConfigQuery {
  key: string
  organizationId?: string
  /** take the cached record while signed in (default true); never sent */
  useStorage?: boolean
  [param: string]: unknown
}

/** The summary of the setting record that becomes part of the root's `global`. */
export function settingSummary(record: SettingData): Record<string, unknown> {
  return {
    currentUser: record.currentUser,
    websiteTitle: record.websiteTitle,
    selectedOrganization: '',
    organization: record.organization,
    resourceConfigs: record.resourceConfigs,
    cdnPreviewAddress: record.cdnPreviewAddress,
    cloudPreviewAddress: record.cloudPreviewAddress,
    cloudCdnPreviewAddress: record.cloudCdnPreviewAddress,
  }
}

// one slow-network notice for the whole module: a later failure replaces the pending one
let slowNoticeTimer: ReturnType<typeof setTimeout> | null = null

function scheduleSlowNotice(): void {
  if (!hasRootVm() || !getRootVm().isWifiNetwork) return
  if (slowNoticeTimer) clearTimeout(slowNoticeTimer)
  slowNoticeTimer = setTimeout(() => {
    slowNoticeTimer = null
    showToast({
      message: translate('commonsStrings.wifiSlowSpeed'),
      position: 'bottom',
      duration: SLOW_NOTICE_MS,
    })
  }, SLOW_NOTICE_DELAY_MS)
}

export interface SysMutations {
  SET_KEEP_ROUTE: string
  CLEAR_KEEP_ROUTE: undefined
  DEL_KEEP_ROUTE: string
  SYSTEM_SET_SETTING_DATA: SettingData
  SET_CURRENT_USER: CurrentUser | null | undefined
  SYSTEM_SET_ORGANIZATION_ID_SELECT: Organization | null
  SET_RULE_CONFIG_ALL: Record<string, RuleConfigRecord>
  SET_REWARD: Record<string, unknown> | null
  SHARE_CONFIG: Record<string, unknown> | null
  USER_CLOSE_HOME_FIXED_POP: boolean
  SET_ORGANIZATION_LIST: Organization[]
  SET_ORGANIZATION_PICK_LIST: Organization[]
  SET_FACE_DETECT_CONFIG: SwitchRule | null
}

/** A website configuration key ("KEY&organizationId=ID"), alone or with the company whose site answers. */
export type WebConfKey = string | { oid: string; companyName?: string }

export interface SysActions {
  getRuleConfig: ActionSpec<RuleConfigQuery, RuleConfigRecord>
  getRule: ActionSpec<{ key: string; [param: string]: unknown }, RuleConfigRecord>
  getAllRule: ActionSpec<{ organizationId?: string } | undefined, HttpResponse<RuleConfigRecord[]>>
  getSettingApi: ActionSpec<undefined, SettingData>
  getRASSettingAction: ActionSpec<undefined, SettingData>
  /** the form is taken as the Parts give it and not read */
  getSettingAction: ActionSpec<SignInForm | undefined, SettingData>
  sysSaveStartImg: ActionSpec<{ vm?: unknown } | undefined, void>
  getWebConfByKeyAction: ActionSpec<WebConfKey, HttpResponse<RuleConfigRecord>>
  orgFindChildsByOrgId: ActionSpec<
    { keys?: Record<string, unknown>; companyName?: string; rootName?: string },
    number
  >
  findOrgsPicker: ActionSpec<Record<string, unknown> | undefined, number>
  /** `guided`: the guide page is leaving */
  startJump: ActionSpec<{ vm?: unknown; guided?: boolean } | undefined, void>
  /** the server's time now, milliseconds since the epoch */
  getServiceTime: ActionSpec<undefined, number>
  /** the organization's course completion and study-time rules into `persistence` `courseRule` */
  courseCompleteRule: ActionSpec<{ id?: string } | undefined, CourseRule>
  /** the organization's face-check rule into `faceDetect` */
  faceDetectConfig: ActionSpec<{ id?: string } | undefined, SwitchRule | null>
  /** the organization's screen-recording shield into local storage `enablePrevent`; resolves whether it is on */
  preventConfig: ActionSpec<{ id?: string } | undefined, boolean>
  /** the organization's watermark settings into local storage `COURSE_WATERMAKING`; resolves them (null: none) */
  watermarkConfig: ActionSpec<{ id?: string } | undefined, Record<string, unknown> | null>
}

const mutations: Mutations<SysState, SysMutations> = {
  SET_KEEP_ROUTE(state, name: string) {
    if (name && !state.keepAliveList.includes(name)) state.keepAliveList = [...state.keepAliveList, name]
  },
  CLEAR_KEEP_ROUTE(state) {
    state.keepAliveList = []
  },
  DEL_KEEP_ROUTE(state, name: string) {
    state.keepAliveList = state.keepAliveList.filter((kept) => kept !== name)
  },
  SYSTEM_SET_SETTING_DATA(state, record: SettingData) {
    state.settingData = record ?? {}
  },
  SET_CURRENT_USER(state, user) {
    state.currentUser = user ?? null
  },
  SYSTEM_SET_ORGANIZATION_ID_SELECT(state, organization: Organization | null) {
    state.organizationSelect = organization
  },
  SET_RULE_CONFIG_ALL(state, map: Record<string, RuleConfigRecord>) {
    state.ruleConfigAll = map ?? {}
  },
  SET_REWARD(state, value: Record<string, unknown> | null) {
    state.reward = value ?? {}
  },
  SHARE_CONFIG(state, value: Record<string, unknown> | null) {
    state.shareConfig = value ?? null
  },
  USER_CLOSE_HOME_FIXED_POP(state, closed: boolean) {
    state.closeHomeFixedPop = !!closed
  },
  SET_ORGANIZATION_LIST(state, list: Organization[]) {
    state.organizationList = list
  },
  SET_ORGANIZATION_PICK_LIST(state, list: Organization[]) {
    state.organizationPickList = list
  },
  SET_FACE_DETECT_CONFIG(state, rule) {
    state.faceDetect = rule
  },
}

const actions: PlainActions<SysState, SysActions> = {
  /**
   * One rule configuration; the cached record while signed in (never for the sign-in branding). Rejects
   * with the server's message text.
   */
  async getRuleConfig({ state, rootState }, query) {
    const { useStorage = true, ...params } = query
    const signedIn = !!rootState.login?.isLogin
    const cached = Object.prototype.hasOwnProperty.call(state.ruleConfigAll, params.key)
    if (useStorage && signedIn && cached && params.key !== 'APP_CONFIG_MSG')
      return state.ruleConfigAll[params.key]
    try {
      return (await http.get<RuleConfigRecord>(SYSTEM.ruleConfig, { params })).body
    } catch (failure) {
      const message = String((failure as HttpResponse)?.body?.message ?? '')
      console.error('请求失败！原因如下:' + message)
      throw message
    }
  },

  /** One rule configuration record from the server. */
  async getRule(_context, { key, ...params }) {
    return (await http.get<RuleConfigRecord>(SYSTEM.ruleConfig, { params: { key, ...params } })).body
  },

  /** Every rule configuration of the organization (the body lists the records). */
  getAllRule(_context, params) {
    return http.get<RuleConfigRecord[]>(SYSTEM.ruleConfigAll, params ? { params } : undefined)
  },

  /**
   * The setting record of the signed-in user (or of the organization before sign-in). A 200 that is not the
   * record (a gateway's page, an error record, a signed-in record naming no member) rejects as a failure: a
   * session started on it would have no member and no organization.
   */
  async getSettingApi({ rootState }) {
    // (the record asked for as a kept session's client started, when it is there)
    const answer = await settingAnswer(rootState.login?.authorization ?? '')
    return readableSetting<SettingData>(answer.body ?? {}, !!rootState.login?.isLogin)
  },

  /** Loads the setting record and makes it part of the root's `global`, kept for the next start. */
  async getRASSettingAction({ commit, dispatch }) {
    const record = await dispatch('getSettingApi')
    commit('SYSTEM_SET_SETTING_DATA', record)
    try {
      const summary = settingSummary(record)
      const vm = hasRootVm() ? getRootVm() : null
      const merged = { ...(vm?.global ?? settings().global), ...summary }
      commit('SET_CURRENT_USER', record.currentUser)
      if (vm) vm.global = merged
      writeStorage(localStorage, CACHE_USER_DATA_KEY, JSON.stringify(summary))
      persistNativeCache()
      // kept for the next start, not waited for: the key-value store's library and IndexedDB come late on a
      // busy start, and what waits for the record (a document opened ahead) would wait for them. A later
      // read or removal of the key goes after this write.
      // (the store keeps a plain copy: a reactive record cannot be cloned into IndexedDB)
      kvStore
        .setItem(localforageKeys.global.INIT_GLOBAL_KEY, JSON.parse(JSON.stringify(merged)))
        .catch((error: unknown) => console.error('settings 出错：' + failureSummary(error)))
    } catch (error) {
      console.error('settings 出错：' + failureSummary(error))
    }
    return record
  },

  /** The setting record after sign-in, under the mask. */
  getSettingAction({ commit, dispatch }) {
    return withMask(commit, () => dispatch('getRASSettingAction'))
  },

  /** Keeps the organization's start image on the device for the next start; never bothers the user. */
  async sysSaveStartImg({ state }) {
    try {
      const { body: config } = await http.get<StartImageConfig>(LOGIN.imgConfig)
      const { body: images } = await http.get<AdvertisementImage[]>(
        pathWith(LOGIN.advertisementConfigImage, String(config?.id ?? '')),
      )
      const imagePath = Array.isArray(images) ? images[0]?.imagePath : undefined
      if (imagePath) {
        const url = fileUrl(imagePath)
        if (!hasNativeShell()) {
          // a plain browser has no shell to keep the file: the advertisement shows it from its address
          writeStorage(localStorage, START_IMG_KEY, url)
          persistNativeCache()
          return
        }
        // the download service is fetched when there is something to download
        const { getDownloadPath, simpleDownload } = await import('../commons/downloadManager')
        const userId = String(state.currentUser?.id ?? state.settingData.currentUser?.id ?? '')
        await simpleDownload(
          url,
          userId,
          () => {
            const kept = hostEnv().isAndroid
              ? encodeURI(getDownloadPath({ userId, url, flag: 'img' }))
              : hostEnv().isIOS
                ? url
                : ''
            writeStorage(localStorage, START_IMG_KEY, kept)
            persistNativeCache()
          },
          null,
          false,
          'img',
          0,
        )
      } else {
        writeStorage(localStorage, START_IMG_KEY, '')
        persistNativeCache()
      }
    } catch (error) {
      console.error('保存首次加载图片报错:', failureSummary(error))
    }
    persistNativeCache()
  },

  /**
   * A website configuration: `key` is "KEY&organizationId=ID". Resolves the answer; a failure on Wi-Fi
   * leaves a slow-network notice for 10 s later.
   */
  async getWebConfByKeyAction(_context, arg) {
    const key = typeof arg === 'string' ? arg : arg.oid
    const companyName = typeof arg === 'string' ? undefined : arg.companyName
    try {
      return await http.get<RuleConfigRecord>(LOGIN.websiteHost + key, {
        timeout: WEBSITE_TIMEOUT_MS,
        companyName,
      })
    } catch (failure) {
      scheduleSlowNotice()
      throw failure
    }
  },

  /** The child organizations of the registration page; resolves how many there are. */
  async orgFindChildsByOrgId({ commit }, { keys, companyName, rootName }) {
    const { body } = await http.get<Organization[]>(LOGIN.orgFindChilds, { params: keys, companyName })
    const list = Array.isArray(body) ? body : []
    commit('SET_ORGANIZATION_LIST', list)
    if (list.length && !readStorage(sessionStorage, ROG_LIST_KEY)) {
      writeStorage(sessionStorage, ROG_LIST_KEY, JSON.stringify({ rootName, list }))
    }
    return list.length
  },

  /** The tops of the picker's organization forest; resolves how many. */
  async findOrgsPicker({ commit }, params) {
    const { body } = await http.get<Organization[]>(LOGIN.findOrgsPicker, params ? { params } : undefined)
    const list = Array.isArray(body) ? body : []
    const ids = new Set(list.map((organization) => String(organization.id)))
    const tops = list.filter((organization) => !ids.has(String(organization.parentId)))
    commit('SET_ORGANIZATION_PICK_LIST', tops)
    return tops.length
  },

  /** Leaves the start pages: home when signed in; else the guide on a first run, then the sign-in page. */
  async startJump({ rootState }, payload) {
    const router = currentRouter()
    if (!router) return
    if (payload?.guided) {
      writeStorage(localStorage, GUIDE_SHOWN_KEY, '1')
      persistNativeCache()
    }
    const guideSeen = !!readStorage(localStorage, GUIDE_SHOWN_KEY)
    await router
      .replace(rootState.login.isLogin ? '/home' : guideSeen ? '/login' : '/guide')
      .catch((error: unknown) => console.warn('start pages not left', failureSummary(error)))
  },

  /** Rejects when the answer is no time: a check against it must not pass on a made-up clock. */
  async getServiceTime() {
    const { body } = await http.get<unknown>(SYSTEM.serviceTime)
    const time = Number(body)
    if (body === null || body === '' || !Number.isFinite(time) || time <= 0)
      throw new Error('the server time is not a time')
    return time
  },

  // The rules the home loads for the whole client: none of them is waited for, and a failed lookup keeps what
  // was known. The course rules take the course service's lookup, as the course pages do; the others are
  // rule configurations, read from the home's cache of them.

  async courseCompleteRule({ dispatch, rootState }) {
    // the course service answers a member only: a visitor's home (an edition with its company) would be
    // sent to the sign-in page by its refusal
    if (!rootState.login.isLogin) return rootState.persistence.courseRule
    return dispatch('getOldCourseRule')
  },

  async faceDetectConfig({ commit, dispatch }, payload) {
    const rule = switchRule(
      await dispatch('getRuleConfig', { key: FACE_DETECT_RULE, organizationId: payload?.id }),
    )
    commit('SET_FACE_DETECT_CONFIG', rule)
    return rule
  },

  async preventConfig({ dispatch }, payload) {
    const rule = switchRule(
      await dispatch('getRuleConfig', { key: PREVENT_RULE, organizationId: payload?.id }),
    )
    // without a rule the shield stays on, as it is for an organization that never set one
    writeStorage(localStorage, ENABLE_PREVENT_KEY, rule ? String(switchOn(rule)) : null)
    persistNativeCache()
    return !rule || switchOn(rule)
  },

  async watermarkConfig({ dispatch, rootState }, payload) {
    // the settings are a member's: a visitor's home leaves what is kept alone
    if (!rootState.login.isLogin) return null
    const value = ruleValue<unknown>(
      await dispatch('getRuleConfig', { key: WATERMARK_RULE, organizationId: payload?.id }),
    )
    const settings =
      value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
    // an organization without settings leaves none behind: a previous organization's would mark its documents
    writeStorage(localStorage, COURSE_WATERMAKING_KEY, settings ? JSON.stringify(settings) : null)
    persistNativeCache()
    return settings
  },
}

export const SYS_MUTATIONS = namesOf(mutations)
export const SYS_ACTIONS = namesOf(actions)

export const sys: Module<SysState, RootState> = {
  state: sysState,
  getters: {
    /** the organization keeps its files in the file cloud: readers use the cloud-file calls and decrypt paths */
    cloudFileOpenFlag: (state): boolean => cloudFileOpenIn(state.settingData),
    /** the organization's file view base, when it has one of its own */
    viewUrl: (state): string => {
      const value = state.settingData.viewUrl
      return typeof value === 'string' ? value : ''
    },
    /** the organization lets its exams take face checks; without a rule the exam's own face mode decides */
    faceCheckSupport: (state): boolean => state.faceDetect === null || switchOn(state.faceDetect),
  },
  mutations,
  actions,
}

export default sys
