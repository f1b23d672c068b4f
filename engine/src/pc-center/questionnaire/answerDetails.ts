import type { AnswerRecord, Question, QuestionAttr } from './questionnaireModel'

// The read-only models of an answered question: the member's choices and each option's share of the answers.

const names = (answer: string | null | undefined) => (answer ? String(answer).split(',') : [])

export interface ChoiceOption {
  code: string
  name: string
  text: string
  checked: boolean
  /** spelled so: the views read it by this name */
  mutiple: boolean
  score: number | null | undefined
}

export interface StatisticOption {
  text: string
  selectPercent: string
  checked: boolean
}

/** the answer record of the record shown, else an empty one */
export const answerRecordOf = (list: AnswerRecord[] | undefined, researchRecordId: string | undefined) =>
  (list ?? []).find((record) => record.researchRecordId === researchRecordId) ??
  ({ questionId: '' } as AnswerRecord)

/** A, B, C … by position */
export const optionCode = (position: number): string => {
  let code = ''
  for (let n = position + 1; n > 0; n = Math.floor((n - 1) / 26))
    code = String.fromCharCode(65 + ((n - 1) % 26)) + code
  return code
}

export function choiceOptions(question: Question): ChoiceOption[] {
  const chosen = names(answerRecordOf(question.answerRecords, question.researchRecordId).answer)
  return (question.questionAttrs ?? []).map((attr, position) => ({
    code: optionCode(position),
    name: attr.name,
    text: String(attr.value ?? ''),
    checked: chosen.includes(attr.name),
    mutiple: question.type === 2,
    score: attr.score,
  }))
}

/** an option's share of the answers, in percent: two decimals when it is not whole */
export function selectPercent(attr: QuestionAttr, records: AnswerRecord[] | undefined): string {
  if (attr.selectPercent !== undefined && attr.selectPercent !== null && attr.selectPercent !== '')
    return String(attr.selectPercent)
  const list = records ?? []
  const chosen = list.filter((record) => names(record.answer).includes(attr.name)).length
  const answered = list.filter((record) => !!record.answer).length
  const text = String(100 * (answered ? chosen / answered : 0))
  return text.includes('.') ? (100 * (chosen / answered)).toFixed(2) : text
}

export function choiceStatistics(question: Question): StatisticOption[] {
  const own = (question.answerRecords ?? []).find(
    (record) => record.researchRecordId === question.researchRecordId && record.questionId === question.id,
  )
  const chosen = names(own?.answer)
  return (question.questionAttrs ?? []).map((attr) => ({
    text: String(attr.value ?? ''),
    selectPercent: selectPercent(attr, question.answerRecords),
    checked: chosen.includes(attr.name),
  }))
}
