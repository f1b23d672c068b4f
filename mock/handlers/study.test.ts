import { beforeEach, describe, expect, it } from 'vitest'
import { courseAPI } from '../../src/api/study'
import { subjectAPI } from '../../src/api/subject'
import { superviseAPI } from '../../src/api/supervise'
import { signedInState, testRouter, testStore } from '../../src/test/kit'
import { DEMO_COURSE } from '../fixtures/study'
import { studyBook, studyHandlers } from './study'
import { subjectListsHandlers } from './subjectLists'
import { subjectDetailHandlers } from './subjectDetail'
import { route } from './util'

beforeEach(() => {
  studyBook.reset()
  testRouter()
})

describe('the demo study service', () => {
  it.each(Object.entries({ ...courseAPI, ...subjectAPI, ...superviseAPI }))(
    'should answer %s',
    (_key, path) => {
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
    expect(byId(store, 'section-video-2')).toMatchObject({ lockIcon: true, finishStatus: 0 })
    expect(byId(store, 'section-doc-1')?.lockIcon).toBe(false)
    const started = await store.dispatch('startProgress', 'section-doc-1')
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
    await expect(
      second.dispatch('commitVideoProgress', { ...record, logId: newer!.body.id }),
    ).resolves.toBeTruthy()
  })
})
