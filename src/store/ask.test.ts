import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { fail, http, ok, query, route } from '../../mock/handlers/util'
import { askDemo } from '../../mock/handlers/ask'
import { REPORTED_FEED_POSITIONS } from '../../mock/fixtures/ask'
import { ASK, indexApi, myAskApi, type AskFeedEntry, type AskMessageItem } from '../api/ask'
import { stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'
import { signedIn, rejection, asked, toasts } from './askTesting'
import { isTopicBlock } from './askRecords'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

beforeEach(() => testRouter())
afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

/** A feed of `total` plain questions; `reported` positions are marked. */
function generatedFeed(total: number, reported: (position: number) => boolean = () => false) {
  return http.get(route(indexApi().allDynamicUrl), ({ request }) => {
    const start = Number(query(request).get('start'))
    const size = Number(query(request).get('pageSize'))
    const items = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => {
      const id = 'g' + (start + i)
      return {
        id,
        businessId: id,
        businessType: 1,
        question: { id, type: 1, accuseStatus: reported(start + i) ? 1 : 0 },
      }
    })
    return ok({ items, recordCount: total })
  })
}

/** Positions of the topic blocks, and the number of feed items before each. */
function blocksIn(feed: AskFeedEntry[]) {
  return feed.flatMap((entry, at) =>
    isTopicBlock(entry) ? [{ at, itemsBefore: at - feed.slice(0, at).filter(isTopicBlock).length }] : [],
  )
}

describe('allDynamic', () => {
  it('should keep the unreported items of the first page and name the offset of the next', async () => {
    const { store, state } = signedIn()
    const seen = watchRequests()
    const page = await store.dispatch('allDynamic', { start: 0, size: 10 })
    expect(Object.fromEntries(asked(seen, indexApi().allDynamicUrl)[0].url.searchParams)).toEqual({
      start: '0',
      pageSize: '10',
    })
    const expected = askDemo
      .feed()
      .slice(0, 10)
      .filter((entry) => !entry.reported)
      .map((entry) => entry.id)
    expect(page.items.map((item) => item.id)).toEqual(expected)
    expect(page).toMatchObject({ recordCount: 60, nextStart: 10 })
    expect(expected).toHaveLength(8)
    expect(state().ask.askMessageDatasAll.map((entry) => (entry as AskMessageItem).id)).toEqual(expected)
  })

  // with start = the items held, every reported item shifted the next page back: items came twice and the
  // count of items held never reached recordCount, so load-more never ended
  it('should page through the whole feed by its next offset, each item once, and end', async () => {
    const { store, state } = signedIn()
    let start = 0
    let pages = 0
    for (;;) {
      const page = await store.dispatch('allDynamic', { start, size: 10 })
      pages += 1
      start = page.nextStart
      if (start >= page.recordCount || pages > 10) break
    }
    expect(pages).toBe(6)
    const ids = state()
      .ask.askMessageDatasAll.filter((entry) => !isTopicBlock(entry))
      .map((entry) => (entry as AskMessageItem).id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(60 - REPORTED_FEED_POSITIONS.length)
    expect(state().ask.askMessageAllNextStart).toBe(60)
  })

  it('should page on without a gap after an item was deleted and taken out, a block taken out moving nothing', async () => {
    const { store, state } = signedIn()
    await store.dispatch('allDynamic', { start: 0, size: 10 })
    await store.dispatch('allDynamic', { start: state().ask.askMessageAllNextStart, size: 10 })
    const held = () => state().ask.askMessageDatasAll as AskMessageItem[]
    // the member's own question without replies: the sheet offers its delete
    const at = held().findIndex((entry) => entry.id === 'q-ask-006')
    expect(at).toBeGreaterThan(0)
    await store.dispatch('deleteSomeOneMessageQuestion', { id: 'q-ask-006' })
    store.commit('ASK_SET_LIST_ENTRY', { list: 'askMessageDatasAll', index: at, entry: null })
    state().ask.askMessageDatasAll = [...held(), { askMessageDatasAllType: true, id: 'b', items: [] }]
    store.commit('ASK_SET_LIST_ENTRY', { list: 'askMessageDatasAll', index: held().length - 1, entry: null })
    await store.dispatch('allDynamic', { start: state().ask.askMessageAllNextStart, size: 10 })
    const expected = askDemo
      .feed()
      .filter((entry) => !entry.reported && entry.id !== 'q-ask-006')
      .slice(0, held().length)
      .map((entry) => entry.id)
    expect(held().map((entry) => entry.id)).toEqual(expected)
  })

  it('should drop reported items next to each other, and commit an empty page when all are reported', async () => {
    const { store, state } = signedIn()
    const page = await store.dispatch('allDynamic', { start: 25, size: 10 })
    const kept = askDemo
      .feed()
      .slice(25, 35)
      .filter((entry) => !entry.reported)
      .map((entry) => entry.id)
    expect(kept).toHaveLength(7)
    expect(page.items.map((item) => item.id)).toEqual(kept)

    server.use(generatedFeed(3, () => true))
    state().ask.askMessageDatasAll = [{ id: 'old' }]
    await expect(store.dispatch('allDynamic', { start: 0, size: 10 })).resolves.toEqual({
      items: [],
      recordCount: 3,
      nextStart: 3,
    })
    expect(state().ask.askMessageDatasAll).toEqual([])
  })

  it('should keep the feed as it was when a page fails', async () => {
    const { store, state } = signedIn()
    await store.dispatch('allDynamic', { start: 0, size: 10 })
    const before = [...state().ask.askMessageDatasAll]
    server.use(http.get(route(indexApi().allDynamicUrl), () => fail(502, 900000, 'bad gateway')))
    expect(await rejection(store.dispatch('allDynamic', { start: 10, size: 10 }))).toMatchObject({
      status: 502,
    })
    expect(state().ask.askMessageDatasAll).toEqual(before)
  })

  it('should put blocks of recommended topics after 40, 300 and 500 items, never into a first page', async () => {
    const { store, state } = signedIn()
    server.use(generatedFeed(700))
    const seen = watchRequests()
    const topicAsks = () => asked(seen, indexApi().groomTopicNumberUrl)
    await store.dispatch('allDynamic', { start: 0, size: 100 })
    expect(topicAsks()).toHaveLength(0)
    for (const [start, blocks] of [
      [100, 1],
      [200, 1],
      [300, 2],
      [400, 2],
      [500, 3],
      [600, 3],
    ]) {
      await store.dispatch('allDynamic', { start, size: 100 })
      await vi.waitFor(() => expect(blocksIn(state().ask.askMessageDatasAll)).toHaveLength(blocks))
    }
    expect(blocksIn(state().ask.askMessageDatasAll).map((block) => block.itemsBefore)).toEqual([40, 300, 500])
    expect(topicAsks().map((request) => Object.fromEntries(request.url.searchParams))).toEqual(
      Array(3).fill({ page: '1', pageSize: '5', random: '5' }),
    )
    const block = state().ask.askMessageDatasAll[40]
    expect(block).toMatchObject({ askMessageDatasAllType: true, items: expect.any(Array) })
    expect(block).not.toHaveProperty('index')

    // a first page starts again: a block at 40 comes once more
    await store.dispatch('allDynamic', { start: 0, size: 100 })
    await store.dispatch('allDynamic', { start: 100, size: 100 })
    await vi.waitFor(() => expect(blocksIn(state().ask.askMessageDatasAll)).toHaveLength(1))
  })

  it('should give a page that passes two thresholds only the lower block, and the next page the other', async () => {
    const { store, state } = signedIn()
    server.use(generatedFeed(400))
    await store.dispatch('allDynamic', { start: 0, size: 10 })
    await store.dispatch('allDynamic', { start: 10, size: 300 })
    await vi.waitFor(() => expect(blocksIn(state().ask.askMessageDatasAll)).toHaveLength(1))
    expect(blocksIn(state().ask.askMessageDatasAll)[0].at).toBe(40)
    await store.dispatch('allDynamic', { start: 310, size: 10 })
    await vi.waitFor(() =>
      expect(blocksIn(state().ask.askMessageDatasAll).map((block) => block.at)).toEqual([40, 301]),
    )
  })

  it('should ask again on the next page when the topics failed, and once only while they are on their way', async () => {
    const { store, state } = signedIn()
    const topicAnswers: string[] = []
    server.use(
      generatedFeed(100),
      http.get(route(indexApi().groomTopicNumberUrl), async () => {
        topicAnswers.push('asked')
        if (topicAnswers.length === 1) return fail(502, 900000, 'bad gateway')
        await delay(30)
        return ok({ items: [{ id: 'tp-x', name: '推荐' }], recordCount: 1 })
      }),
    )
    await store.dispatch('allDynamic', { start: 0, size: 30 })
    await store.dispatch('allDynamic', { start: 30, size: 20 })
    await vi.waitFor(() => expect(topicAnswers).toHaveLength(1))
    await delay(10)
    expect(blocksIn(state().ask.askMessageDatasAll)).toHaveLength(0)
    // the next page asks again; one more page while those topics travel asks for nothing
    await store.dispatch('allDynamic', { start: 50, size: 10 })
    await store.dispatch('allDynamic', { start: 60, size: 10 })
    await vi.waitFor(() => expect(blocksIn(state().ask.askMessageDatasAll)).toHaveLength(1))
    expect(topicAnswers).toHaveLength(2)
    expect(state().ask.askMessageDatasAll[40]).toMatchObject({ items: [{ id: 'tp-x' }] })
  })

  it('should drop topics that arrive after the feed was loaded again from the start', async () => {
    const { store, state } = signedIn()
    let answered = 0
    server.use(
      generatedFeed(100),
      http.get(route(indexApi().groomTopicNumberUrl), async () => {
        await delay(80)
        answered += 1
        return ok({ items: [{ id: 'tp-late' }], recordCount: 1 })
      }),
    )
    await store.dispatch('allDynamic', { start: 0, size: 30 })
    await store.dispatch('allDynamic', { start: 30, size: 20 })
    await store.dispatch('allDynamic', { start: 0, size: 30 })
    await vi.waitFor(() => expect(answered).toBe(1))
    await delay(10)
    expect(blocksIn(state().ask.askMessageDatasAll)).toEqual([])
    expect(state().ask.askMessageDatasAll).toHaveLength(30)
  })
})

describe('a feed loaded again from the start', () => {
  const feeds = [
    ['allDynamic', indexApi().allDynamicUrl, 'askMessageDatasAll'],
    ['relateToMe', indexApi().relateToMeUrl, 'askMessageDatasMe'],
  ] as const

  // a refresh while the next page was on its way: appended behind the new first page, that page left a gap
  it.each(feeds)(
    '%s drops a later page that answers after a load from 0 was asked for',
    async (action, url, list) => {
      const { store, state } = signedIn()
      // the demo member's own posts and the followed one fill the related-to-me feed past one page
      await store.dispatch('topicSquareAttention', { businessId: 'tp-09', businessType: 2 })
      const first = await store.dispatch(action, { start: 0, size: 4 })
      server.use(
        http.get(route(url), async ({ request }) => {
          if (query(request).get('start') !== '0') await delay(150)
        }),
      )
      const later = store.dispatch(action, { start: 4, size: 4 })
      const fresh = await store.dispatch(action, { start: 0, size: 4 })
      expect(await rejection(later)).toMatchObject({ aborted: true })
      expect(fresh.items.map((item) => item.id)).toEqual(first.items.map((item) => item.id))
      expect(state().ask[list]).toEqual(fresh.items)
    },
  )
})

describe('the other feed requests', () => {
  it('should page active questions and articles by the page rule', async () => {
    const { store, state } = signedIn()
    const first = await store.dispatch('activeAllQuestion', { start: 0, size: 5 })
    await store.dispatch('activeAllQuestion', { start: 5, size: 5 })
    expect(first.items.every((item) => item.businessType === 1)).toBe(true)
    expect(state().ask.askAllQuestionDatas).toHaveLength(10)
    await store.dispatch('articlShare', { start: 0, size: 4 })
    expect(
      state()
        .ask.askArticleShareDatas.map((item) => item.businessType)
        .every((type) => type === 2 || type === 3),
    ).toBe(true)
  })

  it.each([
    [
      { page: 1, pageSize: 16 },
      { page: '1', pageSize: '16' },
    ],
    [
      { page: 1, pageSize: 5, random: 0 },
      { page: '1', pageSize: '5' },
    ],
    [
      { page: 1, pageSize: 5, random: 5 },
      { page: '1', pageSize: '5', random: '5' },
    ],
  ])('getGroomTopicNumberUrl %j asks %j', async (payload, expected) => {
    const { store } = signedIn()
    const seen = watchRequests()
    const page = await store.dispatch('getGroomTopicNumberUrl', payload)
    expect(Object.fromEntries(asked(seen, indexApi().groomTopicNumberUrl)[0].url.searchParams)).toEqual(
      expected,
    )
    expect(page.items).toHaveLength(payload.pageSize)
  })

  it('should answer the recommended experts, and keep the first-visit choice under the mask', async () => {
    const { store, mask } = signedIn()
    const experts = await store.dispatch('getGroomExpertNumberUrl', { limit: 9 })
    expect(experts).toHaveLength(9)
    await expect(
      store.dispatch('saveTopicAndExpertUrl', { topics: 'tp-01,tp-02', experts: 'ex-01' }),
    ).resolves.toEqual({ result: 1 })
    expect(askDemo.firstChoice('u-demo-001')).toEqual({ topics: ['tp-01', 'tp-02'], experts: ['ex-01'] })
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  it.each([
    ['a paging record', { page: 1, pageSize: 10 }, 'GET', ''],
    ['a record without pageSize', { page: 1 }, 'PUT', '{"ids":{"page":1}}'],
    ['a list of ids', ['q-ask-001', 'q-ask-002'], 'PUT', '{"ids":["q-ask-001","q-ask-002"]}'],
  ])('askMyList with %s sends a %s', async (_name, payload, method, body) => {
    const { store, mask } = signedIn()
    const seen = watchRequests()
    await rejection(store.dispatch('askMyList', payload))
    const request = asked(seen, myAskApi.indexApi().my.list)[0]
    await vi.waitFor(() => expect(request.body).toBe(body))
    expect(request.method).toBe(method)
    if (method === 'GET')
      expect(Object.fromEntries(request.url.searchParams)).toEqual({ page: '1', pageSize: '10' })
    expect(mask().down).toBe(true)
  })

  it('should toast the translated code when the own post is not found, with the mask down', async () => {
    const { store, mask } = signedIn()
    expect(await rejection(store.dispatch('askMyQeustionDetail', 'q-ask-001'))).toMatchObject({ status: 404 })
    expect(toasts()).toEqual(['内容不存在或已被删除'])
    expect(mask()).toEqual({ raised: 1, down: true })
    // an id that would change the path is never sent
    const seen = watchRequests()
    expect(await rejection(store.dispatch('askMyQeustionDetail', '../admin'))).toMatchObject({
      name: 'UnsafePathParam',
    })
    expect(seen).toEqual([])
    expect(mask().down).toBe(true)
  })

  it('should count a share of a post', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    await store.dispatch('doShareAskCount', 'q-ask-002')
    expect(asked(seen, ASK.shareCount)).toHaveLength(1)
  })
})

describe('the compose record and topic choice', () => {
  it('should write the compose record by either name, and hand it out with the chosen topics without writing it', () => {
    const { store, state } = testStore()
    store.commit('SET_ARTICLE_ITEM', { title: '一' })
    expect(state().ask.articleItem).toEqual({ title: '一' })
    store.commit('SET_ASK_ARTICLE_ITEM', { content: '二' })
    expect(state().ask.articleItem).toEqual({ content: '二' })
    store.commit('SET_TABEL_ITEMS', { id: 't1', name: '团队管理' })
    expect(store.getters.articleItem).toEqual({ content: '二', tabels: [{ id: 't1', name: '团队管理' }] })
    expect(state().ask.articleItem).not.toHaveProperty('tabels')
    store.commit('SET_ARTICLE_ITEMS_ASK', { title: '作业', content: '<p>答</p>' })
    expect(state().ask.articleItem).toEqual({ content: '<p>答</p>', title: '作业', text: '' })
  })

  it('should add, remove by id and clear the chosen topics', () => {
    const { store, state } = testStore()
    store.commit('SET_TABEL_ITEMS', { id: 't1' })
    store.commit('SET_TABEL_ITEMS', { id: 't2' })
    store.commit('DELETE_TABEL_ITMES', { id: 't1' })
    expect(state().ask.tabelItems).toEqual([{ id: 't2' }])
    expect(store.getters.tabelItemsSet.size).toBe(1)
    store.commit('CLEAR_TABEL_ITEMS')
    expect(store.getters.tabelItems).toEqual([])
  })

  // the square's index counts the rows it shows; a record whose member left is held but not shown
  it('should change the follow of the expert by id, else of the shown row at the index, and of none past the end', () => {
    const { store, state } = testStore()
    const member = { id: 'm', fullName: '王' }
    store.commit('ASK_SET_EXPERT_LIST', [
      { id: 'ex-00', member: null },
      { id: 'ex-01', member, attention: null },
      { id: 'ex-02', member },
    ])
    store.commit('ASK_CHANGE_EXPERT_LIST_FOLLOW', { index: 0, value: 'f1' })
    store.commit('ASK_CHANGE_EXPERT_LIST_FOLLOW', { index: 0, value: 'f2', expertId: 'ex-02' })
    store.commit('ASK_CHANGE_EXPERT_LIST_FOLLOW', { index: 3, value: 'f3' })
    store.commit('ASK_CHANGE_EXPERT_LIST_FOLLOW', { index: 1, value: 'f4', expertId: 'ex-99' })
    expect(state().ask.expertList.map((expert) => expert.attention?.id)).toEqual([undefined, 'f1', 'f2'])
  })
})
