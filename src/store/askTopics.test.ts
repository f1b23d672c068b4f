import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { fail, http, ok, query, route } from '../../mock/handlers/util'
import { askDemo } from '../../mock/handlers/ask'
import { rewardDemo } from '../../mock/handlers/askRewards'
import { errorCodeOf } from '../commons/http/errors'
import { ASK_TOPICS } from '../../mock/fixtures/ask'
import { expert, topicSquare } from '../api/ask'
import { stopWatchingRequests, testRouter, watchRequests } from '../test/kit'
import { signedIn, rejection, asked, toasts } from './askTesting'
import { listRecordOf } from './listKit'
import { ASK_MY_TOPICS_LIST, ASK_TOPIC_SQUARE_LIST } from './askTopics'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

beforeEach(() => testRouter())
afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

const topics = (count: number, followed: (i: number) => boolean = () => false) =>
  Array.from({ length: count }, (_, i) => ({
    id: 't' + i,
    name: '话题' + i,
    attention: followed(i) ? { id: 'f' + i } : null,
  }))

describe('the topic types', () => {
  it('should keep the types and raise and lower a mask of its own, leaving the mask of another request up', async () => {
    const { store, state } = signedIn()
    // another request's mask
    store.commit('MASK')
    await store.dispatch('getTopicSquareMenuDatas', { status: 1, page: 1, pageSize: 20 })
    expect(state().ask.topicMenuList.map((type) => type.name)).toEqual(['管理提升', '专业技能', '职场成长'])
    expect(state().maskCount).toBe(1)
  })

  it('should keep the types held and the mask balanced when the request fails', async () => {
    const { store, state, mask } = signedIn()
    store.commit('SET_TOPIC_MENU_LIST', [{ id: 'tt-01', name: '管理提升' }])
    server.use(http.get(route(topicSquare().topicSquareTypeUrl), () => fail(502, 900000, 'bad gateway')))
    await expect(
      store.dispatch('getTopicSquareMenuDatas', { status: 1, page: 1, pageSize: 20 }),
    ).resolves.toBeUndefined()
    expect(state().ask.topicMenuList).toEqual([{ id: 'tt-01', name: '管理提升' }])
    expect(mask()).toEqual({ raised: 1, down: true })
  })
})

describe('getTopicSquareList', () => {
  const list = (kit: ReturnType<typeof signedIn>) => listRecordOf(kit.state().list, ASK_TOPIC_SQUARE_LIST)

  it('should hold 7 of 7 topics, marked, with no further page and the next offset 10', async () => {
    const kit = signedIn()
    server.use(
      http.get(route(topicSquare().topicSquareListUrl), () =>
        ok({ items: topics(7, (i) => i < 2), recordCount: 7 }),
      ),
    )
    await kit.store.dispatch('getTopicSquareList', { id: '', start: 0, pageSize: 10 })
    expect(kit.state().ask.topicSquareList.map((topic) => topic.isAttention)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
    expect(list(kit)).toMatchObject({ loading: false, statusLoad: '', loadingMore: false })
    expect(kit.state().ask.listStart).toBe(10)
    expect(kit.store.getters.loading).toBe(false)
  })

  it('should end with no topics, no further page and "notDatas" for 0 of 0', async () => {
    const kit = signedIn()
    server.use(http.get(route(topicSquare().topicSquareListUrl), () => ok({ items: [], recordCount: 0 })))
    await kit.store.dispatch('getTopicSquareList', { id: '', start: 0, pageSize: 10 })
    expect(kit.state().ask.topicSquareList).toEqual([])
    expect(list(kit)).toMatchObject({ statusLoad: 'notDatas', loadingMore: false })
    expect(kit.state().ask.listStart).toBe(0)
  })

  it('should page the demo topics of a type and keep the rows when a page fails', async () => {
    const kit = signedIn()
    const ofType = ASK_TOPICS.filter((topic) => topic.typeId === 'tt-02')
    await kit.store.dispatch('getTopicSquareList', { id: 'tt-02', start: 0, pageSize: 5 })
    expect(list(kit).loadingMore).toBe(true)
    await kit.store.dispatch('getTopicSquareList', { id: 'tt-02', start: 5, pageSize: 5 })
    expect(kit.state().ask.topicSquareList.map((topic) => topic.id)).toEqual(ofType.map((topic) => topic.id))
    expect(list(kit).loadingMore).toBe(false)
    server.use(http.get(route(topicSquare().topicSquareListUrl), () => fail(502, 900000, 'bad gateway')))
    await expect(
      kit.store.dispatch('getTopicSquareList', { id: 'tt-02', start: 10, pageSize: 5 }),
    ).resolves.toBeUndefined()
    expect(kit.state().ask.topicSquareList).toHaveLength(ofType.length)
    expect(list(kit).statusLoad).toBe('loadError')
  })

  it('should abort an older load when a newer one starts, drop its answer, and count it no failure', async () => {
    const kit = signedIn()
    server.use(
      http.get(route(topicSquare().topicSquareListUrl), async ({ request }) => {
        const typeId = query(request).get('typeId')
        await delay(typeId === 'slow' ? 120 : 5)
        return ok({ items: [{ id: typeId + '-topic' }], recordCount: 1 })
      }),
    )
    const older = kit.store.dispatch('getTopicSquareList', { id: 'slow', start: 0, pageSize: 10 })
    await delay(20)
    expect(kit.store.getters.loading).toBe(true)
    await kit.store.dispatch('getTopicSquareList', { id: 'fast', start: 0, pageSize: 10 })
    await expect(older).resolves.toBeUndefined()
    await delay(150)
    expect(kit.state().ask.topicSquareList.map((topic) => topic.id)).toEqual(['fast-topic'])
    expect(list(kit)).toMatchObject({ statusLoad: '', loading: false })
  })
})

describe('the followed topics', () => {
  it('should list the followed topics page by page under the mask', async () => {
    const kit = signedIn()
    for (const topic of ASK_TOPICS.slice(0, 3))
      await kit.store.dispatch('topicSquareAttention', { businessId: topic.id, businessType: 2 })
    await kit.store.dispatch('getMyAttentionTopic', { id: '', page: 1, pageSize: 2, timeOrder: 'desc' })
    expect(kit.state().ask.topicSquareList.map((topic) => [topic.id, topic.isAttention])).toEqual([
      ['tp-01', true],
      ['tp-02', true],
    ])
    expect(kit.state().ask.listPage).toBe(2)
    await kit.store.dispatch('getMyAttentionTopic', { id: '', page: 2, pageSize: 2, timeOrder: 'desc' })
    expect(kit.state().ask.topicSquareList).toHaveLength(3)
    expect(kit.state().ask.listPage).toBe(2)
    expect(listRecordOf(kit.state().list, ASK_MY_TOPICS_LIST).loadingMore).toBe(false)
    expect(kit.mask().down).toBe(true)
  })
})

describe('following a topic', () => {
  it('should follow, tell the member, and remove the follow again', async () => {
    const { store } = signedIn()
    const follow = await store.dispatch('topicSquareAttention', { businessId: 'tp-05', businessType: 2 })
    expect(askDemo.topicFollows()).toEqual([{ id: follow.id, userId: 'u-demo-001', topicId: 'tp-05' }])
    await expect(store.dispatch('getTopicIsAttention', 'tp-05')).resolves.toEqual({ id: follow.id })
    await expect(store.dispatch('topicSquareCancelAttention', follow.id!)).resolves.toEqual({ result: 1 })
    expect(askDemo.topicFollows()).toEqual([])
    expect(toasts()).toEqual(['关注成功', '已取消关注'])
  })

  it.each([
    [
      'a follow of an unknown topic',
      'topicSquareAttention',
      { businessId: 'tp-none', businessType: 2 },
      '操作失败',
    ],
    ['an unfollow of no follow', 'topicSquareCancelAttention', 'fl-none', '操作失败'],
    ['a look-up of an unknown topic', 'getTopicIsAttention', 'tp-none', '内容不存在或已被删除'],
  ])('should reject %s with its toast', async (_name, action, payload, toast) => {
    const { store } = signedIn()
    expect(await rejection(store.dispatch(action as 'getTopicIsAttention', payload as string))).toMatchObject(
      { status: 404 },
    )
    expect(toasts()).toEqual([toast])
  })
})

describe("a topic's lists", () => {
  it('should list the waiting questions as feed items, keeping their review state, and the trend as sent', async () => {
    const { store } = signedIn()
    const waiting = await store.dispatch('getTopicWaitReply', {
      topicId: 'tp-02',
      start: 0,
      pageSize: 10,
      subjectId: 's1',
    })
    expect(waiting.items.length).toBeGreaterThan(0)
    expect(waiting.items[0]).toMatchObject({
      businessType: 1,
      praise: expect.any(Object),
      question: { type: 1, auditStatus: 1, accuseStatus: expect.any(Number) },
    })
    const seen = watchRequests()
    const trend = await store.dispatch('getTopicTrend', {
      topicId: 'tp-02',
      start: 0,
      pageSize: 10,
      subjectId: 's1',
    })
    expect(Object.fromEntries(asked(seen, topicSquare().topicTrendUrl)[0].url.searchParams)).toEqual({
      topicId: 'tp-02',
      start: '0',
      pageSize: '10',
    })
    expect(trend.items.every((item) => item.businessId)).toBe(true)
  })

  it('should fill topicList by the page rule and empty it by a first empty page', async () => {
    const { store, state } = signedIn()
    await store.dispatch('getTopicSquareListDatas', { id: '', start: 0, pageSize: 10 })
    await store.dispatch('getTopicSquareListDatas', { id: '', start: 10, pageSize: 10 })
    expect(state().ask.topicList).toHaveLength(20)
    store.commit('ASK_SET_TOPIC_LIST', { start: 0, datas: { items: [] } })
    expect(state().ask.topicList).toEqual([])
  })
})

describe('the expert square and an expert', () => {
  it('should fill the filter topics from their ids, and empty them without a second request for none', async () => {
    const { store, state } = signedIn()
    await store.dispatch('getTopicList')
    expect(state().ask.topicsList.map((topic) => topic.id)).toEqual(['tp-01', 'tp-02', 'tp-08', 'tp-19'])
    server.use(http.get(route(expert.topicIdsApi), () => ok([])))
    const seen = watchRequests()
    await expect(store.dispatch('getTopicList')).resolves.toEqual([])
    expect(state().ask.topicsList).toEqual([])
    expect(asked(seen, expert.topicListApi)).toEqual([])
  })

  it('should keep the filter topics when the second request fails, and reject when the first does', async () => {
    const { store, state } = signedIn()
    await store.dispatch('getTopicList')
    server.use(http.get(route(expert.topicListApi), () => fail(502, 900000, 'bad gateway')))
    await store.dispatch('getTopicList')
    expect(state().ask.topicsList).toHaveLength(4)
    server.use(http.get(route(expert.topicIdsApi), () => fail(502, 900000, 'bad gateway')))
    expect(await rejection(store.dispatch('getTopicList'))).toMatchObject({ status: 502 })
    expect(state().ask.topicsList).toHaveLength(4)
  })

  it('should filter the experts, each named by its member', async () => {
    const { store } = signedIn()
    const all = await store.dispatch('getExpertList', { page: 1, pageSize: 20 })
    expect(all.recordCount).toBe(12)
    expect(all.items.filter((record) => !record.member?.fullName)).toEqual([])
    const some = await store.dispatch('getExpertList', {
      page: 1,
      pageSize: 10,
      topicType: '',
      professionId: 'pf-03',
      categoryId: '',
    })
    expect(some.items.map((record) => record.id)).toEqual(['ex-03', 'ex-07', 'ex-11'])
  })

  it("should show an expert's posts as approved and discussions as feed items", async () => {
    const { store } = signedIn()
    const posts = await store.dispatch('getExpertArticles', { start: 0, pageSize: 10, id: 'm-ask-01' })
    expect(posts.items.length).toBeGreaterThan(0)
    expect(posts.items.every((item) => item.question?.auditStatus === 1 && item.businessId === item.id)).toBe(
      true,
    )
    const discussions = await store.dispatch('getExpertActive', { start: 0, pageSize: 10, id: 'm-ask-01' })
    expect(discussions.items[0]).toMatchObject({
      businessType: 4,
      discuss: { auditStatus: 1 },
      question: { id: expect.any(String) },
    })
  })

  it.each([
    [0, expert.delDiscuss, 'd-ask-002'],
    [1, expert.delDuestion, 'q-ask-002'],
    ['2', expert.delDuestion, 'q-ask-003'],
  ])('should delete with active %j through %s', async (active, path, id) => {
    const { store, mask } = signedIn()
    const seen = watchRequests()
    await store.dispatch('discussExpertMessage', { active, id })
    expect(asked(seen, path).map((request) => request.method)).toEqual(['DELETE'])
    expect(askDemo.post(id) ?? askDemo.discussion(id)).toBeUndefined()
    expect(mask().down).toBe(true)
  })

  it('should subscribe to an expert under the mask', async () => {
    const { store, mask } = signedIn()
    await store.dispatch('postSubscribeSubmit', { expertId: 'ex-02', clientVersion: 'app' })
    expect(askDemo.subscriptions()).toEqual([
      { userId: 'u-demo-001', expertId: 'ex-02', clientVersion: 'app' },
    ])
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  // issue 122: the demo took a second subscription and never charged the announced points
  it('should charge the expert price once, refuse a second subscription and show it on the record', async () => {
    const { store } = signedIn()
    const before = rewardDemo.points('u-demo-001')
    await store.dispatch('postSubscribeSubmit', { expertId: 'ex-02', clientVersion: 'app' })
    const refused = await rejection(
      store.dispatch('postSubscribeSubmit', { expertId: 'ex-02', clientVersion: 'app' }),
    )
    expect(errorCodeOf(refused)).toBe('70140')
    expect(askDemo.subscriptions()).toHaveLength(1)
    expect(rewardDemo.points('u-demo-001')).toBe(before - 10)
    expect(await store.dispatch('getExpertDetails', 'ex-02')).toMatchObject({ isSubscribe: true })
    expect(await store.dispatch('getExpertDetails', 'ex-01')).toMatchObject({ isSubscribe: false })
  })

  it('should leave the hot questions of topics under a mask of its own', async () => {
    const { store, state } = signedIn()
    store.commit('MASK')
    const hot = (await store.dispatch('getTopicHotQuestions', {
      topicIds: 'tp-02,tp-04',
      type: 1,
      pageSize: 3,
    })) as { items: unknown[] }
    expect(hot.items).toHaveLength(3)
    expect(state().maskCount).toBe(1)
  })
})
