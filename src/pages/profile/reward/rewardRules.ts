// The my-reward page reads its totals when entered from the personal center or from no page of the client.

export const REWARD_PAGE_SIZE = 10
export const REWARD_TYPES = ['received', 'given'] as const
export type RewardType = (typeof REWARD_TYPES)[number]

export function rewardReloads(fromName: unknown): boolean {
  return fromName === 'profile' || fromName === undefined || fromName === null
}

/** the list's direction from the route's `type`; anything else reads as received */
export function rewardType(value: unknown): RewardType {
  return value === 'given' ? 'given' : 'received'
}
