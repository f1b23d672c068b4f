import emojiRegex from 'emoji-regex'

// Emoji detection and text cuts that never split a character.

let pattern: RegExp | null = null

/** The one global emoji pattern of the kit (a published pattern), reused for every check. */
export function checkEmoji(): RegExp {
  pattern ??= emojiRegex()
  pattern.lastIndex = 0
  return pattern
}

export function hasEmoji(text: string): boolean {
  const found = checkEmoji().test(text)
  checkEmoji()
  return found
}

export const stripEmoji = (text: string): string => text.replace(checkEmoji(), '')

/** The first `limit` UTF-16 units of a text, one fewer where the cut would fall inside a surrogate pair. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text
  const last = text.charCodeAt(limit - 1)
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit
  return text.slice(0, Math.max(0, end))
}

/** A name shortened for a narrow cell. */
export function cutstring(text: unknown, length = 10): string {
  const value = text === null || text === undefined ? '' : String(text)
  const chars = Array.from(value)
  return chars.length > length ? chars.slice(0, length).join('') + '...' : value
}

/** A count with its magnitude unit: 12000 is "1.2万". */
export function formatUnit(count: unknown): string {
  const value = Number(count)
  if (!Number.isFinite(value)) return '0'
  if (Math.abs(value) >= 1e8) return trim(value / 1e8) + '亿'
  if (Math.abs(value) >= 1e4) return trim(value / 1e4) + '万'
  return String(value)
}

const trim = (value: number) => String(Math.floor(value * 10) / 10)
