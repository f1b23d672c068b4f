/*
 * Pins down how ids become path segments: `pathParam` percent-encodes ordinary values but throws
 * UnsafePathParam for empty, dot-segment and slash-bearing ones, and `pathWith` applies the same
 * refusal while joining.
 */
import { describe, expect, it } from 'vitest'
import { pathParam, pathWith, UnsafePathParam } from './address'

describe('path parameters', () => {
  it.each([
    ['c-1', 'c-1'],
    [42, '42'],
    ['课程 1', '%E8%AF%BE%E7%A8%8B%201'],
    ['a?b=1#x', 'a%3Fb%3D1%23x'],
    ['a.b', 'a.b'],
    ['...', '...'],
  ])('should encode %j as %j', (value, expected) => {
    expect(pathParam(value)).toBe(expected)
  })

  // Encoded spellings are refused too, even doubly encoded: %252e%252e decodes to %2e%2e and then
  // to two dots.
  it.each(['', '.', '..', '../../api/v1/x', 'a/b', 'a\\b', '%2e%2e', '%2F', 'a%2Fb', '%252e%252e', '%255c'])(
    'should refuse %j',
    (value) => {
      expect(() => pathParam(value)).toThrow(UnsafePathParam)
    },
  )

  it('should join ids to a path with one slash each', () => {
    expect(pathWith('api/v1/course/info/', 'c 1', 2)).toBe('api/v1/course/info/c%201/2')
    expect(() => pathWith('api/v1/course/info', '..')).toThrow(UnsafePathParam)
  })
})
