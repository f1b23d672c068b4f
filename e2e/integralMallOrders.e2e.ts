/*
 * Five roads around the points mall on one signed-in phone page. Each test opens its own address
 * first, so none needs the screen the one before left, but they share the page and the harness's
 * server, where changes stay: notice `n-1` becomes read, and order `mo-seed-2` is received and
 * evaluated. Several checks are repeated after a reload to show that the change outlives the page.
 * The screenshots are written to `e2e/artifacts` and compared with nothing.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { centreOf, freshPhone, settled, type Phone } from './roadKit'

// Around the points mall: the announcements read from the mall home, a shipped order received and
// evaluated, a JD order paid once at the cashier, and the member's rewards.
describe(`the mall's notices, orders, cashier and rewards (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  // Runs even when `before` failed, hence the optional calls; the phone goes before the harness it
  // came from.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('reads an announcement from the mall home and shows it read, over a reload', async () => {
    await phone.open('/integral-mall/index?name=积分商城')
    await page.locator('.imall-notice-more').tap()
    await page.locator('.imall-notice-row').first().waitFor()
    // Two notices start unread. Reading `n-1` must remove its dot and leave the one on `n-2`, as
    // the checks after the reload show.
    assert.equal(await page.locator('.imall-notice-dot').count(), 2)
    await page.locator('.imall-notice-row[data-id="n-1"]').tap()
    await page.locator('.imall-notice-detail-title', { hasText: '积分商城春季上新' }).waitFor()
    await page.locator('#article p', { hasText: '春季新品已经上架' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/mall-notice-detail.png' })
    await page.locator('.view-header .back').tap()
    // Both classes and the id sit in one selector, so the wait ends when this very row is marked
    // read, not when some read row appears.
    await page.locator('.imall-notice-row[data-id="n-1"].imall-notice-read').waitFor()
    await page.reload()
    // The dot on `n-2` proves that the reloaded list is drawn. Without this wait the count of 0
    // for `n-1` would also hold on a page still empty.
    await page.locator('.imall-notice-row[data-id="n-2"] .imall-notice-dot').waitFor()
    assert.equal(await page.locator('.imall-notice-row[data-id="n-1"] .imall-notice-dot').count(), 0)
  })

  it('confirms the receipt of a shipped order, evaluates it and goes back to the mall', async () => {
    await phone.open('/profile')
    await page.locator('.profile-index-entry', { hasText: '我的商城订单' }).tap()
    await page.locator('.imall-order-card').first().waitFor()
    await page.locator('.tabs-menu-item', { hasText: '待收货' }).tap()
    // Pinned by id, so the same order is followed from 待收货 to 已完成, whatever other cards the tabs
    // show.
    const shipped = page.locator('.imall-order-card[data-id="mo-seed-2"]')
    await shipped.locator('.imall-order-receipt').tap()
    // The dialog has to stop moving before its button is tapped.
    await settled(page, '.van-dialog')
    await page.locator('.van-dialog__confirm').tap()
    await page.locator('.van-toast:visible', { hasText: '已确认收货' }).waitFor()
    // The receipt moves the order to this tab, where its card offers the evaluation; the toast
    // above is awaited first, so the tab is opened after the receipt went through.
    await page.locator('.tabs-menu-item', { hasText: '已完成' }).tap()
    await page.locator('.imall-order-card[data-id="mo-seed-2"] .imall-order-evaluate').tap()
    await page.locator('.imall-evaluation-text textarea').fill('包装完好，物流很快')
    await page.locator('.imall-evaluation-submit').tap()
    await page.locator('.imall-evaluation-success', { hasText: '评价成功' }).waitFor()
    // the receipt's toast has gone by now
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.van-toast')].every(
        (toast) => getComputedStyle(toast).display === 'none',
      ),
    )
    // The point checked is the middle of the success block itself, wherever the layout puts it. A
    // toast still showing could cover it, hence the wait before.
    await assertOnScreen(page, {
      expect: '.imall-evaluation-success',
      at: await centreOf(page, '.imall-evaluation-success'),
    })
    await page.screenshot({ path: 'e2e/artifacts/mall-evaluation.png' })
    await page.locator('.imall-evaluation-home').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home/integralMall'))
    // Opens the order by its address, then reloads it, so the evaluation text cannot come from the
    // form that was just sent.
    await phone.open('/integral-mall/orderDetails/mo-seed-2')
    await page.locator('.imall-order-details-evaluation', { hasText: '包装完好，物流很快' }).waitFor()
    await page.reload()
    await page.locator('.imall-order-details-evaluation', { hasText: '包装完好，物流很快' }).waitFor()
    assert.equal(await page.locator('.imall-order-details-status').innerText(), '已完成')
  })

  it('pays a JD order once at the cashier, with what the server signed', async () => {
    const pays: string[] = []
    // Attached before the cashier opens, so no payment request can slip by uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/jd/pay')) pays.push(request.url())
    })
    // The address claims a total of 1, yet the sheet must show 520: the amount in the link does
    // not decide what is paid.
    await phone.open('/integral-mall/cashier?orderId=JD20260301001&totalMoney=1')
    const sheet = page.locator('.imall-cashier-sheet')
    await sheet.locator('.imall-cashier-pay').waitFor()
    await settled(page, '.imall-cashier-sheet')
    assert.equal((await sheet.locator('.imall-cashier-amount').innerText()).trim(), '￥520积分')
    await page.screenshot({ path: 'e2e/artifacts/mall-cashier.png' })
    // Two quick clicks stand for an impatient finger; the second must not send another payment.
    await sheet.locator('.imall-cashier-pay').dblclick()
    await page.locator('.van-toast:visible', { hasText: '付款成功' }).waitFor()
    await page.waitForFunction(() => location.hash.startsWith('#/home/integralMall'))
    // Counted after the success toast and the return to the mall, which gives a second request
    // time to show up in the list.
    assert.equal(pays.length, 1)
  })

  it('shows the reward totals and the rewards received', async () => {
    await phone.open('/profile')
    await page.locator('.profile-index-entry', { hasText: '我的打赏' }).tap()
    // Waiting for the 240 lets the totals load; the given amount is then read at once and must be
    // exactly 20.
    await page.locator('.my-reward-received', { hasText: '240' }).waitFor()
    assert.equal(await page.locator('.my-reward-given').innerText(), '20')
    await page.locator('.my-reward-open-received').tap()
    await page.locator('.reward-row').first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '收到的打赏')
    await page.screenshot({ path: 'e2e/artifacts/mall-rewards.png' })
    // Going back must show the totals again, not an empty page.
    await page.locator('.view-header .back').tap()
    await page.locator('.my-reward-received', { hasText: '240' }).waitFor()
  })

  it('lists the business notices under 我的 and opens one', async () => {
    await phone.open('/profile')
    await page.locator('.profile-index-entry', { hasText: '通知公告' }).tap()
    // This notice has no publish time, and its row is used for the layout check below.
    const undated = page.locator('.business-notice-row', { hasText: '新员工入职培训报名开始' })
    await undated.waitFor()
    // the toast of the steps before has gone, so what is checked is the list under it
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')].every(
        (toast) => toast.style.display === 'none',
      ),
    )
    // The point lies near the top of the screen, where the first rows of the list are.
    await assertOnScreen(page, { expect: '.business-notice-row', at: { x: PHONE.viewport.width / 2, y: 80 } })
    // without a publish time the sender line starts under the title
    const [title, from] = [
      (await undated.locator('.business-notice-title').boundingBox())!,
      (await undated.locator('.business-notice-from').boundingBox())!,
    ]
    // Rounded to whole pixels, so fractions do not count: 16.2 and 15.8 both give 16. A gap kept
    // for the missing time would push the sender to the right and fail.
    assert.equal(Math.round(from.x), Math.round(title.x))
    await page.locator('.business-notice-row').first().tap()
    await page.locator('.imall-notice-detail-title', { hasText: '安全生产月' }).waitFor()
    // The detail's title has the same class as in the mall's announcements, so the header is what
    // tells that this one was opened from 通知公告.
    assert.equal(await page.locator('.view-header-title').innerText(), '通知公告')
    await page.locator('.view-header .back').tap()
    await page.locator('.business-notice-row').first().waitFor()
  })
})
