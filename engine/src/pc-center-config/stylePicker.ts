import { defineComponent, h, type PropType } from 'vue'
import { Radio } from 'ant-design-vue'

// The component style field of a PC editor: one radio a style, the current one chosen. The two registered
// pickers differ only in the field that keys their rows.

export interface StyleOption {
  label: string
  value: string
  check: boolean
}

export const STYLE_KEY = 'style'

/** the study record panel's styles */
export const RECORD_STYLES = [
  { label: '列表', value: '1' },
  { label: '卡片', value: '2' },
]

function stylePicker(name: string, rowKey: 'label' | 'value') {
  return defineComponent({
    name,
    props: {
      value: { type: String, default: '1' },
      option: { type: Array as PropType<{ label: string; value: string }[]>, default: () => RECORD_STYLES },
    },
    emits: ['change'],
    computed: {
      styles(): StyleOption[] {
        return this.option.map((entry) => ({ ...entry, check: entry.value === this.value }))
      },
    },
    methods: {
      handleChange(value: string) {
        this.$emit('change', value, STYLE_KEY)
      },
    },
    render() {
      return h('div', { class: 'pc-style-config' }, [
        h('div', { class: 'config-tit' }, '组件样式'),
        ...this.styles.map((style) =>
          h(
            Radio,
            {
              key: style[rowKey],
              name: 'style',
              value: style.value,
              checked: style.check,
              onChange: () => this.handleChange(style.value),
            },
            () => style.label,
          ),
        ),
      ])
    },
  })
}

export const StyleConfig = stylePicker('StyleConfig', 'value')
export const StyleLabelConfig = stylePicker('StyleLabelConfig', 'label')
