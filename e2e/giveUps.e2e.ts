import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { DEMO_NEWS } from '../mock/fixtures/news'
import { newsApi } from '../src/api/newsApi'
import { LIVE } from '../src/api/live'
import { PHONE, assertOnScreen, phonePerTest, signInAsDemo } from './harness'
import { drag, newsPageOf, toastSays, watchNewsPages } from './roadKit'

// Lists that meet answers that are no list, empty lists that must still refresh, and a page whose server never
// answers: each ends in a state the user can act on.

const X = PHONE.viewport.width / 2

describe(`lists and slow servers (${PHONE.name})`, () => {
  const phones = phonePerTest()
  let page: Page
  let cdp: CDPSession

  async function signedIn() {
    const phone = await phones.fresh()
    page = phone.page
    cdp = await phone.context.newCDPSession(page)
    await signInAsDemo(page, phones.harness().server.url)
  }
  const newsTab = () => page.locator('.footer-menu-tab', { hasText: '资讯' }).tap()
  const titles = () => page.locator('.news-list-title').allInnerTexts()
  /** The first item's box once the list has stopped moving. */
  async function settledFirstItem() {
    await page.waitForFunction(
      () =>
        new Promise<boolean>((done) => {
          const item = document.querySelector('.news-list-item')
          const top = item?.getBoundingClientRect().top
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done(!!item && item.getBoundingClientRect().top === top)),
          )
        }),
    )
    const box = await page.locator('.news-list-item').first().boundingBox()
    assert.ok(box, 'no news item on screen')
    return box
  }
  /** A pull-down refresh, once the last one has settled (its indicator is back); resolves with its request. */
  async function pull() {
    await page.locator('.cube-pulldown-wrapper .before-trigger').waitFor()
    const refreshed = page.waitForRequest((request) => newsPageOf(request) === 1)
    await drag(page, cdp, X, 200, 500)
    await refreshed
  }
  /** the organization's news are gone: a refresh shows the empty list */
  async function emptyNews() {
    await page.route('**/' + newsApi.newsList + '*', (route) =>
      route.fulfill({ json: { items: [], recordCount: 0 } }),
    )
    await pull()
    await page.locator('.status-notDatas').waitFor()
  }

  it('keeps the news when a refresh is answered with an HTML page, and refreshes an empty list by pull and by its tab', async () => {
    await signedIn()
    await newsTab()
    await page.locator('.news-list-item').first().waitFor()
    const firstTop = (await settledFirstItem()).y
    const shown = await titles()

    // a gateway's page in place of the list: a failure, not an empty list
    await page.route(
      '**/' + newsApi.newsList + '*',
      (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>维护中</body></html>' }),
      { times: 1 },
    )
    await pull()
    await toastSays(page, '服务器返回的数据无法识别，请稍后重试')
    assert.deepEqual(await titles(), shown)
    assert.equal(await page.locator('.status-notDatas').count(), 0)

    // an organization without news: the empty list asks again when pulled, and when its tab is shown again
    await emptyNews()
    const asked = watchNewsPages(page)
    await page.unroute('**/' + newsApi.newsList + '*')
    await pull()
    await page.locator('.news-list-item').first().waitFor()
    assert.deepEqual(
      await titles(),
      DEMO_NEWS.slice(0, 10).map((item) => item.title),
    )

    await emptyNews()
    await page.unroute('**/' + newsApi.newsList + '*')
    await page.locator('.footer-menu-tab', { hasText: '首页' }).tap()
    await page.locator('.homeView').waitFor()
    const again = page.waitForRequest((request) => newsPageOf(request) === 1)
    await newsTab()
    await again
    await page.locator('.news-list-item').first().waitFor()
    // where it stood after the first load (no band of a pull is kept), and what the user touches there
    const first = await settledFirstItem()
    assert.equal(first.y, firstTop)
    await assertOnScreen(page, { expect: '.news-list-item', at: { x: X, y: first!.y + first!.height / 2 } })
    assert.ok(asked.length >= 2)
  })

  it('gives up on a live service that never answers within one time limit, and sets up on the retry', async () => {
    await signedIn()
    let silent = true
    await page.route('**/' + LIVE.supplier + '*', (route) => (silent ? undefined : route.fallback()))
    const started = Date.now()
    await page.evaluate(() => (location.hash = '#/home/live'))
    await page.locator('.live-index .status-loading').waitFor()
    await page.locator('.live-index .status-loadError').waitFor({ timeout: 20000 })
    // the request's own time limit, and no second one after it
    assert.ok(Date.now() - started < 17000, `gave up after ${Date.now() - started} ms`)
    silent = false
    await page.locator('.live-index .status-retry').tap()
    await page.locator('.lives-list .van-tab', { hasText: '热门直播' }).waitFor()
    await page.locator('.hot-live-item').first().waitFor()
    assert.equal(await page.locator('.live-index .status-loadError').count(), 0)
  })
})
