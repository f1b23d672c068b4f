/*
 * Runs the news module's actions and mutations through a test store, with msw answering the
 * requests. Most cases sign in first through `signedIn`, since the list answers 401 without a
 * user. `watchRequests` records what is sent, so a test can check the path and query as well as
 * the answer, and `server.use` swaps in a handler where timing or an odd body matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { http, ok, query, route } from '../../mock/handlers/util'
import { DEMO_NEWS } from '../../mock/fixtures/news'
import { newsApi } from '../api/newsApi'
import { stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'

afterEach(() => stopWatchingRequests())

async function signedIn() {
  testRouter()
  const kit = testStore()
  await kit.store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123' },
    loginData: { username: 'demo', company_name: '演示科技有限公司' },
  })
  return kit
}

/**
 * Turns a promise into its failure, or null when it resolves, so an unexpected success fails the
 * `toMatchObject` that follows.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: unknown) => failure,
  )

describe('getNewsList', () => {
  it('should ask for one page by page and pageSize and answer its rows with the count of all', async () => {
    const { store } = await signedIn()
    const seen = watchRequests()
    // Page 2 of 10 is rows 10 to 19: the action answers the loaded page alone, not the rows
    // gathered in the store.
    await expect(store.dispatch('getNewsList', { page: 2, pageSize: 10 })).resolves.toEqual({
      items: DEMO_NEWS.slice(10, 20),
      recordCount: DEMO_NEWS.length,
    })
    const asked = seen.find((request) => request.url.pathname === '/' + newsApi.newsList)
    // The exact match also proves that no category or scope parameter is sent when none is given.
    expect(Object.fromEntries(asked!.url.searchParams)).toEqual({ page: '2', pageSize: '10' })
    // Page 4 starts at row 30 and is expected to reach the end, so this holds only while the
    // fixture has at most 40 rows.
    await expect(store.dispatch('getNewsList', { page: 4, pageSize: 10 })).resolves.toMatchObject({
      items: DEMO_NEWS.slice(30),
    })
  })

  it('should be refused to a user who is not signed in', async () => {
    testRouter()
    const { store } = testStore()
    expect(await rejection(store.dispatch('getNewsList', { page: 1, pageSize: 10 }))).toMatchObject({
      status: 401,
    })
  })

  it('should abort the running load when a new one starts, so that only the newer one answers', async () => {
    const { store } = await signedIn()
    server.use(
      http.get(route(newsApi.newsList), async ({ request }) => {
        const page = Number(query(request).get('page'))
        // Page 1 takes 150 ms and page 2 only 5. The second load starts after 20 ms, while the
        // first still has about 130 ms to go, so the first can only end early by being aborted.
        await delay(page === 1 ? 150 : 5)
        return ok({ items: [{ id: 'p' + page, title: 'page ' + page, createTime: 0 }], recordCount: 2 })
      }),
    )
    const first = store.dispatch('getNewsList', { page: 1, pageSize: 1 })
    await delay(20)
    const second = store.dispatch('getNewsList', { page: 2, pageSize: 1 })
    expect(await rejection(first)).toMatchObject({ aborted: true })
    expect((await second).items.map((item: { id: string }) => item.id)).toEqual(['p2'])
    // the finished load is not aborted by the next one
    await expect(store.dispatch('getNewsList', { page: 2, pageSize: 1 })).resolves.toMatchObject({
      recordCount: 2,
    })
  })

  it('should read a page without rows or count as an empty page', async () => {
    const { store } = await signedIn()
    server.use(http.get(route(newsApi.newsList), () => ok({})))
    await expect(store.dispatch('getNewsList', { page: 1, pageSize: 10 })).resolves.toEqual({
      items: [],
      recordCount: 0,
    })
  })
})

describe('news rows', () => {
  it('should be replaced by SET_NEWS_LIST and emptied by the bare CLE_SET_NEWS_LIST the home frame commits', () => {
    const { store } = testStore()
    const state = () => (store.state as unknown as { news: { newsList: unknown[] } }).news
    store.commit('SET_NEWS_LIST', DEMO_NEWS.slice(0, 3))
    expect(state().newsList).toHaveLength(3)
    store.commit('CLE_SET_NEWS_LIST')
    expect(state().newsList).toEqual([])
  })
})

describe('the news scope', () => {
  // Each row gives the scope, the two expected paths and the extra list parameters. The last two
  // rows fix the precedence: `subject` wins over `id`, and `bool` wins over both and sends neither
  // of them.
  it.each([
    ['the home tab', {}, newsApi.categoryList, newsApi.newsList, {}],
    ["a home block's page", { id: 'm-1' }, newsApi.categoryList, newsApi.newsList, { moduleConfigId: 'm-1' }],
    [
      "a subject's frontier news",
      { id: 'm-1', subject: 's-1' },
      newsApi.subjectCategoryList,
      newsApi.subjectNewsList,
      { subjectId: 's-1' },
    ],
    [
      "the preview's news",
      { id: 'm-1', bool: 'true', subject: 's-1' },
      newsApi.categoryListPreview,
      newsApi.newsListPreview,
      {},
    ],
  ])('should ask %s of its own tables', async (_case, scope, categories, list, params) => {
    const { store } = await signedIn()
    // Watching starts after the sign-in, or its requests would end up in the list compared below.
    const seen = watchRequests()
    // Only the requests matter here, so a failed answer is swallowed. Awaiting the categories
    // first fixes the order, which makes `seen[1]` the list request.
    await store.dispatch('getNewsCategory', scope).catch(() => undefined)
    await store
      .dispatch('getNewsList', { page: 1, pageSize: 10, activeId: 'c-1', ...scope })
      .catch(() => undefined)
    expect(seen.map((request) => request.url.pathname)).toEqual(['/' + categories, '/' + list])
    expect(Object.fromEntries(seen[1].url.searchParams)).toEqual({
      page: '1',
      pageSize: '10',
      categoryId: 'c-1',
      ...params,
    })
  })
})
