import { defineComponent, h, type Component } from 'vue'
import { hostApp } from '../../website/host'
import { loadDesignerPanels } from '../panelsLoader'
import { designerText } from '../texts'

// The canvas's grid editor comes with the designer's property panels: its grid library weighs as much as the
// rest of the designer, and only a page being designed draws it. The panels' install hands it over.

let view: Component | null = null

export function setCanvasDesigner(component: Component | null): void {
  view = component
}

/** What the designer draws for a canvas: the grid editor, once the panels' build is in. */
export const CanvasDesignerStandIn = defineComponent({
  name: 'CanvasDesignerStandIn',
  inheritAttrs: false,
  data() {
    return { ready: view !== null, failed: false }
  },
  mounted() {
    if (!this.ready) void this.load()
  },
  methods: {
    async load() {
      this.failed = false
      try {
        const app = hostApp()
        if (!view && app) await loadDesignerPanels(app)
        if (!view) throw new Error('the canvas editor was not handed over')
        this.ready = true
      } catch (error) {
        console.warn('canvas editor not loaded', error)
        this.failed = true
      }
    },
  },
  render() {
    if (this.ready && view) return h(view, this.$attrs, this.$slots)
    if (!this.failed) return h('div', { class: 'canvas-designer-loading' })
    return h(
      'button',
      { type: 'button', class: 'canvas-designer-failed', onClick: () => void this.load() },
      designerText('canvasLoadFailed'),
    )
  },
})
