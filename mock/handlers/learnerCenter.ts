/*
 * Serves the learner center's lists and totals from fixtures, filtered and paged by the query.
 * Routes are wrapped by signed, which settles the session and any failure a test has asked for
 * before the handler runs. Course rows are first brought in line with the member's study record,
 * then filtered, then paged, so filters and totals agree with what is shown. Giving up an item
 * adds its id to the shared book, which the study list reads on its next request.
 */
import { LEARNER_CENTER } from '../../src/api/learnerCenter'
import {
  activityRows,
  agencyRows,
  CREDIT_TOTALS,
  creditRows,
  INTEGRAL_ASPECTS,
  INTEGRAL_TOTALS,
  integralExchangeRows,
  integralFlowRows,
  MINI_BANNERS,
  RATING_LEVELS,
  receivedPackageRows,
  studyRows,
} from '../fixtures/learnerCenter'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'
import { studyStatusOf } from './study'
import { onMockReset } from '../state'

// The demo member's learner center. Given-up items stay given up until the demo server restarts; the book
// also lets a test make one path fail.

export const learnerCenterBook = {
  givenUp: new Set<string>(),
  /** paths (table entries) that answer 500 */
  failing: new Set<string>(),
  // Puts new sets in place of the old ones, so code has to read them through the book; a set kept
  // from before a reset would no longer have any effect.
  reset(): void {
    this.givenUp = new Set()
    this.failing = new Set()
  },
}
// Wrapped in an arrow function so that reset is called on the book and its this stays right.
onMockReset(() => learnerCenterBook.reset())

/**
 * Missing, zero, negative, fractional and non-numeric values all give the fallback, so the slices
 * built from it never start below 0.
 */
const positive = (value: string | null, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * recordCount is the total before paging. With 23 rows and a size of 10, page 3 slices from 20 to
 * 30 and returns 3 items, and a page past the end returns none.
 */
function paged<T>(request: Request, rows: T[]) {
  const params = query(request)
  const page = positive(params.get('page'), 1)
  const pageSize = positive(params.get('pageSize'), 10)
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
}

/**
 * The path given is the table entry, the same text a test puts into failing, not the routed form
 * of it.
 */
function signed(path: string, handle: (request: Request) => Response | Promise<Response>) {
  return async ({ request }: { request: Request }) => {
    const session = requireSession(request as never)
    // Comes before the failure check, so a signed-out request gets the session answer even on a
    // path set to fail.
    if (!isSession(session)) return session
    if (learnerCenterBook.failing.has(path)) return fail(500, 'server.busy', '服务繁忙，请稍后重试')
    return handle(request)
  }
}

const get = (path: string, handle: (request: Request) => Response | Promise<Response>) =>
  http.get(route(path), signed(path, handle))

/**
 * Null means no filter. The empty text is caught because Number would turn it into 0, which is a
 * real status: not begun. A text that is no number becomes NaN, equals no row and so empties the
 * list.
 */
const numberOf = (value: string | null) => (value === null || value === '' ? null : Number(value))

/**
 * A course row as far as the member's study record has it, as the course's own page says: begun, finished
 * (2 or 4) or not begun; a subject row keeps its own.
 */
function studiedAs<T extends Record<string, unknown>>(row: T, memberId: string): T {
  // Only rows of business type 1 are looked up; others, and calls without a member, come back
  // unchanged.
  if (Number(row.businessType) !== 1 || !memberId) return row
  const code = studyStatusOf(memberId, String(row.businessId))
  // Codes 2 and 4 both become status 2, so a filter on 2 finds every finished course.
  if (code === 2 || code === 4) return { ...row, studyStatus: 2, progress: 100 }
  // A begun course shows its fixture progress, or 50 when that is missing or 0, so it never looks
  // untouched.
  if (code === 1) return { ...row, studyStatus: 1, progress: Number(row.progress) || 50 }
  // Any other code counts as not begun and overrides whatever status the fixture row carried.
  return { ...row, studyStatus: 0, progress: 0 }
}

export const learnerCenterHandlers = [
  get(LEARNER_CENTER.agencyCounts, () => {
    // Counts come from the same rows as the list handler, so a badge and its list cannot differ.
    const rows = agencyRows()
    return ok(Object.fromEntries(Object.entries(rows).map(([kind, list]) => [kind, list.length])))
  }),
  get(LEARNER_CENTER.agencyList, (request) => {
    const kind = Number(query(request).get('kind'))
    const rows = agencyRows()[kind]
    // A kind without an entry is an error, while a known kind with an empty list is paged
    // normally.
    if (!rows) return fail(400, 'agency.kind', '待办类型不存在')
    return paged(request, rows)
  }),
  get(LEARNER_CENTER.worksJury, (request) => paged(request, agencyRows()[6])),
  get(LEARNER_CENTER.studyList, (request) => {
    const params = query(request)
    const status = numberOf(params.get('studyStatus'))
    const type = numberOf(params.get('dataSourceTypes'))
    // signed has already checked the session but hands on only the request, so the member is read
    // again here. The empty id is a fallback that makes studiedAs leave the rows alone.
    const session = requireSession(request)
    const memberId = isSession(session) ? session.userId : ''
    // The study record is applied before the filter. The other way round, a course finished by the
    // member but marked otherwise in the fixture would show under the wrong status.
    const rows = studyRows()
      .map((row) => studiedAs(row, memberId))
      .filter(
        (row) =>
          !learnerCenterBook.givenUp.has(String(row.businessId)) &&
          (status === null || row.studyStatus === status) &&
          (type === null || row.businessType === type),
      )
    return paged(request, rows)
  }),
  http.post(
    route(LEARNER_CENTER.giveUp),
    signed(LEARNER_CENTER.giveUp, async (request) => {
      const { businessId } = await readBody(request as never)
      const row = studyRows().find((entry) => entry.businessId === businessId)
      if (!row) return fail(404, 'study.notFound', '学习内容不存在')
      // Required items are refused before anything is stored, so they can never be in the givenUp
      // set through this route.
      if (row.isRequired) return fail(400, 'study.required', '必修内容不能放弃')
      // Adding to a set makes a repeated request harmless: it answers ok again and changes
      // nothing.
      learnerCenterBook.givenUp.add(businessId)
      return ok({})
    }),
  ),
  get(LEARNER_CENTER.activityList, (request) => {
    const params = query(request)
    const status = numberOf(params.get('activityStatus'))
    const kind = numberOf(params.get('activityFlag'))
    // Both filters must hold when both are given; an absent one lets all rows through.
    const rows = activityRows().filter(
      (row) => (status === null || row.activityStatus === status) && (kind === null || row.type === kind),
    )
    return paged(request, rows)
  }),
  get(LEARNER_CENTER.receivedPackages, (request) => {
    const status = numberOf(query(request).get('taskStatus'))
    return paged(
      request,
      receivedPackageRows().filter((row) => status === null || row.taskStatus === status),
    )
  }),
  get(LEARNER_CENTER.integralTotals, () => ok(INTEGRAL_TOTALS)),
  get(LEARNER_CENTER.integralGrade, () => ok(INTEGRAL_ASPECTS)),
  get(LEARNER_CENTER.ratingRule, () => ok(RATING_LEVELS)),
  get(LEARNER_CENTER.integralFlow, (request) => paged(request, integralFlowRows())),
  get(LEARNER_CENTER.integralExchange, (request) => paged(request, integralExchangeRows())),
  get(LEARNER_CENTER.creditTotals, (request) =>
    ok(query(request).get('type') === 'credit' ? CREDIT_TOTALS.credit : CREDIT_TOTALS.hour),
  ),
  get(LEARNER_CENTER.creditList, (request) => {
    const params = query(request)
    const from = numberOf(params.get('startTime'))
    const to = numberOf(params.get('endTime'))
    // Both ends are inclusive and either may be absent, so a start alone gives everything from
    // that time on.
    const rows = creditRows().filter(
      (row) => (from === null || row.createTime >= from) && (to === null || row.createTime <= to),
    )
    return paged(request, rows)
  }),
  get(LEARNER_CENTER.miniBanner, (request) => {
    const banner = MINI_BANNERS[query(request).get('id') ?? '']
    // A missing id is looked up as the empty text and ends here like an unknown one.
    if (!banner) return fail(404, 'banner.notFound', '内容不存在')
    const params = query(request)
    const page = positive(params.get('page'), 1)
    const pageSize = positive(params.get('pageSize'), 10)
    // Paged by hand because the answer carries the banner's title, which paged has no place for.
    return ok({
      title: banner.title,
      items: banner.items.slice((page - 1) * pageSize, page * pageSize),
      recordCount: banner.items.length,
    })
  }),
]
