import { showToast } from 'vant'
import { http } from '../commons/http'
import { failureMessage } from '../commons/http/errors'
import { failureSummary } from '../commons/logSafe'
import { courseAPI, type TopicRecord } from '../api/study'
import {
  examApi,
  type ApplyInfoBody,
  type ExamRankPage,
  type FaceCheckBody,
  type FacePasswordAnswer,
  type FaceRegisterAnswer,
} from '../api/exam'
import { faceCollectAPI, pauseExamAPI } from './api/face'
import { flushNetstats, type NetstatFlush } from './examNetstat'
import { KeptRetry } from './examKeptRetry'
import { userIdOf, type SubmitOutcome } from './examSubmit'
import { parseJson, persistNativeCache, readStorage, textOf, withMask, writeStorage } from './storeKit'
import type { ExamState } from './exam'
import type { ActionSpec, PlainActions, RootState } from './types'

// The exam page's calls beside the answers: face checks and registration, the pause of an attempt, the
// network-state events, the forced submissions kept until the server took them, and the information page's
// topics, ranking page and sign-up form.

// a face picture over a phone network takes longer than a form
const PICTURE_TIMEOUT_MS = 30_000
const TOAST_MS = 2000

/** A submission the attempt's end forced (time over, invigilator, switch limit) that the server has not taken. */
export interface ForcedSubmit {
  examId: string
  examRecordId: string
  submitDetailType: number
  noAnswerCount: number
  answeredCount: number
}

export const FORCED_SUBMIT_KEY = 'exam_forced_submits'

export interface ExamTakeActions {
  /** a face check inside the paper: resolves when it passed, rejects with the server's verdict */
  examFaceCheck: ActionSpec<FaceCheckBody, { result?: boolean }>
  /** the login password before a face registration; never kept or logged */
  examFacePassword: ActionSpec<{ password: string }, FacePasswordAnswer>
  examFaceRegister: ActionSpec<{ image: string; accessSecret: string }, FaceRegisterAnswer>
  /** tells the server the attempt waits (a face review) or goes on */
  pauseExamAction: ActionSpec<{ examId: string; examRecordId: string; paused: boolean }, boolean>
  flushExamNetstats: ActionSpec<undefined, NetstatFlush>
  keepForcedSubmit: ActionSpec<ForcedSubmit, void>
  /** sends the kept forced submissions of the user; resolves the ones still kept */
  flushForcedSubmits: ActionSpec<undefined, ForcedSubmit[]>
  /**
   * sends them again after growing waits until none is left, whatever page is shown: resolves true then, false
   * when the user signed out first (the next sign-in sends them)
   */
  retryForcedSubmits: ActionSpec<undefined, boolean>
  getExamTopicsAction: ActionSpec<string[], TopicRecord[]>
  getExamRankPageAction: ActionSpec<{ examId: string; scope: number }, ExamRankPage>
  submitApplyInfo: ActionSpec<ApplyInfoBody & { needAudit: boolean }, boolean>
}

const forcedKey = (userId: string) => FORCED_SUBMIT_KEY + '-' + userId

function readForced(userId: string): ForcedSubmit[] {
  const list = parseJson<unknown>(readStorage(localStorage, forcedKey(userId)))
  return Array.isArray(list)
    ? list.filter((item): item is ForcedSubmit => !!item && typeof item.examRecordId === 'string')
    : []
}

function writeForced(userId: string, list: ForcedSubmit[]): void {
  writeStorage(localStorage, forcedKey(userId), list.length ? JSON.stringify(list) : null)
  persistNativeCache()
}

/** The forced submissions of the signed-in user that the server has not taken yet. */
export const keptSubmitsOf = (rootState: RootState): ForcedSubmit[] => readForced(userIdOf(rootState))

// a refusal that no later try can turn: the kept paper is let go (an expired session is not one of them)
const finalRefusal = (status: number) => status >= 400 && status < 500 && ![401, 408, 429].includes(status)

let forcedRunning: Promise<ForcedSubmit[]> | null = null
// per exam state: the retry of the kept submissions on its way
const forcedRetries = new WeakMap<ExamState, Promise<boolean>>()

export const examTakeActions: PlainActions<ExamState, ExamTakeActions> = {
  async examFaceCheck(_context, body) {
    return (await faceCollectAPI<{ result?: boolean }>({ ...body })) ?? {}
  },

  examFacePassword({ commit }, { password }) {
    return withMask(
      commit,
      async () =>
        (await http.post<FacePasswordAnswer>(examApi.facePassword, { password })).body ?? { status: 0 },
    )
  },

  examFaceRegister({ commit }, { image, accessSecret }) {
    return withMask(
      commit,
      async () =>
        (
          await http.post<FaceRegisterAnswer>(
            examApi.faceRegister,
            { image, accessSecret },
            { timeout: PICTURE_TIMEOUT_MS },
          )
        ).body ?? { error_code: -1 },
    )
  },

  async pauseExamAction(_context, { examId, examRecordId, paused }) {
    try {
      await pauseExamAPI({ examId, examRecordId, status: paused ? 1 : 0 })
      return true
    } catch (failure) {
      // the invigilator's resume still ends the wait; the server learns of the pause with the next save
      console.warn('pause not reported', failureSummary(failure))
      return false
    }
  },

  flushExamNetstats({ rootState }) {
    return flushNetstats(userIdOf(rootState))
  },

  keepForcedSubmit({ rootState }, submit) {
    const userId = userIdOf(rootState)
    const list = readForced(userId).filter((kept) => kept.examRecordId !== submit.examRecordId)
    writeForced(userId, [...list, { ...submit }])
  },

  flushForcedSubmits({ dispatch, rootState }) {
    if (forcedRunning) return forcedRunning
    const userId = userIdOf(rootState)
    const work = (async () => {
      for (const kept of readForced(userId)) {
        // answers of an attempt live under its own keys: nothing left means a submission was taken meanwhile
        const outcome: SubmitOutcome = await dispatch('submit_answers', {
          examId: kept.examId,
          examRecordId: kept.examRecordId,
          submitType: 'Hand',
          submitDetailType: kept.submitDetailType,
          noAnswerCount: kept.noAnswerCount,
          answeredCount: kept.answeredCount,
          isHideToast: true,
          isBackground: true,
        })
        const refused = outcome.failed && finalRefusal(Number(outcome.response?.status))
        // taken, answered 60421 (an earlier try went in), or refused for good
        if (!outcome.failed || refused) {
          writeForced(
            userId,
            readForced(userId).filter((left) => left.examRecordId !== kept.examRecordId),
          )
        }
        if (refused) console.warn('forced submission refused', failureSummary(outcome.response))
      }
      return readForced(userId)
    })().finally(() => (forcedRunning = null))
    forcedRunning = work
    return work
  },

  retryForcedSubmits({ dispatch, rootState, state }) {
    const known = forcedRetries.get(state)
    if (known) return known
    const userId = userIdOf(rootState)
    if (!userId || !readForced(userId).length) return Promise.resolve(true)
    const work = new Promise<boolean>((resolve) => {
      const retry: KeptRetry = new KeptRetry(
        async () => {
          if (userIdOf(rootState) !== userId) {
            retry.stop()
            resolve(false)
            return true
          }
          const left: ForcedSubmit[] = await dispatch('flushForcedSubmits').catch(
            () => readForced(userId) /* kept for the next try */,
          )
          return left.length > 0
        },
        () => resolve(true),
      )
      retry.start()
    }).finally(() => forcedRetries.delete(state))
    forcedRetries.set(state, work)
    return work
  },

  async getExamTopicsAction(_context, ids) {
    const list = Array.isArray(ids) ? ids.filter(Boolean) : []
    if (!list.length) return []
    const { body } = await http.get<TopicRecord[]>(courseAPI.systemTopicUrl, {
      params: { ids: list.join(',') },
    })
    return Array.isArray(body) ? body : []
  },

  async getExamRankPageAction(_context, { examId, scope }) {
    const { body } = await http.get<ExamRankPage>(examApi.rankPage, { params: { examId, scope } })
    return body
  },

  async submitApplyInfo({ commit }, { needAudit, ...form }) {
    try {
      await withMask(commit, () => http.post(examApi.applyInfo, form))
    } catch (failure) {
      showToast({
        message: failureMessage(failure, await textOf('activityStrings.exam.serviceErr')),
        position: 'bottom',
        duration: TOAST_MS,
      })
      return false
    }
    showToast({
      message: await textOf(
        needAudit
          ? 'activityStrings.exam.basicSigupSeccessNeedAudit'
          : 'activityStrings.exam.basicSigupSeccess',
      ),
      position: 'bottom',
      duration: TOAST_MS,
    })
    return true
  },
}
