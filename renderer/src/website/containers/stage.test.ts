/*
 * Pins the zero rules of the numerals: 100000 loses its leading 一 and reads 十万, while 110 keeps
 * the inner one as 一百一十.
 */
import { describe, expect, it } from 'vitest'
import { toChineseNumeral } from './stage'

describe('Chinese numerals of stages', () => {
  it.each([
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1000, '一千'],
    [1001, '一千零一'],
    [10000, '一万'],
    [100000, '十万'],
    [101000, '十万零一千'],
    [100000000, '一亿'],
    [1000000000, '十亿'],
    [100000001, '一亿零一'],
    [999999999999, '九千九百九十九亿九千九百九十九万九千九百九十九'],
  ])('%i reads %s', (number, expected) => {
    expect(toChineseNumeral(number)).toBe(expected)
  })

  // Twelve digits of 9 still pass above; one digit more throws.
  it('should refuse a number of 13 digits', () => {
    expect(() => toChineseNumeral(1_000_000_000_000)).toThrow('too big')
  })
})
