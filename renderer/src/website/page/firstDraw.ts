// A page's first draw holds its leading records, about a screen of them: mounting a whole page of component
// instances is one long task before anything shows (some 300 ms at 4× for 90 instances), and what lies below
// the screen can come in the task after that frame.

/** about what a phone's screen shows of a page, in records */
export const FIRST_DRAW_RECORDS = 10

type Rec = Record<string, unknown>

/** A record and the records its columns hold, at every depth. */
export function recordCount(record: unknown): number {
  const columns = ((record as { compAttr?: Rec } | null)?.compAttr?.childList ?? []) as unknown
  let count = 1
  if (Array.isArray(columns))
    for (const column of columns)
      if (Array.isArray(column)) for (const child of column) count += recordCount(child)
  return count
}

/** How many of the tree's leading records the first draw holds: at least one, the rest once it has shown. */
export function firstDrawCount(tree: unknown[], budget = FIRST_DRAW_RECORDS): number {
  let used = 0
  for (let at = 0; at < tree.length; at++) {
    used += recordCount(tree[at])
    if (used > budget) return Math.max(at, 1)
  }
  return tree.length
}

// a hidden page makes no frames: the rest is drawn all the same, and the page's events run
const NO_FRAME_MS = 200

/** Runs once the frame being made has been painted (a task after the next animation frame), once. */
export function afterPaint(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    run()
  }
  const fallback = setTimeout(once, NO_FRAME_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
}
