/*
 * Checks the pure helpers that turn per-second learned marks into [start, length] pairs and back,
 * plus the small rules for the starting text, the redraw period and the access code. The cases are
 * mostly tables of input and expected output. Input built by `marks` names inclusive seconds,
 * while the expected pairs hold a start and a length, so 16 to 30 is expected as [16, 14]. The
 * cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  accessWayOf,
  learnedIntervals,
  learnedPoints,
  parseIntervals,
  redrawPeriod,
  resetCanvasArray,
  startingIntervals,
} from './utils'

/** marks with the listed seconds and ranges (inclusive) set */
function marks(...spans: (number | [number, number])[]): number[] {
  const list: number[] = []
  for (const span of spans) {
    const [from, to] = typeof span === 'number' ? [span, span] : span
    for (let second = from; second <= to; second += 1) list[second] = 1
  }
  // Array.from visits the holes that index assignment leaves, which `map` would skip, so marks([2,
  // 4]) becomes [0, 0, 1, 1, 1].
  return Array.from(list, (mark) => mark ?? 0)
}

describe('learnedIntervals', () => {
  // Both limits are 5 seconds. A gap of 5 (10 to 15) joins two runs and a gap of 6 (10 to 16)
  // splits them; a run from 0 to 4 has length 4 and is dropped.
  it.each([
    ['0 to 10', marks([0, 10]), [[0, 10]]],
    ['0 to 5', marks([0, 5]), [[0, 5]]],
    ['0 to 4 (too short)', marks([0, 4]), []],
    [
      '0-10 and 16-30 (6 s apart)',
      marks([0, 10], [16, 30]),
      [
        [0, 10],
        [16, 14],
      ],
    ],
    ['0-10 and 15-30 (5 s apart)', marks([0, 10], [15, 30]), [[0, 30]]],
    ['0, 5, 10 and 15 only', marks(0, 5, 10, 15), [[0, 15]]],
    ['0 and 6 only', marks(0, 6), []],
    ['a lone 3 before 9-20', marks(3, [9, 20]), [[9, 11]]],
    ['2-7 and a trailing 14', marks([2, 7], 14), [[2, 5]]],
    ['nothing', [], []],
  ])('should give the runs of %s', (_name, given, expected) => {
    expect(learnedIntervals(given)).toEqual(expected)
  })

  it('should skip the holes of a list that grew past its end', () => {
    const grown: number[] = [1, 1, 1]
    // Leaves real holes at 3 to 6, read as undefined. The step from 2 to 7 is 5 and joins; 20 is a
    // lone point and is dropped.
    grown[7] = 1
    grown[20] = 1
    expect(learnedIntervals(grown)).toEqual([[0, 7]])
  })
})

describe('resetCanvasArray', () => {
  it.each([
    [10, [[0, 5]], [1, 1, 1, 1, 1, 1, 0, 0, 0, 0]],
    [5, [[0, 0]], [1, 0, 0, 0, 0]],
    [4, [[2, 4]], [0, 0, 1, 1, 1, 1, 1]],
    [3, [], [0, 0, 0]],
  ] as [number, [number, number][], number[]][])('(%i, %j) marks %j', (total, intervals, expected) => {
    // The end second is included and may lie past the total: [2, 4] marks 2 to 6 and grows a list
    // of 4 to 7 entries.
    expect(resetCanvasArray(total, intervals)).toEqual(expected)
  })

  it('should give the intervals back through learnedIntervals', () => {
    const intervals: [number, number][] = [
      [0, 10],
      [16, 14],
      [40, 5],
    ]
    // Holds because these intervals are at least 5 long and more than 5 apart; [0, 3] would not
    // come back.
    expect(learnedIntervals(resetCanvasArray(60, intervals))).toEqual(intervals)
  })

  it('should not let a server interval beyond any media length fill memory', () => {
    expect(resetCanvasArray(10, [[0, 1e12]]).length).toBeLessThanOrEqual(48 * 3600 + 1)
  })
})

describe('interval texts', () => {
  it.each([
    ['stored intervals', { completedLocation: '[[0,10]]', studyTotalTime: 40, totalTime: 300 }, '[[0,10]]'],
    [
      'study time without intervals',
      { completedLocation: '[]', studyTotalTime: 40, totalTime: 300 },
      '[[0, 40]]',
    ],
    ['more study time than the media', { studyTotalTime: 500, totalTime: 300 }, '[[0, 300]]'],
    ['nothing stored', {}, '[[0, 0]]'],
  ])('a section with %s starts from %s', (_name, section, text) => {
    // Compared as text, so the space in the built form counts; stored text passes through
    // unchanged.
    expect(startingIntervals(section)).toBe(text)
  })

  it('should read both spellings and count a broken text as none', () => {
    expect(parseIntervals('[[0, 40]]')).toEqual([[0, 40]])
    expect(parseIntervals('[[0,10],[16,14]]')).toEqual([
      [0, 10],
      [16, 14],
    ])
    expect(parseIntervals('[[0,')).toEqual([])
    expect(parseIntervals(undefined)).toEqual([])
    expect(parseIntervals('{"a":1}')).toEqual([])
  })

  it('should list the marked seconds', () => {
    expect(learnedPoints(marks([2, 4], 9))).toEqual([2, 3, 4, 9])
  })
})

describe('redrawPeriod', () => {
  it.each([
    [60, 1],
    [61, 2],
    [600, 2],
    [601, 4],
    [1200, 4],
    [1201, 5],
  ])('media of %i s redraws every %i s', (total, period) => {
    // Each upper bound belongs to the shorter period: 600 still gives 2, 601 gives 4.
    expect(redrawPeriod(total)).toBe(period)
  })
})

describe('accessWay', () => {
  it.each([
    [{ isBrowser: true, isAndroid: false }, 1],
    [{ isBrowser: true, isAndroid: true }, 1],
    [{ isBrowser: null, isAndroid: true }, 2],
    [{ isBrowser: null, isAndroid: false }, 3],
  ])('%j gives %i', (env, way) => {
    expect(accessWayOf(env)).toBe(way)
  })
})
