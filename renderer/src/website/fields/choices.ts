import { translateRecord } from '../mixins/FieldValidateMixin'

// The options of a choice field and the stored value: option keys joined by ",".

type Rec = Record<string, unknown>

export interface ChoiceOption {
  key: unknown
  value: unknown
  labelI18n?: unknown
  i18nConfig?: unknown
  [field: string]: unknown
}

/** The options the field works with: run-time ones first, then custom-detail ones, then the record's. */
export function choiceOptions(attr: Rec, runtime: unknown, isCustomRule: boolean): ChoiceOption[] {
  const dynamic = (runtime as { options?: unknown } | undefined)?.options
  if (Array.isArray(dynamic))
    return dynamic
      .filter(Boolean)
      .map((item: Rec) => ({ ...item, code: item.key, label: item.value }) as unknown as ChoiceOption)
  const custom = (attr.customDetail as Rec | undefined)?.options
  if (isCustomRule && Array.isArray(custom))
    return custom
      .filter(Boolean)
      .map((item: Rec) => ({ ...item, value: item.label, key: item.code }) as unknown as ChoiceOption)
  return Array.isArray(attr.options) ? (attr.options.filter(Boolean) as ChoiceOption[]) : []
}

const asNumber = (value: unknown) =>
  value === '' || value === null || value === undefined ? NaN : Number(value)

/**
 * The stored text as option keys: a part equal to an option's key as a number stays as it is written, a part
 * that is an option's text becomes its key, any other part is dropped.
 */
export function storedToKeys(stored: unknown, options: ChoiceOption[]): string {
  const text = stored === undefined || stored === null ? '' : String(stored)
  if (!text) return ''
  const parts: string[] = []
  for (const part of text.split(',')) {
    const number = asNumber(part)
    if (!Number.isNaN(number) && options.some((option) => asNumber(option.key) === number)) {
      parts.push(part)
      continue
    }
    const byText = options.find((option) => String(option.value) === part)
    if (byText) parts.push(String(byText.key))
  }
  return parts.join(',')
}

/** The caption of an option in the user's language. */
export function optionCaption(option: ChoiceOption, isCustomRule: boolean): string {
  return translateRecord(isCustomRule ? option.i18nConfig : option.labelI18n, option.value)
}

/** The captions of the chosen keys, in the order of the options. */
export function chosenCaptions(keys: string, options: ChoiceOption[], isCustomRule: boolean): string[] {
  const chosen = keys ? keys.split(',') : []
  return options
    .filter((option) =>
      chosen.some((key) => asNumber(key) === asNumber(option.key) || key === String(option.key)),
    )
    .map((option) => optionCaption(option, isCustomRule))
}

/** The largest number of choices by the field's MAX_CHOOSE rule; 0 is no limit. */
export function maxChoices(rules: { type: string; value?: unknown }[]): number {
  const rule = rules.find((entry) => entry.type === 'MAX_CHOOSE')
  const count = Number(rule?.value)
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}
