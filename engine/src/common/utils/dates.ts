import dayjs from 'dayjs'

// Relative dates, countdowns and durations of the kit.

type TimeInput = number | string | null | undefined

function toDay(time: TimeInput): dayjs.Dayjs | null {
  if (time === null || time === undefined || time === '') return null
  const parsed = typeof time === 'number' ? dayjs(time) : dayjs(String(time).replace(/-/g, '/'))
  return parsed.isValid() ? parsed : null
}

const clockOf = (day: dayjs.Dayjs) => day.format('HH:mm')

/**
 * "今日 HH:mm", "昨日 HH:mm", else month-day (or the full date in another year). Today and yesterday are
 * calendar days: the last of a month seen on the first of the next is yesterday, and a day still to come is
 * neither.
 */
export function dateMinuteTrend(time: TimeInput, mode?: number, now: dayjs.Dayjs = dayjs()): string {
  const day = toDay(time)
  if (!day) return ''
  const clock = clockOf(day)
  const today = day.isSame(now, 'day')
  const yesterday = day.isSame(now.subtract(1, 'day'), 'day')
  const thisYear = day.year() === now.year()
  if (mode === 1) {
    if (today) return clock
    return (thisYear ? day.format('M月D日') : day.format('YYYY年M月D日')) + ' ' + clock
  }
  if (today) return '今日 ' + clock
  if (yesterday) return '昨日 ' + clock
  return (thisYear ? day.format('M-D') : day.format('YYYY-MM-DD')) + ' ' + clock
}

export function monthDay(time: TimeInput): string {
  const day = toDay(time)
  return day ? day.format('M月D日') : ''
}

export function secondToHoursWithMinute(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const rest = total % 60
  const text = (hours ? hours + '小时' : '') + (minutes ? minutes + '分钟' : '') + (rest ? rest + '秒' : '')
  return text || '0秒'
}

/** The span from start to end (milliseconds) in days, hours and minutes; half a minute or more counts whole. */
export function calcCountDown(_ignored: unknown, start: number, end: number): string {
  const seconds = (end - start) / 1000
  let days = 0
  let hours = 0
  let minutes = 0
  if (seconds > 60) {
    minutes = Math.floor(seconds / 60)
    const rest = Math.floor(seconds % 60)
    if (minutes > 60) {
      hours = Math.floor(minutes / 60)
      minutes %= 60
      if (hours > 24) {
        days = Math.floor(hours / 24)
        hours %= 24
      }
    }
    if (rest >= 30) minutes += 1
  } else if (seconds >= 30) {
    minutes = 1
  } else {
    return '0分'
  }
  let text = minutes > 0 ? minutes + '分' : ''
  if (hours > 0) text = hours + '时' + text
  if (days > 0) text = days + '天' + text
  return text
}

export function getZeroTimestamp(date: number | string | Date): number {
  return dayjs(date).startOf('day').valueOf()
}

export const dateMinute = (time: TimeInput): string => toDay(time)?.format('YYYY-MM-DD HH:mm') ?? '-'

export const toDate = (time: TimeInput, pattern = 'YYYY-MM-DD HH:mm'): string =>
  toDay(time)?.format(pattern) ?? '-'

export const date = (time: TimeInput): string => toDay(time)?.format('YYYY-MM-DD') ?? '-'

export const secondToMinute = (seconds: number): number => Math.floor((Number(seconds) || 0) / 60)

export function minutesToHoursWithMinutes(minutes: number): string {
  const total = Math.max(0, Math.floor(Number(minutes) || 0))
  const hours = Math.floor(total / 60)
  return (hours ? hours + '小时' : '') + (total % 60 || !hours ? (total % 60) + '分钟' : '')
}
