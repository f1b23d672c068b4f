import type { ProfileState } from '@/store/profile'

// The tabs of the task list drawn from the route's status codes, and the store fields each tab keeps its
// rows and end flag in.

export const TASK_PAGE_SIZE = 20

export interface TaskTab {
  name: string
  /** the status code as text; '' for all statuses */
  key: string
}

/** A list-valued query as a list of texts (a single value is a list of one). */
export function queryList(value: unknown): string[] {
  const values = Array.isArray(value)
    ? value
    : value === undefined || value === null || value === ''
      ? []
      : [value]
  return values.filter((entry) => entry !== null && entry !== undefined && entry !== '').map(String)
}

/**
 * The tabs: none without codes; with fewer than four codes the names of those codes in index order, keyed by
 * the sorted codes; with four or more every name, the first keyed '' (all statuses).
 */
export function taskTabs(taskStatus: unknown, names: string[]): TaskTab[] {
  const codes = queryList(taskStatus).sort()
  if (!codes.length) return []
  if (codes.length < 4) {
    const picked = names.filter((_name, index) => codes.some((code) => code === String(index)))
    return picked.map((name, k) => ({ name, key: codes[k] }))
  }
  return names.map((name, index) => ({ name, key: index === 0 ? '' : codes[index - 1] }))
}

type ListField = `profileTasksDatas${0 | 1 | 2 | 3 | 4}` & keyof ProfileState
type FlagField = `footBarBool${0 | 1 | 2 | 3 | 4}` & keyof ProfileState

export interface TabSlot {
  /** '' for all statuses, otherwise the status as a number */
  status: number | ''
  list: ListField
  flag: FlagField
  /** the number of its list and end flag */
  index: 0 | 1 | 2 | 3 | 4
}

export function tabSlot(key: string): TabSlot {
  const index = (key === '' ? 0 : ['1', '2', '3'].includes(key) ? Number(key) : 4) as TabSlot['index']
  return {
    index,
    status: key === '' ? '' : index === 4 ? 4 : index,
    list: `profileTasksDatas${index}` as ListField,
    flag: `footBarBool${index}` as FlagField,
  }
}

/**
 * `switchIndex`: calls the loader for a tab with its status, list field, end-flag field and page size.
 */
export function switchIndex(
  key: string,
  fn: (status: number | '', list: ListField, flag: FlagField, pageSize: number) => unknown,
): unknown {
  if (typeof fn !== 'function') throw new TypeError('fn is not a function')
  const slot = tabSlot(key)
  return fn(slot.status, slot.list, slot.flag, TASK_PAGE_SIZE)
}

export interface PageFlags {
  /** no further page: the end bar shows */
  end: boolean
  /** the page held rows */
  loaded: boolean
}

export function pageFlags(count: number): PageFlags {
  if (count >= TASK_PAGE_SIZE) return { end: false, loaded: true }
  return { end: true, loaded: count > 0 }
}

/** Page 1 replaces the rows; a further page adds only the rows not held yet. */
export function mergeRows<T extends { id: string }>(held: T[], items: T[], page: number): T[] {
  if (page <= 1) return [...new Map(items.map((row) => [row.id, row])).values()]
  const seen = new Set(held.map((row) => row.id))
  return [...held, ...items.filter((row) => !seen.has(row.id) && !!seen.add(row.id))]
}
