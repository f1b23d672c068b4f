import { activityApi } from '../../src/api/activity'
import {
  centerActivities,
  DEMO_ACTIVITY_BANNERS,
  DEMO_ACTIVITY_CLASSES,
  DEMO_ASSESSMENTS,
  DEMO_COURSE_CLASSES,
  DEMO_EXTERNAL_ACTIVITIES,
  DEMO_SURVEYS,
  OUTSIDE_PAGE_ROOT,
  outsideActivityPage,
  type DemoCenterActivity,
} from '../fixtures/activity'
import { isSession, requireSession } from './login'
import { fail, http, HttpResponse, ok, query, route, siteOf } from './util'

// The activity center's banners and lists, and the activity area's class, survey and assessment lists, for a
// signed-in member. The center's lists answer one kind (`dataType`) a page at a time, around the clock the
// client sends.

const MAX_PAGE_SIZE = 100

/** A positive whole number, the default when absent, or null when malformed. */
function count(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

const badPaging = () => fail(400, 'badPaging', '分页参数不正确')

function paged<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}

type CenterList = 'inProcessing' | 'comeUp' | 'complete'

const inList: Record<CenterList, (row: DemoCenterActivity, now: number) => boolean> = {
  inProcessing: (row, now) => row.startTime <= now && now < row.endTime,
  comeUp: (row, now) => row.startTime > now,
  complete: (row, now) => row.endTime <= now,
}

const order: Record<CenterList, (a: DemoCenterActivity, b: DemoCenterActivity) => number> = {
  inProcessing: (a, b) => b.startTime - a.startTime,
  comeUp: (a, b) => a.startTime - b.startTime,
  complete: (a, b) => b.endTime - a.endTime,
}

const centerList = (list: CenterList) =>
  http.get(route(activityApi.center[list]), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const page = count(params.get('page'), 1)
    const pageSize = count(params.get('pageSize'), 50)
    const now = Number(params.get('currentTime'))
    const dataType = Number(params.get('dataType'))
    if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return badPaging()
    if (!Number.isFinite(now) || now <= 0) return fail(400, 'badTime', '缺少当前时间')
    const rows = centerActivities(now)
      .filter((row) => row.dataType === dataType && inList[list](row, now))
      .sort(order[list])
    return ok({ items: paged(rows, page, pageSize).map((row) => onSite(request, row)) })
  })

/** The paging of the class and survey lists (`size`, `pageNum`), or null when malformed. */
function classPaging(request: Request): { page: number; size: number; status: number } | null {
  const params = query(request)
  const page = count(params.get('pageNum'), 1)
  const size = count(params.get('size'), 30)
  const status = Number(params.get('status') ?? 0)
  if (page === null || size === null || size > MAX_PAGE_SIZE || !Number.isInteger(status)) return null
  return { page, size, status }
}

/** An outside activity's page of this server, at whatever address the client reached it; any other as it is. */
const onSite = <T extends { url?: string }>(request: Request, row: T): T =>
  row.url?.startsWith(OUTSIDE_PAGE_ROOT) ? { ...row, url: siteOf(request) + row.url } : row

const strip = <T extends object>(row: T, ...keys: string[]) =>
  Object.fromEntries(Object.entries(row).filter(([key]) => !keys.includes(key)))

export const activityHandlers = [
  http.get(route(activityApi.center.banners), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok({ items: DEMO_ACTIVITY_BANNERS.map((row) => onSite(request, row)) })
  }),
  centerList('inProcessing'),
  centerList('comeUp'),
  centerList('complete'),

  // states 0 all, 1 running and begun, 3 ended
  http.get(route(activityApi.classes), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const paging = classPaging(request)
    if (!paging) return badPaging()
    const rows = DEMO_ACTIVITY_CLASSES.filter((row) => !paging.status || row.tab === paging.status)
    return ok(paged(rows, paging.page, paging.size).map((row) => strip(row, 'tab')))
  }),

  // "attend": the classes the member attends; tab 1 of the page asks for every class of the course
  http.get(route(activityApi.courseClasses), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const paging = classPaging(request)
    if (!paging) return badPaging()
    if (!query(request).get('ftwofId')) return fail(400, 'noCourse', '缺少面授课程')
    const attend = query(request).get('filter') === 'attend'
    const rows = DEMO_COURSE_CLASSES.filter((row) => (attend ? row.attend : true))
    return ok(paged(rows, paging.page, paging.size).map((row) => strip(row, 'attend', 'tab')))
  }),

  http.get(route(activityApi.assessments), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const classId = query(request).get('classId') || ''
    // the member is the session's: the `memberId` sent beside it is not trusted
    return ok(DEMO_ASSESSMENTS[classId] ?? [])
  }),

  // states 0 all, 1 not begun, 2 running, 3 ended
  http.get(route(activityApi.surveys), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const paging = classPaging(request)
    if (!paging) return badPaging()
    const rows = DEMO_SURVEYS.filter((row) => !paging.status || row.tab === paging.status)
    return ok(paged(rows, paging.page, paging.size).map((row) => strip(row, 'tab')))
  }),

  http.get(route(activityApi.externalByIds), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const ids = new Set((query(request).get('ids') || '').split(',').filter(Boolean))
    return ok(DEMO_EXTERNAL_ACTIVITIES.filter((row) => ids.has(row.id)).map((row) => onSite(request, row)))
  }),

  // each outside activity's own page, for a tab or a web view of its own: no session is sent there
  ...[http.get, http.head].map((method) =>
    method(route(OUTSIDE_PAGE_ROOT + ':page'), ({ params }) => {
      const html = outsideActivityPage(OUTSIDE_PAGE_ROOT + String(params.page))
      return html === null
        ? new HttpResponse('Not Found', { status: 404 })
        : new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
    }),
  ),
]
