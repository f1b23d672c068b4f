/*
 * Checks the demo study service from three sides: the client's paths have handlers, locks and the
 * takeover of a log work through store dispatches, and the fixtures lead to content the demo can
 * open. The handlers keep their books in module state shared by these tests. Two stores in one
 * test therefore act as two course pages of one member: separate on the client, but meeting in the
 * same books.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { courseAPI } from '../../src/api/study'
import { subjectAPI } from '../../src/api/subject'
import { superviseAPI } from '../../src/api/supervise'
import { signedInState, testRouter, testStore } from '../../src/test/kit'
import { DEMO_COURSE, DEMO_SECTIONS, DEMO_SUBJECT_CHAPTERS } from '../fixtures/study'
import { DEMO_MEDIA_SECONDS } from '../fixtures/demoMedia'
import { DEMO_SUBJECT_DETAIL_CHAPTERS } from '../fixtures/subjectDetail'
import { EXAM_IDS, DEMO_EXAM_ID } from '../fixtures/exam'
import { DEMO_RESEARCH_ID } from '../fixtures/research'
import { studyBook, studyHandlers } from './study'
import { subjectListsHandlers } from './subjectLists'
import { subjectDetailHandlers } from './subjectDetail'
import { route } from './util'

beforeEach(() => {
  // Without the reset, the manual read in one test would leave the drill unlocked for the next.
  studyBook.reset()
  testRouter()
})

describe('the demo study service', () => {
  it.each(Object.entries({ ...courseAPI, ...subjectAPI, ...superviseAPI }))(
    'should answer %s',
    (_key, path) => {
      // Compares the registered patterns as text and sends no request, so it proves that a handler
      // exists, not what it answers.
      const patterns = [...studyHandlers, ...subjectListsHandlers, ...subjectDetailHandlers].map((handler) =>
        String(handler.info.path),
      )
      expect(patterns.some((pattern) => pattern === route(path) || pattern === route(path) + '/:id')).toBe(
        true,
      )
    },
  )
})

describe('the demo course', () => {
  const signedIn = () => testStore(signedInState())
  const sections = (store: ReturnType<typeof signedIn>['store']) =>
    store.state.study.courseChapters.flatMap((chapter) => chapter.courseChapterSections ?? [])
  const byId = (store: ReturnType<typeof signedIn>['store'], id: string) =>
    sections(store).find((section) => section.id === id)

  it('should hold back the drill until the manual before it is read, and lift the lock with the progress', async () => {
    const { store } = signedIn()
    await store.dispatch('getCourseInfo', { courseId: DEMO_COURSE.id! })
    // The lock is worked out by the server: in a chapter with learnSequence 1, a required
    // unfinished section blocks those after it but stays open itself.
    expect(byId(store, 'section-video-2')).toMatchObject({ lockIcon: true, finishStatus: 0 })
    expect(byId(store, 'section-doc-1')?.lockIcon).toBe(false)
    const started = await store.dispatch('startProgress', 'section-doc-1')
    // A document commit finishes its section at once, whatever the time, so 30 seconds are enough
    // here; a video has to reach 80 percent of its length.
    await store.dispatch('commitDocProgress', {
      encrypt: true,
      logId: started!.body.id,
      studyTime: 30,
      accessWay: 3,
    })
    await store.dispatch('updateCourseProgress', false)
    expect(byId(store, 'section-doc-1')).toMatchObject({ finishStatus: 2, studyTotalTime: 30 })
    expect(byId(store, 'section-video-2')?.lockIcon).toBe(false)
  })

  it('should answer 40920 on a log opened before the member registered on another page', async () => {
    const first = signedIn().store
    // The order of these calls decides the outcome, as the books number registrations and logs on
    // one clock: registration 1, older log 2, second registration 3, newer log 4. The older log is
    // taken over because 3 comes after 2 and 4 comes after 3. Without the second registration or
    // the newer log, its commit would still pass.
    await first.dispatch('registerStudy', { courseId: DEMO_COURSE.id! })
    const older = await first.dispatch('startProgress', 'section-video-1')
    const record = { encrypt: true as const, logId: older!.body.id, studyTime: 30, accessWay: 3 as const }
    await expect(first.dispatch('commitVideoProgress', record)).resolves.toBeTruthy()
    // the second page registers and studies
    const second = signedIn().store
    await second.dispatch('registerStudy', { courseId: DEMO_COURSE.id! })
    const newer = await second.dispatch('startProgress', 'section-video-1')
    expect(
      await first
        .dispatch('commitVideoProgress', { ...record, studyTime: 60 })
        .catch((failure: unknown) => failure),
    ).toMatchObject({ body: { errorCode: 40920 } })
    // The newer log was opened after the latest registration, so it stays valid.
    await expect(
      second.dispatch('commitVideoProgress', { ...record, logId: newer!.body.id }),
    ).resolves.toBeTruthy()
  })
})

describe('what a newcomer can reach in the demo', () => {
  const subjectSections = [
    ...DEMO_SUBJECT_CHAPTERS,
    ...Object.values(DEMO_SUBJECT_DETAIL_CHAPTERS).flat(),
  ].flatMap((chapter) => chapter.courseChapterSections ?? [])

  it('should play every media section to its end: it lasts as long as its media', () => {
    // Under the newer progress rule a section is finished once 80 percent of totalTime is marked
    // as learned. If 200 seconds were declared over 100 seconds of media, 160 would be needed and
    // playing could mark only 100.
    const media = DEMO_SECTIONS.filter((section) => [5, 6, 16].includes(Number(section.sectionType)))
    expect(media.length).toBeGreaterThan(5)
    // Comparing the id along with the time makes a failure name the section.
    for (const section of media)
      expect([section.id, section.totalTime]).toEqual([section.id, DEMO_MEDIA_SECONDS])
  })

  it('should open every course the subjects link to', async () => {
    const { store } = testStore(signedInState())
    const courses = new Set(
      subjectSections
        .filter((section) => Number(section.sectionType) === 10)
        .map((s) => String(s.resourceId)),
    )
    for (const courseId of [...courses, 'course-speech', 'course-excel', 'course-law', 'course-time'])
      await expect(store.dispatch('getCourseInfo', { courseId })).resolves.toMatchObject({ id: courseId })
  })

  it('should give the subjects’ exam and questionnaire sections an exam and a questionnaire the demo has', () => {
    const exams = subjectSections.filter((section) => Number(section.sectionType) === 9)
    const surveys = subjectSections.filter((section) => Number(section.sectionType) === 12)
    // Guards the loop below, which would pass over an empty list without checking anything.
    expect(exams.length).toBeGreaterThan(0)
    for (const exam of exams) expect(EXAM_IDS).toContain(exam.resourceId)
    for (const survey of surveys) expect(survey.resourceId).toBe(DEMO_RESEARCH_ID)
    expect(exams.map((exam) => exam.resourceId)).toContain(DEMO_EXAM_ID)
  })
})
