import { showToast } from 'vant'
import { http, type HttpResponse } from '../commons/http'
import { errorCodeOf, failureMessage, isAborted } from '../commons/http/errors'
import { failureSummary } from '../commons/logSafe'
import {
  examApi,
  type MarkAnswer,
  type MarkBody,
  type ServerAnswerRecord,
  type SubmitAnswer,
  type SubmitBody,
  type WireAnswer,
} from '../api/exam'
import {
  pendingSetOf,
  readAnswerCache,
  reconcileAnswers,
  serverNow,
  wireAnswers,
  type AnswerCacheRecord,
  type RestoredAnswer,
} from './examAnswers'
import { cacheRecordsOf, savedAnswerOf, type SaveAnswersPayload, type SavedQuestion } from './examSave'
import { textOf, withMask } from './storeKit'
import type { ExamState } from './exam'
import type { PlainContext, RootState } from './types'

export type { SaveAnswersPayload } from './examSave'

// Saving, restoring and submitting the answers of an attempt. One send at a time per store: an automatic save
// asked for while another send is on its way joins it, and sends after it the answers given meanwhile; a
// submission waits for the save on its way and then sends the whole answer set. Nothing leaves the device's
// keeping before the server has accepted it.

type Context = PlainContext<ExamState>

const TOAST_MS = 2000

/**
 * The server's refusal of a second submission of an attempt: the first one went in (its answer may have come
 * after the time limit, or never reached the phone), so the answers are on the server.
 */
export const ALREADY_SUBMITTED = '60421'

export type SubmitHandel = (failed: boolean, response?: HttpResponse, score?: number) => void

export interface SubmitAnswersPayload {
  examId: string
  examRecordId?: string
  /** "Auto": an automatic save; any other text: a submission of that kind ("Hand" when absent) */
  submitType?: string
  /** the cause, for the server's records (SubmitDetailType); automatic saves send 1 */
  submitDetailType?: number
  /** 1: the marker submits the marks of the record */
  isMark?: number
  vm?: unknown
  count?: number
  noAnswerCount?: number
  answeredCount?: number
  isHideToast?: boolean
  isFirstAuto?: boolean
  /** sent behind the screen (a kept submission): no loading mask over the page */
  isBackground?: boolean
  /** (failed, the answer or the failed response, the attempt's new score after marking) */
  handel?: SubmitHandel
}

/** How a send ended; the promise never rejects. */
export interface SubmitOutcome {
  failed: boolean
  /** the submission was refused as a second one: an earlier one was taken */
  alreadySubmitted?: boolean
  response?: HttpResponse
  body?: SubmitAnswer | MarkAnswer
  score?: number
}

type SendKind = 'auto' | 'submit' | 'mark'

/**
 * Time limits of the sends. An automatic save that hangs would hold the next one behind it, so it gives up
 * sooner than other requests; its answers stay pending either way.
 */
export const examSendLimits = { autoSaveMs: 10_000 }

// per exam state: the send on its way (the in-flight marker)
const running = new WeakMap<ExamState, { kind: SendKind; promise: Promise<SubmitOutcome> }>()

export const userIdOf = (rootState: RootState): string => {
  const id = rootState.sys?.settingData?.currentUser?.id
  return id === undefined || id === null ? '' : String(id)
}

function toast(message: string): void {
  if (message) showToast({ message, position: 'bottom', duration: TOAST_MS })
}

function notify(handel: SubmitHandel | undefined, outcome: SubmitOutcome): void {
  if (!handel) return
  try {
    handel(outcome.failed, outcome.response, outcome.score)
  } catch (error) {
    console.error('submit_answers handel threw', failureSummary(error))
  }
}

/** Saves one change of the paper: the cache of the view and the pending answer. False once the exam has ended. */
export function saveAnswers({ commit, state, rootState }: Context, payload: SaveAnswersPayload): boolean {
  // an ended attempt takes no answer; a marker marks attempts that have ended
  if (state.examIsEnd && !state.isMarkPaper) return false
  if (!payload?.data?.[payload.index]) return false
  const userId = userIdOf(rootState)
  const changeTime = serverNow(state)
  commit('SAVE_ANSWERS', { ...payload, userId, changeTime })
  const saved = savedAnswerOf(payload)
  commit('INCREMENT_SQVE_ANSWERS', {
    id: saved.id,
    answer: saved.answer,
    answerImageList: saved.answerImageList,
    sid: String(payload.id ?? ''),
    // only a marker's save carries a mark: a resumed paper's old marks are not the learner's to send
    markpaper: state.isMarkPaper ? saved.markpaper : undefined,
    type: saved.type,
    userId,
    changeTime,
  })
  return true
}

/** Every answer of the attempt the device holds: the view's cache, with the pending answers over it. */
function wholeAnswerSet(state: ExamState, examRecordId: string, userId: string): WireAnswer[] {
  const cache =
    readAnswerCache('answer', examRecordId, userId) ??
    (state.moduleData?.examRecordId === examRecordId ? state.moduleData : null)
  const answers = new Map<string, WireAnswer>()
  for (const record of cache?.records ?? []) {
    if (Number(record.type) === 6) {
      for (const sub of record.subs ?? [])
        answers.set(sub.questionId, {
          questionId: sub.questionId,
          answer: sub.answer,
          answerImageList: sub.answerImageList ?? [],
          sid: record.questionId,
        })
      continue
    }
    answers.set(record.questionId, {
      questionId: record.questionId,
      answer: record.answer,
      answerImageList: record.answerImageList ?? [],
      sid: record.questionId,
    })
  }
  for (const answer of wireAnswers(pendingSetOf(state, examRecordId, userId)))
    answers.set(answer.questionId, answer)
  return [...answers.values()]
}

/** The member and the attempt a send or a restore is for: the payload's attempt, else the state's. */
function ownerOf({ state, rootState }: Context, payload: { examRecordId?: string }) {
  return {
    userId: userIdOf(rootState),
    examRecordId: String(payload.examRecordId || state.examRecordId || ''),
  }
}

async function send(context: Context, payload: SubmitAnswersPayload, kind: SendKind): Promise<SubmitOutcome> {
  const { commit, state } = context
  const owner = ownerOf(context, payload)
  const { userId, examRecordId } = owner
  const examId = String(payload.examId ?? '')
  if (kind === 'mark') {
    const answers = wireAnswers(pendingSetOf(state, examRecordId, userId))
    const body: MarkBody = { examId, examRecordId, answers }
    try {
      const response = await withMask(commit, () => http.post<MarkAnswer>(examApi.submitMark, body))
      if (Number(response.body?.msg) === 1) commit('ACCEPT_INCREMENTS', { ...owner, accepted: answers })
      return { failed: false, response, body: response.body, score: response.body?.score }
    } catch (failure) {
      console.warn('marks not submitted', failureSummary(failure))
      return { failed: true, response: failure as HttpResponse }
    }
  }
  const answers =
    kind === 'auto'
      ? wireAnswers(pendingSetOf(state, examRecordId, userId))
      : wholeAnswerSet(state, examRecordId, userId)
  const body: SubmitBody = {
    examId,
    examRecordId,
    submitType: kind === 'auto' ? 'Auto' : payload.submitType || 'Hand',
    submitDetailType: kind === 'auto' ? 1 : Number(payload.submitDetailType ?? 0),
    noAnswerCount: Math.max(0, Number(payload.noAnswerCount) || 0),
    answeredCount: Math.max(0, Number(payload.answeredCount) || 0),
    answers,
  }
  try {
    const post = () =>
      http.post<SubmitAnswer>(
        examApi.submitPaper,
        body,
        kind === 'auto' ? { timeout: examSendLimits.autoSaveMs } : undefined,
      )
    const response = kind === 'auto' || payload.isBackground ? await post() : await withMask(commit, post)
    if (response.body?.serverTime) commit('SET_SERVER_CLOCK', response.body.serverTime)
    if (kind === 'auto') {
      commit('ACCEPT_INCREMENTS', { ...owner, accepted: answers })
      if (!payload.isHideToast && !payload.isFirstAuto) toast(await textOf('activityStrings.exam.autoSaved'))
    } else {
      commit('CLEAR_ATTEMPT_ANSWERS', owner)
    }
    return { failed: false, response, body: response.body }
  } catch (failure) {
    if (kind === 'submit' && errorCodeOf(failure) === ALREADY_SUBMITTED) {
      commit('CLEAR_ATTEMPT_ANSWERS', owner)
      return { failed: false, alreadySubmitted: true, response: failure as HttpResponse }
    }
    console.warn(kind === 'auto' ? 'automatic save failed' : 'paper not submitted', failureSummary(failure))
    // the answers stay pending for the next save; a submission is offered again by its caller
    if (kind === 'submit') {
      // a caller that offers the retry itself says so once, in its own words
      if (!payload.isHideToast)
        toast(failureMessage(failure, await textOf('activityStrings.exam.submitFailed')))
    } else if (!payload.isHideToast && !isAborted(failure))
      toast(await textOf('activityStrings.exam.autoSaveFailed'))
    return { failed: true, response: failure as HttpResponse }
  }
}

function hasPending(context: Context, payload: SubmitAnswersPayload): boolean {
  const { userId, examRecordId } = ownerOf(context, payload)
  return wireAnswers(pendingSetOf(context.state, examRecordId, userId)).length > 0
}

/** An automatic save, a submission or the marks of a record; resolves how it went and tells `handel`. */
export async function submitAnswers(context: Context, payload: SubmitAnswersPayload): Promise<SubmitOutcome> {
  const { state } = context
  const kind: SendKind =
    Number(payload.isMark) === 1 ? 'mark' : payload.submitType === 'Auto' ? 'auto' : 'submit'
  let joinedOnce = false
  for (;;) {
    const current = running.get(state)
    if (!current) break
    if (kind === 'auto' || current.kind === kind) {
      const joined = await current.promise
      // answers given while an automatic save was on its way were not in it: this save sends them (once)
      const left = kind === 'auto' && current.kind === 'auto' && !joined.failed && !joinedOnce
      if (!left || !hasPending(context, payload)) {
        notify(payload.handel, joined)
        return joined
      }
      joinedOnce = true
      continue
    }
    await current.promise
  }
  const promise = send(context, payload, kind)
  running.set(state, { kind, promise })
  let outcome: SubmitOutcome
  try {
    outcome = await promise
  } finally {
    if (running.get(state)?.promise === promise) running.delete(state)
  }
  notify(payload.handel, outcome)
  return outcome
}

export interface RestorePayload {
  examRecordId?: string
  /** the view's cached records (`getCache`) and the cache's last write */
  records: AnswerCacheRecord[]
  lastCacheTime?: number
  /** the page's type lists, to keep the settled answers as the new cache */
  typedata: Record<string, SavedQuestion[]>
}

export interface RestoreOutcome {
  /** the server's answers could not be had: the local answers are shown, the pending set is left as it was */
  failed: boolean
  /** how many answers the server returned */
  serverCount: number
  /** by question id: the answer to show */
  answers: Record<string, RestoredAnswer>
  /** questions whose answer came from another client */
  fromServer: string[]
}

/**
 * Brings back the answers of an interrupted attempt: per question the newer of the device's and the server's.
 * Local winners are pending again, pending answers the server has a newer answer for leave, and the settled
 * answers become the view's cache.
 */
export async function restoreAnswers(context: Context, payload: RestorePayload): Promise<RestoreOutcome> {
  const { commit, dispatch, state } = context
  const { userId, examRecordId } = ownerOf(context, payload)
  const records = Array.isArray(payload.records) ? payload.records : []
  let server: ServerAnswerRecord[] = []
  let failed = false
  try {
    server = await dispatch('getExamAnswerRecords', { examRecordId })
  } catch (failure) {
    failed = true
    console.warn('answer records not loaded', failureSummary(failure))
  }
  const pending = pendingSetOf(state, examRecordId, userId)
  const settled = reconcileAnswers(records, Number(payload.lastCacheTime) || 0, server, pending)
  if (!failed)
    commit('RESTORE_INCREMENTS', { userId, examRecordId, put: settled.pending, drop: settled.dropped })
  const view = state.isMarkPaper ? 'markpaper' : state.examType ? 'detail' : 'answer'
  commit('SET_ANSWER_CACHE', {
    view,
    cache: {
      examRecordId,
      userId,
      records: cacheRecordsOf(payload.typedata ?? {}, settled.answers, records),
      lastCacheTime: serverNow(state),
    },
  })
  return { failed, serverCount: server.length, answers: settled.answers, fromServer: settled.fromServer }
}
