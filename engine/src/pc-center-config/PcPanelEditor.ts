import { defineComponent, h, type Component, type PropType, type VNode } from 'vue'
import { Button } from 'ant-design-vue'
import {
  FormView,
  PanelEditorMixin,
  checkApplist,
  pcPanelConfig,
  type EditorCell,
  type PanelConfig,
} from '../common'
import { EDITOR_SCHEMAS } from './schemas'
import { guessLikeChanges } from './guessLike'
import { DATA_INFO_KEY } from './dataInfo'
import DataRangeConfig from './DataRangeConfig.vue'
import DataInfoConfig from './DataInfoConfig.vue'
import { StyleConfig, StyleLabelConfig } from './stylePicker'

// The editor of a PC panel: its form over the panel's default and the cell's stored configuration. What it
// submits is the whole configuration with the cell's newID and canvasKey.

type Values = Record<string, unknown>

interface FormViewRef {
  form: {
    validateFields(callback?: (errors: unknown) => void): Promise<Values>
    getFieldsValue(): Values
    setFieldsValue(record: Values): void
  }
}

/** the custom fields of the PC editors' forms, by the type their schema gives */
export const PC_CUSTOM_FIELDS: Record<string, Component> = {
  DataRangeConfig,
  DataInfoConfig,
  StyleConfig,
  StyleLabelConfig,
}

type FieldRules = (values: Values, value: unknown, key: string) => Values

/** editors whose fields switch others */
const FIELD_RULES: Record<string, FieldRules> = { GuessLikeConfig: guessLikeChanges }

export function pcPanelEditor(editor: string): Component {
  const schema = EDITOR_SCHEMAS[editor]
  const rules = FIELD_RULES[editor]
  const withStatistics = schema.list?.some((field) => field.key === DATA_INFO_KEY) ?? false
  return defineComponent({
    name: editor,
    mixins: [PanelEditorMixin],
    props: {
      config: { type: Object as PropType<EditorCell>, default: () => ({}) },
    },
    computed: {
      starting(): PanelConfig {
        return pcPanelConfig(editor, this.config.extraParam)
      },
    },
    methods: {
      formOf(): FormViewRef['form'] | undefined {
        return (this.$refs.formView as FormViewRef | undefined)?.form
      },
      onChange(value: unknown, key: string) {
        const form = this.formOf()
        if (!rules || !form) return
        const changes = rules(form.getFieldsValue(), value, key)
        if (Object.keys(changes).length) form.setFieldsValue(changes)
      },
      validate(callback: (errors: unknown) => void) {
        const form = this.formOf()
        if (!form) return callback(null)
        if (withStatistics && checkApplist(form.getFieldsValue())) return callback(true)
        form
          .validateFields((errors: unknown) => callback(errors))
          .catch(() => {
            // the callback has the errors; the form shows them under their fields
          })
      },
      submitted(getValues: () => Promise<Values>) {
        const form = this.formOf()
        if (withStatistics && form && checkApplist(form.getFieldsValue())) return
        return this.onSubmit(getValues)
      },
    },
    render(): VNode {
      return h('div', { class: ['pc-panel-editor', 'editor-' + editor] }, [
        h(
          FormView,
          {
            ref: 'formView',
            value: schema,
            defaultValue: this.starting,
            customList: PC_CUSTOM_FIELDS,
            config: this.config,
            onChange: this.onChange,
            onSubmit: this.submitted,
          },
          {
            default: () =>
              h(
                Button,
                { class: 'pc-panel-editor-submit', type: 'primary', htmlType: 'submit' },
                () => '保存',
              ),
          },
        ),
      ])
    },
  })
}

/** every PC editor built on this frame; the activity ranking's has a sub-form and is its own */
export const PC_PANEL_EDITORS: Component[] = Object.keys(EDITOR_SCHEMAS)
  .filter((editor) => editor !== 'ActivityRankingConfig')
  .map(pcPanelEditor)
