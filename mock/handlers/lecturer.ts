import { LECTURER } from '../../src/api/lecturer'
import { lecturerSchedule, lecturerStats } from '../fixtures/lecturer'
import { isSession, requireSession } from './login'
import { http, ok, query, route } from './util'

// The demo lecturer's statistics lists: paged, searched by name and cut by the time range chosen.

const KIND_PATHS: [string, string][] = [
  ['teaching', LECTURER.lecturerTeachingDetail],
  ['courseNum', LECTURER.lecturerCourseNum],
  ['budget', LECTURER.lecturerBudgetDetail],
  ['satisfaction', LECTURER.lecturerSatisfactionDetail],
  ['gensee', LECTURER.lecturerGenseeInfo],
  ['ftf', LECTURER.lecturerFtfDetail],
  ['course', LECTURER.lecturerCourseDetail],
]

const DAY_MS = 86_400_000
const positive = (value: string | null, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const titleOf = (row: Record<string, unknown>) => String(row.businessName ?? row.courseName ?? row.name ?? '')
const timeOf = (row: Record<string, unknown>) => Number(row.endTime ?? row.shelveTime ?? 0)

function listOf(rows: Record<string, unknown>[]) {
  return ({ request }: { request: Request }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    const params = query(request)
    const search = (params.get('searchName') ?? '').trim()
    const days = Number(params.get('timeRange')) || 0
    // the demo's "now" is fixed, so the ranges always cut the same records
    const since = days ? Date.parse('2025-03-31T00:00:00+08:00') - days * DAY_MS : 0
    const kept = rows.filter((row) => (!search || titleOf(row).includes(search)) && timeOf(row) >= since)
    const page = positive(params.get('page'), 1)
    const pageSize = positive(params.get('pageSize'), 10)
    return ok({ items: kept.slice((page - 1) * pageSize, page * pageSize), recordCount: kept.length })
  }
}

export const lecturerHandlers = [
  ...KIND_PATHS.map(([kind, path]) => http.get(route(path), listOf(lecturerStats[kind]))),
  http.get(route(LECTURER.lecturerSchedule), listOf(lecturerSchedule)),
]
