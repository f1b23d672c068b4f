import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, phonePerTest, signInAsDemo } from './harness'

// The paid-content road on the demo server, which plays the organization's cloud pay site: a paid subject is
// bought there and the member comes back to it unlocked; coins are recharged and a card redeemed; the ledger
// opens an entry; an unpaid study order is paid, and a refund is asked for with a picture.

const EVIDENCE = resolve('src/assets/images/status/list-empty.svg')
const shots = process.env.E2E_SHOTS

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#' + path)
}

/** On the pay site: the order shows, is paid, and the site goes back where it was opened from. */
async function payOnSite(page: Page, page_: string, goods: RegExp): Promise<void> {
  await page.waitForURL(
    (url) => url.pathname === '/kvb-cloud-pay/' && url.hash.startsWith('#/' + page_ + '?q='),
  )
  await page.locator('#pay').waitFor()
  assert.match(await page.locator('#order').innerText(), goods)
  if (shots) await page.screenshot({ path: `${shots}/pay-site.png` })
  await page.locator('#pay').tap()
  await page.waitForURL((url) => url.pathname !== '/kvb-cloud-pay/')
}

/** the toasts of the steps before have gone, so what is checked is the page under them */
const toastsGone = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].every(
      (toast) => toast.style.display === 'none',
    ),
  )

const balance = (page: Page) => page.locator('.my-coin-amount').innerText()

describe(`the paid-content road on the demo server (${PHONE.name})`, () => {
  const { harness, fresh } = phonePerTest()

  it('should buy a paid subject on the pay site and come back to it unlocked', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await go(page, '/study/subject/detail/subject-paid')
    await page.locator('.fee-btn-wrapper').waitFor()
    await page.locator('.fee-pay').tap()
    assert.equal(await page.locator('.fee-modal-message').innerText(), '专题需支付 9.9 学币')
    await assertOnScreen(page, { expect: '.fee-modal-content' })
    await page.locator('.fee-modal-pay').tap()
    await payOnSite(page, 'mobile-pay', /安全生产进阶专题[\s\S]*9\.9 学币/)
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/detail/subject-paid'))
    await page.locator('.subject-section-item').first().waitFor()
    // paid: the bar is gone, and the member's coins paid for it
    assert.equal(await page.locator('.fee-btn-wrapper').count(), 0)
    await page.reload()
    await page.locator('.subject-section-item').first().waitFor()
    assert.equal(await page.locator('.fee-btn-wrapper').count(), 0)
    await go(page, '/knowledge-pay/my-coin')
    await page.waitForFunction(() => document.querySelector('.my-coin-amount')?.textContent === '510.1')
    assert.deepEqual(errors, [])
  })

  it('should recharge by a tile, redeem a card and open the newest ledger entry', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await go(page, '/knowledge-pay/my-coin')
    // the demo member's coins as the earlier roads left them
    await page.waitForFunction(() => Number(document.querySelector('.my-coin-amount')?.textContent) > 0)
    const start = Number(await balance(page))
    const shows = (coins: number) =>
      page.waitForFunction(
        (text) => document.querySelector('.my-coin-amount')?.textContent === text,
        String(coins),
      )
    await page.locator('.coin-recharge-tile', { hasText: '100 学币' }).tap()
    await page.locator('.coin-recharge-confirm').tap()
    await payOnSite(page, 'mobile-pay', /学币充值[\s\S]*￥10/)
    await page.waitForFunction(() => location.hash.startsWith('#/knowledge-pay/my-coin'))
    await shows(start + 100)

    await page.locator('.van-tab', { hasText: '卡券兑换' }).tap()
    await page.locator('.coin-exchange-input').fill('DEMO-CARD-050')
    await page.locator('.coin-exchange-confirm').tap()
    await page.locator('.van-toast', { hasText: '兑换成功' }).waitFor()
    await shows(start + 150)
    assert.equal(await page.locator('.coin-exchange-input').inputValue(), '')
    await page.locator('.coin-exchange-confirm').tap()
    await page.locator('.van-toast', { hasText: '请输入兑换码' }).waitFor()
    await assertOnScreen(page, { expect: '.my-coin', at: { x: PHONE.viewport.width / 2, y: 140 } })
    if (shots) await page.screenshot({ path: `${shots}/my-coin.png` })

    await page.locator('.my-coin-detail').tap()
    await page.locator('.coin-entry').first().waitFor()
    assert.match(await page.locator('.coin-entry').first().innerText(), /兑换卡[\s\S]*\+50/)
    await page.locator('.coin-entry').first().tap()
    await page.locator('.coin-detail-value').waitFor()
    assert.equal(await page.locator('.coin-detail-value').innerText(), '50')
    assert.match(await page.locator('.coin-detail-rows').innerText(), /类型 :\s*兑换卡/)
    await toastsGone(page)
    // a detail is a few lines on white: the check looks at the lines, not the empty page under them
    await assertOnScreen(page, {
      expect: '.coin-detail-body',
      at: { x: PHONE.viewport.width / 2, y: 150 },
      clip: { x: 0, y: 60, width: PHONE.viewport.width, height: 280 },
    })
    if (shots) await page.screenshot({ path: `${shots}/coin-detail.png` })
    assert.deepEqual(errors, [])
  })

  it('should pay an unpaid study order on the payment page and ask a refund with a picture', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await go(page, '/knowledge-pay/study-order')
    await page.locator('.order-item').nth(4).waitFor()
    assert.equal(await page.locator('.van-tab__panel').first().locator('.order-item').count(), 5)
    await assertOnScreen(page, { expect: '.order-item', at: { x: PHONE.viewport.width / 2, y: 200 } })
    // both tabs extend one list, and its sheet reaches both: room under the last card of each
    await page.locator('.van-tab__panel').nth(1).locator('.order-item').first().waitFor({ state: 'attached' })
    const room = await page
      .locator('.order-tab .order-list')
      .evaluateAll((lists) => lists.map((list) => getComputedStyle(list).paddingBottom))
    assert.deepEqual(room, ['10px', '10px'])
    if (shots) await page.screenshot({ path: `${shots}/study-order.png` })
    await page.locator('.order-item', { hasText: '班组长安全管理实务' }).tap()
    await page.locator('.status-bar.paying .status-bar-count').waitFor()
    assert.match(await page.locator('.status-bar-remaining').innerText(), /剩\s*00 : 1\d : \d\d\s*支付关闭/)
    await page.locator('.pay-order-pay').tap()
    await payOnSite(page, 'mobile-payment', /班组长安全管理实务/)
    await page.waitForFunction(() => location.hash.startsWith('#/knowledge-pay/order-detail/KP-1001'))
    await page.locator('.status-bar.complete').waitFor()

    await go(page, '/knowledge-pay/order-detail/KP-1002')
    await page.locator('.pay-order-refund').waitFor()
    await page.locator('.pay-order-refund').tap()
    await page.locator('.refund-form').waitFor()
    await page.locator('.refund-reason', { hasText: '重复购买' }).tap()
    await page.locator('.refund-amount').fill('9.9')
    await page.locator('.evidence-uploader input[type=file]').setInputFiles(EVIDENCE)
    await page.locator('.evidence-uploader .van-uploader__preview-image').waitFor()
    await page
      .locator('.van-toast--loading')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined)
    if (shots) await page.screenshot({ path: `${shots}/refund.png` })
    await page.locator('.refund-submit').tap()
    await page.locator('.van-toast', { hasText: '退款申请已提交' }).waitFor()
    await page.locator('.status-bar.refunding').waitFor()
    assert.equal(await page.locator('.status-bar-text').innerText(), '退款中')
    assert.deepEqual(errors, [])
  })
})
