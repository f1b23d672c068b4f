/*
 * Works on two kinds of shared record, both edited in place: the component's `compAttr` and the
 * data object's field records. A field choice copies the field into `compAttr`; the display tests
 * then read that record to pick controls, and at save the bound field's rules go through
 * `rulesForValidator` into `frameCheckMessage`. The schema checker and its texts are passed in by
 * the caller, so the module imports nothing but types. Broken JSON or a bad expression in a field
 * is logged and skipped instead of thrown, which keeps one faulty field from stopping the panel.
 */
import type {
  CompAttr,
  ControlEntry,
  DateBound,
  FieldChange,
  FieldRule,
  ObjectFieldRecord,
  PageComponentRecord,
} from './types'

// The schema-driven frame of the field panels, as plain routines: which controls a type shows, the rules
// of the bound field, what a field choice writes, and the save check.

/** The title width a new component gets, in px; an empty width means "自适应". */
export const DEFAULT_TITLE_WIDTH = 100

/**
 * The id 'left' is also what `fillFrameDefaults` writes, so renaming it here means changing that
 * default too.
 */
export const TITLE_ALIGN_OPTIONS = [
  { id: 'left', label: '左对齐' },
  { id: 'center', label: '居中对齐' },
  { id: 'right', label: '右对齐' },
]

/**
 * The id 'vertical' matches the `layoutMode` that `fillFrameDefaults` writes. The ids are data, so
 * their spelling has to stay as it is wherever they are compared.
 */
export const LAYOUT_OPTIONS = [
  { id: 'vertical', label: '上下排列' },
  { id: 'horizinal', label: '左右排列' },
]

/**
 * The controls that edit `defaultValueForCustom`. Each type's list holds exactly one of them, and
 * `hasComponent` uses this list to hide it while the default does not come from a fixed value.
 */
export const FIXED_DEFAULT_CODES = [
  'textDefaultValue-input',
  'numberDefaultValue-input',
  'dateDefaultValue-select',
  'timeDefaultValue-select',
  'switchDefaultValue-select',
]

/** The panels' type codes of the radio and checkbox components. */
export const RADIO_TYPE = 'RADIO'
/**
 * Used as a computed key of `CONTROLS_BY_TYPE`, so the stored type code is 'CHECK', not the
 * constant's name.
 */
export const CHECKBOX_TYPE = 'CHECK'

/**
 * Spread into the list of each type; a code added here appears in all of them at once.
 */
const COMMON_HEAD = ['field-select', 'title-input', 'layout-select', 'label-width', 'label-align']
const COMMON_TAIL = ['edit-type-select', 'comp-ref', 'rule-value-show']
/**
 * The source radio with the two controls it chooses between: `hasComponent` shows the fixed one
 * for source '1', the field's one for '2', and neither for another value.
 */
const DEFAULTS = (fixed: string) => ['defaultValueType-radio', fixed, 'fieldDefaultValue-select']

/** The controls each type key shows, besides the headings, in the order of `CONFIG_COMPONENTS`. */
export const CONTROLS_BY_TYPE: Record<string, string[]> = {
  SHORT_TEXT: [
    ...COMMON_HEAD,
    'input-type-select',
    'numberRange-range',
    'text-count',
    ...DEFAULTS('textDefaultValue-input'),
    ...COMMON_TAIL,
  ],
  LONG_TEXT: [
    ...COMMON_HEAD,
    'row-count',
    'numberRange-range',
    'text-count',
    ...DEFAULTS('textDefaultValue-input'),
    ...COMMON_TAIL,
  ],
  NUMBER: [
    ...COMMON_HEAD,
    'numberRange-range',
    'step-switch',
    'step-input',
    'unit-select',
    ...DEFAULTS('numberDefaultValue-input'),
    ...COMMON_TAIL,
  ],
  DATE: [...COMMON_HEAD, 'time-format', 'date-range', ...DEFAULTS('dateDefaultValue-select'), ...COMMON_TAIL],
  TIME: [...COMMON_HEAD, 'time-format', ...DEFAULTS('timeDefaultValue-select'), ...COMMON_TAIL],
  // the switch default reads its source: without the source radio it could never be turned on
  SWITCH: [...COMMON_HEAD, 'defaultValueType-radio', 'switchDefaultValue-select', ...COMMON_TAIL],
  [RADIO_TYPE]: [...COMMON_HEAD, 'options-list', ...DEFAULTS('textDefaultValue-input'), ...COMMON_TAIL],
  [CHECKBOX_TYPE]: [...COMMON_HEAD, 'options-list', ...DEFAULTS('textDefaultValue-input'), ...COMMON_TAIL],
}

/** Every control the frame knows, in drawing order; the component names are the controls' registrations. */
export const CONFIG_COMPONENTS: ControlEntry[] = [
  { id: 'h-basic', code: 'title-h3', text: 'basicAttrs' },
  { id: 'field', code: 'field-select', key: 'field', prop: 'field', title: 'fieldBinding' },
  { id: 'label', code: 'title-input', key: 'label', prop: 'label', component: 'title-input' },
  { id: 'layoutMode', code: 'layout-select', key: 'layoutMode', component: 'CompLayoutSelect' },
  { id: 'titleWidth', code: 'label-width', key: 'titleWidth', component: 'CompLabelWidthInput' },
  { id: 'titleAlign', code: 'label-align', key: 'titleAlign', component: 'CompLabelAlignSelect' },
  { id: 'inputType', code: 'input-type-select', key: 'inputType', component: 'input-type-select' },
  { id: 'rowCount', code: 'row-count', key: 'rowCount', component: 'row-count' },
  { id: 'timeformat', code: 'time-format', key: 'timeformat', component: 'time-format-select' },
  { id: 'dateRange', code: 'date-range', key: 'dateRange', component: 'date-range-select' },
  { id: 'options', code: 'options-list', key: 'options', component: 'field-options' },
  { id: 'range', code: 'numberRange-range', key: 'min', component: 'number-range-show' },
  { id: 'isShowStep', code: 'step-switch', key: 'isShowStep', component: 'step-switch' },
  { id: 'step', code: 'step-input', key: 'step', component: 'step-input' },
  { id: 'unit', code: 'unit-select', key: 'unit', component: 'unit-select' },
  { id: 'textCount', code: 'text-count', component: 'text-count-switch' },
  { id: 'h-default', code: 'title-h3', text: 'defaultValue' },
  {
    id: 'defaultValueSelectType',
    code: 'defaultValueType-radio',
    key: 'defaultValueSelectType',
    component: 'step-show-radio',
  },
  {
    id: 'customText',
    code: 'textDefaultValue-input',
    key: 'defaultValueForCustom',
    prop: 'defaultValueForCustom',
    component: 'text-default-value',
  },
  {
    id: 'customNumber',
    code: 'numberDefaultValue-input',
    key: 'defaultValueForCustom',
    prop: 'defaultValueForCustom',
    component: 'number-default-value',
  },
  {
    id: 'customDate',
    code: 'dateDefaultValue-select',
    key: 'defaultValueForCustom',
    component: 'date-default-value',
  },
  {
    id: 'customTime',
    code: 'timeDefaultValue-select',
    key: 'defaultValueForCustom',
    component: 'time-default-value',
  },
  {
    id: 'customSwitch',
    code: 'switchDefaultValue-select',
    key: 'defaultValueForCustom',
    component: 'switch-default-value-select',
  },
  {
    id: 'fieldDefault',
    code: 'fieldDefaultValue-select',
    key: 'defaultValueForField',
    component: 'field-default-value',
  },
  { id: 'h-more', code: 'title-h3', text: 'moreAttrs' },
  { id: 'editType', code: 'edit-type-select', key: 'editType', component: 'edit-type-select' },
  { id: 'ref', code: 'comp-ref', key: 'ref', component: 'CompRefInput' },
  { id: 'rules', code: 'rule-value-show', key: 'rules', component: 'rule-value-show' },
]

/** The type key of a panel type code: the two text codes count as their first type. */
export function typeKeyOf(type: string, mapCompound = true): string {
  // The pairs are matched as whole texts, so the same two codes in another order would be returned
  // unchanged and find no control list.
  if (type === 'SHORT_TEXT,AUTO_NUMBER') return 'SHORT_TEXT'
  // With `mapCompound` false this pair keeps its full code, which is not a key of
  // `CONTROLS_BY_TYPE`.
  if (type === 'LONG_TEXT,SHORT_TEXT') return mapCompound ? 'LONG_TEXT' : type
  return type
}

/**
 * Numeric text such as '5' is refused, as are NaN and the infinities; 0 is accepted.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)

/** Whether the component has a numeric range to show: a number or text type with a range taken from a field. */
export function showMinMax(type: string, compAttr: CompAttr): boolean {
  // One bound is enough: { min: 0 } on a NUMBER gives true, while the same record on a DATE gives
  // false.
  const key = typeKeyOf(type)
  return (
    ['NUMBER', 'SHORT_TEXT', 'LONG_TEXT'].includes(key) && (isNumber(compAttr.min) || isNumber(compAttr.max))
  )
}

/**
 * Decides whether a control is drawn. The first tests can only refuse, by the current state of the
 * record; what passes them is then looked up in the type's list. A new condition therefore belongs
 * before the lookup.
 */
export function hasComponent(code: string, type: string, compAttr: CompAttr): boolean {
  const key = typeKeyOf(type)
  // `Number` lets 1, '1' and true all count as switched on.
  if (code === 'step-input' && Number(compAttr.isShowStep) !== 1) return false
  // A strict text comparison, so a numeric 1 does not count. SWITCH is exempt because its default
  // is shown for each source; its list still admits only the switch control.
  if (FIXED_DEFAULT_CODES.includes(code) && compAttr.defaultValueSelectType !== '1' && key !== 'SWITCH')
    return false
  if (code === 'fieldDefaultValue-select' && compAttr.defaultValueSelectType !== '2') return false
  if (code === 'numberRange-range' && !showMinMax(type, compAttr)) return false
  // Headings appear in no type's list, and the field chooser has to show even for a type without a
  // list, so both are answered before the lookup.
  if (code === 'title-h3' || code === 'field-select') return true
  // An unknown type gets an empty list instead of an error.
  return (CONTROLS_BY_TYPE[key] ?? []).includes(code)
}

/** Parses JSON text; a value that is not JSON is logged and gives the fallback. */
export function parseJson<T>(text: unknown, fallback: T, what: string): T {
  // A value that is already parsed is returned as it is, not copied, so the caller shares it with
  // the record.
  if (text && typeof text === 'object') return text as T
  if (typeof text !== 'string' || !text.trim()) return fallback
  try {
    const parsed: unknown = JSON.parse(text)
    // The text 'null' is valid JSON but carries no value, so it gives the fallback as well.
    return (parsed ?? fallback) as T
  } catch (error) {
    console.warn(`a field's ${what} that is not JSON is skipped:`, text, (error as Error).message)
    return fallback
  }
}

/** The rules of a field, parsed once on the field record itself (the empty text as no rules). */
export function fieldRulesOf(field: ObjectFieldRecord): FieldRule[] {
  // The result is stored even when parsing fails, so broken text is logged once and later reads
  // find an empty array. Callers that must not change the original record have to pass a copy.
  if (typeof field.rules === 'string') field.rules = parseJson<FieldRule[]>(field.rules, [], 'rules')
  return Array.isArray(field.rules) ? field.rules : []
}

/**
 * Unlike the rules, the settings are parsed anew on each call and not written back. The result is
 * a plain object in all cases, so callers can read `min` and `max` without a test.
 */
export function attrValsOf(field: ObjectFieldRecord | undefined): Record<string, unknown> {
  const parsed = parseJson<unknown>(field?.attrVals, {}, 'attrVals')
  // An array is an object to `typeof`, hence the separate test.
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {}
}

/**
 * Tests for a value rather than truthiness, so a bound of 0 is kept.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Gives the bound field's rules as the save check needs them, with a DATE field's bounds from its
 * settings added. An unbound record, or a code that is not in the list, gives no rules.
 */
export function rulesForValidator(
  fields: ObjectFieldRecord[],
  compAttr: CompAttr,
  type: string,
): FieldRule[] {
  const field = fields.find((item) => item.code === compAttr.field)
  if (!field) return []
  // Copies one level deep, so replacing a rule's value or pushing bounds leaves the array cached
  // on the field alone. An object held in `value` would still be shared.
  const rules = fieldRulesOf(field).map((rule) => ({ ...rule }))
  // A MIN_DATE of the field's own blocks both additions. With no such rule, settings of
  // {"max":"2030-12-31"} add a single MAX_DATE.
  if (type === 'DATE' && !rules.some((rule) => rule.type === 'MIN_DATE')) {
    const attrs = attrValsOf(field)
    if (present(attrs.min)) rules.push({ type: 'MIN_DATE', value: attrs.min, message: '' })
    if (present(attrs.max)) rules.push({ type: 'MAX_DATE', value: attrs.max, message: '' })
  }
  return rules
}

/**
 * `toFormRule` fills exactly one of `required`, `max`, `min` and `pattern` per rule, beside the
 * message and trigger.
 */
export interface FormRule {
  required?: boolean
  max?: number
  min?: number
  pattern?: RegExp
  message?: string
  trigger: 'blur'
}

/**
 * Translates one field rule for the form; null means there is nothing to show, and `rulesForForm`
 * filters it out.
 */
function toFormRule(rule: FieldRule): FormRule | null {
  const message = rule.message ?? ''
  switch (rule.type) {
    case 'REQUIRED':
      // The text 'false' is truthy, so it is excluded by name; a missing value also gives
      // `required: false`.
      return { required: !!rule.value && rule.value !== 'false', message, trigger: 'blur' }
    case 'MAX_LENGTH':
    case 'MAX_VALUE':
      return { max: Number(rule.value), message, trigger: 'blur' }
    case 'MIN_LENGTH':
    case 'MIN_VALUE':
      return { min: Number(rule.value), message, trigger: 'blur' }
    case 'REGEXP': {
      try {
        return { pattern: new RegExp(String(rule.value)), message, trigger: 'blur' }
      } catch (error) {
        console.warn(
          'a rule expression that does not compile is skipped:',
          rule.value,
          (error as Error).message,
        )
        return null
      }
    }
    // The date bounds added by `rulesForValidator` end here too, so they take effect in the save
    // check and not as form rules.
    default:
      return null
  }
}

export function rulesForForm(validatorRules: FieldRule[], texts: { enterTitle: string; tooLong: string }) {
  return {
    label: [
      { required: true, message: texts.enterTitle, trigger: 'blur' },
      { min: 1, max: 100, message: texts.tooLong, trigger: 'blur' },
    ],
    help: [{ max: 100, message: texts.tooLong, trigger: 'blur' }],
    defaultValueForCustom: validatorRules
      .map((rule) => toFormRule(JSON.parse(JSON.stringify(rule)) as FieldRule))
      .filter((rule): rule is FormRule => !!rule),
  }
}

/**
 * `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would throw on, hence the first
 * case. As a JSON round trip it also drops undefined properties and turns dates into text.
 */
const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))

/**
 * What a field choice writes into the record; the field is the listed one of that code, else the event's.
 * The required message names the component by its new title: the old one is replaced in the same step.
 */
export function applyFieldChoice(fields: ObjectFieldRecord[], compAttr: CompAttr, event: FieldChange): void {
  const listed = fields.find((item) => item.code === event.newCode)
  // Copied before the rules are parsed, so both the parsing and later edits to `fieldDetail` stay
  // off the listed record.
  const field = deepCopy(listed ?? event.data)
  // With neither a listed field nor one in the event nothing is written, and the record keeps its
  // former binding.
  if (!field) return
  const rules = fieldRulesOf(field)
  compAttr.field = event.newCode
  compAttr.fieldDetail = field
  compAttr.required = field.required
  compAttr.defaultValueForField = field.defaultValue
  // When the field has a rules array, this is the same array as in `fieldDetail`, so an edit
  // through one shows in the other.
  compAttr.rules = rules
  const title = field.label ?? compAttr.label ?? ''
  const requiredRule = rules.find((rule) => rule.type === 'REQUIRED')
  // `||` makes an empty rule message fall back too: for a field labelled 员工姓名 the text is
  // 【员工姓名】必填数据未填写.
  compAttr.requiredMessage = requiredRule?.message || `【${title}】必填数据未填写`
  compAttr.label = field.label
}

/** The defaults the frame fills at creation, by presence of the key. */
export function fillFrameDefaults(compAttr: CompAttr): void {
  if (!('showLabel' in compAttr)) compAttr.showLabel = true
  const help = compAttr.helpInfo as { type?: string; text?: string } | undefined
  // Judged by content, not presence: an empty object is replaced as well, so `type` and `text` are
  // there to read.
  if (!help || !Object.keys(help).length) compAttr.helpInfo = { type: 'bottom', text: '' }
  if (!('layoutMode' in compAttr)) compAttr.layoutMode = 'vertical'
  // Testing for the key keeps an empty width, which is a choice of its own, from being overwritten
  // with 100.
  if (!('titleWidth' in compAttr)) compAttr.titleWidth = DEFAULT_TITLE_WIDTH
  if (!('titleAlign' in compAttr)) compAttr.titleAlign = 'left'
}

/**
 * Builds a new object with its own `dynamicDate` array on each call, so the two ends of a range,
 * and different records, do not share one.
 */
const emptyBound = (operator: string): DateBound => ({
  operator,
  valueType: 'fixed',
  dynamicDate: [],
  fixedDate: null,
})

export const defaultDateRange = () => ({
  dateType: 'fromField' as const,
  startDate: emptyBound('>='),
  endDate: emptyBound('<='),
})

/** A custom bound keeps only the value its `valueType` uses. */
export function clearCustomParam(bound: DateBound | undefined): void {
  if (!bound) return
  // A 'fixed' bound with fixedDate 9 and dynamicDate [2, 'x'] keeps the 9 and loses the array.
  if (bound.valueType === 'dynamic') bound.fixedDate = null
  else bound.dynamicDate = []
}

export function clearRedundantParams(compAttr: CompAttr): void {
  const range = compAttr.dateRange
  if (!range) return
  if (range.dateType === 'fromField') {
    // Writes into the existing bound, so whoever holds that object sees the reset; a missing bound
    // is created first. The operator goes back to its default along with the dates.
    Object.assign(range.startDate ?? (range.startDate = emptyBound('>=')), emptyBound('>='))
    Object.assign(range.endDate ?? (range.endDate = emptyBound('<=')), emptyBound('<='))
    return
  }
  // In a custom range the operators stay as chosen, and a missing bound is left missing.
  clearCustomParam(range.startDate)
  clearCustomParam(range.endDate)
}

export interface FrameCheckTexts {
  fieldMissing: string
  labelMissing: string
  fixedDefaultMissing: string
}

/** The frame's save check: the message of its first failing step, or the empty text. */
export function frameCheckMessage(
  compAttr: CompAttr,
  validatorRules: FieldRule[],
  texts: FrameCheckTexts,
  check: (schema: Record<string, FieldRule[]>, record: CompAttr) => { success: boolean; message: string },
  options: { clearDates?: boolean } = {},
): string {
  // The field's rules come first, then those stored on the record, so the same limit can appear
  // twice. The field's REQUIRED is dropped because it concerns the value a user enters, not the
  // designer's default. Anything but an array on the record is ignored.
  const rules = [...validatorRules, ...(Array.isArray(compAttr.rules) ? compAttr.rules : [])].filter(
    (rule) => rule && rule.type && rule.type !== 'REQUIRED',
  )
  const custom = compAttr.defaultValueForCustom
  // Pushed after the filter, which would otherwise remove it. A default of 0 or false counts as
  // filled in.
  if (compAttr.defaultValueSelectType === '1' && (custom === undefined || custom === null || custom === ''))
    rules.push({ type: 'REQUIRED', value: true, message: texts.fixedDefaultMissing })
  // The key order puts the field before the title and the title before the default, the order in
  // which messages are to appear. An unused fixed default gets no rules, so a leftover value
  // cannot block saving.
  const schema: Record<string, FieldRule[]> = {
    field: [{ type: 'required', value: true, message: texts.fieldMissing }],
    label: [{ type: 'required', value: true, message: texts.labelMissing }],
    defaultValueForCustom: Number(compAttr.defaultValueSelectType) === 1 ? rules : [],
  }
  const result = check(schema, compAttr)
  // Runs after the check and also when it failed, so calling this routine changes the record. Only
  // an explicit false turns it off; leaving the option out clears the dates.
  if (options.clearDates !== false) clearRedundantParams(compAttr)
  return result.success ? '' : result.message
}

/** The component's name in messages: its title, else its kind's. */
export const titleOf = (compAttr: CompAttr, compData: PageComponentRecord): string =>
  String(compAttr.label || compData.label || '')
