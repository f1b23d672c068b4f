import { ASK_DETAIL, type RewardRecord } from '../../src/api/askDetail'
import { ASK_MEMBERS } from '../fixtures/ask'
import { accountById } from '../fixtures/login'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { http, ok, query, readBody, refuse, route } from './util'

// Rewards in points of the demo: what each post or course was rewarded with and the points each member holds.
// A member starts with REWARD_START_POINTS; a reward is refused when it is more than the member holds, more
// than the organization's most (its REWARD_RULE_CONFIG says 100), or to oneself.

export const REWARD_START_POINTS = 200
const MOST = 100

export const REWARD_ERRORS = {
  notEnoughPoints: { errorCode: 70130, message: '积分不足，无法打赏' },
  badAmount: { errorCode: 70131, message: '打赏积分不正确' },
  ownContent: { errorCode: 70132, message: '不能打赏自己的内容' },
} as const

const keyOf = (businessId: string, businessType: string) => businessType + ':' + businessId

function freshState() {
  return {
    rewards: new Map<string, RewardRecord[]>(),
    spent: new Map<string, number>(),
  }
}

let demo = freshState()
onMockReset(() => (demo = freshState()))

const pointsOf = (userId: string) => REWARD_START_POINTS - (demo.spent.get(userId) ?? 0)

/** Takes the points from the member's purse; false, and nothing taken, when they hold fewer. */
export function spendPoints(userId: string, amount: number): boolean {
  if (amount > pointsOf(userId)) return false
  demo.spent.set(userId, (demo.spent.get(userId) ?? 0) + amount)
  return true
}

/** What was rewarded in the demo, for tests. */
export const rewardDemo = {
  rewards: (businessId: string, businessType = '1') =>
    demo.rewards.get(keyOf(businessId, businessType)) ?? [],
  points: pointsOf,
}

export const askRewardHandlers = [
  http.get(route(ASK_DETAIL.rewardList), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const list =
      demo.rewards.get(keyOf(params.get('businessId') ?? '', params.get('businessType') ?? '')) ?? []
    return ok({ rewardCount: list.length, items: list })
  }),
  http.get(route(ASK_DETAIL.rewardMine), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const list =
      demo.rewards.get(keyOf(params.get('businessId') ?? '', params.get('businessType') ?? '')) ?? []
    return ok(list.filter((record) => record.memberId === session.userId))
  }),
  http.get(route(ASK_DETAIL.rewardPoints), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok({ integral: pointsOf(session.userId) })
  }),
  http.post(route(ASK_DETAIL.rewardSubmit), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { businessId = '', businessType = '', toMemberId = '', integral = '' } = await readBody(request)
    const amount = Number(integral)
    if (!businessId || !Number.isInteger(amount) || amount <= 0 || amount > MOST)
      return refuse(REWARD_ERRORS.badAmount)
    if (toMemberId === session.userId) return refuse(REWARD_ERRORS.ownContent)
    if (!spendPoints(session.userId, amount)) return refuse(REWARD_ERRORS.notEnoughPoints)
    const member = ASK_MEMBERS[session.userId]
    const key = keyOf(businessId, businessType)
    const list = [
      {
        memberId: session.userId,
        fullName: member?.fullName ?? accountById(session.userId)?.fullName ?? '',
        headPortraitPath: member?.headPortraitPath ?? '',
        integral: amount,
        createTime: Date.now(),
      },
      ...(demo.rewards.get(key) ?? []),
    ]
    demo.rewards.set(key, list)
    return ok({ rewardCount: list.length, integral: pointsOf(session.userId) })
  }),
]
