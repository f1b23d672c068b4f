// Dates as the platform keeps them (milliseconds) and shows them (format codes).

export const DATE_FORMATS = {
  YEAR: 'YYYY',
  YEAR_MONTH: 'YYYY-MM',
  YEAR_MONTH_DAY: 'YYYY-MM-DD',
  YEAR_MONTH_DAY_HOUR_MINUTE: 'YYYY-MM-DD HH:mm',
  YEAR_MONTH_DAY_HOUR_MINUTE_SECOND: 'YYYY-MM-DD HH:mm:ss',
  HOUR_MINUTE_SECOND: 'HH:mm:ss',
} as const

export type DateFormatCode = keyof typeof DATE_FORMATS

const TIME_ONLY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** A stored date (milliseconds, or a text of a date or a time) as milliseconds; NaN when it is none. */
export function string2number(value: string | number | null | undefined): number {
  if (typeof value === 'number') return value
  const text = String(value ?? '').trim()
  if (!text) return NaN
  if (/^-?\d+$/.test(text)) return Number(text)
  const time = TIME_ONLY.exec(text)
  if (time) return ((Number(time[1]) * 60 + Number(time[2])) * 60 + Number(time[3] ?? 0)) * 1000
  const [date, clock = ''] = text.replace('T', ' ').split(' ')
  const [year, month = '1', day = '1'] = date.split(/[-/.]/)
  const [hours = '0', minutes = '0', seconds = '0'] = clock.split(':')
  const parsed = new Date(+year, +month - 1, +day, +hours, +minutes, +seconds).getTime()
  return Number.isFinite(parsed) ? parsed : NaN
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Milliseconds as text in a format code or a pattern ("YYYY-MM-DD"); the empty format is the full date. */
export function number2string(value: number | string, format: DateFormatCode | string = ''): string {
  const time = string2number(value)
  if (!Number.isFinite(time)) return ''
  const pattern =
    (DATE_FORMATS as Record<string, string>)[format] ??
    (format || DATE_FORMATS.YEAR_MONTH_DAY_HOUR_MINUTE_SECOND)
  const date = new Date(time)
  const tokens: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => tokens[token])
}

/** A day offset: "currTime+" or "currDate+" followed by milliseconds. */
export const isPlusN = (value: unknown): boolean =>
  typeof value === 'string' && /^curr(Time|Date)\+\d+$/.test(value)

const RELATIVE_UNITS = ['y', 'm', 'w', 'd', 'h', 'min', 's']

/** A relative date of three comma-separated parts: base, count, unit code. */
export function isCurrTime(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const parts = value.split(',')
  return parts.length === 3 && !!parts[0] && /^-?\d+$/.test(parts[1]) && RELATIVE_UNITS.includes(parts[2])
}
export const dateUtils = { string2number, number2string, isPlusN, isCurrTime }
