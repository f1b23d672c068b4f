import { hostTranslate } from '../host'

// Texts of records in the user's language: a record's field X keeps its translation record ({i18nKey, zhCn})
// in X + "I18n"; a key without a translation falls back to the Chinese text, then to the given text.

type Rec = Record<string, unknown>

export interface I18nTextRecord {
  i18nKey?: string
  zhCn?: string
  [field: string]: unknown
}

interface TranslatingView {
  $t?: (key: string) => unknown
}

function translate(view: unknown, key: string): string {
  const own = (view as TranslatingView | null | undefined)?.$t
  if (typeof own === 'function') {
    const text = own.call(view, key)
    return typeof text === 'string' ? text : key
  }
  return hostTranslate(key) || key
}

export function resolveI18nText(
  view: unknown,
  record: I18nTextRecord | null | undefined,
  fallback = '',
): string {
  const zhCn = typeof record?.zhCn === 'string' ? record.zhCn : ''
  const key = record?.i18nKey
  if (typeof key === 'string' && key) {
    const text = translate(view, key)
    if (text !== key) return text
  }
  return zhCn || fallback
}

export function getI18nField(view: unknown, record: Rec | null | undefined, field: string): string {
  const own = record?.[field]
  const text = own === undefined || own === null ? '' : String(own)
  const translation = record?.[field + 'I18n']
  if (!translation || typeof translation !== 'object') return text
  const { i18nKey, zhCn } = translation as I18nTextRecord
  return resolveI18nText(view, { i18nKey, zhCn }, text)
}

/** user_name → userName */
export const snakeToCamel = (text: string | null | undefined): string =>
  text ? text.replace(/_(.)/g, (_whole, next: string) => next.toUpperCase()) : ''
