/*
 * Answers the PC center's requests from fixtures, after a session check on each route. List routes
 * filter first and then cut out the asked page through `paged`, so the record count is that of the
 * filtered list. Two tables, of lists and of counters, are expanded into handlers when the module
 * loads. The one thing written at run time is the reminders map: the save route fills it and the
 * reminder route reads it back by member.
 */
import { PC_CENTER_PAGE, PC_CENTER_PATHS as P } from '../../engine/src/pc-center/paths'
import { ENGINE_TABLE_PATHS as T } from '../../engine/src/common/api/tablePaths'
import * as fx from '../fixtures/enginePcCenter'
import { DEMO_ACCOUNTS } from '../fixtures/login'
import { DEMO_ORGANIZATION } from '../fixtures/sys'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'
import { withSession } from './signedIn'

// The PC personal center: the office workbench's lists and counters, the to-do counts, the members interested
// in the member, the member's tasks, reminders and activities, and the page the PC center draws. Every one
// wants a session.

type Row = Record<string, unknown>

/**
 * Pages count from 1: page 2 with pageSize 10 gives items 10 to 19. A missing, zero or unreadable
 * number falls back to 10 a page and page 1, a negative one is raised to 1, and a page past the
 * end has no items but still the full `recordCount`.
 */
function paged(list: Row[], request: Request) {
  const q = query(request)
  const size = Math.max(1, Number(q.get('pageSize')) || 10)
  const at = Math.max(1, Number(q.get('page')) || 1)
  return ok({ items: list.slice((at - 1) * size, at * size), recordCount: list.length })
}

/**
 * Splitting an empty text gives one empty id, which the filter removes; without ids the detail
 * routes therefore answer an empty list.
 */
const idsOf = (request: Request) => (query(request).get('ids') ?? '').split(',').filter(Boolean)

/** a kind's list: by status (running when none is asked for) and by name */
function officeList(kind: number) {
  // The kind is fixed when the handler is built; everything from here on runs again for each
  // request.
  return withSession((request) => {
    const q = query(request)
    const name = (q.get('name') ?? '').trim()
    // An empty status counts as none asked for. Kind 11 starts from '0', the other kinds from '1'.
    const status = q.get('status') || (kind === 11 ? '0' : '1')
    // The status asked for is matched against the item's `state`; the name matches anywhere inside
    // the text `officeName` gives for the item.
    const list = fx.officeLists[kind].filter(
      (item) => String(item.state) === status && (!name || fx.officeName(item).includes(name)),
    )
    return paged(list, request)
  })
}

/**
 * The numbers are the keys into `fx.officeLists`, so a path added here needs a list under its kind
 * there, or the filter has nothing to run on.
 */
const OFFICE_LISTS: [string, number][] = [
  [P.classTeacherList, 3],
  [P.meLessonsList, 4],
  [P.meReportsList, 2],
  [P.invigilatorList, 6],
  [P.approveList, 5],
  [P.homeworkList, 1],
  [P.markpaperList, 7],
  [P.workList, 8],
  [P.positionAuditList, 11],
]

/**
 * These answers are fixed fixtures and are not counted from the lists, so a change to a list needs
 * its counter changed by hand.
 */
const COUNTERS: [string, Row][] = [
  [P.classCount, fx.officeCounts.class],
  [P.lessonCount, fx.officeCounts.lesson],
  [P.invigilatorCount, fx.officeCounts.invigilator],
  [P.homeworkCount, fx.officeCounts.homework],
  [P.approvalCount, fx.officeCounts.approval],
  [P.markpaperCount, fx.officeCounts.markpaper],
  [P.workCount, fx.officeCounts.works],
  [P.positionCount, fx.officeCounts.position],
]

// reminders asked for, by member and task, until the demo server restarts
const reminders = new Map<string, Row[]>()

/**
 * Both tables are spread in first, giving one GET handler for each row, all behind `withSession`.
 */
export const enginePcCenterHandlers = [
  ...OFFICE_LISTS.map(([path, kind]) => http.get(route(path), officeList(kind))),
  ...COUNTERS.map(([path, answer]) =>
    http.get(
      route(path),
      withSession(() => ok(answer)),
    ),
  ),
  http.get(
    route(P.liveDetail),
    withSession((request) => ok(fx.lessonLives.filter((live) => idsOf(request).includes(String(live.id))))),
  ),
  http.get(
    route(P.activityDetail),
    withSession((request) =>
      ok(fx.lessonActivities.filter((activity) => idsOf(request).includes(String(activity.id)))),
    ),
  ),
  http.get(
    route(P.todoCounts),
    withSession(() => ok(fx.todoCounts)),
  ),
  http.get(
    route(P.interestedPeople),
    withSession((request) => paged(fx.interestedPeople, request)),
  ),
  http.get(
    route(P.businessCard),
    withSession((_request, params) => {
      const card = fx.businessCards[String(params.id)]
      return card ? ok(card) : fail(404, 60404, '成员不存在')
    }),
  ),
  http.get(
    route(P.myTasks),
    withSession((request) => {
      const type = query(request).get('type')
      // A missing or empty type keeps all tasks; otherwise the type is compared as text.
      const list = fx.myTasks.filter((task) => !type || String(task.businessType) === type)
      const q = query(request)
      // The same paging arithmetic as `paged`, repeated because this answer carries `studyDetail`
      // beside the items.
      const size = Math.max(1, Number(q.get('pageSize')) || 10)
      const at = Math.max(1, Number(q.get('page')) || 1)
      return ok({
        items: list.slice((at - 1) * size, at * size),
        recordCount: list.length,
        studyDetail: fx.taskStudyDetail,
      })
    }),
  ),
  http.get(
    route(P.taskProgress),
    withSession(() => ok(fx.taskProgress)),
  ),
  http.get(
    route(P.taskRemind),
    withSession((_request, _params, session) =>
      ok({ types: fx.remindWays, reminders: reminders.get(session.userId) ?? [] }),
    ),
  ),
  http.post(
    route(P.saveTaskRemind),
    withSession(async (request, _params, session) => {
      const body = await readBody(request as never)
      // A missing or unreadable time becomes NaN, which the finite check below refuses.
      const time = Number(body.remindTime)
      // The checks run in the order task, time, way, and the first failure decides the message;
      // nothing is stored until all three pass.
      if (!body.taskId || !fx.myTasks.some((task) => task.id === body.taskId))
        return fail(400, 60410, '任务不存在')
      if (!Number.isFinite(time) || time <= Date.now()) return fail(400, 60411, '提醒时间须晚于现在')
      // The way is compared as text and stored as a number further down.
      if (!fx.remindWays.some((way) => String(way.value) === body.type))
        return fail(400, 60412, '请选择提醒方式！')
      const record = { taskId: body.taskId, remindTime: time, type: Number(body.type) }
      // Drops the member's earlier reminder for this task, so saving again replaces it. Reminders
      // for other tasks keep their order and the new one goes last.
      const kept = (reminders.get(session.userId) ?? []).filter((item) => item.taskId !== body.taskId)
      reminders.set(session.userId, [...kept, record])
      return ok(record)
    }),
  ),
  http.get(
    route(P.myActivities),
    withSession((request) => {
      const q = query(request)
      // No types asked for means an empty array, which the filter treats as every type.
      const kinds = (q.get('dataSourceTypes') ?? '').split(',').filter(Boolean)
      // The default of all three statuses applies when the parameter is missing, not when it is
      // present and empty.
      const statuses = (q.get('activityStatus') ?? '0,1,2').split(',')
      const list = fx.myActivities.filter(
        (item) =>
          (!kinds.length || kinds.includes(String(item.businessType))) &&
          statuses.includes(String(item.status)),
      )
      return paged(list, request)
    }),
  ),
  http.get(
    route(P.examDetails),
    withSession((request) => ok(fx.examDetails.filter((exam) => idsOf(request).includes(String(exam.id))))),
  ),
  http.get(
    route(P.examHistory),
    withSession((request) => ok(fx.examHistory[query(request).get('examId') ?? ''] ?? [])),
  ),
  http.get(
    route(PC_CENTER_PAGE),
    withSession(() =>
      ok({ id: 'pc-center-demo', name: '个人中心', layout: JSON.stringify(fx.pcCenterLayout) }),
    ),
  ),
  http.get(
    route(T.grantedOrganizations),
    withSession(() => ok(fx.grantedOrganizations)),
  ),
  http.get(
    route(T.organizationChildren),
    withSession((request) => ok(fx.organizationChildren[query(request).get('id') ?? ''] ?? [])),
  ),
  http.get(
    route(T.jobsForPicker),
    withSession((request) => {
      const q = query(request)
      const name = (q.get('name') ?? '').trim()
      // Name and organization narrow the jobs together; either one left out does not restrict
      // them.
      const organization = q.get('organizationId')
      return paged(
        fx.pickerJobs.filter(
          (job) =>
            (!name || String(job.name).includes(name)) &&
            (!organization || job.organizationId === organization),
        ),
        request,
      )
    }),
  ),
  http.get(
    route(T.positionsForPicker),
    withSession((request) => {
      // Spaces around the name are cut first, so a search of blanks alone lists all positions.
      const name = (query(request).get('name') ?? '').trim()
      return paged(
        fx.pickerPositions.filter((position) => !name || String(position.name).includes(name)),
        request,
      )
    }),
  ),
  http.get(route(T.memberByToken + '/:token'), ({ request, params }) => {
    // Uses the session check directly: `requireSession` gives either the session or the finished
    // refusal, which is returned unchanged.
    const session = requireSession(request)
    if (!isSession(session)) return session
    // the member of that token, and only the caller's own
    if (String(params.token) !== session.token) return fail(403, 60403, '无权查看')
    const account = DEMO_ACCOUNTS.find((candidate) => candidate.userId === session.userId)
    if (!account) return fail(404, 60404, '成员不存在')
    // Fields are picked one by one, so whatever else the account holds does not reach the answer.
    return ok({
      id: account.userId,
      name: account.username,
      fullName: account.fullName,
      headPortraitPath: '',
      organization: { id: DEMO_ORGANIZATION.id, name: DEMO_ORGANIZATION.name },
    })
  }),
]
