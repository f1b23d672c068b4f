/*
 * Checks how a column container keeps its three parallel pieces in step: the children per column,
 * the box attributes per column and the entries of the "高级" style. The first group calls
 * `changeLayout` and `columnsCheckMessage` on plain attributes. The second mounts the panel, which
 * changes the same attributes object it is given, so the tests read results from `attrs` and not
 * from events.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import ColumnPanel from './ColumnPanel.vue'
import { changeLayout, columnsCheckMessage, defaultColumnAttr } from './containerLogic'
import type { CheckFn } from '../frame/types'

stubMediaQueries()

const kid = (uid: string) => ({ compName: 'pc-input', compAttr: { uid } })
const uids = (lists: unknown) =>
  (lists as { compAttr: { uid: string } }[][]).map((list) => list.map((item) => item.compAttr.uid))

/**
 * Built anew on each call because `changeLayout` changes the attributes in place. The last column
 * holds two children so that a lost or reordered child shows up.
 */
const threeColumns = () => ({
  label: '分栏',
  typeVal: '1:1:1',
  childList: [[kid('a')], [kid('b')], [kid('c'), kid('d')]],
  childListAttr: [
    defaultColumnAttr(),
    { ...defaultColumnAttr(), boxOptions: { overflow: 'hidden' } },
    defaultColumnAttr(),
  ],
})

describe('column styles', () => {
  // Going from three columns to two with '1:2' moves c and d behind b, in their old order. Going
  // to four leaves the first three as they were and adds an empty list.
  it.each([
    ['1:2', [['a'], ['b', 'c', 'd']]],
    ['无分栏', [['a', 'b', 'c', 'd']]],
    ['1:1:1:1', [['a'], ['b'], ['c', 'd'], []]],
    ['1:2:1', [['a'], ['b'], ['c', 'd']]],
  ])(
    '%s keeps one list and one box per column, children of removed columns in the last kept one',
    (style, lists) => {
      const attrs: Record<string, unknown> = threeColumns()
      changeLayout(attrs, style)
      expect(uids(attrs.childList)).toEqual(lists)
      expect((attrs.childListAttr as unknown[]).length).toBe(lists.length)
      expect(attrs.typeVal).toBe(style)
    },
  )

  it('"高级" keeps the columns with one entry each, kept entries first', () => {
    const attrs: Record<string, unknown> = { ...threeColumns(), advanceSettingData: [{ type: 'inherit' }] }
    changeLayout(attrs, '高级')
    // Three columns need three entries. The one present stays first, and the two lacking are
    // filled in as percentage 1.
    expect(attrs.advanceSettingData).toEqual([
      { type: 'inherit' },
      { type: 'percentage', value: 1 },
      { type: 'percentage', value: 1 },
    ])
    expect(uids(attrs.childList)).toEqual([['a'], ['b'], ['c', 'd']])
  })

  // With the switch on, an absent height fails just like 40; with it off, the height is not
  // checked at all. A share of 0 is refused, while an `inherit` entry needs no value.
  it.each([
    [{ minHeightSwitch: true, minHeightVal: 40 }, '【分栏】【最小高度】不能小于 50px'],
    [{ minHeightSwitch: true }, '【分栏】【最小高度】不能小于 50px'],
    [{ minHeightSwitch: false, minHeightVal: 40 }, ''],
    [
      { typeVal: '高级', advanceSettingData: [{ type: 'percentage', value: 0 }] },
      '【分栏】第1栏的比例须为大于 0 的数字',
    ],
    [{ typeVal: '高级', advanceSettingData: [{ type: 'inherit' }, { type: 'percentage', value: 2 }] }, ''],
    [{ label: '' }, '【分栏】【容器名称】不可为空'],
  ])('checks %j', (extra, shown) => {
    const attrs = { ...threeColumns(), ...extra }
    const text = columnsCheckMessage(attrs, '分栏', {
      nameEmpty: '【容器名称】不可为空',
      minHeightLow: '【最小高度】不能小于 50px',
      // Columns are counted from 1 in the message, so the first entry is reported as 第1栏.
      growMissing: (n) => `第${n}栏的比例须为大于 0 的数字`,
    })
    expect(text).toBe(shown)
  })
})

describe('column panel', () => {
  const open = (attrs: Record<string, unknown>) => {
    const checks: CheckFn[] = []
    // The panel registers its check through the injected `container`. Collecting the functions
    // here lets a test run the check directly.
    const wrapper = mount(ColumnPanel, {
      props: { compData: { compName: 'layout', label: '分栏容器', compAttr: attrs } },
      global: { provide: { container: { addValidator: (check: CheckFn) => checks.push(check) } } },
    })
    return { wrapper, checks }
  }

  it('shows one box panel per column, none for "高级", whose settings open on every click and save their columns', async () => {
    const attrs: Record<string, unknown> = threeColumns()
    const { wrapper } = open(attrs)
    expect(wrapper.findAll('.ant-collapse-item').map((item) => item.text())).toEqual([
      '布局格子1',
      '布局格子2',
      '布局格子3',
    ])
    // The last style tile is "高级".
    const advanced = wrapper.findAll('.column-panel-style').at(-1)!
    await advanced.trigger('click')
    expect(wrapper.find('.ant-collapse').exists()).toBe(false)
    const vm = wrapper.vm as unknown as {
      visible: boolean
      onAdvanceSettingDataSave(entries: unknown[]): void
    }
    expect(vm.visible).toBe(true)
    // The settings are closed by hand and the style already chosen is clicked again. They must
    // reopen even though the style does not change, so opening cannot depend on a change of
    // `typeVal` alone.
    vm.visible = false
    await advanced.trigger('click')
    expect(vm.visible).toBe(true)
    vm.onAdvanceSettingDataSave([
      { type: 'percentage', value: 1 },
      { type: 'percentage', value: 2 },
    ])
    // Two saved entries shrink the container from three columns to two, by the same rule as a
    // style change: c and d join b.
    expect(uids(attrs.childList)).toEqual([['a'], ['b', 'c', 'd']])
    expect((attrs.childListAttr as unknown[]).length).toBe(2)
  })

  it('the height input follows the switch and keeps the stored value; the check stops a low height', async () => {
    const attrs: Record<string, unknown> = { ...threeColumns(), minHeightSwitch: false, minHeightVal: 80 }
    const { wrapper, checks } = open(attrs)
    // Switched off, the input is gone but the stored 80 stays in the attributes, and it comes back
    // as '80px' once the switch is on.
    expect(wrapper.find('.ant-input-number').exists()).toBe(false)
    await wrapper.find('button[role=switch]').trigger('click')
    expect(attrs.minHeightSwitch).toBe(true)
    await nextTick()
    expect((wrapper.find('.ant-input-number input').element as HTMLInputElement).value).toBe('80px')
    const vm = wrapper.vm as unknown as { height: unknown; changeMinHeightVal(key: string): void }
    vm.height = 30
    vm.changeMinHeightVal('minHeightVal')
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    // 30 is below the minimum of 50, so the check returns false and shows the message itself,
    // headed by the container's label.
    expect(checks[0]()).toBe(false)
    expect(error).toHaveBeenCalledWith('【分栏】【最小高度】不能小于 50px')
  })
})
