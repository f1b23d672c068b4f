/*
 * Drives the mounted list page against fake servers and checks which pages it asks for, which rows
 * it shows and when it stops. listOf mounts the page and waits for the first load, so a test
 * starts with page 1 already answered or failed; further loads come from onLoad or a click on a
 * retry. The closing table calls advance directly, without a screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import EListPage, { type GetList } from './EListPage.vue'
import { advance, type ListPageResult } from './listPage'

type ListVm = { onLoad(page?: number): Promise<void>; page: number; finished: boolean }

/**
 * Numbers run on from `from`, so rows(10, 2) gives r10 and r11 and a row's name tells which answer
 * it came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({ id: 'r' + (from + at), name: '行' + (from + at) }))

/** a server of `total` rows, `count` as its record count */
const pages =
  (total: number, count = total): GetList =>
  async ({ page, pageSize }) => ({
    items: rows((page - 1) * pageSize, Math.max(0, Math.min(pageSize, total - (page - 1) * pageSize))),
    recordCount: count,
  })

/**
 * The page loads once on mount, so the spy already holds one call when this returns. Props given
 * by a test override the page size of 10.
 */
async function listOf(getList: GetList, props: Record<string, unknown> = {}) {
  const spy = vi.fn(getList)
  const wrapper = mount(EListPage, { props: { getList: spy, pageSize: 10, ...props } })
  await flushPromises()
  return { wrapper, spy, vm: wrapper.vm as unknown as ListVm }
}

const shown = (wrapper: { findAll(selector: string): { length: number } }) =>
  wrapper.findAll('.e-list-page-row').length

describe('the paged list page', () => {
  it('should load pages 1 to 3 of 25 rows and then say there are no more', async () => {
    // 25 rows at 10 a page come as 10, 10 and 5; ceil(25 / 10) is 3, so the third answer ends the
    // list.
    const { wrapper, spy, vm } = await listOf(pages(25))
    await vm.onLoad()
    await vm.onLoad()
    expect(spy.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 3])
    expect(shown(wrapper)).toBe(25)
    expect(vm.finished).toBe(true)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('should show the rows of a first page that counts 0 and ask for nothing more', async () => {
    // A count of 0 ends the list in advance even though rows arrived, and those rows must still be
    // shown.
    const { wrapper, vm } = await listOf(async () => ({ items: rows(0, 3), recordCount: 0 }))
    expect(shown(wrapper)).toBe(3)
    expect(vm.finished).toBe(true)
  })

  it('should show the empty box for a first page without rows', async () => {
    const { wrapper, spy } = await listOf(pages(0))
    expect(wrapper.find('.e-list-page-empty').text()).toContain('暂无数据')
    expect(wrapper.find('.van-list').exists()).toBe(false)
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('should keep page 1 when page 2 fails and offer a retry in place of "no more"', async () => {
    // Read again on each call, so clearing the flag lets the same server answer the retry.
    let down = true
    const server = pages(25)
    const { wrapper, vm } = await listOf((query) =>
      query.page === 2 && down ? Promise.reject(new Error('down')) : server(query),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await vm.onLoad()
    await flushPromises()
    expect(shown(wrapper)).toBe(10)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('没有更多了')
    down = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe(20)
    // The retry answered page 2 of 3, so the counter now stands at the page to ask for next.
    expect(vm.page).toBe(3)
  })

  it('should offer a retry when the first page fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let down = true
    const { wrapper } = await listOf((query) => (down ? Promise.reject(new Error('down')) : pages(5)(query)))
    // With no rows yet, the retry is the page's own box and not the error line of the van-list.
    expect(wrapper.find('.e-list-page-failed').exists()).toBe(true)
    down = false
    await wrapper.find('.e-list-page-failed').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe(5)
  })

  it('should load page 1 only in preview, whatever the count', async () => {
    // The count alone would allow ten pages; advance ends a preview before it looks at the count.
    const { spy, vm } = await listOf(pages(100), { preview: true })
    expect(vm.finished).toBe(true)
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('should append cached rows and ask for the same page number next', async () => {
    // The server returns whatever this variable holds at the time of the call, so reassigning it
    // changes the later answers.
    let answer: ListPageResult = { items: rows(0, 10), recordCount: 300 }
    const { wrapper, spy, vm } = await listOf(async () => answer)
    answer = { items: rows(10, 10), recordCount: 300, cacheData: true }
    await vm.onLoad()
    await vm.onLoad()
    // The plain first answer moves on to page 2, and each cached answer leaves the counter there.
    // Both bring the same ten rows, which are appended twice: 10 + 10 + 10 = 30.
    expect(spy.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
    expect(shown(wrapper)).toBe(30)
    expect(vm.finished).toBe(false)
  })

  it('should drop the answer of a list the user has left for a new one', async () => {
    let release: (value: ListPageResult) => void = () => undefined
    const late = new Promise<ListPageResult>((resolve) => (release = resolve))
    let calls = 0
    const { wrapper, vm } = await listOf((query) => {
      calls++
      // Call 1 is the load on mount, call 2 the load of page 2 that is held back, call 3 the
      // restart at page 1.
      if (calls === 2) return late
      return Promise.resolve({ items: rows(calls * 100, query.page === 1 ? 10 : 0), recordCount: 30 })
    })
    // The old load must start before the restart to be the second call, the one left waiting.
    const old = vm.onLoad()
    const fresh = vm.onLoad(1)
    await fresh
    // Released only once the restart is done, so the late rows meet a list that has already been
    // replaced.
    release({ items: rows(900, 10), recordCount: 30 })
    await old
    await flushPromises()
    expect(wrapper.text()).not.toContain('行900')
    expect(shown(wrapper)).toBe(10)
  })

  // The cases take advance's branches in turn: page 1 of 3 moves on, page 3 of 3 ends, a cached
  // answer stays on page 2 although 300 rows make 30 pages, and an empty page 4 ends in spite of
  // the same count.
  it.each([
    [{ page: 1, pageSize: 10, preview: false }, { recordCount: 25 }, 10, { page: 2, finished: false }],
    [{ page: 3, pageSize: 10, preview: false }, { recordCount: 25 }, 5, { page: 3, finished: true }],
    [
      { page: 2, pageSize: 10, preview: false },
      { recordCount: 300, cacheData: true },
      10,
      { page: 2, finished: false },
    ],
    // a later page without rows ends the list whatever the count
    [{ page: 4, pageSize: 10, preview: false }, { recordCount: 300 }, 0, { page: 4, finished: true }],
  ])('after page %o answering %o (%i rows) stands at %o', (asked, result, count, next) => {
    expect(advance(asked, result, count)).toEqual(next)
  })
})
