import { urlRoot } from '../commons/settings'

// The exam service: the paths of the exam state module (its URL keys keep their given names) and of the exam
// pages' own calls (`examFront`). The demo server registers the same entries.
export const examApi = {
  /** PUT + "/" + sign-up id: cancels a sign-up */
  cancelSign: urlRoot + 'exam/sign-up/front/cancel',
  /** POST form-encoded {examId, accessSecret, personalCode, needCheckPersonalCode}: answers {type} (1 accepted) */
  checkCode: urlRoot + 'exam/exam/front/check-code',
  /** POST form-encoded {examId, organizationId} */
  exam_signUp: urlRoot + 'exam/sign-up/front',
  /** GET ?examRecordId=: the paper of a record to mark */
  exam_mark_paper: urlRoot + 'exam/exam-record/front/mark-paper',
  /** GET ?examId= (&homeConfigId=): the learner's state in the exam before opening it */
  entryCheck: urlRoot + 'exam/exam/front/entry-check',
  /** GET ?id= (&branchId=): the exam information page's record */
  examBasic: urlRoot + 'exam/exam/front/basic',
  /** GET ?examId=: the exam's ranking */
  examRank: urlRoot + 'exam/exam/front/rank',
  /** GET ?size&pageNum&status&isBusiness (&homeConfigId): one page of the learner's exams */
  examList: urlRoot + 'exam/exam/front/list',
  /** GET ?examId=: {status}; 0 = the attempt may no longer be answered */
  checkOverExamTime: urlRoot + 'exam/exam-record/front/check-over-time',
  /** GET ?examId=: {status}; 0 = no further attempt is allowed */
  checkRepeatExam: urlRoot + 'exam/exam-record/front/check-repeat',
  /** POST form-encoded {examRecordId, examId, times}: {status} is the count the server holds */
  switchScreen: urlRoot + 'exam/exam-record/front/switch-times',
  /** GET ?examId=&type= (the exam page's view): the attempt with its paper */
  paper: urlRoot + 'exam/exam-record/front/paper',
  /** GET ?examRecordId=: the answers the server holds for the attempt */
  answerRecords: urlRoot + 'exam/answer-record/front/records',
  /** POST JSON `SubmitBody`: an automatic save or a submission */
  submitPaper: urlRoot + 'exam/exam-record/front/submit',
  /** POST JSON `MarkBody`: a marker's marks of one record */
  submitMark: urlRoot + 'exam/exam-record/front/submit-mark',
} as const

/** The exam pages' own calls (`examFrontApi`, src/store/api/examFront.ts). */
export const examFront = {
  getMarkPapersApi: urlRoot + 'exam/to-do/mark-papers/page',
  validatePaperApi: urlRoot + 'exam/exam/front/validate-mark-paper',
  removePapersApi: urlRoot + 'exam/to-do/remove',
  examIdsApi: urlRoot + 'exam/exam/front/find-by-ids-new',
  examScoresByMemberIdApi: urlRoot + 'exam/exam/front/find-member-exams',
  netstatApi: urlRoot + 'exam/exam-record/front/netstat',
} as const

/** Question types: 1 single, 2 multiple, 3 true/false, 4 fill-in, 5 subjective, 6 comprehension, 8 sorting, 10 second multiple. */
export type QuestionType = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 10

/** One photo of a subjective answer: the stored file. */
export interface AnswerImage {
  id: string
  path: string
}

/** An option of a question as the paper carries it. */
export interface ServerOption {
  id: string
  /** the option's identifier; a choice records it */
  name: number | string
  /** 0 (or "0") marks a correct option */
  type: number | string
  value: string
  order?: number | string
}

/** The learner's answer to one question as the paper carries it (a finished or resumed attempt). */
export interface ServerQuestionAnswer {
  id: string
  /** names joined with "," for types 2 and 10 */
  answer?: string | null
  answerImageList?: AnswerImage[] | null
  isCheck?: boolean | null
  /** 1 right, 0 wrong */
  isRight?: number | null
  /** hundredths; null while unmarked */
  score?: number | null
  /** the marker's mark, hundredths; null while unmarked */
  markScore?: number | null
}

/** One question (or sub-question) of a paper. */
export interface ServerQuestion {
  id: string
  type: number
  /** hundredths */
  score: number
  content: string
  order?: number
  parsing?: string
  keyIndex?: number
  parentId?: string
  questionAttrCopys?: ServerOption[]
  answerRecord?: ServerQuestionAnswer | null
  /** type 6 */
  subs?: ServerQuestion[]
}

/** One attempt of a learner at an exam. */
export interface ExamRecord {
  id: string
  /** 5: marking sped up by the invigilator; any other value above 4: finished; below 4 with submitTime: awaiting marking */
  status: number
  submitTime?: number | null
  lastSubmitTime?: number | null
  /** hundredths */
  score?: number | null
  /** milliseconds */
  endTime?: number | null
  switchTimes?: number | null
  examFaceStatistics?: { count?: number; status?: number; nextCount?: number; needCollect?: boolean } | null
  topScoreRecordId?: string | null
  exam?: { name?: string; sourceType?: number; anonymityMark?: number } | null
  member?: { fullName?: string } | null
}

/** The exam as the information page and the entry checks read it; with its paper when a page answers it. */
export interface ExamInfo {
  id: string
  name: string
  coverIdPath?: string
  /** 1: PC only */
  clientType?: number
  status?: number
  /** 0: unlimited */
  allowExamTimes?: number
  examedTimes?: number
  /** minutes */
  duration?: number
  examNotes?: string
  isSetPersonalCode?: boolean
  isSetAccessSecret?: boolean
  needFillOutInfo?: boolean
  applicantNeedAudit?: boolean
  signUp?: { id?: string } | null
  rankType?: number
  paperViewRule?: number
  scoreSendStatus?: number
  examRecord?: ExamRecord | null
  topic?: { topicId: string }[]
  showAnswerRule?: number
  paperShowRule?: number
  faceFailedRule?: number
  paper?: { id?: string; questions: ServerQuestion[] } | null
  /** the server's clock when it answered, milliseconds */
  serverTime?: number
}

/** The answer of `entryCheck`: the exam, and whether the learner may start answering right now. */
export interface ExamEntryCheck {
  exam: ExamInfo
  canStart: boolean
}

/** One answer the server holds for an attempt (`answerRecords`). */
export interface ServerAnswerRecord {
  questionId: string
  answer: string
  answerImageList?: AnswerImage[] | null
  questionCopy?: { type?: number } | null
  /** when the server took it, milliseconds on the server's clock */
  saveTime?: number | null
}

/** One answer as it is sent: the wire form of the incremental answers. */
export interface WireAnswer {
  questionId: string
  answer: string
  answerImageList: AnswerImage[]
  sid?: string
  /** marking: the mark × 100 as a whole-number text */
  markpaper?: string
  type?: number
}

/** Body of `submitPaper`. */
export interface SubmitBody {
  examId: string
  examRecordId: string
  /** "Auto" for an automatic save; a submission names its kind ("Hand") */
  submitType: string
  /** 1 time over and every automatic save, 2 invigilator, 3 switch limit (a submission of the learner sends 0) */
  submitDetailType: number
  noAnswerCount: number
  answeredCount: number
  answers: WireAnswer[]
}

/** Answer of `submitPaper`: status 3 reports questions changed by the organiser, `content` the JSON list of their ids. */
export interface SubmitAnswer {
  status: number
  content?: string
  serverTime?: number
}

export interface MarkBody {
  examId: string
  examRecordId: string
  answers: WireAnswer[]
}

/** Answer of `submitMark`: msg 1 marked, 0 marked by someone else; the attempt's new score in hundredths. */
export interface MarkAnswer {
  msg: number
  score?: number
}

/** An answer with a status code (code checks, time and attempt checks, switch reports). */
export interface StatusAnswer {
  status: number
}

export interface CheckCodeAnswer {
  type: number
}

export interface ExamListItem {
  id: string
  name: string
  joinNumber?: number
  /** hundredths of a credit */
  credit?: number
  startTime?: number
  endTime?: number
}

export interface ExamRankEntry {
  memberId: string
  fullName: string
  headPortraitPath?: string
  value: string
}

export interface ExamRankSummary {
  status: string
  ranking: number
  rankType: number
  data: ExamRankEntry[]
}

/** One network-state event of an attempt. */
export interface NetstatEvent {
  examId: string
  examRecordId: string
  eventTime: number
  type: number
  clientType: number
}

export default examApi
