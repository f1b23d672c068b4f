/*
 * Wraps the column layout in a box that `place` positions by the record found in the component's
 * style settings. The operator is applied on creation, the first placement waits for the mount
 * because it needs the element, and a deep watch on `customStyle` repeats it. `placed` holds the
 * element last handed back, to be cleared before the next placement and at unmount.
 */
import { defineComponent, h } from 'vue'
import { applyOperator } from '../utils/operatorUtils'
import LayoutColumns from './LayoutColumns.vue'
import { minHeightOf } from './columns'
import { clearPosition, updatePosition, type PlacementRecord } from './position'
import { attrOf, forwarded, innerView, uidOf, wrapperProps, type WrapperProps } from './wrapperKit'

type Rec = Record<string, unknown>

// The position container: a column container whose item box is placed by offsets from a corner, again on
// every change of its placement. Its children's events and visibility read the list item it stands in.
export const PositionContainer = defineComponent({
  name: 'position-container',
  props: wrapperProps,
  emits: ['change', 'field-change'],
  data() {
    return { placed: null as HTMLElement | null }
  },
  computed: {
    attr(): Rec {
      return attrOf(this.compData)
    },
    customStyle(): Rec {
      const styleConfig = (this.attr.styleConfig ?? {}) as Rec
      // `level` is merged in so that a change of it alone also sets off the watch that places the
      // box.
      return { ...styleConfig, level: this.attr.level }
    },
    operator(): unknown {
      return this.attr.operator
    },
  },
  watch: {
    customStyle: { deep: true, handler: 'place' },
    operator(_now: unknown, previous: unknown) {
      // The old operator is handed over because the record already holds the new one by now.
      applyOperator(this.compData.compAttr as never, previous as string)
    },
  },
  created() {
    applyOperator(this.compData.compAttr as never)
  },
  mounted() {
    this.place()
  },
  beforeUnmount() {
    clearPosition(this.placed)
  },
  methods: {
    place() {
      const position = this.customStyle.position as PlacementRecord | undefined
      // The old placement is cleared first, as the next one may return another element; on the
      // first run this is null.
      clearPosition(this.placed)
      this.placed = updatePosition(this.$el as Element, uidOf(this.compData), position, this.attr.level)
    },
  },
  render() {
    return h('div', { class: 'position-container' }, [
      h('div', { class: 'wrap' }, [
        h(innerView('position-container', LayoutColumns), {
          ...forwarded(this.$props as WrapperProps, true),
          minHeight: minHeightOf(this.attr),
          itemExtra: { partVariable: this.value as Rec | undefined },
          onChange: (...args: unknown[]) => this.$emit('change', ...args),
          onFieldChange: (entry: unknown) => this.$emit('field-change', entry),
        }),
      ]),
    ])
  },
})
