import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/lang'
import { testRouter, testStore } from '@/test/kit'
import ListScrollPage, { type ListPageAnswer, type ListPageRequest } from './index'

// The scroll view as the list sees it: its props, and the slot it scrolls.
const ListScrollStub = defineComponent({
  name: 'ListScroll',
  props: {
    loading: Boolean,
    loadTop: [Function, Boolean],
    loadMore: [Function, Boolean],
    loadMoreNot: Boolean,
    loadError: Boolean,
  },
  emits: ['retry'],
  render() {
    // The slot has to be rendered here, or the rows and status pictures the tests look for would
    // not be in the DOM.
    return h('div', { class: 'scroll-stub' }, this.$slots.default?.())
  },
})

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_unused, index) => ({
    id: 'r' + (from + index),
    name: '第' + (from + index) + '条',
  }))

/** A loader of `total` rows that answers each page as asked, unless a test holds it. */
function loader(total: number | null, withCount = true) {
  // Being a mock, it records its requests and can be told to reject one call; the call after that
  // gets the normal answer again.
  return vi.fn(async ({ page, pageSize }: ListPageRequest): Promise<ListPageAnswer> => {
    const from = (page - 1) * pageSize
    // The last page is cut to what is left: of 25 rows, page 3 starts at 20 and gets 5. A page
    // past the end, or a null total, gets none.
    const answer: ListPageAnswer = { items: rows(from, Math.max(0, Math.min(pageSize, (total ?? 0) - from))) }
    // Without a count the key is absent altogether, which is not the same answer as a count of
    // null.
    if (withCount) answer.recordCount = total
    return answer
  })
}

async function list(
  getList: (request: ListPageRequest) => Promise<ListPageAnswer>,
  props: Record<string, unknown> = {},
) {
  const { store, commits } = testStore()
  const wrapper = mount(ListScrollPage, {
    props: { getList, ...props },
    global: { plugins: [testRouter(), store, createAppI18n('zh')], stubs: { ListScroll: ListScrollStub } },
  })
  // Mounting alone starts the first load, so page 1 is already among the recorded calls when a
  // test begins.
  await flushPromises()
  const scroll = () => wrapper.findComponent(ListScrollStub)
  return {
    wrapper,
    store,
    commits,
    scroll,
    // Queried anew on each call, so it reads the rows as they are after the latest render.
    names: () => wrapper.findAll('.list-scroll-page-row').map((row) => row.text()),
  }
}

describe('ListScrollPage paging', () => {
  it('should ask for pages 1 to 3 of 25 rows by 10 and then show the end', async () => {
    const getList = loader(25)
    const { wrapper, scroll } = await list(getList)
    expect(scroll().props('loadMoreNot')).toBe(false)
    await wrapper.vm.loadMore()
    await wrapper.vm.loadMore()
    expect(getList.mock.calls.map(([request]) => request)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
      { page: 3, pageSize: 10 },
    ])
    await flushPromises()
    expect(wrapper.findAll('.list-scroll-page-row')).toHaveLength(25)
    expect(scroll().props('loadMoreNot')).toBe(true)
  })

  it.each([
    ['a count of 0', loader(0), 'notDatas'],
    ['no rows and no count', vi.fn(async () => ({})), 'notDatas'],
  ])('should show "no data" and end the list for %s', async (_what, getList, status) => {
    const { wrapper } = await list(getList as never)
    expect(wrapper.find('.status-' + status).exists()).toBe(true)
    // `listMore` is true once the list has ended, not while more can be loaded.
    expect(wrapper.vm.listMore).toBe(true)
  })

  // 4 rows for a page of 10 are the only sign of the end here.
  it('should end after one page when the loader answers all rows without a count', async () => {
    const getList = loader(4, false)
    const { wrapper, names } = await list(getList)
    expect(names()).toEqual(['第0条', '第1条', '第2条', '第3条'])
    expect(wrapper.vm.listMore).toBe(true)
  })

  it('should drop the answer of a later page that a refresh overtook', async () => {
    const pending: Array<(answer: ListPageAnswer) => void> = []
    // The mock records a call before running it, so the count is already 1 inside the first one.
    // Only that call is answered at once; later ones, a refresh's page 1 included, wait in
    // `pending` in the order they were made.
    const getList = vi.fn(({ page }: ListPageRequest) =>
      page === 1 && getList.mock.calls.length === 1
        ? Promise.resolve({ items: rows(0, 10), recordCount: 30 })
        : new Promise<ListPageAnswer>((resolve) => pending.push(resolve)),
    )
    const { wrapper, names } = await list(getList)
    const later = wrapper.vm.loadMore()
    const refresh = wrapper.vm.loadTop()
    // The refresh, asked second, is answered first. Both requests must have been made
    // synchronously, as `pending[1]` is called without any wait.
    pending[1]({ items: [{ id: 'n1', name: '新的第一条' }], recordCount: 30 })
    await refresh
    pending[0]({ items: rows(10, 10), recordCount: 30 })
    await later
    await flushPromises()
    expect(names()).toEqual(['新的第一条'])
    // The refreshed page 1 leaves 2 here; the late answer must not move it on.
    expect(wrapper.vm.page).toBe(2)
    expect(wrapper.vm.loading).toBe(false)
  })
})

describe('ListScrollPage mask and failures', () => {
  it('should cover the page only for the first load of an empty list, and lower it after', async () => {
    const getList = loader(25)
    const { wrapper, store, commits } = await list(getList)
    await wrapper.vm.loadTop()
    await wrapper.vm.loadMore()
    // Three loads ran, yet one pair is expected: the refresh and the next page find rows already
    // there.
    expect(commits.filter((type) => type === 'MASK' || type === 'UNMASK')).toEqual(['MASK', 'UNMASK'])
    expect(store.state.maskCount).toBe(0)
  })

  it('should keep the rows of a failed page, say so at the end and ask the same page again', async () => {
    const getList = loader(25)
    const { wrapper, scroll, store } = await list(getList)
    // Queued after mounting, so page 1 has succeeded and the rejection hits page 2.
    getList.mockRejectedValueOnce(Object.assign(new Error('offline'), { status: 0 }))
    await wrapper.vm.loadMore()
    await flushPromises()
    expect(wrapper.findAll('.list-scroll-page-row')).toHaveLength(10)
    expect(scroll().props('loadError')).toBe(true)
    scroll().vm.$emit('retry')
    await flushPromises()
    // The failed page 2 is asked again rather than skipped, which brings the 10 rows to 20.
    expect(getList.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.list-scroll-page-row')).toHaveLength(20)
    expect(store.state.maskCount).toBe(0)
  })

  it('should show the failure picture of an empty list and retry from it', async () => {
    const getList = loader(3)
    // Queued before mounting, so the very first load fails while the list is empty.
    getList.mockRejectedValueOnce(new Error('offline'))
    const { wrapper, names } = await list(getList)
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(names()).toHaveLength(3)
  })
})
