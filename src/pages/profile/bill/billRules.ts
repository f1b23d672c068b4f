// The study bill's own helpers: its date filter, day counts and the music switch's look.

const DAY_MS = 86400000

/** The bill's year by default: the calendar year before this one, taken once when the bill loads. */
export const DEFAULT_BILL_YEAR = new Date().getFullYear() - 1

/** "yyyymmdd" (a number or a text) as "yyyy-mm-dd"; an empty value or 0 gives the empty text. */
export function filterTime(value: unknown): string {
  if (value === '' || value === 0 || value === null || value === undefined || value === '0') return ''
  const text = String(value)
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`
}

const dayOf = (value: unknown): number => {
  if (value instanceof Date) return value.getTime()
  const text = String(value ?? '')
  if (/^\d{8}$/.test(text))
    return new Date(
      Number(text.slice(0, 4)),
      Number(text.slice(4, 6)) - 1,
      Number(text.slice(6, 8)),
    ).getTime()
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() : Number.NaN
}

/** Days from the start to the end, both counted; 0 when they are equal or either cannot be read. */
export function getInterval(start: unknown, end: unknown): number {
  const from = dayOf(start)
  const to = dayOf(end)
  if (!Number.isFinite(from) || !Number.isFinite(to) || from === to) return 0
  return Math.floor((to - from) / DAY_MS) + 1
}

/** The switch takes its other look on the middle slides of the second skin. */
export const isSpecial = (skinNum: boolean, pageNum: number): boolean =>
  !skinNum && pageNum !== 0 && pageNum !== 6

/** Hours of study out of seconds, one decimal. */
export const hoursOf = (seconds: unknown): string =>
  (Math.round((Number(seconds) || 0) / 360) / 10).toFixed(1)
