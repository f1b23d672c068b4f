import { defineComponent, h, type App, type PropType, type VNode } from 'vue'
import type { EventHub } from '../../../commons/eventHub'

// The page engine's contract as the page center and the branch pages use it: the layout record, the engine
// bundle on `window.engineAppBranch` and its `CubeView`. Until the engine ships, a stand-in of the same shape
// fills the global: it draws each placed panel as a box named by its configuration.
// TODO: drop the stand-in once the engine bundle is loaded by the client.

/** A panel's configuration: translation keys of its texts, the study applications it lists. */
export interface PanelConfig {
  i18n?: Record<string, string> | null
  applist?: { key: string; name?: string; [field: string]: unknown }[]
  /** the branch search panel: the full-search tab types it covers, with their titles */
  searchParams?: Record<string, string>
  [field: string]: unknown
}

/** One placed panel of a layout. */
export interface CanvasPanelEntry {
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

export interface EngineComponentLibrary {
  install(app: App, options?: unknown): void
}

declare global {
  interface Window {
    engineAppBranch?: { default: EngineComponentLibrary }
  }
}

/** The event the branch panels tell the page what its search covers with. */
export const BRANCH_LIST_SEARCH = 'branch-list-search'
/** the stand-in's branch panel that tells the page its search range once drawn */
export const BRANCH_SEARCH_PANEL = 'AppBranchSearchPanel'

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

// the stand-in brings no style sheet of its own
const BOX_STYLE = 'margin:0.43rem 0.8533rem;padding:0.5rem;border-radius:0.256rem;background:#fff'
// texts never below a readable size, whatever the root's
const TITLE_STYLE = 'margin:0;font-size:max(15px,0.64rem);color:#333'
const TAPPED_TITLE_STYLE = TITLE_STYLE + ';display:flex;justify-content:space-between;cursor:pointer'
const APPS_STYLE =
  'display:grid;grid-template-columns:repeat(4,1fr);gap:0.3rem;margin:0.4rem 0 0;padding:0;list-style:none'
const APP_STYLE = 'padding:0.3rem 0;font-size:max(12px,0.512rem);color:#666;text-align:center'
const TAPPED_APP_STYLE = APP_STYLE + ';cursor:pointer'

const CubePanel = defineComponent({
  name: 'CubePanelStandIn',
  inject: { cubeBus: { default: null } },
  inheritAttrs: false,
  props: {
    panel: { type: Object as PropType<CanvasPanelEntry>, required: true },
  },
  computed: {
    configName(): string {
      return String(this.panel.configName ?? '')
    },
  },
  mounted() {
    if (this.configName === BRANCH_SEARCH_PANEL) this.tellSearch()
  },
  methods: {
    tellSearch() {
      const range = this.panel.extraParam?.searchParams
      const bus = this.cubeBus as EventHub | null
      if (bus && range && typeof range === 'object') bus.$emit(BRANCH_LIST_SEARCH, { ...range })
    },
    text(key: string | undefined, fallback: string): string {
      return key && this.$te(key) ? String(this.$t(key)) : fallback
    },
  },
  render(): VNode {
    const config = this.panel.extraParam ?? {}
    const handed = Object.keys(this.$attrs).filter((name) => typeof this.$attrs[name] === 'function')
    const apps = Array.isArray(config.applist) ? config.applist : []
    // the page's taps: a panel that leads somewhere, an application by its key
    const openPanel = this.$attrs.openPanel as (() => void) | undefined
    const openApp = this.$attrs.openApp as ((key: string) => void) | undefined
    return h(
      'section',
      {
        class: 'cube-panel',
        style: BOX_STYLE,
        'data-config-name': this.configName,
        'data-actions': handed.join(',') || undefined,
        onClick: this.configName === BRANCH_SEARCH_PANEL ? this.tellSearch : undefined,
      },
      [
        h(
          'h3',
          openPanel
            ? { class: 'cube-panel-title', style: TAPPED_TITLE_STYLE, role: 'button', onClick: openPanel }
            : { class: 'cube-panel-title', style: TITLE_STYLE },
          [
            this.text(config.i18n?.title, this.configName),
            openPanel ? h('span', { 'aria-hidden': 'true' }, '›') : null,
          ],
        ),
        apps.length
          ? h(
              'ul',
              { class: 'cube-panel-apps', style: APPS_STYLE },
              apps.map((app) =>
                h(
                  'li',
                  {
                    key: app.key,
                    class: 'cube-panel-app',
                    style: openApp ? TAPPED_APP_STYLE : APP_STYLE,
                    'data-key': app.key,
                    role: openApp ? 'button' : undefined,
                    onClick: openApp ? () => openApp(app.key) : undefined,
                  },
                  this.text(app.name, app.name ?? app.key),
                ),
              ),
            )
          : null,
      ],
    )
  },
})

const CubeView = defineComponent({
  name: 'CubeView',
  props: {
    cubeLayout: { type: Object as PropType<CanvasLayout | null>, default: null },
    actions: { type: Object as PropType<PanelActions>, default: () => ({}) },
  },
  render(): VNode | null {
    const panels = placedPanels(this.cubeLayout)
    if (!panels.length) return null
    return h(
      'div',
      { class: 'cube-view' },
      panels.map(([key, panel]) =>
        h(CubePanel, { key, panel, ...(this.actions[String(panel.configName ?? '')] ?? {}) }),
      ),
    )
  },
})

const standIn: EngineComponentLibrary = {
  install(app) {
    app.component('CubeView', CubeView)
  },
}

const installed = new WeakSet<App>()

/** Installs the engine bundle into an app once, without options; the stand-in fills a missing global. */
export function installEngine(app: App): void {
  if (installed.has(app)) return
  if (!window.engineAppBranch) window.engineAppBranch = { default: standIn }
  window.engineAppBranch.default.install(app)
  installed.add(app)
}
