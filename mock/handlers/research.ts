/*
 * Serves questionnaires and keeps the answers in one map whose key combines user, questionnaire,
 * business id and lecturer. Submitting writes an entry, detail reads it back into the questions,
 * and access looks at the keys to tell whether the learner is done. All three must build the key
 * in the same way, with an empty string for a missing part, or sent answers would not be found
 * again.
 */
import {
  researchApi,
  type ResearchAccess,
  type ResearchAnswerRecord,
  type ResearchDetail,
  type ResearchSubmitBody,
} from '../../src/api/research'
import { branchResearch, demoResearches, type DemoResearch } from '../fixtures/research'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// Questionnaires: the learner's record, the questions with what was sent, and the sending. What a learner
// sent is kept per user, questionnaire, owner and lecturer.

const researches = demoResearches()
const sent = new Map<string, ResearchAnswerRecord[]>()
onMockReset(() => sent.clear())

/**
 * Empty parts keep their place: user u and questionnaire r with no business id or lecturer give
 * "u|r||".
 */
const keyOf = (userId: string, id: string, businessId: string, lecturerId = '') =>
  [userId, id, businessId, lecturerId].join('|')

/**
 * Looks in the fixed list first and asks branchResearch when nothing there matches.
 */
const find = (id: string | null): DemoResearch | undefined =>
  researches.find((entry) => entry.detail.id === id) ?? branchResearch(id)

/** Finished once every lecturer (or the one questionnaire) has the learner's answers. */
function finished(entry: DemoResearch, userId: string, businessId: string): boolean {
  // Without lecturers, a single empty id stands in, which matches the key of a submission that
  // names none. With two lecturers, answers for one of them leave the questionnaire unfinished.
  const lecturers = entry.lecturers?.map((lecturer) => lecturer.id) ?? ['']
  return lecturers.every((lecturer) => sent.has(keyOf(userId, entry.detail.id, businessId, lecturer)))
}

const notFound = () => fail(404, 'researchNotFound', '调研不存在或已被删除')

/**
 * Builds a new object rather than writing into entry.detail, which is shared by all users. Without
 * records the answers stay undefined and finished is false.
 */
function withAnswers(entry: DemoResearch, records: ResearchAnswerRecord[] | undefined): ResearchDetail {
  // If a question id occurs twice in the records, the first one counts.
  const answerOf = (id: string) => records?.find((record) => record.questionId === id)
  return {
    ...entry.detail,
    finished: !!records,
    questions: entry.detail.questions.map((question) => ({
      ...question,
      answer: answerOf(question.id)?.answer,
      remark: answerOf(question.id)?.remark,
      subs: question.subs?.map((row) => ({
        ...row,
        choose: answerOf(row.id)?.answer,
        score: answerOf(row.id)?.score,
      })),
    })),
  }
}

/**
 * The cast checks nothing at run time. The order of the tests matters: null has to be ruled out
 * before a property is read. Remark and score are not checked here.
 */
function isRecord(value: unknown): value is ResearchAnswerRecord {
  const record = value as ResearchAnswerRecord
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof record.questionId === 'string' &&
    typeof record.answer === 'string'
  )
}

export const researchHandlers = [
  http.get(route(researchApi.access), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const entry = find(query(request).get('id'))
    if (!entry) return notFound()
    const businessId = query(request).get('businessId') || ''
    const answer: ResearchAccess = {
      id: entry.detail.id,
      name: entry.detail.name,
      startTime: entry.startTime,
      endTime: entry.endTime,
      finishStatus: finished(entry, session.userId, businessId) ? 1 : 0,
      batch: entry.detail.batch,
      lecturers: entry.lecturers,
    }
    return ok(answer)
  }),

  http.get(route(researchApi.detail), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const entry = find(params.get('id'))
    if (!entry) return notFound()
    const lecturerId = params.get('lecturerId') || ''
    // A questionnaire with lecturers is answered per lecturer, so the request must name one of its
    // own.
    if (entry.lecturers && !entry.lecturers.some((lecturer) => lecturer.id === lecturerId))
      return fail(400, 'researchLecturer', '请选择讲师')
    const key = keyOf(session.userId, entry.detail.id, params.get('businessId') || '', lecturerId)
    return ok(withAnswers(entry, sent.get(key)))
  }),

  http.post(route(researchApi.submit), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    let body: ResearchSubmitBody
    try {
      body = (await request.json()) as ResearchSubmitBody
    } catch {
      return fail(400, 'badBody', '提交内容格式不正确')
    }
    // A body that is the JSON value null gets past the parse, hence the optional access.
    const entry = find(body?.researchId)
    if (!entry) return notFound()
    const records = Array.isArray(body.researchAnswerRecords) ? body.researchAnswerRecords : null
    if (!records || !records.every(isRecord)) return fail(400, 'badBody', '提交内容格式不正确')
    const now = Date.now()
    // Both ends are inclusive, so a submission at exactly startTime or endTime is accepted.
    if (now < entry.startTime || now > entry.endTime) return fail(400, 'researchClosed', '调研不在开放时间内')
    const key = keyOf(session.userId, entry.detail.id, body.businessId || '', body.lecturerId || '')
    // Answers are final per key, but the same learner may still submit for another lecturer or
    // business id.
    if (sent.has(key)) return fail(400, 'researchRepeat', '您已提交过该调研')
    sent.set(key, records)
    return ok({ status: 1 })
  }),
]
