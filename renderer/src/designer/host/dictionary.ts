import { pathWith } from '@halvex/common/address'
import { paasHttp, to } from '@renderer/index'
import { DESIGNER_HOST } from './paths'

// The translation dictionary's requests. Keys carry their scope: "kvb." for the cloud dictionary (company
// type 1), "com." for a company's own.

export interface I18nEntry {
  key?: string
  id?: string | number
  zhCn?: string
  zhHk?: string
  [language: string]: unknown
}

const FORM = {
  isPaaS: true,
  returnAllResponse: true,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
}

const isCloud = (companyType: unknown) => Number(companyType) === 1

/** The entry as it is sent: the key prefixed for its scope, and the fixed fields. */
export function entryToSend(entry: I18nEntry, companyType: unknown, inserting: boolean): I18nEntry {
  const sent: I18nEntry = { ...entry, baseLanguage: 'zhCn', contentType: 1 }
  const key = String(entry.key ?? '')
  if (isCloud(companyType)) {
    sent.key = key.startsWith('kvb.') ? key : 'kvb.' + key
    if (inserting) sent.platformType = 0
  } else if (!key.startsWith('com.')) {
    sent.key = 'com.' + key
    if (inserting) sent.platformType = 1
  }
  return sent
}

export function insertI18nWord(entry: I18nEntry, companyType: unknown) {
  const path = isCloud(companyType) ? DESIGNER_HOST.cloudInsert : DESIGNER_HOST.i18nInsert
  return paasHttp.post(path, entryToSend(entry, companyType, true), FORM)
}

export function updateI18nWord(entry: I18nEntry, companyType: unknown) {
  const base = isCloud(companyType) ? DESIGNER_HOST.cloudUpdate : DESIGNER_HOST.i18nUpdate
  return paasHttp.put(pathWith(base, String(entry.id ?? '')), entryToSend(entry, companyType, false), FORM)
}

/**
 * Fills a record of language texts with machine translations of its `zhCn`; the result never holds `zhCn`.
 * One language is asked at a time: the service answers a comma-joined list, and a translation holding a
 * comma would shift every language after it. A failed language keeps what it had and is logged.
 */
export async function translateI18nText(record: I18nEntry): Promise<I18nEntry> {
  const copy: I18nEntry = { ...record }
  const text = String(copy.zhCn ?? '')
  delete copy.zhCn
  const targets: [string, string][] = []
  if ('zhHk' in copy) targets.push(['zh_hk', 'zhHk'])
  for (const name of Object.keys(copy)) if (name !== 'zhHk') targets.push([name, name])
  await Promise.all(
    targets.map(async ([language, field]) => {
      const [error, answer] = await to(
        paasHttp.get<{ result?: unknown; data?: { result?: unknown } }>(DESIGNER_HOST.translate, {
          isPaaS: true,
          params: { from: 'zh_cn', to: language, text },
          noPopupMessage: true,
        }),
      )
      if (error) {
        console.warn('translation failed', language, error)
        return
      }
      const result = answer?.result ?? answer?.data?.result
      if (typeof result === 'string') copy[field] = result
    }),
  )
  return copy
}

export function listI18nEntries(params: { current: number; size: number; key?: string; zhCn?: string }) {
  return paasHttp.get(DESIGNER_HOST.i18nEntries, { isPaaS: true, params })
}
