/*
 * Tests the two pure rules for rewards, then the totals page and the list of rewards as mounted
 * pages on the mock server. The mounted tests turn on where the totals page is entered from: the
 * route left behind decides whether kept totals are read again. `figures` reads what is on screen
 * and `totalsAsked` counts the requests behind it, so a test can tell kept figures from figures
 * fetched anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { myReward } from '@/api/profile'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import routes from '../routes'
import { rewardReloads, rewardType } from './rewardRules'

/**
 * Only the totals page is kept alive, so its figures outlive a visit to another page, while the
 * list is built anew each time.
 */
const Frame = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component }: { Component?: VNode }) =>
        h(KeepAlive, { include: ['ProfileMyReward'] }, Component),
    }),
})
/**
 * A route name may be a symbol or absent, so it is turned into a string before the comparison.
 */
const rewardRoutes = routes.filter((record) =>
  ['profile', 'profile-myReward', 'profile-receivedAndGivenReward'].includes(String(record.name)),
)
const totalPath = new URL(myReward.getMyRewardIntegralUrl, 'http://x').pathname

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
})

/**
 * `kit` is looked up at each call, so the helper works only once a test has mounted its page.
 */
const figures = () => kit!.wrapper.findAll('.my-reward-figure').map((node: { text(): string }) => node.text())
const totalsAsked = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname.endsWith(totalPath)).length

describe('my rewards', () => {
  it.each([
    ['profile', true],
    [undefined, true],
    ['profile-receivedAndGivenReward', false],
  ])('entered from %s reads the totals: %s', (from, reloads) => {
    // An undefined name stands for an entry with no named page before it, and it reloads just as
    // the center does.
    expect(rewardReloads(from)).toBe(reloads)
  })

  it.each([
    ['given', 'given'],
    ['received', 'received'],
    ['<b>', 'received'],
    [undefined, 'received'],
  ])('the list of type %s lists %s', (type, shown) => {
    expect(rewardType(type)).toBe(shown)
  })

  it('shows a missing figure as 0, keeps the figures on the way back from a list, and reads them again from the center', async () => {
    server.use(http.get(route(myReward.getMyRewardIntegralUrl), () => ok({ received: 120 })))
    const seen = watchRequests()
    kit = await mountKit(Frame, { routes: rewardRoutes, path: '/profile', state: signedInState() })
    await kit.router.push('/profile/myReward')
    // The answer holds only `received: 120`, so the absent given total is shown as 0.
    await vi.waitFor(() => expect(figures()).toEqual(['120', '0']), { timeout: 5000 })
    expect(kit.store.state.maskCount).toBe(0)
    await kit.wrapper.find('.my-reward-open-given').trigger('click')
    await vi.waitFor(() => expect(kit!.wrapper.find('.reward-row').exists()).toBe(true), { timeout: 5000 })
    expect(kit.wrapper.find('.reward-name').text()).toBe('王建国')
    // Rewards given carry a minus sign; the received list in the last test shows a plus.
    expect(kit.wrapper.find('.reward-integral').text()).toBe('-20积分')
    kit.router.back()
    await vi.waitFor(() => expect(kit!.wrapper.find('.my-reward-figure').exists()).toBe(true))
    expect(figures()).toEqual(['120', '0'])
    // The way back comes from the list, for which `rewardReloads` is false, so the count stays at
    // 1. The next entry comes from the center and makes it 2.
    expect(totalsAsked(seen)).toBe(1)
    await kit.router.push('/profile')
    await kit.router.push('/profile/myReward')
    await vi.waitFor(() => expect(totalsAsked(seen)).toBe(2))
  })

  it('keeps the figures, says they are not the newest and drops the mask when the totals cannot be had', async () => {
    kit = await mountKit(Frame, { routes: rewardRoutes, path: '/profile', state: signedInState() })
    await kit.router.push('/profile/myReward')
    // A first good read is needed here, so that there are figures to keep when the next one fails.
    await vi.waitFor(() => expect(figures()).toEqual(['240', '20']), { timeout: 5000 })
    server.use(http.get(route(myReward.getMyRewardIntegralUrl), () => fail(500, 'down', '服务繁忙')))
    let answered = false
    // The old figures and a mask count of 0 already hold before the second request, so checking
    // them at once would prove nothing. The event marks the moment the failing answer was given.
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.endsWith(totalPath)) answered = true
    })
    await kit.router.push('/profile')
    await kit.router.push('/profile/myReward')
    await vi.waitFor(() => expect(answered).toBe(true))
    await vi.waitFor(() => expect(kit!.store.state.maskCount).toBe(0))
    // The listener sits on the server shared by the tests, so it is taken off before it can run in
    // another one.
    server.events.removeAllListeners('response:mocked')
    expect(figures()).toEqual(['240', '20'])
    // kept, and said not to be the newest
    expect(await toastTexts()).toContain('打赏统计加载失败')
    expect(kit.wrapper.find('.my-reward-failed').exists()).toBe(false)
  })

  // issue 124: entered from a message first, the page showed 0 and 0 without asking
  it('reads the totals when entered first from another page, and offers a retry for totals never read', async () => {
    const routesWithMessage = [
      ...rewardRoutes,
      { path: '/message', name: 'message', component: { render: () => h('p', 'messages') } },
    ]
    server.use(http.get(route(myReward.getMyRewardIntegralUrl), () => fail(500, 'down', '服务繁忙')))
    kit = await mountKit(Frame, { routes: routesWithMessage, path: '/message', state: signedInState() })
    // `rewardReloads` is false for `message`, yet the page must ask, because no totals have been
    // read so far.
    await kit.router.push('/profile/myReward')
    await vi.waitFor(() => expect(kit!.wrapper.find('.my-reward-retry').exists()).toBe(true), {
      timeout: 5000,
    })
    // A dash means the total was never read, unlike 0, which stands for a figure absent from a
    // good answer.
    expect(figures()).toEqual(['-', '-'])
    expect(kit.store.state.maskCount).toBe(0)
    server.resetHandlers()
    await kit.wrapper.find('.my-reward-retry').trigger('click')
    await vi.waitFor(() => expect(figures()).toEqual(['240', '20']), { timeout: 5000 })
    expect(kit.wrapper.find('.my-reward-retry').exists()).toBe(false)
    // read once, the way back from a message does not read them again
    const seen = watchRequests()
    // Watching began after the retry, so the expected count of 0 covers this round trip alone.
    await kit.router.push('/message')
    await kit.router.push('/profile/myReward')
    await vi.waitFor(() => expect(figures()).toEqual(['240', '20']))
    expect(totalsAsked(seen)).toBe(0)
  })

  it('pages through the rewards received', async () => {
    kit = await mountKit(Frame, {
      routes: rewardRoutes,
      path: '/profile/receivedAndGivenReward?type=received',
      state: signedInState(),
    })
    // Ten is the value of `REWARD_PAGE_SIZE`, so this is one full page.
    await vi.waitFor(() => expect(kit!.wrapper.findAll('.reward-row')).toHaveLength(10), { timeout: 5000 })
    expect(kit.wrapper.find('.view-header-title').text()).toBe('收到的打赏')
    expect(kit.wrapper.find('.reward-integral').text()).toBe('+10积分')
  })
})
