/*
 * Checks the date rules behind the calendar strip with fixed days. A period is widened to whole
 * weeks, turned into one entry per day, then cut into weeks with the opening day marked; further
 * tests cover the choice of that day, the week in view and the reading of the kept class record.
 * Dates are built from local parts, so the expected texts hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTimeline,
  completeWeek,
  dayText,
  getDefaultTime,
  readClassInfo,
  setTimeLine,
  weekInView,
  yearMonthOf,
} from './calendarRules'

/**
 * Takes the month as 1 to 12 and gives local milliseconds.
 */
const at = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour).getTime()

describe('completeWeek', () => {
  // 20 May 2026 is a Wednesday, weekday 3, so the start goes back three days to the 17th; 3 June
  // is a Wednesday too and goes forward 6 - 3 = 3 days to the 6th. The hour plays no part.
  it.each([
    ['mid-week to mid-week', at(2026, 5, 20, 9), at(2026, 6, 3, 18), ['2026-05-17', '2026-06-06']],
    ['Sunday to Saturday stays', at(2026, 5, 17), at(2026, 5, 23, 23), ['2026-05-17', '2026-05-23']],
    ['across a year', at(2026, 12, 31, 8), at(2027, 1, 1, 8), ['2026-12-27', '2027-01-02']],
  ])('%s', (_name, start, end, expected) => {
    expect(completeWeek(start, end)).toEqual(expected)
  })

  it('uses the local day, never the UTC one', () => {
    const zone = process.env.TZ
    // Node applies a changed TZ to later dates. At UTC+8 the moment below is 17:00 on 23 May in
    // UTC, so UTC getters would move the week back by seven days.
    process.env.TZ = 'Asia/Shanghai'
    try {
      // 01:00 on a Sunday in Shanghai is still Saturday in UTC
      const sundayEarly = new Date(2026, 4, 24, 1).getTime()
      expect(dayText(sundayEarly)).toBe('2026-05-24')
      expect(completeWeek(sundayEarly, sundayEarly)).toEqual(['2026-05-24', '2026-05-30'])
    } finally {
      process.env.TZ = zone
    }
  })
})

describe('the strip', () => {
  // Widened, the period runs from 17 May to 13 June: 28 days, four weeks. The text that is no day
  // matches no entry and marks nothing.
  const [first, last] = completeWeek(at(2026, 5, 20), at(2026, 6, 10))
  const days = buildTimeline(first, last, ['2026-05-21', '2026-06-02', 'not a day'])

  it('marks only the activity days, the added days unmarked', () => {
    expect(days).toHaveLength(28)
    expect(days.filter((day) => day.on).map((day) => day.name)).toEqual(['2026-05-21', '2026-06-02'])
    expect(buildTimeline(first, last, null).some((day) => day.on)).toBe(false)
  })

  it('opens on the week of the first day, and names the month of its first day', () => {
    // Slashes are accepted as well as dashes. 2 June is entry 16, counted from 0, and 16 / 7
    // rounded down is week 2. The show mark is written onto the shared entries of days, not onto
    // copies.
    const { weeks, weekIndex } = setTimeLine(days, '2026/06/02')
    expect([weeks.length, weekIndex]).toEqual([4, 2])
    expect(weeks[weekIndex].find((day) => day.show)?.name).toBe('2026-06-02')
    // the week of 31 May to 6 June spans two months
    expect(yearMonthOf(weeks[2])).toEqual({ year: 2026, month: 5 })
  })

  it('drops an incomplete last week', () => {
    // Ten days give one whole week; the three left over are dropped.
    expect(setTimeLine(days.slice(0, 10), '2026-05-17').weeks).toHaveLength(1)
  })

  // At the start with fewer than three weeks drawn, the first is in view; otherwise half the drawn
  // count, rounded down, is added: 4 + 1 = 5.
  it.each([
    [0, 2, 0],
    [0, 3, 1],
    [4, 3, 5],
  ])('drawn from %i, %i weeks: week %i in view', (from, drawn, expected) => {
    expect(weekInView(from, drawn)).toBe(expected)
  })
})

// Outside the period, before or after it, today is passed over for the earliest activity day
// within it.
describe('getDefaultTime', () => {
  const info = { startTime: at(2026, 5, 20), endTime: at(2026, 6, 10) }
  it.each([
    ['today inside the period', at(2026, 5, 25, 22), '2026-05-25'],
    ['the first activity day before the period', at(2026, 5, 1), '2026-05-22'],
    ['the first activity day after the period', at(2026, 7, 1), '2026-05-22'],
  ])('%s', (_name, now, expected) => {
    const rows = [{ id: 'a', businessId: 'b', businessType: 1, startTime: at(2026, 5, 22, 9) }]
    expect(getDefaultTime(info, rows, now)).toBe(expected)
  })
})

// "42" is valid JSON but no object, so it is refused by the type check rather than by the catch.
it.each([
  ['missing', null],
  ['not JSON', '{oops'],
  ['not a record', '42'],
])('reads no class record when it is %s', (_name, stored) => {
  expect(readClassInfo({ getItem: () => stored })).toBeNull()
})
