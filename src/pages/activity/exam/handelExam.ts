import type { ExamInfo } from '@/api/exam'
import { translate } from '@/lang'

// The learner's state in an exam, as the information page shows it: a code, its message and its two buttons.
// The server's record decides it; the page only evaluates what it loaded.

export interface ExamStateRecord {
  message: string
  cancelButtonText: string
  confirmButtonText: string
  /** with no further attempt allowed, whether the cancel-side button still shows */
  isRepeatShowCancel: boolean
}

/** The state codes. 0 or less and 5 start (or continue) an attempt; the score states show a medal. */
export const EXAM_STATE = {
  canStart: 0,
  needSignUp: 1,
  signUpWaiting: 2,
  signedUp: 3,
  notStarted: 4,
  inProgress: 5,
  passed: 6,
  notPassed: 7,
  ended: 8,
  marking: 9,
  scored: 10,
  noAttemptsLeft: 26,
} as const

/** The score states: a medal of the code's picture beside the score. */
export const MEDAL_STATES: readonly number[] = [6, 7, 9, 10]

// the exam's own `status`
const EXAM_NOT_STARTED = 1
const EXAM_ENDED = 3
// `signUp.status`
const SIGN_UP_WAITING = 1
const SIGN_UP_REFUSED = 3

const text = (key: string) => String(translate('activityStrings.basic.' + key))

const attemptsLeft = (exam: ExamInfo): number => {
  const allowed = Number(exam.allowExamTimes) || 0
  return allowed <= 0 ? Infinity : allowed - (Number(exam.examedTimes) || 0)
}

const hasEnded = (exam: ExamInfo): boolean =>
  Number(exam.status) === EXAM_ENDED || (!!exam.endTime && Number(exam.endTime) <= Date.now())

/** The record of the attempt has a submission (finished or awaiting marking). */
const isSubmitted = (exam: ExamInfo): boolean => {
  const record = exam.examRecord
  if (!record) return false
  return Number(record.status) >= 3 || !!record.submitTime
}

const isScored = (exam: ExamInfo): boolean => {
  const score = exam.examRecord?.score
  return score !== null && score !== undefined && Number(exam.examRecord?.status) > 3
}

/** The state code of the learner in the exam. */
export function examStateOf(exam: ExamInfo): number {
  const record = exam.examRecord
  if (record && !isSubmitted(exam) && Number(record.status) === 1) return EXAM_STATE.inProgress
  if (isSubmitted(exam)) {
    if (!isScored(exam)) return EXAM_STATE.marking
    if (attemptsLeft(exam) <= 0 && !hasEnded(exam)) return EXAM_STATE.noAttemptsLeft
    const pass = Number(exam.passScore)
    if (!Number.isFinite(pass) || pass <= 0) return EXAM_STATE.scored
    return Number(record?.score) >= pass ? EXAM_STATE.passed : EXAM_STATE.notPassed
  }
  if (hasEnded(exam)) return EXAM_STATE.ended
  const signUp = exam.signUp
  if (exam.needSignUp) {
    if (!signUp?.id || Number(signUp.status) === SIGN_UP_REFUSED) return EXAM_STATE.needSignUp
    if (Number(signUp.status) === SIGN_UP_WAITING) return EXAM_STATE.signUpWaiting
  }
  if (Number(exam.status) === EXAM_NOT_STARTED)
    return exam.needSignUp ? EXAM_STATE.signedUp : EXAM_STATE.notStarted
  return EXAM_STATE.canStart
}

/** The states that offer a new attempt. */
export const isReExam = (code: number): boolean =>
  code === EXAM_STATE.passed || code === EXAM_STATE.notPassed || code === EXAM_STATE.scored

/** The state allows no further attempt: attempts used up, or the exam is over. */
export function isNotAllowRepeat(exam: ExamInfo, code: number): boolean {
  if (code === EXAM_STATE.noAttemptsLeft) return true
  if (!isReExam(code) && code !== EXAM_STATE.marking) return false
  return attemptsLeft(exam) <= 0 || hasEnded(exam)
}

/** The answered paper may be opened (state 26): the exam lets the paper be viewed and the attempt is scored. */
export const canShowViewDetailButton = (exam: ExamInfo): boolean =>
  Number(exam.paperViewRule) !== -1 && !!exam.examRecord?.topScoreRecordId && isScored(exam)

function recordOf(exam: ExamInfo, code: number): ExamStateRecord {
  const record = (message: string, confirm = '', cancel = ''): ExamStateRecord => ({
    message,
    confirmButtonText: confirm,
    cancelButtonText: cancel,
    isRepeatShowCancel: false,
  })
  const score = String((Number(exam.examRecord?.score) || 0) / 100)
  switch (code) {
    case EXAM_STATE.needSignUp:
      return record(
        text(Number(exam.signUp?.status) === SIGN_UP_REFUSED ? 'signUpRefused' : 'needSignUp'),
        text('signUp'),
      )
    case EXAM_STATE.signUpWaiting:
      return record(text('signUpWaiting'), text('cancelSignUp'))
    case EXAM_STATE.signedUp:
      return record(text('signedUp'), text('cancelSignUp'))
    case EXAM_STATE.notStarted:
      return record(text('notStarted'))
    case EXAM_STATE.inProgress:
      return record(text('inProgress'), text('continueExam'))
    case EXAM_STATE.passed:
      return record(
        text('passed').replace('{0}', score),
        String(translate('activityStrings.exam.vinfo')),
        text('reExam'),
      )
    case EXAM_STATE.notPassed:
      return record(
        text('notPassed').replace('{0}', score),
        String(translate('activityStrings.exam.vinfo')),
        text('reExam'),
      )
    case EXAM_STATE.scored:
      return record(
        text('scored').replace('{0}', score),
        String(translate('activityStrings.exam.vinfo')),
        text('reExam'),
      )
    case EXAM_STATE.marking:
      return record(text('marking'), text('viewAnswers'))
    case EXAM_STATE.ended:
      return record(text('ended'))
    case EXAM_STATE.noAttemptsLeft:
      return record(
        text('noAttemptsLeft').replace('{0}', score),
        String(translate('activityStrings.exam.vinfo')),
      )
    default:
      return record('', text('startExam'))
  }
}

/** Evaluates the learner's state and hands its code and record to `callback`. */
export function handelExam(
  exam: ExamInfo,
  _isList: boolean,
  callback: (code: number, record: ExamStateRecord) => void,
): void {
  const code = examStateOf(exam)
  callback(code, recordOf(exam, code))
}

export const isShowCancelBtn = (record: ExamStateRecord): boolean => !!record.cancelButtonText
export const isShowConfirmBtn = (record: ExamStateRecord): boolean => !!record.confirmButtonText

/** The page kind each state opens with the confirm-side button. */
export function answerRecordsType(code: number): string | null {
  if (code === EXAM_STATE.marking) return 'answer-records'
  if (isReExam(code) || code === EXAM_STATE.noAttemptsLeft) return 'score-detail'
  return null
}
