/*
 * Mounts the hot tab on its own with a signed-in store and checks its three parts, the columns,
 * the communities and the paged contents, against the mock server. The paging tests call the
 * page's `loadMore` and `loadTop` directly and compare the stored list with the page numbers that
 * were requested. Wrappers are collected in `opened` and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { KNOWLEDGE, KNOWLEDGE_OPERATION_API as KO } from '@/api/knowledgeOperation'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import routes from '../../routes'
import HotPage from './HotPage.vue'

const WAIT = { timeout: 10_000 }
const opened: { unmount(): void }[] = []

afterEach(() => {
  // `splice(0)` empties the list while handing out its wrappers, so none is unmounted again after
  // the next test.
  opened.splice(0).forEach((wrapper) => wrapper.unmount())
  stopWatchingRequests()
})

async function mountHot(communityIsOpen = true) {
  // `communityIsOpen` is part of the initial state, so the page already knows at its first
  // rendering whether communities are on.
  const kit = await mountKit(HotPage, {
    routes,
    state: { ...signedInState(), knowledgeOperation: { communityIsOpen } },
  })
  opened.push(kit.wrapper)
  return kit
}

/**
 * Compares the whole path, not a prefix, and keeps the order of the requests; the page numbers
 * stay text.
 */
const hotPages = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname === '/' + KO.hotContents)
    .map((r) => r.url.searchParams.get('page'))
const columns = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'k' + i, title: '专栏' + i }))

describe('the hot tab', () => {
  // At most two cards are shown, and the arrow appears only when there are more: 11 columns give 2
  // cards and an arrow, exactly 2 give none.
  it.each([
    [11, 2, true],
    [2, 2, false],
    [0, 0, false],
  ])('%i hot columns: %i cards, arrow %s', async (count, cards, arrow) => {
    server.use(http.get(route(KO.hotColumns), () => ok(columns(count))))
    const { wrapper, store } = await mountHot()
    await vi.waitFor(() => expect(store.state.maskCount).toBe(0), WAIT)
    expect(wrapper.findAll('.hot-columns .special-column')).toHaveLength(cards)
    expect(wrapper.find('.hot-columns-more').exists()).toBe(arrow)
    if (!count) expect(wrapper.find('.hot-columns').text()).toContain('暂无数据')
  })

  it('shows page 1 alone after a pull-down from page 3, and asks page 2 next', async () => {
    const seen = watchRequests()
    const { vm, store } = await mountHot()
    await vi.waitFor(() => expect(store.state.knowledgeOperation.hotDataList).toHaveLength(10), WAIT)
    await vm.loadMore()
    await vm.loadMore()
    // Pages 1 to 3 of ten each, with the last possibly short, give more than 20.
    expect(store.state.knowledgeOperation.hotDataList.length).toBeGreaterThan(20)
    await vm.loadTop()
    expect(store.state.knowledgeOperation.hotDataList).toHaveLength(10)
    await vm.loadMore()
    // The second `2` is the point: after the pull-down the page counter starts again, where a kept
    // counter would have asked for page 4.
    expect(hotPages(seen)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('asks page 1 once per visit, and a page of 9 is the last', async () => {
    // Nine items are one short of a full page of ten, which has to set `loadMoreNot` after the
    // first answer.
    server.use(
      http.get(route(KO.hotContents), () => ok(Array.from({ length: 9 }, (_, i) => ({ id: 'h' + i })))),
    )
    const seen = watchRequests()
    const first = await mountHot()
    await vi.waitFor(() => expect(first.vm.loadMoreNot).toBe(true), WAIT)
    first.wrapper.unmount()
    // This wrapper is already unmounted, so it is taken out before `afterEach` would unmount it a
    // second time.
    opened.pop()
    const again = await mountHot()
    await vi.waitFor(() => expect(again.vm.loadMoreNot).toBe(true), WAIT)
    expect(again.store.state.knowledgeOperation.hotDataList).toHaveLength(9)
    expect(hotPages(seen)).toEqual(['1', '1'])
  })

  it('shows four hot communities with rank badges on the first three, and none when communities are off', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountHot()
    await vi.waitFor(() => expect(wrapper.findAll('.hot-community-item')).toHaveLength(4), WAIT)
    expect(wrapper.findAll('.hot-community-rank')).toHaveLength(3)
    // The first page has to go before the count is taken, so that only the second mount could add
    // a request.
    opened.splice(0).forEach((opening) => opening.unmount())
    const before = seen.filter((request) => request.url.pathname === '/' + KNOWLEDGE.hotCommunities).length
    const off = await mountHot(false)
    await flushPromises()
    expect(off.wrapper.text()).not.toContain('热门知识圈')
    expect(seen.filter((request) => request.url.pathname === '/' + KNOWLEDGE.hotCommunities)).toHaveLength(
      before,
    )
  })

  it('says a failed community grid or content list failed, with a retry', async () => {
    // Both requests fail, yet each part has to show its own error, and the mask must be released
    // all the same.
    server.use(
      http.get(route(KNOWLEDGE.hotCommunities), () => fail(500, 'busy', '服务器繁忙')),
      http.get(route(KO.hotContents), () => fail(500, 'busy', '服务器繁忙')),
    )
    const { wrapper, store } = await mountHot()
    await vi.waitFor(() => expect(wrapper.find('.hot-community-list').text()).toContain('加载失败'), WAIT)
    await vi.waitFor(() => expect(wrapper.find('.hot-contents-status').text()).toContain('加载失败'), WAIT)
    expect(store.state.maskCount).toBe(0)
  })
})

describe('the hot tab pulled down', () => {
  // fifteen hot contents: page 2 is the last, and short
  const hot = Array.from({ length: 15 }, (_, i) => ({ id: 'h' + i, title: '热门' + i }))
  // Reads the ids from the store, so the comparisons cover content and order, not just the length.
  const ids = (store: { state: { knowledgeOperation: { hotDataList: { id: string }[] } } }) =>
    store.state.knowledgeOperation.hotDataList.map((item) => item.id)

  it('keeps the contents after a failed page 1, and its retry puts page 1 in their place', async () => {
    server.use(
      http.get(route(KO.hotContents), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 1 gives items 0 to 9, page 2 the remaining five, which makes 15 in all and ends the
        // paging.
        return ok(hot.slice((page - 1) * 10, page * 10))
      }),
    )
    const { wrapper, vm, store } = await mountHot()
    await vi.waitFor(() => expect(ids(store)).toHaveLength(10), WAIT)
    await vm.loadMore()
    expect(ids(store)).toHaveLength(15)
    expect(vm.loadMoreNot).toBe(true)

    server.use(http.get(route(KO.hotContents), () => fail(500, 500, '服务异常')))
    await vm.loadTop()
    await flushPromises()
    // A pull-down must not clear the list before its answer is in: after the failure all 15 are
    // still there, next to the error.
    expect(ids(store)).toEqual(hot.map((item) => item.id))
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)

    // Drops the failing handler and the paged one with it, so the paged one has to be registered
    // again.
    server.resetHandlers()
    server.use(
      http.get(route(KO.hotContents), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        return ok(hot.slice((page - 1) * 10, page * 10))
      }),
    )
    // The log starts only now, so it holds nothing of the earlier pages and an empty list means
    // that the pull-up sent no request.
    const seen = watchRequests()
    // a pull-up at the end asks for nothing: the short last page is not listed twice
    ;(wrapper.findComponent({ name: 'ListScroll' }).vm as unknown as { onPullingUp(): void }).onPullingUp()
    await flushPromises()
    expect(hotPages(seen)).toEqual([])
    await wrapper.find('.cube-pullup-error').trigger('click')
    await vi.waitFor(() => expect(hotPages(seen)).toEqual(['1']), WAIT)
    // The retry repeats the failed pull-down, not the last page: ten items replace the 15 instead
    // of being added to them.
    await vi.waitFor(() => expect(ids(store)).toEqual(hot.slice(0, 10).map((item) => item.id)), WAIT)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  })
})
