/**
 * A function that runs at the first call and ignores further calls until `wait` ms have passed without a
 * call. `cancel` ends the wait.
 */
export function leadingDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait: number,
): ((...args: A) => void) & { cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = (...args: A) => {
    const idle = timer === undefined
    clearTimeout(timer)
    timer = setTimeout(() => (timer = undefined), wait)
    if (idle) fn(...args)
  }
  return Object.assign(debounced, {
    cancel: () => {
      clearTimeout(timer)
      timer = undefined
    },
  })
}

/**
 * A function that runs a call and drops the calls of the `wait` ms after it; the next call after that runs
 * again. Unlike `leadingDebounce`, dropped calls do not lengthen the wait. `cancel` ends the wait.
 */
export function dropWithin<A extends unknown[]>(
  fn: (...args: A) => void,
  wait: number,
): ((...args: A) => void) & { cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const guarded = (...args: A) => {
    if (timer !== undefined) return
    timer = setTimeout(() => (timer = undefined), wait)
    fn(...args)
  }
  return Object.assign(guarded, {
    cancel: () => {
      clearTimeout(timer)
      timer = undefined
    },
  })
}
