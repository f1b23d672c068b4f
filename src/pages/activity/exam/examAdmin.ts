import { showToast } from 'vant'
import { examSocket } from '@/store/examSocket'
import { failureSummary } from '@/commons/logSafe'
import { showMessageBox } from '@/components/MessageBox'
import { translate } from '@/lang'
import { readAnswerCache, serverNow, writeAnswerCache } from '@/store/examAnswers'
import { persistNativeCache } from '@/store/storeKit'
import { orderedQuestions } from './examUtil'
import { examCountDown, getScoreDetail } from './examLoad'
import { expandedEnd, parseResume, parseTimeExpand } from './invigilation'
import type { TakePage } from './takePage'

// The invigilator's commands over the invigilation socket, and the questions the organiser changed during the
// attempt (reported by an automatic save).

const TOAST_MS = 2000

/** What the invigilator's commands need of the face component. */
export interface ReviewFace {
  buttonStatus(): number
}

function serverTimeOr(page: TakePage, time: number): number {
  return Number.isFinite(time) ? time : serverNow(page.$store.state.exam)
}

const endOf = (page: TakePage): number => Number(page.examData?.examRecord?.endTime) || 0

function setEnd(page: TakePage, end: number): void {
  if (page.examData?.examRecord) page.examData.examRecord.endTime = end
}

export function onResume(page: TakePage, text: string, face: ReviewFace | null): void {
  const { seconds, serverTime } = parseResume(text)
  setEnd(page, endOf(page) + seconds * 1000)
  examCountDown(page, serverTimeOr(page, serverTime))
  if (Number(page.examData?.faceFailedRule) === 1 && face?.buttonStatus() === 7) page.afterReview()
}

export function onTimeExpand(page: TakePage, text: string): void {
  const { minutes, shown, serverTime } = parseTimeExpand(text)
  setEnd(page, expandedEnd(endOf(page), minutes))
  examCountDown(page, serverTimeOr(page, serverTime))
  showToast({
    message: translate('activityStrings.exam.adminDelay').replace('{0}', shown),
    position: 'bottom',
    duration: TOAST_MS,
  })
}

/** Connects the invigilation socket of the attempt. */
export function adminPrivilege(page: TakePage, examId: string, face: () => ReviewFace | null): void {
  examSocket.connect(
    { id: examId, auth: page.$store.state.login?.authorization, userId: page.userId },
    {
      submitPaper: () => {
        void page.submitExam(1, 2).finally(() => page.clearTasks())
      },
      resume: (text) => onResume(page, text, face()),
      timeExpand: (text) => onTimeExpand(page, text),
      mutipleClientLogin: () => {
        page.clearTasks()
        page.$store.commit('SET_EXAM_STATUS', 2)
        showToast({
          message: translate('activityStrings.exam.otherLogin'),
          position: 'bottom',
          duration: TOAST_MS,
        })
        page.leavePage()
      },
    },
  )
}

/** Question id → its number on the sheet, from the paper on the page. */
export function mapQuestionsId(page: TakePage): void {
  const map: Record<string, { seqId: number }> = {}
  for (const question of orderedQuestions(page.typedata)) map[question.id] = { seqId: question.keyIndex }
  page.queIdMapForExamitemUpdate = map
}

/** Empties the cached answers of the changed questions, when the cache is the current attempt's. */
export function clearUpdateExamItemValue(page: TakePage, ids: string[]): void {
  const state = page.$store.state.exam
  const cache = readAnswerCache('answer', state.examRecordId, page.userId)
  if (!cache || cache.examRecordId !== state.examRecordId) return
  const changed = new Set(ids)
  const records = cache.records.map((record) => {
    if (!changed.has(String(record.questionId))) return record
    return {
      ...record,
      answer: '',
      subs: record.subs?.map((sub) => ({ ...sub, answer: '' })),
    }
  })
  writeAnswerCache('answer', { ...cache, records })
  persistNativeCache()
  // the pending answers of those questions are the old ones too: they must not come back with the restore
  page.$store.commit('RESTORE_INCREMENTS', {
    userId: page.userId,
    examRecordId: state.examRecordId,
    put: [],
    drop: ids,
  })
}

/** The changed questions' numbers, ascending, joined with "，"; their cached answers are emptied. */
export function checkExamItemIsUpdate(
  page: TakePage,
  body: { content?: unknown } | null | undefined,
): string {
  if (!body?.content) return ''
  let ids: unknown
  try {
    ids = JSON.parse(String(body.content))
  } catch (error) {
    console.warn('changed questions unreadable', failureSummary(error))
    return ''
  }
  if (!Array.isArray(ids) || !ids.length) return ''
  mapQuestionsId(page)
  const found: { id: string; seqId: number }[] = []
  for (const id of ids) {
    const entry = page.queIdMapForExamitemUpdate[String(id)]
    if (entry) found.push({ id: String(id), seqId: entry.seqId })
  }
  clearUpdateExamItemValue(
    page,
    found.map((entry) => entry.id),
  )
  return found
    .map((entry) => entry.seqId)
    .sort((a, b) => a - b)
    .join('，')
}

/** An automatic save reported changed questions: the learner is told, and the paper loads again. */
export function examRecovery(page: TakePage, body: { content?: unknown } | null | undefined): void {
  const numbers = checkExamItemIsUpdate(page, body)
  if (!numbers) return
  page.hidePlaryOnAndroid(true)
  void showMessageBox({
    title: translate('activityStrings.exam.notes'),
    message: translate('activityStrings.exam.examItemUpdated').replace('{0}', numbers),
    confirmButtonText: translate('activityStrings.exam.yesBtn'),
    closeOnClickOverlay: false,
  }).then(() => {
    page.hidePlaryOnAndroid(false)
    // the attempt ended, or the page was left, while the box was up: nothing is opened again
    if (page.isSubmitted || page.isGone || page.isLeaving) return
    page.$store.commit('SET_EXAM_STATUS', 1)
    void getScoreDetail(page, true)
  })
}
