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
  /**
   * GET ?examId=&type= (&examRecordId=): the attempt with its paper. With a face picture of the check before
   * the paper opens it is a POST of the same fields and {imageType, image} as JSON: a picture never goes into
   * an address.
   */
  paper: urlRoot + 'exam/exam-record/front/paper',
  /** GET ?examRecordId=: the answers the server holds for the attempt */
  answerRecords: urlRoot + 'exam/answer-record/front/records',
  /** POST JSON `SubmitBody`: an automatic save or a submission */
  submitPaper: urlRoot + 'exam/exam-record/front/submit',
  /** POST JSON `MarkBody`: a marker's marks of one record */
  submitMark: urlRoot + 'exam/exam-record/front/submit-mark',
  /** GET ?examId=&scope= (1 the whole organization, 2 the learner's department): the ranking page */
  rankPage: urlRoot + 'exam/exam/front/rank-page',
  /** POST JSON `ApplyInfoBody`: a sign-up with its information form */
  applyInfo: urlRoot + 'exam/sign-up/front/info',
  /** POST JSON {password}: `FacePasswordAnswer`; the server limits the tries per user */
  facePassword: urlRoot + 'exam/face-record/password-validate',
  /** POST JSON {image, accessSecret}: `FaceRegisterAnswer`; the secret of a passed password check is required */
  faceRegister: urlRoot + 'exam/face-record/register',
} as const

/**
 * The invigilation socket (socket.io) of an attempt: its own path and namespace beside the study socket. The
 * handshake's `auth` carries the session token, the exam id and the user id; the server refuses any other.
 */
export const EXAM_SOCKET = {
  path: '/api/v1/exam-ws',
  namespace: '/exam-invigilation',
  /** the event every command arrives as: `InvigilationMessage` */
  event: 'invigilation',
  /** demo server only: POST {examId, command, seconds|minutes} sends a command to the caller's own sockets */
  demoTrigger: urlRoot + 'exam/demo/invigilate',
} as const

/** The invigilator's commands, by the name of the page callback each one runs. */
export type InvigilationCommand = 'submitPaper' | 'resume' | 'timeExpand' | 'mutipleClientLogin'

/**
 * One command. `text` of "resume": a prefix, "_", the seconds added, "#", the server time; of "timeExpand":
 * 11 characters, the minutes added, "#", the server time.
 */
export interface InvigilationMessage {
  command: InvigilationCommand
  text?: string
}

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
  /** `status` 1 waiting for approval, 2 approved, 3 refused */
  signUp?: { id?: string; status?: number } | null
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
  /** the exam's window, milliseconds */
  startTime?: number
  endTime?: number
  /** the learner must sign up before answering */
  needSignUp?: boolean
  /** points to pass, hundredths */
  passScore?: number
  /** the certificate the learner earned with this exam */
  certificate?: { imgPath?: string; name?: string } | null
  /** how often the learner may switch away from the paper; 0: not counted */
  allowSwitchTimes?: number
  /** 0 no face checks; 1 checks, a learner without a registered face registers; 2 checks without registration */
  faceMode?: number
  /** face checks per attempt, the check before the paper opens included */
  faceLimitTimes?: number
  /** the organization offers face checks */
  faceSupport?: boolean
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

/** The ranking page: the summary, with the learner's own value and the rules of the ranking. */
export interface ExamRankPage extends ExamRankSummary {
  myValue?: string
  rules?: string[]
}

export interface ApplyInfoBody {
  examId: string
  /** the sign-up being completed, "0" for a new one */
  signId: string
  fullName: string
  phone: string
  department: string
  remark: string
}

/** `status` 0: the password is wrong; otherwise `accessSecret` allows one registration. */
export interface FacePasswordAnswer {
  status: number
  accessSecret?: string
}

/** `error_code` 0: the face is registered. */
export interface FaceRegisterAnswer {
  error_code: number
}

/** A face check inside the paper (`faceCollectAPI`), form-encoded; the answer is `{result: true}` when it passed. */
export interface FaceCheckBody {
  examId: string
  examRecordId: string
  /** the question at which the check takes place, from 0 */
  subjectIndex: number
  /** the picture, Base64 without the "data:" prefix */
  image: string
}

/** One network-state event of an attempt. */
export interface NetstatEvent {
  examId: string
  examRecordId: string
  /** milliseconds on the server's clock */
  eventTime: number
  /** `NETSTAT_TYPE` */
  type: number
  /** `NETSTAT_CLIENT` */
  clientType: number
}

/** What a network-state event reports. */
export const NETSTAT_TYPE = { offline: 1, online: 2, background: 3, foreground: 4 } as const

/** The client kind a network-state event names: this phone client. */
export const NETSTAT_CLIENT = 2

export default examApi
