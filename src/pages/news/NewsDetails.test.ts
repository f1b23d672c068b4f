/*
 * Mounts the news item page on a test router and store, with the mock server answering its
 * requests, and checks the title, the request sent, the cleaned article, link handling and the
 * failure states. The article arrives after mounting, so assertions on it poll with `vi.waitFor`.
 * Request watching and mounted pages are undone after each test, so one test's requests and DOM do
 * not reach the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { server } from '../../../mock/node'
import { HttpResponse, http, route } from '../../../mock/handlers/util'
import { DEMO_NEWS } from '../../../mock/fixtures/news'
import { newsApi } from '@/api/newsApi'
import { installContentLinks } from '@/commons/contentLinks'
import {
  mountAt,
  openPage,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { loadLanguage } from '@/lang'
import routes from './routes'

// Loads the page module before the tests, so the route's dynamic import resolves from the module
// cache and its first load does not count against a test's timeout.
beforeAll(() => import('./NewsDetails.vue'))
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
})

/**
 * vue-router throws when asked to resolve a name it does not know, so the tests that work with the
 * article's content add this empty target to the news routes.
 */
const outside = [
  { path: '/jumpOut/:address(.*)?', name: 'jumpOut-address', component: { render: () => null } },
]

const article = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  vi.waitFor(() => expect(wrapper.find('#article').exists()).toBe(true), { timeout: 5000 })

describe('the news item page', () => {
  it.each([
    ['zh', '资讯详情'],
    ['en', 'News'],
  ])('should title the item from its route in %s: %s', async (locale, title) => {
    // The messages of the locale have to be loaded before mounting, since the title is read
    // straight after it without polling.
    await loadLanguage(locale)
    const router = testRouter(routes)
    const { wrapper } = await mountAt('/newDetails/news-001&', {
      store: testStore(signedInState()).store,
      router,
      locale,
    })
    expect(wrapper.find('.view-header-title').text()).toBe(title)
  })

  it('should ask for the item by the two ids parted at the first "&", and show it sanitized', async () => {
    const seen = watchRequests()
    const { wrapper } = await openPage(
      [...routes, ...outside],
      '/newDetails/news-001&fc-001&x',
      signedInState(),
    )
    await article(wrapper)
    // Other requests may be recorded too, so the item's own is picked by path. `toEqual` on its
    // whole query also fails on an extra parameter; the second "&" stays inside the second id,
    // giving "fc-001&x".
    const asked = seen.find((request) => request.url.pathname === '/' + newsApi.newsDetail)
    expect(Object.fromEntries(asked!.url.searchParams)).toEqual({
      id: 'news-001',
      frontierConsultId: 'fc-001&x',
    })
    expect(wrapper.find('.news-article-heading').text()).toBe(DEMO_NEWS[0].title)
    expect(wrapper.find('.news-article-line').text()).toContain('来源：人力资源部')
    await vi.waitFor(() => expect(wrapper.find('#article').text()).toContain('获奖学员'), { timeout: 5000 })
    const html = wrapper.find('#article').html()
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('<script')
  })

  it('should open a tapped link in a tab of its own in a browser, and stay on the item', async () => {
    const { wrapper, router } = await openPage(
      [...routes, ...outside],
      '/newDetails/news-001&',
      signedInState(),
    )
    await vi.waitFor(() => expect(wrapper.find('#article a').exists()).toBe(true), { timeout: 5000 })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const uninstall = installContentLinks()
    let followed = true
    // Sits on window, at the end of the bubbling path, and notes whether the click had been
    // cancelled by then. It then cancels the click itself, so the test environment does not try to
    // navigate. `followed` starts as true, so a click nobody handled fails the check.
    const last = (event: Event) => {
      followed = !event.defaultPrevented
      event.preventDefault()
    }
    window.addEventListener('click', last, { once: true })
    try {
      // The event must bubble to reach listeners above the link, and be cancelable, or
      // `preventDefault` would leave `defaultPrevented` false.
      wrapper
        .find('#article a')
        .element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }))
    } finally {
      uninstall()
    }
    expect(followed).toBe(false)
    expect(open).toHaveBeenCalledWith('https://www.example.com/honor', '_blank', 'noopener,noreferrer')
    expect(router.currentRoute.value.fullPath).toBe('/newDetails/news-001&')
    open.mockRestore()
  })

  it.each([
    ['fails', () => HttpResponse.error(), 'status-loadError'],
    ['is gone', undefined, 'status-notDatas'],
  ])('should say so when the item %s, and load it on the retry', async (_case, answer, status) => {
    // With `once`, the failure answers the first request only and the retry falls through to the
    // mock's usual handler. The "is gone" row overrides nothing: its id alone leads to the empty
    // state, and the test ends there.
    if (answer) server.use(http.get(route(newsApi.newsDetail), answer, { once: true }))
    const id = answer ? 'news-002&fc-002' : 'gone&'
    const { wrapper } = await openPage(routes, '/newDetails/' + id, signedInState())
    await vi.waitFor(() => expect(wrapper.find('.' + status).exists()).toBe(true), { timeout: 5000 })
    if (!answer) return
    await wrapper.find('.status-retry').trigger('click')
    await article(wrapper)
  })
})
