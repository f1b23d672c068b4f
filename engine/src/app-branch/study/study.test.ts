/*
 * Checks the study screens at the points where their data decides what is drawn: the list a
 * category page picks, the tab strip, the tag section and the child menu. Tests that mount a
 * category page or a study list attach a fake host client first, while the tag filter and the
 * knowledge menu work from props alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../../common'
import CategoryListPage from './CategoryListPage.vue'
import CourseTopicFilter from './CourseTopicFilter.vue'
import KnowledgeMenu from './KnowledgeMenu.vue'
import StudyList from './StudyList.vue'

/**
 * Each get resolves to the same empty page, so a mounted list settles without rows.
 */
const quietClient = () =>
  attachClient({
    get: vi.fn(async () => ({ data: { items: [], recordCount: 0 } })),
  } as unknown as HostClient)

/**
 * Renders just the slot, which keeps the content inside the scroller within reach of the queries.
 */
const stubs = { 'list-scroll': { template: '<div><slot /></div>' } }

describe('the category page', () => {
  // Only '2' picks the activity list; a missing type and the unknown '9' both fall to the study
  // list.
  it.each([
    ['2', 'Activity'],
    ['1', 'StudyList'],
    [undefined, 'StudyList'],
    ['9', 'StudyList'],
  ])('with listType %s shows the %s', (listType, shown) => {
    quietClient()
    const wrapper = mount(CategoryListPage, {
      props: { params: { listType } },
      global: { stubs: { Activity: true, StudyList: true, Catalog: true } },
    })
    expect(wrapper.findComponent({ name: shown }).exists()).toBe(true)
    // The other list must be absent too, or a page drawing both would pass.
    expect(wrapper.findComponent({ name: shown === 'Activity' ? 'StudyList' : 'Activity' }).exists()).toBe(
      false,
    )
  })
})

describe('the study list', () => {
  // Two tabs stay fixed and three scroll, which pins the limit from both sides.
  it.each([
    [2, false],
    [3, true],
  ])('with %i fourth-level categories scrolls its tab strip: %s', async (count, scrolls) => {
    quietClient()
    const children = Array.from({ length: count }, (_, at) => ({ id: 'c' + at, name: '目录' + at }))
    const wrapper = mount(StudyList, {
      props: { params: { layoutStyle: '2', selectedCatalog: { id: 'cat', name: '目录', children } } },
      global: { stubs },
    })
    await flushPromises()
    // Other classes may be present; the check asks only that these two are among them.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['left-right', 'sticky-list']))
    expect(wrapper.findAll('.study-list-tab')).toHaveLength(count)
    expect(wrapper.find('.study-list-tabs').classes('scrollable')).toBe(scrolls)
  })

  it('should ask for the chosen fourth-level category when its tab is tapped', async () => {
    // Kept in a variable of its own so that the test can read the requests back.
    const get = vi.fn(async () => ({ data: { items: [], recordCount: 0 } }))
    attachClient({ get } as unknown as HostClient)
    const children = [
      { id: 'c1', name: '消防安全' },
      { id: 'c2', name: '用电安全' },
    ]
    const wrapper = mount(StudyList, {
      props: { params: { selectedCatalog: { id: 'cat', name: '安全', children } } },
      global: { stubs },
    })
    await flushPromises()
    await wrapper.findAll('.study-list-tab')[1].trigger('click')
    await flushPromises()
    // Loads made before the tap are in the call list as well, so only the last one shows the
    // choice. The mock is declared without parameters, hence the cast to reach its arguments. Page
    // 1 proves that a new category starts from the top.
    const last = get.mock.calls.at(-1) as unknown as [string, { params: Record<string, unknown> }]
    expect(last[1].params).toMatchObject({ catalogId: 'c2', page: 1 })
  })

  it('should hide the tag section for a channel without tags', () => {
    const channels = [
      { id: 'a', name: '安全', topicList: [{ id: 't', name: '消防' }] },
      { id: 'b', name: '通用', topicList: [] },
    ]
    // Both mounts get the same channels and differ only in the chosen one, so the section depends
    // on that channel's own topicList.
    const withTags = mount(CourseTopicFilter, {
      props: { categoryList: channels, channel: channels[0] },
      global: { stubs },
    })
    expect(withTags.text()).toContain('标签')
    expect(withTags.find('.channel-chip.active').text()).toBe('安全')
    const without = mount(CourseTopicFilter, {
      props: { categoryList: channels, channel: channels[1] },
      global: { stubs },
    })
    expect(without.text()).not.toContain('标签')
  })
})

describe('the knowledge menu', () => {
  it('should show no child menu for a catalog without children', () => {
    const first = [{ id: 'a', name: '安全生产' }]
    // secondShow is on here, so it is the empty secondList that keeps the menu away.
    const wrapper = mount(KnowledgeMenu, {
      props: { firstCatalog: first, secondList: [], secondShow: true, activeFirst: 'a' },
    })
    expect(wrapper.find('.knowledge-menu-second').exists()).toBe(false)
    const open = mount(KnowledgeMenu, {
      props: {
        firstCatalog: first,
        secondList: [{ id: 'b', name: '消防', children: [{ id: 'c', name: '灭火器' }] }],
        secondShow: true,
      },
    })
    // The tree is drawn flat: the entry for all comes first, then the catalog with an arrow, then
    // its child.
    expect(open.findAll('.knowledge-menu-second p').map((entry) => entry.text())).toEqual([
      '全部',
      '消防 ›',
      '灭火器',
    ])
  })
})
