import type { RouteLocationRaw } from 'vue-router'
import type { AskQuestion } from '@/api/ask'
import { RewardBusinessTypes } from '../reward/rewardRules'

// The rewards of a post page: whether it shows them, and the reward page it opens for the post's author.

/** Questions and articles take rewards when the organization's rule lets the community's posts have them. */
export function showsRewards(rule: { askSwitch?: unknown } | undefined, postType: unknown): boolean {
  return rule?.askSwitch === '1' && [1, 2].includes(Number(postType))
}

/** The reward page for the post: who is rewarded, for what, and how many have rewarded so far. */
export function rewardPageOf(
  post: Partial<AskQuestion>,
  postId: string,
  rewardCount: number,
): RouteLocationRaw {
  const author = post.createMember ?? {}
  return {
    name: 'reward',
    query: {
      rewardBusinessId: postId,
      rewardType: String(RewardBusinessTypes.post),
      rewardCountNumber: String(rewardCount),
      rewardName: String(author.fullName ?? ''),
      rewardHeadPath: String(author.headPortraitPath ?? ''),
      rewardTitle: String(post.title ?? ''),
      rewardMemberId: String(author.id ?? post.createMemberId ?? ''),
    },
  }
}
