import type { ApprovalType, MessageCounts } from '@/api/message'

/** Read states of notices and at-me messages. */
export const READ_STATUS = { unread: 1, read: 2 } as const

/** One count of the message center; a missing or broken one is 0. */
export function countOf(counts: MessageCounts | null | undefined, field: keyof MessageCounts): number {
  const value = Number(counts?.[field])
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
}

/** The number on the home page's message entry: notices, to-dos and at-me messages waiting. */
export function badgeCount(counts: MessageCounts | null | undefined): number {
  return countOf(counts, 'todoCount') + countOf(counts, 'innerCount') + countOf(counts, 'atCount')
}

/**
 * A timeline time in the pieces it may wrap between: a whole date's year, then its month and day. Browsers
 * do not break a date at its hyphens, so a larger text would otherwise push it into the timeline's dot.
 */
export function timeParts(text: string): string[] {
  const date = /^(\d{4}-)(\d{2}-\d{2})$/.exec(text)
  return date ? [date[1], date[2]] : [text]
}

const PROCESS_ID = /([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/
const BUSINESS: Record<string, ApprovalType> = { course: 1, gensee: 2, live: 3 }

/**
 * The approval an approval notice's link names: the process id at its very end, and the business by the first
 * of "course", "live" and "gensee" in the link. Null when either is missing.
 */
export function approvalOf(
  link: string | null | undefined,
): { id: string; approvalType: ApprovalType } | null {
  const text = link ?? ''
  const id = PROCESS_ID.exec(text)?.[1]
  if (!id) return null
  let first: { at: number; type: ApprovalType } | null = null
  for (const [word, type] of Object.entries(BUSINESS)) {
    const at = text.indexOf(word)
    if (at !== -1 && (!first || at < first.at)) first = { at, type }
  }
  return first ? { id, approvalType: first.type } : null
}
