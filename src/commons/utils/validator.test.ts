/*
 * Runs the rules as the forms would, through `test`, with passing and failing values, and pins one
 * message key. Limits are tried apart from the table, whose rows call `test` with a value only.
 */
import { describe, expect, it } from 'vitest'
import { checkEmoji, maxLength, number, password, phone, required, userName } from './validator'

describe('shared text validators', () => {
  it.each([
    [required, '  ', false],
    [required, '张三', true],
    [phone, '13800138000', true],
    [phone, '12800138000', false],
    [phone, '1380013800', false],
    [phone, '138001380001', false],
    [phone, '+8613800138000', false],
    [userName, 'demo', true],
    [userName, 'de mo', false],
    [password, 'Demo@123', true],
    [password, 'short', false],
    [password, 'has space 123', false],
    [number, '123456', true],
    [number, '12a456', false],
    [checkEmoji, '你好', true],
    [checkEmoji, '你好😀', false],
    [checkEmoji, '👍🏻', false],
  ])('should test %#: %j', (rule, value, passes) => {
    expect(rule.test(value)).toBe(passes)
  })

  it('should count characters, not code units, for the length limit', () => {
    // Each of these emoji takes two UTF-16 units, so `length` would give 6 and fail the limit of
    // 3, while Array.from gives 3.
    expect(maxLength.test('😀😀😀', 3)).toBe(true)
    expect(maxLength.test('中文字', 2)).toBe(false)
  })

  it('should name the phone message key the forms show', () => {
    expect(phone.message).toBe('commonsStrings.utilValidatorPhone')
  })
})
