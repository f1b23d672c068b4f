import { defineComponent, h, type PropType } from 'vue'
import { Icon, Popover } from 'vant'
import { i18nTextOf, textWithBreaks } from './I18nText'

// The phone help icon of a field: a tap opens the help text in a popover with an overlay. Taps on it do
// not reach the field.
export default defineComponent({
  name: 'app-help-info-right',
  props: {
    text: { type: null, default: '' },
    placement: { type: String, default: 'bottom-start' },
    getFormWrap: { type: Function as PropType<() => HTMLElement>, default: undefined },
  },
  data() {
    return { open: false }
  },
  computed: {
    helpText(): string {
      return i18nTextOf(this.text, typeof this.text === 'string' ? this.text : '')
    },
  },
  render() {
    if (!this.helpText) return null
    return h('div', { class: 'right-message', onClick: (event: Event) => event.stopPropagation() }, [
      h(
        Popover,
        {
          show: this.open,
          'onUpdate:show': (value: boolean) => (this.open = value),
          placement: this.placement as never,
          overlay: true,
          teleport: this.getFormWrap?.() || 'body',
        },
        {
          reference: () => h(Icon, { name: 'info-o', class: 'help-icon' }),
          default: () => h('div', { class: 'help-msg' }, textWithBreaks(this.helpText)),
        },
      ),
    ])
  },
})
