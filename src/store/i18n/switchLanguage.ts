import { edition } from '@/commons/edition'
import { settings } from '@/commons/settings'
import { SITE_ROOT_KEY, acceptAccessAddress } from '@/commons/siteAddress'
import { callHandler } from '@/commons/bridge'
import { failureSummary } from '@/commons/logSafe'
import { clientLanguageCode, loadLanguage, type TableHolder } from '@/lang'
import { BUILT_IN_LANGUAGES } from './languages'
import { saveLanguage } from '@/commons/i18n/language'
import { loadKitTexts } from '@/commons/i18n/kitLocale'
import type { InitOptions, TranslationLayer } from './kvbI18n'

// The one language switch of the client: the sign-in page's chooser and the settings' list both use it.

/** The dictionary's address: the site chosen by company name where the edition allows one, else the backend. */
export function dictionaryAddress(): string {
  const root = edition('_isOpenChangeSite_') ? acceptAccessAddress(localStorage.getItem(SITE_ROOT_KEY)) : null
  return root || settings().global.backendUrl
}

/** The client's code of a server code: "zh" for "zh_cn" and for no code at all. */
export const clientLanguage = (serverCode: unknown): string =>
  typeof serverCode === 'string' && serverCode ? clientLanguageCode(serverCode) : 'zh'

const isBuiltIn = (code: string) => BUILT_IN_LANGUAGES.some((item) => item.languageCode === code)

export interface LanguageSwitch {
  /** the app's translations */
  layer: TranslationLayer
  /** the dictionary plug-in (`kvbI18n`) */
  dictionary?: { init(options: InitOptions): Promise<unknown> } | null
  /** the client's code */
  code: string
  /** the display name kept beside it */
  name: string
  organizationId: string
  host?: string
}

/**
 * Loads the organization's texts of the language and makes it current, keeps the choice and tells the shell.
 * Chinese and English have tables of the client's own: they switch even when the organization has none of its
 * texts. Rejects, changing nothing, when another language cannot be loaded.
 */
export async function switchLanguage(options: LanguageSwitch): Promise<void> {
  const { layer, dictionary, code, name, organizationId } = options
  // the phone kit's texts of the language come meanwhile: the kit turns with the layer (./kitLocale)
  const kitTexts = loadKitTexts(code).catch((error: unknown) =>
    console.warn('kit texts not loaded', failureSummary(error)),
  )
  let loaded = false
  try {
    if (dictionary && organizationId) {
      await dictionary.init({
        vueI18n: layer,
        lang: code,
        langType: 2,
        orgId: organizationId,
        host: options.host ?? dictionaryAddress(),
      })
      loaded = true
    } else if (!isBuiltIn(code)) {
      throw new Error('language not available: ' + code)
    }
  } catch (error) {
    if (!isBuiltIn(code)) throw error
    console.warn('organization texts not loaded, the own table serves', failureSummary(error))
  }
  if (!loaded) await loadLanguage(code, layer as unknown as TableHolder)
  await kitTexts
  layer.locale = code
  saveLanguage(code, name)
  callHandler('setLanguage', code).catch((error: unknown) =>
    console.warn('setLanguage', failureSummary(error)),
  )
}
