import { describe, expect, it } from 'vitest'
import { lecturerTypeLabel } from './lecturerRules'

// issue 123: with no type chosen the type tab read "内部讲…" over a list of every kind
describe('lecturerTypeLabel', () => {
  it.each([
    [0, '内部讲师'],
    ['0', '内部讲师'],
    [1, '外部讲师'],
    ['1', '外部讲师'],
    ['', ''],
    [' ', ''],
    [null, ''],
    [undefined, ''],
    [2, ''],
    ['x', ''],
    [false, ''],
    [true, ''],
  ])('%j → %j', (type, label) => {
    expect(lecturerTypeLabel(type)).toBe(label)
  })
})
