import type { Module } from 'vuex'
import { http } from '../commons/http'
import { getRootVm, hasRootVm } from '../commons/setVm'
import { callHandler } from '../commons/bridge'
import { dynamicCss, initSkin, sanitizeSkin, type SkinRecord } from '../commons/skin'
import {
  indexApi,
  type BottomNavEntry,
  type BusinessHome,
  type HomeIdRecord,
  type HomeUserRecord,
  type TopicPage,
} from '../api/home'
import type { HttpResponse } from '../commons/http/types'
import type { CurrentUser, SettingData } from '../api/system'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'
import { failureSummary } from '../commons/logSafe'

// The share of the home state module that the sign-in road and the home frame stand on: the setting record
// before sign-in, the home configuration of an organization with its skin and navigation, and the values
// that survive between the sign-in page and the home page. The home page itself extends it.

export interface HomeState {
  /** the home configuration id shown, and its organization */
  homeConfigId: string
  homeNewId: string
  /** id of the organization or business home whose home is shown */
  selectCompony: string
  homeHeadName: string
  homeBottomNavConfig: BottomNavEntry[]
  homeSkinPeeler: SkinRecord | null
  orgNavConfig: Record<string, unknown> | null
  homeBusinessDatas: BusinessHome[]
  quickNavList: unknown[]
  /** the home page's loaded data, emptied at every sign-in and organization change */
  homeDatas: Record<string, unknown>
  /** the home user data; `currentUser` is present while a user is signed in */
  homeUserFirstDatas: { currentUser?: CurrentUser; initSetting?: number; [field: string]: unknown }
  /** the agreement configuration (website key AGREEMENT_RULE) */
  agencyConfig: Record<string, unknown>
  /** the page to open after sign-in */
  afterRouterPath: string
  liveSwitch: boolean
  /** the bottom navigation of the configuration shown could not be loaded */
  navLoadError: boolean
  loadEnd: boolean
  loadStatus: string
  /** the continue-learning record of the home page's fixed pop-up (written by the home page) */
  recentStudyRecords: Record<string, unknown> | null
  /** the fixed pop-up's configuration; `showMore` "1" offers the more link */
  homePopconfig: { showMore?: unknown; [field: string]: unknown } | null
  /** the member record of the first-login completion */
  homeUserDatas: HomeUserRecord | null
  /** the member finished (or skipped) the first-login completion; an organization change keeps it, sign-out not */
  homeUserOpen: boolean
  homeTopicListDatas: TopicPage | null
}

export const homeState = (): HomeState => ({
  homeConfigId: '',
  homeNewId: '',
  selectCompony: '',
  homeHeadName: '',
  homeBottomNavConfig: [],
  homeSkinPeeler: null,
  orgNavConfig: null,
  homeBusinessDatas: [],
  quickNavList: [],
  homeDatas: {},
  homeUserFirstDatas: {},
  agencyConfig: {},
  afterRouterPath: '',
  liveSwitch: true,
  navLoadError: false,
  loadEnd: true,
  loadStatus: '',
  recentStudyRecords: null,
  homePopconfig: null,
  homeUserDatas: null,
  homeUserOpen: false,
  homeTopicListDatas: null,
})

const CLIENT_TYPE_PHONE = 2

function parseJson<T>(text: unknown): T | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** Rewrites the configured addresses of the bottom navigation for the frame and sorts the entries. */
export function rewriteBottomNav(
  entries: BottomNavEntry[],
  options: { businessBool: unknown; homeConfigId: string; homeNewId: string },
): BottomNavEntry[] {
  const isBusiness = Number(options.businessBool) === 1
  return entries
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => {
      const next = { ...entry }
      if (next.url === '/home' && isBusiness) next.url = '/business-home'
      if (next.url === '/home/new') {
        if (isBusiness) {
          next.businessId = options.homeConfigId
          next.bool = options.businessBool as number
        } else {
          next.businessId = options.homeNewId
        }
      }
      if (next.url === '/match/index') next.url = '/home/match/index'
      if (next.name === '发现') next.url = '/home/discovery'
      return next
    })
    .sort((a, b) => Number(a.sort) - Number(b.sort))
}

export interface HomeMutations {
  HOME_EMPTY_ALL_DATAS: undefined
  CHANGE_AFTER_ROUTER_PATH: string
  SET_AGENCY_CONFIG: Record<string, unknown> | null
  HOME_HOME_CONFIG: string | undefined
  HOME_HOME_NEW_ID: string | undefined
  HOME_SET_SELECT_COMPONY: string | undefined
  HOME_SET_HOME_HEAD_NAME: string
  HOME_SET_BOTTOM_NAV: BottomNavEntry[]
  HOME_SET_SKIN_PEELER: SkinRecord | null
  HOME_SET_ORG_NAV_CONFIG: Record<string, unknown> | null
  HOME_SET_BUSINESS_DATAS: BusinessHome[]
  HOME_SET_USER_FIRST_DATAS_INITSETTING: number
  SET_QUICKNAVLIST: unknown[]
  SET_LIVE_SWITCH: boolean
  HOME_SET_NAV_LOAD_ERROR: boolean
  HOME_LOAD_END: boolean
  HOME_LOAD_STATUE: string
  HOME_SET_USER_DATAS: HomeUserRecord | null
  HOME_SET_USER_OPEN: boolean
  HOME_SET_TOPIC_LIST_DATAS: TopicPage | null
}

export interface HomeIdQuery {
  id: string
  /** 1: the id is a business home's configuration */
  businessType?: number | string
  vm?: unknown
}

export interface HomeActions {
  getHomeFirst: ActionSpec<undefined, SettingData>
  getHomeId: ActionSpec<HomeIdQuery, HomeIdRecord>
  getSkinPeeler: ActionSpec<{ homeConfigId: string; vm?: unknown }, void>
  setBottomNav: ActionSpec<{ homeConfigId: string; businessBool?: unknown }, BottomNavEntry[]>
  getTopNavConfig: ActionSpec<{ homeConfigId: string }, Record<string, unknown> | null>
  getHomebusinessApi: ActionSpec<{ page: number; homeConfigId: string }, BusinessHome[]>
  loadHomeFrame: ActionSpec<{ businessHome?: boolean; reload?: boolean } | undefined, HomeIdRecord | null>
  getHomeUser: ActionSpec<undefined, HomeUserRecord>
  getTopicListSync: ActionSpec<{ group: number; page: number; pageSize: number }, TopicPage>
  /** resolves the server's answer, whose JSON body the caller reads */
  setTopicFollow: ActionSpec<{ memberId: string; topicIds: string }, HttpResponse>
  /** the member id; resolves the server's answer, whose JSON body the caller reads */
  setFirst: ActionSpec<string, HttpResponse>
}

const mutations: Mutations<HomeState, HomeMutations> = {
  HOME_EMPTY_ALL_DATAS(state) {
    state.homeDatas = {}
    state.homeUserFirstDatas = {}
    state.quickNavList = []
  },
  CHANGE_AFTER_ROUTER_PATH(state, path: string) {
    state.afterRouterPath = path || ''
  },
  SET_AGENCY_CONFIG(state, config: Record<string, unknown> | null) {
    state.agencyConfig = config && typeof config === 'object' ? config : {}
  },
  HOME_HOME_CONFIG(state, id) {
    state.homeConfigId = id ?? ''
  },
  HOME_HOME_NEW_ID(state, id) {
    state.homeNewId = id ?? ''
  },
  HOME_SET_SELECT_COMPONY(state, id) {
    state.selectCompony = id ?? ''
  },
  HOME_SET_HOME_HEAD_NAME(state, name: string) {
    state.homeHeadName = name ?? ''
  },
  HOME_SET_BOTTOM_NAV(state, entries: BottomNavEntry[]) {
    state.homeBottomNavConfig = Array.isArray(entries) ? entries : []
  },
  HOME_SET_SKIN_PEELER(state, skin: SkinRecord | null) {
    state.homeSkinPeeler = skin
  },
  HOME_SET_ORG_NAV_CONFIG(state, config: Record<string, unknown> | null) {
    state.orgNavConfig = config
  },
  HOME_SET_BUSINESS_DATAS(state, list: BusinessHome[]) {
    state.homeBusinessDatas = Array.isArray(list) ? list : []
  },
  HOME_SET_USER_FIRST_DATAS_INITSETTING(state, value: number) {
    state.homeUserFirstDatas = { ...state.homeUserFirstDatas, initSetting: value }
  },
  SET_QUICKNAVLIST(state, list: unknown[]) {
    state.quickNavList = Array.isArray(list) ? list : []
  },
  SET_LIVE_SWITCH(state, on: boolean) {
    state.liveSwitch = !!on
  },
  HOME_SET_NAV_LOAD_ERROR(state, failed: boolean) {
    state.navLoadError = !!failed
  },
  HOME_LOAD_END(state, end: boolean) {
    state.loadEnd = !!end
  },
  HOME_LOAD_STATUE(state, status: string) {
    state.loadStatus = status
  },
  HOME_SET_USER_DATAS(state, record) {
    state.homeUserDatas = record
  },
  HOME_SET_USER_OPEN(state, open: boolean) {
    state.homeUserOpen = !!open
  },
  HOME_SET_TOPIC_LIST_DATAS(state, page) {
    state.homeTopicListDatas = page
  },
}

const actions: PlainActions<HomeState, HomeActions> = {
  /** The organization's setting record (before sign-in too); callers read `organization.id` and `currentUser`. */
  async getHomeFirst({ dispatch, commit }) {
    try {
      const record = await dispatch('getSettingApi')
      commit('SYSTEM_SET_SETTING_DATA', record)
      if (record?.cloudFileConfig && hasRootVm()) {
        const root = getRootVm()
        root.global = {
          ...root.global,
          cloudFileConfig: { ...(root.global?.cloudFileConfig || {}), ...record.cloudFileConfig },
        }
      }
      if (record?.currentUser) commit('SET_CURRENT_USER', record.currentUser)
      return record
    } catch (error) {
      console.error('请求失败01，原因如下', failureSummary(error))
      throw error
    }
  },

  /** The home configuration of an organization (or of a business home, type 1), with its skin and navigation. */
  async getHomeId({ commit, dispatch, rootState }, payload) {
    const isBusiness = Number(payload.businessType) === 1
    const params = isBusiness ? { configId: payload.id, language: 1 } : { orgId: payload.id, language: 1 }
    try {
      const { body } = await http.get<HomeIdRecord>(indexApi.homeId, { params })
      localStorage.setItem('orgImg', body?.logoPath || '')
      commit('HOME_HOME_CONFIG', body?.id)
      commit('HOME_HOME_NEW_ID', body?.orgId)
      const homeConfigId = body?.id
      // not waited for; each reports its own failure
      void dispatch('getSkinPeeler', { homeConfigId, vm: payload.vm })
      dispatch('setBottomNav', { homeConfigId, businessBool: payload.businessType }).catch((error: unknown) =>
        console.warn('bottom navigation not loaded', failureSummary(error)),
      )
      if (rootState?.login?.isLogin)
        dispatch('getTopNavConfig', { homeConfigId }).catch((error: unknown) =>
          console.warn('top navigation not loaded', failureSummary(error)),
        )
      return body
    } catch (failure) {
      commit('HOME_LOAD_END', false)
      if ((failure as { status?: number })?.status !== 401) commit('HOME_LOAD_STATUE', 'loadError')
      throw failure
    }
  },

  /** The skin of the home configuration, else the organization's preset; applied without waiting for it. */
  getSkinPeeler({ commit, rootState }, payload) {
    const rootOrganizationId = rootState?.sys?.settingData?.currentUser?.rootOrganization?.id
    const run = async () => {
      let preset: unknown
      try {
        const { body } = await http.get<{ skin?: number | string; liveSupply?: number | string }>(
          indexApi.cloudInfo,
          { params: { organizationId: rootOrganizationId ?? '' } },
        )
        commit('SET_LIVE_SWITCH', Number(body?.liveSupply) !== 3)
        preset = body?.skin
      } catch (error) {
        console.warn('organization cloud information not loaded', failureSummary(error))
      }
      const { body } = await http.get<{ styles?: string }>(indexApi.homeSkin, {
        params: { homeConfigId: payload.homeConfigId, clientType: CLIENT_TYPE_PHONE },
      })
      const own = parseJson<SkinRecord>(body?.styles)
      const found = own || parseJson<SkinRecord>(initSkin(preset as number) || initSkin(1))
      if (!found) return
      // every reader of the stored skin gets checked colours, not only the style sheet
      const skin = sanitizeSkin(found)
      commit('HOME_SET_SKIN_PEELER', skin)
      localStorage.setItem('skinPeeler', JSON.stringify(skin))
      dynamicCss(skin)
      callHandler('transColor', skin).catch((error: unknown) =>
        console.warn('transColor', failureSummary(error)),
      )
    }
    run().catch((error: unknown) => console.warn('home skin not loaded', failureSummary(error)))
  },

  /** The bottom navigation; a failure keeps the one shown and is marked for the frame to offer a retry. */
  async setBottomNav({ commit, state }, payload) {
    let body: { content?: string } | null
    try {
      ;({ body } = await http.get<{ content?: string }>(indexApi.bottomNav, {
        params: { homeConfigId: payload.homeConfigId, clientType: CLIENT_TYPE_PHONE },
      }))
    } catch (failure) {
      commit('HOME_SET_NAV_LOAD_ERROR', true)
      throw failure
    }
    commit('HOME_SET_NAV_LOAD_ERROR', false)
    const content = parseJson<{ bottom?: BottomNavEntry[] }[]>(body?.content)
    const entries = Array.isArray(content) && Array.isArray(content[0]?.bottom) ? content[0].bottom : []
    const nav = rewriteBottomNav(entries, {
      businessBool: payload.businessBool,
      homeConfigId: payload.homeConfigId,
      homeNewId: state.homeNewId,
    })
    commit('HOME_SET_BOTTOM_NAV', nav)
    return nav
  },

  async getTopNavConfig({ commit, dispatch }, payload) {
    const { body } = await http.get<Record<string, unknown> | null>(indexApi.topNav, {
      params: { homeConfigId: payload.homeConfigId, clientType: CLIENT_TYPE_PHONE },
    })
    commit('HOME_SET_ORG_NAV_CONFIG', body ?? null)
    if (Number(body?.switchShow) === 1)
      await dispatch('getHomebusinessApi', { page: 1, homeConfigId: payload.homeConfigId })
    return body ?? null
  },

  /**
   * What the home frame stands on for a signed-in user, on every way into it (a sign-in, a reload, a restart
   * of the app): the setting record of the session, then the home configuration of the organization chosen,
   * else of the user's root organization. A business home loads its own configuration. Rejects when the
   * frame has nothing to stand on, so that it can offer a retry.
   */
  async loadHomeFrame({ commit, dispatch, state, rootState }, payload) {
    if (!rootState.login.isLogin) return null
    const setting = await dispatch('restoreSession')
    if (payload?.businessHome) return null
    if (state.homeConfigId && !payload?.reload) return null
    const chosen = rootState.sys.organizationSelect?.id ?? setting?.currentUser?.rootOrganization?.id
    if (!chosen) throw new Error('no organization to show the home of')
    const id = String(chosen)
    commit('HOME_SET_SELECT_COMPONY', id)
    return dispatch('getHomeId', { id })
  },

  async getHomeUser({ commit }) {
    const { body } = await http.get<HomeUserRecord>(indexApi.homeUserUrl)
    commit('HOME_SET_USER_DATAS', body)
    return body
  },

  getTopicListSync({ commit }, { group, page, pageSize }) {
    return withMask(commit, async () => {
      const { body } = await http.get<TopicPage>(indexApi.homeTopicList_URL, {
        params: { group, page, pageSize, recommend: 1, status: 1, deleteFlag: 0 },
      })
      const topics: TopicPage = { ...body, items: Array.isArray(body?.items) ? body.items : [] }
      commit('HOME_SET_TOPIC_LIST_DATAS', topics)
      return topics
    })
  },

  setTopicFollow(_context, payload) {
    return http.post(indexApi.homeTopicFollowUrl, payload, { emulateJSON: true })
  },

  setFirst(_context, memberId) {
    return http.post(indexApi.homeSetFirstUrl, { memberId }, { emulateJSON: true })
  },

  async getHomebusinessApi({ commit }, payload) {
    const { body } = await http.get<{ items?: BusinessHome[] } | BusinessHome[]>(indexApi.businessHomes, {
      params: { homeConfigId: payload.homeConfigId, page: payload.page, pageSize: 10000 },
    })
    const list = Array.isArray(body) ? body : Array.isArray(body?.items) ? body.items : []
    commit('HOME_SET_BUSINESS_DATAS', list)
    return list
  },
}

export const HOME_MUTATIONS = namesOf(mutations)
export const HOME_ACTIONS = namesOf(actions)

export const home: Module<HomeState, RootState> = {
  state: homeState,
  getters: {
    /**
     * The first-login completion shows over the home page: the member's first-login mark (`initSetting` 1) is
     * set, and the member has neither finished it nor skipped the home's first-visit chooser.
     */
    firstLoginPending: (state, _getters, rootState): boolean => {
      if (!rootState.login?.isLogin || state.homeUserOpen) return false
      const first = state.homeUserFirstDatas
      if (first.initSetting === 0) return false
      const user = first.currentUser ?? rootState.sys?.settingData?.currentUser
      return Number(user?.initSetting) === 1
    },
  },
  mutations,
  actions,
}

export default home
