import type { AnswerImage } from '../api/exam'

// The view models of a paper, shared by the exam state module (which saves from them) and the exam pages
// (which build and edit them). Scores are hundredths of a point.

export interface QuestionOption {
  /** the option's identifier, a whole number; a choice records it */
  name: number
  /** 0 (or "0") marks a correct option */
  type: number | string
  id: string
  value: string
  /** display position from 0; the letter is the character 65 + order */
  order: number
  /** added by the choice components in result views */
  isCorrect?: boolean
}

export interface AnswerRecord {
  /** types 2 and 10: the chosen names; other types: a text */
  answer: string | string[]
  /** the mark in points on the marking page; the empty text while unmarked */
  markpaper: number | string
  answerImageList: AnswerImage[]
  id: string
  isCheck: boolean | ''
  /** 1 right, 0 wrong, the empty text before marking */
  isRight: number | ''
  /** hundredths; null while unmarked, the empty text for a new record */
  score: number | null | ''
}

export interface MediaFields {
  mediaId?: string
  name?: string
  mediaType?: 'mp4' | 'mp3'
}

export interface SubQuestion extends MediaFields {
  id: string
  parentId: string
  type: number
  score: number
  order: number
  content: string
  parsing: string
  questionAttrCopys: QuestionOption[]
  answerRecord: AnswerRecord
  /** sorting sub-questions keep their working list too */
  options?: QuestionOption[]
}

export interface PaperQuestion extends MediaFields {
  id: string
  type: number
  score: number
  content: string
  order: number
  parsing: string
  keyIndex: number
  questionAttrCopys: QuestionOption[]
  answerRecord: AnswerRecord
  /** type 8: the sorting component's working list */
  options?: QuestionOption[]
  /** type 6 */
  subs?: SubQuestion[]
  /** type 6: a subjective sub-answer waits for its mark */
  noRead?: boolean
}

/** The page's question lists, one per type. */
export interface TypeData {
  type1: PaperQuestion[]
  type2: PaperQuestion[]
  type3: PaperQuestion[]
  type4: PaperQuestion[]
  type5: PaperQuestion[]
  type6: PaperQuestion[]
  type8: PaperQuestion[]
  type10: PaperQuestion[]
}

/** The order in which the type lists are numbered, drawn and paged. */
export const TYPE_ORDER = [1, 2, 10, 3, 8, 4, 5, 6] as const

export const typeKey = (type: number) => ('type' + type) as keyof TypeData

export const emptyTypeData = (): TypeData => ({
  type1: [],
  type2: [],
  type3: [],
  type4: [],
  type5: [],
  type6: [],
  type8: [],
  type10: [],
})

/** One question of the answer sheet, as the sheet and its counters read it. */
export interface AnswerSheetEntry {
  keyIndex: number
  type: number
  /** text form; the empty text when unanswered */
  answer: string
  answerImageList?: AnswerImage[]
  isRight: number | ''
  isCheck: boolean | ''
  noRead?: boolean
  subs?: { answer: string; answerImageList?: AnswerImage[]; parentId: string }[]
}
