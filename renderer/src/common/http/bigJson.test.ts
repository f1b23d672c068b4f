import { describe, expect, it, vi } from 'vitest'
import { parseExact } from './bigJson'

describe('answers parsed with exact integers', () => {
  it.each([
    ['a 19-digit id', '{"id":1234567890123456789}', { id: 1234567890123456789n }],
    ['a short number', '{"n":42,"f":1.5}', { n: 42, f: 1.5 }],
    ['a decimal of 16 characters', '{"ratio":3.141592653589793}', { ratio: 3.141592653589793 }],
    [
      'a long decimal beside a long id, deep in a list',
      '{"rows":[{"id":-1234567890123456789,"score":0.30000000000000004}]}',
      { rows: [{ id: -1234567890123456789n, score: 0.30000000000000004 }] },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(parseExact(text)).toEqual(expected)
  })

  it('hands over a text that is no JSON as it came', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(parseExact('<html>502</html>')).toBe('<html>502</html>')
    expect(parseExact('  ')).toBe('  ')
  })
})
