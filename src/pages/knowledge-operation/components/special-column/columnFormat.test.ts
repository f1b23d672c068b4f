/*
 * Pins the texts of columnPrice and handleNumber at their edges: zero, missing values and the step
 * to ten-thousands.
 */
import { describe, expect, it } from 'vitest'
import { columnPrice, handleNumber } from './columnFormat'

describe('the column card figures', () => {
  // An undefined price is not free: it takes the yearly form with an amount of 0.
  it.each([
    [0, '免费'],
    ['0', '免费'],
    [undefined, '0学币/年'],
    [123456, '1,234.56学币/年'],
    [990, '9.9学币/年'],
  ])('a price of %j reads %s', (price, text) => {
    expect(columnPrice(price, '学币')).toBe(text)
  })

  it('writes no currency name when none is configured', () => {
    expect(columnPrice(500)).toBe('5/年')
  })

  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [99999, '9万'],
    [undefined, '0'],
  ])('a count of %j reads %s', (count, text) => {
    expect(handleNumber(count)).toBe(text)
  })
})
