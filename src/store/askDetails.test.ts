/*
 * Checks that getRewardReward returns just the signed-in member's rewards of a course and rejects
 * on a failed read, with rewards submitted from separate stores so that the two sides meet at the
 * mock server.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { ASK_DETAIL } from '../api/askDetail'
import { signedInState, testStore } from '../test/kit'
import { rejection } from './askTesting'

const COURSE = 'course-safety'
const reward = (userId: string, businessType: number) =>
  testStore(signedInState(userId)).store.dispatch('rewardSubmit', {
    businessId: COURSE,
    businessType,
    toMemberId: 'u-lecturer',
    integral: 5,
  })

describe("the member's own rewards of a course", () => {
  it('should be empty until the member rewards the course, whoever else did', async () => {
    const { store } = testStore(signedInState())
    const mine = () => store.dispatch('getRewardReward', { businessId: COURSE })
    // another member's reward of the course, and the member's reward of a post with the same id
    await reward('u-demo-002', 2)
    await reward('u-demo-001', 1)
    expect(await mine()).toEqual([])
    // Type 2 is what getRewardReward asks for, so this is the first reward matching both member
    // and type.
    await reward('u-demo-001', 2)
    expect(await mine()).toEqual([expect.objectContaining({ memberId: 'u-demo-001', integral: 5 })])
  })

  it('should reject a failed read, so the caller keeps what it shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // bodyOf rethrows this failure before listOf could turn it into [], which would read as a
    // member without rewards.
    server.use(http.get(route(ASK_DETAIL.rewardMine), () => fail(500, 500, '服务异常')))
    const { store } = testStore(signedInState())
    expect(await rejection(store.dispatch('getRewardReward', { businessId: COURSE }))).not.toBeNull()
  })
})
