// What commons needs of the rooms above it (path tables, the store, the translation layer) is handed to it at
// start-up, not imported. One hand-over per need; the newest one given is the one read.

export interface HandOver<T> {
  give(value: T): void
  /** the handed value; throws `missing` before the hand-over, so that nothing is built from nothing */
  take(): T
  /** the handed value, or null before the hand-over, for a reader that can go on without it */
  current(): T | null
}

export function handOver<T>(missing: string): HandOver<T> {
  let handed: T | null = null
  return {
    give(value) {
      handed = value
    },
    take() {
      if (handed === null) throw new Error(missing)
      return handed
    },
    current: () => handed,
  }
}
