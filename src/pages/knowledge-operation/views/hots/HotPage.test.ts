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
  opened.splice(0).forEach((wrapper) => wrapper.unmount())
  stopWatchingRequests()
})

async function mountHot(communityIsOpen = true) {
  const kit = await mountKit(HotPage, {
    routes,
    state: { ...signedInState(), knowledgeOperation: { communityIsOpen } },
  })
  opened.push(kit.wrapper)
  return kit
}

const hotPages = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname === '/' + KO.hotContents)
    .map((r) => r.url.searchParams.get('page'))
const columns = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'k' + i, title: '专栏' + i }))

describe('the hot tab', () => {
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
    expect(store.state.knowledgeOperation.hotDataList.length).toBeGreaterThan(20)
    await vm.loadTop()
    expect(store.state.knowledgeOperation.hotDataList).toHaveLength(10)
    await vm.loadMore()
    expect(hotPages(seen)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('asks page 1 once per visit, and a page of 9 is the last', async () => {
    server.use(
      http.get(route(KO.hotContents), () => ok(Array.from({ length: 9 }, (_, i) => ({ id: 'h' + i })))),
    )
    const seen = watchRequests()
    const first = await mountHot()
    await vi.waitFor(() => expect(first.vm.loadMoreNot).toBe(true), WAIT)
    first.wrapper.unmount()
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
