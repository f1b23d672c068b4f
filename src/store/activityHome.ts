import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http } from '../commons/http'
import { getLocalBackendUrl } from '../commons/backendUrl'
import { jumpToUrl } from '../commons/instanceManager'
import {
  activityApi,
  CENTER_KINDS,
  type ActivityAssessItem,
  type ActivityBanner,
  type ActivityClassItem,
  type ActivityItem,
  type ActivityResearchItem,
  type ExternalActivity,
} from '../api/activity'
import { fetchActivityList } from './activityList'
import { textOf } from './storeKit'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'

// The activity area's part of the store (plain): the organization's resource-study rule and landscape play
// setting, which the course pages load and read again, and the activity pages' lists. The live switch is the
// home module's. Every list action resolves with a list (maybe empty) and rejects when the request fails; the
// pages drop late answers and show the failure themselves.

export interface ActivityHomeState {
  /** the rule "RESOURCE_STUDY_CONFIG": a record, or its JSON text as a cached setting may hold it */
  sResourceStudyConfig: Record<string, unknown> | string
  /** the rule "H5_LANDSCAPE_PLAY_CONFIG" */
  h5LandscapePlayConfig: Record<string, unknown>
}

export const activityHomeState = (): ActivityHomeState => ({
  sResourceStudyConfig: {},
  h5LandscapePlayConfig: {},
})

export interface ActivityHomeMutations {
  SET_RESOURCE_STUDY_CONFIG: Record<string, unknown> | string
  H5_LANDSCAPE_PLAY_CONFIG: Record<string, unknown>
}

/** One page of a list of the activity center. */
export interface CenterPageQuery {
  page: number
  pageSize: number
  /** the device clock, milliseconds */
  currentTime: number
  clientType: number
  config?: Record<string, unknown>
  /** 2 while the organization's live service is the newer one (supplier 4), else the empty text */
  liveType?: number | ''
}

export interface ClassPageQuery {
  size: number
  pageNum: number
  status: number
}

/** An outside activity or subject to open, with the page that opens it. */
export type ExternalOpening = Record<string, unknown> & { url?: unknown; vm?: unknown }

export interface ActivityHomeActions {
  getActivityBannerAction: ActionSpec<Record<string, unknown> | undefined, ActivityBanner[]>
  getInProcessingDataList: ActionSpec<CenterPageQuery, ActivityItem[]>
  getComeUpDataList: ActionSpec<CenterPageQuery, ActivityItem[]>
  getCompleteDataList: ActionSpec<CenterPageQuery, ActivityItem[]>
  getClassDataListAction: ActionSpec<ClassPageQuery, ActivityClassItem[]>
  getCourseClassListAction: ActionSpec<
    ClassPageQuery & { filter: 'attend' | ''; ftwofId: string },
    ActivityClassItem[]
  >
  getAssessDataListAction: ActionSpec<{ classId: string; memberId: string }, ActivityAssessItem[]>
  getResearchDataListAction: ActionSpec<ClassPageQuery, ActivityResearchItem[]>
  /** false when the record names no address the client may open (the user is told) */
  gotoEexternalActivity: ActionSpec<ExternalOpening, boolean>
  getExternalActivityIds: ActionSpec<{ ids: string | string[] }, ExternalActivity[]>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The resource-study rule as a record: its text parsed, anything else empty. */
export function resourceStudyConfig(raw: unknown): Record<string, unknown> {
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The rows of a list answer: the list itself or its `items`. */
function rowsOf<T>(body: unknown): T[] {
  if (Array.isArray(body)) return body as T[]
  if (isRecord(body) && Array.isArray(body.items)) return body.items as T[]
  return []
}

const configParam = (config?: Record<string, unknown>) =>
  config && Object.keys(config).length ? JSON.stringify(config) : ''

// the groups the center's lists mark their items with: 0 running, 1 not begun, 2 ended
const GROUP = { running: 0, comeUp: 1, complete: 2 } as const

/**
 * One page of a list of the center: the page of each kind, read side by side. The server sorts each kind's
 * page; the center sorts what it shows. One kind failing fails the page: a page with a kind missing would
 * skip that kind's items for good.
 */
async function centerPage(
  path: string,
  group: number,
  { config, liveType, ...rest }: CenterPageQuery,
): Promise<ActivityItem[]> {
  const params: Record<string, string | number> = { ...rest, config: configParam(config) }
  if (liveType !== undefined) params.liveType = liveType
  const pages = await Promise.all(
    CENTER_KINDS.map((dataType) =>
      fetchActivityList({
        path,
        params: { ...params, dataType },
        dataType,
        dataGroup: group,
        withEnd: group === GROUP.complete,
      }),
    ),
  )
  return pages.flat() as ActivityItem[]
}

const ADDRESS_TOAST_MS = 2000

/**
 * What a record without an address is told by its kind: an activity laid over `isOutSubject` 1, or a subject
 * item of the lists and blocks (subject type 3).
 */
function noAddressKey(record: ExternalOpening): string {
  const subject = Number(record.isOutSubject) !== 1 && Number(record.subjectType) === 3
  return subject ? 'subjectListStrings.outsideNoAddress' : 'activityStrings.center.noAddress'
}

/**
 * The address of an outside activity as the client may open it: an absolute http(s) address, or a platform
 * path on the platform's base; null for anything else ("javascript:", "data:", no address).
 */
export function externalAddress(url: unknown, base = getLocalBackendUrl()): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const given = url.trim()
  try {
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(given)
    const resolved = absolute ? new URL(given) : new URL(given.replace(/^\/+/, ''), base.replace(/\/*$/, '/'))
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null
  } catch {
    return null
  }
}

const mutations: Mutations<ActivityHomeState, ActivityHomeMutations> = {
  SET_RESOURCE_STUDY_CONFIG(state, config) {
    state.sResourceStudyConfig = isRecord(config) || typeof config === 'string' ? config : {}
  },
  H5_LANDSCAPE_PLAY_CONFIG(state, config) {
    state.h5LandscapePlayConfig = isRecord(config) ? config : {}
  },
}

const getters = {
  gettersResourceStudyConfig(state: ActivityHomeState): Record<string, unknown> {
    return resourceStudyConfig(state.sResourceStudyConfig)
  },
}

const actions: PlainActions<ActivityHomeState, ActivityHomeActions> = {
  async getActivityBannerAction(_context, config) {
    const { body } = await http.get<unknown>(activityApi.center.banners, {
      params: { clientType: 2, config: configParam(config) },
    })
    return rowsOf<ActivityBanner>(body)
  },
  getInProcessingDataList(_context, query) {
    return centerPage(activityApi.center.inProcessing, GROUP.running, query)
  },
  getComeUpDataList(_context, query) {
    // the coming-up list is the same for every live service
    return centerPage(activityApi.center.comeUp, GROUP.comeUp, { ...query, liveType: undefined })
  },
  getCompleteDataList(_context, query) {
    return centerPage(activityApi.center.complete, GROUP.complete, query)
  },
  async getClassDataListAction(_context, params) {
    const { body } = await http.get<unknown>(activityApi.classes, { params: { ...params } })
    return rowsOf<ActivityClassItem>(body)
  },
  async getCourseClassListAction(_context, params) {
    const { body } = await http.get<unknown>(activityApi.courseClasses, { params: { ...params } })
    return rowsOf<ActivityClassItem>(body)
  },
  async getAssessDataListAction(_context, params) {
    const { body } = await http.get<unknown>(activityApi.assessments, { params: { ...params } })
    return rowsOf<ActivityAssessItem>(body)
  },
  async getResearchDataListAction(_context, params) {
    const { body } = await http.get<unknown>(activityApi.surveys, { params: { ...params } })
    return rowsOf<ActivityResearchItem>(body)
  },
  async gotoEexternalActivity(_context, record) {
    const address = externalAddress(record.url)
    if (!address) {
      showToast({
        message: await textOf(noAddressKey(record)),
        position: 'bottom',
        duration: ADDRESS_TOAST_MS,
      })
      return false
    }
    const title = typeof record.name === 'string' ? record.name : ''
    await jumpToUrl(address, record.vm, title)
    return true
  },
  async getExternalActivityIds(_context, { ids }) {
    const list = (Array.isArray(ids) ? ids : String(ids ?? '').split(','))
      .map((id) => String(id).trim())
      .filter(Boolean)
    if (!list.length) return []
    const { body } = await http.get<unknown>(activityApi.externalByIds, { params: { ids: list.join(',') } })
    return rowsOf<ExternalActivity>(body)
  },
}

export const activityHome: Module<ActivityHomeState, RootState> = {
  state: activityHomeState,
  mutations,
  getters,
  actions,
}

export default activityHome
