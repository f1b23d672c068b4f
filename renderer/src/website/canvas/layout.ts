// The canvas layout of engine panels: cells named by their range "r1xr2-c1xc2" (rows first, both inclusive),
// read into the cells and grid items the canvas draws, and grid items read back into ranges. Pure functions:
// the container and the designer's grid editor both work from them.

type Rec = Record<string, unknown>

export type CanvasDevice = 'pc' | 'app'

/** A panel's configuration as the panel reads it. */
export interface PanelConfig extends Rec {
  i18n?: Rec
  style?: unknown
  newRow?: unknown
}

export interface CanvasPanelEntry extends Rec {
  id?: string
  name?: string
  configName?: string
  newID?: string
  path?: string
  configPath?: string
  density?: string
  label?: string
  client?: string
  extraParam?: PanelConfig
  pageIdentity?: string[]
  options?: Rec
}

export interface CanvasLayout {
  renderList: Record<string, CanvasPanelEntry>[]
  canvasType?: string
  deviceType?: CanvasDevice
  rowcol?: string
}

export interface CanvasPage extends Rec {
  label?: string
  layout?: CanvasLayout | string
  initPageI18n?: number
  mode?: string
  extraParam?: { companyId?: string; identity?: string[] }
}

export interface CellRange {
  r1: number
  r2: number
  c1: number
  c2: number
}

export interface CanvasLayoutCell {
  name: string
  cssText: string
  className: string
  alias: string
  id?: string
  componentName?: string
  configComponentName?: string
  newID: string
  path?: string
  configPath?: string
  pageIdentity?: string[]
}

export interface CanvasGridItem extends Partial<CanvasLayoutCell> {
  x: number
  y: number
  w: number
  h: number
  i: string
  minW: number
  maxW: number
  minH?: number
  maxH?: number
  showDelete?: boolean
  showMove?: boolean
  showEdit?: boolean
  showScale?: boolean
  label?: string
  client?: string
  realDensity?: string
  density?: string
  extraParam?: PanelConfig
  preview: boolean
}

/** What panels may do on a canvas, per canvas type and device. */
export interface PanelRules {
  noMoveComponents: string[]
  noDeleteComponents: string[]
  noEditComponents: string[]
  /** panel name → styles whose height is fixed; an empty list fixes every style */
  noScaleComponents: Record<string, number[]>
  onlyScaleWidthComponents: string[]
  /** panel name → style → suggested size "RxC" */
  suggestedSizes: Record<string, Record<string, string>>
}

export const NO_PANEL_RULES: PanelRules = {
  noMoveComponents: [],
  noDeleteComponents: [],
  noEditComponents: [],
  noScaleComponents: {},
  onlyScaleWidthComponents: [],
  suggestedSizes: {},
}

/** the grids a new canvas starts with: the PC's 24 square columns, the phone's one column of 1 px rows */
export const START_SIZES: Record<CanvasDevice, string> = { pc: '24x24', app: '24x1' }

const MIN_ROWS: Record<CanvasDevice, number> = { pc: 24, app: 670 }
/** room kept below the lowest panel, in rows */
const SPARE_ROWS: Record<CanvasDevice, number> = { pc: 3, app: 90 }
/** the panel whose width may be stretched, between these columns */
const STRETCHED = { name: 'Application', minW: 5, maxW: 6 }

const RANGE = /^(\d+)x(\d+)-(\d+)x(\d+)$/

/** The range of a cell name, or null for a name that is not one (or runs backwards). */
export function parseCellRange(name: string): CellRange | null {
  const match = RANGE.exec(String(name).trim())
  if (!match) return null
  const [r1, r2, c1, c2] = match.slice(1).map((part) => parseInt(part, 10))
  return r2 < r1 || c2 < c1 ? null : { r1, r2, c1, c2 }
}

export const cellRangeName = ({ r1, r2, c1, c2 }: CellRange): string => `${r1}x${r2}-${c1}x${c2}`

/** The range a grid item covers. */
export const gridItemRangeName = ({ x, y, w, h }: { x: number; y: number; w: number; h: number }): string =>
  cellRangeName({ r1: y, r2: y + h - 1, c1: x, c2: x + w - 1 })

/** Rows and columns of "RxC"; the fallback for a text that is not one. */
export function parseRowcol(text: unknown, fallback = START_SIZES.pc): [number, number] {
  const read = (value: string) => {
    const [rows, cols] = value.split('x').map((part) => Number(part))
    return Number.isInteger(rows) && rows > 0 && Number.isInteger(cols) && cols > 0 ? [rows, cols] : null
  }
  return (read(String(text ?? '')) ?? read(fallback) ?? [24, 24]) as [number, number]
}

/** "6行12列" (and the "x" form itself) as "6x12"; empty for anything else. */
export function densityToX(density: unknown): string {
  const text = String(density ?? '').trim()
  const written = /^(\d+)行(\d+)列$/.exec(text)
  if (written) return written[1] + 'x' + written[2]
  return /^\d+x\d+$/.test(text) ? text : ''
}

/** "6x12" as "6行12列". */
export function densityLabel(density: unknown): string {
  const [rows, cols] = densityToX(density).split('x')
  return rows && cols ? `${rows}行${cols}列` : ''
}

const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * A stored layout (the record or its JSON text) as one to draw, or null when it cannot be read. Entries that
 * are not one range with a panel are left out.
 */
export function readCanvasLayout(raw: unknown): CanvasLayout | null {
  let value = raw
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const list = value.renderList === undefined ? [] : value.renderList
  if (!Array.isArray(list)) return null
  const renderList = list.filter((entry): entry is Record<string, CanvasPanelEntry> => {
    if (!isRecord(entry)) return false
    const keys = Object.keys(entry)
    return keys.length === 1 && !!parseCellRange(keys[0]) && isRecord(entry[keys[0]])
  })
  return {
    ...(value as Rec),
    renderList,
    rowcol: typeof value.rowcol === 'string' ? value.rowcol : undefined,
  } as CanvasLayout
}

const entryOf = (record: Record<string, CanvasPanelEntry>): [string, CanvasPanelEntry] =>
  Object.entries(record)[0]

const percent = (part: number, whole: number) => (part * 100) / whole

/** The percent box of a range on the layout's grid (the designer's cell text). */
export function cellCssText({ r1, r2, c1, c2 }: CellRange, rows: number, cols: number): string {
  return (
    `width: ${percent(c2 - c1 + 1, cols)}%; left: ${percent(c1, cols)}%; ` +
    `height: ${percent(r2 - r1 + 1, rows)}%; top: ${percent(r1, rows)}%;`
  )
}

let idCounter = 0
/** A placement id not used before on this page. */
export const freshNewID = (panelId: unknown): string =>
  `${String(panelId ?? 'panel')}_${Date.now()}_${++idCounter}`

export interface CombinedLayout {
  cells: CanvasLayoutCell[]
  panels: Record<string, CanvasPanelEntry>
  /** the grid's size read from the layout, when it gives one */
  rowcol?: string
}

/** Reads a canvas page's layout into its cells and its panel map (range → panel). */
export function combineLayoutCell(
  page: CanvasPage,
  device: CanvasDevice,
  newId: (panelId: unknown) => string = freshNewID,
): CombinedLayout {
  const layout = readCanvasLayout(page.layout) ?? { renderList: [] }
  const [rows, cols] = parseRowcol(layout.rowcol, START_SIZES[device])
  const cells: CanvasLayoutCell[] = []
  const panels: Record<string, CanvasPanelEntry> = {}
  for (const record of layout.renderList) {
    const [name, entry] = entryOf(record)
    const range = parseCellRange(name) as CellRange
    const newID = page.mode === 'add' || !entry.newID ? newId(entry.id) : String(entry.newID)
    cells.push({
      name,
      cssText: cellCssText(range, rows, cols),
      className: 'cube-selected',
      alias: `${range.r2 - range.r1 + 1}x${range.c2 - range.c1 + 1}格子`,
      id: entry.id,
      componentName: entry.name,
      configComponentName: entry.configName,
      newID,
      path: entry.path,
      configPath: entry.configPath,
      pageIdentity: page.extraParam?.identity,
    })
    panels[name] = { ...entry, newID }
  }
  return { cells, panels, rowcol: layout.rowcol }
}

const styleOf = (config: PanelConfig | undefined) => Number(config?.style)

/** The grid item the editor places for a cell. */
export function setCellObj(
  cell: CanvasLayoutCell,
  panels: Record<string, CanvasPanelEntry>,
  rules: PanelRules = NO_PANEL_RULES,
): CanvasGridItem {
  const range = parseCellRange(cell.name) ?? { r1: 0, r2: 0, c1: 0, c2: 0 }
  const rowSpan = range.r2 - range.r1 + 1
  const colSpan = range.c2 - range.c1 + 1
  const item: CanvasGridItem = {
    ...cell,
    preview: true,
    x: range.c1,
    w: colSpan,
    minW: colSpan,
    maxW: colSpan,
    y: range.r1,
    h: rowSpan,
    i: cell.newID,
  }
  const entry = panels[cell.name]
  if (entry) {
    const name = String(entry.name ?? '')
    const fixedStyles = rules.noScaleComponents[name]
    const suggested = rules.suggestedSizes[name]?.[String(entry.extraParam?.style)]
    Object.assign(item, {
      showMove: !rules.noMoveComponents.includes(name),
      showDelete: !rules.noDeleteComponents.includes(name),
      showEdit: !rules.noEditComponents.includes(name),
      showScale: !(fixedStyles && (!fixedStyles.length || fixedStyles.includes(styleOf(entry.extraParam)))),
      id: entry.id,
      path: entry.path,
      configPath: entry.configPath,
      label: entry.label,
      newID: entry.newID,
      client: entry.client,
      extraParam: structuredClone(entry.extraParam ?? {}),
      realDensity: `${rowSpan}行${colSpan}列`,
      density: densityLabel(suggested || densityToX(entry.density)),
      minH: 1,
      maxH: rules.onlyScaleWidthComponents.includes(name) ? rowSpan : Infinity,
    })
  }
  if (cell.componentName === STRETCHED.name)
    Object.assign(item, { minW: STRETCHED.minW, maxW: STRETCHED.maxW })
  return item
}

/**
 * The height of one grid row: in full-screen mode the grid area's height shared by its rows; otherwise square
 * cells on a desktop (its width over 24 columns) and rows of 1 px on a phone.
 */
export function calculateRowHeight(area: {
  rows: number
  width: number
  height: number
  device: CanvasDevice
  fullScreenMode?: boolean
}): number {
  if (area.fullScreenMode) return Math.floor(area.height / Math.max(1, area.rows))
  return area.device === 'pc' ? area.width / 24 : 1
}

/** The row count a grid takes: at least the device's minimum. */
export const raisedRowCount = (rows: number, device: CanvasDevice): number => Math.max(rows, MIN_ROWS[device])

/** The row count after items moved: room below the lowest edge, at least the device's minimum. */
export function rowCountFor(items: { y: number; h: number }[], device: CanvasDevice): number {
  const lowest = items.reduce((edge, item) => Math.max(edge, item.y + item.h), 0)
  return raisedRowCount(lowest + SPARE_ROWS[device], device)
}

export interface RefreshedLayout {
  cells: CanvasLayoutCell[]
  panels: Record<string, CanvasPanelEntry>
  items: CanvasGridItem[]
  rowCount: number
}

/** Reads moved or stretched grid items back into ranges: each cell and panel renamed to its item's range. */
export function refreshLayoutData(
  items: CanvasGridItem[],
  cells: CanvasLayoutCell[],
  panels: Record<string, CanvasPanelEntry>,
  device: CanvasDevice,
): RefreshedLayout {
  const placed = items.filter((item) => item.i !== 'drop')
  const byNewID = new Map(Object.values(panels).map((entry) => [String(entry.newID), entry]))
  const nextPanels: Record<string, CanvasPanelEntry> = {}
  const nextCells = cells.map((cell) => ({ ...cell }))
  const nextItems = placed.map((item) => {
    const name = gridItemRangeName(item)
    const cell = nextCells.find((candidate) => candidate.newID === item.i)
    if (cell) cell.name = name
    const entry = byNewID.get(String(item.i))
    if (entry)
      nextPanels[name] = {
        ...entry,
        extraParam: {
          ...entry.extraParam,
          i18n: { ...(entry.extraParam?.i18n ?? {}), ...(item.extraParam?.i18n ?? {}) },
        },
      }
    return { ...item, name, realDensity: `${item.h}行${item.w}列` }
  })
  return { cells: nextCells, panels: nextPanels, items: nextItems, rowCount: rowCountFor(placed, device) }
}

export interface Placement {
  width: number
  paddingBottom: number
  top: number
  left: number
}

/**
 * Where the desktop renderer puts a panel, in percent: heights as bottom padding in columns, so grid cells stay
 * square at any width. A canvas that is not a centre places panels by their own `options`.
 */
export function renderPlacement(
  name: string,
  entry: CanvasPanelEntry,
  [rows, cols]: [number, number],
  isCenter: boolean,
): Placement | null {
  if (!isCenter) {
    const { w, h, x, y } = (entry.options ?? {}) as Record<string, unknown>
    return {
      width: percent(Number(w) || 0, cols),
      paddingBottom: percent(Number(h) || 0, cols),
      top: percent(Number(y) || 0, rows),
      left: percent(Number(x) || 0, cols),
    }
  }
  const range = parseCellRange(name)
  if (!range) return null
  return {
    width: percent(range.c2 + 1 - range.c1, cols),
    paddingBottom: percent(range.r2 + 1 - range.r1, cols),
    top: percent(range.r1, rows),
    left: percent(range.c1, cols),
  }
}

/** The entries of a layout in list order, each with its range. */
export const layoutEntries = (layout: CanvasLayout): { name: string; entry: CanvasPanelEntry }[] =>
  layout.renderList.map((record) => {
    const [name, entry] = entryOf(record)
    return { name, entry }
  })
