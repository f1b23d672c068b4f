// Timing and ratio utilities. Each made function keeps its own timer or flag: two boxes on one page must not
// cancel or block each other's calls.

const DEFAULT_WAIT_MS = 200

export function debounce<A extends unknown[], R>(
  fn: (this: unknown, ...args: A) => R,
  wait?: number,
  immediate = false,
): (this: unknown, ...args: A) => void {
  const delay = wait || DEFAULT_WAIT_MS
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    if (timer) clearTimeout(timer)
    if (immediate) {
      const run = timer === null
      timer = setTimeout(() => (timer = null), delay)
      if (run) fn.apply(this, args)
      return
    }
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, delay)
  }
}

export function throttle<A extends unknown[], R>(
  fn: (this: unknown, ...args: A) => R,
  interval: number,
): (this: unknown, ...args: A) => void {
  let open = true
  return function (this: unknown, ...args: A) {
    if (!open) return
    open = false
    setTimeout(() => (open = true), interval)
    fn.apply(this, args)
  }
}

const absent = (value: unknown) =>
  value === null || value === undefined || value === '' || value === false || Number.isNaN(value)

/** value / total, or value / 100 without a total; `fallback` for no value. */
export function toRatio(value: unknown, total: unknown, fallback: number): number {
  if (value === 0) return 0
  if (absent(value)) return fallback
  const count = Number(value)
  if (Number.isNaN(count)) return fallback
  const whole = Number(total)
  return !absent(total) && whole !== 0 && !Number.isNaN(whole) ? count / whole : count / 100
}
