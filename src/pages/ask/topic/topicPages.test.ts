import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { askDemo } from '../../../../mock/handlers/ask'
import { topicSquare } from '@/api/ask'
import { mountKit, openPage, signedInState, watchRequests } from '@/test/kit'
import { pageTestHooks } from '../askTestKit'
import AskTopicSquareIndex from './AskTopicSquareIndex.vue'
import AskTopicDetails from './AskTopicDetails.vue'
import AskExpendTextView from './AskExpendTextView.vue'
import TopicSquarePage from './TopicSquarePage.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const kits = pageTestHooks()

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  { path: '/ask', name: 'ask', component: Blank },
  { path: '/topicSquare/:pushType?', name: 'topicSquare', component: Blank },
  { path: '/topicDetails/:id', name: 'topicDetails', component: AskTopicDetails },
  { path: '/qDetails/:id/:type', name: 'qDetails', component: Blank },
]

async function square(path = '/ask') {
  const kit = await mountKit(AskTopicSquareIndex, { routes: ROUTES, path, state: signedInState() })
  kits.push(kit)
  await vi.waitFor(() => expect(kit.wrapper.findAll('.topic-row').length).toBeGreaterThan(0))
  return kit
}

const typeIdsAsked = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname.endsWith('/topic/list'))
    .map((request) => [request.url.searchParams.get('typeId'), request.url.searchParams.get('start')])

describe('the topic square tab', () => {
  it('pages 25 topics from offsets 0, 10 and 20, then offers no more', async () => {
    const seen = watchRequests()
    const { vm, store } = await square()
    await vm.loadMore()
    await vm.loadMore()
    await flushPromises()
    expect(typeIdsAsked(seen).map(([, start]) => start)).toEqual(['0', '10', '20'])
    expect(store.state.ask.topicList).toHaveLength(25)
    expect(store.state.ask.topicListMore).toBe(true)
  })

  // 25 topics: offsets 0, 10 and 20, the last page short
  it.each([
    ['further page', false, '10', 20],
    ['pull-down at the end of the list', true, '0', 10],
  ])('after a failed %s keeps the topics, and the retry at the end asks that page', async (_case, pulled, retried, after) => {
    const { wrapper, vm } = await square()
    const rows = () => wrapper.findAll('.topic-row').map((row: { text(): string }) => row.text())
    if (pulled) {
      await vm.loadMore()
      await vm.loadMore()
    }
    await flushPromises()
    const shown = rows()
    server.use(http.get(route(topicSquare().topicSquareListUrl), () => fail(500, 500, '服务异常'), { once: true }))
    await (pulled ? vm.loadTop() : vm.loadMore())
    await flushPromises()
    expect(rows()).toEqual(shown)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)

    const seen = watchRequests()
    await wrapper.find('.cube-pullup-error').trigger('click')
    await flushPromises()
    expect(typeIdsAsked(seen).map(([, start]) => start)).toEqual([retried])
    expect(rows()).toHaveLength(after)
    expect(new Set(rows()).size).toBe(after)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  }) // prettier-ignore

  it('follows a topic of 7 followers to 8 in place, without opening it', async () => {
    const { wrapper, router, store } = await square()
    const row = () => wrapper.findAll('.topic-row')[0]
    expect(row().find('.topic-row-watched').text()).toContain('7')
    await row().find('.topic-row-follow').trigger('click')
    await vi.waitFor(() => expect(row().find('.topic-row-watched').text()).toContain('8'))
    expect(row().find('.topic-row-follow').text()).toBe('已关注')
    expect(router.currentRoute.value.name).not.toBe('topicDetails')
    expect(askDemo.topicFollows()).toHaveLength(1)
    await row().find('.topic-row-follow').trigger('click')
    await vi.waitFor(() => expect(store.state.ask.topicList[0].watchedCount).toBe(7))
  })

  it('ends showing the type chosen while the earlier type was loading', async () => {
    const { vm, store } = await square()
    const seen = watchRequests()
    server.use(
      http.get(route(topicSquare().topicSquareListUrl), async () => {
        await delay(30)
      }),
    )
    vm.loadTop()
    vm.getSelected({ key: '专业技能', index: 2 })
    server.resetHandlers()
    await vi.waitFor(() => expect(store.state.ask.topicList).toHaveLength(9))
    expect(store.state.ask.topicList.every((topic: { id: string }) => topic.id >= 'tp-08')).toBe(true)
    expect(typeIdsAsked(seen).at(-1)).toEqual(['tt-02', '0'])
    expect(store.state.ask.topicMenuSelected).toBe('专业技能')
  })

  it('opens the eleventh topic with its index', async () => {
    const { vm, wrapper, router } = await square()
    await vm.loadMore()
    await flushPromises()
    await wrapper.findAll('.topic-row')[10].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toMatchObject({ itemsName: 'topicList', index: '10' })
  })

  it('under "myTopic" shows the follow button only on topics the member follows', async () => {
    const first = await square('/topicSquare/myTopic')
    expect(first.wrapper.findAll('.topic-row-follow')).toHaveLength(0)
    await first.store.dispatch('topicSquareAttention', { businessId: 'tp-03', businessType: 2 })
    const { wrapper } = await square('/topicSquare/myTopic')
    const shown = wrapper
      .findAll('.topic-row')
      .filter((row: { find: (s: string) => { exists: () => boolean } }) =>
        row.find('.topic-row-follow').exists(),
      )
    expect(
      shown.map((row: { find: (s: string) => { text: () => string } }) => row.find('.topic-row-name').text()),
    ).toEqual(['绩效沟通'])
  })
})

describe('the topic details page', () => {
  async function topicPage(path: string) {
    const kit = await openPage(ROUTES, '/ask', signedInState())
    await kit.router.push(path)
    await vi.waitFor(() => expect(kit.wrapper.findAll('.ask-card').length).toBeGreaterThan(0))
    return kit
  }

  // fifteen entries on the trend: offset 10 is the last page
  it.each([
    ['further page', false, '10', 15],
    ['pull-down at the end of the list', true, '0', 10],
  ])('after a failed %s keeps the entries, and the retry at the end asks that page', async (_case, pulled, retried, after) => {
    const entries = Array.from({ length: 15 }, (_, i) => ({ id: 'e' + i, businessId: 'e' + i, businessType: 1 }))
    server.use(
      http.get(route(topicSquare().topicTrendUrl), ({ request }) => {
        const start = Number(new URL(request.url).searchParams.get('start'))
        return ok({ items: entries.slice(start, start + 10), recordCount: entries.length })
      }),
    )
    const { wrapper } = await topicPage('/topicDetails/tp-02')
    const page = wrapper.findComponent(AskTopicDetails).vm as unknown as {
      loadTop(): Promise<void>
      loadMore(): Promise<void>
      listLoadingMore: boolean
    }
    const cards = () => wrapper.findAll('.ask-card')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    if (pulled) await page.loadMore()
    await flushPromises()
    const shown = cards().length
    const noMore = page.listLoadingMore
    server.use(http.get(route(topicSquare().topicTrendUrl), () => fail(500, 500, '服务异常'), { once: true }))
    await (pulled ? page.loadTop() : page.loadMore())
    await flushPromises()
    expect(cards()).toHaveLength(shown)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)
    // the end of the list says no more only when an answer said so
    expect(page.listLoadingMore).toBe(noMore)

    const seen = watchRequests()
    await wrapper.find('.cube-pullup-error').trigger('click')
    await flushPromises()
    const asked = seen.filter((request) => request.url.pathname.endsWith('/topic/trend'))
    expect(asked.map((request) => request.url.searchParams.get('start'))).toEqual([retried])
    expect(cards()).toHaveLength(after)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  }) // prettier-ignore

  it('loads the header, the follow state and the first page of the trend', async () => {
    const { wrapper } = await topicPage('/topicDetails/tp-02')
    expect(wrapper.find('.topic-details-name').text()).toBe('项目管理')
    expect(wrapper.find('.topic-details-follow').text()).toContain('关注')
  })

  // issue 122: opened first (a reload), the cards lost their reward count: only the home read the rule
  it('reads the reward rule the home did not, and the cards show the reward count', async () => {
    const { wrapper, store } = await topicPage('/topicDetails/tp-02')
    await vi.waitFor(() => expect(wrapper.find('.ask-card-reward').exists()).toBe(true))
    expect(store.state.sys.reward).toMatchObject({ askSwitch: '1' })
    expect(wrapper.find('.ask-card-reward').text()).toMatch(/^打赏\(\d+\)$/)
  })

  it('keeps the square row in step with a follow made on the page, found by id when it moved', async () => {
    const kit = await openPage(ROUTES, '/ask', signedInState())
    kit.store.commit('ASK_SET_TOPIC_LIST', {
      start: 0,
      datas: {
        items: [
          { id: 'tp-05', watchedCount: 3 },
          { id: 'tp-01', watchedCount: 7, attention: { id: null } },
        ],
      },
    })
    await kit.router.push({
      name: 'topicDetails',
      params: { id: 'tp-01' },
      query: { itemsName: 'topicList', index: '0' },
    })
    await vi.waitFor(() => expect(kit.wrapper.find('.topic-details-name').text()).toBe('团队管理'))
    await kit.wrapper.find('.topic-details-follow').trigger('click')
    await vi.waitFor(() => expect(kit.store.state.ask.topicList[1].watchedCount).toBe(8))
    expect(kit.store.state.ask.topicList[0].watchedCount).toBe(3)
    expect(kit.store.state.ask.topicSquareDetail.watchedCount).toBe(8)
    expect(kit.wrapper.find('.topic-details-follow').text()).toContain('已关注')
  })

  it.each([
    ['back from a post reloads nothing', '/topicDetails/tp-02', { name: 'qDetails' }, 0],
    ['back from a discussion reloads nothing', '/topicDetails/tp-02', { name: 'dDetails' }, 0],
    [
      'back from a post to a page of the topic box reloads',
      '/topicDetails/tp-02?comeFrom=topicBox',
      { name: 'qDetails' },
      1,
    ],
    ['from elsewhere it reloads', '/topicDetails/tp-02', { name: 'topicSquare' }, 1],
  ])('%s', async (_name, path, from, reloads) => {
    const kit = await mountKit(AskTopicDetails, { routes: ROUTES, path, state: signedInState() })
    kits.push(kit)
    kit.vm.entered({ name: 'ask' })
    await vi.waitFor(() => expect(kit.store.state.ask.selDetailItems.length).toBeGreaterThan(0))
    const seen = watchRequests()
    kit.vm.entered(from)
    await flushPromises()
    expect(seen.filter((request) => request.url.pathname.endsWith('/topic/trend'))).toHaveLength(reloads)
  })

  // issue 122: a failed record drew a nameless header with zero counts
  it('shows a failed topic record with a retry instead of empty counts, and the header after it', async () => {
    server.use(http.get(route(topicSquare().topicDetailUrl) + '/:id', () => fail(500, 'down', 'down')))
    const { wrapper } = await topicPage('/topicDetails/tp-02')
    await vi.waitFor(() =>
      expect(wrapper.find('.topic-details-header-status.status-loadError').exists()).toBe(true),
    )
    expect(wrapper.find('.topic-details-counts').exists()).toBe(false)
    expect(wrapper.findAll('.ask-card').length).toBeGreaterThan(0)
    server.resetHandlers()
    await wrapper.find('.topic-details-header-status .status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.topic-details-name').text()).toBe('项目管理'))
    expect(wrapper.find('.topic-details-header-status').exists()).toBe(false)
  })

  it("drops the last topic's follow record and header when the kept page shows another topic", async () => {
    const kit = await openPage(ROUTES, '/ask', signedInState())
    await kit.store.dispatch('topicSquareAttention', { businessId: 'tp-01', businessType: 2 })
    await kit.router.push('/topicDetails/tp-01')
    await vi.waitFor(() => expect(kit.wrapper.find('.topic-details-follow').text()).toContain('已关注'))
    const page = kit.wrapper.findComponent(AskTopicDetails).vm as unknown as { attentionId: string }
    // the new topic's follow state is slow: meanwhile the old record is not shown or sent
    server.use(
      http.get(route(topicSquare().topicSquareIsAttentionUrl), async () => {
        await delay(100)
      }),
    )
    await kit.router.push('/topicDetails/tp-05')
    await flushPromises()
    expect(page.attentionId).toBe('')
    server.resetHandlers()
    await vi.waitFor(() => expect(kit.wrapper.find('.topic-details-name').text()).toBe('会议效率'))
    expect(kit.wrapper.find('.topic-details-follow').text()).not.toContain('已关注')
  })

  it('a list answer of an earlier tab never replaces the chosen tab', async () => {
    const kit = await mountKit(AskTopicDetails, {
      routes: ROUTES,
      path: '/topicDetails/tp-02',
      state: signedInState(),
    })
    kits.push(kit)
    server.use(
      http.get(route(topicSquare().topicTrendUrl), async () => {
        await delay(40)
        return ok({ items: [{ id: 'late', businessId: 'late', businessType: 1 }], recordCount: 1 })
      }),
    )
    kit.vm.returnSelect(0)
    await flushPromises()
    server.resetHandlers()
    kit.vm.returnSelect(1)
    await vi.waitFor(() => expect(kit.vm.listLoading).toBe(false))
    await delay(60)
    expect(kit.store.state.ask.selDetailItems.map((item: { id: string }) => item.id)).not.toContain('late')
  })
})

describe('the topic square page', () => {
  async function page(path: string) {
    const seen = watchRequests()
    const kit = await mountKit(TopicSquarePage, { routes: ROUTES, path, state: signedInState() })
    kits.push(kit)
    await flushPromises()
    return { ...kit, seen }
  }

  it('lists the topics of the type tapped, the last tap winning', async () => {
    const { wrapper, store, seen } = await page('/topicSquare')
    await vi.waitFor(() => expect(wrapper.findAll('.topic-tabs-tab')).toHaveLength(4))
    expect(wrapper.find('.topic-square-page-search').exists()).toBe(true)
    const tabs = wrapper.findAll('.topic-tabs-tab')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await vi.waitFor(() => expect(store.state.ask.topicSquareList).toHaveLength(9))
    expect(tabs[2].classes()).toContain('topic-tabs-active')
    expect(typeIdsAsked(seen).at(-1)).toEqual(['tt-02', '0'])
    expect(store.state.ask.topicSquareList[0].id).toBe('tp-08')
  })

  it("under myTopic lists the member's followed topics, titled so, without the search", async () => {
    const { wrapper, seen } = await page('/topicSquare/myTopic')
    expect(wrapper.find('.topic-square-page-search').exists()).toBe(false)
    expect(wrapper.text()).toContain('我的话题')
    expect(
      seen.some((request) => request.url.pathname.includes('attention') && request.method === 'GET'),
    ).toBe(true)
  })

  // issue 122: the kind changed in place kept the whole list under "我的话题"
  it('loads the followed topics when the kind changes in place', async () => {
    const { wrapper, store, router, seen } = await page('/topicSquare')
    await vi.waitFor(() => expect(store.state.ask.topicSquareList.length).toBeGreaterThan(1))
    await store.dispatch('topicSquareAttention', { businessId: 'tp-05', businessType: 2 })
    await router.push('/topicSquare/myTopic')
    await vi.waitFor(() =>
      expect(store.state.ask.topicSquareList.map((topic: { id: string }) => topic.id)).toEqual(['tp-05']),
    )
    expect(wrapper.text()).toContain('我的话题')
    expect(wrapper.find('.topic-square-page-search').exists()).toBe(false)
    expect(
      seen.some((request) => request.url.pathname.includes('attention') && request.method === 'GET'),
    ).toBe(true)
  })
})

describe('the expandable description', () => {
  it.each([
    [60, false],
    [61, true],
  ])('a text of %i characters shows the arrow: %s; a tap toggles the clamp', async (length, arrow) => {
    const text = '话'.repeat(length)
    const { wrapper } = await mountKit(AskExpendTextView, {
      props: { description: text },
      slots: { default: text },
    })
    kits.push({ wrapper })
    expect(wrapper.find('.ask-expend-arrow').exists()).toBe(arrow)
    await wrapper.trigger('click')
    expect(wrapper.classes()).toContain('ask-expend-open')
    await wrapper.trigger('click')
    expect(wrapper.classes()).not.toContain('ask-expend-open')
  })
})
