// The page's own translations: the platform's dictionary texts of the page's app, merged into the host's
// translation instance (`i18nIns`) through the host's translation service (`i18nSdk`). Texts of the renderer
// are keys "kvb." and a number, with the Chinese text as fallback.

type Messages = Record<string, unknown>

export interface I18nIns {
  locale?: unknown
  global?: { locale?: unknown; mergeLocaleMessage?: (locale: string, messages: Messages) => void }
  mergeLocaleMessage?: (locale: string, messages: Messages) => void
}

/** One language's dictionary of a tag: the message files to fetch. */
export interface TagDictEntry {
  languageCode?: string
  paths?: { path?: string }[]
}

export interface I18nSdkOptions {
  lang: string
  initTagCode: () => void
  clientType: number
  headers: Record<string, string>
}

/** The host's translation service instance. */
export interface I18nSdk {
  getTagDict?: (tags: string[], lang: string) => Promise<TagDictEntry[]>
  getMessageFile?: (path: string) => Promise<Messages>
  $getTagDict?: (tags: string[]) => Promise<TagDictEntry[]>
  mergeLocaleMessage?: (locale: string, messages: Messages) => void
  lang?: string
  [member: string]: unknown
}

interface I18nWindow {
  i18nIns?: I18nIns
  i18nSdk?: new (options: I18nSdkOptions) => I18nSdk
  i18nSdkIns?: I18nSdk
}

const globals = () => window as unknown as I18nWindow

/** The stored language of the member: "cn" is "zh_cn"; "zh_cn" when none. */
export function storedRenderLang(): string {
  let lang: string | null = null
  try {
    lang = localStorage.getItem('lang')
  } catch {
    // storage refused: the default language
  }
  if (!lang) return 'zh_cn'
  return lang === 'cn' ? 'zh_cn' : lang
}

function layerOf(ins: I18nIns | undefined) {
  return ins?.global?.mergeLocaleMessage ? ins.global : ins
}

/** The locale the host shows now: the page's texts go there, so that the host's own texts stay as they are. */
function activeLocale(ins: I18nIns | undefined): string {
  const layer = layerOf(ins)
  const locale = (layer as { locale?: unknown } | undefined)?.locale
  const value =
    locale && typeof locale === 'object' && 'value' in locale ? (locale as { value: unknown }).value : locale
  return typeof value === 'string' && value ? value : 'zh_cn'
}

/** Sets up the host's translation service for the renderer, once; none when the host offers none. */
export function setupI18nSdk(clientType = 1): I18nSdk | undefined {
  const win = globals()
  if (win.i18nSdkIns) return win.i18nSdkIns
  if (typeof win.i18nSdk !== 'function') return undefined
  const lang = storedRenderLang()
  const sdk = new win.i18nSdk({ lang, initTagCode: () => undefined, clientType, headers: {} })
  sdk.$getTagDict = (tags: string[]) =>
    typeof sdk.getTagDict === 'function' ? sdk.getTagDict(tags, lang) : Promise.resolve([])
  sdk.mergeLocaleMessage = (locale: string, messages: Messages) =>
    layerOf(globals().i18nIns)?.mergeLocaleMessage?.(locale, messages)
  win.i18nSdkIns = sdk
  return sdk
}

/**
 * Loads the page's translations in the member's language: the tags of the page's app and the platform's
 * common texts. A failure ends the load quietly; the page shows its fallback texts.
 */
export async function getDesignerI18n(appId: string, renderLang: string, companyId = ''): Promise<boolean> {
  const sdk = setupI18nSdk()
  const ins = globals().i18nIns
  if (!sdk?.$getTagDict || !appId) return false
  try {
    const entries = await sdk.$getTagDict([companyId + '_' + appId + '_page', 'APAAS_PLATEFORM_COMMON'])
    const entry = (Array.isArray(entries) ? entries : []).find((item) => item?.languageCode === renderLang)
    if (!entry || typeof sdk.getMessageFile !== 'function') return false
    const files = await Promise.all(
      (entry.paths ?? [])
        .filter((item) => typeof item?.path === 'string')
        .map((item) => sdk.getMessageFile!(item.path!)),
    )
    const locale = activeLocale(ins)
    for (const messages of files)
      if (messages && typeof messages === 'object') sdk.mergeLocaleMessage?.(locale, messages)
    return true
  } catch {
    return false
  }
}
