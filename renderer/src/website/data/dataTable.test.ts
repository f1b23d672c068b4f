/*
 * Checks the table rules with plain objects and no rendered table, so each case reads as input
 * against expected output. Most cases call one function once. The sort case instead feeds each
 * returned state into the next call, because the cycle lives entirely in that state.
 */
import { describe, expect, it } from 'vitest'
import {
  EMPTY_SORT,
  getShowData,
  mergeSelectedRows,
  nextSort,
  pageSizeOptions,
  selectionRefusal,
  tableColumns,
  type SortState,
} from './dataTable'

describe('the data table', () => {
  // 1000 also brings in 500, while 20 is already among the fixed sizes and adds nothing.
  it.each([
    [1000, ['10', '20', '50', '100', '200', '500', '1000']],
    [500, ['10', '20', '50', '100', '200', '500']],
    [20, ['10', '20', '50', '100', '200']],
  ])('offers page sizes for %i rows a page', (size, options) => {
    expect(pageSizeOptions(size)).toEqual(options)
  })

  // A null in the last column means the selection is allowed. Both "equalOrMore" with 1 of 5 and
  // "range under" with 1 of 2 to 3 expect null, so too few rows is not refused here.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['equal over', { type: 'equal', value: 2 }, 3, '仅允许勾选'],
    ['equal at', { type: 'equal', value: 2 }, 2, null],
    ['equalOrLess over', { type: 'equalOrLess', value: 2 }, 3, '最多可选择'],
    ['equalOrMore', { type: 'equalOrMore', value: 5 }, 1, null],
    ['range over', { type: 'range', min: 2, max: 3 }, 4, '最少要选择2项, 最多可选择3项'],
    ['range under', { type: 'range', min: 2, max: 3 }, 1, null],
  ])('checks the selection limit: %s', (_name, limit, n, refused) => {
    const answer = selectionRefusal(limit as never, n)
    if (refused === null) expect(answer).toBeNull()
    else {
      const texts = {
        selectExactly: '仅允许勾选',
        selectAtMost: '最多可选择',
        selectRange: '最少要选择{1}项, 最多可选择{2}项',
      }
      // The placeholder digit is the key into the answer's values: {1} becomes 2 and {2} becomes 3
      // in the range case.
      const text = texts[answer!.key].replace(/\{(\d)\}/g, (_w, at: string) => String(answer!.values[at]))
      expect(text).toContain(refused)
    }
  })

  it('keeps one record for an id selected again, and drops ids no longer selected', () => {
    // Row b goes because its id is missing from the keys, and the record with v 2 replaces the one
    // with v 1.
    const rows = mergeSelectedRows([{ id: 'a', v: 1 }, { id: 'b' }], [{ id: 'a', v: 2 }], ['a'])
    expect(rows).toEqual([{ id: 'a', v: 2 }])
  })

  it('sorts a column of descending default: descending, ascending, then not at all', () => {
    const entry = { colId: 'score', code: 'orderBy', defaultSortType: 2, ascValue: 'asc', descValue: 'desc' }
    let state: SortState = { sortIndex: 0, sorter: 0, sortInfo: EMPTY_SORT() }
    const seen: unknown[] = []
    for (let click = 0; click < 3; click++) {
      state = nextSort(state, entry)
      seen.push([state.sortInfo.status, state.sortInfo.value])
    }
    expect(seen).toEqual([
      ['descend', 'desc'],
      ['ascend', 'asc'],
      [false, ''],
    ])
    // The three clicks ended unsorted, so the inner call starts descending on score. The outer
    // call names another column, which begins its own cycle, ascending because its default type is
    // 1.
    const other = nextSort(nextSort(state, entry), { ...entry, colId: 'name', defaultSortType: 1 })
    expect(other.sortInfo).toMatchObject({ field: 'name', status: 'ascend', value: 'asc' })
  })

  it('reads a cell through its parent path, a dotted key, or shows "--"', () => {
    // The literal key 'owner.name' is present but blank, so the lookup must go on to the nested
    // owner object.
    const row = { id: 1, org: { name: '销售部' }, 'owner.name': '', owner: { name: '陈晓' } }
    expect(getShowData(row, { code: 'name', parent: ['org'] })).toBe('销售部')
    expect(getShowData(row, { code: 'owner.name' })).toBe('陈晓')
    expect(getShowData(row, { code: 'missing.path' })).toBe('--')
  })

  it('titles columns by alias and adds the serial and operation columns', () => {
    const columns = tableColumns(
      {
        tableColConfig: [{ id: 'c1', code: 'name', label: '名称' }],
        tableColNameConfig: [{ colId: 'c1', alias: '课程名称' }],
        sortConfig: [{ colId: 'name' }],
        tableColIndex: true,
        itemOperatorConfig: [{ id: 'op' }],
      },
      EMPTY_SORT(),
      { serialNumber: '序号', operation: '操作' },
    )
    // The serial and operation columns carry no sorter property at all, hence the fallback to
    // null.
    expect(columns.map((column) => [column.title, column.sorter ?? null])).toEqual([
      ['序号', null],
      ['课程名称', true],
      ['操作', null],
    ])
  })
})
