import type { Module } from 'vuex'
import { http } from '../commons/http'
import { getRootVm, hasRootVm } from '../commons/setVm'
import { callHandler } from '../commons/bridge'
import { currentRouter } from '../commons/appContext'
import { dynamicCss, initSkin, sanitizeSkin, type SkinRecord } from '../commons/skin'
import {
  indexApi,
  type BottomNavEntry,
  type BusinessHome,
  type HomeConfigRecord,
  type HomeItem,
  type HomeNavEntry,
  type HomeTemplateModule,
  type HomeUserRecord,
  type LecturerItem,
  type OrgCloudInfo,
  type OrganizationEntry,
  type OrgNavConfig,
  type SharerItem,
  type TopicPage,
} from '../api/home'
import type { HttpResponse } from '../commons/http/types'
import type { CurrentUser, OrganizationRef, SettingData } from '../api/system'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, persistNativeCache, readStorage, withMask, writeStorage } from './storeKit'
import { failureSummary } from '../commons/logSafe'
import { readableSetting, readRecord, readRecordOrNull, unreadableFailure } from './homeAnswers'

// The home state module: what the home tab, the business homes and the home frame show, and the actions the
// sign-in road and the frame stand on (the setting record, a home configuration with its skin and
// navigation). The home page's own loads (organization choice, layout, block data) come with the home page
// (./homeLayout, ./homeBlocks); their state and mutations are here.

/** The setting record of the current home load; `currentUser` is present while a user is signed in. */
export type HomeFirstDatas = SettingData & { initSetting?: number; [field: string]: unknown }

/** The course the member studied last and the section where they stopped: the home's continue-learning bar. */
export interface RecentStudyRecord {
  courseInfo: { id: string; name: string; coverPath?: string }
  currentCourseChapterSection: { id?: string; name: string }
}

/** Block lists kept by block index. */
export type ItemsByIndex<T = HomeItem> = Record<number, T[]>

export interface HomeState {
  /** the password-policy request runs */
  pswUpdatePopShow: boolean
  homeUserFirstDatas: HomeFirstDatas
  /** id of the organization or business home whose home is shown */
  homeSelectCompony: string
  /** the home configuration in force, and its organization */
  homeConfig: string
  homeNewId: string
  homeHeadName: string
  homeBottomNavConfig: BottomNavEntry[]
  homeSkinPeeler: SkinRecord | null
  homeOrgNavConfig: OrgNavConfig | null
  /** the organizations of the top switcher */
  homeOrganizationIdDatas: OrganizationEntry[]
  homeBusinessDatas: BusinessHome[]
  homeBusinessPage: number
  quickNavList: unknown[]
  /** the home page may show its blocks; else the status `homeStatusLoad` */
  homeLoadEnd: boolean
  homeStatusLoad: string
  /** block loads outstanding in the current home load, and how many it started; null outside a load */
  homeAjaxCount: number | null
  homeAjaxCountSave: number | null
  /** the current home load: ends of an earlier one never count */
  homeLoadId: number
  /** initial guess-you-like topic loads ended in the current home load */
  homeGuessTopicCount: number
  /** the modules of the layout in force, in the server's order (a module's place is its block index) */
  homeLayoutModules: HomeTemplateModule[]
  homeNav: HomeNavEntry[]
  homeBigBannerDatas: HomeItem[]
  homeSmallBannerDatas: HomeItem[]
  homeLayoutDatas: ItemsByIndex
  homeHotDatas: ItemsByIndex
  homeHotNewCourseAndSubject: ItemsByIndex
  homeMoreCourseAndSubject: HomeItem[]
  homeTeacherBillBoradDatas: LecturerItem[]
  homeTeacherModuleConfigId: string
  homeMoreHotDatas: HomeItem[]
  homeNewDatas: HomeItem[]
  homeMoreNewDatas: HomeItem[]
  homeMoreNewDatasDetails: HomeItem[]
  homeGuessYouLikeDatas: HomeItem[]
  homeGuessYouLikeTopicDatas: Record<number, { datas: HomeItem[]; page: number }>
  homeBranchShowlist: HomeItem[]
  homeMoreBranchShowDatas: HomeItem[]
  homeKnowledgeEnjoylist: SharerItem[]
  homeKnowledgeContentlist: HomeItem[]
  homeKnowledgeCirclelist: HomeItem[]
  /** the time range last asked for the hot knowledge, topic and question rankings */
  homeKnowledgeTime: string
  homeTopicTime: string
  homeQuestionTime: string
  /** unread to-dos, inner messages and mentions of the home frame */
  homeRedNumber: number
  /** the title the home "more" pages show */
  homeMoreTitle: string
  /** the course list of the home search and the entry opened (the course pages write its `avgScore`) */
  homeCourseList: HomeItem[]
  searchCourseListSelectIndex: number
  genseeUid: string
  /** the agreement configuration (website key AGREEMENT_RULE) */
  agencyConfig: Record<string, unknown>
  /** the page to open after sign-in */
  afterRouterPath: string
  /** lives of the earlier service (the organization's cloud information); null until it was loaded */
  liveSwitch: boolean | null
  /** the bottom navigation of the configuration shown could not be loaded */
  navLoadError: boolean
  /** the continue-learning record of the home's fixed pop-up (written by the course page, kept per member) */
  recentStudyRecords: RecentStudyRecord | null
  /** the fixed pop-up's configuration; `showMore` "1" offers the more link */
  homePopconfig: { showMore?: unknown; [field: string]: unknown } | null
  /** the member record of the first-login completion */
  homeUserDatas: HomeUserRecord | null
  /** the member finished (or skipped) the first-login completion; an organization change keeps it, sign-out not */
  homeUserOpen: boolean
  homeTopicListDatas: TopicPage | null
}

/** The block lists and maps, as a home load starts them. */
const emptyBlocks = () => ({
  homeLayoutModules: [] as HomeTemplateModule[],
  homeNav: [] as HomeNavEntry[],
  homeBigBannerDatas: [] as HomeItem[],
  homeSmallBannerDatas: [] as HomeItem[],
  homeLayoutDatas: {} as ItemsByIndex,
  homeHotDatas: {} as ItemsByIndex,
  homeHotNewCourseAndSubject: {} as ItemsByIndex,
  homeMoreCourseAndSubject: [] as HomeItem[],
  homeTeacherBillBoradDatas: [] as LecturerItem[],
  homeMoreHotDatas: [] as HomeItem[],
  homeNewDatas: [] as HomeItem[],
  homeMoreNewDatas: [] as HomeItem[],
  homeMoreNewDatasDetails: [] as HomeItem[],
  homeGuessYouLikeDatas: [] as HomeItem[],
  homeGuessYouLikeTopicDatas: {} as Record<number, { datas: HomeItem[]; page: number }>,
  homeBranchShowlist: [] as HomeItem[],
  homeMoreBranchShowDatas: [] as HomeItem[],
  homeKnowledgeEnjoylist: [] as SharerItem[],
  homeKnowledgeContentlist: [] as HomeItem[],
  homeKnowledgeCirclelist: [] as HomeItem[],
})

export const homeState = (): HomeState => ({
  pswUpdatePopShow: false,
  homeUserFirstDatas: {},
  homeSelectCompony: '',
  homeConfig: '',
  homeNewId: '',
  homeHeadName: '',
  homeBottomNavConfig: [],
  homeSkinPeeler: null,
  homeOrgNavConfig: null,
  homeOrganizationIdDatas: [],
  homeBusinessDatas: [],
  homeBusinessPage: 1,
  quickNavList: [],
  homeLoadEnd: false,
  homeStatusLoad: 'loading',
  homeAjaxCount: null,
  homeAjaxCountSave: null,
  homeLoadId: 0,
  homeGuessTopicCount: 0,
  ...emptyBlocks(),
  homeTeacherModuleConfigId: '',
  homeKnowledgeTime: '',
  homeTopicTime: '',
  homeQuestionTime: '',
  homeRedNumber: 0,
  homeMoreTitle: '',
  homeCourseList: [],
  searchCourseListSelectIndex: -1,
  genseeUid: '',
  agencyConfig: {},
  afterRouterPath: '',
  liveSwitch: null,
  navLoadError: false,
  recentStudyRecords: null,
  // the platform has no setting of the bar: the client's own offers the course list
  homePopconfig: { showMore: '1' },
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

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The entries of a bottom navigation answer: JSON text of a list whose first element holds `bottom`. */
function bottomEntriesOf(answer: HttpResponse<unknown>): BottomNavEntry[] {
  const body = readRecord<{ content?: unknown }>(answer)
  if (body.content === undefined || body.content === null || body.content === '') return []
  const content = parseJson<{ bottom?: BottomNavEntry[] }[]>(body.content)
  // a configuration that is there but cannot be read would leave the member without the bar
  if (!Array.isArray(content)) throw unreadableFailure(body, answer)
  return Array.isArray(content[0]?.bottom) ? content[0].bottom : []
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
      else if (next.url === '/home/new') {
        if (isBusiness) {
          next.businessId = options.homeConfigId
          next.bool = options.businessBool as number
        } else {
          next.businessId = options.homeNewId
        }
      } else if (next.url === '/match/index') next.url = '/home/match/index'
      // the configured page travels to the discovery tab, which checks it before framing it
      else if (next.name === '发现') next.url = discoveryUrl(entry.url)
      return next
    })
    .sort((a, b) => Number(a.sort) - Number(b.sort))
}

const DISCOVERY_PATH = '/home/discovery'

function discoveryUrl(configured: unknown): string {
  const address = typeof configured === 'string' ? configured.trim() : ''
  if (!address || address.split('?')[0] === DISCOVERY_PATH) return DISCOVERY_PATH
  return DISCOVERY_PATH + '?address=' + encodeURIComponent(address)
}

/** The root organization id of the signed-in user, or without one the id of the settings' organization. */
export function homeOrganizationId(state: HomeState, rootState: RootState): string {
  const user =
    (hasRootVm() ? (getRootVm().global?.currentUser as CurrentUser | undefined) : undefined) ??
    rootState.sys?.settingData?.currentUser
  const id = user?.rootOrganization?.id ?? state.homeUserFirstDatas.organization?.id
  return id === undefined || id === null ? '' : String(id)
}

/** The organization's cloud information: its live service and preset skin. */
async function orgCloudInfo(state: HomeState, rootState: RootState): Promise<OrgCloudInfo | null> {
  const answer = await http.get<OrgCloudInfo>(indexApi.cloudInfo, {
    params: { id: homeOrganizationId(state, rootState) },
  })
  return readRecordOrNull<OrgCloudInfo>(answer)
}

// an organization on the Vhall service (3) has no lives of the earlier service
const liveSwitchOf = (cloud: OrgCloudInfo | null): boolean => Number(cloud?.liveSupply) !== 3

export interface HomeMutations {
  PSW_UPDATE_POP_SHOW: boolean
  /** a course page's rating, taken into the entry of the home search's course list that opened it */
  SET_SEARCH_COURSE_SCORE: number
  HOME_SET_USER_FIRST_DATAS: HomeFirstDatas
  HOME_SET_SELECT_COMPONY: string | undefined
  HOME_HOME_CONFIG: string | undefined
  HOME_HOME_NEW_ID: string | undefined
  HOME_SET_ORGANIZATION_ID_DATAS: OrganizationEntry[]
  HOME_SET_BUSINESS_DATAS: { list?: BusinessHome[]; page: number }
  HOME_SET_ORG_NAV_CONFIG: OrgNavConfig | null
  HOME_SET_BOTTOM_NAV: BottomNavEntry[]
  HOME_LOAD_END: boolean
  HOME_LOAD_STATUE: string
  HOME_SUB_HOME_AJAX_COUNT_SET: number | null
  HOME_SUB_HOME_AJAX_COUNT: undefined
  HOME_SET_LOAD_ID: number
  HOME_SET_GUESS_TOPIC_COUNT: number
  HOME_EMPTY_ALL_DATAS: undefined
  HOME_SET_LAYOUT_MODULES: HomeTemplateModule[]
  HOME_SET_HOME_NAV: HomeNavEntry[]
  HOME_SET_LAYOUT_DATAS: { index: number; datas: HomeItem[] }
  HOME_SET_BIG_BANNER_DATAS: HomeItem[]
  HOME_SET_SMALL_BANNER_DATAS: HomeItem[]
  HOME_HOT_NEW_COURSE_AND_SUBJECT: { index: number; datas: HomeItem[] }
  HOME_MORE_COURSE_AND_SUBJECT: { init: boolean; datas: HomeItem[] }
  HOME_SET_TEACHER_BILLBORAD_DATAS: LecturerItem[]
  HOME_SET_TEACHER_MODULE_CONFIG_ID: string
  HOME_SET_HOT_DATAS: { index: number; datas: HomeItem[] }
  HOME_SET_MORE_HOT_DATAS: HomeItem[]
  HOME_SET_RANK_TIME: { field: 'homeKnowledgeTime' | 'homeTopicTime' | 'homeQuestionTime'; value: string }
  HOME_SET_NEW_DATAS: HomeItem[]
  HOME_SET_MORE_NEW_DATAS: HomeItem[]
  HOME_SET_MORE_NEW_DATAS_DETAILS: HomeItem[]
  HOME_SET_HOME_BRANCH_SHOW_LIST: HomeItem[]
  HOME_SET_HOME_MORE_BRANCH_SHOW_DATAS: { init: boolean; datas: HomeItem[] }
  HOME_SET_HOME_KNOWLEDGE_ENJOY_LIST: SharerItem[]
  HOME_SET_HOME_KNOWLEDGE_CONTENT_LIST: HomeItem[]
  HOME_SET_HOME_KNOWLEDGE_CIRCLE_LIST: HomeItem[]
  HOME_SET_GUESS_YOU_LIKE_DATAS: HomeItem[]
  HOME_SET_GUESS_YOU_LIKE_TOPIC_DATAS: { index: number; datas: HomeItem[]; page: number }
  HOME_SET_TOPIC_LIST_DATAS: TopicPage | null
  HOME_SET_RED_NUMBER: number
  HOME_SET_HOME_HEAD_NAME: string
  HOME_SET_MORE_TITLE: string
  HOME_SET_USER_DATAS: HomeUserRecord | null
  HOME_SET_USER_OPEN: boolean
  HOME_SET_USER_FIRST_DATAS_INITSETTING: number
  HOME_SET_SKIN_PEELER: SkinRecord | null
  CHANGE_AFTER_ROUTER_PATH: string
  SET_AGENCY_CONFIG: Record<string, unknown> | null
  SET_QUICKNAVLIST: unknown[]
  SET_LIVE_SWITCH: boolean
  HOME_SET_NAV_LOAD_ERROR: boolean
  HOME_SET_RECENT_STUDY_RECORDS: RecentStudyRecord | null
}

export interface HomeIdQuery {
  id: string
  /** 1: the id is a business home's configuration */
  businessType?: number | string
  vm?: unknown
}

export interface HomeActions {
  getHomeFirst: ActionSpec<undefined, SettingData>
  getHomeId: ActionSpec<HomeIdQuery, HomeConfigRecord>
  getSkinPeeler: ActionSpec<{ homeConfigId: string; vm?: unknown }, void>
  /** the live switch, asked of the server when no home load has brought it yet */
  loadLiveSwitch: ActionSpec<undefined, boolean>
  setBottomNav: ActionSpec<{ homeConfigId: string; businessBool?: unknown }, BottomNavEntry[]>
  getTopNavConfig: ActionSpec<{ homeConfigId: string }, OrgNavConfig | null>
  /** resolves 1; on the business home route rejects with 1 when its id is not in the list */
  getHomebusinessApi: ActionSpec<{ page: number; homeConfigId: string }, number>
  loadHomeFrame: ActionSpec<
    { businessHome?: boolean; homeIndex?: boolean; reload?: boolean } | undefined,
    HomeConfigRecord | null
  >
  getHomeUser: ActionSpec<undefined, HomeUserRecord>
  getTopicListSync: ActionSpec<{ group: number; page: number; pageSize: number }, TopicPage>
  /** resolves the server's answer, whose JSON body the caller reads */
  setTopicFollow: ActionSpec<{ memberId: string; topicIds: string }, HttpResponse>
  /** the member id; resolves the server's answer, whose JSON body the caller reads */
  setFirst: ActionSpec<string, HttpResponse>
  /** the organization's iOS full-screen rule, kept for the web player; no result */
  getIosFullScreenConfig: ActionSpec<{ id: string }, void>
  /** the section the member opened, for the continue-learning bar (kept on the phone per member) */
  saveRecentStudy: ActionSpec<RecentStudyRecord, void>
  /** the signed-in member's continue-learning record as the phone kept it; null without one */
  loadRecentStudy: ActionSpec<undefined, RecentStudyRecord | null>
}

const mutations: Mutations<HomeState, HomeMutations> = {
  PSW_UPDATE_POP_SHOW(state, running) {
    state.pswUpdatePopShow = !!running
  },
  SET_SEARCH_COURSE_SCORE(state, score) {
    const entry = state.homeCourseList[state.searchCourseListSelectIndex]
    if (entry) entry.avgScore = score
  },
  HOME_SET_USER_FIRST_DATAS(state, record) {
    state.homeUserFirstDatas = record && typeof record === 'object' ? record : {}
  },
  HOME_SET_SELECT_COMPONY(state, id) {
    state.homeSelectCompony = id ?? ''
  },
  HOME_HOME_CONFIG(state, id) {
    state.homeConfig = id ?? ''
  },
  HOME_HOME_NEW_ID(state, id) {
    state.homeNewId = id ?? ''
  },
  HOME_SET_ORGANIZATION_ID_DATAS(state, list) {
    state.homeOrganizationIdDatas = asList(list)
  },
  HOME_SET_BUSINESS_DATAS(state, { list, page }) {
    if (list !== undefined) state.homeBusinessDatas = asList(list)
    state.homeBusinessPage = page
  },
  HOME_SET_ORG_NAV_CONFIG(state, config) {
    state.homeOrgNavConfig = config
  },
  HOME_SET_BOTTOM_NAV(state, entries) {
    state.homeBottomNavConfig = asList(entries)
  },
  HOME_LOAD_END(state, end) {
    state.homeLoadEnd = !!end
  },
  HOME_LOAD_STATUE(state, status) {
    state.homeStatusLoad = status
  },
  HOME_SUB_HOME_AJAX_COUNT_SET(state, count) {
    state.homeAjaxCount = count
    state.homeAjaxCountSave = count
  },
  // a load that ends after the counter was cleared, or once too often, cannot drive it below 0
  HOME_SUB_HOME_AJAX_COUNT(state) {
    if (state.homeAjaxCount !== null) state.homeAjaxCount = Math.max(0, state.homeAjaxCount - 1)
  },
  HOME_SET_LOAD_ID(state, id) {
    state.homeLoadId = id
  },
  HOME_SET_GUESS_TOPIC_COUNT(state, count) {
    state.homeGuessTopicCount = count
  },
  HOME_EMPTY_ALL_DATAS(state) {
    Object.assign(state, emptyBlocks())
    state.quickNavList = []
  },
  HOME_SET_LAYOUT_MODULES(state, modules) {
    state.homeLayoutModules = asList(modules)
  },
  HOME_SET_HOME_NAV(state, entries) {
    state.homeNav = asList(entries)
  },
  HOME_SET_LAYOUT_DATAS(state, { index, datas }) {
    state.homeLayoutDatas = { ...state.homeLayoutDatas, [index]: asList(datas) }
  },
  HOME_SET_BIG_BANNER_DATAS(state, list) {
    state.homeBigBannerDatas = asList(list)
  },
  HOME_SET_SMALL_BANNER_DATAS(state, list) {
    state.homeSmallBannerDatas = asList(list)
  },
  HOME_HOT_NEW_COURSE_AND_SUBJECT(state, { index, datas }) {
    state.homeHotNewCourseAndSubject = { ...state.homeHotNewCourseAndSubject, [index]: asList(datas) }
  },
  HOME_MORE_COURSE_AND_SUBJECT(state, { init, datas }) {
    state.homeMoreCourseAndSubject = init
      ? asList(datas)
      : [...state.homeMoreCourseAndSubject, ...asList<HomeItem>(datas)]
  },
  HOME_SET_TEACHER_BILLBORAD_DATAS(state, list) {
    state.homeTeacherBillBoradDatas = asList(list)
  },
  HOME_SET_TEACHER_MODULE_CONFIG_ID(state, id) {
    state.homeTeacherModuleConfigId = id ?? ''
  },
  HOME_SET_HOT_DATAS(state, { index, datas }) {
    state.homeHotDatas = { ...state.homeHotDatas, [index]: asList(datas) }
  },
  HOME_SET_MORE_HOT_DATAS(state, list) {
    state.homeMoreHotDatas = asList(list)
  },
  HOME_SET_RANK_TIME(state, { field, value }) {
    state[field] = value
  },
  HOME_SET_NEW_DATAS(state, list) {
    state.homeNewDatas = asList(list)
  },
  HOME_SET_MORE_NEW_DATAS(state, list) {
    state.homeMoreNewDatas = asList(list)
  },
  HOME_SET_MORE_NEW_DATAS_DETAILS(state, list) {
    state.homeMoreNewDatasDetails = asList(list)
  },
  HOME_SET_HOME_BRANCH_SHOW_LIST(state, list) {
    state.homeBranchShowlist = asList(list)
  },
  HOME_SET_HOME_MORE_BRANCH_SHOW_DATAS(state, { init, datas }) {
    state.homeMoreBranchShowDatas = init
      ? asList(datas)
      : [...state.homeMoreBranchShowDatas, ...asList<HomeItem>(datas)]
  },
  HOME_SET_HOME_KNOWLEDGE_ENJOY_LIST(state, list) {
    state.homeKnowledgeEnjoylist = asList(list)
  },
  HOME_SET_HOME_KNOWLEDGE_CONTENT_LIST(state, list) {
    state.homeKnowledgeContentlist = asList(list)
  },
  HOME_SET_HOME_KNOWLEDGE_CIRCLE_LIST(state, list) {
    state.homeKnowledgeCirclelist = asList(list)
  },
  HOME_SET_GUESS_YOU_LIKE_DATAS(state, list) {
    state.homeGuessYouLikeDatas = asList(list)
  },
  HOME_SET_GUESS_YOU_LIKE_TOPIC_DATAS(state, { index, datas, page }) {
    state.homeGuessYouLikeTopicDatas = {
      ...state.homeGuessYouLikeTopicDatas,
      [index]: { datas: asList(datas), page },
    }
  },
  HOME_SET_TOPIC_LIST_DATAS(state, page) {
    state.homeTopicListDatas = page
  },
  HOME_SET_RED_NUMBER(state, count) {
    state.homeRedNumber = Number(count) || 0
  },
  HOME_SET_HOME_HEAD_NAME(state, name) {
    state.homeHeadName = name ?? ''
  },
  HOME_SET_MORE_TITLE(state, title) {
    state.homeMoreTitle = title ?? ''
  },
  HOME_SET_USER_DATAS(state, record) {
    state.homeUserDatas = record
  },
  HOME_SET_USER_OPEN(state, open) {
    state.homeUserOpen = !!open
  },
  HOME_SET_USER_FIRST_DATAS_INITSETTING(state, value) {
    state.homeUserFirstDatas = { ...state.homeUserFirstDatas, initSetting: value }
  },
  HOME_SET_SKIN_PEELER(state, skin) {
    state.homeSkinPeeler = skin
  },
  CHANGE_AFTER_ROUTER_PATH(state, path) {
    state.afterRouterPath = path || ''
  },
  SET_AGENCY_CONFIG(state, config) {
    state.agencyConfig = config && typeof config === 'object' ? config : {}
  },
  SET_QUICKNAVLIST(state, list) {
    state.quickNavList = asList(list)
  },
  SET_LIVE_SWITCH(state, on) {
    state.liveSwitch = !!on
  },
  HOME_SET_NAV_LOAD_ERROR(state, failed) {
    state.navLoadError = !!failed
  },
  HOME_SET_RECENT_STUDY_RECORDS(state, record) {
    state.recentStudyRecords = record
  },
}

const RECENT_STUDY_KEY = 'recentStudyRecords'

/** The member whose continue-learning record is read and written: none for a visitor. */
function memberIdOf(rootState: RootState): string {
  const user =
    (hasRootVm() ? (getRootVm().global?.currentUser as CurrentUser | undefined) : undefined) ??
    rootState.sys?.settingData?.currentUser
  return rootState.login?.isLogin && user?.id ? String(user.id) : ''
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A continue-learning record with what the bar shows, or null: the phone's storage is read as outside input. */
export function recentStudyRecord(value: unknown): RecentStudyRecord | null {
  const record = value && typeof value === 'object' ? (value as Record<string, Record<string, unknown>>) : {}
  const course = record.courseInfo ?? {}
  const section = record.currentCourseChapterSection ?? {}
  const id = textOf(course.id)
  const name = textOf(course.name)
  if (!id || !name) return null
  const coverPath = textOf(course.coverPath)
  const sectionId = textOf(section.id)
  return {
    courseInfo: { id, name, ...(coverPath ? { coverPath } : {}) },
    currentCourseChapterSection: { ...(sectionId ? { id: sectionId } : {}), name: textOf(section.name) },
  }
}

const organizationIdOf = (ref: OrganizationRef | undefined) =>
  ref?.id === undefined || ref.id === null ? '' : String(ref.id)

const actions: PlainActions<HomeState, HomeActions> = {
  /** The organization's setting record (before sign-in too); callers read `organization.id` and `currentUser`. */
  async getHomeFirst({ dispatch, commit, rootState }) {
    try {
      const record = readableSetting<SettingData>(await dispatch('getSettingApi'), !!rootState.login?.isLogin)
      commit('SYSTEM_SET_SETTING_DATA', record)
      if (hasRootVm()) {
        const root = getRootVm()
        root.global = {
          ...root.global,
          cloudFileConfig: { ...(root.global?.cloudFileConfig || {}), ...(record?.cloudFileConfig || {}) },
        }
      }
      if (record?.currentUser) commit('SET_CURRENT_USER', record.currentUser)
      return record
    } catch (error) {
      console.error('请求失败01，原因如下', failureSummary(error))
      throw error
    }
  },

  /**
   * The home configuration of an organization (or of a business home, type 1); starts its layout (not for a
   * business home, whose page loads its own blocks), skin and navigation without waiting for them.
   */
  async getHomeId({ commit, dispatch, state, rootState }, payload) {
    const isBusiness = Number(payload.businessType) === 1
    const params = isBusiness ? { configId: payload.id, language: 1 } : { orgId: payload.id, language: 1 }
    let body: HomeConfigRecord
    try {
      const answer = await http.get<HomeConfigRecord>(indexApi.homeIdUrl, { params })
      body = readRecord<HomeConfigRecord>(answer)
      if (body.id === undefined || body.id === null || body.id === '') throw unreadableFailure(body, answer)
    } catch (failure) {
      commit('HOME_LOAD_END', false)
      if ((failure as { status?: number })?.status !== 401) commit('HOME_LOAD_STATUE', 'loadError')
      throw failure
    }
    localStorage.setItem('orgImg', body.logoPath || '')
    const homeConfigId = String(body.id)
    commit('HOME_HOME_CONFIG', homeConfigId)
    commit('HOME_HOME_NEW_ID', body.organizationId)
    const warn = (what: string) => (error: unknown) =>
      console.warn(what + ' not loaded', failureSummary(error))
    if (!isBusiness) {
      const organization = payload.id || organizationIdOf(state.homeUserFirstDatas.organization)
      dispatch('getHomeTemplate', { clientType: CLIENT_TYPE_PHONE, organization, homeConfigId }).catch(
        warn('home layout'),
      )
    }
    void dispatch('getSkinPeeler', { homeConfigId, vm: hasRootVm() ? getRootVm() : undefined })
    dispatch('setBottomNav', { homeConfigId, businessBool: payload.businessType }).catch(
      warn('bottom navigation'),
    )
    if (rootState?.login?.isLogin) dispatch('getTopNavConfig', { homeConfigId }).catch(warn('top navigation'))
    return body
  },

  /** The organization's live switch and the skin of the configuration, else the preset; not waited for. */
  getSkinPeeler({ commit, state, rootState }, payload) {
    const run = async () => {
      const cloud = await orgCloudInfo(state, rootState)
      commit('SET_LIVE_SWITCH', liveSwitchOf(cloud))
      const answer = await http.get<{ styles?: string } | null>(indexApi.skinPeelerUrl, {
        params: { homeConfigId: payload.homeConfigId, clientType: CLIENT_TYPE_PHONE },
      })
      // an unreadable answer leaves the skin in force, as a failed one does
      const body = readRecordOrNull<{ styles?: string }>(answer)
      const own = body ? parseJson<SkinRecord>(body.styles) : null
      const found = own || parseJson<SkinRecord>(initSkin(cloud?.skin || 1))
      if (!found) return
      // every reader of the stored skin gets checked colours, not only the style sheet
      const skin = sanitizeSkin(found)
      commit('HOME_SET_SKIN_PEELER', skin)
      localStorage.setItem('skinPeeler', JSON.stringify(skin))
      // the sign-in pages of the next start colour their buttons with it
      persistNativeCache()
      dynamicCss(skin)
      callHandler('transColor', skin).catch((error: unknown) =>
        console.warn('transColor', failureSummary(error)),
      )
    }
    run().catch((error: unknown) => console.warn('home skin not loaded', failureSummary(error)))
  },

  async loadLiveSwitch({ commit, state, rootState }) {
    if (state.liveSwitch !== null) return state.liveSwitch
    const on = liveSwitchOf(await orgCloudInfo(state, rootState))
    commit('SET_LIVE_SWITCH', on)
    return on
  },

  /** The bottom navigation; a failure keeps the one shown and is marked for the frame to offer a retry. */
  async setBottomNav({ commit, state }, payload) {
    let entries: BottomNavEntry[]
    // the answer of a configuration left meanwhile (the organization's, after a branch was chosen) is stale
    const stale = () => !!state.homeConfig && payload.homeConfigId !== state.homeConfig
    try {
      const answer = await http.get<{ content?: string }>(indexApi.homeBottomSetUrl, {
        params: { homeConfigId: payload.homeConfigId, clientType: CLIENT_TYPE_PHONE },
      })
      entries = bottomEntriesOf(answer)
    } catch (failure) {
      if (!stale()) commit('HOME_SET_NAV_LOAD_ERROR', true)
      throw failure
    }
    if (stale()) return state.homeBottomNavConfig
    commit('HOME_SET_NAV_LOAD_ERROR', false)
    const nav = rewriteBottomNav(entries, {
      businessBool: payload.businessBool,
      homeConfigId: payload.homeConfigId,
      homeNewId: state.homeNewId,
    })
    commit('HOME_SET_BOTTOM_NAV', nav)
    return nav
  },

  async getTopNavConfig({ commit, dispatch }, payload) {
    const answer = await http.get<OrgNavConfig | null>(indexApi.homeTopNavConfigUrl, {
      params: { homeConfigId: payload.homeConfigId, clientType: CLIENT_TYPE_PHONE },
    })
    const body = readRecordOrNull<OrgNavConfig>(answer)
    commit('HOME_SET_ORG_NAV_CONFIG', body)
    if (Number(body?.switchShow) === 1)
      dispatch('getHomebusinessApi', { page: 1, homeConfigId: payload.homeConfigId }).catch(
        (reason: unknown) => console.warn('business homes', failureSummary(reason)),
      )
    return body ?? null
  },

  /**
   * The business homes of a configuration, all at once. On the business home route, a branch that is no
   * longer in the list leads back to the home tab with the selection cleared.
   */
  async getHomebusinessApi({ commit }, { page, homeConfigId }) {
    if (page > 1) {
      commit('HOME_SET_BUSINESS_DATAS', { page })
      return 1
    }
    const answer = await http.get<{ data?: BusinessHome[] }>(indexApi.homebusinessUrl, {
      params: { pageSize: 10000, page, homeConfigId },
    })
    // an unreadable list rejects: read as empty, it would send the member away from the branch on show
    const list = asList<BusinessHome>(readRecord<{ data?: BusinessHome[] }>(answer).data)
    commit('HOME_SET_BUSINESS_DATAS', { list, page })
    const router = currentRouter()
    const route = router?.currentRoute.value
    if (!route || route.name !== 'business-home') return 1
    const shown = route.query.id
    if (typeof shown === 'string' && list.some((entry) => String(entry.id) === shown)) {
      commit('HOME_SET_SELECT_COMPONY', shown)
      return 1
    }
    commit('SYSTEM_SET_ORGANIZATION_ID_SELECT', null)
    commit('HOME_EMPTY_ALL_DATAS')
    router
      ?.push({ name: 'home-index' })
      .catch((error: unknown) => console.warn('home tab', failureSummary(error)))
    throw 1
  },

  /**
   * What the home frame stands on for a signed-in user, on every way into it (a sign-in, a reload, a restart
   * of the app): the setting record of the session, then the home configuration of the organization chosen,
   * else of the user's root organization. The home tab and a business home load their own configuration.
   * Rejects when the frame has nothing to stand on, so that it can offer a retry.
   */
  async loadHomeFrame({ commit, dispatch, state, rootState }, payload) {
    if (!rootState.login.isLogin) return null
    const setting = readableSetting<SettingData>(await dispatch('restoreSession'), true)
    // the home tab loads its own configuration; the frame's retry brings back the bar it failed to load
    if (payload?.homeIndex && payload.reload && state.navLoadError && state.homeConfig) {
      await dispatch('setBottomNav', { homeConfigId: state.homeConfig })
      return null
    }
    if (payload?.businessHome || payload?.homeIndex) return null
    if (state.homeConfig && !payload?.reload) return null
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

  async getIosFullScreenConfig({ commit }, { id }) {
    const { body } = await http.get<{ value?: number | string } | null>(indexApi.iosFullScreenConfig, {
      params: { organizationId: id },
    })
    // a failure keeps the rule in force; an answer without a value switches it off
    commit('SET_ALLOW_IOS_LANDSCAPE_PLAY', body?.value ?? 0)
  },

  saveRecentStudy({ commit, rootState }, given) {
    const member = memberIdOf(rootState)
    const record = recentStudyRecord(given)
    if (!member || !record) return
    commit('HOME_SET_RECENT_STUDY_RECORDS', record)
    writeStorage(localStorage, RECENT_STUDY_KEY + ':' + member, JSON.stringify(record))
    persistNativeCache()
  },

  loadRecentStudy({ commit, rootState }) {
    const member = memberIdOf(rootState)
    const record = member
      ? recentStudyRecord(parseJson(readStorage(localStorage, RECENT_STUDY_KEY + ':' + member)))
      : null
    commit('HOME_SET_RECENT_STUDY_RECORDS', record)
    return record
  },
}

export const HOME_MUTATIONS = namesOf(mutations)
export const HOME_ACTIONS = namesOf(actions)

export const home: Module<HomeState, RootState> = {
  state: homeState,
  getters: {
    /** The home shown is one of the organization's business (branch) homes. */
    isBusinessCompany: (state): boolean =>
      !!state.homeSelectCompony &&
      state.homeBusinessDatas.some((entry) => String(entry.id) === state.homeSelectCompony),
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
