/*
 * Checks how activities are labelled by calendar day, grouped into sections and released at most
 * twenty at a time. A grouping test makes one set of caches and hands it to its calls, since what
 * one call leaves there comes out with a later one. The current time is passed in wherever a day
 * has to be decided, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityItem } from '@/api/activity'
import {
  COME_UP,
  IN_PROGRESS,
  TODAY,
  TOMORROW,
  emptyCaches,
  getDay,
  resetData,
  resetDataComplete,
  sectionsOf,
} from './centerLists'

/**
 * Local time with day 0 on 27 December 2026; the Date constructor rolls over, so day 5 is 1
 * January and day -30 is 27 November.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, 27 + day, hour, minute).getTime()
const item = (id: string, fields: Partial<ActivityItem>): ActivityItem => ({ id, dataType: 2, ...fields })

describe('the days of the first list are the device calendar days', () => {
  // just before and just after midnight the day of a time changes with the local calendar, not with UTC's
  it.each([
    ['23:59', at(0, 23, 59), at(0, 23, 59), TODAY],
    ['23:59', at(0, 23, 59), at(1, 0, 1), TOMORROW],
    ['23:59', at(0, 23, 59), at(1, 23, 59), TOMORROW],
    ['23:59', at(0, 23, 59), at(2, 0, 0), COME_UP],
    ['00:01', at(1, 0, 1), at(1, 0, 30), TODAY],
    ['00:01', at(1, 0, 1), at(0, 23, 59), COME_UP],
    ['00:01', at(1, 0, 1), at(2, 23, 59), TOMORROW],
    ['00:01', at(1, 0, 1), at(3, 0, 0), COME_UP],
  ])('at %s a start at %i is %s', (_clock, now, start, day) => {
    // Calendar dates are compared, not elapsed hours: from 23:59 a start two minutes later is
    // tomorrow's, while one 24 hours and one minute later is already past tomorrow.
    expect(getDay(start, now)).toBe(day)
  })

  it('should count a missing start as later', () => {
    expect(getDay(undefined, at(0, 9))).toBe(COME_UP)
  })
})

describe('grouping of the first list', () => {
  const now = at(0, 23, 59)

  it('should put running items, one section per start of today and tomorrow, then the later ones', () => {
    const caches = emptyCaches()
    // No current time is needed here, as items of group 0 are marked running before getDay is
    // asked.
    const running = resetData(caches, [
      item('r1', { dataGroup: 0, startTime: at(-1, 9) }),
      item('r2', { dataGroup: 0, startTime: at(0, 8) }),
    ])
    expect(running.map((entry) => [entry.id, entry.group])).toEqual([
      ['r2', IN_PROGRESS],
      ['r1', IN_PROGRESS],
    ])
    const later = resetData(
      caches,
      [
        item('after', { dataGroup: 1, startTime: at(2, 0, 0) }),
        item('midnight', { dataGroup: 1, startTime: at(1, 0, 1) }),
        item('tomorrow-b', { dataGroup: 1, startTime: at(1, 9) }),
        item('tomorrow-a', { dataGroup: 1, startTime: at(1, 9), dataType: 3 }),
      ],
      true,
      true,
      now,
    )
    // The two 9:00 items tie, so the stable sort leaves them in page order, b before a.
    expect(later.map((entry) => entry.id)).toEqual(['midnight', 'tomorrow-b', 'tomorrow-a', 'after'])
    expect(
      sectionsOf([...running, ...later]).map((section) => [section.group, section.items.length]),
    ).toEqual([
      [IN_PROGRESS, 2],
      [at(1, 0, 1), 1],
      [at(1, 9), 2],
      [COME_UP, 1],
    ])
    // Each distinct start is noted once, so two items at 9:00 give one mark; twoDay is emptied on
    // the merge, or the next page would add its items again.
    expect(caches.timeLiner).toEqual([at(1, 0, 1), at(1, 9)])
    expect(caches.twoDay).toEqual([])
  })

  it.each([
    [50, 20, 30],
    [30, 20, 10],
    [0, 0, 0],
  ])('a running page of %i shows %i and keeps %i', (size, shown, kept) => {
    const caches = emptyCaches()
    const page = Array.from({ length: size }, (_, i) =>
      item('r' + i, { dataGroup: 0, startTime: at(0, 1, i) }),
    )
    expect(resetData(caches, page)).toHaveLength(shown)
    expect(caches.processingCacheDataList).toHaveLength(kept)
  })

  it('should show the completed items latest end first, behind what the cache still held', () => {
    const caches = emptyCaches()
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        item('c' + (from + i), { endTime: at(-30, 12) + (from + i) * 60000 }),
      )
    const first = resetDataComplete(caches, page(0, 25))
    expect(first.map((entry) => entry.id)).toEqual(Array.from({ length: 20 }, (_, i) => 'c' + (24 - i)))
    expect(first.every((entry) => entry.byET === entry.endTime)).toBe(true)
    // Two newer items join c4 to c0, left over from 25 less 20. Only the new page is sorted, so
    // c101 follows c0 although it ended later.
    const second = resetDataComplete(caches, page(100, 2))
    expect(second.map((entry) => entry.id)).toEqual(['c4', 'c3', 'c2', 'c1', 'c0', 'c101', 'c100'])
  })
})
