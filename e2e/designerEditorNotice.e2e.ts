import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { assertOnScreen, signedInDesktop } from './harness'
import { DESIGNER_CANVAS_PAGE_ID, DESIGNER_CANVAS_TITLE } from '../renderer/mock/designerCanvasPage'

// A panel editor open on the PC designer's canvas: what it says about its own fields is seen above it, not
// hidden under the editor's mask.

describe('a message of an open panel editor (desktop)', () => {
  const road = signedInDesktop()

  it('an emptied statistic name is said over the editor, which stays open', async () => {
    const page = await road.desktop.newPage()
    await page.goto(`${road.h.server.url}/#/designer/${DESIGNER_CANVAS_PAGE_ID}/default?screen=desktop`)
    await page.locator('.designer-title', { hasText: DESIGNER_CANVAS_TITLE }).waitFor()
    // a study-process panel placed from the palette on the free lower part of the canvas
    const grid = page.locator('.canvas-engine .canvas-drag-layer').first()
    const area = await grid.boundingBox()
    assert.ok(area)
    await page
      .locator('.palette-panel-StudyProcessPanel')
      .dragTo(grid, { targetPosition: { x: 40, y: area.height - 120 } })
    const panel = page.locator('.canvas-item[class*="canvas-item-StudyProcessPanel"]')
    await panel.hover()
    await panel.locator('.canvas-edit').click()
    const editor = page.locator('.designer-editor')
    await editor.locator('.dragg-sort-dashboard .config-item').nth(1).locator('input.ant-input').fill('')
    await editor.locator('.pc-panel-editor-submit').click()

    const notice = page.getByText('统计名称不能为空', { exact: true })
    await notice.waitFor()
    const box = await notice.boundingBox()
    assert.ok(box)
    await assertOnScreen(page, {
      expect: ':is(.van-toast, .ant-message-notice)',
      at: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    })
    assert.equal(await editor.count(), 1, 'the editor stays open')
    await page.close()
  })
})
