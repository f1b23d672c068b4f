/*
 * Turns a component's rule list into what a view displays. The list is flattened to a value per
 * rule name, and those values, with the component type and attributes, decide the section flags.
 * Date bounds become text separately, from the raw bound and a format index.
 */
import { isCurrTime, isPlusN, number2string, string2number } from '@renderer/website/utils/dateUtils'
import type { CompAttr, FieldRule } from '../frame/types'
import { panelText } from '../texts'

// The rule view's reading of a component's rules: the value of the first rule of each type, and which
// sections it shows.

const RULE_NAMES = {
  required: 'REQUIRED',
  minLength: 'MIN_LENGTH',
  maxLength: 'MAX_LENGTH',
  regexp: 'REGEXP',
  min: 'MIN_VALUE',
  max: 'MAX_VALUE',
  minCheck: 'MIN_CHOOSE',
  maxCheck: 'MAX_CHOOSE',
  timeformat: 'TIME_FORMAT',
  minDate: 'MIN_DATE',
  maxDate: 'MAX_DATE',
} as const

export type RuleValues = Record<keyof typeof RULE_NAMES, unknown>

/**
 * Anything but an array counts as no rules. The loop sets each name, which makes the cast of the
 * empty object hold.
 */
export function ruleValuesOf(rules: unknown): RuleValues {
  const list = (Array.isArray(rules) ? rules : []) as FieldRule[]
  const values = {} as RuleValues
  for (const [name, type] of Object.entries(RULE_NAMES) as [keyof RuleValues, string][]) {
    const rule = list.find((item) => item && item.type === type)
    // A rule whose value is null or undefined reads like a missing rule, while 0 and false are
    // kept.
    values[name] = rule ? (rule.value ?? '') : ''
  }
  return values
}

const filled = (value: unknown) => value !== '' && value !== undefined && value !== null

/**
 * Order matters: a time format is an index into this list, so 2 gives YEAR_MONTH_DAY.
 */
export const FORMAT_NAMES = [
  'YEAR',
  'YEAR_MONTH',
  'YEAR_MONTH_DAY',
  'YEAR_MONTH_DAY_HOUR_MINUTE',
  'YEAR_MONTH_DAY_HOUR_MINUTE_SECOND',
]

export interface RuleSections {
  all: boolean
  length: boolean
  regexp: boolean
  numberRange: boolean
  timeFormat: boolean
  dates: boolean
  minDate: boolean
  maxDate: boolean
  checkCount: boolean
}

export function ruleSections(compType: string, compAttr: CompAttr, values: RuleValues): RuleSections {
  // `filled` accepts false, so timeFormat needs its own test for it; format 0 still shows the
  // section.
  const format = compAttr.timeformat
  return {
    all: compType !== 'SWITCH',
    length: filled(values.minLength),
    regexp: filled(values.regexp),
    numberRange: filled(values.min),
    timeFormat: filled(values.timeformat) || (filled(format) && format !== false),
    dates: compType === 'DATE' && (filled(values.minDate) || filled(values.maxDate)),
    minDate: filled(values.minDate),
    maxDate: filled(values.maxDate),
    checkCount: filled(values.minCheck),
  }
}

/**
 * m is the month, min the minute.
 */
const UNIT_NAMES: Record<string, string> = { y: '年', m: '月', w: '周', d: '日', h: '时', min: '分', s: '秒' }
const DAY_MS = 86400000

/** One selectable-date bound as the rule view shows it. */
export function dateRuleText(value: unknown, timeformat: unknown): string {
  const format = FORMAT_NAMES[Number(timeformat)] ?? ''
  if (isPlusN(value)) {
    // The number after the prefix is milliseconds, cut to whole days: currDate+129600000 is 1.5
    // days and shows 1.
    const ms = Number(String(value).replace(/^curr(Time|Date)\+/, ''))
    return panelText('currentDatePlus') + Math.floor(ms / DAY_MS) + panelText('day')
  }
  if (isCurrTime(value)) {
    const [, count, unit] = String(value).split(',')
    return panelText('currentDatePlus') + count + UNIT_NAMES[unit]
  }
  const time = typeof value === 'number' ? value : string2number(value as string)
  return number2string(time, format)
}
