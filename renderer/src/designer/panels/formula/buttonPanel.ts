import { formulaText, type FormulaTextKey } from './texts'

// The button panel's tables, defaults and save check, apart from the panel that draws them.

type Rec = Record<string, unknown>

export interface ButtonStyleChoice {
  label: FormulaTextKey
  value: string
  /** the desktop kit's button type */
  kind: 'primary' | 'default' | 'danger' | 'link'
  round: boolean
}

export const BUTTON_STYLE_CHOICES: ButtonStyleChoice[] = [
  { label: 'styleImportant', value: 'primary', kind: 'primary', round: false },
  { label: 'styleDefault', value: 'default', kind: 'default', round: false },
  { label: 'styleDanger', value: 'danger', kind: 'danger', round: false },
  { label: 'styleLink', value: 'link', kind: 'link', round: false },
  { label: 'styleFashion', value: 'fashion', kind: 'primary', round: true },
  { label: 'styleContracted', value: 'contracted', kind: 'default', round: true },
  // the label stands twice: the plain and the round danger style
  { label: 'styleDanger', value: 'fashionDanger', kind: 'danger', round: true },
]

export const BUTTON_SIZES: { label: FormulaTextKey; value: string }[] = [
  { label: 'sizeSmall', value: 'small' },
  { label: 'sizeDefault', value: 'default' },
  { label: 'sizeLarge', value: 'large' },
  { label: 'sizeCustom', value: 'custom' },
]

export const BUTTON_OPERATOR_OPTIONS = () => [
  { label: '显示', code: 'show' },
  { label: '隐藏', code: 'hide' },
  { label: '可用', code: 'edit' },
  { label: '禁用', code: 'disabled' },
]

/** The permission types a button can demand; 0 asks for none. */
export const PERMISSION_TYPES: { id: number; label: FormulaTextKey }[] = [
  { id: 0, label: 'authNone' },
  { id: 1, label: 'authView' },
  { id: 2, label: 'authAdd' },
  { id: 3, label: 'authEdit' },
  { id: 4, label: 'authDelete' },
  { id: 5, label: 'authImport' },
  { id: 6, label: 'authExport' },
]

export const NEW_BUTTON_EVENTS = () => [
  { eventName: '点击事件', eventType: 'click', actions: [] as unknown[] },
]

export const CUSTOM_SIZE_DEFAULTS = { btnWidth: 66, btnHeight: 36, btnBorderRadius: 2 }

/** A block button spans its row: it keeps no width or corner radius of its own. */
export const isBlockBtn = (attr: Rec): boolean => attr.isBlock === true || attr.isBlock === 'true'

const own = (attr: Rec, key: string) => Object.prototype.hasOwnProperty.call(attr, key)

/** Fills the button's defaults in place; a present value stays, apart from the custom size and edit state. */
export function fillButtonDefaults(attr: Rec, confirmText = formulaText('defaultConfirmText')): void {
  if (!own(attr, 'paasIcon')) attr.paasIcon = ''
  if (!own(attr, 'iconPosition')) attr.iconPosition = 'left'
  if (!own(attr, 'btnAlign')) attr.btnAlign = 'left'
  if (attr.size !== 'custom') Object.assign(attr, CUSTOM_SIZE_DEFAULTS)
  if (!own(attr, 'operator')) attr.operator = 'show'
  if (!own(attr, 'authType')) attr.authType = 0
  if (!own(attr, 'isShowByRule')) attr.isShowByRule = false
  if (!own(attr, 'rules')) attr.rules = null
  if (!own(attr, 'required')) attr.required = 0
  if (!own(attr, 'requiredText')) attr.requiredText = confirmText
  if (attr.editType !== 'edit' && attr.editType !== 'disabled') attr.editType = 'edit'
  if (!Array.isArray(attr.bindingEvents)) attr.bindingEvents = NEW_BUTTON_EVENTS()
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** The button's text: the Chinese text of its multilingual form when it has one, else `text`. */
const buttonTextOf = (attr: Rec): string => {
  const i18n = attr.textI18n as { zhCn?: unknown } | undefined
  return String((i18n && typeof i18n === 'object' ? i18n.zhCn : '') || attr.text || '').trim()
}

/**
 * The first failing step of the save check, as the text after the title in brackets; "" when the button may
 * be saved. `validateEvents` runs the event completeness check and shows its own message.
 */
export function buttonCheckFailure(
  attr: Rec,
  validateEvents: (events: unknown[]) => boolean,
): { text: string } | { shown: true } | null {
  if (!attr.label) return { text: formulaText('nameMissing') }
  if (!buttonTextOf(attr)) return { text: formulaText('textMissing') }
  const events = Array.isArray(attr.bindingEvents) ? (attr.bindingEvents as { actions?: unknown[] }[]) : []
  if (!events[0]?.actions?.length) return { text: formulaText('eventMissing') }
  if (!validateEvents(events)) return { shown: true }
  if (Number(attr.required) === 1 && empty(String(attr.requiredText ?? '').trim()))
    return { text: formulaText('confirmTextMissing') }
  if (attr.size === 'custom') {
    const block = isBlockBtn(attr)
    if (empty(attr.btnWidth) && !block) return { text: formulaText('customWidthMissing') }
    if (empty(attr.btnHeight)) return { text: formulaText('customHeightMissing') }
    if (empty(attr.btnBorderRadius) && !block) return { text: formulaText('customRadiusMissing') }
  }
  return null
}
