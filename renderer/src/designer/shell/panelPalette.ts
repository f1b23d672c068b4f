import { reactive } from 'vue'
import type { CanvasPanelEntry } from '../../website/canvas/layout'

// The engine panels the shell offers for the canvas: given by the engine bundles installed in the client,
// none until then. A dragged panel carries its name, editor, size, client and configuration.

export interface PanelPaletteEntry {
  name: string
  label: string
  make: () => CanvasPanelEntry
}

// the offered panels by who offers them: each offer replaces only its own group
const groups = reactive<{ offers: Record<string, CanvasPanelEntry[]> }>({ offers: {} })

let serial = 0

/** Offers panels to the palette; `group` names the offer, so that the client's offers do not drop another's. */
export function setDesignerPanels(list: CanvasPanelEntry[], group = 'default'): void {
  groups.offers = { ...groups.offers, [group]: Array.isArray(list) ? list : [] }
}

const offered = (): CanvasPanelEntry[] => Object.values(groups.offers).flat()

/** how many panels are offered: read during a render, it draws again once the engine's panels arrive */
export const offeredPanelCount = (): number => offered().length

export function demoPanels(): PanelPaletteEntry[] {
  return offered().map((panel) => ({
    name: String(panel.name ?? ''),
    label: String(panel.label ?? panel.name ?? ''),
    make: () => ({
      ...panel,
      newID: String(panel.id ?? panel.name ?? 'panel') + '-' + Date.now() + '-' + ++serial,
      extraParam: JSON.parse(JSON.stringify(panel.extraParam ?? {})) as CanvasPanelEntry['extraParam'],
    }),
  }))
}

/** The panel being dragged from the palette: a drag-over cannot read the drag's data, the canvas reads it here. */
export const panelDrag: { current: CanvasPanelEntry | null } = { current: null }
