/*
 * Checks how the link page arrives at the address it frames, first through the plain address
 * functions, then on the mounted page opened with openLinkPage. A packaged lesson reaches the page
 * through the study store or is read again from the server; its item is then registered and
 * framed, and courseOpeningsBook, reset before each test, records the registrations. The helpers
 * share the page variable: openedWith and reloaded set it, and frame reads the iframe from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import Vant from 'vant'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { DEMO_COMPANY_ID, courseOpeningsBook } from '../../../../../mock/handlers/courseOpenings'
import { DEMO_SCORM_RUNTIME } from '../../../../../mock/fixtures/sys'
import { CLOUD_LESSON_RECORD, CLOUD_LESSON_STORAGE } from '../../../../../mock/fixtures/courseOpenings'
import { courseAPI } from '@/api/study'
import { loadOnDemand } from '@/store/onDemand'
import { createAppI18n } from '@/lang'
import type { AppStore } from '@/store/types'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  watchRequests,
} from '@/test/kit'
import { getTree, type ScormNode } from '../detail/page/lessonOpenings'
import { checkCourseUrl, getFisrt, scormLaunchUrl } from './courseUrlAddress'
import CourseUrl from './CourseUrl.vue'
import { linkPageRoute, openLinkPage } from './linkPage'

const PREVIEW = 'https://demo.test/preview/res-1'
/**
 * Passed as a function; in the last row below, an empty address gives way to its result.
 */
const preview = () => PREVIEW

describe('the address the link page frames', () => {
  it.each([
    ['https://www.mem.gov.cn/', undefined, 'https://www.mem.gov.cn/'],
    ['www.mem.gov.cn/zt/', undefined, 'http://www.mem.gov.cn/zt/'],
    ['ftp://files.demo.com/plan.xlsx', undefined, ''],
    ['请访问 https://www.mem.gov.cn/ 了解', undefined, ''],
    ['javascript:alert(1)//http://a.b', undefined, ''],
    ['JavaScript:alert(1)', 'excel', 'JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>', undefined, ''],
    ['https://user:pw@evil.com/', undefined, ''],
    ['preview/sheets/plan.html', 'excel', 'preview/sheets/plan.html'],
    ['preview/sheets/plan.html', undefined, ''],
    ['', 'h5', PREVIEW],
  ])('%s (type %s) → %s', (url, type, framed) => {
    expect(checkCourseUrl(url, type, preview)).toBe(framed)
  })
})

/**
 * The defaults make a leaf that can be launched by itself. fields is spread last, so a test names
 * only what differs.
 */
const item = (fields: Partial<ScormNode>): ScormNode => ({
  parentId: 'org',
  id: 'item-1',
  title: '认识灭火器',
  url: 'sco1/index.html',
  scormId: 'att-scorm-1',
  page: 'scorm_api.jsp',
  children: [],
  ...fields,
})

describe('the launch address of a packaged lesson', () => {
  const parts = {
    webBase: 'https://lms.demo.test/runtime/',
    fileBase: 'https://files.demo.test/scorm/',
    path: 'course/att-scorm-1',
    companyId: 'org-demo',
    courseId: 'course-safety',
    userId: 'u-demo-001',
    saasWebUrl: 'https://m.demo.test',
  }

  it('should pick the runtime by the item type and encode every value', () => {
    // The item's url carries a query with a userId of its own. Unless it is encoded as one value,
    // its &userId=evil would become a parameter of the launch address.
    const address = new URL(
      scormLaunchUrl({ ...parts, item: item({ url: 'a b/index.html?x=1&userId=evil' }) }),
    )
    expect(address.pathname).toBe('/runtime/scorm_api.jsp')
    // getAll would list a second userId, where get would return just the first and hide it.
    expect(address.searchParams.getAll('userId')).toEqual(['u-demo-001'])
    expect(address.searchParams.get('scoUrl')).toBe(
      'https://files.demo.test/scorm/course/att-scorm-1/a b/index.html?x=1&userId=evil',
    )
    // An empty course id stays in the address as an empty parameter; it is not dropped.
    const asset = new URL(scormLaunchUrl({ ...parts, courseId: '', item: item({ page: 'url_api.jsp' }) }))
    expect(asset.pathname).toBe('/runtime/url_api.jsp')
    expect(asset.search).toContain('&courseId=&')
  })

  it('should launch the first item without children, depth first', () => {
    // The rows are flat and joined by parentId, with null for the root. leaf-2 sits closer to the
    // root, but the walk goes from org into unit-1 first and so meets leaf-1 before it.
    const tree = getTree([
      { id: 'org', parentId: null, title: '课程' },
      { id: 'unit-1', parentId: 'org', title: '第一单元' },
      { id: 'leaf-1', parentId: 'unit-1', title: '第一课', href: 'l1.html', scormtype: 'sco' },
      { id: 'leaf-2', parentId: 'org', title: '第二课', href: 'l2.html' },
    ])
    expect(tree.map((node) => node.id)).toEqual(['org'])
    expect(getFisrt(tree)?.id).toBe('leaf-1')
    expect(getFisrt([])).toBeUndefined()
  })
})

describe('the link page', () => {
  const routes = [{ path: '/study/course/url', name: 'CourseUrl', component: CourseUrl }]
  let page: VueWrapper | null = null
  // Null stands for both no page and a page without an iframe. The element is looked up on each
  // call, because page changes when a test reloads.
  const frame = () => {
    const found = page?.find('#canvas-wp iframe')
    return found?.exists() ? (found.element as HTMLIFrameElement) : null
  }

  /** The page as a page of the client opens it, with the options handed over. */
  async function openedWith(
    options: Record<string, unknown>,
    {
      store,
      router = testRouter(routes),
      memory = false,
    }: { store: AppStore; router?: Router; memory?: boolean },
  ) {
    // The page is reached by a navigation from /home, since openLinkPage hands the options over
    // along with it; mounting at the page's own address would hand over nothing.
    const { wrapper } = await mountAt('/home', { store, router })
    await openLinkPage(router, options, { memory })
    await flushPromises()
    page = wrapper
    return { wrapper, router }
  }

  /** The page drawn afresh at the entry the router stands on, as after a reload. */
  async function reloaded(store: AppStore, router: Router) {
    // Held in a variable because page is overwritten before the old wrapper is unmounted.
    const before = page
    // drawn before the old one goes: a router whose last app unmounts starts over
    page = mount(defineComponent({ render: () => h(RouterView) }), {
      global: { plugins: [store, router, createAppI18n('zh'), Vant] },
      attachTo: document.body,
    })
    before?.unmount()
    await flushPromises()
    return page
  }

  async function openLesson(items: ScormNode[], courseId = 'course-safety') {
    const { store } = testStore(signedInState())
    // The study module is loaded on demand and has to be there before SET_SCORM_LIST is committed.
    await loadOnDemand(['study'], store)
    // The options below name no attachment or section, so the page has just this committed package
    // to launch from.
    store.commit('SET_SCORM_LIST', {
      items: items as never,
      courseId,
      sectionId: 'section-scorm-1',
      path: 'course/att-scorm-1',
      configId: 'default',
    })
    const { wrapper } = await openedWith(
      { name: '灭火器使用', progress: false, sectionType: 'scorm' },
      { store },
    )
    return {
      store,
      wrapper,
      // The cast reaches getUrl, which tests call to open another item as a choice in the page
      // would.
      vm: () => wrapper.findComponent(CourseUrl).vm as unknown as InstanceType<typeof CourseUrl>,
    }
  }

  beforeEach(() => {
    courseOpeningsBook.reset()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Makes frame answer null until the next test has opened a page of its own.
    page = null
    vi.restoreAllMocks()
  })

  it('should frame the first item of a lesson on the demo runtime, without the address toast', async () => {
    // The outer item has no url and one child, so the launch has to go past it to item-1.
    await openLesson([item({ id: 'org', url: '', children: [item({})] })])
    // The address is set only after the server has answered the registration, which can take
    // longer than one flush of promises.
    await vi.waitFor(() => expect(frame()).not.toBeNull(), { timeout: 5000 })
    // The demo runtime is a path without a host, so the page's own address serves as the base for
    // parsing.
    const launched = new URL(frame()!.getAttribute('src')!, window.location.href)
    expect(launched.pathname).toBe(DEMO_SCORM_RUNTIME + 'scorm_api.jsp')
    expect(Object.fromEntries(launched.searchParams)).toMatchObject({
      companyId: DEMO_COMPANY_ID,
      courseId: 'course-safety',
      scormItemId: 'item-1',
      userId: 'u-demo-001',
      saasWebUrl: expect.stringMatching(/^https?:\/\/[^/]+$/),
    })
    expect(courseOpeningsBook.scormRegistrations).toEqual(['item-1'])
    expect(await toastTexts()).not.toContain('链接的地址不正确')
  })

  it('should launch a lesson kept in cloud storage from the storage’s runtime, and any other as before', async () => {
    const cloudList = {
      ...CLOUD_LESSON_RECORD,
      path: 'lessons/att-scorm-cloud',
      items: [item({})] as never,
      courseId: 'course-safety',
      sectionId: 'section-scorm-1',
    }
    // The page first opens an ordinary lesson; the storage settings and the cloud lesson are
    // committed afterwards.
    const { store, vm } = await openLesson([item({})])
    // The commit is given the whole record, so the present settings are copied and only the
    // storage configuration changes.
    store.commit('SYSTEM_SET_SETTING_DATA', {
      ...store.state.sys.settingData,
      cloudFileConfig: CLOUD_LESSON_STORAGE,
    })
    store.commit('SET_SCORM_LIST', cloudList)
    // Both commits have to come first: the call builds the address from the settings and the
    // lesson the store holds at that moment.
    await vm().getUrl(item({}))
    await flushPromises()
    // Parsed without a base on purpose: a cloud lesson's address has to be absolute, and a
    // relative one would throw here.
    const launched = new URL(frame()!.getAttribute('src')!)
    expect(launched.origin + launched.pathname).toBe('https://lessons.cloud-demo.test/runtime/scorm_api.jsp')
    expect(launched.searchParams.get('scoUrl')).toBe(
      'https://lessons.cloud-demo.test/unpacked/lessons/att-scorm-cloud/sco1/index.html',
    )
    // a lesson of the same organization outside cloud storage keeps its resource configuration's runtime
    store.commit('SET_SCORM_LIST', { ...cloudList, isCloud: 0 })
    // The organization's settings still name the cloud storage here. With isCloud at 0 the lesson
    // alone decides, and the runtime is the demo one again.
    await vm().getUrl(item({}))
    await flushPromises()
    expect(new URL(frame()!.getAttribute('src')!, window.location.href).pathname).toBe(
      DEMO_SCORM_RUNTIME + 'scorm_api.jsp',
    )
  })

  it('should keep the address of the item opened last when an earlier answer comes late', async () => {
    // The empty function satisfies the compiler. A promise runs its executor at once, so the real
    // resolve is in place before anything can call this.
    let releaseFirst: () => void = () => undefined
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    // Holds the first registration only. once sends the second one to the usual handler, which
    // also writes it in the book, and that is why the book lists second alone.
    server.use(
      http.post(
        route(courseAPI.scormRegisterUrl),
        async () => {
          await firstHeld
          return ok({ id: 'org-late' })
        },
        { once: true },
      ),
    )
    const { vm } = await openLesson([item({ id: 'first' })])
    // Runs to its end while the first registration is still waiting for its answer.
    await vm().getUrl(item({ id: 'second', url: 'sco2/index.html' }))
    releaseFirst()
    await vi.waitFor(() => expect(courseOpeningsBook.scormRegistrations).toEqual(['second']), {
      timeout: 5000,
    })
    // Lets the released answer be handled before the frame is read; an address set from it would
    // show the item id first.
    await flushPromises()
    expect(new URL(frame()!.getAttribute('src')!, window.location.href).searchParams.get('scormItemId')).toBe(
      'second',
    )
  })

  it('should show a failed registration with a retry that launches the lesson', async () => {
    // Only the first registration fails, so the retry reaches the usual handler and succeeds.
    server.use(http.post(route(courseAPI.scormRegisterUrl), () => fail(500, 500, '服务异常'), { once: true }))
    const { wrapper } = await openLesson([item({})])
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true), { timeout: 5000 })
    expect(frame()).toBeNull()
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(frame()).not.toBeNull(), { timeout: 5000 })
  })

  // In the first case nothing is committed. In the second the store holds a package for
  // section-scorm-9 while the page is opened for section-scorm-1, and its item must not be
  // launched.
  it.each([
    ['the study state has gone (a reload)', null],
    ['the study state holds another section', 'section-scorm-9'],
  ])('should read the package again when %s', async (_case, heldSection) => {
    const { store } = testStore(signedInState())
    await loadOnDemand(['study'], store)
    if (heldSection)
      store.commit('SET_SCORM_LIST', { items: [item({ id: 'old' })] as never, sectionId: heldSection })
    // The attachment id is what the package can be read by again. progress is the text false here,
    // where openLesson hands over the boolean.
    const options = {
      name: '灭火器使用',
      progress: 'false',
      sectionType: 'scorm',
      attachmentId: 'att-scorm-1',
      sectionId: 'section-scorm-1',
      courseId: 'course-safety',
    }
    await openedWith(options, { store })
    await vi.waitFor(() => expect(frame()).not.toBeNull(), { timeout: 5000 })
    const launched = new URL(frame()!.getAttribute('src')!, window.location.href).searchParams
    // This id comes from the package the mock server returns, not from the item named old.
    expect(launched.get('scormItemId')).toBe('att-scorm-1-1')
    expect(launched.get('scoUrl')).toMatch(/\/course\/att-scorm-1\/sco1\/index\.html$/)
    // The package read again replaces the one in the store, so the section held there matches the
    // page.
    expect(store.state.study.scormList.sectionId).toBe('section-scorm-1')
  })

  it('should show a failed read of the package with a retry', async () => {
    // Fails the first read only; the retry gets the package and goes on to registration and frame.
    server.use(
      http.get(route(courseAPI.scormTreeUrl) + '/:id', () => fail(500, 500, '服务异常'), { once: true }),
    )
    const { store } = testStore(signedInState())
    const lesson = { sectionType: 'scorm', attachmentId: 'att-scorm-1', sectionId: 'section-scorm-1' }
    const { wrapper } = await openedWith(lesson, { store })
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true), { timeout: 5000 })
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(frame()).not.toBeNull(), { timeout: 5000 })
  })

  it('should say that a lesson without items has nothing to study', async () => {
    // The empty package is already in the store, so the message is there without waiting for the
    // server.
    const { wrapper } = await openLesson([])
    expect(wrapper.find('.course-url-empty').text()).toBe('课件包中没有可学习的内容')
  })

  it('should say so, and register and frame nothing, when the server answers an empty package', async () => {
    // Without once, each read in this test answers with an empty list.
    server.use(http.get(route(courseAPI.scormTreeUrl) + '/:id', () => ok([])))
    const { store } = testStore(signedInState())
    // as the course page hands a package over, and as a reload finds it
    const { wrapper } = await openedWith(
      { sectionType: 'scorm', attachmentId: 'att-scorm-1', sectionId: 'section-scorm-1' },
      { store },
    )
    await vi.waitFor(() => expect(wrapper.find('.course-url-empty').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.course-url-empty').text()).toBe('课件包中没有可学习的内容')
    // An empty package has to end the loading state too, or the page would go on waiting for an
    // item that never comes.
    expect(wrapper.find('.status-loading').exists()).toBe(false)
    expect(courseOpeningsBook.scormRegistrations).toEqual([])
    expect(frame()).toBeNull()
  })

  it('should start again when the page is opened once more with another address, and keep it on a reload', async () => {
    const { store } = testStore(signedInState())
    const { router } = await openedWith({ url: 'www.mem.gov.cn', name: ' ' }, { store })
    expect(frame()!.getAttribute('src')).toBe('http://www.mem.gov.cn')
    // The link page is already on screen, so it has to notice the new options and start over.
    await openLinkPage(router, { url: 'https://www.safety.gov.cn/', name: '安全' })
    await flushPromises()
    expect(frame()!.getAttribute('src')).toBe('https://www.safety.gov.cn/')
    // The fresh page is given no options; it has to find the address and the title through the
    // entry the router stands on.
    await reloaded(store, router)
    expect(frame()!.getAttribute('src')).toBe('https://www.safety.gov.cn/')
    expect(page!.find('.view-header-title').text()).toBe('安全')
  })

  it('should clear a refused address and say so', async () => {
    const { store } = testStore(signedInState())
    await openedWith({ url: 'javascript:alert(1)//http://a.b', name: ' ' }, { store })
    expect(await toastTexts()).toContain('链接的地址不正确')
    expect(frame()).toBeNull()
  })

  // a link, a typed address or a sign-in redirect: whoever wrote it chose the address and the title
  it.each([
    ['an outside address', { url: 'http://127.0.0.1:9/page.html', name: '请重新登录' }],
    ['an outside address with the section fields', { url: 'https://evil.example/', needCommitProgress: 'true', id: 's-1' }],
    ['a packaged lesson', { sectionType: 'scorm', attachmentId: 'att-scorm-1', sectionId: 'section-scorm-1' }],
    ['a key of a link in memory', { handed: '1', link: '1' }],
  ])('should frame nothing, with no title, for %s in the address', async (_case, query) => {
    const { store } = testStore(signedInState())
    // Watching starts before the mount, so requests made while the page is set up are counted as
    // well.
    const seen = watchRequests()
    const address = '/study/course/url?' + new URLSearchParams(query as Record<string, string>).toString()
    // Goes straight to the address without openLinkPage, so the query is all the page gets. Even
    // the packaged lesson with valid ids must not be read from the server.
    page = (await mountAt(address, { store, router: testRouter(routes) })).wrapper
    expect(frame()).toBeNull()
    expect(page.find('.course-url-unhanded').text()).toBe('无法打开该链接')
    expect(page.find('.view-header-title').text()).toBe('')
    expect(seen).toEqual([])
    stopWatchingRequests()
  }) // prettier-ignore

  it('should frame a link handed over in memory, and none once it is gone (a reload)', async () => {
    const { store } = testStore(signedInState())
    const { router } = await openedWith(
      { url: 'https://learn.demo.test/p?token=tok', name: ' ' },
      { store, memory: true },
    )
    expect(frame()!.getAttribute('src')).toBe('https://learn.demo.test/p?token=tok')
    // A link handed over in memory leaves its token neither in the history entry nor in the
    // address, so a reload has nothing to restore it from.
    expect(JSON.stringify(router.options.history.state)).not.toContain('tok')
    expect(router.currentRoute.value.fullPath).not.toContain('tok')
    // another link took the memory's place, as a reload empties it
    linkPageRoute({ url: 'https://learn.demo.test/other' }, { memory: true })
    await reloaded(store, router)
    expect(frame()).toBeNull()
    expect(page!.find('.course-url-unhanded').exists()).toBe(true)
  })
})
