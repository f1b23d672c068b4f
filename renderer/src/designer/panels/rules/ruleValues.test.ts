/*
 * Checks how a stored rule list is read into values, which sections those values open for a
 * component type, and how a date rule is put into words. The cases are tables of plain inputs,
 * with nothing mounted.
 */
import { describe, expect, it } from 'vitest'
import { dateRuleText, ruleSections, ruleValuesOf } from './ruleValues'

/**
 * Runs both steps in a row, from raw rules to values and from values to sections.
 */
const sections = (compType: string, rules: unknown[], attrs: Record<string, unknown> = {}) =>
  ruleSections(compType, attrs, ruleValuesOf(rules))
const rule = (type: string, value: unknown) => ({ type, value, message: '' })

describe('the rule view', () => {
  it('reads the first rule of each type, and an absent list as empty', () => {
    const values = ruleValuesOf([rule('MAX_LENGTH', 5), rule('MAX_LENGTH', 9), rule('REQUIRED', true)])
    // The first MAX_LENGTH wins, so 5 is read and the later 9 is ignored.
    expect(values.maxLength).toBe(5)
    expect(values.required).toBe(true)
    expect(ruleValuesOf(undefined).minLength).toBe('')
  })

  it.each([
    ['a switch shows nothing', 'SWITCH', [rule('MIN_LENGTH', 1)], {}, { all: false }],
    ['MAX_LENGTH alone: no length', 'SHORT_TEXT', [rule('MAX_LENGTH', 5)], {}, { length: false }],
    ['a minimum of "0" is present', 'SHORT_TEXT', [rule('MIN_LENGTH', '0')], {}, { length: true }],
    ['MAX_VALUE alone: no range', 'NUMBER', [rule('MAX_VALUE', 5)], {}, { numberRange: false }],
    ['MIN_VALUE 0', 'NUMBER', [rule('MIN_VALUE', 0)], {}, { numberRange: true }],
    ['MAX_CHOOSE alone: no count', 'CHECK', [rule('MAX_CHOOSE', 3)], {}, { checkCount: false }],
    ['a pattern', 'SHORT_TEXT', [rule('REGEXP', '^a')], {}, { regexp: true }],
    ['format 0 without a rule', 'TIME', [], { timeformat: 0 }, { timeFormat: true }],
    ['no format at all', 'TIME', [], {}, { timeFormat: false }],
    [
      'MAX_DATE alone on a date',
      'DATE',
      [rule('MAX_DATE', 1)],
      {},
      { dates: true, minDate: false, maxDate: true },
    ],
    ['dates on a time', 'TIME', [rule('MAX_DATE', 1)], {}, { dates: false }],
  ])('%s', (_name, compType, rules, attrs, expected) => {
    // Compares only the sections a row names; others may hold any value. The rows with 0 and "0"
    // guard against treating zero as absent.
    expect(sections(compType, rules, attrs)).toMatchObject(expected)
  })

  // An offset counts whole days of 86400000 ms: 129600000 is one and a half, shown as 1, while
  // 172800000 is exactly 2. Format 2 prints the day and format 0 the year alone.
  it.each([
    ['a day offset of 36 hours', 'currTime+129600000', 2, '当前日期+1天'],
    ['a date offset', 'currDate+172800000', 2, '当前日期+2天'],
    ['three months on', 'currDate,3,m', 2, '当前日期+3月'],
    ['minutes on', 'currTime,15,min', 2, '当前日期+15分'],
    ['a date text in the day format', '2026-03-05 10:20:00', 2, '2026-03-05'],
    ['milliseconds in the year format', new Date(2026, 0, 2).getTime(), 0, '2026'],
  ])('%s', (_name, value, format, text) => {
    expect(dateRuleText(value, format)).toBe(text)
  })
})
