import { pxNumber } from './coverKit'

// How a text box is laid into lines on the cover's canvas.

/** the half leading of a line: its height's surplus over the font size, halved */
export function halfLeading(fontSize: number, lineHeight: unknown): { leading: number; surplus: number } {
  const text = String(lineHeight ?? '')
  if (/px$/i.test(text.trim())) {
    const surplus = pxNumber(text) - fontSize
    return { leading: surplus / 2, surplus }
  }
  const multiplier = Number(text)
  if (!text || !Number.isFinite(multiplier)) return { leading: 0, surplus: 0 }
  return { leading: (multiplier * fontSize - fontSize) / 2, surplus: multiplier * fontSize - fontSize }
}

/** how far the baseline moves down from one line to the next */
export function lineAdvance(fontSize: number, lineHeight: unknown): number {
  const { leading, surplus } = halfLeading(fontSize, lineHeight)
  return leading === 0 ? fontSize + surplus : fontSize + 2 * leading
}

/**
 * The lines of a text in a box B wide: a running width of the characters; once it passes B the line ends
 * before the current character, B is taken off the running width and the next line starts there.
 */
export function textLines(text: string, measure: (part: string) => number, boxWidth: number): string[] {
  const characters = Array.from(text)
  const lines: string[] = []
  let running = 0
  let start = 0
  characters.forEach((character, at) => {
    running += measure(character)
    if (running > boxWidth && at > start) {
      lines.push(characters.slice(start, at).join(''))
      running -= boxWidth
      start = at
    }
    if (at === characters.length - 1) lines.push(characters.slice(start).join(''))
  })
  return lines
}
