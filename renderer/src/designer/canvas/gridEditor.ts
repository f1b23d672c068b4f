import {
  gridItemRangeName,
  parseCellRange,
  setCellObj,
  type CanvasDevice,
  type CanvasGridItem,
  type CanvasLayoutCell,
  type CanvasPanelEntry,
  type PanelRules,
} from '../../website/canvas/layout'

// The grid editor's own rules over the shared layout functions: where a dragged panel's placeholder starts
// and moves, whether a drop fits, adding and deleting a panel, and the layout's `renderList` kept in step with
// the panel map, so that a saved layout holds every move, stretch, addition and deletion.

export const GRID_COLUMNS = 24
/** the PC design canvas's width before scaling */
export const DESIGN_WIDTH = 1400
const PHONE_PANEL_ROWS = 90

/** The editor's rules: every panel may be moved, edited, deleted and stretched in height. */
export const PANEL_RULES: Record<string, Record<CanvasDevice, PanelRules>> = {
  center: {
    pc: {
      noMoveComponents: [],
      noDeleteComponents: [],
      noEditComponents: [],
      noScaleComponents: {},
      onlyScaleWidthComponents: [],
      suggestedSizes: {},
    },
    app: {
      noMoveComponents: [],
      noDeleteComponents: [],
      noEditComponents: [],
      noScaleComponents: {},
      onlyScaleWidthComponents: [],
      suggestedSizes: {},
    },
  },
}

export const rulesFor = (canvasType: string, device: CanvasDevice): PanelRules =>
  PANEL_RULES[canvasType]?.[device] ?? PANEL_RULES.center[device]

/** The scale of the design canvas: its width over the 1400 px it is drawn for, never above 1. */
export function designScale(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 1
  return Math.min(1, width / DESIGN_WIDTH)
}

/** A panel's size in rows and columns from its `density` ("RxC", or "R行C列"). */
export function panelSpan(panel: CanvasPanelEntry): { w: number; h: number } {
  const text = String(panel.density ?? '')
    .replace('行', 'x')
    .replace('列', '')
  const [rows, cols] = text.split('x').map((part) => parseInt(part, 10))
  const w = Math.min(GRID_COLUMNS, Math.max(1, cols || 1))
  const h = panel.client === '2' ? PHONE_PANEL_ROWS : Math.max(1, rows || 1)
  return { w, h }
}

export interface Placeholder {
  x: number
  y: number
  w: number
  h: number
  i: 'drop'
  newID: 'drop1'
}

/** The placeholder of a panel dragged onto a grid that holds `count` items. */
export function startPlaceholder(panel: CanvasPanelEntry, count: number): Placeholder {
  const { w, h } = panelSpan(panel)
  return { x: (2 * count) % GRID_COLUMNS, y: count + GRID_COLUMNS, w, h, i: 'drop', newID: 'drop1' }
}

/** The grid cell under the pointer, from its offset in the grid area, in grid pixels. */
export function pointerCell(
  pointer: { clientX: number; clientY: number },
  area: { left: number; top: number; width: number },
  scale: number,
  rowHeight: number,
): { x: number; y: number } {
  const colWidth = area.width / scale / GRID_COLUMNS
  const left = (pointer.clientX - area.left) / scale
  const top = (pointer.clientY - area.top) / scale
  return { x: Math.round(left / colWidth), y: Math.max(0, Math.round(top / Math.max(1, rowHeight))) }
}

/** The placeholder's next place, or null when it stays: it never passes the last column. */
export function movePlaceholder(
  placeholder: Placeholder,
  cell: { x: number; y: number },
  pointerLeftOfArea: boolean,
): { x: number; y: number } | null {
  const lastFit = GRID_COLUMNS - placeholder.w
  const x = pointerLeftOfArea && placeholder.x === lastFit ? lastFit : cell.x
  if (x === placeholder.x && cell.y === placeholder.y) return null
  if (x < 0 || x > lastFit) return null
  return { x, y: cell.y }
}

export const dropFits = (x: number, panel: CanvasPanelEntry): boolean =>
  x + panelSpan(panel).w <= GRID_COLUMNS

/** A key for a range that is taken: the range followed by the first free number. */
export function freeKey(name: string, panels: Record<string, CanvasPanelEntry>): string {
  if (!panels[name]) return name
  let at = 1
  while (panels[name + '_' + at]) at += 1
  return name + '_' + at
}

export interface EditorState {
  cells: CanvasLayoutCell[]
  panels: Record<string, CanvasPanelEntry>
  items: CanvasGridItem[]
}

/** The state with a dropped panel placed at x, y: its cell, its entry, and its grid item for the placeholder. */
export function addGridItem(
  state: EditorState,
  panel: CanvasPanelEntry,
  at: { x: number; y: number; w: number; h: number },
  pageIdentity: string[] | undefined,
  rules: PanelRules,
): EditorState {
  const newID = String(panel.newID)
  const name = freeKey(gridItemRangeName(at), state.panels)
  const cell: CanvasLayoutCell = {
    name,
    cssText: '',
    className: 'cube-selected',
    alias: `${at.h}x${at.w}格子`,
    id: panel.id,
    componentName: panel.name,
    configComponentName: panel.configName,
    newID,
    path: panel.path,
    configPath: panel.configPath,
    pageIdentity,
  }
  const panels = {
    ...state.panels,
    [name]: { ...panel, newID, extraParam: JSON.parse(JSON.stringify(panel.extraParam ?? {})) },
  }
  const item = {
    ...setCellObj({ ...cell, name: gridItemRangeName(at) }, { [gridItemRangeName(at)]: panels[name] }, rules),
    name,
  }
  return {
    cells: [...state.cells, cell],
    panels,
    items: [...state.items.filter((entry) => entry.i !== 'drop'), item],
  }
}

/** The state without the panel of that placement id. */
export function removePanel(state: EditorState, newID: string): EditorState {
  const panels = Object.fromEntries(
    Object.entries(state.panels).filter(([, entry]) => String(entry.newID) !== newID),
  )
  return {
    cells: state.cells.filter((cell) => cell.newID !== newID),
    panels,
    items: state.items.filter((item) => item.i !== newID),
  }
}

/** The layout's list of entries from the panel map, one single-key record per placed panel, in row order. */
export function renderListOf(panels: Record<string, CanvasPanelEntry>): Record<string, CanvasPanelEntry>[] {
  const byPlace = Object.entries(panels)
    .map(([name, entry]) => ({ name: name.replace(/_\d+$/, ''), entry }))
    .filter(({ name }) => parseCellRange(name))
    .sort((a, b) => {
      const ra = parseCellRange(a.name)!
      const rb = parseCellRange(b.name)!
      return ra.r1 - rb.r1 || ra.c1 - rb.c1
    })
  return byPlace.map(({ name, entry }) => ({ [name]: entry }))
}

/** The deleted range out of a `renderList`, whatever else it holds. */
export function withoutRange(
  renderList: Record<string, CanvasPanelEntry>[],
  name: string,
): Record<string, CanvasPanelEntry>[] {
  return renderList.filter((record) => !Object.prototype.hasOwnProperty.call(record, name))
}

type KeyBatch = (texts: string[]) => Promise<unknown>

/**
 * Gives the panel's texts ("d-" keys of its `i18n`) translation keys in one batch; a failed or empty answer
 * leaves the texts as they are. Calls `done` in every case.
 */
export async function setI18nKey(
  panel: CanvasPanelEntry,
  getKeyBatch: KeyBatch | undefined,
  done: () => void,
) {
  const i18n = panel.extraParam?.i18n as Record<string, unknown> | undefined
  try {
    if (!i18n || typeof getKeyBatch !== 'function') return
    const keys = Object.keys(i18n).filter((key) => key.startsWith('d-'))
    if (!keys.length) return
    const answer = await getKeyBatch(keys.map((key) => String(i18n[key] ?? '')))
    const given = Array.isArray(answer)
      ? answer
      : Array.isArray((answer as { data?: unknown })?.data)
        ? (answer as { data: unknown[] }).data
        : []
    if (!given.length) return
    keys.forEach((key, at) => {
      if (given[at] !== undefined && given[at] !== null && given[at] !== '') i18n[key] = given[at]
    })
  } catch (failure) {
    console.warn('panel texts kept without translation keys', failure)
  } finally {
    done()
  }
}
