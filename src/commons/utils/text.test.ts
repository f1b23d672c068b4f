/*
 * Table-driven checks of the pure text and list helpers: entity decoding, paging state,
 * first-study detection and query parsing. The rows concentrate on boundaries, such as missing
 * input, equal counts and broken escapes.
 */
import { describe, expect, it } from 'vitest'
import { checkoutLength, decodeEntities, getUrlParam, isFirstTime } from './text'

describe('decodeEntities', () => {
  // "&amp;lt;" pins the single pass: its "&amp;" turns into "&" and the resulting "&lt;" is not
  // decoded again. Values that are neither text nor missing come back unchanged, as 42 does.
  it.each<[unknown, unknown]>([
    ['a &lt;b&gt; &amp; c', 'a <b> & c'],
    ['x&nbsp;y', 'x y'],
    ['&quot;引用&quot;', '"引用"'],
    ['&copy;2024 平台', '2024 平台'],
    ['&amp;lt;', '&lt;'],
    ['&hellip; &#39;', '&hellip; &#39;'],
    [undefined, ''],
    [null, ''],
    [42, 42],
  ])('%j → %j', (value, expected) => {
    expect(decodeEntities(value)).toEqual(expected)
  })
})

describe('checkoutLength', () => {
  // The page size is compared strictly: 10 items for a size of 10 mean no further page, 11 mean
  // there is one.
  it.each([
    [0, 10, 'notDatas', true],
    [0, 0, 'notDatas', true],
    [5, 10, 'loading', true],
    [10, 10, 'loading', true],
    [11, 10, 'loading', false],
  ])('count %i, page size %i → %s, loadMoreNot %s', (count, pageSize, statusLoad, loadMoreNot) => {
    expect(checkoutLength(count)(pageSize)).toEqual({ statusLoad, loadMoreNot })
  })
})

describe('isFirstTime', () => {
  const chapters = (finishStatus: number) => [
    {
      courseChapterSections: [
        { id: 's1', finishStatus },
        { id: 's2', finishStatus: 0 },
      ],
    },
  ]

  it.each([
    [1, false],
    [2, false],
    [4, false],
    [0, true],
    [3, true],
  ])('finish status %i → %s', (status, expected) => {
    expect(isFirstTime(chapters(status), 's1')).toBe(expected)
  })

  it('is true for missing chapters, an unknown section and a later chapter', () => {
    expect(isFirstTime(undefined, 's1')).toBe(true)
    expect(isFirstTime([], 's1')).toBe(true)
    expect(isFirstTime(chapters(1), 'nope')).toBe(true)
    // The section is finished but sits in the second chapter; since the first chapter alone is
    // searched, it still counts as a first time.
    expect(
      isFirstTime(
        [{ courseChapterSections: [] }, { courseChapterSections: [{ id: 's9', finishStatus: 1 }] }],
        's9',
      ),
    ).toBe(true)
  })
})

describe('getUrlParam', () => {
  // The address is cut after its first "?" and split at "&", "#" and "?". So "a=1#/page?b=2" gives
  // "a=1", "/page" and "b=2", and both parameters are found. A malformed escape such as "%E8"
  // makes decoding throw, and the raw text is returned.
  it.each<[string, string, string | null]>([
    ['id', 'https://x.example.com/p?id=12&name=a', '12'],
    ['name', 'https://x.example.com/p?id=12&name=%E8%AF%BE%E7%A8%8B', '课程'],
    ['id', 'https://x.example.com/index.html#/course?id=7', '7'],
    ['b', 'https://x.example.com/?a=1#/page?b=2', '2'],
    ['a', 'https://x.example.com/?a=1#/page?b=2', '1'],
    ['id', 'https://x.example.com/p', null],
    ['missing', 'https://x.example.com/p?id=1', null],
    ['xid', 'https://x.example.com/p?id=1', null],
    ['bad', 'https://x.example.com/p?bad=%E8', '%E8'],
    ['empty', 'https://x.example.com/p?empty=', ''],
  ])('%s of %s', (name, address, expected) => {
    expect(getUrlParam(name, address)).toBe(expected)
  })
})
