/*
 * These tests mount the value choosers and assignment editors on a designer store, drive them
 * through DOM events or their instance methods, and check what comes out. A value is a path: its
 * first element is the group (3 for variables, 2 for page components), the next one the item.
 * Choosers report a change holding the path and the entries along it, and the editors turn that
 * change into assignment records. ParamsSelect and SetParamsMap write into the object or list they
 * were given, so many assertions read the fixture itself after the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { designerTestHost, dispatchHost } from '../../test/panelKit'
import CascaderSearch from './CascaderSearch.vue'
import OptionList from './OptionList.vue'
import ParamsSelect from './ParamsSelect.vue'
import SetParamsMap from './SetParamsMap.vue'
import { sourceFieldsOf, type ValueAssign } from './assignments'

// the component events are heard through listener props: this build of the framework reports none to the test kit

async function pageHost() {
  const host = designerTestHost()
  // Awaited so that the page's variables and components are in the store before a chooser mounts.
  // Without a context the lists count as unknown.
  await dispatchHost(host.store, 'fillContext', {
    variableConfig: [
      { id: 'v1', name: '数量', dataType: 'INTEGER' },
      {
        id: 'v2',
        name: '人员',
        dataType: 'OBJECT',
        children: [
          { code: 'name', name: '姓名', dataType: 'SHORT_TEXT' },
          { code: 'age', name: '年龄', dataType: 'INTEGER' },
        ],
      },
    ],
    pageInfor: [{ compName: 'pc-input', compAttr: { uid: 'comp-1', label: '姓名' } }],
  })
  return host
}

/**
 * Builds a fresh record on each call, because the editors under test write into it. The overrides
 * are spread last and win over the defaults, which describe the target v1 with no kind chosen and
 * an empty right side.
 */
const assignment = (more: Partial<ValueAssign>): ValueAssign => ({
  id: 'a1',
  label: '变量对象/数量',
  leftName: '变量对象/数量',
  code: [3, 'v1'],
  dataType: 'INTEGER',
  assignType: null,
  rightValue: [],
  rightName: '',
  hideChildren: false,
  ...more,
})

describe('option-list', () => {
  it('filters by the typed text, reports hovering and clicks only on leaves', async () => {
    const enter = vi.fn()
    const click = vi.fn()
    const list = mount(OptionList, {
      props: {
        index: 1,
        showSearch: true,
        lists: [
          { value: 'a', label: '部门' },
          { value: 'b', label: '人员', children: [{ value: 'c', label: '姓名' }] },
        ],
        onMouseEnter: enter,
        onClickItem: click,
      },
    })
    const items = list.findAll('.option-list-item')
    // Hovering reports the column's index and the entry's value, even for an entry with children;
    // a click on a leaf reports the whole entry instead.
    await items[1].trigger('mouseenter')
    expect(enter).toHaveBeenCalledWith(1, 'b')
    // An entry with children is only a step on the way, so clicking it must not count as a choice.
    await items[1].trigger('click')
    expect(click).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(click).toHaveBeenCalledWith(1, { value: 'a', label: '部门' })
    // The filter works on the labels of this column: 人 occurs in 人员 but not in 部门, so one entry is
    // left.
    await list.find('input').setValue('人')
    expect(list.findAll('.option-list-item').map((item) => item.text())).toEqual(['人员'])
  })
})

describe('CascaderSearch', () => {
  it('shows the chosen path, opens a column per hovered level and clears without opening', async () => {
    const { store } = await pageHost()
    const change = vi.fn()
    const search = mount(CascaderSearch, {
      props: { value: [3, 'v1'], onChange: change },
      global: { plugins: [store] },
    })
    expect(search.find('input').element.value).toBe('变量对象/数量')
    const vm = search.vm as unknown as {
      renderList: unknown[][]
      visible: boolean
      onOpenChange(open: boolean): void
      itemMouseEnter(index: number, value: unknown): void
      itemClick(index: number, entry: unknown): void
    }
    // Opening lays out the columns along the current path: for [3, 'v1'] one with the groups and
    // one with the items of group 3.
    vm.onOpenChange(true)
    expect(vm.renderList).toHaveLength(2)
    // Hovering group 2 in column 0 replaces column 1 with the page components. The click on the
    // next line takes its entry from that new column, so the hover has to come first.
    vm.itemMouseEnter(0, 2)
    expect(vm.renderList[1]).toEqual([expect.objectContaining({ value: 'comp-1', label: '姓名' })])
    vm.itemClick(1, vm.renderList[1][0])
    // The reported path joins the hovered group and the clicked leaf, 2 and 'comp-1', with one
    // selected entry per path element.
    expect(change).toHaveBeenLastCalledWith({
      value: [2, 'comp-1'],
      selectedOptions: [expect.objectContaining({ value: 2 }), expect.objectContaining({ value: 'comp-1' })],
    })
    expect(vm.visible).toBe(false)
    await search.find('.cascader-search-clear').trigger('click')
    expect(change).toHaveBeenLastCalledWith({ value: null, selectedOptions: null })
    // The clear icon sits within the chooser, so its click must not also open the columns.
    expect(vm.visible).toBe(false)
  })
})

describe('params-select', () => {
  it('offers the kinds of the target and shows a fixed option value by its labels', async () => {
    const { store } = await pageHost()
    const item = assignment({
      dataType: 'CHECK',
      attrVals: {
        options: [
          { code: 'a', label: '甲' },
          { code: 'b', label: '乙' },
        ],
      },
    })
    const editor = mount(ParamsSelect, { props: { value: item }, global: { plugins: [store] } })
    const vm = editor.vm as unknown as {
      kinds: { value: number }[]
      setKind(kind: number): void
      setLiteral(v: unknown): void
    }
    expect(vm.kinds.map((kind) => kind.value)).toEqual([1, 2, 3])
    vm.setKind(1)
    vm.setLiteral('a,b')
    // The item passed as a prop is changed directly. The fixed value stays the code text 'a,b',
    // while the name is built by looking up each code's label, giving 甲 and 乙 joined by a
    // full-width comma.
    expect(item).toMatchObject({ assignType: 1, rightValue: 'a,b', rightName: '甲，乙' })
  })

  it('takes the fields of a chosen source for the members of a structured target', async () => {
    const { store } = await pageHost()
    // the host's working copy is reactive
    const item = reactive(
      assignment({
        code: [3, 'v2'],
        dataType: 'OBJECT',
        assignType: 2,
        children: [assignment({ id: 'c1', label: '姓名', code: ['name'], dataType: 'SHORT_TEXT' })],
      }),
    )
    const editor = mount(ParamsSelect, { props: { value: item }, global: { plugins: [store] } })
    const vm = editor.vm as unknown as {
      kinds: { value: number }[]
      onRefChange(change: unknown): void
      dynamicRightChild: { code: string }[]
    }
    // An OBJECT target offers only kind 2, a reference, since its members are filled from the
    // fields of a source.
    expect(vm.kinds.map((kind) => kind.value)).toEqual([2])
    // Same shape as a chooser's change. The fields offered to the members come from `child` of the
    // last selected entry, here name and age.
    vm.onRefChange({
      value: [3, 'v2'],
      selectedOptions: [
        { value: 3, label: '变量对象' },
        {
          value: 'v2',
          label: '人员',
          child: [
            { code: 'name', name: '姓名' },
            { code: 'age', name: '年龄' },
          ],
        },
      ],
    })
    // The nested editor gets its new props only after a re-render, so the checks on it have to
    // wait.
    await flushPromises()
    expect(item).toMatchObject({ rightValue: [3, 'v2'], rightName: '变量对象/人员' })
    expect(vm.dynamicRightChild.map((field) => field.code)).toEqual(['name', 'age'])
    // The editor nests itself for the target's members under the same component name; the last
    // match is the one for the single child.
    const child = editor.findAllComponents({ name: 'ParamsSelect' }).at(-1)!
    // An identity check: the nested editor edits the member record itself, not a copy. Reading
    // through the reactive item returns the same cached proxy that was passed down.
    expect(child.props('value')).toBe(item.children![0])
    expect(child.props('rightOptions')).toEqual(vm.dynamicRightChild)
    expect(child.props('dataSource')).toBe('outData')
  })

  // Each row gives the input, the expected source for the members, and the expected field codes.
  // In the last row the path ['p'] is looked up in the host fields by code, and the children of p,
  // here q, become the fields.
  it.each([
    ['no source and no host fields', {}, 'selfData', []],
    ['host fields and no value', { rightOptions: [{ code: 'x' }] }, 'selfData', ['x']],
    [
      'list kinds with a value',
      { assignType: 7, rightValue: ['x'], rightOptions: [{ code: 'x' }] },
      'outData',
      ['x'],
    ],
    [
      'a path through host fields',
      {
        assignType: 2,
        rightValue: ['p'],
        dataSource: 'outData' as const,
        rightOptions: [{ code: 'p', child: [{ code: 'q', name: 'Q' }] }],
      },
      'outData',
      ['q'],
    ],
  ])('finds the member fields with %s', (_, given, childDataSource, codes) => {
    // The row is spread after the default, so a row can replace 'selfData' with its own source, as
    // the last one does.
    const found = sourceFieldsOf({ dataSource: 'selfData', ...given })
    expect(found.childDataSource).toBe(childDataSource)
    expect(found.fields.map((field) => field.code)).toEqual(codes)
  })
})

describe('SetParamsMap', () => {
  it('adds assignments to the list or to a condition entry, and marks the assigned targets', async () => {
    const { store } = await pageHost()
    const list: unknown[] = [{ conditionGroup: { operator: 'and', items: [] }, paramMaps: [] }]
    const input = vi.fn()
    const map = mount(SetParamsMap, {
      props: { value: list as never, onInput: input },
      global: { plugins: [store] },
    })
    const vm = map.vm as unknown as {
      onAddItem(change: unknown, index?: number): void
      selectedTargetMap: Record<number, string[]>
      del(index: number): void
    }
    const change = {
      value: [3, 'v1'],
      selectedOptions: [
        { value: 3, label: '变量对象' },
        { value: 'v1', label: '数量', dataType: 'INTEGER' },
      ],
    }
    vm.onAddItem(change)
    // With an index the assignment goes into `paramMaps` of that condition entry; without one it
    // is appended to the list. That is why the list grows from one to two entries, not three.
    vm.onAddItem({ ...change, value: [2, 'comp-1'] }, 0)
    expect(list).toHaveLength(2)
    expect(list[1]).toMatchObject({ label: '变量对象/数量', code: [3, 'v1'], dataType: 'INTEGER' })
    expect((list[0] as { paramMaps: unknown[] }).paramMaps).toHaveLength(1)
    // Targets are grouped by the first path element and gathered from both levels: v1 from the
    // plain entry, comp-1 from inside the condition entry.
    expect(vm.selectedTargetMap[3]).toEqual(['v1'])
    expect(vm.selectedTargetMap[2]).toEqual(['comp-1'])
    expect(input).toHaveBeenCalledTimes(2)
    // A plain assignment goes at once, without a question.
    vm.del(1)
    expect(list).toHaveLength(1)
  })

  it('asks before deleting a condition entry that holds assignments', async () => {
    const { store } = await pageHost()
    const list: unknown[] = [
      { conditionGroup: {}, paramMaps: [assignment({})] },
      { conditionGroup: {}, paramMaps: [] },
    ]
    // The confirmation is looked up in the document body, so the component is attached there and
    // unmounted at the end.
    const map = mount(SetParamsMap, {
      props: { value: list as never },
      global: { plugins: [store] },
      attachTo: document.body,
    })
    ;(map.vm as unknown as { del(index: number): void }).del(0)
    await flushPromises()
    const confirm = document.body.querySelector('.ant-modal-confirm')
    expect(confirm?.textContent).toContain('确认删除该条件组')
    expect(confirm?.textContent).toContain('该条件组内存在1条赋值项')
    // Until the question is answered the entry stays, so index 1 still points at the empty
    // condition entry, which the next call deletes without asking.
    expect(list).toHaveLength(2)
    ;(map.vm as unknown as { del(index: number): void }).del(1)
    expect(list).toHaveLength(1)
    map.unmount()
  })
})
