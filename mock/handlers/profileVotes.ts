/*
 * Mocks the lecturer's side of class votes by reading and changing DEMO_VOTES in place. Each
 * handler first turns the request into a user id or a refusal, then settles the class, either from
 * the request or by searching for the vote that was named, and asks mayManage before it touches
 * anything. Create and update pass their body through checked, which returns either clean fields
 * or a message for the refusal. A mock reset puts the votes back as they stood when the module
 * loaded.
 */
import { voteApi } from '../../src/api/voteApi'
import { MY_LECTURER_ACTIVITIES } from '../fixtures/lecturers'
import { DEMO_VOTES, type DemoVote } from '../fixtures/trainPeriphery'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { positive } from './signedIn'
import { fail, http, ok, query, route } from './util'

// The class votes as their lecturer manages them: the class's list, publishing, changing, ending and deleting
// a vote, and who voted how. They change the same votes the class's trainees answer (trainPeriphery.ts). Only
// the lecturer of the class may touch them.

const DEMO_LECTURER = 'u-demo-001'
const taught = new Set(MY_LECTURER_ACTIVITIES.map((row) => row.classInfo.id))

/**
 * Taken at load, before a handler can change a vote. The reset clones it again, because handing
 * out this copy itself would let later edits spoil the next reset.
 */
const first = structuredClone(DEMO_VOTES)
onMockReset(() => {
  // The object is emptied rather than replaced, since other importers hold the same reference.
  // Deleting the keys also drops classes that gained their first vote during the run.
  for (const key of Object.keys(DEMO_VOTES)) delete DEMO_VOTES[key]
  Object.assign(DEMO_VOTES, structuredClone(first))
})

/** who voted how in the demo's votes before the run */
const RECORDS: Record<string, { memberName: string; createTime: number; chosen: number[][] }[]> = {
  'vote-1': [
    { memberName: '李娜', createTime: Date.now() - 3 * 3600000, chosen: [[0], [0, 2]] },
    { memberName: '张伟', createTime: Date.now() - 5 * 3600000, chosen: [[2], [1]] },
    { memberName: '王芳', createTime: Date.now() - 26 * 3600000, chosen: [[0], [0, 3]] },
  ],
  'vote-2': [
    { memberName: '吕强', createTime: Date.now() - 3 * 86400000, chosen: [[0]] },
    { memberName: '曾静', createTime: Date.now() - 4 * 86400000, chosen: [[1]] },
  ],
}

/**
 * Each entry is HTTP status, error code and default message, in the order fault reads them.
 */
const ERRORS = {
  notLecturer: [403, 70101, '您不是该班级的讲师'],
  notFound: [404, 70001, '投票不存在或已被删除'],
  answered: [409, 70102, '已有学员参与投票，不能修改'],
  invalid: [400, 70103, '投票内容不完整'],
  ended: [400, 70002, '投票已结束'],
} as const
const fault = (key: keyof typeof ERRORS, message?: string) =>
  fail(ERRORS[key][0], ERRORS[key][1], message ?? ERRORS[key][2])

/**
 * Not set back by a reset, and a create refused by checked uses up a number too, so an id is not
 * handed out twice while the module lives.
 */
let created = 0

/**
 * A string is the user id and a Response is the refusal to send back; callers tell them apart with
 * typeof and must return the latter at once.
 */
function lecturer(request: Request): string | Response {
  const session = requireSession(request)
  if (!isSession(session)) return session
  return session.userId
}

/**
 * Votes are stored per class, so a bare vote id is found by scanning the classes. The result is
 * undefined when no class holds it, which callers answer as notFound before they ask about rights.
 */
const classOfVote = (id: string) =>
  Object.entries(DEMO_VOTES).find(([, votes]) => votes.some((vote) => vote.id === id))?.[0]

const mayManage = (userId: string, classId: string | undefined) =>
  userId === DEMO_LECTURER && !!classId && taught.has(classId)

/**
 * The values are unknown because the body is only cast from JSON; checked narrows each one before
 * it is stored.
 */
interface Incoming {
  classId?: unknown
  name?: unknown
  endTime?: unknown
  dimensions?: {
    questions?: {
      content?: unknown
      type?: unknown
      maxChoice?: unknown
      questionAttrs?: { value?: unknown }[]
    }[]
  }[]
}

/**
 * Counts code points after trimming, so an emoji such as 😀 counts as 1 where length would give 2.
 * A value that is not a string counts as 0 and so fails as empty.
 */
const chars = (value: unknown) => Array.from(typeof value === 'string' ? value.trim() : '').length

/** The vote's fields as kept, or the first reason it cannot be published. */
function checked(body: Incoming, id: string): Omit<DemoVote, 'id' | 'status' | 'joinNum'> | string {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!chars(name) || chars(name) > 30) return '请输入不超过30个字符的投票标题'
  // A missing value becomes NaN and null becomes 0, and the next line refuses both. A numeric
  // string is accepted and kept as a number.
  const endTime = Number(body.endTime)
  if (!Number.isFinite(endTime) || endTime <= Date.now()) return '截止时间须晚于当前时间'
  // Questions are read from the first dimension alone.
  const questions = body.dimensions?.[0]?.questions
  if (!Array.isArray(questions) || !questions.length) return '请至少添加一个问题'
  const kept: DemoVote['questions'] = []
  for (const [at, question] of questions.entries()) {
    // An option that is not text becomes an empty string instead of being dropped, so the check
    // below refuses the question rather than shortening its list.
    const options = (question.questionAttrs ?? []).map((attr) =>
      typeof attr.value === 'string' ? attr.value.trim() : '',
    )
    if (!chars(question.content) || chars(question.content) > 30) return `第${at + 1}个问题内容不正确`
    if (options.length < 2 || options.some((text) => !text || text.length > 5000))
      return `第${at + 1}个问题的选项不正确`
    const type = Number(question.type) === 2 ? 2 : 1
    // Type 1 is pinned to one choice whatever was sent. Type 2 with 3 options accepts a whole
    // number from 1 to 3.
    const maxChoice = type === 1 ? 1 : Number(question.maxChoice)
    if (!Number.isInteger(maxChoice) || maxChoice < 1 || maxChoice > options.length)
      return `第${at + 1}个问题的最多可选项不正确`
    // Question ids come from the vote id and the position, so the second question of vote-new-1 is
    // vote-new-1-q2. An update numbers the questions afresh in the same way.
    kept.push({ id: `${id}-q${at + 1}`, content: String(question.content).trim(), type, maxChoice, options })
  }
  return { name, endTime, questions: kept }
}

export const profileVoteHandlers = [
  http.get(route(voteApi.voteList), ({ request }) => {
    const userId = lecturer(request)
    if (typeof userId !== 'string') return userId
    const params = query(request)
    const classId = params.get('classId') ?? ''
    if (!mayManage(userId, classId)) return fault('notLecturer')
    // The questions are left out of the list rows, and a class without votes gives an empty list
    // instead of an error.
    const votes = (DEMO_VOTES[classId] ?? []).map(({ id, name, endTime, status, joinNum }) => ({
      id,
      name,
      endTime,
      status,
      joinNum,
    }))
    const size = Math.min(positive(params.get('pageSize'), 10), 100)
    const page = positive(params.get('page'), 1)
    // Page 2 with size 10 takes rows 10 to 19. A page past the end is empty, while recordCount
    // still gives the full total.
    return ok({ items: votes.slice((page - 1) * size, page * size), recordCount: votes.length })
  }),
  http.post(route(voteApi.createVote), async ({ request }) => {
    const userId = lecturer(request)
    if (typeof userId !== 'string') return userId
    // A body that is not JSON becomes an empty object, so it ends in an ordinary refusal instead
    // of a thrown error.
    const body = (await request.json().catch(() => ({}))) as Incoming
    const classId = typeof body.classId === 'string' ? body.classId : ''
    if (!mayManage(userId, classId)) return fault('notLecturer')
    created += 1
    const id = `vote-new-${created}`
    const fields = checked(body, id)
    if (typeof fields === 'string') return fault('invalid', fields)
    // Status 1 is the one endVote accepts. The new vote goes to the front of the class's list, so
    // it is listed first.
    const vote: DemoVote = { id, status: 1, joinNum: 0, ...fields }
    ;(DEMO_VOTES[classId] ??= []).unshift(vote)
    return ok({ id })
  }),
  http.put(route(voteApi.updateVote) + ':id', async ({ request, params }) => {
    const userId = lecturer(request)
    if (typeof userId !== 'string') return userId
    const id = String(params.id)
    const classId = classOfVote(id)
    if (!classId) return fault('notFound')
    if (!mayManage(userId, classId)) return fault('notLecturer')
    const vote = DEMO_VOTES[classId].find((item) => item.id === id)!
    // Answers are recorded as option positions, so changing the options after someone has voted
    // would change what those answers mean.
    if (vote.joinNum > 0) return fault('answered')
    const body = (await request.json().catch(() => ({}))) as Incoming & { id?: unknown }
    if (body.id !== id) return fault('invalid', '投票编号不一致')
    const fields = checked(body, id)
    if (typeof fields === 'string') return fault('invalid', fields)
    // Copies onto the stored object, so id, status and joinNum stay as they were.
    Object.assign(vote, fields)
    return ok({ id })
  }),
  http.put(route(voteApi.endVote), async ({ request }) => {
    const userId = lecturer(request)
    if (typeof userId !== 'string') return userId
    const body = (await request.json().catch(() => ({}))) as { id?: string }
    const classId = classOfVote(String(body.id ?? ''))
    if (!classId) return fault('notFound')
    if (!mayManage(userId, classId)) return fault('notLecturer')
    const vote = DEMO_VOTES[classId].find((item) => item.id === body.id)!
    // A second attempt to end the same vote stops here, as its status is already 2.
    if (vote.status !== 1) return fault('ended')
    vote.status = 2
    // A deadline two days ahead is pulled back to now, while one that passed yesterday keeps its
    // time.
    vote.endTime = Math.min(vote.endTime, Date.now())
    return ok({})
  }),
  http.delete(route(voteApi.voteDel) + '/:id', ({ request, params }) => {
    const userId = lecturer(request)
    if (typeof userId !== 'string') return userId
    const classId = classOfVote(String(params.id))
    if (!classId) return fault('notFound')
    if (!mayManage(userId, classId)) return fault('notLecturer')
    DEMO_VOTES[classId] = DEMO_VOTES[classId].filter((vote) => vote.id !== params.id)
    return ok({})
  }),
  http.get(route(voteApi.userRecordDetail), ({ request }) => {
    const userId = lecturer(request)
    if (typeof userId !== 'string') return userId
    const params = query(request)
    const voteId = params.get('voteId') ?? ''
    const classId = classOfVote(voteId)
    if (!classId) return fault('notFound')
    if (!mayManage(userId, classId)) return fault('notLecturer')
    const vote = DEMO_VOTES[classId].find((item) => item.id === voteId)!
    // The outer index of chosen is the question and the inner numbers are options: [[0], [0, 2]]
    // means the first option of question one, and the first and third of question two. Positions
    // without an option are filtered out, and a vote without records gives no rows.
    const rows = (RECORDS[voteId] ?? []).map((record, at) => ({
      id: `${voteId}-r${at + 1}`,
      memberName: record.memberName,
      createTime: record.createTime,
      answers: vote.questions.map((question, n) => ({
        questionId: question.id,
        values: (record.chosen[n] ?? []).map((option) => question.options[option]).filter(Boolean),
      })),
    }))
    const size = Math.min(positive(params.get('pageSize'), 20), 100)
    const page = positive(params.get('page'), 1)
    return ok({ items: rows.slice((page - 1) * size, page * size), recordCount: rows.length })
  }),
]
