/*
 * Edits a form table, an object selection, a picture upload and a QR code in the designer, then
 * checks each change twice: in the panel a person sees and in the attributes that `attrs()` reads
 * back. `designerSuite` supplies the open page and the helpers the tests share. The tests form a
 * chain on one page: the second and third work on the table the first selected and changed, and
 * the last saves, reloads and looks for the results of all the others. Reordering them or running
 * one alone breaks those expectations.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen } from './harness'
import { centreOf } from './roadKit'
import { designerSuite, selectComponent } from './designerKit'
import { FORMS_PAGE_ID } from '../renderer/mock/designerFormsPage'
import { DESIGNER_APP_ID, EMPLOYEE_OBJECT_ID, PROFILE_OBJECT_ID } from '../renderer/mock/panelsPage'

// The designer's form table and pickers on a desktop: a column bound to "员工档案 / 姓名", a second of that
// name refused, an array column with sub-items, deleting down to two columns refused, a row function with a
// confirmation and an action, condition defaults capped at five; a multiple object selection bound to a
// one-to-one field with its target page, template, shown field and count; a picture upload bound to a picture
// field, whose default picture shows; a QR code's content and two colours. "保存", a reload, and everything
// stands.

const ADDRESS =
  `#/designer/${FORMS_PAGE_ID}/default?screen=desktop&type=form` +
  `&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`

/**
 * Leaves every value unknown, so nested parts are cast where they are read. The casts check
 * nothing at run time; a changed shape shows up as a failed assertion or a thrown error.
 */
type Rec = Record<string, unknown>

/**
 * Ant Design puts a space between the characters of a two-character Chinese button, so both '确定'
 * and '确 定' have to match. The patterns for cancel and confirm allow for it too.
 */
const okButton = /确\s*定/

describe('form tables and pickers in the designer (desktop)', () => {
  const { opened, shot, attrs, panel } = designerSuite(ADDRESS, 'forms')
  let page: Page
  // The body of `describe` runs before any hook does, so the page is asked for here and not beside
  // the other constants.
  before(() => {
    page = opened().page
  })
  // Looks among visible dialogs only and picks by title, since dialogs stack here: '配置子项' opens on
  // top of '添加列'. The locator is evaluated at each use, so it may be built before its dialog is
  // open.
  const modal = (title: string) =>
    page.locator('.ant-modal-wrap:visible .ant-modal', {
      has: page.locator('.ant-modal-title', { hasText: title }),
    })
  // Ant Design can keep closed dropdowns in the document, hence `:visible`. A string matches any
  // option that contains it, so an exact choice needs an anchored pattern: /^姓名$/ does not take
  // '员工姓名'.
  const option = (text: string | RegExp) =>
    page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: text })
  const warning = (text: string) => page.locator('.ant-message-notice', { hasText: text })
  // Names in the order shown, without the fixed columns. `allInnerTexts` does not wait, so call it
  // once the change has settled.
  const columnNames = () =>
    panel()
      .locator('.form-table-config-column:not(.form-table-config-fixed) .form-table-config-column-name')
      .allInnerTexts()

  it('adds a bound column, refuses a second of its name, and keeps two columns at least', async () => {
    await selectComponent(page, 'form_table_1')
    // Opens the dialog, lets `fill` work in it and confirms. It does not wait for the dialog to
    // close, because a refused column leaves it open: the caller waits either for it to go or for
    // the warning.
    const addColumn = async (fill: () => Promise<void>) => {
      await panel().locator('.form-table-config-add-column').click()
      await modal('添加列').locator('.column-edit-form').waitFor()
      await fill()
      await modal('添加列').getByRole('button', { name: okButton }).click()
    }
    // The object is chosen before the field. No name is typed, so the '姓名' seen later comes from
    // the bound field, and running this twice produces the duplicate the test needs.
    const bindName = async () => {
      await modal('添加列').locator('.column-edit-form-object').click()
      await option('员工档案').click()
      await modal('添加列').locator('.column-edit-form-field').click()
      await option(/^姓名$/).click()
      // Accepts the class either on a wrapper around the input or on the input itself.
      await modal('添加列')
        .locator('.column-edit-form-name input, input.column-edit-form-name')
        .first()
        .waitFor()
    }
    await addColumn(bindName)
    await modal('添加列').waitFor({ state: 'detached' })
    assert.deepEqual(await columnNames(), ['考核分', '已转正', '姓名'])
    let kept = (await attrs()).columns as Rec[]
    // Index 2 is the new column: the table began with two, and additions go to the end.
    assert.equal(kept[2].fieldId, 'p-name')
    assert.equal(kept[2].objectId, PROFILE_OBJECT_ID)

    await addColumn(bindName)
    await warning('列名称不能重复').waitFor()
    await shot('duplicate')
    // The refused column is still in the open dialog, which has to be dismissed before the panel
    // can be used again.
    await modal('添加列')
      .getByRole('button', { name: /取\s*消/ })
      .click()
    await modal('添加列').waitFor({ state: 'detached' })
    assert.equal(((await attrs()).columns as Rec[]).length, 3)

    // deleting: the third goes after a confirmation, the second cannot
    const deleteColumn = async (name: string) =>
      panel()
        .locator('.form-table-config-column', { hasText: name })
        .locator('.form-table-config-column-delete')
        .click()
    await deleteColumn('已转正')
    // The button may read '确认' or '确定', each with or without the space.
    await page
      .locator('.ant-modal-confirm')
      .getByRole('button', { name: /确\s*认|确\s*定/ })
      .click()
    // Waits until the column's id has left the attributes shown in the panel, so the next deletion
    // starts from two columns.
    await page.waitForFunction(
      () => !document.querySelector('.designer-comp-attr')?.textContent?.includes('p-passed'),
    )
    // With two columns left the deletion is answered by a warning, and the names and field ids
    // checked below are unchanged.
    await deleteColumn('考核分')
    await warning('至少需要保留 2 列').waitFor()
    assert.deepEqual(await columnNames(), ['考核分', '姓名'])
    kept = (await attrs()).columns as Rec[]
    assert.deepEqual(
      kept.map((c) => c.fieldId),
      ['p-score', 'p-name'],
    )
  })

  it('gives an array column sub-items and its shown item; a number column five condition defaults', async () => {
    // Nothing is selected here: the form table is still the chosen component from the preceding
    // test.
    await panel().locator('.form-table-config-add-column').click()
    const column = modal('添加列')
    await column.locator('.column-edit-form').waitFor()
    await column.locator('.ant-radio-wrapper', { hasText: '数组列' }).click()
    // This column is not bound to a field, so its name has to be typed.
    await column.locator('.column-edit-form-name input, input.column-edit-form-name').first().fill('培训经历')
    await column.locator('.column-edit-form-sub-items').click()
    const items = modal('配置子项')
    for (const [name, type] of [
      ['课程', '单行文本'],
      ['学时', '整数'],
    ]) {
      await items.locator('.add-box').click()
      const config = items.locator('.field-item-config')
      await config.locator('input').first().fill(name)
      await config.locator('.ant-select').click()
      await option(new RegExp(`^${type}$`)).click()
      await items.locator('.sub-item-dialog-item', { hasText: name }).waitFor()
    }
    await shot('sub-items')
    await items.getByRole('button', { name: okButton }).click()
    await items.waitFor({ state: 'detached' })
    // The '(2)' shows that the confirmed sub-items have come back from the inner dialog to the
    // column being edited.
    await column.locator('.column-edit-form-sub-items', { hasText: '(2)' }).waitFor()
    // the column's structure as actions will see it: the list, its item, the two sub-items
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.column-edit-form-item-config .column-edit-form-item-label')]
          .map((label) => label.textContent)
          .join('/') === '培训经历/item/课程/学时',
    )
    await shot('item-config')
    await column.locator('.column-edit-form-show-key').click()
    await option(/^课程$/).click()
    await column.getByRole('button', { name: okButton }).click()
    await column.waitFor({ state: 'detached' })
    const array = ((await attrs()).columns as Rec[]).find((item) => item.name === '培训经历')!
    const detail = array.arrayColumnDetail as { itemKeys: Rec[]; showKey: string }
    assert.equal(array.columnType, 'array')
    // Shows how the labels are stored: '单行文本' becomes SHORT_TEXT and '整数' becomes INTEGER, in the
    // order the items were added.
    assert.deepEqual(
      detail.itemKeys.map((item) => [item.name, item.dataType]),
      [
        ['课程', 'SHORT_TEXT'],
        ['学时', 'INTEGER'],
      ],
    )
    // The shown item is stored as a reference and not by its name: the `key` of '课程', or its `id`
    // where an item has no key. '课程' was added first, hence index 0.
    assert.equal(detail.showKey, detail.itemKeys[0].key ?? detail.itemKeys[0].id)

    // condition defaults of the number column: five, then the sixth is refused
    await panel()
      .locator('.form-table-config-column', { hasText: '考核分' })
      .locator('.form-table-config-column-edit')
      .click()
    const edit = modal('编辑列')
    await edit.locator('.column-edit-form-default-type').click()
    await option(/^按条件$/).click()
    // Each pass confirms the rule dialog as it opens and waits for its entry. `count` starts at
    // one and `nth` at zero, so the fifth pass waits for entry 4.
    for (let count = 1; count <= 5; count += 1) {
      await edit.locator('.set-condition-default-value-add').click()
      const rules = modal('条件设置')
      await rules.waitFor()
      await rules.getByRole('button', { name: okButton }).click()
      // Waits for hidden, not detached, so it also holds if the dialog stays in the document after
      // closing.
      await rules.waitFor({ state: 'hidden' })
      await edit
        .locator('.set-condition-default-value-entry')
        .nth(count - 1)
        .waitFor()
    }
    await edit.locator('.set-condition-default-value-add').click()
    await warning('最多允许添加 5 个条件').waitFor()
    // The limit is checked before the dialog opens: the sixth press brings the warning and no rule
    // dialog.
    assert.equal(await modal('条件设置').count(), 0)
    await edit.locator('.set-condition-default-value-value input').first().fill('60')
    await shot('condition-defaults')
    await edit.getByRole('button', { name: okButton }).click()
    await edit.waitFor({ state: 'detached' })
    const score = ((await attrs()).columns as Rec[]).find((item) => item.fieldId === 'p-score')!
    assert.equal(score.defaultValueType, 'condition')
    assert.equal((score.conditionDefaultValue as Rec[]).length, 5)
    // The text '60' typed above is stored as the number 60; a strict comparison would fail on the
    // string.
    assert.equal((score.conditionDefaultValue as Rec[])[0].defaultValue, 60)
  })

  it('adds a row function "审核" with a confirmation text and an action; the table publishes its data', async () => {
    await panel().locator('.form-table-config-row-functions .row-function-config-add').click()
    const dialog = modal('行功能')
    const form = dialog.locator('.function-config-form')
    await form.waitFor()
    await form.locator('.label-input input').first().fill('审核')
    await form.locator('.ant-form-item', { hasText: '需要确认' }).locator('.ant-switch').click()
    const box = form.locator('.jump-link-input-box')
    // The box is worked by click and keys: select all, then type, which replaces any text already
    // there. 'ControlOrMeta' is Command on macOS and Control elsewhere.
    await box.click()
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.type('确定审核该行？')
    await form.locator('.add-action-link').click()
    // Hovering over the group opens its submenu; the action to click is not there before.
    await page.locator('.add-action-menu .ant-cascader-menu-item', { hasText: '系统活动' }).hover()
    await page.locator('.add-action-menu .ant-cascader-menu-item', { hasText: '刷新当前页面' }).click()
    await form.locator('.event-binding', { hasText: '刷新当前页面' }).waitFor()
    await shot('row-function')
    await dialog.getByRole('button', { name: okButton }).click()
    await dialog.waitFor({ state: 'detached' })
    await panel()
      .locator('.form-table-config-row-functions .row-function-config-name', { hasText: '审核' })
      .waitFor()

    const kept = await attrs()
    const audit = (kept.rowFunctions as Rec[]).find((fn) => fn.name === '审核')!
    // `Number` lets 1, '1' and true all pass as "needs confirming".
    assert.equal(Number(audit.needEnsure), 1)
    assert.equal(audit.ensureText, '确定审核该行？')
    const actions = (audit.events as { actions: Rec[] }[])[0].actions
    // Compares the whole list, so a second action on the first event would fail as well.
    assert.deepEqual(
      actions.map((action) => [action.type, action.subType]),
      [['setSystemAction', 'refreshPage']],
    )
    const published = (kept.definedSaaSData as { code: string }[]).map((entry) => entry.code)
    // Other codes may be published besides these two; the message lists what was found if one is
    // missing.
    assert.ok(published.includes('columns') && published.includes('column-statistics'), published.join())
  })

  it('binds a multiple object selection to a one-to-one field with its template, shown field and count', async () => {
    await selectComponent(page, 'objects_1')
    await panel().locator('.field-select-open').click()
    const chooser = page.locator('.ant-modal .field-select-list')
    await chooser.locator('.filed-category .ant-menu-item', { hasText: '员工信息' }).click()
    // This wait gives the count below its meaning: `count()` does not wait, and an unfilled list
    // would show no '员工姓名' either.
    await chooser.locator('tbody tr', { hasText: '员工档案' }).waitFor()
    assert.equal(await chooser.locator('tbody tr', { hasText: '员工姓名' }).count(), 0, 'associations only')
    await shot('chooser')
    await chooser.locator('tbody tr', { hasText: '员工档案' }).locator('input[type=radio]').click()
    await chooser.waitFor({ state: 'detached' })
    // The attributes are matched as formatted text, so the space after the colon is part of the
    // search. Waiting here keeps the next steps from starting before the binding has reached the
    // component.
    await page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"field": "emp_profile"'),
    )
    await panel().locator('.object-selection-config-template').click()
    await shot('templates')
    await option('员工列表').click()
    await panel().locator('.object-selection-config-show').click()
    await option(/^姓名$/).click()
    const count = panel().locator('.object-selection-config-count input')
    // The value before any edit, so that the later 500 is known to come from this test.
    assert.equal(await count.inputValue(), '10')
    // 600 lies above the maximum. Leaving the input brings the message, and the stored count
    // becomes 500 and not 600.
    await count.fill('600')
    await count.blur()
    await page.locator('text=最大数量为500').first().waitFor()
    await shot('count')
    await assertOnScreen(page, {
      expect: '.designer-panel-area',
      at: await centreOf(page, '.object-selection-config-count'),
    })
    const kept = await attrs()
    assert.equal(kept.limitCount, 500)
    assert.equal(kept.showField, 'emp_name')
    assert.ok(String(kept.dataFormat).includes('employees'), String(kept.dataFormat))
  })

  it('fills the upload limits from a picture field', async () => {
    await selectComponent(page, 'photo_1')
    await panel().locator('.field-select-open').click()
    const chooser = page.locator('.ant-modal .field-select-list')
    await chooser.locator('.filed-category .ant-menu-item', { hasText: '员工信息' }).click()
    await chooser.locator('tbody tr', { hasText: '证件照' }).locator('input[type=radio]').click()
    await chooser.waitFor({ state: 'detached' })
    const limits = panel().locator('.upload-img-config-limits')
    await limits.waitFor()
    // a title typed in the multilingual input is the record's title
    await panel().locator('.label-input input').first().fill('员工证件照')
    await page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"label": "员工证件照"'),
    )
    await shot('upload')
    const kept = await attrs()
    // None of these numbers is typed in this test; they are there once '证件照' is chosen. The panel
    // text must show the size too.
    assert.equal(kept.fileSize, 5)
    assert.equal(kept.fileNum, 3)
    assert.equal(kept.type, 1)
    assert.match(await limits.innerText(), /5/)
    // Lower-cased first, so the panel may write the type as JPG or jpg.
    assert.match((await limits.innerText()).toLowerCase(), /jpg/)
    // the field's default picture is shown, not a broken image
    await page.waitForFunction(() => {
      // `complete` is also true for a picture that failed to load, so the natural width above zero
      // is what tells a real one.
      const thumb = document.querySelector<HTMLImageElement>('.upload-img-config-thumb')
      return !!thumb && thumb.complete && thumb.naturalWidth > 0
    })
  })

  it('gives the QR code a content and two colours', async () => {
    await selectComponent(page, 'qrcode_1')
    const qr = panel().locator('.qrcode-config')
    const content = qr.locator('.jump-link-input-box')
    await content.click()
    await page.keyboard.type('员工电子工牌')
    // The two pickers are told apart by position alone: the first is the foreground, the second
    // the background.
    const [foreground, background] = [0, 1].map((at) => qr.locator('.qr-color-swatch-picker').nth(at))
    await foreground.fill('#1a73e8')
    await background.fill('#fff7e6')
    // Each of the three edits may reach the attributes at its own time, so all must be there
    // before they are read. The colours are typed in lower case and kept in upper case: '#1a73e8'
    // becomes '#1A73E8'.
    await page.waitForFunction(() => {
      const text = document.querySelector('.designer-comp-attr')?.textContent ?? ''
      return text.includes('员工电子工牌') && text.includes('#1A73E8') && text.includes('#FFF7E6')
    })
    await shot('qrcode')
    const kept = await attrs()
    assert.equal(kept.value, '员工电子工牌')
    assert.deepEqual([kept.foregroundColor, kept.backgroundColor], ['#1A73E8', '#FFF7E6'])
  })

  it('keeps every edit through "保存" and a reload', async () => {
    await page.locator('.designer-save').click()
    // The reload has to wait for this message; leaving the page sooner could cut the save short.
    await page.locator('.ant-message', { hasText: '保存成功' }).waitFor()
    await page.reload()
    await page.locator('.design-iframe .component-view').first().waitFor()

    // The reload drops the selection, so each component is selected anew before its attributes are
    // read.
    await selectComponent(page, 'form_table_1')
    // The sum of the first two tests: '已转正' deleted, '姓名' and then '培训经历' added. The indexes 0 and
    // 2 used below rest on this order.
    assert.deepEqual(await columnNames(), ['考核分', '姓名', '培训经历'])
    const table = await attrs()
    const columns = table.columns as Rec[]
    assert.equal((columns[0].conditionDefaultValue as Rec[]).length, 5)
    assert.equal(((columns[2].arrayColumnDetail as { itemKeys: Rec[] }).itemKeys ?? []).length, 2)
    assert.ok(
      (table.rowFunctions as Rec[]).some((fn) => fn.name === '审核' && fn.ensureText === '确定审核该行？'),
    )
    await panel()
      .locator('.form-table-config-row-functions .row-function-config-name', { hasText: '审核' })
      .waitFor()

    await selectComponent(page, 'objects_1')
    const objects = await attrs()
    assert.equal(objects.field, 'emp_profile')
    assert.equal(objects.limitCount, 500)
    assert.equal(objects.showField, 'emp_name')
    // The target page is no attribute of its own; it sits in the parameters of the first action of
    // the first binding.
    const jump = (objects.bindingInfo as { actions: { params: { targetPage: Rec } }[] }[])[0].actions[0]
    assert.equal(jump.params.targetPage.id, 'page-employee-picker')
    // The input and the stored attribute must agree on 500; the 600 once typed must not come back.
    assert.equal(await panel().locator('.object-selection-config-count input').inputValue(), '500')

    await selectComponent(page, 'photo_1')
    const photo = await attrs()
    assert.equal(photo.fileNum, 3)
    assert.equal(photo.label, '员工证件照')
    await panel().locator('.upload-img-config-limits').waitFor()
    await selectComponent(page, 'qrcode_1')
    const qr = await attrs()
    assert.deepEqual(
      [qr.value, qr.foregroundColor, qr.backgroundColor],
      ['员工电子工牌', '#1A73E8', '#FFF7E6'],
    )
    await panel().locator('.qrcode-config .jump-link-input-box', { hasText: '员工电子工牌' }).waitFor()
    await shot('reloaded')
    // Checked after the reload, so errors raised while the saved page is drawn again count as
    // well.
    assert.deepEqual(opened().errors, [])
  })
})
