// What the style editors report: colour texts, paddings and the content style of a new component.

export interface Padding {
  top: number
  left: number
  right: number
  bottom: number
}

export interface ContentStyle {
  colorValue: string
  radius: number | string | null
  padding: Padding
}

export type PaddingSide = keyof Padding

/** "#" and the text's hexadecimal digits in upper case; every other character (a "#" too) is dropped. */
export function colourText(value: unknown): string {
  return (
    '#' +
    String(value ?? '')
      .toUpperCase()
      .replace(/[^0-9A-F]/g, '')
  )
}

/** "#" with 3, 6 or 8 hexadecimal digits (the last two of eight are the alpha), in either case. */
export function isValidColour(value: unknown): boolean {
  return typeof value === 'string' && /^#([\da-f]{3}|[\da-f]{6}|[\da-f]{8})$/i.test(value)
}

/** A copy of the padding with one side set; a cleared box reads 0. */
export function withPaddingSide(
  padding: Partial<Padding> | null | undefined,
  side: PaddingSide,
  value: unknown,
): Padding {
  const copy = JSON.parse(JSON.stringify(padding ?? {})) as Padding
  const number = value === null || value === undefined || value === '' ? 0 : Number(value)
  copy[side] = Number.isFinite(number) ? number : 0
  return copy
}

/** What a display-only content area starts with: white, automatic corners, no padding. */
export const defaultContentStyle = (): ContentStyle => ({
  colorValue: '#FFFFFF',
  radius: null,
  padding: { top: 0, left: 0, right: 0, bottom: 0 },
})

/** The editor's tools: those asked for, in their order, without the disabled ones. */
export const editorTools = (toolbars: string[], disabled: string[]): string[] =>
  toolbars.filter((tool) => !disabled.includes(tool))
