/*
 * Answers requests about a demo class from fixture data, overlaid with what was submitted since
 * the last reset. Each handler is wrapped in signedIn, so its body runs with a session and can
 * take the user id from it. Fixtures supply the starting state, while the maps answers, reports
 * and leaves hold what the POST handlers write and the GET handlers read back. A vote goes from
 * paper, which names the options, through answerError into answers, and from there into summary. A
 * leave request is appended with status 0 and later changed in place by the audit handler.
 */
import { TRAIN } from '../../src/api/train'
import { voteApi } from '../../src/api/voteApi'
import { DEMO_CLASS_MEMBERS, DEMO_CLASS_TEACHERS, DEMO_CLASSES } from '../fixtures/train'
import {
  DEMO_CLASS_FILES,
  DEMO_RANKING,
  DEMO_VOTE_COUNTS,
  DEMO_VOTES,
  allDemoFiles,
  demoLeaves,
  type DemoFile,
  type DemoLeave,
  type DemoVote,
} from '../fixtures/trainPeriphery'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route, type PathParams } from './util'

// The class ranking, the class votes (list, paper, answer, results) and the class files with their file
// records, original and converted.

type Handle = (request: Request, params: PathParams, userId: string) => Response | Promise<Response>

/**
 * Wraps a handler so that it runs for a signed-in user only. The wrapped handler may ignore the
 * params and user id it is passed.
 */
const signedIn =
  (handle: Handle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    // requireSession gives either a session or a ready response. isSession tells them apart, and
    // the response goes back unchanged.
    const session = requireSession(request)
    return isSession(session) ? handle(request, params, session.userId) : session
  }

/** Only the class master of a class handles its leave requests. */
const leads = (classId: string, userId: string) =>
  (DEMO_CLASS_TEACHERS[classId]?.masters ?? []).includes(userId)
/**
 * A function, not a shared constant, because a Response body can be read only once and each
 * refusal needs its own.
 */
const NOT_MASTER = () => fail(403, 60304, '您不是该班级的班主任')

const param = (request: Request, key: string) => query(request).get(key) ?? ''
const NOT_FOUND = () => fail(404, 60001, '班级不存在或已被删除')

/**
 * Cuts one page out of rows, counting pages from 1. With 23 rows, page 2 and size 10 the slice is
 * 10 to 20 and recordCount stays 23. A page past the end gives empty items.
 */
const paged = <T>(request: Request, rows: T[], size = 10) => {
  // Zero and non-numeric text fall back to 1 through the `||`, and Math.max lifts negative numbers
  // to 1.
  const page = Math.max(1, Number(param(request, 'page')) || 1)
  const pageSize = Math.max(1, Number(param(request, 'pageSize')) || size)
  return { items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length }
}

// answers given during a run: vote id → question id → the chosen option numbers
let answers = new Map<string, Record<string, string>>()
// reports and leave requests handed in during a run, by class
let reports = new Map<string, { id: string; title: string; content: string; createTime: number }[]>()
let leaves = new Map<string, DemoLeave[]>(Object.entries(demoLeaves()))
onMockReset(() => {
  answers = new Map()
  reports = new Map()
  // Calls demoLeaves again instead of keeping the first map, because the handlers push into these
  // lists and change the status of their entries.
  leaves = new Map(Object.entries(demoLeaves()))
})

/**
 * A body that is not valid JSON becomes an empty object, so the handlers' field checks refuse it
 * instead of the parse error escaping.
 */
const bodyOf = async (request: Request) => (await request.json().catch(() => ({}))) as Record<string, unknown>
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

const voteOf = (id: string): DemoVote | undefined =>
  Object.values(DEMO_VOTES)
    .flat()
    .find((vote) => vote.id === id)

/**
 * Options are named by their position: the first is "0", the second "1". Submitted answers and the
 * counts in summary use the same names, so reordering a question's options changes what stored
 * answers mean.
 */
const paper = (vote: DemoVote) => ({
  id: vote.id,
  name: vote.name,
  endTime: vote.endTime,
  dimensions: [
    {
      questions: vote.questions.map((question) => ({
        id: question.id,
        content: question.content,
        type: question.type,
        maxChoice: question.maxChoice,
        questionAttrs: question.options.map((value, at) => ({ name: String(at), value, type: 0 })),
      })),
    },
  ],
})

/**
 * Adds the stored answer to the fixture totals at read time. With a joinNum of 12 and a stored
 * value of "0,2", the result is 13 joined, with options 0 and 2 each one higher.
 */
function summary(vote: DemoVote) {
  const mine = answers.get(vote.id)
  return {
    joinNum: vote.joinNum + (mine ? 1 : 0),
    questions: vote.questions.map((question) => {
      // Copied before counting, since incrementing the fixture object itself would add the same
      // answer again on every request.
      const counts = { ...(DEMO_VOTE_COUNTS[vote.id]?.[question.id] ?? {}) }
      for (const chosen of (mine?.[question.id] ?? '').split(',').filter(Boolean))
        counts[chosen] = (counts[chosen] ?? 0) + 1
      return { questionId: question.id, counts }
    }),
  }
}

/** Checks an answer against the paper: every question answered, within its options and its `maxChoice`. */
function answerError(vote: DemoVote, given: unknown): string | null {
  if (!Array.isArray(given)) return '投票内容不完整'
  for (const question of vote.questions) {
    const entry = given.find((item) => item && item.questionId === question.id)
    const chosen = String(entry?.value ?? '')
      .split(',')
      .filter(Boolean)
    if (!chosen.length) return '请完成所有投票题目'
    if (chosen.length > question.maxChoice) return '选择的选项超过了上限'
    // A repeated option would otherwise be counted twice in summary.
    if (new Set(chosen).size !== chosen.length) return '投票内容不完整'
    // Written as a negated range check so that text which is not a number is refused too: NaN
    // fails both comparisons. With three options, "3" is refused.
    if (chosen.some((name) => !(Number(name) >= 0 && Number(name) < question.options.length)))
      return '投票选项不存在'
  }
  return null
}

const fileOf = (id: string): DemoFile | undefined => allDemoFiles().find((item) => item.attachmentId === id)

/** The picture of the class photo is served here: the demo has no file service for stored paths. */
const pictureAddress = (request: Request, id: string) =>
  new URL(TRAIN.albumPicture.replace(':id', id), request.url).href

export const trainPeripheryHandlers = [
  http.get(
    route(TRAIN.ranking),
    signedIn((request) => {
      const classId = param(request, 'classId')
      if (!DEMO_CLASSES[classId]) return NOT_FOUND()
      return ok(paged(request, DEMO_RANKING[classId] ?? []))
    }),
  ),
  http.get(
    route(voteApi.frontVoteList),
    signedIn((request) => {
      const votes = (DEMO_VOTES[param(request, 'classId')] ?? []).map(
        ({ id, name, endTime, status, joinNum }) => ({
          id,
          name,
          endTime,
          status,
          joinNum: joinNum + (answers.has(id) ? 1 : 0),
          isJoin: answers.has(id) ? 1 : 0,
        }),
      )
      return ok(paged(request, votes))
    }),
  ),
  http.get(
    route(voteApi.answerQuestion),
    signedIn((request) => {
      const vote = voteOf(param(request, 'voteId'))
      return vote ? ok(paper(vote)) : fail(404, 70001, '投票不存在或已被删除')
    }),
  ),
  http.get(
    route(voteApi.userRecord),
    signedIn((request) => {
      const mine = answers.get(param(request, 'voteId'))
      // Not having voted is a normal answer with null, not an error.
      return ok(
        mine ? { answers: Object.entries(mine).map(([questionId, value]) => ({ questionId, value })) } : null,
      )
    }),
  ),
  http.get(
    route(voteApi.summaryDetail),
    signedIn((request) => {
      const vote = voteOf(param(request, 'voteId'))
      return vote ? ok(summary(vote)) : fail(404, 70001, '投票不存在或已被删除')
    }),
  ),
  http.post(
    route(voteApi.submitVote),
    signedIn(async (request) => {
      const body = (await request.json().catch(() => ({}))) as { voteId?: string; answers?: unknown }
      const vote = voteOf(String(body.voteId ?? ''))
      if (!vote) return fail(404, 70001, '投票不存在或已被删除')
      // A vote takes answers only while its status is 1 and its endTime, in milliseconds, has not
      // passed.
      if (vote.status !== 1 || vote.endTime < Date.now()) return fail(400, 70002, '投票已结束')
      if (answers.has(vote.id)) return fail(400, 70003, '您已经投过票了')
      const error = answerError(vote, body.answers)
      if (error) return fail(400, 70004, error)
      const given = body.answers as { questionId: string; value: string }[]
      // Stored only after all checks have passed, as option numbers joined by commas under each
      // question id, the form summary splits again.
      answers.set(vote.id, Object.fromEntries(given.map((item) => [item.questionId, String(item.value)])))
      return ok({})
    }),
  ),
  http.get(
    route(TRAIN.classFiles),
    signedIn((request) => {
      const classId = param(request, 'classId')
      if (!DEMO_CLASSES[classId]) return NOT_FOUND()
      return ok(
        (DEMO_CLASS_FILES[classId] ?? []).map(({ name, attachType, attachmentId, attachId, extention }) => ({
          name,
          attachName: name.replace(/\.[^.]*$/, ''),
          attachType,
          attachmentId,
          attachId,
          extention,
        })),
      )
    }),
  ),
  http.get(
    route(TRAIN.fileUrl),
    signedIn((request) => {
      const found = fileOf(param(request, 'attachmentId'))
      if (!found) return fail(404, 60201, '文件不存在')
      const translateId = param(request, 'translateId')
      if (translateId) {
        // The converted file must belong to the requested attachment, so a translateId from
        // another file gets a 404.
        if (typeof found.translate !== 'object' || found.translate.id !== translateId)
          return fail(404, 60202, '转换文件不存在')
        return ok({
          thumbPath: found.translate.thumbPath,
          extention: 'pdf',
          size: found.translate.size,
          configId: 'default',
        })
      }
      return ok({
        path: found.attachType === 2 ? pictureAddress(request, 'photo-1') : found.path,
        extention: found.extention,
        size: found.size,
        configId: 'default',
        translateFlag: found.translate === 2 ? 2 : 1,
        translateId: typeof found.translate === 'object' ? found.translate.id : '',
      })
    }),
  ),
  http.post(
    route(TRAIN.askLeave),
    signedIn(async (request, _params, userId) => {
      const body = await bodyOf(request)
      const classId = textOf(body.classId)
      if (!DEMO_CLASSES[classId] && !DEMO_CLASS_TEACHERS[classId]) return NOT_FOUND()
      const [startTime, endTime] = [Number(body.startTime), Number(body.endTime)]
      if (!textOf(body.reason)) return fail(400, 60301, '请输入请假原因')
      // Missing or non-numeric times become NaN, which fails both comparisons and is refused.
      // Equal start and end times are refused as well.
      if (!(startTime > 0) || !(endTime > startTime)) return fail(400, 60302, '结束时间必须晚于开始时间')
      const list = leaves.get(classId) ?? []
      const memberName = DEMO_CLASS_MEMBERS[classId]?.find((member) => member.memberId === userId)?.name ?? ''
      list.push({
        id: classId + '-leave-' + (list.length + 1),
        memberId: userId,
        memberName,
        reason: textOf(body.reason),
        startTime,
        endTime,
        createTime: Date.now(),
        status: 0,
      })
      // Needed for a class without a list yet, where the array was just created and is not in the
      // map.
      leaves.set(classId, list)
      return ok({})
    }),
  ),
  http.get(
    route(TRAIN.reports),
    signedIn((request) => {
      const classId = param(request, 'classId')
      if (!DEMO_CLASSES[classId]) return NOT_FOUND()
      // Reports are appended, so reversing puts the newest first. The copy matters because reverse
      // works in place and would flip the stored list on each request.
      return ok([...(reports.get(classId) ?? [])].reverse())
    }),
  ),
  http.post(
    route(TRAIN.reportAdd),
    signedIn(async (request) => {
      const body = await bodyOf(request)
      const classId = textOf(body.classId)
      if (!DEMO_CLASSES[classId]) return NOT_FOUND()
      const [title, content] = [textOf(body.title), textOf(body.content)]
      if (!title || !content) return fail(400, 60303, '请填写报告标题和内容')
      const list = reports.get(classId) ?? []
      list.push({ id: 'report-' + (list.length + 1), title, content, createTime: Date.now() })
      reports.set(classId, list)
      return ok({})
    }),
  ),
  http.get(
    route(TRAIN.leaveList),
    signedIn((request, _params, userId) => {
      const classId = param(request, 'classId')
      if (!leads(classId, userId)) return NOT_MASTER()
      const status = param(request, 'status')
      const list = (leaves.get(classId) ?? []).filter((leave) => !status || String(leave.status) === status)
      // Newest first, with memberId left out of what is sent.
      return ok(
        [...list].sort((a, b) => b.createTime - a.createTime).map(({ memberId: _member, ...leave }) => leave),
      )
    }),
  ),
  http.post(
    route(TRAIN.leaveAudit),
    signedIn(async (request, _params, userId) => {
      const body = await bodyOf(request)
      // The request names only the leave, so its class is found by searching every list. The class
      // master check can run only after that.
      const found = [...leaves.entries()].find(([, list]) => list.some((leave) => leave.id === body.id))
      if (!found) return fail(404, 60305, '请假申请不存在')
      const [classId, list] = found
      if (!leads(classId, userId)) return NOT_MASTER()
      const leave = list.find((item) => item.id === body.id) as DemoLeave
      // A request is decided once: status must still be 0, and the new value must be 1 or 2.
      if (leave.status !== 0) return fail(400, 60306, '该请假申请已处理')
      const status = Number(body.status)
      if (status !== 1 && status !== 2) return fail(400, 60307, '审批结果不正确')
      // Changes the object held in leaves, so the next list request shows the decision.
      leave.status = status
      return ok({})
    }),
  ),
]
