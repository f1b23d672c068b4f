// The texts of a member row: who it is, and the counters its switches ask for.

export interface MemberRecord {
  fullName?: string
  headPortraitPath?: string
  member?: { id?: string; fullName?: string; headPortraitPath?: string; [field: string]: unknown }
  discussNum?: number
  articleCount?: number
  attentionDays?: number
  subscriptionDays?: number
  [field: string]: unknown
}

export const DEFAULT_USER = '/engine/images/defaultCovers/default_user.png'

export const memberName = (item: MemberRecord): string => item.fullName || item.member?.fullName || ''

export const memberPortrait = (item: MemberRecord): string =>
  item.headPortraitPath || item.member?.headPortraitPath || DEFAULT_USER

type Translate = (key: string, fallback: string) => string

/**
 * The counters shown, in order; a separator stands between two shown neighbours only, so a row with one
 * counter has none and a row with all three has two.
 */
export function memberCounters(
  item: MemberRecord,
  switches: Record<string, unknown>,
  isFollow: boolean,
  t: Translate,
): string[] {
  const counters: string[] = []
  if (switches.discussCount)
    counters.push(t('kvb.share.stuside.discussion', '讨论') + ':' + (item.discussNum ?? 0))
  if (switches.contentCount)
    counters.push(t('kvb.share.stuside.content', '内容') + ':' + (item.articleCount ?? 0))
  if (switches.subscribeDay)
    counters.push(
      (isFollow ? t('kvb.share.121101', '已关注') : t('kvb.share.121102', '已订阅')) +
        ' ' +
        (item.attentionDays ?? item.subscriptionDays ?? 0),
    )
  return counters
}
