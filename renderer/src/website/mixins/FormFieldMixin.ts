/*
 * Two separate paths run over the same pair of values. When the value changes,
 * `handleOriginDataChange` compares `newFieldValue` with `oldFieldValue`, moves the old one
 * forward, and decides whether "change" fires. When the page validates, `validator` reads
 * `newFieldValue` and answers with success, message, uid and position. The values live on the
 * field component, so the mixin reaches them through `host(this)`, while `correct` is its own
 * state.
 */
import { defineComponent, type PropType } from 'vue'
import { hostTranslate } from '../host'
import type { PageComponentRecord } from '../store/pageModule'
import { fieldPosition } from '../fields/fieldRules'
import { isOnOtherStep, stepPlaceProps } from './stepPlace'
import { labelShown } from '../fields/frameProps'

// The selection and display fields (selectors, rate, catalogue tree, pictures, rich text): when a change of
// the field's value fires its "change" event, and their answer to the page's validation run.
//
// Adds: `handleOriginDataChange`, `validator`, `REQUIRED_ERROR`, `fieldBodyStyle`, `correct`.
// Relies on the field's `newFieldValue`, `oldFieldValue`, `isInit`, `isEmptyValue`, `handleSetValue`,
// `handleTrigFunc`, `isRequired`, `check`, `validatorField` and, when it has them, `viewType`,
// `getTitleStyle`, `isRightToLeft` and the ref `formContainer`.

type Rec = Record<string, unknown>

/**
 * Every member is optional because the mixin cannot make a field declare them, so methods are
 * called with `?.` or after a type test.
 */
interface FieldHost {
  newFieldValue?: unknown
  oldFieldValue?: unknown
  isInit?: boolean
  viewType?: string
  inComponentConfigContainer?: boolean
  isRequired?: boolean
  isEmptyValue?: (value: unknown) => boolean
  handleSetValue?: (value: unknown) => void
  handleTrigFunc?: (eventType: string) => void
  check?: () => void
  validatorField?: () => unknown
  getTitleStyle?: (compAttr: Rec, flag: boolean) => Rec | undefined
  isRightToLeft?: boolean
}

const host = (vm: unknown) => vm as FieldHost

export const FormFieldMixin = defineComponent({
  name: 'FormFieldMixin',
  props: {
    compData: { type: Object as PropType<PageComponentRecord>, default: () => ({ compAttr: { uid: '' } }) },
    ...stepPlaceProps,
  },
  data() {
    return { correct: true }
  },
  computed: {
    formAttr(): Rec {
      return (this.compData?.compAttr ?? {}) as Rec
    },
    /** the required message that follows the label */
    REQUIRED_ERROR(): string {
      const attr = this.formAttr
      const custom = attr.isCustomDetail ? (attr.customDetail as Rec | undefined) : undefined
      if (custom) {
        // An own `REQUIRED` key wins even when its text is empty; the rules list is searched only
        // when the key is absent. A custom detail without a required rule gives an empty message
        // and does not fall back to `REQUIRED_ERROR` of the attributes.
        if (Object.prototype.hasOwnProperty.call(custom, 'REQUIRED'))
          return hostTranslate(custom.REQUIREDI18n) || String(custom.REQUIRED ?? '')
        const rule = (Array.isArray(custom.rules) ? (custom.rules as Rec[]) : []).find(
          (entry) => entry?.type === 'REQUIRED',
        )
        return hostTranslate(rule?.messageI18n) || String(rule?.message ?? '')
      }
      return hostTranslate(attr.REQUIRED_ERRORI18n) || String(attr.REQUIRED_ERROR ?? '')
    },
    fieldBodyStyle(): Record<string, string> {
      const attr = this.formAttr
      const field = host(this)
      const side = field.isRightToLeft ? 'right' : 'left'
      if (
        attr.layoutMode !== 'horizinal' ||
        !labelShown(attr.showLabel) ||
        typeof field.getTitleStyle !== 'function'
      )
        return field.isRightToLeft ? { textAlign: 'right' } : {}
      // `parseFloat` drops the unit, so "80px" gives 80, and a text without a leading number, such
      // as "auto", gives 0.
      const width = parseFloat(String(field.getTitleStyle(attr, true)?.width ?? 0)) || 0
      const scale = Number((attr as { layoutScale?: unknown }).layoutScale) || 1
      // Indents the body past its label, on the side where the label stands. A title width of
      // "80px" and a scale of 2 give 80 + 12 * 2, so `margin-left` is "104px"; a scale that is
      // missing or 0 counts as 1.
      const style: Record<string, string> = { ['margin-' + side]: width + 12 * scale + 'px' }
      if (field.isRightToLeft) style.textAlign = 'right'
      return style
    },
  },
  methods: {
    handleOriginDataChange(value: unknown) {
      if (this.compData?.compName === 'tablelist') return
      const field = host(this)
      const empty = (item: unknown) =>
        field.isEmptyValue ? field.isEmptyValue(item) : item === '' || item == null
      // Must be read before `oldFieldValue` is overwritten below, or it would compare the new
      // value with itself.
      const bothEmpty = empty(field.newFieldValue) && empty(field.oldFieldValue)
      // Compares by identity, so an array changed in place does not count as a change. Leaving
      // here also keeps `isInit` as it was, so the first real change is still treated as the
      // initial one.
      if (field.newFieldValue === field.oldFieldValue) return
      field.oldFieldValue = field.newFieldValue
      field.handleSetValue?.(value)
      // The initial value fires only when it holds something. Later changes fire unless they go
      // from empty to empty: null to '' is stored but stays silent, while 'a' to '' fires.
      const fire = field.isInit ? !empty(value) : !bothEmpty
      if (fire) field.handleTrigFunc?.('change')
      field.isInit = false
    },
    validator() {
      const field = host(this)
      const uid = String(this.formAttr.uid ?? '')
      if (field.viewType === 'designer' && !field.inComponentConfigContainer)
        return { success: true, message: '', uid }
      // `compAttr` is added because the step check may fall back to the field's own `tabKey`. A
      // field on a hidden step passes, so it cannot block the step being filled in.
      if (isOnOtherStep({ ...this.$props, compAttr: this.formAttr }))
        return { success: true, message: '', uid }
      let answer = { success: true, message: '' }
      // The test is plain falsiness, so '' and 0 both count as missing.
      if (field.isRequired && !field.newFieldValue) {
        const label = hostTranslate(this.formAttr.labelI18n) || String(this.formAttr.label ?? '')
        answer = { success: false, message: label + this.REQUIRED_ERROR }
        field.check?.()
      }
      this.correct = answer.success
      if (answer.success && typeof field.validatorField === 'function') {
        const own = field.validatorField()
        if (own === false) answer = { success: false, message: answer.message }
        else if (own && typeof own === 'object' && (own as Rec).status === false)
          answer = { success: false, message: String((own as Rec).msg ?? '') }
      }
      // The ref may hold a plain element or a component instance; for an instance, its root
      // element is the one measured.
      const element = (this.$refs as Rec).formContainer
      const target =
        element instanceof HTMLElement ? element : (element as { $el?: unknown } | undefined)?.$el
      return { ...answer, uid, ...fieldPosition(target) }
    },
  },
})
