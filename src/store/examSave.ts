import type { AnswerImage } from '../api/exam'
import type { AnswerRecord } from './examModel'
import { markText, wireAnswer, type AnswerCacheRecord, type AnswerCacheSubRecord } from './examAnswers'

// How one save of the question-type components becomes a cache record and a pending answer.

/** What `save_answers` reads of a question or sub-question of the page. */
export interface SavedQuestion {
  id: string
  type?: number
  answerRecord?: Partial<AnswerRecord> | null
  subs?: SavedQuestion[]
}

/** The payload of `save_answers`: the page's type list, the position saved and the component's type. */
export interface SaveAnswersPayload {
  data: SavedQuestion[]
  index: number
  /** the component's type code as a number */
  type: number
  /** the sub-question's position, null for a whole question */
  subsIndex: number | null
  /** the sorting text of type 8 */
  type8?: string
  /** kept as `sid` beside the pending answer */
  id?: string
}

const imagesOf = (record: Partial<AnswerRecord> | null | undefined): AnswerImage[] =>
  Array.isArray(record?.answerImageList) ? record.answerImageList.map((image) => ({ ...image })) : []

/** A mark in points as the pending answer keeps it, or undefined when there is none. */
export function markpaperOf(mark: unknown): string | undefined {
  if (mark === undefined || mark === null || mark === '') return undefined
  return Number.isFinite(Number(mark)) ? markText(mark as number) : undefined
}

const hasMark = (record: Partial<AnswerRecord> | null | undefined) =>
  record?.markpaper !== undefined && record.markpaper !== null && record.markpaper !== ''

/** The answer saved: the question's, or the sub-question's at `subsIndex` of a comprehension question. */
export function savedAnswerOf(payload: SaveAnswersPayload) {
  const question = payload.data[payload.index]
  const type = Number(payload.type)
  const sub =
    type === 6 && payload.subsIndex !== null && payload.subsIndex !== undefined
      ? question.subs?.[payload.subsIndex]
      : undefined
  const target = sub ?? question
  const targetType = sub ? Number(sub.type) : type
  const record = target.answerRecord
  return {
    id: String(target.id),
    type: targetType,
    answer: wireAnswer(targetType, record?.answer, sub ? undefined : payload.type8),
    answerImageList: imagesOf(record),
    markpaper: hasMark(record) ? (record?.markpaper as number | string) : undefined,
  }
}

/** The question's record in the answer cache after this save; `previous` keeps the other sub-questions' times. */
export function cacheRecordOf(
  payload: SaveAnswersPayload & { changeTime: number },
  previous?: AnswerCacheRecord,
): AnswerCacheRecord {
  const question = payload.data[payload.index]
  const type = Number(payload.type)
  const record = question.answerRecord
  const cached: AnswerCacheRecord = {
    questionId: String(question.id),
    type,
    index: payload.index,
    answer: type === 6 ? '' : wireAnswer(type, record?.answer, payload.type8),
    answerImageList: imagesOf(record),
    isCheck: record?.isCheck === true,
    changeTime: payload.changeTime,
  }
  if (hasMark(record)) cached.markpaper = record?.markpaper as number | string
  if (type === 6 && Array.isArray(question.subs)) {
    cached.subs = question.subs.map((sub, index): AnswerCacheSubRecord => {
      const before = previous?.subs?.find((known) => known.questionId === String(sub.id))
      const entry: AnswerCacheSubRecord = {
        questionId: String(sub.id),
        index,
        type: Number(sub.type),
        answer: wireAnswer(Number(sub.type), sub.answerRecord?.answer),
        answerImageList: imagesOf(sub.answerRecord),
        changeTime: index === payload.subsIndex ? payload.changeTime : (before?.changeTime ?? 0),
      }
      if (hasMark(sub.answerRecord)) entry.markpaper = sub.answerRecord?.markpaper as number | string
      return entry
    })
  }
  return cached
}

/** What a restore settled on for one question: its answer and when that answer was given. */
export interface SettledAnswer {
  answer: string
  answerImageList: AnswerImage[]
  changeTime: number
}

/**
 * The cache of a paper after a restore: every question that has an answer, or had a record before, with the
 * answer that won and its time; the look-again flags of the earlier records stay.
 */
export function cacheRecordsOf(
  lists: Record<string, SavedQuestion[]>,
  settled: Record<string, SettledAnswer>,
  previous: AnswerCacheRecord[],
): AnswerCacheRecord[] {
  const before = new Map(previous.map((record) => [String(record.questionId), record]))
  const answerOf = (question: SavedQuestion, type: number) => {
    const won = settled[String(question.id)]
    if (won) return { ...won, answerImageList: won.answerImageList.map((image) => ({ ...image })) }
    return {
      answer: wireAnswer(type, question.answerRecord?.answer),
      answerImageList: imagesOf(question.answerRecord),
      changeTime: 0,
    }
  }
  const records: AnswerCacheRecord[] = []
  for (const [key, list] of Object.entries(lists)) {
    const type = Number(key.replace('type', ''))
    if (!Array.isArray(list)) continue
    list.forEach((question, index) => {
      const known = before.get(String(question.id))
      if (type === 6) {
        const subs = (question.subs ?? []).map((sub, subIndex): AnswerCacheSubRecord => ({
          questionId: String(sub.id),
          index: subIndex,
          type: Number(sub.type),
          ...answerOf(sub, Number(sub.type)),
        }))
        if (!known && !subs.some((sub) => sub.answer || sub.answerImageList.length)) return
        records.push({
          questionId: String(question.id),
          type,
          index,
          answer: '',
          answerImageList: [],
          isCheck: known?.isCheck === true,
          changeTime: Math.max(0, ...subs.map((sub) => sub.changeTime ?? 0)),
          subs,
        })
        return
      }
      const answer = answerOf(question, type)
      if (!known && !answer.answer && !answer.answerImageList.length) return
      records.push({
        questionId: String(question.id),
        type,
        index,
        isCheck: known?.isCheck === true,
        ...answer,
      })
    })
  }
  return records
}
