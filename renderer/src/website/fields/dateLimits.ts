import { getValueByRef, type ResolveContext } from '../runtime/valueResolver'
import { string2number } from '../utils/dateUtils'

// The earliest and latest dates a phone date field offers: a custom range of fixed dates or page values,
// the bound data field's limits, or a window of years around the current one.

type Rec = Record<string, unknown>

/** years offered before and after the current year when nothing limits the field */
export const RANGE_YEAR = 10

export interface DateBound {
  operator?: string
  valueType?: string
  fixedDate?: unknown
  dynamicDate?: unknown
}

export interface DateRange {
  dateType?: string
  startDate?: DateBound
  endDate?: DateBound
}

export type LimitName = 'minDate' | 'maxDate'

const DAY = 24 * 60 * 60 * 1000

/**
 * The window's ends: 1 January of the first year and 30 December of the last. The platform's phone fields
 * end the window a day short of the year, and pages are designed against that.
 */
export function windowDate(name: LimitName, now: Date = new Date(), rangeYear = RANGE_YEAR): Date {
  return name === 'minDate'
    ? new Date(now.getFullYear() - rangeYear, 0, 1)
    : new Date(now.getFullYear() + rangeYear, 11, 30)
}

/** A date of a bound; nothing for a value that is no date. */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value : undefined
  if (value === '' || value === null || value === undefined) return undefined
  const time = string2number(value as string | number)
  return Number.isFinite(time) ? new Date(time) : undefined
}

/** The limit a bound's operator sets from its date: the date itself, or the day after or before. */
export function calcAvailableDate(operator: unknown, date: Date | undefined): Date | undefined {
  if (!date) return undefined
  switch (String(operator ?? '').trim()) {
    case '>=':
    case '<=':
    case '=':
    case '==':
      return date
    case '>':
      return new Date(date.getTime() + DAY)
    case '<':
      return new Date(date.getTime() - DAY)
    default:
      return undefined
  }
}

const isEmptyRef = (ref: unknown) =>
  ref === undefined || ref === null || ref === '' || (Array.isArray(ref) && ref.length === 0)

/** The page values of a record of value references; an empty reference reads the empty text. */
export function getOuterAvailableDate(refs: Record<string, unknown>, context: ResolveContext): Rec {
  const values: Rec = {}
  for (const [name, ref] of Object.entries(refs ?? {}))
    values[name] = isEmptyRef(ref) ? '' : getValueByRef(context, ref, 'selfData')
  return values
}

/** One bound as the limit it sets, or the window's end. */
export function handleAvailableDate(
  bound: DateBound | undefined,
  name: LimitName,
  context: ResolveContext,
  now: Date = new Date(),
): Date {
  const fallback = windowDate(name, now)
  if (!bound) return fallback
  if (bound.valueType === 'dynamic') {
    const { value } = getOuterAvailableDate({ value: bound.dynamicDate }, context)
    return calcAvailableDate(bound.operator, readDate(value)) ?? fallback
  }
  return calcAvailableDate(bound.operator, readDate(bound.fixedDate)) ?? fallback
}

/** Both limits of a field. */
export function calcEnabledDate(
  options: { range?: DateRange; isCustomRule: boolean; fieldMin?: unknown; fieldMax?: unknown },
  context: ResolveContext,
  now: Date = new Date(),
): { minDate: Date; maxDate: Date } {
  const range = options.range ?? {}
  if (range.dateType === 'custom' || options.isCustomRule)
    return {
      minDate: handleAvailableDate(range.startDate, 'minDate', context, now),
      maxDate: handleAvailableDate(range.endDate, 'maxDate', context, now),
    }
  return {
    minDate: readDate(options.fieldMin) ?? windowDate('minDate', now),
    maxDate: readDate(options.fieldMax) ?? windowDate('maxDate', now),
  }
}
