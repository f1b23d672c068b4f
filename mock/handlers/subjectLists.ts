/*
 * Answers list, ranking and progress requests from fixtures for a signed-in member. The two list
 * handlers run the query through paging and filtered, where a null from either leads to the same
 * 400, then strip the fields used just for filtering and sorting, and let pageOf cut the page.
 * recordCount is therefore the total after filtering, not the length of the page. The member's
 * ranking score and the lead-value list both come from demoLeadValueFlow at the time of the
 * request, so they draw on the same entries.
 */
import { subjectAPI, type RankPage, type RankRow } from '../../src/api/subject'
import { courseAPI } from '../../src/api/study'
import { accountById } from '../fixtures/login'
import { DEMO_SUBJECT_ID } from '../fixtures/study'
import { ORDERED_SUBJECT_ID } from '../fixtures/subjectDetail'
import {
  DEMO_CHANNELS,
  DEMO_COURSE_LIST,
  DEMO_HOT_SUBJECT_IDS,
  DEMO_LABELS,
  DEMO_SUBJECTS,
  DEMO_SUBJECT_RANK,
  demoLeadValueFlow,
} from '../fixtures/subjectLists'
import type { DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { studyStatusOf } from './study'
import { fail, http, ok, query, route } from './util'

// The subject and course lists with their filters, the hot subjects, the member's finish statuses, a
// subject's ranking and the member's lead-value entries.

const MAX_PAGE_SIZE = 100

type Handle = (session: DemoSession, request: Request) => Response | Promise<Response>

const signedIn =
  (handle: Handle) =>
  ({ request }: { request: Request }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(session, request) : session
  }

/** page and pageSize of a request, or null when they are not positive whole numbers */
function paging(request: Request): { page: number; pageSize: number } | null {
  // An absent parameter takes its default, 1 or 20, while 0, 1.5 or text is refused with null. A
  // pageSize of 100 passes and 101 does not.
  const page = Number(query(request).get('page') ?? 1)
  const pageSize = Number(query(request).get('pageSize') ?? 20)
  if (!Number.isInteger(page) || page < 1) return null
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return null
  return { page, pageSize }
}

const badPaging = () => fail(400, 'badPaging', '分页参数不正确')

function pageOf<T>(rows: T[], { page, pageSize }: { page: number; pageSize: number }) {
  // With 45 rows, page 3 of size 20 holds the last five, indexes 40 to 44. A page past the end has
  // empty items, but recordCount stays 45.
  return { items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length }
}

/**
 * What filtered needs of a row. Both list fixtures must carry these fields, though the handlers
 * remove some of them before answering.
 */
interface Listed {
  companyType: number
  topicTypeId: string
  topicId: string
  visits?: number
  avgScore?: number
  publishTime: number
}

/** The rows a list request's filters keep, in its order. */
function filtered<T extends Listed>(rows: T[], request: Request): T[] | null {
  const ask = query(request)
  // 0 stands for no restriction, which is also what a missing companyType becomes. A code outside
  // the lists, NaN included, gives null and so a 400, not an empty list.
  const companyType = Number(ask.get('companyType') || 0)
  const orderBy = Number(ask.get('orderBy') || 0)
  if (![0, 1, 2, 3].includes(companyType) || ![0, 1, 2].includes(orderBy)) return null
  const topicTypeId = ask.get('topicTypeId') || ''
  const topicId = ask.get('topicId') || ''
  const kept = rows.filter(
    (row) =>
      (!companyType || row.companyType === companyType) &&
      (!topicTypeId || row.topicTypeId === topicTypeId) &&
      (!topicId || row.topicId === topicId),
  )
  // Rows without visits or avgScore sort as 0, behind those with a positive value.
  const key: (row: T) => number =
    orderBy === 1
      ? (row) => row.visits ?? 0
      : orderBy === 2
        ? (row) => row.avgScore ?? 0
        : (row) => row.publishTime
  // Highest key first; the sort is stable, so rows with equal keys keep their fixture order.
  return [...kept].sort((a, b) => key(b) - key(a))
}

/** The subjects whose ranking holds the demo member's lead-value entries. */
const LEAD_VALUE_SUBJECTS = [DEMO_SUBJECT_ID, ORDERED_SUBJECT_ID]

/** A ranking with the member's own lead value in it (the sum of the member's entries), highest first. */
export function rankingFor(
  session: DemoSession,
  ranked: RankRow[] = DEMO_SUBJECT_RANK,
): { rows: RankRow[]; own: RankPage['currentPerson'] } {
  // The full name is the link between the session and the ranking: a row whose memberName equals
  // it counts as the member's.
  const name = accountById(session.userId)?.fullName ?? ''
  const score = demoLeadValueFlow(Date.now()).reduce((sum, entry) => sum + (entry.score ?? 0), 0)
  // map builds a new array and the member's row is copied with the new score, so the in-place sort
  // below leaves the shared fixture untouched.
  const rows = ranked.map((row) => (row.memberName === name ? { ...row, totalScore: score } : row))
  rows.sort((a, b) => (b.totalScore ?? 0) - (a.totalScore ?? 0))
  // findIndex is -1 for a member without a row, which makes rank 0 and shows as '-'. Index 2 after
  // sorting gives rank 3.
  const rank = rows.findIndex((row) => row.memberName === name) + 1
  return { rows, own: { name, rank: rank || '-', score } }
}

export const subjectListsHandlers = [
  http.get(
    route(subjectAPI.subjectList),
    signedIn((_session, request) => {
      const pages = paging(request)
      const rows = filtered(DEMO_SUBJECTS, request)
      if (!pages || !rows) return badPaging()
      const members = query(request).get('payTypes') === '3'
      // The payType filter has to run before the map, which drops that field from the answer. Any
      // payTypes other than '3' leaves the rows as they are.
      const listed = rows
        .filter((row) => !members || row.payType === 3)
        .map(({ companyType: _c, topicTypeId: _t, topicId: _l, payType: _p, publishTime: _s, ...row }) => row)
      return ok(pageOf(listed, pages))
    }),
  ),
  http.get(
    route(subjectAPI.subjectHotList),
    signedIn(() =>
      ok(
        DEMO_HOT_SUBJECT_IDS.map((id) => DEMO_SUBJECTS.find((row) => row.id === id)).map((row) => ({
          id: row?.id,
          name: row?.name,
          coverPath: row?.coverPath,
          subjectType: row?.subjectType,
        })),
      ),
    ),
  ),
  http.get(
    route(subjectAPI.subjectListProgress),
    signedIn((session, request) => {
      // Empty pieces are dropped, so 'a,,b' asks for two subjects and a missing ids parameter
      // gives an empty list.
      const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
      // the subjects the member began
      const rows = ids.map((courseId) => ({
        courseId,
        finishStatus: studyStatusOf(session.userId, courseId),
      }))
      return ok(rows.filter((row) => row.finishStatus > 0))
    }),
  ),
  http.get(
    route(courseAPI.topicTypesAppoint),
    signedIn(() => ok(DEMO_CHANNELS)),
  ),
  http.get(
    route(courseAPI.topicAppoint),
    signedIn((_session, request) => {
      const labels = DEMO_LABELS[query(request).get('typeId') ?? '']
      return labels ? ok(labels) : fail(404, 'topicTypeNotFound', '频道不存在')
    }),
  ),
  http.get(
    route(subjectAPI.subjectRankMore),
    signedIn((session, request) => {
      const pages = paging(request)
      if (!pages) return badPaging()
      if (query(request).get('businessId') !== DEMO_SUBJECT_ID) return ok({ items: [], recordCount: 0 })
      // No ranking is passed, so DEMO_SUBJECT_RANK is used; the subject detail handlers pass their
      // own to the same function.
      const { rows, own } = rankingFor(session)
      return ok({ ...pageOf(rows, pages), currentPerson: own })
    }),
  ),
  http.get(
    route(subjectAPI.leadValueFlow),
    signedIn((_session, request) => {
      const pages = paging(request)
      if (!pages) return badPaging()
      if (!LEAD_VALUE_SUBJECTS.includes(query(request).get('subjectId') ?? ''))
        return ok({ items: [], recordCount: 0 })
      // Both bounds are inclusive and an absent one leaves its side open. An entry without
      // createTime counts as time 0, so any positive startTime excludes it.
      const start = Number(query(request).get('startTime') || 0)
      const end = Number(query(request).get('endTime') || Number.MAX_SAFE_INTEGER)
      const rows = demoLeadValueFlow(Date.now()).filter(
        (entry) => (entry.createTime ?? 0) >= start && (entry.createTime ?? 0) <= end,
      )
      return ok(pageOf(rows, pages))
    }),
  ),
  http.get(
    route(courseAPI.courseList),
    signedIn((session, request) => {
      const pages = paging(request)
      const rows = filtered(DEMO_COURSE_LIST, request)
      if (!pages || !rows) return badPaging()
      const statusOf = (id: string) => studyStatusOf(session.userId, id)
      // Compared as text, so '0' selects finishStatus 0 while a missing studyStatus keeps all
      // rows. The status is worked out per member in the map, which is why this filter comes after
      // it and before paging.
      const wanted = query(request).get('studyStatus') ?? ''
      const listed = rows
        .map(({ companyType: _c, topicTypeId: _t, topicId: _l, publishTime: _s, ...row }) => ({
          ...row,
          finishStatus: statusOf(row.id),
        }))
        .filter((row) => wanted === '' || String(row.finishStatus) === wanted)
      return ok(pageOf(listed, pages))
    }),
  ),
]
