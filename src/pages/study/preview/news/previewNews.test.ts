/*
 * Runs the preview news pages against the mock server: category tabs, failed loads and their
 * retry, paging, and the article with its picture viewer. Most tests open the real routes and wait
 * for the DOM, while the one about late answers dispatches to the store with no page mounted.
 * Handlers added with `server.use` go before the default ones, so a test overrides one answer and
 * leaves the rest to the fixtures. When a handler is added decides which request it catches, so
 * its place before or after opening the page matters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { PREVIEW_NEWS, PREVIEW_NEWS_CATEGORIES } from '../../../../../mock/fixtures/preview'
import { newsApi } from '@/api/newsApi'
import { mountAt, openPage, signedInState, testRouter, testStore, unmountAll } from '@/test/kit'
import { loadLanguage } from '@/lang'
import { previewRoutes } from '../routes'

afterEach(() => unmountAll())
// the detail page is fetched ahead, so the tap's navigation does not wait on a cold import
beforeAll(() => import('./PreviewNewsDetail.vue'))

/** a tap as the scroller delivers it: native clicks inside it are its to stop */
function tap(element: Element) {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  // `_constructed` is no `MouseEvent` option, so it is set on the object before the dispatch. The
  // event bubbles, so a tap on an inner element such as an `img` also reaches listeners on its
  // ancestors.
  Object.assign(click, { _constructed: true })
  element.dispatchEvent(click)
}

const titles = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  wrapper.findAll('.preview-news-title').map((row) => row.text())
/**
 * Expected titles come from the fixture in its own order, so comparing them with `toEqual` checks
 * the order of the rows too.
 */
const ofCategory = (id: string) =>
  PREVIEW_NEWS.filter((item) => item.categoryId === id).map((item) => item.title)

/**
 * Waits for both the tabs and the rows, so no opening request is still running when a test adds
 * its handlers. The four tabs are "全部" and three categories. All the fixture news must fit in the
 * first page, as nothing here loads more.
 */
async function openList() {
  const page = await openPage(previewRoutes, '/preview/news/list', signedInState())
  await vi.waitFor(() => expect(page.wrapper.findAll('.tabs-menu-item')).toHaveLength(4), { timeout: 5000 })
  await vi.waitFor(() => expect(titles(page.wrapper)).toHaveLength(PREVIEW_NEWS.length), { timeout: 5000 })
  return page
}

describe('the preview news list', () => {
  it('should filter by the tapped category, say when one has no news, and keep the category for the return', async () => {
    const { wrapper, store } = await openList()
    expect(wrapper.findAll('.tabs-menu-item').map((tab) => tab.text())).toEqual([
      '全部',
      ...PREVIEW_NEWS_CATEGORIES.map((category) => category.name),
    ])
    // Index 0 is "全部", so 2 is the second category, `news-cat-training`; 1 is `news-cat-safety`
    // and 3 is the category without news.
    await wrapper.findAll('.tabs-menu-item')[2].trigger('click')
    await vi.waitFor(() => expect(titles(wrapper)).toEqual(ofCategory('news-cat-training')), {
      timeout: 5000,
    })
    expect(store.state.preview.newsCategoryId).toBe('news-cat-training')
    await wrapper.findAll('.tabs-menu-item')[3].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.status-notDatas').exists()).toBe(true), { timeout: 5000 })
    await wrapper.findAll('.tabs-menu-item')[0].trigger('click')
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(PREVIEW_NEWS.length), { timeout: 5000 })
  })

  it('should keep the rows on screen when a load fails, and load them again on the retry', async () => {
    const { wrapper } = await openList()
    // Added after the list has opened, so the tab's request is the one that fails. With `once` the
    // handler is then spent and the retry gets the default answer.
    server.use(http.get(route(newsApi.newsListPreview), () => fail(500, 'down', '服务繁忙'), { once: true }))
    await wrapper.findAll('.tabs-menu-item')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.preview-news-failed').exists()).toBe(true), {
      timeout: 5000,
    })
    // The rows are still those of "全部", although another tab was tapped.
    expect(titles(wrapper)).toHaveLength(PREVIEW_NEWS.length)
    await wrapper.find('.preview-news-failed').trigger('click')
    // The retry loads the category that was tapped, not the one whose rows stayed on screen.
    await vi.waitFor(() => expect(titles(wrapper)).toEqual(ofCategory('news-cat-safety')), { timeout: 5000 })
    expect(wrapper.find('.preview-news-failed').exists()).toBe(false)
  })

  it('should keep the rows after a failed pull-down, and add the page after them on the next pull-up', async () => {
    const news = Array.from({ length: 25 }, (_, at) => ({ id: 'n' + at, title: '新闻' + at, createTime: 1 }))
    // A function because the paged handler is needed twice: `resetHandlers` below removes it
    // together with the failing one.
    const serve = () =>
      server.use(
        http.get(route(newsApi.newsListPreview), ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('page'))
          return ok({ items: news.slice((page - 1) * 10, page * 10), recordCount: news.length })
        }),
      )
    serve()
    const { wrapper } = await openPage(previewRoutes, '/preview/news/list', signedInState())
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(10), { timeout: 5000 })
    // The component's methods are called directly in place of gestures; the cast names the two
    // that the wrapper's type does not show.
    const list = wrapper.findComponent({ name: 'PreviewNewsList' }).vm as unknown as {
      refresh(): Promise<void>
      loadMore(): Promise<void>
    }
    await list.loadMore()
    await flushPromises()
    expect(titles(wrapper)).toEqual(news.slice(0, 20).map((item) => item.title))

    // No `once` here: the list keeps failing until the handlers are reset.
    server.use(http.get(route(newsApi.newsListPreview), () => fail(500, 500, '服务异常')))
    await list.refresh()
    await flushPromises()
    expect(titles(wrapper)).toEqual(news.slice(0, 20).map((item) => item.title))
    expect(wrapper.find('.preview-news-failed').exists()).toBe(true)

    server.resetHandlers()
    serve()
    await list.loadMore()
    await flushPromises()
    // The 20 kept rows plus page 3, `slice(20, 30)`, make 25. Had the failed refresh moved the
    // paging back to page 1, page 2 would be asked for again and this comparison would fail.
    expect(titles(wrapper)).toEqual(news.map((item) => item.title))
  })

  it('should show all news without tabs when the categories fail, and the tabs after the retry', async () => {
    // Must be in place before the page opens, since the categories are requested on opening.
    server.use(
      http.get(route(newsApi.categoryListPreview), () => fail(500, 'down', '服务繁忙'), { once: true }),
    )
    const { wrapper } = await openPage(previewRoutes, '/preview/news/list', signedInState())
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(PREVIEW_NEWS.length), { timeout: 5000 })
    await vi.waitFor(() => expect(wrapper.find('.preview-news-failed').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(wrapper.find('.tabs-menu').exists()).toBe(false)
    // The same failure line serves here too: tapping it brings the missing tabs.
    await wrapper.find('.preview-news-failed').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.tabs-menu-item')).toHaveLength(4), { timeout: 5000 })
    expect(wrapper.find('.preview-news-failed').exists()).toBe(false)
  })

  it('should drop the late answer of a category the learner has left', async () => {
    const { store } = testStore(signedInState())
    server.use(
      http.get(route(newsApi.newsListPreview), async ({ request }) => {
        // Only the safety category is held back for 300 ms. Returning `undefined` makes msw pass
        // the request on to the next matching handler, so both categories get their usual answers.
        if (new URL(request.url).searchParams.get('categoryId') === 'news-cat-safety') await delay(300)
        return undefined
      }),
    )
    // Not awaited, so the next dispatch overtakes it while its answer is still delayed.
    const slow = store.dispatch('preview/getNewsList', {
      page: 1,
      pageSize: 10,
      categoryId: 'news-cat-safety',
    })
    await store.dispatch('preview/getNewsList', { page: 1, pageSize: 10, categoryId: 'news-cat-training' })
    await expect(slow).rejects.toMatchObject({ aborted: true })
    // Checked after the slow call has settled, so its rows can no longer arrive later and replace
    // these.
    expect(store.state.preview.newsArticles.map((item) => item.title)).toEqual(
      ofCategory('news-cat-training'),
    )
  })
})

describe('the preview news article', () => {
  it('should title an article from its route in English', async () => {
    // The English messages are loaded before mounting, so the route's title "新闻资讯" can show as
    // "News".
    await loadLanguage('en')
    const { wrapper } = await mountAt('/preview/news/detail/' + PREVIEW_NEWS[0].id, {
      store: testStore(signedInState()).store,
      router: testRouter(previewRoutes),
      locale: 'en',
    })
    expect(wrapper.find('.view-header-title').text()).toBe('News')
  })

  it('should open an article of the list with its source line and only sanitized content', async () => {
    const { wrapper, router } = await openList()
    tap(wrapper.findAll('.preview-news-row')[0].element)
    await vi.waitFor(() => expect(router.currentRoute.value.params.id).toBe(PREVIEW_NEWS[0].id), {
      timeout: 10000,
    })
    await vi.waitFor(() => expect(wrapper.find('#article').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.news-article-line').text()).toContain('来源：安全环保部')
    expect(wrapper.find('.news-article-visitors').text()).toBe('326')
    // the sanitizer comes on first use: nothing unchecked shows meanwhile
    await vi.waitFor(() => expect(wrapper.find('#article').text()).toContain('决赛设必答'), { timeout: 5000 })
    // Means something only after the wait for the text above: an article still empty would pass it
    // as well.
    expect(wrapper.find('#article').html()).not.toContain('onerror')
  })

  it('should show a tapped picture in the viewer at its place, and close the viewer before leaving', async () => {
    const { wrapper, router } = await openPage(previewRoutes, '/preview/news/list', signedInState())
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(PREVIEW_NEWS.length), { timeout: 5000 })
    // Pushed from the open list, so the history has a page for the second `back()` to reach.
    await router.push('/preview/news/detail/preview-news-4')
    await vi.waitFor(() => expect(wrapper.findAll('#article img')).toHaveLength(2), { timeout: 5000 })
    expect(wrapper.find('#article img').attributes('src')).toMatch(/^http.*\/viewer\/plan\.svg$/)
    tap(wrapper.findAll('#article img')[1].element)
    await vi.waitFor(() => expect(wrapper.find('.photos-counter').text()).toBe('2/2'), { timeout: 5000 })
    expect(wrapper.find('.photos-title').text()).toBe('疏散路线')
    // The first back is used up by the viewer: it hides while the route stays on the article. Only
    // the second one leaves for the list.
    router.back()
    await vi.waitFor(() => expect(wrapper.find('.subject-photos').isVisible()).toBe(false), {
      timeout: 5000,
    })
    expect(router.currentRoute.value.name).toBe('preview-news-detail')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('preview-news-list'), {
      timeout: 5000,
    })
  })

  it.each([
    [PREVIEW_NEWS[1].id, true],
    ['gone', false],
  ])('should find article %s again after a reload: %s', async (id, found) => {
    // Opens the article's address directly with a new page, so no list has loaded it beforehand.
    const { wrapper } = await openPage(previewRoutes, '/preview/news/detail/' + id, signedInState())
    // Either outcome ends the wait; the next check then tells the article from the empty state.
    await vi.waitFor(() => expect(wrapper.find('.status-notDatas, #article').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(wrapper.find('#article').exists()).toBe(found)
    // no source: the line starts with the time
    if (found) expect(wrapper.find('.news-article-line').text()).not.toContain('来源')
  })
})
