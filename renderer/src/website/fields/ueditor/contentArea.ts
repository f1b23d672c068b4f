// The look of a rich text shown as content (`contentStyle` of its record): background, corners and padding.

type Rec = Record<string, unknown>

const HEX = /^#([\da-f]{3}|[\da-f]{6}|[\da-f]{8})$/i

const px = (value: unknown): string | undefined => {
  if (value === null || value === undefined || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) && number >= 0 ? `${number}px` : undefined
}

/** The CSS of the content area; a colour that is no colour, an empty radius and a missing side are left out. */
export function contentAreaStyle(contentStyle: unknown): Record<string, string> {
  if (!contentStyle || typeof contentStyle !== 'object') return {}
  const style = contentStyle as Rec
  const css: Record<string, string> = {}
  if (typeof style.colorValue === 'string' && HEX.test(style.colorValue))
    css.backgroundColor = style.colorValue
  const radius = px(style.radius)
  if (radius) css.borderRadius = radius
  const padding = style.padding && typeof style.padding === 'object' ? (style.padding as Rec) : {}
  for (const side of ['top', 'right', 'bottom', 'left']) {
    const value = px(padding[side])
    if (value) css['padding' + side[0].toUpperCase() + side.slice(1)] = value
  }
  return css
}
