/*
 * Answers the message-center requests from one in-memory data set, `demo`, which the handlers
 * edit, so a later request sees what an earlier one changed until a mock reset rebuilds it. Each
 * route passes through `signedIn`, which yields the session before any handler code runs. Personal
 * lists are then narrowed by `own`, homework is judged by `isStaff` and `isLearner` against the
 * class fixtures, and long lists leave through `paged`. Homework has an order of calls: a
 * submission sets `finishStatus` to 1, and only then can scoring move it to 2 or 3. Approvals
 * likewise leave status 0 once and cannot be decided again.
 */
import {
  messageApi,
  type ApprovalDetail,
  type ApprovalTodo,
  type StudyTaskSubmission,
} from '../../src/api/message'
import { COURSE } from '../../src/api/course'
import { LIVE } from '../../src/api/live'
import { subordinate } from '../../src/api/subordinate'
import {
  APPROVAL_RECORDS,
  DEMO_MEMBERS,
  DEMO_SUBORDINATES,
  DEMO_USER,
  demoApprovals,
  demoArticles,
  demoAtMe,
  demoMarkTodos,
  demoNotices,
  demoPositionTodos,
  demoReportTodos,
  demoResearchTodos,
  demoStudyTasks,
  demoSubmissions,
  type DemoApproval,
} from '../fixtures/message'
import { MARK_RECORD_ID } from '../fixtures/exam'
import { DEMO_CLASS_MEMBERS, DEMO_CLASS_TEACHERS } from '../fixtures/train'
import { accountById } from '../fixtures/login'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route, type PathParams } from './util'

// The message center of the demo server. Everything is the signed-in member's as the token says: the ids the
// client sends beside it (`userId`, `memberId`) are not trusted; another member's homework is shown to the
// staff of its class only. Only the demo user has notices, to-dos and approvals.

function fresh() {
  // Handlers change these rows in place, so a reset restores the start only as long as each
  // fixture factory builds new rows on every call.
  return {
    notices: demoNotices(),
    atMe: demoAtMe(),
    researchs: demoResearchTodos(),
    marks: demoMarkTodos(),
    reports: demoReportTodos(),
    positions: demoPositionTodos(),
    approvals: demoApprovals(),
    tasks: demoStudyTasks(),
    submissions: demoSubmissions(),
    articles: demoArticles(),
  }
}

/**
 * Reassigned on reset, and its lists are reassigned by the delete routes, so read `demo` inside a
 * handler; a list captured at module load would go stale.
 */
let demo = fresh()
/**
 * Numbers new homework submissions across all tasks and members: the first gets the suffix -1, the
 * next -2 even under another task.
 */
let submitted = 0
// The counter restarts together with the data, so ids are the same again after each reset.
onMockReset(() => {
  demo = fresh()
  submitted = 0
})

/** The record's marking to-do is done: the marks were taken with this score (hundredths). */
export function markTodoDone(examRecordId: string, score: number): void {
  // An unknown record is ignored silently. Once `submitTime` is set, `openTodos` stops counting
  // the entry and the mark-paper check answers status 0 for it.
  const todo = demo.marks.find((entry) => entry.targetId === examRecordId)
  if (!todo) return
  todo.submitTime = Date.now()
  todo.examRecord = { score }
}

/**
 * Handlers that read a body are async and the others return directly, hence both return types.
 */
type Handler = (session: DemoSession, request: Request, params: PathParams) => Response | Promise<Response>

/**
 * Wraps a handler so that it runs only with a session. `requireSession` gives either a session or
 * the response to send instead, and `isSession` tells the two apart.
 */
const signedIn =
  (handler: Handler) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handler(session, request, params) : session
  }

/**
 * Takes positive whole numbers only: '3' gives 3, while null, '', '0', '-2', '1.5' and 'abc' all
 * give the fallback.
 */
const count = (value: string | null, fallback: number) => {
  const parsed = Number(value)
  return value && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}

/**
 * With page 2 and size 10 the slice is rows 10 to 19. A size of 500 is cut to 100. A page past the
 * end has no items, but `recordCount` is still the full length before slicing.
 */
function paged<T>(list: T[], request: Request) {
  const page = count(query(request).get('page'), 1)
  const pageSize = Math.min(count(query(request).get('pageSize'), 10), 100)
  return ok({ items: list.slice((page - 1) * pageSize, page * pageSize), recordCount: list.length })
}

/** The demo user's own rows; any other member has none. */
const own = <T>(session: DemoSession, rows: T[]): T[] => (session.userId === DEMO_USER ? rows : [])

/**
 * Blank parts are dropped, so 'a, ,b' gives ['a', 'b']. A missing parameter gives an empty list,
 * which the delete and mark-as-read routes refuse and the lookups answer with no rows.
 */
const idsOf = (request: Request) =>
  (query(request).get('ids') ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

/**
 * A class without an entry in the fixture has no staff, so the answer is false rather than an
 * error.
 */
const isStaff = (userId: string, classId: string) => {
  const staff = DEMO_CLASS_TEACHERS[classId]
  return !!staff && (staff.masters.includes(userId) || staff.teachers.includes(userId))
}

/**
 * Being staff wins over being listed as a member: someone in both lists is not a learner and
 * cannot hand in homework for that class.
 */
const isLearner = (userId: string, classId: string) =>
  !isStaff(userId, classId) &&
  (DEMO_CLASS_MEMBERS[classId] ?? []).some((member) => member.memberId === userId)

/**
 * The id may come from a path, a body or a stored row, so it is turned into a string before the
 * strict comparison. The result is the stored task itself, not a copy.
 */
const taskOf = (id: unknown) => demo.tasks.find((task) => task.id === String(id ?? ''))

/** The submission, when the member may see it: his own, or one of a class he is the staff of. */
function visibleSubmission(session: DemoSession, submission: StudyTaskSubmission | undefined) {
  // A missing submission is answered before rights are looked at, because there is no owner or
  // class to check yet.
  if (!submission) return fail(404, 70404, '作业记录不存在')
  const task = taskOf(submission.taskId)
  // The owner passes even if the task cannot be found; staff rights need the task, since only it
  // names the class.
  if (submission.memberId === session.userId || (task && isStaff(session.userId, task.classId)))
    return ok(submission)
  return fail(403, 70403, '无权查看该学员的作业')
}

/**
 * Used by both the existence check and the decision, so the two agree on what is still open. The
 * rows are the stored ones, and the decision writes to them.
 */
const waitingApprovals = (session: DemoSession) =>
  own(session, demo.approvals).filter((approval) => approval.status === 0)

/**
 * A waiting approval has status 0, which is falsy, so its row carries no `approvalStatus` key at
 * all; decided ones carry 1 or 2.
 */
function approvalRow(approval: DemoApproval): ApprovalTodo {
  return {
    businessId: approval.businessId,
    processInstanceId: approval.processInstanceId,
    originator: approval.originator,
    startTime: approval.startTime,
    createTime: approval.createTime,
    ...(approval.status ? { approvalStatus: approval.status } : {}),
  }
}

function approvalDetail(session: DemoSession, approval: DemoApproval): ApprovalDetail {
  // The record id is the part of `businessId` before the first underscore: 'abc_12' gives 'abc',
  // and an id without an underscore is used whole.
  const id = approval.businessId.split('_')[0]
  // The common type makes `name` and `subject` readable on entries from all three lists; a record
  // with an empty `name` falls back to its `subject` below.
  const records: { id: string; name: string; subject?: string; organization: { name: string } }[] = [
    ...APPROVAL_RECORDS.course,
    ...APPROVAL_RECORDS.vhall,
    ...APPROVAL_RECORDS.gensee,
  ]
  const record = records.find((entry) => entry.id === id)
  // Decides the second process step as well as `canHandle`. While waiting, that step has no `time`
  // or `comment`; afterwards its time is derived as the start plus 3 * 60 * 60 * 1000 = 10,800,000
  // ms, whenever the decision came in.
  const waiting = approval.status === 0
  return {
    id,
    processInstanceId: approval.processInstanceId,
    approvalType: approval.approvalType,
    name: record ? record.name || record.subject || '' : '',
    originator: approval.originator,
    organizationName: record?.organization.name ?? '',
    startTime: approval.startTime,
    status: approval.status,
    canHandle: waiting && session.userId === DEMO_USER,
    process: [
      {
        name: '提交申请',
        handlerNames: approval.originator,
        handlerIds: approval.originatorId,
        result: 1,
        time: approval.startTime,
      },
      {
        name: '部门审批',
        handlerNames: '陈晓、李文',
        handlerIds: 'u-demo-001,u-demo-002',
        result: approval.status,
        ...(waiting
          ? {}
          : { time: approval.startTime + 3 * 60 * 60 * 1000, comment: approval.comment ?? '' }),
      },
    ],
  }
}

/**
 * Counts open rows without asking whose they are, so the caller must check for the demo user
 * first. Each list has its own test of open: a position, for example, needs a falsy `status` and
 * an `approvalStutas` that is null or undefined, which `?? null` folds into one case.
 */
const openTodos = () =>
  demo.researchs.filter((todo) => todo.finishStatus === 0).length +
  demo.marks.filter((todo) => !todo.submitTime).length +
  demo.submissions.filter((work) => work.finishStatus === 1).length +
  demo.reports.filter((todo) => todo.status === 0 || todo.status === 1).length +
  demo.approvals.filter((approval) => approval.status === 0).length +
  demo.positions.filter((todo) => !todo.status && (todo.approvalStutas ?? null) === null).length

/** The submissions a reviewer has to look at: those of the classes he is the staff of, newest first. */
function worksToReview(session: DemoSession, request: Request) {
  // Stays a string because the query value is one; a missing or empty value lets every status
  // through.
  const wanted = query(request).get('finishStatus')
  return demo.submissions
    .filter((work) => {
      // A submission whose task is not found is left out, as nobody can be shown to be its staff.
      const task = taskOf(work.taskId)
      return (
        task && isStaff(session.userId, task.classId) && (!wanted || String(work.finishStatus) === wanted)
      )
    })
    .sort((a, b) => (b.submitTime ?? 0) - (a.submitTime ?? 0))
    .map((work) => {
      // Looked up again because the filter above does not hand its result on; the optional
      // chaining satisfies the type checker, which cannot know the task was found there.
      const task = taskOf(work.taskId)
      return {
        id: work.id,
        taskId: work.taskId,
        memberId: work.memberId ?? '',
        memberName: work.memberName,
        title: work.title,
        taskName: task?.name,
        businessType: task?.businessType,
        businessName: task?.businessName,
        createTime: work.submitTime ?? 0,
        finishStatus: work.finishStatus,
      }
    })
}

/**
 * Builds a handler bound to one fixture list. Rows come back in fixture order, not in the order
 * asked for, and unknown ids are skipped without an error.
 */
const lookup = (records: { id: string }[]) =>
  signedIn((_session, request) => {
    const ids = idsOf(request)
    return ok(records.filter((record) => ids.includes(record.id)))
  })

/**
 * A `readStatus` of 2 means read throughout this list: opening a notice and the at-me PUT write
 * it, and the counts in the first route skip it.
 */
export const messageHandlers = [
  http.get(
    route(messageApi.homeMessageCount_URL),
    signedIn((session) =>
      ok({
        innerCount: own(session, demo.notices).filter((notice) => notice.readStatus !== 2).length,
        atCount: own(session, demo.atMe).filter((at) => at.readStatus !== 2).length,
        todoCount: session.userId === DEMO_USER ? openTodos() : 0,
      }),
    ),
  ),

  // ---- notices ----
  http.get(
    route(messageApi.homeMessageNotice_URL),
    signedIn((session, request) => {
      const readStatus = query(request).get('readStatus')
      const list = own(session, demo.notices).filter(
        (notice) => !readStatus || String(notice.readStatus) === readStatus,
      )
      // The list rows go out without `content`, which only the detail route returns. The
      // destructuring builds new objects, so the stored notices keep theirs.
      return paged(
        list.map(({ content: _content, ...row }) => row),
        request,
      )
    }),
  ),
  http.get(
    route(messageApi.homeMessageDetails_URL) + '/:id',
    signedIn((session, _request, params) => {
      const notice = own(session, demo.notices).find((entry) => entry.id === String(params.id))
      if (!notice) return fail(404, 80404, '该消息不存在或已被删除')
      // This GET has a side effect: opening a notice marks it as read, so the next `innerCount` is
      // one lower if it was unread.
      notice.readStatus = 2
      return ok(notice)
    }),
  ),
  http.put(
    route(messageApi.homeMessageDeleteSomeOne_URL),
    signedIn((session, request) => {
      const ids = idsOf(request)
      if (!ids.length) return fail(400, 80400, '请选择要删除的消息')
      // Taken before the filter so the answer reports real removals: three ids, one of them
      // unknown, give `deleted: 2`. For any other member nothing is removed and the answer is 0.
      const before = demo.notices.length
      if (session.userId === DEMO_USER)
        demo.notices = demo.notices.filter((notice) => !ids.includes(notice.id))
      return ok({ deleted: before - demo.notices.length })
    }),
  ),

  // ---- at-me ----
  http.get(
    route(messageApi.homeMessageAtMe_URL),
    signedIn((session, request) => paged(own(session, demo.atMe), request)),
  ),
  http.put(
    route(messageApi.homeMessageAtMe_URL),
    signedIn((session, request) => {
      const ids = idsOf(request)
      if (!ids.length) return fail(400, 80400, '请选择消息')
      // For any member but the demo user `own` gives an empty list, so nothing changes and the
      // answer is still success.
      for (const at of own(session, demo.atMe)) if (ids.includes(at.id)) at.readStatus = 2
      return ok({ result: 'success' })
    }),
  ),
  http.delete(
    route(messageApi.homeMessageAtMe_URL),
    signedIn((session, request) => {
      const ids = idsOf(request)
      if (!ids.length) return fail(400, 80400, '请选择要删除的消息')
      if (session.userId === DEMO_USER) demo.atMe = demo.atMe.filter((at) => !ids.includes(at.id))
      return ok({ result: 'success' })
    }),
  ),

  // ---- to-dos ----
  http.get(
    route(messageApi.homeMessageSatisfiedResearchs_URL),
    signedIn((session, request) => paged(own(session, demo.researchs), request)),
  ),
  http.get(
    route(messageApi.homeMessageMarkPapers_URL),
    signedIn((session, request) => paged(own(session, demo.marks), request)),
  ),
  http.get(
    route(messageApi.homeMessageMarkPaperCheck_URL),
    signedIn((_session, request) => {
      const id = query(request).get('examRecordId')
      const todo = demo.marks.find((entry) => entry.targetId === id)
      // An entry taken out by the remove route ends here with a 404, while a finished one is still
      // found and answers status 0.
      if (!todo) return fail(404, 60430, '该评卷任务已被移除')
      // only the demo record has a paper to mark; the other was taken by another marker
      return ok({ status: id === MARK_RECORD_ID && !todo.submitTime ? 1 : 0 })
    }),
  ),
  http.get(
    route(messageApi.homeMessageMarkRemove_URL),
    signedIn((_session, request) => {
      const id = query(request).get('examRecordId')
      // Comparing lengths tells whether an entry went: the first call for a record answers true, a
      // repeated one false.
      const before = demo.marks.length
      demo.marks = demo.marks.filter((entry) => entry.targetId !== id)
      return ok({ removed: demo.marks.length < before })
    }),
  ),
  http.get(
    route(messageApi.homeMessageAuditWorks_URL),
    signedIn((session, request) => paged(worksToReview(session, request), request)),
  ),
  http.get(
    route(messageApi.homeMessageReport_URL),
    signedIn((session, request) => paged(own(session, demo.reports), request)),
  ),
  http.get(
    route(messageApi.homeMessagePosition_URL),
    signedIn((session, request) => paged(own(session, demo.positions), request)),
  ),

  // ---- approvals ----
  http.get(
    route(messageApi.homeApproval_URL),
    signedIn((session, request) => {
      const type = query(request).get('type')
      // Checked explicitly, because the ternary below would otherwise treat any other value as
      // 'approved'.
      if (type !== 'unApproved' && type !== 'approved') return fail(400, 80410, '审批类型不正确')
      const rows = own(session, demo.approvals).filter((approval) =>
        type === 'unApproved' ? approval.status === 0 : approval.status !== 0,
      )
      return paged(rows.map(approvalRow), request)
    }),
  ),
  http.get(route(COURSE.course_list), lookup(APPROVAL_RECORDS.course)),
  http.get(route(LIVE.vhall.liveIds), lookup(APPROVAL_RECORDS.vhall)),
  http.get(route(LIVE.genseeIds), lookup(APPROVAL_RECORDS.gensee)),
  http.get(
    route(messageApi.homeApprovalExist_URL),
    signedIn((session, request) => {
      const id = query(request).get('processinessId')
      return ok(waitingApprovals(session).some((approval) => approval.processInstanceId === id))
    }),
  ),
  http.get(
    route(messageApi.homeApprovalDetail_URL) + '/:id',
    signedIn((session, _request, params) => {
      // Searches decided approvals too, unlike `waitingApprovals`, so the details can still be
      // opened after the decision.
      const approval = own(session, demo.approvals).find(
        (entry) => entry.processInstanceId === String(params.id),
      )
      return approval ? ok(approvalDetail(session, approval)) : fail(404, 80420, '审批不存在')
    }),
  ),
  http.post(
    route(messageApi.homeApprovalDecide_URL),
    signedIn(async (session, request) => {
      const { processInstanceId = '', pass = '', comment = '' } = await readBody(request)
      // Only waiting approvals are searched, so an unknown id, a second decision and a call by
      // another member all get the same refusal.
      const approval = waitingApprovals(session).find(
        (entry) => entry.processInstanceId === processInstanceId,
      )
      if (!approval) return fail(400, 80421, '该审批已处理')
      if (pass !== '1' && pass !== '0') return fail(400, 80422, '审批结果不正确')
      if (pass === '0' && !comment.trim()) return fail(400, 80423, '请填写拒绝原因')
      // Maps the form's '1' to status 1 and '0' to status 2, since a stored 0 would mean the
      // approval is still waiting.
      approval.status = pass === '1' ? 1 : 2
      approval.comment = comment
      return ok({ result: 'success' })
    }),
  ),
  http.get(
    route(messageApi.homeApprovalMembers_URL),
    signedIn((_session, request) => {
      const ids = idsOf(request)
      return ok(DEMO_MEMBERS.filter((member) => ids.includes(member.id)))
    }),
  ),

  // ---- homework ----
  http.get(
    route(messageApi.homeStudyTask_URL) + '/:id',
    signedIn((session, _request, params) => {
      const task = taskOf(params.id)
      if (!task) return fail(404, 70410, '作业不存在')
      // `classId` is taken out of the answer and used only to decide whether the caller is a
      // learner.
      const { classId, ...record } = task
      // the member's own task, when he is one of the class's learners
      const members = isLearner(session.userId, classId)
        ? [{ taskId: task.id, memberId: session.userId }]
        : []
      return ok({ ...record, members })
    }),
  ),
  http.get(
    route(messageApi.homeStudyTaskStudentOther_URL),
    signedIn((session, request) => {
      const taskId = query(request).get('taskId') ?? ''
      // A missing or empty `memberId` means the caller's own work.
      const asked = query(request).get('memberId') || session.userId
      const task = taskOf(taskId)
      if (!task) return fail(404, 70410, '作业不存在')
      // Tested before the search, so the refusal is the same whether or not that member has handed
      // anything in.
      if (asked !== session.userId && !isStaff(session.userId, task.classId))
        return fail(403, 70403, '无权查看该学员的作业')
      const found = demo.submissions.find((work) => work.taskId === taskId && work.memberId === asked)
      // nothing handed in yet
      return ok(found ?? { id: '', taskId, memberId: asked, finishStatus: 0, attachmentList: [] })
    }),
  ),
  http.get(
    route(messageApi.homeStudyTaskStudent_URL) + '/:id',
    signedIn((session, _request, params) =>
      visibleSubmission(
        session,
        demo.submissions.find((work) => work.id === String(params.id)),
      ),
    ),
  ),
  http.post(
    route(messageApi.homeStudyTaskSubmit_URL),
    signedIn(async (session, request) => {
      const body = await readBody(request)
      const task = taskOf(body.taskId)
      if (!task) return fail(404, 70410, '作业不存在')
      if (!isLearner(session.userId, task.classId)) return fail(403, 70411, '您不是该作业的学员')
      // One reading of the clock serves both the window check and `submitTime`, so the stored time
      // lies inside the window. Both ends are inclusive, and a task without a start or end is open
      // on that side.
      const now = Date.now()
      if ((task.startTime && now < task.startTime) || (task.endTime && now > task.endTime))
        return fail(400, 70412, '不在作业提交时间内')
      // Trimmed first, then measured and stored: 100 characters pass, 101 fail, and a title of
      // spaces counts as empty.
      const title = (body.title ?? '').trim()
      if (!title || title.length > 100) return fail(400, 70413, '作业标题不能为空且不超过100字')
      // A picture alone is enough: with no text, the content still passes if it holds an img tag.
      if (!(body.contentTxt ?? '').trim() && !/<img\b/i.test(body.content ?? ''))
        return fail(400, 70414, '作业内容不能为空')
      // Each member has one submission per task. Handing in again updates the row found here and
      // keeps its id.
      let work = demo.submissions.find(
        (entry) => entry.taskId === task.id && entry.memberId === session.userId,
      )
      // Status 2 is final for the learner; work at status 1 or 3 may be handed in again and goes
      // back to 1.
      if (work?.finishStatus === 2) return fail(400, 70415, '作业已通过，不能再修改')
      if (!work) {
        submitted += 1
        work = {
          id: `work-sub-${task.id}-${submitted}`,
          taskId: task.id,
          memberId: session.userId,
          memberName: accountById(session.userId)?.fullName ?? '',
          attachmentList: [],
        }
        // The new row is pushed before its title and content are set; the assignment below fills
        // in the same object.
        demo.submissions.push(work)
      }
      Object.assign(work, {
        title,
        content: body.content ?? '',
        contentTxt: body.contentTxt ?? '',
        finishStatus: 1,
        submitTime: now,
      })
      return ok({ id: work.id })
    }),
  ),
  http.post(
    route(messageApi.homeStudyTaskScore_URL),
    signedIn(async (session, request) => {
      const body = await readBody(request)
      const work = demo.submissions.find((entry) => entry.id === body.id)
      const task = work && taskOf(work.taskId)
      if (!work || !task) return fail(404, 70404, '作业记录不存在')
      if (!isStaff(session.userId, task.classId)) return fail(403, 70420, '您不能批阅该作业')
      // Only work at status 1 can be scored, so a second scoring is refused until the learner
      // hands it in again.
      if (work.finishStatus !== 1) return fail(400, 70421, '该作业已批阅')
      if (body.finishStatus !== '2' && body.finishStatus !== '3') return fail(400, 70422, '批阅结果不正确')
      const score = (body.score ?? '').trim()
      // Written as a negated range so that NaN is refused too: for 'abc' both comparisons are
      // false and the negation makes the test true.
      if (score && !(Number(score) >= 0 && Number(score) <= 100))
        return fail(400, 70423, '分数应在0到100之间')
      if ((body.comment ?? '').length > 3000) return fail(400, 70424, '评语不能超过3000字')
      // An empty score is stored as null, because Number('') would turn "no score" into 0.
      Object.assign(work, {
        finishStatus: Number(body.finishStatus),
        comment: body.comment ?? '',
        score: score === '' ? null : Number(score),
        auditTime: Date.now(),
      })
      return ok({ result: 'success' })
    }),
  ),

  http.get(
    route(messageApi.homeArticleTemplate_URL) + '/:id',
    signedIn((_session, _request, params) => {
      const article = demo.articles.find((entry) => entry.id === String(params.id))
      return article ? ok(article) : fail(404, 80430, '文章不存在')
    }),
  ),

  http.get(
    route(subordinate.defaultlist),
    signedIn((session, request) => paged(own(session, DEMO_SUBORDINATES), request)),
  ),
]
