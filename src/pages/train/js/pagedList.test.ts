/*
 * Runs loadPage on hand-made state objects with canned answers, then checks what it wrote to them:
 * rows, page number, end flag, status and loading. The toast is a mock and the console warning is
 * muted, so the failure path runs without a page. Timing matters in the overtaking case, where the
 * first request is left pending until a second one has finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { loadPage, type PageAnswer, type PagedList } from './pagedList'

// Vitest hoists this above the imports, so loadPage gets the mocked toast as well.
vi.mock('vant', () => ({ showToast: vi.fn() }))

const state = (list: number[] = [], page = 0): PagedList<number> => ({
  list,
  page,
  loading: false,
  loadMoreNot: false,
  statusLoad: 'loading',
  ticket: 0,
  $t: (key: string) => key,
})
const answer = (items: number[], recordCount?: number): Promise<PageAnswer<number>> =>
  Promise.resolve({ body: { items, recordCount } })

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('loadPage', () => {
  // With a page size of 2, the first case gets a full page and holds 4 rows of 10, so paging goes
  // on. Without a count loadPage reads 0, and 4 >= 0 ends it.
  it.each([
    ['a full page under the count', [1, 2], [3, 4], 10, false],
    ['a short page', [1, 2], [3], 10, true],
    ['a full page that reaches the count', [1, 2], [3, 4], 4, true],
    ['an answer without a count', [1, 2], [3, 4], undefined, true],
  ])('should append the next page and stop on %s', async (_, shown, items, recordCount, last) => {
    const list = state(shown, 1)
    const fetch = vi.fn(() => answer(items, recordCount))
    await loadPage(list, false, { pageSize: 2, what: 'rows', fetch })
    expect(fetch).toHaveBeenCalledWith(2)
    expect(list).toMatchObject({ list: [...shown, ...items], page: 2, loadMoreNot: last, loading: false })
  })

  it('should let a page decide its own end when told how', async () => {
    const list = state()
    await loadPage(list, true, {
      pageSize: 2,
      what: 'rows',
      fetch: () => answer([1, 2]),
      // The default rule would end here, as the missing count reads as 0; false can only come from
      // this callback.
      isLast: () => false,
    })
    expect(list.loadMoreNot).toBe(false)
  })

  it('should replace the rows on a fresh load, and show the empty box when none come', async () => {
    const list = state([7, 8], 3)
    await loadPage(list, true, { pageSize: 2, what: 'rows', fetch: () => answer([]) })
    expect(list).toMatchObject({ list: [], page: 1, statusLoad: 'notDatas' })
  })

  it('should drop an answer that a later load overtook', async () => {
    const list = state()
    let answerSlow: (value: PageAnswer<number>) => void = () => undefined
    const slow = loadPage(list, true, {
      pageSize: 2,
      what: 'rows',
      fetch: () => new Promise((resolve) => (answerSlow = resolve)),
    })
    // This raises the ticket from 1 to 2, so the slow answer, still holding 1, no longer matches.
    await loadPage(list, true, { pageSize: 2, what: 'rows', fetch: () => answer([5], 1) })
    answerSlow({ body: { items: [1, 2], recordCount: 9 } })
    await slow
    // One item for a page of 2 set the end flag; the late answer, 2 rows of 9, would have lowered
    // it.
    expect(list).toMatchObject({ list: [5], loadMoreNot: true, loading: false })
  })

  it('should keep the rows and toast on a failed next page, and offer a retry when there are none', async () => {
    const shown = state([1, 2], 1)
    await loadPage(shown, false, {
      pageSize: 2,
      what: 'rows',
      fetch: () => Promise.reject(new Error('down')),
    })
    // The page number is written only after an answer, so it stays 1 and another try asks for page
    // 2 again.
    expect(shown).toMatchObject({ list: [1, 2], page: 1, statusLoad: 'loading', loading: false })
    expect(showToast).toHaveBeenCalledWith({ message: 'trainStrings.listPage.moreFailed' })

    vi.mocked(showToast).mockClear()
    const empty = state()
    await loadPage(empty, true, { pageSize: 2, what: 'rows', fetch: () => Promise.reject(new Error('down')) })
    expect(empty.statusLoad).toBe('loadError')
    expect(showToast).not.toHaveBeenCalled()
  })
})
