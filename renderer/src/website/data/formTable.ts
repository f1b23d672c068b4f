/*
 * Converts rows between their stored form and the form being edited, and applies the table's rules
 * in between. Reading turns date cells into time numbers and gives each row a key and a serial
 * number; writing turns the dates back into text and computes the statistics from the converted
 * rows. Repeats are found by comparing the JSON text of cells, so type matters: 1 and '1' differ.
 * The only state held here is the counter behind new row keys; the rest works on its arguments and
 * leaves the given rows unchanged.
 */
import { number2string, string2number } from '../utils/dateUtils'
import { createSerialId } from '../utils/ids'
import { authorize, type PermissionMap } from '../utils/pageRules'

// The form table's rules: which columns it shows, how stored rows become the rows it edits and back, the
// statistics it publishes with them, and which rows or cells repeat each other.

type Rec = Record<string, unknown>

/**
 * Each column type has its own visibility flag: `arrayColumnDetail.hide` for an array column,
 * `hideForIndexType` for an index column and `hide` for the others.
 */
export interface FormTableColumn {
  key: string
  name?: string
  nameI18n?: unknown
  nameForIndexType?: string
  nameForIndexTypeI18n?: unknown
  field?: { dataType?: string; attrVals?: string; rules?: string }
  columnType?: 'primitive' | 'array' | 'index'
  hide?: boolean
  hideForIndexType?: boolean
  arrayColumnDetail?: { hide?: boolean; showKey?: string; itemKeys?: Rec[] }
  isUnique?: boolean
  enableEdit?: boolean
  defaultValueType?: string
  customDefaultValue?: unknown
  fieldDefaultValue?: unknown
  [key: string]: unknown
}

export interface FormTableAttr {
  uid?: string
  type?: string
  columns?: FormTableColumn[]
  showSerialNumber?: boolean
  showOperator?: boolean
  insertPosition?: string
  maxNumberOfRows?: number
  [key: string]: unknown
}

/**
 * `column` is absent on the added serial number and operations columns; `newRow` uses that to tell
 * the serial number from an index column.
 */
export interface WidgetColumn {
  title: string
  dataIndex: string
  key: string
  width?: number
  field?: FormTableColumn['field']
  column?: FormTableColumn
}

/**
 * Cells lie under their column's key, beside the row's own entries, so a column key must not equal
 * one of those names.
 */
export interface WorkingRow {
  key: string
  serialNumber: string
  action?: unknown
  value?: unknown
  selected?: boolean
  [cell: string]: unknown
}

export interface FormTableValue {
  columns: Rec[]
  'column-statistics': Rec
  totalDataLength: number
  selectedTotalDataLength: number
}

const TEXT_TYPES = ['SHORT_TEXT', 'LONG_TEXT']
const NUMBER_TYPES = ['NUMBER', 'DECIMAL', 'INTEGER']
const ROW_ENTRIES = ['key', 'serialNumber', 'action', 'value', 'selected']

const dataTypeOf = (column: FormTableColumn | undefined) => String(column?.field?.dataType ?? '')
const isDated = (column: FormTableColumn | undefined) => ['DATE', 'TIME'].includes(dataTypeOf(column))
/**
 * Gives '' when the attributes are missing, hold no format or are not valid JSON, so one bad
 * column does not stop the whole table from being written.
 */
const formatOf = (column: FormTableColumn): string => {
  try {
    return String((JSON.parse(column.field?.attrVals || '{}') as { format?: string }).format ?? '')
  } catch {
    return ''
  }
}

/** An index column's title is its own name (the designer edits that one), any other column's its `name`. */
export function getColumnName(column: FormTableColumn, translate: (key: unknown) => string): string {
  const index = column.columnType === 'index'
  const i18n = index ? column.nameForIndexTypeI18n : column.nameI18n
  const key = (i18n as { i18nKey?: unknown } | undefined)?.i18nKey
  // an index column of an older record may hold no name of its own
  const plain = index && column.nameForIndexType ? column.nameForIndexType : column.name
  // An empty translation falls back to the plain name, and a column without any name gets an empty
  // title.
  return (key ? translate(key) : '') || String(plain ?? '')
}

export function columnsForTable(
  attr: FormTableAttr,
  translate: (key: unknown) => string,
  texts: { serialNumber: string; operation: string },
): WidgetColumn[] {
  // Array and index columns show only when their flag is explicitly false; any other column also
  // shows when its flag is absent.
  const kept = (Array.isArray(attr.columns) ? attr.columns : []).filter((column) => {
    if (column.columnType === 'array') return attr.type !== 'pure' && column.arrayColumnDetail?.hide === false
    if (column.columnType === 'index') return column.hideForIndexType === false
    return column.hide === false || column.hide === undefined
  })
  // Index columns all read the row's `serialNumber` but keep their own key, so several of them can
  // stand side by side.
  const list: WidgetColumn[] = kept.map((column) => ({
    title: getColumnName(column, translate),
    dataIndex: column.columnType === 'index' ? 'serialNumber' : column.key,
    key: column.key,
    field: column.field,
    column,
  }))
  if (attr.showSerialNumber === true)
    list.unshift({ title: texts.serialNumber, dataIndex: 'serialNumber', key: 'serialNumber', width: 60 })
  // Operations show by default, whereas the serial number has to be switched on.
  if (attr.showOperator === undefined || attr.showOperator === true)
    list.push({ title: texts.operation, dataIndex: 'action', key: 'action', width: 140 })
  return list
}

/** Designer codes of 0 or none ask no permission; any other code must be granted. */
export function isGranted(authType: unknown, permissions: PermissionMap | null | undefined): boolean {
  if (authType === undefined || authType === null || authType === '' || String(authType) === '0') return true
  return authorize(String(authType), '', '', permissions)
}

export interface RuledEntry {
  authType?: unknown
  isShowByRule?: boolean
  rules?: unknown
  show?: boolean
  [key: string]: unknown
}

/** The entries the user may use, each marked whether its rule lets it show. */
export function shownEntries<T extends RuledEntry>(
  entries: T[] | null | undefined,
  permissions: PermissionMap | null | undefined,
  ruleHolds: (entry: T) => boolean,
): T[] {
  // An entry without an `authType` property skips the permission check. One whose rule fails stays
  // in the list with `show` false, so the caller has to look at that mark. Entries are copied,
  // which keeps the mark out of the record.
  return (Array.isArray(entries) ? entries : [])
    .filter((entry) => !('authType' in entry) || isGranted(entry.authType, permissions))
    .map((entry) => ({ ...entry, show: !entry.isShowByRule || ruleHolds(entry) }))
}

const clickEvent = () => [{ eventName: '点击事件', eventType: 'click', actions: [] }]

/**
 * A function rather than a constant, so each call hands out fresh objects and event lists that can
 * be edited without affecting another table.
 */
export const BUILT_IN_ROW_FUNCTIONS = () => [
  {
    id: '001',
    code: 'row-delete',
    name: '删除',
    needEnsure: true,
    ensureText: '确定要删除当前行吗?',
    authType: 0,
    hideDeleteIcon: true,
    eventBindingConfigList: clickEvent(),
  },
  {
    id: '002',
    code: 'row-copy',
    name: '复制',
    needEnsure: false,
    ensureText: '',
    authType: 0,
    hideDeleteIcon: true,
    eventBindingConfigList: clickEvent(),
  },
]

/** The row functions with the two built-in ones in front, unless the record has them already. */
export function withBuiltInRowFunctions(rowFunctions: unknown): Rec[] {
  const list = Array.isArray(rowFunctions) ? (rowFunctions as Rec[]) : []
  // Finding 'row-delete' is enough to return the list as it is, which makes a second call
  // harmless.
  return list.some((entry) => entry?.code === 'row-delete') ? list : [...BUILT_IN_ROW_FUNCTIONS(), ...list]
}

/**
 * Counts up for as long as the module is loaded, so two keys made in one session differ even if
 * their serial ids were equal.
 */
let rowSeq = 0
export const getRowKey = (): string => 'row-' + createSerialId() + '-' + ++rowSeq

export function getDefaultValue(column: FormTableColumn | undefined): unknown {
  if (!column) return null
  let value: unknown = null
  if (column.defaultValueType === 'custom') value = column.customDefaultValue
  else if (column.defaultValueType === 'field') value = column.fieldDefaultValue
  // Only undefined and '' become null; a default of 0 or false is kept.
  if (value === undefined || value === '') value = null
  // Working rows hold dates as time numbers, so a dated default is converted here and becomes null
  // when it cannot be read.
  if (value !== null && isDated(column)) {
    const time = string2number(value as string)
    return Number.isFinite(time) ? time : null
  }
  if (column.columnType === 'array') return Array.isArray(value) ? value : []
  return value
}

/** A new row of the add-row control: the serial number and each shown column's default. */
export function newRow(shown: WidgetColumn[], columns: FormTableColumn[], count: number): WorkingRow {
  const row: WorkingRow = { key: '', serialNumber: '0' }
  for (const widget of shown) {
    // With 3 rows present the new one gets '4'. An index column also reads `serialNumber`, but it
    // has a `column` and so takes the other branch.
    if (widget.dataIndex === 'serialNumber' && !widget.column) row.serialNumber = String(count + 1)
    else if (widget.dataIndex !== 'action')
      row[widget.key] = getDefaultValue(columns.find((column) => column.key === widget.key))
  }
  // Set after the cells, so that no cell can replace the row's key.
  row.key = getRowKey()
  return row
}

/**
 * A missing cell counts as null, so it equals a stored null but not an empty string.
 */
const cellsOf = (row: Rec, columns: FormTableColumn[]) =>
  JSON.stringify(columns.map((column) => row[column.key] ?? null))

/** Two rows repeat each other when every column holds the same in both. */
export function hasRepeatedRow(row: Rec, others: Rec[], columns: FormTableColumn[]): boolean {
  // Without columns every row would give the same empty list and count as a repeat.
  if (!columns.length) return false
  const cells = cellsOf(row, columns)
  // The row itself is skipped by identity, so `others` may contain it; a copy of the row would
  // count as a repeat.
  return others.some((other) => other !== row && cellsOf(other, columns) === cells)
}

/** The rows without repeats: the older row stays wherever new rows go in; `dropped` tells whether any went. */
export function uniqRows(rows: WorkingRow[], attr: FormTableAttr): { rows: WorkingRow[]; dropped: boolean } {
  if (attr.type === 'pure') return { rows: [...rows], dropped: false }
  const columns = Array.isArray(attr.columns) ? attr.columns : []
  const downward = attr.insertPosition === 'down'
  // The scan starts at the oldest row, because the first of equal rows is kept. With new rows on
  // top, [new, other, old] is read as old, other, new; new is dropped, and the kept rows are
  // turned back to [other, old]. The spread protects the caller's array from `reverse`.
  const scan = downward ? rows : [...rows].reverse()
  const kept: WorkingRow[] = []
  for (const row of scan) if (!hasRepeatedRow(row, kept, columns)) kept.push(row)
  if (!downward) kept.reverse()
  return { rows: kept, dropped: kept.length < rows.length }
}

export function isRepeatedValue(row: Rec, key: string, rows: Rec[], columns: FormTableColumn[]): boolean {
  const column = columns.find((entry) => entry.key === key)
  const value = row[key]
  if (!column?.isUnique || !value) return false
  const text = JSON.stringify(value)
  // The row is recognised by key here, not by identity, so the list may hold a copy of it.
  // Comparing JSON text lets array cells match by content.
  return rows.some((other) => other.key !== row.key && JSON.stringify(other[key]) === text)
}

/** Stored rows as working rows; rows that an action just wrote keep their repeats for `uniqRows` to report. */
export function saasData2formData(
  stored: unknown,
  columns: FormTableColumn[],
  dropRepeats = true,
): WorkingRow[] {
  const list = (stored as { columns?: unknown } | null | undefined)?.columns
  const rows = (Array.isArray(list) ? list : []).filter((row) => row && typeof row === 'object') as Rec[]
  // Each row is compared with those before it, so the first of equal rows stays. This happens
  // before dates are converted, hence on the stored values.
  const unique = dropRepeats
    ? rows.filter((row, at) => !hasRepeatedRow(row, rows.slice(0, at), columns))
    : rows
  return unique.map((source, at) => {
    const row: Rec = { ...source }
    for (const column of columns) {
      if (!(column.key in row)) continue
      const cell = row[column.key]
      if (isDated(column)) {
        // Empty cells become NaN without reaching the parser, so empty and unreadable dates both
        // end as null.
        const time = cell === '' || cell === null || cell === undefined ? NaN : string2number(cell as string)
        row[column.key] = Number.isFinite(time) ? time : null
      } else if (column.columnType === 'array' && !Array.isArray(cell)) row[column.key] = '-'
    }
    // The order matters: a stored `action` or `value` overrides the null defaults, while key and
    // serial number come after the stored entries and win. Numbering follows the removal of
    // repeats, so it has no gaps.
    return {
      action: null,
      value: null,
      ...row,
      key: typeof row.key === 'string' && row.key ? row.key : getRowKey(),
      serialNumber: String(at + 1),
    }
  })
}

// a missing cell counts as an empty one: one row without the cell must not spoil every figure of the column
const asNumber = (cell: unknown): number =>
  cell === undefined || cell === null || cell === '' ? 0 : Number(cell)

export function computeStatistics(column: FormTableColumn, rows: Rec[]): Rec {
  const key = column.key
  const figures: Rec = { [key + '-count']: rows.length }
  if (NUMBER_TYPES.includes(dataTypeOf(column))) {
    // Handled apart because the maximum of no numbers is -Infinity and an average over no rows is
    // NaN.
    if (!rows.length) {
      for (const suffix of ['-total', '-max', '-min', '-average']) figures[key + suffix] = '0'
    } else {
      const numbers = rows.map((row) => asNumber(row[key]))
      const total = numbers.reduce((sum, value) => sum + value, 0)
      figures[key + '-total'] = total
      figures[key + '-max'] = Math.max(...numbers)
      figures[key + '-min'] = Math.min(...numbers)
      // Divides by all rows, empty cells included, and gives text: 1, 2 and 2 make 5 / 3, so
      // '1.67'.
      figures[key + '-average'] = (total / rows.length).toFixed(2)
    }
  }
  return { [key + '-statistics']: figures }
}

export const hasStatistics = (column: FormTableColumn): boolean =>
  [...TEXT_TYPES, ...NUMBER_TYPES].includes(dataTypeOf(column))

/**
 * The row's own entries, its key among them, are stored with the cells, so reading the value back
 * keeps the same keys.
 */
export function formData2saasData(rows: WorkingRow[], columns: FormTableColumn[]): FormTableValue {
  const stored = rows.map((source, at) => {
    const row: Rec = { ...source }
    for (const column of columns) {
      // An index cell is rewritten from the row's current position, whatever it held before, so it
      // stays right after rows are moved or removed.
      if (column.columnType === 'index') {
        row[column.key] = String(at + 1)
        continue
      }
      if (!(column.key in row) || !isDated(column)) continue
      const cell = row[column.key]
      row[column.key] =
        cell === '' || cell === null || cell === undefined
          ? null
          : number2string(cell as number, formatOf(column)) || null
    }
    return row
  })
  // Each column contributes one entry named after its key; the leading empty object makes the
  // result {} when no column has statistics.
  const statistics = Object.assign(
    {},
    ...columns.filter(hasStatistics).map((column) => computeStatistics(column, stored)),
  ) as Rec
  return {
    columns: stored,
    'column-statistics': statistics,
    totalDataLength: stored.length,
    selectedTotalDataLength: stored.filter((row) => row.selected === true).length,
  }
}

/** Two rows change places; every other row is a copy of itself. */
export function swapRows(rows: WorkingRow[], from: string, to: string): WorkingRow[] {
  const a = rows.findIndex((row) => row.key === from)
  const b = rows.findIndex((row) => row.key === to)
  const copy = rows.map((row) => ({ ...row }))
  // An unknown key gives -1, and the rows then come back in their old order.
  if (a < 0 || b < 0 || a === b) return copy
  ;[copy[a], copy[b]] = [copy[b], copy[a]]
  return copy
}

/** The rows a function button brought, cut to the limit; `cut` tells whether the limit cut any. */
export function limitRows(rows: WorkingRow[], limit: unknown): { rows: WorkingRow[]; cut: boolean } {
  const most = Number(limit)
  // A missing, zero, negative or non-numeric limit means no limit. The given array itself is
  // returned when nothing is cut.
  if (!most || most < 0 || rows.length <= most) return { rows, cut: false }
  return { rows: rows.slice(0, most), cut: true }
}

export const isWorkingEntry = (key: string): boolean => ROW_ENTRIES.includes(key)
