/*
 * Runs practice attempts in memory for the signed-in user. Entering a practice creates an attempt
 * with a new record id, saving stores progress on it, the detail call hands that progress back,
 * and submitting updates the wrong questions and removes the attempt. Save and submit therefore
 * have to come after enter and carry the id it gave out. Attempts and wrong questions share one
 * key made of user and practice.
 */
import {
  practiceApi,
  type PracticeAnswerRecord,
  type PracticeDetail,
  type PracticeListItem,
  type PracticePage,
  type PracticeWriteData,
  type PracticeWrongItem,
} from '../../src/api/practice'
import { demoPractices, type DemoPractice } from '../fixtures/practice'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// Exam practice: the lists, one attempt at a time per user and practice, what was saved of it and the
// wrong questions that submissions left. Everything is kept per user.

interface Attempt {
  /**
   * What enter answered; its id is the one that save and submit must name.
   */
  data: PracticeWriteData
  /**
   * Absent until the first save. The three omitted fields are filled in by the detail handler.
   */
  saved?: Omit<PracticeDetail, 'practiceId' | 'practiceName' | 'practiceRecord'>
}

/**
 * Built once at load and not rebuilt on reset; enter hands out clones of the questions.
 */
const practices = demoPractices()
const attempts = new Map<string, Attempt>()
/** per user and practice: the original ids of the questions last answered wrong */
const wrong = new Map<string, Set<string>>()
/**
 * Goes back to 1 on reset, so the first attempt after it is prr-1 again.
 */
let nextRecord = 1
onMockReset(() => {
  attempts.clear()
  wrong.clear()
  nextRecord = 1
})

const keyOf = (userId: string, practiceId: string) => `${userId}|${practiceId}`
const find = (id: string | null): DemoPractice | undefined => practices.find((entry) => entry.id === id)
const notFound = () => fail(404, 'practiceNotFound', '练习不存在或已被删除')

/** A positive whole number, the default when absent, or null when malformed. */
function count(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  // Values such as 0, 2.5 or abc give null, which lets the caller refuse them instead of using the
  // default.
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

function paging<T>(request: Request, rows: T[]) {
  const page = count(query(request).get('page'), 1)
  const pageSize = count(query(request).get('pageSize'), 20)
  // A size above 100 is refused, not lowered. A page past the end is no error: it gives no items
  // along with the full count.
  if (page === null || pageSize === null || pageSize > 100) return fail(400, 'badPaging', '分页参数不正确')
  const answer: PracticePage<T> = {
    items: rows.slice((page - 1) * pageSize, page * pageSize),
    recordCount: rows.length,
  }
  return ok(answer)
}

/**
 * Missing text is parsed as an empty string, which throws and so becomes null like any malformed
 * text. An empty array is valid.
 */
function parseRecords(text: string | undefined): PracticeAnswerRecord[] | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    return Array.isArray(parsed) ? (parsed as PracticeAnswerRecord[]) : null
  } catch {
    return null
  }
}

/** The attempt a save or submit names, when it is the user's running one. */
async function attemptOf(request: Request, userId: string) {
  const body = await readBody(request as Parameters<typeof readBody>[0])
  const attempt = attempts.get(keyOf(userId, body.practiceId ?? ''))
  const records = parseRecords(body.answerRecords)
  // Entering again replaces the attempt, so a page still holding prr-1 is told not found once
  // prr-2 is running. This check comes before the one on the answers.
  if (!attempt || attempt.data.id !== body.practiceRecordId) return { refusal: notFound() }
  if (!records) return { refusal: fail(400, 'badAnswers', '答题记录格式不正确') }
  return { attempt, body, records }
}

/**
 * Both submit addresses share this handling, so a round of wrong questions updates the same set as
 * a full one.
 */
function submitHandler(path: string) {
  return http.post(route(path), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const found = await attemptOf(request, session.userId)
    if (found.refusal) return found.refusal
    const { attempt, records } = found
    const key = keyOf(session.userId, attempt.data.practiceId)
    // Starts from the earlier misses, so questions outside this submission keep their state. With
    // a and b missed, a submission with a right and c wrong leaves b and c.
    const missed = wrong.get(key) ?? new Set<string>()
    for (const record of records) {
      // An unanswered question neither adds a miss nor clears one.
      if (!record.answer) continue
      // The conversion lets the number 1 and the text "1" both count as right.
      if (Number(record.isRight) === 1) missed.delete(record.originalQuestionId)
      else missed.add(record.originalQuestionId)
    }
    // Stored even when empty: the wrong list asks whether an entry exists, so a practice submitted
    // without misses is listed with a count of 0.
    wrong.set(key, missed)
    // The attempt ends here, and submitting the same id again is answered with not found.
    attempts.delete(key)
    return ok({ success: true })
  })
}

export const practiceHandlers = [
  http.get(route(practiceApi.list), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return paging<PracticeListItem>(
      request,
      practices.map(({ id, name }) => ({ id, name })),
    )
  }),

  http.get(route(practiceApi.wrongList), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const rows: PracticeWrongItem[] = practices
      .map(({ id, name }) => ({ id, name, errorCount: wrong.get(keyOf(session.userId, id))?.size ?? 0 }))
      .filter((row) => wrong.has(keyOf(session.userId, row.id)))
    return paging(request, rows)
  }),

  http.get(route(practiceApi.detail), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const practice = find(query(request).get('practiceId'))
    if (!practice) return notFound()
    const attempt = attempts.get(keyOf(session.userId, practice.id))
    const detail: PracticeDetail = { practiceId: practice.id, practiceName: practice.name }
    // Before the first save the answer holds just the practice's id and name, even when an attempt
    // is running.
    if (attempt?.saved)
      Object.assign(detail, attempt.saved, { practiceRecord: { paper: attempt.data.paper } })
    return ok(detail)
  }),

  http.get(route(practiceApi.enter), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const practice = find(params.get('id'))
    if (!practice) return notFound()
    const missed = wrong.get(keyOf(session.userId, practice.id))
    const questions =
      params.get('from') === 'wrong'
        ? practice.questions.filter((question) => missed?.has(question.originalQuestionId))
        : practice.questions
    // Also reached when only wrong questions are asked for and the user has none in this practice.
    if (questions.length === 0) return fail(400, 'practiceNoQuestion', '该练习暂无试题')
    // The paper is a deep copy, so the attempt shares no question objects with the fixture.
    const data: PracticeWriteData = {
      id: `prr-${nextRecord++}`,
      practiceId: practice.id,
      practiceName: practice.name,
      memberId: session.userId,
      paper: { questions: structuredClone(questions), questionNum: questions.length },
    }
    // Overwrites a running attempt of the same practice together with its saved progress.
    attempts.set(keyOf(session.userId, practice.id), { data })
    return ok(data)
  }),

  submitHandler(practiceApi.submit),
  submitHandler(practiceApi.submitError),

  http.post(route(practiceApi.save), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const found = await attemptOf(request, session.userId)
    if (found.refusal) return found.refusal
    const { attempt, body, records } = found
    // Each save replaces the one before as a whole. Missing or unreadable numbers become 0, except
    // the current index, which becomes 1.
    attempt.saved = {
      practiceRecordId: attempt.data.id,
      memberId: session.userId,
      practiceAnswerRecordList: records,
      time: Number(body.time) || 0,
      currentIndex: Number(body.currentIndex) || 1,
      correctNum: Number(body.correctNum) || 0,
      wrongNum: Number(body.wrongNum) || 0,
      unAnswerNum: Number(body.unAnswerNum) || 0,
    }
    return ok({ success: true })
  }),
]
