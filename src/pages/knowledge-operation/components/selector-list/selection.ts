// Ticking communities for a piece: communities are told apart by id alone, and the list handed back is a new
// one, so the parent that owns the selection decides what to keep.

export interface Identified {
  id: string
  name?: string
}

export type Toggled<T> = { list: T[] } | { refused: number }

export function toggleSelected<T extends Identified>(
  selected: readonly T[],
  item: T,
  maxCount: number,
): Toggled<T> {
  const copy = selected.map((entry) => JSON.parse(JSON.stringify(entry)) as T)
  const at = copy.findIndex((entry) => String(entry.id) === String(item.id))
  if (at >= 0) {
    copy.splice(at, 1)
    return { list: copy }
  }
  if (selected.length >= maxCount) return { refused: maxCount }
  copy.push({ ...item })
  return { list: copy }
}
