// A filter that opens keeps the list's bar at the top of the screen: the page scrolls to the list.

const SCROLLERS = ['.default-main-page', '.new-main-page', '.page-view']

/** the list's distance from the top of the page: 8 and the heights of the page cells before its own */
export function filterOffset(cell: HTMLElement): number {
  const cells = Array.from(document.querySelectorAll<HTMLElement>('.cube-item'))
  let offset = 8
  for (const other of cells) {
    if (other === cell || other.contains(cell)) break
    offset += other.offsetHeight
  }
  return offset
}

function scrollerOf(cell: HTMLElement): HTMLElement | null {
  for (const selector of SCROLLERS) {
    const found = cell.closest<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
    if (found) return found
  }
  return null
}

export function keepBarOnTop(cell: HTMLElement, offset: number, open: boolean) {
  const scroller = scrollerOf(cell)
  if (!scroller) return
  if (open ? scroller.scrollTop > offset : scroller.scrollTop < offset) scroller.scrollTop = offset
}
