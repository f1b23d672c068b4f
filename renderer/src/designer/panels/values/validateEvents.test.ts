/*
 * Tests the event check at two levels: first eventsProblem directly, against a fixed set of known
 * ids, then the mixin method in a mounted component that takes its ids from the store. The helpers
 * wrap one reference in the nested shape of a condition. Whole messages are compared, so the order
 * of label, event name, branch prefix and problem is fixed as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { designerTestHost, dispatchHost } from '../../test/panelKit'
import { eventsProblem, knownValuesOf, ValidateEvents } from './validateEvents'

/**
 * One id for each of the kinds 1 to 4, plus v2, which has no id and is therefore known by its
 * code.
 */
const known = knownValuesOf(
  { paramList: [{ id: 'p1' }], variableConfig: [{ id: 'v1' }, { code: 'v2' }], cacheList: [{ id: 'c1' }] },
  [{ value: 'comp-1' }],
)

/**
 * The default right side 'x' is no array, so it can never count as a stale reference.
 */
const condition = (leftField: unknown, rightValue: unknown = 'x') => ({
  operator: 'and',
  items: [{ id: 'g', operator: 'and', items: [{ id: 'i', leftField, rightValue, rightValueType: 1 }] }],
})
/**
 * There is no type on purpose: eventsProblem takes an action as a branch only when it has a
 * conditionGroup and no type.
 */
const branch = (index: number, leftField: unknown, actions: unknown[] = []) => ({
  index,
  conditionGroup: condition(leftField),
  actions,
})

describe('eventsProblem', () => {
  it('numbers the failing condition by the branches met in its binding, whatever its stored index', () => {
    // The stored indexes 7 and 9 are ignored and stopActions is not counted, so the failing branch
    // is number 2.
    const events = [
      {
        eventName: '点击事件',
        actions: [branch(7, [3, 'v1']), { type: 'stopActions' }, branch(9, [3, 'gone'])],
      },
    ]
    expect(eventsProblem(events, '按钮', known)).toBe('请完善按钮【条件2】数据')
  })

  // Kinds 5, 6 and 8 lie outside 1 to 4 and are never looked up. For the component only the first
  // two path parts are read, so 'name' has no effect.
  it.each([
    ['system variable', [6, 'anything']],
    ['event parameter', [8, 'anything']],
    ['current item', [5, 'anything']],
    ['known parameter', [1, 'p1']],
    ['variable known by its code', [3, 'v2']],
    ['known component', [2, 'comp-1', 'name']],
  ])('never reports a %s', (_, ref) => {
    expect(eventsProblem([{ actions: [branch(1, ref)] }], '按钮', known)).toBe('')
  })

  it.each([
    ['parameter', [1, 'gone']],
    ['component', [2, 'gone']],
    ['cache entry', [4, 'gone']],
  ])('reports a deleted %s on either side', (_, ref) => {
    expect(eventsProblem([{ actions: [branch(1, ref)] }], 'A', known)).toBe('请完善A【条件1】数据')
    // The left side is of kind 5 and cannot be stale, so the error has to come from the right.
    const right = { index: 1, conditionGroup: condition([5, 'x'], ref), actions: [] }
    expect(eventsProblem([{ actions: [right] }], 'A', known)).toBe('请完善A【条件1】数据')
  })

  it('counts branches per binding', () => {
    // The count restarts with each binding, so the second binding reports 1, not 2.
    const events = [{ actions: [branch(1, [3, 'v1'])] }, { actions: [branch(1, [3, 'gone'])] }]
    expect(eventsProblem(events, 'A', known)).toBe('请完善A【条件1】数据')
  })

  it('checks the actions inside a branch with the branch prefix and the event name', () => {
    const inner = { type: 'setView', target: 'gone', value: 'hide' }
    const events = [{ eventName: '点击事件', actions: [branch(4, [3, 'v1'], [inner])] }]
    // For an action inside a branch the prefix shows the stored index 4, although this is the
    // first branch met; a failing condition shows the count instead.
    expect(eventsProblem(events, '按钮', known)).toBe('请完善按钮【点击事件】【条件4】【控制组件】数据')
  })

  // Each row pairs an action with the text expected after the label, '' meaning complete. A right
  // side is looked up only with assignType 2; with 1 it is a plain value. An entry with a
  // conditionGroup is judged by that condition and its paramMaps, and a type without a case of its
  // own, such as warningTip, passes.
  it.each([
    [{ type: 'setView', target: 'comp-1', value: 'hide' }, ''],
    [{ type: 'setView' }, '【控制组件】数据'],
    [{ type: 'setVal', setConfig: [] }, '【赋值】数据'],
    [{ type: 'setVal', setConfig: [{ code: [3, 'v1'], assignType: 1, rightValue: 'a' }] }, ''],
    [{ type: 'setVal', setConfig: [{ code: [3, 'gone'], assignType: 1 }] }, '【赋值】数据'],
    [{ type: 'setVal', setConfig: [{ code: [3, 'v1'], assignType: null }] }, '【赋值】数据'],
    [
      { type: 'setVal', setConfig: [{ code: [3, 'v1'], assignType: 2, rightValue: [1, 'gone'] }] },
      '【赋值】数据',
    ],
    [
      { type: 'setVal', setConfig: [{ conditionGroup: condition([4, 'gone']), paramMaps: [] }] },
      '【赋值】数据',
    ],
    [{ type: 'setWorkflow' }, '【流程】数据'],
    [{ type: 'setCalculate', params: { target: [3, 'v1'] } }, ''],
    [{ type: 'setLog', params: {} }, '【日志】数据'],
    [{ type: 'warningTip', params: {} }, ''],
  ])('checks a plain action %j', (action, problem) => {
    expect(eventsProblem([{ actions: [action] }], 'A', known)).toBe(problem ? '请完善A' + problem : '')
  })

  it('takes nothing that is no list as complete', () => {
    expect(eventsProblem(undefined, 'A', known)).toBe('')
    expect(eventsProblem([{ actions: null }], 'A', known)).toBe('')
  })
})

describe('ValidateEvents', () => {
  it("reads the page's lists from the designer's store and shows the first error", async () => {
    const { store } = designerTestHost()
    await dispatchHost(store, 'fillContext', {
      variableConfig: [{ id: 'v1', name: '变量' }],
      pageInfor: [{ compName: 'pc-input', compAttr: { uid: 'comp-1', label: '姓名' } }],
    })
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    const Panel = defineComponent({ mixins: [ValidateEvents], render: () => h('div') })
    const panel = mount(Panel, { global: { plugins: [store] } }).vm as unknown as {
      ValidateEvents: (events: unknown, label: string, extra?: unknown) => boolean
    }
    expect(
      panel.ValidateEvents([{ actions: [branch(1, [2, 'comp-1']), branch(2, [3, 'v1'])] }], '按钮'),
    ).toBe(true)
    // This has to come before the failing call, because the spy keeps its calls.
    expect(error).not.toHaveBeenCalled()
    expect(panel.ValidateEvents([{ actions: [branch(1, [1, 'p9'])] }], '按钮')).toBe(false)
    expect(error).toHaveBeenCalledWith('请完善按钮【条件1】数据')
    // The same reference passes once extra adds p9 to the known values of kind 1.
    expect(panel.ValidateEvents([{ actions: [branch(1, [1, 'p9'])] }], '按钮', { 1: ['p9'] })).toBe(true)
    error.mockRestore()
  })
})
