/*
 * Pins the edge cases of the information tab's formatters, mainly zero against missing values,
 * with the real Chinese strings instead of stub labels.
 */
import { describe, expect, it } from 'vitest'
import { createAppI18n } from '@/lang'
import { formatDate, formatScore, hoursLine, nextRelatedPage, sourceText } from './courseInfoFormat'

// made on first use: the Chinese tables are loaded before the tests, not before this file
let layer: ReturnType<typeof createAppI18n> | undefined
const t = (key: string) => (layer ??= createAppI18n('zh')).global.t(key) as unknown as string

describe('the information tab\u2019s texts', () => {
  it.each([
    [59, '0分59秒'],
    [60, '1分0秒'],
    [3725, '62分5秒'],
    [undefined, '0分0秒'],
  ])('formatDate(%s) is %s', (seconds, text) => {
    expect(formatDate(seconds, t)).toBe(text)
  })

  // Source 3 has no label in the table, so only the dash and the detail remain.
  it.each([
    [{ source: 10 }, 'Brisvane'],
    [{ source: 2, sourceDetail: 'X' }, '外部采购-X'],
    [{ source: 3, sourceDetail: 'X' }, '-X'],
    [{ source: 3 }, ''],
    [{}, ''],
  ])('source of %j is %j', (info, text) => {
    expect(sourceText(info, t('studyStrings.courseSource'))).toBe(text)
  })

  // A zero is dropped only when the other value is zero or missing too: 0 hours beside 2 credits
  // are still written.
  it.each([
    [{ courseHour: 0, credit: 2 }, '0学时丨2学分'],
    [{ courseHour: 0, credit: 0 }, ''],
    [{}, ''],
    [{ courseHour: 1.5 }, '1.5学时'],
  ])('hours of %j: %j', (info, text) => {
    expect(hoursLine(info, t)).toBe(text)
  })

  it.each([
    [86, '8.6'],
    [0, '0.0'],
    [undefined, '0.0'],
    [100, '10.0'],
  ])('score %s shows %s', (avgScore, text) => {
    expect(formatScore(avgScore)).toBe(text)
  })

  // Asking 3 and getting 1 means page 1 was just shown, so the next is 2, not 4.
  it.each([
    [1, 1, 2],
    [2, 2, 3],
    // the server wrapped to its first page
    [3, 1, 2],
  ])('after asking page %i and getting page %i, asks page %i', (asked, answered, next) => {
    expect(nextRelatedPage(asked, answered)).toBe(next)
  })
})
