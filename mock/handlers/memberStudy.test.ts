import { beforeEach, describe, expect, it } from 'vitest'
import { CENTER_PATHS, CENTER_SERVICES } from '../../engine/src/app-center/paths'
import { knowledgeMapApi, type MapCourseProgress, type MapCourseStatistics } from '../../src/api/knowledgeMap'
import { courseAPI, type CourseChapter, type CourseDetail } from '../../src/api/study'
import { LEARNER_CENTER } from '../../src/api/learnerCenter'
import { subjectAPI } from '../../src/api/subject'
import { DEMO_SUBJECT_ID } from '../fixtures/study'
import { FREE_SUBJECT_ID, MAP_SUBJECT_ID, ORDERED_SUBJECT_ID } from '../fixtures/subjectDetail'
import { issueToken, resetMockState } from '../state'
import { studyBook } from './study'

// issue 151: one member, two course states. Every page of the demo says how far the member came in a
// course from one record of the member's study: asked of the handler each page reads, they all agree, and
// they move on together when the member studies.

const MEMBER = 'u-demo-001'
const SUBJECTS = [DEMO_SUBJECT_ID, ORDERED_SUBJECT_ID, FREE_SUBJECT_ID, MAP_SUBJECT_ID]

let authorization = ''
beforeEach(() => {
  resetMockState()
  studyBook.reset()
  authorization = 'Bearer__' + issueToken(MEMBER).token
})

const SITE = 'http://demo.halvex.test/'

async function get<T>(path: string): Promise<T> {
  const response = await fetch(SITE + path, { headers: { authorization } })
  expect(response.status, path).toBe(200)
  return (await response.json()) as T
}

async function post<T>(path: string, body: Record<string, string>): Promise<T> {
  const response = await fetch(SITE + path, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  })
  expect(response.status, path).toBe(200)
  return (await response.json()) as T
}

/** What a finish code reads as on the pages. */
const WORDS: Record<number, string> = { 0: '未开始', 1: '学习中', 2: '已完成', 3: '已放弃', 4: '已完成' }
const word = (status: unknown) => WORDS[Number(status) || 0]

/** How far the member came in each course, as each page that shows it says, by course id. */
async function whatThePagesSay(): Promise<Record<string, Record<string, string>>> {
  const said: Record<string, Record<string, string>> = {}
  const say = (page: string, id: string, words: string) => ((said[id] ??= {})[page] = words)

  const list = await get<{ items: { id: string; finishStatus: number }[] }>(
    `${courseAPI.courseList}?page=1&pageSize=100`,
  )
  for (const row of list.items) say('course list', row.id, word(row.finishStatus))

  const map = await get<{ items: MapCourseProgress[] }>(`${knowledgeMapApi.myCourseList}?page=1&pageSize=100`)
  for (const row of map.items) say('knowledge map', row.courseId, word(row.finishStatus))

  for (const subject of SUBJECTS) {
    const chapters = await get<CourseChapter[]>(`${subjectAPI.subjectDetailUrl}?courseId=${subject}`)
    for (const section of chapters.flatMap((chapter) => chapter.courseChapterSections ?? []))
      if (Number(section.sectionType) === 10 && section.progress)
        say('subject ' + subject, String(section.resourceId), word(section.progress.finishStatus))
  }
  const subjects = await get<{ courseId: string; finishStatus: number }[]>(
    `${subjectAPI.subjectListProgress}?ids=${SUBJECTS.join(',')}`,
  )
  for (const row of subjects) say('subject list', row.courseId, word(row.finishStatus))

  const tasks = await get<{ businessType: number; businessId: string; status: number }[]>(
    `api/v1/${CENTER_SERVICES.tasks}${CENTER_PATHS.monthTasks}?month=2024-06`,
  )
  // a course or subject task is to be finished while it is under way, marked not begun before
  const taskWords: Record<number, string> = { 0: '未开始', 1: '学习中', 2: '已完成' }
  for (const task of tasks.filter((item) => [1, 2].includes(item.businessType)))
    say('page center tasks', task.businessId, taskWords[task.status])

  // the learner center's study list: 0 not begun, 1 under way, 2 finished
  const learner = await get<{ items: { businessType: number; businessId: string; studyStatus: number }[] }>(
    `${LEARNER_CENTER.studyList}?page=1&pageSize=100`,
  )
  for (const row of learner.items.filter((item) => item.businessType === 1))
    say('learner center', row.businessId, word(row.studyStatus))

  // a course's own page: its sections, none begun, some, or all of the required ones finished
  for (const id of Object.keys(said)) {
    const response = await fetch(SITE + `${courseAPI.courseDetailUrl}/${id}`, { headers: { authorization } })
    if (response.status !== 200) continue
    const course = (await response.json()) as CourseDetail
    const sections = (course.courseChapters ?? []).flatMap((chapter) => chapter.courseChapterSections ?? [])
    const required = sections.filter((section) => Number(section.required) === 1)
    const finished = (status: unknown) => [2, 4].includes(Number(status))
    const begun = sections.some(
      (section) => Number(section.finishStatus) > 0 || Number(section.studyTotalTime) > 0,
    )
    const words = required.every((section) => finished(section.finishStatus))
      ? '已完成'
      : begun
        ? '学习中'
        : '未开始'
    // a course given up stays given up, however far it came
    if (Object.values(said[id]).every((other) => other !== '已放弃')) say('course page', id, words)
  }
  return said
}

/** The courses on which two pages disagree, with what each says. */
const disagreements = (said: Record<string, Record<string, string>>) =>
  Object.entries(said).filter(([, pages]) => new Set(Object.values(pages)).size > 1)

describe("the member's study across the demo's pages", () => {
  it('should say the same of every course on every page that shows it', async () => {
    const said = await whatThePagesSay()
    expect(disagreements(said)).toEqual([])
    // the courses the issue named, each on several pages
    expect(said['course-safety']).toMatchObject({ 'course list': '学习中', 'knowledge map': '学习中' })
    expect(said['course-fire']).toMatchObject({ 'course list': '学习中', 'knowledge map': '学习中' })
    expect(said['course-electric']).toMatchObject({ 'course list': '已完成', 'knowledge map': '已完成' })
    expect(Object.keys(said['course-safety']).length).toBeGreaterThan(4)
  })

  it('should count on the knowledge map the courses its list shows finished', async () => {
    const map = await get<{ items: MapCourseProgress[] }>(
      `${knowledgeMapApi.myCourseList}?page=1&pageSize=100`,
    )
    const counts = await get<MapCourseStatistics>(knowledgeMapApi.getCourseDetails)
    const finished = map.items.filter((row) => word(row.finishStatus) === '已完成').length
    expect(counts.electiveFinishNum + counts.requiredFinishNum).toBe(finished)
    expect(counts.electiveNum + counts.requiredNum).toBe(map.items.length)
  })

  it('should move a course on on every page once the member studies it', async () => {
    const before = await whatThePagesSay()
    expect(new Set(Object.values(before['course-first-aid']))).toEqual(new Set(['未开始']))
    const log = await get<{ id: string }>(`${courseAPI.startProgressUrl}/course-first-aid-video`)
    await post(courseAPI.videoProgressUrl, { logId: log.id, studyTime: '20', lessonLocation: '20' })
    const after = await whatThePagesSay()
    expect(disagreements(after)).toEqual([])
    expect(new Set(Object.values(after['course-first-aid']))).toEqual(new Set(['已完成']))
  })
})
