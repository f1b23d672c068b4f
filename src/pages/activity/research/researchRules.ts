import type { ResearchAnswerRecord, ResearchOption, ResearchQuestionDto } from '@/api/research'

// The questionnaire page's rules that need no screen: the answers a question sends, the tests before sending,
// the unanswered count and the choice hint.

export const pageType = {
  ANSWER: 'answer',
  DETAIL: 'detail',
  TRAN_DETAIL: 'tranDetail',
  TRAN_VIEW: 'tranView',
} as const

export const SINGLE = 1
export const MULTIPLE = 2
export const ESSAY = 5
export const MATRIX = 9
export const ESSAY_MAX = 3000

export interface ResearchRow {
  id: string
  name: string
  choose: string
  score: number
  showTab?: boolean
}

export interface ResearchQuestion {
  id: string
  type: number
  name: string
  required: boolean
  /** type 1 the chosen option's position, type 2 the chosen options' names, type 5 the text; '' unanswered */
  answer: string | number | string[]
  remark: string
  isShowAre: boolean
  questionAttrs: ResearchOption[]
  dimensionId: string
  minChoice?: number
  maxChoice?: number
  subs: ResearchRow[]
  createTime?: number
}

/** The page's question from the server's, its sent answer restored. */
export function toQuestion(dto: ResearchQuestionDto): ResearchQuestion {
  const attrs = dto.questionAttrs ?? []
  const sent = dto.answer ?? ''
  let answer: ResearchQuestion['answer'] = sent
  if (dto.type === SINGLE && sent !== '') answer = Number.isInteger(Number(sent)) ? Number(sent) : ''
  else if (dto.type === MULTIPLE) answer = sent ? sent.split(',') : []
  return {
    id: dto.id,
    type: dto.type,
    name: dto.name,
    required: !!dto.required,
    answer,
    remark: dto.remark ?? '',
    isShowAre: false,
    questionAttrs: attrs,
    dimensionId: dto.dimensionId ?? '',
    minChoice: dto.minChoice,
    maxChoice: dto.maxChoice,
    subs: (dto.subs ?? []).map((row) => ({
      id: row.id,
      name: row.name,
      choose: row.choose ?? '',
      score: row.score ?? 0,
    })),
    createTime: dto.createTime,
  }
}

const joined = (answer: ResearchQuestion['answer']): string =>
  Array.isArray(answer) ? answer.join(',') : String(answer ?? '')

const isEmpty = (answer: unknown) =>
  answer === '' || answer === undefined || answer === null || (Array.isArray(answer) && answer.length === 0)

/** A single choice is sent as the chosen option's position, with that option's score. */
function singleAnswer(question: ResearchQuestion): { answer: string; score: number } {
  if (isEmpty(question.answer)) return { answer: '', score: 0 }
  return {
    answer: String(question.answer),
    score: question.questionAttrs[Number(question.answer)]?.score ?? 0,
  }
}

/** Appends a question's entries to the records and returns them; the first rule that fits decides. */
export function builderParams(
  question: ResearchQuestion,
  holder: { researchAnswerRecords: ResearchAnswerRecord[] },
  context: { researchType: number; urlType: string },
): ResearchAnswerRecord[] {
  const records = holder.researchAnswerRecords
  const researchRecordId = question.dimensionId
  const remark = question.remark || ''
  if (context.researchType === 3 && question.type === SINGLE) {
    const { answer, score } = singleAnswer(question)
    records.push({ questionId: question.id, answer, remark, score, researchRecordId })
  } else if (context.urlType === pageType.TRAN_DETAIL) {
    const single = question.type === SINGLE ? singleAnswer(question) : null
    records.push({
      questionId: question.id,
      answer: single ? single.answer : joined(question.answer),
      remark,
      score: single ? single.score : 0,
      researchRecordId,
    })
  } else if (question.type === MATRIX) {
    for (const row of question.subs)
      records.push({
        answer: row.choose,
        score: row.score || 0,
        questionId: row.id,
        parentId: question.id,
        type: MATRIX,
        researchRecordId,
      })
  } else {
    const answer = question.type === SINGLE ? singleAnswer(question).answer : joined(question.answer)
    records.push({ questionId: question.id, answer, type: question.type, remark, researchRecordId })
  }
  return records
}

/** Unanswered questions among records: a matrix question counts as answered once one of its rows is. */
export function getSubNum(records: ResearchAnswerRecord[]): number {
  const rows = new Map<string, boolean>()
  let count = 0
  for (const record of records) {
    if (record.type === MATRIX && record.parentId !== undefined) {
      rows.set(record.parentId, (rows.get(record.parentId) ?? false) || !isEmpty(record.answer))
    } else if (isEmpty(record.answer)) count += 1
  }
  for (const answered of rows.values()) if (!answered) count += 1
  return count
}

const answeredRows = (question: ResearchQuestion) => question.subs.some((row) => !isEmpty(row.choose))

/** The first required question without an answer, or -1. */
export function firstMissingRequired(questions: ResearchQuestion[]): number {
  return questions.findIndex((question) =>
    !question.required
      ? false
      : question.type === MATRIX
        ? !answeredRows(question)
        : isEmpty(question.answer),
  )
}

/** The first multiple-choice question with too few choices, or -1; an optional one left empty passes. */
export function firstTooFewChoices(questions: ResearchQuestion[]): number {
  return questions.findIndex((question) => {
    if (question.type !== MULTIPLE || !question.minChoice) return false
    const chosen = Array.isArray(question.answer) ? question.answer.length : 0
    if (question.required) return chosen < question.minChoice
    return chosen > 0 && chosen < question.minChoice
  })
}

/** The choice hint of a question, "(…)" or the empty text; `texts` are the "{0}" texts of the limits. */
export function limitText(question: ResearchQuestion, texts: { minTips: string; maxTips: string }): string {
  const parts: string[] = []
  if ((question.minChoice ?? 0) > 0) parts.push(texts.minTips.replace('{0}', String(question.minChoice)))
  if ((question.maxChoice ?? 0) > 0) parts.push(texts.maxTips.replace('{0}', String(question.maxChoice)))
  return parts.length ? '(' + parts.join(',') + ')' : ''
}

/** Kinds 2, 3 and 4 ask for a remark on the answers 3 and 4. */
export function showsRemark(researchType: number, answer: ResearchQuestion['answer']): boolean {
  if (![2, 3, 4].includes(researchType)) return false
  return answer === 3 || answer === 4 || answer === '3' || answer === '4'
}

/** A score in hundredths as shown: one decimal, a trailing ".0" dropped. */
export function checkoutScore(score: number): string {
  return (Number(score || 0) / 100).toFixed(1).replace(/\.0$/, '')
}

export type LeaveDecision = 'leave' | 'stay' | 'home' | 'ask'

/**
 * What leaving the page does. Unsent changes are asked about whatever the target (the home page included) and
 * whether or not questions are still unanswered: a learner who leaves without sending must know it.
 */
export function leaveDecision(page: {
  isPreview: boolean
  boxIsShow: boolean
  targetPath: string
  targetName: unknown
  readOnly: boolean
  isPopNot: boolean
  isDatasUpdate: boolean
}): LeaveDecision {
  if (page.isPreview) return 'leave'
  if (page.boxIsShow) return 'stay'
  if (!page.readOnly && !page.isPopNot && page.isDatasUpdate) return 'ask'
  if (page.targetPath === '/home') return 'leave'
  return page.targetName === 'qrScan' ? 'home' : 'leave'
}

/** One question's answer as the phone keeps it until it is sent. */
export interface ResearchDraftAnswer {
  answer: ResearchQuestion['answer']
  remark: string
  /** a matrix question: by row id, the chosen option's name and score */
  rows?: Record<string, { choose: string; score: number }>
}

/** The answers of one questionnaire (one lecturer's, in a batch evaluation) not sent yet. */
export interface ResearchDraft {
  answers: Record<string, ResearchDraftAnswer>
  savedAt: number
}

/** What the phone keeps of the page's answers. */
export function draftOf(questions: ResearchQuestion[], savedAt: number): ResearchDraft {
  const answers: Record<string, ResearchDraftAnswer> = {}
  for (const question of questions) {
    const kept: ResearchDraftAnswer = { answer: question.answer, remark: question.remark }
    if (question.type === MATRIX)
      kept.rows = Object.fromEntries(
        question.subs.map((row) => [row.id, { choose: row.choose, score: row.score }]),
      )
    answers[question.id] = kept
  }
  return { answers, savedAt }
}

/** A kept answer of the question's own kind, or undefined (a draft of an older version of the paper). */
function keptAnswer(question: ResearchQuestion, kept: unknown): ResearchQuestion['answer'] | undefined {
  if (kept === '') return ''
  if (question.type === SINGLE)
    return Number.isInteger(kept) && (kept as number) >= 0 && (kept as number) < question.questionAttrs.length
      ? (kept as number)
      : undefined
  if (question.type === MULTIPLE) {
    if (!Array.isArray(kept)) return undefined
    const names = new Set(question.questionAttrs.map((option) => option.name))
    return kept.filter((name): name is string => typeof name === 'string' && names.has(name))
  }
  return typeof kept === 'string' ? kept.slice(0, question.type === ESSAY ? ESSAY_MAX : undefined) : undefined
}

/**
 * The questions with the kept answers laid over them; questions the draft does not know keep theirs.
 * Returns whether anything was taken from the draft.
 */
export function applyDraft(questions: ResearchQuestion[], draft: ResearchDraft | null): boolean {
  if (!draft || typeof draft.answers !== 'object' || !draft.answers) return false
  let taken = false
  for (const question of questions) {
    const kept = draft.answers[question.id]
    if (!kept || typeof kept !== 'object') continue
    const answer = keptAnswer(question, kept.answer)
    if (answer !== undefined) question.answer = answer
    if (typeof kept.remark === 'string') question.remark = kept.remark
    if (question.type === MATRIX && kept.rows && typeof kept.rows === 'object') {
      for (const row of question.subs) {
        const chosen = kept.rows[row.id]
        const option = question.questionAttrs.find((item) => item.name === chosen?.choose)
        if (chosen?.choose === '') Object.assign(row, { choose: '', score: 0 })
        else if (option) Object.assign(row, { choose: option.name, score: option.score })
      }
    }
    taken = true
  }
  return taken
}
