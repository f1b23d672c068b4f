/*
 * Walks one browser page through a set of data components, mostly one component per test. The hook
 * only opens the page and sets its size; the first test loads the address, so the others depend on
 * it. Answers from the server and redraws arrive late, which is why most steps wait for a row, a
 * count or a text before going on. Expected names, days and limits are largely imported from the
 * mock modules. The errors list covers the whole run and is checked after the final reload.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { assertOnScreen, startHarness, type Harness } from './harness'
import { centreOf, desktopWithDemoSession } from './roadKit'
import {
  BATCH_DONE,
  DATA_PAGE_ID,
  FUNCTION_BUTTON,
  MIN_DAY,
  PICTURE_LIMIT,
} from '../renderer/mock/dataDesktopPage'
import { DEMO_COURSES } from '../renderer/mock/dataHandlers'

// The desktop data page on a 1280 × 800 screen: form-table rows and their average, a repeated row filtered,
// a course table that pages, sorts, selects within its range and confirms a batch operation, a catalogue
// tree that opens levels, runs a node icon's actions and moves a dragged node, people and a department
// picked in their dialogs, a date field that refuses days before its minimum, and two pictures uploaded
// while a third is refused. A reload draws the page again.

const ADDRESS = `#/website/${DATA_PAGE_ID}/default?screen=desktop`
// a small PNG: one grey pixel
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhAKAmbzUWwAAAABJRU5ErkJggg==',
  'base64',
)

describe('the desktop data components', () => {
  let h: Harness
  let desktop: BrowserContext
  let page: Page
  const errors: string[] = []

  before(async () => {
    h = await startHarness()
    desktop = await desktopWithDemoSession(h)
    page = await desktop.newPage()
    await page.setViewportSize({ width: 1280, height: 800 })
    // The listener is in place before the first test navigates, so errors from the initial load
    // are caught as well.
    page.on('pageerror', (error) => errors.push(String(error)))
  })
  after(async () => {
    await desktop?.close()
    await h?.close()
  })

  const message = (text: string) => page.locator('.ant-message-notice', { hasText: text }).first().waitFor()
  // Takes any selector as prefix, so it serves tables found by id and the one in the people
  // dialog. The row class leaves out the placeholder that an empty table draws.
  const rows = (table: string) => page.locator(`${table} tbody tr.ant-table-row`)

  it('draws the page with its components', async () => {
    await page.goto(h.server.url + '/' + ADDRESS)
    await page.locator('#ft_pure .form-table-add').waitFor()
    await rows('#dt_courses').first().waitFor()
    // A mask still lying over the page would cover the button whose centre is checked next.
    await page.waitForFunction(() => !document.querySelector('.mask-layer'))
    await assertOnScreen(page, { expect: '#ft_pure', at: await centreOf(page, '#ft_pure .form-table-add') })
  })

  it('adds form-table rows and shows their average', async () => {
    for (let row = 0; row < 3; row++) await page.locator('#ft_pure .form-table-add').click()
    const amounts = page.locator('#ft_pure [data-cell="column-qty"] input')
    // The rows are filled by index below, so all three inputs have to exist first.
    await page.waitForFunction(
      () => document.querySelectorAll('#ft_pure [data-cell="column-qty"] input').length === 3,
    )
    // The values 1, 2 and 2 add up to 5, and 5 / 3 rounds to the 1.67 awaited below. Tab leaves
    // each input, so a component that takes its value on blur gets it too.
    for (const [at, value] of ['1', '2', '2'].entries()) {
      await amounts.nth(at).fill(value)
      await amounts.nth(at).press('Tab')
    }
    await page.locator('#ft_pure .form-table-statistics', { hasText: '1.67' }).waitFor()
  })

  it('filters the repeated row a function button brings', async () => {
    await page.locator('#ft_mixed .form-table-function', { hasText: FUNCTION_BUTTON }).click()
    await message('内容已存在，已自动过滤，请勿重复添加')
    // The notice only says that something was filtered; the count of two shows what remains in the
    // table.
    await page.waitForFunction(
      () => document.querySelectorAll('#ft_mixed tbody tr.ant-table-row').length === 2,
    )
  })

  it('pages and sorts the course table', async () => {
    await page.locator('#dt_courses .ant-pagination-item-2').click()
    // With ten courses to a page, the second page starts at index 10 of the list.
    await rows('#dt_courses').first().filter({ hasText: DEMO_COURSES[10].name }).waitFor()
    await page.locator('#dt_courses th', { hasText: '评分' }).click()
    // Sorts a copy, because sort would otherwise reorder the shared list in place. Index 10 is
    // again the first row of page two, now by falling score; courses with equal scores keep their
    // list order here.
    const highest = [...DEMO_COURSES].sort((a, b) => b.score - a.score)[10]
    // a new sort keeps the page: the second page of the highest scores
    await rows('#dt_courses').first().filter({ hasText: highest.name }).waitFor()
  })

  it('selects within the range limit and confirms a batch operation', async () => {
    const boxes = page.locator('#dt_courses tbody .ant-checkbox-input')
    for (const at of [0, 1, 2]) await boxes.nth(at).check()
    // A plain click is used because check() throws when the box does not end up checked, and here
    // it must stay unchecked.
    await boxes.nth(3).click()
    await message('最少要选择2项, 最多可选择3项')
    assert.equal(await boxes.nth(3).isChecked(), false)
    // The three rows checked above are still selected, which lies within the allowed two to three,
    // so the operation gets as far as its confirmation.
    await page.locator('#dt_courses .data-table-batch').click()
    await page.locator('.ant-dropdown-menu-item', { hasText: '批量归档' }).click()
    const confirm = page.locator('.ant-modal-confirm')
    await confirm.waitFor()
    await confirm.locator('.ant-btn-primary').click()
    await page.locator('.elementDbatch_result .demo-text', { hasText: BATCH_DONE }).waitFor()
  })

  it('opens a lazy level of the tree, runs a node icon and moves a dragged node', async () => {
    // The attribute is matched in full, so cat-11 does not also find cat-111.
    const node = (id: string) => page.locator(`[data-node="${id}"]`)
    await node('cat-11').waitFor()
    // Children of a closed level are not in the document at all, so the count is zero until the
    // switcher is clicked.
    assert.equal(await node('cat-111').count(), 0)
    await page
      .locator('.ant-tree-treenode', { has: node('cat-11') })
      .locator('.ant-tree-switcher')
      .click()
    await node('cat-111').waitFor()
    await node('cat-12').hover()
    await node('cat-12').locator('.catalogue-icon-plus').click()
    await page.locator('.elementDtree_result .demo-text', { hasText: '用电安全' }).waitFor()
    await node('cat-12').locator('.catalogue-title').dragTo(node('cat-2').locator('.catalogue-title'))
    // stored by the server and drawn again: the node is the last child of its new parent
    await page.waitForFunction(() => {
      // Lists the node ids in drawing order. The move is done when cat-12 directly follows cat-21.
      // If neither is drawn, both indexes are -1, and -1 does not equal -1 + 1, so the wait goes
      // on.
      const titles = [...document.querySelectorAll('#tree_catalogue [data-node]')].map((el) =>
        el.getAttribute('data-node'),
      )
      return titles.indexOf('cat-12') === titles.indexOf('cat-21') + 1
    })
  })

  it('picks people in the dialog by tree, search and page', async () => {
    await page.locator('#people .selector-add').click()
    const dialog = page.locator('.personnel-modal .ant-modal')
    await dialog.waitFor()
    await rows('.personnel-modal').first().waitFor()
    // Ten rows here and two on the next page make twelve people in all.
    assert.equal(await rows('.personnel-modal').count(), 10)
    await dialog.locator('.ant-pagination-item-2').click()
    await page.waitForFunction(
      () => document.querySelectorAll('.personnel-modal tbody tr.ant-table-row').length === 2,
    )
    // Accepts the class either on the input itself or on an element around it.
    await dialog.locator('.search-full-name input, input.search-full-name').first().fill('王')
    await dialog.locator('.search-submit').click()
    // The search starts while page two is open, so this also shows that the single hit is drawn
    // and not lost on an empty second page.
    await page.waitForFunction(
      () => document.querySelectorAll('.personnel-modal tbody tr.ant-table-row').length === 1,
    )
    await rows('.personnel-modal').first().locator('.ant-checkbox-input').check()
    await dialog.locator('.ant-modal-footer .ant-btn-primary').click()
    await page.locator('#people .selector-item', { hasText: '王芳' }).waitFor()
  })

  it('picks a department', async () => {
    await page.locator('#dept .selector-add').click()
    const dialog = page.locator('.apartment-modal .ant-modal')
    await dialog.waitFor()
    // The click goes to the title part of the node; the switcher beside it would only open or
    // close the level.
    await dialog.locator('.ant-tree-node-content-wrapper', { hasText: '研发中心' }).click()
    await dialog.locator('.ant-modal-footer .ant-btn-primary').click()
    await page.locator('#dept .selector-value', { hasText: '研发中心' }).waitFor()
  })

  it('refuses the days before the date field’s minimum', async () => {
    await page.locator('#start_day .ant-picker').click()
    // Calendar cells carry their date in the title attribute, in the same year-month-day form as
    // MIN_DAY.
    const cell = (day: string) => page.locator(`#start_day td[title="${day}"]`)
    await cell(MIN_DAY).waitFor()
    const [y, m, d] = MIN_DAY.split('-').map(Number)
    // Months count from zero in Date, hence m - 1. Day zero rolls back to the previous month: for
    // 2024-03-01 this is new Date(2024, 2, 0), which is 29 February.
    const before = new Date(y, m - 1, d - 1)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from the local date parts, since toISOString converts to UTC and could name a
    // different day.
    const yesterday = `${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())}`
    // The day before may not be drawn in the open panel; the check is then skipped, as there is no
    // cell to read.
    if (await cell(yesterday).count())
      assert.match(String(await cell(yesterday).getAttribute('class')), /ant-picker-cell-disabled/)
    assert.doesNotMatch(String(await cell(MIN_DAY).getAttribute('class')), /ant-picker-cell-disabled/)
    await cell(MIN_DAY).click()
    await page
      .locator('#start_day .ant-picker input')
      .and(page.locator(`[value="${MIN_DAY}"]`))
      .waitFor()
  })

  it('uploads two pictures and refuses a third beyond the count', async () => {
    // The three files share the same bytes and differ only in name, and they are handed over in
    // one go, so the limit has to act within a single selection.
    const files = ['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))
    await page.locator('#photos input[type="file"]').setInputFiles(files)
    await message(`最多支持上传${PICTURE_LIMIT}张图片`)
    await page.waitForFunction(
      (count) => document.querySelectorAll('#photos .upload-img-thumb').length === count,
      PICTURE_LIMIT,
    )
    // At the limit the file input is gone from the page, so no further picture can be chosen.
    assert.equal(await page.locator('#photos input[type="file"]').count(), 0)
    // a picture just uploaded opens in the viewer from the page's own copy
    await page.locator('#photos .upload-img-thumb').first().click()
    // naturalWidth stays 0 until an image has loaded and also when it is broken, so a value above
    // zero proves that the picture was really drawn.
    await page.waitForFunction(
      () =>
        (document.querySelector<HTMLImageElement>('.pc-pic-preview .pc-pic-image')?.naturalWidth ?? 0) > 0,
    )
    await page.locator('.pc-pic-preview .pc-pic-close').click()
    await page.locator('.pc-pic-preview').waitFor({ state: 'detached' })
  })

  it('draws the page again after a reload', async () => {
    await page.reload()
    await page.locator('#ft_pure .form-table-add').waitFor()
    await rows('#dt_courses').first().waitFor()
    // Includes errors from before the reload, as the list belongs to the test run and not to the
    // page.
    assert.deepEqual(errors, [])
  })
})
