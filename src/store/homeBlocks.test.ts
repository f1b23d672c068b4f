/*
 * Dispatches home and feedback actions on a test store while msw answers the HTTP calls, then
 * checks both ends: the query that went out and the state or promise that came back. Tests that
 * look at queries start `watchRequests` before dispatching, and `asked` picks the recorded calls
 * for one path. Where a test checks the pending block count, it commits the load id and the count
 * by hand first, because it dispatches a single block action directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { route } from '../../mock/handlers/util'
import {
  keptSessionState,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  watchRequests,
} from '../test/kit'
import { indexApi } from '../api/home'
import { DEMO_ORGANIZATION_ID } from '../../mock/fixtures/home'

afterEach(() => {
  // Runs after every test, including those that never called `watchRequests`, so it must tolerate
  // having nothing to stop.
  stopWatchingRequests()
})

/**
 * Gives one set of query parameters per matching request, in the order seen. With no match the
 * list is empty, so `[0]?.get` yields undefined and the expectation fails instead of throwing.
 */
const asked = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen.filter((request) => request.url.pathname === '/' + path).map((request) => request.url.searchParams)

describe('block loads', () => {
  it.each([
    ['rank-topic', indexApi.homeHotTopic_URL, '10'],
    ['rank-knowledge', indexApi.homeHotKnowledge_URL, '3'],
    ['rank-question', indexApi.homeHotQuestion_URL, '5'],
  ])('should ask the %s ranking for its own size, and end the block once', async (regionCode, path, size) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const seen = watchRequests()
    const { store, state } = testStore(signedInState())
    store.commit('HOME_SET_LOAD_ID', 1)
    // Starting at 2 tells the outcomes apart: ended once leaves 1, ended twice 0, never ended 2.
    // The load id committed above equals the payload's `loadId`.
    store.commit('HOME_SUB_HOME_AJAX_COUNT_SET', 2)
    const load = {
      regionCode,
      dataRange: 2,
      dataSource: 1,
      organization: DEMO_ORGANIZATION_ID,
      index: 3,
      loadId: 1,
    }
    await store.dispatch('getHomeRank', load)
    expect(asked(seen, path)[0]?.get('size')).toBe(size)
    // The payload has `dataRange` 2 but `dataSource` 1, so mixing up the two would show here.
    expect(asked(seen, path)[0]?.get('type')).toBe('2')
    expect(state().home.homeAjaxCount).toBe(1)
    if (regionCode === 'rank-topic')
      expect(state().home.homeHotDatas[3].map((topic) => topic.followId)).toEqual(['follow-1', null, null])
  })

  it("should rank the member's organization on the rank page opened by a cold start", async () => {
    const seen = watchRequests()
    const { store } = testStore(keptSessionState())
    // No organization is passed, so the id expected below has to come from the kept session. The
    // one-element list also proves that a single request was sent.
    await store.dispatch('getHomeRankMore', { regionCode: 'rank-knowledge', size: 20, dataRange: 1 })
    expect(asked(seen, indexApi.homeHotKnowledge_URL).map((params) => params.get('organizationId'))).toEqual([
      DEMO_ORGANIZATION_ID,
    ])
  })

  it('should keep 8 banners of 10 and still resolve all 10', async () => {
    const banners = Array.from({ length: 10 }, (_, n) => ({ id: 'b' + n, name: '横幅' + n }))
    server.use(mswHttp.get(route(indexApi.homeAdvertUrl), () => HttpResponse.json(banners)))
    const { store, state } = testStore(signedInState())
    const answer = await store.dispatch('getHomeAdvert', {
      moduleHomeConfigId: 'm',
      clientType: 2,
      type: 'big',
    })
    expect(answer).toHaveLength(10)
    expect(state().home.homeBigBannerDatas).toHaveLength(8)
  })

  // The same size of 10 becomes 5 or 4 depending on the style, while an empty style sends the size
  // unchanged, 7 as 7.
  it.each([
    ['layout-2', 10, '5'],
    ['layout-1', 10, '4'],
    ['', 7, '7'],
  ])('should ask a layout module in style "%s" (size %i) for %s items', async (appStyle, size, asksFor) => {
    const seen = watchRequests()
    const { store } = testStore(signedInState())
    await store.dispatch('getHomeLayoutDatas', {
      moduleHomeConfigId: 'm-course',
      size,
      appStyle,
      clientType: 2,
      index: 0,
    })
    expect(asked(seen, indexApi.homeLayoutDatas)[0]?.get('size')).toBe(asksFor)
  })

  it('should count a malformed layout answer as a failed block load', async () => {
    server.use(
      mswHttp.get(route(indexApi.homeLayoutDatas), () => HttpResponse.json({ message: 'not a list' })),
    )
    const { store, state } = testStore(signedInState())
    store.commit('HOME_SET_LOAD_ID', 1)
    store.commit('HOME_SUB_HOME_AJAX_COUNT_SET', 1)
    // The promise rejects with plain `false`, not with the answer. The count still drops from 1 to
    // 0, and nothing is stored under index 2.
    await expect(
      store.dispatch('getHomeLayoutDatas', {
        moduleHomeConfigId: 'm',
        size: 4,
        clientType: 2,
        index: 2,
        loadId: 1,
      }),
    ).rejects.toBe(false)
    expect(state().home.homeAjaxCount).toBe(0)
    expect(state().home.homeLayoutDatas).toEqual({})
  })

  it('should send no follow lookup for no topics', async () => {
    const seen = watchRequests()
    const { store } = testStore(signedInState())
    expect(await store.dispatch('getTopicTrueDatas', [])).toEqual([])
    expect(asked(seen, indexApi.homeTopicTrueDatas)).toEqual([])
  })
})

describe('feedback', () => {
  it('should stay on the page with the text when sending fails, and go back once sent', async () => {
    const router = testRouter([{ path: '/feedback', component: { template: '<div />' } }])
    await router.push('/home')
    // Two pushes leave `/home` behind `/feedback` in the history, giving the successful send a
    // page to return to.
    await router.push('/feedback')
    const { store, state } = testStore(signedInState())
    await expect(store.dispatch('feedBackResult', { content: ' ' })).rejects.toMatchObject({ status: 400 })
    expect(router.currentRoute.value.path).toBe('/feedback')
    expect(state().maskCount).toBe(0)
    await store.dispatch('feedBackResult', { content: '首页加载有点慢' })
    // Navigation finishes asynchronously, so the route may still be `/feedback` when the dispatch
    // resolves; hence the polling.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })
})
