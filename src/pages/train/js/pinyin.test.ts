/*
 * Checks the conversion by pairs of input and output, its two helpers at their edges, and the
 * table against the hanzi decoded from their GB 2312 codes. The conversion rests on the table: a
 * hanzi missing there is dropped without a sign.
 */
import { describe, expect, it } from 'vitest'
import { arraySearch, convertPinyin, ucfirst } from './pinyin'
import { PINYIN_TABLE } from './pinyinTable'

describe('convertPinyin', () => {
  // Spaces turn into hyphens before runs are collapsed: 'a - b' becomes 'a---b' and then 'a-b'. A
  // leading space therefore leaves a leading hyphen.
  it.each([
    ['班级', 'BanJi'],
    ['中 文', 'Zhong-Wen'],
    ['学习2', 'XueXi2'],
    ['Tom 学', 'Tom-Xue'],
    ['女律师', 'NvLvShi'],
    ['中·文', 'ZhongWen'],
    ['學习', 'Xi'],
    ['a - b', 'a-b'],
    ['  中', '-Zhong'],
    ['', ''],
    ['·！😀é', ''],
    ['li 中-- ', 'li-Zhong-'],
    ['略虐', 'LueNue'],
  ])('%j → %j', (input, output) => {
    expect(convertPinyin(input)).toBe(output)
  })
})

describe('arraySearch and ucfirst', () => {
  it.each(['a', '7', ' ', '😀', '學'])('should give false when %j is not a table hanzi', (char) => {
    expect(arraySearch(char)).toBe(false)
  })

  it('should give the capitalised syllable of a hanzi', () => {
    expect(arraySearch('中')).toBe('Zhong')
  })

  it('should upper-case only the first letter, and give nothing for an empty word', () => {
    expect(ucfirst('zHONG')).toBe('ZHONG')
    expect(ucfirst('')).toBeUndefined()
  })
})

describe('the pinyin table', () => {
  it('should hold each GB 2312 hanzi exactly once, and nothing else', () => {
    const decoder = new TextDecoder('gb18030')
    const expected = new Set<string>()
    for (let row = 16; row <= 87; row++) {
      // Row 55 ends at cell 89, so 72 rows of 94 less 5 give the 6763 expected below.
      for (let cell = 1; cell <= (row === 55 ? 89 : 94); cell++) {
        expected.add(decoder.decode(Uint8Array.of(0xa0 + row, 0xa0 + cell)))
      }
    }
    const held = Object.values(PINYIN_TABLE).flatMap((chars) => [...chars])
    expect(expected.size).toBe(6763)
    // Counted before the set is built, since a set would hide a hanzi listed under two syllables.
    expect(held.length).toBe(6763)
    expect(new Set(held)).toEqual(expected)
  })

  it('should key by lower-case syllables spelt with v and ue', () => {
    const keys = Object.keys(PINYIN_TABLE)
    expect(keys.every((key) => /^[a-z]+$/.test(key))).toBe(true)
    expect(keys).toEqual(expect.arrayContaining(['lv', 'nv', 'lue', 'nue', 'jue', 'que', 'xue', 'yue']))
    expect(keys).not.toEqual(expect.arrayContaining(['lve', 'nve']))
  })
})
