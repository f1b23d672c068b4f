/*
 * Checks the lecturer list's filter texts as plain functions and its filter panels as components
 * mounted alone. `panel` seeds the store with fixed options, mounts one panel and hands back
 * helpers to tap an entry by its text and to read what was emitted. A panel answers through its
 * `close` event with a key and a value. The reports pile up from the mount on, so an expectation
 * at the end of a test holds the whole history in order.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import { formatStatusText, nextSortOrder, sortName } from '../lecturerRules'
import filterLevel from './filterLevel.vue'
import filterCategory from './filterCategory.vue'
import filterArea from './filterArea.vue'
import filterType from './filterType.vue'
import sort from './sort.vue'

/**
 * The child's `id` and `value` differ on purpose for the check: a report must carry "lv-1-1", not
 * "c1". The second level has no children, which takes the other path of the panel.
 */
const LEVELS = [
  { value: 'lv-1', title: '高级讲师', children: [{ id: 'c1', value: 'lv-1-1', title: '一星' }] },
  { value: 'lv-3', title: '初级讲师', children: [] },
]
const CATEGORIES = [{ id: 'cat-1', name: '管理类' }]
const TOPICS = [
  { id: 't1', name: '安全生产' },
  { id: 't2', name: '领导力' },
  { id: 't3', name: '财务管理' },
]

/**
 * The overrides are spread last, so a test can replace one list, such as `categoryOptions: []`,
 * and keep the rest.
 */
async function panel(component: object, options: Partial<Record<string, unknown>> = {}) {
  const kit = await mountKit(component, {
    state: {
      lecturer: {
        levelOptions: LEVELS,
        categoryOptions: CATEGORIES,
        topicOptions: TOPICS,
        optionsLoaded: true,
        ...options,
      },
    },
  })
  // Queried anew on every call, because a tap can add entries, as the second level column does.
  const options_ = () => kit.wrapper.findAll('.filter-option, .filter-chip')
  // The text must match in full: "全部" is also the start of "全部级别". Without a match `find` gives
  // undefined and the call throws, so a wrong text fails the test.
  const tap = async (text: string) => {
    await options_()
      .find((option: { text: () => string }) => option.text() === text)
      .trigger('click')
  }
  // `emitted('close')` is undefined until the first report, which reads here as an empty list.
  const reports = () => (kit.wrapper.emitted('close') ?? []).map((args: unknown[]) => args[0])
  return { ...kit, options: options_, tap, reports }
}

describe('the lecturer filter texts', () => {
  // "全部级别" has four characters and is cut to three; "管理类" has exactly three and stays whole.
  it.each([
    ['全部级别', '全部级...'],
    ['管理类', '管理类'],
    ['', '筛选'],
    [undefined, '筛选'],
  ])('should show the tab text %s as %s', (text, shown) => {
    expect(formatStatusText(text)).toBe(shown)
  })

  // Key 4 is one past the last entry, and the text "1" finds nothing because the keys are compared
  // strictly as numbers.
  it.each([
    [0, '授课数'],
    [3, '贡献课程数'],
    [4, ''],
    ['1', ''],
  ])('should name sort type %s %s', (type, name) => {
    expect(sortName(type)).toBe(name)
  })

  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
  ])('should flip order %s to %i', (order, next) => {
    expect(nextSortOrder(order)).toBe(next)
  })
})

describe('the lecturer filter panels', () => {
  it('should report a level, a whole first level, or all levels', async () => {
    const level = await panel(filterLevel)
    await level.tap('高级讲师')
    // A first level with children only opens the second column; the report waits for a choice
    // there.
    expect(level.reports()).toEqual([])
    await level.tap('一星')
    await level.tap('初级讲师')
    // a first level without children: "全部" alone
    expect(
      level.wrapper
        .findAll('.filter-level-second .filter-option')
        .map((o: { text: () => string }) => o.text()),
    ).toEqual(['全部'])
    await level.tap('全部')
    await level.tap('全部级别')
    expect(level.wrapper.find('.filter-level-second').exists()).toBe(false)
    // "全部" under a first level reports that level's own id, here "lv-3", while "全部级别" reports an
    // empty id.
    expect(level.reports()).toEqual([
      { key: 'levelId', value: { name: '一星', id: 'lv-1-1' } },
      { key: 'levelId', value: { name: '初级讲师', id: 'lv-3' } },
      { key: 'levelId', value: { name: '全部级别', id: '' } },
    ])
  })

  it('should report the chosen category on confirm, and an empty record for none', async () => {
    const category = await panel(filterCategory)
    // Confirming before any tap is allowed and gives `{}`, not null.
    await category.wrapper.find('.filter-confirm').trigger('click')
    await category.tap('管理类')
    await category.wrapper.find('.filter-confirm').trigger('click')
    expect(category.reports()).toEqual([
      { key: 'categoryId', value: {} },
      { key: 'categoryId', value: CATEGORIES[0] },
    ])
  })

  it('should offer no confirm without categories', async () => {
    const category = await panel(filterCategory, { categoryOptions: [] })
    expect(category.options().map((o: { text: () => string }) => o.text())).toEqual(['全部类别'])
    expect(category.wrapper.find('.filter-confirm').exists()).toBe(false)
  })

  it('should report the topics in the order chosen, a second tap removing only that one', async () => {
    const area = await panel(filterArea)
    await area.wrapper.find('.filter-confirm').trigger('click')
    await area.tap('财务管理')
    await area.tap('安全生产')
    await area.tap('领导力')
    await area.tap('安全生产')
    await area.wrapper.find('.filter-confirm').trigger('click')
    // Taps t3, t1, t2 and t1 again leave t3, t2. The store's order would put t2 first, so this
    // tells the two orders apart.
    expect(area.reports()).toEqual([
      { key: 'topicId', value: [] },
      { key: 'topicId', value: [TOPICS[2], TOPICS[1]] },
    ])
  })

  it('should show notDatas and no confirm without topics', async () => {
    const area = await panel(filterArea, { topicOptions: [] })
    expect(area.wrapper.find('.status-notDatas').exists()).toBe(true)
    expect(area.wrapper.find('.filter-confirm').exists()).toBe(false)
  })

  it('should report a lecturer type as a number, and every kind as the empty text', async () => {
    const type = await panel(filterType)
    await type.tap('内部讲师')
    expect(type.wrapper.find('.filter-chosen').text()).toBe('内部讲师')
    await type.tap('全部')
    // 0 is a real choice and must not be mistaken for the empty text, although both are falsy.
    expect(type.reports()).toEqual([
      { key: 'lecturerType', value: 0 },
      { key: 'lecturerType', value: '' },
    ])
  })

  it('should start the sort panel on "授课数" and report the tapped entry', async () => {
    const panel_ = await panel(sort)
    expect(panel_.wrapper.find('.filter-chosen').text()).toBe('授课数')
    await panel_.tap('满意度')
    // "满意度" is the third sort label, hence key 2.
    expect(panel_.reports()).toEqual([{ key: 'sort', value: { key: 2, value: '满意度' } }])
  })
})
