/*
 * Pins the state and origin labels of to-do rows as tables: `positionState` gives a tone with its
 * text, the two filters a text alone.
 */
import { describe, expect, it } from 'vitest'
import { filterBusinessType, filterSourceType, positionState } from './agencyRules'

describe('positionState', () => {
  // Status 0 counts as unset, so the second argument decides there; with status 3 the given 1, red
  // by itself, is ignored.
  it.each([
    ['status 5', 5, undefined, 'green', '已通过'],
    ['status 3', 3, 1, 'orange', '待审核'],
    ['no status, approvalStutas null', undefined, null, 'orange', '待审核'],
    ['status 0, approvalStutas 0', 0, 0, 'green', '已通过'],
    ['no status, approvalStutas 1', undefined, 1, 'red', '未通过'],
  ])('%s', (_case, status, approvalStutas, tone, text) => {
    expect(positionState(status, approvalStutas)).toEqual({ tone, text })
  })
})

describe('origin labels', () => {
  it.each([
    [filterSourceType, 6, '岗位审核'],
    [filterSourceType, 7, ''],
    [filterBusinessType, 3, '学习任务'],
    // a missing business type is "other", not the class of code 0
    [filterBusinessType, null, '其他'],
  ])('%o of %s', (format, code, text) => {
    expect(format(code)).toBe(text)
  })
})
