// The further pages of a panel list. The graph's tap brought page 1; a pull-up asks for the next one, and a
// failed page is offered again at the end of the list.

export interface PanelPager {
  /** the last page in the list */
  page: number
  more: boolean
  loading: boolean
  failed: boolean
}

/** A list whose first page holds `rows` rows: more may come when the page was full. */
export const firstPage = (rows: number, pageSize: number): PanelPager => ({
  page: 1,
  more: rows >= pageSize,
  loading: false,
  failed: false,
})

export type PageBody = { items?: unknown[]; recordCount?: number } | unknown[] | false | null | undefined

/**
 * Loads the page after the last one with `load` (which resolves the page body, or false when it failed).
 * `stillOpen` says whether the panel is still the one that asked: a late page changes nothing of another.
 */
export async function loadNextPage(
  pager: PanelPager,
  pageSize: number,
  load: (page: number) => Promise<PageBody>,
  stillOpen: () => boolean = () => true,
): Promise<void> {
  if (!pager.more || pager.loading) return
  pager.loading = true
  const page = pager.page + 1
  try {
    const body = await load(page)
    if (!stillOpen()) return
    if (body === false || body === null || body === undefined) {
      pager.failed = true
      return
    }
    const items = Array.isArray(body) ? body : Array.isArray(body.items) ? body.items : []
    const total = Array.isArray(body) ? NaN : Number(body.recordCount)
    pager.page = page
    pager.failed = false
    pager.more =
      items.length > 0 && (Number.isFinite(total) ? page * pageSize < total : items.length >= pageSize)
  } finally {
    pager.loading = false
  }
}
