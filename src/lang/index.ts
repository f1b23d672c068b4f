import { createI18n, type I18n } from 'vue-i18n'
import zhFirst from './zhFirst'
import type { FamilyTable } from './families'
import { rawMessageResolver, withGroups } from './raw'
import { failureSummary } from '../commons/logSafe'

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

// Chinese is the default and the fallback of every other language. The first screen carries its first-screen
// families only; the rest of Chinese and the other languages' tables come in pieces when first needed.
interface Piece {
  locale: string
  load: () => Promise<{ default: FamilyTable }>
}

const PIECES: Record<string, Piece[]> = {
  zh: [{ locale: 'zh', load: () => import('./zhMore') }],
  en: [{ locale: 'en', load: () => import('./en') }],
}

// the families loaded so far, per language
const loaded: Record<string, FamilyTable> = { zh: { ...zhFirst } }
const fetched = new Map<Piece, Promise<FamilyTable>>()
const done = new Set<Piece>()
// the pieces each layer holds, by the layer's translator
const filled = new WeakMap<object, Set<Piece>>()
// the rest of Chinese on its way into a layer, asked for by a text it lacked
const completing = new WeakMap<object, Promise<void>>()

export interface AppI18nOptions {
  /** only the first screen's Chinese, as the client starts, whatever was loaded since */
  firstScreenOnly?: boolean
}

/** A translation layer over fresh copies of the tables loaded so far (the dictionary client merges into them). */
export function createAppI18n(
  locale: string = storedLanguage(),
  { firstScreenOnly = false }: AppI18nOptions = {},
): AppI18n {
  const tables = firstScreenOnly ? { [DEFAULT_LANGUAGE]: zhFirst } : loaded
  const layer = createI18n({
    legacy: true,
    locale,
    fallbackLocale: DEFAULT_LANGUAGE,
    messages: Object.fromEntries(Object.entries(tables).map(([code, table]) => [code, copy(table)])),
    messageResolver: rawMessageResolver,
    // a page that shows a text of the rest of Chinese before it came (every other page waits for it) gets it
    // moments later: the layer redraws once it is filled
    missing: (missingLocale: string) => {
      if (missingLocale === DEFAULT_LANGUAGE) completeChinese(layer)
    },
    silentTranslationWarn: true,
    silentFallbackWarn: true,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  }) as unknown as AppI18n
  withGroups(layer.global as unknown as Parameters<typeof withGroups>[0])
  filled.set(layer.global, firstScreenOnly ? new Set() : new Set(done))
  return layer
}

// Translation layer (legacy API: components call this.$t). The tables are records of families.
export const i18n = createAppI18n()

/** The translator of a layer, as the table loader fills it. */
export interface TableHolder {
  getLocaleMessage(locale: string): unknown
  setLocaleMessage(locale: string, messages: FamilyTable): void
  mergeLocaleMessage(locale: string, messages: FamilyTable): void
}

function fetchPiece(piece: Piece): Promise<FamilyTable> {
  let table = fetched.get(piece)
  if (!table) {
    table = piece.load().then(
      (module) => {
        loaded[piece.locale] = { ...loaded[piece.locale], ...module.default }
        done.add(piece)
        return module.default
      },
      (error: unknown) => {
        // a failed chunk (offline) may load on the next attempt
        fetched.delete(piece)
        throw error
      },
    )
    fetched.set(piece, table)
  }
  return table
}

async function fill(layer: AppI18n | TableHolder, pieces: Piece[]): Promise<void> {
  const tables = await Promise.all(pieces.map(fetchPiece))
  const holder = ('global' in layer ? layer.global : layer) as unknown as TableHolder
  const held = filled.get(holder) ?? new Set<Piece>()
  pieces.forEach((piece, index) => {
    if (held.has(piece)) return
    const merged = holder.getLocaleMessage(piece.locale) as FamilyTable | undefined
    holder.setLocaleMessage(piece.locale, { ...(merged ?? {}), ...copy(tables[index]) })
    if (merged && Object.keys(merged).length) holder.mergeLocaleMessage(piece.locale, merged)
    held.add(piece)
  })
  filled.set(holder, held)
}

// Called while a text is looked up: it starts the load and never throws.
function completeChinese(layer: AppI18n): void {
  const held = filled.get(layer.global)
  if (completing.has(layer.global) || PIECES[DEFAULT_LANGUAGE].every((piece) => held?.has(piece))) return
  const loading = fill(layer, PIECES[DEFAULT_LANGUAGE])
    .catch((error: unknown) => console.warn('texts not loaded', failureSummary(error)))
    // a failed load is tried again with the next text missing
    .finally(() => completing.delete(layer.global))
  completing.set(layer.global, loading)
}

/**
 * Puts the client's own table of a language, and all of Chinese under it, into a layer (the client's by
 * default): a page switches to the language, or is entered, once this has resolved. A language without a
 * table of its own has only the Chinese. Texts already merged into the layer (an organization's dictionary)
 * stay over the tables'. Rejects when a piece fails to load.
 */
export function loadLanguage(code: string, layer: AppI18n | TableHolder = i18n): Promise<void> {
  return fill(layer, [
    ...(PIECES[code] ?? []),
    ...(code === DEFAULT_LANGUAGE ? [] : PIECES[DEFAULT_LANGUAGE]),
  ])
}

/** What the first screen shows in: the language's own table; the rest of Chinese comes later (loadLanguage). */
export function loadFirstScreenLanguage(code: string, layer: AppI18n | TableHolder = i18n): Promise<void> {
  return fill(layer, code === DEFAULT_LANGUAGE ? [] : (PIECES[code] ?? []))
}

/** `$t` for code outside components: a text, or the whole record for a family or group key. */
export function translate<T = string>(key: string): T {
  return (i18n.global as unknown as { t: (key: string) => T }).t(key)
}

export default i18n
