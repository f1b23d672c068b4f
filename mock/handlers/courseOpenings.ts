import { COURSE } from '../../src/api/course'
import { DEMO_COURSE_FILES } from '../fixtures/courseOpenings'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The course page's downloads: the file list of downloadable sections and the count of offline downloads.

/** What the demo server counted, for tests. */
export const courseOpeningsBook = {
  offlineCounts: [] as string[],
  reset(): void {
    this.offlineCounts = []
  },
}

export const courseOpeningsHandlers = [
  http.get(route(COURSE.fileArrUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
    return ok(DEMO_COURSE_FILES.filter((file) => ids.includes(file.id)))
  }),
  http.post(route(COURSE.offlineCountUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { courseId } = await readBody(request)
    if (!courseId) return fail(400, 80010, '课程不存在')
    courseOpeningsBook.offlineCounts.push(courseId)
    return ok({})
  }),
]
