/*
 * Checks the rule checker in its two forms, a schema keyed by attribute and a plain rule list for
 * one value, and the helper that turns a promise into a pair. In the table only the message is
 * compared, and an empty one means that no rule failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ruleSchemaChecker, to } from './ruleSchema'

describe('ruleSchemaChecker', () => {
  it('checks a record attribute by attribute, in the schema order', () => {
    const check = ruleSchemaChecker({
      field: [{ type: 'required', value: true, message: 'no field' }],
      label: [{ type: 'required', value: true, message: 'no title' }],
    })
    expect(check({ field: '', label: '' })).toEqual({ success: false, message: 'no field' })
    // A label of one space counts as missing, because the checker trims a string before testing it
    // for emptiness.
    expect(check({ field: 'f', label: ' ' })).toEqual({ success: false, message: 'no title' })
    expect(check({ field: 'f', label: 't' })).toEqual({ success: true, message: '' })
  })

  it.each([
    ['a long text', [{ type: 'MAX_LENGTH', value: 3, message: 'long' }], 'abcd', 'long'],
    ['a small number', [{ type: 'MIN_VALUE', value: 5, message: 'small' }], 4, 'small'],
    ['a pattern miss', [{ type: 'REGEXP', value: '^\\d+$', message: 'digits' }], 'a1', 'digits'],
    ['a pattern that does not compile', [{ type: 'REGEXP', value: '(', message: 'bad' }], 'a1', ''],
    ['an early date', [{ type: 'MIN_DATE', value: '2026-01-01', message: 'early' }], '2025-12-31', 'early'],
    ['a late date', [{ type: 'MAX_DATE', value: '2026-01-01', message: 'late' }], '2026-01-02', 'late'],
    ['an empty value and no REQUIRED', [{ type: 'MAX_LENGTH', value: 1, message: 'x' }], '', ''],
  ])('a rule list checks one value: %s', (_name, rules, value, message) => {
    // Warnings are muted for all rows, the pattern that does not compile among them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(ruleSchemaChecker(rules)(value).message).toBe(message)
  })
})

describe('to', () => {
  it('gives the failure or the answer as a pair', async () => {
    expect(await to(Promise.resolve(3))).toEqual([null, 3])
    const failure = new Error('no')
    // The rejection arrives as a value, the error in first place, so this await does not throw.
    expect(await to(Promise.reject(failure))).toEqual([failure, undefined])
  })
})
