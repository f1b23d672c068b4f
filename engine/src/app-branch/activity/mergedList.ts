import type { ListPageResult } from '../lists/listPage'

// The activity list asks every chosen source for a page, merges the answers by the chosen sort and hands out
// pages of its own size from a cache of merged rows.

export type SourceKey = '1' | '2' | '3' | '4' | '5'
export const SOURCE_KEYS: SourceKey[] = ['1', '2', '3', '4', '5']

export interface ActivityRow {
  id: string
  name: string
  coverPath?: string
  startTime?: number
  endTime?: number
  joinNumber?: number
  classTypeFlag?: number | string
  /** the source key the row came from ("2" or "3" for classes fetched together) */
  businessType?: string
  [field: string]: unknown
}

export interface SourcePage {
  items?: ActivityRow[]
  recordCount?: number
}

export type ActivityRequest = Record<string, unknown> & {
  page: number
  pageSize: number
  sortField?: string
  sortRole?: string
}

export type FetchSource = (key: SourceKey, request: Record<string, unknown>) => Promise<SourcePage>

export interface MergedPage extends ListPageResult<ActivityRow> {
  items: ActivityRow[]
  recordCount: number
}

/** every source is asked for this many rows, whatever the list's page size */
export const SOURCE_PAGE_SIZE = 30
/** the cache serves alone while it holds this many list pages */
export const CACHE_PAGES = 10

const SORT_FIELDS: Record<string, 'startTime' | 'endTime' | 'joinNumber'> = {
  '1': 'startTime',
  '2': 'endTime',
  '3': 'joinNumber',
}

/** the class kind each class source asks for */
function classType(key: SourceKey, allClass: boolean): Record<string, unknown> {
  if (key === '2') return { type: allClass ? '' : 1 }
  if (key === '3') return { type: 2 }
  return {}
}

/** A source key chosen alone: the request of that source, with its class kind. */
export const singleSourceRequest = (key: SourceKey, request: Record<string, unknown>) => ({
  ...request,
  ...classType(key, false),
})

export class MergedActivities {
  cacheList: ActivityRow[] = []
  recordCount = 0
  /** sources that answered no rows or failed, until page 1 is loaded again */
  finished: Partial<Record<SourceKey, boolean>> = {}
  // a page-1 load starts a new list: answers of an older one are dropped and touch nothing
  private epoch = 0

  constructor(private readonly fetchSource: FetchSource) {}

  async getAllList(
    sources: SourceKey[],
    request: ActivityRequest,
    allClass = false,
  ): Promise<MergedPage | null> {
    if (request.page === 1) {
      this.epoch++
      this.cacheList = []
      this.recordCount = 0
    }
    const epoch = this.epoch
    const cached = this.cacheList.length
    if (
      request.page > 1 &&
      (cached >= CACHE_PAGES * request.pageSize || (this.recordCount === 0 && cached > 0))
    )
      return { items: this.getCacheList([], request), recordCount: this.recordCount, cacheData: true }

    const ordered = SOURCE_KEYS.filter((key) => sources.includes(key))
    const answers = await Promise.allSettled(
      ordered.map((key) => {
        if (request.page === 1) delete this.finished[key]
        if (this.finished[key]) return Promise.resolve<SourcePage>({ items: [], recordCount: 0 })
        return this.fetchSource(key, {
          ...request,
          pageSize: SOURCE_PAGE_SIZE,
          ...classType(key, allClass),
        })
      }),
    )
    if (epoch !== this.epoch) return null

    let sum = 0
    const rows: ActivityRow[] = []
    answers.forEach((answer, at) => {
      const key = ordered[at]
      const page = answer.status === 'fulfilled' ? answer.value : null
      const items = page?.items ?? []
      if (!page || !items.length) {
        this.finished[key] = true
        return
      }
      sum += Number(page.recordCount) || 0
      for (const item of items) {
        const tag = allClass && key === '2' ? (Number(item.classTypeFlag) === 1 ? '2' : '3') : key
        rows.push({ ...item, businessType: tag })
      }
    })
    if (sum && sum !== this.recordCount) this.recordCount = sum
    return { items: this.getCacheList(rows, request), recordCount: this.recordCount }
  }

  /** The next page of the pool of new and cached rows, by the request's sort; the rest is kept. */
  getCacheList(rows: ActivityRow[], request: ActivityRequest): ActivityRow[] {
    const pool = rows.concat(this.cacheList)
    const field = SORT_FIELDS[String(request.sortField ?? '')]
    if (field) {
      const rising = request.sortRole === 'asc'
      pool.sort((a, b) => {
        const by = (Number(a[field]) || 0) - (Number(b[field]) || 0)
        return rising ? by : -by
      })
    }
    this.cacheList = pool.slice(request.pageSize)
    return pool.slice(0, request.pageSize)
  }
}

export interface SourceChoice {
  /** a source key, "0" for all */
  type: string
  /** undefined: not chosen, the default sort holds; empty: chosen to sort by nothing */
  sortField?: string
  sortRole?: string
}

interface ChoiceRecord {
  order?: { id?: string } | null
  range?: { id?: string } | null
}

/** The user's new choice of kind or sort, from a filter's text or the more filter's record. */
export function changeSourceScope(current: SourceChoice, choice: string | ChoiceRecord): SourceChoice {
  if (typeof choice === 'string') {
    if (choice.includes('-')) {
      const [sortField, sortRole] = choice.split('-')
      return { ...current, sortField, sortRole }
    }
    return { ...current, type: choice }
  }
  const order = choice.order?.id ?? ''
  const [sortField = '', sortRole = ''] = order ? order.split('-') : []
  return { type: choice.range?.id ?? '0', sortField, sortRole }
}

export interface SortRule {
  /** sort field, "-", direction */
  id: string
  name: string
}

export interface Choosable {
  id: string
  name?: string
}

export interface RequestState {
  ruleList: SortRule[]
  choice: SourceChoice
  channel?: Choosable | null
  tag?: Choosable | null
  /** the catalog chosen on the page, else the one fixed in the configuration */
  catalogId: string
  branchId: string
  sourceState: string[]
  now: number
}

/** The request every source of one list page is asked with; later entries win. */
export function activityRequest(
  query: { page: number; pageSize: number },
  state: RequestState,
): ActivityRequest {
  const [sortField, sortRole] = (state.ruleList[1]?.id ?? '').split('-')
  const request: ActivityRequest = { sortField, sortRole, page: query.page, pageSize: query.pageSize }
  if (state.choice.sortField !== undefined) {
    request.sortField = state.choice.sortField
    request.sortRole = state.choice.sortRole
  }
  // an empty sort is not sent: the server and the merge keep the sources' order
  if (!request.sortField) {
    delete request.sortField
    delete request.sortRole
  }
  Object.assign(request, {
    topicId: state.tag?.id ?? '',
    topicTypeId: state.channel?.id ?? '',
    catalogId: state.catalogId,
    homeConfigId: state.branchId,
    currentTime: state.now,
    clientType: 2,
    statisticsStatus: state.sourceState.join(','),
  })
  return request
}
