import { defineComponent, h } from 'vue'
import KitIcon from '@renderer/website/fields/pieces/KitIcon'

// An icon of the library as the page will draw it: a glyph of the icon font, or an icon of the widget kit.
export default defineComponent({
  name: 'IconGlyph',
  props: { icon: { type: String, default: '' } },
  render() {
    if (!this.icon) return null
    return this.icon.includes('icon-com')
      ? h('i', { class: ['icon-com', this.icon] })
      : h(KitIcon, { type: this.icon })
  },
})
