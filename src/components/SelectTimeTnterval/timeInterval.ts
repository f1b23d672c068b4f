// The intervals of the time-interval picker and the time range each one stands for.

export type TimeIntervalKey = 'all' | 'week' | 'month' | 'quarter' | 'year'

export const TIME_INTERVALS: readonly TimeIntervalKey[] = ['all', 'week', 'month', 'quarter', 'year']

/** What `selectTimeUpdate` carries: the chosen interval and its range in milliseconds (null: unbounded). */
export interface TimeIntervalChoice {
  key: TimeIntervalKey
  startTime: number | null
  endTime: number | null
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
const endOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - 1

/** The same day some months earlier; a day the earlier month lacks becomes its last day (31 March → 28 February). */
function monthsBefore(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() - months, 1)
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), lastDay))
}

/** The range of an interval ending today (local time): whole days, today included. */
export function intervalRange(key: TimeIntervalKey, now: Date = new Date()): TimeIntervalChoice {
  if (key === 'all') return { key, startTime: null, endTime: null }
  const start =
    key === 'week'
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6)
      : monthsBefore(now, key === 'month' ? 1 : key === 'quarter' ? 3 : 12)
  return { key, startTime: startOfDay(start), endTime: endOfDay(now) }
}
