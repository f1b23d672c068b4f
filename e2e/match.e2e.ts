/*
 * Takes one member through a competition on a single page, from the index to sign-up, comment,
 * works and score, and back again. Nearly every test starts on the screen the one before it left,
 * so they cannot be reordered or run alone. The sign-up made early on is read again by the last
 * test, after a reload. Because the hash, counts and texts are read at once, an element of the
 * expected screen is waited for first.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, type Phone } from './roadKit'

// The competition road as a new member walks it: the "大赛" tab of the home frame, a competition, sign-up,
// a comment, a works with its video, the jury's score table, and back to the index where it was left.
describe(`the works competitions (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  // Passed to the waits for elements, in place of the library's default limit.
  const WAIT = { timeout: 15_000 }
  // Reads the address at that moment without waiting, so callers first wait for something the new
  // screen draws.
  const hash = () => page.evaluate(() => location.hash)
  const back = () => page.locator('.view-header .back').first().tap()

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('shows the banners and the competitions on the match tab, and the latest works on their tab', async () => {
    await page.locator('.footer-menu-tab', { hasText: '大赛' }).tap()
    await page.locator('.match-card').first().waitFor(WAIT)
    // Only the start is compared, which leaves room for a query behind the route. The detail page
    // below is compared whole.
    assert.match(await hash(), /^#\/home\/match\/index/)
    assert.equal(await page.locator('.match-card').count(), 10)
    await page.locator('.match-banner-box .swiper-slide').first().waitFor(WAIT)
    // The point is half the viewport's width, so it follows the phone profile in use, while the
    // height is fixed.
    await assertOnScreen(page, { expect: '.match-index', at: { x: PHONE.viewport.width / 2, y: 500 } })
    await page.locator('.match-tab', { hasText: '最新作品' }).first().tap()
    await page.locator('.works-card').first().waitFor(WAIT)
    assert.equal(await page.locator('.works-card').count(), 10)
    await page.locator('.match-tab', { hasText: '全部赛事' }).first().tap()
    await page.locator('.match-card').first().waitFor(WAIT)
  })

  it('opens a competition with its facts, race course, prizes, works and comments', async () => {
    // Found by its title, so its place in the list does not matter. The last test finds it the
    // same way.
    await page.locator('.match-card', { hasText: '2026 微课创作大赛' }).tap()
    await page.locator('.match-detail-banner').waitFor(WAIT)
    assert.equal(await hash(), '#/match/detail/mc-001')
    await page.locator('.match-comment').first().waitFor(WAIT)
    assert.equal(await page.locator('.race-stage').count(), 3)
    assert.equal(await page.locator('.prize-box').count(), 3)
    assert.equal(await page.locator('.match-detail-section .works-card').count(), 3)
    await assertOnScreen(page, { expect: '.match-detail', at: { x: PHONE.viewport.width / 2, y: 400 } })
  })

  it('signs up once and tells the member the sign-up is under review', async () => {
    // The listener is set before the tap so that the first request cannot be missed. It keeps only
    // POSTs to the sign-up path, so reading the same address would not count.
    const signups: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/microclass/competition-regist') && request.method() === 'POST')
        signups.push(request.url())
    })
    // Two quick taps on purpose: the page must turn them into a single sign-up request.
    await page.locator('.match-detail-signup').dblclick()
    await page.locator('.match-detail-cancel').waitFor(WAIT)
    assert.equal(await page.locator('.match-detail-strip').innerText(), '报名审核中')
    // Checked after the cancel button has appeared, when the sign-up has taken effect on the page.
    assert.equal(signups.length, 1)
  })

  it('posts a comment that shows at the top of the comments', async () => {
    await page.locator('.match-detail-write').tap()
    await page.locator('.ql-editor').waitFor(WAIT)
    // The editor is focused first, because the keyboard types into whatever has the focus.
    await page.locator('.ql-editor').tap()
    await page.keyboard.type('期待复赛！')
    await page.locator('.match-reply-send').tap()
    await page.locator('.match-detail-banner').waitFor(WAIT)
    // The filter is applied to the first comment alone, so the text further down the list would
    // not satisfy it.
    await page.locator('.match-comment').first().filter({ hasText: '期待复赛！' }).waitFor(WAIT)
  })

  it('opens a works, plays its video in the page and shows its stages', async () => {
    await page.locator('.match-detail-section .works-card', { hasText: '三分钟读懂财务报表' }).tap()
    await page.locator('.works-detail-head').waitFor(WAIT)
    // Attached is enough here: the video element may be in the page before it has a size, and the
    // default wait would ask for it to be visible.
    await page.locator('.works-detail-player video').waitFor({ state: 'attached', ...WAIT })
    await page.locator('.works-stage').first().waitFor(WAIT)
    // The pattern spans line breaks, since the stage's result and its score may stand on separate
    // lines.
    assert.match(await page.locator('.works-stage').first().innerText(), /晋级[\s\S]*得分: 85.5/)
    await assertOnScreen(page, { expect: '.works-detail', at: { x: PHONE.viewport.width / 2, y: 600 } })
  })

  it('lets the juror score the works with the stage score table', async () => {
    await page.locator('.works-detail-judge').tap()
    await page.locator('.score-dimension').first().waitFor(WAIT)
    const radios = page.locator('.match-radio')
    await radios.nth(0).locator('.match-option').nth(0).tap()
    // all() lists what is there at that moment and does not wait. The rows are tapped open first,
    // and only then are their option groups listed; the other way round the second loop could find
    // nothing and pass without choosing.
    for (const row of await page.locator('.match-sub-row').all()) await row.tap()
    for (const options of await page.locator('.match-sub-options').all())
      await options.locator('.match-option').first().tap()
    // Together with the first one above, the radio groups get options 0, 0 and 1, and with the
    // sub-options and the text the form is filled before it is sent.
    await radios.nth(1).locator('.match-option').nth(0).tap()
    await radios.nth(2).locator('.match-option').nth(1).tap()
    await page.locator('.match-textarea-box').fill('画面清晰，讲解到位。')
    await page.locator('.score-submit').tap()
    // the comment's own toast may still be on screen: the score's is waited for by its text
    await page.locator('.van-toast:visible', { hasText: '评分成功' }).waitFor(WAIT)
    // The changed label shows that the works page now knows of the score and offers to edit it.
    await page.locator('.works-detail-judge', { hasText: '修改评分' }).waitFor(WAIT)
    assert.match(await hash(), /^#\/match\/worksDetail\/mw-001/)
  })

  it('goes back to the competition and on to the match index, which keeps its tab after a works', async () => {
    // Each step back is followed by a wait for its screen, because both pages are left by the same
    // control and a quick second tap could hit the old one.
    await back()
    await page.locator('.match-detail-banner').waitFor(WAIT)
    await back()
    await page.locator('.match-card').first().waitFor(WAIT)
    assert.match(await hash(), /^#\/home\/match\/index/)
    await assertOnScreen(page, { expect: '.match-index', at: { x: PHONE.viewport.width / 2, y: 500 } })
    await page.locator('.match-tab', { hasText: '最新作品' }).first().tap()
    await page.locator('.works-card').nth(3).tap()
    await page.locator('.works-detail-head').waitFor(WAIT)
    await back()
    await page.locator('.works-card').first().waitFor(WAIT)
    // The index has to come back on the tab it was left on, although its route was left for the
    // works page.
    assert.equal(await page.locator('.match-tab-active').first().innerText(), '最新作品')
    // Puts the index back on the competitions, where the last test looks for its card.
    await page.locator('.match-tab', { hasText: '全部赛事' }).first().tap()
    await page.locator('.match-card').first().waitFor(WAIT)
  })

  it('shows the competition again after a reload', async () => {
    await page.locator('.match-card', { hasText: '2026 微课创作大赛' }).tap()
    await page.locator('.match-detail-banner').waitFor(WAIT)
    await page.reload()
    // The cancel button and the review notice must return without a new sign-up, so they cannot
    // rest on the page's memory.
    await page.locator('.match-detail-cancel').waitFor(WAIT)
    assert.equal(await page.locator('.match-detail-strip').innerText(), '报名审核中')
  })
})
