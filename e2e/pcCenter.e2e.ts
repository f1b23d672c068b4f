/*
 * Drives the PC center in a real browser against the mock server, with one server, context and
 * page shared by all the cases. The first case signs in and the later ones live on that session,
 * so their order matters; the last one does not even navigate, but reads the center page the case
 * before it left open. Links that open a new window are caught as new pages of the context,
 * checked and closed by the case that opened them. Uncaught errors of the shared page gather in
 * one list, which is asserted empty at the very end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DIST, assertOnScreen, dominantColourShare, launchBrowser } from './harness'
import { DEMO } from './roadKit'
import { startMockServer, type RunningMockServer } from '../mock/server'

// The PC personal center on a desktop: the demo sign-in, the layout on its grid, the to-do counts into the
// office workbench, the merged to-do list, approvals, position audits, my tasks with a reminder, my
// activities' exam cards and certificate print, and a live opened with its hand-over record.

const DESKTOP = { width: 1280, height: 800 }

/**
 * Init scripts belong to the context, so they run before the page's own scripts in every document
 * it loads, the windows opened from links included.
 */
async function desktop(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: DESKTOP, locale: 'zh-CN' })
  // Functions given to `evaluate` or `waitForFunction` travel as source text, so a helper they
  // mention must exist in the page. This one hands the function back unchanged, and keeps a
  // `__name` already defined. It is passed as a string so that it needs no such helper itself.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
  // the printer is the browser's; the road counts what was sent to it
  await context.addInitScript(() => {
    // A new document starts with an empty list; a change of the hash alone keeps the old one.
    const printed: string[] = []
    Object.assign(window, { __printed: printed })
    // The stub looks for the print target at the moment of the call, so the picture must be in the
    // document by then. An image 850 pixels wide gives `IMG:850`, no target gives `page`. The cast
    // checks nothing, which is why the tag name is recorded too.
    window.print = () => {
      const picture = document.querySelector('.kvb-print-target') as HTMLImageElement | null
      printed.push(picture ? `${picture.tagName}:${picture.width}` : 'page')
    }
  })
  return context
}

const centre = async (page: Page, selector: string) => {
  // `boundingBox` gives null for an element that is not visible, and a clear error beats a point
  // made of nothing. A box at x 100 with a width of 300 gives x 250.
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(selector + ' is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('the PC personal center (desktop 1280×800)', () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const errors: string[] = []

  before(async () => {
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await desktop(browser)
    page = await context.newPage()
    // Attached before the first navigation, so errors thrown while the page loads are caught as
    // well.
    page.on('pageerror', (error) => errors.push(String(error)))
  })
  after(async () => {
    // The optional calls cover a `before` that failed early: a variable it never assigned must not
    // throw here and hide the first failure.
    await browser?.close()
    await server?.close()
  })

  it('signs in, draws the center on its grid and leads from a to-do count into the workbench', async () => {
    await page.goto(`${server.url}/engine/enginePcCenter.html#/center`)
    await page.locator('.pc-host-user').fill('demo')
    await page.locator('.pc-host-password').fill(DEMO.password)
    await page.locator('.pc-host-submit').click()
    // The count shows that the sign-in went through. Reloading sooner could cut it off, and the
    // same wait after the reload proves that the session outlives the document.
    await page.locator('.todo-task-item[data-key="approval"] .todo-task-count').getByText('(99+)').waitFor()
    await page.reload()
    const approval = page.locator('.todo-task-item[data-key="approval"]')
    await approval.getByText('(99+)').waitFor()
    assert.equal(await approval.getAttribute('title'), '审批(99+)')
    // An icon can take up room and still draw nothing, so its pixels are looked at too: one colour
    // covering 90% or more of the box counts as blank.
    const more = await page.locator('.help-center-link i').boundingBox()
    assert.ok(more && more.width >= 12 && (await dominantColourShare(page, more)) < 0.9, 'the arrow is blank')

    // rows 0-5, columns 8-15 of 24 by 24: a third of the width, a quarter of it high, at a third
    const view = await page.locator('.pc-cube-view').boundingBox()
    // The class reads rows, then columns, both ends included: 6 rows and 8 columns of 24. In a
    // view 1200 wide the cell is 400 wide, starts 400 from the left and is 300 high. The height is
    // measured against the view's width because the grid's units are square.
    const cell = await page.locator('.item-0x5-8x15').boundingBox()
    assert.ok(view && cell)
    assert.ok(Math.abs(cell.width - view.width / 3) < 2, `${cell.width} of ${view.width}`)
    assert.ok(Math.abs(cell.x - view.x - view.width / 3) < 2)
    assert.ok(Math.abs(cell.height - view.width / 4) < 2, `${cell.height}`)
    await page.locator('.my-task-card').first().waitFor()
    await page.locator('.my-activity-card').first().waitFor()
    await assertOnScreen(page, {
      expect: '.todo-task-panel, .task-panel',
      at: await centre(page, '.item-0x5-0x7'),
    })
    await page.screenshot({ path: 'e2e/artifacts/pc-center.png', fullPage: true })

    // The wait for the new page is set up together with the click; started after it, it could miss
    // a window that opens at once.
    const [office] = await Promise.all([
      context.waitForEvent('page'),
      approval.locator('.todo-task-count').click(),
    ])
    await office.locator('.office-menu-item.active').waitFor()
    assert.match(office.url(), /enginePcCenter\.html#\/office\/ApprovalNav$/)
    await office.locator('.office-approval-list .office-row').first().waitFor()
    assert.equal(
      await office.locator('.office-menu-item[data-kind="5"] .office-menu-count').innerText(),
      '99+',
    )
    assert.equal(await office.locator('.office-menu-item[data-kind="3"] .office-menu-count').innerText(), '4')
    assert.match(await office.locator('.office-menu-item.active').innerText(), /审批/)
    await office.close()
  })

  it('merges the to-do list, first group first, grows it, and narrows it by kind and name', async () => {
    await page.goto(`${server.url}/engine/enginePcCenter.html#/office/OfficeIndex`)
    const rows = page.locator('.wait-handle > ul')
    await rows.first().waitFor()
    // Reads the rows as they are now, without waiting, so each call needs a wait before it that
    // settles the list.
    const kinds = async () =>
      await rows.evaluateAll((lists) => lists.map((list) => Number(list.getAttribute('data-kind'))))
    assert.equal(await rows.count(), 10)
    // the first group: classes, lessons, reports and invigilation
    assert.ok(
      (await kinds()).every((kind) => [2, 3, 4, 6].includes(kind)),
      String(await kinds()),
    )
    await page.locator('.load-more-section.more').click()
    // The twentieth row shows that the second ten were added below the first ten instead of
    // replacing them.
    await rows.nth(19).waitFor()
    const grown = await kinds()
    // Thirteen rows of the first group fill indexes 0 to 12: the whole first page and three of the
    // second. With no other kind in the list `findIndex` gives -1, which fails the equality too.
    const firstSecond = grown.findIndex((kind) => ![2, 3, 4, 6].includes(kind))
    assert.equal(firstSecond, 13)
    assert.ok(grown.slice(13).every((kind) => [1, 5, 7, 8].includes(kind)))
    await assertOnScreen(page, { expect: '.office-content', at: await centre(page, '.wait-handle') })

    await page.locator('.office-kind-select').click()
    await page.locator('.tabBar-dropdown .ant-select-item-option[title="审批"]').click()
    // the merged list had approvals too: wait for a page of approvals alone
    await page.waitForFunction(() => {
      const lists = [...document.querySelectorAll('.wait-handle > ul')]
      // The length is part of the condition because `every` is true for an empty list, which would
      // pass while the rows are being replaced.
      return lists.length === 10 && lists.every((list) => list.classList.contains('office-approval-list'))
    })
    await page.locator('.office-search input').fill('报销 #2')
    await page.locator('.office-search input').press('Enter')
    // the list empties on the new search, then shows what it found
    await page.waitForFunction(() => {
      const found = [...document.querySelectorAll('.wait-handle .office-title')].map(
        (title) => title.textContent ?? '',
      )
      // Again an empty list must not pass. The match is by part, so a title with #21 is as good a
      // find as one with #2.
      return found.length > 0 && found.every((title) => title.includes('报销 #2'))
    })
    const titles = await page.locator('.wait-handle .office-title').allInnerTexts()
    assert.ok(titles.length > 0 && titles.every((title) => title.includes('报销 #2')), titles.join('|'))
    await page.screenshot({ path: 'e2e/artifacts/pc-office.png' })

    const [approve] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('.go-approve').first().click(),
    ])
    await approve.locator('.pc-host-approve').waitFor()
    assert.match(await approve.locator('.pc-host-approve').innerText(), /process-2/)
    await approve.close()
  })

  it('switches position audits between their tabs', async () => {
    await page.goto(`${server.url}/engine/enginePcCenter.html#/office/PositionNav`)
    await page.locator('.office-position-list .office-row').first().waitFor()
    assert.equal(await page.locator('.go-approve').count(), 2)
    // the audit's badge is a 50-pixel square with its word in the middle
    const badge = page.locator('.office-badge.square').first()
    const square = await badge.boundingBox()
    assert.ok(square && square.width === 50 && square.height === 50, JSON.stringify(square))
    // The range measures the word itself, not the square around it. With the square's top at 200
    // its middle is 225, and the word's middle must lie less than 3 pixels from that.
    const word = await badge.evaluate((element) => {
      const range = document.createRange()
      range.selectNodeContents(element)
      const box = range.getBoundingClientRect()
      return box.top + box.height / 2
    })
    assert.ok(Math.abs(word - (square.y + 25)) < 3, `${word} in ${square.y}`)
    // the home's mark and every kind's icon are drawn beside their names
    for (const icon of await page.locator('.office-menu-item > i').all()) {
      const box = await icon.boundingBox()
      assert.ok(box && box.width >= 12, `${await icon.getAttribute('class')}: ${JSON.stringify(box)}`)
      assert.ok((await dominantColourShare(page, box)) < 0.9, `${await icon.getAttribute('class')} is blank`)
    }
    await page.getByRole('tab', { name: '已处理' }).click()
    await page.locator('.office-result').first().waitFor()
    assert.deepEqual(await page.locator('.office-result').allInnerTexts(), ['已通过', '已驳回'])
  })

  it('shows my tasks with their time states and takes a reminder', async () => {
    // Only the hash differs from the address before, so the app changes its route within the same
    // document.
    await page.goto(`${server.url}/engine/enginePcCenter.html#/center`)
    const tasks = page.locator('.my-task-card')
    await tasks.first().waitFor()
    assert.equal(await page.locator('.my-task-card[data-ongoing="0"]').count(), 2)
    assert.equal(await page.locator('.my-task-card[data-ongoing="2"] .my-task-ongoing').innerText(), '已结束')
    const course = tasks.filter({ hasText: '安全生产基础知识' })
    await course.locator('.my-task-remind').click()
    // Submitted empty on purpose: the form must refuse with its message and stay open for the
    // steps below.
    await page.locator('.task-remind-submit').click()
    await page.getByText('请选择提醒方式！').waitFor()
    await page.locator('.task-remind-form .ant-picker').click()
    // The next month keeps the chosen time in the future whatever today is; the eleventh cell in
    // view is that month's 11th.
    await page.locator('.ant-picker-dropdown .ant-picker-header-next-btn').click()
    await page.locator('.ant-picker-dropdown td.ant-picker-cell-in-view').nth(10).click()
    await page.locator('.ant-picker-dropdown .ant-picker-ok button').click()
    await page.locator('.task-remind-type').click()
    await page
      .locator('.ant-select-item-option[title="邮件"], .ant-select-item-option:has-text("邮件")')
      .first()
      .click()
    await page.locator('.task-remind-submit').click()
    await course.getByText('已设提醒').waitFor()
  })

  it('shows exam cards by their rules, prints a certificate and opens a live with its record', async () => {
    // The locator is resolved anew at each use, so it follows the list through the tab switches
    // below.
    const cards = page.locator('.my-activity-card')
    const fire = cards.filter({ hasText: '消防安全应急处置考试' })
    await fire.waitFor()
    assert.equal(await fire.locator('.score').innerText(), '85.5')
    assert.equal(await fire.locator('.my-activity-name.link').count(), 1)
    const quiz = cards.filter({ hasText: '财务知识竞答' })
    assert.equal(await quiz.locator('.enter-exam').count(), 1)
    await page.locator('.my-activity-tab', { hasText: '已完成' }).click()
    const special = cards.filter({ hasText: '特种作业复训考试' })
    await special.waitFor()
    assert.equal(await special.locator('.score').innerText(), '-')
    // A finished exam without a score shows a dash and offers neither a retry nor an entry.
    assert.equal(await special.locator('.retry-exam, .enter-exam').count(), 0)

    // The exam with the certificate is listed under this tab, so the case has to come back to it.
    await page.locator('.my-activity-tab', { hasText: '未完成' }).click()
    await fire.locator('.show-certificate').click()
    await page.locator('#cer-detail-content').waitFor()
    await page.locator('.print-certificate').click()
    // Printing need not follow the click at once, so the list is waited for. The equality then
    // also rules out a second print.
    await page.waitForFunction(() => (window as unknown as { __printed: string[] }).__printed.length > 0)
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed), [
      'IMG:850',
    ])
    assert.equal(await page.locator('.kvb-print-picture').count(), 0)
    await page.keyboard.press('Escape')

    const live = cards.filter({ hasText: '安全生产直播课' })
    const [detail] = await Promise.all([context.waitForEvent('page'), live.locator('.live-detail').click()])
    await detail.locator('.pc-host-live-id').waitFor()
    assert.equal(await detail.locator('.pc-host-live-id').innerText(), '直播：live-demo-01')
    // The route ends in `pc` and six hex digits, as in `pc0a1b2c`. The reload opens the same
    // address again, so the record behind it must last beyond its first reading.
    assert.match(detail.url(), /#\/live\/detail\/pc[0-9a-f]{6}$/)
    await detail.reload()
    await detail.locator('.pc-host-live-id').waitFor()
    await detail.close()
    assert.deepEqual(errors, [])
  })
})
