import { urlRoot } from '../commons/settings'

// The exam practice service. The demo server registers the same entries.
export const practiceApi = {
  /** GET ?page=&pageSize=: the practices open to the learner */
  list: urlRoot + 'exam/practice/front/list',
  /** GET ?page=&pageSize=: the practices in which the learner has wrong questions */
  wrongList: urlRoot + 'exam/practice/front/wrong-list',
  /** GET ?practiceId=: the saved unfinished attempt, when there is one */
  detail: urlRoot + 'exam/practice/front/detail',
  /** GET ?id=&from=: starts a new attempt */
  enter: urlRoot + 'exam/practice/front/enter',
  /** POST form `PracticeSubmitBody`: an attempt opened from the practice list */
  submit: urlRoot + 'exam/practice-record/front/submit',
  /** POST form `PracticeSubmitBody`: an attempt opened from the wrong-question list */
  submitError: urlRoot + 'exam/practice-record/front/submit-error',
  /** POST form `PracticeSaveBody`: keeps an unfinished attempt */
  save: urlRoot + 'exam/practice-record/front/save',
} as const

/** An option of a practice question; `isRight` 1 marks a right one. */
export interface PracticeOption {
  id?: string
  name: string | number
  value?: string
  isRight: number
  isChoose?: number
}

export interface PracticeQuestion {
  id: string
  originalQuestionId: string
  /** 1 single choice, 2 multiple choice, 3 true/false */
  type: number
  content: string
  questionAttrCopys: PracticeOption[]
  /** the explanation */
  parsing?: string
  answerAnalysis?: { answerTimes?: number; rightRate?: number; errorOptional?: string | number }
  mediaId?: string
  mediaType?: string
  answer?: string
  isSelect?: number
  isWrong?: number
  isCorrect?: number
  correctItem?: string
  myAnswerItem?: string
  isFavorite?: number
  isAnswer?: number
  isConfirm?: number
}

export interface PracticePaper {
  questions: PracticeQuestion[]
  questionNum: number
}

/** The practice being answered. */
export interface PracticeWriteData {
  id: string
  practiceId: string
  practiceName: string
  memberId: string
  paper: PracticePaper
}

/** A record of one question in the answers sent. */
export interface PracticeAnswerRecord {
  originalQuestionId: string
  questionCopyId: string
  answer: string
  isRight: number | boolean
  errorRule: number
  isFavorite?: number
  correctItem?: string
  isAnswer?: number
  isConfirm?: number
  isCorrect?: number
  isSelect?: number
  isWrong?: number
  myAnswerItem?: string
}

export interface PracticeSheet {
  correctNum: number
  wrongNum: number
  unAnswerNum: number
}

export interface PracticeDetail extends Partial<PracticeSheet> {
  practiceRecord?: { paper: PracticePaper }
  practiceAnswerRecordList?: PracticeAnswerRecord[]
  practiceId: string
  practiceName: string
  practiceRecordId?: string
  memberId?: string
  time?: number | string
  currentIndex?: number
}

export interface PracticeSubmitBody {
  practiceRecordId: string
  practiceId: string
  /** JSON text of the records */
  answerRecords: string
  time: ''
}

export interface PracticeSaveBody extends PracticeSheet {
  practiceRecordId: string
  practiceId: string
  answerRecords: string
  time: number
  currentIndex: number
}

export interface PracticeListItem {
  id: string
  name: string
}

export interface PracticeWrongItem extends PracticeListItem {
  errorCount: number
}

export interface PracticePage<T> {
  items: T[]
  recordCount: number
}

export default practiceApi
