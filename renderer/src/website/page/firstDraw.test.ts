/*
 * Checks how many leading records a page draws first and when the rest follows. `recordCount`
 * gives the weight of a record, `firstDrawCount` adds those weights up to a budget, and
 * `afterPaint` is driven by fake timers and a hand-held queue of frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, firstDrawCount, recordCount } from './firstDraw'

const leaf = (uid: string) => ({ compName: 'text', compAttr: { uid } })
const columns = (uid: string, ...columnList: unknown[][]) => ({
  compName: 'layout',
  compAttr: { uid, childList: columnList },
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe("a page's first draw", () => {
  it('counts a record with what its columns hold, at every depth', () => {
    // Containers count too: outer, a, inner, b, c and d make 6.
    const nested = columns('outer', [leaf('a'), columns('inner', [leaf('b')], [leaf('c')])], [leaf('d')])
    expect(recordCount(nested)).toBe(6)
    expect(recordCount({ compName: 'text', compAttr: { childList: 'not columns' } })).toBe(1)
    expect(recordCount(null)).toBe(1)
  })

  // Counting stops at the first record that passes the budget. With budget 3, leaf a uses 1 and
  // the container 3 more, so 4 > 3 leaves one record, and d waits although it would fit. The 13
  // records of "big" still give 1, the minimum.
  it.each<[string, unknown[], number, number]>([
    ['an empty page', [], 10, 0],
    ['a page within the budget', [leaf('a'), leaf('b')], 10, 2],
    ['leading records up to the budget', Array.from({ length: 14 }, (_, at) => leaf('t' + at)), 10, 10],
    [
      'a first record over the budget on its own',
      [
        columns(
          'big',
          Array.from({ length: 12 }, () => leaf('x')),
        ),
        leaf('b'),
      ],
      10,
      1,
    ],
    [
      'a container that would pass the budget waits',
      [leaf('a'), columns('c', [leaf('b'), leaf('c')]), leaf('d')],
      3,
      1,
    ],
  ])('draws first %s', (_case, tree, budget, count) => {
    expect(firstDrawCount(tree, budget)).toBe(count)
  })

  it('runs the rest once after the next frame, and all the same on a page that makes no frames', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const afterFrame = vi.fn()
    afterPaint(afterFrame)
    vi.advanceTimersByTime(50)
    expect(afterFrame).not.toHaveBeenCalled()
    // The frame only queues a zero-delay timer, so the timers must advance before the callback
    // runs.
    frames.shift()!(0)
    vi.advanceTimersByTime(0)
    expect(afterFrame).toHaveBeenCalledTimes(1)
    // Goes past the 200 ms fallback, which the first run has cleared.
    vi.advanceTimersByTime(1000)
    expect(afterFrame).toHaveBeenCalledTimes(1)

    // a hidden page: its frame never comes
    const hidden = vi.fn()
    afterPaint(hidden)
    vi.advanceTimersByTime(199)
    expect(hidden).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hidden).toHaveBeenCalledTimes(1)
    // A frame that comes after the fallback must not run the callback again.
    frames.shift()!(0)
    vi.advanceTimersByTime(10)
    expect(hidden).toHaveBeenCalledTimes(1)
  })
})
