// When a load-more section is at its end, and when there is nothing at all: a clickable row while records
// remain, the end text once all are shown, nothing for an empty list.

export interface LoadMoreCounts {
  recordCount?: number
  currDataCount?: number
  pageSize?: number
  currPage?: number
}

export function loadMoreFlags({ recordCount, currDataCount, pageSize, currPage }: LoadMoreCounts): {
  endFlag: boolean
  emptyFlag: boolean
} {
  const total = Number(recordCount) || 0
  // a parent that counts pages rather than shown records passes its page and size
  const shown =
    currDataCount !== undefined && currDataCount !== null
      ? Number(currDataCount) || 0
      : (Number(currPage) || 0) * (Number(pageSize) || 0)
  return { endFlag: shown >= total, emptyFlag: total <= 0 }
}
