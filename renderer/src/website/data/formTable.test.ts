/*
 * Checks the form table's rules by calling them directly on small hand-made columns and rows, with
 * no component mounted. Most cases compare only row keys, titles or chosen figures, so a failure
 * points at one rule. Two cases follow data through several steps: dates go from stored text to a
 * number and back, and the row function list is completed, completed again and then filtered by
 * permission. The column fixtures are shared and are spread into a new object where a case needs a
 * variant.
 */
import { describe, expect, it } from 'vitest'
import {
  columnsForTable,
  formData2saasData,
  isRepeatedValue,
  limitRows,
  saasData2formData,
  shownEntries,
  swapRows,
  uniqRows,
  withBuiltInRowFunctions,
  type FormTableColumn,
  type WorkingRow,
} from './formTable'

const texts = { serialNumber: '序号', operation: '操作' }
/**
 * An empty translation makes titles fall back to the plain column names, which is what the
 * expected titles rely on.
 */
const translate = () => ''
const amount: FormTableColumn = { key: 'column-n', name: '数量', field: { dataType: 'NUMBER' } }
const title: FormTableColumn = { key: 'column-t', name: '名称', field: { dataType: 'SHORT_TEXT' } }
/**
 * `attrVals` is JSON text, as in a stored column; its format decides how the date is written back.
 */
const day: FormTableColumn = {
  key: 'column-d',
  name: '日期',
  field: { dataType: 'DATE', attrVals: JSON.stringify({ format: 'YEAR_MONTH_DAY' }) },
}
/**
 * Cells are spread last, so a case can override the placeholder serial number. Keys must differ,
 * because the unique-value check recognises a row by its key.
 */
const row = (key: string, cells: Record<string, unknown>): WorkingRow => ({
  key,
  serialNumber: '0',
  ...cells,
})

describe('the form table', () => {
  it('shows the kept columns between the serial number and the operations', () => {
    // One column of each kind, plus a hidden one. The index columns differ in whether they have
    // their own title: '行号' comes from `name`, '第几行' from `nameForIndexType`.
    const columns: FormTableColumn[] = [
      title,
      { key: 'column-h', name: '隐藏', hide: true },
      { key: 'column-a', name: '明细', columnType: 'array', arrayColumnDetail: { hide: false } },
      { key: 'column-i', name: '行号', columnType: 'index', hideForIndexType: false },
      {
        key: 'column-j',
        name: '新增列',
        nameForIndexType: '第几行',
        columnType: 'index',
        hideForIndexType: false,
      },
    ]
    // `showOperator` is left out here, and the operations column still appears, since only an
    // explicit false removes it.
    const mixed = columnsForTable({ type: 'mixed', columns, showSerialNumber: true }, translate, texts)
    expect(mixed.map((column) => [column.title, column.dataIndex, column.width])).toEqual([
      ['序号', 'serialNumber', 60],
      ['名称', 'column-t', undefined],
      ['明细', 'column-a', undefined],
      ['行号', 'serialNumber', undefined],
      ['第几行', 'serialNumber', undefined],
      ['操作', 'action', 140],
    ])
    // A pure table drops the array column even though its detail says it is not hidden.
    const pure = columnsForTable({ type: 'pure', columns, showOperator: false }, translate, texts)
    expect(pure.map((column) => column.title)).toEqual(['名称', '行号', '第几行'])
  })

  // Without rows the figures are the text '0'; with rows the total, maximum and minimum are
  // numbers while the average is text with two decimals. In the last case the sum 4 is divided by
  // all three rows, giving '1.33'.
  it.each<[string, unknown[], Record<string, unknown>]>([
    [
      'no rows',
      [],
      { 'column-n-count': 0, 'column-n-total': '0', 'column-n-average': '0', 'column-n-max': '0' },
    ],
    ['1, 2, 2', [1, 2, 2], { 'column-n-total': 5, 'column-n-average': '1.67', 'column-n-min': 1 }],
    ['1, 2', [1, '2'], { 'column-n-average': '1.50', 'column-n-max': 2 }],
    ['a missing cell as empty', [4, undefined, ''], { 'column-n-total': 4, 'column-n-average': '1.33' }],
  ])('publishes the statistics of %s', (_name, cells, figures) => {
    // An undefined cell is left out of the row altogether, so a missing cell is tested separately
    // from an empty one.
    const rows = cells.map((cell, at) => row('r' + at, cell === undefined ? {} : { 'column-n': cell }))
    const value = formData2saasData(rows, [amount, title])
    expect(value['column-statistics']['column-n-statistics']).toMatchObject(figures)
    // The exact comparison shows that a text column publishes its count and no numeric figures.
    expect(value['column-statistics']['column-t-statistics']).toEqual({ 'column-t-count': cells.length })
    expect(value.totalDataLength).toBe(cells.length)
  })

  it.each([
    ['down', ['old', 'other']],
    ['up', ['other', 'old']],
  ])('keeps the older of two repeated rows when new rows go %s', (insertPosition, kept) => {
    const old = row('old', { 'column-t': '甲' })
    const other = row('other', { 'column-t': '乙' })
    const added = row('new', { 'column-t': '甲' })
    // The array order mirrors the insert position: going up, the new row stands first and the
    // oldest last.
    const rows = insertPosition === 'down' ? [old, other, added] : [added, other, old]
    const answer = uniqRows(rows, { type: 'mixed', insertPosition, columns: [title] })
    expect(answer.rows.map((entry) => entry.key)).toEqual(kept)
    expect(answer.dropped).toBe(true)
    expect(uniqRows(rows, { type: 'pure', columns: [title] }).rows).toHaveLength(3)
  })

  it('keeps the first rows of a function button within the limit', () => {
    const rows = [1, 2, 3, 4, 5].map((n) => row('r' + n, { 'column-n': n }))
    const answer = limitRows(rows, 3)
    expect(answer.cut).toBe(true)
    expect(answer.rows.map((entry) => entry['column-n'])).toEqual([1, 2, 3])
    // A limit of 0 means no limit, not an empty table.
    expect(limitRows(rows, 0).cut).toBe(false)
  })

  it('reads an empty stored date as none and stores it as none again; a date round-trips in its format', () => {
    const working = saasData2formData({ columns: [{ 'column-d': '' }, { 'column-d': '2026-03-01' }] }, [day])
    expect(working[0]['column-d']).toBeNull()
    expect(typeof working[1]['column-d']).toBe('number')
    expect(working.map((entry) => entry.serialNumber)).toEqual(['1', '2'])
    // Writing back must restore the original text, and null stays null instead of becoming a
    // formatted date.
    expect(formData2saasData(working, [day]).columns.map((entry) => entry['column-d'])).toEqual([
      null,
      '2026-03-01',
    ])
  })

  it('flags a repeated value of a unique column, never an empty one', () => {
    const unique = { ...title, isUnique: true }
    const rows = [
      row('a', { 'column-t': '甲' }),
      row('b', { 'column-t': '甲' }),
      row('c', { 'column-t': '' }),
    ]
    expect(isRepeatedValue(rows[0], 'column-t', rows, [unique])).toBe(true)
    // Rows c and d both hold an empty cell under different keys, so only the emptiness rule keeps
    // them from being flagged.
    expect(isRepeatedValue(rows[2], 'column-t', [...rows, row('d', { 'column-t': '' })], [unique])).toBe(
      false,
    )
    expect(isRepeatedValue(rows[0], 'column-t', rows, [title])).toBe(false)
  })

  it('puts the built-in row functions first once, and hides a function whose code is not granted', () => {
    const own = { code: 'audit', name: '审核', authType: 'audit-code' }
    const list = withBuiltInRowFunctions([own])
    expect(list.map((entry) => entry.code)).toEqual(['row-delete', 'row-copy', 'audit'])
    expect(withBuiltInRowFunctions(list)).toHaveLength(3)
    // An empty permission map still lets the built-in functions through, as their code is 0;
    // 'audit-code' needs a grant.
    expect(shownEntries(list, {}, () => true).map((entry) => entry.code)).toEqual(['row-delete', 'row-copy'])
    expect(shownEntries(list, { '*': ['*'] }, () => true)).toHaveLength(3)
  })

  it('swaps two dragged rows and leaves the others in place', () => {
    const rows = ['a', 'b', 'c'].map((key) => row(key, {}))
    expect(swapRows(rows, 'a', 'c').map((entry) => entry.key)).toEqual(['c', 'b', 'a'])
  })
})
