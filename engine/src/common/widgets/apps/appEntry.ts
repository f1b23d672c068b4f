// An entry of the applications panel.

export interface AppEntry {
  key: string
  name: string
  iconImage?: string
  listImage?: string
  image?: string
  source?: boolean
  configDot?: boolean
  dot?: boolean
  [field: string]: unknown
}

/** the list style shows its own picture; the others the icon */
export const LIST_STYLE = '3'

export const entryPicture = (entry: AppEntry, style: unknown): string =>
  (String(style) === LIST_STYLE ? entry.listImage : entry.iconImage) ?? ''
