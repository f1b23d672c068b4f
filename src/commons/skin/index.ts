import { safeBackground, safeColor } from './safeValue'
import { addNewStyle, PRESETS, skinCss, type SkinRecord } from './preset'

// A skin record from the server or from storage is checked before it becomes a style sheet (./preset holds the
// presets and the sheet itself, for the first screen).

export * from './preset'

const BACKGROUND_FIELDS = new Set<keyof SkinRecord>(['navBg', 'FooterNavBg'])
const COLOR_FIELDS: (keyof SkinRecord)[] = [
  'themeColor',
  'navBg',
  'navIcon',
  'navSearch',
  'navSearchFont',
  'navFont',
  'newsBg',
  'FooterNavBg',
  'FooterNavBtnBg',
  'FooterNavBtnOnBg',
  'FooterNavFont',
  'FooterNavOnFont',
  'channelColor',
  'personalTopColor',
]

/**
 * The skin with every value checked: a field that is not plainly a colour (or, for the two backgrounds, a
 * picture address) takes the value of preset 1, so a faulty skin still leaves readable headers and tabs.
 */
export function sanitizeSkin(skin: unknown): SkinRecord {
  const given = skin && typeof skin === 'object' ? (skin as Record<string, unknown>) : {}
  const safe: SkinRecord = { ...PRESETS[1] }
  for (const field of COLOR_FIELDS) {
    const value = BACKGROUND_FIELDS.has(field) ? safeBackground(given[field]) : safeColor(given[field])
    if (value) safe[field] = value
  }
  safe.title = typeof given.title === 'string' ? given.title : ''
  safe.url = typeof given.url === 'string' ? given.url : ''
  return safe
}

/** Installs the style sheet of the skin in place of the previous one; a record or its JSON text. */
export function dynamicCss(skin: Partial<SkinRecord> | string | null | undefined): void {
  let record: unknown = skin
  if (typeof skin === 'string') {
    try {
      record = JSON.parse(skin)
    } catch {
      console.warn('skin is not valid JSON')
      return
    }
  }
  if (!record || typeof record !== 'object') return
  addNewStyle(skinCss(sanitizeSkin(record)))
}
