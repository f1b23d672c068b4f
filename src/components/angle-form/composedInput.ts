import { defineComponent, type PropType } from 'vue'

export type TextValue = string | number | Date | Record<string, unknown> | null | undefined

/**
 * The copy of a text body's value: taken from `value` at creation and on each change, replaced by what the
 * user types, and emitted as `onInput` on every input. While an input method composes, the copy keeps its
 * last value and takes the composed text when the composition ends.
 * Adds: `dataValue`, `composing`, `onInput`, `onCompositionEnd`.
 */
export const composedInput = defineComponent({
  props: {
    value: { type: [Object, String, Number, Date] as PropType<TextValue>, default: undefined },
  },
  emits: ['onInput'],
  data() {
    return { dataValue: this.value as TextValue, composing: false }
  },
  watch: {
    value(next: TextValue) {
      this.dataValue = next
    },
  },
  methods: {
    onInput(event: Event) {
      if (!this.composing) this.dataValue = (event.target as HTMLInputElement).value
      this.$emit('onInput', this.dataValue)
    },
    onCompositionEnd(event: Event) {
      this.composing = false
      this.dataValue = (event.target as HTMLInputElement).value
      this.$emit('onInput', this.dataValue)
    },
  },
})
