/*
 * Checks the formatter by one fixed moment, given as a number, as text and as the current time,
 * and checks that unreadable dates give an empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dateFormat from './dateFormat'

/**
 * Months count from 0, so 2 is March. The moment is built in local time, as the formatter reads
 * it, so the expected texts hold in any time zone.
 */
const MARCH_5 = new Date(2021, 2, 5, 9, 7, 3).getTime()

afterEach(() => vi.useRealTimers())

describe('dateFormat', () => {
  it.each([
    ['Y-m-d H:i:s', '2021-03-05 09:07:03'],
    [undefined, '2021.03.05'],
    ['Y年m月d日', '2021年03月05日'],
    ['D M y', 'D M y'],
    ['H:i', '09:07'],
  ])('should give %s as %s for 5 March 2021, 09:07:03', (format, text) => {
    expect(dateFormat(MARCH_5, format)).toBe(text)
  })

  it.each([
    ['milliseconds as text', String(MARCH_5)],
    ['a date text with dashes', '2021-03-05 09:07:03'],
    ['a date text with slashes', '2021/03/05 09:07:03'],
  ])('should read %s', (_what, date) => {
    expect(dateFormat(date, 'Y-m-d H:i:s')).toBe('2021-03-05 09:07:03')
  })

  it('should format the current time without a date', () => {
    // With the clock held at the fixed moment, "now" has a known text; afterEach puts the real
    // clock back.
    vi.useFakeTimers({ now: MARCH_5 })
    expect(dateFormat(undefined, 'Y-m-d')).toBe('2021-03-05')
    expect(dateFormat(false, 'Y-m-d')).toBe('2021-03-05')
  })

  it.each([['not a date'], [Number.NaN], [new Date('nope')]])(
    'should give an empty text, not NaN, for the unreadable %s',
    (date) => {
      expect(dateFormat(date as string, 'Y-m-d')).toBe('')
    },
  )
})
