import type { TipoffRecord } from '@/api/commentApi'
import { checkEmoji, maxLength } from '@/commons/utils/validator'

// The report of the report dialog: what the page gives, what is checked and what is posted.

/** What the page tells the dialog about the reported comment. */
export interface TipoffOptions {
  businessId: string
  businessName: string
  /** the report business type: 3 course comment, 4 subject comment, 9 contest comment … */
  businessType: string | number
  /** "1": a comment */
  objectType: string | number
  commentId: string
  commentUserId: string
  commentContent: string
  /** contest pages: 0 a comment on the contest, 1 on a work */
  ext?: number | string
}

export const DEFAULT_TIPOFF_OPTIONS: Readonly<TipoffOptions> = {
  businessId: '',
  businessName: '',
  businessType: '3',
  objectType: '1',
  commentId: '0',
  commentUserId: '0',
  commentContent: '0',
}

export const TIPOFF_REASONS = ['1', '2', '3', '4'] as const
export const ACCUSE_NOTE_LENGTH = 1000

/** The translation key of the first check the choice fails, or null. The note is checked as it is sent: trimmed. */
export function checkTipoff(type: string, note: string, requiredText: boolean): string | null {
  if (!type) return 'componentsStrings.componentsTipoffLimit5'
  if (requiredText && !note) return 'componentsStrings.componentsTipoffLimit6'
  if (!maxLength.test(note, ACCUSE_NOTE_LENGTH)) return 'componentsStrings.componentsTipoffLimit7'
  if (!checkEmoji.test(note)) return checkEmoji.message
  return null
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The record the built-in submission posts; `ext` only when the page gave one (0 counts). */
export function tipoffRecord(options: TipoffOptions, type: string, note: string): TipoffRecord {
  const record: TipoffRecord = {
    type,
    accuseNote: note,
    objectType: String(options.objectType),
    sourceId: String(options.businessId),
    sourceType: String(options.businessType),
    sourceTitle: String(options.businessName),
    id: String(options.commentId),
    beUserId: String(options.commentUserId),
    content: String(options.commentContent),
  }
  if (present(options.ext)) record.ext = options.ext
  return record
}
