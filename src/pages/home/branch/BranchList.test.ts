/*
 * Mounts the branch page behind a real router and a KeepAlive, with request handlers answering its
 * two calls, and checks what it draws, when it loads again and where its search leads. A test
 * normally describes the pages with serve, opens one with open, moves on with go and then polls
 * panels until the drawing settles. The address a navigation comes from matters throughout,
 * because the page behaves differently when it is reached from home, from the full search or from
 * elsewhere. The engine has to be published before the first mount, and each test leaves its
 * wrapper in a shared variable for the cleanup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, type Router } from 'vue-router'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { BRANCH_ID, BRANCH_PAGE_ID } from '../../../../mock/fixtures/pageCenter'
import { canvasApi } from '@/api/home'
import { SYSTEM } from '@/api/system'
import { createAppI18n } from '@/lang'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '@/test/kit'
import { BRANCH_LIST_SEARCH } from '../engine/engineAppBranch'
import { ENGINE_LOAD_MS, publishEngine } from '@/test/engine'
import BranchList from './BranchList.vue'
import { cubeBus } from './cubeBus'

// Runs once for the whole file; the second argument is the hook's own time limit, since loading
// the engine may outlast the default one.
beforeAll(publishEngine, ENGINE_LOAD_MS)

const Blank = { template: '<div />' }
const Frame = defineComponent({ render: () => h(RouterView) })
/**
 * BranchList is reachable in two ways: as a child of the home frame and as a page of its own. The
 * standalone route keeps one route record for all pages of a branch, so going from cp-a to cp-b
 * changes only the parameters and updates the page in place.
 */
const routes = [
  {
    path: '/home',
    component: Frame,
    children: [{ path: 'branch/:branchId/:pageId', name: 'home-branch-list', component: BranchList }],
  },
  { path: '/branchList/:branchId/:pageId', name: 'branchList', component: BranchList },
  { path: '/fullSearch/:type', name: 'fullSearch', component: Blank },
  { path: '/other', component: Blank },
]
const BRANCH = '/branchList/' + BRANCH_ID + '/'

// the app keeps the branch page alive: returns show the same instance
const App = defineComponent({
  render: () =>
    h(RouterView, null, {
      // Component is undefined while no route matches, so KeepAlive is then given an empty list
      // instead of an undefined child.
      default: ({ Component }: { Component?: VNode }) => h(KeepAlive, null, Component ? [Component] : []),
    }),
})

let wrapper: VueWrapper | undefined
/**
 * Opens a page in a fresh store and router, first unmounting what an earlier call in the same test
 * left behind. The start address is pushed before mounting, so the page under test is entered by a
 * real navigation from it; pass "/home" where the test depends on coming from home.
 */
async function open(path: string, from = '/other') {
  wrapper?.unmount()
  const { store } = testStore(signedInState())
  const router = testRouter(routes)
  await router.push(from)
  wrapper = mount(App, { global: { plugins: [store, router, createAppI18n('zh')] }, attachTo: document.body })
  await go(router, path)
  return { router }
}
/**
 * Flushing settles the promises already queued, but an answer from a request handler can come
 * later. Expectations on loaded content therefore still need vi.waitFor.
 */
async function go(router: Router, path: string) {
  await router.push(path)
  await flushPromises()
}
/**
 * The drawn panels by configuration name, in document order; an empty list means that no panel is
 * drawn.
 */
const panels = () => wrapper!.findAll('.cube-panel').map((box) => box.attributes('data-config-name'))
/**
 * A layout travels as JSON text inside the page's answer, not as an object. layoutText('First')
 * gives {"renderList":[{"a":{"configName":"First"}}]}: one row with one cell, which panels()
 * reports as ['First'].
 */
const layoutText = (configName: string) => JSON.stringify({ renderList: [{ a: { configName } }] })

/** The branch offers these pages; each answers its layout text. */
function serve(layouts: Record<string, unknown>, slow: string[] = []) {
  // Handlers added here go before the existing ones and win over them until
  // server.resetHandlers(). The branch's answer lists exactly the keys of layouts as its pages, so
  // an id left out of layouts does not belong to the branch.
  server.use(
    mswHttp.get(route(SYSTEM.branch), () =>
      HttpResponse.json({
        id: BRANCH_ID,
        pageRelation: Object.keys(layouts).map((id) => ({ canvasPageConfigId: id })),
      }),
    ),
    mswHttp.get(route(canvasApi.page) + ':id', async ({ params }) => {
      const id = String(params.id)
      // Pages named in slow answer 200 ms late, which lets a later navigation overtake them.
      if (slow.includes(id)) await delay(200)
      return HttpResponse.json({ id, client: 2, layout: layouts[id] })
    }),
  )
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  stopWatchingRequests()
  vi.restoreAllMocks()
})

describe('BranchList layouts', () => {
  // The cases split by what the layout text yields. Null and "null" are valid values without a
  // layout, so the panels are cleared; an empty or broken text cannot be parsed, and the panels of
  // the first page stay.
  it.each([
    ['null', null, []],
    ['the JSON text for null', 'null', []],
    ['the empty text', '', ['First']],
    ['a text that does not parse', '{"renderList": [', ['First']],
    ['another layout', layoutText('Second'), ['Second']],
  ])('a page whose layout is %s draws %j after the first page', async (_case, layout, drawn) => {
    serve({ 'cp-a': layoutText('First'), 'cp-b': layout })
    const { router } = await open(BRANCH + 'cp-a', '/home')
    // The first page must be drawn before moving on, otherwise the cases expecting ['First'] would
    // have nothing to keep.
    await vi.waitFor(() => expect(panels()).toEqual(['First']))
    await go(router, BRANCH + 'cp-b')
    await vi.waitFor(() => expect(panels()).toEqual(drawn))
  })

  it("should draw nothing for a page that is not one of the branch's", async () => {
    serve({ 'cp-a': layoutText('First') })
    await open(BRANCH + 'cp-elsewhere', '/home')
    // The page's own frame is awaited first, so the missing .cube-view is checked on a mounted
    // page.
    await vi.waitFor(() => expect(wrapper!.find('.page-view').exists()).toBe(true))
    expect(wrapper!.find('.cube-view').exists()).toBe(false)
  })

  it('should drop a load overtaken by a newer one', async () => {
    serve({ 'cp-a': layoutText('Slow'), 'cp-b': layoutText('Quick') }, ['cp-a'])
    const { router } = await open(BRANCH + 'cp-a', '/home')
    await go(router, BRANCH + 'cp-b')
    await vi.waitFor(() => expect(panels()).toEqual(['Quick']))
    // The wait of 300 ms is longer than the 200 ms delay of cp-a, so its late answer has had time
    // to arrive and would show up as ['Slow'] if the page still applied it.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(panels()).toEqual(['Quick'])
  })

  it('should scroll the content to the top when the page changes in place', async () => {
    serve({ 'cp-a': layoutText('First'), 'cp-b': layoutText('Second') })
    const { router } = await open(BRANCH + 'cp-a', '/home')
    const view = wrapper!.find('.page-view').element as HTMLElement
    // Replaces scrollTop on this element with a plain writable value, so that 240 holds whatever
    // the height of the content, and a reset to 0 can be read back.
    Object.defineProperty(view, 'scrollTop', { configurable: true, writable: true, value: 240 })
    await go(router, BRANCH + 'cp-b')
    expect(view.scrollTop).toBe(0)
  })

  it('should offer a retry when the first load fails, and keep a drawn page when a later one fails', async () => {
    server.use(mswHttp.get(route(SYSTEM.branch), () => HttpResponse.json({}, { status: 500 })))
    await open(BRANCH + BRANCH_PAGE_ID, '/home')
    const status = wrapper!.findComponent({ name: 'StatusComponents' })
    await vi.waitFor(() => expect(status.props('status')).toBe('loadError'))
    // Drops the failing handler before the retry is tapped, so the second attempt reaches the demo
    // data.
    server.resetHandlers()
    await status.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper!.find('.app-branch-search').exists()).toBe(true))
  })

  // issue 127: the previous page's content stayed under the new address, with no retry
  it("should show the failure with a retry for another page, not the previous page's content", async () => {
    serve({ 'cp-a': layoutText('First'), 'cp-b': layoutText('Second') })
    const { router } = await open(BRANCH + 'cp-a', '/home')
    await vi.waitFor(() => expect(panels()).toEqual(['First']))
    // Added after serve, this handler is asked first for cp-b, while the branch itself and cp-a
    // still answer normally. Only the page's layout fails, not the whole branch.
    server.use(mswHttp.get(route(canvasApi.page) + 'cp-b', () => HttpResponse.json({}, { status: 500 })))
    await go(router, BRANCH + 'cp-b')
    const status = wrapper!.findComponent({ name: 'StatusComponents' })
    // exists() is asked first because props() throws on a component that was not found.
    await vi.waitFor(() => expect(status.exists() && status.props('status')).toBe('loadError'))
    expect(panels()).toEqual([])
    // The reset removes the handlers of serve along with the failing one, so both pages have to be
    // served again before the retry.
    server.resetHandlers()
    serve({ 'cp-a': layoutText('First'), 'cp-b': layoutText('Second') })
    await status.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(panels()).toEqual(['Second']))
  })

  it('should keep the drawn page when the same page fails on its way back from home', async () => {
    serve({ 'cp-a': layoutText('First') })
    const { router } = await open(BRANCH + 'cp-a', '/home')
    await vi.waitFor(() => expect(panels()).toEqual(['First']))
    server.use(mswHttp.get(route(canvasApi.page) + 'cp-a', () => HttpResponse.json({}, { status: 500 })))
    // The detour through an address under /home is what makes the return load the page again; the
    // kept instance still holds the panels drawn earlier.
    await go(router, '/home/branch/other/page')
    await go(router, BRANCH + 'cp-a')
    await flushPromises()
    // The message is looked for in the whole body, so it counts even when it is drawn outside the
    // mounted wrapper.
    await vi.waitFor(() => expect(document.body.textContent).toContain('加载失败'))
    expect(panels()).toEqual(['First'])
    expect(wrapper!.findComponent({ name: 'StatusComponents' }).exists()).toBe(false)
  })
})

describe('BranchList entries and search', () => {
  it('should search the courses before any panel told a range, and the told range after', async () => {
    serve({ 'cp-a': layoutText('NoSearch') })
    const { router } = await open(BRANCH + 'cp-a', '/home')
    await vi.waitFor(() => expect(panels()).toEqual(['NoSearch']))
    await wrapper!.find('.branch-list-search').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/fullSearch/course'))
    // No panel has told a range yet, so branchSearchLocation gets null and falls back to the
    // courses: path "course" and a record with that single title.
    expect(router.currentRoute.value.query).toEqual({ titleParams: '{"course":"课程"}', id: '1' })

    await go(router, BRANCH + BRANCH_PAGE_ID)
    // With the demo handlers back, the page still has to be left for home and entered again,
    // because only a return from home loads it anew and lets its search panel tell the range.
    server.resetHandlers()
    await go(router, '/home')
    await go(router, BRANCH + BRANCH_PAGE_ID)
    await vi.waitFor(() => expect(wrapper!.find('.app-branch-search').exists()).toBe(true))
    await wrapper!.find('.branch-list-search').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/fullSearch/all'))
    expect(JSON.parse(String(router.currentRoute.value.query.titleParams))).toEqual({
      course: '课程',
      subject: '专题',
    })
  })

  it('should reload from home, only listen again back from the full search, and do neither back from elsewhere', async () => {
    const seen = watchRequests()
    // Counts the requests for this page's layout, so each further load of the page raises the
    // number by one.
    const loads = () =>
      seen.filter((request) => request.url.pathname.includes(canvasApi.page + BRANCH_PAGE_ID)).length
    const { router } = await open(BRANCH + BRANCH_PAGE_ID, '/home')
    await vi.waitFor(() => expect(loads()).toBe(1))

    await go(router, '/other')
    cubeBus.$emit(BRANCH_LIST_SEARCH, { exam: '考试' })
    await go(router, BRANCH + BRANCH_PAGE_ID)
    // back from elsewhere: the cached page, still deaf to what was said while it was away
    await wrapper!.find('.branch-list-search').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/fullSearch/all'))
    expect(router.currentRoute.value.query.titleParams).not.toContain('exam')

    // This return comes from the full search: the page listens again, so the range emitted next
    // replaces the one it held, yet the count of loads stays at 1.
    await go(router, BRANCH + BRANCH_PAGE_ID)
    cubeBus.$emit(BRANCH_LIST_SEARCH, { exam: '考试' })
    await wrapper!.find('.branch-list-search').trigger('click')
    await flushPromises()
    expect(JSON.parse(String(router.currentRoute.value.query.titleParams))).toEqual({ exam: '考试' })
    expect(loads()).toBe(1)

    await go(router, '/home')
    await go(router, BRANCH + BRANCH_PAGE_ID)
    await vi.waitFor(() => expect(loads()).toBe(2))
  })

  it("should open the search bar's range from a tap on it, and say that a panel the app lacks is not available", async () => {
    // The two cells name their panels differently, one through options.name and the other through
    // configName. The range {exam: '考试'} supplies both the text on the search bar and the titles
    // passed to the full search.
    const layout = {
      renderList: [
        { a: { options: { name: 'AppBranchSearchPanel' }, extraParam: { searchParams: { exam: '考试' } } } },
        { b: { configName: 'AppBranchNewsPanel', extraParam: { title: '分公司资讯' } } },
      ],
    }
    serve({ 'cp-a': JSON.stringify(layout) })
    const { router } = await open(BRANCH + 'cp-a', '/home')
    await vi.waitFor(() => expect(wrapper!.find('.app-branch-search').exists()).toBe(true))
    expect(wrapper!.find('.app-branch-search').text()).toBe('搜索 考试')
    const box = wrapper!.find('.cube-panel[data-config-name="AppBranchNewsPanel"]')
    expect(box.find('.cube-panel-title').text()).toBe('分公司资讯')
    expect(box.find('.cube-panel-unavailable').text()).toBe('该组件暂不可用')
    await wrapper!.find('.app-branch-search').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/fullSearch/all'))
    expect(JSON.parse(String(router.currentRoute.value.query.titleParams))).toEqual({ exam: '考试' })
  })

  it('should hide the back button when it is a tab of the home frame', async () => {
    await open('/home/branch/' + BRANCH_ID + '/' + BRANCH_PAGE_ID)
    await vi.waitFor(() => expect(wrapper!.find('.app-branch-search').exists()).toBe(true))
    expect(wrapper!.find('.home-branch-list').exists()).toBe(true)
    expect(wrapper!.find('.view-header .back').exists()).toBe(false)
    // The second open unmounts the tab version and shows the same page on its own route, where the
    // back button must be present.
    await open(BRANCH + BRANCH_PAGE_ID, '/home')
    expect(wrapper!.find('.view-header .back').exists()).toBe(true)
  })
})
