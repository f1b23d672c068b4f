/*
 * Gives the components that extend it one set of props, a few values computed from them and one
 * method that sends a new value up. The value stays a prop: `report` emits and stores nothing, so
 * the parent has to hand the new value back down.
 */
import { defineComponent, type PropType } from 'vue'
import { limitsOf, type FieldAttr, type FieldLimits } from './logic'

// The inputs every inner input of the universal input takes from its root.
export const InnerInputMixin = defineComponent({
  props: {
    value: { type: null as unknown as PropType<unknown>, default: undefined },
    fieldAttr: { type: Object as PropType<FieldAttr>, default: () => ({}) },
    disabled: { type: Boolean, default: false },
    placeholder: { type: [String, Array] as PropType<string | string[]>, default: undefined },
    size: { type: String as PropType<'small' | 'middle' | 'large'>, default: 'small' },
    popupContainer: { type: Function as PropType<(node: HTMLElement) => HTMLElement>, default: undefined },
    mode: { type: String, default: 'single' },
    type: { type: String, default: '' },
    alertWay: { type: String, default: '' },
    usefor: { type: String, default: 'value' },
    /** the second form: clearing, "请选择" hints, "全选" */
    secondForm: { type: Boolean, default: false },
    isSelectAll: { type: Boolean, default: false },
  },
  emits: ['input', 'change'],
  computed: {
    limits(): FieldLimits {
      return limitsOf(this.fieldAttr)
    },
    tipClass(): string | undefined {
      return this.alertWay === 'popover' ? undefined : 'universalInputPopover'
    },
    hint(): string {
      // A list of placeholders gives its first entry. `??` replaces only a missing one, so an
      // empty list falls back to the default while an empty text is kept as given.
      const given = Array.isArray(this.placeholder) ? this.placeholder[0] : this.placeholder
      return given ?? '请输入'
    },
  },
  methods: {
    report(value: unknown) {
      // Both events carry the same value, `input` before `change`.
      this.$emit('input', value)
      this.$emit('change', value)
    },
  },
})
