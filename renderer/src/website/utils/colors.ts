// Colour texts: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" as channels; anything else comes back in lower case.

const HEX = /^#([\da-f]{3}|[\da-f]{4}|[\da-f]{6}|[\da-f]{8})$/

function channels(colour: string): number[] | null {
  const match = HEX.exec(colour)
  if (!match) return null
  const digits = match[1].length <= 4 ? [...match[1]].map((digit) => digit + digit).join('') : match[1]
  return (digits.match(/../g) as string[]).map((pair) => parseInt(pair, 16))
}

/** "r,g,b" of a three- or six-digit colour. */
export function hexToRgbText(colour: string): string {
  const text = String(colour ?? '').toLowerCase()
  const values = /^#([\da-f]{3}|[\da-f]{6})$/.test(text) ? channels(text) : null
  return values ? values.join(',') : text
}

/** "rgba(r,g,b,a)", the alpha to one decimal (1 without one); the empty text comes back as it is. */
export function hexToRgba(colour: string): string {
  if (!colour) return colour
  const text = String(colour).toLowerCase()
  const values = channels(text)
  if (!values) return text
  const [red, green, blue, alpha] = values
  const opacity = alpha === undefined ? 1 : Number((alpha / 255).toFixed(1))
  return `rgba(${red},${green},${blue},${opacity})`
}
