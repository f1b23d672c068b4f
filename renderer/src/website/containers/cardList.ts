import { authorize, type PermissionMap } from '../utils/pageRules'

// The card lists' rules: items in rows of cards, the selection saved into the list's value, the swipe
// operations a card offers, where the items stand in an answer and what counts as a total.

type Rec = Record<string, unknown>

export interface CardItem {
  id?: unknown
  [field: string]: unknown
}

export interface CardCell {
  item: CardItem | null
  /** the card's place: "r" + row + "c" + column */
  key: string
  index: number
}

/**
 * The cards in rows of `colLength`; a capped list shows at most `rowLength` rows. Every row has `colLength`
 * cells (an empty one where no item is left), each keyed by its place, so that a card keeps its components
 * (and what was typed into them) while the list is computed again.
 */
export function dataList(
  items: CardItem[] | null | undefined,
  colLength: unknown,
  rowLength?: unknown,
): CardCell[][] {
  if (!Array.isArray(items) || !items.length) return []
  const columns = Math.max(1, Math.floor(Number(colLength)) || 1)
  let rows = Math.ceil(items.length / columns)
  const cap = Math.floor(Number(rowLength))
  if (rowLength !== undefined && cap > 0) rows = Math.min(rows, cap)
  return Array.from({ length: rows }, (_row, r) =>
    Array.from({ length: columns }, (_cell, c) => {
      const index = r * columns + c
      return { item: items[index] ?? null, key: 'r' + r + 'c' + c, index }
    }),
  )
}

export interface SelectionValue {
  selectedRowKeys: string
  selectedRows: CardItem[]
  selectedDataLength: number
}

/** The selection's items, then a bare record for each id the list does not hold; the first of an id wins. */
export function saveSelectedRowInfo(selection: CardItem[], ids: unknown[]): SelectionValue {
  const seen = new Set<string>()
  const rows: CardItem[] = []
  for (const row of [...selection, ...ids.map((id) => ({ id }))]) {
    const id = String(row.id)
    if (seen.has(id)) continue
    seen.add(id)
    rows.push(row)
  }
  return {
    selectedRowKeys: rows.map((row) => String(row.id)).join(','),
    selectedRows: rows,
    selectedDataLength: rows.length,
  }
}

/** The ids the list's value holds selected; `restore` is set when they were read from its rows instead. */
export function selectedKeysOf(value: Rec | null | undefined): { keys: string[]; restore?: string[] } {
  const text = typeof value?.selectedRowKeys === 'string' ? value.selectedRowKeys : ''
  const rows = Array.isArray(value?.selectedRows) ? (value.selectedRows as CardItem[]) : []
  if (!text && rows.length) {
    const keys = rows.map((row) => String(row.id)).filter(Boolean)
    return { keys, restore: keys }
  }
  return { keys: text.split(',').filter(Boolean) }
}

export interface SwipeOperation {
  authType?: string | number
  isShowByRule?: boolean
  rules?: unknown
  required?: boolean
  requiredText?: string
  requiredTextI18n?: string
  show?: boolean
  [field: string]: unknown
}

/** The operations a card offers: those the user may use, each marked whether its rule lets it show. */
export function getItemSwipeLeftOperatorConfig(
  config: SwipeOperation[] | null | undefined,
  permissions: PermissionMap | null | undefined,
  ruleHolds: (operation: SwipeOperation) => boolean,
): SwipeOperation[] {
  if (!Array.isArray(config)) return []
  return config
    .filter(
      (operation) =>
        !Object.prototype.hasOwnProperty.call(operation, 'authType') ||
        authorize(String(operation.authType || 0), '', '', permissions),
    )
    .map((operation) => ({ ...operation, show: !operation.isShowByRule || ruleHolds(operation) }))
}

const walk = (value: unknown, path: string[]): unknown =>
  path.reduce<unknown>((at, step) => (at && typeof at === 'object' ? (at as Rec)[step] : undefined), value)

/** The items of an answer at `dataKeys` (a path, or one joined by "."), read from the body or its `data`. */
export function readItems(answer: unknown, dataKeys: unknown): CardItem[] | null {
  const path = Array.isArray(dataKeys)
    ? dataKeys.map(String)
    : typeof dataKeys === 'string' && dataKeys
      ? dataKeys.split('.')
      : []
  for (const source of [answer, (answer as Rec | null | undefined)?.data]) {
    const found = path.length ? walk(source, path) : source
    // the exact-number parser gives records without a prototype; the cards' components take plain ones
    if (Array.isArray(found))
      return found.map((item) => (item && typeof item === 'object' ? { ...item } : { id: item }))
  }
  return null
}

/**
 * A total the count answer gives: a number or a numeric text other than 0; anything else is none. A count
 * service answers 0 when it could not count, so a 0 leaves the total the list had.
 */
export function countOf(answer: unknown): number | undefined {
  const data = (answer as Rec | null | undefined)?.data
  const count =
    typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return Number.isFinite(count) && count !== 0 ? count : undefined
}
