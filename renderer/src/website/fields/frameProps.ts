import type { ComponentPublicInstance } from 'vue'

// What the members of the family hand their frames, read from the field mixin's members.

type Field = ComponentPublicInstance & {
  fieldAttr: Record<string, unknown>
  rulesForForm: { value?: Record<string, unknown>[] }
  isRequired: boolean
  showLabel: boolean
  isHorizinal: boolean
  help: { type?: string }
  helpText: string
  showBottomHelp: boolean
  showValue: unknown
  getTitleStyle: () => Record<string, string | number>
}

/** A title shows unless it is switched off: records made before the switch existed carry no key, some hold text. */
export const labelShown = (value: unknown): boolean => value !== false && value !== 'false'

export function frameProps(field: Field): Record<string, unknown> {
  return {
    value: field.showValue,
    rules: field.rulesForForm.value ?? [],
    required: field.isRequired,
    label: String(field.fieldAttr.label ?? ''),
    labelI18n: field.fieldAttr.labelI18n,
    showLabel: field.showLabel,
    isHorizinal: field.isHorizinal,
    titleStyle: field.getTitleStyle(),
    helpType: field.help.type ?? '',
    helpText: field.helpText,
    showBottomHelp: field.showBottomHelp,
  }
}

/** The keys the number field lets through: digits of both rows, ".", "-" and Backspace. */
export function isNumberKey(event: { key?: string }): boolean {
  return /^[0-9]$/.test(event.key ?? '') || ['.', '-', 'Backspace'].includes(event.key ?? '')
}

/** What every phone member hands the phone frame. */
export function appFrameProps(
  field: Field & {
    isRightToLeft: boolean
    valueAreaStyle: Record<string, string | number>
    textAlignWithoutFontTextAlign: string
    getTitleLineHeight: () => Record<string, string | number>
    saasDataKey: string
  },
): Record<string, unknown> {
  return {
    id: field.saasDataKey,
    label: String(field.fieldAttr.label ?? ''),
    labelI18n: field.fieldAttr.labelI18n,
    showLabel: field.showLabel,
    required: field.isRequired,
    isHorizinal: field.isHorizinal,
    isRightToLeft: field.isRightToLeft,
    titleStyle: field.getTitleStyle(),
    lineHeightStyle: field.getTitleLineHeight(),
    valueStyle: field.valueAreaStyle,
    valueAlign: field.textAlignWithoutFontTextAlign,
    helpType: field.help.type ?? '',
    helpText: field.helpText,
    showBottomHelp: field.showBottomHelp,
  }
}
