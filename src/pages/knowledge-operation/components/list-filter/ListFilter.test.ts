/*
 * Mounts the filter bar and the sharer row with the page's routes and a signed-in state, drives
 * them by clicks, and reads back headings, emitted events and the current route. Components go
 * through mountWith, which records each wrapper so that the hook after each test can unmount it.
 * The heading rule for topics is also checked directly, as a plain function without a mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import routes from '../../routes'
import ListFilter from './ListFilter.vue'
import Sharers from '../sharers/Sharers.vue'
import { topicHeading } from './filterTables'

const opened: { unmount(): void }[] = []
// splice(0) empties the list while handing over its wrappers, so none is unmounted twice and the
// next test starts with an empty list.
afterEach(() => opened.splice(0).forEach((wrapper) => wrapper.unmount()))

async function mountWith(component: unknown, props: Record<string, unknown> = {}) {
  const kit = await mountKit(component as never, { props, routes, state: signedInState() })
  opened.push(kit.wrapper)
  return kit
}

const headings = (wrapper: Awaited<ReturnType<typeof mountWith>>['wrapper']) =>
  wrapper.findAll('.list-filter-text').map((heading: { text(): string }) => heading.text())

describe('the sharer filter bar', () => {
  it('reads 最热, 全部 and 全部类型 before any choice', async () => {
    const { wrapper } = await mountWith(ListFilter)
    expect(headings(wrapper)).toEqual(['最热', '全部', '全部类型'])
  })

  it('takes the order and the type from their panels, closes them and tells the page', async () => {
    const { wrapper } = await mountWith(ListFilter)
    await wrapper.findAll('.list-filter-heading')[0].trigger('click')
    // Both panels are instances of one component, so they are told apart by position alone: the
    // order panel first, the type panel second.
    const [rule, type] = wrapper.findAllComponents({ name: 'KnowledgeFilterOrder' })
    await rule.findAll('.filter-order-option')[2].trigger('click')
    expect(rule.emitted('chooseTab')).toEqual([[{ type: 3, key: '3', text: '推荐' }]])
    await wrapper.findAll('.list-filter-heading')[1].trigger('click')
    await type.findAll('.filter-order-option')[3].trigger('click')
    // Position 3 gives code 3 here because the sharer kinds start at 0, while the order codes
    // start at 1 and reach 3 at position 2. The two records differ only in their text; the `type`
    // field is 3 in both and does not name the panel.
    expect(type.emitted('chooseTab')).toEqual([[{ type: 3, key: '3', text: '机构' }]])
    expect(headings(wrapper)).toEqual(['推荐', '机构', '全部类型'])
    expect(wrapper.find('.list-filter-heading.active').exists()).toBe(false)
    // One event for each choice made: the two clicks that opened the panels add none.
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  it('closes an order panel by its backdrop and keeps the former choice', async () => {
    const { wrapper } = await mountWith(ListFilter)
    await wrapper.findAll('.list-filter-heading')[0].trigger('click')
    const rule = wrapper.findComponent({ name: 'KnowledgeFilterOrder' })
    await rule.findAll('.filter-order-option')[1].trigger('click')
    // The choice closed the panel, so it is opened again before the backdrop is clicked; otherwise
    // the backdrop would have nothing to close.
    await wrapper.findAll('.list-filter-heading')[0].trigger('click')
    await rule.find('.filter-order').trigger('click')
    // Only the last event is read, so whatever the earlier choice emitted does not matter here.
    expect(rule.emitted('colse')?.at(-1)).toEqual([0])
    expect(headings(wrapper)[0]).toBe('最新')
    expect(wrapper.find('.list-filter-heading.active').exists()).toBe(false)
  })

  // An empty topic id selects the type's name, as in the second row. In the last row that name is
  // empty too, so the heading falls back to 全部类型.
  it.each([
    [null, '全部类型'],
    [{ types: { id: 'type-skill', name: '专业技能' }, topic: { id: '', name: '全部' } }, '专业技能'],
    [
      { types: { id: 'type-skill', name: '专业技能' }, topic: { id: 'topic-fire', name: '消防知识' } },
      '消防知识',
    ],
    [{ types: { id: '', name: '' }, topic: { id: '', name: '全部' } }, '全部类型'],
  ])('the topic heading of %j reads %s', (choice, text) => {
    expect(topicHeading(choice, '全部类型')).toBe(text)
  })

  it('chooses a topic type and its leading 全部, and shows the type in the heading', async () => {
    const { wrapper, store } = await mountWith(ListFilter)
    // Only one type is stored, yet two entries are read below: the leading 全部 comes from the
    // panel.
    store.commit('TOPIC_TYPE', [{ id: 'type-skill', name: '专业技能' }])
    await wrapper.findAll('.list-filter-heading')[2].trigger('click')
    const types = wrapper.findAll('.filter-topic-type')
    expect(types.map((type: { text(): string }) => type.text())).toEqual(['全部', '专业技能'])
    await types[1].trigger('click')
    // The topics are read only once the pending promises have settled after the type was clicked.
    await flushPromises()
    const topics = wrapper.findAll('.filter-topic-topic')
    expect(topics.map((topic: { text(): string }) => topic.text())).toEqual([
      '全部',
      '安全生产',
      '消防知识',
      '数字化转型能力',
    ])
    await topics[0].trigger('click')
    expect(headings(wrapper)[2]).toBe('专业技能')
    // The empty id marks the whole type, and it is what makes the heading show 专业技能 instead of 全部.
    expect(wrapper.emitted('change')?.[0][0].curTopic.topic).toEqual({ id: '', name: '全部' })
  })
})

describe('a sharer row', () => {
  // A missing count reads 0. From 10000 on the count is given in units of 万 with at most one
  // decimal: 12345 is 1.2345万 and shows as 1.2万, while 10000 shows as 1万 without a trailing zero.
  it.each([
    [{ id: 's1', name: 'A' }, '关注：0', '内容：0', '专栏：0'],
    [
      { id: 's1', attentionNum: 12345, contentNum: 10000, columnNum: 15000 },
      '关注：1.2万',
      '内容：1万',
      '专栏：1.5万',
    ],
  ])('shows the counts of %j with their unit', async (data, ...parts) => {
    const { wrapper } = await mountWith(Sharers, { data, tabIndex: '0' })
    // White space is removed first, so the check does not depend on how label and number are laid
    // out.
    for (const part of parts)
      expect(wrapper.find('.sharers-counts').text().replace(/\s/g, '')).toContain(part)
  })

  it('opens the sharer page, and its follow button does not', async () => {
    const { wrapper, router } = await mountWith(Sharers, { data: { id: 'sharer-4', name: '销售冠军笔记' } })
    // The follow button is clicked first, while the route is still the start page, so a click that
    // reached the row would show as a changed path.
    await wrapper.find('.attention-btn').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
    await wrapper.find('.sharers-row').trigger('click')
    // Navigation ends some time after the click, so the route is polled instead of read once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('sharer-detail'), { timeout: 10_000 })
    expect(router.currentRoute.value.query.id).toBe('sharer-4')
  })
})
