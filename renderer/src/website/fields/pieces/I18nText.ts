import { defineComponent, h, type VNode } from 'vue'
import { translateRecord } from '../../mixins/FieldValidateMixin'

// A translatable text of a record: the translation of its key when it asks for one, else its Chinese text,
// else the given default. Always drawn as text; a newline becomes a line break, never markup.

type Rec = Record<string, unknown>

const isFilledRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0

/** The text an `I18nTextRecord` (or anything else with a default) reads in the user's language. */
export function i18nTextOf(value: unknown, defaultValue: unknown = ''): string {
  const fallback = defaultValue === undefined || defaultValue === null ? '' : String(defaultValue)
  if (!isFilledRecord(value)) return fallback
  if (value.isI18n) return translateRecord(value, value.zhCn ?? fallback)
  return value.zhCn === undefined || value.zhCn === null ? fallback : String(value.zhCn)
}

/** Text nodes with a `<br>` for each newline. */
export function textWithBreaks(text: string): (string | VNode)[] {
  const parts: (string | VNode)[] = []
  text.split(/\r?\n/).forEach((line, at) => {
    if (at) parts.push(h('br'))
    if (line) parts.push(line)
  })
  return parts
}

export default defineComponent({
  name: 'I18nText',
  props: {
    value: { type: null, default: undefined },
    defaultValue: { type: [String, Number], default: '' },
  },
  computed: {
    text(): string {
      return i18nTextOf(this.value, this.defaultValue)
    },
  },
  render() {
    return h('span', { class: 'i18n-text' }, textWithBreaks(this.text))
  },
})
