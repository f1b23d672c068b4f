import { defineComponent } from 'vue'
import { frameBox } from './frameSizes'

/**
 * A viewer's window: its box, worked out each time it becomes visible, and the element it is placed in. Adds
 * `box` and `container`; the viewer has the prop `visible`.
 */
export const viewerWindow = (widest: number, tall: boolean, container: () => HTMLElement) =>
  defineComponent({
    props: { visible: { type: Boolean, default: false } },
    data() {
      return { box: {} as Record<string, string>, container }
    },
    watch: {
      visible: {
        immediate: true,
        handler(visible: boolean) {
          if (visible) this.box = frameBox(widest, tall)
        },
      },
    },
  })
