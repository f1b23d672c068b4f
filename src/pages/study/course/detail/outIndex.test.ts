/*
 * Mounts the resource-platform course page with its router and store against the mock server, and
 * follows it through entry, leaving, the section players, documents, downloads and offline study
 * time. The mounted page is kept in the shared `kit`, which the cleanup after a test unmounts.
 * Requests are recorded from the moment `watchRequests` is called, so its place in a test decides
 * whether the loads of the entry are seen or just what comes later. Answers replaced with
 * `server.use` have to be in place before the request they are meant for. The IndexedDB globals
 * are imported first, ahead of the database modules.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { studyBook } from '../../../../../mock/handlers/study'
import { RESOURCE_COURSE_ID, RESOURCE_ORG_ID } from '../../../../../mock/fixtures/resourceCourse'
import { courseAPI, type CourseChapter, type CourseSection } from '@/api/study'
import { COURSE } from '@/api/course'
import { installFakeShell, uninstallFakeShell } from '@/commons/bridge/fakeShell'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { deleteOffcsInfo, insertOffcsInfo, selectOffcsInfo } from '@/dao/study/course/OffCSDao'
import { holdAnswers, stopWatchingRequests, watchRequests } from '@/test/kit'
import { handedLinkOptions } from '../url/linkPage'
import { boxMessage, closeBoxes, settle } from './sections/testing/mountSection'
import { mountCoursePage, type CoursePageKit } from './testing/mountCoursePage'

const PAGE = '/study/course/resource/' + RESOURCE_ORG_ID + '/' + RESOURCE_COURSE_ID
const USER = 'u-demo-001'
let kit: CoursePageKit | undefined

/**
 * `kit` is assigned before the wait for the catalogue rows, so a page whose rows do not come in
 * time is still unmounted by the cleanup.
 */
const openResourceCourse = async (from = '/home') => {
  kit = await mountCoursePage({ from, path: PAGE })
  await vi.waitFor(() => expect(kit!.rows().length).toBeGreaterThan(0), { timeout: 5000 })
  return kit
}
/** opens a section as the catalogue does (the scroll view takes the test's plain clicks for itself) */
async function open(page: CoursePageKit, sectionId: string) {
  // The chapter is looked up in the store by one of its sections, because `beginLearning` takes
  // both. An id missing from the loaded course makes the test throw here.
  const chapter = page.store.state.study.courseChapters.find((item) =>
    item.courseChapterSections?.some((section) => section.id === sectionId),
  )!
  const section = chapter.courseChapterSections!.find((item) => item.id === sectionId)!
  await page.vm().beginLearning(null, chapter, section)
  await settle()
}
/**
 * Drops the leading slash, so that '/a/b' becomes 'a/b' and can be compared with the `courseAPI`
 * constants, which are written without one.
 */
const paths = (seen: ReturnType<typeof watchRequests>) => seen.map((request) => request.url.pathname.slice(1))

beforeEach(() => studyBook.reset())
// a message box lives outside the page, and a closing one still animates: both end before the next test (and
// before the file's end takes the window away)
afterEach(async () => {
  await closeBoxes()
  kit?.unmount()
  // Without this reset, a test that fails before mounting its own page would have the previous one
  // unmounted a second time.
  kit = undefined
  await settle()
  stopWatchingRequests()
  uninstallFakeShell()
})

describe('entering the resource-platform course page', { timeout: 30000 }, () => {
  it('should load the course with the platform flag and ask the organization of the route for its rules', async () => {
    // Recording starts before the page opens, since both the rules and the course are asked for
    // during the entry.
    const seen = watchRequests()
    const page = await openResourceCourse()
    const rules = seen.find((request) => request.url.pathname === '/' + courseAPI.ruleForSocket)!
    expect(Object.fromEntries(rules.url.searchParams)).toEqual({
      keys: 'RESOURCE_STUDY_CONFIG,H5_LANDSCAPE_PLAY_CONFIG',
      organizationId: RESOURCE_ORG_ID,
    })
    const course = seen.find((request) => request.url.pathname.startsWith('/' + courseAPI.courseDetailUrl))!
    expect(course.url.searchParams.get('resourcesPlat')).toBe('true')
    expect(page.wrapper.text()).toContain('2.2 平台在线练习')
    // the catalogue offers downloads by the learner's organization's function switch
    await vi.waitFor(() => expect(page.wrapper.find('.catalog-download').exists()).toBe(true), {
      timeout: 5000,
    })
  })

  // The expected paths follow `enterPlan`: the first two pages give a `refreshWithExam` of null
  // and so no request, 'CoursePDF' gives false and asks for the progress alone, and
  // 'activity-exam' gives true and adds the exam data.
  it.each([
    ['reply', []],
    ['subject-details-download', []],
    ['CoursePDF', [courseAPI.courseProgressUrl]],
    ['activity-exam', [courseAPI.courseProgressUrl, courseAPI.courseExamUrl]],
  ])('back from %s: the course is not loaded again, the progress refresh asks %j', async (child, asked) => {
    const page = await openResourceCourse()
    // Only the first two children have an entry here; for the others `to` is undefined and the
    // push below picks the path.
    const to = { reply: '/reply/1', 'subject-details-download': '/subject-download/1' }[child as string]
    await page.router.push(
      to ?? (child === 'CoursePDF' ? '/course-pdf/rc-res-doc-1/x' : '/activity/exam/1/answer-paper'),
    )
    await settle()
    // Recording starts once the child page has settled, so the first load of the course is not
    // counted against the return.
    const seen = watchRequests()
    await page.router.push(PAGE)
    await settle()
    const sent = paths(seen).filter((path) => !path.startsWith(courseAPI.ruleForSocket))
    expect(sent.some((path) => path.startsWith(courseAPI.courseDetailUrl))).toBe(false)
    // Repeated requests are collapsed and the order is ignored, but the comparison is still exact:
    // one additional path fails the case.
    expect([...new Set(sent)].sort()).toEqual([...asked].sort())
    expect(page.store.state.sys.keepAliveList).toContain('StudyCourse')
  })

  // 'topicDetails' is in `KEEP_PAGES` but not in `CHILD_PAGES`, so the page stays alive while
  // `enterPlan` answers `childPage: false` on the return. The two lists answer different questions
  // and cannot be merged.
  it('should load the course again back from a topic, which keeps the page but is no page of the visit', async () => {
    const page = await openResourceCourse()
    await page.router.push('/topicDetails/t1')
    await settle()
    const seen = watchRequests()
    await page.router.push(PAGE)
    await vi.waitFor(() =>
      expect(paths(seen).some((path) => path.startsWith(courseAPI.courseDetailUrl))).toBe(true),
    )
  })

  it('should refuse the navigation when the course does not load', async () => {
    server.use(http.get(route(courseAPI.courseDetailUrl) + '/:id', () => fail(500, 500, '服务异常')))
    // Mounted directly, because `openResourceCourse` would wait for catalogue rows that do not
    // come. `courseLoad` rejects with the failed request, and the router stays on the page it came
    // from.
    kit = await mountCoursePage({ from: '/home', path: PAGE })
    expect(kit.router.currentRoute.value.name).toBe('home-index')
  })

  it('should show the error page for a course of the computer only', async () => {
    // The request succeeds this time, so the load itself does not fail; it is the content of the
    // answer that leads to the error page instead of a refused navigation.
    server.use(
      http.get(route(courseAPI.courseDetailUrl) + '/:id', () =>
        ok({ id: RESOURCE_COURSE_ID, name: '仅电脑端', publishClient: 1, courseChapters: [] }),
      ),
    )
    kit = await mountCoursePage({ from: '/home', path: PAGE })
    await vi.waitFor(() =>
      expect(kit!.router.currentRoute.value).toMatchObject({
        name: 'errorPage',
        query: { errorTitle: '该课程仅支持在电脑端学习' },
      }),
    )
  })

  it('should load another course in place without the platform flag', async () => {
    const page = await openResourceCourse()
    const seen = watchRequests()
    await page.router.push('/study/course/resource/' + RESOURCE_ORG_ID + '/course-safety')
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('2.1 应急预案手册'), { timeout: 5000 })
    const course = seen.find((request) => request.url.pathname.startsWith('/' + courseAPI.courseDetailUrl))!
    expect(course.url.pathname.endsWith('/course-safety')).toBe(true)
    // `courseLoad` passes `resourcesPlat: true` whatever the course, so the missing parameter
    // shows that a change of course in place is loaded another way.
    expect(course.url.searchParams.has('resourcesPlat')).toBe(false)
    expect(page.vm().activePlayer).toBe('c-default')
    // the new course's own loads (its saved score) answer before the session of the test ends
    await settle()
  })

  it('should take the rating dialog\u2019s score into the course and its list entry', async () => {
    const page = await openResourceCourse()
    // The entry starts at 86 so that the change to 92 can be seen. The check below reads index 0,
    // which relies on the list being empty before this push.
    page.store.state.study.courseList.push({ id: RESOURCE_COURSE_ID, avgScore: 86 })
    page.wrapper.findComponent({ name: 'Score' }).vm.$emit('changeScore', 92)
    await settle()
    expect(page.store.state.study.courseInfo.avgScore).toBe(92)
    expect(page.store.state.study.courseList[0].avgScore).toBe(92)
    expect(page.vm().hasScore).toBe(true)
  })

  it('should drop a video of the course left that was still being opened when the new course came', async () => {
    const page = await openResourceCourse()
    // The answer with the video's files is held back and `opening` is not awaited yet, since it
    // cannot finish before the release. Releasing after the new course is on screen makes the old
    // video's answer arrive late, when it must change neither the player nor the selected section.
    const media = holdAnswers('get', courseAPI.getMp4Files + '/:id')
    const opening = open(page, 'rc-video-1')
    await page.router.push('/study/course/resource/' + RESOURCE_ORG_ID + '/course-safety')
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('2.1 应急预案手册'), { timeout: 5000 })
    media.release()
    await opening
    await settle()
    expect(page.vm().activePlayer).toBe('c-default')
    expect(page.vm().selectedSection).toEqual({})
  })

  it('should hide the back control while the query says so', async () => {
    kit = await mountCoursePage({ from: '/home', path: PAGE + '?hideBack=1' })
    // The rows are awaited first; otherwise the back control could be missing merely because
    // nothing has been drawn yet.
    await vi.waitFor(() => expect(kit!.rows().length).toBeGreaterThan(0), { timeout: 5000 })
    expect(kit.wrapper.find('.study-back').exists()).toBe(false)
  })
})

describe('leaving the resource-platform course page', { timeout: 30000 }, () => {
  it.each([
    ['/course-pdf/rc-res-doc-1/x', true],
    ['/study/course/url', true],
    ['/topicDetails/t1', true],
    ['/home', false],
    ['/study/course/index', false],
  ])('to %s the page stays alive: %s', async (to, kept) => {
    const page = await openResourceCourse()
    // A resource id is stored beforehand so that the leave has something to clear: it survives
    // where the page is kept alive and becomes an empty string where it is not.
    page.store.commit('SET_CURRENT_RESOURCEID', 'rc-res-video-1')
    await page.router.push(to)
    await settle()
    expect(page.store.state.sys.keepAliveList.includes('StudyCourse')).toBe(kept)
    expect(page.store.state.study.course.currentResourceId).toBe(kept ? 'rc-res-video-1' : '')
  })

  it('should refuse a leave once while the start flag is set, tearing nothing down', async () => {
    const page = await openResourceCourse()
    // The flag is set once, the first push is refused and the same push then succeeds, so the
    // refusal itself uses the flag up. A flag that stayed set would lock the learner in the page.
    page.vm().start = true
    await page.router.push('/home')
    expect(page.router.currentRoute.value.name).toBe('resources-course-index')
    expect(page.store.state.sys.keepAliveList).toContain('StudyCourse')
    await page.router.push('/home')
    expect(page.router.currentRoute.value.name).toBe('home-index')
  })
})

describe('the link sections of a token-source course', { timeout: 30000 }, () => {
  it('should hand the link with the token to the link page in memory, never in the query or history', async () => {
    const page = await openResourceCourse()
    // The token is the second piece of the stored authorization when split at a double underscore:
    // 'a__b' would give 'b'.
    const token = String(page.store.state.login.authorization).split('__')[1]
    await open(page, 'rc-link-1')
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('CourseUrl'))
    const route = page.router.currentRoute.value
    expect(route.fullPath).not.toContain(token)
    expect(window.location.href).not.toContain(token)
    expect(route.query.url).toBeUndefined()
    // The whole history state is turned into text, so a token nested at whatever depth would be
    // found.
    expect(JSON.stringify(page.router.options.history.state)).not.toContain(token)
    const handed = handedLinkOptions(page.router)!
    expect(handed.frompage).toBe('outDetail')
    const link = new URL(handed.url)
    // `getAll` must return exactly one value, which rules out both a placeholder left beside the
    // token and a second `token` parameter. The `back` parameter holds the same placeholder text
    // and keeps it, so the replacement is tied to the parameter and not to the text.
    expect(link.searchParams.getAll('token')).toEqual([token])
    expect(link.searchParams.get('back')).toBe('{token}')
  })

  it('should leave the placeholder of a link on a foreign site', async () => {
    const page = await openResourceCourse()
    await open(page, 'rc-link-2')
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('CourseUrl'))
    // it holds no token, so it may go in the history and survive a reload of the link page
    expect(page.router.options.history.state).toMatchObject({
      courseUrl: { options: { url: 'https://reference.example.com/guide?token={token}' } },
    })
  })
})

describe('the section players of the resource-platform course', { timeout: 30000 }, () => {
  // Replaces the file list for whichever resource is asked, so it has to be called before the
  // section is opened.
  const definitions = (list: object[]) =>
    server.use(http.get(route(courseAPI.getMp4Files) + '/:id', () => ok(list)))
  const media = '/api/v1/demo.mp4'

  it('should play nothing when the video has no standard definition', async () => {
    // Neither entry has `def` 0, the value with which the video does start in the audio rendition
    // case below.
    definitions([
      { id: 'd1', def: 1, path: media, size: 10 },
      { id: 'd4', def: 4, path: '/api/v1/demo.mp3', size: 5 },
    ])
    const page = await openResourceCourse()
    await open(page, 'rc-video-1')
    expect(page.vm().activePlayer).toBe('c-default')
  })

  // Without the file cloud the resource id is part of the path; with it the path is fixed and the
  // file is named by `attachmentId` in the query.
  it.each([
    [false, '/' + courseAPI.getMp4Files + '/rc-res-video-1', { isCloud: '0', businessId: 'course-resource' }],
    [true, '/' + courseAPI.videoUrlNew, { businessId: 'course-resource', appFlag: '1' }],
  ])('should ask the platform file for the video (file cloud %s)', async (cloud, path, query) => {
    const seen = watchRequests()
    const page = await openResourceCourse()
    // The setting is changed after the page is up but before the section opens, which is when the
    // address of the video is asked for.
    if (cloud) page.store.commit('SYSTEM_SET_SETTING_DATA', { cloudFileConfig: { open: true } })
    await open(page, 'rc-video-1')
    await vi.waitFor(() => expect(page.vm().activePlayer).toBe('c-video'), { timeout: 5000 })
    const asked = seen.find((request) => request.url.pathname === path)!
    expect(Object.fromEntries(asked.url.searchParams)).toMatchObject(query)
    if (!cloud) expect(asked.url.searchParams.get('clientType')).toMatch(/^[12]$/)
    else expect(asked.url.searchParams.get('attachmentId')).toBeTruthy()
  })

  it('should keep the video when there is no audio rendition to switch to', async () => {
    definitions([{ id: 'd0', def: 0, path: media, size: 10 }])
    const page = await openResourceCourse()
    await open(page, 'rc-video-1')
    await vi.waitFor(() => expect(page.vm().activePlayer).toBe('c-video'))
    // The switch is tried once the video player is showing. With no audio entry in the list, both
    // the player and the stored switch flag have to stay on video.
    await page.vm().videoChangeAudio()
    expect(page.vm().activePlayer).toBe('c-video')
    expect(page.store.state.study.videoSwitchFlag).toBe('video')
  })

  // Sections are optional here, so the learning order cannot hold back the next one.
  // `activeSection` stores the resource id, hence expected values such as 'res-b' for section 'b'.
  const section = (id: string, sectionType: number): CourseSection => ({
    id,
    resourceId: 'res-' + id,
    name: id,
    sectionType,
    required: 0,
  })
  const chapter = (id: string, sections: CourseSection[]): CourseChapter => ({
    id,
    name: id,
    courseChapterSections: sections,
  })

  // The first row differs from `playPositonCaculate`, which returns nothing for a type 16 directly
  // after the active section, whereas the page does move on to it. In the second row type 1 is
  // skipped and 'e' is taken before c3 is reached. An expected 'res-a' means that the active
  // section did not change.
  it.each([
    ['the next section of type 16', [chapter('c1', [section('a', 6), section('b', 16)])], 'res-b'],
    [
      'the first medium of the next chapter only',
      [
        chapter('c1', [section('a', 6)]),
        chapter('c2', [section('d', 1), section('e', 5)]),
        chapter('c3', [section('f', 6)]),
      ],
      'res-e',
    ],
    [
      'nothing after a document',
      [chapter('c1', [section('a', 6), section('d', 1), section('b', 6)])],
      'res-a',
    ],
    [
      'nothing when the next chapter has no medium',
      [chapter('c1', [section('a', 6)]), chapter('c2', [section('d', 1)]), chapter('c3', [section('f', 6)])],
      'res-a',
    ],
  ])('at the end of a medium it plays %s', async (_case, chapters, expected) => {
    const page = await openResourceCourse()
    // `playerEnded` takes no arguments, so the chapters and the active position have to be in the
    // store before it is called.
    page.store.commit('SET_COURSE_CHAPTERS', chapters)
    page.store.commit('SET_ACTIVE_CHAPTER', 'c1')
    page.store.commit('SET_ACTIVE_SECTION', 'res-a')
    page.vm().playerEnded()
    await settle()
    expect(page.store.state.study.activeSection).toBe(expected)
  })
})

describe('gotoStaticRes', { timeout: 30000 }, () => {
  // The two ids have different uses: `id` names the section and is the key of its study log, while
  // `resourceId` names its file.
  const doc = { id: 'rc-doc-1', resourceId: 'rc-res-doc-1', name: '2.1 办公规范手册', sectionType: 1 }

  it.each([
    [6, 'c-video'],
    [2, 'c-image'],
    [5, 'c-audio'],
  ])('type %i shows the address in %s', async (type, player) => {
    const page = await openResourceCourse()
    // The type is given twice, as the argument and in the section; `doc` itself has type 1, so the
    // spread has to be overridden to keep the two in agreement.
    await page.vm().gotoStaticRes('/api/v1/demo.media', type, { ...doc, sectionType: type })
    await settle()
    expect(page.vm().activePlayer).toBe(player)
    expect(page.vm().options.url).toBe('/api/v1/demo.media')
    // the audio player is told its address before it is drawn
    expect(page.store.state.study.curMp3Url).toBe(type === 5 ? '/api/v1/demo.media' : '')
  })

  it.each([['https://demo.test/a.pdf'], ['course/a.pdf']])(
    'a document at %s opens in the document page',
    async (address) => {
      // a small file: no question whether to download it first
      server.use(http.get(route(COURSE.fileArrUrl), () => ok([{ id: 'rc-res-doc-1', size: 1024 }])))
      const page = await openResourceCourse()
      await page.vm().gotoStaticRes(address, 1, doc)
      await vi.waitFor(() =>
        expect(page.router.currentRoute.value).toMatchObject({
          name: 'CoursePDF',
          query: { cName: 'c-pdf' },
        }),
      )
    },
  )

  it('a local document opens in the native reader and commits with flush when it closes', async () => {
    // The shell is installed before the page mounts. Its prepared answer lets the
    // `handler.openPDF` call finish without a real reader, and the progress commit follows from
    // that.
    const shell = installFakeShell({ platform: 'android', answers: { 'handler.openPDF': { ok: undefined } } })
    const page = await openResourceCourse()
    // The commit reads the active section and its log id from the store. Without the log id it
    // would send nothing, as the last case of this file shows.
    page.store.commit('SET_ACTIVE_SECTION_DATA', doc)
    page.store.commit('SET_STUDY_LOG_ID', { key: doc.id, val: 'log-x' })
    const seen = watchRequests()
    await page.vm().gotoStaticRes('file:///data/download_files/a.pdf', 1, doc)
    await settle()
    expect(shell.callsOf('handler.openPDF')[0].args[0]).toEqual({
      filePath: 'file:///data/download_files/a.pdf',
      sectionName: doc.name,
    })
    expect(page.router.currentRoute.value.name).toBe('resources-course-index')
    const commit = seen.find((request) => request.url.pathname === '/' + courseAPI.docProgressUrl)!
    // Joins the query and the form body, so the check does not depend on which of them carries a
    // field. If both had the same name, the body's value would win, being the later one.
    const sent = Object.fromEntries(new URLSearchParams(commit.url.search + '&' + commit.body))
    expect(sent).toMatchObject({ logId: 'log-x', flush: 'true' })
    // a resource-platform course's commit carries neither the cloud flag nor the new rule
    expect(sent).not.toHaveProperty('isCloud')
    expect(sent).not.toHaveProperty('useNewRule')
  })

  it('a packaged-lesson file (type 15) opens in the link page with its resource', async () => {
    const page = await openResourceCourse()
    await page.vm().gotoStaticRes('/api/v1/kj/index.html', 15, { ...doc, sectionType: 15 })
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('CourseUrl'))
    expect(handedLinkOptions(page.router)).toMatchObject({
      url: '/api/v1/kj/index.html',
      resourceId: 'rc-res-doc-1',
    })
  })
})

describe('a picture attachment of the course', { timeout: 30000 }, () => {
  it('should only drop the mask when its file cannot be read', async () => {
    server.use(http.get(route(courseAPI.fileInfoUrl) + '/:id', () => fail(500, 500, '服务异常')))
    const page = await openResourceCourse()
    // The call is awaited without a catch, so the failed read must be handled inside
    // `openFJImage`; a rejection would fail the test before the mask is checked.
    await page.vm().openFJImage({ attachmentId: 'rc-att-image-1', name: '速查图.png' })
    expect(page.store.state.maskCount).toBe(0)
    expect(document.querySelector('.pswp--open')).toBeNull()
    expect(page.store.state.study.videoDisplay).toBe(true)
  })
})

describe('downloads of the resource-platform course', { timeout: 30000 }, () => {
  // Download records are keyed by user, course and section joined without separators. The user and
  // course part in the middle is also the record's `parentId`.
  const key = (sectionId: string) => 'course' + USER + RESOURCE_COURSE_ID + sectionId

  // Two exact spellings, 'pdf' and 'PDF', download the stored file itself. 'Pdf' is treated like
  // 'docx' and gets the translated copy, so the test on the extension is not case-blind.
  it.each([
    ['pdf', 'course/rc-res-doc-1'],
    ['PDF', 'course/rc-res-doc-1'],
    ['Pdf', 'course/tr-rc-res-doc-1'],
    ['docx', 'course/tr-rc-res-doc-1'],
  ])('a document stored as %s downloads %s', async (extention, path) => {
    // One handler answers for the original and for its translation. For 'docx', rc-res-doc-1
    // reports `translateId` 'tr-rc-res-doc-1', and the lookup of that id reports a pdf at
    // 'course/tr-rc-res-doc-1'.
    server.use(
      http.get(route(courseAPI.fileInfoUrl) + '/:id', ({ params }) =>
        ok({
          path: 'course/' + params.id,
          configId: 'default',
          size: 2048,
          extention: String(params.id).startsWith('tr-') ? 'pdf' : extention,
          translateId: 'tr-' + params.id,
        }),
      ),
    )
    const page = await openResourceCourse()
    const doc = page.store.state.study.courseChapters[1].courseChapterSections![0]
    await page.vm().download({ ...doc, index: 3 })
    const record = page.store.state.download.downloadListInfo[key('rc-doc-1')]!
    expect(record.url).toContain(path)
  })

  it('should record the section under its key with the fields in order, and keep no offline progress', async () => {
    const page = await openResourceCourse()
    const video = page.store.state.study.courseChapters[0].courseChapterSections![0]
    // Replacing the list with a single section limits what `downloads` can queue to that video.
    // Its `index` of 0 is expected again in the record.
    page.vm().downloadInfo = [
      {
        name: 'c',
        select: false,
        downloadStatus: false,
        courseChapterSections: [{ ...video, index: 0, transfer: 'none' }],
      },
    ]
    page.vm().downloads(true)
    // `downloads` is not awaited; the record turns up in the store later, after the file's details
    // have been fetched.
    await vi.waitFor(
      () => expect(page.store.state.download.downloadListInfo[key('rc-video-1')]).toBeTruthy(),
      {
        timeout: 5000,
      },
    )
    const record = page.store.state.download.downloadListInfo[key('rc-video-1')]!
    // String keys keep their insertion order, so this fixes the order in which the record is
    // built. Fields after the thirteenth are left open.
    expect(Object.keys(record).slice(0, 13)).toEqual([
      'parentId',
      'parentName',
      'cover',
      'userId',
      'childId',
      'childName',
      'progress',
      'start',
      'resourceId',
      'index',
      'url',
      'extention',
      'total',
    ])
    expect(record).toMatchObject({
      parentId: USER + RESOURCE_COURSE_ID,
      childId: 'rc-video-1',
      childName: '1.1 协同办公平台概览',
      resourceId: 'rc-res-video-1',
      index: 0,
      total: 1048576,
    })
    expect(record).not.toHaveProperty('totalTime')
    // the stored view address, not the stream's
    expect(record.url).toContain('course/rc-res-video-1')
    // on its way, not on the device yet
    expect(page.vm().downloadInfo[0].courseChapterSections[0].transfer).toBe('queued')
    expect(page.vm().downloadInfo[0].downloadStatus).toBe(false)
    expect(localStorage.getItem('offlineCourseInfo')).toBeNull()
  })

  it('should offer to download again a document whose copy is not on the device', async () => {
    const page = await openResourceCourse()
    const doc = page.store.state.study.courseChapters[1].courseChapterSections![0]
    // The record speaks of a downloaded copy, but no such file is put on a device, so looking for
    // it comes up empty and the question is asked.
    page.store.commit('UPDATE_DOWNLOAD_RECORD', {
      key: key('rc-doc-1'),
      record: { url: 'http://demo.halvex.test/files/course/rc-res-doc-1', userId: USER, status: 12 },
    })
    // Not awaited here, because the call waits for the answer to the box; awaiting it before the
    // button is clicked would hang the test.
    const opening = page.vm().getLocalDocUrl(doc, 1)
    await vi.waitFor(() => expect(boxMessage()).toBe('本地文件不存在，是否重新下载？'))
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')]
      .find((button) => button.textContent?.includes('确定'))!
      .click()
    await opening
    await vi.waitFor(() =>
      expect(page.store.state.download.downloadListInfo[key('rc-doc-1')]?.status).not.toBe(12),
    )
    expect(page.router.currentRoute.value.name).toBe('resources-course-index')
  })

  it('a picture is not downloaded', async () => {
    const page = await openResourceCourse()
    const image = page.store.state.study.courseChapters[0].courseChapterSections![2]
    // Resolving to false, rather than rejecting, tells the caller that no download was started,
    // and no record may be left behind either.
    await expect(page.vm().download({ ...image, index: 2 })).resolves.toBe(false)
    expect(page.store.state.download.downloadListInfo[key('rc-image-1')]).toBeUndefined()
  })
})

describe('offline study time of a document section', { timeout: 30000 }, () => {
  // Ninety seconds of study, with a creation time about seven weeks before the clock set below, so
  // a log opened for this row cannot be mistaken for one of the present visit.
  const row = {
    id: 'rc-doc-1',
    courseId: RESOURCE_COURSE_ID,
    resourceId: 'rc-res-doc-1',
    lessonLocation: 0,
    resourceTotalTime: 0,
    studyTime: 90,
    createTime: 1717000000000,
  }
  const stored = async () => (await selectOffcsInfo({ id: row.id }, USER))?.rows.length ?? 0

  beforeEach(async () => {
    // Only `Date` is replaced. The timers stay real, because the waits in these tests depend on
    // them and would otherwise stall.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-07-20T09:00:00+08:00') })
    await insertOffcsInfo(row, USER)
  })
  afterEach(async () => {
    vi.useRealTimers()
    // The case with the failing commit leaves its row in the database, so the row is removed here
    // whatever the test did with it.
    await deleteOffcsInfo(row, USER)
    closeStudyDatabases()
  })

  it('a 90 s row goes to a log opened at its creation time, then the present visit gets its own log', async () => {
    const page = await openResourceCourse()
    page.store.commit('SET_ACTIVE_SECTION_DATA', { ...row, sectionType: 1 })
    await page.vm().judgeOfflineTime(row.id)
    // The order matters: the log for the offline time is opened first and the one for the present
    // visit second.
    const [offlineLog, present] = studyBook.logs().filter((log) => log.sectionId === row.id)
    expect(offlineLog.createTime).toBe(row.createTime)
    const commit = studyBook.docCommits().find((body) => body.logId === offlineLog.id)!
    // The value is text because it is read back from the request body. A missing `flush` sets this
    // commit apart from the one sent when the native reader closes.
    expect(commit.studyTime).toBe('90')
    expect(commit).not.toHaveProperty('flush')
    expect(present.id).not.toBe(offlineLog.id)
    expect(await stored()).toBe(0)
    expect(page.vm().localTime).toBe(0)
  })

  it('the row stays when its commit fails', async () => {
    // The row is the sole record of those 90 seconds, so it may be deleted only after the server
    // has accepted them. `judgeOfflineTime` still resolves when the commit fails.
    server.use(http.post(route(courseAPI.docProgressUrl), () => fail(500, 500, '服务异常')))
    const page = await openResourceCourse()
    page.store.commit('SET_ACTIVE_SECTION_DATA', { ...row, sectionType: 1 })
    await page.vm().judgeOfflineTime(row.id)
    expect(await stored()).toBe(1)
  })

  it('a commit without a log id sends nothing and keeps the offline seconds', async () => {
    const page = await openResourceCourse()
    page.store.commit('SET_ACTIVE_SECTION_DATA', { ...row, sectionType: 1 })
    // The seconds are set by hand and no study log id is stored. Keeping them at 90 leaves them
    // for a later commit that does have a log to go to.
    page.vm().localTime = 90
    const seen = watchRequests()
    await page.vm().commitEpubProgress(true)
    expect(paths(seen)).not.toContain(courseAPI.docProgressUrl)
    expect(page.vm().localTime).toBe(90)
  })
})
