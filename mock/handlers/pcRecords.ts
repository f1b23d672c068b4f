/*
 * Serves a member's records by laying what that member changed over shared fixtures. withSession
 * hands each handler the session, and recordsOf turns it into the member's own mutable record,
 * created on first use; handlers change that object directly. Exports pass through queueTask into
 * the member's queue and are fetched from a file route that goes by task id alone. Credit is
 * counted in hundredths inside and turned into whole credits only in the exchange rule's answer.
 */
import { PC_RECORD_PATHS as P, ARCHIVE_KINDS } from '../../engine/src/pc-center/recordPaths'
import { PC_CENTER_PATHS } from '../../engine/src/pc-center/paths'
import * as fx from '../fixtures/pcRecords'
import { DEMO_ACCOUNTS } from '../fixtures/login'
import { fail, http, HttpResponse, ok, query, readBody, route } from './util'
import { onMockReset, type DemoSession } from '../state'
import { pageOf, withSession } from './signedIn'

// The learner's records of the PC center: questionnaires answered once per member, the archives and their
// exports into each member's task queue, the certificate, position learning, study packs and points for
// credit. Every one wants a session; what a member changes is kept per member until the server restarts.

type Row = Record<string, unknown>

/**
 * What one member has changed. creditTaken is in hundredths of a credit while points are plain
 * points; tasks and exchanges hold the newest entry first.
 */
interface MemberRecords {
  roadRecord: Row
  tasks: Row[]
  points: number
  creditTaken: number
  exchanges: Row[]
}
const members = new Map<string, MemberRecords>()
/**
 * Shared by all members, so the number in a task id counts exports across the whole server.
 */
let taskCounter = 0
onMockReset(() => {
  members.clear()
  taskCounter = 0
})

/**
 * Returns the live record, not a copy: handlers assign to its fields and the change stays. The
 * first call for a user seeds it, giving the seeded tasks a random suffix so that two members do
 * not share a task id.
 */
function recordsOf(session: DemoSession): MemberRecords {
  let kept = members.get(session.userId)
  if (!kept) {
    kept = {
      roadRecord: { id: 'rec-road', status: 0, businessId: 'class-road-01', answerRecords: [] },
      tasks: fx.seededTasks().map((task) => ({ ...task, id: String(task.id) + '-' + crypto.randomUUID() })),
      points: fx.STARTING_POINTS,
      creditTaken: 0,
      exchanges: [],
    }
    members.set(session.userId, kept)
  }
  return kept
}

const fullName = (session: DemoSession) =>
  DEMO_ACCOUNTS.find((account) => account.userId === session.userId)?.fullName ?? ''

function roadRecord(
  session: DemoSession,
): Row & { researchQuestionary: ReturnType<typeof fx.roadQuestionary> } {
  // The spread makes a new object, so the questionnaire is attached to the answer and not to the
  // kept record.
  const own = recordsOf(session).roadRecord
  return { ...own, researchQuestionary: fx.roadQuestionary() }
}

/**
 * Comes straight from the client's JSON without a check of its fields, hence all of them are
 * optional.
 */
interface SentAnswer {
  questionId?: string
  answer?: string
  parentQuestionId?: string
}

/**
 * Null means unreadable. A missing text counts as that too, since JSON.parse fails on an empty
 * string; "[]" is readable and is left to missingRequired.
 */
function parseAnswers(text: string | undefined): SentAnswer[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '')
    return Array.isArray(list) ? (list as SentAnswer[]) : null
  } catch {
    return null
  }
}

/** the questions the demo questionnaire requires, by id: a matrix requires every row */
function missingRequired(answers: SentAnswer[]): boolean {
  // If a question is answered twice, the later entry wins.
  const given = new Map(answers.map((answer) => [answer.questionId, answer.answer ?? '']))
  const questions: Row[] = fx
    .roadQuestionary()
    .dimensions.flatMap((dimension) => dimension.questions as Row[])
  return questions.some((question) => {
    if (!question.required) return false
    // A question with rows is judged by the rows alone and its own id is not looked up; one
    // without rows is judged by its own id. With rows q-5-1 and q-5-2, answering only the first
    // leaves the question missing.
    const subs = (question.subs as Row[] | undefined) ?? []
    const rows = subs.length ? subs.map((sub) => sub.id) : [question.id]
    // An empty answer counts the same as none.
    return rows.some((id) => !given.get(String(id)))
  })
}

/**
 * The full path of the file route further down, including the API prefix that route() is not given
 * there.
 */
const downloadOf = (task: Row) => '/api/v1/system/export-task/' + String(task.id) + '/file'

/**
 * Puts a finished export at the front of the member's queue. The bare name is kept in file, from
 * which the download builds its file name and content, while taskName carries the suffix.
 */
function queueTask(session: DemoSession, name: string, businessType: string): Row {
  taskCounter += 1
  const task = {
    // the file's address is a plain link: the task's id is not to be guessed
    id: 'task-' + taskCounter + '-' + crypto.randomUUID(),
    taskName: name + '导出',
    // the demo builds the file at once
    status: 2,
    createTime: Date.now(),
    businessType,
    file: name,
  }
  recordsOf(session).tasks.unshift(task)
  return task
}

/**
 * What can still be exchanged, in hundredths: the smaller of the limit left and what the points
 * pay for, rounded down so that the balance cannot go below zero. At 100 points a credit, with 234
 * of 1000 taken and 1766 points left, it is min(766, 1766) = 766.
 */
const creditAvailable = (kept: MemberRecords) =>
  Math.max(
    0,
    Math.min(fx.CREDIT_LIMIT_HUNDREDTHS - kept.creditTaken, Math.floor((kept.points * 100) / fx.CREDIT_RATE)),
  )

/**
 * Handlers test the kind from the address against this set before using it as a key into the
 * fixtures.
 */
const ARCHIVE_TYPES = new Set<string>(ARCHIVE_KINDS)

export const pcRecordsHandlers = [
  http.get(
    route(P.researchRecord),
    withSession((request, _params, session) => {
      const id = query(request).get('researchQuestionaryId')
      if (id !== 'qn-road') return fail(404, 70404, '问卷不存在')
      return ok(roadRecord(session))
    }),
  ),
  http.post(
    route(P.saveResearch),
    withSession(async (request, _params, session) => {
      const body = await readBody(request)
      if (body.researchQuestionaryId !== 'qn-road') return fail(404, 70404, '问卷不存在')
      const kept = recordsOf(session)
      // Only a request without an id is a repeated submission. One that names an id may replace
      // the answers already given.
      if (Number(kept.roadRecord.status) !== 0 && !body.id) return fail(409, 70409, '请勿重复提交')
      const answers = parseAnswers(body.researchAnswerRecords)
      if (!answers) return fail(400, 70400, '答案格式不正确')
      if (missingRequired(answers)) return fail(400, 70401, '还有必答题未作答')
      if (answers.some((answer) => String(answer.answer ?? '').length > 5000))
        return fail(400, 70402, '答案超过5000字')
      // Reached only after every check, so a refused submission leaves the status at 0 and can be
      // sent again. Empty answers to optional questions are not stored.
      kept.roadRecord = {
        ...kept.roadRecord,
        status: 1,
        submitTime: Date.now(),
        answerRecords: answers
          .filter((answer) => answer.answer)
          .map((answer) => ({
            researchRecordId: 'rec-road',
            questionId: answer.questionId,
            answer: answer.answer,
            createTime: Date.now(),
          })),
      }
      return ok({ score: 0 })
    }),
  ),
  http.get(
    route(P.researchView),
    withSession((request, _params, session) => {
      // rec-done is a ready sample open to any session; rec-road is the member's own record and
      // exists for viewing only once submitted.
      const id = query(request).get('researchRecordId')
      if (id === 'rec-done') return ok(fx.answeredQuestionary())
      if (id === 'rec-road' && Number(recordsOf(session).roadRecord.status) === 1) {
        const record = roadRecord(session)
        // Spreads the flat answers over the questions and matrix rows by question id. An
        // unanswered question gets an empty list, not a missing field.
        const answers = record.answerRecords as Row[]
        for (const dimension of record.researchQuestionary.dimensions)
          for (const question of dimension.questions as Row[]) {
            question.researchRecordId = 'rec-road'
            question.answerRecords = answers.filter((answer) => answer.questionId === question.id)
            for (const sub of (question.subs as Row[] | undefined) ?? [])
              sub.answerRecords = answers.filter((answer) => answer.questionId === sub.id)
          }
        return ok(record)
      }
      return fail(404, 70404, '问卷记录不存在')
    }),
  ),

  http.get(
    route(P.examRecords),
    withSession((request) => pageOf(fx.examAttempts()[query(request).get('examId') ?? ''] ?? [], request)),
  ),
  http.get(
    route(P.exportTasks),
    withSession((request, _params, session) => {
      // A task without a businessType is listed under every filter. The download address is filled
      // in only for status 2 and is empty otherwise.
      const type = query(request).get('businessType')
      const tasks = recordsOf(session)
        .tasks.filter((task) => !type || !task.businessType || task.businessType === type)
        .map((task) => ({ ...task, downloadExportUrl: Number(task.status) === 2 ? downloadOf(task) : '' }))
      return pageOf(tasks, request)
    }),
  ),
  http.post(
    route(P.resetExportTask),
    withSession((_request, params, session) => {
      // Looks only in the member's own queue, so another member's task id is answered as not
      // found.
      const task = recordsOf(session).tasks.find((item) => item.id === params.id)
      if (!task) return fail(404, 71404, '任务不存在')
      // The task found is the kept object itself, so the change shows in the next listing.
      task.status = 2
      return ok({})
    }),
  ),
  http.get(route('/system/export-task/:id/file'), ({ params }) => {
    // The address is opened as a plain link without a session, so the search runs over the queues
    // of all members. A task matches only when it is finished and its id is longer than 20
    // characters, which the random UUID part guarantees.
    const task = [...members.values()]
      .flatMap((kept) => kept.tasks)
      .find((item) => item.id === params.id && Number(item.status) === 2 && String(item.id).length > 20)
    if (!task) return fail(404, 71404, '任务不存在')
    const name = String(task.file) + '.csv'
    // The leading byte order mark lets spreadsheet programs recognise the file as UTF-8. The name
    // goes into filename* percent-encoded, because a header cannot carry the Chinese characters as
    // they are.
    return new HttpResponse('\ufeff序号,名称\n1,' + String(task.file) + '\n', {
      headers: {
        'content-type': 'text/csv; charset=utf-8',
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
      },
    })
  }),
  http.delete(
    route(P.removeExportTask),
    withSession((_request, params, session) => {
      const kept = recordsOf(session)
      // The length before and after tells whether anything was removed; an unchanged length means
      // an unknown id.
      const before = kept.tasks.length
      kept.tasks = kept.tasks.filter((task) => task.id !== params.id)
      return kept.tasks.length < before ? ok({}) : fail(404, 71404, '任务不存在')
    }),
  ),
  http.post(
    route(P.archiveExport),
    withSession((_request, params, session) => {
      const kind = String(params.kind)
      if (!ARCHIVE_TYPES.has(kind)) return fail(404, 71405, '档案不存在')
      // Points exports get a type of their own, so the queue can be filtered for them apart from
      // the other archives.
      return ok(queueTask(session, fx.ARCHIVE_NAMES[kind], kind === 'points' ? 'points-archive' : 'archives'))
    }),
  ),
  http.get(
    route(P.valueChart),
    withSession(() => ok(fx.valueChart)),
  ),
  http.get(
    route(P.archive),
    withSession((request, params, session) => {
      const kind = String(params.kind)
      if (!ARCHIVE_TYPES.has(kind)) return fail(404, 71405, '档案不存在')
      const list = fx.archives()[kind] ?? []
      if (kind === 'research') {
        // The first research row stands for the demo questionnaire, so its status and time come
        // from the member's record; the other rows stay as the fixture has them.
        const own = recordsOf(session).roadRecord
        list[0] = {
          ...list[0],
          status: own.status,
          statusStr: Number(own.status) ? '已参与' : '未参与',
          submitTime: own.submitTime,
        }
      }
      return pageOf(list, request)
    }),
  ),

  http.get(
    route(P.certificate),
    withSession((request) => {
      const found = fx.certificates[query(request).get('id') ?? '']
      return found ? ok(found) : fail(404, 72404, '证书不存在')
    }),
  ),
  // the platform's file download (the kit's HUMAN_DOWNLOAD_PATH): the token rides in the address, as for a link
  http.get(
    route('/human/file/download'),
    withSession((request, _params, session) => {
      const q = query(request)
      // Adds .svg only when the name has no extension: "award" becomes award.svg, "award.png"
      // stays, and a missing name gives file.svg.
      const name = (q.get('fileName') || 'file') + (/\.\w+$/.test(q.get('fileName') ?? '') ? '' : '.svg')
      return new HttpResponse(
        `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="619"><text x="40" y="80">${fullName(session)}</text></svg>`,
        {
          headers: {
            'content-type': 'image/svg+xml',
            'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
          },
        },
      )
    }),
  ),

  http.get(
    route(P.positionBasicInfo),
    withSession(() => ok(fx.positionBasicInfo)),
  ),
  http.get(
    route(P.developPositions),
    withSession(() => ok(fx.developPositions)),
  ),
  http.get(
    route(PC_CENTER_PATHS.positionStudyList),
    withSession((request) => {
      const q = query(request)
      // With the flag set, the list is looked up by positionId and an unknown one gives an empty
      // list; otherwise the current position's list is used. The whole list goes out unpaged.
      const develop = q.get('devPositionFlag') === '1'
      const list = develop ? (fx.positionLists[q.get('positionId') ?? ''] ?? []) : fx.positionLists.current
      return ok({ items: list, recordCount: list.length })
    }),
  ),

  http.get(
    route(P.studyPacks),
    withSession((request) => {
      // Status 1 asks for all packs; any other number must match the pack's own status.
      const status = Number(query(request).get('status'))
      return pageOf(
        fx.studyPacks().filter((pack) => status === 1 || pack.status === status),
        request,
      )
    }),
  ),
  http.get(
    route(P.studyPackDetail),
    withSession((request) => {
      const pack = fx.studyPacks().find((item) => item.pushId === query(request).get('pushId'))
      return pack ? ok(pack) : fail(404, 73404, '学习包不存在')
    }),
  ),

  http.get(
    route(P.integralRules),
    withSession(() => ok(fx.integralRules)),
  ),
  http.get(
    route(P.creditExchangeRule),
    withSession((_request, _params, session) => {
      const kept = recordsOf(session)
      return ok({
        exchangeRule: { integral: fx.CREDIT_RATE },
        availableExchange: creditAvailable(kept) / 100,
        integralBalance: kept.points,
      })
    }),
  ),
  http.post(
    route(P.creditExchange),
    withSession(async (request, _params, session) => {
      const kept = recordsOf(session)
      // The amount is in hundredths of a credit. A missing one becomes NaN and fails the integer
      // check; 100, a whole credit, is the least that is accepted.
      const credit = Number((await readBody(request)).credit)
      if (!Number.isInteger(credit) || credit < 100) return fail(400, 74400, '请输入正确的学分')
      // The limit is worked out again at this moment, since an earlier answer of the rule route
      // may be out of date. No await follows before the changes below, so two requests cannot both
      // spend the same remainder.
      if (credit > creditAvailable(kept)) return fail(400, 74401, '超出可兑换的学分')
      // the server prices the exchange at its own rate, in whole hundredths
      const cost = (credit * fx.CREDIT_RATE) / 100
      // Points and credit taken have to change together, because creditAvailable is computed from
      // both.
      kept.points -= cost
      kept.creditTaken += credit
      // The length is read before the new entry goes in, so the first exchange is number 1 with
      // order EX000001.
      kept.exchanges.unshift({
        id: 'exchange-' + (kept.exchanges.length + 1),
        jdOrderId: 'EX' + String(kept.exchanges.length + 1).padStart(6, '0'),
        credit,
        integral: cost,
        createTime: Date.now(),
      })
      return ok({ integral: cost })
    }),
  ),
  http.get(
    route(P.exchangeRecords),
    withSession((request, _params, session) => {
      const q = query(request)
      // The start is inclusive and the end exclusive, so adjoining ranges do not list an exchange
      // twice. An empty bound turns into 0 or Infinity and leaves its side open.
      const start = Number(q.get('startTime')) || 0
      const end = Number(q.get('endTime')) || Infinity
      const order = (q.get('jdOrderId') ?? '').trim()
      const list = recordsOf(session).exchanges.filter(
        (item) =>
          Number(item.createTime) >= start &&
          Number(item.createTime) < end &&
          (!order || String(item.jdOrderId).includes(order)),
      )
      return pageOf(list, request)
    }),
  ),
  http.post(
    route(P.exchangeExport),
    withSession((_request, _params, session) => ok(queueTask(session, '积分兑换记录', 'integral-exchange'))),
  ),
]
