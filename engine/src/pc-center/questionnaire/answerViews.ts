import type { Answer, AnswerValue } from './questionnaireModel'
import type { ViewQuestion } from './questionView'

/** what each question's answer view is given */
export interface AnswerViewRecord {
  researchType: number | undefined
  type: number
  multiple: boolean
  data: ViewQuestion
  answer: Answer | undefined
  callback: (values: AnswerValue[], rowKey?: string) => void
}
