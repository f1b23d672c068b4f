/*
 * Drives one browser page through a chain of desktop scenarios against a mock server started for
 * this suite alone. The page, the server's state and the list of page errors are shared by the
 * tests, so they depend on running in the order written: orders refunded and invoiced in one test
 * are the starting point of later ones. The first three tests stay on the payment view, the
 * following ones on the center view, and the last reloads to see what the server kept. Small
 * locator helpers find notices, drawers and click points for all of them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DIST, assertOnScreen, launchBrowser } from './harness'
import { DEMO } from './roadKit'
import { startMockServer, type RunningMockServer } from '../mock/server'

// The PC knowledge payment on a desktop: the purchase table's price bar and cart, the coin strip, a recharge and
// a distribution; in the PC center the orders' refund, split and combined invoices and refund ticket, the
// competitions unfolded, the member's knowledge opened and previewed, and a content's point records; one's
// refund applications, a member import with its failed rows, and member cards picked.

const DESKTOP = { width: 1280, height: 800 }

/**
 * Gives the middle of the first match in viewport coordinates: a box at x 100 and 200 wide gives x
 * 200. An element that is not visible has no box, which throws here with the selector named. One
 * below the fold still has a box, so the point may lie outside the 800px height unless it was
 * scrolled into view.
 */
const centre = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(selector + ' is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Messages can stack, and waitFor refuses a locator with several matches, hence the first. It
 * matches by text, so a notice still showing from an earlier step does no harm as long as its text
 * differs.
 */
const notice = (page: Page, text: string) =>
  page.locator('.ant-message-notice', { hasText: text }).first().waitFor()

/** the visible bottom drawer of a flow */
const drawer = (page: Page) =>
  page.locator('.knowledge-drawer-root:not(.ant-drawer-hidden) .ant-drawer-content')

describe('the PC knowledge payment (desktop 1280×800)', () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  let site = ''
  // Collected over the whole suite and asserted in the last test, so an exception thrown during
  // any earlier scenario fails that one.
  const errors: string[] = []

  // Runs once, not before each test: signing in here is what lets every later test start as the
  // demo member.
  before(async () => {
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await browser.newContext({ viewport: DESKTOP, locale: 'zh-CN', acceptDownloads: true })
    // A function handed to evaluate travels to the page as source text, so a __name helper
    // mentioned in that text must exist there. This one hands its function back unchanged and
    // leaves an existing one alone. As an init script on the context it runs before the page's own
    // scripts, on each navigation and in tabs opened later, so it must be added before the first
    // goto.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
    page = await context.newPage()
    // Attached before the first navigation, so errors thrown while the client starts are caught
    // too. It listens to this page, not to tabs the context opens later.
    page.on('pageerror', (error) => errors.push(String(error)))
    site = `${server.url}/engine/enginePcCenter.html`
    await page.goto(`${site}#/knowledge-pay`)
    await page.locator('.pc-host-user').fill('demo')
    await page.locator('.pc-host-password').fill(DEMO.password)
    await page.locator('.pc-host-submit').click()
    await page.locator('.pc-host-header').waitFor()
  })
  // The optional calls cover a setup that failed halfway, where the browser or the server was
  // never assigned. The browser goes first, so no page is left talking to a closed server.
  after(async () => {
    await browser?.close()
    await server?.close()
  })

  it('prices entered counts in the bar and the cart, held to the stock', async () => {
    const table = page.locator('.purchase-table')
    await table.locator('.ant-table-row').first().waitFor()
    const counts = table.locator('.purchase-count input')
    await counts.nth(0).fill('12')
    // The blur ends the entry as a member leaving the field would. Twelve of the first course come
    // to 30.00, which is 2.50 each.
    await counts.nth(0).blur()
    await table.locator('.totalPrice', { hasText: '30.00' }).waitFor()
    // the third course has 3 in stock
    await counts.nth(2).fill('9')
    await counts.nth(2).blur()
    // The typed 9 is cut to 3, so the bar counts 12 + 3 = 15 and the price becomes 30.00 + 3 ×
    // 5.00 = 45.00. Waiting for the 15 matters because the two assertions after it read once and
    // do not retry.
    await table.locator('.count', { hasText: '15' }).waitFor()
    assert.equal(await counts.nth(2).inputValue(), '3')
    assert.equal(await table.locator('.totalPrice').innerText(), '45.00')
    await table.locator('.order-cart').click()
    const cart = page.locator('.purchase-cart .ant-modal-content')
    // Waiting for the second line keeps the one-time read of the names from seeing a half-filled
    // cart. The rows given a count, the first and the third, are the ones expected.
    await cart.locator('li').nth(1).waitFor()
    assert.deepEqual(await cart.locator('.purchase-cart-name').allInnerTexts(), [
      '财务报表精读课',
      '高效沟通的七个习惯',
    ])
    await page.screenshot({ path: 'e2e/artifacts/knowledge-pay-cart.png' })
    await cart.locator('.ant-modal-close').click()
    await cart.waitFor({ state: 'hidden' })
  })

  it('reads the coin strip, recharges a typed amount and distributes to two members and an organization', async () => {
    const strip = page.locator('.coins-remain')
    await strip.waitFor()
    // The exact figures are taken from the title attributes, not from the displayed text. They
    // agree with each other: 12560 + 3000 = 15560.
    assert.deepEqual(
      await strip
        .locator('.coins-remain-box')
        .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('title'))),
      ['12560', '15560', '3000'],
    )
    await page.locator('.coin-recharge-offer').nth(1).click()
    await page.locator('.coin-recharge-offer.selected', { hasText: '500 学币' }).waitFor()
    // A typed amount takes over from the chosen offer, at ten coins for each unit: 50 gives 500.
    await page.locator('.coin-recharge-input input').fill('50')
    await page.locator('.coin-recharge-input input').blur()
    await page.locator('.coin-recharge-worth', { hasText: '折合: 500 学币' }).waitFor()
    await page.locator('.coin-recharge-submit').click()
    await notice(page, '到账 500 学币')

    const form = page.locator('.coin-distribution')
    // Submitting step by step shows the order of the checks: a missing amount is reported inside
    // the form, and once it is filled the missing people are reported as a notice.
    await form.locator('.coin-distribution-submit').click()
    await form.locator('.coin-distribution-error', { hasText: '请输入金额' }).waitFor()
    await form.locator('.coin-distribution-total').fill('0.5')
    await form.locator('.coin-distribution-submit').click()
    await notice(page, '人员选择必须选择')
    const users = form.locator('.coin-distribution-users')
    await users.click()
    await page.locator('.ant-select-item-option', { hasText: '李文' }).click()
    await page.locator('.ant-select-item-option', { hasText: '周宁' }).click()
    // The list stays open after each pick so that several members can be chosen; Escape closes it
    // before the next button is clicked.
    await page.keyboard.press('Escape')
    await form.locator('.select-btn').click()
    const picker = page.locator('.custom-modal .ant-modal-content')
    await picker.locator('.ant-tree-title').first().click()
    await picker.locator('.ant-btn-primary').click()
    await form.locator('.coin-distribution-tag').first().waitFor()
    await form.locator('.coin-distribution-submit').click()
    await notice(page, '分配成功')
    // The 0.5 is a total shared by all recipients and comes off once: 12560 − 0.5 = 12559.5.
    await strip.locator('.coins-remain-box[title="12559.5"]').waitFor()
  })
  it("lists one's refund applications, imports members with their failed rows and picks member cards", async () => {
    const refunds = page.locator('.knowledge-pay-tabs')
    await refunds.locator('.ant-table-row').first().waitFor()
    assert.match(await refunds.locator('.ant-table-row').first().innerText(), /已拒绝/)
    await refunds.locator('.application-detail').first().click()
    const detail = page.locator('.order-detail .ant-modal-content')
    await detail.locator('.invoice-detail-flow-line', { hasText: '管理员拒绝' }).waitFor()
    await detail.locator('.ant-modal-close').click()
    // A dialog that is still closing can cover the page and take the clicks meant for what lies
    // under it, so its end is awaited before going on.
    await detail.waitFor({ state: 'hidden' })

    const upload = page.locator('.member-import')
    await upload
      .locator('.kvb-upload-input')
      .setInputFiles({ name: '名单.csv', mimeType: 'text/csv', buffer: Buffer.from('x') })
    await notice(page, '只能上传 xls、xlsx 格式的文件')
    // The name and type say spreadsheet while the bytes are one line of plain text. The 3 imported
    // and 2 failed records therefore do not come from rows in this file but from the demo server's
    // answer.
    await upload.locator('.kvb-upload-input').setInputFiles({
      name: '名单.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: Buffer.from('姓名,账号'),
    })
    await upload.locator('.import-error h4', { hasText: '导入成功记录3条,导入失败记录2条' }).waitFor()
    // The wait for the download starts together with the click; started after it, the event could
    // already have passed.
    const [download] = await Promise.all([page.waitForEvent('download'), upload.locator('a.btn').click()])
    assert.equal(download.suggestedFilename(), '导入失败记录.xlsx')
    assert.match(await readFile((await download.path()) as string, 'utf8'), /手机号格式不正确/)

    const cards = page.locator('.member-card-selector')
    await cards.locator('.member-card-add').click()
    const dialog = page.locator('.modal-custom .ant-modal-content')
    await dialog.locator('.ant-table-row').first().waitFor()
    // The boxes are looked up inside body rows, which leaves out the select-all box of the header.
    await dialog.locator('.ant-table-row .ant-checkbox-input').nth(0).check()
    await dialog.locator('.ant-table-row .ant-checkbox-input').nth(1).check()
    await dialog.locator('.ant-pagination-item-3').click()
    // Row 21 opens page 3 at ten rows a page: 2 × 10 + 1. The anchored pattern keeps a longer cell
    // that merely contains 21 from matching. Confirming from this page shows that the two picks
    // made on page 1 survive paging.
    await dialog.locator('.ant-table-row td', { hasText: /^21$/ }).waitFor()
    await dialog.locator('.ant-modal-footer .ant-btn-primary').click()
    await dialog.waitFor({ state: 'hidden' })
    assert.deepEqual(await cards.locator('.ant-tag').allInnerTexts(), ['会员卡 01', '会员卡 02'])
    await cards.locator('.ant-tag .ant-tag-close-icon').first().click()
    assert.deepEqual(await cards.locator('.ant-tag').allInnerTexts(), ['会员卡 02'])
  })

  it('applies for a refund of a paid order in the bottom drawer to 申请完成', async () => {
    // Only the hash changes, so the client moves to the other view without loading again, still
    // signed in.
    await page.goto(`${site}#/center`)
    const orders = page.locator('.student-order-table')
    const first = orders.locator('.ant-table-row').first()
    await first.waitFor()
    assert.deepEqual(await first.locator('.order-operation').allInnerTexts(), [
      '申请退款',
      '去开票',
      '查看详情',
    ])
    assert.match(await first.locator('.order-price').first().innerText(), /¥199\s*¥299/)
    await first.locator('.order-applyRefund').click()
    // The locator is resolved anew at each use and skips hidden drawers. Once this drawer closes
    // it matches nothing, which also satisfies the wait for hidden below.
    const flow = drawer(page)
    await flow.locator('.refund-step-one').waitFor()
    await flow.locator('.drawer-submit').click()
    await flow.locator('.refund-reason-error', { hasText: '请填写退费理由' }).waitFor()
    await flow.locator('.refund-reason textarea').fill('课程与岗位不匹配')
    await flow.locator('.drawer-submit').click()
    await flow.locator('.steps-complete-page').waitFor()
    await assertOnScreen(page, {
      expect: '.steps-complete-page',
      at: await centre(page, '.steps-complete-page'),
    })
    await page.screenshot({ path: 'e2e/artifacts/knowledge-pay-refund.png' })
    await flow.locator('.drawer-close').click()
    await flow.waitFor({ state: 'hidden' })
    // The offer disappears only when the table has its new answer, so this waits instead of
    // reading at once.
    await first.locator('.order-operation', { hasText: '申请退款' }).waitFor({ state: 'detached' })
  })

  it('splits one order into two invoices, then puts two orders into one', async () => {
    const first = page.locator('.student-order-table .ant-table-row').first()
    await first.locator('.order-invoice').click()
    const flow = drawer(page)
    await flow.locator('.invoice-item-amount-input').first().waitFor()
    await flow.locator('.invoice-apply-add').click()
    await flow.locator('.invoice-apply-menu-item', { hasText: '开票申请02' }).waitFor()
    // Both applications keep their amount input in the document, nth(0) for the first and nth(1)
    // for the second. Filling needs a visible input, so the menu item is clicked before each one.
    await flow.locator('.invoice-apply-menu-item').nth(0).click()
    await flow.locator('.invoice-item-amount-input').nth(0).fill('150')
    await flow.locator('.invoice-apply-menu-item').nth(1).click()
    // The order can be invoiced for ¥199 in total: 150 in the first leaves 49 for the second.
    // Entering 50 exceeds that by 1 and is refused, while 49 uses it up, after which the order no
    // longer offers invoicing.
    await flow.locator('.invoice-item-remain', { hasText: '¥49' }).waitFor()
    await flow.locator('.invoice-item-amount-input').nth(1).fill('50')
    await flow.locator('.drawer-submit').click()
    await flow.locator('.invoice-item-error', { hasText: '开票金额不能超过可开票金额' }).first().waitFor()
    await flow.locator('.invoice-apply-menu-item').nth(1).click()
    await flow.locator('.invoice-item-amount-input').nth(1).fill('49')
    await flow.locator('.drawer-submit').click()
    await flow.locator('.steps-complete-page').waitFor()
    await flow.locator('.drawer-confirm').click()
    await flow.waitFor({ state: 'hidden' })
    await first.locator('.order-operation', { hasText: '去开票' }).waitFor({ state: 'detached' })

    await page.locator('.student-order-bundle').click()
    const bundle = drawer(page)
    await bundle.locator('.title-table .ant-table-row').first().waitFor()
    assert.equal(await bundle.locator('.title-table .ant-table-row').count(), 2)
    await bundle.locator('.title-table .ant-table-row .ant-checkbox-input').nth(0).check()
    await bundle.locator('.title-table .ant-table-row .ant-checkbox-input').nth(1).check()
    await bundle.locator('.order-selector-amount', { hasText: '¥644' }).waitFor()
    await bundle.locator('.drawer-next').click()
    // For combined orders the amount is shown as fixed, with no input to split it: it equals the
    // sum of the ticked orders from the step before.
    await bundle.locator('.invoice-item-amount-fixed', { hasText: '¥644' }).waitFor()
    await bundle.locator('.drawer-previous').waitFor()
    await bundle.locator('.drawer-submit').click()
    await bundle.locator('.steps-complete-page').waitFor()
    await bundle.locator('.drawer-confirm').click()
    await bundle.waitFor({ state: 'hidden' })
    // the reloaded table: the second order is wholly invoiced; its offers move up once the answer is in
    await page
      .locator('.student-order-table .ant-table-row')
      .nth(1)
      .locator('.order-operation', { hasText: '去开票' })
      .waitFor({ state: 'detached' })
  })

  it('withdraws an invoice with a refund ticket', async () => {
    // This order has an invoice to withdraw because the combined application in the previous test
    // covered it.
    const second = page.locator('.student-order-table .ant-table-row').nth(1)
    await second.locator('.order-applyRefundTicket').click()
    const flow = drawer(page)
    await flow.locator('.refund-ticket-invoices .ant-checkbox-input').first().check()
    await flow.locator('.refund-reason textarea').fill('抬头开错')
    await flow.locator('.drawer-submit').click()
    await flow.locator('.steps-complete-page').waitFor()
    await flow.locator('.drawer-confirm').click()
    await flow.waitFor({ state: 'hidden' })
  })

  it('unfolds one competition row at a time', async () => {
    const panel = page.locator('.competition')
    await panel.locator('.competition-row').first().scrollIntoViewIfNeeded()
    await panel.locator('.competition-toggle').nth(0).click()
    await panel.locator('.competition-detail').waitFor()
    await panel.locator('.competition-toggle').nth(1).click()
    // The count below does not wait, so the second row must be seen unfolded first. A count of one
    // then means the first row folded itself.
    await panel
      .locator('.competition-row.expanded .competition-name', { hasText: '岗位技能创新大赛' })
      .waitFor()
    assert.equal(await panel.locator('.competition-detail').count(), 1)
    await assertOnScreen(page, { expect: '.competition', at: await centre(page, '.competition-detail') })
  })

  it('opens an approved PDF, is told a document is converting, and previews a SCORM lesson', async () => {
    const list = page.locator('.my-knowledge')
    await list.locator('.my-knowledge-row').first().scrollIntoViewIfNeeded()
    // The new tab is awaited alongside the click so that its event cannot be missed. The
    // converting and failed documents further down answer with a notice on this page instead.
    const [detail] = await Promise.all([
      context.waitForEvent('page'),
      list.locator('.my-knowledge-open', { hasText: '安全生产检查表.pdf' }).click(),
    ])
    await detail.locator('.pc-host-knowledge-id', { hasText: 'mk-1' }).waitFor()
    await detail.close()
    await list.locator('.my-knowledge-open', { hasText: '班组安全活动记录范本' }).click()
    await notice(page, '文档正在转换中，请稍后再试')
    await list.locator('.my-knowledge-open', { hasText: '季度培训汇报' }).click()
    await notice(page, '文档转换失败，请重新上传')
    await list.locator('.my-knowledge-open', { hasText: 'SCORM 课件' }).click()
    const preview = page.locator('.scorm-preview .ant-modal-content')
    // The lesson sits two frames deep, in an iframe inside the player's frame. Frame locators
    // resolve at each use, so this one still works after the second lesson replaces the first.
    const lesson = page.frameLocator('.scorm-preview-frame').frameLocator('iframe')
    await lesson.locator('.scorm-lesson', { hasText: '第一课 灭火器' }).waitFor()
    await preview.locator('.ant-tree-title', { hasText: '第二课 消火栓' }).click()
    await page.frameLocator('.scorm-preview-frame').locator('.scorm-player[data-kind="url"]').waitFor()
    await lesson.locator('.scorm-lesson', { hasText: '第二课 消火栓' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/knowledge-pay-scorm.png' })
    await preview.locator('.ant-modal-close').click()
    await preview.waitFor({ state: 'hidden' })
  })

  it("pages a content's point records", async () => {
    const list = page.locator('.my-knowledge')
    await list.locator('.my-knowledge-records').first().click()
    const records = page.locator('.panel-modal .ant-modal-content')
    await records.locator('.ant-table-row').first().waitFor()
    // The cells of a row come out of innerText parted by tabs, so the pattern can run from the row
    // number to the points on one line.
    assert.match(await records.locator('.ant-table-row').first().innerText(), /1\s.*\s5 \(分\)/)
    await records.locator('.ant-pagination-item-3').click()
    await records.locator('.ant-table-row td', { hasText: /^21$/ }).waitFor()
    await records.locator('.content-record-search input').fill('陈晓')
    await records.locator('.content-record-search input').press('Enter')
    // Row 21 leaving the table is the sign that the search has replaced page 3 with its own
    // result.
    await records.locator('.ant-table-row td', { hasText: /^21$/ }).waitFor({ state: 'detached' })
    await records.locator('.panel-modal-close').click()
    await records.waitFor({ state: 'hidden' })
  })

  it('keeps what was done across a reload and raised no page error', async () => {
    await page.reload()
    const first = page.locator('.student-order-table .ant-table-row').first()
    await first.waitFor()
    // The refund and the split invoice used up this order's two other offers. Reading them after a
    // reload shows that the server holds the change, not just the client's memory.
    assert.deepEqual(await first.locator('.order-operation').allInnerTexts(), ['查看详情'])
    await page.goto(`${site}#/knowledge-pay`)
    await page.locator('.knowledge-pay-tabs .ant-table-row', { hasText: '待审核' }).first().waitFor()
    assert.deepEqual(errors, [])
  })
})
