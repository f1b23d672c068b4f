/*
 * Walks one signed-in phone page through the points mall in four tests that share `page` and
 * depend on their order. The first opens the mall home, the second taps into a category from
 * there, and the third takes its goods item from the filtered, sorted list the second leaves on
 * screen. The last opens the mall afresh with a faked exchange rate, then checks that the phone
 * has gathered no errors. Running the second or third alone would leave it waiting for a screen
 * nobody opened.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, settled, toastSays, type Phone } from './roadKit'

// The points mall as a member walks it: the mall home, a category searched, filtered and sorted, a goods
// item ordered for pick-up, the result page and back home; then an exchange the server refuses.
describe(`the points mall (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  // A function, because `page` is assigned in `before`, after this line has run. The locator looks
  // the rows up anew at each use, so it follows a list that is searched or filtered.
  const rows = () => page.locator('.imall-goodslist-row')
  // Prices in list order, so index 0 belongs to the first row. Text that is no number becomes NaN
  // and fails the range check below.
  const pricesShown = async () =>
    (await page.locator('.imall-goodslist-price b').allInnerTexts()).map((text) => Number(text))

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  // The optional calls let the clean-up run when `before` failed halfway. The phone was made from
  // the harness, so it closes first.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  /** picks the first value of the drop-down list under `field` */
  async function pickFirst(field: string) {
    // Confirms without turning the wheel, which takes the value the picker opens on. The wait for
    // the popup to hide matters when two fields are picked in a row: the `:visible` locator could
    // otherwise still find the first list while the second opens.
    await page.locator(field).tap()
    const popup = page.locator('.imall-down-popup:visible')
    await popup.locator('.van-picker__confirm').tap()
    await popup.waitFor({ state: 'hidden' })
  }

  it('opens the mall home with its banners, notices, cards, draw and sections', async () => {
    // The address opened is not the one the app settles on: the hash ends up under
    // `#/home/integralMall`, and the `name` of the query becomes the header's title.
    await phone.open('/integral-mall/index?name=积分商城')
    await page.locator('.imall-section-title', { hasText: '数码配件' }).waitFor()
    assert.match(await page.evaluate(() => location.hash), /^#\/home\/integralMall/)
    assert.equal(await page.locator('.view-header-title').innerText(), '积分商城')
    // the banners come by a request of their own
    await page.locator('.imall-home-banner .swiper-slide').nth(1).waitFor({ state: 'attached' })
    // `first()` keeps the wait valid if several lines carry this text, since waiting on a locator
    // that matches more than one element throws.
    await page.locator('.imall-notice-line', { hasText: '积分商城春季上新' }).first().waitFor()
    assert.deepEqual(await page.locator('.imall-rank-badge').allInnerTexts(), ['01', '02', '03'])
    await assertOnScreen(page, { expect: '.imall-home-body' })
  })

  it('searches, filters and sorts a category, thirty goods a page', async () => {
    await page.locator('.imall-home-category').tap()
    await page.locator('.imall-category-menu li', { hasText: '办公文具' }).tap()
    await rows().first().waitFor()
    assert.equal(await page.locator('.view-header-title').innerText(), '办公文具')
    // `count()` reads at once without waiting, so it relies on the wait for the first row above.
    assert.equal(await rows().count(), 30)

    await page.locator('.imall-all-search input').fill('笔记本')
    await page.locator('.imall-all-search input').press('Enter')
    // Polls until the old rows have given way to matching ones. An empty list passes `every` too,
    // which is why the count is checked afterwards.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.imall-goodslist-name')].every((name) =>
        name.textContent?.includes('笔记本'),
      ),
    )
    assert.ok((await rows().count()) > 0)

    // The search is emptied first, so the price filter works on the category and not on the 笔记本
    // hits.
    await page.locator('.imall-all-search input').fill('')
    await page.locator('.imall-all-search input').press('Enter')
    await page.locator('.imall-all-filter').tap()
    // Low 500 over high 100 is a reversed range on purpose. The panel has to stay open after the
    // refusal, as the fields are filled again without another tap on the filter.
    await page.locator('.imall-all-low').fill('500')
    await page.locator('.imall-all-high').fill('100')
    await page.locator('.imall-all-confirm').tap()
    await toastSays(page, '最低积分不能高于最高积分')
    await page.locator('.imall-all-low').fill('100')
    await page.locator('.imall-all-high').fill('300')
    await page.locator('.imall-all-confirm').tap()
    await page.locator('.imall-all-panel').waitFor({ state: 'hidden' })
    // Both bounds count as inside: 100 and 300 pass, 99 and 301 do not. If no goods were left this
    // would pass as well, but reading the first name below would then time out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.imall-goodslist-price b')].every((price) => {
        const value = Number(price.textContent)
        return value >= 100 && value <= 300
      }),
    )
    const newestFirst = await page.locator('.imall-goodslist-name').first().innerText()
    await page.locator('.imall-all-sort').tap()
    // The first name serves as the mark of the old order: the sort has taken effect once another
    // name stands there. It is handed over as an argument because the function runs in the browser
    // and cannot see the test's variables.
    await page.waitForFunction(
      (before) => document.querySelector('.imall-goodslist-name')?.textContent !== before,
      newestFirst,
    )
    // Sorting must keep the filter, so the range is checked again on the new order.
    assert.ok((await pricesShown()).every((price) => price >= 100 && price <= 300))
    await assertOnScreen(page, { expect: '.imall-goodslist-row' })
  })

  it('orders a goods item for pick-up; the server takes the points and the result leads home', async () => {
    // Read before leaving the list, to compare with the order's total: for a single item priced
    // 120 the total must read exactly "120".
    const price = (await pricesShown())[0]
    await rows().first().tap()
    await page.locator('.imall-detail-name').waitFor()
    await page.locator('.imall-detail-exchange').tap()
    await page.locator('.imall-order-submit').waitFor()
    assert.equal(await page.locator('.imall-order-total b').innerText(), String(price))

    // Submitting with no area chosen must be refused by a toast. The test waits for that toast to
    // go before it uses the pickers.
    await page.locator('.imall-order-submit').tap()
    await toastSays(page, '请选择自提区域')
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await pickFirst('.imall-order-area')
    await pickFirst('.imall-order-point')
    assert.equal(await page.locator('.imall-order-point input').inputValue(), 'A座一楼前台')
    await page.locator('.imall-order-submit').tap()

    await page.locator('.imall-result-success').waitFor()
    await assertOnScreen(page, { expect: '.imall-result-fields' })
    assert.match(await page.locator('.imall-result-pickup').innerText(), /总部园区 A座一楼前台 自提点/)
    // The reload drops what the page held in memory, so the pick-up point has to be found again
    // from elsewhere.
    await page.reload()
    await page.locator('.imall-result-pickup').waitFor()
    await page.locator('.imall-result-home').tap()
    await page.locator('.imall-section-title', { hasText: '数码配件' }).waitFor()
    assert.match(await page.evaluate(() => location.hash), /^#\/home\/integralMall\?name=/)
    // the result page was replaced: back does not return to it
    await page.goBack()
    await page.waitForFunction(() => !location.hash.includes('orderResult'))
  })

  it('keeps the exchange dialog open with the amount when the server refuses it', async () => {
    // an outdated rate: the client computes with 5 points a coin, the server holds 10 (the zone reads the rate
    // as the page opens)
    await page.route('**/system/rule-config/key?key=CURRENCY_INTEGRAL_RATE*', (route) =>
      route.fulfill({ json: { key: 'CURRENCY_INTEGRAL_RATE', value: '5' } }),
    )
    await phone.open('/integral-mall/index')
    await page.locator('.jd-shop-exchange').waitFor()
    await page.locator('.jd-shop-exchange').tap()
    await settled(page, '.exchange-zone-box')
    // the rate read as the page opened may come after the dialog
    await page.locator('.exchange-zone-rate', { hasText: '兑换比例:100积分=20学币' }).waitFor()
    // At the faked rate the client turns 100 points into 100 / 5 = 20 coins, while 100 / 10 gives
    // the server 10, and that mismatch is what it refuses.
    await page.locator('.exchange-zone-form input').fill('100')
    await page.locator('.exchange-zone-submit').tap()
    await page.locator('.van-dialog__confirm:visible').tap()
    await toastSays(page, '兑换数额与兑换比例不符，请刷新后重试')
    // The refusal must leave the typed amount in the field, so the member need not enter it again.
    assert.equal(await page.locator('.exchange-zone-form input').inputValue(), '100')
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    // the confirmation's shade fades out after it: the box is what the finger meets once it has gone
    await page.waitForFunction(() => !document.querySelector('.van-overlay.van-fade-leave-active'))
    await assertOnScreen(page, { expect: '.exchange-zone-box' })
    // Takes the same pattern as `page.route`, so later reads of the rate reach the server again.
    await page.unroute('**/system/rule-config/key?key=CURRENCY_INTEGRAL_RATE*')
    assert.deepEqual(phone.errors, [])
  })
})
