/*
 * Drives the course page as a learner does: each page test mounts it against the mock server, taps
 * a section and reads the player slot, the route, the shell calls and the progress the server
 * received. A fake shell stands in for the app, and a held call plays a native reader or web view
 * that is still open. Timed tests must install the fake clock before the page mounts and then move
 * it with `pass`. The page and the shell sit in variables of the module so that the teardown
 * reaches them even after a failed test. Small tables check the link and archive path rules
 * without a page.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { studyBook } from '../../../../../mock/handlers/study'
import { courseAPI } from '@/api/study'
import { COURSE } from '@/api/course'
import { getDownloadPath } from '@/commons/downloadManager'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { FAKE_CLOCK, boxMessage, closeBoxes, settle } from './sections/testing/mountSection'
import { mountCoursePage, type CoursePageKit } from './testing/mountCoursePage'
import { isLinkOpenable } from './page/linkOpening'
import { scormBasePath } from './page/lessonOpenings'
import { handedLinkOptions } from '../url/linkPage'
import { stopWatchingRequests, watchRequests } from '@/test/kit'

// Vitest lifts this call above the imports, so the page already gets the stub when it loads. The
// methods do nothing because jsdom has no layout to scroll.
vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    refresh() {}
    destroy() {}
  },
}))

// jsdom loads no pictures: each one loads, or fails when its address says so
class FakeImage {
  /**
   * jsdom would report a natural size of 0; code that lays a picture out by its size needs real
   * numbers.
   */
  naturalWidth = 800
  naturalHeight = 600
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  /**
   * Setting the address starts the load, as in a browser. The zero timer puts the outcome after
   * the current code, so handlers attached after `src` are still called; under a fake clock it
   * fires only when the clock is advanced.
   */
  set src(value: string) {
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()), 0)
  }
}

/**
 * Each test stores its page here, because the teardown unmounts whatever this variable holds.
 */
let kit: CoursePageKit | null = null

/** The course page with its second chapter open and studied in any order. */
async function openSecondChapter(): Promise<CoursePageKit> {
  // The chapters are copied and committed before the click, so a section late in the chapter can
  // be tapped without studying those before it. Index 1 is the second chapter title.
  const page = await mountCoursePage()
  const chapters = page.store.state.study.courseChapters.map((chapter) => ({ ...chapter, learnSequence: 2 }))
  page.store.commit('SET_COURSE_CHAPTERS', chapters)
  await page.wrapper.findAll('.acc-title')[1].trigger('click')
  await settle()
  return page
}

beforeEach(() => {
  // The mock server's record of commits is shared by the tests; without the reset the exact counts
  // below would include commits of an earlier test.
  studyBook.reset()
  vi.stubGlobal('Image', FakeImage)
  // jsdom draws nothing by itself, so canvas code gets a context with just the two calls named
  // here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect: vi.fn(), clearRect: vi.fn() }) as never,
  )
  // The spy silences the warnings and also records them: the sign-on test searches its calls for
  // the token.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

let shell: FakeShell | null = null

afterEach(async () => {
  shell?.uninstall()
  shell = null
  // Real timers return before the awaited steps below, or a wait inside them could hang on a clock
  // that no one advances. The page is unmounted while the stubbed globals are still in place, and
  // the databases close last.
  vi.useRealTimers()
  await closeBoxes()
  kit?.unmount()
  kit = null
  await settle()
  vi.unstubAllGlobals()
  closeStudyDatabases()
})

/** The picture's closing flush has reached the server, once: on a loaded machine it may take more turns. */
async function oneFlush(): Promise<void> {
  const flushes = () => studyBook.docCommits().filter((body) => body.flush === 'true')
  // The first check waits for the flush to arrive; the second, after things have settled, catches
  // a duplicate that comes late. One check alone would miss either a slow flush or a double one.
  await vi.waitFor(() => expect(flushes()).toHaveLength(1))
  await settle()
  expect(flushes()).toHaveLength(1)
}

describe('an image section on the course page', () => {
  it('should show the picture in the player slot, then the cover again with one flush once it is closed', async () => {
    kit = await openSecondChapter()
    await kit.tap('section-image-1')
    expect(kit.vm().activePlayer).toBe('c-image')
    expect(kit.vm().options).toMatchObject({ id: 'section-image-1', name: '2.5 安全标识图解' })
    expect(String(kit.vm().options.url)).toMatch(/viewer\/signs\.svg$/)
    expect(document.querySelector('.app-page-course-detail')!.classList).toContain('page-c-image')

    document.querySelector<HTMLElement>('.photos-close')!.click()
    await settle()
    expect(kit.vm().activePlayer).toBe('c-default')
    expect(document.querySelector('.app-page-course-detail')!.classList).not.toContain('page-c-image')
    await oneFlush()
  })

  // `player()` gives null while the picture is in the document, so the picture has to go through
  // the page's own change to the cover, with no tap on its close button.
  it('should close the picture with its one flush when the page takes the cover back', async () => {
    kit = await openSecondChapter()
    await kit.tap('section-image-1')
    expect(kit.vm().player()).toBeNull()
    expect(document.querySelector('.subject-photos')).not.toBeNull()
    await kit.vm().showCover()
    await settle()
    expect(kit.vm().activePlayer).toBe('c-default')
    expect(document.querySelector('.subject-photos')).toBeNull()
    await oneFlush()
  })

  it('should keep the cover and say so when the picture cannot be resolved', async () => {
    // Only the file lookup of this picture fails; the chapter and its sections load as usual.
    server.use(
      http.get(route(courseAPI.fileInfoWithCloudUrl) + '/res-image-1', () => ok({}, { status: 500 })),
    )
    kit = await openSecondChapter()
    await kit.tap('section-image-1')
    expect(kit.vm().activePlayer).toBe('c-default')
    expect(document.body.textContent).toContain('打开失败')
  })
})

/**
 * An ordinary commit reads as an empty string and a closing one as "true", so ['', '', 'true']
 * means two timed commits and then the flush. `oneFlush` has a helper of the same name that keeps
 * just the closing commits.
 */
const flushes = () => studyBook.docCommits().map((body) => body.flush ?? '')

/**
 * Needs the fake clock. The async advance lets promises run between timers, and settling
 * afterwards lets the requests they started finish.
 */
async function pass(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await settle()
}

describe('a link section on the course page', () => {
  it('should open in the iOS web view, commit at 10 s and 60 s while open, and flush once on closing', async () => {
    vi.useFakeTimers(FAKE_CLOCK)
    // A held answer leaves the shell call pending, which is how the page sees a web view that is
    // still open; `succeed()` on the pending call closes it.
    shell = installFakeShell({ platform: 'ios', answers: { 'handler.openWebView': { hold: true } } })
    kit = await openSecondChapter()
    await kit.tap('section-url-1')
    const [call] = shell.callsOf('handler.openWebView')
    expect(call.args[0]).toEqual({ url: 'https://www.mem.gov.cn/', title: ' ' })
    expect(kit.vm().isVisitUrl).toBe(true)
    expect(kit.store.state.study.useNativeOpenFlag).toBe(true)
    // 70 seconds cover the first commit and one from the minute timer, but no third.
    await pass(70)
    expect(flushes()).toEqual(['', ''])

    shell.pending('handler.openWebView')!.succeed()
    await settle()
    expect(flushes()).toEqual(['', '', 'true'])
    expect(kit.vm().isVisitUrl).toBe(false)
    expect(kit.store.state.study.useNativeOpenFlag).toBe(false)
    // Two more minutes after closing would show any timer left running as a fourth entry.
    await pass(120)
    expect(flushes()).toHaveLength(3)
  })

  it('should start a fresh record when the app comes back, committing on it from then on', async () => {
    vi.useFakeTimers(FAKE_CLOCK)
    shell = installFakeShell({ platform: 'ios', answers: { 'handler.openWebView': { hold: true } } })
    kit = await openSecondChapter()
    await kit.tap('section-url-1')
    // At 40 seconds the first commit is done and the next is still waiting, so the page resumes
    // with a timer of the old record pending.
    await pass(40)
    const before = kit.store.state.study.logIds['section-url-1']
    await kit.vm().resumeEvent()
    const after = kit.store.state.study.logIds['section-url-1']
    expect(after).not.toBe(before)
    // Commits made before this point belong to the old record and are cut off by this count.
    const counted = studyBook.docCommits().length
    await pass(75)
    // 10 s after the new record, then a minute later: the old record's minute timer is gone
    expect(
      studyBook
        .docCommits()
        .slice(counted)
        .map((body) => body.logId),
    ).toEqual([after, after])
    shell.pending('handler.openWebView')!.succeed()
    await settle()
  })

  it('should leave the commits to the Android shell while its web view is open', async () => {
    vi.useFakeTimers(FAKE_CLOCK)
    shell = installFakeShell({ platform: 'android', answers: { 'handler.openWebView': { hold: true } } })
    kit = await openSecondChapter()
    await kit.tap('section-url-1')
    await pass(70)
    shell.pending('handler.openWebView')!.succeed()
    await settle()
    // The single call proves that the web view did open; without it, an empty list of commits
    // could just mean that nothing happened.
    expect(shell.callsOf('handler.openWebView')).toHaveLength(1)
    expect(flushes()).toEqual([])
  })

  it('should keep offline seconds that found no study log for the next commit', async () => {
    kit = await openSecondChapter()
    kit.store.commit('SET_ACTIVE_SECTION_DATA', { id: 'section-url-1', sectionType: 3 })
    // The first commit finds no study log, so the 30 seconds must stay. Once `startProgress` has
    // made a log, the same call sends "30" and sets the counter to 0. A counter cleared too early
    // would lose the learner's time.
    kit.vm().localTime = 30
    await kit.vm().commitEpubProgress()
    expect(kit.vm().localTime).toBe(30)
    await kit.store.dispatch('startProgress', 'section-url-1')
    await kit.vm().commitEpubProgress()
    expect(studyBook.docCommits().map((body) => body.studyTime)).toEqual(['30'])
    expect(kit.vm().localTime).toBe(0)
  })

  it.each([
    ['https://www.mem.gov.cn/', true],
    ['HTTP://intranet.demo.test/page?a=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['//www.mem.gov.cn/', false],
    ['https://', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isLinkOpenable(url)).toBe(openable)
  })
})

describe('a document section on the course page', () => {
  // Replaces the size the server reports for the document. It has to be in place before the tap,
  // since the page decides by this answer.
  const withSize = (size: number) =>
    server.use(http.get(route(COURSE.fileArrUrl), () => ok([{ id: 'res-doc-1', size }])))
  // The result is asserted to exist, so a missing dialog or button shows up as a type error at the
  // click.
  const dialogButton = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((button) =>
      button.textContent?.includes(text),
    )!

  async function openDocument(size: number) {
    withSize(size)
    kit = await openSecondChapter()
    // The route must exist before the tap, or the router could not resolve the name CoursePDF. Its
    // component draws nothing because only the resulting route is examined.
    kit.router.addRoute({
      path: '/course-pdf/:id/:fileName',
      name: 'CoursePDF',
      component: { render: () => null },
    })
    await kit.tap('section-doc-1')
    return kit
  }

  // The limit is 20 × 1024 × 1024 = 20971520 bytes and counts as large itself: one byte less opens
  // the document page at once.
  it.each([
    [20971519, false],
    [20971520, true],
    [26214400, true],
  ])('a document of %i bytes asks first: %s', async (size, asks) => {
    const page = await openDocument(size)
    expect(boxMessage()).toBe(asks ? '该文档课件较大，建议在APP端下载后学习或进入PC端学习' : '')
    if (!asks)
      expect(page.router.currentRoute.value).toMatchObject({
        name: 'CoursePDF',
        params: { id: 'res-doc-1', fileName: '2.1 应急预案手册' },
        query: { cName: 'c-pdf', needCommitProgress: 'true', id: 'section-doc-1' },
      })
  })

  it('should open the document page on 去学习 and ask about mobile data on 去下载', async () => {
    let page = await openDocument(26214400)
    dialogButton('去学习').click()
    await settle()
    expect(page.router.currentRoute.value.name).toBe('CoursePDF')
    // `openDocument` is about to overwrite `kit`, and the teardown unmounts only the last page, so
    // the first one has to go here.
    page.unmount()

    page = await openDocument(26214400)
    // Off Wi-Fi the download needs a second consent. Confirming it is remembered in the local
    // storage, and the download is then listed under "course", user, course and section joined
    // without separators.
    page.vm().$root.isWifiNetwork = false
    dialogButton('去下载').click()
    await settle()
    expect(boxMessage()).toBe('当前为3G/4G网络，是否确认下载？')
    dialogButton('确认').click()
    await settle()
    expect(localStorage.getItem('auto_data_tip')).toBe('false')
    expect(Object.keys(page.store.state.download.downloadListInfo)).toEqual([
      'course' + 'u-demo-001' + 'course-safety' + 'section-doc-1',
    ])
  })
})

describe('an e-book section on the course page', () => {
  const EPUB_URL = 'https://files.demo.test/course/safety-reader.epub'
  const USER = 'u-demo-001'

  // Puts an e-book on the device. The file in the shell and the download record must share address
  // and user, because the path is worked out from both; the record's key must name this course and
  // section, or the page would not find it. The shell is installed first, as the path depends on
  // its platform.
  async function withDownloadedEpub(reader: { hold: true } | { error: unknown }) {
    vi.useFakeTimers(FAKE_CLOCK)
    shell = installFakeShell({ platform: 'ios', answers: { 'handler.openEpub': reader } })
    // the path of a download depends on the platform
    shell.files.set(getDownloadPath({ url: EPUB_URL, userId: USER }), 524288)
    const page = await openSecondChapter()
    page.store.commit('UPDATE_DOWNLOAD_RECORD', {
      key: 'course' + USER + 'course-safety' + 'section-epub-1',
      record: { url: EPUB_URL, userId: USER, type: 'course', status: 12 },
    })
    await page.tap('section-epub-1')
    return page
  }

  it('should read a downloaded e-book in the native reader, committing while it is open and flushing after', async () => {
    kit = await withDownloadedEpub({ hold: true })
    const [call] = shell!.callsOf('handler.openEpub')
    // The reader gets the path on the device, not the web address, and its file id is that of the
    // resource, not of the section.
    expect(call.args[0]).toEqual({
      filePath: getDownloadPath({ url: EPUB_URL, userId: USER }),
      userId: USER,
      fileId: 'res-epub-1',
    })
    expect(kit.store.state.study.useNativeOpenFlag).toBe(true)
    await pass(10)
    expect(flushes()).toEqual([''])
    shell!.pending('handler.openEpub')!.succeed()
    await settle()
    expect(flushes()).toEqual(['', 'true'])
    expect(kit.store.state.study.useNativeOpenFlag).toBe(false)
  })

  it('should go on after the app comes back with a fresh record and one set of timers', async () => {
    // Ten seconds bring the old record to its first commit, so its later timer is the one that
    // must not survive the resume.
    kit = await withDownloadedEpub({ hold: true })
    await pass(10)
    const before = kit.store.state.study.logIds['section-epub-1']
    expect(flushes()).toEqual([''])
    // the app goes to the background and comes back while the reader is open
    await kit.vm().pauseEvent()
    const resumed = kit.vm().resumeEvent()
    // `resumeEvent` is started without waiting and awaited after the clock has moved: a wait on
    // faked timers inside it would otherwise never end.
    await pass(0.3)
    await resumed
    const after = kit.store.state.study.logIds['section-epub-1']
    expect(after).not.toBe(before)
    const logsOf = () => studyBook.docCommits().map((body) => body.logId)
    const counted = logsOf().length
    // one first commit 10 s after the record and then one a minute: no timer of the old record left
    await pass(130)
    // 130 seconds reach the new record's commits at 10, 70 and 130 seconds. A leftover timer would
    // add an entry with the old log id.
    expect(logsOf().slice(counted)).toEqual([after, after, after])
    shell!.pending('handler.openEpub')!.succeed()
    await settle()
    expect(flushes().at(-1)).toBe('true')
    await pass(120)
    // The fourth entry is the closing flush; the two minutes after it add nothing.
    expect(logsOf().slice(counted)).toHaveLength(4)
  })

  it('should be taken over once while the reader is open: one close, one flush, one toast', async () => {
    kit = await withDownloadedEpub({ hold: true })
    await pass(10)
    // The refusal is installed after the first commit at 10 seconds has passed, and the watcher
    // starts later still, so `seen` holds nothing from before the take-over.
    server.use(http.post(route(courseAPI.docProgressUrl), () => fail(400, 40920, '您已打开新的课程详情页')))
    const seen = watchRequests()
    // Flushes are counted among the requests sent, since the override answers in place of the
    // handler that normally serves this address.
    const sentFlushes = () =>
      seen.filter(
        (request) =>
          request.url.pathname === '/' + courseAPI.docProgressUrl &&
          new URLSearchParams(request.body).get('flush') === 'true',
      )
    kit.hub.$emit('antiBrushingCourse')
    await settle()
    // the flush is refused as the take-over it is, and the shell closes the reader
    shell!.pending('handler.openEpub')!.succeed()
    await pass(2)
    expect(shell!.callsOf('handler.colseNativePage')).toHaveLength(1)
    expect(sentFlushes()).toHaveLength(1)
    const toastsShown = document.querySelectorAll('.van-toast__text')
    expect(
      [...toastsShown].filter((toast) => toast.textContent?.includes('您已打开新的课程详情页')),
    ).toHaveLength(1)
    expect(kit.vm().multipleClient).toBe(true)
    await pass(120)
    expect(sentFlushes()).toHaveLength(1)
    // One request to the progress address in all: the flush itself. No timed commit follows in the
    // two minutes after the take-over.
    expect(seen.filter((request) => request.url.pathname === '/' + courseAPI.docProgressUrl)).toHaveLength(1)
  })

  it('should say so when the reader cannot open the e-book', async () => {
    kit = await withDownloadedEpub({ error: 'bad file' })
    expect(document.body.textContent).toContain('电子书打开失败')
    expect(kit.store.state.study.useNativeOpenFlag).toBe(false)
    // 70 seconds would have covered two commits, so an empty list shows that a failed opening
    // leaves no timer behind.
    await pass(70)
    expect(flushes()).toEqual([])
  })

  // No file and no download record are set up here, so the page has to ask. Confirming enters the
  // section in the download list under the same joined key that the downloaded case above uses.
  it('should offer the download of an e-book that is not on the device', async () => {
    kit = await openSecondChapter()
    await kit.tap('section-epub-1')
    expect(boxMessage()).toBe('本地文件不存在，是否重新下载？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(Object.keys(kit.store.state.download.downloadListInfo)).toEqual([
      'course' + USER + 'course-safety' + 'section-epub-1',
    ])
  })
})

describe('links opened on the link page', () => {
  // Hides the imported `route` inside this group. It is a function so that each call reads the
  // route as it is after the last navigation.
  const route = () => kit!.router.currentRoute.value

  it('should open a spreadsheet on the link page with the watermark, also inside the app', async () => {
    shell = installFakeShell({ platform: 'ios' })
    kit = await openSecondChapter()
    // Turns the plain link section into a spreadsheet and leaves the other sections as they are.
    // The copy is committed before the tap, since the page opens what the store holds.
    const chapters = kit.store.state.study.courseChapters.map((chapter) => ({
      ...chapter,
      courseChapterSections: chapter.courseChapterSections?.map((section) =>
        section.id === 'section-url-1'
          ? { ...section, url: 'https://sheets.demo-cloud.com/plan.xlsx', fileType: 'xlsx' }
          : section,
      ),
    }))
    kit.store.commit('SET_COURSE_CHAPTERS', chapters)
    await settle()
    await kit.tap('section-url-1')
    // The shell is present, so the empty list shows that this link stays with the page and its
    // watermark instead of going to the web view.
    expect(shell.callsOf('handler.openWebView')).toEqual([])
    expect(route().name).toBe('CourseUrl')
    expect(handedLinkOptions(kit.router)).toMatchObject({
      url: 'https://sheets.demo-cloud.com/plan.xlsx',
      name: ' ',
      id: 'section-url-1',
      needWaterMask: 'true',
    })
  })

  it('should show a link of a plain browser on the link page once the outside-link page lets it through', async () => {
    // No shell is installed, so there is no native web view to take the link.
    kit = await openSecondChapter()
    await kit.tap('section-url-1')
    expect(route().name).toBe('CourseUrl')
    expect(handedLinkOptions(kit.router)).toMatchObject({
      url: 'https://www.mem.gov.cn/',
      needCommitProgress: 'true',
      courseId: 'course-safety',
    })
    // nothing of the section is in the address
    expect(Object.keys(route().query)).toEqual(['link'])
  })

  it('should bring the catalogue up to date when a cloud course link closes in the web view', async () => {
    shell = installFakeShell({ platform: 'android', answers: { 'handler.openWebView': { hold: true } } })
    kit = await openSecondChapter()
    await kit.tap('section-cloud-link-1')
    expect(shell.callsOf('handler.openWebView')[0].args[0]).toEqual({
      url: 'https://cloud.demo-course.com/link/plan-template',
      title: ' ',
    })
    // Watching starts while the web view is still open; a progress request seen afterwards
    // therefore comes from the closing, not from loading the page.
    const seen = watchRequests()
    shell.pending('handler.openWebView')!.succeed()
    await settle()
    expect(seen.some((request) => request.url.pathname.includes(courseAPI.courseProgressUrl))).toBe(true)
    expect(kit.vm().isVisitUrl).toBe(false)
    stopWatchingRequests()
  })
})

describe('a packaged lesson on the course page', () => {
  it('should keep its tree and archive path in the study state and open it on the link page', async () => {
    kit = await openSecondChapter()
    await kit.tap('section-scorm-1')
    expect(kit.router.currentRoute.value.name).toBe('CourseUrl')
    expect(handedLinkOptions(kit.router)).toMatchObject({
      name: '2.3 灭火器使用（课件包）',
      progress: 'false',
      sectionType: 'scorm',
    })
    const list = kit.store.state.study.scormList
    expect(list).toMatchObject({
      courseId: 'course-safety',
      sectionId: 'section-scorm-1',
      path: 'course/att-scorm-1',
    })
    // The tree has one root, and the lessons are its children; each keeps the page that runs it
    // apart from its own address in the package.
    const [root] = list.items as unknown as { id: string; children: { page: string; url: string }[] }[]
    expect(list.items).toHaveLength(1)
    expect(root.children.map((item) => [item.page, item.url])).toEqual([
      ['scorm_api.jsp', 'sco1/index.html'],
      ['scorm_api.jsp', 'sco2/index.html'],
    ])
  })

  // Only the last extension goes, so "pack.v2.zip" keeps ".v2". A cloud address also loses its
  // query. Without an extension a local path gives an empty base, while a name whose sole dot
  // comes first stays whole.
  it.each([
    ['course/pack.v2.zip', false, 'course/pack.v2'],
    ['course/pack', false, ''],
    ['https://cloud.demo.test/p/pack.zip?sign=1', true, 'https://cloud.demo.test/p/pack'],
    ['.hidden', true, '.hidden'],
  ])('%s (cloud %s) has the base path %s', (address, cloud, base) => {
    expect(scormBasePath(address, cloud)).toBe(base)
  })
})

describe('a course of the outside academy', () => {
  async function openAcademyLink(url: string) {
    shell = installFakeShell({ platform: 'ios' })
    kit = await openSecondChapter()
    // Both the course source and the section's address are changed before the tap: the source is
    // what makes the page treat the link as one of the academy.
    kit.store.commit('SET_COURSE_INFO', { ...kit.store.state.study.courseInfo, source: 14 })
    const chapters = kit.store.state.study.courseChapters.map((chapter) => ({
      ...chapter,
      courseChapterSections: chapter.courseChapterSections?.map((section) =>
        section.id === 'section-url-1' ? { ...section, url } : section,
      ),
    }))
    kit.store.commit('SET_COURSE_CHAPTERS', chapters)
    await settle()
    await kit.tap('section-url-1')
    return shell
  }

  it('should add its sign-on to an address that has a query of its own, and write no token to the console', async () => {
    const host = await openAcademyLink('https://www.xuetang-demo.com/course/fire?lang=zh')
    const [call] = host.callsOf('handler.openWebView')
    // The address is parsed rather than compared as text, so the learner's own query and the added
    // sign-on parts can be checked in whatever order they stand.
    const opened = new URL((call.args[0] as { url: string }).url)
    expect(opened.searchParams.get('lang')).toBe('zh')
    expect(opened.searchParams.get('jwt_token')).toMatch(/^demo\./)
    expect(opened.searchParams.get('provider')).toBe('xuetang-demo')
    expect((call.args[0] as { title: string }).title).toBe('2.6 应急管理部官网')
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain(
      opened.searchParams.get('jwt_token'),
    )
    // A count of 0 means that the mask raised for the sign-on was taken down again; the failing
    // case below asks the same.
    expect(kit!.store.state.maskCount).toBe(0)
  })

  it('should say so when the sign-on fails, and open nothing', async () => {
    server.use(
      http.post(route(COURSE.schoolAuthUrl), () => fail(500, 500, '学堂在线暂不可用'), { once: true }),
    )
    const host = await openAcademyLink('https://www.xuetang-demo.com/course/fire')
    expect(host.callsOf('handler.openWebView')).toEqual([])
    expect(document.querySelector('.van-toast')?.textContent).toContain('学堂在线暂不可用')
    expect(kit!.store.state.maskCount).toBe(0)
  })
})
