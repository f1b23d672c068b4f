// The column definitions of the class master's tables.

export interface TableColumn {
  /** the heading; the scroll table translates it when it is a translation key */
  title: string
  /** the row's field; in the scroll table "index" numbers the rows and "edit" is the look action */
  key: string
  /** scroll table only: the row's field holding the record that has `key` */
  key2?: string
  /** scroll table only: share of the row width (1 when absent) */
  flex?: number
}

export type TableRow = Record<string, unknown>

/** One cell of a scroll-table row; an absent sub-record gives an empty cell. */
export function cellValue(row: TableRow, column: TableColumn, index: number): unknown {
  if (column.key === 'index') return index + 1
  if (column.key2) {
    const record = row[column.key2]
    return record && typeof record === 'object' ? ((record as TableRow)[column.key] ?? '') : ''
  }
  return row[column.key] ?? ''
}
