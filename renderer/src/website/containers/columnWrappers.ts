import { defineComponent, h, nextTick, type VNode } from 'vue'
import { hostRouter } from '../host'
import LayoutColumns from './LayoutColumns.vue'
import { columnContainerRatios, plainRatios, type RatioRule } from './columns'
import {
  applyContainerStyle,
  attrOf,
  forwarded,
  innerView,
  uidOf,
  wrapperProps,
  type WrapperProps,
} from './wrapperKit'

// The column containers' wrappers: the list-aware column layout, the column container with its modes, the
// titled and the clickable container, the float container, and the layouts fixed to the top or the bottom
// of the page, which keep the page's padding as tall as they are.

type Rec = Record<string, unknown>
type Box = 'none' | 'titled' | 'clickable' | 'top' | 'bottom' | 'float'

interface WrapperKind {
  name: string
  kind: string
  /** an operator "hide" draws nothing */
  hides: boolean
  box: Box
  listAware: boolean
  ratios?: RatioRule
}

const SETTLE_MS = 200
const ATTRIBUTE_SETTLE_MS = 400

function columnWrapper(kind: WrapperKind) {
  const reserved = kind.box === 'top' ? 'paddingTop' : kind.box === 'bottom' ? 'paddingBottom' : null
  return defineComponent({
    name: kind.name,
    inject: { changeContianerStyle: { from: 'changeContianerStyle', default: null } },
    props: wrapperProps,
    emits: ['change', 'field-change'],
    data() {
      return {
        observer: null as MutationObserver | null,
        timers: [] as ReturnType<typeof setTimeout>[],
        pinnedTop: 0,
        gone: false,
      }
    },
    computed: {
      attr(): Rec {
        return attrOf(this.compData)
      },
      hidden(): boolean {
        return kind.hides && this.attr.operator === 'hide'
      },
    },
    watch: {
      hidden(now: boolean) {
        if (!reserved) return
        this.release()
        if (!now) void nextTick(() => this.reserveHeight())
      },
    },
    mounted() {
      if (reserved) this.reserveHeight()
    },
    beforeUnmount() {
      this.gone = true
      if (reserved) this.release()
    },
    methods: {
      /** the observer and timers go, and the page's padding with them */
      release() {
        this.observer?.disconnect()
        this.observer = null
        this.timers.forEach(clearTimeout)
        this.timers = []
        if (reserved) applyContainerStyle(this.changeContianerStyle, reserved, 0)
      },
      later(run: () => void, ms: number) {
        this.timers.push(
          setTimeout(() => {
            if (!this.gone) run()
          }, ms),
        )
      },
      outerBox(): HTMLElement | null {
        return (this.$refs.outer as HTMLElement | undefined) ?? null
      },
      measure(store: boolean) {
        const box = this.outerBox()
        if (!box || !reserved) return
        const height = getComputedStyle(box).height
        applyContainerStyle(this.changeContianerStyle, reserved, height)
        if (store) this.compData.compAttr.height = height
      },
      reserveHeight() {
        // a hidden layout (no element of its own on the page) reserves nothing and observes nothing
        if (!this.outerBox()) return
        this.pinTop()
        // once at once, so that the page does not start under the bar, and again when the content has settled
        this.measure(false)
        this.later(() => this.measure(false), SETTLE_MS)
        this.observer = new MutationObserver((records) => {
          if (records.some((record) => record.type === 'childList'))
            void nextTick(() => !this.gone && this.measure(true))
          if (records.some((record) => record.type === 'attributes'))
            this.later(() => this.measure(true), ATTRIBUTE_SETTLE_MS)
        })
        this.observer.observe(this.outerBox()!, { attributes: true, childList: true, subtree: true })
      },
      /** a top layout stays at the top of the page's scroll area, under whatever frame is above it */
      pinTop() {
        if (kind.box !== 'top') return
        let at = this.$el?.parentElement as HTMLElement | null | undefined
        while (at && at !== document.body) {
          const overflow = getComputedStyle(at).overflowY
          if (overflow === 'auto' || overflow === 'scroll') break
          at = at.parentElement
        }
        this.pinnedTop = at && at !== document.body ? at.getBoundingClientRect().top : 0
      },
      onOuterClick(event: Event) {
        // in the designer the click selects the container: the row around it must hear it
        if (hostRouter()?.currentRoute.value?.name === 'designer') return
        // the page runs a top-level container's click itself only when the wrapper does not
        event.stopPropagation()
        if (typeof this.trigFunc === 'function')
          (this.trigFunc as (type: string, model: unknown) => void)('click', this.compData.actionModel)
      },
      inner(): VNode {
        return h(innerView(kind.kind, LayoutColumns), {
          ...forwarded(this.$props as WrapperProps, kind.listAware),
          ratios: kind.ratios ?? plainRatios,
          itemFontBox: kind.box === 'bottom',
          onChange: (...args: unknown[]) => this.$emit('change', ...args),
          onFieldChange: (entry: unknown) => this.$emit('field-change', entry),
        })
      },
      innerBox(children: (VNode | null)[]): VNode {
        const width = this.attr.width ? String(this.attr.width) + '%' : '100%'
        return h(
          'div',
          { class: 'layout-inner', style: { width, textAlign: 'left', boxSizing: 'border-box' } },
          children,
        )
      },
    },
    render() {
      if (this.hidden) return null
      const uid = uidOf(this.compData)
      switch (kind.box) {
        case 'none':
          return this.inner()
        case 'titled': {
          const title =
            String(this.attr.showTitle) === '1'
              ? h('div', { class: 'title layout-tit-text' }, String(this.attr.label ?? ''))
              : null
          return h('div', { class: 'layout-titled', style: { width: '100%' } }, [
            this.innerBox([title, this.inner()]),
          ])
        }
        case 'clickable':
          return h(
            'div',
            { id: uid, class: 'layout-clickable', style: { width: '100%' }, onClick: this.onOuterClick },
            [this.innerBox([this.inner()])],
          )
        case 'float':
          return h('div', { class: 'float-container' }, [h('div', { class: 'wrap' }, [this.inner()])])
        default: {
          const place =
            kind.box === 'top'
              ? { position: 'fixed', top: this.pinnedTop + 'px', left: '0', right: '0', zIndex: '20' }
              : { position: 'fixed', bottom: '0', left: '0', right: '0', zIndex: '20' }
          // what scrolls under a fixed bar does not show through it
          Object.assign(place, { background: '#fff' })
          return h(
            'div',
            { id: uid, ref: 'outer', class: 'layout-' + kind.box, style: { width: '100%', ...place } },
            [this.innerBox([this.inner()])],
          )
        }
      }
    },
  })
}

export const ListColumnLayout = columnWrapper({
  name: 'layout',
  kind: 'layout',
  hides: false,
  box: 'none',
  listAware: true,
})
export const ColumnContainer = columnWrapper({
  name: 'ColumnContainer',
  kind: 'column-container',
  hides: true,
  box: 'none',
  listAware: true,
  ratios: columnContainerRatios,
})
export const TitleLayout = columnWrapper({
  name: 'title-layout',
  kind: 'title-layout',
  hides: true,
  box: 'titled',
  listAware: false,
})
export const ClickLayout = columnWrapper({
  name: 'click-layout',
  kind: 'click-layout',
  hides: true,
  box: 'clickable',
  listAware: true,
})
export const TopColumnLayout = columnWrapper({
  name: 'TopColumnLayout',
  kind: 'TopColumnLayout',
  hides: true,
  box: 'top',
  listAware: false,
})
export const BottomColumnLayout = columnWrapper({
  name: 'BottomColumnLayout',
  kind: 'BottomColumnLayout',
  hides: true,
  box: 'bottom',
  listAware: false,
})
export const FloatContainer = columnWrapper({
  name: 'float-container',
  kind: 'float-container',
  hides: true,
  box: 'float',
  listAware: true,
})
