import { showToast } from 'vant'
import { failureResponse, http, isAborted, showErrorToast } from '../commons/http'
import type { HttpOptions, HttpRequest, HttpResponse } from '../commons/http/types'
import { failureSummary } from '../commons/logSafe'
import { currentRouter } from '../commons/appContext'
import { goBackOrHome } from '../commons/goBack'
import type { AskPage } from '../api/ask'
import type { AppCommit } from './types'
import { readListPage } from './listKit'
import { textOf } from './storeKit'
import { isEntryList, locateEntry, type AskEntryList, type EntryEdit } from './askRecords'

// What the action files of the community module share: toasts, the console line of a failure, the body of
// an answer, the page rule of lists, and leaving the writing page after a publish.

export const TOAST_MS = 2000

/** Form-encoded body. */
export const FORM: HttpOptions = { emulateJSON: true }

export function toast(message: string, duration = TOAST_MS): void {
  if (message) showToast({ message, position: 'bottom', duration })
}

/** The bottom toast of a translation key. */
export const toastKey = async (key: string): Promise<void> => toast(await textOf(key))

/** The error toast of a failed request: the translated error code, else the fallback, else nothing. */
export const errorToast = (failure: unknown, fallback?: string): void =>
  void showErrorToast(failure, fallback)

/** Writes a failure to the console (never the failure itself: it holds the session header) and hands it on. */
export function logged(action: string, failure: unknown): unknown {
  if (!isAborted(failure)) console.warn(action + ' failed', failureSummary(failure))
  return failure
}

/** The body of an answer, rejecting (and logging) with the failure. */
export async function bodyOf<T>(action: string, request: () => Promise<HttpResponse<T>>): Promise<T> {
  try {
    return (await request()).body
  } catch (failure) {
    throw logged(action, failure)
  }
}

/** The body of an answer; a failure also shows its error toast. */
export async function bodyOrToast<T>(action: string, request: () => Promise<HttpResponse<T>>): Promise<T> {
  try {
    return await bodyOf(action, request)
  } catch (failure) {
    errorToast(failure)
    throw failure
  }
}

/** A page of a community list by GET, rejecting (and logging) with the failure. */
export async function pageOf<T>(
  action: string,
  url: string,
  params?: Record<string, unknown>,
): Promise<AskPage<T>> {
  try {
    return readListPage<T>(await http.get(url, { params }))
  } catch (failure) {
    throw logged(action, failure)
  }
}

// per state record and feed: how often the feed was asked for from 0, and its later pages on their way
const feedLoads = new WeakMap<object, Map<string, { generation: number; later: Set<HttpRequest> }>>()

/**
 * A page of a feed that is paged by offset, where a load from 0 replaces the list: that load cancels the later
 * pages still on their way, and an answer asked for before a newer load from 0 rejects as aborted. Appended
 * after the new first page, it would leave a gap or repeat entries.
 */
export async function feedPageOf<T>(
  state: object,
  feed: string,
  action: string,
  url: string,
  params: { start: number; pageSize: number },
): Promise<AskPage<T>> {
  const feeds = feedLoads.get(state) ?? new Map()
  feedLoads.set(state, feeds)
  const record = feeds.get(feed) ?? { generation: 0, later: new Set<HttpRequest>() }
  feeds.set(feed, record)
  const fromStart = Number(params.start) === 0
  if (fromStart) {
    record.generation += 1
    for (const request of record.later) request.abort()
    record.later.clear()
  }
  const generation = record.generation
  let sent: HttpRequest | undefined
  try {
    const response = await http.get(url, {
      params,
      before: (request) => {
        sent = request
        if (!fromStart) record.later.add(request)
      },
    })
    if (record.generation !== generation) throw failureResponse(response.request, 'aborted')
    return readListPage<T>(response)
  } catch (failure) {
    throw logged(action, failure)
  } finally {
    if (sent) record.later.delete(sent)
  }
}

/** The page rule of the community's lists: from offset 0 the list is the given items, later pages append. */
export function paged<T>(held: readonly T[], items: readonly T[], start: unknown): T[] {
  const given = Array.isArray(items) ? items : []
  return Number(start) === 0 || start === undefined || start === null ? [...given] : [...held, ...given]
}

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

// the community home is the page of its own, once the community area registered it; home stands in until then
const COMMUNITY_HOME = 'ask'

/** After a publish or an edit: back to the page that opened the writing page, else the community home. */
export function leaveWritingPage(): void {
  const router = currentRouter()
  if (!router) return
  goBackOrHome(router, router.hasRoute(COMMUNITY_HOME) ? { name: COMMUNITY_HOME } : '/home')
}

export interface EntryTarget {
  /** the state list the detail page was opened from (route query `itemsName`) */
  itemsName?: unknown
  /** the entry's position there when the page was opened (route query `index`) */
  index?: unknown
  /** the id of the object the page shows: the entry is found by it when it moved */
  itemId?: unknown
}

/**
 * Brings the entry a detail page was opened from in line with what the page did: only in a community list,
 * only the entry that carries the opened object (at its position, else wherever it moved), else nothing.
 */
export function editListEntry(
  { state, commit }: { state: object; commit: AppCommit },
  { itemsName, index, itemId }: EntryTarget,
  edit: (entry: Record<string, unknown>) => EntryEdit,
): void {
  if (!isEntryList(itemsName)) return
  const list = (state as Record<AskEntryList, unknown[]>)[itemsName]
  const at = locateEntry(list, index, itemId)
  if (at < 0) return
  const next = edit(list[at] as Record<string, unknown>)
  if (next !== undefined) commit('ASK_SET_LIST_ENTRY', { list: itemsName, index: at, entry: next })
}
