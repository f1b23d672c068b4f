import type { Commit } from 'vuex'
import { currentStore } from '../commons/appContext'
import { startPlugin } from '../commons/plugin/index'

// Small pieces the shell's store modules share. Module files must not import ./index at run time (it builds
// the store from the modules), so the root mutation names are repeated here.

export const MASK = 'MASK'
export const UNMASK = 'UNMASK'

/** Runs `work` under the global mask, lowering it on every outcome. */
export async function withMask<T>(commit: Commit, work: () => Promise<T>): Promise<T> {
  commit(MASK, undefined, { root: true })
  try {
    return await work()
  } finally {
    commit(UNMASK, undefined, { root: true })
  }
}

interface StoreRegistry {
  _mutations?: Record<string, unknown>
  _actions?: Record<string, unknown>
}

// mutations and actions of feature modules that may not be registered yet (the home module comes later)
export function hasMutation(name: string): boolean {
  return !!(currentStore() as unknown as StoreRegistry | null)?._mutations?.[name]
}

export function hasAction(name: string): boolean {
  return !!(currentStore() as unknown as StoreRegistry | null)?._actions?.[name]
}

/** Asks the shell to persist local storage after a write that must survive a restart. */
export function persistNativeCache(): void {
  try {
    startPlugin('storageSaveNativeCache', {})
  } catch (error) {
    console.error('storageSaveNativeCache', error)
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
    console.warn('storage not written', key, error)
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
