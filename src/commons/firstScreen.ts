// Work that the first screen must not wait for runs once the first page is drawn and the web view is idle.
// Start-up says when the first page is drawn; until then the work waits here.

const waiting: (() => void)[] = []
let drawn = false

/** Runs `work` after the first screen (at once when that is over). */
export function afterFirstScreen(work: () => void): void {
  if (drawn) work()
  else waiting.push(work)
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 3000 })
    : setTimeout(run, 500)

/** Start-up: the first page is about to be drawn; what waited runs when the web view is next idle. */
export function firstScreenDrawn(): void {
  if (drawn) return
  requestAnimationFrame(() =>
    whenIdle(() => {
      drawn = true
      for (const work of waiting.splice(0)) {
        try {
          work()
        } catch (error) {
          console.error('work after the first screen failed', error)
        }
      }
    }),
  )
}
