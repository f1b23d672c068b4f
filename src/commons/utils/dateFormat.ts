// The date texts of the training-class and role-center pages: "Y", "m", "d", "H", "i" and "s" in the format
// are replaced by the parts of the date in the device's time zone; every other character stays.

export type DateInput = number | string | Date | null | undefined | false

const TOKENS = /[YmdHis]/g

const two = (value: number) => (value < 10 ? '0' : '') + value

function readDate(date: DateInput): Date | null {
  if (date === undefined || date === null || date === false || date === '') return new Date()
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : date
  if (typeof date === 'number') return Number.isFinite(date) ? new Date(date) : null
  const text = String(date).trim()
  if (/^-?\d+$/.test(text)) return new Date(Number(text))
  const parsed = new Date(text)
  if (!Number.isNaN(parsed.getTime())) return parsed
  // "2021-03-05 09:07:03" is not a date text every web view reads
  const slashed = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(slashed.getTime()) ? null : slashed
}

/** The format with its tokens filled in; an unreadable date gives an empty text. */
export default function dateFormat(date?: DateInput, format = 'Y.m.d'): string {
  const when = readDate(date)
  if (!when) return ''
  const parts: Record<string, string> = {
    Y: String(when.getFullYear()),
    m: two(when.getMonth() + 1),
    d: two(when.getDate()),
    H: two(when.getHours()),
    i: two(when.getMinutes()),
    s: two(when.getSeconds()),
  }
  return String(format ?? 'Y.m.d').replace(TOKENS, (token) => parts[token])
}

export { dateFormat }
