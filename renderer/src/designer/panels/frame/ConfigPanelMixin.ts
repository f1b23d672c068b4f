import { defineComponent, type PropType } from 'vue'
import { message } from 'ant-design-vue'
import { ensureCompLabel, initOperatorOptions, normalizeOperator } from '@renderer/index'
import { DEFAULT_TITLE_WIDTH, titleOf } from './frameLogic'
import type {
  CompAttr,
  FieldChange,
  FieldRule,
  ObjectFieldRecord,
  PageComponentRecord,
  PanelContainer,
} from './types'
import { panelText } from '../texts'

/** The visibility and edit choices a hand-made panel offers unless it names its own. */
export const DEFAULT_OPERATOR_OPTIONS = [
  { label: '显示', code: 'show' },
  { label: '隐藏', code: 'hide' },
  { label: '编辑', code: 'edit' },
  { label: '禁用', code: 'disabled' },
  { label: '仅显示文本', code: 'showText' },
]

/** Only shown or hidden: the choices of a component that takes no input. A fresh list each time: a record keeps it. */
export const showHideOptions = () => DEFAULT_OPERATOR_OPTIONS.slice(0, 2).map((option) => ({ ...option }))

type Mixed = {
  additionalAttr?: () => void
  check?: () => boolean
  setValue?: (field: ObjectFieldRecord) => void
}

/**
 * The base of the hand-made property panels. Adds: `compAttr` (the selected record's, edited in place),
 * `baseRules`, `isRequired`, `getRuleMsg`, `handleFieldChange` (ends in the panel's `setValue`), `checkFailed`
 * (the panel's error message), and at creation the label, the shared defaults, the panel's own
 * `additionalAttr` and the registration of the panel's `check`.
 */
export const ConfigPanelMixin = defineComponent({
  inject: { container: { from: 'container', default: null } },
  props: {
    compData: { type: Object as PropType<PageComponentRecord>, required: true },
    fields: { type: Array as PropType<ObjectFieldRecord[]>, default: () => [] },
    compType: { type: String, default: '' },
  },
  emits: ['field-selected'],
  data() {
    return { compAttr: this.compData.compAttr as CompAttr, operatorOptionsDefault: DEFAULT_OPERATOR_OPTIONS }
  },
  computed: {
    baseRules() {
      return {
        label: [
          { required: true, message: panelText('enterTitle'), trigger: 'blur' },
          { max: 100, message: panelText('tooLong'), trigger: 'blur' },
        ],
      }
    },
    isRequired(): boolean {
      const detail = this.compAttr.fieldDetail as { required?: unknown } | undefined
      return [this.compAttr.required, detail?.required].some((value) => Number(value) === 1 || value === true)
    },
  },
  created() {
    const attrs = this.compAttr
    ensureCompLabel(attrs, String(this.compData.label ?? ''))
    normalizeOperator(attrs, true)
    initOperatorOptions(attrs, this.operatorOptionsDefault)
    if (!('titleWidth' in attrs)) attrs.titleWidth = DEFAULT_TITLE_WIDTH
    if (!('titleAlign' in attrs)) attrs.titleAlign = 'left'
    const self = this as unknown as Mixed
    self.additionalAttr?.()
    const container = (this as unknown as { container: PanelContainer | null }).container
    if (typeof container?.addValidator === 'function' && typeof self.check === 'function')
      container.addValidator(() => self.check!(), attrs)
  },
  methods: {
    getRuleMsg(rules: FieldRule[] | undefined, type: string): string {
      return String((rules ?? []).find((rule) => rule?.type === type)?.message ?? '')
    },
    handleFieldChange(event: FieldChange) {
      this.$emit('field-selected', event)
      const field = this.fields.find((item) => item.code === event.newCode) ?? event.data
      if (field) (this as unknown as Mixed).setValue?.(JSON.parse(JSON.stringify(field)) as ObjectFieldRecord)
    },
    /** Shows a failed check's message after the component's title in brackets; returns false. */
    checkFailed(text: string): false {
      void message.error(`【${titleOf(this.compAttr, this.compData)}】${text}`)
      return false
    },
  },
})
