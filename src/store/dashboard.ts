import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import { getLocalBackendUrl } from '../commons/backendUrl'
import {
  DASHBOARD,
  type DashExtraParam,
  type DashFeedbackRecord,
  type DashRankKey,
  type DashTemplateRecord,
} from '../api/dashboard'
import {
  bigTotal,
  columnCourseRecords,
  columnLearnRecords,
  courseStudyRecord,
  lineCourseRecords,
  loginCaseRecord,
  loginFrequencyOption,
  loginNumberRecords,
  loginRateRecord,
  LOGIN_TERMINAL_SLOTS,
  LOGIN_TIME_SLOTS,
  matrixPoints,
  rankRows,
  rankTail,
  slotsOf,
  statItems,
  terminalRecords,
  trainCaseOption,
  withTotals,
  type DashRankRow,
  type DashStatItem,
  type StatKind,
} from './dashboardShape'
import type { ActionSpec, Mutations, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'

// The data boards (namespaced `dashboard/…`: the widget actions' names are generic). Every widget action
// fetches one figure set, shapes it for its widget, keeps it under its data key and lowers the open count once,
// whether it answered or failed.

export interface DashboardState {
  /** data key → the shaped data of the last answer under it */
  dashTemplateDatas: Record<string, unknown>
  /** board data requests still open */
  dashCount: number
}

export const dashboardState = (): DashboardState => ({ dashTemplateDatas: {}, dashCount: 0 })

/** What the actions that serve a widget record take. */
export interface DashWidgetRequest {
  id: string
  item?: DashTemplateRecord
  extraParam?: DashExtraParam | null
  type?: number | string | null
  key?: DashRankKey
}

export interface DashboardMutations {
  SET_DASH_BOARD_TEMPLATE_DATAS: { key: string; value: unknown }
  SUB_DASH_COUNT: undefined
  SET_DASH_COUNT: number
  /** a board that opens starts from an empty map, so no figure of the board before shows */
  CLEAR_DASH_BOARD_TEMPLATE_DATAS: undefined
}

type Widget<R = void> = ActionSpec<DashWidgetRequest, R>
type ById<R = void> = ActionSpec<string, R>
type Row = Record<string, unknown>

export interface DashboardActions {
  getDashTemplates: ById<DashTemplateRecord[]>
  trainCase: Widget
  gensee: ById
  exam: ById
  train: ById
  course: ById
  courseStudyData: Widget
  loginCase: ById<Row>
  loginTime: Widget<Row>
  loginTerminal: Widget<unknown>
  loginNumber: Widget<Row[]>
  loginFrequency: Widget<{ data: unknown; type: unknown }>
  loginRate: ById<Row>
  dashRank: Widget<DashRankRow[]>
  dashCourseTimeFn: Widget<unknown>
  dashCourseSatisfactionFn: Widget<unknown>
  dashMatrixFn: ById<Row[]>
  shareDownloadFn: ById<Row>
  shareCollectionFn: ActionSpec<{ id: string; download: unknown }, Row>
  shareShareFn: ActionSpec<Row & { id: string }, Row>
  dashColumnCourseFn: Widget<Row[]>
  dashColumnLearnFn: Widget<Row[]>
  dashLineCourseFn: Widget<Row[]>
  dashLineLearnFn: Widget<unknown>
  dashTextCoursseFn: ById<unknown>
  dashTextLearnFn: ById<unknown>
  dashHotFn: ById<unknown>
  dashReport: ActionSpec<DashFeedbackRecord, void>
}

interface Answer {
  payload?: unknown
}

const common = () => ({ uri: 'system/dashboard', callBackUrl: getLocalBackendUrl() })

async function payloadOf(path: string): Promise<{ payload: unknown; body: unknown }> {
  const { body } = await http.get<Answer>(path, { params: common() })
  return { payload: (body as Answer | null)?.payload, body }
}

type Commit = (type: keyof DashboardMutations, payload?: unknown) => void

interface Serving<T> {
  key: string
  path: string
  shape: (payload: unknown, body: unknown) => T
  item?: DashTemplateRecord
}

/** One widget request: fetch, shape, write the record and the map, and lower the count on every outcome. */
async function serve<T>(commit: Commit, { key, path, shape, item }: Serving<T>): Promise<T> {
  try {
    const { payload, body } = await payloadOf(path)
    const value = shape(payload, body)
    if (item) item.data = value
    commit('SET_DASH_BOARD_TEMPLATE_DATAS', { key, value })
    return value
  } finally {
    commit('SUB_DASH_COUNT')
  }
}

const stats = (kind: StatKind) =>
  async function (this: unknown, { commit }: { commit: Commit }, id: string): Promise<void> {
    await serve<DashStatItem[]>(commit, {
      key: kind,
      path: pathWith(DASHBOARD[kind], id),
      shape: (payload) => statItems(kind, payload),
    })
  }

const unchanged = (payload: unknown) => payload

const mutations: Mutations<DashboardState, DashboardMutations> = {
  SET_DASH_BOARD_TEMPLATE_DATAS(state, { key, value }) {
    state.dashTemplateDatas = { ...state.dashTemplateDatas, [key]: value }
  },
  SUB_DASH_COUNT(state) {
    state.dashCount = Math.max(0, state.dashCount - 1)
  },
  SET_DASH_COUNT(state, count) {
    state.dashCount = count
  },
  CLEAR_DASH_BOARD_TEMPLATE_DATAS(state) {
    state.dashTemplateDatas = {}
  },
}

const actions: NamespacedActions<DashboardState, DashboardActions> = {
  async getDashTemplates(_context, id) {
    const { payload } = await payloadOf(pathWith(DASHBOARD.dashTemplates, id))
    return Array.isArray(payload) ? (payload as DashTemplateRecord[]) : []
  },
  async trainCase({ commit }, { id, item }) {
    await serve(commit, {
      key: 'trainCase',
      path: pathWith(DASHBOARD.trainCase, id),
      shape: trainCaseOption,
      item,
    })
  },
  gensee: stats('gensee'),
  exam: stats('exam'),
  train: stats('train'),
  course: stats('course'),
  async courseStudyData({ commit }, { id, extraParam }) {
    const type = extraParam ? (extraParam.type ?? 1) : 1
    await serve(commit, {
      key: 'courseStudyData',
      path: pathWith(DASHBOARD.courseStudyData, id, type),
      shape: courseStudyRecord,
    })
  },
  loginCase({ commit }, id) {
    return serve(commit, {
      key: 'loginCase',
      path: pathWith(DASHBOARD.loginCase, id),
      shape: loginCaseRecord,
    })
  },
  async loginTime({ commit }, { id, item, extraParam }) {
    let payload: Row = {}
    await serve(commit, {
      key: 'loginTime',
      path: pathWith(DASHBOARD.loginTime, id),
      shape: (answer) => {
        payload = withTotals(answer, 'loginTime')
        return { datas: payload, e: slotsOf(extraParam, LOGIN_TIME_SLOTS) }
      },
      item,
    })
    return payload
  },
  async loginTerminal({ commit }, { id, item, extraParam }) {
    let whole: unknown
    const slots = slotsOf(extraParam, LOGIN_TERMINAL_SLOTS).terminal ?? {}
    await serve(commit, {
      key: 'loginTerminal',
      path: pathWith(DASHBOARD.loginTerminal, id),
      shape: (payload, body) => {
        whole = body
        if (!payload || typeof payload !== 'object') throw new Error('loginTerminal: no payload')
        return terminalRecords(slots, payload)
      },
      item,
    })
    return whole
  },
  loginNumber({ commit }, { id, item }) {
    return serve(commit, {
      key: 'loginNumber',
      path: pathWith(DASHBOARD.loginNumber, id),
      shape: loginNumberRecords,
      item,
    })
  },
  async loginFrequency({ commit }, { id, item }) {
    let resolved = { data: undefined as unknown, type: undefined as unknown }
    await serve(commit, {
      key: 'loginFrequency',
      path: pathWith(DASHBOARD.loginFrequency, id),
      shape: (payload) => {
        const option = loginFrequencyOption(payload)
        const answer = payload as Row
        resolved = { data: answer.total, type: answer.type }
        return option
      },
      item,
    })
    return resolved
  },
  loginRate({ commit }, id) {
    return serve(commit, {
      key: 'loginRate',
      path: pathWith(DASHBOARD.loginRate, id),
      shape: loginRateRecord,
    })
  },
  dashRank({ commit }, { id, item, type, key = 'orgLoginRank' }) {
    return serve(commit, {
      key,
      path: pathWith(DASHBOARD[key], ...rankTail(key, id, type)),
      shape: rankRows,
      item,
    })
  },
  dashCourseTimeFn({ commit }, { id, item }) {
    return serve(commit, {
      key: 'dashCourseTime',
      path: pathWith(DASHBOARD.dashCourseTime, id),
      shape: unchanged,
      item,
    })
  },
  dashCourseSatisfactionFn({ commit }, { id, item }) {
    return serve(commit, {
      key: 'dashCourseSatisfaction',
      path: pathWith(DASHBOARD.dashCourseSatisfaction, id),
      shape: unchanged,
      item,
    })
  },
  dashMatrixFn({ commit }, id) {
    return serve(commit, {
      key: 'dashCourseQuality',
      path: pathWith(DASHBOARD.dashMatrix, id),
      shape: matrixPoints,
    })
  },
  async shareDownloadFn({ commit, dispatch }, id) {
    try {
      const { payload } = await payloadOf(pathWith(DASHBOARD.shareDownload, id))
      const collected = (await dispatch('shareCollectionFn', { id, download: payload })) as Row
      const shared = (await dispatch('shareShareFn', { ...collected, id })) as Row
      commit('SET_DASH_BOARD_TEMPLATE_DATAS', { key: 'dashShare', value: shared })
      return shared
    } finally {
      commit('SUB_DASH_COUNT')
    }
  },
  async shareCollectionFn(_context, { id, download }) {
    const { payload } = await payloadOf(pathWith(DASHBOARD.shareCollection, id))
    return { download, collection: payload }
  },
  async shareShareFn(_context, given) {
    const { id, ...figures } = given
    const { payload } = await payloadOf(pathWith(DASHBOARD.shareShare, id))
    return { ...figures, share: payload }
  },
  dashColumnCourseFn({ commit }, { id, item }) {
    return serve(commit, {
      key: 'dashColumnCourse',
      path: pathWith(DASHBOARD.dashColumnCourse, id),
      shape: columnCourseRecords,
      item,
    })
  },
  dashColumnLearnFn({ commit }, { id, item }) {
    return serve(commit, {
      key: 'dashColumnLearn',
      path: pathWith(DASHBOARD.dashColumnLearn, id),
      shape: columnLearnRecords,
      item,
    })
  },
  dashLineCourseFn({ commit }, { id, item, type }) {
    return serve(commit, {
      key: 'dashLineCourse',
      path: pathWith(DASHBOARD.dashLineCourse, id, type ?? 1),
      shape: (payload) => lineCourseRecords(payload, type ?? 1),
      item,
    })
  },
  dashLineLearnFn({ commit }, { id, item, type }) {
    return serve(commit, {
      key: 'dashLineLearn',
      path: pathWith(DASHBOARD.dashLineLearn, id, type ?? 1),
      shape: unchanged,
      item,
    })
  },
  dashTextCoursseFn({ commit }, id) {
    return serve(commit, {
      key: 'dashTextCoursse',
      path: pathWith(DASHBOARD.dashTextCoursse, id),
      shape: bigTotal,
    })
  },
  dashTextLearnFn({ commit }, id) {
    return serve(commit, {
      key: 'dashTextLearn',
      path: pathWith(DASHBOARD.dashTextLearn, id),
      shape: bigTotal,
    })
  },
  dashHotFn({ commit }, id) {
    return serve(commit, { key: 'dashHot', path: pathWith(DASHBOARD.dashHot, id), shape: unchanged })
  },
  async dashReport(_context, feedback) {
    await http.post(DASHBOARD.dashReport, { ...feedback }, { emulateJSON: true })
  },
}

export const DASHBOARD_ACTIONS = namesOf(actions, 'dashboard')
export const DASHBOARD_MUTATIONS = namesOf(mutations, 'dashboard')

export const dashboard: Module<DashboardState, RootState> = {
  namespaced: true,
  state: dashboardState,
  mutations,
  actions,
}

export default dashboard
