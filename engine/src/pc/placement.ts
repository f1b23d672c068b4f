// Where a cell of a PC canvas layout lies, in percent of the view: heights as bottom padding in columns, so a
// grid cell's height equals its width and a panel keeps its proportions at any view width.

export interface CellOptions {
  name?: string
  newID?: string
  density?: string
  w?: number
  h?: number
  x?: number
  y?: number
  [field: string]: unknown
}

export interface CanvasPanelEntry {
  options?: CellOptions
  extraParam?: Record<string, unknown>
  [field: string]: unknown
}

export interface CanvasLayout {
  renderList?: Record<string, CanvasPanelEntry>[]
  rowcol?: string
}

export interface Placement {
  width: number
  paddingBottom: number
  top: number
  left: number
}

const pair = (text: string | undefined, fallback: [number, number]): [number, number] => {
  const [a, b] = String(text ?? '')
    .split('x')
    .map((part) => Number(part))
  return [Number.isFinite(a) && a > 0 ? a : fallback[0], Number.isFinite(b) && b > 0 ? b : fallback[1]]
}

/** rows and columns of "RxC"; a PC grid is 24 by 24 when the layout says nothing */
export const layoutRowCol = (rowcol?: string): [number, number] => pair(rowcol, [24, 24])

/** first row, last row, first column, last column of a cell key "r1xr2-c1xc2" */
export function cellBounds(key: string): [number, number, number, number] {
  const [rows = '', cols = ''] = key.split('-')
  const [r1 = 0, r2 = 0] = rows.split('x').map(Number)
  const [c1 = 0, c2 = 0] = cols.split('x').map(Number)
  return [r1, r2, c1, c2]
}

export function placement(
  key: string,
  options: CellOptions,
  [rows, cols]: [number, number],
  isCenter: boolean,
): Placement {
  const percent = (value: number, of: number) => (Number(value) / of) * 100 || 0
  if (isCenter) {
    const [r1, r2, c1] = cellBounds(key)
    const [, width] = pair(options.density, [1, 1])
    return {
      width: percent(width, cols),
      paddingBottom: percent(r2 + 1 - r1, cols),
      top: percent(r1, rows),
      left: percent(c1, cols),
    }
  }
  return {
    width: percent(options.w ?? 0, cols),
    paddingBottom: percent(options.h ?? 0, cols),
    top: percent(options.y ?? 0, rows),
    left: percent(options.x ?? 0, cols),
  }
}

export const placementStyle = ({ width, paddingBottom, top, left }: Placement): string =>
  `width: ${width}%; padding-bottom: ${paddingBottom}%; top: ${top}%; left: ${left}%;`
