/*
 * Translates a bound field's stored settings into the attributes a panel edits. A `bind…` routine
 * first picks the field, then reads its settings through `settingsOf`, and returns without writing
 * when there is no field or its JSON is broken. What is left is kind-specific: ranges, option
 * lists with their defaults, or a time format code looked up in a table. An absent setting mostly
 * leaves the earlier attribute alone, but some keys are written regardless, so the guards differ
 * on purpose from key to key.
 */
import { attrValsOf } from '../frame/frameLogic'
import type { CompAttr, FieldChange, ObjectFieldRecord } from '../frame/types'

// What each field panel copies from a bound field before the frame records it. Every routine takes the
// panel's own (unfiltered) field list and the chooser's event, and writes into `compAttr` in place.

/** The chosen field: the listed one of that code, else the event's own record. */
export const chosenField = (fields: ObjectFieldRecord[], event: FieldChange): ObjectFieldRecord | undefined =>
  fields.find((field) => field.code === event.newCode) ?? event.data

/** A field's settings, or null when they are not JSON (the panel then writes nothing). */
function settingsOf(field: ObjectFieldRecord | undefined): Record<string, unknown> | null {
  if (!field) return null
  const text = field.attrVals
  // The text is parsed here only to tell broken JSON from absent settings; the parsed value is
  // discarded. Blank or non-text settings skip this test and go straight to `attrValsOf`.
  if (typeof text === 'string' && text.trim()) {
    try {
      JSON.parse(text)
    } catch {
      console.warn("a field's attrVals that is not JSON is skipped:", text)
      return null
    }
  }
  return attrValsOf(field)
}

/**
 * Numeric texts such as '0' fail this test, as do NaN and the infinities.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function bindTextField(fields: ObjectFieldRecord[], compAttr: CompAttr, event: FieldChange): void {
  const attrs = settingsOf(chosenField(fields, event))
  if (!attrs) return
  // The presence of the key decides, not its value: an explicit null writes 0, '2' writes 2, and a
  // missing key keeps the earlier limit.
  if ('minLength' in attrs) compAttr.min = Number(attrs.minLength ?? 0)
  if ('maxLength' in attrs) compAttr.max = Number(attrs.maxLength ?? 0)
}

export function bindNumberField(fields: ObjectFieldRecord[], compAttr: CompAttr, event: FieldChange): void {
  const attrs = settingsOf(chosenField(fields, event))
  if (!attrs) return
  if (isNumber(attrs.min)) compAttr.min = attrs.min
  if (isNumber(attrs.max)) compAttr.max = attrs.max
  // Precision and format are written even when the settings lack them, so values from a previously
  // bound field do not linger.
  compAttr.precision = Number(attrs.precision)
  compAttr.numberType = attrs.format
}

interface FieldOption {
  value?: unknown
  label?: unknown
  key?: unknown
  code?: unknown
  status?: unknown
  check?: unknown
  [key: string]: unknown
}

/**
 * Anything but an array counts as no options, and null or primitive entries are dropped so that
 * the callers can read properties freely.
 */
const optionsOf = (attrs: Record<string, unknown>): FieldOption[] =>
  Array.isArray(attrs.options)
    ? (attrs.options as FieldOption[]).filter((o) => o && typeof o === 'object')
    : []
/**
 * A missing status counts as switched on; only the number 0 and the text '0' switch an option off.
 */
const switchedOff = (option: FieldOption) => option.status === 0 || option.status === '0'

export function bindRadioField(fields: ObjectFieldRecord[], compAttr: CompAttr, event: FieldChange): void {
  const attrs = settingsOf(chosenField(fields, event))
  if (!attrs) return
  const options = optionsOf(attrs)
    .map((option) => {
      // The spread comes first in the result, so the computed keys win over stored ones: { code:
      // 'f', label: '女' } gains key 'f' and value '女' and keeps its code.
      const value = option.value ?? option.label
      return { ...option, value, key: option.key ?? option.code, label: value, show: true }
    })
    .filter((option) => !switchedOff(option))
  compAttr.options = options
  // The first checked option among those still offered gives the default; with none checked the
  // default becomes undefined.
  const checked = options.find((option) => option.check === true)
  compAttr.defaultValueForField = checked?.key
}

export function bindCheckboxField(fields: ObjectFieldRecord[], compAttr: CompAttr, event: FieldChange): void {
  const field = chosenField(fields, event)
  const attrs = settingsOf(field)
  if (!field || !attrs) return
  // Kept unfiltered, because the default at the end is computed from switched-off options too.
  const all = optionsOf(attrs)
  compAttr.options = all
    .filter((option) => !switchedOff(option))
    .map((option) => {
      const value = option.value ?? option.label
      return {
        key: option.key ?? option.code,
        value,
        label: value,
        show: true,
        check: false,
        status: option.status,
      }
    })
  compAttr.defaultValueSelectType = '0'
  compAttr.defaultValueForCustom = ''
  // a stored list default is shown as its items joined, on the field record the frame records next
  if (typeof field.defaultValue === 'string' && field.defaultValue.includes('[')) {
    try {
      const list: unknown = JSON.parse(field.defaultValue)
      // Valid JSON that is no list, such as an object with a list inside, takes the same path as
      // broken JSON: logged, with the default left as it was.
      if (!Array.isArray(list)) throw new Error('not a list')
      // '["vue","ts"]' becomes 'vue,ts'. The result holds no bracket, so binding the same record
      // again skips this step unless an item itself contains one.
      field.defaultValue = list.join(',')
    } catch (error) {
      console.warn('错误的多选默认值格式', field.defaultValue, (error as Error).message)
    }
  }
  // Joined keys in option order, for example 'm,x'; an empty text when nothing is checked.
  compAttr.defaultValueForField = all
    .filter((option) => option.check === true)
    .map((option) => option.key ?? option.code)
    .join(',')
}

/** The time format codes: label, and the field formats the date and the time panels map to each. */
export const TIME_FORMATS = [
  { code: 0, label: '年', date: ['YEAR'], time: ['YEAR'] },
  { code: 1, label: '年-月', date: ['YEAR_MONTH'], time: ['YEAR_MONTH'] },
  { code: 2, label: '年-月-日', date: ['YEAR_MONTH_DAY'], time: ['YEAR_MONTH_DAY'] },
  { code: 3, label: '年-月-日 时:分', date: ['YEAR_MONTH_DAY_HOUR_MINUTE'], time: [] },
  {
    code: 4,
    label: '年-月-日 时:分:秒',
    date: ['YEAR_MONTH_DAY_HOUR_MINUTE_SECOND', 'DATE_FORMAT'],
    time: [],
  },
  { code: 5, label: '时:分', date: [], time: ['HOUR_MINUTE'] },
  { code: 6, label: '时:分:秒', date: [], time: ['HOUR_MINUTE_SECOND'] },
  { code: 7, label: '月', date: ['MONTH'], time: [] },
]

/** The display pattern of a time format code. */
export const TIME_PATTERNS: Record<number, string> = {
  0: 'YYYY',
  1: 'YYYY-MM',
  2: 'YYYY-MM-DD',
  3: 'YYYY-MM-DD HH:mm',
  4: 'YYYY-MM-DD HH:mm:ss',
  5: 'HH:mm',
  6: 'HH:mm:ss',
  7: 'MM',
}

function bindFormat(column: 'date' | 'time', compAttr: CompAttr, attrs: Record<string, unknown>): void {
  // Looks in one column only: DATE_FORMAT gives 4 for a date panel and nothing for a time panel.
  const entry = TIME_FORMATS.find((format) => format[column].includes(String(attrs.format)))
  // An unmatched format keeps the earlier code. If there was none, the key is still created with
  // the value undefined.
  if (entry) compAttr.timeformat = entry.code
  else if (!('timeformat' in compAttr)) compAttr.timeformat = undefined
}

/**
 * Zero and false count as set; only undefined, null and the empty text do not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

export function bindDateField(fields: ObjectFieldRecord[], compAttr: CompAttr, event: FieldChange): void {
  const attrs = settingsOf(chosenField(fields, event))
  if (!attrs) return
  bindFormat('date', compAttr, attrs)
  // The minimum gates both bounds: a lone maximum is ignored, while a lone minimum overwrites the
  // earlier maximum with undefined.
  if (isSet(attrs.min)) {
    compAttr.min = attrs.min
    compAttr.max = attrs.max
  }
}

export function bindTimeField(fields: ObjectFieldRecord[], compAttr: CompAttr, event: FieldChange): void {
  const attrs = settingsOf(chosenField(fields, event))
  if (!attrs) return
  bindFormat('time', compAttr, attrs)
}
