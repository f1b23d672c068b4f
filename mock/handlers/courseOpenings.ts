import { COURSE } from '../../src/api/course'
import { courseAPI } from '../../src/api/study'
import { DEMO_COURSE_FILES } from '../fixtures/courseOpenings'
import { DEMO_ORGANIZATION, DEMO_SCORM_RUNTIME } from '../fixtures/sys'
import { isSession, requireSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route } from './util'

// The course page's downloads: the file list of downloadable sections and the count of offline downloads.

/** What the demo server counted, for tests. */
export const courseOpeningsBook = {
  offlineCounts: [] as string[],
  scormRegistrations: [] as string[],
  reset(): void {
    this.offlineCounts = []
    this.scormRegistrations = []
  },
}

/** the demo organization, as the packaged lessons' runtime knows it */
export const DEMO_COMPANY_ID = DEMO_ORGANIZATION.id

/** the outside academy's demo provider */
export const DEMO_ACADEMY_PROVIDER = 'xuetang-demo'

export const courseOpeningsHandlers = [
  http.post(route(COURSE.schoolAuthUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { companyId, courseId } = await readBody(request)
    if (!companyId || !courseId) return fail(400, 80020, '学堂在线授权失败，请稍后重试')
    return ok({
      jwt_token: 'demo.' + btoa(encodeURIComponent(courseId)) + '.sig',
      provider: DEMO_ACADEMY_PROVIDER,
    })
  }),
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

// the runtime of a packaged lesson: it shows what it was launched with (the platform's plays the lesson)
const RUNTIME_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>课件</title></head>
<body><h3 id="runtime"></h3><dl id="launch"></dl><script>
document.getElementById('runtime').textContent = location.pathname.split('/').pop()
new URLSearchParams(location.search).forEach(function (value, key) {
  var term = document.createElement('dt'); term.textContent = key
  var detail = document.createElement('dd'); detail.textContent = value; detail.setAttribute('data-key', key)
  document.getElementById('launch').append(term, detail)
})
</script></body></html>`

/** Packaged lessons: registered with the study paths, so they sit in the study handlers' list. */
export const scormHandlers = [
  http.get(route(DEMO_SCORM_RUNTIME + ':page'), ({ params }) =>
    ['scorm_api.jsp', 'url_api.jsp'].includes(String(params.page))
      ? new HttpResponse(RUNTIME_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } })
      : fail(404, 404, '页面不存在'),
  ),
  http.post(route(courseAPI.scormRegisterUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { sectionId, scormId } = await readBody(request)
    if (!sectionId || !scormId) return fail(400, 80030, '课件不存在')
    courseOpeningsBook.scormRegistrations.push(scormId)
    return ok({ id: DEMO_COMPANY_ID })
  }),
]
