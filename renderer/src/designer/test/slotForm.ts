import { defineComponent, h } from 'vue'

/**
 * A stand-in for a panel's form builder that draws only the panel's slot rows, so that a test of a panel sees the
 * editors the panel places itself.
 */
export const SlotRowsForm = defineComponent({
  props: { formItemInfo: { type: Array, default: () => [] } },
  render() {
    const rows = this.formItemInfo as { slotName?: string }[]
    return h(
      'form',
      rows.map((row) => (row.slotName ? this.$slots[row.slotName]?.() : null)),
    )
  },
})
