/*
 * Runs windowVerdict and fileOpening over tables of inputs, with no page mounted. The window rows
 * sit on and just past both edges, and the file rows pair a name and kind with the viewer type or
 * message key expected.
 */
import { describe, expect, it } from 'vitest'
import { fileOpening, windowVerdict } from './workRules'

describe('windowVerdict', () => {
  it.each([
    [999, 'before'],
    [1000, 'open'],
    [2000, 'open'],
    [2001, 'after'],
  ])('at %i in the window 1000-2000 is %s', (now, verdict) => {
    // The end is given as text and the start as a number, since both are read through parseInt;
    // both edges count as open.
    expect(windowVerdict(now, 1000, '2000')).toBe(verdict)
  })
})

describe('fileOpening', () => {
  it.each([
    [
      'a rar archive',
      { name: 'a.rar', contentType: 3 },
      { open: false, message: 'messageStrings.rarUnsupported' },
    ],
    ['a RAR archive', { name: 'B.RAR' }, { open: false, message: 'messageStrings.rarUnsupported' }],
    ['a zip without a kind', { name: 'a.zip' }, { open: false, message: 'homeStrings.homeWorkTips5' }],
    [
      'a zip of kind 0',
      { name: 'a.ZIP', contentType: 0 },
      { open: false, message: 'homeStrings.homeWorkTips5' },
    ],
    // an upper-case name does not count as a zip: its kind decides
    ['a ZIP of a document kind', { name: 'a.ZIP', contentType: 1 }, { open: true, attachmentType: 1 }],
    [
      "an audio file (kind 3) opens as the viewer's 5",
      { name: 'a.mp3', contentType: 3 },
      { open: true, attachmentType: 5 },
    ],
    ['an e-book (kind 5)', { name: 'b.epub', contentType: '5' }, { open: true, attachmentType: 7 }],
    [
      'an unknown kind',
      { name: 'x.bin', contentType: 9 },
      { open: false, message: 'messageStrings.fileUnsupported' },
    ],
    ['no kind', { fileName: 'x.bin' }, { open: false, message: 'messageStrings.fileUnsupported' }],
  ])('%s', (_case, file, expected) => {
    // The match is partial, so the returned name is not compared. The cast lets through text kinds
    // such as '5', which becomes 5 and so viewer type 7.
    expect(fileOpening(file as never)).toMatchObject(expected)
  })
})
