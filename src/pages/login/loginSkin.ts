import { addNewStyle, colorRgba } from '@/commons/skin/preset'

// The sign-in pages tint single controls with the stored skin's theme colour. The colour ends up in a style
// sheet, so only a "#" and six hexadecimal digits are taken: any other text leaves the page untinted.

export const LOGIN_SKIN_STYLE_ID = 'styleSkinPeeler'

export function themeColorOf(skin: unknown): string | null {
  let record: unknown = skin
  if (typeof skin === 'string') {
    try {
      record = JSON.parse(skin)
    } catch {
      return null
    }
  }
  const color =
    record && typeof record === 'object' ? (record as { themeColor?: unknown }).themeColor : undefined
  return typeof color === 'string' && colorRgba(color, 1) ? color : null
}

/** The style text that tints the sign-in page with a theme colour (a checked "#rrggbb"). */
export function loginSkinCss(color: string): string {
  const c = (alpha: number) => colorRgba(color, alpha)?.rgba
  return [
    `.login-tab.active::after{background-color:${color}!important;box-shadow:0 2px 6px ${c(0.44)}!important}`,
    `.login-tab.active{color:${c(0.93)}!important}`,
    `.login-field-icon{color:${c(0.5)}!important}`,
    `.login-code-btn{color:${c(0.93)}!important;border-color:${c(0.93)}!important;background-color:${c(0.1)}!important}`,
    `.login-submit{background-color:${color}!important;box-shadow:0 6px 14px ${c(0.3)}!important}`,
  ].join('\n')
}

/** Puts the tint in place of an earlier one; false when there is no usable colour (nothing is changed then). */
export function applyLoginSkin(skin: unknown): boolean {
  const color = themeColorOf(skin)
  if (!color) return false
  addNewStyle(loginSkinCss(color), LOGIN_SKIN_STYLE_ID)
  return true
}
