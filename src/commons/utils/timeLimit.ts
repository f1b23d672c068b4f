/** Settles as the work does, or rejects once `ms` have passed without it settling; the work itself goes on. */
export function withinTime<T>(work: PromiseLike<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms)
  })
  return Promise.race([Promise.resolve(work), late]).finally(() => clearTimeout(timer))
}
