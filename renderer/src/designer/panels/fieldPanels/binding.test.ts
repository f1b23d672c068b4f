/*
 * Checks the routines that copy a bound field's settings into a panel's attributes. A small helper
 * builds one field record, runs the routine under test on it and hands back the attribute object
 * that was written in place, so a case compares the attributes before and after. Settings travel
 * as JSON text, as they do on a field record. The cases centre on what is kept when a setting is
 * missing, unreadable or of the wrong kind, and on how option lists and time formats are
 * translated.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  bindCheckboxField,
  bindDateField,
  bindNumberField,
  bindRadioField,
  bindTextField,
  bindTimeField,
} from './binding'
import type { CompAttr, ObjectFieldRecord } from '../frame/types'

/**
 * With `listed` false the field list is empty and the record travels in the event alone, which
 * exercises the fallback of `chosenField`. The returned object is the one passed in, not a copy.
 */
const bind = (
  binder: (
    fields: ObjectFieldRecord[],
    compAttr: CompAttr,
    event: { newCode: string; data?: ObjectFieldRecord },
  ) => void,
  field: Partial<ObjectFieldRecord>,
  attrs: CompAttr = {},
  listed = true,
) => {
  const record = { code: 'f', ...field } as ObjectFieldRecord
  binder(listed ? [record] : [], attrs, { newCode: 'f', data: listed ? undefined : record })
  return attrs
}
const vals = (value: unknown) => JSON.stringify(value)

describe('text panels', () => {
  it.each([
    ['numeric texts', { minLength: '2', maxLength: '50' }, {}, { min: 2, max: 50 }],
    ['a null minimum', { minLength: null }, { max: 9 }, { min: 0, max: 9 }],
    ['no maxLength keeps the earlier', { minLength: 1 }, { max: 30 }, { min: 1, max: 30 }],
  ])('%s', (_name, attrVals, before, after) => {
    expect(bind(bindTextField, { attrVals: vals(attrVals) }, { ...before })).toEqual(after)
  })

  it('keeps the range on settings that are absent or not JSON, and takes an unlisted field from the event', () => {
    expect(bind(bindTextField, {}, { min: 1, max: 2 })).toEqual({ min: 1, max: 2 })
    // Unreadable settings are reported through `console.warn`; the mock keeps the test output
    // quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(bind(bindTextField, { attrVals: '{bad' }, { max: 2 })).toEqual({ max: 2 })
    expect(bind(bindTextField, { attrVals: vals({ maxLength: 8 }) }, {}, false)).toEqual({ max: 8 })
  })
})

describe('number panel', () => {
  it('takes numeric bounds only, the precision as a number and the format', () => {
    expect(
      bind(bindNumberField, { attrVals: vals({ min: 0, max: 100, precision: '2', format: 'THOUSANDS' }) }),
    ).toEqual({
      min: 0,
      max: 100,
      precision: 2,
      numberType: 'THOUSANDS',
    })
    // The text '0' is not a number, so the earlier minimum 5 stays. The precision has no such
    // guard: absent, it goes through Number(undefined) and becomes NaN.
    const attrs = bind(bindNumberField, { attrVals: vals({ min: '0' }) }, { min: 5 })
    expect(attrs.min).toBe(5)
    expect(Number.isNaN(attrs.precision)).toBe(true)
  })
})

describe('choice panels', () => {
  const options = [
    { key: 'm', value: '男', check: true, extra: 1 },
    { code: 'f', label: '女' },
    { key: 'x', value: '未说明', status: 0, check: true },
    { key: 'y', value: '其他', status: 1 },
  ]

  it('radio: value or label, key or code, switched-off options left out, other keys kept', () => {
    const attrs = bind(bindRadioField, { attrVals: vals({ options }) }, { defaultValueSelectType: '1' })
    expect(attrs.options).toEqual([
      { key: 'm', value: '男', label: '男', show: true, check: true, extra: 1 },
      { code: 'f', key: 'f', value: '女', label: '女', show: true },
      { key: 'y', value: '其他', label: '其他', show: true, status: 1 },
    ])
    // Both m and x are checked, but x has status 0 and is already gone when the radio routine
    // looks for its default.
    expect(attrs.defaultValueForField).toBe('m')
    expect(attrs.defaultValueSelectType).toBe('1')
    expect(bind(bindRadioField, {}).options).toEqual([])
  })

  it('checkbox: fresh records, the default source reset, the list default joined on the field', () => {
    const field = {
      code: 'f',
      defaultValue: '["vue","ts"]',
      attrVals: vals({ options }),
    } as ObjectFieldRecord
    const attrs: CompAttr = { defaultValueSelectType: '1', defaultValueForCustom: 'x' }
    bindCheckboxField([field], attrs, { newCode: 'f' })
    expect(attrs.options).toEqual([
      { key: 'm', value: '男', label: '男', show: true, check: false, status: undefined },
      { key: 'f', value: '女', label: '女', show: true, check: false, status: undefined },
      { key: 'y', value: '其他', label: '其他', show: true, check: false, status: 1 },
    ])
    // Unlike the radio, the checkbox default is taken from the unfiltered options, so x is in
    // 'm,x' although it is not offered. The earlier source '1' and custom value 'x' are
    // overwritten.
    expect(attrs).toMatchObject({
      defaultValueSelectType: '0',
      defaultValueForCustom: '',
      defaultValueForField: 'm,x',
    })
    // The list text is rewritten on the field record itself, not only on the attributes.
    expect(field.defaultValue).toBe('vue,ts')
  })

  it('checkbox: a list default that cannot be read stays and is logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const field = { code: 'f', defaultValue: '[oops' } as ObjectFieldRecord
    bindCheckboxField([field], {}, { newCode: 'f' })
    expect(field.defaultValue).toBe('[oops')
    expect(warn).toHaveBeenCalledWith('错误的多选默认值格式', '[oops', expect.any(String))
  })
})

describe('date and time panels', () => {
  it.each([
    [bindDateField, 'DATE_FORMAT', 4],
    [bindDateField, 'MONTH', 7],
    [bindDateField, 'YEAR', 0],
    [bindDateField, 'HOUR_MINUTE', 2],
    [bindTimeField, 'HOUR_MINUTE_SECOND', 6],
    [bindTimeField, 'YEAR', 0],
    [bindTimeField, 'MONTH', 2],
  ])('%o maps %s to %i (2 is the earlier code)', (binder, format, code) => {
    // Starting from code 2 makes an unmatched format visible: the time column has no MONTH, so the
    // 2 survives, while the date column maps it to 7.
    expect(bind(binder, { attrVals: vals({ format }) }, { timeformat: 2 }).timeformat).toBe(code)
  })

  it('adds the format key when missing, and takes the bounds only when the field has a minimum', () => {
    // The key must exist even though its value is undefined, hence the `in` test instead of a
    // comparison.
    expect('timeformat' in bind(bindTimeField, { attrVals: vals({ format: 'X' }) })).toBe(true)
    expect(
      bind(bindDateField, { attrVals: vals({ max: '2030-01-01' }) }, { min: 'a', max: 'b' }),
    ).toMatchObject({
      min: 'a',
      max: 'b',
    })
    // A minimum without a maximum clears the earlier 'b', because both bounds are written
    // together.
    expect(
      bind(bindDateField, { attrVals: vals({ min: '2020-01-01' }) }, { min: 'a', max: 'b' }),
    ).toMatchObject({
      min: '2020-01-01',
      max: undefined,
    })
  })
})
