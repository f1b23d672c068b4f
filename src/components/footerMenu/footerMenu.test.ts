/*
 * Mounts the bottom menu on a store with three configured entries and checks the tabs drawn, their
 * icon and colour classes, and where a tap leads. The active tab follows from the current path, so
 * the menu helper takes the path to start at. Taps are judged by the router's address after a
 * flush, since navigation is asynchronous.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/test/kit'
import footerMenu from './footerMenu.vue'

/**
 * Only the third entry has a businessId and a bool, and only its address gets a query.
 */
const entries = [
  { id: 'nav-1', name: '首页', url: '/home', img: 'icon-home', sort: 1 },
  { id: 'nav-2', name: '发现', url: '/home/discovery', img: 'icon-discovery', sort: 2 },
  { id: 'nav-3', name: '资讯', url: '/home/new', img: 'icon-news', sort: 3, businessId: 'cfg-9', bool: 1 },
]

const menu = (path: string, extra: Record<string, unknown> = {}) =>
  mountKit(footerMenu, {
    path,
    state: { home: { homeBottomNavConfig: entries, ...extra }, sys: { closeHomeFixedPop: false } },
  })

/**
 * Counts from 0 in the order of entries, so 1 is the tab of /home/discovery.
 */
const tab = (wrapper: { findAll: (s: string) => { at: (i: number) => unknown }[] }, i: number) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  (wrapper.findAll('.footer-menu-tab') as any)[i]

describe('footerMenu', () => {
  it('should draw one skinned tab per entry, in the given order', async () => {
    const { wrapper } = await menu('/home')
    expect(wrapper.classes()).toContain('FooterNavBg')
    expect(
      wrapper.findAll('.footer-menu-label').map((label: { text: () => string }) => label.text()),
    ).toEqual(['首页', '发现', '资讯'])
  })

  it('should show X inactive and X1 with the active colours on the active tab', async () => {
    const { wrapper } = await menu('/home/discovery')
    const active = tab(wrapper, 1)
    // The active icon is the entry's img with 1 appended, icon-discovery giving icon-discovery1.
    // Comparing the full list also shows that the plain class is gone and that the skin classes
    // keep their order.
    expect(active.find('i').classes()).toEqual([
      'icon',
      'FooterNavBtnBg',
      'icon-discovery1',
      'FooterNavBtnOnBg',
    ])
    expect(active.find('.footer-menu-label').classes()).toContain('FooterNavOnFont')
    const inactive = tab(wrapper, 0)
    expect(inactive.find('i').classes()).toEqual(['icon', 'FooterNavBtnBg', 'icon-home'])
    expect(inactive.find('.footer-menu-label').classes()).toContain('FooterNavFont')
  })

  it('should open the entry page, with the configuration for a news entry', async () => {
    const kit = await menu('/home')
    await tab(kit.wrapper, 2).trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe('/home/new?businessId=cfg-9&bool=1')
    await tab(kit.wrapper, 1).trigger('click')
    await flushPromises()
    // Coming from the news page, the address has no query: businessId and bool do not carry over.
    expect(kit.router.currentRoute.value.fullPath).toBe('/home/discovery')
  })

  it('should mark the tab container in the configuration preview', async () => {
    const kit = await mountKit(footerMenu, {
      props: { previewBool: true },
      state: { home: { homeBottomNavConfig: entries } },
    })
    expect(kit.wrapper.find('.footer-menu-tabs').classes()).toContain('previewClass')
  })
})
