/*
 * Walks one signed-in member through a prize draw, its claim and its record, then through a
 * practice quiz and the ranking. The first three tests are a chain: the draw leaves its popup
 * open, the claim starts from that popup, and the records are searched for that claim. The two
 * game tests open the game home themselves and need only the sign-in. Results are compared with
 * fixed names and figures of the demo data, and screenshots are written only when E2E_SHOTS is
 * set.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { centreOf, freshPhone, type Phone } from './roadKit'

// The prize draw and the quiz games as a member walks them: from the mall's draw entry a draw, its prize
// claimed with a mall address and found in the records; then the game home, a practice section played to its
// finish, and the ranking.
describe(`prize draws and quiz games (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  // A function and not a stored locator, because page is assigned only in the before hook, after
  // this line has run.
  const dialogConfirm = () => page.locator('.game-modal-dialog .game-modal-confirm')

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

  it('draws from the mall’s entry and announces the server’s prize', async () => {
    await phone.open('/integral-mall/index')
    await page.locator('.imall-lottery').tap()
    await page.locator('.lottery-prize-cell').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '积分商城幸运大抽奖')
    // count() reads at once and does not wait, so it comes after the first cell has appeared.
    assert.equal(await page.locator('.lottery-prize-cell').count(), 8)
    assert.match(await page.locator('.lottery-draw-button').innerText(), /此次抽奖需消耗10积分/)
    await assertOnScreen(page, { expect: '.lottery-grid' })
    await page.locator('.lottery-draw-button').tap()
    await page.locator('.lottery-popup-name').waitFor()
    // The draw has a fixed outcome on the demo server. The claim form and the record are later
    // checked for this same name.
    assert.equal(await page.locator('.lottery-popup-name').innerText(), '精美保温杯')
    await assertOnScreen(page, { expect: '.lottery-popup-card' })
    if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/lottery-popup.png' })
    // the winners' roll is asked for again once the draw has answered
    await page.locator('.lottery-roll', { hasText: '陈晓' }).waitFor()
  })

  it('claims the prize with an address of the mall and shows it in the detail', async () => {
    // Needs the popup that the test before left open; nothing here opens the lottery page.
    await page.locator('.lottery-popup-exchange').tap()
    await page.locator('.lottery-claim-submit').waitFor()
    assert.equal(await page.locator('.lottery-claim-prize b').innerText(), '精美保温杯')
    await page.locator('.lottery-address-card').tap()
    await page.locator('.lottery-address-sheet .van-action-sheet__item').first().tap()
    // The sheet must be gone before going on, as it could still cover the form and its submit
    // button.
    await page.locator('.lottery-address-sheet').waitFor({ state: 'hidden' })
    // The consignee is not typed anywhere: the name must have come from the address just picked.
    assert.equal(await page.locator('.lottery-claim-consignee input').inputValue(), '陈晓')
    await page.locator('.lottery-claim-submit').tap()
    await page.locator('.game-modal-body', { hasText: '兑换申请成功，等待管理员审核' }).waitFor()
    await dialogConfirm().tap()
    await page.locator('.lottery-detail-consignee', { hasText: '陈晓' }).waitFor()
    // Claiming does not finish the exchange. The status stays 待兑换 while the administrator's
    // approval is awaited, and the records test counts on that.
    assert.equal(await page.locator('.lottery-detail-status').innerText(), '待兑换')
    if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/lottery-detail.png' })
    await assertOnScreen(page, { expect: '.exchange-message' })
  })

  it('finds the claim in the records, after a reload too, and reads the notice', async () => {
    await phone.open('/lottery/0/lot-mall')
    await page.locator('.lottery-link-records').tap()
    await page.locator('.lottery-record-card').first().waitFor()
    // After the reload the list has to be fetched or restored anew, so a record held only in the
    // page's memory would be missing.
    await page.reload()
    const card = page.locator('.lottery-record-card').first()
    await card.waitFor()
    // The pattern crosses line breaks and wants the prize's name before its status, within one
    // card.
    assert.match(await card.innerText(), /精美保温杯[\s\S]*待兑换/)
    await page.locator('.tabs-menu-item', { hasText: '已兑换' }).tap()
    // Waiting for the first card to be detached means waiting for an empty list: the only claim is
    // still pending, so nothing belongs under 已兑换.
    await page.locator('.lottery-record-card').first().waitFor({ state: 'detached' })
    await phone.open('/lottery/notice/lot-mall')
    await page.locator('.lottery-notice-body b', { hasText: '活动时间' }).waitFor()
    // The bold element found above shows that the notice is drawn as markup; this global must
    // still be unset after that. The cast is needed because Window declares no such property.
    assert.equal(
      await page.evaluate(() => (window as unknown as { __noticeScript?: number }).__noticeScript),
      undefined,
    )
    if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/lottery-notice.png' })
    await assertOnScreen(page, {
      expect: '.exchange-message',
      at: await centreOf(page, '.lottery-notice-body'),
    })
  })

  it('shows the game home with the level and plays a practice section to its finish', async () => {
    await phone.open('/game/index')
    await page.locator('.game-index-name', { hasText: '陈晓' }).waitFor()
    assert.equal(await page.locator('.game-index-exp').innerText(), '150/200')
    await assertOnScreen(page, { expect: '.game-index-body' })
    if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/game-index.png' })
    await page.locator('.game-index-practice').tap()
    await page.locator('.game-list-item', { hasText: '安全知识练习' }).tap()
    await page.locator('.game-section-item').first().tap()
    // Waiting for the counter, 1/5 up to 5/5, keeps each round from answering the question before
    // it again. The next button is tapped only once it is enabled, and in the fifth round it leads
    // to the finish page.
    for (let question = 1; question <= 5; question++) {
      await page.locator('.game-play-counter', { hasText: `${question}/5` }).waitFor()
      await page.locator('.game-option label').first().tap()
      await page.locator('.game-play-next:not([disabled])').tap()
      if (question === 1) {
        await assertOnScreen(page, { expect: '.game-play-body' })
        if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/game-play.png' })
      }
    }
    await page.locator('.game-finish-title', { hasText: '本次练习' }).waitFor()
    // The first option is taken each time without knowing whether it is right, so only the form of
    // the result is checked, such as 2/5, and not the number.
    assert.match(await page.locator('.game-finish-correct').innerText(), /^\d\/5$/)
    await assertOnScreen(page, {
      expect: '.game-finish-figures',
      at: await centreOf(page, '.game-finish-figures'),
    })
    if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/game-finish.png' })
    await page.locator('.game-finish-review').tap()
    await page.locator('.game-review-counter', { hasText: '1/5' }).waitFor()
    // One locked option is enough: it shows that the review displays answers that can no longer be
    // changed.
    assert.equal((await page.locator('.game-option.is-locked').count()) > 0, true)
  })

  it('opens the ranking from the home with the member’s own place', async () => {
    await phone.open('/game/index')
    await page.locator('.game-index-rank').tap()
    await page.locator('.game-rank-row').first().waitFor()
    assert.equal(await page.locator('.game-rank-medal').count(), 3)
    assert.equal(await page.locator('.game-rank-own .game-rank-name').innerText(), '陈晓')
    await page.locator('.game-rank-tab', { hasText: '部门' }).tap()
    // The tab's own active mark is waited for, so the screen check below does not run against the
    // view before the switch.
    await page.locator('.game-rank-tab.is-active', { hasText: '部门' }).waitFor()
    await assertOnScreen(page, { expect: '.game-rank-body' })
    if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/game-rank.png' })
  })
})
