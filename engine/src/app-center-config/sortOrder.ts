/** the list with one entry moved, as a drag leaves it */
export function moveEntry<T>(list: T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) return list
  const next = [...list]
  const [moved] = next.splice(from, 1)
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved)
  return next
}

/** Undoes a drag's own move of the element, so that the list is drawn again from its value alone. */
export function undoDomMove(list: HTMLElement, from: number, to: number): void {
  const moved = list.children[to]
  if (moved) list.insertBefore(moved, list.children[from + (from > to ? 1 : 0)] ?? null)
}
