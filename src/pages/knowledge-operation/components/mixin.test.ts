/*
 * Runs the content helpers over tables of inputs and expected results: attachment kinds, file
 * addresses, summary texts, durations, prices and counts. No component is mounted. The cases that
 * resolve a relative path set up a test store first, and the CDN cases pass the stored value in
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { encrypt } from '@/commons/utils/crypto'
import { numberWithUnit } from '@/commons/numberWithUnit'
import { testStore, signedInState } from '@/test/kit'
import {
  ATTACHMENT_PICTURES,
  attachmentType,
  cdnPreviewBase,
  formatDescription,
  formateSeconds,
  handleImagePath,
  priceText,
} from './mixin'
import { handlePath } from '@/commons/globalMethods'

describe('attachmentType', () => {
  // A content type is looked up as a whole before the text is treated as a path, so "video/mp4"
  // gets its code without having a dot. For a path only the last extension counts:
  // "a/b/tone.mp3?v=2" is cut at the question mark, leaves "tone.mp3" and gives 8.
  it.each([
    ['report.DOCX', 1],
    ['sheet.XLSX', 2],
    ['page.html', 2],
    ['deck.ppt', 3],
    ['files/document/lesson.mp4', 9],
    // the words of a folder say nothing: the extension decides
    ['media/pdf/clip.mp4', 9],
    ['notes.txt.zip', 7],
    ['docx.pdf', 5],
    ['a/b/tone.mp3?v=2', 8],
    ['book.epub', 10],
    ['video/mp4', 9],
    ['application/pdf', 5],
    ['Application/EPUB+zip', 10],
  ])('%s has code %s', (path, code) => {
    expect(attachmentType(path).code).toBe(code)
  })

  // "webp" is an extension without a row in the table, so it ends like a name with no extension at
  // all.
  it.each([['photo.webp'], ['no-extension'], [''], [undefined]])(
    '%s has no code and the picture icon',
    (path) => {
      expect(attachmentType(path)).toEqual({ icon: ATTACHMENT_PICTURES.picture })
    },
  )
})

describe('addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // "http" inside a relative path makes no web address
    ['files/http-guide.pdf', 'http://demo.halvex.test/files/http-guide.pdf'],
  ])('handlePath(%s) is %s', (path, expected) => {
    testStore()
    expect(handlePath(path)).toBe(expected)
  })

  it('puts a stored picture below the file service and leaves web addresses and nothing alone', () => {
    testStore(signedInState())
    // The path has no leading slash; the helper adds one before it asks for the file service
    // address.
    expect(handleImagePath('demo/a.png')).toBe('http://demo.halvex.test/files/demo/a.png')
    expect(handleImagePath('https://x.example.com/a.png')).toBe('https://x.example.com/a.png')
    expect(handleImagePath('')).toBe('')
  })

  // The empty string counts as a given value, so it does not fall back to the organization's
  // setting as undefined would. Garbage ends empty whether decryption throws or yields text that
  // is no web address.
  it.each([
    ['an encrypted address', encrypt('https://cdn.example.com/preview/'), 'https://cdn.example.com/preview/'],
    ['a plain web address', 'https://cdn.example.com/p/', 'https://cdn.example.com/p/'],
    ['garbage', 'not-a-cipher', ''],
    ['nothing', '', ''],
  ])('the CDN preview base of %s', (_case, stored, expected) => {
    expect(cdnPreviewBase(stored)).toBe(expected)
  })
})

describe('texts', () => {
  // Tags leave no blank behind, hence "firstsecond"; only white space already in the source
  // separates words. Entities come out decoded, so the result is plain text, not HTML.
  it.each([
    ['<p>a b</p>', 'a b'],
    ['<p>first</p><p>second</p>\n<div>  third\n line </div>', 'firstsecond third line'],
    ['<b>5S</b> 推行', '5S 推行'],
    ['x &lt;script&gt; y', 'x <script> y'],
    ['', ''],
  ])('formatDescription(%j) is %j', (html, text) => {
    expect(formatDescription(html)).toBe(text)
  })

  // Fractions are cut, not rounded, and negative values count as 0. 3725 is 3600 + 2 × 60 + 5,
  // which gives 01:02:05.
  it.each([
    [59.9, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [-3, '00:00'],
  ])('formateSeconds(%s) is %s', (seconds, label) => {
    expect(formateSeconds(seconds)).toBe(label)
  })

  it.each([
    [990, '9.9'],
    [100000, '1000'],
    [5, '0.05'],
    [undefined, '0'],
  ])('priceText(%s) is %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })

  // 9999 is still written in full; 13000 / 10000 gives 1.3万, and a whole result such as 2万 has no
  // decimal.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [13000, '1.3万'],
    [20000, '2万'],
    [undefined, '0'],
    ['abc', '0'],
  ])('numberWithUnit(%s) is %s', (count, text) => {
    expect(numberWithUnit(count)).toBe(text)
  })
})
