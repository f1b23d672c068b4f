/*
 * Pins how moments and second counts turn into display texts, with "now" frozen wherever the
 * result depends on it. Expected labels are taken from the Chinese language table or written out
 * in Chinese, so the cases rely on that language being active. The clock cases also exercise the
 * state that all clocks share, which lets one of them tick at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  NSTimer,
  dataTransformToChinese,
  date,
  dateMinute,
  dateMinuteTrend,
  dateTime,
  diffBeforeByDate,
  getDayName,
  isLeapYear,
  lastDayOfMonth,
  minuteTransformHour,
  minuteTransformHourNotNumber,
  yearMonthDay,
} from './time'
import { translate } from '@/lang'
import zh from '@/lang/zh'

// read from the whole table: the test names are made before the rest of Chinese is loaded
const [YESTERDAY, TODAY] = zh.commonsStrings.timeItems as string[]
const HOUR: string = zh.commonsStrings.time.hour
const MIN: string = zh.commonsStrings.time.minutes

/** Local time, as the pages see it. */
const at = (text: string) => new Date(text.replace(/-/g, '/'))

/**
 * Freezes the system time as well as the timers, since the functions under test read the current
 * date themselves.
 */
function seenAt(now: string) {
  vi.useFakeTimers()
  vi.setSystemTime(at(now))
}

// Real timers return even after a failed assertion, so a frozen date cannot leak into the next
// case.
afterEach(() => {
  vi.useRealTimers()
})

describe('date texts', () => {
  it.each([0, '', null, undefined, 'not a date'])('dateMinute(%s) is empty', (value) => {
    expect(dateMinute(value as never)).toBe('')
  })

  it('should read dashed date texts and millisecond texts as local times', () => {
    // Seconds are cut off, not rounded: 09:05:59 still reads 09:05.
    expect(dateMinute('2024-03-05 09:05:59')).toBe('2024-03-05 09:05')
    expect(dateMinute('2024-03-05 09:05', true)).toBe('2024.03.05 09:05')
    expect(dateMinute(String(at('2024-12-31 23:59').getTime()))).toBe('2024-12-31 23:59')
    expect(dateTime(at('2024-03-05 09:05')).substring(5)).toBe('03-05 09:05')
    expect(date('2024-03-05 09:05')).toBe('2024-03-05')
    expect(yearMonthDay('2024-03-05')).toBe('2024年3月5日')
  })
})

describe('dateMinuteTrend', () => {
  // "Yesterday" needs fewer than two elapsed days and days of the month at most one apart. 23:50
  // seen at 00:10 is 20 minutes old, but the days 4 and 5 differ by one, so it reads as yesterday.
  it.each([
    ['2024-03-05 10:00', '2024-03-05 08:30', TODAY + '08:30'],
    ['2024-03-05 00:10', '2024-03-04 23:50', YESTERDAY + '23:50'],
    // the day of the month jumps by 30 across the month's end: shown as a date, not as yesterday
    ['2024-04-01 00:10', '2024-03-31 23:50', '3-31 23:50'],
    ['2024-03-05 10:00', '2024-01-02 08:00', '1-2 08:00'],
    ['2024-03-05 10:00', '2023-12-30 08:00', '2023-12-30 08:00'],
  ])('seen at %s, %s reads %s', (now, value, expected) => {
    seenAt(now)
    expect(dateMinuteTrend(value)).toBe(expected)
  })
})

describe('dataTransformToChinese', () => {
  // Across a month's end, yesterday means the last day of the previous month seen on the 1st.
  // February 28 therefore counts in 2100, which has no February 29, but not in 2000, which has
  // one. The year is compared first, so December 31 seen on January 1 shows its full date. A later
  // month of the same year gives an empty text.
  it.each([
    ['2024-03-05 10:00', '2024-03-05 08:30', TODAY + '08:30'],
    ['2024-03-05 10:00', '2024-03-04 08:30', YESTERDAY + '08:30'],
    ['2024-03-05 10:00', '2024-03-01 08:30', '03-01 08:30'],
    ['2024-04-01 09:00', '2024-03-31 23:50', YESTERDAY + '23:50'],
    ['2024-05-01 09:00', '2024-04-30 23:50', YESTERDAY + '23:50'],
    ['2024-04-02 09:00', '2024-03-31 23:50', '03-31 23:50'],
    ['2024-03-01 09:00', '2024-02-28 20:00', '02-28 20:00'],
    ['2024-03-01 09:00', '2024-02-29 20:00', YESTERDAY + '20:00'],
    ['2023-03-01 09:00', '2023-02-28 20:00', YESTERDAY + '20:00'],
    ['2100-03-01 09:00', '2100-02-28 20:00', YESTERDAY + '20:00'],
    ['2000-03-01 09:00', '2000-02-28 20:00', '02-28 20:00'],
    ['2024-05-05 09:00', '2024-02-10 20:00', '02-10 20:00'],
    ['2024-01-01 09:00', '2023-12-31 20:00', '2023-12-31 20:00'],
    ['2024-03-05 09:00', '2024-06-01 20:00', ''],
  ])('seen at %s, %s reads %s', (now, value, expected) => {
    seenAt(now)
    expect(dataTransformToChinese(value)).toBe(expected)
  })
})

describe('leap years', () => {
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap)
    expect(lastDayOfMonth(year, 2)).toBe(leap ? 29 : 28)
  })

  it('should give 31 and 30 days to the other months', () => {
    expect([1, 4, 7, 8, 9, 12].map((month) => lastDayOfMonth(2024, month))).toEqual([31, 30, 31, 31, 30, 31])
  })
})

describe('durations', () => {
  // Each argument is split into hours and minutes before adding. Three times 1800 gives 0 hours
  // and 90 minutes, which carry over to 1 hour 30. 36000000 seconds are 10000 hours, the point
  // where the unit changes and the hours are divided by 10000, leaving 1.
  it.each([
    [[3660, 3600], `2${HOUR}1${MIN}`],
    [[1800, 1800, 1800], `1${HOUR}30${MIN}`],
    [[0], `0${HOUR}0${MIN}`],
    [['7200'], `2${HOUR}0${MIN}`],
    [[36000000], `1万时0${MIN}`],
  ])('minuteTransformHour(%j) is %s', (seconds, expected) => {
    expect(minuteTransformHour(...seconds)).toBe(expected)
  })

  // One bad argument replaces the whole result, even after a valid 60. Infinity passes the number
  // and sign checks and gets the overflow message instead.
  it.each([['abc'], [-1], [undefined], [Infinity]])('should refuse %s', (bad) => {
    const expected = bad === Infinity ? 'commonsStrings.DigitalSpillover' : 'commonsStrings.ParameterError'
    expect(minuteTransformHour(60, bad)).toBe(translate(expected))
  })

  it('should give minutes alone below an hour when not numeric', () => {
    expect(minuteTransformHourNotNumber(1800)).toBe(`30${MIN}`)
    expect(minuteTransformHourNotNumber(5400)).toBe(`1${HOUR}30${MIN}`)
    expect(minuteTransformHourNotNumber(36000000)).toBe(`1万时0${MIN}`)
  })
})

describe('getDayName', () => {
  // Days are counted between local midnights, not in elapsed hours. 23:00 on the 2nd is under two
  // and a half days before 10:00 on the 5th, yet gives 3; midnight of the 6th is 14 hours ahead
  // and gives 1.
  it.each([
    ['2024-03-02 23:00', '3天前', -3],
    ['2024-03-03 08:00', '前天', -2],
    ['2024-03-04 08:00', '昨天', -1],
    ['2024-03-05 23:59', '今天', 0],
    ['2024-03-06 00:00', '明天', 1],
    ['2024-03-07 12:00', '后天', 2],
    ['2024-03-10 12:00', '5天后', 5],
  ])('%s is %s (%i)', (value, name, days) => {
    seenAt('2024-03-05 10:00')
    expect(getDayName(value)).toBe(name)
    expect(getDayName(value, true)).toBe(days)
  })
})

describe('diffBeforeByDate', () => {
  it('should count days, hours and minutes until the moment, and zeros once it passed', () => {
    seenAt('2024-03-05 10:00')
    expect(diffBeforeByDate('2024-03-07 13:25')).toEqual([2, 3, 25])
    expect(diffBeforeByDate('2024-03-05 09:00')).toEqual([0, 0, 0])
  })
})

describe('NSTimer', () => {
  it('should count up from its start, carrying seconds and minutes, one tick a second', () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const clock = NSTimer((text) => seen.push(text), { minute: 59, second: 58 })
    clock.start()
    vi.advanceTimersByTime(2000)
    // From 59:58 the first tick gives 59:59. The second carries twice, seconds into minutes and
    // minutes into hours, giving 01:00:00.
    expect(seen).toEqual(['00<small>:</small>59<small>:</small>59', '01<small>:</small>00<small>:</small>00'])
    clock.stop()
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(2)
  })

  it('should keep one clock ticking: a new clock or a start stops the other', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    const a = NSTimer(first)
    a.start()
    vi.advanceTimersByTime(1000)
    // Creating a clock already stops the one that ticks, before the new one is started, so the
    // first callback stays at one call.
    const b = NSTimer(second)
    vi.advanceTimersByTime(3000)
    expect(first).toHaveBeenCalledTimes(1)
    b.start()
    // Starting the first clock again stops the second before its first second is over, so the
    // second callback never runs. The first resumes from second 1 and reports 2.
    a.start()
    vi.advanceTimersByTime(1000)
    expect(second).toHaveBeenCalledTimes(0)
    // counters kept their values while stopped
    expect(first).toHaveBeenLastCalledWith('00<small>:</small>00<small>:</small>02', {
      hour: 0,
      minute: 0,
      second: 2,
    })
    // Reset is the same function as stop: it ends the interval and frees the shared slot, but
    // leaves the counters alone.
    a.Reset()
  })
})
