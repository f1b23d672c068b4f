import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SidebarPanel from './SidebarPanel.vue'
import LoadMore from './LoadMore.vue'
import { loadMoreFlags } from './loadMoreFlags'

describe('SidebarPanel', () => {
  it('shows the empty block under its content when there is no more, and the default label otherwise', () => {
    const empty = mount(SidebarPanel, {
      props: { title: '我的任务', subText: 3 },
      slots: { default: () => h('p', { class: 'row' }, 'row') },
    })
    expect(empty.find('.sidebar-panel-sub').text()).toBe('(3)')
    expect(empty.find('.row').exists()).toBe(true)
    expect(empty.find('.sidebar-panel-empty').text()).toBe('～kvb.common.110643～')
    expect(empty.find('.sidebar-panel-more').exists()).toBe(false)

    const more = mount(SidebarPanel, { props: { title: 't', isShowMore: true, icon: 'icon-r' } })
    expect(more.find('.sidebar-panel-empty').exists()).toBe(false)
    expect(more.find('.sidebar-panel-more').text()).toBe('kvb.common.property.110421')
    more.find('.sidebar-panel-more').trigger('click')
    expect(more.emitted('more')).toHaveLength(1)
  })
})

describe('LoadMore', () => {
  it.each([
    [
      { recordCount: 0, currDataCount: 0 },
      { endFlag: true, emptyFlag: true },
    ],
    [
      { recordCount: 25, currDataCount: 10 },
      { endFlag: false, emptyFlag: false },
    ],
    [
      { recordCount: 25, currDataCount: 25 },
      { endFlag: true, emptyFlag: false },
    ],
    // parents that count pages
    [
      { recordCount: 25, currPage: 2, pageSize: 10 },
      { endFlag: false, emptyFlag: false },
    ],
    [
      { recordCount: 25, currPage: 3, pageSize: 10 },
      { endFlag: true, emptyFlag: false },
    ],
  ])('%o gives %o', (counts, flags) => {
    expect(loadMoreFlags(counts)).toEqual(flags)
  })

  it('draws a row that asks for more, the end text, or nothing', async () => {
    const more = mount(LoadMore, { props: { recordCount: 5, currDataCount: 2 } })
    await more.find('.load-more-section.more').trigger('click')
    expect(more.emitted('loadMore')).toHaveLength(1)
    expect(mount(LoadMore, { props: { recordCount: 5, currDataCount: 5 } }).text()).toBe('kvb.common.110646')
    expect(
      mount(LoadMore, { props: { recordCount: 0, currDataCount: 0 } })
        .find('div')
        .exists(),
    ).toBe(false)
    const bare = mount(LoadMore, { props: { recordCount: 5, currDataCount: 1, showAddicon: false } })
    expect(bare.find('.icon-add').exists()).toBe(false)
  })
})
