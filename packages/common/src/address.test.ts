/*
 * Pins which values the address helpers let through and which make them throw UnsafePathParam. Ids
 * come back percent-encoded as one segment, while stored paths are checked segment by segment and
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { pathParam, pathWith, storedFilePath, UnsafePathParam } from './address'

describe('path parameters', () => {
  it.each([
    ['c-1', 'c-1'],
    [42, '42'],
    ['课程 1', '%E8%AF%BE%E7%A8%8B%201'],
    ['a?b=1#x', 'a%3Fb%3D1%23x'],
    ['a.b', 'a.b'],
    ['...', '...'],
    ['..a', '..a'],
    ['%41', '%2541'],
  ])('should encode %j as %j', (value, expected) => {
    // "%41" decodes to a harmless "A", so it passes, and its percent sign is encoded again to give
    // "%2541".
    expect(pathParam(value)).toBe(expected)
  })

  // ids as an address, a link or a server record may carry them
  it.each([
    '',
    null,
    undefined,
    '.',
    '..',
    '../../api/v1/x',
    '../../../../api/v1/system/setting',
    'a/b',
    '/a',
    'a\\b',
    '%2e%2e',
    '%2E%2e',
    '.%2e',
    '%2F',
    'a%2Fb',
    '..%2F..%2Fapi',
    '%5c',
    '..%5C',
    '%252e%252e',
    '%252F',
    '%255c',
  ])('should refuse %j', (value) => {
    // Each value is checked raw, decoded once and decoded twice: "%252F" becomes "%2F", then "/",
    // and is refused.
    expect(() => pathParam(value)).toThrow(UnsafePathParam)
  })

  it('should join ids to a path with one slash each', () => {
    expect(pathWith('api/v1/course/info/', 'c 1', 2)).toBe('api/v1/course/info/c%201/2')
    expect(() => pathWith('api/v1/course/info', '..')).toThrow(UnsafePathParam)
    expect(() => pathWith('api/v1/course/info', 'c-1', '')).toThrow(UnsafePathParam)
  })
})

describe('stored file paths', () => {
  // Empty segments are skipped, so leading and doubled slashes pass; "a..b" is not exactly "..".
  it.each(['pictures/2024/a b.png', '/pictures/a.png', 'pictures//a.png', 'a..b/c.png'])(
    'should keep %j as it is',
    (path) => {
      expect(storedFilePath(path)).toBe(path)
    },
  )

  it.each([
    '',
    '../../api/v1/system/setting',
    'pictures/../../secret',
    'pictures/./a.png',
    'pictures/%2e%2e/%2e%2e/x',
    'pictures%2F..%2F..%2Fx',
    'pictures\\..\\x',
    'pictures/%252e%252e/x',
    'https://other.example/a.png',
    '//other.example/a.png',
    'javascript:alert(1)',
  ])('should refuse %j', (path) => {
    // "//other.example/a.png" is caught by the absolute-address check, as its segments alone would
    // pass.
    expect(() => storedFilePath(path)).toThrow(UnsafePathParam)
  })
})
