import type { Commit } from 'vuex'
import { startPlugin } from '../commons/plugin/index'
import { failureSummary } from '../commons/logSafe'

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
