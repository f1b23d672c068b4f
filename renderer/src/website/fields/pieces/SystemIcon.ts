import { defineComponent, h } from 'vue'

// A glyph of the icon font, centred in its box; callers name it ("icon-com-close").
export default defineComponent({
  name: 'system-icon',
  props: { type: { type: String, default: '' } },
  render() {
    return h('span', { class: 'icon-box' }, [h('i', { class: ['icon-com', this.type] })])
  },
})
