/*
 * Supplies the shared behaviour of panels that bind a field pointing at another object. Binding a
 * field writes it onto the attributes, derives the associated object's id and looks that object up
 * through the store, so that it can be offered as the only option. A counter on the instance ties
 * each lookup to its request, since answers may arrive out of order. The save check runs
 * separately, on the attributes as they stand.
 */
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { ConfigPanelMixin } from '../frame/ConfigPanelMixin'
import { ValidateEvents } from '../values/validateEvents'
import type { ObjectFieldRecord } from '../frame/types'
import { bindField } from './fieldRecords'
import { formsAction } from './formsStore'
import {
  SINGLE,
  applyAssociation,
  buildDataFormat,
  countMissing,
  fillObjectSelectionDefaults,
  handleBindingInfo,
  limitCountRules,
  selectionCheckMessage,
} from './objectSelection'
import { formsText } from './texts'

interface Answer {
  code?: unknown
  data?: { id?: unknown; label?: unknown } | null
}

/**
 * The object selection panels' base. Adds: `objects` (the associated object as the one option), `kind`,
 * `rules` (with the count rule), `handleBindingInfo`, `buildDataFormat`, `setValue` (the association field),
 * `getObject` (only the latest binding's answer stands) and `check`.
 */
export const ObjectSelectionPanelMixin = defineComponent({
  mixins: [ConfigPanelMixin, ValidateEvents],
  data() {
    return { objects: [] as { label: string; value: string }[], objectAsked: 0 }
  },
  computed: {
    kind(): string {
      return String(this.compData.compName ?? '')
    },
    // Spread first, so the three rules below replace base rules of the same name.
    rules() {
      const required = { required: true, message: formsText('required') }
      return {
        ...this.baseRules,
        showField: [{ ...required, trigger: 'change' }],
        dataFormat: [{ ...required, trigger: 'change' }],
        limitCount: limitCountRules(this.compAttr),
      }
    },
  },
  methods: {
    // Defaults go in before the binding info is handled, and a record already bound has its object
    // looked up again, since `objects` starts empty.
    additionalAttr() {
      fillObjectSelectionDefaults(this.compAttr, this.kind)
      handleBindingInfo(this.compAttr, this.kind)
      if (this.compAttr.associatedObject) void this.getObject(String(this.compAttr.associatedObject))
    },
    // The bare name inside is the imported function, not this method; the method exists so that it
    // can be reached on the instance.
    handleBindingInfo() {
      handleBindingInfo(this.compAttr, this.kind)
    },
    buildDataFormat() {
      buildDataFormat(this.compAttr, this.kind)
    },
    setValue(field: ObjectFieldRecord) {
      bindField(this.compAttr, field)
      const objectId = applyAssociation(this.compAttr, field, this.kind)
      void this.getObject(objectId)
    },
    async getObject(id: string) {
      // With A bound first (1) and B next (2), A's late answer finds the counter at 2 and is
      // dropped. The counter also moves for an empty id, so clearing the association discards a
      // pending answer.
      const asked = ++this.objectAsked
      this.objects = []
      if (!id) return
      try {
        const answer = await formsAction<Answer>(this.$store as Store<unknown>, 'getBusinessObject', {
          id,
          companyId: 'default',
        })
        // an answer for a field bound before the latest one is dropped
        if (asked !== this.objectAsked || Number(answer?.code) !== 0 || !answer.data) return
        this.objects = [{ label: String(answer.data.label ?? ''), value: String(answer.data.id ?? id) }]
      } catch {
        // a failed lookup leaves the option empty; the binding itself stands
      }
    },
    // Stops at the first failure, in the order selection, events, count, so one problem is
    // reported at a time.
    check(): boolean {
      const text = selectionCheckMessage(this.compAttr, this.isRequired)
      if (text) return this.checkFailed(text)
      if (!this.ValidateEvents(this.compAttr.bindingInfo, this.compAttr.label || this.compData.label))
        return false
      const count = countMissing(this.compAttr, this.kind)
      return count ? this.checkFailed(count) : true
    },
    isSingle(): boolean {
      return this.kind === SINGLE
    },
  },
})
