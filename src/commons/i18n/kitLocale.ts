import { watch, type WatchStopHandle } from 'vue'
import { failureSummary } from '../logSafe'

// The phone kit's own texts (dialog and picker buttons, a list's loading line, the calendars) in the client's
// language. The kit carries its Chinese; its English (./kitTexts) is fetched the first time the client is in
// English, so a Chinese start fetches nothing more. A language the kit has no texts of draws it in Chinese, as
// the client's own tables fall back to Chinese.

type KitTexts = typeof import('./kitTexts')

// the languages the kit has texts of beyond its Chinese
const KIT_LANGUAGES = new Set(['en'])

let fetched: Promise<KitTexts> | null = null
let kitTexts: KitTexts | null = null
// the language the kit is to show: an earlier choice whose texts come late does not override it
let wanted = ''

/** Fetches the kit's texts of a language, once; rejects when they cannot be fetched. */
export function loadKitTexts(code: string): Promise<void> {
  if (!KIT_LANGUAGES.has(code)) return Promise.resolve()
  fetched ??= import('./kitTexts').then(
    (texts) => (kitTexts = texts),
    (error: unknown) => {
      // a chunk that failed to arrive (offline) is fetched again by the next switch
      fetched = null
      throw error
    },
  )
  return fetched.then(() => undefined)
}

/** Draws the kit in the client's language: at once when its texts are there, else once they have come. */
export function useKitLanguage(code: string): Promise<void> {
  wanted = code
  // (before any English the kit is in its Chinese)
  if (kitTexts || !KIT_LANGUAGES.has(code)) {
    kitTexts?.drawKitIn(code)
    return Promise.resolve()
  }
  return loadKitTexts(code).then(() => {
    if (wanted === code) kitTexts?.drawKitIn(code)
  })
}

/** The document's language tag of a client code: what screen readers and the browser's own texts go by. */
export const documentLanguage = (code: string): string =>
  code === 'zh' || !code ? 'zh-CN' : code.replace('_', '-')

/** Keeps the kit, and the document's language, in the language of a translation layer, whoever changes it. */
export function followKitLanguage(layer: { locale: unknown }): WatchStopHandle {
  return watch(
    () => String(layer.locale),
    (code) => {
      if (typeof document !== 'undefined') document.documentElement.lang = documentLanguage(code)
      useKitLanguage(code).catch((error: unknown) =>
        console.warn('kit texts not loaded', failureSummary(error)),
      )
    },
    // in the same tick as the layer: a switch that fetched the kit's texts first turns both at once
    { immediate: true, flush: 'sync' },
  )
}
