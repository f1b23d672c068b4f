// Record utilities of the kit.

export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T
  const copy: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) copy[key] = deepCopy(member)
  return copy as T
}

export interface TreeItem {
  id: string | number
  parentId?: string | number | null
  children?: TreeItem[]
  [field: string]: unknown
}

/** A forest of the items by `parentId`; an item whose parent is missing is a root. The items get the lists. */
export function listToTree<T extends TreeItem>(items: T[]): T[] {
  const byId = new Map<string | number, T>()
  for (const item of items) byId.set(item.id, item)
  const roots: T[] = []
  for (const item of items) {
    const empty = item.parentId === undefined || item.parentId === null || item.parentId === ''
    const parent = empty ? undefined : byId.get(item.parentId as string | number)
    if (!parent || parent === item) roots.push(item)
    else (parent.children ??= []).push(item)
  }
  return roots
}

const OPERATIONS: Record<string, (a: number, b: number) => number> = {
  '*': (a, b) => a * b,
  '-': (a, b) => a - b,
  '+': (a, b) => a + b,
  '/': (a, b) => a / b,
}

/** a op b rounded to two decimals; 0 for another operator or a result that is no number. */
export function roundedCalc(operator: string, a: number, b: number): number {
  const operation = OPERATIONS[operator]
  if (!operation) return 0
  const result = operation(Number(a), Number(b))
  if (!Number.isFinite(result)) return 0
  // 1.005 × 100 is 100.49999…: read the hundredfold to 15 digits before rounding, so halves go up
  return Math.round(Number((result * 100).toPrecision(15))) / 100
}

export function uniqueArray<T extends Record<string, unknown>>(list: T[], key: string): T[] {
  const seen = new Set<unknown>()
  return list.filter((item) => {
    if (seen.has(item[key])) return false
    seen.add(item[key])
    return true
  })
}
