import dayjs, { type Dayjs } from 'dayjs'
import { string2number } from '../utils/dateUtils'

// The desktop date and time fields' limits: the days, hours, minutes and seconds that cannot be picked, and
// the lifting of the overflow of the containers around an open picker.

type Rec = Record<string, unknown>
type DateLike = Dayjs | { valueOf(): number } | number | string | null | undefined

/** A stored date (text or number) as a date value; none when it is no date. */
export function toDate(value: unknown): Dayjs | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'object' && typeof (value as { valueOf?: unknown }).valueOf === 'function') {
    const time = Number((value as { valueOf(): number }).valueOf())
    return Number.isFinite(time) ? dayjs(time) : null
  }
  const time = string2number(value as string)
  return Number.isFinite(time) ? dayjs(time) : null
}

const asDay = (value: DateLike) => toDate(value)

/** Whether a candidate day stands in the operator's relation to the bound's day: a yes or a no. */
export function calcAvailableDate(candidate: DateLike, operator: string, bound: DateLike): boolean {
  const day = asDay(candidate)?.startOf('day')
  const limit = asDay(bound)?.startOf('day')
  if (!day || !limit) return true
  const a = day.valueOf()
  const b = limit.valueOf()
  switch (operator) {
    case '>=':
      return a >= b
    case '>':
      return a > b
    case '<=':
      return a <= b
    case '<':
      return a < b
    case '=':
    case '==':
      return a === b
    default:
      return true
  }
}

export interface DateBound {
  operator?: string
  valueType?: 'fixed' | 'dynamic'
  fixedDate?: unknown
  dynamicDate?: unknown
}

/** Whether one bound admits the candidate; a bound without a usable date admits every day. */
export function handleAvailableDate(
  candidate: DateLike,
  bound: DateBound | null | undefined,
  resolveDynamic: (ref: unknown) => unknown,
): boolean {
  if (!bound) return true
  const operator = String(bound.operator ?? '')
  if (bound.valueType === 'fixed' && bound.fixedDate)
    return calcAvailableDate(candidate, operator, toDate(bound.fixedDate))
  if (bound.valueType === 'dynamic') {
    const ref = bound.dynamicDate
    if (!Array.isArray(ref) || !ref.length) return true
    const value = toDate(resolveDynamic(ref))
    if (value && value.isValid()) return calcAvailableDate(candidate, operator, value)
  }
  return true
}

export interface DateRangeAttr {
  dateType?: 'fromField' | 'custom'
  startDate?: DateBound
  endDate?: DateBound
}

export function disabledDate(
  candidate: DateLike,
  options: { dateRange?: DateRangeAttr; min?: unknown; max?: unknown; resolve: (ref: unknown) => unknown },
): boolean {
  const day = toDate(candidate)
  if (!day) return false
  const range = options.dateRange
  if (range?.dateType === 'custom')
    return !(
      handleAvailableDate(day, range.startDate, options.resolve) &&
      handleAvailableDate(day, range.endDate, options.resolve)
    )
  const min = toDate(options.min)
  const max = toDate(options.max)
  if (min && day.valueOf() < min.startOf('day').valueOf()) return true
  if (max && day.valueOf() > max.endOf('day').valueOf()) return true
  return false
}

const upTo = (from: number, below: number) =>
  Array.from({ length: Math.max(0, below - from) }, (_, i) => from + i)

export interface DisabledTimes {
  disabledHours: () => number[]
  disabledMinutes: () => number[]
  disabledSeconds: () => number[]
}

export function disabledDateTime(candidate: DateLike, min: unknown, max: unknown): DisabledTimes {
  let hours: number[] = []
  let minutes: number[] = []
  let seconds: number[] = []
  const day = toDate(candidate)
  if (day) {
    const stamp = (value: Dayjs) => [value.format('YYYY-MM-DD'), value.format('HH'), value.format('mm')]
    const [date, hour, minute] = stamp(day)
    const low = toDate(min)
    const high = toDate(max)
    if (low) {
      const [lowDate, lowHour, lowMinute] = stamp(low)
      if (date === lowDate) {
        hours = upTo(0, low.hour())
        if (hour === lowHour) {
          minutes = upTo(0, low.minute())
          if (minute === lowMinute) seconds = upTo(0, low.second())
        }
      }
    }
    if (high) {
      const [highDate, highHour, highMinute] = stamp(high)
      if (date === highDate) {
        hours = upTo(high.hour() + 1, 24)
        if (hour === highHour) {
          minutes = upTo(high.minute() + 1, 60)
          if (minute === highMinute) seconds = upTo(high.second() + 1, 60)
        }
      }
    }
  }
  return { disabledHours: () => hours, disabledMinutes: () => minutes, disabledSeconds: () => seconds }
}

/** The seconds that cannot be picked at an hour and minute, at the two ends of a time range. */
export function disabledSeconds(hour: number, minute: number, range: unknown[] | null | undefined): number[] {
  const first = toDate(range?.[0])
  const last = toDate(range?.[1])
  if (first && hour === first.hour() && minute === first.minute()) return upTo(0, first.second())
  if (last && hour === last.hour() && minute === last.minute()) return upTo(last.second() + 1, 60)
  return []
}

/** The year range: from MIN_DATE and MAX_DATE rules, else the field's own minimum and maximum. */
export function yearRange(rules: unknown, min: unknown, max: unknown): [Dayjs | null, Dayjs | null] | null {
  const list = Array.isArray(rules) ? (rules as Rec[]) : []
  const low = list.find((rule) => rule?.type === 'MIN_DATE')
  const high = list.find((rule) => rule?.type === 'MAX_DATE')
  if (low && high) return [toDate(low.value), toDate(high.value)]
  if (min !== undefined && min !== null && min !== '') return [toDate(min), toDate(max)]
  return null
}

/** Greys the year cells of an open year panel outside the range; without a range nothing is greyed. */
export function setDisabledYearCell(panel: ParentNode, range: [Dayjs | null, Dayjs | null] | null): void {
  if (!range) return
  const first = range[0]?.year()
  const last = range[1]?.year()
  for (const cell of Array.from(panel.querySelectorAll<HTMLElement>('td[title]'))) {
    const year = Number(String(cell.getAttribute('title')).slice(0, 4))
    const outside = (last !== undefined && year > last) || (first !== undefined && year < first)
    const inner = cell.firstElementChild as HTMLElement | null
    cell.style.pointerEvents = outside ? 'none' : ''
    if (!inner) continue
    inner.style.color = outside ? 'rgba(0, 0, 0, .25)' : ''
    inner.style.background = outside ? '#f5f5f5' : ''
    inner.style.cursor = outside ? 'not-allowed' : ''
  }
}

export interface LiftedOverflow {
  element: HTMLElement
  style: string | null
}

const MODAL_BODY = 'ant-modal-body'

/**
 * Lifts the clipping of the modal bodies and page containers around the element so that a popup shows
 * whole; what each one's inline style was is kept, so that restoring puts exactly that back.
 */
export function setParentOverflow(from: HTMLElement | null | undefined): LiftedOverflow[] {
  const lifted: LiftedOverflow[] = []
  for (let at = from?.parentElement; at; at = at.parentElement) {
    if (at.classList.contains(MODAL_BODY)) {
      lifted.push({ element: at, style: at.getAttribute('style') })
      at.style.height = 'calc(100% - 54px)'
      at.style.overflow = 'visible'
    } else if (at.classList.contains('page-container')) {
      lifted.push({ element: at, style: at.getAttribute('style') })
      at.style.setProperty('overflow', 'visible', 'important')
    }
  }
  return lifted
}

export function resetParentOverflow(lifted: LiftedOverflow[]): void {
  for (const { element, style } of lifted) {
    if (style === null) element.removeAttribute('style')
    else element.setAttribute('style', style)
  }
}
