import type { RouteLocationNormalized } from 'vue-router'

/**
 * Whether the award-works or prize page starts afresh: entered from the competition, opened directly, or
 * for a competition it does not hold. Back from a works it keeps its list and scroll position.
 */
export function startsAfresh(
  from: Pick<RouteLocationNormalized, 'name' | 'matched'>,
  heldId: string,
  id: string,
) {
  return from.name === 'match-detail' || !from.matched.length || heldId !== id
}
