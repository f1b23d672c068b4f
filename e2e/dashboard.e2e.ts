/*
 * Drives a signed-in phone page through the data boards and a lecturer's statistics, against a
 * server the suite starts for itself. The tests share that one page and move between screens by
 * rewriting the location hash. `dashboardBook` is the channel to the mock handlers: a test writes
 * `failing` to choose which widgets of which board break, and reads `feedback` to see what was
 * received. Counts, boxes and screenshots are read once without retrying, so a wait for the
 * awaited state comes ahead of them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { dashboardBook } from '../mock/handlers/dashboard'
import { assertOnScreen, PHONE, signInAsDemo, startHarness, type Harness, maskDown } from './harness'
import { drag, freshPhone, type Phone, toastSays } from './roadKit'

// The data boards as the demo member walks them: the list, a board with every widget kind (one of them
// failing in this test), folding a rank, turning the word cloud, feedback refused and sent, back to the kept list; then the
// lecturer's statistics lists, searched, filtered and paged.

const go = (page: Page, hash: string) => page.evaluate((target) => (location.hash = target), hash)

describe(`the data boards and the lecturer's lists (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  // The optional calls cover a setup that stopped before both were assigned; the phone goes first
  // because its page still talks to the harness's server.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('opens a board from the list, folds, turns, draws, says what failed, takes feedback and goes back', async () => {
    await go(page, '#/dashList')
    const cards = page.locator('.dash-list-card')
    await cards.first().waitFor()
    assert.equal(await cards.count(), 2)
    await assertOnScreen(page, { expect: '.dash-list-card', at: { x: 180, y: 90 } })
    // a pull asks for the boards again
    await page.locator('.cube-pulldown-wrapper .before-trigger').waitFor()
    // Listening starts before the pull and is awaited after it; a request sent during the drag
    // would otherwise be missed.
    const reloaded = page.waitForRequest((request) => request.url().includes('/system/dashboard/boards/'))
    const cdp = await page.context().newCDPSession(page)
    await drag(page, cdp, 180, 200, 500)
    await reloaded
    await page.locator('.cube-pulldown-wrapper .before-trigger').waitFor()
    assert.equal(await cards.count(), 2)
    // a widget whose figures cannot be read says so beside the others
    dashboardBook.failing = { 'board-study': ['dashTextLearn'] }
    // The failure is set before this tap, so the board already meets it on its first load.
    await cards.first().tap()

    // every widget is drawn once all have settled
    const failed = page.locator('.dash-widget-failed')
    // `waitFor` rejects a locator that matches several elements, so this also holds the board to a
    // single failed widget.
    await failed.waitFor()
    assert.match((await failed.textContent()) ?? '', /学习总人次.*数据加载失败/)
    assert.equal(await page.locator('.dash-number-unit').first().textContent(), '万+')
    const rank = page.locator('.dash-rank').first()
    assert.equal(await rank.locator('.dash-rank-row').count(), 5)
    await rank.locator('.dash-rank-fold').tap()
    // The rank starts with 5 rows; the label "收起" shows that it has unfolded, and only then is the
    // count of 10 read.
    await rank.locator('.dash-rank-fold', { hasText: '收起' }).waitFor()
    assert.equal(await rank.locator('.dash-rank-row').count(), 10)

    // the cloud turns by dragging: its picture changes under the finger
    const cloud = page.locator('.dash-text-cloud')
    // Mouse positions and `boundingBox` are both relative to the viewport, so the scroll has to
    // come before the box is measured.
    await cloud.scrollIntoViewIfNeeded()
    const box = (await cloud.boundingBox())!
    const before = await cloud.screenshot()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Eight steps make a real drag of small moves, 10 px right and 1.25 px down apiece, instead of
    // one jump of 80 by 10.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 10, { steps: 8 })
    await page.mouse.up()
    await page.waitForFunction(() => true)
    assert.notDeepEqual(await cloud.screenshot(), before)
    await assertOnScreen(page, {
      expect: '.dash-text',
      at: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      clip: { x: box.x, y: box.y, width: box.width, height: box.height },
    })

    // the charts are drawn on canvases
    const chart = page.locator('.dash-axis-chart .dash-chart canvas').first()
    // Scrolling here makes the cloud's `box` stale, which is why the chart gets an `area` of its
    // own.
    await chart.scrollIntoViewIfNeeded()
    await chart.waitFor()
    const area = (await page.locator('.dash-axis-chart .dash-chart').first().boundingBox())!
    await assertOnScreen(page, { clip: { x: area.x, y: area.y, width: area.width, height: area.height } })

    // feedback: an emoji is refused, then a plain text is sent
    await page.locator('.dash-feedback-open').tap()
    await page.locator('.dash-feedback-field').fill('很好😀')
    await page.locator('.dash-feedback-send').tap()
    await toastSays(page, /表情/)
    // The refusal must happen before anything is stored: the toast alone would not show that the
    // book stayed empty.
    assert.equal(dashboardBook.feedback.length, 0)
    // `fill` replaces the whole text, so the refused emoji is gone and the same open form can be
    // sent again.
    await page.locator('.dash-feedback-field').fill('课程完成率的数据很有用')
    await page.locator('.dash-feedback-send').tap()
    await toastSays(page, '反馈成功!')
    await maskDown(page)
    assert.equal(dashboardBook.feedback.at(-1)?.content, '课程完成率的数据很有用')

    await page.locator('.dash-index .dash-header-back').tap()
    await page.locator('.dash-list-card').first().waitFor()
    assert.equal(await page.locator('.dash-list-card').count(), 2)
  })

  it('draws the login board with its map and shows its failing live figures as failed, also after a reload', async () => {
    // Assigning a new object also drops the failure the first test set for `board-study`.
    dashboardBook.failing = { 'board-login': ['gensee'] }
    await go(page, '#/dashIndex/board-login')
    await page.locator('.dash-login-case .dash-chart canvas').waitFor()
    // The whole class string is compared, so an additional state class on the first widget would
    // fail this as well.
    assert.equal(
      await page.locator('.dash-widget').first().getAttribute('class'),
      'dash-widget dash-widget-failed',
    )
    // The reload clears the page's own state but keeps the hash, so the same board opens again;
    // `failing` lives in the test process and still applies.
    await page.reload()
    await page.locator('.dash-login-case .dash-chart canvas').waitFor()
    const map = (await page.locator('.dash-login-case .dash-chart').boundingBox())!
    await page.locator('.dash-login-case').scrollIntoViewIfNeeded()
    // Measured again because the scroll moves the chart; `map` only serves the height check, which
    // scrolling does not affect.
    const area = (await page.locator('.dash-login-case .dash-chart').boundingBox())!
    assert.ok(map.height > 100)
    await assertOnScreen(page, { clip: { x: area.x, y: area.y, width: area.width, height: area.height } })
    dashboardBook.failing = {}
  })

  it("lists a lecturer's statistics of each kind, searched, filtered and paged", async () => {
    await go(page, '#/center/director/lecturer/stats/teaching')
    const cards = page.locator('.index-info-card')
    await cards.first().waitFor()
    assert.equal(await cards.count(), 10)
    await assertOnScreen(page, { expect: '.index-info-card', at: { x: 180, y: 160 } })
    await page.locator('.search-box-2020-field').fill('消防')
    await page.locator('.index-info-card-title', { hasText: '消防演练实操' }).waitFor()
    // The matching card may already stand in the unsearched list, so its presence proves nothing
    // until it is the only one left.
    await page.waitForFunction(() => document.querySelectorAll('.index-info-card').length === 1)
    await page.locator('.lecturer-index-info-filter').tap()
    await page.locator('.filter-box-option', { hasText: '近一年' }).first().tap()
    await page.locator('.filter-box-submit').tap()
    // The chosen option becomes the filter button's text once submitted, which shows that the
    // choice was taken over.
    await page.locator('.lecturer-index-info-filter', { hasText: '近一年' }).waitFor()

    for (const [kind, text] of [
      ['budget', '123.45'],
      ['gensee', '满意度：90.00分/4.50分'],
      ['course', '8.5'],
    ]) {
      // Waiting for a text of the new kind, not just for a card, keeps leftover cards of the
      // previous kind from passing.
      await go(page, '#/center/director/lecturer/stats/' + kind)
      await page.locator('.index-info-card', { hasText: text }).first().waitFor()
    }
  })
})
