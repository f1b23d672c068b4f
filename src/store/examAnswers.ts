import type { AnswerImage, ServerAnswerRecord, WireAnswer } from '../api/exam'
import { parseJson, persistNativeCache, readStorage, writeStorage } from './storeKit'

// The answers of an attempt kept on the device until the server has them: the answer cache of a view (what the
// page shows, by question) and the incremental answers (what the next automatic save sends). Both are kept per
// attempt and user, so that one attempt never sends, overwrites or removes another's; every write is followed
// by the request to persist local storage natively.

/** One pending answer, keyed by question id in the incremental set. */
export interface IncrementAnswer {
  questionId: string
  /** wire form */
  answer: string
  sid: string
  answerImageList: AnswerImage[]
  /** marking: the mark × 100 as a whole-number text */
  markpaper?: string
  type?: number
  /** when the learner made it, milliseconds on the server's clock as far as the module knows it */
  changeTime: number
}

export type IncrementSet = Record<string, IncrementAnswer>

export interface AnswerCacheSubRecord {
  questionId: string
  index: number
  type: number
  answer: string
  answerImageList: AnswerImage[]
  markpaper?: number | string
  changeTime?: number
}

export interface AnswerCacheRecord {
  questionId: string
  type: number
  /** position in its type list of the page */
  index: number
  /** wire form */
  answer: string
  answerImageList: AnswerImage[]
  isCheck: boolean
  markpaper?: number | string
  changeTime?: number
  subs?: AnswerCacheSubRecord[]
}

export interface AnswerCache {
  examRecordId: string
  userId: string
  records: AnswerCacheRecord[]
  lastCacheTime: number
}

/** The page's view, which names the cache it keeps. */
export type ExamView = 'answer' | 'detail' | 'markpaper'

export const INCREMENT_KEY = 'increment_answers'

export const CACHE_KEYS: Record<ExamView, string> = {
  answer: 'answer_records',
  detail: 'exam_detail_records',
  markpaper: 'exam_markpaper_records',
}

/** The storage key of one attempt of one user: the base name, "-", the record id, "-", the user id. */
export const attemptKey = (base: string, examRecordId: string, userId: string): string =>
  base + '-' + examRecordId + '-' + userId

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object'

function imagesOf(value: unknown): AnswerImage[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((image): image is Record<string, unknown> => isRecord(image) && typeof image.path === 'string')
    .map((image) => ({ id: String(image.id ?? ''), path: String(image.path) }))
}

/** Only entries that are answers: older clients kept placeholder entries ("null", "nulll") beside them. */
export function cleanIncrements(value: unknown): IncrementSet {
  const set: IncrementSet = {}
  if (!isRecord(value)) return set
  for (const entry of Object.values(value)) {
    if (!isRecord(entry) || typeof entry.questionId !== 'string' || !entry.questionId) continue
    const clean: IncrementAnswer = {
      questionId: entry.questionId,
      answer: typeof entry.answer === 'string' ? entry.answer : String(entry.answer ?? ''),
      sid: String(entry.sid ?? ''),
      answerImageList: imagesOf(entry.answerImageList),
      changeTime: Number(entry.changeTime) || 0,
    }
    if (entry.markpaper !== undefined && entry.markpaper !== null && entry.markpaper !== '')
      clean.markpaper = String(entry.markpaper)
    if (entry.type !== undefined && entry.type !== null) clean.type = Number(entry.type)
    set[clean.questionId] = clean
  }
  return set
}

/** The stored pending answers of an attempt, or null when none are stored. */
export function readIncrements(examRecordId: string, userId: string): IncrementSet | null {
  if (!examRecordId) return null
  const text = readStorage(localStorage, attemptKey(INCREMENT_KEY, examRecordId, userId))
  return text === null ? null : cleanIncrements(parseJson(text))
}

export function writeIncrements(examRecordId: string, userId: string, set: IncrementSet | null): void {
  if (!examRecordId) return
  const key = attemptKey(INCREMENT_KEY, examRecordId, userId)
  writeStorage(localStorage, key, set && Object.keys(set).length ? JSON.stringify(set) : null)
  persistNativeCache()
}

/** The stored cache of a view, when it belongs to this attempt and user. */
export function readAnswerCache(view: ExamView, examRecordId: string, userId: string): AnswerCache | null {
  if (!examRecordId) return null
  const cache = parseJson<AnswerCache>(
    readStorage(localStorage, attemptKey(CACHE_KEYS[view], examRecordId, userId)),
  )
  if (!isRecord(cache) || String(cache.examRecordId) !== examRecordId || String(cache.userId) !== userId)
    return null
  return { ...cache, records: Array.isArray(cache.records) ? cache.records : [] }
}

export function writeAnswerCache(view: ExamView, cache: AnswerCache): void {
  if (!cache.examRecordId) return
  writeStorage(
    localStorage,
    attemptKey(CACHE_KEYS[view], cache.examRecordId, cache.userId),
    JSON.stringify(cache),
  )
  persistNativeCache()
}

/** Forgets an attempt's answers once the server has taken its submission. */
export function removeAttemptAnswers(examRecordId: string, userId: string): void {
  if (!examRecordId) return
  for (const base of [INCREMENT_KEY, ...Object.values(CACHE_KEYS)])
    writeStorage(localStorage, attemptKey(base, examRecordId, userId), null)
  persistNativeCache()
}

/** The view whose cache the exam state's flags name. */
export const viewOf = (state: { isMarkPaper: boolean; examType: string }): ExamView =>
  state.isMarkPaper ? 'markpaper' : state.examType ? 'detail' : 'answer'

/**
 * Now on the server's clock, as far as the exam state knows it; never before the latest answer's time, since
 * the offset measured on arrival is short by the answer's way back and a change made after an answer follows it.
 */
export const serverNow = (state: { serverClockOffset: number; lastServerTime?: number }): number =>
  Math.max(Date.now() + (state.serverClockOffset || 0), (state.lastServerTime || 0) + 1)

/** The pending answers of an attempt: the stored ones, else the in-state copy of the current attempt, else none. */
export function pendingSetOf(
  state: { examRecordId: string; incrementModuleData: IncrementSet | null },
  examRecordId: string,
  userId: string,
): IncrementSet {
  const stored = readIncrements(examRecordId, userId)
  if (stored) return stored
  return examRecordId === state.examRecordId && state.incrementModuleData
    ? { ...state.incrementModuleData }
    : {}
}

// ---- wire form ----

/** A list answer: the names joined with ",", without empty items or stray commas. */
export function listWire(answer: unknown): string {
  const items = Array.isArray(answer) ? answer.map((item) => String(item ?? '')) : [String(answer ?? '')]
  return items
    .join(',')
    .split(',')
    .filter((item) => item !== '')
    .join(',')
}

const FILL_MARK = '@answer@'

/** The separator of the blanks of a fill-in answer. */
export const FILL_SEPARATOR = FILL_MARK

/** The longest subjective answer the server takes. */
export const SUBJECTIVE_MAX = 5000

/** The answer of one question or sub-question as it is stored and sent. */
export function wireAnswer(type: number, answer: unknown, type8?: string): string {
  if (type === 8 && typeof type8 === 'string') return type8
  if (type === 2 || type === 10) return listWire(answer)
  const text = Array.isArray(answer)
    ? listWire(answer)
    : answer === null || answer === undefined
      ? ''
      : String(answer)
  if (type === 4 && text.trim() === FILL_MARK) return ''
  // the server refuses a longer subjective answer, and the field holds it to this length anyway
  if (type === 5) return text.slice(0, SUBJECTIVE_MAX)
  return text
}

/** A mark in points as the server takes it: hundredths, a whole-number text. */
export const markText = (mark: number | string): string => String(Math.round(Number(mark) * 100))

/**
 * Whether a mark may be saved: a number from 0 to the question's points (given in hundredths), with at most
 * two decimals. The empty text (no mark yet) is no mark and is not saved either.
 */
export function isValidMark(mark: unknown, scoreHundredths: number): boolean {
  const text = String(mark ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return false
  const value = Number(text)
  return value >= 0 && Math.round(value * 100) <= Math.round(Number(scoreHundredths) || 0)
}

/** The pending answers as the server takes them. */
export function wireAnswers(set: IncrementSet): WireAnswer[] {
  return Object.values(set).map((entry) => {
    const wire: WireAnswer = {
      questionId: entry.questionId,
      answer: entry.answer,
      answerImageList: entry.answerImageList,
      sid: entry.sid,
    }
    if (entry.markpaper !== undefined) wire.markpaper = entry.markpaper
    if (entry.type !== undefined) wire.type = entry.type
    return wire
  })
}

const sameImages = (a: AnswerImage[], b: AnswerImage[]) =>
  a.length === b.length && a.every((image, index) => image.path === b[index].path)

const sameAnswer = (entry: IncrementAnswer, sent: WireAnswer) =>
  entry.answer === sent.answer &&
  sameImages(entry.answerImageList, sent.answerImageList ?? []) &&
  (entry.markpaper ?? '') === (sent.markpaper ?? '')

/**
 * The pending set once the server has accepted `sent`: an entry leaves only when it still holds what was sent;
 * one changed while the save was on its way stays for the next save.
 */
export function acceptIncrements(set: IncrementSet, sent: WireAnswer[]): IncrementSet {
  const left: IncrementSet = { ...set }
  for (const answer of sent) {
    const entry = left[answer.questionId]
    if (entry && sameAnswer(entry, answer)) delete left[answer.questionId]
  }
  return left
}

// ---- restore ----

/** One answer a restore puts on screen. */
export interface RestoredAnswer {
  questionId: string
  /** wire form */
  answer: string
  answerImageList: AnswerImage[]
  /** when it was given: the local change time, or the time the server took it */
  changeTime: number
  /** where the winning answer came from */
  source: 'server' | 'local'
}

export interface Reconciled {
  answers: Record<string, RestoredAnswer>
  /** local answers newer than the server's (or unknown to it): pending again */
  pending: IncrementAnswer[]
  /** pending answers the server holds a newer answer for: they must not overwrite it */
  dropped: string[]
  /** questions whose answer on screen changes to one another client gave */
  fromServer: string[]
}

interface LocalAnswer {
  answer: string
  answerImageList: AnswerImage[]
  changeTime: number
  sid: string
}

function localAnswers(records: AnswerCacheRecord[], lastCacheTime: number, pending: IncrementSet) {
  const local = new Map<string, LocalAnswer>()
  const put = (id: string, value: LocalAnswer) => {
    const known = local.get(id)
    if (!known || value.changeTime >= known.changeTime) local.set(id, value)
  }
  for (const record of records) {
    if (!isRecord(record) || !record.questionId) continue
    // caches written before records kept their own times count from the cache's last write
    const time = typeof record.changeTime === 'number' ? record.changeTime : Number(lastCacheTime) || 0
    if (Number(record.type) === 6 && Array.isArray(record.subs)) {
      for (const sub of record.subs) {
        if (!isRecord(sub) || !sub.questionId) continue
        put(String(sub.questionId), {
          answer: String(sub.answer ?? ''),
          answerImageList: imagesOf(sub.answerImageList),
          changeTime: typeof sub.changeTime === 'number' ? sub.changeTime : time,
          sid: String(record.questionId),
        })
      }
      continue
    }
    put(String(record.questionId), {
      answer: String(record.answer ?? ''),
      answerImageList: imagesOf(record.answerImageList),
      changeTime: time,
      sid: String(record.questionId),
    })
  }
  for (const entry of Object.values(pending))
    put(entry.questionId, {
      answer: entry.answer,
      answerImageList: entry.answerImageList,
      changeTime: entry.changeTime,
      sid: entry.sid,
    })
  return local
}

const localOf = ({ answer, answerImageList, changeTime }: LocalAnswer) => ({
  answer,
  answerImageList,
  changeTime,
})

const sameContent = (a: { answer: string; answerImageList: AnswerImage[] }, b: typeof a) =>
  a.answer === b.answer && sameImages(a.answerImageList, b.answerImageList)

/**
 * Per question, the newer of the local answer (cache or pending set, by its change time; records of older
 * caches fall back to `lastCacheTime`) and the server's (by the time the server took it). Local winners the
 * server lacks go back to the pending set; pending answers older than the server's leave it.
 */
export function reconcileAnswers(
  records: AnswerCacheRecord[],
  lastCacheTime: number,
  server: ServerAnswerRecord[],
  pending: IncrementSet,
): Reconciled {
  const local = localAnswers(records, lastCacheTime, pending)
  const result: Reconciled = { answers: {}, pending: [], dropped: [], fromServer: [] }
  const seen = new Set<string>()
  for (const record of server) {
    if (!isRecord(record) || !record.questionId) continue
    const id = String(record.questionId)
    seen.add(id)
    const theirs = {
      answer: String(record.answer ?? ''),
      answerImageList: imagesOf(record.answerImageList),
    }
    const mine = local.get(id)
    if (mine && !sameContent(mine, theirs) && mine.changeTime > (Number(record.saveTime) || 0)) {
      result.answers[id] = { questionId: id, ...localOf(mine), source: 'local' }
      result.pending.push({ questionId: id, ...mine })
      continue
    }
    result.answers[id] = {
      questionId: id,
      ...theirs,
      changeTime: Number(record.saveTime) || 0,
      source: 'server',
    }
    if (!mine || !sameContent(mine, theirs)) result.fromServer.push(id)
    if (pending[id]) result.dropped.push(id)
  }
  for (const [id, mine] of local) {
    // an untouched sub-question has nothing to bring back
    if (seen.has(id) || (!mine.answer && !mine.answerImageList.length && !pending[id])) continue
    result.answers[id] = { questionId: id, ...localOf(mine), source: 'local' }
    if (!pending[id]) result.pending.push({ questionId: id, ...mine })
  }
  return result
}
