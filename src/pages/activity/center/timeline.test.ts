/*
 * Checks which label holds the top for given section positions in pixels, as plain numbers without
 * any layout or scrolling. The result is worked out anew from each set of positions, so the cases
 * are independent. At 40 or less a section counts as reached, and the coming-up section outranks
 * the time labels.
 */
import { describe, expect, it } from 'vitest'
import { timelineState } from './timeline'

describe('the pinned time label', () => {
  it.each([
    // a section whose middle is 40 px below the top is reached, one at 41 px not yet
    [
      'reached at 40',
      { comeUp: 400, timers: [40] },
      { pinned: [true], hidden: [false], inProgressShown: false },
    ],
    ['not at 41', { comeUp: 400, timers: [41] }, { pinned: [false], hidden: [false], inProgressShown: true }],
    [
      'the later section takes over and the earlier gives way',
      { comeUp: 400, timers: [-200, 12] },
      { pinned: [true, true], hidden: [true, false], inProgressShown: false },
    ],
    [
      'the earlier stays while the later is below',
      { comeUp: 400, timers: [-200, 300] },
      { pinned: [true, false], hidden: [false, false], inProgressShown: false },
    ],
    [
      'a section without elements is skipped',
      { comeUp: 400, timers: [null, 300] },
      { pinned: [false, false], hidden: [false, false], inProgressShown: true },
    ],
  ])('%s', (_case, positions, expected) => {
    // A time label stays pinned when a later one takes over; only `hidden` tells them apart. For
    // -200 and 12 both are pinned and the first is hidden.
    const state = timelineState({ ...positions, hasItems: true })
    expect(state).toMatchObject({ ...expected, comeUpPinned: false })
  })

  it('should pin the coming-up label once its section is reached, over every time label', () => {
    const state = timelineState({ comeUp: 40, timers: [-500, -200], hasItems: true })
    expect(state).toMatchObject({ comeUpPinned: true, inProgressShown: false, pinned: [false, false] })
    // The loop hides only the label before the current one, here the first; the second is hidden
    // by the closing pass that runs once coming-up is pinned.
    expect(state.hidden).toEqual([true, true])
  })

  // With no time labels the loop is skipped and coming-up alone decides; the running label
  // otherwise follows `hasItems`.
  it.each([
    // with no coming-up section its position counts 100: never reached
    [null, true, { comeUpPinned: false, inProgressShown: true }],
    [null, false, { comeUpPinned: false, inProgressShown: false }],
    [41, true, { comeUpPinned: false, inProgressShown: true }],
    [-10, true, { comeUpPinned: true, inProgressShown: false }],
  ])('without time labels, coming-up at %s (items: %s)', (comeUp, hasItems, expected) => {
    expect(timelineState({ comeUp, timers: [], hasItems })).toMatchObject(expected)
  })
})
