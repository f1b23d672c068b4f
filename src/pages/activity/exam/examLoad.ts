import { nextTick } from 'vue'
import { showToast } from 'vant'
import type { Router } from 'vue-router'
import type { ExamInfo } from '@/api/exam'
import { errorCodeOf, isAborted } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { showMessageBox } from '@/components/MessageBox'
import { translate } from '@/lang'
import { TYPE_ORDER, typeKey } from '@/store/examModel'
import { buildTypeData, orderedQuestions, type ExamPage } from './examUtil'
import { diffSE, type CountdownPage, type CountdownTick } from './examClock'

// Loading the paper of the exam page, the answers of the server to a refused load, and the allotment queue.

const TOAST_MS = 2000

/** Waits between the tries of the allotment queue; after the last one the learner decides. */
export const LIMITER_WAITS_MS = [2000, 4000, 8000, 16000]

/** What the exam page's face component offers the paper load. */
export interface PaperFace {
  faceMode: number
  userPhoto: string
  isRegisterFaceed: boolean
  retryHandle(flag?: boolean): void
  examOver(): void
  firstError3s(): void
  showFacePoint(): Promise<void>
  pwordPrompt(): void
  reviewHandle(flag?: boolean): void
  faceFailed(code: number, image?: string): void
}

/** What the paper load reads and writes of the exam page. */
export interface PaperPage extends ExamPage, CountdownPage {
  id: string
  examType: string
  paperQuery: { imageType: string; image: string }
  faceSkip: boolean
  serverAllowSwitchTimes: number
  faceMode: number
  isFirstError: number
  isWaitPaper: boolean
  isHasData: boolean
  limiterRound: number
  limiterTimer: ReturnType<typeof setTimeout> | null
  loadState: string
  /** the attempt has ended on this page: its countdown stays stopped */
  isSubmitted: boolean
  $router: Router
  $root: { $emit(event: string, ...args: unknown[]): void } | null
  examFace(): PaperFace | null
  faceErrorHandle(code?: number): void
  removeLimiter(): void
  /** the paper is on the page: restore, countdown, counting, as the view needs */
  onPaperLoaded(isRecovery: boolean): Promise<void> | void
  /** leaves the exam page (one step back, or the exam's information page when there is no step) */
  leavePage(): void
  onCountDownTick?: CountdownTick
}

/** The record id a result view names in its query. */
const recordOf = (page: PaperPage): string | undefined => {
  const query = (page.$router.currentRoute.value.query ?? {}) as Record<string, unknown>
  return typeof query.recordId === 'string' && query.recordId ? query.recordId : undefined
}

/** Per question type, the type's total points (hundredths), for the sheet's group titles. */
export function questionTitlesOf(page: Pick<ExamPage, 'typedata'>): Record<string, { score: number }> {
  const titles: Record<string, { score: number }> = {}
  for (const type of TYPE_ORDER) {
    const list = page.typedata[typeKey(type)] ?? []
    if (!list.length) continue
    titles[type] = {
      score: list.reduce(
        (sum, question) =>
          sum +
          (type === 6
            ? (question.subs ?? []).reduce((part, sub) => part + (Number(sub.score) || 0), 0)
            : Number(question.score) || 0),
        0,
      ),
    }
  }
  return titles
}

/** Puts a loaded attempt on the page and into the exam state. */
export function applyPaper(page: PaperPage, exam: ExamInfo): void {
  const store = page.$store
  page.examData = exam
  store.commit('SET_EXAM_RECORD_ID', String(exam.examRecord?.id ?? ''))
  store.commit('SET_SHOWANSWER_RULE', Number(exam.showAnswerRule) || 0)
  store.commit('SET_PAPER_SHOWRULE', Number(exam.paperShowRule) || 0)
  store.commit('SET_EXAM_TYPE', page.isExamDetail ? page.examType || 'score-detail' : '')
  store.commit('SET_IS_SHOW_PARSING', page.isExamDetail)
  buildTypeData(page, exam.paper?.questions ?? [], 'order')
  store.commit('SET_QUESTION_TYPE', page.typedata)
  store.commit('SET_QUESTION_TITLE', questionTitlesOf(page))
  const count = orderedQuestions(page.typedata).length
  page.answerSheet.questionNum = count
  page.isHasData = count > 0
  page.serverAllowSwitchTimes = Math.max(0, Number(exam.allowSwitchTimes) || 0)
  page.faceMode = Number(exam.faceMode) || 0
}

/**
 * Loads the attempt's paper for the page's view; a refused load goes to `scoreDetailErrorHandle`. Resolves
 * whether the paper is on the page; `done` runs once it is.
 */
export async function getScoreDetail(
  page: PaperPage,
  isRecovery = false,
  done?: () => void,
): Promise<boolean> {
  const store = page.$store
  const image = page.paperQuery.image
  let exam: ExamInfo
  try {
    exam = await store.dispatch('getExamPaperAction', {
      id: page.id,
      type: page.examType,
      examRecordId: recordOf(page),
      imageType: image ? page.paperQuery.imageType : undefined,
      image: image || undefined,
      faceSkip: page.faceSkip || undefined,
    })
  } catch (failure) {
    if (isAborted(failure)) return false
    const code = Number(errorCodeOf(failure))
    if (code !== 39201 && page.isWaitPaper) page.removeLimiter()
    console.warn('paper not loaded', failureSummary(failure))
    scoreDetailErrorHandle(Number.isFinite(code) && code > 0 ? code : undefined, page)
    return false
  }
  if (page.isWaitPaper) page.removeLimiter()
  page.limiterRound = 0
  applyPaper(page, exam)
  page.loadState = 'ready'
  await page.onPaperLoaded(isRecovery)
  done?.()
  return true
}

/** Restarts the page's countdown from a server time, to the record's end; an ended attempt's stays stopped. */
export function examCountDown(page: PaperPage, serverTime: unknown): void {
  // a save's answer, an invigilator's command or a reload may come in after the submission
  if (page.isSubmitted) return
  diffSE(serverTime, page.examData?.examRecord?.endTime, page, page.onCountDownTick)
}

function closeWith(page: PaperPage, message: string): void {
  page.$store.commit('SET_EXAM_STATUS', 2)
  showToast({ message, position: 'bottom', duration: TOAST_MS })
  page.leavePage()
}

const errorCodeTable = (): Record<string, string> => {
  const table = translate<Record<string, string>>('errorCodeStrings')
  return table && typeof table === 'object' ? table : {}
}

/** What the page does when the server refused to give the paper. */
export function scoreDetailErrorHandle(code: number | undefined, page: PaperPage): void {
  page.isFirstError += 1
  const face = page.examFace()
  const image = page.paperQuery.image
  const later = (work: (face: PaperFace) => void) => {
    page.showExamFace = true
    void nextTick(() => {
      const shown = page.examFace()
      if (shown) work(shown)
    })
  }
  switch (code) {
    case 130001:
      return later((shown) => shown.retryHandle())
    case 130002:
      return later((shown) => {
        if (image) shown.userPhoto = image
        shown.examOver()
      })
    case 130005:
      return later((shown) => shown.firstError3s())
    case 130004:
    case 130008:
      page.faceErrorHandle(code)
      return
    case 130006:
      if (face?.faceMode === 2 || page.faceMode === 2) {
        page.faceErrorHandle(code)
        return
      }
      return later((shown) => {
        if (image) shown.userPhoto = image
        shown.isRegisterFaceed = true
        void shown.showFacePoint().then(() => shown.pwordPrompt())
      })
    case 130007:
      return later((shown) => shown.reviewHandle(true))
    case 39201:
      page.$root?.$emit('openWaitPaper', true)
      currentLimiter(page)
      return
    case undefined:
      // no answer at all (offline, a time-out): the learner stays and tries again
      page.loadState = 'loadError'
      showToast({
        message: translate('activityStrings.exam.serviceErr'),
        position: 'bottom',
        duration: TOAST_MS,
      })
      return
    default:
      closeWith(
        page,
        errorCodeTable()[String(code)] ||
          translate('activityStrings.exam.requestFailedCode').replace('{0}', String(code)),
      )
  }
}

/** Waits its turn in the allotment queue: growing waits between tries, then the learner decides. */
export function currentLimiter(page: PaperPage): void {
  if (page.limiterTimer) clearTimeout(page.limiterTimer)
  const wait = LIMITER_WAITS_MS[page.limiterRound]
  if (wait === undefined) {
    page.limiterRound = 0
    page.removeLimiter()
    void showMessageBox({
      title: translate('activityStrings.exam.point'),
      message: translate('activityStrings.exam.paperQueueBusy'),
      showCancelButton: true,
      confirmButtonText: translate('activityStrings.exam.retry'),
      cancelButtonText: translate('activityStrings.exam.goBack'),
      closeOnClickOverlay: false,
    }).then((action) => {
      if (action === 'confirm') {
        page.$root?.$emit('openWaitPaper', true)
        void getScoreDetail(page)
      } else if (action === 'cancel') {
        page.$store.commit('SET_EXAM_STATUS', 2)
        page.leavePage()
      }
    })
    return
  }
  page.limiterRound += 1
  page.limiterTimer = setTimeout(() => {
    page.limiterTimer = null
    void getScoreDetail(page)
  }, wait)
}
