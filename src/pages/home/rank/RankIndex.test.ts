/*
 * Opens the rankings page through its route and checks which tab a region code selects, what rows
 * are rendered and how failed or empty answers show. Answers come from the mock server, and a test
 * overrides a single handler to make one ranking fail or come back empty. Several tests switch
 * tabs back and forth, because a ranking already loaded must be shown again without another
 * request. Request watching is started only where the number or the query of requests matters, and
 * those tests stop it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { rankListByType } from '@/api/rank'
import { topicRankItems } from '../../../../mock/fixtures/home'
import { HOT_KNOWLEDGE } from '../../../../mock/fixtures/rank'
import { indexApi } from '@/api/home'
import RankIndex, { rankTabOf } from './RankIndex.vue'

/**
 * The parameter is optional, so /rank opens the page without a configured block.
 */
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
  // rank-topic is another name for the topic tab, while a missing or unknown code falls back to
  // the knowledge ranking. For example, 'other' gives rank-knowledge, but 'credit' is known and
  // stays as it is.
  it.each([
    ['rank-topic', 'topic'],
    ['topic', 'topic'],
    ['rank-question', 'rank-question'],
    [undefined, 'rank-knowledge'],
    ['other', 'rank-knowledge'],
    ['credit', 'credit'],
  ])('region code %s opens the tab %s', (code, tab) => {
    expect(rankTabOf(code)).toBe(tab)
  })

  it("should show the block's ranking and open a tapped topic", async () => {
    const { wrapper, router } = await openPage(
      routes,
      '/rank/hc-demo-01?regionCode=rank-topic',
      signedInState(),
    )
    // Compares whole lists, so the order of the ranking is checked as well as its names.
    await vi.waitFor(() => expect(names(wrapper)).toEqual(topicRankItems.map((topic) => topic.name)))
    // find returns the first match, which is why the path below uses the id of the first topic.
    await wrapper.find('.rank-index-row').trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.path).toBe('/topicDetails/' + topicRankItems[0].id),
    )
  })

  it('should offer a retry for a ranking that failed, and keep the one shown before', async () => {
    const { wrapper } = await openPage(routes, '/rank/hc-demo-01?regionCode=rank-topic', signedInState())
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    // Replaced only after the topic ranking has loaded, so the failure hits the question tab alone
    // and leaves rows to return to.
    server.use(http.get(route(indexApi.homeHotQuestion_URL), () => fail(500, 500, '服务器繁忙')))
    await wrapper.findAll('.rank-index-tab')[2].trigger('click')
    await vi.waitFor(() => expect(status(wrapper).props('status')).toBe('loadError'))
    expect(wrapper.find('.status-retry').exists()).toBe(true)
    await wrapper.findAll('.rank-index-tab')[1].trigger('click')
    // Checked without waiting for a request: the earlier rows must be back as soon as the click
    // has rendered, and the error of the other tab must be gone.
    expect(names(wrapper)).toHaveLength(3)
    expect(status(wrapper).exists()).toBe(false)
  })

  // issue 123: opened without the home, it asked for no organization and said "暂无排行"
  it("should open on the knowledge ranking of the member's organization, without the home loaded", async () => {
    const seen = watchRequests()
    const { wrapper, state } = await openPage(routes, '/rank', signedInState())
    // Confirms the starting point: the home has loaded no user, so the organization in the request
    // below must come from somewhere else.
    expect(state().home.homeUserFirstDatas.currentUser).toBeUndefined()
    await vi.waitFor(() => expect(names(wrapper)).toEqual(HOT_KNOWLEDGE.map((item) => item.name)))
    const asked = seen.filter((request) => request.url.pathname === '/' + indexApi.homeHotKnowledge_URL)
    // Comparing the whole list also proves that the ranking was asked for exactly once.
    expect(asked.map((request) => request.url.searchParams.get('organizationId'))).toEqual(['org-demo'])
    stopWatchingRequests()
  })

  it('should say so when a ranking is empty', async () => {
    // An empty list is a successful answer, so it leads to the page's own empty text rather than
    // to the error status.
    server.use(http.get(route(indexApi.homeHotKnowledge_URL), () => ok([])))
    const { wrapper } = await openPage(routes, '/rank', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.rank-index-empty').exists()).toBe(true))
  })
})

describe('the leaderboards', () => {
  const values = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
    wrapper.findAll('.rank-index-value').map((value) => value.text())

  it("shows a board with the member's own place, and asks each board once", async () => {
    const seen = watchRequests()
    const { wrapper } = await openPage(routes, '/rank?regionCode=credit', signedInState())
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(6))
    expect(values(wrapper)[0]).toBe('48学分')
    expect(wrapper.find('.rank-index-mine-place').text()).toBe('3')
    // the study-time board counts more than 60 minutes only
    await wrapper.find('.rank-index-tab[data-code="time"]').trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(4))
    // The member has no place of their own on this board, so the row is left out instead of
    // showing an empty place.
    expect(wrapper.find('.rank-index-mine').exists()).toBe(false)
    await wrapper.find('.rank-index-tab[data-code="credit"]').trigger('click')
    // Returning to the first board shows its six rows at once, with no wait for an answer.
    expect(names(wrapper)).toHaveLength(6)
    const boards = seen.filter((request) => /rank-app|course-study-time/.test(request.url.pathname))
    // Three tab views lead to two requests, one for each board, both for the member's
    // organization. A third entry would mean the credit board was loaded again.
    expect(boards.map((request) => request.url.searchParams.get('organizationId'))).toEqual([
      'org-demo',
      'org-demo',
    ])
    stopWatchingRequests()
  })

  it('offers a retry for a board that failed', async () => {
    server.use(http.get(route(rankListByType.hour), () => fail(500, 'down', '服务繁忙')))
    const { wrapper } = await openPage(routes, '/rank?regionCode=hour', signedInState())
    await vi.waitFor(() => expect(status(wrapper).props('status')).toBe('loadError'))
    // Drops the failing handler before the tap, so the retry reaches the default answer. Until
    // then each attempt would fail again.
    server.resetHandlers()
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(values(wrapper)[0]).toBe('96学时'))
  })
})
