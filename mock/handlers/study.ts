import { courseAPI } from '../../src/api/study'
import { subjectAPI } from '../../src/api/subject'
import { superviseAPI } from '../../src/api/supervise'
import { learnedIntervals, resetCanvasArray } from '../../src/pages/study/course/detail/utils'
import type { CourseChapter, CourseDetail, CourseSection } from '../../src/api/study'
import {
  DEMO_CATEGORIES,
  DEMO_COURSE,
  DEMO_COURSE_PRICES,
  DEMO_COURSE_TOPICS,
  DEMO_LEADER_BOARD,
  DEMO_RULES,
  DEMO_SECTIONS,
  DEMO_SUBJECT_CHAPTERS,
  DEMO_SUBJECT_ID,
  DEMO_SUPERVISE_CONFIG,
  DEMO_TOPICS,
  PAID_COURSE,
  RELATED_COURSES,
  fileRecord,
  relatedCourseDetail,
  scormTree,
  sectionById,
  videoDefinitions,
} from '../fixtures/study'
import {
  RESOURCE_COURSE,
  RESOURCE_ORG_ID,
  RESOURCE_ORG_RULES,
  SITE_PLACEHOLDER,
} from '../fixtures/resourceCourse'
import { DEMO_EXAM_ID } from '../fixtures/exam'
import { recordedStatus } from '../fixtures/memberStudy'
import type { DemoSession } from '../state'
import { MEDIA_PATH } from './cloudFile'
import { superviseHandlers } from './supervise'
import { hasBought } from './knowledgePay'
import { scormHandlers } from './courseOpenings'
import { isSession, requireSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route, type PathParams } from './util'

// The course study service. Its books keep what it accepted, so a test can sum the seconds of study the
// server took: per study log the highest study time committed on it (the time is counted from the log's
// start), plus the seconds of the offline rows. A flushed log is closed: a later commit on it books only
// what goes beyond its time and continues on a new log, named in `studyTempLogId`, that counts from 0. An
// offline upload that carries an `uploadKey` already booked is answered without booking it again.
//
// The course pages of one member: a page registers the member when the course is first played on it. A
// registration that comes after a study log was opened, and is followed by a newer log on the same course,
// means that another course page took the study over: a commit on the older log answers 40920.

export interface DemoStudyLog {
  id: string
  userId: string
  sectionId: string
  courseId: string
  time: number
  closed: boolean
  createTime?: number
  commits: number
  /** when it was opened, on the books' own clock */
  openedAt: number
}

interface SectionBook {
  marks: number[]
  lessonLocation: number
  studyTotalTime: number
  finishStatus: number
  completedRate: number
}

const logs = new Map<string, DemoStudyLog>()
const offline: { userId: string; sectionId: string; studyTime: number }[] = []
// upload keys already booked: an upload sent again because its answer never came is booked once
const uploadKeys = new Set<string>()
const docCommits: Record<string, string>[] = []
const sections = new Map<string, SectionBook>()
// "user|course" -> when the member was last registered on it, on the books' clock
const registered = new Map<string, number>()
// "user|course" -> the member's praise of it
const praises = new Map<string, string>()
let logCounter = 0
// orders logs and registrations
let tick = 0

export const studyBook = {
  /** seconds of study the server accepted, of one user or of all */
  acceptedSeconds(userId?: string): number {
    const mine = <T extends { userId: string }>(entry: T) => userId === undefined || entry.userId === userId
    return (
      [...logs.values()].filter(mine).reduce((sum, log) => sum + log.time, 0) +
      offline.filter(mine).reduce((sum, row) => sum + row.studyTime, 0)
    )
  },
  logs: (): DemoStudyLog[] => [...logs.values()],
  offlineRows: () => [...offline],
  docCommits: () => [...docCommits],
  /** a section the member finished outside the study logs (a packaged lesson's runtime reported it) */
  finishSection(userId: string, sectionId: string): void {
    sectionBook(userId, sectionId).finishStatus = 2
  },
  /** the member's finish status of a section */
  finishStatus: (userId: string, sectionId: string): number => sectionBook(userId, sectionId).finishStatus,
  reset(): void {
    logs.clear()
    offline.length = 0
    uploadKeys.clear()
    docCommits.length = 0
    sections.clear()
    registered.clear()
    praises.clear()
    logCounter = 0
    tick = 0
  },
}

type Resolver = (info: { request: Request; params: PathParams }) => Promise<Response> | Response

/** A signed-in path: the handler gets the session, anyone else the 401 answer. */
const signedIn =
  (
    handle: (session: DemoSession, request: Request, params: PathParams) => Promise<Response> | Response,
  ): Resolver =>
  ({ request, params }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(session, request, params) : session
  }

const withId = (path: string) => route(path) + '/:id'

const wholeSeconds = (value: string | undefined): number | null => {
  if (value === undefined || value === '') return 0
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : null
}

function openLog(userId: string, sectionId: string, createTime?: number): DemoStudyLog {
  logCounter += 1
  tick += 1
  const log: DemoStudyLog = {
    id: `log-${sectionId}-${logCounter}`,
    userId,
    sectionId,
    courseId: String(sectionById(sectionId)?.courseId ?? ''),
    time: 0,
    closed: false,
    createTime,
    commits: 0,
    openedAt: tick,
  }
  logs.set(log.id, log)
  return log
}

/** Whether another course page of the member took the study of the log's course over (see above). */
function takenOver(log: DemoStudyLog): boolean {
  const registration = registered.get(log.userId + '|' + log.courseId) ?? 0
  if (registration <= log.openedAt) return false
  return [...logs.values()].some(
    (other) =>
      other.userId === log.userId && other.courseId === log.courseId && other.openedAt > registration,
  )
}

const TAKEN_OVER = () => fail(400, 40920, '您已打开新的课程详情页')

const whole = (value: unknown) => Math.max(0, Math.floor(Number(value) || 0))

function sectionBook(userId: string, sectionId: string): SectionBook {
  const key = userId + '|' + sectionId
  let book = sections.get(key)
  if (!book) {
    // what the member had done before the demo started
    const given = sectionById(sectionId)
    book = {
      marks: [],
      lessonLocation: whole(given?.lessonLocation),
      studyTotalTime: whole(given?.studyTotalTime),
      finishStatus: whole(given?.finishStatus),
      completedRate: 0,
      ...recordedStart(userId, given),
    }
    sections.set(key, book)
  }
  return book
}

const isFinished = (status: unknown) => Number(status) === 2 || Number(status) === 4

// the courses whose fixtures say how far the member came in each section
const OWN_PROGRESS = new Set([DEMO_COURSE.id, RESOURCE_COURSE.id, PAID_COURSE.id].map(String))

/**
 * Where a section starts for the member when its course's fixtures give no progress: as far as the member's
 * study record says of the course, all of it learned once finished, the first half while under way.
 */
function recordedStart(userId: string, section: CourseSection | undefined): Partial<SectionBook> {
  if (!section || OWN_PROGRESS.has(String(section.courseId))) return {}
  const status = recordedStatus(userId, String(section.courseId))
  const total = whole(section.totalTime)
  const learned = (seconds: number) => Array.from({ length: seconds }, () => 1)
  if (isFinished(status))
    return { finishStatus: 2, studyTotalTime: total, marks: learned(total), completedRate: 100 }
  if (status === 1 || status === 3) {
    const half = Math.floor(total / 2)
    return {
      finishStatus: 1,
      studyTotalTime: half,
      lessonLocation: half,
      marks: learned(half),
      completedRate: total ? 50 : 0,
    }
  }
  return {}
}

/**
 * The member's finish code of a course or subject, as every page of the demo shows it: the study record,
 * moved on by what the member studied on the demo server: a course whose required sections are all
 * finished is finished, one begun is under way.
 */
export function studyStatusOf(userId: string, businessId: string): number {
  const recorded = recordedStatus(userId, businessId)
  const course = courseById(businessId)
  if (!course) return recorded
  const studied = (course.courseChapters ?? [])
    .flatMap((chapter) => chapter.courseChapterSections ?? [])
    .map((section) => progressOf(userId, section))
  const required = studied.filter((section) => Number(section.required) === 1)
  const counted = required.length ? required : studied
  if (counted.length && counted.every((section) => isFinished(section.finishStatus)))
    return isFinished(recorded) ? recorded : 2
  const begun = studied.some(
    (section) => Number(section.finishStatus) > 0 || Number(section.studyTotalTime) > 0,
  )
  return recorded === 0 && begun ? 1 : recorded
}

/** A subject's chapters for the member: a course in them says how far the member came in it. */
export function withCourseStudy(userId: string, chapters: CourseChapter[]): CourseChapter[] {
  return chapters.map((chapter) => ({
    ...chapter,
    courseChapterSections: (chapter.courseChapterSections ?? []).map((section) => {
      if (Number(section.sectionType) !== COURSE_IN_SUBJECT || !section.resourceId) return section
      const finishStatus = studyStatusOf(userId, String(section.resourceId))
      // a course never begun shows no status, unless its row had one
      if (!finishStatus && !section.progress) return section
      return { ...section, progress: { ...section.progress, sectionType: COURSE_IN_SUBJECT, finishStatus } }
    }),
  }))
}

// a subject's section that is a course
const COURSE_IN_SUBJECT = 10

/** A section's progress as the member has it: what the books hold over what the course lists. */
function progressOf(userId: string, section: CourseSection): CourseSection {
  const book = sectionBook(userId, section.id)
  return {
    ...section,
    finishStatus: book.finishStatus,
    lessonLocation: book.lessonLocation,
    studyTotalTime: book.studyTotalTime,
    completedRate: book.completedRate,
    completedLocation: JSON.stringify(learnedIntervals(book.marks)),
  }
}

/** The member's chapters, with the locks of the learning order (as the course page checks it). */
function chaptersOf(userId: string, course: CourseDetail): CourseChapter[] {
  const inOrder = Number(course.addType) === 2 && Number(course.learnSequence) === 1
  let earlierUnfinished = false
  return (course.courseChapters ?? []).map((chapter) => {
    let blocked = false
    const courseChapterSections = (chapter.courseChapterSections ?? []).map((given) => {
      const section = progressOf(userId, given)
      const locked = Number(chapter.learnSequence) === 1 && blocked
      if (Number(section.required) === 1 && !isFinished(section.finishStatus)) blocked = true
      return { ...section, lockIcon: locked }
    })
    const lockIcon = inOrder && earlierUnfinished
    if (courseChapterSections.some((s) => Number(s.required) === 1 && !isFinished(s.finishStatus)))
      earlierUnfinished = true
    return { ...chapter, lockIcon, courseChapterSections }
  })
}

const courseById = (id: string): CourseDetail | undefined =>
  [DEMO_COURSE, RESOURCE_COURSE, PAID_COURSE].find((course) => course.id === id) ?? relatedCourseDetail(id)

/** The links of a course that point at the platform's own site, on the site the request came to. */
const onSite = (chapters: CourseChapter[], site: string): CourseChapter[] =>
  chapters.map((chapter) => ({
    ...chapter,
    courseChapterSections: (chapter.courseChapterSections ?? []).map((section) =>
      typeof section.url === 'string' && section.url.startsWith(SITE_PLACEHOLDER)
        ? { ...section, url: site + section.url.slice(SITE_PLACEHOLDER.length) }
        : section,
    ),
  }))

/** The site part of a request's address, up to and with the "/" before "api/". */
function siteOf(request: Request): string {
  const at = request.url.indexOf('/api/')
  return at >= 0 ? request.url.slice(0, at + 1) : new URL(request.url).origin + '/'
}

function parseIntervals(text: string | undefined): [number, number][] {
  try {
    const list = JSON.parse(text || '[]') as unknown
    return Array.isArray(list)
      ? list.filter(
          (pair): pair is [number, number] =>
            Array.isArray(pair) && Number.isInteger(pair[0]) && Number.isInteger(pair[1]),
        )
      : []
  } catch {
    return []
  }
}

/** Books a media commit and answers with the section's progress. */
async function videoProgress(session: DemoSession, request: Request, newRule: boolean): Promise<Response> {
  const body = await readBody(request as Parameters<typeof readBody>[0])
  // the players' whole-course flush carries the course and no log
  if (!body.logId && body.courseId && body.flush === 'true') return ok({})
  const log = logs.get(body.logId ?? '')
  if (!log || log.userId !== session.userId) return fail(400, 40913, '学习记录不存在')
  if (takenOver(log)) return TAKEN_OVER()
  const studyTime = wholeSeconds(body.studyTime)
  const lessonLocation = wholeSeconds(body.lessonLocation)
  if (studyTime === null || lessonLocation === null) return fail(400, 40909, '学习时长不正确')
  if (newRule && body.completedLocation !== undefined && body.completedLocation.length > 2500)
    return fail(400, 40910, '学习进度记录过长')
  log.commits += 1
  let studyTempLogId: string | undefined
  if (log.closed) {
    log.time += Math.max(0, studyTime - log.time)
    studyTempLogId = openLog(session.userId, log.sectionId).id
  } else {
    log.time = Math.max(log.time, studyTime)
    if (body.flush === 'true') log.closed = true
  }
  const section = sectionById(log.sectionId)
  const book = sectionBook(session.userId, log.sectionId)
  const totalTime = Number(section?.totalTime) || 0
  book.lessonLocation = lessonLocation
  book.studyTotalTime = [...logs.values()]
    .filter((entry) => entry.userId === session.userId && entry.sectionId === log.sectionId)
    .reduce((sum, entry) => sum + entry.time, 0)
  if (newRule) {
    const marks = resetCanvasArray(totalTime, parseIntervals(body.completedLocation))
    marks.forEach((mark, second) => {
      if (mark) book.marks[second] = 1
    })
  }
  const intervals = learnedIntervals(book.marks)
  const learned = intervals.reduce((sum, [, length]) => sum + length, 0)
  const done =
    totalTime > 0 && (newRule ? learned >= totalTime * 0.8 : book.studyTotalTime >= totalTime * 0.8)
  // a finished section stays finished
  book.finishStatus = done || isFinished(book.finishStatus) ? 2 : 1
  book.completedRate = totalTime ? Math.min(100, Math.round((learned / totalTime) * 100)) : 0
  return ok({
    courseId: section?.courseId,
    resourceId: section?.resourceId,
    finishStatus: book.finishStatus,
    lessonLocation,
    completedLocation: newRule ? JSON.stringify(intervals) : undefined,
    completedRule: 80,
    completedRate: book.completedRate,
    studyTotalTime: book.studyTotalTime,
    courseTimeOverflowType: 0,
    studyTempLogId,
  })
}

interface OfflineEntry {
  courseId?: unknown
  sectionId?: unknown
  studyTime?: unknown
}

async function offlineStudy(session: DemoSession, request: Request): Promise<Response> {
  const body = await readBody(request as Parameters<typeof readBody>[0])
  let entries: OfflineEntry[]
  try {
    entries = JSON.parse(body.data ?? '') as OfflineEntry[]
  } catch {
    return fail(400, 40001, '离线学习数据格式不正确')
  }
  if (!Array.isArray(entries) || !body.organizationId) return fail(400, 40001, '离线学习数据格式不正确')
  for (const entry of entries) {
    const seconds = Number(entry?.studyTime)
    if (!entry?.sectionId || !Number.isInteger(seconds) || seconds < 0)
      return fail(400, 40001, '离线学习数据格式不正确')
  }
  const key = body.uploadKey ? session.userId + '|' + body.uploadKey : ''
  if (key && uploadKeys.has(key)) return ok({ result: 'success' })
  if (key) uploadKeys.add(key)
  for (const entry of entries)
    offline.push({
      userId: session.userId,
      sectionId: String(entry.sectionId),
      studyTime: Number(entry.studyTime),
    })
  return ok({ result: 'success' })
}

const ruleAnswer = (key: string) =>
  key in DEMO_RULES ? ok({ key, value: JSON.stringify(DEMO_RULES[key]) }) : ok({ key, value: '' })

export const studyHandlers = [
  http.get(
    withId(courseAPI.startProgressUrl),
    signedIn((session, request, params) => {
      const sectionId = String(params.id)
      if (!sectionById(sectionId)) return fail(404, 40401, '章节不存在')
      const createTime = Number(query(request).get('createTime')) || undefined
      return ok({ id: openLog(session.userId, sectionId, createTime).id })
    }),
  ),
  http.post(
    route(courseAPI.videoProgressUrl),
    signedIn((session, request) => videoProgress(session, request, false)),
  ),
  http.post(
    route(courseAPI.updateProgressUrl),
    signedIn((session, request) => videoProgress(session, request, true)),
  ),
  http.post(
    route(courseAPI.docProgressUrl),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const log = logs.get(body.logId ?? '')
      if (!body.courseId && (!log || log.userId !== session.userId)) return fail(400, 40913, '学习记录不存在')
      if (log && takenOver(log)) return TAKEN_OVER()
      docCommits.push(body)
      if (log) {
        log.time += wholeSeconds(body.studyTime) ?? 0
        const book = sectionBook(session.userId, log.sectionId)
        book.studyTotalTime += wholeSeconds(body.studyTime) ?? 0
        book.finishStatus = 2
      }
      return ok({
        studyTempLogId: log?.id,
        finishStatus: 2,
        resourceId: log ? sectionById(log.sectionId)?.resourceId : undefined,
      })
    }),
  ),
  http.post(route(courseAPI.offlineStudyTime), signedIn(offlineStudy)),
  http.post(route(courseAPI.offlineStudyTimeNew), signedIn(offlineStudy)),
  http.post(
    route(courseAPI.registerStudyUrl),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      if (!courseById(body.courseId ?? '')) return fail(400, 40901, '课程已下架')
      tick += 1
      registered.set(session.userId + '|' + body.courseId, tick)
      return ok({ result: 'success' })
    }),
  ),
  http.get(
    withId(courseAPI.courseDetailUrl),
    signedIn((session, request, params) => {
      const course = courseById(String(params.id))
      if (!course) return fail(404, 40402, '课程不存在')
      return ok({
        ...course,
        praiseNumId: praises.get(session.userId + '|' + course.id) ?? '',
        courseChapters: onSite(chaptersOf(session.userId, course), siteOf(request)),
      })
    }),
  ),
  // a course without a price is studied as it is; a paid one once the member bought it on the demo pay site
  http.get(
    route(courseAPI.coursePriceUrl),
    signedIn((session, request) => {
      const id = query(request).get('businessId') ?? ''
      if (!courseById(id)) return fail(404, 40402, '课程不存在')
      const price = DEMO_COURSE_PRICES[id]
      if (!price) return ok(true)
      return ok(hasBought(session.userId, String(price.goodsId)) ? { ...price, tipStatus: 1 } : price)
    }),
  ),
  http.get(
    route(courseAPI.ruleForSocket),
    signedIn((_session, request) => {
      const asked = query(request).get('keys')?.split(',') ?? []
      const rules = query(request).get('organizationId') === RESOURCE_ORG_ID ? RESOURCE_ORG_RULES : {}
      return ok(Object.fromEntries(asked.filter((key) => rules[key]).map((key) => [key, rules[key]])))
    }),
  ),
  http.post(
    route(courseAPI.courseProgressUrl),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const ids = (body.resourceIds ?? '').split(',').filter(Boolean)
      const course = courseById(body.courseId ?? '')
      const withLocks = course
        ? chaptersOf(session.userId, course).flatMap((c) => c.courseChapterSections ?? [])
        : []
      return ok(
        DEMO_SECTIONS.filter((section) => ids.includes(String(section.resourceId))).map((section) => {
          const progress = progressOf(session.userId, section)
          return {
            resourceId: section.resourceId,
            finishStatus: progress.finishStatus,
            lessonLocation: progress.lessonLocation,
            completedLocation: progress.completedLocation,
            completedRate: progress.completedRate,
            studyTotalTime: progress.studyTotalTime,
            lockIcon: !!withLocks.find((item) => item.id === section.id)?.lockIcon,
          }
        }),
      )
    }),
  ),
  http.get(
    route(courseAPI.courseExamUrl),
    signedIn(() => ok([{ resourceId: DEMO_EXAM_ID, topScore: 8550, showAnswerRule: 1 }])),
  ),
  http.get(
    withId(courseAPI.courseTopicUrl),
    signedIn((_session, _request, params) => ok(params.id === DEMO_COURSE.id ? DEMO_COURSE_TOPICS : [])),
  ),
  http.get(
    route(courseAPI.systemTopicUrl),
    signedIn((_session, request) => {
      const ids = (query(request).get('ids') ?? '').split(',')
      return ok(DEMO_TOPICS.filter((topic) => ids.includes(topic.id)))
    }),
  ),
  http.delete(
    withId(courseAPI.systemCollectUrl),
    signedIn(() => ok({})),
  ),
  http.post(
    route(courseAPI.likes),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      if (!courseById(body.businessId ?? '')) return fail(404, 40402, '课程不存在')
      const key = session.userId + '|' + body.businessId
      if (praises.has(key)) return fail(400, 80301, '您已经赞过了')
      logCounter += 1
      const id = 'praise-' + logCounter
      praises.set(key, id)
      return ok({ id })
    }),
  ),
  http.delete(
    withId(courseAPI.cancelLikes),
    signedIn((session, _request, params) => {
      for (const [key, id] of praises)
        if (id === params.id && key.startsWith(session.userId + '|')) praises.delete(key)
      return ok({})
    }),
  ),
  // courses sharing a topic with the given ones, three at a time; past the last page it starts again
  http.get(
    route(courseAPI.courseRelatedUrl),
    signedIn((_session, request) => {
      const params = query(request)
      const topics = (params.get('topicIds') ?? '').split(',').filter(Boolean)
      const page = Number(params.get('page')) || 1
      const pageSize = Number(params.get('pageSize')) || 3
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50)
        return fail(400, 40001, '分页参数不正确')
      const all = RELATED_COURSES.filter(
        (course) => course.id !== params.get('courseId') && topics.includes(course.topicId),
      ).map(({ id, name, coverPath }) => ({ id, name, coverPath }))
      const pages = Math.max(1, Math.ceil(all.length / pageSize))
      const currentPage = page > pages ? 1 : page
      return ok({
        items: all.slice((currentPage - 1) * pageSize, currentPage * pageSize),
        currentPage,
        recordCount: all.length,
      })
    }),
  ),
  http.get(
    route(courseAPI.categoryChildren),
    signedIn(() => ok(DEMO_CATEGORIES)),
  ),
  http.get(
    withId(courseAPI.getMp4Files),
    signedIn((_session, request, params) =>
      ok(videoDefinitions(String(params.id), (name) => siteOf(request) + MEDIA_PATH + name)),
    ),
  ),
  // the demo organization serves its videos as plain files
  http.get(
    route(courseAPI.videoKindUrl),
    signedIn(() => ok({ alivideoflag: false })),
  ),
  http.get(
    route(courseAPI.videoUrlNew),
    signedIn((_session, request) => {
      const attachmentId = new URL(request.url).searchParams.get('attachmentId')
      if (!attachmentId) return fail(400, 400, '缺少附件编号')
      return ok(videoDefinitions(attachmentId, (name) => siteOf(request) + MEDIA_PATH + name))
    }),
  ),
  http.get(
    route(courseAPI.createM3u8Token),
    signedIn(() => ok({ token: 'm3u8-demo-token' })),
  ),
  http.get(
    route(courseAPI.createCloudFileM3u8Token),
    signedIn(() => ok({ token: 'm3u8-cloud-token' })),
  ),
  http.get(
    withId(courseAPI.cloudFileM3u8Url),
    signedIn(
      () =>
        new HttpResponse('#EXTM3U\n#EXT-X-ENDLIST\n', {
          headers: { 'Content-Type': 'application/vnd.apple.mpegurl' },
        }),
    ),
  ),
  http.get(
    route(courseAPI.appDownloaNew),
    signedIn((_session, request) => ok({ ...fileRecord(query(request).get('attachmentId') ?? '') })),
  ),
  http.get(
    route(courseAPI.isCloudFile),
    signedIn(() => ok(false)),
  ),
  http.get(
    withId(courseAPI.getM3u8FileInfo),
    signedIn((_session, _request, params) =>
      ok({ ...fileRecord(String(params.id)), m3u8Path: 'course/' + params.id + '/index.m3u8' }),
    ),
  ),
  http.get(
    withId(courseAPI.fileInfoUrl),
    signedIn((_session, _request, params) => ok(fileRecord(String(params.id)))),
  ),
  http.get(
    withId(courseAPI.fileInfoWithCloudUrl),
    signedIn((_session, _request, params) => ok(fileRecord(String(params.id)))),
  ),
  http.get(
    withId(courseAPI.scormTreeUrl),
    signedIn((_session, _request, params) => ok(scormTree(String(params.id)))),
  ),
  http.get(
    route(courseAPI.getCourseRule),
    signedIn((_session, request) => ruleAnswer(query(request).get('key') ?? '')),
  ),
  http.post(
    route(courseAPI.submitScoreUrl),
    signedIn(async (_session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const score = Number(body.score)
      if (!Number.isInteger(score) || score < 1 || score > 10) return fail(400, 80020, '评分不正确')
      return ok({ avgScore: 8.7 })
    }),
  ),
  http.post(
    route(subjectAPI.newSubjectRegisterUrl),
    signedIn(async (_session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      if (body.subjectId !== DEMO_SUBJECT_ID) return fail(400, 40901, '专题已下架')
      return ok({ result: 'success' })
    }),
  ),
  http.get(
    route(subjectAPI.subjectLeaderBoardList),
    signedIn((_session, request) => {
      const limit = Number(query(request).get('maxLimit')) || DEMO_LEADER_BOARD.length
      return ok({ items: DEMO_LEADER_BOARD.slice(0, limit), recordCount: DEMO_LEADER_BOARD.length })
    }),
  ),
  http.get(
    route(subjectAPI.subjectDetailUrl),
    signedIn((session, request) =>
      query(request).get('courseId') === DEMO_SUBJECT_ID
        ? ok(withCourseStudy(session.userId, DEMO_SUBJECT_CHAPTERS))
        : ok([]),
    ),
  ),
  http.get(
    route(superviseAPI.superviseConfig),
    signedIn((_session, request) =>
      query(request).get('subjectId') === DEMO_SUBJECT_ID
        ? ok({ returnCode: '0', returnMsg: 'success', data: DEMO_SUPERVISE_CONFIG })
        : ok({ returnCode: '1', returnMsg: '未通过实名认证' }),
    ),
  ),
  http.get(
    route(superviseAPI.superviseChapterProgress),
    signedIn((session) => ok(withCourseStudy(session.userId, DEMO_SUBJECT_CHAPTERS))),
  ),
  // the supervision service shares the study paths' table
  ...superviseHandlers,
  ...scormHandlers,
]
