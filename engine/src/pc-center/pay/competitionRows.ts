// Unfolding the rows of the competition table: at most one row is unfolded at a time.

export interface FoldingRow {
  expand: boolean
  [field: string]: unknown
}

/** Unfolds a row and folds the one unfolded before; a row unfolded already is folded. Returns the row shown. */
export function unfold<T extends FoldingRow>(rows: T[], row: T, current: T | null): T | null {
  if (row.expand) {
    row.expand = false
    return current
  }
  for (const other of rows) if (other.expand) other.expand = false
  row.expand = true
  return row
}
