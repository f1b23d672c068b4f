// A filter that opens keeps the list's bar at the top of the screen: the page scrolls to the list.

const SCROLLERS = ['.default-main-page', '.new-main-page', '.page-view']

export function scrollerOf(cell: HTMLElement): HTMLElement | null {
  for (const selector of SCROLLERS) {
    const found = cell.closest<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
    if (found) return found
  }
  return null
}

/**
 * The list's distance from the top of the page's content. It is measured: not every cell of a branch page
 * carries the layout's cell class (a panel may drop it, a placeholder box has none), and the gaps between the
 * cells count too, so adding up the heights of the cells before it would scroll the list out of sight.
 */
export function filterOffset(cell: HTMLElement, scroller: HTMLElement): number {
  const top = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  return Math.max(0, Math.round(scroller.scrollTop + top))
}

export function keepBarOnTop(cell: HTMLElement, open: boolean) {
  const scroller = scrollerOf(cell)
  if (!scroller) return
  const offset = filterOffset(cell, scroller)
  if (open ? scroller.scrollTop > offset : scroller.scrollTop < offset) scroller.scrollTop = offset
}
