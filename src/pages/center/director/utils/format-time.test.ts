/*
 * Checks the center's time and percentage texts, mostly as tables of input and expected text.
 * Dates are built from local parts because the formatter reads local time, so the results hold in
 * any time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatTime, percentText, progressPercent, relativeFinishTime } from './format-time'

describe('formatTime', () => {
  // 5 March, as months count from 0; single digits show the padding.
  const march5 = new Date(2024, 2, 5, 8, 7, 9)
  // `undefined` selects the defaults for format and empty text. A time of 0 counts as no time, not
  // as 1970.
  it.each([
    [march5, 'YYYY.MM.DD hh:mm', undefined, '2024.03.05 08:07'],
    [march5.getTime(), 'MM.DD', undefined, '03.05'],
    [march5, undefined, undefined, '2024-03-05 08:07:09'],
    // each token at its first place only
    [march5, 'MM/MM', undefined, '03/MM'],
    [0, 'YYYY', undefined, '无'],
    [null, 'YYYY', '', ''],
    ['', 'YYYY', '-', '-'],
    ['not a time', 'YYYY', '-', '-'],
  ])('%s with %s → %s', (time, format, empty, text) => {
    expect(formatTime(time as never, format, empty)).toBe(text)
  })
})

describe('relativeFinishTime', () => {
  afterEach(() => vi.useRealTimers())

  it('should give the clock today, the day this year, the full date before', () => {
    vi.useFakeTimers()
    // relativeFinishTime takes the current time by default, so the clock is set before the calls.
    vi.setSystemTime(new Date(2024, 5, 10, 18, 0))
    expect(relativeFinishTime(new Date(2024, 5, 10, 9, 5).getTime())).toBe('09:05')
    expect(relativeFinishTime(new Date(2024, 2, 2, 14, 30).getTime())).toBe('03.02 14:30')
    // same day of another month is another day
    expect(relativeFinishTime(new Date(2024, 4, 10, 9, 5).getTime())).toBe('05.10 09:05')
    expect(relativeFinishTime(new Date(2023, 5, 10, 9, 5).getTime())).toBe('2023.06.10 09:05')
    expect(relativeFinishTime(0)).toBe('无')
  })
})

describe('progress labels', () => {
  // Only '.00' is dropped, so 12.5 keeps both decimals.
  it.each([
    [50, '50'],
    [12.5, '12.50'],
    [100 / 3, '33.33'],
    [100, '100'],
    [Number.NaN, '0'],
  ])('%s %% → %s', (percent, text) => {
    expect(percentText(percent)).toBe(text)
  })

  it('should give 0 %, not NaN, when there is nothing to finish', () => {
    expect(progressPercent(0, 0)).toBe(0)
    expect(progressPercent(3, 0)).toBe(0)
    expect(progressPercent(1, 4)).toBe(25)
  })
})
