import type { App } from 'vue'
import { i18n } from '@/lang'
import { kvbI18n } from './kvbI18n'
import { I18nSdk } from './i18nSdk'
import { providePluginTranslation } from '@/commons/pluginGlobals'

export { kvbI18n } from './kvbI18n'
export { handleDictStatus, dictionaryHost } from '@/commons/i18n/dictClient'
export { DICT_KEY_EXISTS } from './dictEditing'
export { getKey } from './keyGenerator'
export { saveLanguage } from '@/commons/i18n/language'
export { BUILT_IN_LANGUAGES, offeredLanguages, type OfferedLanguage } from './languages'

/** Installs the translation layer (once) and the dictionary plug-in on the application, for plug-in builds too. */
export function installI18n(app: App): void {
  // vue-i18n marks the application it is installed on
  if (!(app as unknown as { __VUE_I18N_SYMBOL__?: symbol }).__VUE_I18N_SYMBOL__) app.use(i18n)
  app.use(kvbI18n)
  provideTranslationToPlugins()
}

/** Hands the dictionary plug-in and the translation service to what plug-in builds read from window. */
export function provideTranslationToPlugins(): void {
  providePluginTranslation({ kvbI18n, I18nSdk })
}
