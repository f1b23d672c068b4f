import type { ServerQuestion } from '@/api/exam'
import { emptyTypeData, typeKey, type PaperQuestion, type TypeData } from '@/store/examModel'
import { isValidMark } from '@/store/examAnswers'
import { setQueData } from '../examUtil'

// The marking page's rules that need no screen: what a marker marks, the groups' totals, the marking summary,
// the check of the marks before submitting, and what a submission's answer means for the to-do.

const MARKED_TYPES = [4, 5, 6]

const hasRecord = (question: ServerQuestion) => !!question.answerRecord

/** A comprehension question keeps its subjective sub-questions only. */
function markedSubs(question: ServerQuestion): ServerQuestion[] {
  return (question.subs ?? []).filter((sub) => Number(sub.type) === 5)
}

const answeredScore = (subs: ServerQuestion[]) =>
  subs.filter(hasRecord).reduce((sum, sub) => sum + (Number(sub.score) || 0), 0)

/**
 * The question views to mark, one list per type: fill-in, subjective and comprehension questions, numbered
 * 1, 2, 3 in paper order over these only.
 */
export function setTypedata(questions: ServerQuestion[], page: unknown = null): TypeData {
  const lists = emptyTypeData()
  let k = 0
  for (const source of questions) {
    const type = Number(source.type)
    if (!MARKED_TYPES.includes(type)) continue
    k += 1
    let question: ServerQuestion = { ...source, keyIndex: k }
    if (type === 6 && source.subs?.length) {
      const subs = markedSubs(source)
      question = { ...question, subs, score: answeredScore(subs) }
    }
    lists[typeKey(type)]?.push(setQueData(question, type, page, 'name'))
  }
  return lists
}

/** Each type's total of points (hundredths) as marked here; types not marked total 0. */
export function getQueTitle(questions: ServerQuestion[]): Record<string, { score: number }> {
  const totals: Record<string, { score: number }> = {}
  for (const question of questions) {
    const type = Number(question.type)
    const entry = (totals[type] ??= { score: 0 })
    if (type === 4 || type === 5) entry.score += Number(question.score) || 0
    else if (type === 6 && question.subs?.length) entry.score += answeredScore(markedSubs(question))
  }
  return totals
}

export interface MarkSummary {
  questionNum: number
  totalScore: number
  markedNum: number
  unMarkNum: number
  footCount: string
}

const marked = (mark: unknown) => mark !== '' && mark !== null && mark !== undefined

/** The questions under marking in the page's order (fill-in, subjective, comprehension). */
export const markingList = (typedata: TypeData): PaperQuestion[] => [
  ...typedata.type4,
  ...typedata.type5,
  ...typedata.type6,
]

/** The marking summary: a comprehension question is marked once all of its sub-questions are. */
export function markSheet(list: PaperQuestion[]): MarkSummary {
  let markedNum = 0
  let totalScore = 0
  for (const question of list) {
    totalScore += Number(question.score) || 0
    // a comprehension question without a subjective part has nothing to mark: it never holds the marker back
    const done =
      question.type === 6
        ? (question.subs ?? []).every((sub) => marked(sub.answerRecord.markpaper))
        : marked(question.answerRecord.markpaper)
    if (done) markedNum += 1
  }
  const questionNum = list.length
  return {
    questionNum,
    totalScore,
    markedNum,
    unMarkNum: questionNum - markedNum,
    footCount: markedNum + '/' + questionNum,
  }
}

/**
 * The number of the first question holding a mark that fails its check, or null. Such a mark was never saved,
 * so submitting would send the server less than the marker sees.
 */
export function firstInvalidMark(list: PaperQuestion[]): number | null {
  for (const question of list) {
    const targets = question.type === 6 && question.subs?.length ? question.subs : [question]
    const bad = targets.some(
      (target) =>
        marked(target.answerRecord.markpaper) && !isValidMark(target.answerRecord.markpaper, target.score),
    )
    if (bad) return question.keyIndex
  }
  return null
}

/** A refused marking: the to-do is gone for good. */
export const MARK_REFUSED = 30207

export type MarkVerdict = 'done' | 'otherMarked' | 'refused' | 'failed' | 'retry'

/**
 * What a submission's outcome means. Only a refusal (30207) and another marker's submission (`msg` 0) end the
 * to-do; a network or server failure keeps the to-do, the marks and the page for another try.
 */
export function markVerdict(failed: boolean, response: unknown): MarkVerdict {
  const body = (response as { body?: { msg?: unknown; errorCode?: unknown } } | null)?.body
  if (failed) return Number(body?.errorCode) === MARK_REFUSED ? 'refused' : 'retry'
  const msg = Number(body?.msg)
  if (msg === 1) return 'done'
  if (msg === 0 && body?.msg !== null && body?.msg !== '') return 'otherMarked'
  return 'failed'
}
