import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http, pathWith } from '../commons/http'
import { failureMessage } from '../commons/http/errors'
import {
  commentApi,
  type CommentRecord,
  type CommentReply,
  type CommittedComment,
  type JudgeAnswer,
  type PraiseRequest,
  type TipoffRecord,
} from '../api/commentApi'
import { COURSE } from '../api/course'
import { matchApi } from '../api/matchApi'
import { shareApi, type ShareCountRequest, type ShareTemplate } from '../api/shareApi'
import type { CurrentUser } from '../api/system'
import { forbiddenKeyApi, type ForbiddenConfig } from '../services/system'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, textOf, withMask } from './storeKit'
import { listRecordOf, loadListPage, type ListRecord } from './listKit'

// The comments of the object on screen and the kit's comment, praise, report, score and share calls. A plain
// module: the shared components dispatch these actions by their bare names.

export const COMMENT_PAGE_SIZE = 10
/** the comment list's name in the list kit */
export const COMMENT_LIST = 'comment'
const TOAST_MS = 2000

export interface CommentState {
  /** a comment-list request runs; load-more waits for it */
  loading: boolean
  commentList: CommentRecord[]
  /** the comment opened on the reply page, with its replies */
  commentInfo: CommentRecord | null
  /** a comment input has the focus */
  inputFlag: boolean
  /** the object `commentList` belongs to; its paging and status are the list kit's, under COMMENT_LIST */
  commentBusinessId: string
  /** titles of the ask, subject list, knowledge and mall pages; an empty one leaves the page its own */
  headerTitle: HeaderTitles
}

// a type, not an interface: the pages read it as a plain record of titles
export type HeaderTitles = {
  ask: string
  subject: string
  knowledge: string
  shop: string
}

export const commentState = (): CommentState => ({
  loading: false,
  commentList: [],
  commentInfo: null,
  inputFlag: false,
  commentBusinessId: '',
  headerTitle: { ask: '', subject: '', knowledge: '', shop: '' },
})

/**
 * The comment bar as the comment actions read and write it: the bar hands itself over, and the actions
 * empty its text and end its writing state once the comment was taken.
 */
export interface CommentComposer {
  commentText: string
  businessId: string
  businessType?: number | string
  title?: string
  isCommit: boolean
  disabled?: boolean
  cb?: () => void
}

export interface CommentListQuery {
  businessId: string
  /** true: the first page, replacing the list; false: the next page */
  reload: boolean
}

/** The member's saved score of an object, out of ten. */
export interface ScoreRecord {
  score: number
  [field: string]: unknown
}

export interface ScoreSubmit {
  businessId: string
  score: number
  businessType: number | string
}

/** A reply as the reply composers post it; the last three fields are the client's and are not sent. */
export interface ReplyPost {
  content: string
  commentId: string
  toMemberId?: string
  objectId?: string
  objectType?: number | string
  title?: string
  toMemberName?: string
  commentIndex?: number
  currentUser?: CurrentUser
  [field: string]: unknown
}

export interface PostedReply {
  commentIndex?: number
  item: CommentReply
}

/** The reply of a component that answers a comment directly, posted as JSON. */
export interface ResultReply {
  memberId: string
  commentId: string
  objectId: string
  objType: number | string
  replayContent: string
  title?: string
}

export interface CommentMutations {
  GET_COMMENT_LIST: CommentRecord[]
  COMMIT_COMMENT: CommentRecord
  INPUT_FLAG: boolean
  SET_COMMENT_LOADING: boolean
  SET_COMMENT_BUSINESS: string
  SET_COMMENT_PRAISE: { id: string; praiseCount: number; praiseId: string }
  SET_COMMENT_INFO: CommentRecord | null
  /** the replies left on the reply page */
  SET_COMMIT_REPLY: CommentReply[]
  /** the same replies, for the comment of the list they belong to */
  COMMIT_DELREPLY: CommentReply[]
}

export interface CommentActions {
  getCommentList: ActionSpec<CommentListQuery, CommentRecord[]>
  /** true once the comment was posted (shown at once or held for review); false when refused, with the reason shown */
  judgeComment: ActionSpec<CommentComposer, boolean>
  commitComment: ActionSpec<CommentComposer, boolean>
  componentsCanPraise: ActionSpec<PraiseRequest, { id: string }>
  componentsCancelPraise: ActionSpec<string, void>
  componentsSubmitTipoffUrl: ActionSpec<TipoffRecord, void>
  componentsScore: ActionSpec<string, ScoreRecord | null>
  componentsScoreSubmit: ActionSpec<ScoreSubmit, { avgScore?: number }>
  componentsScoreSubmitMatch: ActionSpec<
    { processWorksId: string; score: number },
    { memberAvgScore?: number }
  >
  componentsShareTempUrl: ActionSpec<string | undefined, ShareTemplate[]>
  componentsShareCount: ActionSpec<ShareCountRequest, void>
  componentsResearchShareCount: ActionSpec<string, void>
  getReplyList: ActionSpec<string, CommentRecord>
  /** nothing when the reply waits for review or was refused (the reason shown) */
  commitReplyMatch: ActionSpec<ReplyPost, PostedReply | undefined>
  /** rejects when the comment was not deleted, after saying why */
  delComment: ActionSpec<string, void>
  delReply: ActionSpec<string, void>
  componentsResultCommit: ActionSpec<ResultReply, unknown>
  /** the speech ban of a module of the platform (1: course comments) */
  getForbidden: ActionSpec<number, ForbiddenConfig>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

function currentUserOf(rootState: RootState): CurrentUser | undefined {
  return rootState.sys?.settingData?.currentUser ?? rootState.sys?.currentUser ?? undefined
}

/** The list entry of a comment the server has just stored; null when the answer holds no comment. */
export function committedRecord(
  answer: CommittedComment | null | undefined,
  user: CurrentUser | undefined,
): CommentRecord | null {
  if (!isRecord(answer) || answer.id === undefined || answer.id === null || answer.id === '') return null
  return {
    id: String(answer.id),
    memberId: String(answer.memberId ?? user?.id ?? ''),
    memberName: String(answer.memberName || user?.fullName || ''),
    avatarId: String(answer.avatarId || user?.headPortraitPath || ''),
    praiseId: String(answer.praiseId ?? ''),
    content: String(answer.content ?? ''),
    createTime: Date.now(),
    praiseCount: 0,
    commentCount: 0,
    replies: [],
  }
}

const isHeldForReview = (answer: CommittedComment | null | undefined) =>
  isRecord(answer) &&
  answer.auditStatus !== undefined &&
  answer.auditStatus !== null &&
  String(answer.auditStatus) === '0'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

function bottomToast(message: string): void {
  showToast({ message, position: 'bottom', duration: TOAST_MS })
}

function middleToast(message: string): void {
  showToast({ message, position: 'middle', duration: TOAST_MS })
}

/** The reply entry of an answer; null when the answer holds no reply. */
export function postedReply(
  answer: Partial<CommentReply> | null | undefined,
  post: ReplyPost,
): CommentReply | null {
  if (!isRecord(answer) || answer.id === undefined || answer.id === null || answer.id === '') return null
  const user = post.currentUser
  return {
    ...answer,
    id: String(answer.id),
    memberId: String(answer.memberId ?? user?.id ?? ''),
    avatarId: String(answer.avatarId || user?.headPortraitPath || ''),
    memberName: String(answer.memberName || user?.fullName || ''),
    toMemberName: String(answer.toMemberName || post.toMemberName || ''),
    content: String(answer.content ?? post.content),
    createTime: Date.now(),
  }
}

function refuse(composer: CommentComposer, message: string): false {
  showToast({ message, position: 'bottom', duration: TOAST_MS })
  composer.disabled = false
  composer.isCommit = false
  return false
}

const mutations: Mutations<CommentState, CommentMutations> = {
  GET_COMMENT_LIST(state, list) {
    state.commentList = Array.isArray(list) ? list : []
  },
  COMMIT_COMMENT(state, record) {
    state.commentList = [record, ...state.commentList]
  },
  INPUT_FLAG(state, focused) {
    state.inputFlag = !!focused
  },
  SET_COMMENT_LOADING(state, loading) {
    state.loading = !!loading
  },
  SET_COMMENT_BUSINESS(state, businessId) {
    state.commentBusinessId = businessId
  },
  SET_COMMENT_PRAISE(state, { id, praiseCount, praiseId }) {
    const item = state.commentList.find((comment) => String(comment.id) === String(id))
    if (!item) return
    item.praiseCount = praiseCount
    item.praiseId = praiseId
  },
  SET_COMMENT_INFO(state, record) {
    state.commentInfo = record ?? null
  },
  SET_COMMIT_REPLY(state, replies) {
    if (state.commentInfo) state.commentInfo = { ...state.commentInfo, replies }
  },
  COMMIT_DELREPLY(state, replies) {
    const parent = state.commentInfo
    if (!parent) return
    state.commentList = state.commentList.map((item) => {
      if (!sameId(item.id, parent.id)) return item
      const removed = Math.max(0, (item.replies?.length ?? 0) - replies.length)
      return { ...item, replies, commentCount: Math.max(0, (Number(item.commentCount) || 0) - removed) }
    })
  },
}

const actions: PlainActions<CommentState, CommentActions> = {
  /**
   * The first or the next page of an object's comments, through the list kit: a new load aborts the one
   * still running, so a late page of another object never lands in the list, and a failure leaves the list
   * as it was. Nothing is asked after the last page.
   */
  async getCommentList(context, { businessId, reload }) {
    const { state, commit, rootState } = context
    const sameObject = state.commentBusinessId === businessId
    if (!reload && sameObject && !listRecordOf(rootState.list, COMMENT_LIST).loadingMore)
      return state.commentList
    const page = reload || !sameObject ? 1 : listRecordOf(rootState.list, COMMENT_LIST).page
    // comments of another object are not shown while this one's load
    if (!sameObject) {
      commit('GET_COMMENT_LIST', [])
      commit('SET_COMMENT_BUSINESS', businessId)
    }
    commit('SET_COMMENT_LOADING', true)
    try {
      await loadListPage<CommentRecord>(context, {
        list: COMMENT_LIST,
        page,
        pageSize: COMMENT_PAGE_SIZE,
        fresh: !sameObject,
        hasRows: state.commentList.length > 0,
        send: (before) =>
          http.get(commentApi.commentListUrl, {
            params: { businessId, page, pageSize: COMMENT_PAGE_SIZE },
            before,
          }),
        receive: (items, loaded) => {
          if (loaded === 1) return commit('GET_COMMENT_LIST', items)
          // a comment posted meanwhile moves the pages: one already shown is not shown twice
          const known = new Set(state.commentList.map((item) => String(item.id)))
          commit('GET_COMMENT_LIST', [
            ...state.commentList,
            ...items.filter((item) => !known.has(String(item.id))),
          ])
        },
      })
      return state.commentList
    } finally {
      // a load that a newer one replaced leaves the flag to the newer one
      commit('SET_COMMENT_LOADING', listRecordOf(rootState.list, COMMENT_LIST).loading)
    }
  },

  /** Tests the bar's text for sensitive words, then posts it as `commitComment` does. */
  async judgeComment({ commit, dispatch }, composer) {
    let judged: JudgeAnswer | null
    try {
      judged = (
        await withMask(commit, () =>
          http.post<JudgeAnswer | null>(
            commentApi.judgeUrl,
            { str: composer.commentText },
            { emulateJSON: true },
          ),
        )
      ).body
    } catch (failure) {
      return refuse(composer, failureMessage(failure, await textOf('componentsStrings.commitCommentFailed')))
    }
    if (!isRecord(judged) || judged.pass !== true) {
      const words = Array.isArray(judged?.words) ? judged.words.join('、') : ''
      return refuse(
        composer,
        (await textOf('componentsStrings.commitCommentSensitive')) + (words ? '：' + words : ''),
      )
    }
    return dispatch('commitComment', composer)
  },

  async commitComment({ commit, rootState }, composer) {
    let answer: CommittedComment | null
    try {
      answer = (
        await withMask(commit, () =>
          http.post<CommittedComment | null>(
            commentApi.commitCommentUrl,
            {
              content: composer.commentText,
              businessId: composer.businessId,
              businessType: composer.businessType,
              title: composer.title,
              available: true,
            },
            { emulateJSON: true },
          ),
        )
      ).body
    } catch (failure) {
      return refuse(composer, failureMessage(failure, await textOf('componentsStrings.commitCommentFailed')))
    }
    composer.cb?.()
    let message = await textOf('componentsStrings.commitCommentSuccess')
    if (isHeldForReview(answer)) message = await textOf('componentsStrings.commitCommentAuditStatus')
    else {
      const record = committedRecord(answer, currentUserOf(rootState))
      if (record) commit('COMMIT_COMMENT', record)
      else {
        // stored, but the answer gives nothing to show: the learner is told, not told it shows
        console.warn('comment stored without a record in the answer')
        message = await textOf('componentsStrings.commitCommentNotShown')
      }
    }
    showToast({ message, position: 'middle', duration: TOAST_MS })
    composer.commentText = ''
    composer.disabled = true
    composer.isCommit = false
    return true
  },

  async componentsCanPraise(_context, praise) {
    const { body } = await http.post<{ id?: unknown } | null>(commentApi.praiseUrl, praise, {
      emulateJSON: true,
    })
    if (!isRecord(body) || body.id === undefined || body.id === null || body.id === '')
      throw new Error(await textOf('componentsStrings.componentsPraiseFailed'))
    return { ...body, id: String(body.id) }
  },

  async componentsCancelPraise(_context, praiseId) {
    await http.post(commentApi.cancelPraiseUrl, { id: praiseId }, { emulateJSON: true })
  },

  async componentsSubmitTipoffUrl(_context, record) {
    await http.post(commentApi.submitTipoffUrl, record, { emulateJSON: true })
  },

  async componentsScore(_context, businessId) {
    const { body } = await http.get<ScoreRecord | null | ''>(COURSE.memberScoreUrl, {
      params: { businessId },
    })
    if (!isRecord(body)) return null
    const given: unknown = body.score
    const score = Number(given)
    return given !== null && given !== '' && Number.isFinite(score) ? { ...body, score } : null
  },

  async componentsScoreSubmit({ commit }, { businessId, score, businessType }) {
    const { body } = await withMask(commit, () =>
      http.post<{ avgScore?: number } | null>(COURSE.submitScoreUrl, { businessId, score, businessType }),
    )
    return body ?? {}
  },

  async componentsScoreSubmitMatch({ commit }, { processWorksId, score }) {
    const { body } = await withMask(commit, () =>
      http.post<{ memberAvgScore?: number } | null>(matchApi.worksMemberScore, { processWorksId, score }),
    )
    return body ?? {}
  },

  async componentsShareTempUrl(_context, rootOrganizationId) {
    const { body } = await http.get<ShareTemplate[] | null>(shareApi.shareTempUrl, {
      params: rootOrganizationId ? { rootOrganizationId } : {},
    })
    return Array.isArray(body) ? body : []
  },

  async componentsShareCount(_context, request) {
    await http.post(shareApi.shareCountUrl, request, { emulateJSON: true })
  },

  async componentsResearchShareCount(_context, researchId) {
    await http.post(shareApi.researchShareCountUrl, { researchId }, { emulateJSON: true })
  },

  /** The comment of the reply page with its replies; a failure leaves the shown one as it was. */
  async getReplyList({ commit }, commentId) {
    const { body } = await http.get<CommentRecord | null>(commentApi.replyListUrl, { params: { commentId } })
    if (!isRecord(body)) throw new Error(await textOf('componentsStrings.componentsReplyLoadFailed'))
    const record = { ...body, replies: Array.isArray(body.replies) ? body.replies : [] }
    commit('SET_COMMENT_INFO', record)
    return record
  },

  async commitReplyMatch({ commit }, post) {
    // the composer's own fields stay on this side
    const { toMemberName: _name, commentIndex, currentUser: _user, ...sent } = post
    let answer: (Partial<CommentReply> & { auditStatus?: unknown }) | null
    try {
      answer = (
        await withMask(commit, () =>
          http.post<(Partial<CommentReply> & { auditStatus?: unknown }) | null>(
            commentApi.commitCommentReplyUrl,
            sent,
            { emulateJSON: true },
          ),
        )
      ).body
    } catch (failure) {
      bottomToast(failureMessage(failure, await textOf('componentsStrings.commitCommentFailed')))
      return undefined
    }
    if (isHeldForReview(answer as CommittedComment)) {
      bottomToast(await textOf('componentsStrings.commitCommentAuditStatus'))
      return undefined
    }
    const item = postedReply(answer, post)
    if (!item) {
      bottomToast(await textOf('componentsStrings.commitCommentFailed'))
      return undefined
    }
    bottomToast(await textOf('componentsStrings.commitCommentSuccess'))
    return { commentIndex, item }
  },

  async delComment({ commit, state }, commentId) {
    try {
      await withMask(commit, () => http.delete(pathWith(commentApi.delComment, commentId)))
    } catch (failure) {
      bottomToast(failureMessage(failure, await textOf('componentsStrings.commitCommentDelFailed')))
      // the caller's follow-up must not run, and must not wait for ever either
      throw failure
    }
    commit(
      'GET_COMMENT_LIST',
      state.commentList.filter((item) => !sameId(item.id, commentId)),
    )
    middleToast(await textOf('componentsStrings.commitCommentDelSuccess'))
  },

  async delReply({ commit, state }, replyId) {
    try {
      await withMask(commit, () => http.delete(pathWith(commentApi.delReply, replyId)))
    } catch (failure) {
      bottomToast(failureMessage(failure, await textOf('componentsStrings.commitCommentDelFailed')))
      return
    }
    const left = (state.commentInfo?.replies ?? []).filter((reply) => !sameId(reply.id, replyId))
    commit('SET_COMMIT_REPLY', left)
    commit('COMMIT_DELREPLY', left)
    middleToast(await textOf('componentsStrings.commitCommentDelSuccess'))
  },

  async componentsResultCommit({ commit }, { memberId, commentId, objectId, objType, replayContent, title }) {
    const { body } = await withMask(commit, () =>
      http.post<unknown>(commentApi.commitCommentReplyUrl, {
        toMemberId: memberId,
        commentId,
        objectId,
        objectType: objType,
        content: replayContent,
        title,
      }),
    )
    return body
  },

  getForbidden(_context, moduleNumber) {
    return forbiddenKeyApi(moduleNumber)
  },
}

export const COMMENT_MUTATIONS = namesOf(mutations)
export const COMMENT_ACTIONS = namesOf(actions)

export const comment: Module<CommentState, RootState> = {
  state: commentState,
  getters: {
    /** paging and status of the comment list, as the list kit keeps them */
    commentListRecord: (_state, _getters, rootState): ListRecord =>
      listRecordOf(rootState.list, COMMENT_LIST),
  },
  mutations,
  actions,
}

export default comment
