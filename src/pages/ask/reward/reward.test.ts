import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showToast } from 'vant'
import { rewardDemo, REWARD_START_POINTS } from '../../../../mock/handlers/askRewards'
import { mountKit, openPage, signedInState, unmountAll } from '@/test/kit'
import AskReward from './AskReward.vue'
import RewardDetails from './RewardDetails.vue'
import CourseRewards from './CourseRewards.vue'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ memberId: 'm-' + i, headPortraitPath: '' }))

afterEach(() => {
  unmountAll()
  vi.mocked(showToast).mockClear()
  vi.mocked(showConfirmDialog).mockClear()
})

describe('the rewards block', () => {
  it.each([
    ['20 rewarders', members(20), true, 16, false],
    ['none, loaded', [], true, 0, true],
    ['none, still loading', [], false, 0, false],
  ])('with %s shows %i portraits', async (_name, list, loadEnd, portraits, invitation) => {
    const { wrapper } = await mountKit(AskReward, {
      props: { reward: { rewardText: '打赏一下' }, rewardCountNumber: 25, rewardList: list, loadEnd },
    })
    expect(wrapper.findAll('.ask-reward-member')).toHaveLength(portraits)
    expect(wrapper.find('.ask-reward-count').text()).toBe('共25次打赏')
    expect(wrapper.find('.ask-reward-empty').exists()).toBe(invitation)
  })
})

describe('the reward pages', () => {
  const query = (extra: Record<string, string> = {}) =>
    new URLSearchParams({
      rewardBusinessId: 'q-ask-003',
      rewardCountNumber: '0',
      rewardName: '王建国',
      rewardMemberId: 'm-ask-01',
      ...extra,
    }).toString()

  it('rewards a post once in points, even when confirmed twice', async () => {
    const kit = await openPage(
      [{ path: '/reward', name: 'reward', component: RewardDetails }],
      '/reward?' + query(),
      signedInState(),
    )
    const page = kit.wrapper.findComponent({ name: 'AskRewardPage' }).vm as unknown as {
      goReward: () => Promise<void>
    }
    await kit.wrapper.findAll('.ask-reward-page-amount')[2].trigger('click')
    await Promise.all([page.goReward(), page.goReward()])
    await flushPromises()
    expect(vi.mocked(showConfirmDialog)).toHaveBeenCalledTimes(1)
    expect(rewardDemo.rewards('q-ask-003')).toMatchObject([{ memberId: 'u-demo-001', integral: 10 }])
    expect(rewardDemo.points('u-demo-001')).toBe(REWARD_START_POINTS - 10)
    expect(toasts()).toContain('打赏成功')
    expect(kit.wrapper.find('.ask-reward-count').text()).toBe('共1次打赏')
  })

  it('refuses rewarding one’s own course', async () => {
    const kit = await openPage(
      [{ path: '/courseRewards', name: 'courseRewards', component: CourseRewards }],
      '/courseRewards?' + query({ rewardMemberId: 'u-demo-001' }),
      signedInState(),
    )
    const page = kit.wrapper.findComponent({ name: 'AskRewardPage' }).vm as unknown as {
      goReward: () => Promise<void>
    }
    await page.goReward()
    expect(toasts()).toEqual(['不能打赏自己的内容'])
    expect(vi.mocked(showConfirmDialog)).not.toHaveBeenCalled()
  })
})
