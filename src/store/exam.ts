import type { Module } from 'vuex'
import type { ComponentPublicInstance } from 'vue'
import { http, type HttpResponse } from '../commons/http'
import {
  examApi,
  type ExamInfo,
  type ExamListItem,
  type ExamRankSummary,
  type ServerAnswerRecord,
  type StatusAnswer,
} from '../api/exam'
import type { TypeData } from './examModel'
import {
  acceptIncrements,
  pendingSetOf,
  readAnswerCache,
  viewOf,
  removeAttemptAnswers,
  writeAnswerCache,
  writeIncrements,
  type AnswerCache,
  type ExamView,
  type IncrementAnswer,
  type IncrementSet,
} from './examAnswers'
import { cacheRecordOf, markpaperOf } from './examSave'
import {
  beforeExam,
  beforeShowExam,
  cancelExamSignUp,
  checkExamCode,
  examSignUp,
  type BeforeExamPayload,
  type BeforeShowExamPayload,
  type CheckExamCodePayload,
  type SignUpPayload,
} from './examEntry'
import {
  restoreAnswers,
  saveAnswers,
  submitAnswers,
  type RestoreOutcome,
  type RestorePayload,
  type SaveAnswersPayload,
  type SubmitAnswersPayload,
  type SubmitOutcome,
} from './examSubmit'
import { examTakeActions, type ExamTakeActions } from './examTake'
import { namesOf, withMask } from './storeKit'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import type { WireAnswer } from '../api/exam'

// The exam state module: what the exam pages share (the view flags of the paper, the attempt's record id, the
// answer cache and the pending answers, the media token), the saves and submissions of answers, sign-ups,
// code checks, and the entry into an exam. A plain module: pages across the client commit and dispatch its
// names bare (`before_exam`, `SET_AUDIO_PLAY_QUE_ID`).

export interface ExamState {
  /** 1 answering, 2 closed by a check or an error, 4 set by the submission: leaving asks nothing in 2 and 4 */
  examStatus: number
  /** the attempt has ended: the paper is read-only and no answer is recorded any more (marks still are) */
  examIsEnd: boolean
  examRecordId: string
  /** set while the exam page shows a finished attempt (result view) */
  examType: string
  isMarkPaper: boolean
  showAnswerRule: number
  paperShowRule: number
  /** per question type, the type's total points (hundredths) */
  questionTitle: Record<string, { score: number }>
  questionType: TypeData | null
  /** the media token: the question whose media may play, the empty text, or "pause" */
  audioPlayQueId: string
  showVoid: boolean
  isShowParsing: boolean
  /** the current answer cache */
  moduleData: AnswerCache | null
  isCache: boolean
  increment_answers: IncrementSet
  /** the in-state copy of the pending answers, read when local storage has none */
  incrementModuleData: IncrementSet | null
  isOtherRecord: boolean
  isExamDataUpdate: boolean
  isIgnoreSwitch: boolean
  isPreviewPage: boolean
  isApplicantNeedAudit: boolean
  /** the server's clock minus the device's, milliseconds, as the latest answer that told it */
  serverClockOffset: number
  /** the server's clock in the latest answer: a change made after it is later than anything that answer took */
  lastServerTime: number
}

export const examState = (): ExamState => ({
  examStatus: 0,
  examIsEnd: false,
  examRecordId: '',
  examType: '',
  isMarkPaper: false,
  showAnswerRule: 0,
  paperShowRule: 0,
  questionTitle: {},
  questionType: null,
  audioPlayQueId: '',
  showVoid: true,
  isShowParsing: false,
  moduleData: null,
  isCache: false,
  increment_answers: {},
  incrementModuleData: null,
  isOtherRecord: false,
  isExamDataUpdate: false,
  isIgnoreSwitch: false,
  isPreviewPage: false,
  isApplicantNeedAudit: false,
  serverClockOffset: 0,
  lastServerTime: 0,
})

/** What the actions add to their commits: whose attempt it is, and when the change was made. */
export interface Owner {
  userId: string
  examRecordId?: string
}

export type SaveAnswersCommit = SaveAnswersPayload & Owner & { changeTime: number }

export type IncrementCommit = Owner & {
  id: string
  answer: string
  answerImageList: IncrementAnswer['answerImageList']
  sid: string
  /** the mark in points */
  markpaper?: number | string
  type?: number
  changeTime: number
}

export interface ExamMutations {
  SET_EXAM_STATUS: number
  SET_EXAM_ISEND: boolean
  SET_EXAM_RECORD_ID: string
  SET_EXAM_TYPE: string
  SET_EXAM_MARKPAPER: boolean
  SET_SHOWANSWER_RULE: number
  SET_PAPER_SHOWRULE: number
  SET_QUESTION_TITLE: Record<string, { score: number }>
  SET_QUESTION_TYPE: TypeData | null
  SET_AUDIO_PLAY_QUE_ID: string
  SET_SHOW_VOID: boolean
  SET_IS_SHOW_PARSING: boolean
  IS_CACHE: boolean
  SET_EXAM_OTHERRECORD: boolean
  SET_ISEXAMDATAUPDATE: boolean
  SET_IS_IGNORE_SWITCH: boolean
  SET_EXAM_IS_PREVIEW_PAGE: boolean
  SET_APPLICANT_NEED_AUDIT: boolean
  /** null empties the in-state pending answers (a result view is left); the stored ones stay */
  SET_INCREMENT: IncrementSet | null
  SET_INCREMENTMODULE: IncrementSet | null
  SET_SERVER_CLOCK: number
  SAVE_ANSWERS: SaveAnswersCommit
  /** the cache a restore settled on */
  SET_ANSWER_CACHE: { view: ExamView; cache: AnswerCache }
  /** records one pending answer; without a payload nothing changes (the server's acceptance names its answers) */
  INCREMENT_SQVE_ANSWERS: IncrementCommit | undefined
  /** the answers of a save the server accepted leave the pending set, unless changed meanwhile */
  ACCEPT_INCREMENTS: Owner & { accepted: WireAnswer[] }
  /** a restore's verdict: local answers newer than the server's are pending again, older ones leave */
  RESTORE_INCREMENTS: Owner & { put: IncrementAnswer[]; drop: string[] }
  /** the attempt was submitted: its answers need not be kept */
  CLEAR_ATTEMPT_ANSWERS: Owner
}

export interface ExamActions extends ExamTakeActions {
  save_answers: ActionSpec<SaveAnswersPayload, boolean>
  submit_answers: ActionSpec<SubmitAnswersPayload, SubmitOutcome>
  restore_answers: ActionSpec<RestorePayload, RestoreOutcome>
  before_exam: ActionSpec<BeforeExamPayload, void>
  check_exam_code: ActionSpec<CheckExamCodePayload, boolean>
  exam_sigUp: ActionSpec<SignUpPayload, boolean>
  cancel_exam_sigUp: ActionSpec<SignUpPayload, boolean>
  beforeShowExam: ActionSpec<BeforeShowExamPayload, void>
  checkOverExamTime: ActionSpec<string, StatusAnswer>
  checkRepeatExam: ActionSpec<string, StatusAnswer>
  setSwitchScreen: ActionSpec<
    { examRecordId: string; examId: string; times: number },
    HttpResponse<StatusAnswer>
  >
  getExamBasicAction: ActionSpec<{ id: string; branchId?: string }, HttpResponse<ExamInfo>>
  getExamRankAction: ActionSpec<{ examId: string }, ExamRankSummary>
  getExamDataListAction: ActionSpec<
    { size: number; pageNum: number; status: number; isBusiness?: boolean; homeConfigId?: string },
    ExamListItem[]
  >
  /**
   * the attempt with its paper, for the exam page's view `type` ("answer-paper", "score-detail", …); a
   * result view may name the record, and the check before the paper opens sends its face picture
   */
  getExamPaperAction: ActionSpec<
    {
      id: string
      type: string
      vm?: ComponentPublicInstance
      examRecordId?: string
      imageType?: string
      image?: string
      /** the learner goes on after failed start checks, as the exam's rule allows */
      faceSkip?: boolean
    },
    ExamInfo
  >
  /** the paper of a record to mark */
  getMarkPaperAction: ActionSpec<{ examRecordId: string }, ExamInfo>
  getExamAnswerRecords: ActionSpec<{ examRecordId: string }, ServerAnswerRecord[]>
}

const ownerKey = (state: ExamState, owner: Owner) => owner.examRecordId ?? state.examRecordId

const pendingOf = (state: ExamState, owner: Owner): IncrementSet =>
  pendingSetOf(state, ownerKey(state, owner), owner.userId)

function keepPending(state: ExamState, owner: Owner, set: IncrementSet): void {
  const recordId = ownerKey(state, owner)
  writeIncrements(recordId, owner.userId, set)
  if (recordId !== state.examRecordId) return
  state.increment_answers = set
  state.incrementModuleData = { ...set }
}

const mutations: Mutations<ExamState, ExamMutations> = {
  SET_EXAM_STATUS(state, status) {
    state.examStatus = status
  },
  SET_EXAM_ISEND(state, ended) {
    state.examIsEnd = !!ended
  },
  SET_EXAM_RECORD_ID(state, id) {
    const next = id === null || id === undefined ? '' : String(id)
    // the in-state copies belong to one attempt: another attempt must never read them as its own
    if (next !== state.examRecordId) {
      state.increment_answers = {}
      state.incrementModuleData = null
      state.moduleData = null
    }
    state.examRecordId = next
  },
  SET_EXAM_TYPE(state, type) {
    state.examType = type || ''
  },
  SET_EXAM_MARKPAPER(state, marking) {
    state.isMarkPaper = !!marking
  },
  SET_SHOWANSWER_RULE(state, rule) {
    state.showAnswerRule = Number(rule) || 0
  },
  SET_PAPER_SHOWRULE(state, rule) {
    state.paperShowRule = Number(rule) === 1 ? 1 : 0
  },
  SET_QUESTION_TITLE(state, titles) {
    state.questionTitle = titles ?? {}
  },
  SET_QUESTION_TYPE(state, lists) {
    state.questionType = lists
  },
  SET_AUDIO_PLAY_QUE_ID(state, id) {
    state.audioPlayQueId = id === null || id === undefined ? '' : String(id)
  },
  SET_SHOW_VOID(state, shown) {
    state.showVoid = !!shown
  },
  SET_IS_SHOW_PARSING(state, shown) {
    state.isShowParsing = !!shown
  },
  IS_CACHE(state, found) {
    state.isCache = !!found
  },
  SET_EXAM_OTHERRECORD(state, other) {
    state.isOtherRecord = !!other
  },
  SET_ISEXAMDATAUPDATE(state, updated) {
    state.isExamDataUpdate = !!updated
  },
  SET_IS_IGNORE_SWITCH(state, ignore) {
    state.isIgnoreSwitch = !!ignore
  },
  SET_EXAM_IS_PREVIEW_PAGE(state, preview) {
    state.isPreviewPage = !!preview
  },
  SET_APPLICANT_NEED_AUDIT(state, audit) {
    state.isApplicantNeedAudit = !!audit
  },
  SET_INCREMENT(state, set) {
    state.increment_answers = set ?? {}
  },
  SET_INCREMENTMODULE(state, set) {
    state.incrementModuleData = set
  },
  SET_SERVER_CLOCK(state, serverTime) {
    const time = Number(serverTime)
    if (!Number.isFinite(time) || time <= 0) return
    state.serverClockOffset = time - Date.now()
    state.lastServerTime = Math.max(state.lastServerTime, time)
  },
  SAVE_ANSWERS(state, payload) {
    const question = payload.data?.[payload.index]
    if (!question) return
    const view = viewOf(state)
    const recordId = state.examRecordId
    const known =
      readAnswerCache(view, recordId, payload.userId) ??
      (state.moduleData && state.moduleData.examRecordId === recordId ? state.moduleData : null)
    const records = known ? [...known.records] : []
    const at = records.findIndex((record) => record.questionId === question.id)
    const record = cacheRecordOf(payload, at >= 0 ? records[at] : undefined)
    if (at >= 0) records[at] = record
    else records.push(record)
    const cache: AnswerCache = {
      examRecordId: recordId,
      userId: payload.userId,
      records,
      lastCacheTime: payload.changeTime,
    }
    state.moduleData = cache
    writeAnswerCache(view, cache)
  },
  SET_ANSWER_CACHE(state, { view, cache }) {
    if (cache.examRecordId === state.examRecordId) state.moduleData = cache
    writeAnswerCache(view, cache)
  },
  INCREMENT_SQVE_ANSWERS(state, payload) {
    if ((state.examIsEnd && !state.isMarkPaper) || !payload || !payload.id) return
    const set = pendingOf(state, payload)
    const entry: IncrementAnswer = {
      questionId: String(payload.id),
      answer: payload.answer,
      sid: String(payload.sid ?? ''),
      answerImageList: payload.answerImageList ?? [],
      changeTime: payload.changeTime,
    }
    const mark = markpaperOf(payload.markpaper)
    if (mark !== undefined) {
      entry.markpaper = mark
      entry.type = payload.type
    }
    set[entry.questionId] = entry
    keepPending(state, payload, set)
  },
  ACCEPT_INCREMENTS(state, { accepted, ...owner }) {
    keepPending(state, owner, acceptIncrements(pendingOf(state, owner), accepted))
  },
  RESTORE_INCREMENTS(state, { put, drop, ...owner }) {
    if (!put.length && !drop.length) return
    const set = pendingOf(state, owner)
    for (const id of drop) delete set[id]
    for (const entry of put) set[entry.questionId] = { ...entry }
    keepPending(state, owner, set)
  },
  CLEAR_ATTEMPT_ANSWERS(state, owner) {
    const recordId = ownerKey(state, owner)
    removeAttemptAnswers(recordId, owner.userId)
    if (recordId !== state.examRecordId) return
    state.increment_answers = {}
    state.incrementModuleData = null
    state.moduleData = null
  },
}

const actions: PlainActions<ExamState, ExamActions> = {
  ...examTakeActions,
  save_answers: saveAnswers,
  submit_answers: submitAnswers,
  restore_answers: restoreAnswers,
  before_exam: beforeExam,
  check_exam_code: checkExamCode,
  exam_sigUp: examSignUp,
  cancel_exam_sigUp: cancelExamSignUp,
  beforeShowExam,

  async checkOverExamTime(_context, examId) {
    return (await http.get<StatusAnswer>(examApi.checkOverExamTime, { params: { examId } })).body
  },

  async checkRepeatExam(_context, examId) {
    return (await http.get<StatusAnswer>(examApi.checkRepeatExam, { params: { examId } })).body
  },

  setSwitchScreen(_context, { examRecordId, examId, times }) {
    return http.post<StatusAnswer>(
      examApi.switchScreen,
      { examRecordId, examId, times },
      { emulateJSON: true },
    )
  },

  async getExamBasicAction({ commit }, { id, branchId }) {
    const params: Record<string, string> = { id }
    if (branchId) params.branchId = branchId
    const response = await http.get<ExamInfo>(examApi.examBasic, { params })
    commit('SET_APPLICANT_NEED_AUDIT', !!response.body?.applicantNeedAudit)
    return response
  },

  async getExamRankAction(_context, { examId }) {
    const { body } = await http.get<ExamRankSummary>(examApi.examRank, { params: { examId } })
    return body
  },

  async getExamDataListAction(_context, { size, pageNum, status, isBusiness, homeConfigId }) {
    const params: Record<string, unknown> = { size, pageNum, status }
    if (isBusiness !== undefined) params.isBusiness = isBusiness
    if (homeConfigId) params.homeConfigId = homeConfigId
    const { body } = await http.get<ExamListItem[]>(examApi.examList, { params })
    return Array.isArray(body) ? body : []
  },

  async getExamPaperAction({ commit }, { id, type, examRecordId, imageType, image, faceSkip }) {
    const fields: Record<string, string> = { examId: id, type }
    if (examRecordId) fields.examRecordId = examRecordId
    if (faceSkip) fields.faceSkip = '1'
    const { body } = await withMask(commit, () =>
      image
        ? http.post<ExamInfo>(examApi.paper, { ...fields, imageType: imageType || 'base64', image })
        : http.get<ExamInfo>(examApi.paper, { params: fields }),
    )
    if (body?.serverTime) commit('SET_SERVER_CLOCK', body.serverTime)
    return body
  },

  async getMarkPaperAction({ commit }, { examRecordId }) {
    const { body } = await withMask(commit, () =>
      http.get<ExamInfo>(examApi.exam_mark_paper, { params: { examRecordId } }),
    )
    return body
  },

  // no loading mask: the paper is on screen with the phone's answers, and on a network that hangs the mask
  // would keep the learner from it until the time limit; answers given meanwhile are newer and stand
  async getExamAnswerRecords(_context, { examRecordId }) {
    const { body } = await http.get<ServerAnswerRecord[]>(examApi.answerRecords, { params: { examRecordId } })
    return Array.isArray(body) ? body : []
  },
}

export const EXAM_MUTATIONS = namesOf(mutations)
export const EXAM_ACTIONS = namesOf(actions)

export const exam: Module<ExamState, RootState> = {
  state: examState,
  getters: {
    gettersExamIsPreviewPage: (state): boolean => state.isPreviewPage,
  },
  mutations,
  actions,
}

export default exam
