/*
 * Checks the cover drawing without a real canvas: a fake context records each line of text with
 * its position, and the logo and picture helpers are called directly. The expected numbers follow
 * from the fixed character width and the styles given in each case.
 */
import { describe, expect, it } from 'vitest'
import { drawTextField, isShown, lineGap, loadPicture, logoWidth, type TextContext } from './coverCanvas'

/** A context whose characters are each 10 px wide, recording what is drawn where. */
function fakeContext() {
  const drawn: { text: string; x: number; y: number; maxWidth?: number }[] = []
  const context = {
    font: '',
    fillStyle: '',
    shadowColor: '',
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    shadowBlur: 0,
    textAlign: 'left',
    textBaseline: 'alphabetic',
    // Counts code points, as the wrapping does, so widths and line breaks agree.
    measureText: (text: string) => ({ width: Array.from(text).length * 10 }),
    fillText: (text: string, x: number, y: number, maxWidth?: number) => drawn.push({ text, x, y, maxWidth }),
    fillRect: () => undefined,
  } as unknown as TextContext
  return { context, drawn }
}

describe('drawing a text field', () => {
  it('wraps 25 characters of 10 px in a 100 px box into lines of 9, 10 and 6, one line height apart', () => {
    const { context, drawn } = fakeContext()
    const styles = {
      title: {
        left: '20px',
        top: '5px',
        width: '100px',
        fontSize: '16px',
        lineHeight: '24px',
        text: 'a'.repeat(25),
      },
    }
    drawTextField(context, { code: 'title', titleCode: 'text' }, styles)
    // The tenth character brings the width to 100, which already breaks the line, so it starts the
    // next one. Its own width is not counted there, which is why the second line holds 10.
    expect(drawn.map((line) => line.text.length)).toEqual([9, 10, 6])
    // gap (24 - 16) / 2 = 4: the first line at 5 + 16 + 4 + 1, each next one 16 + 8 below
    expect(drawn.map((line) => line.y)).toEqual([26, 50, 74])
    // The left edge of 20 gains 1 in `textX` and 1 more when drawn; the width limit is the box
    // less 10.
    expect(drawn[0]).toMatchObject({ x: 22, maxWidth: 90 })
    expect(context.font).toBe('normal normal normal 16px auto')
    expect(context.textBaseline).toBe('bottom')
  })

  it.each([
    [1, '1', true],
    ['1', 1, true],
    ['0', '1', false],
    [undefined, '1', false],
  ])('a field whose value is %j and whose condition is %j is drawn: %s', (value, on, shown) => {
    const { context, drawn } = fakeContext()
    const styles = { name: { width: '100px', text: '张三', visible: value } }
    const field = { code: 'name', titleCode: 'text', showConfig: { code: 'visible', on } }
    // Both sides are compared as text, so 1 equals "1", and a missing value becomes empty text.
    expect(isShown(field, styles)).toBe(shown)
    drawTextField(context, field, styles)
    expect(drawn.length > 0).toBe(shown)
  })

  it.each([
    ['1.5', 12, 3],
    [2, 10, 5],
    ['0px', 12, -6],
    ['20px', 12, 4],
    ['normal', 12, 0],
    ['0', 12, 0],
  ])('line height %j at %i px leaves a gap of %i', (lineHeight, size, gap) => {
    // A plain number multiplies the size: 1.5 at 12 px is 18, half of the extra 6 is 3. With px
    // the size is subtracted directly, so 0px gives -6, whereas a bare 0 gives no gap.
    expect(lineGap({ lineHeight, fontSize: size + 'px' })).toBe(gap)
  })

  it('puts centred and right-aligned text at the middle and the end of the box', () => {
    for (const [textAlign, x] of [
      ['center', 10 + 50 + 1 + 1],
      ['right', 10 + 1 + 100 + 1],
    ] as const) {
      const { context, drawn } = fakeContext()
      drawTextField(
        context,
        { code: 't', titleCode: 'text' },
        { t: { left: '10px', width: '100px', textAlign, text: 'ab' } },
      )
      expect(drawn[0].x).toBe(x)
    }
  })
})

describe('the logo', () => {
  it.each([
    ['data:image/png;base64,AAAA', 120],
    ['https://cdn.demo.test/logo.png', 80],
    ['data:image/jpeg;base64,AAAA', 80],
  ])('%s of 200×100 at a styled 120×40 is %i px wide', (src, width) => {
    // The picture is twice as wide as high, so a height of 40 gives 80; only PNG data keeps the
    // styled 120.
    expect(logoWidth(src, { width: 200, height: 100 }, { width: '120px', height: '40px' })).toBe(width)
  })
})

describe('loading a picture', () => {
  it('gives up on one that never loads, so the picture is finished without it', async () => {
    // the test page loads no pictures: neither load nor error ever comes
    expect(await loadPicture('https://cdn.demo.test/never.png', 30)).toBeNull()
    // An empty address gives null at once, without starting a timer.
    expect(await loadPicture('')).toBeNull()
  })
})
