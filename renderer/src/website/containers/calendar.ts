import { string2number } from '../utils/dateUtils'

// The calendar container's month: weeks from Monday to Sunday, and the items that belong to each day.

export const WEEK_HEADER = [
  { id: '1', label: '星期一' },
  { id: '2', label: '星期二' },
  { id: '3', label: '星期三' },
  { id: '4', label: '星期四' },
  { id: '5', label: '星期五' },
  { id: '6', label: '星期六' },
  { id: '7', label: '星期日' },
]

export interface CalendarDay {
  /** midnight of the day, local time */
  time: number
  day: number
  inMonth: boolean
  key: string
}

const pad = (value: number) => String(value).padStart(2, '0')
export const dayKey = (date: Date): string =>
  date.getFullYear() + '-' + pad(date.getMonth() + 1) + '-' + pad(date.getDate())

/** The weeks of the month that holds `month` (any time in it), Monday first, padded with the days around it. */
export function monthGrid(month: Date): CalendarDay[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1)
  const lead = (first.getDay() + 6) % 7
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - lead)
  const weeks: CalendarDay[][] = []
  for (let at = new Date(start); weeks.length < 6;) {
    const week: CalendarDay[] = []
    for (let day = 0; day < 7; day++) {
      week.push({
        time: at.getTime(),
        day: at.getDate(),
        inMonth: at.getMonth() === first.getMonth(),
        key: dayKey(at),
      })
      at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1)
    }
    weeks.push(week)
    // a month that ends within the week needs no further week
    if (at.getMonth() !== first.getMonth() && at > first) break
  }
  return weeks
}

/** The day an item belongs to by its "dateField" (a time stamp or a date text), or none. */
export function itemDayKey(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  const time = Number.isFinite(number) && typeof value !== 'boolean' ? number : string2number(value as string)
  return Number.isFinite(time) && time ? dayKey(new Date(time)) : undefined
}

/** The first day of the month shown, as the published "currentMonth" (a time stamp). */
export const monthStart = (month: Date): number =>
  new Date(month.getFullYear(), month.getMonth(), 1).getTime()
