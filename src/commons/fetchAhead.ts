// What is fetched ahead for later pages (their code, store modules, texts) comes in small steps, one per idle
// period of the web view and one at a time, so that what the user does and sees goes first: a busy main
// thread, a scroll or touch of the last moments, or a player getting its first picture hold the next step.
// Every step runs in the end: a hold ends by itself, and an idle period that does not come is not waited for
// for ever. Code that needs something now loads it itself, whatever is queued here.

/** the user's input holds the steps this long after the last of it */
export const INPUT_QUIET_MS = 500
/** a player that has not started by then holds no more */
export const HOLD_MAX_MS = 4000
/** an idle period that does not come by then is not waited for */
const IDLE_TIMEOUT_MS = 2000
/** a step that has not settled by then (a stalled chunk) lets the next go */
const STEP_WAIT_MS = 3000
/** a step held this long goes at the next idle period all the same (a page that scrolls by itself) */
export const HELD_AT_MOST_MS = 10000

interface Step {
  run: () => unknown
  settle: (outcome: { value?: unknown; error?: unknown; failed: boolean }) => void
}

const queue: Step[] = []
let running = false
let inputUntil = 0
const holds = new Set<object>()

const now = () => Date.now()

// a finger on the screen holds the steps until it lifts
let touching = false

// No finger movement is listened to: with a listener for them, even a passive one, the web view hands every
// movement to the page's thread (a hit test and a dispatch each), frames that a scrolling list loses. A finger
// counts from its touch to its lift, and what it scrolls reports itself. A touch's start and a pointer are
// listened to only while there are steps to hold: a listener for them has the web view hand that touch's
// moves to the page's thread too, so once the steps are done a list scrolls without them.
let input: AbortController | null = null

function listenToInput(): void {
  if (input || typeof window === 'undefined') return
  input = new AbortController()
  const noted = () => {
    inputUntil = now() + INPUT_QUIET_MS
  }
  const options = { capture: true, passive: true, signal: input.signal }
  for (const type of ['pointerdown', 'wheel', 'keydown', 'scroll'])
    window.addEventListener(type, noted, options)
  window.addEventListener(
    'touchstart',
    () => {
      touching = true
      noted()
    },
    options,
  )
  const lifted = (event: Event) => {
    touching = !!(event as TouchEvent).touches?.length
    noted()
  }
  window.addEventListener('touchend', lifted, options)
  window.addEventListener('touchcancel', lifted, options)
}

function stopListening(): void {
  input?.abort()
  input = null
  // (a finger that lifts unheard holds nothing)
  touching = false
}

// input before the first step counts too (a scroll as the page settles): the start-up queues its steps
listenToInput()

/** How long the steps are held from now: 0 when they may go. */
function heldFor(): number {
  if (holds.size) return HOLD_MAX_MS
  if (touching) return INPUT_QUIET_MS
  return Math.max(0, inputUntil - now())
}

let wake: (() => void) | null = null

// a fetch made offline fails, and the web view keeps a module whose fetch failed as failed: the page it was
// fetched ahead for would not open once the network is back. Offline, the steps wait for it, however long.
const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false

function whenFree(run: () => void, since = now()): void {
  if (offline()) {
    window.addEventListener('online', () => whenFree(run), { once: true })
    return
  }
  const wait = now() - since < HELD_AT_MOST_MS ? Math.min(heldFor(), since + HELD_AT_MOST_MS - now()) : 0
  if (wait > 0) {
    // a release wakes it at once; input is looked at again when its quiet time is over
    const timer = setTimeout(() => {
      wake = null
      whenFree(run, since)
    }, wait)
    wake = () => {
      clearTimeout(timer)
      wake = null
      whenFree(run, since)
    }
    return
  }
  const free = () => {
    // a hold that began while waiting for the idle period is honoured too, and so is a network gone meanwhile
    if (offline() || (heldFor() > 0 && now() - since < HELD_AT_MOST_MS)) whenFree(run, since)
    else run()
  }
  if (typeof requestIdleCallback !== 'function') setTimeout(free, 0)
  else requestIdleCallback(free, { timeout: IDLE_TIMEOUT_MS })
}

function next(): void {
  const step = queue.shift()
  if (!step) {
    running = false
    stopListening()
    return
  }
  running = true
  whenFree(() => {
    let result: unknown
    try {
      result = step.run()
    } catch (error) {
      step.settle({ error, failed: true })
      next()
      return
    }
    let moved = false
    const go = () => {
      if (moved) return
      moved = true
      clearTimeout(timer)
      next()
    }
    const timer = setTimeout(go, STEP_WAIT_MS)
    Promise.resolve(result).then(
      (value) => {
        step.settle({ value, failed: false })
        go()
      },
      (error: unknown) => {
        step.settle({ error, failed: true })
        go()
      },
    )
  })
}

/** Runs each step of a load when it sees fit (fetching ahead: one piece per idle period). */
export type Pace = <T>(step: () => Promise<T>) => Promise<T>

/**
 * Runs `step` in an idle period of its own, after the steps queued before it have settled and while nothing
 * holds them; resolves or rejects as the step does.
 */
export function aheadStep<T>(step: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queue.push({
      run: step,
      settle: (outcome) => (outcome.failed ? reject(outcome.error) : resolve(outcome.value as T)),
    })
    listenToInput()
    if (!running) next()
  })
}

/**
 * Holds the steps while something the user waits for gets ready (a player's first picture); the returned
 * function ends the hold, which also ends by itself after `HOLD_MAX_MS`.
 */
export function holdAhead(): () => void {
  const hold = {}
  holds.add(hold)
  const timer = setTimeout(() => release(), HOLD_MAX_MS)
  const release = () => {
    clearTimeout(timer)
    if (!holds.delete(hold)) return
    if (!holds.size) wake?.()
  }
  return release
}
