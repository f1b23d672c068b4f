import type { CompAttr, FieldRule, ObjectFieldRecord } from '../frame/types'

// Reading the bound field's JSON texts and writing the binding onto the record, as the hand-made panels do.

export function parsedJson<T>(value: unknown, fallback: T): T {
  if (value && typeof value === 'object') return value as T
  if (typeof value !== 'string' || !value.trim()) return fallback
  try {
    return (JSON.parse(value) as T) ?? fallback
  } catch {
    return fallback
  }
}

export const attrValsOf = (field: ObjectFieldRecord): Record<string, unknown> =>
  parsedJson<Record<string, unknown>>(field.attrVals, {})

export function rulesOf(field: ObjectFieldRecord): FieldRule[] {
  const rules = parsedJson<unknown>(field.rules, [])
  return Array.isArray(rules) ? (rules as FieldRule[]) : []
}

/** The binding itself: the field's code, its record, its title. */
export function bindField(compAttr: CompAttr, field: ObjectFieldRecord): void {
  compAttr.field = field.code
  compAttr.fieldDetail = field
  compAttr.required = field.required
  if (field.label) compAttr.label = field.label
}

/** The title the save checks read: the Chinese text of the translation record, else the plain title. */
export function checkedTitle(compAttr: CompAttr): string {
  const zhCn = (compAttr.labelI18n as { zhCn?: unknown } | null | undefined)?.zhCn
  return String(zhCn || compAttr.label || '')
}

export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The plain text of a multilingual edit: the title input reports only the record, whose Chinese text the
 * plain key must follow. */
export const plainOfI18n = (value: unknown): string | undefined =>
  value && typeof value === 'object' && 'zhCn' in value
    ? String((value as { zhCn?: unknown }).zhCn ?? '')
    : undefined
