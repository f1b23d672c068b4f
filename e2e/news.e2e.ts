import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { DEMO_NEWS } from '../mock/fixtures/news'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { drag, freshPhone, newsPageOf, watchNewsPages, type Phone } from './roadKit'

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

  /** where the item's top is on the screen */
  const topOf = async (index: number) => (await items().nth(index).boundingBox())?.y ?? NaN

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

  it('shows the first page: title, summary and date of each item', async () => {
    assert.match(await page.evaluate(() => location.hash), /^#\/home\/new/)
    assert.equal(await items().count(), 10)
    const first = items().first()
    assert.equal(await first.locator('.news-list-title').innerText(), DEMO_NEWS[0].title)
    assert.equal(await first.locator('.news-list-summary').innerText(), DEMO_NEWS[0].summary)
    assert.equal(await first.locator('.news-list-date').innerText(), '2024-06-28')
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
      await page.waitForTimeout(900)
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
    await page.waitForTimeout(1000)
    assert.deepEqual(asked, [2, 3, 4])
  })

  it('is at the same place when the user comes back from an item', async () => {
    // from the end of the list, up a little: somewhere in the middle
    await drag(page, cdp, X, 250, 650)
    await page.waitForTimeout(900)
    // the first item whose top is well inside the list
    const index = await page.evaluate(() =>
      [...document.querySelectorAll('.news-list-item')].findIndex(
        (item) => item.getBoundingClientRect().top > 200,
      ),
    )
    assert.ok(index > 10, `item ${index} is on screen: the list is not at its start`)
    const before = await topOf(index)
    asked.length = 0
    await items().nth(index).tap()
    await page.waitForFunction((id) => location.hash === '#/news/' + id, DEMO_NEWS[index].id)
    await page.locator('.feature-pending-back').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home/new'))
    await items().nth(index).waitFor()
    await page.waitForTimeout(300)
    assert.equal(await topOf(index), before)
    // the kept page comes back as it was: nothing is loaded again
    assert.equal(await items().count(), DEMO_NEWS.length)
    assert.deepEqual(asked, [])
    assert.deepEqual(phone.errors, [])
  })
})
