/*
 * Mounts the feed list and checks the header cards, the entries and the sort menu it draws. Input
 * comes in two ways: props carry what the page hands over, and the knowledgeOperation part of the
 * store carries subscribed columns, flags and the order. The sort tests also commit to the store
 * after mounting, to see the list follow a later change.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import type { SpecialColumnInfo } from '@/api/knowledgeOperation'
import routes from '../../routes'
import IndexComponent from './IndexComponent.vue'

/**
 * columns(2, 'old') gives the ids old0 and old1. The prefix keeps expired columns apart from
 * current ones, whose ids start with k; 0 gives an empty list.
 */
const columns = (n: number, prefix = 'k'): SpecialColumnInfo[] =>
  Array.from({ length: n }, (_, i) => ({ id: prefix + i, title: '专栏' + i }))

/**
 * The given state takes the place of any knowledgeOperation in the signed-in state as a whole; the
 * two are not merged here.
 */
async function mountFeed(props: Record<string, unknown>, state: Record<string, unknown> = {}) {
  const base = signedInState()
  return mountKit(IndexComponent, {
    props,
    routes,
    state: { ...base, knowledgeOperation: state },
  })
}

describe('the feed list header', () => {
  // Just columns in force get a card, two at most: 3 in force draw 2. The arrow appears when some
  // are left over or when any has expired, so 0 in force and 1 expired draw no card but still the
  // arrow.
  it.each([
    [1, 1, 1, true],
    [3, 0, 2, true],
    [2, 0, 2, false],
    [0, 1, 0, true],
  ])('%i columns in force and %i expired: %i cards, arrow %s', async (current, expired, cards, arrow) => {
    const { wrapper } = await mountFeed(
      { title: '已订阅专栏', showTop: true, overdueColumns: columns(expired, 'old') },
      {
        subscribedColumns: columns(current),
        loadingSubscribed: current ? 'loading' : 'notDatas-subscribed-column',
      },
    )
    expect(wrapper.findAll('.special-column')).toHaveLength(cards)
    expect(wrapper.find('.index-subscribed-more').exists()).toBe(arrow)
  })

  // communityCount is passed in both rows, so the community label depends on the store's flag, not
  // on the number.
  it.each([
    [true, ['Quillet号', '知识圈']],
    [false, ['Quillet号']],
  ])('the follow header with communities shown %s offers %j', async (open, labels) => {
    const { wrapper } = await mountFeed(
      { title: '我关注的', showTop: true, shareCount: 3, communityCount: 12345 },
      { communityIsOpen: open },
    )
    expect(wrapper.findAll('.index-follow-label').map((label: { text(): string }) => label.text())).toEqual(
      labels,
    )
    await wrapper.find('.index-follow-card').trigger('click')
    expect(wrapper.emitted('toHandler')).toEqual([[0, 'my-follower']])
  })

  it('draws each feed entry by its kind, a sharer card on any tab', async () => {
    const { wrapper } = await mountFeed({
      title: '我关注的',
      listBottom: [
        { renderType: 'sharer', id: 's1', name: '安全小卫士', isAttention: 0 },
        { renderType: 'community', id: 'c1', name: '读书会', isAttention: false },
        { renderType: 'column', id: 'k1', title: '表格效率 30 讲' },
      ],
    })
    expect(wrapper.find('.share-account-item').text()).toContain('安全小卫士')
    expect(wrapper.find('.community-content-item').text()).toContain('读书会')
    expect(wrapper.find('.column-content-item').text()).toContain('表格效率 30 讲')
  })
})

describe('the sort control', () => {
  // Reads the options of the open menu; while it is closed the result is an empty list.
  const options = (wrapper: Awaited<ReturnType<typeof mountFeed>>['wrapper']) =>
    wrapper.findAll('.index-sort-option').map((option: { text(): string }) => option.text())

  it('offers 按综合 while the flag is not asked yet, and turns a flag change into an order', async () => {
    const { wrapper, store } = await mountFeed(
      { title: '推荐Quillet号', showSortBtn: true },
      { daGuanFlag: -1 },
    )
    await wrapper.find('.index-sort-button').trigger('click')
    expect(options(wrapper)).toEqual(['按综合', '按时间', '按热度'])
    store.commit('knowledgeOperation/SET_DAGUAN_FLAG', 1)
    await flushPromises()
    expect(store.state.knowledgeOperation.orderType).toBe(3)
    expect(wrapper.find('.index-sort-label').text()).toBe('按综合')
    // Flag 0 removes 按综合, and the order 3 that went with it must not stay behind, so it falls back
    // to 1. The menu has stayed open since the first click.
    store.commit('knowledgeOperation/SET_DAGUAN_FLAG', 0)
    await flushPromises()
    expect(options(wrapper)).toEqual(['按时间', '按热度'])
    expect(store.state.knowledgeOperation.orderType).toBe(1)
  })

  it('shows 按时间 on a new list whatever the stored order, and tells a picked order after storing it', async () => {
    const { wrapper, store } = await mountFeed(
      { title: '推荐Quillet号', showSortBtn: true },
      { daGuanFlag: 1, orderType: 3 },
    )
    expect(wrapper.find('.index-sort-label').text()).toBe('按时间')
    await wrapper.find('.index-sort-button').trigger('click')
    // The third option is 按热度, stored and reported as 2, while 按综合 in first place is 3: order
    // codes do not follow menu positions.
    await wrapper.findAll('.index-sort-option')[2].trigger('click')
    expect(store.state.knowledgeOperation.orderType).toBe(2)
    expect(wrapper.emitted('handle-select-sort')).toEqual([[2]])
    expect(wrapper.find('.index-sort-menu').exists()).toBe(false)
  })
})
