import type { AskMessageItem } from '@/api/ask'
import { AskBusinessTypes } from '@/store/askRecords'

// The entries of a feed item's action sheet, each offered only to the members it concerns.

export type SheetEntryKey = 'report' | 'close' | 'activate' | 'delete' | 'shareEdit' | 'edit'

export interface SheetEntry {
  key: SheetEntryKey
  label: string
  icon: string
  /** drawn dimmed: under the posting ban it only says so */
  dimmed: boolean
}

export interface SheetRights {
  isSelf: boolean
  isTopicManagement: boolean
  entry: (AskMessageItem & { isForbidden?: boolean }) | null | undefined
}

/**
 * The entries in their order. A reply is never closed or re-opened and offers no edit: the writing page would
 * edit the post replied to, which need not be the member's.
 */
export function sheetEntries({ isSelf, isTopicManagement, entry }: SheetRights): SheetEntry[] {
  if (!entry || typeof entry !== 'object') return []
  const type = Number(entry.businessType)
  const isReply = type === AskBusinessTypes.discuss
  const status = Number(entry.question?.status)
  const replies = Number(entry.question?.discussNum) || 0
  const banned = !!entry.isForbidden
  const may = isSelf || isTopicManagement
  const entries: SheetEntry[] = []
  const add = (key: SheetEntryKey, label: string, icon: string, dimmed = false) =>
    entries.push({ key, label: 'askStrings.' + label, icon, dimmed })
  if (!isSelf) add('report', 'askReport', 'warning-o')
  if (may && status === 0 && !isReply) add('close', 'askClose', 'close')
  if (isTopicManagement && status === 1 && !isReply) add('activate', 'askActivation', 'passed', banned)
  if (may && (replies <= 0 || isReply)) add('delete', 'askDelete', 'delete-o')
  if (isSelf && type === AskBusinessTypes.share) add('shareEdit', 'askEdit', 'edit', banned)
  if (isSelf && (type === AskBusinessTypes.question || type === AskBusinessTypes.article))
    add('edit', 'askEdit', 'edit', banned)
  return entries
}
