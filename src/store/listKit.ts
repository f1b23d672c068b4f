import { markRaw } from 'vue'
import type { Commit, Module } from 'vuex'
import { failureMessage, isAborted } from '../commons/http/errors'
import { MESSAGES } from '../commons/http/messages'
import type { HttpRequest, HttpResponse } from '../commons/http/types'
import { readListPage, type ListPage } from '../commons/http/listPage'
import type { Mutations, RootState } from './types'
import { namesOf } from './storeKit'

// the page reader is the HTTP layer's (the path tables read pages too); the store's callers take it from here
export { readListPage, type ListPage }

// The one way a paged list loads. Every list, in whatever module holds its rows, reports through the list
// mutations SET_LIST_LOADING, SET_LIST_STATUSLOAD and SET_LIST_LOADINGMORE of this plain module, keyed by the
// list's name, and keeps the request that runs as `previousRequest`, so that the next load of the same list
// aborts it and only the newest answer arrives. A failed answer (an error status, no answer, or a 200 whose
// body is no list answer: the platform's error record, a gateway's HTML page, nothing) is a failure: the rows
// stay, more pages stay possible, and the status says "loadError" with the message to show.

/** What the status block of a list shows while it has no rows; '' once rows arrived and nothing failed. */
export type ListLoadStatus = 'loading' | 'notDatas' | 'loadError' | ''

export interface ListRecord {
  /** a load of the list runs */
  loading: boolean
  statusLoad: ListLoadStatus
  /** more pages can be loaded */
  loadingMore: boolean
  /** the page the next load-more asks for */
  page: number
  /** the page whose load failed last (0: none), for a retry of that page */
  failedPage: number
  /** the message of the last failure; '' after a success */
  message: string
  /** the request of the list that runs now */
  previousRequest: HttpRequest | null
}

export interface ListKitState {
  lists: Record<string, ListRecord>
}

export const listKitState = (): ListKitState => ({ lists: {} })

const startRecord = (): ListRecord => ({
  loading: false,
  statusLoad: 'loading',
  loadingMore: false,
  page: 1,
  failedPage: 0,
  message: '',
  previousRequest: null,
})

/** The record of a list; a list that never loaded reads as loading its first page. */
export function listRecordOf(state: ListKitState | undefined, list: string): ListRecord {
  return state?.lists[list] ?? startRecord()
}

export interface ListMutations {
  SET_LIST_LOADING: { list: string; loading: boolean }
  SET_LIST_STATUSLOAD: { list: string; status: ListLoadStatus; message?: string; failedPage?: number }
  SET_LIST_LOADINGMORE: { list: string; more: boolean; page?: number }
  SET_LIST_PREVIOUS_REQUEST: { list: string; request: HttpRequest | null }
  /** a list that starts again from nothing (a new visit, another organization) */
  SET_LIST_RESET: { list: string }
}

function recordIn(state: ListKitState, list: string): ListRecord {
  if (!state.lists[list]) state.lists = { ...state.lists, [list]: startRecord() }
  return state.lists[list]
}

const mutations: Mutations<ListKitState, ListMutations> = {
  SET_LIST_LOADING(state, { list, loading }) {
    recordIn(state, list).loading = loading
  },
  SET_LIST_STATUSLOAD(state, { list, status, message = '', failedPage = 0 }) {
    Object.assign(recordIn(state, list), { statusLoad: status, message, failedPage })
  },
  SET_LIST_LOADINGMORE(state, { list, more, page }) {
    const record = recordIn(state, list)
    record.loadingMore = more
    if (page !== undefined) record.page = page
  },
  SET_LIST_PREVIOUS_REQUEST(state, { list, request }) {
    // a request is not state to watch
    recordIn(state, list).previousRequest = request ? markRaw(request) : null
  },
  SET_LIST_RESET(state, { list }) {
    state.lists = { ...state.lists, [list]: startRecord() }
  },
}

export const LIST_MUTATIONS = namesOf(mutations)

export const list: Module<ListKitState, RootState> = { state: listKitState, mutations }

/** The rejection of a load whose answer came after a newer load of the same list had started. */
export class ListLoadSuperseded extends Error {
  readonly aborted = true
  constructor(readonly list: string) {
    super('a newer load of the list ' + list + ' started')
    this.name = 'ListLoadSuperseded'
  }
}

export interface ListLoad<T> {
  list: string
  page: number
  pageSize: number
  /** the list starts again from nothing (a new visit): its status reads "loading" */
  fresh?: boolean
  /** sends the request; `before` goes to the facade, so that the next load can abort it */
  send: (before: (request: HttpRequest) => void) => Promise<HttpResponse<unknown>>
  /** takes the rows of a page in (page 1 replaces, a later page adds), before the status says so */
  receive: (items: T[], page: number) => void
  /** the list holds rows now (the status of a list with rows stays '' while it loads) */
  hasRows: boolean
}

interface ListContext {
  commit: Commit
  rootState: RootState
}

/**
 * Loads one page of a list under the convention above. Resolves the page; rejects with the failure (a
 * failure of a load that a newer one replaced is aborted, see `isAborted`, and changes nothing).
 */
export async function loadListPage<T>(
  { commit, rootState }: ListContext,
  load: ListLoad<T>,
): Promise<ListPage<T>> {
  const { list, page, pageSize } = load
  const root = { root: true }
  const current = () => listRecordOf(rootState.list, list)
  if (load.fresh) {
    // the load of an earlier visit is not waited for
    current().previousRequest?.abort()
    commit('SET_LIST_RESET', { list }, root)
  }
  commit('SET_LIST_LOADING', { list, loading: true }, root)
  if (load.fresh || !load.hasRows) commit('SET_LIST_STATUSLOAD', { list, status: 'loading' }, root)
  let own: HttpRequest | null = null
  const isNewest = () => own !== null && current().previousRequest === own
  try {
    const response = await load.send((request) => {
      current().previousRequest?.abort()
      own = request
      commit('SET_LIST_PREVIOUS_REQUEST', { list, request }, root)
    })
    if (!isNewest()) throw new ListLoadSuperseded(list)
    const result = readListPage<T>(response)
    load.receive(result.items, page)
    const more = result.items.length > 0 && page * pageSize < result.recordCount
    commit('SET_LIST_LOADINGMORE', { list, more, page: page + 1 }, root)
    const empty = page === 1 ? result.items.length === 0 : !load.hasRows && result.items.length === 0
    commit('SET_LIST_STATUSLOAD', { list, status: empty ? 'notDatas' : '' }, root)
    return result
  } catch (failure) {
    if (isAborted(failure) || (own !== null && !isNewest())) throw failure
    commit(
      'SET_LIST_STATUSLOAD',
      // a 200 that is not a page says nothing readable of itself
      { list, status: 'loadError', message: failureMessage(failure, MESSAGES.badAnswer), failedPage: page },
      root,
    )
    throw failure
  } finally {
    if (own === null || isNewest()) {
      commit('SET_LIST_PREVIOUS_REQUEST', { list, request: null }, root)
      commit('SET_LIST_LOADING', { list, loading: false }, root)
    }
  }
}
