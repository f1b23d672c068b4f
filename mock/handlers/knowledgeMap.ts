/*
 * Answers the knowledge map's requests from fixture tables, after a session check at the top of
 * each handler. The user id then decides, for the personal parts, between the demo member's data
 * and an empty result. Lists that come in pages go through `paged`, which also refuses bad paging.
 * Finish states are worked out per request from `studyStatusOf`, so the course list, the
 * statistics and the prescribed courses agree with one another. Nothing is stored here between
 * requests.
 */
import { knowledgeMapApi } from '../../src/api/knowledgeMap'
import type {
  MapCourseProgress,
  MapCourseRecord,
  MapCourseStatistics,
  MapPage,
  MapPrescribedCourse,
} from '../../src/api/knowledgeMap'
import {
  MAP_COURSE_LECTURERS,
  MAP_COURSE_NAMES,
  MAP_COURSE_TOPICS,
  MAP_JOBS,
  MAP_LECTURER_COURSES,
  MAP_LECTURER_LEVELS,
  MAP_MEMBER,
  MAP_MEMBER_ID,
  MAP_MY_COURSES,
  MAP_POSTS,
  MAP_RECOMMENDED,
  MAP_SUBJECTS,
  MAP_SUBORDINATE_STATISTICS,
  MAP_SUBORDINATES,
  MAP_TAG_RECORDS,
  MAP_TAGS,
  MAP_TOPIC_COURSES,
} from '../fixtures/knowledgeMap'
import { accountById } from '../fixtures/login'
import { isSession, requireSession } from './login'
import { studyStatusOf } from './study'
import { fail, http, ok, query, readBody, route } from './util'

// The knowledge map's paths for a signed-in member. The demo member has the whole map; any other member
// has only what every member has (the recommendations and the course pages' lecturers and topics).

const MAX_PAGE_SIZE = 100

/** A positive whole number, the default when absent, or null when malformed. */
function count(value: string | null, fallback: number): number | null {
  // Empty text has to be caught before the conversion: `Number('')` is 0, which would be refused
  // as malformed instead of taking the default.
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  // '0', '-1', '2.5' and 'abc' all end as null. Keeping null apart from the fallback lets `paged`
  // tell a bad value from a missing one.
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

/** One page of `rows` by the request's page and pageSize, or the refusal of a bad query. */
function paged<T>(request: Request, rows: T[]) {
  const page = count(query(request).get('page'), 1)
  const pageSize = count(query(request).get('pageSize'), 10)
  // A `pageSize` of 100 is still accepted, 101 is refused. `page` has no upper limit: one past the
  // end gives no items but the full `recordCount`.
  if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
    return fail(400, 'badPaging', '分页参数不正确')
  // Pages count from 1, so page 2 with a size of 7 starts at index 7 and holds rows 7 to 13.
  // `slice` shortens the last page by itself.
  const start = (page - 1) * pageSize
  const answer: MapPage<T> = { items: rows.slice(start, start + pageSize), recordCount: rows.length }
  return ok(answer)
}

const isDemo = (userId: string) => userId === MAP_MEMBER_ID
/**
 * Splitting an empty text gives one empty piece, so the filter is what makes '' mean no ids;
 * 'a,,b' gives 'a' and 'b'. Duplicates stay in.
 */
const ids = (text: string | null | undefined) => (text ?? '').split(',').filter(Boolean)
const notFound = (what: string) => fail(404, 40480, what + '不存在')

/**
 * Gathers the courses linked to the given topics, in the order of the topics. A topic that isn't
 * in the table adds nothing.
 */
function topicCourses(courseId: string, topicIds: string[]): MapCourseRecord[] {
  // Starting the set with the course asked about leaves it out by the same check that drops
  // repeats. For course 'a' with topics linked to [a, b] and [b, c], the rows are b and c.
  const seen = new Set<string>([courseId])
  const rows: MapCourseRecord[] = []
  for (const topic of topicIds)
    for (const id of MAP_TOPIC_COURSES[topic] ?? []) {
      if (seen.has(id)) continue
      seen.add(id)
      rows.push({ id, name: MAP_COURSE_NAMES[id] ?? id })
    }
  return rows
}

/** The member's courses, each as far as the member came in it. */
const myCourses = (userId: string): MapCourseProgress[] =>
  isDemo(userId)
    ? MAP_MY_COURSES.map((item) => ({ ...item, finishStatus: studyStatusOf(userId, item.courseId) }))
    : []

/**
 * `Number` lets a status count whether it comes as a number or as numeric text; a missing one
 * becomes NaN and is not finished.
 */
const isFinished = (status: unknown) => Number(status) === 2 || Number(status) === 4

/** The member's elective and required courses, and how many of each are finished. */
function statisticsOf(userId: string): MapCourseStatistics {
  const courses = myCourses(userId)
  // This local `count` hides the module's paging helper of the same name. `finished` set to false
  // means "don't look at the status", not "unfinished": three electives with one finished give
  // `electiveNum` 3 and `electiveFinishNum` 1.
  const count = (required: number, finished: boolean) =>
    courses.filter(
      (item) => Number(item.isRequired) === required && (!finished || isFinished(item.finishStatus)),
    ).length
  return {
    electiveNum: count(0, false),
    requiredNum: count(1, false),
    electiveFinishNum: count(0, true),
    requiredFinishNum: count(1, true),
  }
}

/**
 * Looks in the member's own courses first, because only those carry `isRequired` and a finish
 * state. Any other course with a known name comes back without these two fields.
 */
function prescribed(userId: string, id: string): MapPrescribedCourse | null {
  const own = myCourses(userId).find((item) => item.courseId === id)
  if (own)
    return {
      courseId: own.courseId,
      courseName: own.courseInfo?.name,
      businessType: own.courseInfo?.businessType,
      isRequired: own.isRequired,
      finishStatus: own.finishStatus,
    }
  // a prescribed course that was taken off the platform comes back as an empty entry
  return MAP_COURSE_NAMES[id] ? { courseId: id, courseName: MAP_COURSE_NAMES[id], businessType: 0 } : null
}

export const knowledgeMapHandlers = [
  http.get(route(knowledgeMapApi.basicInfo), ({ request }) => {
    // `requireSession` gives either a session or the answer to send back, and `isSession` tells
    // them apart. Every handler in this list repeats the pair before touching data, and a new one
    // has to do the same.
    const session = requireSession(request)
    if (!isSession(session)) return session
    if (isDemo(session.userId)) return ok(MAP_MEMBER)
    // The account may not be found; the name is then sent as empty text, so the field is still
    // there.
    const account = accountById(session.userId)
    return ok({ id: session.userId, fullName: account?.fullName ?? '', headPortraitPath: '' })
  }),

  http.get(route(knowledgeMapApi.getCourseDetails), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(statisticsOf(session.userId))
  }),

  http.get(route(knowledgeMapApi.myCourseList), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return paged(request, myCourses(session.userId))
  }),

  http.get(route(knowledgeMapApi.subordinateList), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // Other members get an empty page rather than a refusal. It still passes through `paged`, so a
    // malformed page is a 400 for them too.
    return paged(request, isDemo(session.userId) ? MAP_SUBORDINATES : [])
  }),

  http.get(route(knowledgeMapApi.subStudySituation), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const memberId = query(request).get('memberId') ?? ''
    // a member sees the study of their own subordinates only
    const own = isDemo(session.userId) && MAP_SUBORDINATES.some((member) => member.memberId === memberId)
    // The refusal comes before the statistics are looked up and is the same for a stranger's id
    // and for an id that doesn't exist.
    if (!own) return fail(403, 40380, '无权查看该成员的学习情况')
    return ok(MAP_SUBORDINATE_STATISTICS[memberId])
  }),

  http.get(route(knowledgeMapApi.courseLecturers), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(MAP_COURSE_LECTURERS[query(request).get('courseId') ?? ''] ?? [])
  }),

  http.get(route(knowledgeMapApi.studentsLevel), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const record = MAP_LECTURER_LEVELS[query(request).get('memberId') ?? '']
    return record ? ok(record) : notFound('讲师')
  }),

  http.get(route(knowledgeMapApi.lecturersInfo), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // An unknown id yields an empty array, which `flatMap` flattens away. The answer can therefore
    // be shorter than the list of ids, but keeps its order.
    return ok(ids(query(request).get('ids')).flatMap((id) => MAP_LECTURER_LEVELS[id] ?? []))
  }),

  http.get(route(knowledgeMapApi.lectuerRelatedCourse), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return paged(request, MAP_LECTURER_COURSES[query(request).get('lecturerId') ?? ''] ?? [])
  }),

  http.get(route(knowledgeMapApi.courseTopic) + '/:courseId', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // A course without topics and an unknown course both answer an empty list, unlike the
    // single-record paths, which answer 404.
    const topics = MAP_COURSE_TOPICS[String(params.courseId)] ?? []
    return ok(topics.map((topicId) => ({ topicId })))
  }),

  http.get(route(knowledgeMapApi.topicLinkedCourse), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const search = query(request)
    // The parameter is compared as text, so a missing one is null and is refused as well.
    if (search.get('businessType') !== '0') return fail(400, 'badBusinessType', '业务类型不正确')
    return paged(request, topicCourses(search.get('courseId') ?? '', ids(search.get('topicIds'))))
  }),

  http.get(route(knowledgeMapApi.tagsEmit), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(isDemo(session.userId) ? MAP_TAGS : [])
  }),

  http.get(route(knowledgeMapApi.tagRelated) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = String(params.id)
    // The tag list decides whether a tag exists. A listed tag that has no record of its own still
    // answers, with its name and an empty `studyConfigs`.
    const tag = MAP_TAGS.find((item) => item.id === id)
    if (!tag) return notFound('标签')
    return ok(MAP_TAG_RECORDS[id] ?? { id, name: tag.name, studyConfigs: [] })
  }),

  http.get(route(knowledgeMapApi.postRelatedInfo) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const record = MAP_POSTS[String(params.id)]
    return record ? ok(record) : notFound('岗位')
  }),

  http.get(route(knowledgeMapApi.positionDetails) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const record = MAP_JOBS[String(params.id)]
    return record ? ok(record) : notFound('职务')
  }),

  http.post(route(knowledgeMapApi.postRelatedCourse), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    // `map` keeps the null of an unknown course in its place, so the answer has one entry per
    // requested id, in the same order. Dropping the nulls would shift the later entries against
    // their ids.
    return ok(ids(body.ids).map((id) => prescribed(session.userId, id)))
  }),

  http.get(route(knowledgeMapApi.courseRecommnd), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(MAP_RECOMMENDED)
  }),

  http.get(route(knowledgeMapApi.subjectRelatedInfo), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // As with the lecturers, unknown subjects are left out instead of failing the whole request.
    return ok(ids(query(request).get('ids')).flatMap((id) => MAP_SUBJECTS[id] ?? []))
  }),
]
