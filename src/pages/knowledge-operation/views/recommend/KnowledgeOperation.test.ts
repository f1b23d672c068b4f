/*
 * Opens the community home through the page routes against the mock server and checks how its feed
 * pages, mixes in cards, raises and lowers masks, and recovers from failed reads. A case arranges
 * the mock through `communityDemo` or a handler override, opens the page, calls the component's
 * own methods, and reads the outcome from the store, the component or the rendered page. An
 * override only affects requests sent after it, so whether it stands before or after the page is
 * opened decides which load it answers. The results arrive asynchronously, hence the polling
 * around the checks.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { communityDemo } from '../../../../../mock/handlers/community'
import { KNOWLEDGE_OPERATION_API as KO } from '@/api/knowledgeOperation'
import type { FeedElement } from '@/store/knowledgeOperation'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import routes from '../../routes'

const WAIT = { timeout: 10_000 }

// Imports the page once with its own long limit, so that the first case does not spend its time on
// loading the component.
beforeAll(() => import('./KnowledgeOperation.vue'), 60_000)

// Pending promises settle while the page is still mounted; only then is it taken down and the
// request recording ended.
afterEach(async () => {
  await flushPromises()
  unmountAll()
  stopWatchingRequests()
})

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * The cast is written by hand, so the compiler does not compare these members with the component;
 * a rename there shows up only when a case runs.
 */
const homeOf = (page: Page) =>
  page.wrapper.findComponent({ name: 'KnowledgeOperation' }).vm as unknown as {
    loadMore(): Promise<void>
    loadTop(): Promise<void>
    bindActive(index: number): void
    loadMoreNot: boolean
    moreFailed: boolean
    statusLoadAll: string
  }
const feed = (page: Page): FeedElement[] => page.store.state.knowledgeOperation.recommendList
const isCard = (item: FeedElement) => 'renderType' in item
/**
 * Keeps the order of the requests and any repeats, so a page asked twice is visible. The values
 * are query text, hence '1' and not 1.
 */
const pagesAsked = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen
    .filter((request) => request.url.pathname === '/' + path)
    .map((request) => request.url.searchParams.get('page'))

/**
 * Returns only once the home route is reached. A case in which the entry is refused must call
 * `openPage` itself, because this wait would run out.
 */
async function openHome(): Promise<Page> {
  const page = await openPage(routes, '/knowledge-operation', signedInState())
  await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('knowledge-operation'), WAIT)
  return page
}

describe('the community home feed', () => {
  it('reads ten at a time, mixes cards in from the second load and asks the next page by contents', async () => {
    communityDemo.personalFlag = false
    const seen = watchRequests()
    const page = await openHome()
    await vi.waitFor(() => expect(feed(page)).toHaveLength(10), WAIT)
    expect(feed(page).some(isCard)).toBe(false)
    expect(page.store.state.knowledgeOperation.orderType).toBe(1)

    // The second load brings ten contents and three cards, 10 + 10 + 3 = 23, so waiting for more
    // than 20 waits for the cards as well as the contents.
    await homeOf(page).loadMore()
    await vi.waitFor(() => expect(feed(page).length).toBeGreaterThan(20), WAIT)
    const second = feed(page).slice(10)
    expect(
      second
        .filter(isCard)
        .map((item) => (item as { renderType: string }).renderType)
        .sort(),
    ).toEqual(['column', 'community', 'sharer'])
    // A card is put before one of the page's contents, so the list must still end with a content.
    expect(isCard(second[second.length - 1])).toBe(false)

    // The 20 contents give 1 + floor(20 / 10) = 3 as the next page; the three cards do not count.
    await homeOf(page).loadMore()
    await vi.waitFor(() => expect(pagesAsked(seen, KO.recommend)).toEqual(['1', '2', '3']), WAIT)
    await vi.waitFor(() => expect(homeOf(page).loadMoreNot).toBe(true), WAIT)
    expect(page.store.state.maskCount).toBe(0)
  })

  it('marks the last page when a page holds fewer than ten', async () => {
    communityDemo.personalFlag = false
    server.use(
      http.get(route(KO.recommend), () => ok(Array.from({ length: 7 }, (_, i) => ({ id: 'c' + i })))),
    )
    const page = await openHome()
    await vi.waitFor(() => expect(feed(page)).toHaveLength(7), WAIT)
    expect(homeOf(page).loadMoreNot).toBe(true)
  })

  it('loads by time when the personal recommendation flag fails, and lowers its mask', async () => {
    // Must be in place before the page opens, because the flag is read during the first load. Its
    // failure has to fall back to order 1 and still lower the mask.
    server.use(http.get(route(KO.personalFlag), () => fail(500, 'busy', '服务器繁忙')))
    const page = await openHome()
    await vi.waitFor(() => expect(feed(page)).toHaveLength(10), WAIT)
    expect(page.store.state.knowledgeOperation.daGuanFlag).toBe(0)
    expect(page.store.state.knowledgeOperation.orderType).toBe(1)
    expect(page.store.state.maskCount).toBe(0)
  })

  it('drops a late page of the former tab, with its cards', async () => {
    communityDemo.personalFlag = false
    const page = await openHome()
    await vi.waitFor(() => expect(feed(page)).toHaveLength(10), WAIT)
    // Set only after the first ten are in, so that just the further load gets the slow answer.
    server.use(
      http.get(route(KO.recommend), async () => {
        await delay(150)
        return ok([{ id: 'late-1' }])
      }),
    )
    // Deliberately not awaited: the tab has to change while this request is still on its way.
    void homeOf(page).loadMore()
    homeOf(page).bindActive(1)
    await vi.waitFor(() => expect(homeOf(page).statusLoadAll).toBe('notDatas'), WAIT)
    // The 300 ms outlast the 150 ms delay. Without this pause the list would be checked before the
    // late answer had a chance to spoil it.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await flushPromises()
    expect(feed(page)).toEqual([])
    expect(page.store.state.maskCount).toBe(0)
  })

  it('lowers only the masks it raised: the subscribed tab and an empty personal recommendation', async () => {
    const page = await openHome()
    await vi.waitFor(() => expect(feed(page).length).toBeGreaterThan(0), WAIT)
    // a mask of someone else stays up
    page.store.commit('MASK')
    homeOf(page).bindActive(3)
    await vi.waitFor(() => expect(homeOf(page).statusLoadAll).toBe('notDatas'), WAIT)
    // The subscribed tab reports in two places, the component's status and this store field; both
    // must be settled before the masks are counted.
    await vi.waitFor(
      () => expect(page.store.state.knowledgeOperation.loadingSubscribed).toBe('notDatas-subscribed-column'),
      WAIT,
    )
    await flushPromises()
    // The one left is the mask committed above: 0 would mean the page lowered a foreign mask, 2
    // that it left one of its own up.
    expect(page.store.state.maskCount).toBe(1)

    server.use(http.get(route(KO.personal), () => ok({ data: [] })))
    homeOf(page).bindActive(0)
    await vi.waitFor(() => expect(homeOf(page).statusLoadAll).toBe('notDatas'), WAIT)
    await flushPromises()
    expect(page.store.state.knowledgeOperation.orderType).toBe(3)
    expect(page.store.state.maskCount).toBe(1)
  })

  it('shows the switched-off page when the community is off', async () => {
    // The text '0' reads as the number 0, which makes the entry guard answer with the switched-off
    // route.
    communityDemo.switches = { knowledgeOpenStatus: '0' }
    const page = await openPage(routes, '/knowledge-operation', signedInState())
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('not-permission'), WAIT)
    expect(page.wrapper.text()).toContain('您尚未开通此功能，如有需要请联系管理员！')
  })

  // All four cases enter the home; they differ in the communities flag. After a failed request the
  // guard returns before it commits a flag, while the broken text '{' commits false. A switch of
  // '1' counts as on, and 2 does not.
  it.each([
    ['the switch request fails', () => server.use(http.get(route(KO.switches), () => fail(500, 'x', 'x'))), false],
    ['the switch text is no JSON', () => server.use(http.get(route(KO.switches), () => ok({ value: '{' }))), false],
    ['communities are on', () => (communityDemo.switches = { knowledgeOpenStatus: 1, knowledgeCircleShowSwitch: '1' }), true],
    ['communities are off', () => (communityDemo.switches = { knowledgeOpenStatus: 1, knowledgeCircleShowSwitch: 2 }), false],
  ])('enters when %s (communities shown: %s)', async (_case, arrange, communities) => {
    arrange()
    const page = await openHome()
    expect(page.store.state.knowledgeOperation.communityIsOpen).toBe(communities)
  }) // prettier-ignore
})

describe('the community home after a failed read', () => {
  it("brings the recommended sharers and the feed back through each failure picture's retry", async () => {
    communityDemo.personalFlag = false
    server.use(
      http.get(route(KO.recommendShares), () => fail(500, 500, '服务异常')),
      http.get(route(KO.recommend), () => fail(500, 500, '服务异常')),
    )
    const page = await openHome()
    const retries = () => page.wrapper.findAll('.status-retry')
    await vi.waitFor(() => expect(homeOf(page).statusLoadAll).toBe('loadError'), WAIT)
    // One retry belongs to the sharers' strip, the other to the feed.
    await vi.waitFor(() => expect(retries()).toHaveLength(2), WAIT)
    expect(page.wrapper.find('.index-strip-status .status-retry').exists()).toBe(true)

    server.resetHandlers()
    // Only the strip's retry is clicked, yet the feed must return too and both retry buttons must
    // go.
    await page.wrapper.find('.index-strip-status .status-retry').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('.index-sharer-name').length).toBeGreaterThan(0), WAIT)
    await vi.waitFor(() => expect(feed(page).length).toBeGreaterThan(0), WAIT)
    expect(retries()).toHaveLength(0)
  })
})

describe('the community home on a pull-down', () => {
  it('keeps the contents shown when the pull-down fails, and its retry puts page 1 in their place', async () => {
    communityDemo.personalFlag = false
    const seen = watchRequests()
    const page = await openHome()
    await vi.waitFor(() => expect(feed(page)).toHaveLength(10), WAIT)
    const shown = feed(page).map((item) => (item as { id?: string }).id)

    server.use(http.get(route(KO.recommend), () => fail(500, 500, '服务异常')))
    // Held as a promise so that the list can be checked before the answer arrives.
    const pulling = homeOf(page).loadTop()
    // nothing is taken away while the new first page is on its way
    expect(feed(page)).toHaveLength(10)
    await pulling
    await vi.waitFor(() => expect(homeOf(page).moreFailed).toBe(true), WAIT)
    expect(feed(page).map((item) => (item as { id?: string }).id)).toEqual(shown)
    expect(page.wrapper.find('.knowledge-operation-status').exists()).toBe(false)

    server.resetHandlers()
    // After a failed pull-down a further load repeats page 1, although ten shown contents would
    // otherwise ask for page 2.
    await homeOf(page).loadMore()
    await vi.waitFor(() => expect(homeOf(page).moreFailed).toBe(false), WAIT)
    // The three requests are the opening, the failed pull-down and its retry.
    await vi.waitFor(() => expect(pagesAsked(seen, KO.recommend)).toEqual(['1', '1', '1']), WAIT)
    // the first page again, in place of the shown one: nothing listed twice
    await vi.waitFor(() => expect(feed(page)).toHaveLength(10), WAIT)
    expect(feed(page).map((item) => (item as { id?: string }).id)).toEqual(shown)
    expect(page.store.state.maskCount).toBe(0)
  })

  it('puts an empty first page in place of the contents, with the empty state', async () => {
    communityDemo.personalFlag = false
    const page = await openHome()
    await vi.waitFor(() => expect(feed(page)).toHaveLength(10), WAIT)
    // An empty answer is a success, so unlike a failed one it does replace the contents.
    server.use(http.get(route(KO.recommend), () => ok([])))
    await homeOf(page).loadTop()
    await vi.waitFor(() => expect(homeOf(page).statusLoadAll).toBe('notDatas'), WAIT)
    expect(feed(page)).toEqual([])
  })
})
