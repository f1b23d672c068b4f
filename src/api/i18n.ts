import { urlRoot } from '../commons/settings'

// Paths of the server translation dictionary (organization texts under "kvb." keys).
export const I18N = {
  /** the organization's languages: ?orgId */
  languages: urlRoot + 'system/i18n/languages',
  /** where the language pack of an organization lives: ?languageCode&type&orgId */
  fileInfo: urlRoot + 'system/i18n/file/getI18nFileInfo',
  /** a language pack, as the file info points at it */
  pack: urlRoot + 'system/i18n/pack/:orgId/:languageCode',
  /** the texts of some keys of one configurable page: ?pageId&keys&languageCode&orgId[&fallbackLanguageCode] */
  pageLangPack: urlRoot + 'system/i18n/page-lang-pack',
  /** the dictionaries of some tags, one entry per language with its message files: ?tags&languageCode */
  tagDict: urlRoot + 'system/i18n/tag-dict',
  /** new, changed and deleted keys in one form post */
  save3IN1: urlRoot + 'system/i18n/save3IN1',
} as const

/** One language of the organization: the server names Chinese "zh_cn". */
export interface LanguageRecord {
  languageCode: string
  /** the display name */
  comment: string
}

export interface I18nFileInfo {
  /** the pack's address, relative to the server base or absolute */
  path: string
}

/** Dictionary texts by key. */
export type LanguagePack = Record<string, string>

/** The form of save3IN1: each field only when it has content. */
export interface Save3In1Form {
  insertDicts?: string
  updateDicts?: string
  delKeys?: string
}

export interface Save3In1Answer {
  result: number
  [key: string]: unknown
}

/** One language's dictionary of some tags: the message files that hold it. */
export interface TagDictEntry {
  languageCode: string
  paths: { path: string }[]
}
