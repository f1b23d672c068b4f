import { courseAPI } from '../../src/api/study'
import { subjectAPI } from '../../src/api/subject'
import { superviseAPI } from '../../src/api/supervise'
import { learnedIntervals, resetCanvasArray } from '../../src/pages/study/course/detail/utils'
import {
  DEMO_CATEGORIES,
  DEMO_COURSE,
  DEMO_COURSE_TOPICS,
  DEMO_LEADER_BOARD,
  DEMO_RULES,
  DEMO_SECTIONS,
  DEMO_SUBJECT_CHAPTERS,
  DEMO_SUBJECT_ID,
  DEMO_SUPERVISE_CONFIG,
  DEMO_TOPICS,
  fileRecord,
  scormTree,
  sectionById,
  videoDefinitions,
} from '../fixtures/study'
import type { DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route, type PathParams } from './util'

// The course study service. Its books keep what it accepted, so a test can sum the seconds of study the
// server took: per study log the highest study time committed on it (the time is counted from the log's
// start), plus the seconds of the offline rows. A flushed log is closed: a later commit on it books only
// what goes beyond its time and continues on a new log, named in `studyTempLogId`, that counts from 0.

export interface DemoStudyLog {
  id: string
  userId: string
  sectionId: string
  time: number
  closed: boolean
  createTime?: number
  commits: number
}

interface SectionBook {
  marks: number[]
  lessonLocation: number
  studyTotalTime: number
}

const logs = new Map<string, DemoStudyLog>()
const offline: { userId: string; sectionId: string; studyTime: number }[] = []
const docCommits: Record<string, string>[] = []
const sections = new Map<string, SectionBook>()
const registered = new Set<string>()
let logCounter = 0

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
  reset(): void {
    logs.clear()
    offline.length = 0
    docCommits.length = 0
    sections.clear()
    registered.clear()
    logCounter = 0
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
  const log: DemoStudyLog = {
    id: `log-${sectionId}-${logCounter}`,
    userId,
    sectionId,
    time: 0,
    closed: false,
    createTime,
    commits: 0,
  }
  logs.set(log.id, log)
  return log
}

function sectionBook(userId: string, sectionId: string): SectionBook {
  const key = userId + '|' + sectionId
  let book = sections.get(key)
  if (!book) sections.set(key, (book = { marks: [], lessonLocation: 0, studyTotalTime: 0 }))
  return book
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
  return ok({
    courseId: section?.courseId,
    resourceId: section?.resourceId,
    finishStatus: done ? 2 : 1,
    lessonLocation,
    completedLocation: newRule ? JSON.stringify(intervals) : undefined,
    completedRule: 80,
    completedRate: totalTime ? Math.min(100, Math.round((learned / totalTime) * 100)) : 0,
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
      docCommits.push(body)
      if (log) log.time += wholeSeconds(body.studyTime) ?? 0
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
      if (body.courseId !== DEMO_COURSE.id) return fail(400, 40901, '课程已下架')
      registered.add(session.userId + '|' + body.courseId)
      return ok({ result: 'success' })
    }),
  ),
  http.get(
    withId(courseAPI.courseDetailUrl),
    signedIn((_session, _request, params) =>
      params.id === DEMO_COURSE.id ? ok(DEMO_COURSE) : fail(404, 40402, '课程不存在'),
    ),
  ),
  http.post(
    route(courseAPI.courseProgressUrl),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const ids = (body.resourceIds ?? '').split(',').filter(Boolean)
      return ok(
        DEMO_SECTIONS.filter((section) => ids.includes(String(section.resourceId))).map((section) => {
          const book = sectionBook(session.userId, section.id)
          return {
            resourceId: section.resourceId,
            finishStatus: book.studyTotalTime > 0 ? 1 : 0,
            lessonLocation: book.lessonLocation,
            completedLocation: JSON.stringify(learnedIntervals(book.marks)),
            studyTotalTime: book.studyTotalTime,
          }
        }),
      )
    }),
  ),
  http.get(
    route(courseAPI.courseExamUrl),
    signedIn(() => ok([{ resourceId: 'res-exam-1', topScore: 85, showAnswerRule: 1 }])),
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
  http.delete(
    withId(courseAPI.cancelLikes),
    signedIn(() => ok({})),
  ),
  http.get(
    route(courseAPI.categoryChildren),
    signedIn(() => ok(DEMO_CATEGORIES)),
  ),
  http.get(
    withId(courseAPI.getMp4Files),
    signedIn((_session, _request, params) => ok(videoDefinitions(String(params.id)))),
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
    signedIn((_session, request) =>
      query(request).get('courseId') === DEMO_SUBJECT_ID ? ok(DEMO_SUBJECT_CHAPTERS) : ok([]),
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
    signedIn(() => ok(DEMO_SUBJECT_CHAPTERS)),
  ),
]
