import { showToast } from 'vant'
import type { ExamInfo } from '../api/exam'
import { textOf } from './storeKit'

// How an exam's record opens from a list: the record id, a mode (0 "score-detail", 1 "answer-paper",
// 2 "answer-records") and, for mode 0, whether a further attempt is allowed (1) or not (0).

export type RecordGo = (recordId: string, mode: 0 | 1 | 2, attemptLeft?: 0 | 1) => void

/** Marking sped up by the invigilator: the record cannot be opened yet. */
const RECORD_SPEEDING_UP = 5
/** The exam is being answered: the record continues. */
const EXAM_ANSWERING = 2

/** True when the exam allows no limit of attempts, or more attempts than were used. */
export const hasAttemptLeft = (exam: Pick<ExamInfo, 'allowExamTimes' | 'examedTimes'>): boolean => {
  const allowed = Number(exam.allowExamTimes) || 0
  return allowed === 0 || allowed > (Number(exam.examedTimes) || 0)
}

/** Chooses how the exam's record opens and hands it to `go`; an exam without a record opens nothing. */
export function afterRender(exam: ExamInfo, go: RecordGo): void {
  const record = exam?.examRecord
  if (!record || record.id === undefined || record.id === null || record.id === '') return
  const id = String(record.id)
  const status = Number(record.status)
  if (status === RECORD_SPEEDING_UP) {
    void textOf('activityStrings.exam.markSpeedingUp').then((message) =>
      showToast({ message, position: 'bottom', duration: 2000 }),
    )
    return
  }
  if (Number(exam.status) === EXAM_ANSWERING) return go(id, 1)
  if (status < 4 && record.submitTime) return go(id, 2)
  if (status > 4 && !hasAttemptLeft(exam)) return go(id, 0, 0)
  go(id, 0, 1)
}

/** The exam has ended: by its own state (3) or by its end time. */
const hasEnded = (exam: Pick<ExamInfo, 'status' | 'endTime'>): boolean =>
  Number(exam.status) === 3 || (!!exam.endTime && Number(exam.endTime) <= Date.now())

/**
 * The result view a submitted record opens in. The scores view ("score-detail") goes through the exam page's
 * checks of time and attempts, which refuse it once the exam has ended or no attempt is left: the answers
 * view ("answer-records") shows such a record, and a record awaiting its mark.
 */
export function resultViewOf(
  exam: Pick<ExamInfo, 'status' | 'endTime' | 'allowExamTimes' | 'examedTimes'>,
  mode: 0 | 1 | 2,
  attemptLeft?: 0 | 1,
): 'score-detail' | 'answer-records' {
  if (mode === 2 || attemptLeft === 0 || !hasAttemptLeft(exam) || hasEnded(exam)) return 'answer-records'
  return 'score-detail'
}

export const examRecordHook = { afterRender }

export default examRecordHook
