import { describe, expect, it, vi } from 'vitest'
import JSONbig from 'json-bigint'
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

  it.each([
    [
      'a record of short numbers and texts',
      '{"name":"课程专区","at":1798836597767,"rows":[{"n":-0.5},null,true]}',
    ],
    ['a long id kept as text', '{"id":"1234567890123456789","code":"2026-12-31"}'],
    ['a number with an exponent', '{"n":1.5e3,"m":-2E-2}'],
  ])('reads %s as the exact parser does', (_, text) => {
    expect(parseExact(text)).toEqual(JSONbig({ useNativeBigInt: true }).parse(text))
  })

  it.each([
    ['a prototype key', '{"__proto__":{"admin":true}}'],
    ['an escaped prototype key', '{"\\u005f\\u005fproto__":{"admin":true}}'],
    ['a constructor key', '{"constructor":{"prototype":{}}}'],
    ['a key that holds a refused word', '{"props":{"constructorName":"a"}}'],
    ['a number out of range', '{"n":1e400}'],
  ])('refuses %s as the exact parser does: the text is handed over', (_, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(parseExact(text)).toBe(text)
  })

  it('hands over a text that is no JSON as it came', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(parseExact('<html>502</html>')).toBe('<html>502</html>')
    expect(parseExact('  ')).toBe('  ')
  })
})
