// The center's time texts: tokens replaced at their first place in the format, in local time.

export type TimeInput = Date | number | string | null | undefined

const pad = (value: number) => String(value).padStart(2, '0')

export function formatTime(time: TimeInput, format = 'YYYY-MM-DD hh:mm:ss', emptyText = '无'): string {
  if (time === null || time === undefined || time === 0 || time === '') return emptyText
  const date = time instanceof Date ? time : new Date(time)
  if (Number.isNaN(date.getTime())) return emptyText
  const tokens: [string, string][] = [
    ['YYYY', String(date.getFullYear())],
    ['MM', pad(date.getMonth() + 1)],
    ['DD', pad(date.getDate())],
    ['hh', pad(date.getHours())],
    ['mm', pad(date.getMinutes())],
    ['ss', pad(date.getSeconds())],
  ]
  return tokens.reduce((text, [token, value]) => text.replace(token, value), format)
}

/** A finish record's time: the clock alone today, the day within the year, the full date before. */
export function relativeFinishTime(time: TimeInput, now = new Date()): string {
  if (time === null || time === undefined || time === 0 || time === '') return formatTime(time)
  const date = time instanceof Date ? time : new Date(time)
  if (date.getFullYear() !== now.getFullYear()) return formatTime(date, 'YYYY.MM.DD hh:mm')
  if (date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return formatTime(date, 'hh:mm')
  return formatTime(date, 'MM.DD hh:mm')
}

/** A percentage as the progress label writes it: two decimals, ".00" dropped; not a number reads 0. */
export function percentText(percent: number): string {
  const value = Number.isFinite(percent) ? percent : 0
  return value.toFixed(2).replace('.00', '')
}

/** finished × 100 / all; 0 when there is nothing to finish. */
export function progressPercent(done: number | null | undefined, all: number | null | undefined): number {
  const total = Number(all) || 0
  return total > 0 ? ((Number(done) || 0) * 100) / total : 0
}
