/*
 * Mounts the course page on its study and preview routes against the mock server and checks what
 * each route may load, show and report. The shared setup resets the mock's study record and the
 * presence counter, then starts the request log that the tests filter by path; the teardown
 * unmounts the page held in `kit`. Several tests prove that nothing was sent, so they first drive
 * the page far enough for a report to show up. The last block mounts the document page by itself.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import Vant from 'vant'
import { server } from '../../../../../mock/node'
import { http, ok, route } from '../../../../../mock/handlers/util'
import { studyBook } from '../../../../../mock/handlers/study'
import { DEMO_COURSE_ID } from '../../../../../mock/fixtures/comment'
import { COURSE } from '@/api/course'
import { courseAPI } from '@/api/study'
import { getFilePreviewUrlForReview } from '@/commons/commonMethods'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { providePdfEngine } from '@/components/CPdf/engine'
import { fakeEngine } from '@/components/CPdf/testing/fakeEngine'
import { createAppI18n } from '@/lang'
import {
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  watchRequests,
  type SeenRequest,
} from '@/test/kit'
import { insertOffcsInfo } from '@/dao/study/course/OffCSDao'
import {
  DEMO_USER,
  FAKE_CLOCK,
  boxMessage,
  freshStudy,
  closeBoxes,
  offlineRows,
  settle,
} from '@/pages/study/course/detail/sections/testing/mountSection'
import {
  COURSE_ID,
  mountCoursePage,
  type CoursePageKit,
} from '@/pages/study/course/detail/testing/mountCoursePage'
import studyRoutes from '@/pages/study/routes'

// the study-presence socket: how often the page connects it
const presence = vi.hoisted(() => ({ connects: 0 }))
// The factory is hoisted above the imports, so the counter it writes to has to come from
// `vi.hoisted`; an ordinary constant would not be initialised yet. The same object is the named
// and the default export, so both ways of importing it are counted.
vi.mock('@/store/studyPresenceSocket', () => {
  const socketIo = {
    connect: () => void (presence.connects += 1),
    disconnect: () => undefined,
    onMessage: () => undefined,
  }
  return { socketIo, default: socketIo }
})
vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    refresh() {}
    destroy() {}
  },
}))

const STUDY_PATHS = [
  courseAPI.startProgressUrl,
  courseAPI.updateProgressUrl,
  courseAPI.videoProgressUrl,
  courseAPI.docProgressUrl,
].map((path) => '/' + path)
const studyRequests = (seen: SeenRequest[]) =>
  seen.filter((request) => STUDY_PATHS.includes(request.url.pathname))

let kit: CoursePageKit | null = null
let seen: SeenRequest[] = []

// The request log starts last, so nothing sent during the resets is counted as the page's.
beforeEach(async () => {
  studyBook.reset()
  await freshStudy()
  presence.connects = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  seen = watchRequests()
})

// Real timers return before the waits below, whatever clock the test used. The databases close
// last, after the unmounted page has had time to settle, so work begun by the unmount still finds
// them open.
afterEach(async () => {
  stopWatchingRequests()
  vi.useRealTimers()
  await closeBoxes()
  kit?.unmount()
  kit = null
  await settle()
  closeStudyDatabases()
})

describe('the preview course page', () => {
  // The paths carry the same subject id, so the flags follow from the route.
  // `/preview/course/detail` counts as a preview course but is not `previewing`; of these three,
  // only `detail-preview` sets both, and only the plain study route is supervised.
  it.each([
    ['/study/course/detail/course-safety?subjectId=subject-x', false, false, true],
    ['/preview/course/detail/course-safety?subjectId=subject-x', true, false, false],
    ['/study/course/detail-preview/course-safety/5?subjectId=subject-x', true, true, false],
  ])(
    '%s: outside the study area %s, preview only %s, supervised %s',
    async (path, outside, only, supervised) => {
      kit = await mountCoursePage({ path })
      expect(kit.vm()).toMatchObject({
        courseId: 'course-safety',
        loadStatus: 'done',
        isPreviewCourse: outside,
        previewing: only,
        isSupervise: supervised,
      })
    },
  )

  // Colours are whole argument lists, so `[['#000']]` means one call with one argument, while the
  // second list keeps just the first argument of each call. An empty list means the native side
  // was not called at all.
  it.each([
    ['/preview/course/detail/course-safety', [['#000']], [1]],
    ['/study/course/detail/course-safety', [], []],
  ])('%s: the status bar colour %j, shown %j', async (path, colours, shown) => {
    const shell = installFakeShell({ platform: 'android' })
    try {
      kit = await mountCoursePage({ path })
      await settle()
      expect(shell.callsOf('handler.setStatusBarColor').map((call) => call.args)).toEqual(colours)
      expect(shell.callsOf('AndUtilPlugin.statusBarShowsHide').map((call) => call.args[0])).toEqual(shown)
    } finally {
      shell.uninstall()
    }
  })

  it('should take the presence up again for a related course after another terminal took the study over', async () => {
    kit = await mountCoursePage({ path: '/preview/course/detail/course-safety' })
    const page = kit.vm()
    // Taken after the mount, so the later `connects + 1` counts just the reconnect for the related
    // course.
    const connects = presence.connects
    await page.studyElsewhere()
    expect(kit.wrapper.find('.c-default-taken').exists()).toBe(true)
    await kit.router.replace('/preview/course/detail/' + DEMO_COURSE_ID)
    await vi.waitFor(() => expect(page.loadedCourseId).toBe(DEMO_COURSE_ID), { timeout: 5000 })
    await settle()
    // The router reuses the component when only the id changes. The same instance means that
    // `multipleClient` was cleared by the page itself, not by a new mount.
    expect(kit.vm()).toBe(page)
    expect(page.multipleClient).toBe(false)
    expect(kit.wrapper.find('.c-default-taken').exists()).toBe(false)
    expect(presence.connects).toBe(connects + 1)
  })

  it('should open a document for review only and come back to the same page without loading the course again', async () => {
    server.use(http.get(route(COURSE.fileArrUrl), () => ok([{ id: 'res-doc-1', size: 1024 }])))
    kit = await mountCoursePage({ path: '/preview/course/detail/course-safety' })
    const page = kit.vm()
    const chapters = kit.store.state.study.courseChapters.map((chapter) => ({ ...chapter, learnSequence: 2 }))
    kit.store.commit('SET_COURSE_CHAPTERS', chapters)
    await kit.wrapper.findAll('.acc-title')[1].trigger('click')
    await settle()
    await kit.tap('section-doc-1')

    // no section id and no progress flag: the document page has nothing to report with
    expect(kit.router.currentRoute.value).toMatchObject({
      name: 'preview-course-pdf',
      params: { id: 'res-doc-1', fileName: '2.1 应急预案手册' },
      query: { cName: 'c-pdf' },
    })
    // `toMatchObject` passes over extra keys, so the query's keys are compared separately: an
    // added section id would fail here.
    expect(Object.keys(kit.router.currentRoute.value.query)).toEqual(['cName'])

    const loads = () =>
      seen.filter((request) => request.url.pathname.startsWith('/' + courseAPI.courseDetailUrl + '/')).length
    const loaded = loads()
    kit.router.back()
    await vi.waitFor(() => expect(kit!.router.currentRoute.value.name).toBe('previewCourseDetail'), {
      timeout: 5000,
    })
    await settle()
    expect(kit.vm()).toBe(page)
    expect(loads()).toBe(loaded)
  })
})

describe('a course shown for preview only', () => {
  const PATH = '/study/course/detail-preview/' + COURSE_ID + '/5'
  const posted = (path: string) => seen.filter((request) => request.url.pathname === '/' + path)

  beforeEach(() => {
    // Runs after the outer setup, which therefore still works on real time; the outer teardown
    // puts the real timers back.
    vi.useFakeTimers(FAKE_CLOCK)
  })

  it('should ask for the course as a preview and show it without comments, socket, registration or study', async () => {
    kit = await mountCoursePage({ path: PATH })
    const load = seen.find((request) =>
      request.url.pathname.startsWith('/' + courseAPI.courseDetailUrl + '/'),
    )
    // The whole query is compared, so an extra parameter fails. The `5` at the end of the path
    // arrives as `type`.
    expect(Object.fromEntries(load!.url.searchParams)).toEqual({ type: '5', isPerview: 'true' })
    expect(kit.wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['简介', '目录'])
    expect(kit.wrapper.findComponent({ name: 'chapterCatalog' }).props('preview')).toBe(true)
    expect(presence.connects).toBe(0)
    // the organization's video kind and the shown status bar
    const kind = seen.find((request) => request.url.pathname === '/' + courseAPI.videoKindUrl)
    expect(kind?.url.searchParams.get('organizationId')).toBeTruthy()
    expect(kit.store.state.study.alivideoflag).toBe(false)

    await kit.tap('section-video-1')
    kit.player().load(600)
    await settle()
    kit.player().play()
    // 61 seconds of playing give a report on a timer of up to a minute the chance to fire, so the
    // empty lists below say something.
    await vi.advanceTimersByTimeAsync(61_000)
    await settle()
    expect(kit.vm().activePlayer).toBe('c-video')
    expect(posted(courseAPI.registerStudyUrl)).toEqual([])
    expect(studyRequests(seen)).toEqual([])
    expect(kit.store.state.study.course.isRegisterCourse).toBe(false)
  })

  it.each([
    ['chapter-1', 'res-video-1', 'res-audio-1'],
    // the next one is a video of the second kind: the preview stops
    ['chapter-1', 'res-audio-1', 'res-audio-1'],
    // the last of its chapter: the next chapter's first audio or video
    ['chapter-1', 'res-replay-1', 'res-video-2'],
  ])('in %s, the end of %s goes on to %s', async (chapter, ended, next) => {
    kit = await mountCoursePage({ path: PATH })
    const chapters = kit.store.state.study.courseChapters.map((item) => ({ ...item, learnSequence: 2 }))
    kit.store.commit('SET_COURSE_CHAPTERS', chapters)
    // The ended item is put into the store as the active one, so `playerEnded` has a place to go
    // on from without playing anything. For example, `res-audio-1` must still be active
    // afterwards, while `res-replay-1` leads out of `chapter-1` to `res-video-2`.
    kit.store.commit('SET_ACTIVE_CHAPTER', chapter)
    kit.store.commit('SET_ACTIVE_SECTION', ended)
    kit.vm().playerEnded()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(kit.store.state.study.activeSection).toBe(next)
    expect(boxMessage()).toBe('')
  })

  it('should leave a stored offline row alone: a preview sends none of its seconds', async () => {
    const row = {
      id: 'section-doc-1',
      courseId: COURSE_ID,
      resourceId: 'res-doc-1',
      studyTime: 90,
      createTime: 1,
    }
    await insertOffcsInfo(row, DEMO_USER.id)
    kit = await mountCoursePage({ path: PATH })
    await kit.wrapper.findAll('.acc-title')[1].trigger('click')
    await kit.tap('section-doc-1')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(studyBook.docCommits()).toEqual([])
    // The list must hold exactly this one row with its 90 seconds: a row that was removed, added
    // to or joined by a second one would fail.
    expect(await offlineRows()).toEqual([expect.objectContaining({ id: 'section-doc-1', studyTime: 90 })])
  })
})

describe('the preview course document page', () => {
  let restore: ReturnType<typeof providePdfEngine>
  beforeEach(() => {
    // `providePdfEngine` hands back what was in place before, and the teardown provides that again
    // so the fake does not reach later tests.
    restore = providePdfEngine(async () => fakeEngine(3))
  })
  afterEach(() => {
    providePdfEngine(restore)
  })

  it('should show the document for review under its title and record no study', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { store } = testStore(signedInState())
    // the section the course page had open: the review page must not report on it
    store.commit('SET_ACTIVE_SECTION_DATA', { id: 'section-doc-1' })
    // With an open section and its log id in the store, a report would have something to name, so
    // its absence is the page's doing.
    store.commit('SET_STUDY_LOG_ID', { key: 'section-doc-1', val: 'log-doc-1' })
    const router = testRouter([...studyRoutes, { path: '/elsewhere', component: { render: () => h('div') } }])
    await router.push('/preview/course/pdf/res-doc-1/2.1 应急预案手册?cName=c-pdf')
    const Frame = defineComponent({ render: () => h(RouterView) })
    const wrapper = mount(Frame, { global: { plugins: [store, router, createAppI18n('zh'), Vant] } })
    await flushPromises()

    expect(wrapper.find('.marquee-scroll').text()).toBe('2.1 应急预案手册')
    expect(wrapper.findComponent({ name: 'CPdf' }).props('options').url).toBe(
      getFilePreviewUrlForReview('res-doc-1'),
    )
    // Two minutes on the page and then leaving it cover a report on a timer as well as one sent on
    // the way out.
    await vi.advanceTimersByTimeAsync(120_000)
    await router.push('/elsewhere')
    await flushPromises()
    expect(studyRequests(seen)).toEqual([])
    wrapper.unmount()
  })
})
