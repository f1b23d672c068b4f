/*
 * Answers the manager's requests from fixtures plus a small in-memory state. Reads filter a
 * fixture or kept list and hand it to pageOf. Writes validate the form first and change state only
 * after the last check, so a refused request leaves nothing behind. A study pack goes through
 * readPush, which checks it, and store, which writes it to three structures sharing the push id;
 * the list, detail and audience routes then read it back. The exported arrays record what was
 * sent, and a mock reset returns the module's own state to its start.
 */
import { PUSH_PATHS as PP } from '../../engine/src/common/push/pushApi'
import { MANAGER_PATHS as M } from '../../engine/src/pc-center/manager/managerPaths'
import * as fx from '../fixtures/pcManager'
import { onMockReset } from '../state'
import { fail, http, ok, query, readBody, route } from './util'
import { pageOf, withSession } from './signedIn'

// The PC center's manager: the team's members and their tasks with the urges, the study packs pushed with
// their wizard's operations and the notice template, the task chart, what everyone is learning, the
// lecturer's record and the class tools. Every one wants a session.

type Row = Record<string, unknown>

/**
 * The list holds the row data of each push, while details and audiences are looked up by push id.
 * store() writes all three together; a push without its detail would be answered as not found by
 * detailOf.
 */
let pushes = fx.pushList()
let details = fx.pushDetails()
let audiences = fx.pushAudiences()
/**
 * Numbers the uploaded attachments: the first accepted file becomes att-up-1.
 */
let uploads = 0
/** what the demo server was asked to send, for the tests and the road to read */
export const urged: Row[] = []
/**
 * Prizes are appended in the order they were saved, while the notices and votes below go in at the
 * front, so that the newest leads its list.
 */
export const lotteryPrizes: Row[] = []
export const classNoticesSaved: Row[] = []
export const votesSaved: Row[] = []
// The exported arrays are emptied in place, because an importer holds the same array and would not
// see a new one. The three push structures are private to this module and can simply be
// reassigned.
onMockReset(() => {
  pushes = fx.pushList()
  details = fx.pushDetails()
  audiences = fx.pushAudiences()
  uploads = 0
  urged.length = 0
  lotteryPrizes.length = 0
  classNoticesSaved.length = 0
  votesSaved.length = 0
})

/**
 * Splitting an empty string gives one empty entry, which filter(Boolean) drops: no ids gives [],
 * and "a,,b" gives ["a", "b"].
 */
const idsOf = (request: Request) => (query(request).get('ids') ?? '').split(',').filter(Boolean)
/**
 * Builds a whole handler for the status routes. Rows come back in the list's order, not in the
 * order of the ids, and an id without a row is simply absent from the answer. Keys are compared as
 * strings, so a numeric key matches its text in the query.
 */
const byIds = (list: Row[], key: (row: Row) => unknown) =>
  withSession((request) => ok(list.filter((row) => idsOf(request).includes(String(key(row))))))

/**
 * Keeps "nothing sent" apart from "sent but unreadable": an absent or empty field is an empty
 * list, while broken JSON or JSON that is not an array gives null. readPush turns only the null
 * into a refusal.
 */
const parseList = (text: string | undefined): Row[] | null => {
  if (text === undefined || text === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as Row[]) : null
  } catch {
    return null
  }
}

/** a push record as the wizard sends it; the refusal's text when it does not hold */
function readPush(body: Record<string, string>): { push: Row; lists: Row } | string {
  // The name is judged and stored trimmed, so a name of blanks counts as missing.
  const name = (body.name ?? '').trim()
  if (!name) return '学习包名称不能为空'
  // An empty string stands for no deadline. The dashes become slashes because a date-only text
  // such as 2030-01-02 would otherwise be read as UTC midnight, whereas 2030/01/02 is read in
  // local time.
  const finish = body.finishTime ? new Date(body.finishTime.replace(/-/g, '/')).getTime() : ''
  // An unreadable date gives NaN and is refused here. The 60 000 ms of slack let through a
  // deadline picked as "now" that arrives a little later: 30 seconds ago passes, two minutes ago
  // does not.
  if (finish !== '' && (!Number.isFinite(finish) || finish < Date.now() - 60_000))
    return '截止时间不能小于当前时间'
  const pushObjects = parseList(body.pushObjects)
  const attachments = parseList(body.attachments)
  const audienceItems = parseList(body.audienceItems)
  // Only null fails this test. An empty array is truthy, so a draft without contents or audience
  // gets past it.
  if (!pushObjects || !attachments || !audienceItems) return '推送内容格式不正确'
  if (attachments.length > 10) return '最多允许上传10个附件'
  // Stays null when no notice settings are sent, and also when the text is the JSON word null;
  // create and update both take that as saving without publishing.
  let shelves: Row | null = null
  if (body.shelves) {
    try {
      shelves = JSON.parse(body.shelves) as Row
    } catch {
      return '通知设置格式不正确'
    }
  }
  // Only a push that carries notice settings must have both contents and an audience. A draft may
  // be saved with either one empty.
  if (shelves && (!pushObjects.length || !audienceItems.length)) return '推送内容和受众对象不能为空'
  return {
    push: {
      name,
      finishTime: finish,
      description: body.description ?? '',
      coverPath: body.coverPath ?? '',
      shelves,
    },
    lists: { pushObjects, attachments, audienceItems },
  }
}

/**
 * Inserts or replaces a push under the given id. It checks nothing itself: callers pass only what
 * readPush accepted and choose the status.
 */
function store(id: string, read: { push: Row; lists: Row }, status: number) {
  const { push, lists } = read
  // Spreading the kept row first preserves its createTime and any field not listed below; only a
  // new push gets the current time.
  const kept = pushes.find((item) => item.id === id)
  const record = {
    ...(kept ?? { createTime: Date.now() }),
    id,
    name: push.name,
    finishTime: push.finishTime,
    status,
  }
  // An edited push keeps its place in the list, a new one goes to the front.
  pushes = kept
    ? pushes.map((item) => (item.id === id ? (record as fx.Push) : item))
    : [record as fx.Push, ...pushes]
  // The detail is replaced as a whole, so a field the form left out is not carried over from the
  // earlier save.
  details[id] = {
    description: push.description,
    coverPath: push.coverPath,
    pushObjects: lists.pushObjects,
    attachments: lists.attachments,
    notice: push.shelves,
  }
  // The audience is rebuilt on each save, without the type field. Ids are made from the position,
  // such as p-new-6-au-0 for the first entry, but an entry that brings its own id keeps it, since
  // the spread comes after.
  audiences[id] = (lists.audienceItems as Row[]).map(({ type: _type, ...audience }, index) => ({
    id: id + '-au-' + index,
    ...audience,
  }))
}

/**
 * Joins the list row with its detail into the shape the wizard reads. Either half missing gives
 * null, which the route answers with 404.
 */
const detailOf = (id: string): Row | null => {
  const push = pushes.find((item) => item.id === id)
  const detail = details[id]
  if (!push || !detail) return null
  return {
    id,
    status: push.status,
    baseInfo: {
      name: push.name,
      finishTime: push.finishTime,
      description: detail.description,
      coverPath: detail.coverPath,
    },
    pushObjects: detail.pushObjects,
    attachments: detail.attachments,
  }
}

/**
 * Replaces {0} to {9} by the parameter at that position: with params ["A", "B"], "{1} and {0}"
 * becomes "B and A". A position without a parameter becomes empty text.
 */
const fillTemplate = (params: string[]) =>
  fx.NOTICE_TEMPLATE.replace(/\{(\d)\}/g, (_, at: string) => {
    // decodeURIComponent throws on a malformed escape such as a lone "%", so a parameter like
    // "50%" is put in as it came.
    try {
      return decodeURIComponent(params[Number(at)] ?? '')
    } catch {
      return params[Number(at)] ?? ''
    }
  })

/**
 * Both ends are inclusive, and a missing or empty bound leaves that side open. The comparisons are
 * negated so that a bound which is not a number excludes the row instead of letting it through. A
 * push without a deadline counts as time 0: it drops out once a positive start is given but stays
 * when only an end is.
 */
const inRange = (time: unknown, start: string | null, end: string | null) => {
  const value = Number(time)
  if (start && !(value >= Number(start))) return false
  if (end && !(value <= Number(end))) return false
  return true
}

export const pcManagerHandlers = [
  // the team and its study packs
  http.get(
    route(M.teamMembers),
    withSession((request) => {
      const q = query(request)
      const name = (q.get('name') ?? '').trim()
      const level = q.get('level') ?? ''
      const members = fx.teamMembers.filter(
        (member) =>
          (!name || String(member.memberName).includes(name)) && (!level || String(member.level) === level),
      )
      const orderBy = q.get('orderBy')
      // Anything other than desc sorts ascending, including no order at all.
      const sign = q.get('order') === 'desc' ? -1 : 1
      // Organizations compare as text, completed tasks as numbers; the comparator below tells the
      // two apart by the type of the key.
      const key = (member: (typeof members)[number]) =>
        orderBy === 'organization' ? String(member.organizationName) : Number(member.finishCount)
      // filter has already made a new array, so sorting in place does not reorder the fixture.
      // With any other orderBy the members stay in fixture order.
      if (orderBy === 'organization' || orderBy === 'completed')
        members.sort((a, b) => {
          const [x, y] = [key(a), key(b)]
          return sign * (typeof x === 'number' ? x - Number(y) : x.localeCompare(String(y), 'zh'))
        })
      return pageOf(members, request)
    }),
  ),
  http.get(
    route(M.studyPushes),
    withSession((request) => {
      const q = query(request)
      const name = (q.get('name') ?? '').trim()
      const status = q.get('status') ?? ''
      return pageOf(
        pushes.filter(
          (push) =>
            (!name || push.name.includes(name)) &&
            (!status || String(push.status) === status) &&
            inRange(push.finishTime, q.get('startTime'), q.get('endTime')),
        ),
        request,
      )
    }),
  ),
  http.get(
    route(M.memberDetail),
    withSession((_request, params) => {
      const detail = fx.memberDetails(String(params.id))
      return detail ? ok(detail) : fail(404, 60404, '成员不存在')
    }),
  ),
  http.get(
    route(M.organization),
    withSession((_request, params) => {
      const organization = fx.organizations.find((item) => item.id === String(params.id))
      return organization ? ok(organization) : fail(404, 60404, '组织不存在')
    }),
  ),

  // a member's tasks, their states and the urges
  http.get(
    route(M.memberTasks),
    withSession((request) => {
      const q = query(request)
      // Several types may be asked for at once, separated by commas; none means no filter by type.
      const types = (q.get('businessType') ?? '').split(',').filter(Boolean)
      const name = (q.get('businessName') ?? '').trim()
      const status = q.get('status') ?? ''
      return pageOf(
        fx
          .tasksOf(q.get('memberId') ?? '')
          .filter(
            (item) =>
              (!types.length || types.includes(String(item.businessType))) &&
              (!name || item.name.includes(name)) &&
              (!status || String(item.status) === status),
          ),
        request,
      )
    }),
  ),
  http.get(
    route(M.courseStatus),
    byIds(fx.courseStatus, (row) => row.courseId),
  ),
  http.get(
    route(M.examStatus),
    byIds(fx.examStatus, (row) => row.id),
  ),
  http.get(
    route(M.researchStatus),
    byIds(fx.researchStatus, (row) => row.id),
  ),
  http.get(
    route(M.classStatus),
    byIds(fx.classStatus, (row) => row.id),
  ),
  http.get(
    route(M.liveStatus),
    byIds(fx.liveStatus, (row) => row.id),
  ),
  http.get(
    route(M.newLiveStatus),
    byIds(fx.newLiveStatus, (row) => row.id),
  ),
  http.get(
    route(M.memberSections),
    withSession((request) => ok(fx.memberSections[query(request).get('businessId') ?? ''] ?? [])),
  ),
  http.post(
    route(M.urgeTask),
    withSession(async (request) => {
      const body = await readBody(request as never)
      const content = body.content ?? ''
      if (!body.memberId || !body.taskId) return fail(400, 60420, '请选择要催学的任务')
      if (!content.trim()) return fail(400, 60421, '请输入通知内容')
      // The length is that of the untrimmed text: 200 characters pass, 201 are refused.
      if (content.length > 200) return fail(400, 60422, '通知用户内容过长，最大长度为200')
      // The task must belong to the named member; a task id known only for someone else is
      // answered as not found.
      if (!fx.tasksOf(body.memberId).some((item) => item.id === body.taskId))
        return fail(404, 60404, '任务不存在')
      // A single urge is recorded with a list of one id, the same shape as the batch below, so a
      // reader of urged can treat both alike. Only the single urge carries content.
      urged.push({ memberId: body.memberId, taskIds: [body.taskId], content })
      return ok({})
    }),
  ),
  http.post(
    route(M.urgeTasks),
    withSession(async (request) => {
      const body = await readBody(request as never)
      const ids = (body.taskIds ?? '').split(',').filter(Boolean)
      const tasks = fx.tasksOf(body.memberId ?? '')
      // This has to come before the next check, because every() is true for an empty list and
      // would let an urge for no task through.
      if (!ids.length) return fail(400, 60420, '请选择要催学的任务')
      // All or nothing: one unknown id refuses the whole batch and nothing is recorded.
      if (!ids.every((id) => tasks.some((item) => item.id === id))) return fail(404, 60404, '任务不存在')
      urged.push({ memberId: body.memberId, taskIds: ids })
      return ok({ status: 200 })
    }),
  ),

  // the push wizard
  http.get(
    route(PP.detail),
    withSession((_request, params) => {
      const detail = detailOf(String(params.id))
      return detail ? ok(detail) : fail(404, 60404, '学习包不存在')
    }),
  ),
  http.get(
    route(PP.audiences),
    withSession((request) => pageOf(audiences[query(request).get('pushId') ?? ''] ?? [], request)),
  ),
  http.get(
    route(PP.memberPositions),
    withSession((request) => {
      let ids: unknown
      try {
        ids = JSON.parse(query(request).get('memberIds') ?? '[]')
      } catch {
        return fail(400, 60400, '成员格式不正确')
      }
      // Valid JSON can still be the wrong shape, for instance {} or a bare number, which the
      // filter below could not handle.
      if (!Array.isArray(ids)) return fail(400, 60400, '成员格式不正确')
      return ok(
        Object.fromEntries(
          ids
            .filter((id) => typeof id === 'string')
            .map((id) => [id, [{ id: 'pos-' + id, name: '业务专员' }]]),
        ),
      )
    }),
  ),
  http.get(
    route(PP.conversion),
    withSession((request) =>
      ok(idsOf(request).map((id) => ({ id, translateFlag: fx.convertingAttachments.has(id) ? 0 : 1 }))),
    ),
  ),
  http.post(
    route(PP.create),
    withSession(async (request) => {
      const read = readPush(await readBody(request as never))
      // readPush returns text only when it refuses, so past this line read is the checked push.
      if (typeof read === 'string') return fail(400, 60430, read)
      // No handler here removes a push, so the length only grows between resets and the id is not
      // handed out twice. With five pushes in the list the new one is p-new-6.
      const id = 'p-new-' + (pushes.length + 1)
      // Notice settings are what publishes a push: with them it is stored with status 3, without
      // them with status 1.
      store(id, read, read.push.shelves ? 3 : 1)
      return ok({ id })
    }),
  ),
  http.put(
    route(PP.update),
    withSession(async (request, params) => {
      const id = String(params.id)
      const kept = pushes.find((item) => item.id === id)
      if (!kept) return fail(404, 60404, '学习包不存在')
      // An ended push is refused before its body is even read.
      if (kept.status === 4) return fail(400, 60431, '学习包已结束，不能修改')
      const read = readPush(await readBody(request as never))
      if (typeof read === 'string') return fail(400, 60430, read)
      // a published push keeps its audience: what was pushed cannot be taken back
      if (kept.status === 3) {
        // Entries are compared by the JSON text of their member or organization, so ids and other
        // outer fields may differ. The text also depends on key order: the same member with its
        // keys in another order counts as removed. New entries may be added freely.
        const before = (audiences[id] ?? []).map((audience) =>
          JSON.stringify(audience.member ?? audience.organization),
        )
        const after = (read.lists.audienceItems as Row[]).map((audience) =>
          JSON.stringify(audience.member ?? audience.organization),
        )
        if (!before.every((entry) => after.includes(entry)))
          return fail(400, 60432, '已发布的受众对象不能删除')
      }
      // A published push stays published even if this save brings no notice settings; a draft
      // becomes published once it does.
      store(id, read, kept.status === 3 || read.push.shelves ? 3 : 1)
      return ok({ id })
    }),
  ),
  http.get(
    route(PP.noticeTemplate),
    withSession((request) => {
      const q = query(request)
      if (q.get('templateCode') !== 'study_push_superisor') return fail(404, 60404, '模板不存在')
      // The split comes before fillTemplate decodes each part, so a comma still written as %2C at
      // this point stays inside its parameter.
      const params = (q.get('contentParams') ?? '').split(',')
      // The filled text goes out percent-encoded as a whole, so the reader has to decode it once.
      return ok({ content: encodeURIComponent(fillTemplate(params)) })
    }),
  ),
  http.get(
    route(PP.resources),
    withSession((request) => {
      const name = (query(request).get('name') ?? '').trim()
      return pageOf(
        fx.pushResources.filter((item) => !name || String(item.name).includes(name)),
        request,
      )
    }),
  ),
  http.get(
    route(PP.members),
    withSession((request) => {
      const name = (query(request).get('name') ?? '').trim()
      return pageOf(
        fx.teamMembers.filter((member) => !name || String(member.fullName).includes(name)),
        request,
      )
    }),
  ),
  http.get(
    route(PP.organizations),
    withSession(() => ok(fx.organizations.map(({ id, name }) => ({ id, name })))),
  ),
  http.post(
    route(PP.upload),
    withSession(async (request) => {
      // A body that is not a form makes formData() reject; the null then leads to the same refusal
      // as a form without a file.
      const form = await request.formData().catch(() => null)
      const file = form?.get('file')
      // A form field sent as plain text arrives as a string, not as a file.
      if (!file || typeof file === 'string') return fail(400, 60440, '请选择文件')
      // The limit itself is refused: 104 857 600 bytes is too large, one byte less is accepted.
      if (file.size >= 100 * 1024 * 1024) return fail(400, 60441, '附件大小须小于100M')
      // Counted only after the checks, so a refused upload uses up no number.
      uploads += 1
      return ok({ attachmentId: 'att-up-' + uploads, name: file.name })
    }),
  ),

  // the team's task chart
  http.get(
    route(M.taskTypeCounts),
    withSession(() => {
      // A Map keeps the order of first appearance, so tasks of types 2, 1, 2 give type 2 with
      // count 2, then type 1 with count 1.
      const counts = new Map<number, number>()
      fx.teamTasks.forEach((item) =>
        counts.set(Number(item.businessType), (counts.get(Number(item.businessType)) ?? 0) + 1),
      )
      return ok([...counts].map(([businessType, count]) => ({ businessType, count })))
    }),
  ),
  http.get(
    route(M.taskList),
    withSession((request) => {
      const type = query(request).get('businessType') ?? ''
      return pageOf(
        fx.teamTasks.filter((item) => !type || String(item.businessType) === type),
        request,
      )
    }),
  ),

  // what everyone is learning
  http.get(
    route(M.learningDynamics),
    withSession((request) => {
      const q = query(request)
      const kinds = (q.get('sourceScope') ?? '').split(',').filter(Boolean)
      // A missing, zero or unreadable size falls back to 10, and a negative one becomes 0, which
      // gives an empty list.
      const total = Math.max(0, Number(q.get('totalSize')) || 10)
      const list = fx.learningDynamics.filter(
        (item) => !kinds.length || kinds.includes(String(item.businessType)),
      )
      // The cap applies after the filter and before the paging, so it limits all pages together
      // and not each page.
      return pageOf(list.slice(0, total), request)
    }),
  ),

  // the lecturer
  http.get(
    route(M.lecturerInfo),
    withSession(() => ok(fx.lecturerInfo)),
  ),
  http.get(
    route(M.lecturerItems),
    withSession((request) => pageOf(fx.lecturerRows[Number(query(request).get('type'))] ?? [], request)),
  ),
  http.put(
    route(M.lecturerIntroduction),
    withSession(async (request) => {
      const body = await readBody(request as never)
      if (!(body.introduce ?? '').trim()) return fail(400, 60450, '简介不能为空')
      // Changes the very object the lecturer info route answers with, so the next read shows the
      // new introduction.
      const info = fx.lecturerInfo.userInfo as Row
      info.introduce = body.introduce
      info.introduceContent = body.introduceContent ?? ''
      return ok({})
    }),
  ),

  // the class tools
  http.get(
    route(M.noticeClasses),
    withSession(() => ok(fx.noticeClasses)),
  ),
  http.get(
    route(M.classNotices),
    withSession((request) => pageOf([...classNoticesSaved, ...fx.classNotices], request)),
  ),
  http.post(
    route(M.saveClassNotice),
    withSession(async (request) => {
      const body = await readBody(request as never)
      const klass = fx.noticeClasses.find((item) => item.id === body.classId)
      if (!klass) return fail(400, 60460, '请选择发布班级')
      if (!(body.title ?? '').trim()) return fail(400, 60461, '请输入公告标题')
      // The class name is taken from the matched class and not from the request.
      const notice = {
        id: 'cn-new-' + (classNoticesSaved.length + 1),
        classId: klass.id,
        className: klass.className,
        title: body.title.trim(),
        createTime: Date.now(),
      }
      // The newest goes first; the list route puts these ahead of the fixture's notices.
      classNoticesSaved.unshift(notice)
      return ok(notice)
    }),
  ),
  http.get(
    route(M.classLives),
    withSession((request) => {
      const name = (query(request).get('name') ?? '').trim()
      return pageOf(
        fx.classLives.filter(
          (live) => !name || String(live.name).includes(name) || String(live.className).includes(name),
        ),
        request,
      )
    }),
  ),
  http.get(
    route(M.classLotteries),
    withSession((request) =>
      pageOf(
        fx.classLotteries.map((lottery) => ({
          ...lottery,
          prizes: [
            ...(lottery.prizes as Row[]),
            ...lotteryPrizes.filter((prize) => prize.lotteryId === lottery.id),
          ],
        })),
        request,
      ),
    ),
  ),
  http.post(
    route(M.saveLotteryPrize),
    withSession(async (request) => {
      const body = await readBody(request as never)
      if (!fx.classLotteries.some((lottery) => lottery.id === body.lotteryId))
        return fail(404, 60404, '抽奖不存在')
      // A missing or unreadable amount becomes NaN and an empty one 0; the integer check below
      // refuses both, as it does 1.5.
      const count = Number(body.prizeTotalNum)
      if (!(body.awardsName ?? '').trim() || !(body.name ?? '').trim())
        return fail(400, 60470, '请输入奖项和奖品名称')
      if (!Number.isInteger(count) || count < 1) return fail(400, 60471, '奖品数量须为正整数')
      // The type falls back to 1 when it is missing, zero or not a number.
      const prize = {
        id: 'pz-new-' + (lotteryPrizes.length + 1),
        lotteryId: body.lotteryId,
        awardsName: body.awardsName.trim(),
        name: body.name.trim(),
        type: Number(body.type) || 1,
        prizeTotalNum: count,
        imgPath: body.imgPath ?? '',
      }
      // The fixture lottery is not touched: the lotteries route joins these prizes to it by
      // lotteryId on each read.
      lotteryPrizes.push(prize)
      return ok(prize)
    }),
  ),
  http.get(
    route(M.classVotes),
    withSession((request) => pageOf([...votesSaved, ...fx.classVotes], request)),
  ),
  http.post(
    route(M.saveClassVote),
    withSession(async (request) => {
      const body = await readBody(request as never)
      const name = (body.name ?? '').trim()
      if (!name) return fail(400, 60480, '请输入投票名称')
      // The form supplies only the name; class and status are fixed for the demo.
      const vote = { id: 'vote-new-' + (votesSaved.length + 1), name, className: '新任经理培训班', status: 0 }
      votesSaved.unshift(vote)
      return ok(vote)
    }),
  ),
  http.get(
    route(M.voteSummary),
    withSession((_request, params) => {
      const summary = fx.voteSummaries[String(params.id)]
      return summary ? ok(summary) : fail(404, 60404, '投票不存在')
    }),
  ),
]
