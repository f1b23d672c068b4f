/*
 * Exercises the form table designer from its plain logic up to its mounted panels. The first
 * groups call the column, sub-item, published data and pre-save functions directly with small
 * records built by the helpers below. The later ones mount the dialogs and the whole panel with
 * the designer's test store, then drive them through instance methods or real document events.
 * Attribute records are mostly edited in place, so many cases keep a reference to the input and
 * inspect it afterwards.
 */
import { reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { designerTestHost } from '../../test/panelKit'
import { stubMediaQueries } from '@renderer/test/media'
import FormTableConfig from './FormTableConfig.vue'
import SetConditionDefaultValue from './SetConditionDefaultValue.vue'
import FieldItemConfig from './FieldItemConfig.vue'
import FunctionConfigForm from './FunctionConfigForm.vue'
import ColumnEditForm from './ColumnEditForm.vue'
import { FORMS_PATHS } from './paths'
import {
  addColumnProblem,
  columnStatisticsInfo,
  formTableProblem,
  newColumn,
  newFunction,
  rowVariables,
  updateDefinedSaaSData,
  withColumn,
  withSubItemType,
  type FormTableColumn,
  type SubItem,
} from './formTableLogic'
import type { CompAttr } from '../frame/types'

// component events are heard through listener props: this build of the framework reports none to the test kit
stubMediaQueries()
// Several tests spy on the shared `message` object; without this the calls of one test would be
// counted in the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Starts from `newColumn()` each time, so the overrides are the only difference from a freshly
 * added column.
 */
const column = (rest: Partial<FormTableColumn> = {}): FormTableColumn => ({ ...newColumn(), ...rest })
/**
 * A primitive column that is complete for the add check: it has a name, an object and a field. The
 * data type is written to both the column and its field record.
 */
const bound = (name: string, dataType = 'SHORT_TEXT', rest: Partial<FormTableColumn> = {}) =>
  column({
    name,
    objectId: 'obj',
    fieldId: 'f-' + name,
    fieldType: dataType,
    field: { id: 'f-' + name, dataType, attrVals: '{}' },
    ...rest,
  })
/**
 * Overrides go into the array detail, not the column itself; without any, the column has one
 * sub-item, which is also the shown one.
 */
const arrayColumn = (rest: Partial<FormTableColumn['arrayColumnDetail']> = {}) =>
  column({
    name: '明细',
    columnType: 'array',
    arrayColumnDetail: {
      itemKeys: [{ id: 's1', name: '金额', dataType: 'NUMBER', description: '' }],
      showKey: 's1',
      hide: false,
      ...rest,
    },
  })

describe('the add-column dialog', () => {
  const existing = [bound('姓名'), bound('工号')]
  it.each([
    ['an empty name', column(), 'columnNameMissing'],
    ['a name another column has', bound('姓名'), 'columnNameTaken'],
    ['an array column without sub-items', arrayColumn({ itemKeys: [] }), 'noSubItems'],
    ['an array column without its shown item', arrayColumn({ showKey: '' }), 'noShowKey'],
    ['a primitive column without object', column({ name: '年龄' }), 'noObject'],
    ['a primitive column without field', column({ name: '年龄', objectId: 'obj' }), 'noField'],
    [
      'an empty fixed default',
      bound('年龄', 'INTEGER', { defaultValueType: 'custom', customDefaultValue: '' }),
      'noCustomDefault',
    ],
    [
      'a null fixed default',
      bound('年龄', 'INTEGER', { defaultValueType: 'custom', customDefaultValue: null }),
      'noCustomDefault',
    ],
    [
      'a fixed default of 0',
      bound('年龄', 'INTEGER', { defaultValueType: 'custom', customDefaultValue: 0 }),
      '',
    ],
    [
      'a named index column without object or field',
      column({ columnType: 'index', nameForIndexType: '序' }),
      '',
    ],
    ['an index column named only in name', column({ columnType: 'index', name: '序' }), 'columnNameMissing'],
    ['a complete array column', arrayColumn(), ''],
  ])('%s', (_case, edited, problem) => expect(addColumnProblem(existing, edited)).toBe(problem))

  it('an edited column keeping its own name passes and replaces itself in place', () => {
    // The spread keeps the key, so the edited column counts as the same one and its unchanged name
    // is no clash.
    const edited = { ...existing[0], hide: true }
    expect(addColumnProblem(existing, edited)).toBe('')
    const next = withColumn(existing, edited)
    expect(next.map((item) => item.key)).toEqual(existing.map((item) => item.key))
    expect(next[0].hide).toBe(true)
    // The list holds a copy, so later edits to the dialog's object do not leak into the saved
    // column.
    expect(next[0]).not.toBe(edited)
    // A key not found in the list is appended instead: two columns become three.
    expect(withColumn(existing, bound('年龄'))).toHaveLength(3)
  })
})

describe('sub-item types', () => {
  // Has a default, children and settings all filled, so each case shows which of them survive the
  // change of type.
  const item: SubItem = {
    id: 'a',
    name: 'x',
    dataType: 'ARRAY',
    description: '',
    defaultValue: 'v',
    children: [1],
    attrVals: { a: 1 },
  }
  it.each([
    ['CHECK', { defaultValue: '', children: [1], attrVals: { a: 1 } }],
    ['ARRAY', { defaultValue: 'v', children: [], attrVals: { a: 1 } }],
    [
      'LOGICAL',
      {
        attrVals: {
          options: [
            { code: true, label: '是' },
            { code: false, label: '否' },
          ],
        },
      },
    ],
    ['DATE', { attrVals: { format: 'YEAR_MONTH_DAY_HOUR_MINUTE_SECOND' } }],
    ['TIME', { attrVals: { format: 'HOUR_MINUTE_SECOND' } }],
    ['SHORT_TEXT', {}],
  ])('%s resets the item', (dataType, kept) => {
    // `toEqual` treats an undefined key as absent, so a reset may either delete a key or set it to
    // undefined.
    const next = withSubItemType(item, dataType)
    expect(next).toEqual({ id: 'a', name: 'x', description: '', dataType, ...kept })
  })

  it('the item editor changes the shown sub-item in place', () => {
    // Held in a variable because the assertion is on this very object, not on an emitted event.
    const edited: SubItem = {
      id: 'a',
      name: 'x',
      dataType: 'SHORT_TEXT',
      description: '',
      attrVals: { z: 1 },
    }
    const wrapper = mount(FieldItemConfig, { props: { compData: edited } })
    ;(wrapper.vm as unknown as { onDataTypeChange: (type: string) => void }).onDataTypeChange('NUMBER')
    // NUMBER prescribes no settings, so the earlier { z: 1 } is gone while id, name and
    // description stay.
    expect(edited).toEqual({ id: 'a', name: 'x', dataType: 'NUMBER', description: '' })
  })
})

describe('published data', () => {
  it('replaces its entries in place, adds the counts, and never removes an entry', () => {
    // One entry the table does not generate and one outdated `columns` entry: the first has to
    // survive, the second to be renewed.
    const compAttr: CompAttr = {
      columns: [bound('分数', 'NUMBER')],
      definedSaaSData: [{ code: 'mine' }, { code: 'columns', old: true }],
      enableRowSelect: true,
    }
    updateDefinedSaaSData(compAttr)
    // A function rather than a value, so that the list is read afresh after the second update.
    const codes = () => (compAttr.definedSaaSData as { code: string }[]).map((entry) => entry.code)
    expect(codes()).toEqual([
      'mine',
      'columns',
      'column-statistics',
      'totalDataLength',
      'selectedTotalDataLength',
    ])
    // Position 1 is still `columns`, but the old key is gone: the entry is replaced whole, not
    // merged.
    expect((compAttr.definedSaaSData as Record<string, unknown>[])[1]).not.toHaveProperty('old')
    // Switching row selection off and updating again leaves the selected count published.
    compAttr.enableRowSelect = false
    updateDefinedSaaSData(compAttr)
    expect(codes()).toContain('selectedTotalDataLength')
  })

  it('a new record gets columns, statistics and the total, the selected count only with row selection', () => {
    // Without `enableRowSelect` the selected count is not added, which leaves three entries.
    const plain: CompAttr = { columns: [] }
    updateDefinedSaaSData(plain)
    expect((plain.definedSaaSData as { code: string }[]).map((entry) => entry.code)).toEqual([
      'columns',
      'column-statistics',
      'totalDataLength',
    ])
  })

  it('a NUMBER column gets five statistics, a text one a count, LOGICAL and array columns none', () => {
    const number = bound('分数', 'NUMBER')
    // Four columns go in and two come out: the logical and the array column get no group at all,
    // not an empty one.
    const info = columnStatisticsInfo([
      number,
      bound('备注', 'LONG_TEXT'),
      bound('在职', 'LOGICAL'),
      arrayColumn(),
    ])
    expect(info.children.map((entry) => entry.label)).toEqual(['分数', '备注'])
    // Each code is the column's key plus a suffix, so renaming a column does not change the
    // references to its statistics.
    expect(info.children[0].children.map((entry) => entry.code)).toEqual(
      ['-total', '-count', '-max', '-min', '-average'].map((suffix) => number.key + suffix),
    )
    // The count is an INTEGER, while the other four keep the column's own type.
    expect(info.children[0].children.map((entry) => entry.dataType)).toEqual([
      'NUMBER',
      'INTEGER',
      'NUMBER',
      'NUMBER',
      'NUMBER',
    ])
    expect(info.children[1].children).toHaveLength(1)
  })

  it('row variables name each column by key and the table by its uid', () => {
    const compAttr = {
      uid: 'ft1',
      columns: [bound('姓名'), arrayColumn()],
      definedSaaSData: [{ code: 'columns' }],
    }
    const nodes = rowVariables(compAttr, '表格')
    // The label is the name an author sees, the value the column's key.
    expect(nodes[0]).toMatchObject({ label: '姓名', value: compAttr.columns[0].key, dataType: 'SHORT_TEXT' })
    // The sub-items of an array column sit one level deeper, under a node labelled 'item'.
    expect(nodes[1].children?.[0]).toMatchObject({
      label: 'item',
      children: [{ code: 's1', label: '金额', value: '金额' }],
    })
    // After the two column nodes comes the table itself, named by its uid and carrying the
    // published data as children.
    expect(nodes[2]).toMatchObject({ code: 'ft1', label: '表格', children: [{ code: 'columns' }] })
  })
})

describe('the pre-save check', () => {
  // A new function with a name, and whatever else the case needs to break.
  const named = (name: string, rest = {}) => ({ ...newFunction(), name, ...rest })
  // A record that passes the check; each case overrides one part, so the reported text can be
  // traced to that part alone.
  const ready = (rest: CompAttr = {}): CompAttr => ({
    label: '表单表格',
    messageOverLimitForMaxNumberOfRows: '满了',
    columns: [bound('姓名'), bound('工号')],
    type: 'mixed',
    functionList: [named('导出')],
    ...rest,
  })
  const same = (key: string) => key
  it.each([
    ['no title', { label: '', labelI18n: { zhCn: '' } }, '【组件标题】不可为空'],
    ['an emptied row limit message', { messageOverLimitForMaxNumberOfRows: '' }, '【内容超出提示】不可为空'],
    ['a column without name', { columns: [bound('姓名'), column()] }, '【列名称】不可为空'],
    ['two columns of one name', { columns: [bound('姓名'), bound('姓名')] }, '【列名称】不可重复'],
    ['two functions of one name', { functionList: [named('导出'), named('导出')] }, '【功能名称】不可重复'],
    ['a function without name', { functionList: [named('')] }, '存在没有名称的功能'],
    [
      'a function asking to confirm without text',
      { functionList: [named('审核', { needEnsure: 1, ensureText: '' })] },
      '存在没有确认框文字的功能',
    ],
    ['missing lists', { columns: undefined, functionList: undefined }, null],
    [
      'two functions of one name in a pure table',
      { type: 'pure', functionList: [named('导出'), named('导出')] },
      null,
    ],
  ])('%s', (_case, rest, text) => {
    // The events callback accepts everything here, so a problem can only come from the names and
    // texts. A null text in the table means that no problem is reported.
    const problem = formTableProblem(ready(rest as CompAttr), same, () => true)
    expect(problem).toEqual(text === null ? null : { text })
  })

  it('the events of the table and row functions are checked after the names, before the function texts', () => {
    const seen: unknown[] = []
    const row = { ...newFunction(), name: '审核' }
    // The record also holds a function without a name. Getting `eventsFailed` instead of that
    // function's text proves the order of the two checks.
    const problem = formTableProblem(
      ready({ rowFunctions: [row], functionList: [named('')] }),
      same,
      (bindings) => {
        // Collects what is handed over for checking before refusing it, so the number of bindings
        // can be asserted too.
        seen.push(...bindings)
        return false
      },
    )
    expect(problem).toEqual({ eventsFailed: true })
    expect(seen).toHaveLength(2)
  })
})

describe('condition defaults', () => {
  it('refuses a sixth condition and saves new and edited ones', () => {
    // Five conditions with the ids c0 to c4 fill the list exactly to its limit.
    const rules = Array.from({ length: 5 }, (_, at) => ({
      id: 'c' + at,
      items: [],
      operator: 'and',
      defaultValueType: 'none',
    }))
    const add = vi.fn()
    const change = vi.fn()
    const error = vi.spyOn(message, 'error')
    const wrapper = mount(SetConditionDefaultValue, {
      props: { rules, type: 'SHORT_TEXT', onAdd: add, onChange: change },
    })
    const vm = wrapper.vm as unknown as {
      handleAddConditionButtonClick: () => void
      addRule: (rule: unknown) => void
      editorOpen: boolean
    }
    vm.handleAddConditionButtonClick()
    expect(error).toHaveBeenCalledWith('最多允许添加 5 个条件')
    // The refusal happens before the editor opens, so nothing typed can be lost.
    expect(vm.editorOpen).toBe(false)
    // A rule without an id is treated as new: it is reported through `add` with a generated id and
    // the default type 'none'.
    vm.addRule({ items: [{ a: 1 }], operator: 'or' })
    expect(add.mock.calls[0][0]).toMatchObject({
      items: [{ a: 1 }],
      operator: 'or',
      defaultValueType: 'none',
    })
    expect(add.mock.calls[0][0].id).toEqual(expect.any(String))
    // A rule with a known id goes through `change` instead, which reports the whole list; c2 is
    // therefore expected at index 2.
    vm.addRule({ ...rules[2], operator: 'or' })
    expect(change.mock.calls[0][0][2]).toMatchObject({ id: 'c2', operator: 'or' })
  })

  it('a function named in the multilingual title input takes the typed text as its name', async () => {
    const change = vi.fn()
    const { store } = designerTestHost()
    const wrapper = mount(FunctionConfigForm, {
      props: { value: newFunction(), compData: {}, onChange: change },
      global: { plugins: [store], stubs: { Event: true } },
    })
    await wrapper.find('.label-input input').setValue('审核')
    expect(change).toHaveBeenCalled()
    // Typing may report more than one change, so the last one is read. The plain name must follow
    // the Chinese text of the multilingual record.
    expect(change.mock.calls.at(-1)![0]).toMatchObject({ name: '审核', nameI18n: { zhCn: '审核' } })
  })

  it('a function shown by rule starts from one empty condition and loses it when switched off', () => {
    const change = vi.fn()
    const value = newFunction()
    const wrapper = mount(FunctionConfigForm, {
      props: { value, compData: {}, onChange: change },
      global: { stubs: { Event: true } },
    })
    const vm = wrapper.vm as unknown as { onChange: (flag: boolean) => void }
    // The `value` prop is not updated between the two calls, so each reported record is built from
    // the same initial function.
    vm.onChange(true)
    // The starting rule is a group within a group: an outer 'and' holding one inner 'and' with a
    // single blank condition.
    expect(change.mock.calls[0][0].rules).toMatchObject({
      operator: 'and',
      items: [{ operator: 'and', items: [{ leftField: null, leftFieldAttr: '', rightValueType: 1 }] }],
    })
    // Switching off reports `rules` as null rather than an empty group, so no blank condition is
    // left behind.
    vm.onChange(false)
    expect(change.mock.calls[1][0]).toMatchObject({ isShowByRule: false, rules: null })
  })
})

describe('the form table panel', () => {
  // Mounts the panel on the given attributes. The provided `container` collects the checks the
  // panel registers, and the record itself stays reachable for the caller to inspect.
  const mountPanel = (compAttr: CompAttr) => {
    const { store } = designerTestHost()
    const added: (() => boolean)[] = []
    const wrapper = mount(FormTableConfig, {
      props: { compData: { compName: 'form-table', label: '表单表格', compAttr } },
      global: {
        plugins: [store],
        provide: { container: { addValidator: (check: () => boolean) => added.push(check) } },
        stubs: { CompOperator: true, Event: true },
      },
    })
    return {
      wrapper,
      added,
      vm: wrapper.vm as unknown as Record<string, (...args: unknown[]) => unknown> & { objects: unknown[] },
    }
  }

  it('fills a new record, loads the objects and keeps an emptied row limit message', async () => {
    const compAttr: CompAttr = { columns: [] }
    const { vm } = mountPanel(compAttr)
    // Asserted without waiting: the defaults are on the record as soon as mounting returns.
    expect(compAttr).toMatchObject({
      showLabel: true,
      messageOverLimitForMaxNumberOfRows: '表格内容已达最大限制，无法继续添加',
    })
    // Three entries, since row selection is not on: columns, column statistics and the total.
    expect((compAttr.definedSaaSData as unknown[]).length).toBe(3)
    // The object list arrives through a request, so it needs waiting for, unlike the defaults
    // above.
    await vi.waitFor(() => expect(vm.objects.length).toBeGreaterThan(0))
    // An emptied message is still a present value. Filling it again would hide from the pre-save
    // check that the author cleared it.
    const emptied: CompAttr = { messageOverLimitForMaxNumberOfRows: '' }
    mountPanel(emptied)
    expect(emptied.messageOverLimitForMaxNumberOfRows).toBe('')
  })

  it('a failed object list warns and keeps the old list', async () => {
    const warning = vi.spyOn(message, 'warning')
    // The reply has HTTP status 200 and carries the failure in its body's code, so the panel must
    // look at the code, not only at a rejected request.
    server.use(
      http.get('*' + FORMS_PATHS.dataObjects, () =>
        HttpResponse.json({ code: 500, message: 'x', data: null }),
      ),
    )
    const { vm } = mountPanel({})
    await flushPromises()
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith('获取对象列表失败'))
    expect(vm.objects).toEqual([])
  })

  it('deleting with two columns only refuses; with three it asks and removes on confirm', async () => {
    const error = vi.spyOn(message, 'error')
    // Two columns are the minimum, so removing either one would fall below it.
    const two = [bound('姓名'), bound('工号')]
    const compAttr: CompAttr = { columns: two }
    const { vm } = mountPanel(compAttr)
    vm.handleDeleteOption(two[0])
    expect(error).toHaveBeenCalledWith('至少需要保留 2 列')
    // Gives a confirmation dialog the chance to appear before its absence is asserted.
    await flushPromises()
    expect(document.body.querySelector('.ant-modal-confirm')).toBeNull()
    // through the panel's reactive record, as the designer edits it
    ;(vm as unknown as { compAttr: CompAttr }).compAttr.columns = [...two, bound('年龄')]
    // The same call now starts from three columns, so it asks first and would leave two.
    vm.handleDeleteOption(two[0])
    await vi.waitFor(() =>
      expect(document.body.querySelector('.ant-modal-confirm-title')?.textContent).toBe('确认删除该列吗?'),
    )
    expect(document.body.querySelector('.ant-modal-confirm-content')?.textContent).toBe('删除将无法恢复')
    // The confirmation is drawn in the document body, outside the wrapper, so its button is found
    // through the document.
    const ok = document.body.querySelector('.ant-modal-confirm-btns .ant-btn-dangerous') as HTMLButtonElement
    ok.click()
    // Read from the original record: the removal made through the reactive one shows there as
    // well, with the order of the other two kept.
    await vi.waitFor(() =>
      expect((compAttr.columns as FormTableColumn[]).map((item) => item.name)).toEqual(['工号', '年龄']),
    )
  })

  it('adds a column from the dialog copy, refuses a second of that name and publishes it', async () => {
    const warning = vi.spyOn(message, 'warning')
    const compAttr: CompAttr = { columns: [] }
    const { vm, wrapper } = mountPanel(compAttr)
    const panel = vm as unknown as { editing: FormTableColumn | null }
    // The second pass repeats the name and is meant to be refused.
    for (const name of ['姓名', '姓名']) {
      vm.openColumn(null)
      // `bound` brings a key of its own; the last source puts the dialog copy's key back, so the
      // column keeps the identity it was opened with.
      Object.assign(panel.editing!, bound(name), { key: panel.editing!.key })
      vm.handleAddColumnOk()
    }
    expect(warning).toHaveBeenCalledWith('列名称不能重复')
    // The refused dialog stays open with its input, and the list still has only the first column.
    expect(panel.editing).not.toBeNull()
    expect(compAttr.columns).toHaveLength(1)
    // The published data follows the columns on the next tick, not within the call that adds one.
    await wrapper.vm.$nextTick()
    const columns = (
      compAttr.definedSaaSData as { code: string; children: { children: { label: string }[] }[] }[]
    )[0]
    // The row's published children are the one column added plus a further '已选中' entry.
    expect(columns.children[0].children.map((entry) => entry.label)).toEqual(['姓名', '已选中'])
  })
})

describe('the sub-item structure of an array column', () => {
  const mounted: { unmount(): void }[] = []
  // These forms are attached to the document, so they must be unmounted. `splice(0)` also empties
  // the list, so no wrapper is unmounted twice.
  afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
  const mountForm = (edited: FormTableColumn) => {
    const { store } = designerTestHost()
    // Reactive, so that a change written back by the handler below redraws the form as it would
    // under a real parent.
    const holder = reactive(edited)
    const wrapper = mount(ColumnEditForm, {
      props: {
        value: holder,
        // Plays the parent's part: the form reports a key and a value, and the holder takes them
        // over.
        onChange: (key: string, value: unknown) => Object.assign(holder, { [key]: value }),
      },
      global: { plugins: [store] },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    // each node as its title and depth: an indent unit per level above it
    const shown = () =>
      wrapper
        .findAll('.column-edit-form-item-config .ant-tree-list .ant-tree-treenode')
        .map((node) => [
          node.find('.column-edit-form-item-label').text(),
          node.findAll('.ant-tree-indent-unit').length,
        ])
    return { wrapper, shown }
  }
  // A sub-item with only its basic keys: no default, children or settings.
  const subItem = (id: string, name: string, dataType: string): SubItem => ({
    id,
    name,
    dataType,
    description: '',
  })

  it.each([
    [
      'a new array column shows item with no children',
      [],
      [
        ['明细', 0],
        ['item', 1],
      ],
    ],
    [
      'two sub-items sit under item',
      [subItem('s1', '金额', 'NUMBER'), subItem('s2', '日期', 'DATE')],
      [
        ['明细', 0],
        ['item', 1],
        ['金额', 2],
        ['日期', 2],
      ],
    ],
  ])('%s', async (_case, itemKeys, nodes) => {
    const { shown } = mountForm(
      column({
        name: '明细',
        columnType: 'array',
        arrayColumnDetail: { itemKeys, showKey: '', hide: false },
      }),
    )
    await flushPromises()
    // Depth 0 is the column, 1 its 'item' node, 2 the sub-items; the 'item' node is there even
    // with nothing below it.
    expect(shown()).toEqual(nodes)
  })

  it('follows the sub-items renamed and added in the dialog', async () => {
    const edited = column({
      name: '明细',
      columnType: 'array',
      arrayColumnDetail: { itemKeys: [subItem('s1', '金额', 'NUMBER')], showKey: 's1', hide: false },
    })
    const { wrapper, shown } = mountForm(edited)
    await flushPromises()
    await wrapper.find('.column-edit-form-sub-items').trigger('click')
    await flushPromises()
    // Looked up anew on each use, because the dialog lives outside the wrapper and its inputs may
    // be redrawn between steps.
    const dialog = () => document.querySelector('.sub-item-dialog')!
    const nameInput = () => dialog().querySelector<HTMLInputElement>('.field-item-config input')!
    // Setting the value alone goes unnoticed; the dispatched input event is what makes the
    // component read it.
    const type = async (text: string) => {
      nameInput().value = text
      nameInput().dispatchEvent(new Event('input'))
      await flushPromises()
    }
    // Nothing was selected by hand, so this renames the sub-item the dialog opens with, 金额.
    await type('总额')
    dialog().querySelector<HTMLElement>('.add-box')!.click()
    await flushPromises()
    // Adding a sub-item also moves the editor to it, so this text names the new one and leaves 总额
    // alone.
    await type('备注')
    // earlier tests leave their dialogs in the page: this dialog's own OK
    dialog().closest('.ant-modal')!.querySelector<HTMLElement>('.ant-modal-footer .ant-btn-primary')!.click()
    await flushPromises()
    // Both edits reach the tree after OK, with the renamed sub-item still first and the added one
    // after it.
    expect(shown()).toEqual([
      ['明细', 0],
      ['item', 1],
      ['总额', 2],
      ['备注', 2],
    ])
  })
})
