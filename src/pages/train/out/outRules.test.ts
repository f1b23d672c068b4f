/*
 * Checks the rules of the older class pages as plain function calls, with no page mounted:
 * numerals, the count-down to an end, notice folding and the calendar strip. The count-down
 * compares with the current time and the strip works in local days, so the first group fakes the
 * clock and the last sets a time zone before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import zh from '@/lang/zh/trainStrings'
import { arabia_to_chinese, endCountdown, noticeFolds } from './outRules'
import { buildStrip, initTime } from './outCalendarRules'

describe('arabia_to_chinese', () => {
  // "100000" is first built as 一十零万零零零零; the pair replacements shrink it to 一十万零, then the leading
  // 一 and the trailing 零 go, leaving 十万. Zero loses its single 零 the same way, and more than ten
  // digits give the empty text.
  it.each([
    ['10', '十'],
    ['101', '一百零一'],
    ['1010', '一千零一十'],
    ['100000', '十万'],
    ['123456', '十二万三千四百五十六'],
    ['12,345', '一万二千三百四十五'],
    ['2,000,000,000', '二十亿'],
    ['0', ''],
    ['3.75', '三'],
    ['1 0001', '一万零一'],
    ['100000000', '一亿'],
    ['12345678901', ''],
  ])('%s → "%s"', (input, result) => {
    expect(arabia_to_chinese(input)).toBe(result)
  })

  // Undefined marks a text that is no number, unlike the empty text above for zero or a number too
  // long.
  it.each(['', 'abc', '-5', '1.2.3'])('gives no result for "%s"', (input) => {
    expect(arabia_to_chinese(input)).toBeUndefined()
  })
})

describe('endCountdown', () => {
  const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime()
  // The rule asks for full keys such as trainStrings.classTodo.minute; the last part alone finds
  // the Chinese text.
  const t = (key: string) => String(zh.classTodo[key.split('.').pop() as keyof typeof zh.classTodo])
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // From one day up the minutes are dropped, so the extra 20 do not show; under a minute is raised
  // to 1.
  it.each<[string, unknown, string]>([
    ['30 seconds', NOW + 30000, '1分钟后结束'],
    ['45 minutes', NOW + 45 * 60000, '45分钟后结束'],
    ['2 hours 5 minutes', NOW + 125 * 60000, '2小时5分钟后结束'],
    ['3 days 5 hours', NOW + (3 * 24 + 5) * 3600000 + 20 * 60000, '3天5小时后结束'],
    ['an end already past', NOW - 1000, ''],
    ['no end', null, ''],
  ])('%s gives "%s"', (_name, end, text) => {
    expect(endCountdown(t, end)).toBe(text)
  })
})

// The entity counts as one character: 99 + 1 is exactly 100, which does not fold yet.
it('should fold a notice by the text a reader sees', () => {
  expect(noticeFolds('<p>' + '字'.repeat(100) + '</p>')).toBe(false)
  expect(noticeFolds('<p>' + '字'.repeat(99) + '&amp;</p>')).toBe(false)
  expect(noticeFolds('<p>' + '字'.repeat(101) + '</p>')).toBe(true)
})

describe('the older calendar strip', () => {
  const zone = process.env.TZ
  // a zone east of UTC: a day taken from UTC would be a day early in the morning
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterEach(() => {
    process.env.TZ = zone
    vi.useRealTimers()
  })

  it('should run from the Sunday before a Wednesday to the Saturday after the next Tuesday', () => {
    const { timeline, isLastMonth } = buildStrip(['2026-06-09', '2026-06-03'])
    expect(timeline).toHaveLength(14)
    expect([timeline[0].name, timeline[13].name]).toEqual(['2026-05-31', '2026-06-13'])
    expect(timeline.filter((day) => day.on).map((day) => day.name)).toEqual(['2026-06-03', '2026-06-09'])
    expect(isLastMonth).toBe(false)
  })

  it.each([
    ['late at night', 23, 59],
    ['early in the morning', 0, 5],
    ['at noon', 12, 0],
  ])('should hold the week of today %s when the class has no days', (_name, hour, minute) => {
    // made here, in the zone above: a Sunday, local time (early on it, UTC still has Saturday)
    const moment = new Date(2026, 5, 7, hour, minute)
    const { timeline, isLastMonth } = buildStrip([], moment.getTime())
    expect(timeline.map((day) => day.name)).toEqual(
      initTime('2026-06-07', '2026-06-13').map((day) => day.name),
    )
    expect(timeline.some((day) => day.on)).toBe(false)
    expect(isLastMonth).toBe(true)
  })

  it('should list every local day across a month end, both ends included', () => {
    expect(initTime('2026-02-27', '2026-03-02').map((day) => day.name)).toEqual([
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
    ])
  })
})
