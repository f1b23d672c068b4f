import { dateMinute, engineClient, escapeHtml, hostApplication, plovern } from '../common'
import { pathParam } from '@halvex/common/address'
import { RECORD_DICTIONARIES, RECORD_TEXTS } from './recordTexts'

// What the learner's record screens share: their texts and code dictionaries through the host's translation
// (the demo's Chinese when the host has none), stored markup through the host's white-list filter, the table
// cell forms, and the paged and export requests.

type Translate = ((key: string, ...args: unknown[]) => unknown) | undefined
type Row = Record<string, unknown>

/** the host's text for a key, else this area's own */
export function recordText(t: Translate, key: string): string {
  const text = t ? t(key) : undefined
  if (typeof text === 'string' && text && text !== key) return text
  return RECORD_TEXTS[key] ?? key
}

/** a code's text through a dictionary: the host's list or record indexed by the code, else this area's own */
export function dictionaryText(t: Translate, key: string, code: unknown): string {
  const table = t ? t(key) : undefined
  const own = RECORD_DICTIONARIES[key] ?? {}
  const index = String(code ?? '')
  if (table && typeof table === 'object') {
    const hosted = (table as Record<string, unknown>)[index]
    if (hosted !== undefined && hosted !== null) return String(hosted)
  }
  return own[index] ?? index
}

type Filter = (html: string) => string

/** Stored markup through the host's white-list filter; a host without one gets the text alone. */
export function safeMarkup(html: unknown): string {
  const text = String(html ?? '')
  const filter = (window as unknown as { filterXSS?: Filter }).filterXSS
  if (typeof filter === 'function') return filter(text)
  return escapeHtml(new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '')
}

/** the display form of a stored question or answer text: HTML entities of the editor kept, markup filtered */
export const echoX = (html: unknown): string => safeMarkup(String(html ?? '').replace(/\n/g, '<br>'))

/** a time cell: "YYYY-MM-DD HH:mm", "-" when there is none */
export const timeCell = (time: unknown): string =>
  time === null || time === undefined || time === '' || time === 0 ? '-' : dateMinute(time as number)

/** a count cell: "0" when missing or zero */
export const countCell = (count: unknown): string => {
  const value = Number(count)
  return Number.isFinite(value) && value !== 0 ? String(count) : '0'
}

/** a path of the table with its ":name" segment filled by an encoded id */
export const fillPath = (path: string, name: string, value: string | number): string =>
  path.replace(':' + name, pathParam(value))

export interface Page<T = Row> {
  items: T[]
  recordCount: number
}

export async function getPage<T = Row>(path: string, params: Row): Promise<Page<T>> {
  const answer = (await engineClient().get<{ items?: T[]; recordCount?: number }>(path, { params })).data
  const items = Array.isArray(answer?.items) ? answer.items : []
  return { items, recordCount: Number(answer?.recordCount) || 0 }
}

export const getRecord = async <T = Row>(path: string, params?: Row): Promise<T> =>
  (await engineClient().get<T>(path, { params })).data

export const postRecord = async <T = Row>(path: string, body: Row): Promise<T> =>
  (await engineClient().post<T>(path, body)).data

/** the signed-in member's id, from the host */
export const memberId = (): string => String(plovern()?.global?.currentUser?.id ?? '')

export const EXPORT_QUEUED = '你导出的信息正在生成,请耐心等待,生成后可在任务队列中下载'

/** Puts an export into the member's task queue: the query as JSON text, the member as business and extra. */
export async function exportToQueue(path: string, query: Record<string, string>, extra: Row = {}) {
  const member = memberId()
  await postRecord(path, {
    queryParas: JSON.stringify(query),
    businessId: member,
    extraParam: JSON.stringify({ memberId: member }),
    ...extra,
  })
}

/** the server's message of a failed request, else the fallback */
export function failureText(failure: unknown, fallback: string): string {
  const answer = (failure as { response?: { data?: { message?: unknown } } } | null)?.response?.data
  return typeof answer?.message === 'string' && answer.message ? answer.message : fallback
}

/** a notice through the host's message service */
export function hostNotice(kind: 'success' | 'error', text: string): void {
  const show = (plovern()?.message ?? hostApplication()?.message)?.[kind]
  if (typeof show === 'function') show(text)
  else console.info(kind, text)
}

/** the row's running number on its page */
export const orderOf = (position: number, page: number, pageSize = 10): number =>
  position + 1 + pageSize * (page - 1)
