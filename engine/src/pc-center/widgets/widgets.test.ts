/*
 * Mounts the widgets with Vue Test Utils and checks them from outside, by rendered text, CSS
 * classes and emitted events. The end and empty flags behind the load-more row are also checked as
 * a plain function, through a table of counts and expected flags. Several expected texts are
 * message keys such as kvb.common.110646, so those tests hold while the components render the key
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SidebarPanel from './SidebarPanel.vue'
import LoadMore from './LoadMore.vue'
import { loadMoreFlags } from './loadMoreFlags'
import CollapseText from './CollapseText.vue'
import CommonPagination from './CommonPagination.vue'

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

    // isShowMore swaps the empty block for the more row. No label is passed, so the expected text
    // is the panel's default.
    const more = mount(SidebarPanel, { props: { title: 't', isShowMore: true, icon: 'icon-r' } })
    expect(more.find('.sidebar-panel-empty').exists()).toBe(false)
    expect(more.find('.sidebar-panel-more').text()).toBe('kvb.common.property.110421')
    more.find('.sidebar-panel-more').trigger('click')
    expect(more.emitted('more')).toHaveLength(1)
  })
})

describe('LoadMore', () => {
  // The first row is both ended and empty, because 0 shown reaches a total of 0. The last two
  // leave currDataCount out, so shown is page times size: page 2 gives 20, still below 25, and
  // page 3 gives 30, which counts as the end although it exceeds the total.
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
    // One of five records is shown, so the row itself is drawn and the missing icon is due to
    // showAddicon alone.
    const bare = mount(LoadMore, { props: { recordCount: 5, currDataCount: 1, showAddicon: false } })
    expect(bare.find('.icon-add').exists()).toBe(false)
  })
})

describe('CollapseText', () => {
  it('offers the button only for a text that overflows its clamp, and toggles it', async () => {
    // Fixes the two heights for every HTML element through prototype getters, so the text's
    // overflow does not depend on real layout. configurable lets the second call redefine them and
    // lets the test delete them at the end.
    const overflowing = (scroll: number) => {
      Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => scroll })
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 40 })
    }
    // 40 against a visible 40 is an exact fit and must not bring up the button; 120 against 40
    // overflows.
    overflowing(40)
    expect(
      mount(CollapseText, { props: { text: '短' } })
        .find('button')
        .exists(),
    ).toBe(false)
    overflowing(120)
    const long = mount(CollapseText, { props: { text: '很长的介绍'.repeat(40) } })
    // Vue batches DOM updates, so a change made while mounting can be seen after this tick.
    await long.vm.$nextTick()
    expect(long.find('p').classes()).toContain('eclipse')
    expect(long.find('button').text()).toBe('kvb.common.property.110520')
    await long.find('button').trigger('click')
    expect(long.find('p').classes()).not.toContain('eclipse')
    expect(long.find('button').text()).toBe('kvb.common.property.operation.93')
    // Deleting the overrides uncovers the inherited getters again, so later tests do not see the
    // fixed heights.
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })
})

describe('the library’s own pagination', () => {
  it('keeps the current page itself and tells the parent', async () => {
    // 35 records at 10 a page make four pages, so item 3 exists. No current page is passed, and
    // the active item must still move to 3 after the click.
    const pager = mount(CommonPagination, { props: { total: 35, pageSize: 10 } })
    await pager.find('.ant-pagination-item-3').trigger('click')
    expect(pager.emitted('page-change')).toEqual([[3]])
    expect(pager.find('.ant-pagination-item-active').text()).toBe('3')
  })
})
