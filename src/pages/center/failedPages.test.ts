/*
 * Checks that a paged list keeps its rows when a page fails to load and that a click on the error
 * line asks for the same page again. The same test runs for two lists, each described by its
 * routes, row selector, page size and way of sending the page. `open` installs a paging answer and
 * shows the first page; the test then puts a single failure ahead of that answer, so the retry
 * reaches the paging answer again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { fail, http, ok, query, route } from '../../../mock/handlers/util'
import { LEARNER_CENTER } from '@/api/learnerCenter'
import { ASK_BAR } from '@/api/askBar'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import { studentRoutes } from './student/routes'
import { expertRoutes } from './expert/routes'

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  stopWatchingRequests()
})

/**
 * The methods the test calls on the page instance, which is found by component name and therefore
 * needs a cast.
 */
interface ListPage {
  loadTop(): Promise<void>
  loadMore(): Promise<void>
}

// a full first page and a short last one
const miniBanners = Array.from({ length: 18 }, (_, i) => ({ id: 'b' + i, title: '横幅' + i }))
/**
 * At ten a page, 15 rows give pages of 10 and 5; the 18 banners at twelve a page give 12 and 6.
 */
const subscriptions = Array.from({ length: 15 }, (_, i) => ({
  id: 's' + i,
  memberFullName: '订阅者' + i,
  score: 10,
  createTime: 0,
}))

// the center's paged lists of the same shape, whose server fails once while rows are shown
describe.each([
  {
    list: 'the mini-banner list',
    routes: studentRoutes,
    path: '/center/student/min-banner/mb-1',
    component: 'minBannerMore',
    rows: miniBanners,
    row: '.mbm-title',
    size: 12,
    api: LEARNER_CENTER.miniBanner,
    pageOf: (params: URLSearchParams) => Number(params.get('page')),
  },
  {
    list: "the expert's points",
    routes: expertRoutes,
    path: '/center/expert/integral?name=积分',
    component: 'integral',
    rows: subscriptions,
    row: '.ei-name',
    size: 10,
    api: ASK_BAR.subscriptionList,
    // This list sends an offset instead of a page number: a `start` of 10 gives 10 / 10 + 1 = 2.
    pageOf: (params: URLSearchParams) => Number(params.get('start')) / 10 + 1,
  },
])('$list', ({ routes, path, component, rows, row, size, api, pageOf }) => {
  const names = rows.map((entry) => ('title' in entry ? entry.title : entry.memberFullName))

  async function open() {
    server.use(
      http.get(route(api), ({ request }) => {
        const page = pageOf(query(request))
        // Page 2 of the points is `slice(10, 20)`, the five rows left. `recordCount` stays the
        // full count on every page.
        return ok({ items: rows.slice((page - 1) * size, page * size), recordCount: rows.length })
      }),
    )
    const kit = await mountKit(Host, {
      path: '/',
      routes: [{ path: '/', component: { render: () => null } }, ...routes],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await kit.router.push(path)
    // A function, so that each call reads the rows as they are at that moment.
    const shown = () => kit.wrapper.findAll(row).map((node: DOMWrapper<Element>) => node.text())
    await vi.waitFor(() => expect(shown()).toHaveLength(size))
    const page = kit.wrapper.findComponent({ name: component }).vm as unknown as ListPage
    return { wrapper: kit.wrapper, page, shown }
  }

  // The columns are the case, whether it is a pull-down, the page the retry must ask for and the
  // rows shown after it. A retried page 2 completes the list, while a retried page 1 replaces it
  // with the first page alone.
  it.each([
    ['further page', false, 2, rows.length],
    ['pull-down at the end of the list', true, 1, size],
  ])('keeps the rows after a failed %s, with a retry of that page at the end', async (_case, pulled, retried, after) => {
    const { wrapper, page, shown } = await open()
    // The pull-down case loads the second page first, so that a reload of page 1 has further rows
    // to lose.
    if (pulled) await page.loadMore()
    await flushPromises()
    const before = shown()
    server.use(http.get(route(api), () => fail(500, 500, '服务异常'), { once: true }))
    // The load has to resolve even though its request failed; a rejection here would fail the
    // test.
    await (pulled ? page.loadTop() : page.loadMore())
    await flushPromises()
    expect(shown()).toEqual(before)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)

    // Watching starts after the failure, so only the retry is recorded.
    const seen = watchRequests()
    await wrapper.find('.cube-pullup-error').trigger('click')
    await flushPromises()
    const asked = seen.filter((request) => request.url.pathname === '/' + api)
    // The single entry also shows that one click sends one request.
    expect(asked.map((request) => pageOf(request.url.searchParams))).toEqual([retried])
    expect(shown()).toEqual(names.slice(0, after))
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  }) // prettier-ignore
})
