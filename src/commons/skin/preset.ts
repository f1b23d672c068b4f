// The organization's skin: a record of colours that one style sheet turns into the colours of the skin
// classes (`themeColor-color`, `navBg`, `FooterNavBg` …) used across the screens. This part serves the first
// screen: the presets and the style sheet of a checked record; checking a record from the server or from
// storage is ./index's.

export interface SkinRecord {
  title: string
  url: string
  themeColor: string
  navBg: string
  navIcon: string
  navSearch: string
  navSearchFont: string
  navFont: string
  newsBg: string
  FooterNavBg: string
  FooterNavBtnBg: string
  FooterNavBtnOnBg: string
  FooterNavFont: string
  FooterNavOnFont: string
  channelColor: string
  personalTopColor: string
}

export const SKIN_STORAGE_KEY = 'skinPeeler'
export const SKIN_STYLE_ID = 'styles_js'

export const PRESETS: Record<1 | 2, SkinRecord> = {
  1: {
    title: '科技蓝',
    url: 'images/skin/app-skin1.png',
    themeColor: '#2A70C9',
    navBg: '#2A70C9',
    navIcon: '#FFFFFF',
    navSearch: '#2564B4',
    navSearchFont: '#92B1D9',
    navFont: '#FFFFFF',
    newsBg: '#F56B6B',
    FooterNavBg: '#FFFFFF',
    FooterNavBtnBg: '#999999',
    FooterNavBtnOnBg: '#2A70C9',
    FooterNavFont: '#777777',
    FooterNavOnFont: '#2A70C9',
    channelColor: '#2A70C9',
    personalTopColor: '#2A70C9',
  },
  2: {
    title: '经典红',
    url: 'images/skin/app-skin5.png',
    themeColor: '#CA2532',
    navBg: '#CA2532',
    navIcon: '#FFFFFF',
    navSearch: '#D4505B',
    navSearchFont: '#FFFFFF',
    navFont: '#FFFFFF',
    newsBg: '#FFFFFF',
    FooterNavBg: '#FFFFFF',
    FooterNavBtnBg: '#999999',
    FooterNavBtnOnBg: '#CA2532',
    FooterNavFont: '#666666',
    FooterNavOnFont: '#CA2532',
    channelColor: '#666666',
    personalTopColor: '#CA2532',
  },
}

/** The JSON text of preset 1 ("科技蓝") or 2 ("经典红"); nothing for any other number. */
export function initSkin(preset: number | string | null | undefined): string | undefined {
  const key = Number(preset)
  return key === 1 || key === 2 ? JSON.stringify(PRESETS[key]) : undefined
}

export interface RgbaRecord {
  red: number
  green: number
  blue: number
  rgba: string
}

const HEX6 = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i

/** "#" and six hexadecimal digits with an opacity, as numbers and as an rgba() text; null for other text. */
export function colorRgba(color: string, opacity: number | string): RgbaRecord | null {
  const match = HEX6.exec(String(color).trim())
  if (!match) return null
  const [red, green, blue] = match.slice(1).map((pair) => parseInt(pair, 16))
  return { red, green, blue, rgba: `rgba(${red},${green},${blue},${opacity})` }
}

/** Puts a style element with the text at the end of the head, in place of any element with that id. */
export function addNewStyle(text: string, id: string = SKIN_STYLE_ID): HTMLStyleElement {
  document.getElementById(id)?.remove()
  const style = document.createElement('style')
  style.type = 'text/css'
  style.id = id
  style.textContent = text
  document.head.appendChild(style)
  return style
}

export function deleteStyle(): void {
  document.getElementById(SKIN_STYLE_ID)?.remove()
}

// a translucent variant: exact for hex colours, mixed by the browser for the other colour forms
function alpha(color: string, opacity: number): string {
  return (
    colorRgba(color, opacity)?.rgba ??
    `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`
  )
}

/** The skin style sheet of a checked record. */
export function skinCss(skin: SkinRecord): string {
  const t = skin.themeColor
  const rule = (selector: string, body: string) => `${selector}{${body}}`
  return [
    rule('.themeColor-color', `color:${t}!important`),
    rule('.themeColor-background-color', `background-color:${t}!important`),
    rule('.themeColor-border-color', `border-color:${t}!important`),
    rule('.themeColor-border-bottom-color', `border-bottom-color:${t}!important`),
    rule('.themeColor-border-after-color::after', `border-color:${t}!important`),
    rule(
      '.themeColor-inside-after-color::after',
      `background-color:${t}!important;border-color:${t}!important`,
    ),
    rule('.themeColor-after-color::after', `background-color:${t}!important`),
    rule('.themeColor-before-background-color::before', `background-color:${t}!important`),
    rule('.themeColor-background-opacity-2', `background-color:${alpha(t, 0.2)}!important`),
    rule('.themeColor-box-shadow', `box-shadow:0 4px 10px ${alpha(t, 0.4)}!important`),
    rule('.themeColor-nav-icon', `color:${skin.navIcon}!important`),
    rule('.themeColor-nav-fontSize', `color:${skin.navFont};font-size:17px`),
    rule('.navBg', `background:${skin.navBg}!important`),
    rule('.navBg-box-bottom', `box-shadow:0 1px 0 rgba(0,0,0,0.06)`),
    rule('.navIcon', `color:${skin.navIcon}!important`),
    rule('.navTextDefault', `color:${skin.navFont}!important`),
    rule('.navTextDefault-after-line::after', `background-color:${skin.navFont}!important`),
    rule('.channelColor', `color:${skin.channelColor}!important`),
    rule('.FooterNavBg', `background:${skin.FooterNavBg}!important`),
    rule('.FooterNavBtnBg', `color:${skin.FooterNavBtnBg}`),
    rule('.FooterNavBtnOnBg', `color:${skin.FooterNavBtnOnBg}!important`),
    rule('.FooterNavFont', `color:${skin.FooterNavFont}`),
    rule('.FooterNavOnFont', `color:${skin.FooterNavOnFont}!important`),
  ].join('\n')
}

/** The style sheet of preset 1 or 2 (its values need no checking); nothing for any other number. */
export function presetCss(preset: number | string | null | undefined): string | undefined {
  const key = Number(preset)
  return key === 1 || key === 2 ? skinCss(PRESETS[key]) : undefined
}
