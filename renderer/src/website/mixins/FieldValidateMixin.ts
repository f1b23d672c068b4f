import { defineComponent, type PropType } from 'vue'
import { checkConditionGroup } from '../runtime/conditionCheck'
import { hostTranslate } from '../host'
import type { PageComponentRecord } from '../store/pageModule'
import {
  checkFieldRules,
  fieldPosition,
  isEmptyFieldValue,
  sortRules,
  toFormRules,
  type FieldRule,
} from '../fields/fieldRules'
import { isOnOtherStep, stepPlaceProps } from './stepPlace'

// The input fields that sit in a form item of a widget kit: their rules as form rules of the desktop and the
// phone kit, a default "required" message, and their answer to the page's validation run.
//
// Adds: `rules`, `isRequired`, `showValue`, `desktopFieldRules`, `mobileFieldRules`, `validator`,
// `isValidateFailed`; reads the refs `formContainer` and `formContainerOrigin` when the field has them.

type Rec = Record<string, unknown>
type ValidatorRegistry = ((entry: { uid: string; validator: () => unknown }) => void) | null
interface CustomDetail {
  rules?: FieldRule[]
  REQUIRED?: string
  REQUIREDI18n?: string
  required?: unknown
  conditions?: unknown
}

const translated = (key: unknown, text: unknown) => hostTranslate(key) || String(text ?? '')
const unwrap = <T>(value: unknown): T =>
  (value && typeof value === 'object' && 'value' in value && !Array.isArray(value)
    ? (value as { value: unknown }).value
    : value) as T

interface MobileField {
  onFieldBlur?: () => unknown
}
interface DesktopForm {
  validate?: () => Promise<unknown>
  $el?: unknown
}

export const FieldValidateMixin = defineComponent({
  name: 'FieldValidateMixin',
  inject: {
    pageSaasData: { from: 'saasData', default: null },
    pageVarMap: { from: 'varMap', default: null },
    pageSystemList: { from: 'systemList', default: null },
    pageInforInjected: { from: 'pageInfor', default: null },
    addValidators: { from: 'addSaasValidators', default: null },
    addValidator: { from: 'addSaasValidator', default: null },
    removeValidators: { from: 'removeSaasValidators', default: null },
    removeValidator: { from: 'removeSaasValidator', default: null },
  },
  props: {
    compData: { type: Object as PropType<PageComponentRecord>, default: () => ({ compAttr: { uid: '' } }) },
    value: { type: null, default: undefined },
    isCardList: { type: Boolean, default: false },
    isStageComp: { type: Boolean, default: false },
    ...stepPlaceProps,
  },
  data() {
    return { isValidateFailed: false }
  },
  computed: {
    fieldAttr(): Rec {
      return (this.compData?.compAttr ?? {}) as Rec
    },
    customDetail(): CustomDetail | null {
      const attr = this.fieldAttr
      return attr.isCustomDetail && attr.customDetail && typeof attr.customDetail === 'object'
        ? (attr.customDetail as CustomDetail)
        : null
    },
    isRequired(): boolean {
      if (this.isCardList) return false
      const custom = this.customDetail
      const flag = custom ? custom.required : this.fieldAttr.required
      if (Number(flag) === 1) return true
      if (custom && Number(flag) === 0) return false
      if (!custom && Number(flag) !== 2) return false
      const rules = custom ? custom.conditions : this.fieldAttr.conditions
      return checkConditionGroup({
        rules,
        saasData: unwrap<Rec>(this.pageSaasData) ?? {},
        VarMap: unwrap(this.pageVarMap),
        components: unwrap(this.pageInforInjected) ?? [],
        systemList: unwrap(this.pageSystemList) ?? [],
      } as Parameters<typeof checkConditionGroup>[0])
    },
    requiredText(): string {
      const custom = this.customDetail
      if (custom?.REQUIRED) return translated(custom.REQUIREDI18n, custom.REQUIRED)
      return translated(this.fieldAttr.requiredMessageI18n, this.fieldAttr.requiredMessage)
    },
    rules(): FieldRule[] {
      const own = (this.customDetail ? this.customDetail.rules : this.fieldAttr.rules) as
        FieldRule[] | undefined
      const list = (Array.isArray(own) ? own : [])
        .filter((rule) => rule && typeof rule === 'object')
        .map((rule) => ({ ...rule, message: translated(rule.messageI18n, rule.message) }))
      let required = list.find((rule) => rule.type === 'REQUIRED')
      if (!required) {
        required = { type: 'REQUIRED', value: 1, message: this.requiredText }
        list.push(required)
      }
      required.value = this.isRequired
      required.message = this.requiredText
      return sortRules(list)
    },
    showValue(): unknown {
      const uid = String(this.fieldAttr.uid ?? '')
      if (this.isStageComp || this.isCardList) return (this.value as Rec | undefined)?.[uid]
      const saasData = unwrap<Rec | null>(this.pageSaasData)
      if (saasData && uid in saasData) {
        const value = saasData[uid]
        if (this.compData?.compName === 'date-period') {
          const period = (value ?? {}) as Rec
          return period.startTime && period.EndTime ? value : ''
        }
        return value
      }
      return this.fieldAttr.defaultValue ?? this.fieldAttr.value
    },
    desktopFieldRules(): { value: Record<string, unknown>[] } {
      return { value: this.formRules('blur') }
    },
    mobileFieldRules(): Record<string, unknown>[] {
      return this.formRules('onBlur')
    },
  },
  mounted() {
    const attr = this.fieldAttr
    if (!attr.requiredMessage) {
      const label = attr.label || (this.compData as Rec | undefined)?.label || ''
      attr.requiredMessage = '【' + String(label) + '】必填数据未填写'
    }
    const register = (this.addValidators ?? this.addValidator) as ValidatorRegistry
    if (typeof register === 'function')
      register({ validator: () => this.validator(), uid: String(attr.uid ?? '') })
  },
  beforeUnmount() {
    // a pooled page module outlives its page: a gone field must not be validated by the next page
    const remove = (this.removeValidators ?? this.removeValidator) as ((uid: string) => void) | null
    if (typeof remove === 'function') remove(String(this.fieldAttr.uid ?? ''))
  },
  methods: {
    formRules(trigger: string) {
      return toFormRules(this.rules, {
        isRequired: this.isRequired,
        showsValue: !isEmptyFieldValue(this.showValue),
        trigger,
      })
    },
    async validator() {
      const required = this.rules.find((rule) => rule.type === 'REQUIRED')
      const uid = String(this.fieldAttr.uid ?? '')
      const skip =
        (isEmptyFieldValue(this.showValue) && required?.value !== true) ||
        isOnOtherStep({ ...this.$props, compAttr: this.fieldAttr })
      if (skip) return { success: true, message: '', uid }
      const refs = this.$refs as Record<string, unknown>
      const container = refs.formContainer as (MobileField & DesktopForm) | undefined
      let element: unknown
      if (container) {
        if (typeof container.onFieldBlur === 'function') container.onFieldBlur()
        else if (typeof container.validate === 'function') {
          try {
            await container.validate()
            this.isValidateFailed = false
          } catch {
            this.isValidateFailed = true
          }
        }
        const origin = refs.formContainerOrigin as MobileField | undefined
        if (typeof origin?.onFieldBlur === 'function') origin.onFieldBlur()
        element = container instanceof HTMLElement ? container : container.$el
      }
      return { ...checkFieldRules(this.rules)(this.showValue), uid, ...fieldPosition(element) }
    },
  },
})
