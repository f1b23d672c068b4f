import { dayText, parseDay } from '../calendar/calendarRules'

// The strip of the older class calendar: local calendar days, weeks from Sunday to Saturday.

export interface StripDay {
  name: string
  on: boolean
}

const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)

/** Every local day from the start to the end text, both included. */
export function initTime(start: string, end: string): StripDay[] {
  const days: StripDay[] = []
  const last = parseDay(end).getTime()
  for (let day = parseDay(start); day.getTime() <= last; day = addDays(day, 1))
    days.push({ name: dayText(day), on: false })
  return days
}

/**
 * The strip for the class's activity days: from the Sunday on or before the first to the Saturday on or after
 * the last; without any, the week (Sunday to Saturday) that holds today.
 */
export function buildStrip(
  activityDays: unknown,
  now = Date.now(),
): { timeline: StripDay[]; isLastMonth: boolean } {
  const days = (Array.isArray(activityDays) ? activityDays.map(String) : [])
    .filter((day) => /^\d{4}-\d{2}-\d{2}$/.test(day))
    .sort()
  const isLastMonth = !days.length
  const firstDay = days.length ? parseDay(days[0]) : parseDay(dayText(now))
  const first = addDays(firstDay, -firstDay.getDay())
  const lastDay = days.length ? parseDay(days[days.length - 1]) : addDays(first, 6)
  const last = addDays(lastDay, 6 - lastDay.getDay())
  const marked = new Set(days)
  const timeline = initTime(dayText(first), dayText(last)).map((day) => ({
    ...day,
    on: marked.has(day.name),
  }))
  return { timeline, isLastMonth }
}

/** The range asked for: the class's period when known, else two months either side of this month. */
export function monthRange(
  period: { startTime?: unknown; endTime?: unknown },
  now = Date.now(),
): { startTime: string; endTime: string } {
  const start = Number(period.startTime)
  const end = Number(period.endTime)
  if (start > 0 && end >= start) return { startTime: dayText(start), endTime: dayText(end) }
  const today = new Date(now)
  return {
    startTime: dayText(new Date(today.getFullYear(), today.getMonth() - 2, 1)),
    endTime: dayText(new Date(today.getFullYear(), today.getMonth() + 3, 0)),
  }
}

/** The strip cut into weeks of seven, for a swipe of seven days. */
export function weeksOf(timeline: StripDay[]): StripDay[][] {
  const weeks: StripDay[][] = []
  for (let at = 0; at < timeline.length; at += 7) weeks.push(timeline.slice(at, at + 7))
  return weeks
}
