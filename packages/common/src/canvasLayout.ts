// The layout record of a canvas page as both the client and the page engine's layout view read it: the
// engine's build takes this file as it is, so the two read a layout the same way.

/** A panel's configuration: translation keys of its texts, the study applications it lists. */
export interface PanelConfig {
  i18n?: Record<string, string> | null
  applist?: { key: string; name?: string; [field: string]: unknown }[]
  /** the branch search panel: the full-search tab types it covers, with their titles */
  searchParams?: Record<string, string>
  [field: string]: unknown
}

/** One placed panel of a layout: `options.name` names its component. */
export interface CanvasPanelEntry {
  options?: { name?: string; newID?: string; [field: string]: unknown }
  /** older entries name their panel here only */
  configName?: string
  extraParam?: PanelConfig | null
  [field: string]: unknown
}

/** A canvas page's grid layout; each entry of `renderList` has one key holding its panel. */
export interface CanvasLayout {
  renderList?: Record<string, CanvasPanelEntry>[]
  [field: string]: unknown
}

/** The extra inputs of each panel, filed under its configuration name. */
export type PanelActions = Record<string, Record<string, unknown>>

/** The event the branch panels tell the page what its search covers with. */
export const BRANCH_LIST_SEARCH = 'branch-list-search'
/** the branch panel that tells the page its search range once drawn */
export const BRANCH_SEARCH_PANEL = 'AppBranchSearchPanel'
/** The event the branch search panel asks the page to open its search with, handing its range. */
export const BRANCH_LIST_OPEN_SEARCH = 'branch-list-open-search'

/** The component name of a placed panel. */
export const panelName = (panel: CanvasPanelEntry): string =>
  String(panel.options?.name ?? panel.configName ?? '')

/** The panels of a layout in order, each with its key; entries that hold no panel are skipped. */
export function placedPanels(layout: CanvasLayout | null | undefined): [string, CanvasPanelEntry][] {
  const list = Array.isArray(layout?.renderList) ? layout.renderList : []
  return list.flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return []
    const [key] = Object.keys(entry)
    const panel = key === undefined ? undefined : entry[key]
    return panel && typeof panel === 'object' ? [[key, panel] as [string, CanvasPanelEntry]] : []
  })
}
