import type { App } from 'vue'
import type { CanvasLayout } from '@/commons/canvasLayout'

// The page engine's contract as the page center and the branch pages use it: the layout record they hand the
// engine's `CubeView`, which the `engineAppBranch` library registers (src/store/engineLibraries.ts loads it).

export {
  BRANCH_LIST_OPEN_SEARCH,
  BRANCH_LIST_SEARCH,
  BRANCH_SEARCH_PANEL,
  panelName,
  placedPanels,
  type CanvasLayout,
  type CanvasPanelEntry,
  type PanelActions,
  type PanelConfig,
} from '@/commons/canvasLayout'

export interface EngineComponentLibrary {
  install(app: App, options?: unknown): void
}

declare global {
  interface Window {
    engineAppBranch?: { default: EngineComponentLibrary }
  }
}

/**
 * The layout of a canvas page's `layout` text: an empty record for null (or its JSON text), undefined for a
 * text that does not parse to a record (the empty text and a missing layout included): the caller keeps what
 * it shows then.
 */
export function readLayout(text: unknown): CanvasLayout | undefined {
  if (text === null) return {}
  if (typeof text !== 'string' || !text) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (parsed === null) return {}
  return typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as CanvasLayout) : undefined
}
