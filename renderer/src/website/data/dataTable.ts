/*
 * Turns a table's configuration and state into what the table shows. The sort functions form a
 * loop: a header click passes the current state and the column's sort entry to nextSort, and the
 * resulting sortInfo goes back into tableColumns, which marks the matching column. Nothing is
 * stored here, so the caller keeps the sort state and the selected rows between calls. Cell text
 * is found by path lookup and then passed through formatData.
 */
import { formatData } from '../utils/dataUtils'

// The data table's rules: its columns, the pager's size choices, the selection limits, the sort cycle of a
// column and the text of a cell.

type Rec = Record<string, unknown>

/**
 * `parent` may be a list of steps or one dotted string; getShowData accepts both.
 */
export interface TableColConfig {
  id?: string
  code: string
  label?: string
  dataType?: string
  attrVals?: unknown
  parent?: string[] | string
  align?: string
  lineFeed?: boolean
  maxLine?: number
}

/**
 * `colId` is compared with a column's `code`, not its `id`, when tableColumns looks for sortable
 * columns.
 */
export interface SortEntry {
  colId: string
  code?: string
  defaultSortType?: number | string
  ascValue?: unknown
  descValue?: unknown
}

export interface SortInfo {
  field: string
  key: string
  value: unknown
  status: 'ascend' | 'descend' | false
}

/**
 * `sortIndex` is the place in the click cycle: 0 unsorted, 1 the column's default direction, 2 the
 * opposite one.
 */
export interface SortState {
  sortIndex: 0 | 1 | 2
  sorter: number
  sortInfo: SortInfo
}

export interface DataTableAttr {
  tableColConfig?: TableColConfig[]
  tableColNameConfig?: { colId: string; alias?: string }[]
  sortConfig?: SortEntry[]
  tableColIndex?: boolean
  itemOperatorConfig?: Rec[]
  [key: string]: unknown
}

/**
 * A function rather than a constant, so every caller gets its own object and cannot alter
 * another's empty state.
 */
export const EMPTY_SORT = (): SortInfo => ({ field: '', key: '', value: '', status: false })

export function tableColumns(
  attr: DataTableAttr,
  sortInfo: SortInfo,
  texts: { serialNumber: string; operation: string },
): Rec[] {
  const names = Array.isArray(attr.tableColNameConfig) ? attr.tableColNameConfig : []
  const sorts = Array.isArray(attr.sortConfig) ? attr.sortConfig : []
  // Aliases are matched by column id but sorting by column code, so the two configs need different
  // keys. An empty alias falls back to the label. `sortOrder` is set on the column whose code
  // equals the sorted field and is null on the others.
  const list: Rec[] = (Array.isArray(attr.tableColConfig) ? attr.tableColConfig : []).map((column) => ({
    title: names.find((name) => name.colId === column.id)?.alias || column.label || '',
    dataIndex: column.code,
    key: column.code,
    dataType: column.dataType,
    attrVals: column.attrVals,
    parent: column.parent,
    sorter: sorts.some((sort) => sort.colId === column.code),
    sortOrder: sortInfo.field === column.code ? sortInfo.status || null : null,
    align: column.align || 'left',
    lineFeed: column.lineFeed ?? false,
    maxLine: column.maxLine ?? 0,
  }))
  // Added after the mapping, so the serial column comes first whatever the configured columns are.
  if (attr.tableColIndex) list.unshift({ title: texts.serialNumber, dataIndex: 'sn', key: 'sn' })
  if (Array.isArray(attr.itemOperatorConfig) && attr.itemOperatorConfig.length)
    list.push({ title: texts.operation, dataIndex: 'operator', key: 'operator' })
  return list
}

export function pageSizeOptions(pageSize: number): string[] {
  const options = ['10', '20', '50', '100', '200']
  // Only these two exact sizes extend the list; a size such as 300 gets the five basic choices and
  // is not itself added.
  if (pageSize === 1000) options.push('500', '1000')
  else if (pageSize === 500) options.push('500')
  return options
}

/**
 * `value` serves the equal and equalOrLess types, while `min` and `max` serve range.
 */
export interface SelectLimit {
  type?: 'equal' | 'equalOrMore' | 'equalOrLess' | 'range'
  value?: number
  min?: number
  max?: number
}

/** The refusal of a selection of n rows over its limit, as the text key and its values; none when allowed. */
export function selectionRefusal(
  limit: SelectLimit | null | undefined,
  n: number,
): { key: 'selectExactly' | 'selectAtMost' | 'selectRange'; values: Record<string, number> } | null {
  if (!limit?.type) return null
  // A missing value becomes NaN, and n > NaN is false, so such a limit refuses nothing.
  const value = Number(limit.value)
  if (limit.type === 'equal' && n > value) return { key: 'selectExactly', values: { 1: value } }
  if (limit.type === 'equalOrLess' && n > value) return { key: 'selectAtMost', values: { 1: value } }
  // Only the maximum is tested; `min` is passed on for the message. With 2 to 3, four rows are
  // refused and one row is allowed.
  if (limit.type === 'range' && n > Number(limit.max))
    return { key: 'selectRange', values: { 1: Number(limit.min), 2: Number(limit.max) } }
  return null
}

/**
 * Ids become strings so that a numeric id 1 matches the key '1'.
 */
const idOf = (row: Rec) => String(row.id)

/** The earlier selection and the page's selected rows, one record per id (the later wins), within the keys. */
export function mergeSelectedRows(previous: Rec[], given: Rec[], keys: string[]): Rec[] {
  const byId = new Map<string, Rec>()
  for (const row of [...previous, ...given]) {
    const id = idOf(row)
    // Setting an existing Map key keeps its old position, so deleting first moves the row to the
    // end: a, b followed by a new a gives b, a.
    if (byId.has(id)) byId.delete(id)
    byId.set(id, row)
  }
  return [...byId.values()].filter((row) => keys.includes(idOf(row)))
}

/** The next sort state after a click on the header of `colId`. */
export function nextSort(state: SortState, entry: SortEntry): SortState {
  // Any default other than 1, including a missing one, starts descending.
  const first = Number(entry.defaultSortType) === 1
  const info = (ascending: boolean): SortInfo => ({
    field: entry.colId,
    key: String(entry.code ?? ''),
    value: ascending ? entry.ascValue : entry.descValue,
    status: ascending ? 'ascend' : 'descend',
  })
  const same = state.sortInfo.field === entry.colId
  // This test comes first so that a click on a different column restarts at step 1 even when the
  // old column was at step 2.
  if (state.sortIndex === 0 || !same)
    return { sortIndex: 1, sorter: Number(entry.defaultSortType), sortInfo: info(first) }
  // The third click on the same column clears the sort; the click after that starts again at the
  // default direction.
  if (state.sortIndex === 2) return { sortIndex: 0, sorter: state.sorter, sortInfo: EMPTY_SORT() }
  return { sortIndex: 2, sorter: state.sorter, sortInfo: info(!first) }
}

/**
 * Zero and false are not blank, so they count as real cell values.
 */
const blank = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Stops with undefined as soon as a step lands on something that is not an object, instead of
 * throwing. An empty path returns the value itself.
 */
const walk = (value: unknown, path: string[]): unknown =>
  path.reduce<unknown>((at, step) => (at && typeof at === 'object' ? (at as Rec)[step] : undefined), value)

export function getShowData(row: Rec, column: TableColConfig): unknown {
  const parent = Array.isArray(column.parent)
    ? column.parent
    : typeof column.parent === 'string' && column.parent
      ? column.parent.split('.')
      : []
  const field = { dataType: column.dataType, attrVals: column.attrVals as string }
  // With a parent path the code is one literal step, not split at dots, and a blank result goes to
  // formatData rather than to the '--' fallback below.
  if (parent.length) return formatData(walk(walk(row, parent), [column.code]), field)
  const own = row[column.code]
  if (!blank(own)) return formatData(own, field)
  // Reached only when the row's own key is blank. For 'owner.name' this reads row.owner.name; a
  // code without dots finds the same blank value again and ends in '--'.
  const dotted = walk(row, String(column.code).split('.'))
  return blank(dotted) ? '--' : formatData(dotted, field)
}
