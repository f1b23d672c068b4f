/*
 * Gives one rich text a default value and a content look in the designer, then checks that the
 * stored attributes, the canvas, the panel and the page at its own address agree on them. The
 * tests run in order on one designer page: the second saves what the first left edited, so it
 * cannot run alone. `NOTICE` and `EXPECTED_LOOK` are the yardsticks that both tests compare
 * against.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { designerSuite, selectComponent } from './designerKit'
import { FORMS_PAGE_ID } from '../renderer/mock/designerFormsPage'
import { DESIGNER_APP_ID, EMPLOYEE_OBJECT_ID } from '../renderer/mock/panelsPage'

// The rich text shown as content on a desktop: its default value written in the "默认值" dialog, its
// background colour, corners and padding set in its panel's content style; the canvas draws them at once,
// "保存" and a reload keep them, and the page itself draws the same content and look.

const ADDRESS =
  `#/designer/${FORMS_PAGE_ID}/default?screen=desktop&type=form` +
  `&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`
const RUNTIME = `#/website/${FORMS_PAGE_ID}/default?screen=desktop`
const NOTICE = '请于入职首日携带身份证原件'

type Rec = Record<string, unknown>

/**
 * Reads computed style, so colours come back as `rgb(...)` and lengths in px however they were
 * written. The order of the array must match `EXPECTED_LOOK`.
 */
const drawnLook = (area: Locator) =>
  area.evaluate((element) => {
    const style = getComputedStyle(element)
    return [style.backgroundColor, style.borderTopLeftRadius, style.paddingTop, style.paddingLeft]
  })
const swatchColour = (holder: Locator) =>
  holder.locator('.color-picker-swatch').evaluate((element) => getComputedStyle(element).backgroundColor)
/**
 * The typed values as the browser reports them: #F6FFED is 246, 255, 237, followed by radius 8,
 * top padding 12 and left padding 16.
 */
const EXPECTED_LOOK = ['rgb(246, 255, 237)', '8px', '12px', '16px']

describe('the style editors of a rich text shown as content (desktop)', () => {
  const { opened, shot, attrs, panel } = designerSuite(ADDRESS, 'rich-text-style')
  let page: Page
  // `designerSuite` registered its own `before` earlier, and hooks run in that order, so the
  // designer is open by the time `opened()` is called here.
  before(() => {
    page = opened().page
  })
  // A function, because `page` is still unassigned while the describe body runs.
  const canvasText = () => page.locator('.design-iframe .elementDrichtext_1 .pc-richtext-text')

  it('writes the default value in its dialog and the content style in the panel; the canvas draws both', async () => {
    await selectComponent(page, 'richtext_1')
    const config = panel().locator('.rich-text-config')
    await config.locator('.rich-text-config-default-text', { hasText: '未设置默认值' }).waitFor()
    await config.locator('.rich-text-config-default-edit').click()
    const dialog = page.locator('.ant-modal-wrap:visible .ant-modal', { hasText: '默认值' })
    await dialog.locator('.ql-editor').click()
    await page.keyboard.type(NOTICE)
    // Ant Design puts a space between the two characters of such a button, hence the optional
    // whitespace.
    await dialog.getByRole('button', { name: /确\s*定/ }).click()
    await dialog.waitFor({ state: 'hidden' })
    await config.locator('.rich-text-config-default-text', { hasText: NOTICE }).waitFor()

    const style = config.locator('.content-style', { hasText: '纯展示内容区样式' })
    // what is no hexadecimal digit is dropped
    await style.locator('.color-select-input').fill('f6ffgged')
    // The letter is dropped here too: "8a" ends up as the number 8 in the record.
    await style.locator('.content-style-radius-box input').fill('8a')
    await style.locator('.padding-top input').fill('12')
    await style.locator('.padding-left input').fill('16')
    await style.locator('.padding-left input').blur()
    // `attrs()` reads the record a single time, so the edits must have arrived first. The colour
    // "f6ffgged" loses both g's and is stored as #F6FFED. The patterns count on the record being
    // printed with a space after the colon.
    await page.waitForFunction(() => {
      const text = document.querySelector('.designer-comp-attr')?.textContent ?? ''
      return text.includes('#F6FFED') && text.includes('"top": 12') && text.includes('"left": 16')
    })
    const edited = await attrs()
    const content = edited.contentStyle as Rec
    assert.equal(content.radius, 8)
    // Right and bottom were never typed, yet the record carries them as 0.
    assert.deepEqual(content.padding, { top: 12, left: 16, right: 0, bottom: 0 })
    assert.equal(((edited.defaultValue as Rec).detail as Rec).text, NOTICE)
    // The html wraps the text in markup, so it is searched for the notice where `text` is compared
    // exactly.
    assert.match(String(((edited.defaultValue as Rec).detail as Rec).html), new RegExp(NOTICE))

    await canvasText().filter({ hasText: NOTICE }).waitFor()
    assert.deepEqual(await drawnLook(canvasText()), EXPECTED_LOOK)
    // the picker's swatch follows the typed colour
    assert.equal(await swatchColour(style), EXPECTED_LOOK[0])
    await shot('edited')
  })

  it('keeps both through "保存" and a reload, and the page draws them', async () => {
    await page.locator('.designer-save').click()
    await page.locator('.ant-message', { hasText: '保存成功' }).waitFor()
    // Reloading discards the edits held in the page, so what shows afterwards has to come from
    // what was saved.
    await page.reload()
    await page.locator('.design-iframe .component-view').first().waitFor()
    // The selection is made anew, since the attributes and the panel checked below belong to the
    // selected component.
    await selectComponent(page, 'richtext_1')
    const kept = (await attrs()).contentStyle as Rec
    assert.equal(kept.colorValue, '#F6FFED')
    assert.equal(await panel().locator('.content-style .color-select-input').inputValue(), '#F6FFED')
    assert.equal(await swatchColour(panel().locator('.content-style')), EXPECTED_LOOK[0])
    await panel().locator('.rich-text-config-default-text', { hasText: NOTICE }).waitFor()
    await canvasText().filter({ hasText: NOTICE }).waitFor()

    const { desktop, h, errors } = opened()
    // A second page in the same context shares the signed-in session. It needs its own error
    // listener, because `errors` covers the designer's page only, and the listener is attached
    // before `goto` to catch errors during loading.
    const rendered = await desktop.newPage()
    const pageErrors: string[] = []
    rendered.on('pageerror', (error) => pageErrors.push(String(error)))
    await rendered.goto(h.server.url + '/' + RUNTIME)
    const shown = rendered.locator('#richtext_1 .pc-richtext-text', { hasText: NOTICE })
    await shown.waitFor()
    assert.deepEqual(await drawnLook(shown), EXPECTED_LOOK)
    if (process.env.SHOTS)
      await rendered.screenshot({ path: `${process.env.SHOTS}/rich-text-style-page.png` })
    await rendered.close()
    assert.deepEqual([...errors, ...pageErrors], [])
  })
})
