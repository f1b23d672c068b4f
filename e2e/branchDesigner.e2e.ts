/*
 * Drives the design widgets in a signed-in desktop browser and checks what they draw and what they
 * save. Each test takes its own page from the shared road.desktop, goes through open to one
 * widget's editor and works inside the locator it returns, while dialogs are looked up from the
 * page. Saved settings come back through record, which parses the JSON the page prints; the cover
 * is judged by its drawn elements and its exported image instead.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen, signedInDesktop } from './harness'

// The branch designer's widgets on their libraries' own pages, on a desktop: a cover composed from a background
// preset, a dragged title, a font and an uploaded logo into its canvas; the knowledge-list and tab editors; the
// recommended content through the resource picker; the position system with its jump-page preview; and the PC
// recommend cards, which open the site's pages in a window of their own.

async function open(page: Page, origin: string, library: string, widget: string) {
  // A full navigation, so a second open in the same tab drops the previous widget's DOM, its
  // printed record included. The tabs step relies on that when it counts zero records.
  await page.goto(origin + '/engine/' + library + '.html')
  await page.locator(`li[data-name="${widget}"] .engine-standalone-open`).click()
  // The locator is lazy and nothing has been waited for yet; the first action or waitFor inside it
  // does the waiting.
  return page.locator(`.engine-standalone-editor[data-editor="${widget}"]`)
}

async function record(page: Page): Promise<Record<string, unknown>> {
  // innerText waits for the element to exist, not for its content to change. The cast checks
  // nothing at run time, so callers narrow the fields they read.
  return JSON.parse(await page.locator('.engine-standalone-record').innerText()) as Record<string, unknown>
}

/** a logo the browser draws itself */
async function logo(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can hand back only serialisable values, so the image
  // travels as base64 text and becomes bytes on the Node side.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 80
    const context = canvas.getContext('2d')!
    context.fillStyle = '#fadb14'
    context.fillRect(0, 0, 240, 80)
    context.fillStyle = '#1677ff'
    context.fillRect(20, 20, 60, 40)
    // The data URL has one comma, between its header and the payload, so index 1 is the whole
    // base64 text without "data:image/png;base64".
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe('the branch designer on a desktop', () => {
  const road = signedInDesktop()

  it('composes a cover from a preset, a dragged title, a font and an uploaded logo', async () => {
    const page = await road.desktop.newPage()
    const errors: string[] = []
    // Attached before the page is opened, so exceptions thrown while it loads are collected too.
    page.on('pageerror', (error) => errors.push(String(error)))
    const composer = await open(page, road.h.server.url, 'enginePc', 'CoverComposerView')
    const title = composer.locator('.cover-main-title')
    await title.waitFor()
    await composer.locator('.container-tabs .tab', { hasText: '简约' }).click()
    // nth counts from zero: this is the second preset under the tab. The title text awaited next
    // belongs to that choice.
    await composer.locator('.image-box').nth(1).click()
    await page.waitForFunction(
      () => document.querySelector('.cover-main-title')?.textContent === '安全生产月',
    )

    // Measured after the preset's title is in, because the drag below starts from these viewport
    // coordinates.
    const box = await title.boundingBox()
    assert.ok(box)
    await page.mouse.move(box.x + 20, box.y + 20)
    await page.mouse.down()
    // The pointer goes from 20,20 inside the title to 70,50, which is 50 px right and 30 px down.
    // The five steps send intermediate moves, as a real drag would, instead of one jump.
    await page.mouse.move(box.x + 70, box.y + 50, { steps: 5 })
    await page.mouse.up()
    const left = composer.locator('.area-mainTitleContainer .item-left input')
    // Polls until the drag has reached the form. The selector is spelled out again because a
    // function run in the page can't use the Node-side locator. The 110 depends on the preset's
    // starting position as well as on the 50 px, so changing either changes it.
    await page.waitForFunction(
      () =>
        (document.querySelector('.area-mainTitleContainer .item-left input') as HTMLInputElement)?.value ===
        '110',
    )
    assert.equal(await left.inputValue(), '110')

    await composer.locator('.area-mainTitleContainer select.fontFamily').selectOption('SimHei')
    // Reads the computed style of the title itself, so a select that changed without restyling the
    // cover fails. It proves the requested family, not that the font is installed.
    assert.match(await title.evaluate((node) => getComputedStyle(node).fontFamily), /SimHei/)

    await composer.locator('.area-logoContainer .upload-box').click()
    // The file is passed from memory, so the test needs no image on disk.
    await page.locator('.cover-logo-dialog .cropper-file').setInputFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: await logo(page),
    })
    await page.locator('.cover-logo-dialog .cropper-container').waitFor()
    await page.locator('.cover-logo-dialog .cropper-confirm').click()
    // Waits for the dialog to leave the DOM, not just to be hidden, before the logo on the cover
    // is read.
    await page.locator('.cover-logo-dialog').waitFor({ state: 'detached' })
    // The inline background must name a numbered PNG under default/crop. A data URL or the chosen
    // file's own name, logo.png, would not match.
    assert.match(
      await composer.locator('.cover-logo').evaluate((node) => node.style.backgroundImage),
      /default\/crop\/\d+\.png/,
    )

    await composer.locator('.cover-composer-export').click()
    const result = composer.locator('.cover-composer-result')
    await result.waitFor()
    assert.match((await result.getAttribute('src')) ?? '', /^data:image\/png;base64,/)
    // Taken after the export result has appeared, so the point and the clip below fit the layout
    // as it stands then.
    const canvas = await composer.locator('.cover-pContainer').boundingBox()
    assert.ok(canvas)
    await assertOnScreen(page, {
      expect: '.cover-pContainer',
      at: { x: canvas.x + canvas.width - 20, y: canvas.y + canvas.height - 20 },
      clip: canvas,
    })
    await page.screenshot({ path: 'e2e/artifacts/branch-cover.png' })
    // Compared last, so the list covers the whole composition from load to export.
    assert.deepEqual(errors, [])
    await page.close()
  })

  it('fixes a knowledge list to a catalogue picked from the tree', async () => {
    const page = await road.desktop.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    const knowledge = await open(page, road.h.server.url, 'engineBranchManage', 'KnowledgeListConfig')
    await knowledge.locator('.ant-form-item', { hasText: '指定目录' }).locator('.ant-switch').click()
    await knowledge.locator('.catalog-select button', { hasText: '选择目录' }).click()
    const dialog = page.locator('.category-modal')
    await dialog.locator('.ant-modal-title', { hasText: '选择目录' }).waitFor()
    await dialog.locator('.ant-tree-title', { hasText: '用电安全' }).click()
    await dialog.locator('.ant-btn-primary').click()
    // The tag in the form shows that the choice has come back from the dialog to the editor;
    // submitting earlier could save the form without it.
    await knowledge.locator('.catalog-select .ant-tag', { hasText: '用电安全' }).waitFor()
    // Hidden rather than detached: an Ant Design modal by default keeps its DOM after closing.
    await dialog.waitFor({ state: 'hidden' })
    await knowledge.locator('button[type="submit"]').click()
    await page.locator('.engine-standalone-record').waitFor()
    // Searches the serialised value, so the name may sit at any depth of selectCatalog. If the key
    // is absent, stringify gives undefined and the match fails.
    assert.match(JSON.stringify((await record(page)).selectCatalog), /用电安全/)
    assert.deepEqual(errors, [])
    await page.close()
  })

  it('edits a knowledge list, the tabs and the recommended content, and previews a position system', async () => {
    const page = await road.desktop.newPage()
    const knowledge = await open(page, road.h.server.url, 'engineBranchManage', 'KnowledgeListConfig')
    // Chosen by position, the sixth switch of the editor: adding or moving a switch before it
    // makes this click another one.
    await knowledge.locator('.ant-switch').nth(5).click()
    const order = (label: string) =>
      knowledge.locator('.sortable-checkbox-line', { hasText: label }).locator('input')
    // With 最热 and 好评 checked, 最新 must be locked; giving 好评 back must unlock it. The helper finds
    // the input anew on each call, so both assertions see the current state.
    await order('最热').check()
    await order('好评').check()
    assert.equal(await order('最新').isDisabled(), true)
    await order('好评').uncheck()
    assert.equal(await order('最新').isDisabled(), false)

    const tabs = await open(page, road.h.server.url, 'engineBranchManage', 'ActivityConfig')
    await tabs.locator('.ant-switch').first().click()
    const name = tabs.locator('.tab-label-name').first()
    // Three spaces rather than an empty field: the name has to be refused although its length is
    // not zero.
    await name.fill('   ')
    await tabs.locator('button[type="submit"]').click()
    await page.getByText('页签名称不能为空').first().waitFor()
    // count does not wait, so it comes after the error message, when the form has already answered
    // the submit.
    assert.equal(await page.locator('.engine-standalone-record').count(), 0)
    await name.fill('培训活动')
    await tabs.locator('button[type="submit"]').click()
    await page.locator('.engine-standalone-record').waitFor()
    // Comparing the whole list of names proves that exactly one tab was saved and that it carries
    // the second, accepted name.
    assert.deepEqual(
      ((await record(page)).labelData as { name: string }[]).map((tab) => tab.name),
      ['培训活动'],
    )

    const content = await open(page, road.h.server.url, 'engineBranchManage', 'RecommendContentConfig')
    await content.locator('.image-list-add').click()
    const picker = page.locator('.select-catalog-modal')
    // Rows must be there before the search; otherwise the check for filtered rows could pass on a
    // table that has not loaded.
    await picker.locator('.ant-table-row').first().waitFor()
    await picker.locator('.add-modal-name').fill('消防')
    await picker.locator('.add-modal-search').click()
    // Polls until no row lacks the searched word, so the checkbox ticked next belongs to a
    // filtered row and not to one of the old list.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.select-catalog-modal .ant-table-row')].every((row) =>
        row.textContent?.includes('消防'),
      ),
    )
    await picker.locator('.ant-table-row .ant-checkbox-input').first().check()
    await picker.locator('.add-modal-ok').click()
    await content.locator('.image-style').first().waitFor()
    assert.equal(await content.locator('.image-style-kind').first().innerText(), '课程')
    await content.locator('.image-list-save').click()
    const list = (await record(page)).recommendList as { name: string; resourceType: number }[]
    // The one saved item must match the row picked above, with type 1 going with the 课程 label just
    // read. The list is printed if the check fails.
    assert.ok(
      list.length === 1 && list[0].name.includes('消防') && list[0].resourceType === 1,
      JSON.stringify(list),
    )

    const picker2 = await open(page, road.h.server.url, 'engineBranchManage', 'PositionSystemPicker')
    assert.equal(await picker2.locator('.kvb-empty').count(), 1)
    await picker2.locator('.position-system-choose').click()
    await page.locator('.position-tree-modal .ant-radio-wrapper', { hasText: '技术序列' }).click()
    await page.locator('.position-tree-modal .ant-btn-primary').click()
    // The chosen system's tree is drawn in the editor itself, so this wait shows that the dialog's
    // choice arrived before the preview is opened.
    await picker2.locator('.ant-tree-treenode', { hasText: '研发岗' }).waitFor()
    await picker2.locator('.position-system-preview').click()
    const preview = page.locator('.position-preview-modal')
    await preview.locator('.position-banner').waitFor()
    await preview.locator('.position-list-item', { hasText: '研发岗' }).click()
    await preview.locator('.preview-back').waitFor()
    await preview.locator('.preview-back').click()
    // The banner marks the preview's first view. Seeing it again after the back button shows that
    // the detail returned there and did not close the preview.
    await preview.locator('.position-banner').waitFor()
    await page.close()
  })

  it('opens the site page of a PC recommend card in a window of its own', async () => {
    const page = await road.desktop.newPage()
    const panels = await open(page, road.h.server.url, 'enginePcBranch', 'PcRecommendPanel')
    const slide = panels.locator('.rollSwitch .swiper-slide', { hasText: '安全生产法规解读' }).first()
    await slide.waitFor()
    // The wait for the new page is set up together with the click. Started after the click, it
    // could miss a window that had already opened.
    const [popup] = await Promise.all([road.desktop.waitForEvent('page'), slide.click()])
    assert.match(popup.url(), /\/#\/study\/course\/detail\/99@@course-safety$/)
    // cut off from the page that opened it
    assert.equal(await popup.evaluate(() => window.opener), null)
    await popup.close()
    await page.close()
  })
})
