// The page counter of the paged list page, apart from its screen.

export interface ListRow {
  id?: string | number
  name?: string
  [field: string]: unknown
}

export interface ListPageResult<T extends ListRow = ListRow> {
  items?: T[]
  recordCount?: number
  /** the rows came from the owner's cache: the next load asks for the same page again */
  cacheData?: boolean
}

interface Asked {
  page: number
  pageSize: number
  preview: boolean
}

/** Where the list stands after a page answered: the next page to ask for, and whether it is at its end. */
export function advance(
  asked: Asked,
  result: ListPageResult,
  rows: number,
): { page: number; finished: boolean } {
  if (result.cacheData) return { page: asked.page, finished: false }
  if (asked.preview) return { page: asked.page, finished: true }
  // a later page without rows has nothing after it: asking on would only repeat empty pages
  if (asked.page > 1 && rows === 0) return { page: asked.page, finished: true }
  const count = Number(result.recordCount) || 0
  const pages = Math.ceil(count / Math.max(1, asked.pageSize))
  if (count && asked.page < pages) return { page: asked.page + 1, finished: false }
  return { page: asked.page, finished: true }
}
