import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import Vant from 'vant'
import { showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { HttpResponse, fail, http, ok, query, route } from '../../../../mock/handlers/util'
import { BUSINESS_NEWS, DEMO_NEWS, NEWS_CATEGORIES } from '../../../../mock/fixtures/news'
import { newsApi } from '@/api/newsApi'
import { createAppI18n } from '@/lang'
import {
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  watchRequests,
} from '@/test/kit'
import newsRoutes from '@/pages/news/routes'
import NewsList from './NewsList.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

// The scroll list as the page sees it: its props, and the operations the page calls on it.
const forceUpdate = vi.fn()
const ListScrollStub = defineComponent({
  name: 'ListScroll',
  props: {
    loading: Boolean,
    loadTop: [Function, Boolean],
    loadMore: [Function, Boolean],
    loadMoreNot: Boolean,
    loadError: Boolean,
    saveScrollTop: Boolean,
    readScrollTop: Boolean,
  },
  emits: ['retry'],
  methods: { forceUpdate },
  render() {
    return h('div', { class: 'cube-scroll-wrapper' }, this.$slots.default?.())
  },
})

async function newsTab(before?: (kit: ReturnType<typeof testStore>) => void) {
  const kit = testStore()
  await kit.store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123' },
    loginData: { username: 'demo', company_name: '演示科技有限公司' },
  })
  before?.(kit)
  const router = testRouter([
    { path: '/news/:id', name: 'news', component: { render: () => null } },
    { path: '/newDetails/:id', name: 'newDetails', component: { render: () => null } },
  ])
  await router.push('/home/new')
  forceUpdate.mockClear()
  const wrapper = mount(NewsList, {
    global: { plugins: [router, kit.store, createAppI18n('zh')], stubs: { ListScroll: ListScrollStub } },
  })
  const list = () => wrapper.findComponent(ListScrollStub)
  return {
    wrapper,
    router,
    /** the first render, before any answer */
    firstStatus: wrapper.find('.app-components-status-components').classes(),
    titles: () => wrapper.findAll('.news-list-title').map((title) => title.text()),
    tabs: () => wrapper.findAll('.tabs-menu-item').map((tab) => tab.text()),
    /** the categories and the first page have answered */
    ready: () =>
      vi.waitFor(() => expect(wrapper.find('.status-loading').exists()).toBe(false), { timeout: 5000 }),
    props: () => list().props() as Record<string, unknown>,
    /** what the scroll list calls on a gesture */
    pull: async (gesture: 'loadTop' | 'loadMore') => {
      await (list().props(gesture) as () => Promise<void>)()
      await flushPromises()
    },
    /** a tap on the failed end of the list */
    tapRetry: async () => {
      list().vm.$emit('retry')
      await flushPromises()
    },
  }
}

const newsRequests = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname === '/' + newsApi.newsList)

describe('NewsList', () => {
  it('should draw the first page as cells of cover, title, date and views, with its memory asked of the list', async () => {
    const tab = await newsTab(({ store }) =>
      store.commit('SET_NEWS_LIST', [{ id: 'old', title: '旧', createTime: 0 }]),
    )
    // rows of an earlier visit are not shown while page 1 loads
    expect(tab.firstStatus).toContain('status-loading')
    await tab.ready()
    expect(tab.titles()).toEqual(DEMO_NEWS.slice(0, 10).map((item) => item.title))
    expect(tab.tabs()).toEqual(['全部', ...NEWS_CATEGORIES.map((category) => category.name)])
    const first = tab.wrapper.find('.news-list-item')
    expect(first.find('.news-list-date').text()).toBe('2024-06-28')
    expect(first.find('.news-list-visitors').text()).toBe(String(DEMO_NEWS[0].visitors))
    // no cover: the client's news picture
    expect(first.find('.news-list-cover').attributes('src')).toBeTruthy()
    expect(tab.props()).toMatchObject({
      loading: false,
      loadMoreNot: false,
      saveScrollTop: true,
      readScrollTop: true,
    })
  })

  it('should load the next pages until the last and ask for none after it', async () => {
    const tab = await newsTab()
    await tab.ready()
    const seen = watchRequests()
    for (let page = 2; page <= 4; page++) await tab.pull('loadMore')
    expect(tab.titles()).toEqual(DEMO_NEWS.map((item) => item.title))
    expect(tab.props().loadMoreNot).toBe(true)
    await tab.pull('loadMore')
    expect(newsRequests(seen).map((request) => request.url.searchParams.get('page'))).toEqual(['2', '3', '4'])
  })

  it('should replace the rows with page 1 on a refresh', async () => {
    const tab = await newsTab()
    await tab.ready()
    await tab.pull('loadMore')
    expect(tab.titles()).toHaveLength(20)
    await tab.pull('loadTop')
    expect(tab.titles()).toEqual(DEMO_NEWS.slice(0, 10).map((item) => item.title))
    expect(tab.props().loadMoreNot).toBe(false)
    // and the next page after it is page 2 again
    await tab.pull('loadMore')
    expect(tab.titles()).toEqual(DEMO_NEWS.slice(0, 20).map((item) => item.title))
  })

  it('should show loadError when the first load fails, and load again on the retry', async () => {
    server.use(http.get(route(newsApi.newsList), () => HttpResponse.error(), { once: true }))
    const tab = await newsTab()
    await tab.ready()
    const status = tab.wrapper.find('.app-components-status-components')
    expect(status.classes()).toContain('status-loadError')
    await status.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(tab.titles()).toHaveLength(10), { timeout: 5000 })
  })

  it('should keep the rows when a later load fails and say so', async () => {
    const tab = await newsTab()
    await tab.ready()
    server.use(http.get(route(newsApi.newsList), () => fail(500, '', ''), { once: true }))
    await tab.pull('loadMore')
    expect(tab.titles()).toHaveLength(10)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom' }))
    // the page that failed is asked for again
    await tab.pull('loadMore')
    expect(tab.titles()).toEqual(DEMO_NEWS.slice(0, 20).map((item) => item.title))
  })

  // a 200 whose body is the platform's error record read as an empty page
  const errorRecord = () =>
    server.use(
      http.get(route(newsApi.newsList), () => ok({ errorCode: 90500, message: '资讯服务繁忙' }), {
        once: true,
      }),
    )

  it.each<['loadTop' | 'loadMore']>([['loadTop'], ['loadMore']])(
    'should take a 200 error record on %s as a failure: rows kept, message shown, more pages still offered',
    async (gesture) => {
      const tab = await newsTab()
      await flushPromises()
      errorRecord()
      await tab.pull(gesture)
      expect(tab.titles()).toEqual(DEMO_NEWS.slice(0, 10).map((item) => item.title))
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '资讯服务繁忙' }))
      expect(tab.wrapper.find('.app-components-status-components').exists()).toBe(false)
      // a failed further page is offered again at the end of the list
      expect(tab.props()).toMatchObject({
        loading: false,
        loadMoreNot: false,
        loadError: gesture === 'loadMore',
      })
    },
  )

  it('should load the page that failed again on a tap on the end of the list', async () => {
    const tab = await newsTab()
    await tab.ready()
    errorRecord()
    await tab.pull('loadMore')
    const seen = watchRequests()
    await tab.tapRetry()
    expect(newsRequests(seen).map((request) => request.url.searchParams.get('page'))).toEqual(['2'])
    expect(tab.titles()).toHaveLength(20)
    expect(tab.props().loadError).toBe(false)
  })

  it('should show loadError with a retry, not notDatas, when the first page is an error record', async () => {
    errorRecord()
    const tab = await newsTab()
    await tab.ready()
    const status = tab.wrapper.find('.app-components-status-components')
    expect(status.classes()).toContain('status-loadError')
    await status.find('.status-retry').trigger('click')
    await flushPromises()
    expect(tab.titles()).toHaveLength(10)
  })

  it('should show notDatas for an organization without news and offer no next page', async () => {
    server.use(http.get(route(newsApi.newsList), () => ok({ items: [], recordCount: 0 })))
    const tab = await newsTab()
    await tab.ready()
    expect(tab.wrapper.find('.app-components-status-components').classes()).toContain('status-notDatas')
    // the empty list stays pullable, but nothing offers a next page
    expect(tab.wrapper.findComponent(ListScrollStub).props()).toMatchObject({ loadMoreNot: true })
    expect(typeof tab.wrapper.findComponent(ListScrollStub).props('loadTop')).toBe('function')
  })

  it.each([
    ['an empty list', { items: [], recordCount: 0 }, 2],
    ['a list with rows', { items: DEMO_NEWS.slice(0, 3), recordCount: 3 }, 2],
  ])('should ask again for %s when its tab is shown again: %i loads', async (_case, body, loads) => {
    server.use(http.get(route(newsApi.newsList), () => ok(body)))
    const kit = testStore()
    await kit.store.dispatch('login', {
      params: { username: 'demo', pword: 'Demo@123' },
      loginData: { username: 'demo', company_name: '演示科技有限公司' },
    })
    const seen = watchRequests()
    const router = testRouter()
    // the home frame keeps its tabs alive
    const Other = defineComponent({ name: 'OtherTab', render: () => h('div') })
    const Frame = defineComponent({
      data: () => ({ tab: 'news' as 'news' | 'other' }),
      render() {
        return h(KeepAlive, null, [this.tab === 'news' ? h(NewsList) : h(Other)])
      },
    })
    const wrapper = mount(Frame, {
      global: { plugins: [router, kit.store, createAppI18n('zh')], stubs: { ListScroll: ListScrollStub } },
    })
    await vi.waitFor(() => expect(newsRequests(seen)).toHaveLength(1), { timeout: 5000 })
    await flushPromises()
    wrapper.vm.tab = 'other'
    await flushPromises()
    wrapper.vm.tab = 'news'
    await vi.waitFor(() => expect(newsRequests(seen)).toHaveLength(loads), { timeout: 5000 })
  })

  // the first answer comes late; the others at once
  function slowFirstAnswer() {
    let calls = 0
    server.use(
      http.get(route(newsApi.newsList), async ({ request }) => {
        calls += 1
        const call = calls
        await delay(call === 1 ? 200 : 60)
        const page = Number(query(request).get('page'))
        return ok({
          items: [{ id: `c${call}`, title: `answer ${call} page ${page}`, createTime: 0 }],
          recordCount: 30,
        })
      }),
    )
  }

  it("should keep only the second load's rows when a refresh overlaps a load-more, and settle both gestures", async () => {
    const tab = await newsTab()
    await tab.ready()
    slowFirstAnswer()
    const more = tab.pull('loadMore')
    await delay(10)
    await tab.pull('loadTop')
    await more
    await delay(220)
    await flushPromises()
    expect(tab.titles()).toEqual(['answer 2 page 1'])
    expect(tab.props().loading).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    // the list settles both gestures itself when loading ends
    expect(forceUpdate).not.toHaveBeenCalled()
  })

  it.each([
    ['with', 'fc-003', 'news-003&fc-003'],
    ['without', undefined, 'news-003&'],
  ])('should open the item %s a second id as "<id>&<second id>"', async (_case, frontierConsultId, param) => {
    const rows = [{ ...DEMO_NEWS[2], frontierConsultId, visitors: undefined }]
    server.use(http.get(route(newsApi.newsList), () => ok({ items: rows, recordCount: 1 })))
    const tab = await newsTab()
    await tab.ready()
    // no views counted: 0
    expect(tab.wrapper.find('.news-list-visitors').text()).toBe('0')
    await tab.wrapper.find('.news-list-item').trigger('click')
    await flushPromises()
    expect(tab.router.currentRoute.value.name).toBe('newDetails')
    expect(tab.router.currentRoute.value.params.id).toBe(param)
  })

  it('should list a category on its tab, and all news again on the first', async () => {
    const tab = await newsTab()
    await tab.ready()
    const seen = watchRequests()
    await tab.wrapper.findAll('.tabs-menu-item')[2].trigger('click')
    await vi.waitFor(() => expect(tab.titles()[0]).toBe(DEMO_NEWS[1].title), { timeout: 5000 })
    expect(newsRequests(seen)[0].url.searchParams.get('categoryId')).toBe(NEWS_CATEGORIES[1].id)
    // a category without news
    await tab.wrapper.findAll('.tabs-menu-item')[4].trigger('click')
    await vi.waitFor(() => expect(tab.wrapper.find('.status-notDatas').exists()).toBe(true), {
      timeout: 5000,
    })
    await tab.wrapper.findAll('.tabs-menu-item')[0].trigger('click')
    await vi.waitFor(() => expect(tab.titles()).toEqual(DEMO_NEWS.slice(0, 10).map((item) => item.title)), {
      timeout: 5000,
    })
  })

  it('should keep the answer of the newer tab when an older one comes later', async () => {
    const tab = await newsTab()
    await tab.ready()
    server.use(
      http.get(route(newsApi.newsList), async ({ request }) => {
        const category = query(request).get('categoryId')
        await delay(category === NEWS_CATEGORIES[0].id ? 200 : 10)
        return ok({
          items: [{ id: 'n-' + category, title: 'of ' + category, createTime: 0 }],
          recordCount: 1,
        })
      }),
    )
    await tab.wrapper.findAll('.tabs-menu-item')[1].trigger('click')
    await tab.wrapper.findAll('.tabs-menu-item')[2].trigger('click')
    await delay(260)
    await flushPromises()
    expect(tab.titles()).toEqual(['of ' + NEWS_CATEGORIES[1].id])
  })

  it.each([
    ['fail', () => HttpResponse.error()],
    ['answer no list', () => ok({ errorCode: 90500 })],
  ])('should say loadError when the categories %s, and load them on the retry', async (_case, answer) => {
    server.use(http.get(route(newsApi.categoryList), answer, { once: true }))
    const tab = await newsTab()
    await tab.ready()
    expect(tab.wrapper.find('.status-loadError').exists()).toBe(true)
    await tab.wrapper.find('.status-retry').trigger('click')
    await tab.ready()
    expect(tab.tabs()).toHaveLength(NEWS_CATEGORIES.length + 1)
    expect(tab.titles()).toHaveLength(10)
  })

  it('should give the all-news tab alone when there are no categories', async () => {
    server.use(http.get(route(newsApi.categoryList), () => ok([])))
    const tab = await newsTab()
    await tab.ready()
    expect(tab.tabs()).toEqual(['全部'])
    expect(tab.titles()).toHaveLength(10)
  })
})

// issue 123: the news routes showed the list bare, without a title or a way back
describe('the news pages', () => {
  const header = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) => ({
    title: wrapper.find('.view-header-title').exists() ? wrapper.find('.view-header-title').text() : null,
    back: wrapper.find('.view-header .back').exists(),
  })

  it.each([
    ['/news/hc-1', '新闻资讯'],
    ['/news/hc-1?title=公司新闻', '公司新闻'],
    ['/business-news/bu-home-1', '新闻资讯'],
  ])('should show %s in the page shell titled %s, with a back control', async (path, title) => {
    const { wrapper } = await openPage(newsRoutes, path, signedInState())
    expect(header(wrapper)).toEqual({ title, back: true })
    await vi.waitFor(() => expect(wrapper.findAll('.news-list-item').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
  })

  it("should show a business home's news without the tabs or rows of the block's list the kept page showed", async () => {
    const kit = testStore(signedInState())
    const router = testRouter([...newsRoutes, { path: '/home', component: { render: () => h('div') } }])
    await router.push('/news/m-news')
    // the app keeps its pages alive by name, as here: the same page serves both lists
    const App = defineComponent({
      render: () =>
        h(RouterView, null, {
          default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [h(Component as never)]),
        }),
    })
    const wrapper = mount(App, {
      global: { plugins: [router, kit.store, createAppI18n('zh'), Vant] },
    })
    const tabs = () => wrapper.findAll('.tabs-menu-item').map((tab) => tab.text())
    const titles = () => wrapper.findAll('.news-list-title').map((title) => title.text())
    await vi.waitFor(() => expect(titles()).toHaveLength(10), { timeout: 5000 })
    expect(tabs()).toEqual(['全部', ...NEWS_CATEGORIES.map((category) => category.name)])
    await wrapper.findAll('.tabs-menu-item')[1].trigger('click')
    await router.push('/home')
    await router.push('/business-news/bh-south-01')
    await vi.waitFor(() => expect(titles()).toEqual(BUSINESS_NEWS.map((item) => item.title)), {
      timeout: 5000,
    })
    expect(tabs()).toEqual([])
  })

  it('should keep the rows in the shell when the network is gone', async () => {
    const { wrapper, root } = await mountKit(NewsList, {
      routes: newsRoutes,
      path: '/news/hc-1',
      state: signedInState(),
    })
    await vi.waitFor(() => expect(wrapper.findAll('.news-list-item')).toHaveLength(10), { timeout: 5000 })
    root.isConnectNetwork = false
    await flushPromises()
    expect(wrapper.find('.page-view').attributes('style') ?? '').not.toContain('display: none')
    expect(wrapper.find('.status-notWifi').exists()).toBe(false)
  })

  it('should draw no header of its own as the tab of the home frame', async () => {
    const routes = [{ path: '/home/new', name: 'home-new', component: NewsList }, ...newsRoutes]
    const { wrapper } = await openPage(routes, '/home/new', signedInState())
    expect(header(wrapper)).toEqual({ title: null, back: false })
    await vi.waitFor(() => expect(wrapper.findAll('.news-list-item')).toHaveLength(10), { timeout: 5000 })
  })
})
