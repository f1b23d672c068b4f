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
