import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http, isHttpResponse, pathWith } from '../commons/http'
import { failureMessage, isAborted } from '../commons/http/errors'
import type { HttpOptions, HttpResponse } from '../commons/http/types'
import { failureSummary } from '../commons/logSafe'
import { courseAPI } from '../api/study'
import {
  LIVE,
  VIEWER_HEADER,
  type LiveBusinessItem,
  type LiveCollectRecord,
  type LiveExamInfo,
  type LiveId,
  type LiveInfo,
  type LiveInspect,
  type LiveJoinInfo,
  type LiveJoinPayload,
  type LivePage,
  type LiveReplayPage,
  type LiveRoomUser,
  type LiveRtcRecord,
  type VhallLiveData,
} from '../api/live'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf, textOf, withMask } from './storeKit'
import { readListPage } from './listKit'
import { vhall, type VhallGiftMessage } from './liveVhall'
import {
  contextQuery,
  openRoom,
  ROOM_PATHS,
  roomKindOf,
  roomPathOf,
  type LiveInspectPayload,
} from './liveInspect'

// The live rooms' and lists' store operations (a plain module: dispatched by their bare names), with the
// entry check every caller opens a live through, and the Vhall room's module inside. Each resolves the
// parsed answer and rejects with the failed response; the callers show their own failures, but for the two
// entry checks, which show why a live cannot be opened before they reject.

const TOAST_MS = 2000

type Id = LiveId

export interface TopicRecord {
  id: string
  name: string
}

export interface ScorePayload {
  businessId: Id
  /** twice the stars: 2 to 10 */
  score: number
  businessType?: number
  isLive: boolean
}

export interface LiveGenseeActions {
  getGenseeLoadTop: ActionSpec<{ page: number; pageSize: number; searchStatus: number }, LivePage>
  getGenseeDetailDatas: ActionSpec<
    { id: Id; branchId?: string; type?: string; businessId?: string },
    LiveInfo | null
  >
  getDemandDatas: ActionSpec<{ id: Id; page: number; pageSize: number }, LiveReplayPage>
  establishGensee: ActionSpec<Record<string, unknown>, { id: string }>
  editGensessById: ActionSpec<Record<string, unknown> & { id: Id }, { id: string }>
  goGenseeInspect: ActionSpec<LiveInspectPayload, LiveInspect>
  goVhallInspect: ActionSpec<{ id: Id; from?: string; vm?: unknown }, VhallLiveData>
  /** an outside viewer sends the token of the share page's key check */
  joinGensee: ActionSpec<LiveJoinPayload & { viewerToken?: string }, LiveJoinInfo>
  liveRtcInfo: ActionSpec<{ id: Id }, LiveRtcRecord>
  /** the user's own rating (0 to 10), or null before any */
  getScore: ActionSpec<{ id: Id; isLive: boolean }, number | null>
  /** the new average (tenths), or null when the answer carries none */
  submitScore: ActionSpec<ScorePayload, number | null>
  submitSub: ActionSpec<Id, { subStatus?: unknown }>
  submitCancelSub: ActionSpec<Id, { subStatus?: unknown }>
  saveCollect: ActionSpec<LiveCollectRecord, { id: string }>
  delCollect: ActionSpec<string, void>
  getStudentBusiness: ActionSpec<Id, LiveBusinessItem[]>
  getExamInfo: ActionSpec<string[], LiveExamInfo[]>
  getLiveRelative: ActionSpec<Id, LiveInfo[]>
  getLiveReviews: ActionSpec<Id, LiveInfo[]>
  getLiveSubStatus: ActionSpec<Id, { subStatus?: unknown }>
  /** the user's favourite of the live: its id, or null when there is none */
  getLiveCollect: ActionSpec<Id, string | null>
  getLiveTopics: ActionSpec<string[], TopicRecord[]>
  /** an outside viewer sends the token of the share page's key check */
  getLiveRoomUsers: ActionSpec<{ liveId: string; viewerToken?: string }, LiveRoomUser[]>
  setVhallGiftMsgListAction: ActionSpec<Omit<VhallGiftMessage, 'msgType' | 'unid'>, void>
}

const byId = (path: string, id: Id) => pathWith(path, String(id))

const listOf = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : [])

const recordOf = <T extends object>(body: unknown): T | null =>
  body && typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length ? (body as T) : null

/** Shows why a live cannot be opened: the server's reason, else the fixed text. */
async function showRefusal(failure: unknown): Promise<void> {
  if (isAborted(failure)) return
  const fixed = await textOf('activityStrings.gensee.inspectFailed')
  // a fault of our own (an answer without a service) has no text for the user
  const message = isHttpResponse(failure) ? failureMessage(failure, fixed) : fixed
  showToast({ message, position: 'bottom', duration: TOAST_MS })
}

const actions: PlainActions<object, LiveGenseeActions> = {
  async getGenseeLoadTop(_context, { page, pageSize, searchStatus }) {
    return readListPage<LiveInfo>(
      await http.get(LIVE.genseeLoadTop, { params: { page, pageSize, searchStatus } }),
    )
  },

  async getGenseeDetailDatas(_context, { id, ...params }) {
    const { body } = await http.get<LiveInfo>(byId(LIVE.genseeDetail, id), { params })
    return recordOf<LiveInfo>(body)
  },

  async getDemandDatas(_context, params) {
    const { body } = await http.get<LiveReplayPage>(LIVE.demandList, { params })
    return { items: listOf(body?.items) }
  },

  async establishGensee(_context, record) {
    return (await http.post<{ id: string }>(LIVE.establishGensee, record, { emulateJSON: true })).body
  },

  async editGensessById(_context, { id, ...record }) {
    return (await http.put<{ id: string }>(byId(LIVE.editGensee, id), record, { emulateJSON: true })).body
  },

  /**
   * Asks the server whether the user may watch the live and on which service, keeps the user's id at the
   * live service, and opens the room. Resolves once the room is shown; otherwise shows why and rejects.
   */
  async goGenseeInspect({ commit, dispatch }, payload) {
    let answer: LiveInspect
    try {
      const { body } = await withMask(commit, () =>
        http.get<LiveInspect>(byId(LIVE.inspect, payload.id), {
          params: {
            newliveType: payload.newliveType ?? '',
            ...contextQuery(payload),
            ...(payload.activityType !== undefined ? { activityType: payload.activityType } : {}),
          },
        }),
      )
      if (!body || (body.service !== 'gensee' && body.service !== 'rtc' && body.service !== 'vhall'))
        throw new Error('the entry check answered no live service')
      answer = body
    } catch (failure) {
      console.warn('live entry check refused', failureSummary(failure))
      await showRefusal(failure)
      throw failure
    }
    if (answer.genseeUid) commit('live/setGenseeUid', String(answer.genseeUid))
    const kind = roomKindOf(answer.service)
    if (kind === 'vhall') {
      await dispatch('goVhallInspect', { id: payload.id, vm: payload.vm })
      return answer
    }
    try {
      await openRoom(
        payload.vm,
        roomPathOf(kind) + encodeURIComponent(String(payload.id)),
        contextQuery(payload),
      )
    } catch (failure) {
      console.warn('live room not opened', failureSummary(failure))
      throw failure
    }
    return answer
  },

  async goVhallInspect({ commit }, { id, vm }) {
    let data: VhallLiveData
    try {
      const { body } = await withMask(commit, () => http.get<VhallLiveData>(byId(LIVE.vhallInspect, id)))
      if (!recordOf(body)) throw new Error('the Vhall check answered no live')
      data = body
    } catch (failure) {
      console.warn('Vhall entry check refused', failureSummary(failure))
      await showRefusal(failure)
      throw failure
    }
    commit('vhall/setVhallLiveData', data)
    await openRoom(vm, ROOM_PATHS.vhall + encodeURIComponent(String(id)), {})
    return data
  },

  async joinGensee({ commit }, { viewerToken, ...payload }) {
    const options: HttpOptions = { emulateJSON: true }
    // an outside viewer has no session: a refusal is this room's to show, not a reason to sign in
    if (viewerToken)
      Object.assign(options, { headers: { [VIEWER_HEADER]: viewerToken }, skipAuthRedirect: true })
    const { body } = await withMask(commit, () => http.post<LiveJoinInfo>(LIVE.joinGensee, payload, options))
    if (!recordOf(body)) throw new Error('the join answered no join record')
    return body
  },

  async liveRtcInfo({ commit }, { id }) {
    const { body } = await withMask(commit, () =>
      http.get<LiveRtcRecord>(byId(LIVE.liveRtcInfo, id), { skipAuthRedirect: true }),
    )
    return body && typeof body === 'object' ? body : {}
  },

  async getScore(_context, { id, isLive }) {
    const { body } = await http.get<{ score?: unknown }>(LIVE.score, { params: { businessId: id, isLive } })
    const score = Number(recordOf<{ score?: unknown }>(body)?.score)
    return Number.isFinite(score) ? score : null
  },

  async submitScore(_context, { businessId, score, businessType = 1, isLive }) {
    const { body } = await http.post<{ avgScore?: unknown }>(
      LIVE.score,
      { businessId, score, businessType, isLive },
      { emulateJSON: true },
    )
    const average = recordOf<{ avgScore?: unknown }>(body)?.avgScore
    return average === undefined || average === null ? null : Number(average)
  },

  async submitSub({ commit }, id) {
    return withMask(
      commit,
      async () => (await http.post(LIVE.sub, undefined, { params: { genseeId: id } })).body,
    )
  },

  async submitCancelSub({ commit }, id) {
    return withMask(
      commit,
      async () => (await http.post(LIVE.cancelSub, undefined, { params: { genseeId: id } })).body,
    )
  },

  async saveCollect({ commit }, record) {
    const { body } = await withMask(commit, () =>
      http.post<{ id: string }>(LIVE.systemCollect, record, { emulateJSON: true }),
    )
    if (!body?.id) throw new Error('the favourite was not recorded')
    return body
  },

  async delCollect({ commit }, id) {
    await withMask(commit, () => http.delete(byId(LIVE.systemCollect, id)))
  },

  async getStudentBusiness(_context, id) {
    return listOf<LiveBusinessItem>((await http.get(byId(LIVE.studentBusiness, id))).body)
  },

  async getExamInfo(_context, ids) {
    if (!ids.length) return []
    return listOf<LiveExamInfo>((await http.get(LIVE.examInfo, { params: { ids: ids.join(',') } })).body)
  },

  async getLiveRelative(_context, id) {
    return listOf<LiveInfo>((await http.get(byId(LIVE.relative, id))).body)
  },

  async getLiveReviews(_context, id) {
    return listOf<LiveInfo>((await http.get(byId(LIVE.review, id))).body)
  },

  async getLiveSubStatus(_context, id) {
    const { body } = await http.get<{ subStatus?: unknown }>(LIVE.subStatus, { params: { genseeId: id } })
    return body && typeof body === 'object' ? body : {}
  },

  async getLiveCollect(_context, id) {
    const { body } = await http.get<{ id?: unknown }>(LIVE.collectStatus, {
      params: { businessId: id, businessType: 5 },
    })
    const favourite = recordOf<{ id?: unknown }>(body)?.id
    return favourite ? String(favourite) : null
  },

  async getLiveTopics(_context, ids) {
    if (!ids.length) return []
    return listOf<TopicRecord>(
      (await http.get(courseAPI.systemTopicUrl, { params: { ids: ids.join(',') } })).body,
    )
  },

  async getLiveRoomUsers(_context, { liveId, viewerToken }) {
    const options: HttpOptions = { params: { liveId } }
    if (viewerToken)
      Object.assign(options, { headers: { [VIEWER_HEADER]: viewerToken }, skipAuthRedirect: true })
    return listOf<LiveRoomUser>((await http.get(LIVE.roomUsers, options)).body)
  },

  setVhallGiftMsgListAction({ commit }, gift) {
    const id = Number(gift.gift_id)
    const random = 1000 * Math.random()
    commit('vhall/addVhallGiftMsg', {
      ...gift,
      msgType: 3,
      unid: Number.isFinite(id) ? random + id : String(random) + String(gift.gift_id),
    })
  },
}

/** The failed response of a live request, for the callers that read its error code. */
export type LiveFailure = HttpResponse<{ errorCode?: number | string; message?: string }>

export const LIVE_GENSEE_ACTIONS = namesOf(actions)

export const liveGensee: Module<object, RootState> = {
  state: () => ({}),
  actions,
  modules: { vhall },
}

export default liveGensee
