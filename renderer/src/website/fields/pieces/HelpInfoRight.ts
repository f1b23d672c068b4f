/*
 * Shows a help icon whose popover holds the field's text, or nothing at all when that text comes
 * out empty. The text is resolved once to decide this and again by I18nText when the content is
 * drawn.
 */
import { defineComponent, h, type PropType } from 'vue'
import { Popover } from 'ant-design-vue'
import I18nText, { i18nTextOf } from './I18nText'
import { lazyKitIcon } from './KitIcon'

/**
 * Only defines a component; the icons start loading when it is first rendered.
 */
const ExclamationCircleOutlined = lazyKitIcon('ExclamationCircleOutlined')

// The desktop help icon beside a field: a popover of the help text, placed under the icon's right.
export default defineComponent({
  name: 'help-info-right',
  props: {
    getFormWrap: { type: Function as PropType<() => HTMLElement>, default: undefined },
    text: { type: null, default: '' },
  },
  render() {
    // A plain string is no record, so it must travel as the default text to be shown.
    const fallback = typeof this.text === 'string' ? this.text : ''
    if (!i18nTextOf(this.text, fallback)) return null
    return h('div', { class: 'right-message' }, [
      h(
        Popover,
        {
          placement: 'bottomRight',
          arrowPointAtCenter: true,
          getPopupContainer: this.getFormWrap ? () => this.getFormWrap!() : undefined,
        },
        {
          content: () =>
            h('div', { class: 'help-msg' }, [h(I18nText, { value: this.text, defaultValue: fallback })]),
          default: () => h(ExclamationCircleOutlined, { class: 'help-icon' }),
        },
      ),
    ])
  },
})
