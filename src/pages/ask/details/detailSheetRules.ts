import type { AskDiscuss, AskQuestion } from '@/api/ask'
import type { RecordRights } from './askDetailRules'

// The entries of the detail page's action sheet, each offered only for the rights and states it concerns.

export type DetailEntryKey = 'top' | 'close' | 'activate' | 'edit' | 'shareEdit' | 'delete' | 'report'

export interface DetailEntry {
  key: DetailEntryKey
  label: string
  icon: string
  /** drawn dimmed: under the posting ban it only says so */
  dimmed: boolean
}

export interface DetailSheetInput extends RecordRights {
  record: Partial<AskQuestion & AskDiscuss> | null
  /** the post's type: 1 question, 2 article, 3 share post */
  questionType: number
  /** the post's state: 0 open, 1 closed */
  postStatus: number
  banned: boolean
}

export function detailEntries(input: DetailSheetInput): DetailEntry[] {
  const { record, isMaster, isReply, isSelf, isTopicManagement, isReplyIsSelf, banned } = input
  if (!record || !Object.keys(record).length) return []
  const entries: DetailEntry[] = []
  const add = (key: DetailEntryKey, label: string, icon: string, dimmed = false) =>
    entries.push({ key, label, icon, dimmed })
  if (isReply) {
    if (isTopicManagement)
      add('top', record.topStatus ? 'askDetailStrings.sheetUntop' : 'askDetailStrings.sheetTop', 'upgrade')
    if (isReplyIsSelf || isTopicManagement) add('delete', 'askStrings.askDelete', 'delete-o')
    if (!isReplyIsSelf) add('report', 'askStrings.askReport', 'warning-o')
    return entries
  }
  if (!isMaster) return entries
  const may = isSelf || isTopicManagement
  if (may && input.postStatus === 0) add('close', 'askStrings.askClose', 'close')
  if (may && input.postStatus === 1) add('activate', 'askStrings.askActivation', 'passed', banned)
  if (isSelf && input.questionType === 3) add('shareEdit', 'askStrings.askEdit', 'edit', banned)
  else if (isSelf) add('edit', 'askStrings.askEdit', 'edit', banned)
  if (may) add('delete', 'askStrings.askDelete', 'delete-o')
  if (!isSelf) add('report', 'askStrings.askReport', 'warning-o')
  return entries
}
