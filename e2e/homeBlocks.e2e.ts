import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { assertOnScreen, PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, toastSays, type Phone } from './roadKit'
import {
  assertHomeShows,
  bringIntoView,
  carouselAtRest,
  pullStripPastEnd,
  restsAt,
  swipe,
  topOf,
} from './homeTouch'
import { DISCOVERY_PAGE_PATH, DISCOVERY_PAGE_TITLE, questionRankItems } from '../mock/fixtures/home'
import { indexApi } from '../src/api/home'

// The home blocks on the demo home as a member walks them: banners after looping, the course carousel
// under swipes and taps, the sharer recommendations' pull-left, inline videos by where the scroll rests,
// the rankings, and the discovery tab with the page its entry is configured with.

describe(`the home blocks (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let cdp: CDPSession

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    await signInAsDemo(phone.page, h.server.url)
    cdp = await phone.page.context().newCDPSession(phone.page)
  })
  after(async () => {
    await cdp?.detach()
    await phone?.close()
    await h?.close()
  })

  it('draws the blocks to the width of the screen, their sizes given in points of a 375-point one', async () => {
    const { page } = phone
    const more = page.locator('.home-index-section-more').first()
    await more.waitFor()
    const sizes = await more.evaluate((element) => ({
      more: parseFloat(getComputedStyle(element).fontSize),
      plain: parseFloat(getComputedStyle(document.body).fontSize),
      width: window.innerWidth,
    }))
    // "查看更多" is 15 points; text that sets no size keeps the browser's 16 px
    assert.ok(Math.abs(sizes.more - (15 * sizes.width) / 375) < 0.1, JSON.stringify(sizes))
    assert.equal(sizes.plain, 16)
  })

  it("opens the tapped banner's target after the carousel has looped", async () => {
    const { page } = phone
    const carousel = page.locator('.home-big-banner .swiper')
    await carousel.waitFor()
    const realIndex = () =>
      carousel.evaluate(
        (element) => (element as unknown as { swiper: { realIndex: number } }).swiper.realIndex,
      )
    const box = (await carousel.boundingBox())!
    const y = box.y + box.height / 2
    let wrapped = false
    for (let step = 0; step < 6 && !wrapped; step++) {
      const before = await realIndex()
      await swipe(page, cdp, [box.x + box.width - 30, y], [box.x + 30, y], 25)
      await carouselAtRest(carousel)
      if (before === 2 && (await realIndex()) === 0) wrapped = true
    }
    assert.equal(wrapped, true)
    await carousel.tap()
    // the first banner is the safety course, opened through its entry check
    await page.waitForFunction(() => location.hash === '#/study/course/detail/course-safety')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/home')
  })

  it('moves the course carousel under a swipe without opening a card, and opens the tapped one', async () => {
    const { page } = phone
    const carousel = page.locator('.three-swiper-grid').first()
    await bringIntoView(page, cdp, carousel)
    const active = () =>
      carousel.evaluate(
        (element) => (element as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex,
      )
    const box = (await carousel.boundingBox())!
    const y = box.y + box.height / 3
    // to the second card and back: neither swipe opens the card it crossed
    for (const [from, to, expected] of [
      [330, 40, 1],
      [40, 330, 0],
    ]) {
      await swipe(page, cdp, [from, y], [to, y], 25)
      await carouselAtRest(carousel)
      assert.equal(await active(), expected)
      assert.equal(new URL(page.url()).hash, '#/home')
    }
    // the centred card is drawn at full height, its neighbour lower
    const heights = await carousel.evaluate((element) =>
      Array.from(element.querySelectorAll('.three-swiper-card')).map(
        (card) => card.getBoundingClientRect().height,
      ),
    )
    assert.ok(heights[0] > heights[1] * 1.2, JSON.stringify(heights))
    await carousel.locator('.swiper-slide-active .three-swiper-card').tap()
    await page.waitForFunction(() => location.hash === '#/study/course/detail/course-safety')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/home')
  })

  it('has no more link on the sharer recommendations, but their strip pulled past its end asks for more', async () => {
    const { page } = phone
    const section = page.locator('.home-enjoy')
    await bringIntoView(page, cdp, section)
    assert.match(await section.locator('.home-index-section-name').innerText(), /推荐Quillet号/)
    assert.equal(await section.locator('.home-index-section-more').count(), 0)
    assert.equal(await section.locator('.home-enjoy-cell').count(), 5)
    await pullStripPastEnd(page, cdp, section, '.knowledgeEnjoy', '.home-enjoy-cell')
    // the pull leads to the sharers' whole list, under the block's title, also after a reload
    await page.waitForFunction(() =>
      location.hash.startsWith('#/home/more/enjoy/m-enjoy/?style=layout-1&type=1&title='),
    )
    await page.locator('.k-enjoy').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '推荐Quillet号')
    await page.reload()
    await page.locator('.k-enjoy').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '推荐Quillet号')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/home')
  })

  it('plays the inline video the scroll rests on, and pauses it once scrolled out', async () => {
    const { page } = phone
    const video = page.locator('.home-layer-video video').first()
    await bringIntoView(page, cdp, page.locator('.home-layer-video-cover').first())
    await video.waitFor({ state: 'attached' })
    const playing = () => video.evaluate((element) => !(element as HTMLVideoElement).paused)
    await page.waitForFunction(
      () => !document.querySelector<HTMLVideoElement>('.home-layer-video video')?.paused,
    )
    assert.equal(await video.evaluate((element) => (element as HTMLVideoElement).muted), true)
    // well past the header's band: the blocks are what the member sees and touches
    await assertHomeShows(page)
    // out of the band: the list moves the video off the top of the screen
    for (
      let step = 0;
      step < 6 && (await topOf(page.locator('.home-layer-video-cover').first())) > 0;
      step++
    ) {
      await swipe(page, cdp, [30, 600], [30, 250])
      await restsAt(page.locator('.home-layer-video-cover').first())
    }
    await page.waitForFunction(
      () => !!document.querySelector<HTMLVideoElement>('.home-layer-video video')?.paused,
    )
    assert.equal(await playing(), false)
  })

  it('opens the page of every navigation entry', async () => {
    const { page } = phone
    const entry = (name: string) =>
      page.locator('.home-navigation-item', {
        has: page.locator('.home-navigation-label', { hasText: new RegExp(`^${name}$`) }),
      })
    // the home keeps where it was scrolled to: the entries are brought back into view first
    const home = async () => {
      await phone.open('/home')
      await bringIntoView(page, cdp, page.locator('.home-navigation-item').first())
    }
    for (const [name, hash] of [
      ['课程', '#/study/course/index'],
      ['考试', '#/activity/exam-list'],
      ['直播', '#/home/live'],
      ['培训班', '#/activity/classes/list'],
    ]) {
      await home()
      await entry(name).tap()
      await page.waitForFunction((expected) => location.hash.startsWith(expected), hash)
    }
  })

  it("shows the rankings of the hot topics' block", async () => {
    const { page } = phone
    await phone.open('/rank/hc-demo-01?regionCode=rank-topic&dataRange=1')
    await page.locator('.rank-index-row').first().waitFor()
    assert.deepEqual(await page.locator('.rank-index-name').allInnerTexts(), [
      '#信息安全#',
      '#新员工成长#',
      '#办公软件#',
    ])
    // a ranking that cannot be read offers a retry, which shows it once the server answers
    const questions = '**/' + indexApi.homeHotQuestion_URL + '?*'
    await page.route(questions, (route) =>
      route.fulfill({ status: 500, json: { errorCode: 500, message: '服务器繁忙' } }),
    )
    await page.locator('.rank-index-tab').nth(2).tap()
    await page.locator('.rank-index .status-retry').waitFor()
    await page.unroute(questions)
    await page.locator('.rank-index .status-retry').tap()
    await page.locator('.rank-index-name', { hasText: questionRankItems[0].name }).waitFor()
  })

  it('refuses a script address on the discovery tab, and frames the page of its bottom entry', async () => {
    const { page } = phone
    await phone.open('/home/discovery?address=' + encodeURIComponent('javascript:alert(1)//http://a.b'))
    await toastSays(page, /链接地址有误，无法打开/)
    assert.equal(await page.locator('.home-discovery-frame').getAttribute('sandbox'), '')
    await phone.open('/home')
    await page.locator('.footer-menu .footer-menu-label', { hasText: '发现' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home/discovery?address='))
    // the demo server serves the configured page
    const frame = page.frameLocator('.home-discovery-frame')
    assert.equal(await frame.locator('.weekly').innerText(), DISCOVERY_PAGE_TITLE)
    const sandbox = (await page.locator('.home-discovery-frame').getAttribute('sandbox')) ?? ''
    assert.ok(!sandbox.includes('allow-top-navigation'), sandbox)
    // a reload frames it again
    await page.reload()
    await frame.locator('.weekly').waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('says when the discovery page cannot be reached, and frames it on the retry', async () => {
    const { page } = phone
    const pageRoute = '**/' + DISCOVERY_PAGE_PATH
    await page.route(pageRoute, (route) => route.abort('namenotresolved'))
    await page.reload()
    const status = page.locator('.home-discovery .status-loadError')
    await status.waitFor()
    // read with the frame around it, whose organizations and tabs may come after the status
    await page.locator('.org-nav-tab.active').waitFor()
    await page.locator('.homeView-footer', { hasText: '发现' }).waitFor()
    await assertOnScreen(page, {
      expect: '.home-discovery .status-retry',
      at: await centreOf(page, '.home-discovery .status-retry'),
    })
    await page.unroute(pageRoute)
    await page.locator('.home-discovery .status-retry').tap()
    await page.frameLocator('.home-discovery-frame').locator('.weekly').waitFor()
    assert.equal(await status.count(), 0)
  })
})

async function centreOf(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}
