/*
 * Sends the class master's requests and settles whether an answer counts as a success before the
 * caller sees it. Single records go through bodyOf, paged lists through readListPage, and draw
 * results through a stricter page check. Writes run under withMask, as do a few reads of single
 * records. No action stores its result: the caller receives it, and `signList` changes only when
 * someone commits the mutations here.
 */
import type { Module } from 'vuex'
import { http, type HttpResponse } from '../commons/http'
import {
  CLASS_MASTER,
  fillPath,
  type ClassDrawRecord,
  type ClassDrawWin,
  type ClassDrawWinner,
  type ClassLiveRow,
  type ClassProfileData,
  type DrawBody,
  type DrawListRow,
  type DrawPublishBody,
  type EnlistRecord,
  type GraduateRow,
  type JoinRateRow,
  type MasterClassInfo,
  type MasterPage,
  type NoticeFields,
  type NoticeRow,
  type PageQuery,
  type SignCountRecord,
  type SignSession,
  type SignSessionFields,
  type StoredDraw,
  type StudentSituationData,
  type TraineeGroup,
  type TraineeReport,
  type VoteFields,
  type VoteRow,
} from '../api/classMaster'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'
import { readListPage } from './listKit'

// The class master's centre: the attendance checks of the sign page (the list the page writes and reads back
// as `signList`) and the requests of the master's classes, registrations, data views, draws, notices, votes
// and lives. A plain module: the older profile pages dispatch the attendance actions by their bare names.
// Every answer is checked here: a 200 that carries the platform's error record is a failure.

/** An attendance check as the sign page keeps it: with its counts and the row's own flag. */
export interface SignListItem extends SignSession {
  /**
   * The counts are no part of the session record: getProfileSignCount fetches them separately, and
   * whoever builds the item joins the two.
   */
  count: SignCountRecord & { isShow?: boolean }
  toggle: boolean
}

export interface ClassMasterState {
  signList: SignListItem[]
  /** no page of the list is left */
  signListMore: boolean
}

/**
 * A function, so each store built from the module gets its own list instead of sharing one array.
 */
export const classMasterState = (): ClassMasterState => ({ signList: [], signListMore: false })

export interface ClassMasterMutations {
  SET_TRAIN_SIGN_LIST: SignListItem[]
  SET_TRAIN_SING_LIST_MORE: boolean
}

type Query = Record<string, unknown>

export interface ClassMasterActions {
  /**
   * This action and getProfileSignCount resolve with the whole response; the others give the body,
   * the page or nothing.
   */
  getProfileSignList: ActionSpec<
    { classId: string; page: number; pageSize: number },
    HttpResponse<MasterPage<SignSession>>
  >
  getProfileSignCount: ActionSpec<{ signIds: string; classId: string }, HttpResponse<SignCountRecord[]>>
  /**
   * Void here means the answer's content is dropped after the check: the caller learns only that
   * the write succeeded or was rejected.
   */
  addProfileSign: ActionSpec<SignSessionFields, void>
  editProfileSign: ActionSpec<SignSessionFields & { id: string }, void>
  delProfileSign: ActionSpec<{ id: string }, void>

  getMasterClassList: ActionSpec<PageQuery & { className?: string }, MasterPage<MasterClassInfo>>
  getMasterClassInfo: ActionSpec<{ id: string }, MasterClassInfo>
  getMasterEnlists: ActionSpec<PageQuery & { classId: string; status: number }, MasterPage<EnlistRecord>>
  auditMasterEnlist: ActionSpec<{ id: string; status: 2 | 3 }, void>
  getMasterGroups: ActionSpec<{ classId: string }, TraineeGroup[]>
  getMasterReports: ActionSpec<PageQuery & { classId: string }, MasterPage<TraineeReport>>
  getMasterClassProfile: ActionSpec<{ classId?: string }, ClassProfileData>
  getMasterStudentSituation: ActionSpec<{ classId?: string }, StudentSituationData>
  getMasterJoinRate: ActionSpec<Query, MasterPage<JoinRateRow>>
  getMasterGraduates: ActionSpec<Query, MasterPage<GraduateRow>>

  getMasterDraws: ActionSpec<PageQuery, MasterPage<DrawListRow>>
  getDrawDetailApi: ActionSpec<{ id: string }, ClassDrawRecord>
  saveDrawApi: ActionSpec<DrawBody, StoredDraw>
  updateDrawApi: ActionSpec<DrawBody & { id: string }, StoredDraw>
  publishDrawApi: ActionSpec<DrawPublishBody, void>
  getDrawDetailsApi: ActionSpec<Query, MasterPage<ClassDrawWinner>>
  getPersonalDrawDetailsApi: ActionSpec<Query, MasterPage<ClassDrawWin>>
  classIsEnd: ActionSpec<{ businessId: string }, void>

  getMasterNotices: ActionSpec<PageQuery, MasterPage<NoticeRow>>
  getMasterNotice: ActionSpec<{ id: string }, NoticeRow>
  saveMasterNotice: ActionSpec<NoticeFields & { id?: string }, void>
  getMasterVotes: ActionSpec<PageQuery, MasterPage<VoteRow>>
  saveMasterVote: ActionSpec<VoteFields, void>
  getMasterLives: ActionSpec<PageQuery, MasterPage<ClassLiveRow>>
}

const mutations: Mutations<ClassMasterState, ClassMasterMutations> = {
  SET_TRAIN_SIGN_LIST(state, list) {
    // Anything that is no array empties the list, so readers can loop over it without a check.
    state.signList = Array.isArray(list) ? list : []
  },
  SET_TRAIN_SING_LIST_MORE(state, allLoaded) {
    // True means that everything is loaded, although the name suggests the opposite. A "has more"
    // flag must be negated before it is committed.
    state.signListMore = !!allLoaded
  },
}

/**
 * Only undefined, null and '' count as no error code. A body with `errorCode: 60001` is an error,
 * and so is one with `errorCode: 0`; a plain array has no such field and passes.
 */
function isErrorRecord(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const code = (body as { errorCode?: unknown }).errorCode
  return code !== undefined && code !== null && code !== ''
}

/** The answer, unless its body is an error record or not of the expected kind: then it fails as such. */
function checked<T>(
  response: HttpResponse<T>,
  expect: 'object' | 'list' | 'any' = 'object',
): HttpResponse<T> {
  // With 'object', null, text and arrays are failures. With 'list', null, undefined and '' pass as
  // an empty list and stay as they are, so a caller that needs an array must convert them; an
  // object or other text fails. With 'any' only the error record is refused.
  const body = response.body as unknown
  const wrongKind =
    (expect === 'object' && (!body || typeof body !== 'object' || Array.isArray(body))) ||
    (expect === 'list' && body !== null && body !== undefined && body !== '' && !Array.isArray(body))
  // The response itself is thrown, not an Error, with `ok` turned to false on that same object.
  // Handlers can thus read status and body as they would for a request that failed by its status.
  if (isErrorRecord(body) || wrongKind) throw Object.assign(response, { ok: false })
  return response
}

/**
 * Uses the default 'object' check for writes too, so a 200 with an empty body or a bare `true`
 * rejects. An endpoint that answers with a list needs `checked` with 'list' instead.
 */
const bodyOf = async <T>(request: Promise<HttpResponse<T>>): Promise<T> => checked(await request).body

/**
 * Pages skip `checked`: readListPage takes the whole response and yields the page.
 */
const pageOf = async <T>(request: Promise<HttpResponse<unknown>>): Promise<MasterPage<T>> =>
  readListPage<T>(await request)

/** A page that must carry its rows: a draw's results without an items list are a failure, not "no winners". */
const rowsPageOf = async <T>(request: Promise<HttpResponse<unknown>>): Promise<MasterPage<T>> => {
  const response = await request
  const items = (response.body as { items?: unknown } | null | undefined)?.items
  // Refuses an object without an items array: `{ recordCount: 0 }` fails, `{ items: [] }` is a
  // draw without winners. An error record has no items and fails here too, while a null or text
  // body goes on to readListPage.
  if (response.body && typeof response.body === 'object' && !Array.isArray(items))
    throw Object.assign(response, { ok: false })
  return readListPage<T>(response)
}

/**
 * Goes with each post and put below; the delete carries no body and does without it.
 */
const form = { emulateJSON: true }

const actions: PlainActions<ClassMasterState, ClassMasterActions> = {
  async getProfileSignList(_context, { classId, page, pageSize }) {
    const response = await http.get<MasterPage<SignSession>>(CLASS_MASTER.signList, {
      params: { classId, page, pageSize },
    })
    const list = readListPage<SignSession>(response)
    // Both `body` and `data` are replaced, so a page that reads either one gets the same
    // normalised list, with the status and the rest of the response still beside it.
    return Object.assign(response, { body: list, data: list })
  },
  // An empty answer passes the check, so `body` can be null here and is not turned into an array.
  async getProfileSignCount(_context, { signIds, classId }) {
    return checked(
      await http.get<SignCountRecord[]>(CLASS_MASTER.signCount, { params: { signIds, classId } }),
      'list',
    )
  },
  async addProfileSign({ commit }, fields) {
    await withMask(commit, () => bodyOf(http.post(CLASS_MASTER.signAdd, fields, form)))
  },
  // The id is split off for the path, and the form carries only the remaining fields.
  async editProfileSign({ commit }, { id, ...fields }) {
    await withMask(commit, () => bodyOf(http.put(fillPath(CLASS_MASTER.signEdit, { id }), fields, form)))
  },
  async delProfileSign({ commit }, { id }) {
    await withMask(commit, () => bodyOf(http.delete(fillPath(CLASS_MASTER.signDel, { id }))))
  },

  getMasterClassList(_context, params) {
    return pageOf(http.get(CLASS_MASTER.classList, { params }))
  },
  getMasterClassInfo(_context, { id }) {
    return bodyOf(http.get<MasterClassInfo>(fillPath(CLASS_MASTER.classInfo, { id })))
  },
  getMasterEnlists(_context, params) {
    return pageOf(http.get(CLASS_MASTER.enlists, { params }))
  },
  async auditMasterEnlist({ commit }, { id, status }) {
    await withMask(commit, () =>
      bodyOf(http.put(fillPath(CLASS_MASTER.enlistAudit, { id }), { status }, form)),
    )
  },
  async getMasterGroups(_context, { classId }) {
    const { body } = checked(
      await http.get<TraineeGroup[]>(fillPath(CLASS_MASTER.groups, { id: classId })),
      'list',
    )
    // The 'list' check lets null and '' through; this turns them into the array that the action
    // promises.
    return Array.isArray(body) ? body : []
  },
  getMasterReports(_context, params) {
    return pageOf(http.get(CLASS_MASTER.reports, { params }))
  },
  getMasterClassProfile(_context, params) {
    return bodyOf(http.get<ClassProfileData>(CLASS_MASTER.classProfile, { params }))
  },
  getMasterStudentSituation(_context, params) {
    return bodyOf(http.get<StudentSituationData>(CLASS_MASTER.studentSituation, { params }))
  },
  getMasterJoinRate(_context, params) {
    return pageOf(http.get(CLASS_MASTER.joinRate, { params }))
  },
  getMasterGraduates(_context, params) {
    return pageOf(http.get(CLASS_MASTER.graduates, { params }))
  },

  getMasterDraws(_context, params) {
    return pageOf(http.get(CLASS_MASTER.drawList, { params }))
  },
  getDrawDetailApi({ commit }, { id }) {
    return withMask(commit, () =>
      bodyOf(http.get<ClassDrawRecord>(fillPath(CLASS_MASTER.drawDetail, { id }))),
    )
  },
  saveDrawApi({ commit }, body) {
    return withMask(commit, () => bodyOf(http.post<StoredDraw>(CLASS_MASTER.drawSave, body, form)))
  },
  updateDrawApi({ commit }, body) {
    // The id goes into the path and also stays in the body, unlike in editProfileSign and
    // saveMasterNotice, which remove it.
    return withMask(commit, () =>
      bodyOf(http.put<StoredDraw>(fillPath(CLASS_MASTER.drawUpdate, { id: body.id }), body, form)),
    )
  },
  async publishDrawApi({ commit }, body) {
    await withMask(commit, () => bodyOf(http.post(CLASS_MASTER.drawPublish, body, form)))
  },
  // Uses rowsPageOf, so an answer without rows reaches the page as a failure and cannot be shown
  // as an empty result.
  getDrawDetailsApi(_context, params) {
    return rowsPageOf(http.get(CLASS_MASTER.drawWinners, { params }))
  },
  getPersonalDrawDetailsApi(_context, params) {
    return rowsPageOf(http.get(CLASS_MASTER.drawWins, { params }))
  },
  // Resolves with nothing although it is a read: the caller can go only by whether the promise
  // resolves or rejects.
  async classIsEnd({ commit }, { businessId }) {
    await withMask(commit, () => bodyOf(http.get(fillPath(CLASS_MASTER.classIsEnd, { id: businessId }))))
  },

  getMasterNotices(_context, params) {
    return pageOf(http.get(CLASS_MASTER.noticeList, { params }))
  },
  getMasterNotice({ commit }, { id }) {
    return withMask(commit, () => bodyOf(http.get<NoticeRow>(fillPath(CLASS_MASTER.noticeDetail, { id }))))
  },
  // The id decides between the two requests: with one, the notice is updated by put under that id;
  // with undefined or '', a new one is posted. In both cases the id is kept out of the form.
  async saveMasterNotice({ commit }, { id, ...fields }) {
    await withMask(commit, () =>
      bodyOf(
        id
          ? http.put(fillPath(CLASS_MASTER.noticeUpdate, { id }), fields, form)
          : http.post(CLASS_MASTER.noticeSave, fields, form),
      ),
    )
  },
  getMasterVotes(_context, params) {
    return pageOf(http.get(CLASS_MASTER.voteList, { params }))
  },
  async saveMasterVote({ commit }, fields) {
    await withMask(commit, () => bodyOf(http.post(CLASS_MASTER.voteSave, fields, form)))
  },
  getMasterLives(_context, params) {
    return pageOf(http.get(CLASS_MASTER.liveList, { params }))
  },
}

/**
 * Taken from the objects themselves, so a mutation or action added above needs no second entry
 * here.
 */
export const CLASS_MASTER_MUTATIONS = namesOf(mutations)
export const CLASS_MASTER_ACTIONS = namesOf(actions)

/**
 * Without `namespaced`, Vuex registers these names globally: if another module had an action of
 * the same name, one dispatch would run both. New names must therefore be unique across the store.
 */
export const classMaster: Module<ClassMasterState, RootState> = {
  state: classMasterState,
  mutations,
  actions,
}

export default classMaster
