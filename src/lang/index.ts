import { createI18n, type I18n } from 'vue-i18n'
import zhFirst from './zhFirst'
import type { FamilyTable } from './families'
import { rawMessageResolver, withGroups } from './raw'
import { failureSummary } from '../commons/logSafe'
import type { Pace } from '../commons/fetchAhead'
import { followKitLanguage } from '../commons/i18n/kitLocale'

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
// families only; the rest of Chinese comes a family at a time, with the pages that read it, and the other
// languages' tables whole when first needed.
interface Piece {
  locale: string
  /** the Chinese family the piece holds; none for a language's whole table */
  family?: string
  load: () => Promise<FamilyTable>
}

// The loaders of the Chinese pieces come with the shell (./zhMore is in its chunk): the first screen reads none
// of them, and every other page has the shell before its code runs.
let zhTable: Promise<Map<string, Piece>> | null = null
const zhPieces = (): Promise<Map<string, Piece>> =>
  (zhTable ??= import('./zhMore').then(
    ({ zhPieces: loaders }) =>
      new Map(Object.entries(loaders).map(([family, load]) => [family, { locale: 'zh', family, load }])),
    (error: unknown) => {
      // a failed chunk (offline) may load on the next attempt
      zhTable = null
      throw error
    },
  ))
const otherPieces: Record<string, Piece[]> = {
  en: [{ locale: 'en', load: () => import('./en').then((file) => file.default) }],
}
/** a language's own table, if the client has one (Chinese, the fallback, is the families' pieces) */
const ownPieces = (code: string): Piece[] => (code === DEFAULT_LANGUAGE ? [] : (otherPieces[code] ?? []))

// the families loaded so far, per language
const loaded: Record<string, FamilyTable> = { zh: { ...zhFirst } }
const fetched = new Map<Piece, Promise<FamilyTable>>()
const done = new Set<Piece>()
// the pieces each layer holds, by the layer's translator
const filled = new WeakMap<object, Set<Piece>>()
// the families on their way into a layer, asked for by a text it lacked
const completing = new WeakMap<object, Set<string>>()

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
    // a text of a family that has not come yet (a page waits for the families its code reads, but a key may
    // be made as the page runs) starts loading the family: the layer redraws once it is filled
    missing: (missingLocale: string, key: string) => {
      if (missingLocale === DEFAULT_LANGUAGE) completeFamily(layer, key)
    },
    silentTranslationWarn: true,
    silentFallbackWarn: true,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  }) as unknown as AppI18n
  withGroups(layer.global as unknown as Parameters<typeof withGroups>[0])
  filled.set(layer.global, firstScreenOnly ? new Set() : new Set(done))
  keepTranslatorsAfterUnmount(layer)
  return layer
}

const TRANSLATORS = ['t', 'te', 'tm', 'rt', 'd', 'n'] as const

/**
 * vue-i18n takes a component's own `$t` (and the rest) away as it unmounts. A page left while a request was
 * out still reads its texts when the answer comes (a toast, a message): the application's translator answers
 * it then, where a call would throw. While mounted, the component's own translators shadow these.
 */
function keepTranslatorsAfterUnmount(layer: AppI18n): void {
  const install = layer.install.bind(layer)
  layer.install = (app, ...options) => {
    install(app, ...options)
    const global = layer.global as unknown as Record<string, (...args: unknown[]) => unknown>
    const properties = app.config.globalProperties as unknown as Record<string, unknown>
    for (const name of TRANSLATORS)
      if (!('$' + name in properties)) properties['$' + name] = (...args: unknown[]) => global[name](...args)
  }
}

// Translation layer (legacy API: components call this.$t). The tables are records of families.
export const i18n = createAppI18n()
// the phone kit's own texts go with the client's language, from the stored one on, whichever switch changes it
followKitLanguage(i18n.global)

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
      (pieceTable) => {
        loaded[piece.locale] = { ...loaded[piece.locale], ...pieceTable }
        done.add(piece)
        return pieceTable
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
  // what the layer lacks, per language, put in at once
  const added: Record<string, FamilyTable> = {}
  pieces.forEach((piece, index) => {
    if (held.has(piece)) return
    added[piece.locale] = { ...added[piece.locale], ...copy(tables[index]) }
  })
  for (const [locale, table] of Object.entries(added)) {
    const merged = (holder.getLocaleMessage(locale) ?? {}) as FamilyTable
    holder.setLocaleMessage(locale, { ...merged, ...table })
    // texts of these families merged into the layer before (an organization's dictionary) stay over the
    // tables'; the other families are as they were
    const before = Object.fromEntries(
      Object.keys(table).flatMap((family) => (family in merged ? [[family, merged[family]]] : [])),
    )
    if (Object.keys(before).length) holder.mergeLocaleMessage(locale, before)
  }
  for (const piece of pieces) held.add(piece)
  filled.set(holder, held)
}

/** how the families are named (./zh/<family>.ts): a lookup of any other first part loads nothing */
export const FAMILY_NAME = /^[a-z][A-Za-z]*Strings?$/

// Called while a text is looked up: it starts loading the text's family and never throws.
function completeFamily(layer: AppI18n, key: string): void {
  const family = key.split('.')[0]
  const on = completing.get(layer.global) ?? new Set<string>()
  completing.set(layer.global, on)
  // a key of no family (an organization's dictionary) has nothing to load: the table is not fetched for it
  if (!FAMILY_NAME.test(family) || on.has(family)) return
  on.add(family)
  zhPieces()
    .then((pieces) => {
      const piece = pieces.get(family)
      if (piece && !filled.get(layer.global)?.has(piece)) return fill(layer, [piece])
    })
    .catch((error: unknown) => console.warn('texts not loaded', failureSummary(error)))
    // a failed load is tried again with the next text missing
    .finally(() => on.delete(family))
}

/** The pieces that hold these Chinese families (a family the first screen holds whole has none). */
async function chinesePieces(families: Iterable<string>): Promise<Piece[]> {
  const wanted = [...new Set(families)]
  if (!wanted.length) return []
  const pieces = await zhPieces()
  return wanted.map((family) => pieces.get(family)).filter((piece): piece is Piece => !!piece)
}

/**
 * Puts the client's own table of a language, and all of Chinese under it, into a layer (the client's by
 * default): a page switches to the language once this has resolved. A language without a table of its own has
 * only the Chinese. Texts already merged into the layer (an organization's dictionary) stay over the tables'.
 * `pace` runs each step (at once by default): the fetch of each piece, then their merge into the layer, in one
 * go, as pages redraw on it. Rejects when a piece fails to load.
 */
export async function loadLanguage(
  code: string,
  layer: AppI18n | TableHolder = i18n,
  pace?: Pace,
): Promise<void> {
  const chinese = pace ? await pace(zhPieces) : await zhPieces()
  const pieces = [...ownPieces(code), ...chinese.values()]
  if (!pace) return fill(layer, pieces)
  await Promise.all(pieces.map((piece) => pace(() => fetchPiece(piece))))
  await pace(() => fill(layer, pieces))
}

/**
 * Puts the texts of these families into a layer: the language's own table, and the families' Chinese under
 * it. A page is entered once the families its code reads are there. Rejects when a piece fails to load.
 */
export async function loadTexts(
  families: Iterable<string>,
  code: string = String(i18n.global.locale),
  layer: AppI18n | TableHolder = i18n,
): Promise<void> {
  return fill(layer, [...ownPieces(code), ...(await chinesePieces(families))])
}

/** What the first screen shows in: the language's own table; the rest of Chinese comes later (loadLanguage). */
export function loadFirstScreenLanguage(code: string, layer: AppI18n | TableHolder = i18n): Promise<void> {
  return fill(layer, ownPieces(code))
}

/** `$t` for code outside components: a text, or the whole record for a family or group key. */
export function translate<T = string>(key: string): T {
  return (i18n.global as unknown as { t: (key: string) => T }).t(key)
}

export default i18n
