import { createI18n, type I18n } from 'vue-i18n'
import zh from './zh'
import en from './en'
import { rawMessageResolver, withGroups } from './raw'

export const LANGUAGE_SELECTION = 'LanguageSelection'
export const LANGUAGE_NAME = 'LanguageName'
export const DEFAULT_LANGUAGE = 'zh'

/** The user's language code from local storage, "zh" when none is kept (or storage is unavailable). */
export function storedLanguage(): string {
  try {
    return localStorage.getItem(LANGUAGE_SELECTION) || DEFAULT_LANGUAGE
  } catch {
    // storage blocked: the default language still works
    return DEFAULT_LANGUAGE
  }
}

/** The client's code for a language of the server's list: the server names Chinese "zh_cn". */
export const clientLanguageCode = (serverCode: string): string => (serverCode === 'zh_cn' ? 'zh' : serverCode)
export const serverLanguageCode = (clientCode: string): string => (clientCode === 'zh' ? 'zh_cn' : clientCode)

// the tables are plain texts, records and lists; older phone web views lack structuredClone
const copy = <T>(table: T): T => JSON.parse(JSON.stringify(table)) as T

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppI18n = I18n<any, any, any, string, true>

/** A translation layer over fresh copies of the tables (the dictionary client merges into them). */
export function createAppI18n(locale: string = storedLanguage()): AppI18n {
  const layer = createI18n({
    legacy: true,
    locale,
    fallbackLocale: DEFAULT_LANGUAGE,
    messages: { zh: copy(zh), en: copy(en) },
    messageResolver: rawMessageResolver,
    silentTranslationWarn: true,
    silentFallbackWarn: true,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  }) as unknown as AppI18n
  withGroups(layer.global as unknown as Parameters<typeof withGroups>[0])
  return layer
}

// Translation layer (legacy API: components call this.$t). The tables are records of families.
export const i18n = createAppI18n()

/** `$t` for code outside components: a text, or the whole record for a family or group key. */
export function translate<T = string>(key: string): T {
  return (i18n.global as unknown as { t: (key: string) => T }).t(key)
}

export default i18n
