/*
 * Checks the range of each interval key against one fixed local date, so results don't depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { intervalRange, type TimeIntervalKey } from './timeInterval'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
/**
 * For 31 March, day 32 rolls over to 1 April, less 1 ms.
 */
const endOf = (y: number, m: number, d: number) => new Date(y, m - 1, d + 1).getTime() - 1

describe('intervalRange', () => {
  // Months count from 0: this is 31 March.
  const now = new Date(2024, 2, 31, 15, 20)

  it.each<[TimeIntervalKey, number | null, number | null]>([
    ['all', null, null],
    ['week', day(2024, 3, 25), endOf(2024, 3, 31)],
    // a day the earlier month lacks becomes its last day
    ['month', day(2024, 2, 29), endOf(2024, 3, 31)],
    ['quarter', day(2023, 12, 31), endOf(2024, 3, 31)],
    ['year', day(2023, 3, 31), endOf(2024, 3, 31)],
  ])('%s ends today and starts at %s', (key, startTime, endTime) => {
    expect(intervalRange(key, now)).toEqual({ key, startTime, endTime })
  })
})
