import { toDate, type TimeValue } from '@/commons/utils/time'

// The review codes of a classroom booking: their labels, the list tabs and the action a row allows.

export const AUDIT_LABELS: Record<number, string> = {
  1: 'kvb.classroom.675676',
  3: 'kvb.classroom.519477',
  2: 'kvb.classroom.435478',
  0: 'kvb.classroom.785379',
}

export const BOOKING_COLORS: Record<number, string> = { 0: 'gray', 1: 'orange', 2: 'green', 3: 'red' }

/** The tabs in display order: the label and the status filter (none for all). */
export const BOOKING_TABS: { name: string; filter?: number }[] = [
  { name: 'kvb.classroom.479675' },
  { name: 'kvb.classroom.675676', filter: 1 },
  { name: 'kvb.classroom.519477', filter: 3 },
  { name: 'kvb.classroom.435478', filter: 2 },
  { name: 'kvb.classroom.785379', filter: 0 },
]

export const BOOKINGS_PAGE_SIZE = 20

/** The code of a status given as a number or a text of digits; anything else is no code. */
export function auditCode(status: unknown): number | undefined {
  if (typeof status === 'number') return Number.isInteger(status) ? status : undefined
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status)
  return undefined
}

export type BookingAction = 'withdraw' | 'resubmit' | 'none'

export function bookingAction(status: unknown): BookingAction {
  const code = auditCode(status)
  if (code === 1) return 'withdraw'
  if (code === 0 || code === 3) return 'resubmit'
  return 'none'
}

/** A booking time (milliseconds or a date text) as milliseconds; nothing when it cannot be read. */
export function bookingMillis(value: TimeValue): number | undefined {
  const parsed = toDate(value)
  return parsed ? parsed.getTime() : undefined
}

// ---- the usage screen's weeks ----

/** Midnight of the Monday of the week holding the day. */
export function mondayOf(day: Date): Date {
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7))
  return monday
}

export interface UsageWeek {
  /** midnight of its Monday and the last millisecond of its Sunday */
  start: number
  end: number
  /** its seven days, Monday first, as local "yyyy-mm-dd" */
  days: string[]
}

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

export function weekFrom(monday: Date): UsageWeek {
  const days: string[] = []
  for (let at = 0; at < 7; at += 1)
    days.push(dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + at)))
  const next = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7)
  return { start: monday.getTime(), end: next.getTime() - 1, days }
}

/**
 * The weeks shown for a year: in the current year from this week on to the year's end; in a past year all
 * of its weeks, the last first. A week belongs to the year of its Monday.
 */
export function weeksOfYear(year: number, today: Date = new Date()): UsageWeek[] {
  const current = year === today.getFullYear()
  const newYear = new Date(year, 0, 1)
  let monday = current ? mondayOf(today) : new Date(year, 0, 1 + ((8 - newYear.getDay()) % 7))
  const weeks: UsageWeek[] = []
  // the week of a New Year's Day starts in the year before: it is still this year's first
  while (monday.getFullYear() === year || (current && weeks.length === 0)) {
    weeks.push(weekFrom(monday))
    monday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7)
  }
  return current ? weeks : weeks.reverse()
}

/** This year and the two before it. */
export function usageYears(today: Date = new Date()): number[] {
  const year = today.getFullYear()
  return [year, year - 1, year - 2]
}
