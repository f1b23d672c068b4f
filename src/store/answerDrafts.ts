import { parseJson, persistNativeCache, readStorage } from './storeKit'

// Answers the server has not taken yet, kept on the phone per user and paper until they are sent: a reload, a
// crash or a closed app finds them again. Where storage refuses the write (full, blocked), the running page
// keeps them in memory, so switching tabs or lecturers still loses nothing.

const memory = new Map<string, string>()

/** The storage key of a draft: its kind, then its owner's parts (user first) as JSON, so no two owners meet. */
export const draftKey = (kind: string, owner: readonly string[]): string =>
  kind + ':' + JSON.stringify(owner.map((part) => String(part ?? '')))

export function readDraft<T>(kind: string, owner: readonly string[]): T | null {
  const key = draftKey(kind, owner)
  const text = readStorage(localStorage, key) ?? memory.get(key) ?? null
  const value = parseJson<T>(text)
  return value && typeof value === 'object' ? value : null
}

export function writeDraft(kind: string, owner: readonly string[], draft: object): void {
  const key = draftKey(kind, owner)
  const text = JSON.stringify(draft)
  try {
    localStorage.setItem(key, text)
    memory.delete(key)
  } catch {
    memory.set(key, text)
  }
  persistNativeCache()
}

/** The server took the answers (or they belong to nobody any more): the draft goes. */
export function removeDraft(kind: string, owner: readonly string[]): void {
  const key = draftKey(kind, owner)
  memory.delete(key)
  try {
    localStorage.removeItem(key)
  } catch {
    // storage refused: nothing was kept there
  }
  persistNativeCache()
}
