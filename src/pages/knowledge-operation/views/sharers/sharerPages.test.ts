/*
 * Checks the followed list and the sharer page against the mock server, opened through their
 * routes. The address chooses the tab, the counts or the sharer, and the checks read the rendered
 * text once the loads have settled. Follows go either through the store or through the page's
 * button, and the page must then show the change.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import routes from '../../routes'

const WAIT = { timeout: 10_000 }

// Both pages are loaded together beforehand, outside the time of the single cases.
beforeAll(() => Promise.all([import('./MyFollowers.vue'), import('./SharerDetail.vue')]), 60_000)
afterEach(() => unmountAll())

describe('the followed list', () => {
  it('opens on the communities tab with its count, and says when none is followed', async () => {
    const { wrapper } = await openPage(
      routes,
      '/my-followers?tab=1&shareCount=2&communityCount=0',
      signedInState(),
    )
    await vi.waitFor(() => expect(wrapper.find('.my-followers-status').text()).toContain('暂无数据'), WAIT)
    const tabs = wrapper.findAll('.tabs-menu-item').map((tab) => tab.text())
    // The counts in the tab labels are those given in the address, 2 and 0.
    expect(tabs.join('|')).toContain('Quillet号(2)')
    expect(tabs.join('|')).toContain('知识圈(0)')
  })

  it('lists a followed community on the second tab as a followed square card', async () => {
    const page = await openPage(routes, '/my-followers?tab=1', signedInState())
    // The page is already open when the follow is made, so the list has to be reloaded below to be
    // sure of including it.
    await page.store.dispatch('knowledgeOperation/submitFollow', {
      businessId: 'circle-2',
      businessType: 4,
      attentionFlag: true,
    })
    // Cast by hand to reach the component's reload method, which the compiler does not check here.
    const vm = page.wrapper.findComponent({ name: 'MyFollowers' }).vm as unknown as {
      loadTop(): Promise<void>
    }
    await vm.loadTop()
    await vi.waitFor(
      () => expect(page.wrapper.find('.square-community-name').text()).toBe('办公效率研习社'),
      WAIT,
    )
    expect(page.wrapper.find('.community-follow').text()).toBe('已关注')
  })
})

describe('a sharer page', () => {
  it('shows the sharer with its counts and contents, and a follow adds to its followers', async () => {
    const { wrapper } = await openPage(routes, '/sharer-detail?id=sharer-3', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.sharer-detail-name').text()).toBe('人力小助手'), WAIT)
    await vi.waitFor(
      () => expect(wrapper.findAll('.content-card-list .content-section').length).toBe(4),
      WAIT,
    )
    // Read before the click, so that 981 afterwards shows the follow added exactly one.
    expect(wrapper.find('.sharer-detail-number').text()).toBe('980')
    await wrapper.find('.attention-btn').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.sharer-detail-number').text()).toBe('981'), WAIT)
  })

  it("offers no follow button on the member's own account", async () => {
    const { wrapper, store } = await openPage(routes, '/sharer-detail?id=sharer-1', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.sharer-detail-name').text()).toBe('安全小卫士'), WAIT)
    // The button's absence proves something only once the member's own accounts are loaded; before
    // that it could be missing merely because the page is not ready.
    await vi.waitFor(() => expect(store.state.knowledgeOperation.ownSharers).not.toBeNull(), WAIT)
    expect(wrapper.find('.attention-btn').exists()).toBe(false)
  })

  it('says so when the sharer cannot be loaded', async () => {
    // This id stands for a sharer the mock cannot deliver, so the page must show its failure text
    // instead of staying blank.
    const { wrapper } = await openPage(routes, '/sharer-detail?id=nobody', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.sharer-detail-status').text()).toContain('加载失败'), WAIT)
  })
})
