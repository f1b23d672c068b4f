/*
 * Mounts the center's small widgets one at a time and checks the contract each has with its
 * parent: which events it emits with what payload, and what it draws from its props. The paged
 * list is run against a generated source and its store mutations are recorded. Fake timers and
 * spies are undone after each test, because they act on globals that the other tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountKit } from '@/test/kit'
import { loadLanguage } from '@/lang'
import SearchBox2020 from './SearchBox2020.vue'
import SearchFilter from './SearchFilter.vue'
import KvbRadio from './KvbRadio.vue'
import TextAreaInLines from './TextAreaInLines.vue'
import ListScrollPage from './CenterListScrollPage.vue'
import LoadMore from '../follow/LoadMore.vue'
import ContentCard from '../follow/ContentCard.vue'
import { memberPercent } from '../follow/LearningMemberList.vue'

afterEach(() => {
  vi.useRealTimers()
  // Needed above all for the scrollHeight getter, which is replaced on the prototype and would
  // otherwise apply to later elements too.
  vi.restoreAllMocks()
})

describe('SearchBox2020', () => {
  it('should report the typed text once, 1000 ms after the last key, an empty text too', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountKit(SearchBox2020)
    const field = wrapper.find('input[type="search"]')
    // Each key restarts the wait. 300 ms have passed since 'abc' when the loop ends, so 699 more
    // make 999 and nothing is sent yet; the next millisecond sends it.
    for (const text of ['a', 'ab', 'abc']) {
      await field.setValue(text)
      vi.advanceTimersByTime(300)
    }
    vi.advanceTimersByTime(699)
    expect(wrapper.emitted('onSearch')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('onSearch')).toEqual([['abc']])
    await field.setValue('')
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('onSearch')).toEqual([['abc'], ['']])
  })
})

describe('search-filter', () => {
  it('should start on the first level and report the level chosen and the text searched', async () => {
    const { wrapper } = await mountKit(SearchFilter, { props: { showLevelSelect: true, showFilter: false } })
    expect(wrapper.text()).toContain('查看一级')
    expect(wrapper.find('.search-filter-filter').exists()).toBe(false)
    // The event is raised on the child directly, so this covers only how the filter passes it on,
    // not the menu itself.
    wrapper.findComponent({ name: 'DropMenu' }).vm.$emit('change', 3)
    expect(wrapper.emitted('level-selected')).toEqual([[3]])
    // The spaces around the text must be gone from the emitted search.
    await wrapper.find('input').setValue(' 王 ')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('search-button-click')).toEqual([['王']])
  })

  it.each<[string, string[], string]>([
    ['zh', ['查看一级', '查看二级', '查看三级'], '筛选'],
    ['en', ['Level one', 'Level two', 'Level three'], 'Filter'],
  ])('should name the levels and the filter in the language shown (%s)', async (locale, levels, filter) => {
    // The language has to be loaded before mounting, so that its texts are there for the first
    // render.
    await loadLanguage(locale)
    const { wrapper } = await mountKit(SearchFilter, { props: { showLevelSelect: true }, locale })
    expect(wrapper.find('.drop-menu-label').text()).toBe(levels[0])
    await wrapper.find('.drop-menu').trigger('click')
    // The items exist only once the menu has been opened by the click above.
    expect(wrapper.findAll('.drop-menu-item').map((item: DOMWrapper<Element>) => item.text())).toEqual(levels)
    const target = wrapper.find('.search-filter-filter-target')
    expect(target.attributes('aria-label')).toBe(filter)
    await target.trigger('click')
    expect(wrapper.emitted('filter-click')).toHaveLength(1)
  })
})

describe('kvb-radio', () => {
  it('should ask for the opposite and wait for the parent to change it', async () => {
    const { wrapper } = await mountKit(KvbRadio, { props: { selected: false } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('selected-button-click')).toEqual([[true]])
    // The click alone must not change the look: the state belongs to the parent, and the check
    // appears only after the prop has changed.
    expect(wrapper.find('.kvb-radio-on').exists()).toBe(false)
    expect(wrapper.find('.icon-check').exists()).toBe(false)
    await wrapper.setProps({ selected: true })
    expect(wrapper.find('.kvb-radio-on .icon.icon-check').exists()).toBe(true)
  })
})

describe('text-area-in-lines', () => {
  const mountWith = async (height: number) => {
    // The test DOM does no layout, so the height is supplied by a getter, set before mounting so
    // that the first measurement already sees it.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height)
    return mountKit(TextAreaInLines, {
      props: { content: '<p>第一行</p><p>第二行</p><p>第三行</p><script>x()</script>' },
    })
  }

  it('should fold three lines to 44 px with a toggle pointing down, and unfold on a tap', async () => {
    // 66 px for three lines makes 22 a line, so the folded 44 px show two of them.
    const { wrapper } = await mountWith(66)
    const block = wrapper.find('.text-area-in-lines-text')
    expect(block.attributes('style')).toContain('height: 44px')
    // The script element of the content must not reach the page.
    expect(block.find('script').exists()).toBe(false)
    const toggle = wrapper.find('.icon-triangle-up')
    expect(toggle.classes()).toContain('folded')
    await toggle.trigger('click')
    expect(block.attributes('style')).toContain('height: auto')
    expect(toggle.classes()).not.toContain('folded')
  })

  it('should show one line without a toggle', async () => {
    const { wrapper } = await mountWith(22)
    expect(wrapper.find('.icon-triangle-up').exists()).toBe(false)
  })
})

describe('the center paged list', () => {
  // A source of `recordCount` rows that notes each page asked for. With 25 rows by 10, page 3 has
  // 25 - 20 = 5 left. An undefined count yields one full page and a reply without the recordCount
  // field.
  const pages = (recordCount: number | undefined, pageSize = 10) => {
    const asked: number[] = []
    const getList = vi.fn(async ({ page }: { page: number }) => {
      asked.push(page)
      const left = Math.max(0, (recordCount ?? pageSize) - (page - 1) * pageSize)
      const items = Array.from({ length: Math.min(pageSize, left) }, (_, i) => ({
        id: `${page}-${i}`,
        name: `行${page}-${i}`,
      }))
      return recordCount === undefined ? { items } : { items, recordCount }
    })
    return { asked, getList }
  }

  // Without a count the list stops after the first page, even though that page was full.
  it.each([
    ['25 by 10', 25, [1, 2, 3], 25],
    ['a count of 0', 0, [1], 0],
    ['no count', undefined, [1], 10],
  ])('should load pages until the last with %s', async (_name, count, asked, rows) => {
    const source = pages(count)
    const { vm, wrapper } = await mountKit(ListScrollPage, { props: { getList: source.getList } })
    // Bounded, so a list that never reports its end fails the test instead of hanging it. Despite
    // its name, `listMore` is true once the last page is in.
    for (let i = 0; i < 4; i++) {
      if (vm.listMore) break
      await vm.loadMore()
    }
    expect(source.asked).toEqual(asked)
    expect(vm.listMore).toBe(true)
    expect(vm.list).toHaveLength(rows)
    if (!rows) expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('notDatas')
  })

  it('should empty the list under the mask on a reload, and show the failure with a retry', async () => {
    const source = pages(25)
    const { vm, store } = await mountKit(ListScrollPage, { props: { getList: source.getList } })
    const commits: string[] = []
    // Subscribed after mounting, so only the mutations of the reload are recorded.
    store.subscribe((mutation) => commits.push(mutation.type))
    // Not awaited yet: the list must already be empty while the request is running.
    const reload = vm.loadTop()
    expect(vm.list).toHaveLength(0)
    await reload
    expect(commits).toEqual(['MASK', 'UNMASK'])
    // Rejects a single call, the one made by the next reload.
    source.getList.mockRejectedValueOnce(new Error('offline'))
    await vm.loadTop()
    await flushPromises()
    expect(vm.statusLoad).toBe('loadError')
    // The mask must be released after a failure as well.
    expect(store.state.maskCount).toBe(0)
  })
})

describe('load-more', () => {
  // The bar needs at least one row shown and more records than fit one page, so 3 of 7 with a page
  // of 10 has none. 25 shown of 25 hides it, while 30 of 25 keeps it.
  it.each([
    [25, 10, 10, true],
    [25, 10, 20, true],
    [25, 10, 25, false],
    [25, 10, 0, false],
    [7, 10, 3, false],
    [25, 10, 30, true],
  ])('%i records, page %i, %i shown → bar %s', async (recordCount, pageSize, currDataCount, shown) => {
    const { wrapper } = await mountKit(LoadMore, { props: { recordCount, pageSize, currDataCount } })
    expect(wrapper.find('.load-more').exists()).toBe(shown)
  })
})

describe('content-card', () => {
  // Kind 0 has no label and leaves the field empty. Finish state 3 reads like one that has not
  // been started, and 4 reads as finished.
  it('should label the kind, the required flag and the finish state, 3 as 0', async () => {
    const { wrapper, setProps } = await mountKit(ContentCard, {
      props: { content: { businessName: '课程一', businessType: 0, isRequired: false, finishStatus: 3 } },
    })
    expect(wrapper.find('.content-card-kind').text()).toBe('')
    expect(wrapper.find('.content-card-required').text()).toBe('选修')
    expect(wrapper.find('.content-card-status').text()).toBe('未开始')
    await setProps({
      content: { businessName: '课程一', businessType: 1, isRequired: true, finishStatus: 4 },
    })
    expect(wrapper.find('.content-card-kind').text()).toBe('课程')
    expect(wrapper.find('.content-card-status').text()).toBe('已完成')
  })

  it('should give a member whole percent of finished items, 0 for none', () => {
    // 1 of 3 is 33.33 and loses its decimals; with no items at all the result is 0 rather than
    // NaN.
    expect(memberPercent({ finishNum: 1, allNum: 3 })).toBe(33)
    expect(memberPercent({ finishNum: 0, allNum: 0 })).toBe(0)
  })
})
