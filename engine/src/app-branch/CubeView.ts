import { defineComponent, h, type Component, type PropType, type VNode } from 'vue'
import {
  panelName,
  placedPanels,
  type CanvasLayout,
  type CanvasPanelEntry,
  type PanelActions,
} from '@halvex/common/canvasLayout'

// The phone layout view: every placed panel is the component registered under its `options.name`, given its
// configuration as `params` and the page's actions for that name. A name the app does not know is drawn as a
// titled box, so a page never loses a panel for want of its component; a box with nothing to tap says the
// panel is not available here.

// texts never below a readable size, whatever the root's
const BOX_STYLE = 'margin:0.43rem 0.8533rem;padding:0.5rem;border-radius:0.256rem;background:#fff'
const TITLE_STYLE = 'margin:0;font-size:max(15px,0.64rem);color:#333'
const TAPPED_TITLE_STYLE = TITLE_STYLE + ';display:flex;justify-content:space-between;cursor:pointer'
const APPS_STYLE =
  'display:grid;grid-template-columns:repeat(4,1fr);gap:0.3rem;margin:0.4rem 0 0;padding:0;list-style:none'
const NOTICE_STYLE = 'margin:0.3rem 0 0;font-size:max(12px,0.512rem);color:#999'
const APP_STYLE = 'padding:0.3rem 0;font-size:max(12px,0.512rem);color:#666;text-align:center'
const TAPPED_APP_STYLE = APP_STYLE + ';cursor:pointer'

const HEADINGS = ['title', 'name', 'componentName', 'moduleTitle']

interface AppEntry {
  key: string
  name?: string
}

/** The box of a panel whose component the app does not have: its translated title and applications. */
export const CubePanelBox = defineComponent({
  name: 'CubePanelBox',
  inheritAttrs: false,
  props: {
    panel: { type: Object as PropType<CanvasPanelEntry>, required: true },
  },
  computed: {
    name(): string {
      return panelName(this.panel)
    },
  },
  methods: {
    /** the heading in the base language, by whichever field the panel keeps it in; else its name */
    heading(): string {
      const config = this.panel.extraParam ?? {}
      const found = HEADINGS.map((field) => config[field]).find((value) => typeof value === 'string' && value)
      return (found as string | undefined) ?? this.name
    },
    text(key: string | undefined, fallback: string): string {
      if (!key) return fallback
      const text = String(this.$t(key))
      return text && text !== key ? text : fallback
    },
  },
  render(): VNode {
    const config = this.panel.extraParam ?? {}
    const handed = Object.keys(this.$attrs).filter((name) => typeof this.$attrs[name] === 'function')
    const apps = (Array.isArray(config.applist) ? config.applist : []) as AppEntry[]
    const openPanel = this.$attrs.openPanel as (() => void) | undefined
    const openApp = this.$attrs.openApp as ((key: string) => void) | undefined
    return h(
      'section',
      {
        class: 'cube-panel',
        style: BOX_STYLE,
        'data-config-name': this.name,
        'data-actions': handed.join(',') || undefined,
      },
      [
        h(
          'h3',
          openPanel
            ? {
                class: 'cube-panel-title',
                style: TAPPED_TITLE_STYLE,
                role: 'button',
                // the box names no page of its own: the click event is no location
                onClick: () => openPanel(),
              }
            : { class: 'cube-panel-title', style: TITLE_STYLE },
          [
            this.text(config.i18n?.title, this.heading()),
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
          : openPanel
            ? null
            : h(
                'p',
                { class: 'cube-panel-unavailable', style: NOTICE_STYLE },
                this.text('homeStrings.branchPanelUnavailable', '该组件暂不可用'),
              ),
      ],
    )
  },
})

export const CubeView = defineComponent({
  name: 'CubeView',
  props: {
    cubeLayout: { type: Object as PropType<CanvasLayout | null>, default: null },
    actions: { type: Object as PropType<PanelActions>, default: () => ({}) },
    /** a preview of the page: the panels show their samples and ask the server nothing */
    preview: { type: Boolean, default: false },
  },
  methods: {
    panelOf(key: string, entry: CanvasPanelEntry): VNode {
      const name = panelName(entry)
      const actions = this.actions[name] ?? {}
      const registered: Component | undefined = name ? this.$.appContext.components[name] : undefined
      if (registered)
        return h(registered, {
          key,
          class: ['cube-item', 'item-' + key],
          newid: entry.options?.newID,
          options: entry.options,
          params: entry.extraParam ?? {},
          preview: this.preview,
          ...actions,
        })
      return h(CubePanelBox, { key, panel: entry, ...actions })
    },
  },
  render(): VNode | null {
    const panels = placedPanels(this.cubeLayout)
    if (!panels.length) return null
    return h(
      'div',
      { class: 'cube-view' },
      panels.map(([key, entry]) => this.panelOf(key, entry)),
    )
  },
})
