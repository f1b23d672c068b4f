/*
 * Checks toggleSelected at its limit, on removal and on a tick followed by an untick, with objects
 * whose id and name are built from a number.
 */
import { describe, expect, it } from 'vitest'
import { toggleSelected } from './selection'

const community = (n: number) => ({ id: 'circle-' + n, name: '知识圈' + n })

describe('ticking communities', () => {
  it('refuses a fourth with the limit, and leaves the selection as it was', () => {
    const three = [community(1), community(2), community(3)]
    expect(toggleSelected(three, community(4), 3)).toEqual({ refused: 3 })
    expect(three).toHaveLength(3)
  })

  it('takes a ticked one out at any count, told apart by id alone', () => {
    const three = [community(1), community(2), community(3)]
    // The name differs from the stored one, so a match on whole objects would miss it and, at
    // three of three, give a refusal instead of the shorter list.
    const result = toggleSelected(three, { id: 'circle-2', name: '别的名字' }, 3)
    expect(result).toEqual({ list: [community(1), community(3)] })
  })

  it('ticking and unticking gives an equal list without it, never the input itself', () => {
    const given = [community(1)]
    const ticked = toggleSelected(given, community(5), 3)
    if (!('list' in ticked)) throw new Error('refused')
    expect(ticked.list).not.toBe(given)
    const unticked = toggleSelected(ticked.list, community(5), 3)
    expect(unticked).toEqual({ list: given })
    expect(given).toEqual([community(1)])
  })
})
