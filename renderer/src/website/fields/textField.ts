import { asI18nRecord, translateRecord } from '../mixins/FieldValidateMixin'

// What the phone text field works out from its record: its default, its generator path, the length checks of
// its form rules and the ellipsis of its read-only text.

type Rec = Record<string, unknown>

/** The default by the record's selector; custom-detail mode has its own. */
export function textDefault(attr: Rec, isCustomRule: boolean): string | undefined {
  const custom = attr.customDetail as Rec | undefined
  if (isCustomRule && custom)
    return translateRecord(asI18nRecord(custom.defaultValueI18n, custom.defaultValue), custom.defaultValue)
  switch (Number(attr.defaultValueSelectType)) {
    case 0:
      return ''
    case 1:
      return translateRecord(attr.defaultValueForCustomI18n, attr.defaultValueForCustom)
    case 2:
      return translateRecord(
        asI18nRecord(attr.defaultValueForFieldI18n, attr.defaultValueForField),
        attr.defaultValueForField,
      )
    default:
      return undefined
  }
}

const GENERATOR_TYPES = ['SERIAL_NUMBER', 'AUTO_NUMBER', 'NUMBER_GENERATOR']

function attrValsOf(fieldDetail: Rec | undefined): Rec {
  const raw = fieldDetail?.attrVals
  if (typeof raw === 'string') {
    try {
      const parsed = JSON.parse(raw) as unknown
      return parsed && typeof parsed === 'object' ? (parsed as Rec) : {}
    } catch {
      return {}
    }
  }
  return raw && typeof raw === 'object' ? (raw as Rec) : {}
}

/** The three parts of the generator of an auto-numbered field; none for any other field. */
export function generatorPath(attr: Rec): string[] | null {
  const detail = attr.fieldDetail as Rec | undefined
  const vals = attrValsOf(detail)
  const generator = GENERATOR_TYPES.includes(String(detail?.dataType ?? '')) || vals.isGenerator === true
  const parts = typeof vals.fieldPath === 'string' ? vals.fieldPath.split('.') : []
  return generator && parts.length === 3 && parts.every(Boolean) ? parts : null
}

const lengthOf = (value: unknown) => (value === null || value === undefined ? 0 : String(value).length)

/** The form rules of the text input: length checks for every bound, none for a rule whose value is unset. */
export function textFormRules(list: Rec[]): Rec[] {
  return list
    .filter((rule) => rule.value !== 'undefined')
    .map((rule) => {
      const checks: ((value: unknown) => boolean)[] = []
      if (rule.min !== undefined) checks.push((value) => lengthOf(value) >= Number(rule.min))
      if (rule.max !== undefined) checks.push((value) => lengthOf(value) <= Number(rule.max))
      if (!checks.length) return rule
      const message = String(rule.message ?? '')
      return { ...rule, validator: (value: unknown) => checks.every((check) => check(value)) || message }
    })
}

export function ellipsisStyle(attr: Rec): Record<string, string | number> {
  if (attr.enableLineBreak && attr.enableLineBreak !== 'false') {
    const rows = Math.max(1, Number(attr.maxRowCount) || 1)
    return {
      display: '-webkit-box',
      '-webkit-box-orient': 'vertical',
      '-webkit-line-clamp': rows,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      wordBreak: rows === 1 ? 'break-all' : 'break-word',
      overflowWrap: 'anywhere',
    }
  }
  return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
}
