/*
 * Walks one desktop designer page through five tests that must run in order, because edits made in
 * one are read in a later one. The first three work on input_1 and leave it selected: it gets its
 * field, then its width, then a title bound to a dictionary entry. The last test unbinds that
 * title and, after the save and a reload, still expects the field and width set earlier. Actions
 * go through the panel and results are read back from the component's attributes, with a wait
 * before reads that would otherwise run too early.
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
  NAME_MAX_LENGTH,
} from '../renderer/mock/panelsPage'

// The designer's property panels on a desktop: the text input is bound to "员工姓名" through the field
// chooser (category, search, radio), its title, length and rules follow; the side-by-side layout takes a
// typed width of digits only; the globe binds the title to a new dictionary entry with machine translations;
// a date field brings its format and range, a checkbox field its options. An emptied title stops "保存" on
// that component; fixed, the page is saved and a reload shows the edits.

const ADDRESS =
  `#/designer/${PANELS_PAGE_ID}/default?screen=desktop&type=form` +
  `&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`

describe('the property panels of the designer (desktop)', () => {
  const { opened, shot, attrs, panel } = designerSuite(ADDRESS, 'panels')
  let page: Page
  // The describe body runs before the hooks do, so the page is taken from opened() here, and the
  // helpers read the variable only when called.
  before(() => {
    page = opened().page
  })
  // hasText matches any part of a row's text, so a label must be distinctive enough to pick one
  // row; an action on several matches throws.
  const row = (label: string) => panel().locator('.ant-form-item', { hasText: label })

  it('binds the text input to a field through the chooser; title, length and rules follow', async () => {
    await selectComponent(page, 'input_1')
    await panel().locator('.field-select-open').click()
    const chooser = page.locator('.ant-modal .field-select-list')
    await chooser.locator('.filed-category .ant-menu-item', { hasText: '员工信息' }).click()
    await chooser.locator('.field-list-search input').fill('姓名')
    await chooser.locator('.field-list-search-go').click()
    const nameRow = chooser.locator('tbody tr', { hasText: NAME_FIELD_LABEL })
    // count() below answers at once without retrying, so the filtered list must have rendered
    // first; a zero from a table still loading would prove nothing.
    await nameRow.waitFor()
    assert.equal(
      await chooser.locator('tbody tr', { hasText: '个人简介' }).count(),
      0,
      'no long text offered',
    )
    await nameRow.locator('input[type=radio]').click()
    // Picking the radio closes the chooser with no confirm button, and its removal from the
    // document is the sign that the choice went through.
    await chooser.waitFor({ state: 'detached' })
    await panel()
      .locator('.config-render input[readonly]', { hasNot: page.locator('.field-select') })
      .first()
      .waitFor()
    const bound = await attrs()
    assert.equal(bound.field, 'emp_name')
    assert.equal(bound.label, NAME_FIELD_LABEL)
    // The length limits were never typed: they arrive with the chosen field, as does the title.
    assert.equal(bound.min, 2)
    assert.equal(bound.max, NAME_MAX_LENGTH)
    await panel().locator('.rule-value-show', { hasText: '组件规则信息' }).waitFor()
    assert.ok(await panel().locator('.rule-length').isVisible(), 'the length section is shown')
    await shot('bound')
    await assertOnScreen(page, {
      expect: '.designer-panel-area',
      at: await centreOf(page, '.designer-panel-area .field-select'),
      clip: (await panel().boundingBox())!,
    })
  })

  it('lays the title beside the input with a width of digits only', async () => {
    // Counts rows that take up height but hold no control. Rows of zero height are skipped; a row
    // lacking the content element counts as blank too, since the optional chain gives undefined.
    const blankRows = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('.designer-panel-area .config-render-row')].filter(
            (row) =>
              row.getBoundingClientRect().height > 0 &&
              !row.querySelector('.ant-form-item-control-input-content')?.children.length,
          ).length,
      )
    assert.equal(await blankRows(), 0, 'no blank row for the width and alignment while stacked')
    await row('标签排列方式').locator('.ant-select').click()
    // The option list is looked up on the page, not in the panel, because Ant Design draws select
    // dropdowns outside the element that opens them.
    await page.locator('.ant-select-item-option', { hasText: '左右排列' }).click()
    const width = row('标题宽度').locator('input')
    await width.waitFor()
    // The letter is dropped and the digits join up: "12a0" ends as 120, stored as a number, since
    // the text awaited below has no quotes around it.
    await width.fill('12a0')
    await width.blur()
    await page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"titleWidth": 120'),
    )
    assert.equal((await attrs()).layoutMode, 'horizinal')
    assert.ok(await row('标题对齐方式').isVisible())
  })

  it('binds the title to a new dictionary entry with its translations', async () => {
    await row('组件标题').locator('.input-with-i18n-globe').click()
    const dialog = page.locator('.ant-modal', { hasText: '国际化词条' })
    await dialog.locator('.edit-i18n-key').fill('employee.fullName')
    await dialog.getByRole('button', { name: '机器翻译' }).click()
    // The translation arrives some time after the click, so the English input is polled; the Hong
    // Kong one is read once afterwards.
    await page.waitForFunction(
      () => (document.querySelector('.edit-i18n-enUs') as HTMLInputElement | null)?.value === 'Employee name',
    )
    assert.equal(await dialog.locator('.edit-i18n-zhHk').inputValue(), '員工姓名')
    await dialog.getByRole('button', { name: '保存并绑定' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"isI18n": true'),
    )
    const titled = await attrs()
    // The strict comparison also fails on an extra property. i18nKeyId is copied from the actual
    // value, so whatever id the entry got passes, while the key must be the typed one with "com."
    // in front.
    assert.deepEqual(titled.labelI18n, {
      zhCn: NAME_FIELD_LABEL,
      isI18n: true,
      i18nKey: 'com.employee.fullName',
      i18nKeyId: (titled.labelI18n as { i18nKeyId: string }).i18nKeyId,
    })
    assert.ok(await row('组件标题').locator('.input-with-i18n.is-bound input[readonly]').isVisible())
  })

  it('gives a date field its format and range, a checkbox field its options', async () => {
    await selectComponent(page, 'date_1')
    await chooseField('入职日期')
    const date = await attrs()
    assert.equal(date.timeformat, 2)
    assert.equal(date.min, '2020-01-01')
    assert.equal(date.max, '2030-12-31')
    // a field whose rules hold its selectable dates shows them
    await chooseField('转正日期')
    // Choosing another field replaces the format taken from the previous one: 2 becomes 4.
    assert.equal((await attrs()).timeformat, 4)
    await panel().locator('.rule-dates', { hasText: '最小日期' }).waitFor()
    // The limits of this field are relative to the current date, so they show as expressions, not
    // as fixed days like those of the field before.
    assert.equal(await panel().locator('.rule-min-date input').inputValue(), '当前日期+1天')
    assert.equal(await panel().locator('.rule-max-date input').inputValue(), '当前日期+3月')

    await selectComponent(page, 'checkbox_1')
    await chooseField('技能')
    const options = (await attrs()).options as { label: string }[]
    // Order counts as well as content: the labels must come in the field's own sequence.
    assert.deepEqual(
      options.map((option) => option.label),
      ['Vue', 'TypeScript', 'Go'],
    )
    assert.equal(await panel().locator('.options-editor-row').count(), 3)
    await shot('checkbox')
  })

  it('stops "保存" on an empty title and selects its component; once fixed the page is saved and kept', async () => {
    await selectComponent(page, 'input_1')
    // unbinding the title empties it
    await row('组件标题').locator('.input-with-i18n-globe').click()
    const dialog = page.locator('.ant-modal', { hasText: '国际化词条' })
    await dialog.getByRole('button', { name: '解除绑定' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Moves the selection off input_1, so that seeing input_1 selected after the refused save can
    // only come from the save itself.
    await selectComponent(page, 'date_1')
    await page.locator('.designer-save').click()
    await page.locator('.ant-message', { hasText: '【单行文本】【组件标题】不可为空' }).waitFor()
    await page.locator('.designer-comp-attr', { hasText: '"uid": "input_1"' }).waitFor()
    await shot('refused')

    // Typing works again because unbinding lifted the read-only state that a bound title has.
    await row('组件标题').locator('input').fill('员工全名')
    // Binds the components no earlier test touched; input_1, date_1 and checkbox_1 already have
    // their fields.
    for (const [uid, label] of [
      ['textarea_1', '个人简介'],
      ['number_1', '年龄'],
      ['radio_1', '性别'],
      ['switch_1', '在职'],
      ['time_1', '上班时间'],
    ]) {
      await selectComponent(page, uid)
      await chooseField(label)
    }
    await page.locator('.designer-save').click()
    await page.locator('.ant-message', { hasText: '保存成功' }).waitFor()

    await page.reload()
    await selectComponent(page, 'input_1')
    const kept = await attrs()
    // The typed title differs from the field's own name, so this shows that the edit was kept and
    // not refilled from the binding.
    assert.equal(kept.label, '员工全名')
    assert.equal(kept.field, 'emp_name')
    assert.equal(kept.titleWidth, 120)
    assert.equal(await row('组件标题').locator('input').inputValue(), '员工全名')
    await assertOnScreen(page, {
      expect: '.designer-panel-area',
      at: await centreOf(page, '.designer-panel-area .field-select'),
      clip: (await panel().boundingBox())!,
    })
    assert.deepEqual(opened().errors, [])
  })

  // Binds the currently selected component, so selectComponent must come first. The label has to
  // match a single row of the unfiltered list. The final wait looks for the label in quotes, for
  // example "label": "年龄", so an attrs() call right after it reads the new field.
  async function chooseField(label: string) {
    await panel().locator('.field-select-open').click()
    const chooser = page.locator('.ant-modal .field-select-list')
    await chooser.locator('tbody tr', { hasText: label }).locator('input[type=radio]').click()
    await chooser.waitFor({ state: 'detached' })
    await page.locator('.designer-comp-attr', { hasText: `"label": "${label}"` }).waitFor()
  }
})
