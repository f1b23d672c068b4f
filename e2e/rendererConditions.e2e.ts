/*
 * One long scenario sets up conditions in the designer by clicking as a user would, then checks
 * them twice after a reload: as data and in the reopened dialog. `designerSuite` supplies the page
 * and the helpers for the attribute panel. That panel shows the selected component's attributes as
 * JSON text, and the test polls this text to know that a change has arrived before it goes on. The
 * order matters: the dialog's OK puts the conditions on the component, and only the later save
 * lets them outlast the reload.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen } from './harness'
import { centreOf } from './roadKit'
import { designerSuite, selectComponent } from './designerKit'
import {
  DESIGNER_APP_ID,
  PANELS_PAGE_ID,
  EMPLOYEE_OBJECT_ID,
  NAME_FIELD_LABEL,
} from '../renderer/mock/panelsPage'

// The designer's condition dialog on a desktop: the text input is made required when conditions hold; in
// "条件设置" the first group compares a component of the page with a literal, a second group is joined by
// "或", the plus icon goes at five groups; OK and "保存", and after a reload the condition stands.

const ADDRESS =
  `#/designer/${PANELS_PAGE_ID}/default?screen=desktop&type=form` +
  `&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`

interface Condition {
  /**
   * A path of two parts, the kind of source and the id within it: `[2, 'number_1']` for a
   * component of the page, `[3, 'v-dept']` for a variable.
   */
  leftField: unknown[]
  dataOperator: string
  rightValue: unknown
  rightValueType: number
}
/**
 * Two levels of joining: the outer `operator` connects the groups, the inner one the conditions
 * within a group.
 */
interface Conditions {
  operator: string
  items: { operator: string; items: Condition[] }[]
}

describe('conditions of a required field in the designer (desktop)', () => {
  const { opened, shot, attrs, panel } = designerSuite(ADDRESS, 'conditions')
  let page: Page
  // The page is taken in a hook because the body of `describe` runs before any hook has opened it.
  before(() => {
    page = opened().page
  })
  // Filtered by its title, because the field chooser used earlier in the test is an `.ant-modal`
  // too.
  const dialog = () => page.locator('.ant-modal', { hasText: '条件设置' })

  it('sets a condition of two groups on "满足条件时必填" and keeps it through "保存" and a reload', async () => {
    await selectComponent(page, 'input_1')
    await panel().locator('.field-select-open').click()
    const chooser = page.locator('.ant-modal .field-select-list')
    // Choosing the radio button is enough: the chooser closes by itself, with no OK to press.
    await chooser.locator('tbody tr', { hasText: NAME_FIELD_LABEL }).locator('input[type=radio]').click()
    await chooser.waitFor({ state: 'detached' })

    const required = panel().locator('.required-select')
    await required.locator('.ant-select').click()
    // Ant Design draws the options outside the select and may leave the lists of closed ones
    // hidden in the document, so `:visible` picks the list that is open now.
    await page.locator('.ant-select-item-option:visible', { hasText: '满足条件时必填' }).click()
    await page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"required": 2'),
    )
    await required.locator('.required-select-conditions', { hasText: '设置条件' }).click()
    await dialog().waitFor()

    const firstRow = dialog().locator('.condition-group').first().locator('.condition-item').first()
    await firstRow.locator('.condition-item-left .ant-select-selector').click()
    // The hover opens the second column of the cascader, and the click there makes the choice.
    await page.locator('.ant-cascader-menu-item:visible', { hasText: '组件对象' }).hover()
    await page.locator('.ant-cascader-menu-item:visible', { hasText: '数字0003' }).click()
    await firstRow.locator('.condition-item-left', { hasText: '组件对象 / 数字0003' }).waitFor()
    await firstRow.locator('.condition-item-operator').click()
    // The anchored pattern takes this option alone; a plain text would also match a longer option
    // that contains "等于".
    await page.locator('.ant-select-item-option:visible', { hasText: /^等于$/ }).click()
    await firstRow.locator('.condition-item-kind').click()
    await page.locator('.ant-select-item-option:visible', { hasText: '固定值' }).click()
    await firstRow.locator('input.condition-item-right, .condition-item-right input').fill('30')

    // groups up to five: the plus goes, then back to two
    for (let count = 1; count < 5; count += 1) await dialog().locator('.condition-group-add').last().click()
    await dialog().locator('.condition-group').nth(4).waitFor()
    assert.equal(await dialog().locator('.condition-group-add').count(), 0, 'no plus at five groups')
    // Three deletions from the end, five down to two, so the first group with its filled condition
    // stays untouched.
    for (let count = 5; count > 2; count -= 1) await dialog().locator('.condition-group-del').last().click()
    await dialog().locator('.condition-group').nth(2).waitFor({ state: 'detached' })
    assert.equal(await dialog().locator('.condition-group-add').count(), 2)

    const second = dialog().locator('.condition-group').nth(1)
    // The connector belongs to the second group but is stored as the outer `operator`, checked
    // below as "or".
    await second.locator('.condition-group-connect').click()
    await page.locator('.ant-select-item-option:visible', { hasText: '或' }).click()
    const secondRow = second.locator('.condition-item').first()
    await secondRow.locator('.condition-item-left .ant-select-selector').click()
    await page.locator('.ant-cascader-menu-item:visible', { hasText: '变量对象' }).hover()
    await page.locator('.ant-cascader-menu-item:visible', { hasText: '部门' }).click()
    await secondRow.locator('.condition-item-operator').click()
    await page.locator('.ant-select-item-option:visible', { hasText: '不为空' }).click()
    await shot('dialog')
    await assertOnScreen(page, {
      expect: '.ant-modal',
      at: await centreOf(page, '.ant-modal .condition-group'),
      clip: (await dialog().locator('.ant-modal-content').boundingBox())!,
    })
    // Ant Design puts a space between the two characters of such a button, so the name is matched
    // with optional white space.
    await dialog()
      .getByRole('button', { name: /确\s*定/ })
      .click()
    await dialog().waitFor({ state: 'hidden' })
    await page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"conditions"'),
    )

    // The success message is awaited before the reload, which could otherwise cut the save short.
    await page.locator('.designer-save').click()
    await page.locator('.ant-message', { hasText: '保存成功' }).waitFor()
    await page.reload()
    // The selection does not outlast a reload, and the attributes belong to the selected
    // component, so it is selected again.
    await selectComponent(page, 'input_1')
    const kept = await attrs()
    assert.equal(kept.required, 2)
    const conditions = kept.conditions as Conditions
    assert.equal(conditions.operator, 'or')
    assert.equal(conditions.items.length, 2)
    // Reduces each condition to its left side and operator: "等于" is kept as `eq` and "不为空" as
    // `notNull`, one condition in each group and the groups in the order of the dialog.
    assert.deepEqual(
      conditions.items.map((group) => group.items.map((item) => [item.leftField, item.dataOperator])),
      [[[[2, 'number_1'], 'eq']], [[[3, 'v-dept'], 'notNull']]],
    )
    assert.equal(conditions.items[0].items[0].rightValue, '30')
    assert.notEqual(conditions.items[0].items[0].rightValueType, 1)

    // the dialog opens again on what was kept
    await panel().locator('.required-select-conditions').click()
    await dialog().locator('.condition-group').nth(1).waitFor()
    assert.equal(
      await dialog().locator('input.condition-item-right, .condition-item-right input').first().inputValue(),
      '30',
    )
    await shot('reopened')
    // Leaves through cancel, as this second opening is only for looking at the kept value.
    await dialog()
      .getByRole('button', { name: /取\s*消/ })
      .click()
    await dialog().waitFor({ state: 'hidden' })
    assert.deepEqual(opened().errors, [])
  })
})
