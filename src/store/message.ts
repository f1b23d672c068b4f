/*
 * Fetches and changes message center data over HTTP, handing the answers back to the dispatcher
 * instead of storing them. `AGENCY_KINDS` ties a to-do code to the names one tab needs, and the
 * caller joins the steps: dispatch the fetch action, commit the rows to the list mutation, then
 * commit the paging flag. Three actions also edit a kept list themselves, once their request has
 * succeeded: clearing a marking to-do, deciding an approval and scoring homework. A failed call
 * therefore leaves the rows as they were. Failures are passed on to the caller, apart from
 * `remove_mark`, which logs them and carries on.
 */
import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http, pathWith } from '../commons/http'
import { currentRouter } from '../commons/appContext'
import { goBackOrHome } from '../commons/goBack'
import { failureSummary } from '../commons/logSafe'
import {
  messageApi,
  type ApprovalDetail,
  type ApprovalMember,
  type ApprovalTodo,
  type ArticleTemplateRecord,
  type AtMeMessage,
  type AuditWorkTodo,
  type ClassReportTodo,
  type MarkPaperTodo,
  type MessageCounts,
  type MessageNotice,
  type MessagePage,
  type PositionTodo,
  type SatisfiedResearchTodo,
  type StudyTask,
  type StudyTaskSubmission,
} from '../api/message'
import { WORK_FILE, type WorkFileRecord } from '../api/workFile'
import { getApprovedApi } from '../services/system'
import { deleteMyListApi, updateMyListStatusApi } from '../services/message'
import { cachedUserId } from './nativeVideo'
import { readListPage } from './listKit'
import { namesOf, textOf, UNMASK, withMask } from './storeKit'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'

// The message center's store (a plain module): the calls of notices, at-me messages, the six kinds of to-dos,
// approvals and homework, and the to-do lists with their paging flags, which the to-do list keeps here so that
// a tab comes back as it was left. The lists are written by the to-do list through the list mutations, one
// page at a time; the marking page marks a paper of `messageMarkPapers` done by its position.

const TOAST_MS = 2000

/** What a to-do list holds: a list of the state, its no-further-page flag, its list mutation and fetch. */
export const AGENCY_KINDS = [
  {
    code: 0,
    list: 'messageSatisfiedResearchs',
    flag: 'messageAgenctSatisfiedResearchDatasNot',
    mutation: 'MESSAGE_SET_AGENCY_DATAS1',
    action: 'getMessageSatisfiedResearchs',
  },
  {
    code: 1,
    list: 'messageMarkPapers',
    flag: 'messageAgenctExamDatasNot',
    mutation: 'MESSAGE_SET_AGENCY_DATAS2',
    action: 'getMessageMarkPapers',
  },
  {
    code: 2,
    list: 'messageAuditWorks',
    flag: 'messageAgenctWorkDatasNot',
    mutation: 'MESSAGE_SET_AGENCY_DATAS3',
    action: 'getMessageAuditWorks',
  },
  {
    code: 3,
    list: 'messageReport',
    flag: 'messageAgenctReportDatasNot',
    mutation: 'MESSAGE_SET_AGENCY_DATAS4',
    action: 'getMessageReport',
  },
  {
    code: 4,
    list: 'messageApproval',
    flag: 'messageAgenctApprovalDatasNot',
    mutation: 'MESSAGE_SET_AGENCY_DATAS5',
    action: 'getMessageApproval',
  },
  {
    code: 5,
    list: 'messagePosition',
    flag: 'messagePositionDatasNot',
    mutation: 'MESSAGE_SET_AGENCY_DATAS6',
    action: 'getMessagePosition',
  },
] as const

/**
 * These unions depend on the `as const` above: without it `flag` would widen to string and the
 * keys of `messageTree` would no longer be checked.
 */
export type AgencyKind = (typeof AGENCY_KINDS)[number]
export type AgencyFlag = AgencyKind['flag']

/** The kind of a to-do code; any other code is the first kind. */
export function agencyKind(code: unknown): AgencyKind {
  // The code is used as a position in the table, so entry n has to keep code n when kinds are
  // added or reordered. A string from a route works too: '3' gives the class reports, while '2.5',
  // 6 and undefined fall back to the first kind.
  const index = Number(code)
  return Number.isInteger(index) && index >= 0 && index < AGENCY_KINDS.length
    ? AGENCY_KINDS[index]
    : AGENCY_KINDS[0]
}

/**
 * The six list names repeat the `list` values of `AGENCY_KINDS`. That table is made of plain
 * literals and is not checked against this interface, so a rename has to be made in both places.
 */
export interface MessageState {
  messageSatisfiedResearchs: SatisfiedResearchTodo[]
  messageMarkPapers: MarkPaperTodo[]
  messageAuditWorks: AuditWorkTodo[]
  messageReport: ClassReportTodo[]
  messageApproval: ApprovalTodo[]
  messagePosition: PositionTodo[]
  /** per kind: true when it has no further page */
  messageTree: Record<AgencyFlag, boolean>
  /** the to-do tab shown has rows to show */
  messageAgencyLoadEnd: boolean
}

/**
 * A function, so that a store built from it gets its own arrays and flags instead of sharing them
 * with another one. The flags are derived from `AGENCY_KINDS`, so a kind added there starts with
 * its flag at false, meaning that more pages may follow.
 */
export const messageState = (): MessageState => ({
  messageSatisfiedResearchs: [],
  messageMarkPapers: [],
  messageAuditWorks: [],
  messageReport: [],
  messageApproval: [],
  messagePosition: [],
  messageTree: Object.fromEntries(AGENCY_KINDS.map((kind) => [kind.flag, false])) as Record<
    AgencyFlag,
    boolean
  >,
  messageAgencyLoadEnd: false,
})

/**
 * `init` true replaces the list with `value`, as for a first page; false adds `value` behind the
 * rows already held.
 */
type ListPayload<T> = { init: boolean; value: T[] }

/**
 * Maps each mutation name to its payload type; the `mutations` object below is typed by it, so the
 * two change together.
 */
export interface MessageMutations {
  MESSAGE_SET_AGENCY_DATAS1: ListPayload<SatisfiedResearchTodo>
  MESSAGE_SET_AGENCY_DATAS2: ListPayload<MarkPaperTodo>
  MESSAGE_SET_AGENCY_DATAS3: ListPayload<AuditWorkTodo>
  MESSAGE_SET_AGENCY_DATAS4: ListPayload<ClassReportTodo>
  MESSAGE_SET_AGENCY_DATAS5: ListPayload<ApprovalTodo>
  MESSAGE_SET_AGENCY_DATAS6: ListPayload<PositionTodo>
  MESSAGE_SET_AGENCY_LOAD_MORE_NOT: { name: AgencyFlag; value: boolean }
  MESSAGE_SET_AGENCY_LOAD_END: boolean
  /** the paper at `index` is marked: submitted now with the attempt's new score */
  UPDATE_MESSAGE_MARK_PAPER: { index: number; submitTime: number; score: number | null }
  /** the marking to-do of the exam record is gone */
  REMOVE_MESSAGE_MARK_PAPER: string
  /** a reviewed submission's new state */
  UPDATE_MESSAGE_AUDIT_WORK: { id: string; finishStatus: number }
  /** an approval no longer waits for the member */
  REMOVE_MESSAGE_APPROVAL: string
}

interface PageQuery {
  page: number
  pageSize: number
}

/**
 * Pairs each action name with its payload and the result its dispatch resolves to, in that order;
 * `undefined` as the payload means that none is passed.
 */
export interface MessageActions {
  messageAllMessageNumber: ActionSpec<undefined, MessageCounts>
  getMessageNoticeDatas: ActionSpec<
    PageQuery & { readStatus?: number | string | null },
    MessagePage<MessageNotice>
  >
  deleteMessageNoticeSomeOne: ActionSpec<string[], unknown>
  getMessageDetails: ActionSpec<{ id: string }, MessageNotice>
  getMyAtList: ActionSpec<PageQuery, MessagePage<AtMeMessage>>
  updateMyListStatus: ActionSpec<string[], unknown>
  deleteMyList: ActionSpec<string[], unknown>
  getMessageSatisfiedResearchs: ActionSpec<PageQuery, MessagePage<SatisfiedResearchTodo>>
  getMessageMarkPapers: ActionSpec<PageQuery & { wait?: number | string | null }, MessagePage<MarkPaperTodo>>
  /** whether the paper can be marked now: `status` 1 */
  messageMarkPaper: ActionSpec<string, { status?: number | string }>
  /** clears the marking to-do of the exam record on the server; true once it is gone */
  messageAgencyMark: ActionSpec<string, boolean>
  /** the marking page's removal of its to-do: `callback` runs whatever the removal's outcome */
  remove_mark: ActionSpec<{ examRecordId: string; vm?: unknown; callback?: () => void }, void>
  getMessageAuditWorks: ActionSpec<
    PageQuery & { finishStatus?: number | string | null },
    MessagePage<AuditWorkTodo>
  >
  getMessageReport: ActionSpec<PageQuery, MessagePage<ClassReportTodo>>
  getMessageApproval: ActionSpec<PageQuery, MessagePage<ApprovalTodo>>
  getMessagePosition: ActionSpec<PageQuery, MessagePage<PositionTodo>>
  /** the member's approvals: "unApproved" waiting, "approved" decided */
  getMyApprovals: ActionSpec<PageQuery & { type: 'unApproved' | 'approved' }, MessagePage<ApprovalTodo>>
  ifExistTask: ActionSpec<{ processinessId: string; userId: string }, { body: unknown }>
  getApprovalDetail: ActionSpec<{ id: string }, ApprovalDetail>
  decideApproval: ActionSpec<{ processInstanceId: string; pass: boolean; comment?: string }, unknown>
  getApprovalMembers: ActionSpec<{ ids: string }, { body: ApprovalMember[] }>
  messageStudyTask: ActionSpec<string, StudyTask>
  messageStudyTaskStudent: ActionSpec<string, StudyTaskSubmission>
  messageStudyTaskStudentOther: ActionSpec<{ taskId: string; memberId: string }, StudyTaskSubmission>
  messageSubmitWork: ActionSpec<
    { taskId: string; memberId: string; title: string; content: string; contentTxt: string },
    unknown
  >
  messageScoreWork: ActionSpec<{ id: string; finishStatus: number; comment: string; score: string }, unknown>
  getArticleTemplate: ActionSpec<{ id: string }, ArticleTemplateRecord>
  /** the file record of a homework or notice attachment */
  getLookWorkFile: ActionSpec<string, WorkFileRecord>
}

/** A filter value that is sent: present, and neither 0 nor empty. */
const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && String(value).trim() !== '0'

/**
 * Adds the filter only when it carries a choice. `wait` 1 gives { page, pageSize, wait: 1 }, while
 * 0, '0', '' or null gives the paging fields alone, so a filter value of 0 means unfiltered here
 * and cannot be asked for as such.
 */
function withFilter(query: PageQuery, name: string, value: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = { page: query.page, pageSize: query.pageSize }
  if (given(value)) params[name] = value
  return params
}

/**
 * Logs a rejection under the label `what` and throws the same failure again, so the dispatching
 * code still sees the call fail. Without the rethrow the promise would resolve to undefined and
 * callers would read `items` of nothing.
 */
function logged<T>(what: string, work: () => Promise<T>): Promise<T> {
  return work().catch((failure: unknown) => {
    console.warn(what, failureSummary(failure))
    throw failure
  })
}

/** One page of a list path, checked to be one. */
async function pageOf<T>(path: string, params: Record<string, unknown>): Promise<MessagePage<T>> {
  return readListPage<T>(await http.get(path, { params }))
}

/**
 * Builds the mutation for one list. The row type and the key are matched by hand, since the casts
 * below hide a mismatch from the compiler; the key has to name one of the six lists, not
 * `messageTree` or the load flag.
 */
const listMutation = <T>(key: keyof MessageState) =>
  function (state: MessageState, { init, value }: ListPayload<T>) {
    // A value that is not an array counts as no rows: with `init` it empties the list, otherwise
    // the rows stay. Rows are not compared with those held, so appending one page twice shows it
    // twice. With [a, b] held, value [c] gives [a, b, c], or [c] when `init` is true.
    const rows = Array.isArray(value) ? value : []
    const current = state[key] as unknown as T[]
    ;(state[key] as unknown as T[]) = init ? rows : [...current, ...rows]
  }

const mutations: Mutations<MessageState, MessageMutations> = {
  MESSAGE_SET_AGENCY_DATAS1: listMutation<SatisfiedResearchTodo>('messageSatisfiedResearchs'),
  MESSAGE_SET_AGENCY_DATAS2: listMutation<MarkPaperTodo>('messageMarkPapers'),
  MESSAGE_SET_AGENCY_DATAS3: listMutation<AuditWorkTodo>('messageAuditWorks'),
  MESSAGE_SET_AGENCY_DATAS4: listMutation<ClassReportTodo>('messageReport'),
  MESSAGE_SET_AGENCY_DATAS5: listMutation<ApprovalTodo>('messageApproval'),
  MESSAGE_SET_AGENCY_DATAS6: listMutation<PositionTodo>('messagePosition'),
  MESSAGE_SET_AGENCY_LOAD_MORE_NOT(state, { name, value }) {
    // Builds a new object with the one flag changed; the other kinds' flags are carried over, so
    // switching tabs does not reset their paging.
    state.messageTree = { ...state.messageTree, [name]: !!value }
  },
  MESSAGE_SET_AGENCY_LOAD_END(state, value) {
    state.messageAgencyLoadEnd = !!value
  },
  // `index` is a position in the list as it stands at the commit. Removing a marking to-do moves
  // the later rows up by one, so a position remembered from before such a removal points at
  // another paper.
  UPDATE_MESSAGE_MARK_PAPER(state, { index, submitTime, score }) {
    const todo = state.messageMarkPapers[index]
    // A position outside the list, such as 5 with three rows held, changes nothing.
    if (!todo) return
    // The row is replaced in place by a copy, so its neighbours keep their positions and its other
    // fields, those of `examRecord` included, survive.
    state.messageMarkPapers.splice(index, 1, {
      ...todo,
      submitTime,
      examRecord: { ...todo.examRecord, score },
    })
  },
  // Matches on `targetId`, the exam record's id, and not on the row's position. The comparison is
  // strict, so the id has to be passed as a string; an unknown id leaves the same rows.
  REMOVE_MESSAGE_MARK_PAPER(state, targetId) {
    state.messageMarkPapers = state.messageMarkPapers.filter((todo) => todo.targetId !== targetId)
  },
  // Only the row with this id is copied with the new state; it stays in the list, unlike a decided
  // approval, which is taken out.
  UPDATE_MESSAGE_AUDIT_WORK(state, { id, finishStatus }) {
    state.messageAuditWorks = state.messageAuditWorks.map((work) =>
      work.id === id ? { ...work, finishStatus } : work,
    )
  },
  REMOVE_MESSAGE_APPROVAL(state, processInstanceId) {
    state.messageApproval = state.messageApproval.filter(
      (approval) => approval.processInstanceId !== processInstanceId,
    )
  },
}

const actions: PlainActions<MessageState, MessageActions> = {
  async messageAllMessageNumber() {
    const { body } = await http.get<MessageCounts | null>(messageApi.homeMessageCount_URL)
    // An empty or non-object answer becomes {}, so that reading a count gives undefined instead of
    // throwing.
    return body && typeof body === 'object' ? body : {}
  },

  /** The caller raises the mask; it comes down with the answer. */
  getMessageNoticeDatas({ commit }, query) {
    // `finally` stands outside `logged`, so the mask is lowered after success and failure alike,
    // and the rejection still reaches the caller.
    return logged('notices', () =>
      pageOf<MessageNotice>(
        messageApi.homeMessageNotice_URL,
        withFilter(query, 'readStatus', query.readStatus),
      ),
    ).finally(() => commit(UNMASK))
  },

  /** The caller raises the mask; it comes down with the answer. */
  deleteMessageNoticeSomeOne({ commit }, ids) {
    return logged('notices not deleted', async () => {
      // Ids are turned into strings and empty ones dropped before joining: [12, '', 7] is sent as
      // '12,7'.
      const list = (Array.isArray(ids) ? ids : []).map(String).filter(Boolean)
      // With no id left no request is made and the result is null; the `finally` below still
      // lowers the mask the caller raised.
      if (!list.length) return null
      return (
        await http.put(messageApi.homeMessageDeleteSomeOne_URL, undefined, {
          params: { ids: list.join(',') },
        })
      ).body
    }).finally(() => commit(UNMASK))
  },

  /** A notice that cannot be loaded says so and leaves its page, for the page before or the message center. */
  async getMessageDetails({ commit }, { id }) {
    try {
      // The await has to stay inside the `try`: returning the bare promise would let its rejection
      // pass by the `catch`, and with it the toast and the way back.
      return (
        await withMask(commit, () => http.get<MessageNotice>(pathWith(messageApi.homeMessageDetails_URL, id)))
      ).body
    } catch (failure) {
      console.warn('notice not loaded', failureSummary(failure))
      showToast({
        message: await textOf('homeStrings.homeMessageDetailsFailed'),
        position: 'bottom',
        duration: TOAST_MS,
      })
      // There may be no router yet, in which case only the toast is shown. The failure is thrown
      // again after leaving, so the caller does not go on as if it had a notice.
      const router = currentRouter()
      if (router) goBackOrHome(router, { name: 'message' })
      throw failure
    }
  },

  getMyAtList(_context, { page, pageSize }) {
    return logged('at-me messages', () =>
      pageOf<AtMeMessage>(messageApi.homeMessageAtMe_URL, { page, pageSize }),
    )
  },
  updateMyListStatus(_context, ids) {
    return logged('at-me messages not marked read', () => updateMyListStatusApi(ids))
  },
  deleteMyList(_context, ids) {
    return logged('at-me messages not deleted', () => deleteMyListApi(ids))
  },

  // Picks out the two paging fields, so anything else in the payload stays out of the request.
  getMessageSatisfiedResearchs(_context, { page, pageSize }) {
    return logged('questionnaire to-dos', () =>
      pageOf<SatisfiedResearchTodo>(messageApi.homeMessageSatisfiedResearchs_URL, { page, pageSize }),
    )
  },
  getMessageMarkPapers(_context, query) {
    return logged('marking to-dos', () =>
      pageOf<MarkPaperTodo>(messageApi.homeMessageMarkPapers_URL, withFilter(query, 'wait', query.wait)),
    )
  },
  async messageMarkPaper({ commit }, targetId) {
    const { body } = await withMask(commit, () =>
      http.get<{ status?: number | string } | null>(messageApi.homeMessageMarkPaperCheck_URL, {
        params: { examRecordId: targetId },
      }),
    )
    // Without a usable answer the result is {}, whose `status` is undefined and so never equals 1:
    // the paper counts as not markable.
    return body && typeof body === 'object' ? body : {}
  },
  async messageAgencyMark({ commit }, targetId) {
    const { body } = await http.get<{ removed?: boolean } | null>(messageApi.homeMessageMarkRemove_URL, {
      params: { examRecordId: targetId },
    })
    // Reached only when the request did not fail, so a to-do the server may still hold is not
    // dropped on an error.
    commit('REMOVE_MESSAGE_MARK_PAPER', targetId)
    // Only an explicit `removed: false` gives false; an empty body or one without the field counts
    // as removed.
    return body?.removed !== false
  },
  async remove_mark({ dispatch }, { examRecordId, callback }) {
    try {
      await dispatch('messageAgencyMark', examRecordId)
    } catch (failure) {
      // the list is loaded afresh on its next opening; the marker is not held up by it
      console.warn('marking to-do not removed', failureSummary(failure))
    }
    // Runs after the request has settled, outside the `try`, so an error thrown by the callback
    // itself is not logged as a failed removal but rejects the dispatch.
    callback?.()
  },
  getMessageAuditWorks(_context, query) {
    return logged('homework to-dos', () =>
      pageOf<AuditWorkTodo>(
        messageApi.homeMessageAuditWorks_URL,
        withFilter(query, 'finishStatus', query.finishStatus),
      ),
    )
  },
  getMessageReport(_context, { page, pageSize }) {
    return logged('class report to-dos', () =>
      pageOf<ClassReportTodo>(messageApi.homeMessageReport_URL, { page, pageSize }),
    )
  },
  getMessagePosition(_context, { page, pageSize }) {
    return logged('position audit to-dos', () =>
      pageOf<PositionTodo>(messageApi.homeMessagePosition_URL, { page, pageSize }),
    )
  },

  /** The approvals waiting for the member, each completed from its course or live record. */
  getMessageApproval({ dispatch }, { page, pageSize }) {
    // Logging is left to `getMyApprovals`; wrapping this call in `logged` as well would warn twice
    // about one failure.
    return dispatch('getMyApprovals', { page, pageSize, type: 'unApproved' })
  },
  getMyApprovals(_context, { page, pageSize, type }) {
    // the id the server is told is the cached one's; it takes the member from the session itself
    const userId = cachedUserId() || 'null'
    return logged('approvals', async () => {
      const answer = await getApprovedApi({ page, pageSize, userId, type })
      // An answer without an `items` array becomes an empty page, and a count that is missing or
      // not numeric becomes 0; '12' is read as 12.
      const items = Array.isArray(answer?.items) ? (answer.items as ApprovalTodo[]) : []
      return { items, recordCount: Number(answer?.recordCount) || 0 }
    })
  },
  // The payload keys go out as the query parameter names, so renaming `processinessId` here would
  // change the request.
  async ifExistTask(_context, { processinessId, userId }) {
    const { body } = await http.get(messageApi.homeApprovalExist_URL, { params: { processinessId, userId } })
    return { body }
  },
  async getApprovalDetail({ commit }, { id }) {
    const { body } = await withMask(commit, () =>
      http.get<ApprovalDetail>(pathWith(messageApi.homeApprovalDetail_URL, id)),
    )
    return body
  },
  // The decision is sent as 1 or 0, not as a boolean, and a comment left out goes as an empty one.
  async decideApproval({ commit }, { processInstanceId, pass, comment = '' }) {
    const { body } = await withMask(commit, () =>
      http.post(
        messageApi.homeApprovalDecide_URL,
        { processInstanceId, pass: pass ? 1 : 0, comment },
        { emulateJSON: true },
      ),
    )
    // Placed after the await, so an approval whose decision failed stays in the list and can be
    // decided again.
    commit('REMOVE_MESSAGE_APPROVAL', processInstanceId)
    return body
  },
  async getApprovalMembers(_context, { ids }) {
    const { body } = await http.get<ApprovalMember[]>(messageApi.homeApprovalMembers_URL, { params: { ids } })
    // Anything but an array becomes an empty list, so callers can loop over `body` unchecked.
    return { body: Array.isArray(body) ? body : [] }
  },

  async messageStudyTask(_context, taskId) {
    return (await http.get<StudyTask>(pathWith(messageApi.homeStudyTask_URL, taskId))).body
  },
  async messageStudyTaskStudent(_context, id) {
    return (await http.get<StudyTaskSubmission>(pathWith(messageApi.homeStudyTaskStudent_URL, id))).body
  },
  async messageStudyTaskStudentOther({ commit }, { taskId, memberId }) {
    const { body } = await withMask(commit, () =>
      http.get<StudyTaskSubmission>(messageApi.homeStudyTaskStudentOther_URL, {
        params: { taskId, memberId },
      }),
    )
    return body
  },
  // `work` is sent as it comes, so its field names are those of the request. No kept list changes
  // here.
  async messageSubmitWork({ commit }, work) {
    const { body } = await withMask(commit, () =>
      http.post(messageApi.homeStudyTaskSubmit_URL, work, { emulateJSON: true }),
    )
    return body
  },
  async messageScoreWork({ commit }, grade) {
    const { body } = await withMask(commit, () =>
      http.post(messageApi.homeStudyTaskScore_URL, grade, { emulateJSON: true }),
    )
    // Carries the grade over to the homework to-dos once the server has accepted it, matching on
    // the submission's `id`. If that row is not loaded, nothing changes.
    commit('UPDATE_MESSAGE_AUDIT_WORK', { id: grade.id, finishStatus: grade.finishStatus })
    return body
  },

  async getLookWorkFile(_context, id) {
    return (await http.get<WorkFileRecord>(pathWith(WORK_FILE.lookWorkFile, id))).body
  },

  async getArticleTemplate({ commit }, { id }) {
    const { body } = await withMask(commit, () =>
      http.get<ArticleTemplateRecord>(pathWith(messageApi.homeArticleTemplate_URL, id)),
    )
    return body
  },
}

export const MESSAGE_MUTATIONS = namesOf(mutations)
export const MESSAGE_ACTIONS = namesOf(actions)

/**
 * Not namespaced, so its actions and mutations are registered under their bare names across the
 * whole store. A name shared with another such module would make Vuex run both handlers.
 */
export const message: Module<MessageState, RootState> = { state: messageState, mutations, actions }

export default message
