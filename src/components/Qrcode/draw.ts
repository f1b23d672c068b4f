// Drawing a QR symbol onto a 2-D context, in CSS pixels: every module a square whose edges are rounded to
// whole pixels and whose side reaches the next module's edge, so that neighbours overlap by at most one pixel
// and no seams show. The symbol fills the square edge to edge (no quiet zone).

/** What the drawing reads of a symbol: its side in modules and whether a module is dark. */
export interface QrModules {
  size: number
  get(row: number, column: number): number | boolean
}

/** The part of a 2-D context the drawing uses. */
export type QrContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'fillRect'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'arcTo'
  | 'closePath'
  | 'clip'
  | 'drawImage'
>

/** The square of the module in `row` and `column`, for a cell of `cell` pixels. */
export function moduleRect(row: number, column: number, cell: number) {
  const side = Math.ceil((column + 1) * cell) - Math.floor(column * cell)
  return { x: Math.round(column * cell), y: Math.round(row * cell), side }
}

export function drawModules(
  context: QrContext,
  modules: QrModules,
  size: number,
  fgColor: string,
  bgColor: string,
): void {
  const cell = size / modules.size
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      const { x, y, side } = moduleRect(row, column, cell)
      context.fillStyle = modules.get(row, column) ? fgColor : bgColor
      context.fillRect(x, y, side, side)
    }
  }
}

const LOGO_SHARE = 0.2
const LOGO_RADIUS = 5

/** The logo square in the middle of the code. */
export function logoRect(size: number) {
  const side = LOGO_SHARE * size
  const at = (size - side) / 2
  return { x: at, y: at, side }
}

/** Draws the picture stretched into the middle square, clipped to its rounded corners. */
export function drawLogo(context: QrContext, image: CanvasImageSource, size: number): void {
  const { x, y, side } = logoRect(size)
  const r = LOGO_RADIUS
  context.save()
  context.beginPath()
  context.moveTo(x + r, y)
  context.arcTo(x + side, y, x + side, y + side, r)
  context.arcTo(x + side, y + side, x, y + side, r)
  context.arcTo(x, y + side, x, y, r)
  context.arcTo(x, y, x + side, y, r)
  context.closePath()
  context.clip()
  context.drawImage(image, x, y, side, side)
  context.restore()
}
