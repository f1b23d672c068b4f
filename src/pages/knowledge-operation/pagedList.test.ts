/*
 * Runs pagedList against a fake server that can be switched to fail. Each test loads page 1, makes
 * a later load fail, then calls more() with the server up again and checks which pages were asked
 * for and how many rows remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pagedList, type PageAnswer } from './pagedList'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/** A server of `total` rows in pages of 10 whose next answers fail while `down` says so. */
function server(total: number) {
  const state = { down: false, asked: [] as number[] }
  const fetch = async (page: number): Promise<PageAnswer<string>> => {
    // Noted before the failure check, so failed requests count in `asked` too.
    state.asked.push(page)
    if (state.down) throw new Error('down')
    const from = (page - 1) * 10
    // With 25 rows, page 3 starts at 20 and gives min(10, 5) = 5 rows; for page 4 the count would
    // be -5, which the max turns into an empty page.
    const items = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => `r${from + i}`)
    return { items, recordCount: total }
  }
  return { state, fetch }
}

describe('a failed load of the knowledge lists', () => {
  it.each([
    ['at the end of a short list', 3, [1, 1, 1], 3],
    ['with further pages to come', 25, [1, 1, 1], 10],
  ])('after a pull-down %s: the rows stay, and the retry puts page 1 in their place', async (_case, total, asked, rows) => {
    const { state, fetch } = server(total)
    const list = pagedList(fetch)
    await list.reload()
    state.down = true
    await list.reload()
    expect(list.items).toHaveLength(rows)
    expect(list.moreFailed).toBe(true)
    state.down = false
    await list.more()
    expect(state.asked).toEqual(asked)
    expect(list.items).toHaveLength(rows)
    expect(new Set(list.items).size).toBe(rows)
    expect(list.moreFailed).toBe(false)
  }) // prettier-ignore

  it('after a further page: the retry asks for that page again', async () => {
    const { state, fetch } = server(25)
    const list = pagedList(fetch)
    await list.reload()
    state.down = true
    await list.more()
    state.down = false
    await list.more()
    expect(state.asked).toEqual([1, 2, 2])
    expect(list.items).toHaveLength(20)
  })
})
