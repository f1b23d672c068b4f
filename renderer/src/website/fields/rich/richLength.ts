/*
 * Judges a text length the caller has already counted and returns a pass, or a fail with its
 * message. A customDetail object decides alone through its maximum, required and minimum checks,
 * the first failure winning; otherwise textCount is the only limit.
 */
import { asI18nRecord, translateRecord } from '../../mixins/FieldValidateMixin'
import { fieldText } from '../texts'

// The length check of the rich-text field: the limits of its custom rule set, else its text count.

type Rec = Record<string, unknown>

export interface LengthCheck {
  status: boolean
  msg: string
}

/**
 * An unset, negative or non-numeric limit becomes null, which means no check, while "20" becomes
 * 20 and 0 stays a real limit.
 */
const limitOf = (value: unknown): number | null => {
  if (value === '' || value === null || value === undefined) return null
  const number = Number(value)
  return Number.isFinite(number) && number >= 0 ? number : null
}

const ruleMessage = (rule: Rec | undefined) =>
  rule ? translateRecord(asI18nRecord(rule.messageI18n, rule.message), rule.message) : ''

export function validatorField(
  attr: Rec,
  length: number,
  options: { isRequired: boolean; label: string },
): LengthCheck {
  const custom = attr.customDetail as Rec | undefined
  const empty = length === 0
  if (custom && typeof custom === 'object') {
    const rules = Array.isArray(custom.rules) ? (custom.rules as Rec[]) : []
    const max = limitOf(custom.maxLength)
    let answer: LengthCheck = { status: true, msg: '' }
    if (max !== null && !(empty || length <= max)) answer = { status: false, msg: ruleMessage(rules[1]) }
    // Runs before the minimum check, so a required empty field fails with an empty message instead
    // of the one from rules[2].
    if (answer.status && options.isRequired && empty) return { status: false, msg: '' }
    const min = limitOf(custom.minLength)
    if (answer.status && min !== null && length < min) answer = { status: false, msg: ruleMessage(rules[2]) }
    return answer
  }
  const count = Number(attr.textCount)
  if (!Number.isFinite(count) || count <= 0 || length <= count) return { status: true, msg: '' }
  return { status: false, msg: fieldText('tooLong', { 1: options.label }) }
}
