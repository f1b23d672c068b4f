/*
 * Runs the preview course list and the preview subject list against the mock server, from the
 * first load through paging, pull-down, failure and return to opening a subject. `open` mounts a
 * page and returns once its first load is over, so a request log started before it includes that
 * load and one started after it does not. Tests often call the page's own methods on `vm` and
 * judge by the requests, the store and the cards drawn. Handlers added with `server.use` win over
 * the demo ones until reset, so adding them before or after `open` decides which loads they
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, ok, query, route } from '../../../../../mock/handlers/util'
import {
  PREVIEW_LINK_SUBJECT_ID,
  PREVIEW_LINK_URL,
  PREVIEW_SUBJECTS,
} from '../../../../../mock/fixtures/preview'
import { subjectDetailBook } from '../../../../../mock/handlers/subjectDetail'
import { previewApi, type PreviewCourse } from '@/api/preview'
import { subjectAPI } from '@/api/subject'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import PreviewCourseList from './PreviewCourseList.vue'
import PreviewSubjectList from './PreviewSubjectList.vue'
import { previewRoutes } from '../routes'

/**
 * Held outside the tests so that the teardown can uninstall it even when a test fails half way.
 */
let shell: FakeShell | null = null
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  shell?.uninstall()
  shell = null
})

const blank = { render: () => null }
const DETAIL_ROUTES = [
  { path: '/preview/course/detail/:id', name: 'previewCourseDetail', component: blank },
  { path: '/preview/subject/detail/:id', name: 'previewSubjectDetail', component: blank },
  { path: '/elsewhere', name: 'elsewhere', component: blank },
]

/**
 * Two waits, because the page component may arrive after the navigation and its first load ends
 * later still. `loading` also turns false after a failed load, so this serves pages that open on
 * an error too. `modules` are registered before the mount, so the page finds them from its first
 * render.
 */
async function open<T>(path: string, page: T, modules = {}) {
  const router = testRouter([...previewRoutes, ...DETAIL_ROUTES])
  const kit = testStore(signedInState())
  for (const [name, module] of Object.entries(modules)) kit.store.registerModule(name, module as never)
  const { wrapper } = await mountAt(path, { store: kit.store, router })
  await vi.waitFor(() => expect(wrapper.findComponent(page as never).exists()).toBe(true), { timeout: 5000 })
  const found = wrapper.findComponent(page as never) as unknown as VueWrapper
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const vm = found.vm as any
  await vi.waitFor(() => expect(vm.loading).toBe(false), { timeout: 5000 })
  await flushPromises()
  return { ...kit, router, page: found, vm }
}

const course = (at: number): PreviewCourse => ({ id: 'c' + at, name: '课程' + at, visits: at })
const asked = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen.filter((request) => request.url.pathname === '/' + path).map((request) => request.url.searchParams)

describe('the preview course list', () => {
  it('should load 25 courses as pages 1, 2 and 3 of 10 and ask for none after the third', async () => {
    const rows = Array.from({ length: 25 }, (_, at) => course(at))
    // With 25 rows, page 3 is `slice(20, 30)`, which holds the last 5; `recordCount` stays 25
    // whichever page is asked for.
    server.use(
      http.get(route(previewApi.courseList), ({ request }) => {
        const page = Number(query(request).get('page'))
        return ok({ items: rows.slice((page - 1) * 10, page * 10), recordCount: rows.length })
      }),
    )
    const seen = watchRequests()
    const { vm } = await open('/preview/course/list', PreviewCourseList)
    // Page 1 came with `open`, so the first two pulls bring pages 2 and 3. The third finds all 25
    // courses loaded and must send nothing.
    for (let pull = 0; pull < 3; pull++) {
      await vm.loadMore()
      await flushPromises()
    }
    const pages = asked(seen, previewApi.courseList)
    expect(pages.map((params) => params.get('page'))).toEqual(['1', '2', '3'])
    expect(Object.fromEntries(pages[0])).toMatchObject({
      type: '0',
      companyId: '1',
      pageSize: '10',
      publishClient: '2',
      order: '2',
    })
    expect(vm.courseList).toHaveLength(25)
    expect(vm.loadMoreNot).toBe(true)
  })

  it('should draw hours, credits, visits and the score badge only when they are not 0', async () => {
    const { page } = await open('/preview/course/list', PreviewCourseList)
    const cards = page.findAll('.preview-course-card')
    expect(cards[0].text()).toContain('2学时')
    expect(cards[0].text()).toContain('1学分')
    expect(cards[0].find('.preview-course-score').text()).toBe('9.2')
    // the third has no visits and no score
    expect(cards[2].text()).not.toContain('人浏览过')
    expect(cards[2].find('.preview-course-score').exists()).toBe(false)
  })

  it.each([
    ['previewCourseDetail', false],
    ['course-detail-index', false],
    ['elsewhere', true],
  ])('should reload page 1 on return from %s: %s', async (from, reloads) => {
    const { vm } = await open('/preview/course/list', PreviewCourseList)
    // A list and a scroll position set by hand show whether they survive: a return from a detail
    // page leaves -180 alone, a return from elsewhere sets it to 0 and asks again. `onEnter` gets
    // just the route name, so `course-detail-index` needs no route here.
    vm.courseList = [course(1)]
    vm.scrollY = -180
    const seen = watchRequests()
    vm.onEnter(from)
    await flushPromises()
    expect(asked(seen, previewApi.courseList).length > 0).toBe(reloads)
    expect(vm.scrollY).toBe(reloads ? 0 : -180)
  })

  it('should keep the list on screen when a later page fails, and show the error on an empty one', async () => {
    const { vm, page } = await open('/preview/course/list', PreviewCourseList)
    // Added after `open`, so the first page is there and the failure has cards it could wrongly
    // clear.
    server.use(http.get(route(previewApi.courseList), () => fail(500, 'down', '服务繁忙')))
    await vm.loadMore()
    await flushPromises()
    expect(page.findAll('.preview-course-card').length).toBeGreaterThan(0)
    await vm.loadCourses(1)
    await flushPromises()
    expect(vm.statusLoad).toBe('loadError')
    expect(vm.loading).toBe(false)
  })

  it('should keep the courses after a failed pull-down, with a toast, and add the page after them next', async () => {
    const rows = Array.from({ length: 25 }, (_, at) => course(at))
    // A function because `resetHandlers` below drops these handlers together with the failing one,
    // and the 25 rows have to be served again.
    const serve = () =>
      server.use(
        http.get(route(previewApi.courseList), ({ request }) => {
          const page = Number(query(request).get('page'))
          return ok({ items: rows.slice((page - 1) * 10, page * 10), recordCount: rows.length })
        }),
      )
    serve()
    const { vm } = await open('/preview/course/list', PreviewCourseList)
    await vm.loadMore()
    await flushPromises()
    const ids = () => vm.courseList.map((row: PreviewCourse) => row.id)
    expect(ids()).toEqual(rows.slice(0, 20).map((row) => row.id))

    server.use(http.get(route(previewApi.courseList), () => fail(500, 500, '服务异常')))
    // The failed refresh must leave both the 20 courses and the page count. Had it set the count
    // back to 1, the next pull would ask for page 2, with `c10` to `c19` again, instead of
    // bringing `c20` to `c24`.
    await vm.refresh()
    await flushPromises()
    expect(ids()).toEqual(rows.slice(0, 20).map((row) => row.id))
    expect(await toastTexts()).toContain('服务异常')

    server.resetHandlers()
    serve()
    const seen = watchRequests()
    await vm.loadMore()
    await flushPromises()
    expect(asked(seen, previewApi.courseList).map((params) => params.get('page'))).toEqual(['3'])
    expect(ids()).toEqual(rows.map((row) => row.id))
  })

  it('should bring the list back through the failure picture of a failed first page', async () => {
    // Added before `open`, so the very first load fails and the page has no cards to fall back on.
    server.use(http.get(route(previewApi.courseList), () => fail(500, 'down', '服务繁忙')))
    const { page } = await open('/preview/course/list', PreviewCourseList)
    expect(page.find('.preview-course-status.status-loadError').exists()).toBe(true)
    server.resetHandlers()
    await page.find('.preview-course-status .status-retry').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.preview-course-card').length).toBeGreaterThan(0))
  })

  it('should end itself only when left for the home page', async () => {
    const seen = watchRequests()
    const { router, store } = await open('/preview/course/list', PreviewCourseList)
    // Entered by hand, so that the cache list has a name the page could remove on leaving.
    store.commit('SET_KEEP_ROUTE', 'CourseList')
    await router.push({ name: 'previewCourseDetail', params: { id: 'c1' } })
    expect(store.state.sys.keepAliveList).toContain('CourseList')
    await router.push('/preview/course/list')
    await flushPromises()
    // The log began before the first load, so two requests mean the list has loaded again after
    // the return. Waiting for that makes sure the list is the page being left for home.
    await vi.waitFor(() => expect(asked(seen, previewApi.courseList)).toHaveLength(2), { timeout: 5000 })
    await flushPromises()
    await router.push('/home')
    expect(store.state.sys.keepAliveList).not.toContain('CourseList')
  })
})

describe('the preview subject list', () => {
  it('should show the hot carousel and the subjects, opening a subject in its preview page', async () => {
    const { page, router } = await open('/preview/subject/list', PreviewSubjectList)
    expect(page.find('.preview-subject-hot .swiper').exists()).toBe(true)
    expect(page.findAll('.subject-card')).toHaveLength(PREVIEW_SUBJECTS.length)
    // a tap as the scroller delivers it: native clicks inside it are its to stop
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The scroller's click listener lets clicks with this mark pass and stops the others. It is
    // set afterwards because the `MouseEvent` constructor ignores fields it does not know.
    Object.assign(click, { _constructed: true })
    page.findAll('.subject-card')[1].element.dispatchEvent(click)
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'previewSubjectDetail',
      params: { id: PREVIEW_SUBJECTS[1].id },
      query: { subjectType: '0' },
    })
  })

  it('should keep the hot carousel and the subjects when a pull-down fails, and say it failed', async () => {
    const { page, vm } = await open('/preview/subject/list', PreviewSubjectList)
    // Both requests fail, so neither the carousel nor the cards can be refilled; what is drawn
    // afterwards must come from the first load.
    server.use(
      http.get(route(previewApi.subjectHotList), () => fail(500, 500, '服务异常')),
      http.get(route(previewApi.subjectList), () => fail(500, 500, '服务异常')),
    )
    await vm.refresh()
    await flushPromises()
    expect(page.find('.preview-subject-hot .swiper').exists()).toBe(true)
    expect(page.findAll('.subject-card')).toHaveLength(PREVIEW_SUBJECTS.length)
    expect(await toastTexts()).toContain('服务异常')
  })

  it.each([
    ['previewSubjectDetail', true],
    ['subject-detail-game', true],
    ['elsewhere', false],
  ])('should stay cached when left for %s: %s', async (target, kept) => {
    const { router, store } = await open('/preview/subject/list', PreviewSubjectList)
    store.commit('SET_KEEP_ROUTE', 'StudySubjectList')
    const game = { path: '/game/:id', name: 'subject-detail-game', component: blank }
    router.addRoute(game)
    await router.push(target === 'elsewhere' ? '/elsewhere' : { name: target, params: { id: 's1' } })
    expect(store.state.sys.keepAliveList.includes('StudySubjectList')).toBe(kept)
  })

  it.each([
    ['previewSubjectDetail', 77],
    ['elsewhere', PREVIEW_SUBJECTS[1].avgScore],
  ])('should take the score of the subject held on return from %s', async (from, score) => {
    const { vm, store } = await open('/preview/subject/list', PreviewSubjectList)
    // The store holds a score of 77 for the second subject. Coming back from the detail page
    // copies it into the row; coming back from elsewhere leaves the score the list was loaded
    // with.
    store.commit('SET_SUBJECT_CHAPTERS', { id: PREVIEW_SUBJECTS[1].id, avgScore: 77 })
    vm.onEnter(from)
    const row = store.state.study.subject.subjectList.find((item) => item.id === PREVIEW_SUBJECTS[1].id)
    expect(row?.avgScore).toBe(score)
  })

  // registration (200) → the native web view → the finish report, all on the demo server
  it('should register a link subject, open its link and report it finished (status 200)', async () => {
    // With `hold` the web view stays open until the test answers it, so the time between opening
    // and closing can be checked.
    shell = installFakeShell({ platform: 'android', answers: { 'handler.openWebView': { hold: true } } })
    const { vm, store } = await open('/preview/subject/list', PreviewSubjectList)
    const seen = watchRequests()
    const link = PREVIEW_SUBJECTS.find((subject) => subject.id === PREVIEW_LINK_SUBJECT_ID)!
    vm.openSubject(link)
    await vi.waitFor(() => expect(shell!.callsOf('handler.openWebView')).toHaveLength(1), { timeout: 5000 })
    expect(shell.callsOf('handler.openWebView')[0].args[0]).toEqual({
      url: PREVIEW_LINK_URL,
      title: '专题详情',
    })
    expect(asked(seen, subjectAPI.subjectInfoUrl)[0].get('subjectId')).toBe(PREVIEW_LINK_SUBJECT_ID)
    // still on the link: nothing is reported before the web view is closed
    await flushPromises()
    expect(subjectDetailBook.linkReports()).toEqual([])
    // Taken while the web view is still open, so `beginTime` must come from its closing or later,
    // not from the moment the link was opened.
    const before = Date.now()
    shell.pending('handler.openWebView')!.succeed()
    await vi.waitFor(() => expect(subjectDetailBook.linkReports()).toHaveLength(1), { timeout: 5000 })
    const [report] = subjectDetailBook.linkReports()
    expect(report).toMatchObject({
      sectionId: PREVIEW_LINK_SUBJECT_ID,
      clientType: '0',
      finishStatus: '2',
      completedRate: '100',
      userId: 'u-demo-001',
    })
    expect(Number(report.beginTime)).toBeGreaterThanOrEqual(before)
    const row = store.state.study.subject.subjectList.find((item) => item.id === PREVIEW_LINK_SUBJECT_ID)
    expect(row?.visits).toBe(Number(link.visits) + 1)
  })

  // Both cases end without a web view, but the visits differ. The unknown id `gone` leaves the
  // link subject's row untouched (+0); an answer with status 202 still counts one visit (+1), so
  // the count does not depend on the status 200 that the opening needs.
  it.each([
    ['cannot be registered', { id: 'gone', name: '已下架', url: PREVIEW_LINK_URL }, 0],
    ['is registered with another status', null, 1],
  ])('should open and report nothing when the link subject %s', async (_case, given, extraVisits) => {
    shell = installFakeShell({ platform: 'android' })
    const link = PREVIEW_SUBJECTS.find((subject) => subject.id === PREVIEW_LINK_SUBJECT_ID)!
    if (!given)
      server.use(
        http.get(route(subjectAPI.subjectInfoUrl), () => ok({ ...link, isRegister: 1 }, { status: 202 })),
      )
    const { vm, store } = await open('/preview/subject/list', PreviewSubjectList)
    const seen = watchRequests()
    vm.openSubject(given ?? link)
    await vi.waitFor(() => expect(asked(seen, subjectAPI.subjectInfoUrl)).toHaveLength(1), { timeout: 5000 })
    // The wait ends when the request is seen, which may be before its answer is handled. The flush
    // lets the answer through, so a web view opened by mistake would be recorded by now.
    await flushPromises()
    expect(shell.callsOf('handler.openWebView')).toHaveLength(0)
    expect(subjectDetailBook.linkReports()).toEqual([])
    const row = store.state.study.subject.subjectList.find((item) => item.id === PREVIEW_LINK_SUBJECT_ID)
    expect(row?.visits).toBe(Number(link.visits) + extraVisits)
  })
})
