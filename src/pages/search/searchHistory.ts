import { parseJson, persistNativeCache, readStorage, writeStorage } from '@/store/storeKit'

// The member's own search texts, newest first, kept on the device under the member's id.

export const HISTORY_LIMIT = 10

const keyOf = (userId: string) => `${userId}_searchHistory`

export function readHistory(userId: string | null | undefined): string[] {
  if (!userId) return []
  const stored = parseJson<unknown>(readStorage(localStorage, keyOf(userId)))
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

function write(userId: string, texts: string[]): void {
  writeStorage(localStorage, keyOf(userId), texts.length ? JSON.stringify(texts) : null)
  persistNativeCache()
}

/** Puts the text first, once, and keeps the newest ten; returns the history as it is now. */
export function rememberSearch(userId: string | null | undefined, text: string): string[] {
  const words = text.trim()
  if (!userId || !words) return readHistory(userId)
  const texts = [words, ...readHistory(userId).filter((entry) => entry !== words)].slice(0, HISTORY_LIMIT)
  write(userId, texts)
  return texts
}

export function clearHistory(userId: string | null | undefined): void {
  if (userId) write(userId, [])
}
