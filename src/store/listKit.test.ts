/*
 * Checks the paged list load, mostly through the news list action, against mocked server answers.
 * Each test signs in on a new store, swaps the server's answer where it needs a special one, then
 * compares the list's record and often its rows. Together the tests pin down three outcomes: a
 * page that lands, a failure that keeps the rows, and a load aborted by a newer one. The last test
 * runs the same loader from a namespaced module.
 */
import { describe, expect, it } from 'vitest'
import type { ActionContext } from 'vuex'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { HttpResponse, fail, http, ok, route } from '../../mock/handlers/util'
import { DEMO_NEWS } from '../../mock/fixtures/news'
import { newsApi } from '../api/newsApi'
import { http as facade } from '../commons/http'
import { MESSAGES } from '../commons/http/messages'
import { testRouter, testStore } from '../test/kit'
import { listRecordOf, loadListPage } from './listKit'
import { NEWS_LIST } from './news'
import type { RootState } from './types'

async function signedIn() {
  testRouter()
  const kit = testStore()
  await kit.store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123', company_name: '演示科技有限公司' },
    loginData: { username: 'demo', company_name: '演示科技有限公司' },
  })
  // record and rows are functions so that each assertion reads the store at that moment, not as it
  // was at sign-in.
  const record = () => listRecordOf(kit.state().list, NEWS_LIST)
  const rows = () => kit.state().news.newsList.map((item) => item.id)
  // Turns the outcome into one word, so a rejection becomes a value to compare. An aborted load
  // rejects too, and its aborted flag tells it apart from a real failure.
  const load = (page: number) =>
    kit.store.dispatch('getNewsList', { page, pageSize: 10 }).then(
      () => 'loaded',
      (failure: { aborted?: boolean }) => (failure?.aborted ? 'aborted' : 'failed'),
    )
  return { ...kit, record, rows, load }
}

/**
 * Handlers added with server.use are tried before the initial ones, so loads made before this call
 * get the default rows and later ones get the given answer.
 */
const answer = (respond: () => Response | Promise<Response>) =>
  server.use(http.get(route(newsApi.newsList), respond))

describe('a list load', () => {
  // Each case names the answer and the message expected in the record. The server's own message is
  // expected where it sent one, otherwise a general one. A bare list of good rows fails as well,
  // because the rows must sit under items.
  it.each([
    ['a 200 error record', () => ok({ errorCode: 90500, message: '资讯服务繁忙' }), '资讯服务繁忙'],
    ['rows that are not a list', () => ok({ items: 'none', recordCount: 3 }), MESSAGES.badAnswer],
    [
      "a gateway's HTML page",
      () =>
        new HttpResponse('<html><body>Bad Gateway</body></html>', {
          headers: { 'Content-Type': 'text/html' },
        }),
      MESSAGES.badAnswer,
    ],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), MESSAGES.badAnswer],
    ['a bare list', () => ok(DEMO_NEWS.slice(0, 3)), MESSAGES.badAnswer],
    ['an error status', () => fail(503, 90503, '服务暂不可用'), '服务暂不可用'],
    [
      'a 500 HTML page',
      () =>
        new HttpResponse('<html>Internal Server Error</html>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
      '服务器暂时无法响应（500），请稍后重试',
    ],
    ['no answer', () => HttpResponse.error(), MESSAGES.network],
  ])(
    'should take %s as a failure that keeps the rows and the further pages',
    async (_case, respond, text) => {
      // The first load uses the default answer and fills the list; without it there would be no
      // rows for the failed reload to keep.
      const kit = await signedIn()
      expect(await kit.load(1)).toBe('loaded')
      const before = kit.rows()
      answer(respond)
      expect(await kit.load(1)).toBe('failed')
      expect(kit.rows()).toEqual(before)
      // failedPage names the page that did not arrive, and loadingMore keeps the value true so a
      // failure is not taken for the end of the list.
      expect(kit.record()).toMatchObject({
        statusLoad: 'loadError',
        loadingMore: true,
        failedPage: 1,
        loading: false,
      })
      expect(kit.record().message).toBe(text)
    },
  )

  // Whether more is to come follows from the count: 10 rows of 34 leave more, 4 of 4 do not. After
  // page 1 lands the record's page is 2 in every case, even with nothing left to load. An empty
  // object counts as an empty list, not as a failure.
  it.each([
    ['rows and more to come', { items: DEMO_NEWS.slice(0, 10), recordCount: 34 }, '', true],
    ['the last rows', { items: DEMO_NEWS.slice(0, 4), recordCount: 4 }, '', false],
    ['no rows', { items: [], recordCount: 0 }, 'notDatas', false],
    ['an empty body', {}, 'notDatas', false],
  ])('should read %s', async (_case, body, status, more) => {
    const kit = await signedIn()
    answer(() => ok(body))
    expect(await kit.load(1)).toBe('loaded')
    expect(kit.record()).toMatchObject({ statusLoad: status, loadingMore: more, page: 2, failedPage: 0 })
  })

  it('should take a next page answered with an HTML page as a failure of that page, not the end', async () => {
    const kit = await signedIn()
    expect(await kit.load(1)).toBe('loaded')
    const before = kit.rows()
    answer(() => new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } }))
    expect(await kit.load(2)).toBe('failed')
    expect(kit.rows()).toEqual(before)
    // page is still 2 because that page never landed, so it remains the next one to ask for.
    expect(kit.record()).toMatchObject({ statusLoad: 'loadError', loadingMore: true, failedPage: 2, page: 2 })
  })

  it('should show "loading" while a list without rows loads, and keep the status of a list with rows quiet', async () => {
    const kit = await signedIn()
    // The delay holds the request open so that the record can be read in the middle of a load;
    // both loads below get this answer.
    answer(async () => {
      await delay(30)
      return ok({ items: DEMO_NEWS.slice(0, 10), recordCount: 34 })
    })
    // The promise is kept and not awaited, so the next check sees the running load. It also
    // requires the action to mark the list as loading before it first waits.
    const first = kit.load(1)
    expect(kit.record()).toMatchObject({ loading: true, statusLoad: 'loading' })
    await first
    const second = kit.load(2)
    expect(kit.record()).toMatchObject({ loading: true, statusLoad: '' })
    await second
    expect(kit.record().previousRequest).toBeNull()
  })

  it('should abort the earlier load of the same list: only the newest answer lands', async () => {
    const kit = await signedIn()
    // Page 1 takes 100 ms and page 2 only 5 ms, so without an abort the older answer would arrive
    // last.
    server.use(
      http.get(route(newsApi.newsList), async ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        await delay(page === '1' ? 100 : 5)
        return ok({ items: [{ id: 'p' + page, title: page, createTime: 0 }], recordCount: 40 })
      }),
    )
    const first = kit.load(1)
    // Ten milliseconds let the first request get under way and stay well below its 100 ms, so the
    // second load finds it still running.
    await delay(10)
    const second = kit.load(2)
    expect(await first).toBe('aborted')
    expect(await second).toBe('loaded')
    // Only the row of page 2 is there, because the aborted first load added nothing to a list that
    // started empty.
    expect(kit.rows()).toEqual(['p2'])
    expect(kit.record()).toMatchObject({ loading: false, statusLoad: '', previousRequest: null })
  })

  it('should serve a namespaced module the same way', async () => {
    const kit = await signedIn()
    kit.store.registerModule('area', {
      namespaced: true,
      state: () => ({ rows: [] as unknown[] }),
      mutations: { SET_ROWS: (state: { rows: unknown[] }, rows: unknown[]) => void (state.rows = rows) },
      actions: {
        load(context: ActionContext<{ rows: unknown[] }, RootState>) {
          // The list name is written out with its prefix because the record is looked up in the
          // shared list state, while the commit in receive is local to the module and takes the
          // bare mutation name.
          return loadListPage(context, {
            list: 'area/list',
            page: 1,
            pageSize: 10,
            hasRows: false,
            send: (before) => facade.get(newsApi.newsList, { params: { page: 1, pageSize: 10 }, before }),
            receive: (items) => context.commit('SET_ROWS', items),
          })
        },
      },
    } as never)
    // The module is registered at run time, so the typed store does not know this action name and
    // the cast lets it through.
    await (kit.store as unknown as { dispatch(name: string): Promise<unknown> }).dispatch('area/load')
    expect(listRecordOf(kit.state().list, 'area/list')).toMatchObject({ statusLoad: '', loadingMore: true })
  })
})
