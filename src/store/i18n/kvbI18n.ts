import type { App } from 'vue'
import {
  I18N,
  type I18nFileInfo,
  type LanguagePack,
  type LanguageRecord,
  type Save3In1Answer,
  type Save3In1Form,
} from '@/api/i18n'
import { loadLanguage, serverLanguageCode, type TableHolder } from '@/lang'
import { dictClient, dictUrl } from '@/commons/i18n/dictClient'
import { dictEditing } from './dictEditing'
import { getKey } from './keyGenerator'
import { aheadKey } from '@/commons/http/askedAhead'
import { httpConfig } from '@/commons/config'

/** What the dictionary writes into: the legacy translation layer, or the i18n instance that holds it. */
export interface TranslationLayer extends TableHolder {
  locale: string
}

export type LayerArg = TranslationLayer | { global: TranslationLayer }

export interface InitOptions {
  vueI18n: LayerArg
  lang: string
  langType?: number
  orgId: string
  host?: string
  /**
   * a load the member did not ask for (a start in his language): a failure shows no message, and the layer
   * stays in the language it shows by then
   */
  background?: boolean
}

export interface PageLangPackOptions {
  pageId: string
  /** the page's dictionary keys joined by "," */
  keys: string
  vueI18n: LayerArg
  lang: string
  orgId: string
  host?: string
  fallbackLang?: string
  /** the session the texts may have been asked ahead for (`askPageLangPackAhead`) */
  session?: string
}

const layerOf = (arg: LayerArg): TranslationLayer => ('global' in arg ? arg.global : arg)

function isPack(value: unknown): value is LanguagePack {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The pack's address: relative to the host, or an absolute web address; anything else is refused. */
export function packUrl(host: string | undefined, path: string): string {
  if (/^https?:\/\//i.test(path)) return path
  if (/^[a-z][a-z\d+\-.]*:|^\/\//i.test(path)) throw new Error('refused language pack address')
  return dictUrl(host, path)
}

/** The organization's languages ({languageCode, comment}). */
async function getLanguages(orgId: string, host?: string): Promise<LanguageRecord[]> {
  const list = await dictClient.get<LanguageRecord[]>(dictUrl(host, I18N.languages), { orgId })
  return Array.isArray(list) ? list : []
}

// the organizations' dictionaries each layer holds, by language
const held = new WeakMap<object, Set<string>>()
const heldKey = (lang: string, orgId: string) => lang + '\u0000' + orgId

/** Whether the layer holds the organization's dictionary of the language, loaded by `init`. */
export function holdsDictionary(vueI18n: LayerArg, lang: string, orgId: string): boolean {
  return !!held.get(layerOf(vueI18n))?.has(heldKey(lang, orgId))
}

/**
 * Loads the organization's dictionary for a language into the layer and switches the layer to it.
 * Rejects when the organization has not configured that language.
 */
async function init(options: InitOptions): Promise<LanguagePack> {
  const { vueI18n, lang, langType = 2, orgId, host, background = false } = options
  const get = <T>(url: string, params: Record<string, unknown>) =>
    background ? dictClient.ask<T>(url, params, httpConfig.timeoutMs) : dictClient.get<T>(url, params)
  const info = await get<I18nFileInfo>(dictUrl(host, I18N.fileInfo), {
    languageCode: serverLanguageCode(lang),
    type: langType,
    orgId,
  })
  if (!info || typeof info.path !== 'string' || !info.path)
    throw new Error(`language ${lang} is not configured`)
  const pack = await get<unknown>(packUrl(host, info.path), {})
  if (!isPack(pack)) throw new Error(`language pack of ${lang} is unreadable`)
  const layer = layerOf(vueI18n)
  // the client's own table first: the organization's texts go over it
  await loadLanguage(lang, layer)
  layer.mergeLocaleMessage(lang, pack)
  const languages = held.get(layer) ?? new Set<string>()
  held.set(layer, languages.add(heldKey(lang, orgId)))
  // a member who chose another language meanwhile keeps it
  if (!background) layer.locale = lang
  return pack
}

function pageLangPackRequest(options: Omit<PageLangPackOptions, 'vueI18n'>) {
  const { pageId, keys, lang, orgId, host, fallbackLang, session } = options
  const params: Record<string, unknown> = { pageId, keys, languageCode: serverLanguageCode(lang), orgId }
  if (fallbackLang) params.fallbackLanguageCode = serverLanguageCode(fallbackLang)
  const url = dictUrl(host, I18N.pageLangPack)
  return { url, params, ahead: session ? aheadKey(url, { ...params, session }) : undefined }
}

/** Asks for one configurable page's texts ahead: `getPageLangPack` with the same options takes them. */
function askPageLangPackAhead(options: Omit<PageLangPackOptions, 'vueI18n'> & { session: string }): void {
  const { url, params, ahead } = pageLangPackRequest(options)
  if (ahead) dictClient.askAhead(ahead, url, params)
}

/** Loads the texts of one configurable page's keys into the layer; resolves with them. */
async function getPageLangPack(options: PageLangPackOptions): Promise<LanguagePack> {
  const { url, params, ahead } = pageLangPackRequest(options)
  const texts = await dictClient.get<unknown>(url, params, ahead)
  if (!isPack(texts)) throw new Error(`page texts of ${options.pageId} are unreadable`)
  layerOf(options.vueI18n).mergeLocaleMessage(options.lang, texts)
  return texts
}

/** Sends every recorded change in one request; a failure keeps them for a later attempt. */
async function submitAll(): Promise<Save3In1Answer | { result: 0; err: unknown }> {
  const form: Save3In1Form = dictEditing.form()
  try {
    const answer = await dictClient.postForm<Save3In1Answer>(I18N.save3IN1, { ...form })
    if (answer && Number(answer.result) === 1) dictEditing.cleanAll()
    return answer
  } catch (err) {
    return { result: 0, err }
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    kvbI18n: typeof kvbI18n
  }
}

/** The dictionary plug-in: its operations are its own members and every view model's `kvbI18n`. */
export const kvbI18n = {
  getLanguages,
  init,
  getPageLangPack,
  askPageLangPackAhead,
  newDict: dictEditing.newDict,
  updateDict: dictEditing.updateDict,
  delDict: dictEditing.delDict,
  cleanAll: dictEditing.cleanAll,
  submitAll,
  getKey,
  install(app: App): void {
    app.config.globalProperties.kvbI18n = kvbI18n
  },
}

export default kvbI18n
