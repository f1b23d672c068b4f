import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { notification } from 'ant-design-vue'
import { translate } from '@/lang'
import { DESIGNER_GLOBAL } from '@/store/homeDesigner'

// The PC panels of a designed page's canvas: once the page holds a desktop canvas, the renderer loads the
// engine's PC panel and editor bundles from the app's own engine folder, and the catalogue the shared chunk
// publishes goes to the designer's palette. A bundle that does not load is said once; the rest of the
// designer stays usable.

const PAGE_TREE = 'webSite/pageInfor'
const CANVAS = 'container-canvas'
/** the desktop device flag of the renderer's engine loading */
const PC_DEVICE = 0
/** the palette's group of the PC catalogue: panels others offer stay beside it */
const PC_PANEL_GROUP = 'pc-center'

export const PC_BUNDLES = {
  enginePcCenter: 'homeStrings.homeDesignerPcPanelsFailed',
  enginePcCenterConfig: 'homeStrings.homeDesignerPcEditorsFailed',
} as const

type Rec = Record<string, unknown>

interface RendererEngines {
  loadEngineLibraries?: (deviceFlag: number, store: Store<unknown>) => Promise<unknown>
  setDesignerPanels?: (list: Rec[], group?: string) => void
}

const globalOf = (name: string) => (window as unknown as Record<string, Rec | undefined>)[name]

const installable = (name: string) =>
  typeof (globalOf(name)?.default as Rec | undefined)?.install === 'function'

function layoutOf(record: Rec): Rec | null {
  const layout = ((record.compAttr as Rec | undefined)?.pageObj as Rec | undefined)?.layout
  if (typeof layout !== 'string') return layout && typeof layout === 'object' ? (layout as Rec) : null
  try {
    return JSON.parse(layout) as Rec
  } catch {
    return null
  }
}

/** Whether a page tree holds a canvas drawn for a desktop, at any depth (containers hold their children). */
export function hasPcCanvas(tree: unknown, seen = new Set<unknown>()): boolean {
  if (!tree || typeof tree !== 'object' || seen.has(tree)) return false
  seen.add(tree)
  if (Array.isArray(tree)) return tree.some((each) => hasPcCanvas(each, seen))
  const record = tree as Rec
  if (record.compName === CANVAS) return layoutOf(record)?.deviceType !== 'app'
  return Object.values(record).some((value) => hasPcCanvas(value, seen))
}

/**
 * Loads the PC bundles through the renderer and offers the catalogue's panels to the palette; resolves with
 * the bundles that did not load. The palette gets the panels whenever the catalogue is there: a placed panel
 * without its bundle shows its name, one without an editor says so when edited.
 */
export async function offerPcPanels(store: Store<unknown>): Promise<string[]> {
  const renderer = globalOf(DESIGNER_GLOBAL) as RendererEngines | undefined
  if (typeof renderer?.loadEngineLibraries !== 'function') return Object.keys(PC_BUNDLES)
  await renderer.loadEngineLibraries(PC_DEVICE, store)
  const failed = Object.keys(PC_BUNDLES).filter((name) => !installable(name))
  const palette = globalOf('engineCommon')?.pcPanelPalette
  if (typeof palette === 'function') renderer.setDesignerPanels?.((palette as () => Rec[])(), PC_PANEL_GROUP)
  return failed
}

function sayFailed(failed: string[]) {
  for (const name of failed)
    notification.error({
      key: 'designer-engine-' + name,
      class: 'designer-engine-failed',
      message: translate(PC_BUNDLES[name as keyof typeof PC_BUNDLES]),
      duration: 0,
    })
}

/** The designer page's part: watches the designed page and loads the PC bundles once it has a PC canvas. */
export const designerEngines = defineComponent({
  data() {
    return { pcPanelsAsked: false }
  },
  computed: {
    designedTree(): unknown {
      return (this.$store as Store<unknown>).getters[PAGE_TREE]
    },
  },
  watch: {
    designedTree: {
      deep: true,
      immediate: true,
      handler(tree: unknown) {
        if (this.pcPanelsAsked || !hasPcCanvas(tree)) return
        this.pcPanelsAsked = true
        void offerPcPanels(this.$store as Store<unknown>).then(sayFailed)
      },
    },
  },
})
