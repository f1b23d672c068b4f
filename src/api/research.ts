import { urlRoot } from '../commons/settings'

// The questionnaire service ("research" in the server's records). The demo server registers the same entries.
export const researchApi = {
  /** GET ?id=&businessId=: the learner's record of the questionnaire, checked before it opens */
  access: urlRoot + 'exam/research-activity/front/access',
  /** GET ?id=&businessId= (&lecturerId=): the questionnaire with its questions and the learner's answers */
  detail: urlRoot + 'exam/research-activity/front/detail',
  /** POST JSON `ResearchSubmitBody`: the learner's answers */
  submit: urlRoot + 'exam/research-answer-record/front/submit',
} as const

/** The learner's record of a questionnaire as the entry check reads it; times in milliseconds. */
export interface ResearchAccess {
  id: string
  name: string
  startTime?: number
  endTime?: number
  /** 1 once the learner has sent the answers */
  finishStatus: number
  /** 1 an evaluation of several lecturers at once */
  batch?: number
  lecturers?: ResearchLecturer[]
}

export interface ResearchLecturer {
  id: string
  lecturerName: string
}

export interface ResearchOption {
  name: string
  /** hundredths of a point */
  score: number
}

export interface ResearchSubRow {
  id: string
  name: string
  choose?: string
  score?: number
}

/** A question as the server sends it; `answer` is what the learner sent ("," joins a list). */
export interface ResearchQuestionDto {
  id: string
  type: number
  name: string
  required?: number | boolean
  questionAttrs?: ResearchOption[]
  dimensionId?: string
  minChoice?: number
  maxChoice?: number
  subs?: ResearchSubRow[]
  answer?: string
  remark?: string
  createTime?: number
}

export interface ResearchDetail {
  id: string
  name: string
  /** HTML */
  description?: string
  researchType: number
  batch?: number
  permitViewCount?: number
  /** the learner has sent the answers: they are shown, not edited */
  finished: boolean
  questions: ResearchQuestionDto[]
}

/** One entry of the answers sent: a question, or one row of a matrix question. */
export interface ResearchAnswerRecord {
  questionId: string
  answer: string
  researchRecordId: string
  remark?: string
  score?: number
  type?: number
  parentId?: string
}

export interface ResearchSubmitBody {
  researchId: string
  businessId: string
  lecturerId?: string
  researchAnswerRecords: ResearchAnswerRecord[]
}

export default researchApi
