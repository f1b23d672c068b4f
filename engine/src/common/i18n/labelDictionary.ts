import { plovern, rootVm } from '../host/hostObjects'
import { dictRequest } from './request'

// The label dictionary client of the designer: typed headings become dictionary keys, new, changed and deleted
// labels are saved in one request, and the organization's language packs give new labels made from known
// messages their translations.

export interface KeyResult {
  key: string | null
  result: 0 | 1
}

export type LanguagePackStore = Record<string, Record<string, string>>

interface Translator {
  t(key: string): unknown
}

export const WRONG_SHAPE = '输入格式错误'

const created: Record<string, string> = {}
const changed: Record<string, string> = {}
const deleted: string[] = []
const origins: Record<string, string> = {}
export const languagePacks: LanguagePackStore = {}
let ownLayer: Translator | null = null
let sequence = 0

/** A translation layer of the client's own; without one the host's is used. */
export function useTranslationLayer(layer: Translator | null): void {
  ownLayer = layer
}

function translate(key: string): string {
  const layer = ownLayer ?? rootVm()?.$i18n
  if (!layer || typeof layer.t !== 'function') return key
  const text = layer.t(key)
  return typeof text === 'string' ? text : key
}

function newKey(): string {
  sequence += 1
  return `kvb.label.${Date.now().toString(36)}${sequence.toString(36)}${Math.random().toString(36).slice(2, 6)}`
}

/** Keys for a list of texts (one text of comma-separated items also serves); an empty item gets none. */
export async function getKeyBatch(input: unknown): Promise<KeyResult[]> {
  let items: unknown[]
  if (Array.isArray(input)) items = input
  else if (typeof input === 'string') items = input.split(',')
  else throw new Error(WRONG_SHAPE)
  return items.map((item) => {
    if (item === null || item === undefined || item === '') return { key: null, result: 0 }
    const text = String(item)
    const key = newKey()
    const translation = translate(text)
    if (translation !== text) {
      created[key] = translation
      origins[key] = text
    } else created[key] = text
    return { key, result: 1 }
  })
}

/** Records the new text of a known key. */
export function changeLabel(key: string, text: string): void {
  if (key in created) created[key] = text
  else changed[key] = text
}

export function deleteLabel(key: string): void {
  if (key in created) {
    delete created[key]
    delete origins[key]
    return
  }
  delete changed[key]
  if (!deleted.includes(key)) deleted.push(key)
}

function clear(): void {
  for (const record of [created, changed, origins]) for (const key of Object.keys(record)) delete record[key]
  deleted.length = 0
}

interface DictRecord {
  key: string
  contentType?: 1
  zhCn: string
  en?: string
  zhHk?: string
}

export function saveForm(pageId: unknown): Record<string, unknown> {
  const inserts: DictRecord[] = Object.entries(created).map(([key, text]) => {
    const record: DictRecord = { key, contentType: 1, zhCn: text }
    const origin = origins[key]
    if (origin && translate(origin) === text) {
      const en = languagePacks.en?.[origin]
      const zhHk = languagePacks.zh_hk?.[origin]
      if (en !== undefined) record.en = en
      if (zhHk !== undefined) record.zhHk = zhHk
    }
    return record
  })
  const updates: DictRecord[] = Object.entries(changed).map(([key, text]) => ({ key, zhCn: text }))
  const form: Record<string, unknown> = { pageId }
  if (inserts.length) form.insertDicts = encodeURIComponent(JSON.stringify(inserts))
  if (updates.length) form.updateDicts = encodeURIComponent(JSON.stringify(updates))
  if (deleted.length) form.delKeys = deleted.join(',')
  return form
}

/** Saves every collected label; never rejects: a failure answers {err, result 0} and keeps the collections. */
export async function saveLabelDictionary(pageId: unknown, host?: string): Promise<unknown> {
  try {
    const answer = await dictRequest<{ result?: number }>({
      url: 'save3IN1',
      method: 'POST',
      host,
      data: saveForm(pageId),
    })
    if (answer?.result === 1) clear()
    return answer
  } catch (err) {
    return { err, result: 0 }
  }
}

/** Loads the packs one after another; a language without one is skipped. */
export async function loadLanguagePacks({
  langs,
  orgId,
}: {
  langs: unknown
  orgId: unknown
}): Promise<boolean> {
  const codes = Array.isArray(langs) ? langs.map(String) : typeof langs === 'string' ? langs.split(',') : []
  const list = codes.map((code) => code.trim()).filter(Boolean)
  if (!list.length) return false
  for (const code of list) {
    try {
      const info = await dictRequest<{ url?: string }>({
        url: 'file/getI18nFileInfo',
        data: { languageCode: code, type: 0, orgId },
        errAlert: false,
      })
      if (!info?.url) continue
      const pack = await dictRequest<unknown>({ url: info.url, path: 'default/', errAlert: false })
      if (pack && typeof pack === 'object' && !Array.isArray(pack))
        languagePacks[code] = { ...languagePacks[code], ...(pack as Record<string, string>) }
    } catch {
      // the language's labels get no translation
    }
  }
  return true
}

function queryValue(query: string, name: string): string {
  const item = query.split('&').find((part) => part.includes(name + '='))
  return item ? item.slice(item.indexOf(name + '=') + name.length + 1) : ''
}

/** The address of a stored file-cloud path, by its configuration's view or CDN address. */
export function resolveFileCloudUrl(stored: string | null | undefined): string {
  if (!stored) return ''
  const at = stored.indexOf('?')
  if (at < 0) return ''
  const file = stored.slice(0, at)
  const query = stored.slice(at + 1)
  const configId = queryValue(query, 'configId')
  if (!configId) return ''
  const config = plovern()?.global?.fileCloudConfig?.configs?.[configId]
  if (!config) return stored
  const source = queryValue(query, 'source')
  const isAuth = queryValue(query, 'isAuth')
  const base =
    (source === '2'
      ? config.viewUrl
      : isAuth === '1'
        ? config.cdnSecretUrl
        : config.cdnViewUrl || config.viewUrl) || ''
  return base.replace(/\/+$/, '') + '/' + file.replace(/^\/+/, '')
}

export const labelDictionary = { getKeyBatch, saveLabelDictionary, loadLanguagePacks, resolveFileCloudUrl }
