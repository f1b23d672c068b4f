/*
 * Drives the "more" page of the knowledge blocks through a real router and store, with its
 * requests answered by mock handlers. `open` prepares the store, optionally visits another route
 * first and then mounts the page at a path; the tests wait for rows to appear before they check
 * anything. Together they cover the request's parameters, where the title comes from, the badges,
 * paging with a failure in between, and the way the page was entered.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { contentItems, sharerItems } from '../../../../mock/fixtures/home'
import { indexApi } from '@/api/home'
import { mountAt, signedInState, testRouter, testStore, watchRequests } from '@/test/kit'
import More from './more.vue'
import vip1 from '@/assets/images/home/knowledge/vip-1.svg'
import { Blank, cleanUpAfterEach, PlainListScroll } from './moreTestKit'

/**
 * The pattern admits just the three kinds. The other two records give navigation somewhere to
 * land, and "/sharer" here is the path the click test expects.
 */
const routes = [
  { path: '/home/more/:kind(enjoy|content|circle)/:id', name: 'more', component: More },
  { path: '/branch', name: 'home-branch-list', component: Blank },
  { path: '/sharer', name: 'sharer-detail', component: Blank },
]

// with the scroller a plain box, its paging is driven through the page here
async function open(path: string, from?: string) {
  const kit = testStore(signedInState())
  // One row goes into the home block's own list, so that a page writing its answer there would be
  // noticed, provided the fixture holds more than one item.
  kit.store.commit('HOME_SET_HOME_KNOWLEDGE_CONTENT_LIST', contentItems.slice(0, 1))
  await kit.store.dispatch('setHomeMoreTitle', '精选内容')
  const router = testRouter(routes)
  // Has to come before the mount, so that the page is entered from this route; without it no
  // earlier route is visited.
  if (from) await router.push(from)
  const { wrapper } = await mountAt(path, {
    store: kit.store,
    router,
    stubs: { ListScroll: PlainListScroll },
  })
  const page = wrapper.findComponent(More)
  return { ...kit, wrapper, router, page }
}

cleanUpAfterEach()

describe('knowledge more page', () => {
  it("should load the kind's list with the route's list type, under the block's title", async () => {
    // Watching starts before the page opens, otherwise its first request would be missed.
    const seen = watchRequests()
    const { wrapper, store } = await open('/home/more/content/m-content/?style=layout-2&type=3')
    await vi.waitFor(() => expect(wrapper.findAll('.k-content')).toHaveLength(contentItems.length))
    expect(wrapper.find('.view-header-title').text()).toBe('精选内容')
    expect(wrapper.find('.k-content').classes()).toContain('layout-2')
    const asked = seen.find((request) => request.url.pathname.endsWith(indexApi.homeKnowledgeContent_URL))
    // Query values arrive as text, hence '3' and '1'. Further parameters are allowed, as only the
    // listed ones are compared.
    expect(Object.fromEntries(asked!.url.searchParams)).toMatchObject({
      moduleConfigId: 'm-content',
      type: '3',
      page: '1',
    })
    // the home block keeps its own rows
    expect(store.state.home.homeKnowledgeContentlist).toHaveLength(1)
  })

  it("should show a content's author with the author's picture and level in the first layout", async () => {
    const { wrapper } = await open('/home/more/content/m-content/?style=layout-1&type=2')
    await vi.waitFor(() => expect(wrapper.findAll('.k-content')).toHaveLength(contentItems.length))
    const author = wrapper.find('.k-content-author')
    // the first content is by the first demo sharer, of enjoyType 1
    expect(author.text()).toBe(sharerItems[0].name)
    expect(author.find('.k-content-author-picture').exists()).toBe(true)
    expect(author.find('.k-content-author-badge').attributes('src')).toBe(vip1)
  })

  it('should keep the title of the route after a reload, when the store has none', async () => {
    // Mounted without `open`, which would put a title into the store; here the query is the only
    // source for it.
    const router = testRouter(routes)
    const { wrapper } = await mountAt(
      '/home/more/enjoy/m-enjoy/?style=layout-1&type=1&title=' + encodeURIComponent('推荐达人'),
      { store: testStore(signedInState()).store, router, stubs: { ListScroll: PlainListScroll } },
    )
    await vi.waitFor(() => expect(wrapper.findAll('.k-enjoy')).toHaveLength(sharerItems.length))
    expect(wrapper.find('.view-header-title').text()).toBe('推荐达人')
  })

  it('should show a sharer with its badge and open the sharer page', async () => {
    const { wrapper, router } = await open('/home/more/enjoy/m-enjoy/?style=layout-1&type=1')
    // The rows arrive after the mount, so there is nothing to click until this passes.
    await vi.waitFor(() => expect(wrapper.findAll('.k-enjoy')).toHaveLength(sharerItems.length))
    // the first demo sharer is of enjoyType 1
    expect(wrapper.find('.k-enjoy-badge').attributes('src')).toBe(vip1)
    await wrapper.find('.k-enjoy').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/sharer?id=' + sharerItems[0].id))
  })

  it('should page on, and keep its rows when a later page fails', async () => {
    // Thirteen rows at ten a page: page 1 is `slice(0, 10)` with 10 rows, page 2 is `slice(10,
    // 20)` with the last 3.
    const rows = Array.from({ length: 13 }, (_, n) => ({ id: 'c-' + n, name: '内容' + n }))
    let down = false
    server.use(
      mswHttp.get(route(indexApi.homeKnowledgeCircle_URL), ({ request }) => {
        // Read at each request, so flipping `down` changes the next answer without a new handler.
        if (down) return HttpResponse.json({}, { status: 500 })
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Bare rows without a total, so the page has to tell the end from the rows themselves.
        return HttpResponse.json(rows.slice((page - 1) * 10, page * 10))
      }),
    )
    const { wrapper, page } = await open('/home/more/circle/m-circle/?style=layout-2&type=4')
    await vi.waitFor(() => expect(wrapper.findAll('.k-circle')).toHaveLength(10))
    down = true
    await (page.vm as unknown as { loadMore: () => Promise<void> }).loadMore()
    expect(wrapper.findAll('.k-circle')).toHaveLength(10)
    expect(page.vm.statusLoad).toBe('loadError')
    down = false
    // The retry must ask for page 2 again. Had the failure moved the page number on, page 3 would
    // be `slice(20, 30)`, which is empty, and the list would stay at 10.
    await (page.vm as unknown as { loadMore: () => Promise<void> }).loadMore()
    await vi.waitFor(() => expect(wrapper.findAll('.k-circle')).toHaveLength(13))
    expect(page.vm.finished).toBe(true)
    // the first three rows carry the rank markers
    expect(wrapper.findAll('.k-circle-top')).toHaveLength(3)
  })

  // The path and its `branchId` are the same in both cases, so only the previous route can make
  // the difference.
  it.each([
    ['/branch', true],
    [undefined, false],
  ])('entered from %s, the branch mark is %s', async (from, mark) => {
    const { page } = await open('/home/more/content/m-content/?type=3&branchId=b-1', from)
    expect(page.vm.branchMark).toBe(mark)
  })

  it('should offer a retry when the first page fails', async () => {
    server.use(
      mswHttp.get(route(indexApi.homeKnowledgeEnjoy_URL), () => HttpResponse.json({}, { status: 500 })),
    )
    const { wrapper } = await open('/home/more/enjoy/m-enjoy/?style=layout-1&type=1')
    // `waitFor` repeats the check while it throws, which also covers the moments before the status
    // block exists or while it still shows another status.
    await vi.waitFor(() =>
      expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('loadError'),
    )
  })
})
