import { defineComponent, h, unref } from 'vue'
import KitIcon from './KitIcon'
import { iconCompanyId, iconImageSource, iconKind } from './icons'

// An icon of a record: a picture, an icon of the widget kit, or a glyph of the icon font. The phone's
// `AppIconType` is the same component: the phone draws kit icons by name too.
export default defineComponent({
  name: 'icon-type',
  inject: { pageCurrentApp: { from: 'currentApps', default: null } },
  props: { paasIcon: { type: String, default: '' } },
  computed: {
    kind(): string {
      return iconKind(this.paasIcon)
    },
    imageSource(): string {
      return this.kind === 'image'
        ? iconImageSource(this.paasIcon, iconCompanyId(unref(this.pageCurrentApp)))
        : ''
    },
  },
  render() {
    if (!this.paasIcon) return null
    if (this.kind === 'image')
      return this.imageSource
        ? h('img', { class: 'icon-image', src: this.imageSource, alt: '' })
        : h('span', { class: 'icon-image' })
    if (this.kind === 'kit') return h(KitIcon, { type: this.paasIcon })
    return h('i', { class: ['icon-com', this.paasIcon] })
  },
})
