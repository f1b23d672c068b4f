import { reactive } from 'vue'
import { failureSummary } from '@/commons/logSafe'

export interface PageAnswer<T> {
  items: T[]
  recordCount?: number
}

/** A paged list of a page's own, as its scroll list and status block read it. */
export interface PagedList<T> {
  items: T[]
  page: number
  /** the server's count of the whole list, else the rows held */
  total: number
  busy: boolean
  noMore: boolean
  /** a further page failed: the end of the list offers it again */
  moreFailed: boolean
  /** the status block's while the list is empty: "loading", "notDatas", "loadError" */
  status: string
  /** from the first page again; answers of the former loads are dropped */
  reload(): Promise<void>
  /** the next page, unless one runs or none is left; after a failure, the page that failed */
  more(): Promise<void> | undefined
}

/**
 * Pages of `size` from `fetch`; a page shorter than `size`, or the whole `recordCount` reached, is the last. A
 * failure keeps what is shown: an empty list says so, a longer one offers the page again.
 */
export function pagedList<T>(fetch: (page: number) => Promise<PageAnswer<T>>, size = 10): PagedList<T> {
  let generation = 0
  // the failed load was a first page: its retry asks for page 1 again, in place of the rows shown
  let failedFirst = false
  const load = async (first: boolean) => {
    const mine = first ? ++generation : generation
    const page = first ? 1 : list.page + 1
    list.busy = true
    list.moreFailed = false
    if (first) list.status = 'loading'
    try {
      const answer = await fetch(page)
      if (mine !== generation) return
      const items = Array.isArray(answer?.items) ? answer.items : []
      list.items = first ? items : [...list.items, ...items]
      list.page = page
      const total = Number(answer?.recordCount)
      list.total = total > 0 ? total : list.items.length
      list.noMore = items.length < size || (total > 0 && list.items.length >= total)
      if (!list.items.length) list.status = 'notDatas'
    } catch (failure) {
      console.warn('list page not loaded', failureSummary(failure))
      if (mine !== generation) return
      failedFirst = first
      if (list.items.length) list.moreFailed = true
      else list.status = 'loadError'
    } finally {
      if (mine === generation) list.busy = false
    }
  }
  const list: PagedList<T> = reactive({
    items: [],
    page: 0,
    total: 0,
    busy: false,
    noMore: false,
    moreFailed: false,
    status: 'loading',
    reload: () => load(true),
    more: () => {
      if (list.busy) return undefined
      if (list.moreFailed) return load(failedFirst)
      return list.noMore ? undefined : load(false)
    },
  }) as PagedList<T>
  return list
}
