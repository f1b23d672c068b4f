/*
 * Goes from the pure tab rules, through swipes made of synthetic touch events, to whole pages. The
 * page tests share a record whose second tab is hidden by a page variable, so a test picks the
 * visible tabs by the value it opens the page with. They then compare the tab bar, the boxes
 * displayed and the values that the container publishes to the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import {
  addSwipeListener,
  handleCurrentTabKey,
  initialRenderTabs,
  setCurrentTabKey,
  setTabsStyle,
  showTabKeys,
  swipeTarget,
  type TabOption,
} from './tabs'
import { container, text } from './testRecords'

afterEach(() => unmountPages())

/**
 * The label ends in the key, so a text read from the tab bar tells which tab it is.
 */
const tab = (key: string, extra: Partial<TabOption> = {}): TabOption => ({
  key,
  value: key,
  label: '标签' + key,
  ...extra,
})
const three = [tab('1'), tab('2'), tab('3')]

describe('visible tabs', () => {
  it('should hide a tab only while its own flag is set and its rule holds; an empty rule always holds', () => {
    // The rule holds for all four tabs here, but tab 2 alone has its flag set.
    const tabs = [tab('1'), tab('2', { isHideByRule: true }), tab('3', { isHideByRule: false }), tab('10')]
    // The keys are joined in text order, not in the order of the tabs: '10' sorts before '3'.
    expect(showTabKeys(tabs, () => true)).toBe('1,10,3')
    expect(showTabKeys(tabs, () => false)).toBe('1,10,2,3')
    // No visible tab gives an empty text and not a missing value.
    expect(showTabKeys([tab('1', { isHideByRule: true })], () => true)).toBe('')
  })

  it.each([
    ['a hidden current tab between two visible ones goes to the one before', ['1', '3'], '2', '1'],
    ['with none before it, to the first visible one after', ['3'], '1', '3'],
    ['a visible current tab stays', ['1', '2'], '2', '2'],
    ['no visible tab changes nothing', [], '2', undefined],
  ])('%s', (_case, visible, current, expected) => {
    // Undefined means that there is nothing to move to and the current key should be left alone.
    expect(setCurrentTabKey(three, visible, current)).toBe(expected)
  })
})

describe('rendered tabs', () => {
  it('should keep only the new tab when no tab loads at initialization', () => {
    expect(initialRenderTabs(three, '1')).toEqual(['1'])
    // None of the three loads at initialization, so visiting tab 2 drops tab 1 from the rendered
    // ones.
    expect(handleCurrentTabKey(['1'], '2', three)).toEqual({ now: ['2'] })
  })

  // For a refreshable tab the key is taken out of the list and returned apart as readd: rendering
  // the list without it first destroys the old children, and adding the key back creates new ones.
  // In the last row '9' has no option, so it goes while '1' is appended.
  it.each([
    ['a tab not visited yet is added', ['2'], '3', { now: ['2', '3'] }],
    ['a visited tab without refresh stays as it was', ['2', '3'], '2', { now: ['2', '3'] }],
    ['a visited refreshable tab is created anew', ['2', '3'], '3', { now: ['2'], readd: '3' }],
    ['keys of tabs no longer configured go', ['2', '9'], '1', { now: ['2', '1'] }],
  ])('with a tab that loads at initialization, %s', (_case, rendered, key, expected) => {
    const tabs = [tab('1'), tab('2', { isInitTab: true, isRefresh: false }), tab('3', { isRefresh: true })]
    // Tabs that load at initialization come first, followed by the current one.
    expect(initialRenderTabs(tabs, '1')).toEqual(['2', '1'])
    expect(handleCurrentTabKey(rendered, key, tabs)).toEqual(expected)
  })
})

describe('swipes', () => {
  // Both touch lists get the same point, so the listener finds it whichever one it reads.
  const touch = (element: HTMLElement, type: string, x: number) => {
    const event = new Event(type) as Event & Record<string, unknown>
    const point = [{ screenX: x, screenY: 0 }]
    event.touches = point
    event.changedTouches = point
    element.dispatchEvent(event)
  }
  const swipeOf = (distance: number, ms: number) => {
    const element = document.createElement('div')
    const seen: number[] = []
    const state = addSwipeListener(element, (moved) => seen.push(moved))
    // The clock is pinned so that the time between the two touches is exact; at a limit of 499
    // against 500 ms real time would make the result vary.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    touch(element, 'touchstart', 200)
    clock.mockReturnValue(10_000 + ms)
    // A positive distance is a finger moving left: 41 px ends at x 159.
    touch(element, 'touchend', 200 - distance)
    clock.mockRestore()
    state.remove()
    return seen
  }

  // Both limits are exclusive: exactly 40 px is too short and exactly 500 ms too slow. The sign of
  // the distance is passed on as the direction.
  it.each([
    [41, 499, [41]],
    [40, 100, []],
    [41, 500, []],
    [-41, 499, [-41]],
  ])('should report a swipe of %i px in %i ms as %j', (distance, ms, expected) => {
    expect(swipeOf(distance, ms)).toEqual(expected)
  })

  it.each([
    ['left moves to the next tab', '1', 41, ['1', '2', '3'], '2'],
    ['left from the last tab wraps to the first', '3', 41, ['1', '2', '3'], '1'],
    ['right from the first wraps to the last', '1', -41, ['1', '2', '3'], '3'],
    ['a hidden tab is passed over', '1', 41, ['1', '3'], '3'],
  ])('%s', (_case, current, distance, visible, expected) => {
    expect(swipeTarget(three, visible, current, distance)).toBe(expected)
  })

  it('should give each of four evenly spread tabs a quarter', () => {
    // 100 / 4 = 25 percent each.
    expect(setTabsStyle('top-equidistribution', 4).width).toBe('25%')
    expect(setTabsStyle('top-left', 4).width).toBe('auto')
  })
})

describe('a tabs container on a page', () => {
  // Holds while the variable v-hide equals '1', so opening the page with '1' hides tab 2 and with
  // '0' keeps it.
  const hideSecond = {
    operator: 'and',
    items: [
      {
        leftField: [3, 'v-hide'],
        leftFieldAttr: { dataType: 'SHORT_TEXT' },
        dataOperator: 'eq',
        rightValue: '1',
      },
    ],
  }
  // The current key differs from the default one, so a test can tell which of them the container
  // starts from.
  const tabsRecord = (defaultTabKey = '2') =>
    container(
      'tabs',
      'tabs_1',
      [
        [
          text('a_1', '一', { tabKey: '1' }),
          text('b_1', '二', { tabKey: '2' }),
          text('c_1', '三', { tabKey: '3' }),
        ],
      ],
      {
        tabOptions: [tab('1'), tab('2', { isHideByRule: true, rules: hideSecond }), tab('3')],
        defaultTabKey,
        currentTabKey: '1',
      },
    )

  const open = async (hide: string, defaultTabKey = '2') => {
    servePage('p-tabs', {
      pageInfor: [tabsRecord(defaultTabKey)],
      variableConfig: [{ id: 'v-hide', name: 'hide', dataType: 'SHORT_TEXT', value: hide }],
    })
    const page = await mountPage({ page: { id: 'p-tabs' } })
    const state = () =>
      (page.host.store.state as unknown as { webSite: { sassData: Record<string, unknown> } }).webSite
    const shown = () =>
      page.wrapper
        .findAll('.kvb-tabs-content .layout-item-box')
        .filter((box) => (box.element as HTMLElement).style.display !== 'none')
    return { ...page, state, shown }
  }

  it('should start on the default tab and publish its place among the visible tabs', async () => {
    const { wrapper, state, shown } = await open('0')
    expect(wrapper.find('.kvb-tab.active').text()).toBe('标签2')
    expect(shown().map((box) => box.text())).toEqual(['二'])
    // Places count from 1 here, and all three tabs are visible.
    expect(state().sassData.tabs_1).toEqual({ 'current-tab-index': 2, 'tab-count': 3 })
  })

  it('should leave a tab its rule hides out of the bar, and count places among the visible ones', async () => {
    const { wrapper, state, shown } = await open('1', '3')
    expect(wrapper.findAll('.kvb-tab').map((entry) => entry.text())).toEqual(['标签1', '标签3'])
    // Tab 3 is second among the visible tabs 1 and 3, so its place is 2 although its key is '3'.
    expect(state().sassData.tabs_1).toEqual({ 'current-tab-index': 2, 'tab-count': 2 })
    await wrapper.findAll('.kvb-tab')[0].trigger('click')
    await nextTick()
    expect(shown().map((box) => box.text())).toEqual(['一'])
    expect(state().sassData.tabs_1).toEqual({ 'current-tab-index': 1, 'tab-count': 2 })
    // the first tab's children were created anew, the third's are gone
    expect(wrapper.find('.elementDc_1').exists()).toBe(false)
  })

  // The inner container lies in the second outer tab, and no outer tab loads at initialization, so
  // leaving that tab destroys the inner one.
  it('should restore the tab it showed by its place when it is created again', async () => {
    const inner = container(
      'tabs',
      'inner_1',
      [[text('i1', '甲', { tabKey: 'a' }), text('i2', '乙', { tabKey: 'b' })]],
      {
        tabOptions: [tab('a'), tab('b')],
        defaultTabKey: 'a',
        currentTabKey: 'a',
        tabKey: '2',
      },
    )
    servePage('p-nest', {
      pageInfor: [
        container('card-multiple', 'outer_1', [[text('o1', '外一', { tabKey: '1' }), inner]], {
          tabOptions: [tab('1'), tab('2')],
          currentTabKey: '2',
        }),
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'p-nest' } })
    const innerActive = () => wrapper.find('.elementDinner_1 .kvb-tab.active').text()
    expect(innerActive()).toBe('标签a')
    await wrapper.findAll('.elementDinner_1 .kvb-tab')[1].trigger('click')
    await settle()
    // The child selectors keep to the outer bar; a plain descendant search would also match the
    // inner container's tabs.
    const outerTabs = () =>
      wrapper.findAll('.elementDouter_1 > div > div > .kvb-tabs-container > .kvb-tab-bar .kvb-tab')
    await outerTabs()[0].trigger('click')
    await settle()
    // With the inner container gone from the page, 标签b at the end has to be restored state, since
    // a fresh start would show its default 标签a.
    expect(wrapper.find('.elementDinner_1').exists()).toBe(false)
    await outerTabs()[1].trigger('click')
    await settle()
    expect(innerActive()).toBe('标签b')
  })

  it('should give a bare multi-card container its defaults and publish its first tab by place and label', async () => {
    servePage('p-bare', { pageInfor: [container('card-multiple', 'bare_1', [], { operator: undefined })] })
    const { wrapper, host } = await mountPage({ page: { id: 'p-bare' } })
    // The defaults are looked for in the store's own record, not in the one that was served.
    const record = (
      host.store.state as unknown as { webSite: { PageInfor: { compAttr: Record<string, unknown> }[] } }
    ).webSite.PageInfor[0].compAttr
    expect(record).toMatchObject({
      childList: [[]],
      currentTabKey: '1',
      tabPosition: 'top-left',
      minHeightVal: 50,
      label: '多卡片容器',
      icon: 'icon-kapian',
      events: ['click', 'mouseenter', 'mouseleave'],
      styleConfig: null,
    })
    expect(wrapper.find('.kvb-tab.active').text()).toBe('标签1')
    const values = (host.store.state as unknown as { webSite: { sassData: Record<string, unknown> } }).webSite
    // A multi-card container counts places from 0 and publishes the tab's label, where a tabs
    // container counts from 1 and publishes the number of tabs.
    expect(values.sassData.bare_1).toEqual({ 'current-tab-index': 0, 'current-tab-name': '标签1' })
  })

  it('should widen the ink bar of tabs by the page’s pixel ratio, and keep a multi-card one at 16 px', async () => {
    // At a ratio of 2 the 16 px bar of a tabs container becomes 32 px.
    document.documentElement.dataset.dpr = '2'
    try {
      servePage('p-ink', {
        pageInfor: [
          container('tabs', 'ink_tabs', [[]], { tabOptions: [tab('1')] }),
          container('card-multiple', 'ink_cards', [[]], { tabOptions: [tab('1')] }),
        ],
      })
      const { wrapper } = await mountPage({ page: { id: 'p-ink' } })
      const ink = (uid: string) =>
        (wrapper.find(`.elementD${uid} .kvb-tabs-container`).element as HTMLElement).style.getPropertyValue(
          '--kvb-ink-width',
        )
      expect([ink('ink_tabs'), ink('ink_cards')]).toEqual(['32px', '16px'])
    } finally {
      // The root element outlives the page, so a ratio left on it would carry over into the tests
      // that follow.
      delete document.documentElement.dataset.dpr
    }
  })

  it('should move off the current tab when its rule starts to hold', async () => {
    const { wrapper, host, state } = await open('0')
    // The page opened on its default tab 2. Once the variable turns to '1' that tab is hidden, and
    // the nearest visible tab before it takes over, now place 1 of 2.
    host.store.commit('webSite/setVarMap', {
      variableConfig: [{ id: 'v-hide', name: 'hide', dataType: 'SHORT_TEXT', value: '1' }],
    })
    await settle()
    expect(wrapper.find('.kvb-tab.active').text()).toBe('标签1')
    expect(state().sassData.tabs_1).toEqual({ 'current-tab-index': 1, 'tab-count': 2 })
  })
})
