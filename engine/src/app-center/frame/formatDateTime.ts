// The panels' date texts: each token is replaced once, at its first occurrence, in local time.

export const DEFAULT_PATTERN = 'YYYY-MM-DD hh:mm:ss'

const two = (value: number) => String(value).padStart(2, '0')

export function formatDateTime(value: unknown, pattern: string = DEFAULT_PATTERN): string {
  if (value === undefined || value === null || value === 0 || value === '') return '-'
  const day = value instanceof Date ? value : new Date(value as string | number)
  if (Number.isNaN(day.getTime())) return '-'
  return pattern
    .replace('YYYY', String(day.getFullYear()))
    .replace('MM', two(day.getMonth() + 1))
    .replace('DD', two(day.getDate()))
    .replace('hh', two(day.getHours()))
    .replace('mm', two(day.getMinutes()))
    .replace('ss', two(day.getSeconds()))
}

/** the feed's time: the time of day for today, the day within the year, the whole date before */
export function feedTime(time: unknown, now = new Date()): string {
  const day = new Date(Number(time))
  if (!time || Number.isNaN(day.getTime())) return '-'
  if (day.toDateString() === now.toDateString()) return formatDateTime(day, 'hh:mm')
  if (day.getFullYear() === now.getFullYear()) return formatDateTime(day, 'MM.DD hh:mm')
  return formatDateTime(day, 'YYYY.MM.DD hh:mm')
}
