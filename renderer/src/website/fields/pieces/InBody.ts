import { defineComponent, h, Teleport, type PropType } from 'vue'

// Content placed at the end of a container outside the page's flow (the page body unless told), worked out
// again each time it becomes visible: popups and floating bars are not clipped by the page's boxes.
export default defineComponent({
  name: 'InBody',
  props: {
    visible: { type: Boolean, default: true },
    getContainer: { type: Function as PropType<() => HTMLElement | null | undefined>, default: undefined },
  },
  data() {
    return { target: null as HTMLElement | null }
  },
  watch: {
    visible: {
      immediate: true,
      handler(visible: boolean) {
        if (visible) this.target = this.getContainer?.() ?? document.body
      },
    },
  },
  render() {
    if (!this.visible || !this.target) return null
    return h(Teleport as never, { to: this.target }, this.$slots.default?.() ?? [])
  },
})
