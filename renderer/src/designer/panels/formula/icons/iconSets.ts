import { KIT_ICON_NAMES } from '@renderer/website/fields/pieces/KitIcon'

// The icons the designer offers: the widget kit's icons the renderer draws, and the icon font's glyphs.

export const FONT_ICONS = [
  'icon-com-close',
  'icon-com-delete',
  'icon-com-image',
  'icon-com-alignleft',
  'icon-com-aligncenter',
  'icon-com-alignright',
  'icon-com-a-fullscreen',
  'icon-com-a-offscreen',
  'icon-com-xingbiao-xuanzhong',
]

const THEME_SUFFIX = /(Outlined|Filled|TwoTone)$/

/** "StepBackwardOutlined" → { type: "step-backward", theme: "outlined" }. */
export function splitKitName(name: string): { type: string; theme: string } {
  const suffix = THEME_SUFFIX.exec(name)?.[1] ?? 'Outlined'
  const base = name.replace(THEME_SUFFIX, '')
  return {
    type: base.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase(),
    theme: suffix.toLowerCase(),
  }
}

export const kitIcons = (): string[] => [...KIT_ICON_NAMES]

/** The icons whose name holds the search text, case-insensitive. */
export const searchIcons = (icons: string[], search: string): string[] => {
  const text = search.trim().toLowerCase()
  return text ? icons.filter((icon) => icon.toLowerCase().includes(text)) : icons
}

/** The number of a size text such as "32px"; nothing when it holds none. */
export const pxNumber = (value: unknown): number | undefined => {
  const size = parseFloat(String(value ?? ''))
  return Number.isFinite(size) ? size : undefined
}

/** A number input's value as a size text; a cleared input gives nothing. */
export const toPx = (value: unknown): string | undefined =>
  typeof value === 'number' ? value + 'px' : undefined
