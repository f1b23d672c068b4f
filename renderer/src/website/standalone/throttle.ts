/**
 * A throttle over `wait` ms, leading and trailing: the first call runs at once; the calls of the following
 * wait run once at its end with the last arguments. A call that is held back returns the latest run's result.
 */
export function throttle<A extends unknown[], R>(
  fn: (...args: A) => R,
  wait: number,
): (...args: A) => R | undefined {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined
  let result: R | undefined
  const close = () => {
    timer = undefined
    if (!pending) return
    const args = pending
    pending = undefined
    result = fn(...args)
    timer = setTimeout(close, wait)
  }
  return (...args: A) => {
    if (timer === undefined) {
      result = fn(...args)
      timer = setTimeout(close, wait)
    } else pending = args
    return result
  }
}
