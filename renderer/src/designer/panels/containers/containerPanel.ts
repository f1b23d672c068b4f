import { defineComponent, type PropType } from 'vue'
import { message } from 'ant-design-vue'
import type { RuleObject } from 'ant-design-vue/es/form'
import { ensureCompLabel } from '@renderer/index'
import {
  cleanName,
  containerTitle,
  migrateOperator,
  NAME_LIMIT,
  STANDARD_OPERATOR_OPTIONS,
} from './containerLogic'
import type { CompAttr, ObjectFieldRecord, PageComponentRecord, PanelContainer } from '../frame/types'
import { containerText } from './texts'

type WithCheck = { additionalAttr?: () => void; checkMessage?: (attrs: CompAttr, title: string) => string }

/**
 * The base of the container panels: the record edited in place, the name rule, the display-state migration
 * and the save check, which reads the record only, as the designer runs it after the panel may be gone.
 */
export const ContainerPanelMixin = defineComponent({
  inject: { container: { from: 'container', default: null } },
  props: {
    compData: { type: Object as PropType<PageComponentRecord>, required: true },
    fields: { type: Array as PropType<ObjectFieldRecord[]>, default: () => [] },
  },
  data() {
    return {
      compAttr: this.compData.compAttr as CompAttr,
      operatorOptions: STANDARD_OPERATOR_OPTIONS,
      nameCut: false,
    }
  },
  computed: {
    nameRules(): RuleObject[] {
      return [
        { required: true, message: containerText('nameMissing'), trigger: 'blur' },
        { validator: () => this.nameValidator(), trigger: 'blur' },
      ]
    },
  },
  created() {
    ensureCompLabel(this.compAttr, String(this.compData.label ?? ''))
    migrateOperator(this.compAttr)
    const self = this as unknown as WithCheck
    self.additionalAttr?.()
    const container = (this as unknown as { container: PanelContainer | null }).container
    const checkMessage = self.checkMessage
    if (typeof container?.addValidator !== 'function' || !checkMessage) return
    const attrs = this.compAttr
    const compData = this.compData
    container.addValidator(() => {
      const text = checkMessage(attrs, containerTitle(attrs, compData))
      if (text) void message.error(text)
      return !text
    }, attrs)
  },
  methods: {
    /** The typed name without whitespace, cut at the limit; a longer typing is reported by the form. */
    onNameInput(typed: unknown) {
      this.compAttr.label = cleanName(typed).name
      this.nameCut = cleanName(typed).cut
    },
    nameValidator(): Promise<void> {
      const cut = this.nameCut
      this.nameCut = false
      return cut
        ? Promise.reject(new Error(containerText('maxInput') + NAME_LIMIT + containerText('chars')))
        : Promise.resolve()
    },
  },
})
