// The match index's paging and pin rules, apart from the page.

export type IndexTab = 0 | 1 | 2

const PAGE_SIZE = 10
/** the recommended tab shows one page of at most this many, whatever the server counts */
export const RECOMMENDED_COUNT = 5
/** a tab holding at least this many items keeps the pinned bar after a switch */
const PIN_MINIMUM: Record<IndexTab, number> = { 0: 2, 1: 4, 2: 5 }

/**
 * What a settled load leaves: whether the tab shows the empty picture, the page number and whether further
 * pages are left.
 */
export function nextPageState(
  tab: IndexTab,
  page: number,
  recordCount: number,
  stored: number,
): { empty: boolean; page: number; loadMoreNot: boolean } {
  const count = tab === 1 ? RECOMMENDED_COUNT : Number(recordCount) || 0
  const more = count !== 0 && page < Math.ceil(count / PAGE_SIZE)
  return { empty: stored === 0, page: more ? page + 1 : page, loadMoreNot: !more }
}

/** The bar pins once the list has scrolled up by the banner's height. */
export function shouldPin(offset: number, bannerHeight: number): boolean {
  return offset < 0 && offset + bannerHeight <= 0
}

/** After a tab switch: where to scroll so the new tab starts under the pinned bar, or null to unpin. */
export function pinAfterSwitch(
  pinned: boolean,
  tab: IndexTab,
  items: number,
  bannerHeight: number,
): number | null {
  return pinned && items >= PIN_MINIMUM[tab] ? -bannerHeight : null
}
