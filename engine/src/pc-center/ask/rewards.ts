// Reward records: who is the other member, and the sign of the points.

export interface RewardRecord {
  id: string
  type: number
  member?: { fullName?: string; headPortraitPath?: string }
  rewardMember?: { fullName?: string; headPortraitPath?: string }
  businessId?: string
  title?: string
  businessType?: number
  integral?: number
  createTime?: number
}

export const RECEIVED = 1
export const GIVEN = 2

/** the other member: the giver of points received, the receiver of points given */
export function otherMember(record: RewardRecord) {
  if (Number(record.type) === RECEIVED) return record.member
  if (Number(record.type) === GIVEN) return record.rewardMember
  return undefined
}

export function rewardSign(record: RewardRecord): string {
  if (Number(record.type) === RECEIVED) return '+'
  if (Number(record.type) === GIVEN) return '-'
  return ''
}

/** a total the server left empty shows 0 */
export const totalOf = (value: unknown): number => Number(value) || 0
