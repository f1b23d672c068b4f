import type { AppStore } from '@/store/types'
import type { ClassActivity, ClassInfo } from '../js/trainUtil'

// The days of the class calendar: local dates only ("YYYY-MM-DD" of the learner's clock, never of UTC),
// weeks from Sunday.

export interface TimelineDay {
  name: string
  on: boolean
  show: boolean
}

const two = (value: number) => String(value).padStart(2, '0')

export const dayText = (moment: number | Date): string => {
  const date = moment instanceof Date ? moment : new Date(moment)
  return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate())
}

/** Local midnight of a day text ("/" or "-" between the parts). */
export const parseDay = (text: string): Date => {
  const [year, month, day] = text.replace(/\//g, '-').split('-').map(Number)
  return new Date(year, month - 1, day)
}

const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)

/** The class record the class home left; missing, not JSON or, with `classId`, another class's: none. */
export function readClassInfo(
  storage: Pick<Storage, 'getItem'> | undefined,
  classId?: string,
): Partial<ClassInfo> | null {
  try {
    const text = storage?.getItem('CLASSINFO_DATA')
    if (!text) return null
    const record = JSON.parse(text) as unknown
    if (!record || typeof record !== 'object') return null
    const info = record as Partial<ClassInfo>
    return classId === undefined || String(info.id) === classId ? info : null
  } catch {
    return null
  }
}

/**
 * The class's record as its home left it; opened by its address or after another class's home, the class's
 * own, asked for. Rejects when it cannot be had.
 */
export async function classRecordOf(store: AppStore, classId: string): Promise<Partial<ClassInfo>> {
  let storage: Storage | undefined
  try {
    storage = window.sessionStorage
  } catch {
    // storage blocked: the record is asked for
  }
  const kept = readClassInfo(storage, classId)
  if (kept) return kept
  const { body } = await store.dispatch('classDetailsInitAction', classId)
  return body ?? {}
}

/**
 * The day opened first: today inside the class period; else the first activity day of the period; else the
 * class's first day.
 */
export function getDefaultTime(
  info: Partial<ClassInfo>,
  activities: ClassActivity[],
  now = Date.now(),
): string {
  const start = Number(info.startTime)
  const end = Number(info.endTime)
  if (now >= start && now <= end) return dayText(now)
  const first = activities
    .map((row) => Number(row.startTime))
    .filter((time) => Number.isFinite(time) && time >= start && time <= end)
    .sort((a, b) => a - b)[0]
  return dayText(first ?? start)
}

/** The period widened to whole weeks, Sunday to Saturday: its first and last day. */
export function completeWeek(startTime: number, endTime: number): [string, string] {
  const start = new Date(startTime)
  const end = new Date(endTime)
  const first = addDays(start, -start.getDay())
  const last = addDays(end, 6 - end.getDay())
  return [dayText(first), dayText(last)]
}

/** One entry per day from the first to the last, marked where the class has activities. */
export function buildTimeline(first: string, last: string, activityDays: unknown): TimelineDay[] {
  const on = new Set(Array.isArray(activityDays) ? activityDays.map(String) : [])
  const days: TimelineDay[] = []
  const end = parseDay(last).getTime()
  for (let day = parseDay(first); day.getTime() <= end; day = addDays(day, 1)) {
    const name = dayText(day)
    days.push({ name, on: on.has(name), show: false })
  }
  return days
}

/** Marks the day opened first and cuts whole weeks; an incomplete last week is not shown. */
export function setTimeLine(
  days: TimelineDay[],
  firstDay: string,
): { weeks: TimelineDay[][]; weekIndex: number } {
  const wanted = dayText(parseDay(firstDay))
  let weekIndex = 0
  days.forEach((day, index) => {
    day.show = day.name === wanted
    if (day.show) weekIndex = Math.floor(index / 7)
  })
  const weeks: TimelineDay[][] = []
  for (let index = 0; index + 7 <= days.length; index += 7) weeks.push(days.slice(index, index + 7))
  return { weeks, weekIndex }
}

/** The week in view among the drawn ones: the middle one, or the first at the strip's start. */
export const weekInView = (from: number, drawn: number): number =>
  from === 0 && drawn < 3 ? from : from + Math.floor(drawn / 2)

export const yearMonthOf = (week: TimelineDay[]): { year: number; month: number } => {
  const day = parseDay(week[0].name)
  return { year: day.getFullYear(), month: day.getMonth() + 1 }
}
