/*
 * Draws a field's help text in a box at least 24px high, leaving translation and line breaks to
 * I18nText.
 */
import { defineComponent, h } from 'vue'
import I18nText from './I18nText'

// The help line under a field: one grey line drawn as text.
export default defineComponent({
  name: 'help-info-down',
  props: {
    text: { type: null, default: '' },
    textAlign: { type: String, default: '' },
  },
  // I18nText reads only records from value, so a plain string is passed as the default as well. An
  // empty text still takes up the 24px.
  render() {
    return h(
      'div',
      {
        class: 'help-info-down',
        style: {
          color: '#999',
          minHeight: '24px',
          lineHeight: '24px',
          textAlign: this.textAlign || undefined,
        },
      },
      [h(I18nText, { value: this.text, defaultValue: typeof this.text === 'string' ? this.text : '' })],
    )
  },
})
