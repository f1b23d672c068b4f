import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { bindingText } from '../texts'

dayjs.extend(customParseFormat)

// The rules behind the universal filter input: the limits a field description sets, the checks of typed and
// entered values, the options offered, and which inner input a field gets.

export interface FieldAttr {
  dataType?: string
  attrVals?: Record<string, unknown> | string | null
}

export interface FieldLimits {
  regRules?: string
  minlength?: number
  maxlength?: number
  min?: number
  max?: number
  /** decimal places; −1 or absent: any */
  precision: number
  format: string
  timeFormat: string
}

export const TEXT_LIMIT = 500
export const ENTRY_LIMIT = 10

function attrsOf(field: FieldAttr | null | undefined): Record<string, unknown> {
  const attrs = field?.attrVals
  if (typeof attrs === 'string') {
    try {
      const parsed: unknown = JSON.parse(attrs)
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return attrs && typeof attrs === 'object' ? attrs : {}
}

/** A limit kept as a record with `value` (or, in older records, the plain value). */
const limitOf = (raw: unknown): unknown =>
  raw && typeof raw === 'object' && 'value' in raw ? (raw as { value: unknown }).value : raw
const numberOf = (raw: unknown): number | undefined => {
  const value = limitOf(raw)
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export function limitsOf(field: FieldAttr | null | undefined): FieldLimits {
  const attrs = attrsOf(field)
  const pattern = limitOf(attrs.regRules)
  const precision = numberOf(attrs.precision)
  return {
    regRules: typeof pattern === 'string' && pattern ? pattern : undefined,
    minlength: numberOf(attrs.minlength),
    maxlength: numberOf(attrs.maxlength),
    min: numberOf(attrs.min),
    max: numberOf(attrs.max),
    precision: precision === undefined ? -1 : precision,
    format: typeof attrs.format === 'string' && attrs.format ? attrs.format : 'YYYY-MM-DD',
    timeFormat: typeof attrs.timeFormat === 'string' && attrs.timeFormat ? attrs.timeFormat : 'HH:mm:ss',
  }
}

/** The pattern of a check, or null when it does not compile (the check is then skipped). */
export function compiledRule(pattern: string | undefined): RegExp | null {
  if (!pattern) return null
  try {
    const literal = /^\/(.*)\/([a-z]*)$/s.exec(pattern)
    return literal ? new RegExp(literal[1], literal[2]) : new RegExp(pattern)
  } catch (failure) {
    console.warn('a check pattern that does not compile is skipped:', pattern, failure)
    return null
  }
}

export function stringTip(limits: FieldLimits): string {
  if (limits.regRules) return bindingText('ruleTip') + limits.regRules
  const minimum = limits.minlength !== undefined ? bindingText('minLength') + limits.minlength + '，' : ''
  return minimum + bindingText('maxLength') + (limits.maxlength ?? TEXT_LIMIT)
}

/** Whether a typed text keeps the field's rules; an empty text always does. */
export function handleStringCheck(text: string, limits: FieldLimits): boolean {
  if (!text) return true
  const rule = compiledRule(limits.regRules)
  if (rule && !rule.test(text)) return false
  if (limits.minlength !== undefined && text.length < limits.minlength) return false
  return text.length <= (limits.maxlength ?? TEXT_LIMIT)
}

export function numberTip(limits: FieldLimits): string {
  const show = (value: number | undefined) => (value === undefined ? '' : String(value))
  const base = bindingText('minNumber') + show(limits.min) + bindingText('maxNumber') + show(limits.max)
  return limits.precision > 0 ? base + bindingText('decimals') + limits.precision : base
}

export type EntryResult = { list: string[] } | { error: string } | { ignored: true }

/** Adds a confirmed entry to the entered values, or says why it is not added. */
export function addEntry(
  list: string[],
  entry: unknown,
  type: string | undefined,
  timeFormat = 'HH:mm:ss',
): EntryResult {
  if (entry === undefined || entry === null || entry === '') return { ignored: true }
  if (list.length >= ENTRY_LIMIT) return { error: bindingText('tooMany') }
  let value: string
  if (type === 'number') {
    const text = String(entry).trim()
    const number = Number(text)
    if (!text || !Number.isFinite(number)) return { error: bindingText('notValid') }
    value = String(number)
  } else if (type === 'time') {
    const time = dayjs.isDayjs(entry) ? entry : dayjs(String(entry), timeFormat)
    if (!time.isValid()) return { error: bindingText('notValid') }
    value = time.format(timeFormat)
  } else value = String(entry).trim()
  if (!value) return { ignored: true }
  if (list.includes(value)) return { error: bindingText('exists') }
  return { list: [...list, value] }
}

/** Whether a pending entry could be added at all (a failed one is emptied when the entry is left). */
export function testReg(entry: unknown, type: string | undefined): boolean {
  if (entry === undefined || entry === null || entry === '') return true
  return type !== 'number' || Number.isFinite(Number(String(entry).trim()))
}

export interface SelectOption {
  value: string
  label: string
}

/** The options of a RADIO or CHECK field (switched-off ones left out), or 是/否 for a LOGICAL one. */
export function selectOptions(field: FieldAttr | null | undefined): SelectOption[] {
  const options = attrsOf(field).options
  if (Array.isArray(options) && options.length)
    return (options as { code?: unknown; label?: unknown; status?: unknown }[])
      .filter((option) => option && option.status !== 0 && option.status !== '0')
      .map((option) => ({ value: String(option.code), label: String(option.label ?? option.code) }))
  if (field?.dataType === 'LOGICAL')
    return [
      { value: 'true', label: bindingText('yes') },
      { value: 'false', label: bindingText('no') },
    ]
  return []
}

/** The single select's "全选" entry of the second form: the empty text, or "all" for a LOGICAL field. */
export const selectAllOption = (field: FieldAttr | null | undefined): SelectOption => ({
  value: field?.dataType === 'LOGICAL' && !selectOptions({ attrVals: attrsOf(field) }).length ? 'all' : '',
  label: bindingText('selectAll'),
})

/** Two picks of a year or month range, written in the pattern, the earlier first. */
export function orderedPair(first: string, second: string): [string, string] {
  return first > second ? [second, first] : [first, second]
}

export type DatePanel = 'year' | 'month' | 'date'
export const panelOf = (format: string): DatePanel =>
  format === 'YYYY' ? 'year' : format === 'MM' || format === 'YYYY-MM' ? 'month' : 'date'
export const timePartOf = (format: string): string | undefined => {
  const blank = format.indexOf(' ')
  return blank > 0 ? format.slice(blank + 1) : undefined
}

export type InnerInput =
  | 'stringFilter'
  | 'numberFilter'
  | 'numberRangeFilter'
  | 'multipleFilter'
  | 'dateFilter'
  | 'universalSelect'
  | 'timeFilter'
  | 'departmentFilter'
  | 'personnelFilter'

const RANGE = ['between', 'notBetween']
const LIST = ['in', 'notIn']
const NUMBERS = ['NUMBER', 'MONEY', 'INTEGER', 'DECIMAL', 'AUTO_NUMBER', 'PERCENT']
const CHOICES = ['RADIO', 'CHECK', 'LOGICAL', 'SELECT', 'MULTI_SELECT']

/** The inner input for a field and a comparison, with the mode and type it is given. */
export function renderComponent(
  dataType: string | undefined,
  operator: string | undefined,
  secondForm: boolean,
): { input: InnerInput; mode: 'single' | 'double' | 'multiple'; type?: 'number' | 'time' } {
  const range = RANGE.includes(operator ?? '')
  const list = LIST.includes(operator ?? '')
  const type = dataType ?? ''
  if (secondForm && type === 'DEPARTMENT') return { input: 'departmentFilter', mode: 'single' }
  if (secondForm && type === 'PERSONNEL') return { input: 'personnelFilter', mode: 'single' }
  if (CHOICES.includes(type))
    return {
      input: 'universalSelect',
      mode: list || type === 'CHECK' || type === 'MULTI_SELECT' ? 'multiple' : 'single',
    }
  if (type === 'DATE' || type === 'DATETIME' || type === 'YEAR' || type === 'MONTH')
    return { input: 'dateFilter', mode: range ? 'double' : list ? 'multiple' : 'single' }
  if (type === 'TIME')
    return list
      ? { input: 'multipleFilter', mode: 'multiple', type: 'time' }
      : { input: 'timeFilter', mode: range ? 'double' : 'single' }
  if (NUMBERS.includes(type)) {
    if (list) return { input: 'multipleFilter', mode: 'multiple', type: 'number' }
    if (range && !secondForm) return { input: 'numberRangeFilter', mode: 'double' }
    return { input: 'numberFilter', mode: 'single' }
  }
  if (list) return { input: 'multipleFilter', mode: 'multiple' }
  return { input: 'stringFilter', mode: 'single' }
}

/** The inner value of an outer text: a pair from "start,end", a list from codes joined by commas. */
export function innerValue(outer: unknown, mode: string, input: InnerInput): unknown {
  if (Array.isArray(outer) || (outer !== null && typeof outer === 'object')) return outer
  if (mode === 'double') {
    if (outer === undefined || outer === null || outer === '') return []
    const text = String(outer)
    const comma = text.indexOf(',')
    return comma < 0 ? [text, ''] : [text.slice(0, comma), text.slice(text.lastIndexOf(',') + 1)]
  }
  if (mode === 'multiple')
    return outer === undefined || outer === null || outer === '' ? [] : String(outer).split(',')
  if (input === 'numberFilter')
    return outer === undefined || outer === null || outer === '' ? undefined : Number(outer)
  return outer
}

/** The outer value: pairs and lists joined by commas (first end first), a number as its text. */
export function outerValue(inner: unknown): unknown {
  if (Array.isArray(inner))
    return inner.length
      ? inner.map((end) => (end === undefined || end === null ? '' : String(end))).join(',')
      : ''
  if (typeof inner === 'number') return String(inner)
  return inner ?? ''
}
