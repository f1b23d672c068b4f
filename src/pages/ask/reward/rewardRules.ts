/** What is rewarded: a post of the community, a course. */
export const RewardBusinessTypes = { post: 1, course: 2 } as const

// The amounts a member picks from on a reward page, within the organization's most.

const AMOUNTS = [1, 5, 10, 20, 50, 100]
export const DEFAULT_MOST = 100

/** The offered amounts: those up to the organization's most (its `maxReward`; 100 when it sets none). */
export function rewardAmounts(most: unknown): number[] {
  const limit = Number(most) > 0 ? Number(most) : DEFAULT_MOST
  const offered = AMOUNTS.filter((amount) => amount <= limit)
  return offered.length ? offered : [Math.floor(limit) || 1]
}

/** The first text of a query value. */
export const queryText = (value: unknown): string => {
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}
