import dateFormat from '@/commons/utils/dateFormat'

// Moments of the class master's forms: held as text written "Y/m/d H:i", sent as milliseconds.

export const FORM_MOMENT = 'Y/m/d H:i'

const PATTERN = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2})$/

/** Milliseconds of a form moment read as local time; NaN for a text that is not one. */
export function momentOf(text: string | null | undefined): number {
  const match = PATTERN.exec(String(text ?? '').trim())
  if (!match) return NaN
  const [year, month, day, hour, minute] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hour, minute)
  // 2024/02/31 is not a day
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : NaN
}

/** The form text of a moment. */
export const formMoment = (value: number | Date | string) => dateFormat(value, FORM_MOMENT)

/** The form text as the row shows it: "Y.m.d H:i". */
export const dotted = (text: string) => text.replace(/\//g, '.')
