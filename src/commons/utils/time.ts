import { translate } from '@/lang'

// Timestamps and second counts as the pages show them. All times are local times of the device.

export type TimeValue = number | string | Date | null | undefined

const DAY_MS = 86400000
const WAN_HOURS = 10000
const WAN_SECONDS = 36000000
const WAN_UNIT = '万时'

const pad = (n: number): string => String(n).padStart(2, '0')
const floor2 = (n: number): number => Math.floor(n * 100) / 100

const isEmpty = (value: TimeValue): boolean =>
  value === null || value === undefined || value === '' || value === 0

/** A value as a date: a number or a text of digits is milliseconds; a date text is read with "/" for "-". */
export function toDate(value: TimeValue): Date | null {
  if (isEmpty(value)) return null
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else if (/^\d+$/.test(String(value).trim())) date = new Date(Number(String(value).trim()))
  else date = new Date(String(value).replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

/** "2024-03-05" */
const dateText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** "09:05" */
const clockText = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`

function timeItems(): [string, string] {
  const items = translate<unknown>('commonsStrings.timeItems')
  return Array.isArray(items) ? [String(items[0] ?? ''), String(items[1] ?? '')] : ['', '']
}

/** Gregorian rule: every fourth year, but not centuries unless divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days in a month (1 to 12). */
export function lastDayOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30
}

/** The date text and the time of day: "2024-03-05 09:05". */
export function dateTime(value: TimeValue): string {
  const d = toDate(value)
  return d ? `${dateText(d)} ${clockText(d)}` : ''
}

/** The date text: "2024-03-05". */
export function date(value: TimeValue): string {
  const d = toDate(value)
  return d ? dateText(d) : ''
}

/** The date and the time to the minute; dotted: "2024.03.05 09:05". */
export function dateMinute(value: TimeValue, dotted?: boolean): string {
  const d = toDate(value)
  if (!d) return ''
  const day = dotted ? `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}` : dateText(d)
  return `${day} ${clockText(d)}`
}

/** Dates inside the to-do and message rows: "2024-03-05 09:05". */
export function filterDateTime(value: TimeValue): string {
  return dateMinute(value)
}

/** The time of a notice on its detail page, to the second: "2024-03-05 09:05:30". */
export function filterMessageDateTime(value: TimeValue): string {
  const d = toDate(value)
  return d ? `${dateText(d)} ${clockText(d)}:${pad(d.getSeconds())}` : ''
}

/**
 * The time column of the message center's timeline rows, short enough for it: the clock for today, the day
 * for this year, the date for earlier years ("09:05", "03-05", "2023-03-05").
 */
export function filterAgencyTime(value: TimeValue, now: Date = new Date()): string {
  const d = toDate(value)
  if (!d) return ''
  if (dateText(d) === dateText(now)) return clockText(d)
  if (d.getFullYear() === now.getFullYear()) return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return dateText(d)
}

/** The label of a position audit's `status` (3 waiting, 4 refused, 5 passed); '' for any other. */
export function filterPositionPass(status: unknown): string {
  const code = Number(status)
  return [3, 4, 5].includes(code) ? translate('homeStrings.homePositionPass' + code) : ''
}

/** The label of a position audit's `approvalStutas`: missing or null waiting, 0 passed, 1 refused. */
export function filterAuditPassOther(status: unknown): string {
  if (status === null || status === undefined || status === '')
    return translate('homeStrings.homePositionPass3')
  const code = Number(status)
  if (code === 0) return translate('homeStrings.homePositionPass5')
  if (code === 1) return translate('homeStrings.homePositionPass4')
  return ''
}

/** "今天 09:05", "昨天 23:50", "3-5 09:05" in the current year, else the full date and time. */
export function dateMinuteTrend(value: TimeValue): string {
  const now = new Date()
  const d = toDate(value)
  if (!d) return ''
  const dayCount = Math.trunc(Math.abs(now.getTime() - d.getTime()) / DAY_MS)
  const gap = Math.abs(now.getDate() - d.getDate())
  if (dayCount < 2 && gap < 2) {
    const [yesterday, today] = timeItems()
    return (gap === 0 ? today : yesterday) + clockText(d)
  }
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}-${d.getDate()} ${clockText(d)}`
  return `${dateText(d)} ${clockText(d)}`
}

/** Today and yesterday by name (also across the first of a month), the date without the year otherwise. */
export function dataTransformToChinese(value: TimeValue): string {
  const text = dateTime(value)
  if (!text) return ''
  const current = dateTime(new Date())
  const [day, time] = text.split(' ')
  const [year, month, dayOfMonth] = day.split('-').map(Number)
  const [nowYear, nowMonth, nowDate] = current.split(' ')[0].split('-').map(Number)
  const withoutYear = text.substring(5)
  const [yesterday, today] = timeItems()

  if (year !== nowYear) return text
  if (nowMonth === month + 1) {
    return dayOfMonth === lastDayOfMonth(year, month) && nowDate === 1 ? yesterday + time : withoutYear
  }
  if (nowMonth > month + 1) return withoutYear
  if (nowMonth === month) {
    if (dayOfMonth === nowDate) return today + time
    if (dayOfMonth === nowDate - 1) return yesterday + time
    return withoutYear
  }
  return ''
}

/** The sum of second counts as hours and minutes: "2小时1分钟". */
export function minuteTransformHour(...seconds: unknown[]): string {
  return durationText(seconds, false)
}

/** As minuteTransformHour, but only minutes below an hour, and "万时" only in the Chinese interface. */
export function minuteTransformHourNotNumber(...seconds: unknown[]): string {
  return durationText(seconds, true)
}

function durationText(seconds: unknown[], notNumber: boolean): string {
  let hours = 0
  let minutes = 0
  let hourUnit = translate('commonsStrings.time.hour')
  const minuteUnit = translate('commonsStrings.time.minutes')
  let wan = false
  for (const argument of seconds) {
    const s =
      typeof argument === 'number'
        ? argument
        : typeof argument === 'string' && argument.trim()
          ? Number(argument)
          : NaN
    if (Number.isNaN(s) || s < 0) return translate('commonsStrings.ParameterError')
    if (s > Number.MAX_VALUE) return translate('commonsStrings.DigitalSpillover')
    let h: number
    let m: number
    if (s >= WAN_SECONDS) {
      h = floor2(s / 3600)
      m = Math.trunc((((s % WAN_SECONDS) / 60) % 3600) / 60)
    } else {
      h = Math.trunc(s / 3600)
      m = Math.trunc((s % 3600) / 60)
    }
    if (h >= WAN_HOURS && (!notNumber || translate('commonsStrings.dat') === '天')) {
      hourUnit = WAN_UNIT
      wan = true
    }
    hours += h
    minutes += m
  }
  if (minutes >= 60) {
    hours += Math.trunc(minutes / 60)
    minutes %= 60
  }
  if (wan) hours = floor2(hours / WAN_HOURS)
  if (notNumber && hours <= 0) return `${minutes}${minuteUnit}`
  return `${hours}${hourUnit}${minutes}${minuteUnit}`
}

const midnight = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

/** Days from today to the date: a number, or "前天", "昨天", "今天", "明天", "后天", "3天前", "3天后". */
export function getDayName(value: TimeValue, numeric?: boolean): string | number {
  const d = toDate(value)
  if (!d) return ''
  const now = new Date()
  // rounded: a day across a daylight-saving change is not 24 hours long
  const days = Math.round((midnight(d) - midnight(now)) / DAY_MS)
  if (numeric) return days
  if (days < -2) return -days + '天前'
  if (days > 2) return days + '天后'
  return { '-2': '前天', '-1': '昨天', '0': '今天', '1': '明天', '2': '后天' }[String(days)] as string
}

export interface ClockParts {
  hour: number
  minute: number
  second: number
}

export interface NSTimerHandle {
  start(): void
  stop(): void
  Reset(): void
}

let ticking: NSTimerHandle | null = null

/** A clock counting up a second every 1000 ms from the start; one clock ticks at a time. */
export function NSTimer(
  callback: (text: string, parts: ClockParts) => void,
  start: Partial<ClockParts> = {},
): NSTimerHandle {
  ticking?.stop()
  const parts: ClockParts = { hour: start.hour || 0, minute: start.minute || 0, second: start.second || 0 }
  let timer: ReturnType<typeof setInterval> | null = null

  const tick = () => {
    parts.second += 1
    if (parts.second >= 60) {
      parts.second = 0
      parts.minute += 1
    }
    if (parts.minute >= 60) {
      parts.minute = 0
      parts.hour += 1
    }
    const text = [parts.hour, parts.minute, parts.second].map(pad).join('<small>:</small>')
    callback(text, { ...parts })
  }

  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
    if (ticking === clock) ticking = null
  }

  const clock: NSTimerHandle = {
    start() {
      if (ticking && ticking !== clock) ticking.stop()
      if (timer === null) timer = setInterval(tick, 1000)
      ticking = clock
    },
    stop,
    Reset: stop,
  }
  return clock
}

/** "2024年3月5日" (the words come from the tables). */
export function yearMonthDay(value: TimeValue): string {
  const d = toDate(value)
  if (!d) return ''
  return (
    d.getFullYear() +
    translate('commonsStrings.years') +
    (d.getMonth() + 1) +
    translate('commonsStrings.month') +
    d.getDate() +
    translate('commonsStrings.daily')
  )
}

/** [days, hours, minutes] from now until a future moment; a past moment gives zeros. */
export function diffBeforeByDate(future: TimeValue): [number, number, number] {
  const d = toDate(future)
  const left = d ? Math.max(0, d.getTime() - Date.now()) : 0
  return [
    Math.floor(left / DAY_MS),
    Math.floor((left % DAY_MS) / 3600000),
    Math.floor((left % 3600000) / 60000),
  ]
}

export default {
  dateMinute,
  dateMinuteTrend,
  dataTransformToChinese,
  minuteTransformHour,
  minuteTransformHourNotNumber,
  getDayName,
  NSTimer,
  yearMonthDay,
  dateTime,
  date,
  diffBeforeByDate,
}
