// Composes a picture from a background, text fields and a logo on a 2D canvas: the automatic covers of the
// publishing page and the share poster. Each field has a style record (CSS-like values in px) under its code.

export type FieldStyle = Record<string, unknown>
export type StyleSet = Record<string, FieldStyle>

export interface CanvasField {
  code: string
  /** the one field that is the canvas itself */
  isParent?: boolean
  /** on the parent: the style key that holds the background picture's path */
  backgroundCode?: string
  /** the style key that holds the field's text */
  titleCode?: string
  /** the text when the style holds none */
  label?: string
  /** shown when the style's value under `code`, as text, equals `on` as text */
  showConfig?: { code: string; on: unknown }
  showShadow?: boolean
}

export interface CanvasSettings {
  options: CanvasField[]
  drawable?: boolean
  isDrawDefaultLogo?: boolean
}

/** What a composition gives: the canvas, and the pictures it had to go without. */
export interface Composition {
  canvas: HTMLCanvasElement
  missing: ('background' | 'logo')[]
}

/** The drawing calls a text field needs; a test hands a fake. */
export type TextContext = Pick<
  CanvasRenderingContext2D,
  'fillText' | 'measureText' | 'fillRect' | 'font' | 'fillStyle' | 'shadowColor' | 'shadowOffsetX'
> & {
  shadowOffsetY: number
  shadowBlur: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
}

/** A px length or a plain number as a number; anything else 0. */
export function pxNumber(value: unknown): number {
  const number = parseFloat(String(value ?? ''))
  return Number.isFinite(number) ? number : 0
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function isShown(field: CanvasField, styles: StyleSet): boolean {
  if (!field.showConfig) return true
  return text(styles[field.code]?.[field.showConfig.code]) === text(field.showConfig.on)
}

export function fontOf(style: FieldStyle): string {
  const part = (key: string, fallback: string) => text(style[key]) || fallback
  return [
    part('fontStyle', 'normal'),
    part('fontVariant', 'normal'),
    part('fontWeight', 'normal'),
    part('fontSize', '12px'),
    part('fontFamily', 'auto'),
  ].join(' ')
}

/** Half the space a line takes beyond its font size. */
export function lineGap(style: FieldStyle): number {
  const size = pxNumber(style.fontSize || '12px')
  const lineHeight = style.lineHeight
  const raw = text(lineHeight).trim()
  if (raw && /^-?\d*\.?\d+$/.test(raw) && Number(raw) !== 0) return (Number(raw) * size - size) / 2
  if (/^-?\d*\.?\d+px$/.test(raw)) return (pxNumber(raw) - size) / 2
  return 0
}

export function textX(style: FieldStyle): { x: number; align: CanvasTextAlign } {
  const left = pxNumber(style.left)
  const width = pxNumber(style.width)
  const align = (text(style.textAlign) || 'left') as CanvasTextAlign
  if (align === 'right') return { x: left + 1 + width, align }
  if (align === 'center') return { x: left + width / 2 + 1, align }
  return { x: left + 1, align }
}

/** Draws one text field, wrapped to its box; returns the lines drawn (for the caller's checks). */
export function drawTextField(context: TextContext, field: CanvasField, styles: StyleSet): string[] {
  if (!isShown(field, styles)) return []
  const style = styles[field.code] ?? {}
  const size = pxNumber(style.fontSize || '12px')
  context.font = fontOf(style)
  context.fillStyle = text(style.color) || '#000'
  const colour = text(style.color) || '#000'
  context.shadowColor = field.showShadow ? colour : 'transparent'
  context.shadowOffsetX = 0
  context.shadowOffsetY = field.showShadow ? 2 : 0
  context.shadowBlur = field.showShadow ? 4 : 0
  const width = pxNumber(style.width)
  const { x, align } = textX(style)
  context.textAlign = align
  context.textBaseline = 'bottom'
  const gap = lineGap(style)
  let y = pxNumber(style.top) + size + gap + 1
  const characters = Array.from(text(field.titleCode ? style[field.titleCode] : ''))
  const lines: string[] = []
  const draw = (line: string) => {
    context.fillText(line, x + 1, y, width - 10)
    decorate(context, style, line, x + 1, y, size)
    lines.push(line)
  }
  let running = 0
  let start = 0
  characters.forEach((character, index) => {
    running += context.measureText(character).width
    if (running >= width) {
      draw(characters.slice(start, index).join(''))
      y += size + 2 * gap
      running -= width
      start = index
    }
    if (index === characters.length - 1) draw(characters.slice(start).join(''))
  })
  return lines
}

/** An underline or a line through, when the style asks for one. */
function decorate(
  context: TextContext,
  style: FieldStyle,
  line: string,
  x: number,
  y: number,
  size: number,
): void {
  const decoration = text(style.textDecoration)
  if (!line || !/underline|line-through/.test(decoration)) return
  const width = context.measureText(line).width
  const from = context.textAlign === 'right' ? x - width : context.textAlign === 'center' ? x - width / 2 : x
  const at = decoration.includes('underline') ? y : y - size / 2
  context.fillRect(from, at, width, Math.max(1, size / 12))
}

/** The address inside a CSS `url(…)`. */
export const urlInside = (value: unknown): string => {
  const match = /url\((['"]?)(.*?)\1\)/.exec(text(value))
  return match ? match[2] : ''
}

/** The logo's width in px: a PNG given as data keeps its styled width, any other keeps its aspect ratio. */
export function logoWidth(
  src: string,
  natural: { width: number; height: number },
  style: FieldStyle,
): number {
  if (src.startsWith('data:image/png')) return pxNumber(style.width)
  if (!natural.height) return pxNumber(style.width)
  return Math.round((natural.width / natural.height) * pxNumber(style.height))
}

export const PICTURE_WAIT_MS = 8000

/** A picture loaded for drawing (anonymous cross-origin), or null when it fails or takes too long. */
export function loadPicture(src: string, waitMs = PICTURE_WAIT_MS): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const image = new Image()
    const timer = setTimeout(() => finish(null), waitMs)
    const finish = (value: HTMLImageElement | null) => {
      clearTimeout(timer)
      image.onload = image.onerror = null
      resolve(value)
    }
    image.crossOrigin = 'Anonymous'
    image.onload = () => finish(image)
    image.onerror = () => finish(null)
    image.src = src
  })
}

export interface ComposeOptions {
  /** the background's address from its stored path */
  address?: (path: string) => string
  defaultLogo?: string
  waitMs?: number
  document?: Document
}

/**
 * The whole picture. A background or logo that does not load is left out rather than leaving the picture
 * unfinished; the caller tells the user from `missing`.
 */
export async function composeCanvas(
  settings: CanvasSettings,
  styles: StyleSet,
  options: ComposeOptions = {},
): Promise<Composition | null> {
  if (settings.drawable === false) return null
  const parent = settings.options.find((field) => field.isParent)
  const parentStyle = (parent && styles[parent.code]) || {}
  const canvas = (options.document ?? document).createElement('canvas')
  canvas.width = pxNumber(parentStyle.width)
  canvas.height = pxNumber(parentStyle.height)
  const context = canvas.getContext('2d')
  if (!context) return null
  const missing: Composition['missing'] = []
  const backgroundPath = parent?.backgroundCode ? text(parentStyle[parent.backgroundCode]) : ''
  const logoStyle = styles.logo ?? {}
  const logoOn =
    text(logoStyle.switchStatus) === '1' &&
    (!!urlInside(logoStyle['background-image']) || !!settings.isDrawDefaultLogo)
  const logoSrc = settings.isDrawDefaultLogo
    ? (options.defaultLogo ?? '')
    : urlInside(logoStyle['background-image'])
  const [background, logo] = await Promise.all([
    backgroundPath ? loadPicture((options.address ?? String)(backgroundPath), options.waitMs) : null,
    logoOn ? loadPicture(logoSrc, options.waitMs) : null,
  ])
  context.fillStyle = text(parentStyle.backgroundColor) || '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  if (background) context.drawImage(background, 0, 0, canvas.width, canvas.height)
  else if (backgroundPath) missing.push('background')
  for (const field of settings.options)
    if (field.code && !field.isParent) drawTextField(context as unknown as TextContext, field, styles)
  if (logo) {
    const width = logoWidth(logoSrc, { width: logo.naturalWidth, height: logo.naturalHeight }, logoStyle)
    logoStyle.width = width + 'px'
    context.shadowColor = 'transparent'
    context.drawImage(
      logo,
      Math.round(pxNumber(logoStyle.left)),
      Math.round(pxNumber(logoStyle.top)),
      Math.round(width),
      Math.round(pxNumber(logoStyle.height)),
    )
  } else if (logoOn) missing.push('logo')
  return { canvas, missing }
}
