import { createI18n } from 'vue-i18n'
import zh from './zh'
import en from './en'

// Translation layer (legacy API: components call this.$t). The tables are records of families.
export const i18n = createI18n({
  legacy: true,
  locale: 'zh',
  fallbackLocale: 'zh',
  messages: { zh, en },
  silentTranslationWarn: true,
  silentFallbackWarn: true,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

export default i18n
