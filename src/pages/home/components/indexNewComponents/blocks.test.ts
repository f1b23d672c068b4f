/*
 * Checks the plain rules of the home blocks, then the blocks that use them. Paging, list types and
 * the choice of drawn blocks are called as functions, while guess-you-like, the sharer strip and
 * the pull-left are mounted. The pull-left is driven by events emitted on the inner `ListScroll`,
 * in the order a finger causes them: scroll first, then the end of the touch. Whatever a test
 * mounts is taken down after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountKit, unmountAll } from '@/test/kit'
import { loadLanguage } from '@/lang'
import HomeXScrollGridComponents from '@/components/HomeXScrollGridComponents'
import ListScroll from '@/components/ListScroll'
import { guessPage, nextGuessPage } from './blockRules'
import { knowledgeMoreType } from './blockLinks'
import { drawnBlocks } from './registry'
import guessYouLike from './guessYouLike.vue'
import knowledgeEnjoy from './knowledgeEnjoy.vue'
import { sharerItems } from '../../../../../mock/fixtures/home'

afterEach(() => unmountAll())

const items = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: 'i' + (n + 1), name: '课' + (n + 1) }))
/**
 * Cuts the leading 'i', so a page of i1 to i4 reads '1,2,3,4'.
 */
const ids = (list: { id: string }[]) => list.map((item) => item.id.slice(1)).join(',')

describe('guess-you-like pages', () => {
  it.each([
    [9, ['1,2,3,4', '5,6,7,8', '9', '1,2,3,4']],
    [10, ['1,2,3,4', '5,6,7,8', '9,10', '1,2,3,4']],
    [4, ['1,2,3,4', '1,2,3,4']],
  ])('%i items page through %j', (count, pages) => {
    const list = items(count)
    let page = 1
    const seen: string[] = []
    // The entries only set the number of steps here; they are compared at the end. With 9 items
    // the pages run 1, 2, 3 and back to 1, since 3 * 4 is not below 9. With exactly 4 items the
    // first page follows itself.
    for (const _expected of pages) {
      seen.push(ids(guessPage(list, page)))
      page = nextGuessPage(list.length, page)
    }
    expect(seen).toEqual(pages)
  })

  it('should draw the cards of a page with their views, the change link in the theme colour, and skip empty entries', async () => {
    // The empty entry takes one of the four places of the page but draws no card. Three cards
    // remain, and the one at index 2 is i4 with its 12 visits.
    const list = [...items(2), null, { id: 'i4', name: '课4', visits: 12 }]
    const { wrapper } = await mountKit(guessYouLike, { props: { itemArr: list } })
    expect(wrapper.findAll('.home-guess-name').map((name: { text(): string }) => name.text())).toEqual([
      '课1',
      '课2',
      '课4',
    ])
    expect(wrapper.findAll('.home-guess-visits')[2].text()).toBe('12')
    expect(wrapper.findAll('.home-guess-view-icon')).toHaveLength(3)
    expect(wrapper.find('.home-guess-change').classes()).toContain('themeColor-color')
  })

  it('should show the next four on the change link', async () => {
    const { wrapper } = await mountKit(guessYouLike, { props: { itemArr: items(9) } })
    expect(wrapper.findAll('.home-guess-cell')).toHaveLength(4)
    await wrapper.find('.home-guess-change').trigger('click')
    expect(wrapper.findAll('.home-guess-name').map((name: { text(): string }) => name.text())).toEqual([
      '课5',
      '课6',
      '课7',
      '课8',
    ])
  })
})

describe('sharer strip', () => {
  it.each([
    [5, false],
    [6, true],
  ])('%i sharers: 5 drawn, more link %s', async (count, more) => {
    const { wrapper } = await mountKit(knowledgeEnjoy, {
      props: { itemArr: sharerItems.slice(0, count), title: '达人' },
    })
    // Five cells either way; the link appears only when there are more sharers than cells.
    expect(wrapper.findAll('.home-enjoy-cell')).toHaveLength(5)
    expect(wrapper.find('.home-index-section-more').exists()).toBe(more)
    // each name carries the badge of its level after it
    expect(
      wrapper.findAll('.home-enjoy-name img').map((badge: { classes(): string[] }) => badge.classes()),
    ).toEqual(sharerItems.slice(0, 5).map((sharer) => ['home-enjoy-badge', 'enjoy-vip' + sharer.enjoyType]))
  })

  it.each([
    // the two counts stand either side of a thin divider
    ['zh', '86 内容|1.3万 关注'],
    ['en', '86 posts|12.8K followers'],
  ])('should shorten the counts in the units of %s', async (locale, counts) => {
    // The language has to be loaded before the mount, so its texts are there for the first
    // drawing.
    await loadLanguage(locale)
    const { wrapper } = await mountKit(knowledgeEnjoy, {
      props: { itemArr: sharerItems.slice(0, 1), title: '达人' },
      locale,
    })
    const row = wrapper.find('.home-enjoy-counts').element as HTMLElement
    // Text pieces are kept and any other node becomes '|', which makes the divider visible in the
    // comparison. The units differ by language: 12.8K followers are 1.28 times ten thousand,
    // rounded to 1.3万.
    const parts = Array.from(row.childNodes).map((node) =>
      node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '').trim() : '|',
    )
    expect(parts.join('')).toBe(counts)
  })
})

describe('strip pull-left', () => {
  async function strip(listenScroll = true) {
    const kit = await mountKit(HomeXScrollGridComponents, {
      props: { list: items(3), name: 'teacherBillBoard', listenScroll },
    })
    const scroll = kit.wrapper.findComponent(ListScroll)
    // A function, because the label has to be looked up again after each redraw.
    const label = () => kit.wrapper.find('.home-x-scroll-label')
    return { ...kit, scroll, label }
  }

  it.each([
    [69, '左滑加载更多', 0],
    [70, '确定加载更多', 1],
  ])('a pull of %i px shows "%s" and asks %i time(s) for more', async (pull, text, clicks) => {
    const { wrapper, scroll, label } = await strip()
    // the row is no wider than the screen here: its end position is 0
    scroll.vm.$emit('scroll', { x: -pull, y: 0 })
    // The scroll only changes the label, and that shows after the next redraw. More is asked for
    // when the finger lifts: at 70 px, but not at 69.
    await wrapper.vm.$nextTick()
    expect(label().text()).toBe(text)
    scroll.vm.$emit('touchEnd', { x: -pull, y: 0 })
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
  })

  it('should never ask for more with the gesture off', async () => {
    const { wrapper, scroll } = await strip(false)
    // 90 px is well past the limit of 70, so only the switched-off gesture can be what holds the
    // request back.
    scroll.vm.$emit('scroll', { x: -90, y: 0 })
    scroll.vm.$emit('touchEnd', { x: -90, y: 0 })
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(wrapper.find('.home-x-scroll-label').exists()).toBe(false)
  })
})

describe('knowledge more list type', () => {
  it.each([
    [1, 0, 1],
    [1, 1, 2],
    [3, 1, 3],
    [3, 2, 4],
    [2, 1, undefined],
  ])('companyType %i, sortingRules %i → %s', (companyType, sortingRules, type) => {
    // `toBe` tells undefined from null: a company type without a list gives undefined, while an
    // unreadable region code gives null.
    expect(knowledgeMoreType({ companyType, regionCode: JSON.stringify({ sortingRules }) })).toBe(type)
  })

  it('should open nothing for a malformed region code', () => {
    expect(knowledgeMoreType({ companyType: 1, regionCode: '{broken' })).toBeNull()
  })
})

describe('block registry', () => {
  it('should draw known blocks with items in ascending order, and nothing for a name of a later release', () => {
    const block = (id: string, name: string, sortInd: number, count = 1) => ({
      id,
      name,
      sortInd,
      arrList: items(count),
    })
    // Each record tests one rule: 'x' has an unknown name although it would sort first, 'e' has no
    // items, and '__proto__' is a name a plain object answers to without having been given it.
    // What remains is sorted by `sortInd`, 1 before 3.
    const drawn = drawnBlocks([
      block('c', 'knowledgeEnjoy', 3),
      block('x', 'laterReleaseTemplate', 0),
      block('a', 'swiperBigBanner', 1),
      block('e', 'guessYouLike', 2, 0),
      block('p', '__proto__', 4),
    ])
    expect(drawn.map((entry) => entry.id)).toEqual(['a', 'c'])
  })
})
