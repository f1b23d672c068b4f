import type {
  PracticeAnswerRecord,
  PracticeDetail,
  PracticeQuestion,
  PracticeSaveBody,
  PracticeSheet,
  PracticeSubmitBody,
  PracticeWriteData,
} from '@/api/practice'

// The practice's answer rules: checking a question, the records sent on submit and on save, resuming a saved
// attempt and the texts of the result block. No store or server here, so the page stays thin.

export interface PracticeSelect {
  val: string
  index: number
  /** 1 for multiple choice */
  type?: number
}

export interface PracticeTime {
  hour: number
  minute: number
  second: number
}

/** Seconds (a number or numeric text; 0 otherwise) as hours, minutes and seconds. */
export function splitTime(time: unknown): PracticeTime {
  const seconds = Number(time)
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  return {
    hour: Math.floor(total / 3600),
    minute: Math.floor(total / 60) % 60,
    second: Math.floor(total) % 60,
  }
}

export const totalSeconds = (time: Partial<PracticeTime>): number =>
  (time.hour || 0) * 3600 + (time.minute || 0) * 60 + (time.second || 0)

/** Option positions as letters ("A", "C" → "A,C"): the same positions always give the same text. */
export const getMultiAnswers = (positions: number[]): string =>
  positions.map((position) => String.fromCharCode(65 + position)).join(',')

/** Checks a question against the selection; returns the checked copy. */
export function resetRes(question: PracticeQuestion, select: PracticeSelect): PracticeQuestion {
  const multiple = select.type === 1
  const chosen = multiple ? select.val.split(',') : [select.val]
  const right: number[] = []
  const picked: number[] = []
  let isWrong = 0
  let isCorrect = 0
  let rightSeen = 0
  let rightPicked = 0
  const options = question.questionAttrCopys.map((option, position) => {
    const isRight = Number(option.isRight) === 1
    const isChosen = chosen.includes(String(option.name))
    if (isRight) {
      right.push(position)
      rightSeen++
    }
    if (isChosen) {
      picked.push(position)
      if (isRight) {
        isCorrect = 1
        rightPicked++
      } else isWrong = 1
    }
    if (multiple && rightPicked !== rightSeen) isWrong = 1
    return isChosen ? { ...option, isChoose: 1 } : { ...option }
  })
  if (!multiple && picked.length === 0) isWrong = 1
  return {
    ...question,
    questionAttrCopys: options,
    correctItem: getMultiAnswers(right),
    myAnswerItem: getMultiAnswers(picked),
    isSelect: 1,
    isFavorite: question.isFavorite || 0,
    isAnswer: 0,
    isConfirm: 0,
    isWrong,
    isCorrect,
    answer: select.val,
  }
}

/** Only a question with an answer (the empty text included) or a mark is sent. */
const isSent = (question: PracticeQuestion): boolean => question.answer !== undefined || !!question.isFavorite

const isRightAnswer = (question: PracticeQuestion): boolean =>
  question.answer !== undefined && !question.isWrong

export function submitRecords(questions: PracticeQuestion[]): PracticeAnswerRecord[] {
  return questions.filter(isSent).map((question) => ({
    originalQuestionId: question.originalQuestionId,
    questionCopyId: question.id,
    answer: question.answer ?? '',
    isRight: isRightAnswer(question) ? 1 : 0,
    errorRule: question.isFavorite ? 1 : 0,
  }))
}

export function saveRecords(questions: PracticeQuestion[]): PracticeAnswerRecord[] {
  return questions.filter(isSent).map((question) => {
    const record: PracticeAnswerRecord = {
      originalQuestionId: question.originalQuestionId,
      questionCopyId: question.id,
      answer: question.answer ?? '',
      // the server's save form takes true here, not 1
      isRight: isRightAnswer(question) ? true : 0,
      errorRule: question.isFavorite || 0,
      isFavorite: question.isFavorite,
      correctItem: question.correctItem,
      isAnswer: question.isAnswer,
      isConfirm: question.isConfirm,
      isCorrect: question.isCorrect,
      isSelect: question.isSelect,
      myAnswerItem: question.myAnswerItem,
    }
    if (question.isWrong) record.isWrong = question.isWrong
    return record
  })
}

interface AttemptIds {
  id: string
  practiceId: string
}

export const submitBody = (attempt: AttemptIds, questions: PracticeQuestion[]): PracticeSubmitBody => ({
  practiceRecordId: attempt.id,
  practiceId: attempt.practiceId,
  answerRecords: JSON.stringify(submitRecords(questions)),
  time: '',
})

export const saveBody = (
  attempt: AttemptIds,
  questions: PracticeQuestion[],
  time: Partial<PracticeTime>,
  currentIndex: number,
  sheet: PracticeSheet,
): PracticeSaveBody => ({
  practiceRecordId: attempt.id,
  practiceId: attempt.practiceId,
  answerRecords: JSON.stringify(saveRecords(questions)),
  time: totalSeconds(time),
  currentIndex,
  correctNum: sheet.correctNum,
  wrongNum: sheet.wrongNum,
  unAnswerNum: sheet.unAnswerNum,
})

export interface ResumedAttempt {
  data: PracticeWriteData
  time: PracticeTime
  index: number
  sheet: PracticeSheet
}

/** A saved attempt as the page resumes it: saved answers overlaid on the paper's questions. */
export function resumeAttempt(
  detail: PracticeDetail & { practiceRecord: { paper: PracticeWriteData['paper'] } },
  userId: string,
): ResumedAttempt {
  const records = detail.practiceAnswerRecordList ?? []
  const questions = detail.practiceRecord.paper.questions.map((question) => {
    const saved = records.find((record) => record.originalQuestionId === question.originalQuestionId)
    if (!saved) return question
    const names = String(saved.answer ?? '').split(',')
    const options = question.questionAttrCopys.map((option) =>
      names.includes(String(option.name)) ? { ...option, isChoose: 1 } : option,
    )
    const overlay = { ...saved } as Partial<PracticeAnswerRecord>
    delete overlay.isRight
    delete overlay.errorRule
    return { ...question, ...overlay, questionAttrCopys: options } as PracticeQuestion
  })
  return {
    data: {
      id: detail.practiceRecordId ?? '',
      practiceId: detail.practiceId,
      practiceName: detail.practiceName,
      memberId: detail.memberId || userId,
      paper: { questions, questionNum: detail.practiceRecord.paper.questionNum },
    },
    time: splitTime(detail.time),
    index: detail.currentIndex || 1,
    sheet: {
      correctNum: detail.correctNum || 0,
      wrongNum: detail.wrongNum || 0,
      unAnswerNum: detail.unAnswerNum || 0,
    },
  }
}

/** A sheet counter held between 0 and the number of cells. */
export const setExtremum = (count: number, cells: number): number => Math.min(Math.max(count, 0), cells)

/** "12答错人数35%，易错选项为C" — the statistics line of the result block. */
export function statsLine(
  analysis: { answerTimes?: number; rightRate?: number; errorOptional?: string | number } | undefined,
  peopleText: string,
): string {
  const times = analysis?.answerTimes || 0
  const rate = Math.round((analysis?.rightRate || 0) / 10000)
  const optional = analysis?.errorOptional
  const position = Math.trunc(Number(optional))
  const wrongOption =
    optional === undefined || optional === '' || optional === 0 || !(position >= 0)
      ? ' 无'
      : String.fromCharCode(65 + position)
  return `${times}${peopleText}${rate}%，易错选项为${wrongOption}`
}

/** The key of the finished attempt's record in session storage. */
export const resultViewKey = (practiceId: string, userId: string): string =>
  `PracticeResultViwe-${practiceId}-${userId}`

/** The finished attempt kept for review: the practice, its counters, its questions and the seconds spent. */
export interface PracticeResultView extends PracticeSheet {
  id: string
  practiceId: string
  memberId: string
  practiceName: string
  time: number
  paper: { questions: PracticeQuestion[]; questionNum: number }
}

/** An attempt as the phone keeps it until it is saved or submitted: its questions as checked so far. */
export interface PracticeDraft {
  data: PracticeWriteData
  /** the question on screen, counted from 1 */
  index: number
  seconds: number
  sheet: PracticeSheet
  savedAt: number
}

/**
 * Whether the phone's draft is the attempt to go on with: one of this practice, and either the attempt the
 * server saved (the draft is newer: a save removes it) or, with nothing saved, the one this phone started.
 */
export function isResumable(
  draft: PracticeDraft | null,
  detail: PracticeDetail,
  practiceId: string,
): boolean {
  if (!draft?.data || draft.data.practiceId !== practiceId) return false
  if (!Array.isArray(draft.data.paper?.questions) || !draft.data.paper.questions.length) return false
  return !detail.practiceRecord || detail.practiceRecordId === draft.data.id
}
