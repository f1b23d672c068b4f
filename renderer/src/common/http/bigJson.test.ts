/*
 * Runs the same cases through parseExact twice, with the engine's source-text support switched on
 * and then off. Each round loads a fresh copy of the module under its own flag, and a first test
 * confirms that the flag took effect. The remaining cases compare the result with written values,
 * with json-bigint's own reading, or with the untouched text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import JSONbig from 'json-bigint'

type Parse = (raw: unknown) => unknown

// (the engine's own module, asked for at run time: the test's module loader has no built-in of that name)
const { setFlagsFromString } = process.getBuiltinModule('v8') as typeof import('v8')

// Both roads of the reading: the browser's parser with each value's text (Chromium's, which the test's engine
// gives behind a flag) and the exact parser alone (an engine without it). Each must read what the other reads.
describe.each([
  ["the browser's parser", true],
  ['the exact parser alone', false],
])('answers parsed with exact integers, by %s', (_, native) => {
  let parseExact: Parse
  beforeAll(async () => {
    // The flag has to be set before the import: bigJson tests for the support once, while it
    // loads.
    setFlagsFromString(native ? '--harmony-json-parse-with-source' : '--no-harmony-json-parse-with-source')
    // Without this the second round would get the first round's module, with its road already
    // chosen.
    vi.resetModules()
    ;({ parseExact } = await import('./bigJson'))
  })

  it('reads on the road it is given', () => {
    // If the flag did nothing, both rounds would take one road and still pass; this probe would
    // fail.
    const source = JSON.parse('1', (_key, value: unknown, context?: { source?: string }) =>
      value === 1 ? context?.source : value,
    ) as unknown
    expect(source).toBe(native ? '1' : undefined)
  })

  // The limit counts characters, sign included: -12345678901234 has 15 and stays a number,
  // -123456789012345 has 16 and becomes a BigInt.
  it.each([
    ['a 19-digit id', '{"id":1234567890123456789}', { id: 1234567890123456789n }],
    ['a short number', '{"n":42,"f":1.5}', { n: 42, f: 1.5 }],
    ['a decimal of 16 characters', '{"ratio":3.141592653589793}', { ratio: 3.141592653589793 }],
    [
      'a long decimal beside a long id, deep in a list',
      '{"rows":[{"id":-1234567890123456789,"score":0.30000000000000004}]}',
      { rows: [{ id: -1234567890123456789n, score: 0.30000000000000004 }] },
    ],
    [
      'an integer of 15 characters and one of 16',
      '{"a":-12345678901234,"b":-123456789012345}',
      { a: -12345678901234, b: -123456789012345n },
    ],
    [
      'numbers with an exponent, a long one an integer',
      '{"n":1.5e3,"m":-2E-2,"big":1.2345678901234567e18}',
      { n: 1500, m: -0.02, big: 1234567890123456700n },
    ],
    ['a long integer written as a decimal', '{"n":12345678901234567.0}', { n: 12345678901234567n }],
  ])('reads %s', (_, text, expected) => {
    expect(parseExact(text)).toEqual(expected)
  })

  it.each([
    [
      'a record of short numbers and texts',
      '{"name":"课程专区","at":1798836597767,"rows":[{"n":-0.5},null,true]}',
    ],
    ['a long id kept as text', '{"id":"1234567890123456789","code":"2026-12-31","color":"#f3e0ff"}'],
  ])('reads %s as the exact parser does', (_, text) => {
    // No number here exceeds 15 characters (the longest has 13), so no BigInt is expected.
    expect(parseExact(text)).toEqual(JSONbig({ useNativeBigInt: true }).parse(text))
  })

  // The escaped key is already decoded when the reviver sees it.
  it.each([
    ['a prototype key', '{"__proto__":{"admin":true}}'],
    ['an escaped prototype key', '{"\\u005f\\u005fproto__":{"admin":true}}'],
    ['a constructor key', '{"constructor":{"prototype":{}}}'],
    ['a key that holds a refused word', '{"props":{"constructorName":"a"}}'],
    ['a number out of range', '{"n":1e400}'],
  ])('refuses %s as the exact parser does: the text is handed over', (_, text) => {
    // The last fallback logs before it returns the text.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(parseExact(text)).toBe(text)
  })

  it('hands over a text that is no JSON as it came', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(parseExact('<html>502</html>')).toBe('<html>502</html>')
    // Blank text returns before any parser runs, spaces kept.
    expect(parseExact('  ')).toBe('  ')
  })
})
