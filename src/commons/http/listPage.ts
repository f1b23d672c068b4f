import type { HttpResponse } from './types'

/** One page of a list as the platform answers it ({items, recordCount}). */
export interface ListPage<T> {
  items: T[]
  recordCount: number
}

/** A 200 answer that carries the platform's error record instead of a page. */
function isErrorRecord(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const code = (body as { errorCode?: unknown }).errorCode
  return code !== undefined && code !== null && code !== ''
}

/**
 * The page of an answer. An answer whose body is no record (a gateway's HTML page, an empty body, a list),
 * an error record, or a record whose rows are not a list, is not a page: it is thrown as the failure it is. A
 * record without rows or count is an empty page.
 */
export function readListPage<T>(response: HttpResponse<unknown>): ListPage<T> {
  const body = response.body as { items?: unknown; recordCount?: unknown } | null | undefined
  const record = !!body && typeof body === 'object' && !Array.isArray(body)
  if (!record || isErrorRecord(body)) throw Object.assign(response, { ok: false })
  const items = body?.items
  if (items !== undefined && items !== null && !Array.isArray(items))
    throw Object.assign(response, { ok: false })
  const count = Number(body?.recordCount)
  return {
    items: Array.isArray(items) ? (items as T[]) : [],
    recordCount: Number.isFinite(count) ? count : 0,
  }
}
