/** What `ListScrollPage` asks its holder's loader for; pages count from 1. */
export interface ListPageRequest {
  page: number
  pageSize: number
}

/** One row of the list: the default row shows its `name`, else its `id`. */
export interface ListRow {
  id?: string | number
  name?: string
  [field: string]: unknown
}

/** A page as the loader answers it: a missing or 0 `recordCount` makes this page the last. */
export interface ListPageAnswer {
  items?: ListRow[] | null
  recordCount?: number | null
}
