import { DEFAULT_AVATAR } from './askMembers'
import { memberHome } from './askPages'

export interface SubscriptionEntry {
  id: string
  member: { id?: string; fullName?: string; headPortraitPath?: string }
  questionCount?: number
  recentlyPublishTime?: number
  url?: string
  [field: string]: unknown
}

/** an entry as it is drawn: a member, an avatar and the member's home page */
export function completeEntry(entry: Partial<SubscriptionEntry> & { id: string }): SubscriptionEntry {
  const member = { ...(entry.member ?? {}) }
  if (!member.headPortraitPath) member.headPortraitPath = DEFAULT_AVATAR
  return { ...entry, member, url: memberHome(member.id) } as SubscriptionEntry
}
