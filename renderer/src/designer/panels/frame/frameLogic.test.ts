/*
 * Pins the frame's decisions with plain records, so no component is mounted and each case shows
 * the exact input and result. The save-check cases run through the real `ruleSchemaChecker`, which
 * means the order of the messages comes from the schema and the checker together. Several cases
 * also look at the record or field afterwards, because the routines under test write parsed rules
 * and cleared dates back into their arguments.
 */
import { describe, expect, it } from 'vitest'
import { ruleSchemaChecker } from '@renderer/website/utils/ruleSchema'
import {
  applyFieldChoice,
  clearRedundantParams,
  defaultDateRange,
  frameCheckMessage,
  hasComponent,
  rulesForForm,
  rulesForValidator,
} from './frameLogic'
import type { CompAttr, ObjectFieldRecord } from './types'

/**
 * One-letter texts make an assertion tell which step failed: F for the field, L for the title, D
 * for the empty fixed default.
 */
const texts = { fieldMissing: 'F', labelMissing: 'L', fixedDefaultMissing: 'D' }
/**
 * Without explicit rules the empty field list makes `rulesForValidator` return none, so only the
 * frame's own steps can fail.
 */
const check = (attrs: CompAttr, rules = rulesForValidator([], attrs, 'SHORT_TEXT')) =>
  frameCheckMessage(attrs, rules, texts, (schema, record) => ruleSchemaChecker(schema)(record))

describe('hasComponent', () => {
  // The source is compared as text, so the number 1 hides a fixed default that '1' shows. SWITCH
  // ignores the source, hence its rows with '0' and '2'. 'ANYTHING' has no control list, which
  // leaves only the heading and the field chooser.
  it.each([
    // code, type, defaultValueSelectType, expected
    ['textDefaultValue-input', 'SHORT_TEXT,AUTO_NUMBER', '1', true],
    ['textDefaultValue-input', 'SHORT_TEXT,AUTO_NUMBER', '0', false],
    ['textDefaultValue-input', 'SHORT_TEXT,AUTO_NUMBER', 1, false],
    ['numberDefaultValue-input', 'NUMBER', '1', true],
    ['numberDefaultValue-input', 'SHORT_TEXT,AUTO_NUMBER', '1', false],
    ['switchDefaultValue-select', 'SWITCH', '0', true],
    ['switchDefaultValue-select', 'SWITCH', '2', true],
    ['dateDefaultValue-select', 'DATE', '2', false],
    ['fieldDefaultValue-select', 'DATE', '2', true],
    ['fieldDefaultValue-select', 'DATE', '1', false],
    ['row-count', 'LONG_TEXT,SHORT_TEXT', '0', true],
    ['row-count', 'SHORT_TEXT,AUTO_NUMBER', '0', false],
    ['input-type-select', 'SHORT_TEXT,AUTO_NUMBER', '0', true],
    ['time-format', 'TIME', '0', true],
    ['title-h3', 'ANYTHING', '0', true],
    ['field-select', 'ANYTHING', '0', true],
    ['title-input', 'ANYTHING', '0', false],
  ])('%s for %s with source %s → %s', (code, type, source, expected) => {
    expect(hasComponent(code, type, { defaultValueSelectType: source })).toBe(expected)
  })

  it('shows the step only when it is switched on, and the range only when the field gave one', () => {
    expect(hasComponent('step-input', 'NUMBER', { isShowStep: '1' })).toBe(true)
    expect(hasComponent('step-input', 'NUMBER', { isShowStep: 0 })).toBe(false)
    expect(hasComponent('numberRange-range', 'NUMBER', {})).toBe(false)
    // A bound of 0 counts as a range: the test is for a finite number, not for a truthy value.
    expect(hasComponent('numberRange-range', 'NUMBER', { min: 0 })).toBe(true)
    expect(hasComponent('numberRange-range', 'DATE', { min: 0 })).toBe(false)
  })
})

describe('rulesForValidator', () => {
  it('gives no rules without a bound field, and treats the empty rules text as none', () => {
    // The rule exists on field 'a', but the record names no field, so the lookup finds nothing and
    // the rule is not used.
    expect(rulesForValidator([{ code: 'a', rules: '[{"type":"REQUIRED"}]' }], {}, 'SHORT_TEXT')).toEqual([])
    expect(rulesForValidator([{ code: 'a', rules: '' }], { field: 'a' }, 'SHORT_TEXT')).toEqual([])
  })

  it('parses a rules text once, on the field record itself', () => {
    const field: ObjectFieldRecord = { code: 'a', rules: '[{"type":"MAX_LENGTH","value":5,"message":"m"}]' }
    const first = rulesForValidator([field], { field: 'a' }, 'SHORT_TEXT')
    expect(first).toEqual([{ type: 'MAX_LENGTH', value: 5, message: 'm' }])
    // The parsed array has replaced the text on the field record, so the second read below does no
    // parsing.
    expect(Array.isArray(field.rules)).toBe(true)
    // Changes a returned rule to prove it is a copy; if the field's own rule were returned, the
    // next read would give 99 instead of 5.
    first[0].value = 99
    expect(rulesForValidator([field], { field: 'a' }, 'SHORT_TEXT')[0].value).toBe(5)
  })

  it('skips rules and settings that are not JSON', () => {
    const field: ObjectFieldRecord = { code: 'a', rules: '[{bad', attrVals: '{bad' }
    // The type has to be DATE here, since the settings text is parsed only for that type; with
    // another type the broken `attrVals` would go untested.
    expect(rulesForValidator([field], { field: 'a' }, 'DATE')).toEqual([])
  })

  // In the last row the field's own MIN_DATE switches off both bounds from the settings, so the
  // max of 2030-12-31 is not added either.
  it.each([
    ['both bounds', { min: '2020-01-01', max: '2030-12-31' }, [], ['MIN_DATE', 'MAX_DATE']],
    ['a latest date only', { max: '2030-12-31' }, [], ['MAX_DATE']],
    [
      'an own earliest date',
      { min: '2020-01-01', max: '2030-12-31' },
      [{ type: 'MIN_DATE', value: 1 }],
      ['MIN_DATE'],
    ],
  ])('adds the date bounds of a DATE field: %s', (_name, attrVals, rules, types) => {
    const field: ObjectFieldRecord = { code: 'd', attrVals: JSON.stringify(attrVals), rules }
    const found = rulesForValidator([field], { field: 'd' }, 'DATE')
    expect(found.map((rule) => rule.type)).toEqual(types)
    // Added bounds carry an empty message. The row with its own rule is left out, as that rule has
    // no message at all.
    if (!rules.length) expect(found.every((rule) => rule.message === '')).toBe(true)
  })

  it('adds no date bounds to other types', () => {
    // Both bounds are present, so the empty result can come only from the type.
    const field: ObjectFieldRecord = { code: 'd', attrVals: '{"min":1,"max":2}' }
    expect(rulesForValidator([field], { field: 'd' }, 'TIME')).toEqual([])
  })
})

describe('rulesForForm', () => {
  it('turns the field rules into form rules of the fixed default, and skips a pattern that does not compile', () => {
    // Four rules go in and two come out: '(' is an unclosed group that `RegExp` refuses, and
    // MIN_CHOOSE has no form counterpart.
    const rules = rulesForForm(
      [
        { type: 'REQUIRED', value: true, message: 'r' },
        { type: 'MAX_LENGTH', value: 5, message: 'long' },
        { type: 'REGEXP', value: '(', message: 'bad' },
        { type: 'MIN_CHOOSE', value: 1, message: 'ignored' },
      ],
      { enterTitle: 'T', tooLong: 'X' },
    )
    expect(rules.defaultValueForCustom).toEqual([
      { required: true, message: 'r', trigger: 'blur' },
      { max: 5, message: 'long', trigger: 'blur' },
    ])
    // The title's rules come from the given texts and do not depend on the field's rules.
    expect(rules.label[0]).toMatchObject({ required: true, message: 'T' })
  })
})

describe('a field choice', () => {
  // The rules are kept as text so that a choice also has to parse them.
  const fields: ObjectFieldRecord[] = [
    {
      code: 'name',
      label: '员工姓名',
      required: 1,
      defaultValue: 'x',
      rules: '[{"type":"MAX_LENGTH","value":20}]',
    },
  ]

  it('records the listed field and names the component by its new title in the required message', () => {
    const attrs: CompAttr = { label: '单行文本0001' }
    // The event carries the label 'other' for the same code, which shows that the listed record
    // wins over the event's.
    applyFieldChoice(fields, attrs, { newCode: 'name', data: { code: 'name', label: 'other' } })
    expect(attrs).toMatchObject({
      field: 'name',
      label: '员工姓名',
      required: 1,
      defaultValueForField: 'x',
      rules: [{ type: 'MAX_LENGTH', value: 20 }],
      requiredMessage: '【员工姓名】必填数据未填写',
    })
    // a deep copy: editing the record leaves the list alone
    ;(attrs.fieldDetail as ObjectFieldRecord).label = 'changed'
    expect(fields[0].label).toBe('员工姓名')
  })

  it("takes the REQUIRED rule's message, and an unlisted field from the event", () => {
    const attrs: CompAttr = {}
    // No listed field has this code, so the event's record is used, and its own REQUIRED message
    // replaces the built one.
    applyFieldChoice(fields, attrs, {
      newCode: 'other',
      data: { code: 'other', label: 'O', rules: [{ type: 'REQUIRED', value: true, message: '必填' }] },
    })
    expect(attrs.requiredMessage).toBe('必填')
    expect(attrs.field).toBe('other')
  })
})

describe('the save check', () => {
  // The last two rows leave the fixed default unset and still pass, because it is demanded only
  // when the source is '1'.
  it.each([
    ['no field', { label: 'a' }, 'F'],
    ['no title', { field: 'f', label: '' }, 'L'],
    ['a blank title', { field: 'f', label: '   ' }, 'L'],
    [
      'an empty fixed default',
      { field: 'f', label: 'a', defaultValueSelectType: '1', defaultValueForCustom: '' },
      'D',
    ],
    ['a fixed default when none is chosen', { field: 'f', label: 'a', defaultValueSelectType: '0' }, ''],
    ['everything set', { field: 'f', label: 'a' }, ''],
  ])('%s → %s', (_name, attrs, expected) => {
    expect(check(attrs as CompAttr)).toBe(expected)
  })

  it('checks the field first, and never applies the field REQUIRED rule to the fixed default', () => {
    // Both the field and the title are missing here, and only the field's message is given.
    expect(check({ label: '' })).toBe('F')
    const attrs: CompAttr = {
      field: 'f',
      label: 'a',
      defaultValueSelectType: '1',
      defaultValueForCustom: 'toolong',
    }
    const rules = [
      { type: 'REQUIRED', value: true, message: 'req' },
      { type: 'MAX_LENGTH', value: 3, message: 'max3' },
    ]
    // 'toolong' has 7 characters against a limit of 3, so the length message appears; 'ok' has 2
    // and passes, with the REQUIRED rule filtered out beforehand.
    expect(check(attrs, rules)).toBe('max3')
    expect(check({ ...attrs, defaultValueForCustom: 'ok' }, rules)).toBe('')
  })

  it('resets a range taken from the field, and keeps a custom bound only in its own kind', () => {
    const attrs: CompAttr = { field: 'f', label: '', dateRange: defaultDateRange() }
    attrs.dateRange!.startDate.fixedDate = 5
    attrs.dateRange!.startDate.valueType = 'dynamic'
    // The check fails on the title, yet the range is reset all the same: clearing runs after the
    // check whatever its result.
    expect(check(attrs)).toBe('L')
    expect(attrs.dateRange).toEqual(defaultDateRange())
    const custom: CompAttr = { dateRange: { ...defaultDateRange(), dateType: 'custom' } }
    // Both kinds of value are filled in on purpose, so the assertions can see which one
    // `valueType` keeps.
    Object.assign(custom.dateRange!.startDate, {
      valueType: 'dynamic',
      dynamicDate: [6, 'currentTime'],
      fixedDate: 9,
    })
    Object.assign(custom.dateRange!.endDate, { valueType: 'fixed', dynamicDate: [2, 'x'], fixedDate: 9 })
    // Called directly, since the custom record has neither field nor title and the check's message
    // is of no interest here.
    clearRedundantParams(custom)
    expect(custom.dateRange!.startDate).toMatchObject({ dynamicDate: [6, 'currentTime'], fixedDate: null })
    expect(custom.dateRange!.endDate).toMatchObject({ dynamicDate: [], fixedDate: 9 })
  })
})
