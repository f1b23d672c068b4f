/*
 * Configures one button in the designer and compares two views of it: the controls in the panel
 * and the attribute record that the designer shows for the selected component. The suite helper
 * supplies the opened page, the screenshots and the panel as functions. The tests build on each
 * other: the second leaves three click actions in a fixed order, saves and reloads, the third
 * reorders those same actions, and the last adds to them and checks the collected errors.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen } from './harness'
import { centreOf } from './roadKit'
import { designerSuite, pickInCascade, selectComponent, shownAttrs } from './designerKit'
import { DESIGNER_APP_ID } from '../renderer/mock/panelsPage'
import { EVENTS_BUTTON_UID, EVENTS_PAGE_ID } from '../renderer/mock/designerEventsPage'

// The button and its click event in the designer on a desktop: text "提交", style "时尚", a custom size of
// 120 × 40 without rounding; an empty text and an event without actions stop "保存". The click jumps to a
// page chosen in "页面绑定" whose parameter is fed from a component, a condition branch shows a message with
// a dynamic value, a calculation is built from the variable tree and a function of "全部" and passes
// "公式校验". Saved, a reload shows it all; "创建自定义代码" opens the page's "代码管理".

const ADDRESS = `#/designer/${EVENTS_PAGE_ID}/default?screen=desktop&appId=${DESIGNER_APP_ID}`

/**
 * One step of an event as the shown record holds it. The fields are optional because the kinds
 * differ: a calculation has just type and params, while a branch is recognised by having neither
 * type nor subType.
 */
interface Action {
  type?: string
  subType?: string
  params?: Record<string, unknown>
  /**
   * Two levels of items: groups on the outside, and the single conditions of each group inside.
   */
  conditionGroup?: { items: { items: { leftField: unknown; dataOperator: string }[] }[] }
  /**
   * The steps held by a branch, in the same form as those around it.
   */
  actions?: Action[]
}

describe('the events of a button in the designer (desktop)', () => {
  const { opened, shot, panel } = designerSuite(ADDRESS, 'events')
  let page: Page
  before(() => {
    // The body of describe runs while tests are still being collected, before a page is open, so
    // the page can only be fetched in a hook.
    page = opened().page
  })
  // Reads the record anew on each call and returns the steps of the click event in their stored
  // order. The button must be selected, and without a click binding the call throws.
  const clickActions = async () =>
    ((await shownAttrs(page)).bindingEvents as { eventType: string; actions: Action[] }[]).find(
      (binding) => binding.eventType === 'click',
    )!.actions
  // The button may be drawn with a space between its two characters, so the pattern allows for
  // one.
  const ok = (dialog: ReturnType<Page['locator']>) => dialog.getByRole('button', { name: /确\s*定/ }).click()
  // Earlier notices can still be on screen, so the last match is awaited; both refusals and
  // success are checked this way.
  const saveSays = async (text: string) => {
    await page.locator('.designer-save').click()
    await page.locator('.ant-message-notice', { hasText: text }).last().waitFor()
  }
  // The first argument decides which list gets the step: the event's own or that of a branch. A
  // path entry can be a pattern, such as /^计算$/, to rule out longer labels that contain the same
  // word.
  const addAction = async (where: ReturnType<Page['locator']>, path: (string | RegExp)[]) => {
    await where.locator('.add-action-link', { hasText: '添加活动' }).click()
    await pickInCascade(page, path, '.add-action-menu')
  }

  it('styles the button; an empty text and an event without actions stop "保存"', async () => {
    await selectComponent(page, EVENTS_BUTTON_UID)
    const text = panel().locator('.button-panel .label-input input').first()
    // The two refusals come one after the other: with the text empty the save stops at the text,
    // and once it is filled the same save stops at the missing actions.
    await text.fill('')
    await saveSays('【报名按钮】按钮文本不能为空')
    await text.fill('提交')
    await saveSays('【报名按钮】按钮事件不能为空')

    await panel().locator('.button-panel-style').click()
    await page.locator('.ant-select-item-option:visible', { hasText: '时尚' }).click()
    await panel().locator('.button-panel-size').getByText('自定义').click()
    await panel().locator('.button-panel-width input').fill('120')
    await panel().locator('.button-panel-height input').fill('40')
    await panel().locator('.button-panel-radius input').fill('0')
    // The radius is filled last, so its arrival in the record is the signal to go on. Zero must be
    // kept as a real value and not dropped like an empty field.
    await page.waitForFunction(() =>
      document.querySelector('.designer-comp-attr')?.textContent?.includes('"btnBorderRadius": 0'),
    )
    const drawn = page.locator(`.design-iframe .elementD${EVENTS_BUTTON_UID} button`).first()
    await drawn.filter({ hasText: '提交' }).waitFor()
    const box = (await drawn.boundingBox())!
    // Browsers can report fractions of a pixel, so the sides are rounded before they are compared
    // with 120 and 40.
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [120, 40])
  })

  it('configures a jump, a branch with a message and a calculation; they stand after "保存" and a reload', async () => {
    // the jump: target page through the page binding, its parameter from a component
    await addAction(panel().locator('.event-binding > .add-action'), ['系统活动', '跳转页面'])
    const jump = panel().locator('.set-system-action[data-sub="jumpPage"]')
    await jump.getByRole('button', { name: /选\s*择/ }).click()
    // A closed dialog can stay in the document while hidden, so dialogs are found by visibility
    // and title, and their closing is awaited as hidden, not detached.
    const pages = page.locator('.ant-modal:visible', { hasText: '页面绑定' })
    // A locator is looked up afresh on each use, so this one still works after the row has gone
    // and come back with the full list.
    const target = pages.locator('tbody tr', { hasText: '课程详情（带参数）' })
    await target.waitFor()
    // the object tree on the left: a folder's first ten objects, ten more on its plus, one object's pages
    const objects = pages.locator('.i-lay-tree')
    // a folder whose objects do not come warns, stays as it is, and its plus asks again
    await page.route('**/data-object/tree**', (route) => route.abort(), { times: 1 })
    const training = objects.locator('.ant-tree-treenode', { hasText: '培训管理' })
    await training.locator('.ant-tree-switcher').click()
    await page.locator('.ant-message-notice', { hasText: '加载失败' }).waitFor()
    // The route above aborts one request only, so this second attempt reaches the server and the
    // folder fills.
    await training.locator('.i-lay-tree-more[title="加载更多"]').click()
    await objects.getByText('讲师', { exact: true }).waitFor()
    await objects.locator('.ant-tree-treenode', { hasText: '人事管理' }).locator('.ant-tree-switcher').click()
    await objects.getByText('职级', { exact: true }).waitFor()
    // Counted only after another object of the same folder has appeared, so zero means that this
    // one was not among the first batch, not that loading was still under way.
    assert.equal(await objects.getByText('面试记录', { exact: true }).count(), 0)
    await objects.locator('.i-lay-tree-more[title="加载更多"]').click()
    await objects.getByText('面试记录', { exact: true }).waitFor()
    await objects.getByText('员工信息', { exact: true }).click()
    // Choosing a single object narrows the list to its own pages, so the target has to disappear;
    // the click on 全部 further down brings it back.
    await target.waitFor({ state: 'detached' })
    await pages.locator('tbody tr', { hasText: '员工信息表单' }).waitFor()
    await shot('object-tree')
    await objects.getByText('全部', { exact: true }).click()
    await target.locator('input[type=radio]').click()
    await ok(pages)
    await pages.waitFor({ state: 'hidden' })
    const param = jump.locator('.params-config-row', { hasText: 'courseNo' })
    await param.locator('.params-select-kind').click()
    await page.locator('.ant-select-item-option:visible', { hasText: '赋动态值' }).click()
    await param.locator('.dynamic-value-cascader .ant-select-selector').click()
    await pickInCascade(page, ['组件对象', '课程编号'])
    await param.locator('.dynamic-value-cascader', { hasText: '组件对象 / 课程编号' }).waitFor()

    // a condition branch holding a message with a dynamic value
    await panel().locator('.event-add-branch').click()
    const rules = page.locator('.ant-modal:visible', { hasText: '条件设置' })
    const condition = rules.locator('.condition-item').first()
    await condition.locator('.condition-item-left .ant-select-selector').click()
    await pickInCascade(page, ['组件对象', '课程编号'])
    await condition.locator('.condition-item-operator').click()
    await page.locator('.ant-select-item-option:visible', { hasText: '不为空' }).click()
    await ok(rules)
    await rules.waitFor({ state: 'hidden' })
    const branch = panel().locator('.event-branch').first()
    // This uses the add link inside the branch, so the message becomes a step of the branch and
    // runs under its condition.
    await addAction(branch.locator('.add-action'), ['消息与日志', '提示消息'])
    const tip = page.locator('.ant-modal:visible', { has: page.locator('.warning-tip-modal') })
    await tip.locator('.warning-tip-modal-content').click()
    // The content is typed through the keyboard because the editor mixes text with tags. The
    // variable is inserted after the typed words, and that order is checked in the stored content.
    await page.keyboard.type('欢迎报名')
    await tip.locator('.warning-tip-modal-insert .ant-select-selector').click()
    await pickInCascade(page, ['变量对象', '课程名称'])
    // The tag has to be in the text before the dialog is confirmed, or the message could be stored
    // without its variable.
    await tip.locator('.warning-tip-modal-content .dynamic-text-tag').waitFor()
    await ok(tip)
    await tip.waitFor({ state: 'hidden' })
    // In the list, the inserted tag reads as its path in brackets after the typed text.
    await branch.getByText('欢迎报名【变量对象/课程名称】').waitFor()

    // a calculation from the variable tree and a function of "全部", checked
    await addAction(panel().locator('.event-binding > .add-action'), ['数据处理', /^计算$/])
    const calculate = panel().locator('.set-calculate')
    await calculate.locator('.dynamic-value-cascader .ant-select-selector').click()
    await pickInCascade(page, ['变量对象', '课程名称'])
    // The selector matches only an enabled button, so the click waits until the formula can be
    // edited.
    await calculate.locator('.set-calculate-edit:not([disabled])').click()
    const formula = page.locator('.set-calculate-dialog')
    await formula.locator('.CodeMirror').waitFor()
    await formula.locator('.formula-func .ant-tabs-tab', { hasText: '全部' }).click()
    await formula.locator('.formula-func-item', { hasText: 'CONCAT' }).click()
    const tree = formula.locator('.context-tree-tree')
    await tree.locator('.ant-tree-treenode', { hasText: '组件对象' }).locator('.ant-tree-switcher').click()
    await tree.locator('.ant-tree-treenode', { hasText: '课程编号' }).locator('.context-tree-title').click()
    // Focus went to the tree with the last click, so the editor is focused again and the caret
    // sent to the end before the closing parenthesis is typed.
    await formula.locator('.CodeMirror textarea').focus()
    await page.keyboard.press('End')
    await page.keyboard.type(')')
    // The editor shows variables by their label path; the stored formula is checked separately
    // after the reload.
    await formula.locator('.CodeMirror', { hasText: 'CONCAT(组件对象/课程编号)' }).waitFor()
    await formula.locator('.assign-input-check').click()
    await page.locator('.ant-message-notice', { hasText: '校验成功' }).waitFor()
    await shot('formula')
    await ok(formula)
    await formula.waitFor({ state: 'hidden' })
    await calculate.locator('.set-calculate-formula', { hasText: 'CONCAT(' }).waitFor()
    await shot('configured')
    await assertOnScreen(page, {
      expect: '.event-branch',
      at: await centreOf(page, '.event-branch .action-item'),
      clip: (await panel().boundingBox())!,
    })

    await saveSays('保存成功')
    await page.reload()
    await page.locator('.design-iframe .component-view').first().waitFor()
    // The reload drops the selection, and the record is shown for the selected component only.
    await selectComponent(page, EVENTS_BUTTON_UID)
    const kept = await shownAttrs(page)
    // The comparison is strict, so the sizes must come back as numbers and not as the strings
    // typed into the inputs, and the radius as 0.
    assert.deepEqual(
      [kept.text, kept.type, kept.size, kept.btnWidth, kept.btnHeight, kept.btnBorderRadius],
      ['提交', 'fashion', 'custom', 120, 40, 0],
    )
    // Relies on the order in which the steps were added: jump, branch, calculation.
    const [jumpKept, branchKept, calculateKept] = await clickActions()
    assert.equal(jumpKept.subType, 'jumpPage')
    assert.equal((jumpKept.params!.targetPage as { id: string }).id, 'lc-course-detail-ev')
    // The labels picked in the cascade are not what is stored: 组件对象 / 课程编号 becomes the pair [2,
    // 'input_ev1'], the same pair that the condition below holds.
    assert.deepEqual(
      (jumpKept.params!.paramConfig as { code: string; assignType: number; rightValue: unknown }[]).map(
        (entry) => [entry.code, entry.assignType, entry.rightValue],
      ),
      [['courseNo', 2, [2, 'input_ev1']]],
    )
    assert.deepEqual(
      branchKept.conditionGroup!.items[0].items.map((item) => [item.leftField, item.dataOperator]),
      [[[2, 'input_ev1'], 'notNull']],
    )
    assert.equal(branchKept.actions![0].type, 'warningTip')
    // The message is stored as markup: the typed words, then an input element whose data-params
    // carries the variable's path as "3,v-course". The calculation's target holds the same path as
    // an array.
    assert.match(
      String(branchKept.actions![0].params!.content),
      /^欢迎报名<input[^>]+data-params="3,v-course"/,
    )
    assert.equal(calculateKept.type, 'setCalculate')
    // Checks the exact set of keys, so that no leftover fields are saved with the calculation.
    assert.deepEqual(Object.keys(calculateKept).sort(), ['params', 'type'])
    const stored = calculateKept.params as {
      target: unknown
      calculate: { formula: string; refrenceVars: { code: unknown; dataName: string }[] }
    }
    assert.deepEqual(stored.target, [3, 'v-course'])
    assert.match(stored.calculate.formula, /^CONCAT\(.+\)$/)
    // Each variable used in the formula is listed beside it, with its path and the data name that
    // goes with it.
    assert.deepEqual(
      stored.calculate.refrenceVars.map((entry) => [entry.code, entry.dataName]),
      [[[2, 'input_ev1'], '_sinput_ev1']],
    )

    // what the panel shows again
    await panel().locator('.set-system-action .binding-input input[value="课程详情（带参数）"]').waitFor()
    await panel()
      .locator('.params-config-row .dynamic-value-cascader', { hasText: '组件对象 / 课程编号' })
      .waitFor()
    await panel().locator('.event-branch').getByText('欢迎报名【变量对象/课程名称】').waitFor()
    // The closed panel puts the variable in brackets, unlike the text in the editor, so the
    // expected string differs from the one checked before saving.
    await panel().locator('.set-calculate-formula', { hasText: 'CONCAT(【组件对象/课程编号】)' }).waitFor()
    await shot('reloaded')
  })

  it('moves the jump below the branch with its arrow, and back', async () => {
    // Used for both moves, so it relies on the branch not matching .event-entry: after the first
    // move the branch stands above the jump, and first() must still find the jump.
    const jump = () => panel().locator('.event-binding[data-event=click] > .event-entry').first()
    // the order of the click actions as the shown record holds them
    const becomes = (expected: string[]) =>
      page.waitForFunction((want) => {
        // Runs in the browser and reads the record straight from the panel. Without a record the
        // text falls back to an empty object, which gives an empty list, and the wait goes on.
        const shown = document.querySelector('.designer-comp-attr')?.textContent ?? '{}'
        const events = (JSON.parse(shown) as { bindingEvents?: { eventType: string; actions: Action[] }[] })
          .bindingEvents
        const actions = events?.find((binding) => binding.eventType === 'click')?.actions ?? []
        // Each step is reduced to one word, so the order can be compared as text: after the first
        // move it reads branch,jumpPage,setCalculate.
        return actions.map((action) => action.subType ?? action.type ?? 'branch').join() === want
      }, expected.join())
    // The shorter limit makes a missing or covered arrow fail within five seconds.
    await jump().locator('.event-move-down').click({ timeout: 5000 })
    // The first move must have reached the record before the second click, or that click could act
    // on the old order.
    await becomes(['branch', 'jumpPage', 'setCalculate'])
    await jump().locator('.event-move-up').click({ timeout: 5000 })
    await becomes(['jumpPage', 'branch', 'setCalculate'])
  })

  it('"创建自定义代码" opens the page\'s "代码管理" with its functions', async () => {
    await addAction(panel().locator('.event-binding > .add-action'), ['自定义代码', '创建自定义代码'])
    const pane = page.locator('.page-attr-pane', { hasText: '代码管理' })
    await pane.waitFor()
    // the pane opens above the panel, which was scrolled down to the actions: it is brought into view
    await page.locator('.add-action-menu').last().waitFor({ state: 'hidden' })
    await assertOnScreen(page, {
      expect: '.page-attr-pane',
      at: await centreOf(page, '.page-attr-pane-head'),
      clip: (await panel().boundingBox())!,
    })
    // Compares the whole list, so both the names and their order have to match.
    assert.deepEqual(await pane.locator('.page-attr-pane-function').allInnerTexts(), [
      'checkQuota',
      'fillCourse',
    ])
    await shot('code')
    // Judged in the last test, so it covers the errors collected during all the steps before it.
    assert.deepEqual(opened().errors, [])
  })
})
