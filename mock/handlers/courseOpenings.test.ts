/*
 * Exercises the packaged lessons from registration to credit. A member's store registers an item,
 * a form post without a session reports it completed, and studyBook shows whether the section was
 * finished. The remaining cases fetch the lesson pages of the packages in the fixtures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedInState, testStore } from '../../src/test/kit'
import { DEMO_FILES_PATH, DEMO_SCORM_RUNTIME } from '../fixtures/sys'
import { DEMO_CHAPTERS, scormTree } from '../fixtures/study'
import { RESOURCE_CHAPTERS } from '../fixtures/resourceCourse'
import { courseOpeningsBook } from './courseOpenings'
import { studyBook } from './study'

// The demo's packaged lesson can be finished: the runtime's report of a completed item finishes its section,
// but only for an item the member's own session registered.

const SITE = 'http://demo.halvex.test'
const SECTION = 'section-scorm-1'
const ITEM = 'att-scorm-1-1'

const register = (userId: string) =>
  testStore(signedInState(userId)).store.dispatch('getCourseScorm', {
    sectionId: SECTION,
    courseId: 'course-safety',
    scormId: ITEM,
    clientType: 1,
  })
/**
 * The fields are spread last, so a case can override any default; userId has no default and must
 * be given.
 */
const report = (fields: Record<string, string>) =>
  fetch(SITE + DEMO_SCORM_RUNTIME + 'commit', {
    method: 'POST',
    body: new URLSearchParams({
      courseId: 'course-safety',
      scormItemId: ITEM,
      lessonStatus: 'completed',
      ...fields,
    }),
  })

// Both books outlive a test. A registration left behind would let a later report through, and a
// finished section would spoil the checks for 0.
beforeEach(() => {
  studyBook.reset()
  courseOpeningsBook.reset()
})

describe('the packaged lesson runtime of the demo', () => {
  it('should finish the section of a completed item the member registered, and no one else’s', async () => {
    // another member's registration does not let a report name this member
    await register('u-demo-002')
    expect((await report({ userId: 'u-demo-001' })).status).toBe(400)
    expect(studyBook.finishStatus('u-demo-001', SECTION)).toBe(0)
    await register('u-demo-001')
    // The registration now exists, so these two reports fail only through the one field each of
    // them changes.
    expect((await report({ userId: 'u-demo-001', lessonStatus: 'incomplete' })).status).toBe(400)
    expect((await report({ userId: 'u-demo-001', courseId: 'course-other' })).status).toBe(400)
    expect(studyBook.finishStatus('u-demo-001', SECTION)).toBe(0)
    const answer = await report({ userId: 'u-demo-001' })
    expect(answer.status).toBe(200)
    // readable by the runtime, whose sandbox gives it no origin
    expect(answer.headers.get('access-control-allow-origin')).toBe('*')
    // Crediting moves the status from 0 to 2. The other member stays at 0 although registered,
    // since registering alone finishes nothing.
    expect(studyBook.finishStatus('u-demo-001', SECTION)).toBe(2)
    expect(studyBook.finishStatus('u-demo-002', SECTION)).toBe(0)
  })

  it('should serve the lesson of each item the package lists, and nothing else below it', async () => {
    const lesson = (path: string) => fetch(SITE + '/' + DEMO_FILES_PATH + 'scorm/course/' + path)
    const first = await lesson('att-scorm-1/sco1/index.html')
    expect(await first.text()).toContain('认识灭火器')
    expect((await lesson('att-scorm-1/sco2/index.html')).status).toBe(200)
    // The path has the shape of a lesson, but the package lists no such item.
    expect((await lesson('att-scorm-1/sco9/index.html')).status).toBe(404)
  })

  // every packaged-lesson section of the demo's courses opens on a lesson, not on 文件不存在
  const PACKAGED = [...DEMO_CHAPTERS, ...RESOURCE_CHAPTERS]
    .flatMap((chapter) => chapter.courseChapterSections ?? [])
    .filter((section) => Number(section.sectionType) === 4)
  it.each(PACKAGED.map((section) => [section.name, String(section.attachmentId)]))(
    '%s: every item of its package is served',
    async (_name, attachmentId) => {
      // Entries without an href have no page to fetch.
      const items = scormTree(attachmentId).filter((item) => item.href)
      // Without this check an empty package would pass, as the loop below would assert nothing.
      expect(items.length).toBeGreaterThan(0)
      for (const item of items) {
        const page = await fetch(
          SITE + '/' + DEMO_FILES_PATH + 'scorm/course/' + attachmentId + '/' + item.href,
        )
        expect(page.status).toBe(200)
        expect(await page.text()).toContain(item.title)
      }
    },
  )
})
