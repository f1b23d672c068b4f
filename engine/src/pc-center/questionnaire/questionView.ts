import { deepCopy } from '../../common'
import { QuestionType } from './questionnaireCodes'
import type { Question, QuestionAttr, ResearchRecord } from './questionnaireModel'

// What the answering page and the record view hand each question's view: a copy of the question with its
// scores in points and its options in the order of their names, and the titles by questionnaire kind.

const KEY = 'exam.research-activity.research-detail.'

/** the member title's key by questionnaire kind */
export function memberTitleKey(kind: number | undefined): string {
  if (kind === 3 || kind === 4) return KEY + 'assessment-personnel'
  if (kind === 5) return KEY + 'score-personnel'
  return KEY + 'research-personnel'
}

/** the submit button's key, or the result's once submitted */
export function submitTitleKey(kind: number | undefined, submitted: boolean): string {
  const research = kind !== undefined && kind >= 1 && kind <= 4
  if (submitted) return research ? 'exam.answer-paper.submit-success' : KEY + 'mark-success'
  return research ? 'exam.research.research-detail.submit' : 'submit'
}

export interface ViewQuestion extends Question {
  scoreMode: 0 | 1
}

const inPoints = (score: number | null | undefined) => (Number(score) || 0) / 100

/** a deep copy of the question for its view */
export function viewQuestion(question: Question, kind: number | undefined): ViewQuestion {
  const copy = deepCopy(question)
  const attrs: QuestionAttr[] = (copy.questionAttrs ?? []).map((attr) => ({
    ...attr,
    score: inPoints(attr.score),
  }))
  attrs.sort((a, b) => String(a.name).localeCompare(String(b.name)))
  return {
    ...copy,
    questionAttrs: attrs,
    score: inPoints(copy.score),
    scoreMode: kind === 3 || kind === 4 || kind === 5 ? 1 : 0,
  }
}

export const isMultiple = (type: number) => type === QuestionType.MULTIPLE
export const isTextType = (type: number) => [4, 5, 6, 7, 8].includes(type)

/** the state text of a record that cannot be answered, or null when it can */
export function researchTipKey(record: ResearchRecord): { key: string; time?: boolean } | null {
  if (!record.id) return { key: KEY + 'not-authority' }
  const questionary = record.researchQuestionary
  switch (questionary.status) {
    case 1:
    case 5:
      return { key: KEY + 'not-exist' }
    case 2:
      return { key: KEY + 'not-begin', time: true }
    case 4:
      return { key: KEY + (Number(record.status) === 0 ? 'overdue' : 'already-involved') }
    default:
      return null
  }
}

/** a matrix column's head: the option's score in brackets first when the questionnaire scores */
export function matrixOptionHead(
  option: QuestionAttr,
  scoreMode: number,
  scoreText: string,
  spaced = false,
): string {
  const content = option.content ?? option.value ?? ''
  if (scoreMode !== 1) return content
  return ` [${option.score}${spaced ? ' ' : ''}${scoreText}] ${content}`
}
