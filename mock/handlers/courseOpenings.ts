import { COURSE } from '../../src/api/course'
import { courseAPI } from '../../src/api/study'
import { DEMO_COURSE_FILES } from '../fixtures/courseOpenings'
import { DEMO_FILES_PATH, DEMO_ORGANIZATION, DEMO_SCORM_RUNTIME } from '../fixtures/sys'
import { DEMO_SCORM_LESSONS, scormTree } from '../fixtures/study'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { studyBook } from './study'
import { HttpResponse, fail, http, ok, query, readBody, route } from './util'

// The course page's openings: the file list of downloadable sections, the count of offline downloads, the
// outside academy's sign-on and the packaged lessons' runtime.

/** What the demo server counted, for tests. */
export const courseOpeningsBook = {
  offlineCounts: [] as string[],
  scormRegistrations: [] as string[],
  /** "member|course|item" registered from the member's session -> the item's section */
  scormSections: new Map<string, string>(),
  /** items whose completion the runtime reported and the demo credited */
  scormCompletions: [] as string[],
  reset(): void {
    this.offlineCounts = []
    this.scormRegistrations = []
    this.scormSections = new Map()
    this.scormCompletions = []
  },
}

onMockReset(() => courseOpeningsBook.reset())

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

// The runtime of a packaged lesson. It frames the item's lesson (sandboxed, so the lesson reaches neither the
// runtime nor the client) and lists what it was launched with. The lesson says it is completed by a message;
// the runtime, itself in the client's sandbox without same-origin, reports it here. The runtime can carry no
// session, so the demo credits a completion only for a member, course and item that the member's own session
// registered, and marks the item's section finished.
const RUNTIME_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>课件</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:14px sans-serif}#lesson{display:block;width:100%;height:320px;border:0}
#status{margin:8px 12px;color:#666}details{margin:8px 12px;color:#999}dd{margin:0 0 4px}</style></head>
<body><iframe id="lesson" sandbox="allow-scripts" title="lesson"></iframe><p id="status"></p>
<details><summary id="runtime"></summary><dl id="launch"></dl></details><script>
var launch = new URLSearchParams(location.search)
var shown = document.getElementById('status')
document.getElementById('runtime').textContent = location.pathname.split('/').pop()
launch.forEach(function (value, key) {
  var term = document.createElement('dt'); term.textContent = key
  var detail = document.createElement('dd'); detail.textContent = value; detail.setAttribute('data-key', key)
  document.getElementById('launch').append(term, detail)
})
var frame = document.getElementById('lesson')
var address = null
try { address = new URL(launch.get('scoUrl') || '', location.href) } catch (e) {}
if (address && /^https?:$/.test(address.protocol)) frame.src = address.href
else shown.textContent = '课件地址无效'
var sending = false
window.addEventListener('message', function (event) {
  if (event.source !== frame.contentWindow || !event.data || event.data.lessonStatus !== 'completed') return
  if (sending) return
  sending = true
  shown.textContent = '正在提交学习记录…'
  var form = new URLSearchParams({ userId: launch.get('userId') || '', courseId: launch.get('courseId') || '',
    scormItemId: launch.get('scormItemId') || '', lessonStatus: 'completed' })
  fetch('commit', { method: 'POST', body: form }).then(function (answer) {
    shown.textContent = answer.ok ? '已完成，学习记录已提交' : '学习记录未能提交，请再点一次完成'
  }, function () { shown.textContent = '学习记录未能提交，请再点一次完成' }).then(function () { sending = false })
})
</script></body></html>`

/** The demo's unpacked lessons: one page per item, with its button to complete it. */
function lessonPage(item: string, text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${item}</title>
<style>body{margin:0;padding:16px;font:15px sans-serif}button{padding:8px 20px;font-size:15px}</style></head>
<body><h3 id="lesson-title">${item}</h3><p>${text}</p>
<button id="lesson-done" type="button">完成学习</button><script>
document.getElementById('lesson-done').addEventListener('click', function () {
  parent.postMessage({ lessonStatus: 'completed' }, '*')
})
</script></body></html>`
}

/** The files of the demo's packaged lessons, below the organization's files: registered before them. */
export const scormLessonHandlers = [
  http.get(route(DEMO_FILES_PATH + 'scorm/course/:attachment/:item/index.html'), ({ params }) => {
    const lesson = DEMO_SCORM_LESSONS[String(params.attachment)]
    const item = scormTree(String(params.attachment)).find(
      (node) => node.href === params.item + '/index.html',
    )
    return item && lesson
      ? new HttpResponse(lessonPage(String(item.title), lesson.text), {
          headers: { 'content-type': 'text/html; charset=utf-8' },
        })
      : fail(404, 404, '文件不存在')
  }),
]

// a sandboxed runtime sends from an opaque origin
const ANY_ORIGIN = { 'access-control-allow-origin': '*' }
const registrationKey = (userId: string, courseId: string, itemId: string) =>
  [userId, courseId, itemId].join('|')

/** Packaged lessons: registered with the study paths, so they sit in the study handlers' list. */
export const scormHandlers = [
  http.get(route(DEMO_SCORM_RUNTIME + ':page'), ({ params }) =>
    ['scorm_api.jsp', 'url_api.jsp'].includes(String(params.page))
      ? new HttpResponse(RUNTIME_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } })
      : fail(404, 404, '页面不存在'),
  ),
  http.post(route(DEMO_SCORM_RUNTIME + 'commit'), async ({ request }) => {
    const { userId = '', courseId = '', scormItemId = '', lessonStatus = '' } = await readBody(request)
    const sectionId = courseOpeningsBook.scormSections.get(registrationKey(userId, courseId, scormItemId))
    if (!sectionId || lessonStatus !== 'completed')
      return HttpResponse.json(
        { errorCode: 80031, message: '课件学习记录不存在' },
        { status: 400, headers: ANY_ORIGIN },
      )
    studyBook.finishSection(userId, sectionId)
    courseOpeningsBook.scormCompletions.push(scormItemId)
    return ok({}, { headers: ANY_ORIGIN })
  }),
  http.post(route(courseAPI.scormRegisterUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { sectionId, courseId = '', scormId } = await readBody(request)
    if (!sectionId || !scormId) return fail(400, 80030, '课件不存在')
    courseOpeningsBook.scormRegistrations.push(scormId)
    courseOpeningsBook.scormSections.set(registrationKey(session.userId, courseId, scormId), sectionId)
    return ok({ id: DEMO_COMPANY_ID })
  }),
]
