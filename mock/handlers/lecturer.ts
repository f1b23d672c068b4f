/*
 * Serves the demo's lecturer data in three parts: the statistics lists, the searchable lecturer
 * list, and one member's own lecturer profile. signedIn asks for a session, and asLecturer further
 * asks for the one demo member who is a lecturer. The profile edit changes the shared
 * introductions fixture, which both the own profile and the public lecturer page read, and a reset
 * puts the starting text back. The lecturer page handlers decline ids they do not know, so their
 * place before the knowledge map's handlers matters.
 */
import { LECTURER } from '../../src/api/lecturer'
import { lecturerFigures, lecturerSchedule, lecturerStats } from '../fixtures/lecturer'
import { CENTER_PATHS } from '../../engine/src/app-center/paths'
import {
  DEMO_LECTURERS,
  LECTURER_CATEGORIES,
  LECTURER_FACE_COURSES,
  LECTURER_INTRODUCTIONS,
  LECTURER_LESSONS,
  LECTURER_LEVELS,
  LECTURER_ONLINE_COURSES,
  LECTURER_TOPICS,
  MY_LECTURER_ACTIVITIES,
  MY_LECTURER_INFO,
  MY_LECTURER_RECORDS,
} from '../fixtures/lecturers'
import { profileUrls } from '../../src/api/profile'
import { onMockReset } from '../state'
import { TEACHER_PAGE_PATHS } from '../../src/api/teacherPage'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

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

/**
 * A time range is given in days: 7 reaches back 7 × 86,400,000 = 604,800,000 milliseconds.
 */
const DAY_MS = 86_400_000
/**
 * Missing, zero, negative, fractional or non-numeric values give the fallback, so page slices
 * never start below 0.
 */
const positive = (value: string | null, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
/**
 * The statistics lists name their rows by different fields; the first one present is what the
 * search looks at.
 */
const titleOf = (row: Record<string, unknown>) => String(row.businessName ?? row.courseName ?? row.name ?? '')
/**
 * A row with neither time counts as 0. It stays while no range is chosen and drops out as soon as
 * one is.
 */
const timeOf = (row: Record<string, unknown>) => Number(row.endTime ?? row.shelveTime ?? 0)

/**
 * Makes a handler bound to the given array, so every statistics path shares the same search, range
 * and paging.
 */
function listOf(rows: Record<string, unknown>[]) {
  return ({ request }: { request: Request }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    const params = query(request)
    const search = (params.get('searchName') ?? '').trim()
    // Missing, zero or non-numeric means no range, which sets the lower bound to 0.
    const days = Number(params.get('timeRange')) || 0
    // the demo's "now" is fixed, so the ranges always cut the same records
    const since = days ? Date.parse('2025-03-31T00:00:00+08:00') - days * DAY_MS : 0
    // Search and range both have to hold. Only the lower end is cut, so a row dated after the
    // fixed now is kept.
    const kept = rows.filter((row) => (!search || titleOf(row).includes(search)) && timeOf(row) >= since)
    const page = positive(params.get('page'), 1)
    const pageSize = positive(params.get('pageSize'), 10)
    // recordCount is the number of rows left after the filters, not the size of this page.
    return ok({ items: kept.slice((page - 1) * pageSize, page * pageSize), recordCount: kept.length })
  }
}

/**
 * The handler may return undefined, which leaves the request to a later handler on the same path;
 * the teacher page handlers rely on that.
 */
const signedIn =
  (handle: (request: Request) => Response | undefined) =>
  ({ request }: { request: Request }) => {
    const session = requireSession(request as never)
    return isSession(session) ? handle(request) : session
  }

/**
 * The order is part of the interface: sortType is the index into this list, so 2 sorts by
 * satisfaction.
 */
const SORT_FIELDS = ['courseCount', 'teachingTime', 'satisfaction', 'contributeCount'] as const

/** The lecturer list under the filter panels' choices. */
function lecturerList(request: Request): Response {
  const params = query(request)
  const level = params.get('levelId') ?? ''
  const category = params.get('categoryId') ?? ''
  // The filter drops the empty entry that splitting an empty text leaves; otherwise "no topics
  // chosen" would match no lecturer.
  const topics = (params.get('topicIds') ?? '').split(',').filter(Boolean)
  const type = params.get('lecturerType') ?? ''
  if (type !== '' && type !== '0' && type !== '1') return fail(400, 'badLecturerType', '讲师类型不正确')
  // A missing, out-of-range or non-numeric sortType falls back to courseCount, while a wrong
  // lecturerType above is refused.
  const field = SORT_FIELDS[Number(params.get('sortType') ?? 0)] ?? SORT_FIELDS[0]
  const ascending = params.get('sortOrder') === '1'
  // A parent level also takes its sublevels. The dash in the prefix matters: "1" matches "1" and
  // "1-2" but not "10". One shared topic is enough. Because filter makes a new array, the sort
  // leaves the fixture's own order alone.
  const kept = DEMO_LECTURERS.filter(
    (row) =>
      (!level || row.levelId === level || row.levelId.startsWith(level + '-')) &&
      (!category || row.categoryId === category) &&
      (!topics.length || row.topicIds.some((id) => topics.includes(id))) &&
      (type === '' || String(row.lecturerType) === type),
  ).sort((a, b) => (ascending ? a[field] - b[field] : b[field] - a[field]))
  const page = positive(params.get('page'), 1)
  const pageSize = positive(params.get('pageSize'), 10)
  return ok({ items: kept.slice((page - 1) * pageSize, page * pageSize), recordCount: kept.length })
}

const DEMO_LECTURER_MEMBER = 'u-demo-001'
const INTRODUCTION_LIMIT = 3000
/**
 * Copied when the module loads, before any edit can run. Keeping a reference instead would let
 * edits change the starting text too.
 */
const startIntroduction = { ...LECTURER_INTRODUCTIONS[DEMO_LECTURER_MEMBER] }
// Written back into the same object, so everything that holds the fixture sees the restored text.
onMockReset(() => Object.assign(LECTURER_INTRODUCTIONS[DEMO_LECTURER_MEMBER], startIntroduction))

/** A page of rows by the query's page and pageSize. */
function pageOfRows(rows: unknown[], request: Request): Response {
  const params = query(request)
  const page = positive(params.get('page'), 1)
  const pageSize = positive(params.get('pageSize'), 10)
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
}

/** Only the demo member is a lecturer of the demo. */
const asLecturer =
  (handle: (request: Request) => Response | Promise<Response>) =>
  async ({ request }: { request: Request }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    // Being signed in as another member is answered with 403, apart from the answer for having no
    // session.
    if (session.userId !== DEMO_LECTURER_MEMBER) return fail(403, 'notLecturer', '您还不是讲师')
    return handle(request)
  }

/** The lecturer of a member id, or of a lecturer id for openers that know no member. */
const lecturerOf = (id: string) => DEMO_LECTURERS.find((row) => row.memberId === id || row.id === id)

export const lecturerHandlers = [
  http.get(
    route(profileUrls.lecturer.getInfo),
    asLecturer(() => ok({ ...MY_LECTURER_INFO, ...LECTURER_INTRODUCTIONS[DEMO_LECTURER_MEMBER] })),
  ),
  http.get(
    route(profileUrls.lecturer.activity),
    asLecturer((request) => pageOfRows(MY_LECTURER_ACTIVITIES, request)),
  ),
  http.get(
    route(profileUrls.lecturer.history),
    asLecturer((request) => pageOfRows(MY_LECTURER_RECORDS, request)),
  ),
  http.post(
    route(profileUrls.lecturer.edit),
    asLecturer(async (request) => {
      // The body is read as a URL-encoded form; a missing field becomes empty text and meets the
      // checks below.
      const form = new URLSearchParams(await request.text())
      const contentRich = form.get('contentRich') ?? ''
      const content = form.get('content') ?? ''
      // The id must be that of the demo lecturer's own record, so an edit cannot be aimed at
      // another lecturer.
      if (form.get('id') !== MY_LECTURER_INFO.id) return fail(400, 'lecturerMismatch', '讲师信息不正确')
      // Trimmed for this test only; the text is stored as it was sent.
      if (!content.trim()) return fail(400, 'introductionRequired', '请填写讲师简介')
      // Counts UTF-16 units, so a character outside the basic plane takes two of the 3000.
      if (content.length > INTRODUCTION_LIMIT) return fail(400, 'introductionTooLong', '简介不能超过3000字')
      // Changes the fixture object in place, after all checks, so the next profile or lecturer
      // page request shows the new text.
      Object.assign(LECTURER_INTRODUCTIONS[DEMO_LECTURER_MEMBER], { contentRich, content })
      return ok({})
    }),
  ),
  http.get(route(LECTURER.lecturerList), signedIn(lecturerList)),
  http.get(
    route(LECTURER.lecturerLevel),
    signedIn(() => ok(LECTURER_LEVELS)),
  ),
  http.get(
    route(LECTURER.lecturerCategory.split('?')[0]),
    signedIn(() => ok(LECTURER_CATEGORIES)),
  ),
  http.get(
    route(LECTURER.lecturerTopicIds),
    signedIn(() => ok(LECTURER_TOPICS.map((topic) => topic.id))),
  ),
  http.get(
    route(LECTURER.lecturerTopicList),
    signedIn((request) => {
      // Without ids this is a list holding one empty text, which matches no topic and gives an
      // empty answer.
      const ids = (query(request).get('ids') ?? '').split(',')
      return ok(LECTURER_TOPICS.filter((topic) => ids.includes(topic.id)))
    }),
  ),
  http.get(
    route(TEACHER_PAGE_PATHS.teacherCalendar),
    signedIn(() => ok(LECTURER_LESSONS)),
  ),
  http.get(
    route(TEACHER_PAGE_PATHS.teacherFaceCourses),
    signedIn(() => ok({ items: LECTURER_FACE_COURSES, recordCount: LECTURER_FACE_COURSES.length })),
  ),
  ...KIND_PATHS.map(([kind, path]) => http.get(route(path), listOf(lecturerStats[kind]))),
  http.get(route(LECTURER.lecturerSchedule), listOf(lecturerSchedule)),
  // the client's request module and the center's panel ask the same totals, with and without the extra slash
  http.get(
    route(CENTER_PATHS.lecturerFigures),
    asLecturer(() => ok(lecturerFigures())),
  ),
]

/** The lecturer page's record and courses; before the knowledge map's, which answers the same paths. */
export const teacherPageHandlers = [
  http.get(
    route(TEACHER_PAGE_PATHS.teacherOnlineCourses),
    signedIn((request) => {
      const lecturerId = query(request).get('lecturerId') ?? ''
      if (!lecturerId) return fail(400, 'lecturerRequired', '缺少讲师')
      // Has to follow the missing-id check: no id is an error here, but an unknown one may belong
      // to a handler further on.
      if (!DEMO_LECTURERS.some((row) => row.id === lecturerId)) return undefined
      // Every demo lecturer gets the same courses; the id decides only whether this handler
      // answers.
      return ok({ items: LECTURER_ONLINE_COURSES, recordCount: LECTURER_ONLINE_COURSES.length })
    }),
  ),
  ...[TEACHER_PAGE_PATHS.teacherInfo, TEACHER_PAGE_PATHS.lecturerInfoSimple].map((path) =>
    http.get(
      route(path),
      signedIn((request) => {
        // The memberId parameter may hold a member id or a lecturer id, as lecturerOf tries both.
        // A missing one becomes empty text.
        const lecturer = lecturerOf(query(request).get('memberId') ?? '')
        // the knowledge map's lecturers answer on the same path
        if (!lecturer) return undefined
        // Lecturers without a stored introduction get empty texts, so both fields are present in
        // the answer either way.
        const introduction = LECTURER_INTRODUCTIONS[lecturer.memberId] ?? { contentRich: '', content: '' }
        // The introduction is spread last, so an edited text wins over a field of the same name in
        // the lecturer row.
        return ok({ ...lecturer, lectureLevel: { name: lecturer.levelName }, ...introduction })
      }),
    ),
  ),
]
