import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showToast } from 'vant'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { rewardDemo, REWARD_START_POINTS } from '../../../../mock/handlers/askRewards'
import { ASK_DETAIL } from '@/api/askDetail'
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

  it.each([
    ['/reward', RewardDetails],
    ['/courseRewards', CourseRewards],
  ])(
    '%s leaves out the count until the records are read, and keeps it when a reload fails',
    async (path, page) => {
      const answerRecords = (answer: () => Response) =>
        server.use(http.get(route(ASK_DETAIL.rewardList), answer))
      answerRecords(() => fail(500, 'x', 'x'))
      const kit = await openPage([{ path, component: page }], path + '?' + query(), signedInState())
      const count = () => kit.wrapper.find('.ask-reward-count')
      expect(count().exists()).toBe(false)
      expect(kit.wrapper.find('.ask-reward-retry').text()).toBe('打赏记录加载失败，点击重试')

      answerRecords(() => ok({ rewardCount: 3, items: members(3) }))
      await kit.wrapper.find('.ask-reward-retry').trigger('click')
      await flushPromises()
      expect(count().text()).toBe('共3次打赏')

      // a reward goes through, and the records asked again after it fail
      answerRecords(() => fail(500, 'x', 'x'))
      await kit.wrapper.find('.ask-reward-button').trigger('click')
      await flushPromises()
      expect(toasts()).toContain('打赏成功')
      expect(kit.wrapper.find('.ask-reward-retry').exists()).toBe(true)
      expect(count().text()).toBe('共3次打赏')
    },
  )

  it('shows the count its opener gives while the records fail', async () => {
    server.use(http.get(route(ASK_DETAIL.rewardList), () => fail(500, 'x', 'x')))
    const path = '/courseRewards'
    const kit = await openPage(
      [{ path, component: CourseRewards }],
      path + '?' + query({ rewardCountNumber: '5' }),
      signedInState(),
    )
    expect(kit.wrapper.find('.ask-reward-retry').exists()).toBe(true)
    expect(kit.wrapper.find('.ask-reward-count').text()).toBe('共5次打赏')
  })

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
