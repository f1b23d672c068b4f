// Dates and the wheels of the phone pickers: the wheels hold texts ("2025", "03"), the field a text of its
// format.

const pad = (value: number) => String(value).padStart(2, '0')

/** The date a stored text names ("-" or "/" between its parts), or now when it is empty or no date. */
export function dateOfValue(value: unknown, now: Date = new Date()): Date {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (!text) return now
  const [day, clock = ''] = text.replace(/-/g, '/').replace('T', ' ').split(' ')
  const [year, month = '1', date = '1'] = day.split('/')
  const [hours = '0', minutes = '0', seconds = '0'] = clock.split(':')
  const parsed = new Date(+year, +month - 1, +date, +hours, +minutes, +seconds)
  return Number.isFinite(parsed.getTime()) && /^\d{4}$/.test(year) ? parsed : now
}

export const dateWheels = (date: Date): string[] => [
  String(date.getFullYear()),
  pad(date.getMonth() + 1),
  pad(date.getDate()),
]
export const timeWheels = (date: Date): string[] => [
  pad(date.getHours()),
  pad(date.getMinutes()),
  pad(date.getSeconds()),
]

/** The date the wheels show. */
export function dateOfWheels(day: string[], time: string[] = []): Date {
  const [year, month = '1', date = '1'] = day
  const [hours = '0', minutes = '0', seconds = '0'] = time
  return new Date(+year, +month - 1, +date, +hours, +minutes, +seconds)
}

/** A wheel's caption: the number and its unit. */
export function formatter(type: string, value: string | number): string {
  const units: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }
  return String(value) + (units[type] ?? '')
}

/** The date in the field's format ("YYYY-MM-DD HH:mm" …). */
export function formatDate(date: Date, format: string): string {
  const tokens: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return format.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => tokens[token])
}

export type DateSheet = 'date' | 'datetime' | 'year-month' | 'full'

/** Which sheet a format opens. */
export function sheetOfFormat(format: string): DateSheet {
  if (!format.includes('DD')) return 'year-month'
  if (format.includes('ss')) return 'full'
  return format.includes('HH') ? 'datetime' : 'date'
}
