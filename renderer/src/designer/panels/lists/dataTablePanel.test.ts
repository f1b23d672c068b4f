/*
 * Exercises the data table record functions: defaults, binding an interface, building columns from
 * chosen field paths, and the save check. The binding tests share a helper that runs the defaults
 * and then binds a small employee response, leaving a record ready for choosing columns. The main
 * rule they pin down is that rebinding drops whatever refers to vanished fields and keeps the rest
 * with its settings and order.
 */
import { describe, expect, it } from 'vitest'
import { bindDataTable, columnsFor, dataTableCheckMessage, dataTableDefaults } from './dataTablePanel'
import type { Rec } from './listBinding'
import { employeeApi, node } from './testRecords'

const codes = (list: unknown) => (list as Rec[]).map((entry) => entry.code)
/**
 * One row object with two plain fields and a nested department, so both top-level and nested
 * columns can be tested.
 */
const rowsOf = () => [
  node('item', 'OBJECT', [
    node('empName', 'SHORT_TEXT'),
    node('hired', 'DATE'),
    node('dept', 'OBJECT', [node('deptName', 'SHORT_TEXT')]),
  ]),
]

describe('data table defaults', () => {
  // Booleans become 1 or 0, an absent value becomes 1, and a number such as 2 passes through
  // unchanged.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 1],
    [2, 2],
  ])('reads showBlank %j as %j', (given, stored) => {
    // For the undefined case the key is left out altogether, as in a record that never had it.
    const attrs: Rec = given === undefined ? {} : { showBlank: given }
    dataTableDefaults(attrs)
    expect(attrs.showBlank).toBe(stored)
  })

  it('publishes the four entries, and repairs a list without the total once', () => {
    const fresh: Rec = {}
    dataTableDefaults(fresh)
    expect(codes(fresh.definedSaaSData)).toEqual([
      'selectedRowKeys',
      'selectedRows',
      'allData',
      'totalDataLength',
    ])
    expect(fresh).toMatchObject({
      returnActions: { success: [], fail: [] },
      columnClickActionConfig: [],
      operator: 'show',
      blankText: '暂无内容',
      titleAlign: 'left',
    })
    // Has three of the four published entries, lacking only the total.
    const old: Rec = {
      definedSaaSData: [{ code: 'selectedRowKeys' }, { code: 'selectedRows' }, { code: 'allData' }],
    }
    dataTableDefaults(old)
    // A second run must find the total already there and not append it again.
    dataTableDefaults(old)
    expect(codes(old.definedSaaSData)).toEqual([
      'selectedRowKeys',
      'selectedRows',
      'allData',
      'totalDataLength',
    ])
  })
})

describe('columns of the bound interface', () => {
  // The defaults run first, so the published entries exist by the time the binding adds the row
  // fields.
  const bound = () => {
    const attrs: Rec = {}
    dataTableDefaults(attrs)
    bindDataTable(attrs, employeeApi('api-emp', rowsOf()))
    return attrs
  }

  it("offers the rows' leaf fields, nested ones under their object, and publishes the row fields", () => {
    const attrs = bound()
    expect(attrs.dataKeys).toEqual(['data', 'records'])
    const data = (attrs.tableColSet as Rec).data as Rec[]
    expect(codes(data)).toEqual(['empName', 'hired', 'dept'])
    // A nested field is chosen by its dotted path. 'dept.deptName' gives the column code
    // 'deptName' with 'dept' listed as its parent.
    const columns = columnsFor(attrs, ['empName', 'dept.deptName'])
    expect(columns.map((column) => [column.code, column.parent])).toEqual([
      ['empName', []],
      ['deptName', ['dept']],
    ])
    // The published fields sit one level down, under the row object that is the entry's first
    // child.
    const allData = (attrs.definedSaaSData as Rec[]).find((entry) => entry.code === 'allData') as Rec
    expect(codes(((allData.children as Rec[])[0] as Rec).children)).toEqual(['empName', 'hired', 'dept'])
  })

  it('keeps the chosen columns, with their settings and order, whose codes remain after a rebinding', () => {
    const attrs = bound()
    // Chosen in a different order from the response, so a rebinding that rebuilt columns from the
    // response would be noticed.
    attrs.tableColConfig = columnsFor(attrs, ['dept.deptName', 'hired', 'empName'])
    const [dept] = attrs.tableColConfig as Rec[]
    // Changes the stored column itself; the alignment later shows that the column was kept and not
    // created anew.
    dept.align = 'center'
    attrs.tableColNameConfig = (attrs.tableColConfig as Rec[]).map((column) => ({
      colId: column.id,
      alias: 'x',
    }))
    // Sorts on 'hired', the field that the next response no longer has.
    attrs.sortConfig = [{ colId: 'hired', code: 'hired', defaultSortType: 1 }]
    // The id is unchanged but 'hired' is missing, so the columns must be compared with the new
    // rows even for the same interface.
    const changed = employeeApi('api-emp', [
      node('item', 'OBJECT', [
        node('empName', 'SHORT_TEXT'),
        node('dept', 'OBJECT', [node('deptName', 'SHORT_TEXT')]),
      ]),
    ])
    bindDataTable(attrs, changed)
    expect((attrs.tableColConfig as Rec[]).map((column) => [column.code, column.align])).toEqual([
      ['deptName', 'center'],
      ['empName', undefined],
    ])
    // Three aliases were stored, one per column; the one belonging to the removed column goes with
    // it.
    expect(attrs.tableColNameConfig).toHaveLength(2)
    expect(attrs.sortConfig).toEqual([])
    // ticking more keeps what was chosen in its place
    expect(codes(columnsFor(attrs, ['empName', 'dept.deptName']))).toEqual(['deptName', 'empName'])
  })
})

describe('the data table check', () => {
  // Has no bulkOperation, so the passing case also shows that a missing operation list is
  // accepted.
  const ready = (): Rec => ({
    label: '员工表',
    interfaceInfo: employeeApi(),
    tableColConfig: [{ id: 'c', code: 'empName' }],
    itemOperatorConfig: [{ id: 'o', name: '查看' }],
  })
  // In the last case the nameless operation is in bulkOperation while itemOperatorConfig stays
  // valid, so the check has to look at the bulk list too.
  it.each<[string, Rec, string]>([
    ['an empty title', { label: '' }, '【数据表格】【组件标题】不可为空'],
    ['no interface', { interfaceInfo: {} }, '【员工表】【接口绑定】不可为空'],
    ['no columns', { tableColConfig: [] }, '【员工表】【表格列】不可为空'],
    [
      'an operation without a name',
      { bulkOperation: [{ id: 'b', name: '' }] },
      '【员工表】【操作名称】不可为空',
    ],
  ])('stops at %s', (_, change, text) => {
    expect(dataTableCheckMessage({ ...ready(), ...change }, '数据表格')).toBe(text)
  })
  it('passes a complete record', () => expect(dataTableCheckMessage(ready(), '数据表格')).toBe(''))
})
