import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { assertOnScreen } from './harness'
import { centreOf } from './roadKit'
import { designerSuite } from './designerKit'
import { FORMS_PAGE_ID } from '../renderer/mock/designerFormsPage'

// A component's "⋯" menu on the designer's canvas opens over the component below it, whose move arrows sit
// at the same height on the right: the menu's "删除" must be what the author touches, and tapping it deletes
// the component above, not the other.

const ADDRESS = `#/designer/${FORMS_PAGE_ID}/default?screen=desktop`

describe('the operations menu of a component on the canvas (desktop)', () => {
  const { opened, shot } = designerSuite(ADDRESS, 'handle')

  it('deletes the component whose "⋯" menu was opened over the next one', async () => {
    const { page, errors } = opened()
    const rows = page.locator('.design-iframe .page-container > .flip-list > .component-view')
    const row = page.locator(
      '.design-iframe .page-container > .flip-list > .component-view.elementDobjects_1',
    )
    const uids = () =>
      rows.evaluateAll((all) =>
        all.map((each) => [...each.classList].find((name) => name.startsWith('elementD'))),
      )
    const before = await uids()
    assert.ok(before.length > 2)

    await row.hover()
    await row.locator(':scope > .view-handle .view-handle-more').click()
    const remove = row.locator(':scope > .view-handle .view-handle-delete')
    await remove.waitFor()
    await shot('menu')
    // what the author touches at the centre of "删除" is the menu's own entry
    const at = await centreOf(page, '.design-iframe .elementDobjects_1 > .view-handle .view-handle-delete')
    await assertOnScreen(page, {
      expect: '.elementDobjects_1 > .view-handle .view-handle-delete',
      at,
      clip: (await row.boundingBox())!,
    })
    await page.mouse.click(at.x, at.y)

    await page.locator('.design-iframe .elementDobjects_1').waitFor({ state: 'detached' })
    assert.deepEqual(
      await uids(),
      before.filter((uid) => uid !== 'elementDobjects_1'),
    )
    assert.deepEqual(errors, [])
  })
})
