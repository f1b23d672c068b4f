/**
 * A function that runs a call and drops the calls of the `wait` ms after it; the next call after that runs
 * again. Dropped calls do not lengthen the wait, so steady tapping still acts once per `wait`. `cancel` ends
 * the wait.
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
