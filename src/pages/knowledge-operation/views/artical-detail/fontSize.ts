// The reader's text size on the content detail page, kept on the device.

export const FONT_SIZE_KEY = 'shareContentFontSize'
export const FONT_SIZES = [12, 14, 16, 18, 20, 22] as const
const DEFAULT_SIZE = 14

/** The size kept under the key: 14 for none, 0 or anything that is no number. */
export function fontSizeOf(stored: string | null | undefined): number {
  const size = Number(stored)
  return stored && Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE
}

/** The slider position of a size (0 … 100 by 20); none for a size outside the six. */
export function sliderOf(size: number): number | undefined {
  return (FONT_SIZES as readonly number[]).includes(size) ? (size - 12) * 10 : undefined
}

/** The size of a slider position, kept to the six sizes. */
export function sizeOfSlider(position: number): number {
  const index = Math.min(FONT_SIZES.length - 1, Math.max(0, Math.round(Number(position) / 20) || 0))
  return FONT_SIZES[index]
}
