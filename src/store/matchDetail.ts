/*
 * Turns each action's payload into one HTTP call and checks or normalises the answer before the
 * page gets it. Single records go through recordOf, bare arrays through listOf and paged lists
 * through readListPage, so a wrongly shaped record or array rejects like a failed request. The
 * calls that change something run inside withMask, which needs the commit of the context; the
 * reads do not use it. As nothing is stored, a page that wants to show the effect of a change has
 * to read again.
 */
import { http, pathWith } from '../commons/http'
import { commentApi, type CommentRecord, type CommittedComment } from '../api/commentApi'
import {
  matchApi,
  type CompetitionRecord,
  type JuryMark,
  type ReviewWorks,
  type ScoreTable,
  type WorksRecord,
  type WorksStageRecord,
  type WorksSummary,
  type CompetitionSummary,
} from '../api/matchApi'
import type { ActionSpec, PlainActions } from './types'
import { withMask } from './storeKit'
import { readListPage, type ListPage } from './listKit'

// Everything behind one competition or works: one part of the `match` module (./match). It holds no state;
// the pages keep what they show. Actions reject with the server's answer and show nothing: the page decides.

/** A comment of a competition or works, as the comment service stores it. */
export interface MatchReply {
  content: string
  businessId: string
}

/**
 * Further fields are allowed because the list actions pass the whole query on as request
 * parameters: whatever a page adds here is sent.
 */
export interface MatchListQuery {
  page: number
  pageSize: number
  [field: string]: unknown
}

/**
 * Pairs each action's payload with what it resolves to. Several take a bare id string instead of
 * an object, so check the entry before dispatching.
 */
export interface MatchDetailActions {
  getMatchDetail: ActionSpec<{ id: string }, CompetitionRecord>
  postMatchSignup: ActionSpec<{ competitionId: string }, void>
  getCancelMatchSignup: ActionSpec<{ competitionId: string }, void>
  getAwardWorks: ActionSpec<{ competitionId: string }, WorksSummary[]>
  getMatchDetailWorks: ActionSpec<MatchListQuery & { competitionId?: string }, ListPage<WorksSummary>>
  worksDeatil: ActionSpec<string, WorksRecord>
  getMatchProcessIds: ActionSpec<string, WorksStageRecord[]>
  getMatchWorksId: ActionSpec<string, string>
  getMatchCommonList: ActionSpec<
    { businessId: string; page: number; pageSize: number },
    ListPage<CommentRecord>
  >
  /** the stored comment; `auditStatus` 0 while it waits for review */
  postMatchReply: ActionSpec<MatchReply, CommittedComment>
  /** resolves the id of the deleted comment */
  matchDelComment: ActionSpec<string, string>
  postJuryMarkScore: ActionSpec<JuryMark, { score?: number }>
  getMatchScoreTable: ActionSpec<string, ScoreTable>
  getMyReviewWorks: ActionSpec<MatchListQuery, ListPage<ReviewWorks>>
  getMyMatchWorks: ActionSpec<MatchListQuery, ListPage<WorksSummary>>
  getMyMatchList: ActionSpec<MatchListQuery, ListPage<CompetitionSummary>>
}

/**
 * Arrays are excluded explicitly, since typeof reports 'object' for them too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The body of a 200 that must be a record; anything else (a gateway's page, nothing) is a failure. */
function recordOf<T>(response: { body: unknown; ok: boolean }): T {
  // An absent, null or empty errorCode passes; any other value, even 0, makes the answer a
  // failure. The response itself is thrown with ok set to false, so a caller reads status and
  // body.errorCode just as on a failed request.
  if (!isRecord(response.body) || (response.body.errorCode ?? '') !== '')
    throw Object.assign(response, { ok: false })
  return response.body as T
}

function listOf<T>(response: { body: unknown; ok: boolean }): T[] {
  // An empty array passes: no entries is a valid answer, while null or a record is a failure.
  if (!Array.isArray(response.body)) throw Object.assign(response, { ok: false })
  return response.body as T[]
}

export const matchDetailActions: PlainActions<object, MatchDetailActions> = {
  async getMatchDetail(_context, { id }) {
    return recordOf<CompetitionRecord>(await http.get(pathWith(matchApi.matchDetail, id)))
  },

  // Resolves to nothing. The new reviewStatus shows only when getMatchDetail is dispatched again.
  async postMatchSignup({ commit }, { competitionId }) {
    await withMask(commit, () => http.post(matchApi.matchSignup, { competitionId }, { emulateJSON: true }))
  },

  async getCancelMatchSignup({ commit }, { competitionId }) {
    await withMask(commit, () =>
      http.post(matchApi.matchCancelSignup, { competitionId }, { emulateJSON: true }),
    )
  },

  async getAwardWorks(_context, { competitionId }) {
    return listOf<WorksSummary>(await http.get(matchApi.matchAwardWorks, { params: { competitionId } }))
  },

  async getMatchDetailWorks(_context, query) {
    return readListPage<WorksSummary>(await http.get(matchApi.matchDetailWorks, { params: query }))
  },

  async worksDeatil(_context, worksId) {
    return recordOf<WorksRecord>(await http.get(pathWith(matchApi.worksDetail, worksId)))
  },

  async getMatchProcessIds(_context, worksId) {
    // The id is appended to the path, so it is encoded first: 'a/b' travels as 'a%2Fb' and stays
    // one segment.
    return listOf<WorksStageRecord>(
      await http.get(matchApi.matchProcessIds + encodeURIComponent(String(worksId))),
    )
  },

  async getMatchWorksId(_context, processWorksId) {
    const body = recordOf<{ worksId?: unknown }>(
      await http.get(matchApi.matchWorksId + encodeURIComponent(String(processWorksId))),
    )
    // A record without a worksId resolves to an empty string instead of rejecting, so the caller
    // has to test for it.
    return String(body.worksId ?? '')
  },

  async getMatchCommonList(_context, { businessId, page, pageSize }) {
    return readListPage<CommentRecord>(
      await http.get(commentApi.commentListUrl, { params: { businessId, page, pageSize } }),
    )
  },

  async postMatchReply({ commit }, { content, businessId }) {
    const { body } = await withMask(commit, () =>
      http.post<CommittedComment | null>(
        matchApi.matchReply,
        { content, businessId, available: true },
        { emulateJSON: true },
      ),
    )
    // Once the post has succeeded, an answer that is no record becomes an empty object rather than
    // a failure; callers must expect the id and content to be absent.
    return isRecord(body) ? body : {}
  },

  async matchDelComment({ commit }, commentId) {
    await withMask(commit, () => http.delete(pathWith(commentApi.delComment, commentId)))
    // Gives back the id it was called with, as a string, so the page can drop that row from its
    // own list.
    return String(commentId)
  },

  async postJuryMarkScore({ commit }, mark) {
    // Sent without emulateJSON, unlike the sign-up and reply posts: a mark made from a score table
    // carries a nested array of answers.
    const { body } = await withMask(commit, () =>
      http.post<{ score?: number } | null>(matchApi.juryMarkScore, mark),
    )
    // With an empty or odd answer the score is undefined, although the mark was accepted.
    return isRecord(body) ? body : {}
  },

  async getMatchScoreTable(_context, tableId) {
    const table = recordOf<ScoreTable>(await http.get(pathWith(matchApi.scoreTable, tableId)))
    // Guarantees an array, so a page can loop over dimensions unchecked. The table is copied,
    // which leaves the response body as it came.
    return { ...table, dimensions: Array.isArray(table.dimensions) ? table.dimensions : [] }
  },

  // This and the two lists below take no member id of their own; the query goes out as the page
  // gave it.
  async getMyReviewWorks(_context, query) {
    return readListPage<ReviewWorks>(await http.get(matchApi.myReviewWorks, { params: query }))
  },

  async getMyMatchWorks(_context, query) {
    return readListPage<WorksSummary>(await http.get(matchApi.myWorks, { params: query }))
  },

  async getMyMatchList(_context, query) {
    return readListPage<CompetitionSummary>(await http.get(matchApi.myCompetitions, { params: query }))
  },
}
