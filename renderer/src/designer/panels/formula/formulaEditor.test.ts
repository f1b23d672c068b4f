/*
 * Drives the formula action from its form to its dialog and editor, with a test store behind them.
 * Most of these tests go through `openWithTarget`, which mounts the form, chooses a target and
 * opens the dialog, then hands back the editor. From there they insert text, run the check, press
 * a footer button and read what was stored in the action's params. The last group mounts the
 * function help by itself. The dialog renders outside the mounted wrapper, so its parts are looked
 * up in the document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { message } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import { designerTestHost, dispatchHost } from '../../test/panelKit'
import SetCalculate from './SetCalculate.vue'
import DynamicValueCascader from '../values/DynamicValueCascader.vue'
import HoverShow from './HoverShow.vue'
import { FORMULA_NAMESPACE } from './formulaStore'

stubMediaQueries()
window.focus = () => undefined
// the editor measures text, which the test window does not lay out
document.createRange = () =>
  ({
    setStart: () => undefined,
    setEnd: () => undefined,
    getBoundingClientRect: () => ({ right: 0, left: 0, top: 0, bottom: 0, width: 0, height: 0 }),
    getClientRects: () => ({ length: 0 }),
  }) as unknown as Range

// Dialogs left in the body would be found by the next test's document-wide queries, and spies left
// in place would carry their calls over.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const SALARY = '@variable##_sv-salary##'
const BONUS = '@param##_sp-bonus##'

// the page's values the variable tree offers: a variable and a parameter
function hostWithValues() {
  const host = designerTestHost()
  host.store.commit('webSite/setVarMap', {
    paramList: [{ id: 'p-bonus', name: '奖金', dataType: 'INTEGER' }],
    variableConfig: [{ id: 'v-salary', name: '月薪', dataType: 'DECIMAL' }],
    cacheList: [],
  })
  return host
}

/**
 * Takes the place of the real chooser, so a test can emit `change` itself with an exact path and
 * its options instead of clicking through a cascader.
 */
const targetChooser = defineComponent({
  name: 'TargetStub',
  props: { value: { type: Array, default: null } },
  emits: ['input', 'change'],
  render: () => h('i', { class: 'target-stub' }),
})

/**
 * Mounts the form on the given params and returns the same reactive action the form works on, so
 * tests read the stored result from `action.params`.
 */
function mountForm(params: Record<string, unknown> = {}) {
  const host = hostWithValues()
  // the action lies in the page record, which is reactive
  const action = reactive({ type: 'setCalculate', params })
  const changed = vi.fn()
  const wrapper = mount(SetCalculate, {
    props: { data: action, onChangeVal: changed },
    global: { plugins: [host.store], components: { DynamicValueCascader: targetChooser } },
    attachTo: document.body,
  })
  return { wrapper, action, changed, host }
}

type Form = InstanceType<typeof SetCalculate>
/** the dialog's footer lies in the page's body */
const footer = async (primary: boolean) => {
  // With `primary` false the selector takes the button that is not primary, which cancels; with
  // true it takes OK.
  const button = document.body.querySelector(
    '.set-calculate-dialog .ant-modal-footer .ant-btn' + (primary ? '-primary' : ':not(.ant-btn-primary)'),
  ) as HTMLElement
  button.click()
  await flushPromises()
}
/**
 * The part of the editor component's instance that these tests call, reached through the form's
 * `assignInput` ref.
 */
type Editor = { expression(): string; onButtonCheckAss(): Promise<boolean>; insertText(text: string): void }

/**
 * The order matters: the target is chosen first, then the dialog is opened, and the editor ref is
 * read only after the pending updates ran. Choosing a target empties the calculation, so an
 * expression passed in `params` does not survive this helper; a test that needs a stored one sets
 * it afterwards.
 */
async function openWithTarget(params: Record<string, unknown> = {}) {
  const mounted = mountForm(params)
  mounted.wrapper.findComponent(targetChooser).vm.$emit('change', {
    value: [3, 'v-total'],
    selectedOptions: [
      { label: '变量对象', value: 3 },
      { label: '应发合计', value: 'v-total', dataType: 'DECIMAL' },
    ],
  })
  await flushPromises()
  await mounted.wrapper.find('.set-calculate-edit').trigger('click')
  await flushPromises()
  const form = mounted.wrapper.vm as unknown as Form
  const editor = form.$refs.assignInput as unknown as Editor
  return { ...mounted, form, editor }
}

describe('formula action', () => {
  it('describes a new target and empties the formula', async () => {
    const { action, changed } = await openWithTarget({
      calculate: { assignmentExpression: SALARY, formula: SALARY, refrenceVars: [{ value: SALARY }] },
    })
    const params = action.params as { target: unknown; calculate: Record<string, unknown> }
    expect(params.target).toEqual([3, 'v-total'])
    // The name joins the labels of the chosen path, "_s" precedes the last option's value
    // "v-total", DECIMAL becomes "BigDecimal", and the path's first entry 3 gives the word
    // "variable".
    expect(params.calculate).toMatchObject({
      assignmentExpression: '',
      formula: '',
      refrenceVars: [],
      targetVar: {
        code: '变量对象/应发合计',
        dataName: '_sv-total',
        dataJavaType: 'BigDecimal',
        ctype: 'variable',
      },
    })
    // the event editor merges what a form emits into the action: the params go under their own key
    expect(changed).toHaveBeenLastCalledWith({ params })
  })

  // issue 127: showing the form rewrote a stale target [2, "input_ev1"] to [] and emptied its formula
  it('clears a target gone from the page to null and keeps the formula until another is chosen', async () => {
    // This test mounts the real chooser instead of the stub, since it is about how a stored path
    // behaves once the page's components are known. The target names "input_ev1", while the page
    // read below holds only "input_other".
    const host = hostWithValues()
    const calculate = { assignmentExpression: SALARY, formula: 'stored', refrenceVars: [{ value: SALARY }] }
    const params: Record<string, unknown> = { target: [2, 'input_ev1'], calculate }
    const action = reactive({ type: 'setCalculate', params })
    const wrapper = mount(SetCalculate, {
      props: { data: action },
      global: { plugins: [host.store], components: { DynamicValueCascader } },
      attachTo: document.body,
    })
    // the page is read: its only component is another one
    await dispatchHost(host.store, 'fillContext', {
      pageInfor: [{ compName: 'pc-input', compAttr: { uid: 'input_other', label: '备注' } }],
    })
    await flushPromises()
    // Null rather than an empty array is the cleared state.
    expect(action.params.target).toBeNull()
    // Clearing must not take the route of a new choice, which would empty the expression and the
    // formula.
    expect(action.params.calculate).toMatchObject({ assignmentExpression: SALARY, formula: 'stored' })
    expect(wrapper.find('.set-calculate-formula').text()).not.toBe('')
  })

  it('rebuilds a stored expression behind the target anchor, each variable a field token', async () => {
    const { wrapper, editor } = await openWithTarget()
    const params = (wrapper.props('data') as { params: { calculate: Record<string, unknown> } }).params
    expect(params.calculate.targetVar).toBeTruthy()
    // a second opening rebuilds what was kept
    params.calculate.assignmentExpression = `${SALARY}+${SALARY}*${BONUS}`
    // Set after the helper has run, because its choice of a target emptied both fields.
    params.calculate.formula = 'stored'
    await footer(false)
    await wrapper.find('.set-calculate-edit').trigger('click')
    await flushPromises()
    const next = (wrapper.vm as unknown as Form).$refs.assignInput as unknown as Editor
    // A different instance shows that the dialog built its editor again, so the text below comes
    // from the stored expression and not from leftover editor state.
    expect(next).not.toBe(editor)
    expect(next.expression()).toBe(`${SALARY}+${SALARY}*${BONUS}`)
    const fields = [...document.body.querySelectorAll('.set-calculate-dialog [data-field]')].map(
      (element) => (element as HTMLElement).dataset.field,
    )
    // The anchor is drawn as a field too, yet `expression()` above leaves it out. The variable
    // used twice gets two elements, one for each place in the text.
    expect(fields).toEqual(['变量对象/应发合计= ', SALARY, SALARY, BONUS])
  })

  it('keeps only a checked expression, with the executable form and the variables of that check', async () => {
    const { editor, action } = await openWithTarget()
    // The spy records the calls and still lets the real message appear.
    const warning = vi.spyOn(message, 'warning')
    editor.insertText(`SUM(${SALARY})`)
    // not yet checked: OK keeps the dialog open and stores nothing
    await footer(true)
    expect(warning).toHaveBeenCalledWith('请先通过公式校验')
    const params = action.params as { calculate: Record<string, unknown> }
    expect(params.calculate.formula).toBe('')
    // the token was typed, not chosen: it still names the variable
    expect(await editor.onButtonCheckAss()).toBe(true)
    // a refused change after the passing check: OK must not pair the old formula with the new text
    editor.insertText('+')
    // The added "+" leaves brackets and quotation marks paired, so `formulaMainCheck` alone would
    // not object to it; the refusal must still cancel the earlier pass.
    expect(await editor.onButtonCheckAss()).toBe(false)
    await footer(true)
    // One warning came from the text never checked, the second from the text whose last check
    // failed.
    expect(warning).toHaveBeenCalledTimes(2)
    expect(params.calculate.formula).toBe('')
  })

  it('stores a checked expression with its referenced variables once each', async () => {
    const { editor, action } = await openWithTarget()
    const success = vi.spyOn(message, 'success')
    // The variable stands twice so that the single entry expected in `refrenceVars` proves the
    // removal of duplicates.
    editor.insertText(`${SALARY}+${SALARY}*2`)
    expect(await editor.onButtonCheckAss()).toBe(true)
    expect(success).toHaveBeenCalledWith('校验成功')
    await footer(true)
    const calculate = (action.params as { calculate: Record<string, unknown> }).calculate
    expect(calculate).toMatchObject({
      assignmentExpression: `${SALARY}+${SALARY}*2`,
      formula: `${SALARY}+${SALARY}*2`,
    })
    // `code` is the path in the variable tree: the group's kind 3, then the variable's id. `type`
    // repeats that kind.
    expect(calculate.refrenceVars).toEqual([
      expect.objectContaining({
        value: SALARY,
        dataName: '_sv-salary',
        dataType: 'DECIMAL',
        type: 3,
        code: [3, 'v-salary'],
      }),
    ])
    // Storing also closes the dialog and takes the editor out of the page.
    expect(document.body.querySelector('.CodeMirror')).toBeNull()
  })

  it('sends no check for an emoji anywhere in the expression', async () => {
    const { editor, host } = await openWithTarget()
    const error = vi.spyOn(message, 'error')
    // Spied on after the dialog has opened, so the store calls made while opening are not
    // recorded.
    const dispatch = vi.spyOn(host.store, 'dispatch')
    editor.insertText('1+🚀')
    expect(await editor.onButtonCheckAss()).toBe(false)
    expect(error).toHaveBeenCalledWith('请勿输入表情')
    // The emoji has to be caught before the service is asked, so a message alone is not enough to
    // pass.
    expect(dispatch).not.toHaveBeenCalledWith(FORMULA_NAMESPACE + '/checkFormula', expect.anything())
  })

  it('loads the functions in their categories for the dialog', async () => {
    const { host } = await openWithTarget()
    const tabs = [...document.body.querySelectorAll('.formula-func .ant-tabs-tab')].map(
      (tab) => tab.textContent,
    )
    // The tab with every function stands first; the categories follow in the order of the function
    // list.
    expect(tabs).toEqual(['全部', '数学函数', '逻辑函数', '文本函数', '日期函数'])
    expect((host.store.state as Record<string, { status: string }>)[FORMULA_NAMESPACE].status).toBe('done')
  })
})

describe('function help', () => {
  it('shows the help markup filtered, and the text rules when there is none', () => {
    // The image's handler attribute is the part the filter must take out, while the paragraph's
    // text has to come through.
    const wrapper = mount(HoverShow, {
      props: {
        hoverShow: { methodId: 'TODAY', methodDescription: '<p>今天</p><img src="x" onerror="alert(1)">' },
      },
    })
    expect(wrapper.find('.hover-show-head').text()).toBe('函数名称: TODAY')
    expect(wrapper.find('.hover-show-body').html()).not.toContain('onerror')
    expect(wrapper.find('.hover-show-body').text()).toBe('今天')
    // Mounted without a record, the panel falls back to the tip on quoting typed text.
    const tip = mount(HoverShow)
    expect(tip.find('.hover-show-head').text()).toBe('提示')
    expect(tip.text()).toContain(
      '手动输入文本内容须用引号，否则会被判断为字段 (例:"这是手动输入的文本内容")。',
    )
  })
})
