import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import { topicRankItems } from '../../../../mock/fixtures/home'
import RankIndex, { rankTabOf } from './RankIndex.vue'

const routes = [
  { path: '/rank/:homeConfigId?', component: RankIndex },
  { path: '/topicDetails/:id', name: 'topicDetails', component: { template: '<div />' } },
]
const names = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  wrapper.findAll('.rank-index-name').map((name) => name.text())
const status = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  wrapper.findComponent({ name: 'StatusComponents' })

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

describe('rankings page', () => {
  it.each([
    ['rank-topic', 'topic'],
    ['topic', 'topic'],
    ['rank-question', 'rank-question'],
    [undefined, 'rank-knowledge'],
    ['other', 'rank-knowledge'],
  ])('region code %s opens the tab %s', (code, tab) => {
    expect(rankTabOf(code)).toBe(tab)
  })

  it("should show the block's ranking and open a tapped topic", async () => {
    const { wrapper, router } = await openPage(
      routes,
      '/rank/hc-demo-01?regionCode=rank-topic',
      signedInState(),
    )
    await vi.waitFor(() => expect(names(wrapper)).toEqual(topicRankItems.map((topic) => topic.name)))
    await wrapper.find('.rank-index-row').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/topicDetails/topic-1'))
  })

  it('should offer a retry for a ranking that failed, and keep the one shown before', async () => {
    const { wrapper } = await openPage(routes, '/rank/hc-demo-01?regionCode=rank-topic', signedInState())
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    // the demo server's question ranking is down
    await wrapper.findAll('.rank-index-tab')[2].trigger('click')
    await vi.waitFor(() => expect(status(wrapper).props('status')).toBe('loadError'))
    expect(wrapper.find('.status-retry').exists()).toBe(true)
    await wrapper.findAll('.rank-index-tab')[1].trigger('click')
    expect(names(wrapper)).toHaveLength(3)
    expect(status(wrapper).exists()).toBe(false)
  })

  it('should say so when a ranking is empty', async () => {
    const { wrapper } = await openPage(routes, '/rank', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.rank-index-empty').exists()).toBe(true))
  })
})
