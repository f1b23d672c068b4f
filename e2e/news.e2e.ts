import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { DEMO_NEWS, NEWS_CATEGORIES } from '../mock/fixtures/news'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { drag, freshPhone, newsPageOf, watchNewsPages, type Phone } from './roadKit'
import { listAtRest, restsAt } from './homeTouch'
import { newsApi } from '../src/api/newsApi'

// The news tab of the home frame, driven with the finger: pull down to refresh, push up to the end, and
// back from an item to the same place in the list.
describe(`the news tab (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  let cdp: CDPSession
  let asked: number[]
  const items = () => page.locator('.news-list-item')
  const X = PHONE.viewport.width / 2

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    cdp = await phone.context.newCDPSession(page)
    await signInAsDemo(page, h.server.url)
    asked = watchNewsPages(page)
    await page.locator('.footer-menu-tab', { hasText: '资讯' }).tap()
    await items().first().waitFor()
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('shows the categories and the first page: title, date and views of each item', async () => {
    assert.match(await page.evaluate(() => location.hash), /^#\/home\/new/)
    assert.equal(await items().count(), 10)
    assert.deepEqual(await page.locator('.news-list-tabs .tabs-menu-item').allInnerTexts(), [
      '全部',
      ...NEWS_CATEGORIES.map((category) => category.name),
    ])
    const first = items().first()
    assert.equal(await first.locator('.news-list-title').innerText(), DEMO_NEWS[0].title)
    assert.equal(await first.locator('.news-list-date').innerText(), '2024-06-28')
    assert.equal(await first.locator('.news-list-visitors').innerText(), String(DEMO_NEWS[0].visitors))
  })

  it('replaces the list by its first page when pulled down and released', async () => {
    // a push past the end brings a second page; a slow swipe may stop short of the end, so push again
    for (let swipe = 0; swipe < 5 && (await items().count()) < 20; swipe++) {
      await drag(page, cdp, X, 700, 150)
      await page
        .waitForFunction(() => document.querySelectorAll('.news-list-item').length === 20, null, {
          timeout: 5000,
        })
        .catch(() => undefined)
    }
    assert.equal(await items().count(), 20)
    const firstTop = async () => (await items().first().boundingBox())?.y ?? NaN
    const top = async () => (await page.locator('.news-list .cube-scroll-wrapper').boundingBox())?.y ?? NaN
    // back to the start of the list, then pull
    for (let swipe = 0; swipe < 5 && (await firstTop()) < (await top()); swipe++) {
      await drag(page, cdp, X, 150, 700)
      await restsAt(items().first())
    }
    const reload = page.waitForRequest((request) => newsPageOf(request) === 1)
    await drag(page, cdp, X, 200, 500)
    await reload
    // the indicator springs back once the reload has been drawn
    await page.locator('.cube-pulldown-wrapper .before-trigger').waitFor()
    assert.equal(await items().count(), 10)
    assert.equal(await items().first().locator('.news-list-title').innerText(), DEMO_NEWS[0].title)
  })

  it('loads the next pages when pushed to the end, and asks for none after the last', async () => {
    asked.length = 0
    const noMore = page.locator('.cube-pullup-wrapper', { hasText: '没有更多了' })
    const pullUp = page.locator('.cube-pullup-wrapper')
    for (let swipe = 0; swipe < 30 && !(await noMore.isVisible()); swipe++) {
      const count = await items().count()
      await drag(page, cdp, X, 700, 150)
      // pushed past the end, the list springs back and loads a page: wait for it before the next swipe
      const atEnd = await pullUp.evaluate((area) => area.getBoundingClientRect().top < window.innerHeight)
      if (!atEnd) continue
      await page
        .waitForFunction((n) => document.querySelectorAll('.news-list-item').length > n, count, {
          timeout: 3000,
        })
        .catch(() => undefined)
    }
    assert.equal(await items().count(), DEMO_NEWS.length)
    assert.equal(await noMore.isVisible(), true)
    assert.equal(
      await items().last().locator('.news-list-title').innerText(),
      DEMO_NEWS[DEMO_NEWS.length - 1].title,
    )
    await drag(page, cdp, X, 700, 150)
    // a push at the end would ask as it springs back: once the list rests, it has asked or it never will
    await restsAt(items().last())
    assert.deepEqual(asked, [2, 3, 4])
  })

  it('opens an item, and shows page 1 of the same tab again when the user comes back', async () => {
    const tab = page.locator('.news-list-tabs .tabs-menu-item', { hasText: NEWS_CATEGORIES[1].name })
    const chosen = page.locator('.news-list-tabs .tabs-menu-item.active', {
      hasText: NEWS_CATEGORIES[1].name,
    })
    // the tab's first page is held until its loading state is drawn: the list, left at the end of the last
    // tab, then holds a pixel's scroll, and the rows that come must not carry it to their end (and page 2)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const hold = (url: URL) => url.pathname.endsWith('/' + newsApi.newsList)
    await page.route(hold, async (route) => {
      await held
      await route.continue()
    })
    asked.length = 0
    // a tap while the list still springs back from the last swipe only stops it, as on a phone: tap again
    for (let tries = 0; tries < 5 && !(await chosen.count()); tries++) {
      await tab.tap()
      await chosen.waitFor({ timeout: 2000 }).catch(() => undefined)
    }
    await chosen.waitFor()
    await page.locator('.news-list .status-loading').waitFor()
    release()
    await page.locator('.news-list-title', { hasText: DEMO_NEWS[1].title }).first().waitFor()
    await page.waitForFunction((n) => document.querySelectorAll('.news-list-item').length === n, 10)
    await page.unroute(hold)
    await listAtRest(page, '.news-list')
    assert.ok(
      (await page.locator('.news-list .cube-scroll-viewport').evaluate((view) => view.scrollTop)) <= 1,
    )
    assert.deepEqual(asked, [1])
    asked.length = 0
    await items().first().tap()
    await page.waitForFunction(
      (id) => decodeURIComponent(location.hash) === '#/newDetails/' + id,
      `${DEMO_NEWS[1].id}&${DEMO_NEWS[1].frontierConsultId}`,
    )
    await page.locator('.news-article-heading', { hasText: DEMO_NEWS[1].title }).waitFor()
    await assertOnScreen(page, { expect: '.news-article', at: { x: 195, y: 110 } })
    // the list kept from before shows at once; its first page is asked for again as it shows
    const askedAgain = page.waitForRequest((request) => newsPageOf(request) === 1)
    await page.locator('#backView').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home/new'))
    await page.waitForFunction(() => document.querySelectorAll('.news-list-item').length === 10)
    await askedAgain
    // the chosen tab stays, and its first page came again
    assert.match(
      await page.locator('.news-list-tabs .active').innerText(),
      new RegExp(NEWS_CATEGORIES[1].name),
    )
    assert.equal(await items().first().locator('.news-list-title').innerText(), DEMO_NEWS[1].title)
    // the showing asked for page 1 last (a list scrolled to its end may have asked for more before)
    assert.equal(asked.at(-1), 1)
    assert.deepEqual(phone.errors, [])
  })

  it("opens the article's outside link in a tab of its own, and the client stays", async () => {
    // the outside page, served here: the road is about where it opens, not about the outside world
    await phone.context.route('https://www.example.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>表彰公告</title><p>表彰公告</p>',
      }),
    )
    const all = page.locator('.news-list-tabs .tabs-menu-item', { hasText: '全部' })
    const chosen = page.locator('.news-list-tabs .tabs-menu-item.active', { hasText: '全部' })
    for (let tries = 0; tries < 5 && !(await chosen.count()); tries++) {
      await all.tap()
      await chosen.waitFor({ timeout: 2000 }).catch(() => undefined)
    }
    const row = page.locator('.news-list-item', { hasText: DEMO_NEWS[0].title })
    await row.waitFor()
    await listAtRest(page, '.news-list')
    await row.tap()
    await page.locator('.news-article-heading', { hasText: DEMO_NEWS[0].title }).waitFor()
    await page.locator('#article a', { hasText: '表彰公告' }).waitFor()
    const detail = await page.evaluate(() => location.href)
    const opened = phone.context.waitForEvent('page')
    await page.locator('#article a', { hasText: '表彰公告' }).tap()
    const tab = await opened
    await tab.waitForLoadState()
    assert.equal(tab.url(), 'https://www.example.com/honor')
    await tab.close()
    // the client is still there, mounted, on the item
    assert.equal(await page.evaluate(() => location.href), detail)
    assert.equal(new URL(page.url()).origin, h.server.url)
    await page.locator('#app .news-article-heading', { hasText: DEMO_NEWS[0].title }).waitFor()
    assert.deepEqual(phone.errors, [])
  })
})
