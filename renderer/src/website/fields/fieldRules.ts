// A field's validation rules: their order, their form-rule forms for the two widget kits, and the check of a
// shown value against them.

export interface FieldRule {
  type: string
  value?: unknown
  message?: string
  messageI18n?: string
  [key: string]: unknown
}

export interface RuleCheck {
  success: boolean
  message: string
}

export const RULE_ORDER = [
  'REQUIRED',
  'MAX_LENGTH',
  'MIN_LENGTH',
  'REGEXP',
  'MAX_VALUE',
  'MIN_VALUE',
  'MAX_CHOOSE',
  'MIN_CHOOSE',
]
const FORM_RULE_TYPES = RULE_ORDER.slice(0, 6)

const rank = (type: string) => {
  const at = RULE_ORDER.indexOf(type)
  return at < 0 ? RULE_ORDER.length : at
}

/** The rules in checking order; rules of other types last, in their own order. */
export const sortRules = (rules: FieldRule[]): FieldRule[] =>
  [...rules].sort((a, b) => rank(a.type) - rank(b.type))

/**
 * A rule's expression: the literal form "/pattern/flags" or a bare pattern. One that does not compile is
 * skipped, with a console line: a page's rule is a record's text, and a broken one must not stop the field.
 */
export function compileRuleExpression(text: unknown): RegExp | null {
  if (text instanceof RegExp) return text
  if (typeof text !== 'string' || !text) return null
  const literal = /^\/([\s\S]*)\/([a-z]*)$/.exec(text)
  try {
    return literal ? new RegExp(literal[1], literal[2]) : new RegExp(text)
  } catch (error) {
    console.warn('a rule expression that does not compile is skipped:', text, (error as Error).message)
    return null
  }
}

/** Empty for the rules: nothing, the empty text, or an empty list. */
export const isEmptyFieldValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** Empty as a shown value for the form rules and the validator: also 0 and false. */
export const isEmptyShownValue = (value: unknown): boolean =>
  isEmptyFieldValue(value) || value === 0 || value === false

const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : String(value).length)
const isTrue = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1'

/** The check of a shown value against rules given in checking order: the first failing rule's message. */
export function checkFieldRules(rules: FieldRule[]): (value: unknown) => RuleCheck {
  return (value) => {
    const empty = isEmptyFieldValue(value)
    for (const rule of rules ?? []) {
      if (!rule) continue
      const fail = { success: false, message: String(rule.message ?? '') }
      switch (rule.type) {
        case 'REQUIRED':
          if (isTrue(rule.value) && empty) return fail
          break
        case 'MAX_LENGTH':
          if (!empty && lengthOf(value) > Number(rule.value)) return fail
          break
        case 'MIN_LENGTH':
          if (!empty && lengthOf(value) < Number(rule.value)) return fail
          break
        case 'REGEXP': {
          const expression = empty ? null : compileRuleExpression(rule.value)
          if (expression && !expression.test(String(value))) return fail
          break
        }
        case 'MAX_VALUE':
          if (!empty && Number(value) > Number(rule.value)) return fail
          break
        case 'MIN_VALUE':
          if (!empty && Number(value) < Number(rule.value)) return fail
          break
      }
    }
    return { success: true, message: '' }
  }
}

/**
 * The form rules of a field for a widget kit: the six handled types, the required rule only while the field
 * is required, none at all unless the field shows a value or is required.
 */
export function toFormRules(
  rules: FieldRule[],
  options: { isRequired: boolean; showsValue: boolean; trigger: string },
): Record<string, unknown>[] {
  if (!options.showsValue && !options.isRequired) return []
  const result: Record<string, unknown>[] = []
  for (const rule of rules ?? []) {
    if (!rule || !FORM_RULE_TYPES.includes(rule.type)) continue
    if (rule.type === 'REQUIRED' && !options.isRequired) continue
    const { type, ...copy } = JSON.parse(JSON.stringify(rule)) as FieldRule
    if (type === 'REQUIRED') copy.required = options.isRequired
    if (type === 'MAX_LENGTH' || type === 'MAX_VALUE') copy.max = rule.value
    if (type === 'MIN_LENGTH' || type === 'MIN_VALUE') copy.min = rule.value
    if (type === 'REGEXP') {
      const expression = compileRuleExpression(rule.value)
      if (!expression) continue
      copy.pattern = expression
    }
    copy.trigger = options.trigger
    result.push(copy)
  }
  return result
}

export interface FieldPosition {
  x: number | ''
  y: number | ''
  top: number | ''
  left: number | ''
  type: 'default' | 'modal'
}

/** Where a field's form container is on screen; "modal" when it is not laid out (or fixed in place). */
export function fieldPosition(element: unknown): FieldPosition {
  if (!(element instanceof HTMLElement)) return { x: 0, y: 0, top: 0, left: 0, type: 'default' }
  const rect = element.getClientRects()[0]
  return {
    x: rect ? rect.x : '',
    y: rect ? rect.y : '',
    top: rect ? rect.top : '',
    left: rect ? rect.left : '',
    type: element.offsetParent ? 'default' : 'modal',
  }
}
