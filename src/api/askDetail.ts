import { urlRoot } from '../commons/settings'

// Paths of the community's replies to posts and of rewards, beside the community table (./ask). The store's
// `ask` module is their only caller. "form" is form-encoded.

const BAR = urlRoot + 'ask-bar/'

export const ASK_DETAIL = {
  /** POST form {questionId, content, contentText}: a reply to a post; answers the reply with auditStatus */
  replySubmit: BAR + 'discuss/submit',
  /** POST form {id, title, content, contentTxt, img, topicIds}: the member's own share post edited; {auditStatus} */
  shareEdit: BAR + 'question/edit-share',
  /** GET ?businessId&businessType (1 a post, 2 a course): {rewardCount, items} — the members who rewarded, newest first */
  rewardList: BAR + 'reward/list',
  /** POST form {businessId, businessType, toMemberId, integral}: {rewardCount, integral} (points left) */
  rewardSubmit: BAR + 'reward',
  /** GET ?businessId&businessType: RewardRecord[] — the signed-in member's own rewards of it, newest first */
  rewardMine: BAR + 'reward/mine',
  /** GET: {integral}, the points the member holds */
  rewardPoints: BAR + 'reward/points',
} as const

/** A member who rewarded. */
export interface RewardRecord {
  memberId: string
  fullName?: string
  headPortraitPath?: string
  integral?: number
  createTime?: number
}

export interface RewardList {
  rewardCount: number
  items: RewardRecord[]
}
