import {
  examApi,
  examFront,
  type AnswerImage,
  type ExamEntryCheck,
  type ExamInfo,
  type MarkBody,
  type ServerAnswerRecord,
  type ServerQuestion,
  type SubmitBody,
} from '../../src/api/exam'
import {
  CODE_EXAM_ID,
  DEMO_ACCESS_SECRET,
  DEMO_EXAM_ID,
  FINISHED_ANSWERS,
  FORBIDDEN_EXAM_ID,
  MARKED_ANSWERS,
  MARK_RECORD_ID,
  PC_EXAM_ID,
  demoExam,
  demoQuestions,
  withAnswers,
} from '../fixtures/exam'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route, type PathParams } from './util'

// The exam service of the demo server: entry checks, papers, the answers each attempt holds, saves,
// submissions and marks. It keeps what it took (`examServerLog`) and can be told that the organiser changed
// questions (`examDemoControl.changeQuestions`): the next automatic save of that attempt answers status 3.

const EXAMS = [DEMO_EXAM_ID, CODE_EXAM_ID, PC_EXAM_ID]

/** The record of a user's current attempt at an exam. */
export const attemptIdOf = (examId: string, userId: string) => 'rec-' + examId + '-' + userId
/** The record of the same user's finished attempt. */
export const finishedIdOf = (examId: string, userId: string) => 'done-' + examId + '-' + userId

interface HeldAnswer {
  answer: string
  answerImageList: AnswerImage[]
  type?: number
  saveTime: number
  markpaper?: string
}

interface Attempt {
  examId: string
  userId: string
  answers: Map<string, HeldAnswer>
  submitted: boolean
}

const attempts = new Map<string, Attempt>()
// questions the organiser changed, by record, until that attempt's next automatic save reports them
const changes = new Map<string, string[]>()
const received: { path: string; recordId: string; body: SubmitBody | MarkBody }[] = []

onMockReset(() => {
  attempts.clear()
  changes.clear()
  received.length = 0
})

const questionTypes = (() => {
  const types = new Map<string, number>()
  const walk = (list: ServerQuestion[]) => {
    for (const question of list) {
      types.set(question.id, question.type)
      if (question.subs) walk(question.subs)
    }
  }
  walk(demoQuestions())
  return types
})()

function attemptOf(recordId: string, session: DemoSession): Attempt | null {
  const known = attempts.get(recordId)
  if (known) return known.userId === session.userId ? known : null
  if (recordId === MARK_RECORD_ID) {
    const attempt: Attempt = {
      examId: DEMO_EXAM_ID,
      userId: session.userId,
      answers: new Map(),
      submitted: true,
    }
    attempts.set(recordId, attempt)
    return attempt
  }
  const examId = EXAMS.find((id) => recordId === attemptIdOf(id, session.userId))
  if (!examId) return null
  const attempt: Attempt = { examId, userId: session.userId, answers: new Map(), submitted: false }
  attempts.set(recordId, attempt)
  return attempt
}

/** What the demo server holds and took, for tests to read. */
export const examServerLog = {
  /** the answers an attempt holds now, by question id */
  answers(recordId: string): Record<string, HeldAnswer> {
    return Object.fromEntries(attempts.get(recordId)?.answers ?? [])
  },
  /** every save, submission and mark body taken, in order */
  received: () => received.map((entry) => ({ ...entry })),
  submitted: (recordId: string) => !!attempts.get(recordId)?.submitted,
}

export const examDemoControl = {
  /** the organiser changed these questions: the attempt's next automatic save reports them */
  changeQuestions(recordId: string, ids: string[]) {
    changes.set(recordId, [...(changes.get(recordId) ?? []), ...ids])
  },
  /** another client of the same learner answered (the server takes it now) */
  answerElsewhere(recordId: string, questionId: string, answer: string) {
    const attempt = attempts.get(recordId)
    if (!attempt) throw new Error('no attempt ' + recordId + ' on the demo server yet')
    attempt.answers.set(questionId, {
      answer,
      answerImageList: [],
      type: questionTypes.get(questionId),
      saveTime: Date.now(),
    })
  },
}

type Handler = (session: DemoSession, request: Request, params: PathParams) => Response | Promise<Response>

const signedIn =
  (handle: Handler) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(session, request, params) : session
  }

const unknownExam = () => fail(404, 60404, '考试不存在或已被删除')

function examFor(examId: string, userId: string): ExamInfo | Response {
  if (examId === FORBIDDEN_EXAM_ID) return fail(403, 60403, '您不在本次考试的参考范围内')
  if (!EXAMS.includes(examId)) return unknownExam()
  return {
    ...demoExam(examId),
    examRecord: {
      id: attemptIdOf(examId, userId),
      status: 1,
      topScoreRecordId: finishedIdOf(examId, userId),
    },
  }
}

async function jsonBody<T>(request: Request): Promise<T | null> {
  try {
    return (await request.json()) as T
  } catch {
    return null
  }
}

const badAnswers = (answers: unknown) =>
  !Array.isArray(answers) ||
  answers.some(
    (answer) =>
      !answer ||
      typeof answer !== 'object' ||
      typeof (answer as { questionId?: unknown }).questionId !== 'string' ||
      !questionTypes.has((answer as { questionId: string }).questionId),
  )

function take(attempt: Attempt, body: SubmitBody | MarkBody): void {
  const now = Date.now()
  for (const answer of body.answers) {
    const held: HeldAnswer = {
      answer: String(answer.answer ?? ''),
      answerImageList: Array.isArray(answer.answerImageList) ? answer.answerImageList : [],
      type: questionTypes.get(answer.questionId),
      saveTime: now,
    }
    if (answer.markpaper !== undefined) held.markpaper = String(answer.markpaper)
    attempt.answers.set(answer.questionId, held)
  }
}

function paperFor(examId: string, userId: string, type: string): ExamInfo {
  const finished = type === 'score-detail' || type === 'answer-records'
  const recordId = finished ? finishedIdOf(examId, userId) : attemptIdOf(examId, userId)
  return {
    ...demoExam(examId),
    paper: {
      id: 'paper-' + examId,
      questions: finished ? withAnswers(demoQuestions(), FINISHED_ANSWERS) : demoQuestions(),
    },
    examRecord: {
      id: recordId,
      status: finished ? 6 : 1,
      score: finished ? 1750 : 0,
      endTime: Date.now() + 60 * 60 * 1000,
      switchTimes: 0,
      examFaceStatistics: { count: 0 },
    },
    serverTime: Date.now(),
  }
}

export const examHandlers = [
  http.get(
    route(examApi.entryCheck),
    signedIn((session, request) => {
      const exam = examFor(query(request).get('examId') ?? '', session.userId)
      if (exam instanceof Response) return exam
      const answer: ExamEntryCheck = { exam, canStart: exam.status === 2 }
      return ok(answer)
    }),
  ),
  http.get(
    route(examApi.examBasic),
    signedIn((session, request) => {
      const exam = examFor(query(request).get('id') ?? '', session.userId)
      return exam instanceof Response ? exam : ok(exam)
    }),
  ),
  http.get(
    route(examApi.examRank),
    signedIn((session) =>
      ok({
        status: 'ok',
        ranking: 2,
        rankType: 8,
        data: [
          { memberId: 'u-demo-003', fullName: '周宁', value: '98' },
          { memberId: session.userId, fullName: '陈晓', value: '87.5' },
          { memberId: 'u-demo-009', fullName: '李伟', value: '80' },
        ],
      }),
    ),
  ),
  http.get(
    route(examApi.examList),
    signedIn((_session, request) => {
      const pageNum = Number(query(request).get('pageNum')) || 1
      const items = EXAMS.map((id) => ({
        id,
        name: demoExam(id).name,
        joinNumber: 126,
        credit: 150,
        startTime: Date.UTC(2024, 4, 1, 1),
        endTime: Date.UTC(2024, 11, 31, 15),
      }))
      return ok(pageNum === 1 ? items : [])
    }),
  ),
  http.get(
    route(examApi.checkOverExamTime),
    signedIn(() => ok({ status: 1 })),
  ),
  http.get(
    route(examApi.checkRepeatExam),
    signedIn(() => ok({ status: 1 })),
  ),
  http.post(
    route(examApi.switchScreen),
    signedIn(async (_session, request) => {
      const { times } = await readBody(request as Parameters<typeof readBody>[0])
      return ok({ status: Number(times) || 0 })
    }),
  ),
  http.get(
    route(examApi.paper),
    signedIn((session, request) => {
      const examId = query(request).get('examId') ?? ''
      if (!EXAMS.includes(examId)) return unknownExam()
      return ok(paperFor(examId, session.userId, query(request).get('type') ?? 'answer-paper'))
    }),
  ),
  http.get(
    route(examApi.answerRecords),
    signedIn((session, request) => {
      const attempt = attemptOf(query(request).get('examRecordId') ?? '', session)
      if (!attempt) return fail(403, 60410, '无权查看该答卷')
      const records: ServerAnswerRecord[] = [...attempt.answers].map(([questionId, held]) => ({
        questionId,
        answer: held.answer,
        answerImageList: held.answerImageList,
        questionCopy: { type: held.type },
        saveTime: held.saveTime,
      }))
      return ok(records)
    }),
  ),
  http.post(
    route(examApi.submitPaper),
    signedIn(async (session, request) => {
      const body = await jsonBody<SubmitBody>(request)
      if (!body || badAnswers(body.answers)) return fail(400, 60420, '答案格式不正确')
      const attempt = attemptOf(String(body.examRecordId), session)
      if (!attempt) return fail(403, 60410, '无权提交该答卷')
      if (attempt.submitted) return fail(400, 60421, '该答卷已交卷')
      received.push({ path: examApi.submitPaper, recordId: String(body.examRecordId), body })
      take(attempt, body)
      if (body.submitType !== 'Auto') {
        attempt.submitted = true
        return ok({ status: 1, serverTime: Date.now() })
      }
      const changed = changes.get(String(body.examRecordId))
      if (changed?.length) {
        changes.delete(String(body.examRecordId))
        return ok({ status: 3, content: JSON.stringify(changed), serverTime: Date.now() })
      }
      return ok({ status: 1, serverTime: Date.now() })
    }),
  ),
  http.get(
    route(examApi.exam_mark_paper),
    signedIn((_session, request) => {
      if (query(request).get('examRecordId') !== MARK_RECORD_ID) return fail(404, 60430, '该评卷任务已被移除')
      return ok({
        ...demoExam(),
        paper: { id: 'paper-' + DEMO_EXAM_ID, questions: withAnswers(demoQuestions(), MARKED_ANSWERS) },
        examRecord: { id: MARK_RECORD_ID, status: 3, score: 1200 },
      })
    }),
  ),
  http.post(
    route(examApi.submitMark),
    signedIn(async (session, request) => {
      const body = await jsonBody<MarkBody>(request)
      if (!body || badAnswers(body.answers)) return fail(400, 60420, '评分格式不正确')
      const attempt = attemptOf(String(body.examRecordId), session)
      if (!attempt) return fail(404, 60430, '该评卷任务已被移除')
      received.push({ path: examApi.submitMark, recordId: String(body.examRecordId), body })
      take(attempt, body)
      const marks = body.answers.reduce((sum, answer) => sum + (Number(answer.markpaper) || 0), 0)
      return ok({ msg: 1, score: 1200 + marks })
    }),
  ),
  http.post(
    route(examApi.checkCode),
    signedIn(async (_session, request) => {
      const { examId, accessSecret, needCheckPersonalCode } = await readBody(
        request as Parameters<typeof readBody>[0],
      )
      if (!EXAMS.includes(examId)) return unknownExam()
      const needsSecret = demoExam(examId).isSetAccessSecret
      const accepted = needsSecret ? accessSecret === DEMO_ACCESS_SECRET : needCheckPersonalCode !== '1'
      return ok({ type: accepted ? 1 : 0 })
    }),
  ),
  http.post(
    route(examApi.exam_signUp),
    signedIn(async (_session, request) => {
      const { examId } = await readBody(request as Parameters<typeof readBody>[0])
      return EXAMS.includes(examId) ? ok({ id: 'sign-' + examId }) : unknownExam()
    }),
  ),
  http.put(
    route(examApi.cancelSign + '/:id'),
    signedIn((_session, _request, params) =>
      String(params.id).startsWith('sign-') ? ok({}) : fail(404, 60440, '报名记录不存在'),
    ),
  ),
  http.post(
    route(examFront.netstatApi),
    signedIn(async (_session, request) => {
      const event = await jsonBody<{ examId?: string }>(request)
      return event?.examId ? ok({ status: 1 }) : fail(400, 60450, '缺少考试')
    }),
  ),
  http.get(
    route(examFront.getMarkPapersApi),
    signedIn(() => ok({ items: [], recordCount: 0 })),
  ),
  http.get(
    route(examFront.validatePaperApi),
    signedIn(() => ok({ valid: true })),
  ),
  http.get(
    route(examFront.removePapersApi),
    signedIn(() => ok({ removed: true })),
  ),
  http.get(
    route(examFront.examIdsApi),
    signedIn((_session, request) => {
      const ids = (query(request).get('ids') ?? '').split(',').filter((id) => EXAMS.includes(id))
      return ok(ids.map((id) => demoExam(id)))
    }),
  ),
  http.get(
    route(examFront.examScoresByMemberIdApi),
    signedIn(() => ok([])),
  ),
]
