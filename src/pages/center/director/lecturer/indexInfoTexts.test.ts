/*
 * Runs the figure formatters over tables of input and expected text, giving the values around each
 * threshold a row of their own, with a stub translator in place of the dictionary.
 */
import { describe, expect, it } from 'vitest'
import {
  avgScoreText,
  badgeNumber,
  feeText,
  fivePointText,
  getIcon,
  satisfactionText,
  teachingTimes,
} from './indexInfoTexts'

const t = (key: string) =>
  ({ 'kvb.common.property.110404': 'M', 'kvb.common.property.unit.02': 'H' })[key] ?? key

describe('lecturer entry figures', () => {
  // 135 minutes is 2 whole hours with 15 left over. 90.7 leaves 30.7, cut to 30, while 59.5 stays
  // under the hour branch and keeps its fraction.
  it.each([
    [45, '+45M'],
    [60, '+1H'],
    [135, '+2H15M'],
    [90.7, '+1H30M'],
    [59.5, '+59.5M'],
    [0, 0],
    [-5, 0],
    [undefined, 0],
  ])('teaching time %s → %j', (minutes, text) => {
    expect(teachingTimes(minutes, t)).toBe(text)
  })

  it.each([
    [29.99, 'icon-manyiduyiban'],
    [30, 'icon-itsm-manyidu'],
    [59.99, 'icon-itsm-manyidu'],
    [60, 'icon-manyidu1'],
    [100, 'icon-manyidu1'],
    [100.01, ''],
    [-3, 'icon-manyiduyiban'],
    ['75.50', 'icon-manyidu1'],
  ])('badge %s → %j', (num, icon) => {
    expect(getIcon(num)).toBe(icon)
  })

  it.each([
    [12345, 123.45],
    [1000, 10],
    [0, 0],
    [undefined, 0],
    [12345.6789, 123.46],
  ])('fee of %s hundredths → %s', (cost, fee) => {
    expect(feeText(cost)).toBe(fee)
  })

  // Both routes to 4.50 are covered: 9000 hundredths / 2000, and 90 points / 20.
  it.each([
    [satisfactionText, 9000, '满意度：90.00分/4.50分'],
    [satisfactionText, undefined, '满意度：-'],
    [fivePointText, 90, '4.50'],
    [fivePointText, 0, '-'],
    [badgeNumber, 9000, '90.00'],
    [badgeNumber, null, '-'],
    [avgScoreText, 85, '8.5'],
    [avgScoreText, undefined, '0.0'],
  ] as const)('%o of %s → %s', (shape, value, text) => {
    expect(shape(value)).toBe(text)
  })
})
