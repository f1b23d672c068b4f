/*
 * Drives the mini-banner page through the student routes in a mounted app, once by its path and
 * once from the home page's small banner strip. `open` starts on a blank page, records the store's
 * actions and then moves to the path, so a test can check both what is drawn and what a click
 * dispatches. Mounted wrappers are collected in `mounted` and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import { studentRoutes } from '../routes'
import HomeLayoutBlocks from '@/pages/home/components/HomeLayoutBlocks.vue'
import type { HomeLayoutBlock } from '@/api/home'
import { smallBannerItems } from '../../../../../mock/fixtures/home'

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/',
    routes: [{ path: '/', component: { render: () => null } }, ...studentRoutes],
    state: signedInState(),
    attachTo: document.body,
  })
  const actions: { type: string; payload: Record<string, unknown> }[] = []
  // Subscribed before the push, so actions dispatched while the page loads are recorded as well as
  // those from later clicks.
  kit.store.subscribeAction((action) => {
    actions.push({ type: action.type, payload: action.payload as Record<string, unknown> })
  })
  await kit.router.push(path)
  await flushPromises()
  mounted.push(kit.wrapper)
  return { ...kit, actions }
}

afterEach(() => {
  // The wrappers are attached to `document.body`, so one left mounted would leave its elements in
  // the page for the next test. `pop` also empties the list, so no wrapper is unmounted twice.
  while (mounted.length) mounted.pop()?.unmount()
})

describe('the mini-banner page', () => {
  it('shows the tiles in list order under the banner title and opens an entry by its kind', async () => {
    const kit = await open('/center/student/min-banner/mb-1')
    // The tiles appear only after the list has loaded, hence the wait before anything else is
    // read.
    await vi.waitFor(() => expect(kit.wrapper.findAll('.mbm-tile')).toHaveLength(12))
    expect(kit.wrapper.find('.view-header-title').text()).toBe('精选推荐')
    expect(
      kit.wrapper
        .findAll('.mbm-title')
        .slice(0, 3)
        .map((node: DOMWrapper<Element>) => node.text()),
    ).toEqual(['安全生产基础', '消防安全实务', '新员工入职专题'])
    // Emptied in place, since the subscriber keeps pushing to this same array. After this, index 0
    // is the first action caused by the click.
    kit.actions.length = 0
    // Index 2 is the third tile, 新员工入职专题, which has to lead to `subject-onboarding` with type 2.
    await kit.wrapper.findAll('.mbm-tile')[2].trigger('click')
    expect(kit.actions[0]).toMatchObject({
      type: 'gotoLinkBybusinessType',
      payload: { id: 'subject-onboarding', type: 2 },
    })
  })

  it('shows the status block with a retry when nothing came', async () => {
    const kit = await open('/center/student/min-banner/none')
    await vi.waitFor(() => expect(kit.wrapper.find('.status-loadError').exists()).toBe(true))
    expect(kit.wrapper.findAll('.mbm-tile')).toHaveLength(0)
  })
})

describe('the way in', () => {
  it("opens the whole list behind the home's small banner strip from its more link", async () => {
    // Holds just the fields this test needs, hence the cast through unknown. Its id and
    // `moduleUniqeId` are both 'm-small', the value expected later as the route's `id`.
    const strip = {
      id: 'm-small',
      name: 'swiperSmallBanner',
      arrList: smallBannerItems,
      extraParam: { moduleUniqeId: 'm-small' },
    } as unknown as HomeLayoutBlock
    // Placed at '/' beside the student routes, so the click on the more link is a real navigation
    // within one router.
    const Home = defineComponent({ render: () => h(HomeLayoutBlocks, { blocks: [strip] }) })
    const kit = await mountKit(Host, {
      path: '/',
      routes: [{ path: '/', component: Home }, ...studentRoutes],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await vi.waitFor(() => expect(kit.wrapper.find('.home-small-banner-more').exists()).toBe(true))
    await kit.wrapper.find('.home-small-banner-more').trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.findAll('.mbm-tile')).toHaveLength(smallBannerItems.length))
    // Checked after the tiles have arrived, when the navigation is complete and the route has
    // settled.
    expect(kit.router.currentRoute.value).toMatchObject({ name: 'minBannerMore', params: { id: 'm-small' } })
    expect(kit.wrapper.find('.view-header-title').text()).toBe('精彩推荐')
    expect(kit.wrapper.findAll('.mbm-title').map((node: DOMWrapper<Element>) => node.text())).toEqual(
      smallBannerItems.map((banner) => banner.name),
    )
  })

  it('offers no more link on a strip without banners', async () => {
    const kit = await mountKit(HomeLayoutBlocks, {
      props: { blocks: [{ id: 'm-small', name: 'swiperSmallBanner', arrList: [] }] },
    })
    mounted.push(kit.wrapper)
    // Lets pending work finish first, so that the missing link is a result and not just a link
    // that has yet to be drawn.
    await flushPromises()
    expect(kit.wrapper.find('.home-small-banner-more').exists()).toBe(false)
  })
})
