/*
 * Mounts the tab strip and checks that its parent owns the selection: a tap emits tabChange with
 * the index and the name, and the marked tab moves once the activeTab property changes.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import orgNav from './orgNav.vue'

const tabList = [{ name: '集团' }, { name: '华东分公司' }, { name: '研发中心' }]

describe('orgNav', () => {
  it('should ask for a tab change without moving the selection itself', async () => {
    const kit = await mountKit(orgNav, { props: { tabList, activeTab: 0 } })
    await kit.wrapper.findAll('.org-nav-tab')[2].trigger('click')
    expect(kit.wrapper.emitted('tabChange')).toEqual([[2, '研发中心']])
    // Index 2 was tapped, yet index 0 stays marked, so a parent that ignores the event keeps the
    // old tab.
    expect(kit.wrapper.find('.org-nav-tab.active').text()).toBe('集团')
    await kit.setProps({ activeTab: 2 })
    expect(kit.wrapper.find('.org-nav-tab.active').text()).toBe('研发中心')
  })

  it('should offer the more button only with entries', async () => {
    const withTabs = await mountKit(orgNav, { props: { tabList } })
    expect(withTabs.wrapper.classes()).toContain('homeView-orgNav')
    await withTabs.wrapper.find('.org-nav-more').trigger('click')
    expect(withTabs.wrapper.emitted('moreBtnClick')).toHaveLength(1)
    expect(withTabs.wrapper.find('.org-nav-more i').classes()).toEqual(['icon', 'icon-fenlei', 'nav-icon'])
    // An empty list is enough to drop the more button; no separate property hides it here.
    const empty = await mountKit(orgNav, { props: { tabList: [] } })
    expect(empty.wrapper.find('.org-nav-more').exists()).toBe(false)
  })
})
