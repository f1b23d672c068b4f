import { px2rem } from '../../utils/px2rem'

// The button styles of a record and the kit button each one draws; the size of a custom button.

export interface ButtonStyle {
  value: string
  caption: string
  /** the kit's button type */
  type: 'info' | 'default' | 'danger' | 'primary' | 'warning' | 'success'
  round: boolean
}

export const BUTTON_STYLES: ButtonStyle[] = [
  { value: 'info', caption: '重要', type: 'info', round: false },
  { value: 'default', caption: '默认', type: 'default', round: false },
  { value: 'danger', caption: '危险', type: 'danger', round: false },
  { value: 'fashion', caption: '时尚', type: 'info', round: true },
  { value: 'fashionDanger', caption: '危险(圆角)', type: 'danger', round: true },
  { value: 'contracted', caption: '简约', type: 'default', round: true },
  { value: 'defaultcontracted', caption: '简约(灰色)', type: 'default', round: true },
]

export const BUTTON_STATES = [
  { value: 'edit', caption: '可用' },
  { value: 'disabled', caption: '禁用' },
]

/** the style values that are not kit types themselves */
export const typeMatch: Record<string, ButtonStyle['type']> = {
  fashion: 'info',
  fashionDanger: 'danger',
  contracted: 'default',
  defaultcontracted: 'default',
}

// the designer's button panel stores 重要 as the desktop kit's own name for it
const STYLE_ALIASES: Record<string, string> = { primary: 'info' }
const styleValue = (value: unknown): unknown => STYLE_ALIASES[String(value)] ?? value

export const checkIsCorrectBtnType = (value: unknown): boolean =>
  BUTTON_STYLES.some((style) => style.value === styleValue(value))
export const checkIsCorrectButtonStatus = (value: unknown): boolean =>
  BUTTON_STATES.some((state) => state.value === value)

/** {type, shape} of a style value; an unknown one is the default button. */
export function getButtonTypeItem(value: unknown): { type: ButtonStyle['type']; shape: 'round' | 'default' } {
  const style = BUTTON_STYLES.find((entry) => entry.value === styleValue(value)) ?? BUTTON_STYLES[1]
  return { type: style.type, shape: style.round ? 'round' : 'default' }
}

/** The size style of a custom button: a block button keeps its own width and corners. */
export function customButtonStyle(
  attr: Record<string, unknown>,
  isBlock = false,
): Record<string, string | number> {
  if (attr.size !== 'custom') return {}
  const height = Number(attr.btnHeight)
  const style: Record<string, string | number> = { height: px2rem(height) }
  if (!isBlock) {
    style.width = px2rem(Number(attr.btnWidth))
    style.borderRadius = px2rem(Number(attr.btnBorderRadius))
  }
  if (height >= 40) style.fontSize = px2rem(14)
  return style
}

/** The kit size of a record's size ("custom" draws a normal button sized by its style). */
export function kitButtonSize(size: unknown): 'small' | 'normal' | 'large' {
  return size === 'small' ? 'small' : size === 'large' ? 'large' : 'normal'
}
