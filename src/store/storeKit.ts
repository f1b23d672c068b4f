import type { Commit } from 'vuex'
import { startPlugin } from '../commons/plugin/index'
import { failureSummary } from '../commons/logSafe'
import { loadTexts, translate } from '../lang'

// Small pieces the shell's store modules share. Module files must not import ./index at run time (it builds
// the store from the modules), so the root mutation names are repeated here.

export const MASK = 'MASK'
export const UNMASK = 'UNMASK'

/** The exported name table of a module's mutations or actions: each key names itself, with the namespace. */
export function namesOf<T extends object>(table: T): { readonly [K in keyof T & string]: K }
export function namesOf<T extends object, N extends string>(
  table: T,
  namespace: N,
): { readonly [K in keyof T & string]: `${N}/${K}` }
export function namesOf(table: object, namespace?: string): Record<string, string> {
  return Object.fromEntries(
    Object.keys(table).map((name) => [name, namespace ? namespace + '/' + name : name]),
  )
}

/** Runs `work` under the global mask, lowering it on every outcome. */
export async function withMask<T>(commit: Commit, work: () => Promise<T>): Promise<T> {
  commit(MASK, undefined, { root: true })
  try {
    return await work()
  } finally {
    commit(UNMASK, undefined, { root: true })
  }
}

// what an action says when the texts it reads could not be had (their chunk did not come): a first-screen text
const TEXTS_UNAVAILABLE = 'commonsStrings.wifiSlowSpeed'

const lacking = (key: string, value: unknown): boolean =>
  value === key || value === undefined || value === null

/** What the tables hold at a key, its family loaded first when they lack it, and whether that load failed. */
async function lookUp(key: string): Promise<{ value: unknown; failed: boolean }> {
  const now = translate<unknown>(key)
  if (!lacking(key, now)) return { value: now, failed: false }
  let failed = false
  await loadTexts([key.split('.')[0]]).catch((error: unknown) => {
    failed = true
    console.warn('texts not loaded', failureSummary(error))
  })
  return { value: translate<unknown>(key), failed }
}

/**
 * A text of the tables as an action shows it: a toast, a box, the message it rejects with. An action may run
 * before the texts of its area are there (a tap right after a start, a link that opens the client), and a
 * text read then would be its key: the key's family is loaded first. A text that is there already is given
 * at once. Every text a store action shows is read through this (or `groupOf`).
 */
export async function textOf(key: string): Promise<string> {
  const { value, failed } = await lookUp(key)
  return failed && lacking(key, value) ? translate(TEXTS_UNAVAILABLE) : String(value)
}

/** A group of texts (a record or a list) as `textOf` reads a text; undefined when the tables have none. */
export async function groupOf<T extends object>(key: string): Promise<T | undefined> {
  const { value } = await lookUp(key)
  return value && typeof value === 'object' ? (value as T) : undefined
}

/** Asks the shell to persist local storage after a write that must survive a restart. */
export function persistNativeCache(): void {
  try {
    startPlugin('storageSaveNativeCache', {})
  } catch (error) {
    console.error('storageSaveNativeCache', failureSummary(error))
  }
}

export function readStorage(storage: Storage, key: string): string | null {
  try {
    return storage.getItem(key)
  } catch {
    return null
  }
}

export function writeStorage(storage: Storage, key: string, value: string | null): void {
  try {
    if (value === null) storage.removeItem(key)
    else storage.setItem(key, value)
  } catch (error) {
    console.warn('storage not written', key, failureSummary(error))
  }
}

/** Parses JSON text, giving undefined for anything that does not parse. */
export function parseJson<T>(text: string | null | undefined): T | undefined {
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
