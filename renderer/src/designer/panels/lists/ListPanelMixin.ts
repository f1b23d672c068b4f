import { defineComponent, type PropType } from 'vue'
import { message } from 'ant-design-vue'
import { ensureCompLabel } from '@renderer/index'
import type { BindingOutcome, Rec } from './listBinding'
import { HostedComponents } from './hosted'
import { listText } from './texts'
import type { ObjectFieldRecord, PageComponentRecord, PanelContainer } from '../frame/types'

/**
 * What the list panels share: the panel contract's props and `container`, `compAttr` (the record's, edited
 * in place, labelled at creation), `registerCheck` (a check message routine as the save check), `bindWith`
 * (a binding routine, its refusal or a malformed interface said) and `syncData` on the input `bindInput`.
 */
export const ListPanelMixin = defineComponent({
  mixins: [HostedComponents],
  inject: { container: { from: 'container', default: null } },
  props: {
    compData: { type: Object as PropType<PageComponentRecord>, required: true },
    // the host hands every panel the fields it could bind; the list panels do not use them
    fields: { type: Array as PropType<ObjectFieldRecord[]>, default: () => [] },
    compType: { type: String, default: '' },
  },
  data() {
    const compAttr = this.compData.compAttr as Rec
    ensureCompLabel(compAttr, String(this.compData.label ?? ''))
    return { compAttr }
  },
  methods: {
    registerCheck(checkMessage: (attrs: Rec, kindName: string) => string) {
      const container = (this as unknown as { container: PanelContainer | null }).container
      if (typeof container?.addValidator !== 'function') return
      const attrs = this.compAttr
      const kindName = String(this.compData.label ?? '')
      container.addValidator(() => {
        const text = checkMessage(attrs, kindName)
        if (text) void message.error(text)
        return !text
      }, attrs)
    },
    bindWith(bind: (attrs: Rec, record: Rec) => BindingOutcome | void, record: Rec) {
      try {
        if (bind(this.compAttr, record)?.refused) void message.error(listText('noListData'))
      } catch {
        // a parameter tree that is not a list: the earlier binding stays
        void message.error(listText('interfaceUnreadable'))
      }
    },
    /** The binding input a refresh asked by name goes to. */
    refreshRef(name: string): string {
      return name
    },
    syncData(name = 'bindInput'): Promise<void> | undefined {
      const input = this.$refs[this.refreshRef(name)] as { syncData?: () => Promise<void> } | undefined
      return input?.syncData?.()
    },
  },
})
