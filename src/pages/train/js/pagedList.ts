import { showToast } from 'vant'
import { failureSummary } from '@/commons/logSafe'

// One page of a class list, fetched through the store and shown by ListScroll and StatusComponents.

export interface PagedList<T> {
  list: T[]
  page: number
  loading: boolean
  loadMoreNot: boolean
  statusLoad: 'loading' | 'notDatas' | 'loadError'
  // a pull-down that overtakes a page still on the wire wins
  ticket: number
  $t(key: string): unknown
}

/** The paging fields of a list page's data before its first answer. */
export function pagedData<T>() {
  return {
    list: [] as T[],
    page: 0,
    loading: false,
    loadMoreNot: false,
    statusLoad: 'loading' as PagedList<T>['statusLoad'],
    ticket: 0,
  }
}

export interface PageAnswer<T> {
  body?: { items?: T[]; recordCount?: number } | null
}

interface PageOptions<T> {
  pageSize: number
  /** What the console names on a failure. */
  what: string
  fetch: (page: number) => Promise<PageAnswer<T>>
  /** Whether the page just merged was the last; by default a short page or the server's count reached. */
  isLast?: (items: T[], list: T[], recordCount: number) => boolean
}

export async function loadPage<T>(
  state: PagedList<T>,
  fresh: boolean,
  options: PageOptions<T>,
): Promise<void> {
  const ticket = ++state.ticket
  const page = fresh ? 1 : state.page + 1
  state.loading = true
  try {
    const { body } = await options.fetch(page)
    if (ticket !== state.ticket) return
    const items = Array.isArray(body?.items) ? body.items : []
    state.list = fresh ? items : [...state.list, ...items]
    state.page = page
    const recordCount = Number(body?.recordCount ?? 0)
    state.loadMoreNot = options.isLast
      ? options.isLast(items, state.list, recordCount)
      : items.length < options.pageSize || state.list.length >= recordCount
    if (!state.list.length) state.statusLoad = 'notDatas'
  } catch (failure) {
    if (ticket !== state.ticket) return
    console.warn(options.what + ' not loaded', failureSummary(failure))
    // rows on screen stay; without any the status block offers a retry
    if (state.list.length) showToast({ message: String(state.$t('trainStrings.listPage.moreFailed')) })
    else state.statusLoad = 'loadError'
  } finally {
    if (ticket === state.ticket) state.loading = false
  }
}
