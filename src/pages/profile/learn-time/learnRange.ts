import { date, lastDayOfMonth, toDate, type TimeValue } from '@/commons/utils/time'
import { emptyEdge, type LearnTimeEdge } from '@/store/profile'

// The edges of the learning-time range, all in the phone's time zone and anchored on the server's clock.

const DAY_MS = 86400000
const pad = (n: number) => String(n).padStart(2, '0')

export { emptyEdge }

/** The days of a month (1 to 12), given as numbers or texts. */
export function getSomeMonthDayCount(year: number | string, month: number | string): number {
  return lastDayOfMonth(Number(year), Number(month))
}

/** An edge of the moment; with `monthEnd` its `englishTest` is the last day of the moment's month. */
export function transformTime(
  ms: number,
  monthEnd: boolean,
  words: { year: string; month: string },
): LearnTimeEdge {
  const text = date(ms)
  const [year, month] = text.split('-')
  const englishTest = monthEnd ? `${year}-${month}-${pad(getSomeMonthDayCount(year, month))}` : text
  return { chinaTest: `${year}${words.year}${month}${words.month}`, englishTest, timeString: ms }
}

export const yearStart = (year: number): number => new Date(year, 0, 1).getTime()
export const monthStartOf = (ms: number): number => {
  const at = new Date(ms)
  return new Date(at.getFullYear(), at.getMonth(), 1).getTime()
}

/** The range a first visit shows: from the server month's first day (`range` 2) or the year's, to now. */
export function defaultRange(now: number, range: unknown): { start: number; end: number } {
  const start = String(range ?? '') === '2' ? monthStartOf(now) : yearStart(new Date(now).getFullYear())
  return { start, end: now }
}

/** Last year: January 1 00:00 to the last millisecond of December 31. */
export function lastYear(serverYear: number): { start: number; end: number } {
  return { start: yearStart(serverYear - 1), end: yearStart(serverYear) - 1 }
}

/** The first millisecond of a picked month, and the last of it. */
export function pickedMonth(value: TimeValue): { first: number; last: number } | null {
  const at = toDate(value)
  if (!at) return null
  const first = new Date(at.getFullYear(), at.getMonth(), 1).getTime()
  const lastDay = new Date(
    at.getFullYear(),
    at.getMonth(),
    getSomeMonthDayCount(at.getFullYear(), at.getMonth() + 1),
  )
  return { first, last: lastDay.getTime() + DAY_MS - 1 }
}

/** "2024-03-01" as the server's "20240301". */
export const dayParam = (englishTest: string): string => englishTest.replace(/-/g, '')
