import { checkFieldRules, isEmptyFieldValue, type FieldRule, type RuleCheck } from '../fields/fieldRules'
import { string2number } from './dateUtils'

// The designer's check of a record against a schema of rules per attribute, and the await helper that gives
// a promise's failure as a value.

export interface SchemaRule {
  type: string
  value?: unknown
  message?: string
  [key: string]: unknown
}

export type RuleSchema = Record<string, SchemaRule[] | undefined>

const isTrue = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1'

function checkValue(rules: SchemaRule[], value: unknown): RuleCheck {
  for (const rule of rules) {
    if (!rule) continue
    const fail = { success: false, message: String(rule.message ?? '') }
    const empty = isEmptyFieldValue(value) || (typeof value === 'string' && !value.trim())
    if (rule.type === 'required' || rule.type === 'REQUIRED') {
      if (isTrue(rule.value) && empty) return fail
      continue
    }
    if (rule.type === 'MIN_DATE' || rule.type === 'MAX_DATE') {
      const time = string2number(value as string)
      const bound = string2number(rule.value as string)
      if (empty || !Number.isFinite(time) || !Number.isFinite(bound)) continue
      if (rule.type === 'MIN_DATE' ? time < bound : time > bound) return fail
      continue
    }
    const result = checkFieldRules([rule as FieldRule])(value)
    if (!result.success) return result
  }
  return { success: true, message: '' }
}

/**
 * A checker of one record against {attribute: rules}, or, given a plain rule list, of one value; the first
 * failing rule's message is the result's, in the schema's order.
 */
export function ruleSchemaChecker(schema: RuleSchema): (record: Record<string, unknown>) => RuleCheck
export function ruleSchemaChecker(schema: SchemaRule[]): (value: unknown) => RuleCheck
export function ruleSchemaChecker(schema: RuleSchema | SchemaRule[]): (input: never) => RuleCheck {
  if (Array.isArray(schema)) return (value: unknown) => checkValue(schema, value)
  return (record: Record<string, unknown>) => {
    for (const [name, rules] of Object.entries(schema)) {
      const result = checkValue(rules ?? [], record?.[name])
      if (!result.success) return result
    }
    return { success: true, message: '' }
  }
}

/** [error, undefined] when the promise failed, else [null, answer]. */
export async function to<T, E = unknown>(promise: Promise<T>): Promise<[E, undefined] | [null, T]> {
  try {
    return [null, await promise]
  } catch (error) {
    return [error as E, undefined]
  }
}
