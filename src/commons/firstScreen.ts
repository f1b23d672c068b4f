import { wireRequestsInFlight } from './http/onWire'

// Work that the first screen must not wait for runs once the first page is drawn. Start-up says when the
// first page is drawn; until then the work waits here.
// - `afterFirstScreen`: what is fetched ahead for later pages, once the web view is also idle and the page's
//   own requests have been answered (a page opened straight from a link draws its data first).
// - `afterFirstFrame`: a page's own work that need not come before it is seen (its lookups), right after the
//   frame that shows it. Only a start-up in progress holds it (`firstScreenStarts`): a page opened later,
//   or in a test, runs it at once.

const waiting: (() => void)[] = []
const framed: (() => void)[] = []
let drawn = false
let starting = false

function runAll(list: (() => void)[]): void {
  for (const work of list.splice(0)) {
    try {
      work()
    } catch (error) {
      console.error('work after the first screen failed', error)
    }
  }
}

/** Runs `work` after the first screen (at once when that is over). */
export function afterFirstScreen(work: () => void): void {
  if (drawn) work()
  else waiting.push(work)
}

/** Runs `work` right after the frame that first shows the start-up's first page (at once outside a start). */
export function afterFirstFrame(work: () => void): void {
  if (starting) framed.push(work)
  else work()
}

/** Runs `work` in a task of its own once the next frame has been produced (it shows what was just drawn). */
export function afterNextFrame(work: () => void): void {
  const next = () => setTimeout(work, 0)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next)
  else next()
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 3000 })
    : setTimeout(run, 500)

// the page's requests are answered when none has been on the wire for a while (one answer leads to the next
// request); a page that keeps asking does not hold what waits for ever
const QUIET_MS = 300
const LOOK_MS = 50
const AT_MOST_MS = 5000

function whenRequestsAnswered(run: () => void): void {
  const started = Date.now()
  let quietSince = Date.now()
  const look = () => {
    const now = Date.now()
    if (wireRequestsInFlight() > 0) quietSince = now
    if (now - quietSince >= QUIET_MS || now - started >= AT_MOST_MS) return run()
    setTimeout(look, LOOK_MS)
  }
  look()
}

/** Start-up: a first page is on its way; pages' own work waits for the frame that shows it. */
export function firstScreenStarts(): void {
  if (!drawn) starting = true
}

/** Start-up: the first page is about to be drawn; what waited runs after that frame and when idle. */
export function firstScreenDrawn(): void {
  if (drawn) return
  requestAnimationFrame(() => {
    // a task of its own, after the frame has been produced
    setTimeout(() => {
      starting = false
      runAll(framed)
    }, 0)
    whenRequestsAnswered(() =>
      whenIdle(() => {
        drawn = true
        runAll(waiting)
      }),
    )
  })
}
