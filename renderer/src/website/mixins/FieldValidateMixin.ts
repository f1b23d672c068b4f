/*
 * Turns a field's record and the page's values into what the field shows, how it is validated and
 * when it reports a change. Values flow in a circle: `saveSaasData` writes to the page,
 * `showValue` reads the result back, and its watcher passes it to `handleOriginData`, which
 * decides whether "change" fires. The watcher and that method share `tempValue` and `isInit`.
 * `rules` is the common source for both kits' form rules and for `validator`, which the page calls
 * after `mounted` has registered it under the field's uid.
 */
import { defineComponent } from 'vue'
import { checkConditionGroup } from '../runtime/conditionCheck'
import { hostRouter, hostTranslate } from '../host'
import {
  checkFieldRules,
  fieldPosition,
  isEmptyFieldValue,
  isEmptyShownValue,
  sortRules,
  toFormRules,
  type FieldRule,
} from '../fields/fieldRules'
import { rootDpr } from '../utils/pageUtils'
import type { ResolveContext } from '../runtime/valueResolver'
import { componentContractProps, isOnOtherStep } from './stepPlace'
import { labelShown } from '../fields/frameProps'

// The value fields that sit in a form item of a widget kit: the value they show, their rules as form rules of
// the desktop and the phone kit, a default "required" message, their answer to the page's validation run,
// their "change" event, and the title beside the value in horizontal layout.
//
// Adds: `showValue`, `rules`, `rulesForForm`, `rulesForVant`, `isRequired`, `validator`, `handleOriginData`,
// `saveSaasData`, `setDefaultValue`, `emitEventForPage`, `labelOffsetStyle`, `valueAreaStyle` and the small
// members the wrappers share (`help`, `showBottomHelp`, `emptyText`, `isEmpty`, `getTitleStyle` …); reads the
// refs `formContainer`, `formContainerOrigin` and `labelWidth` when the field has them.

type Rec = Record<string, unknown>
/** a style record of the template */
export type FieldStyle = Record<string, string | number>
type ValidatorRegistry = ((entry: { uid: string; validator: () => unknown }) => void) | null
/**
 * The field's own override of its rules, required state and default, in force only while
 * `isCustomRule` holds. `required` is unknown because it passes through `Number`, so "1" and 1
 * mean the same.
 */
interface CustomDetail {
  rules?: FieldRule[]
  REQUIRED?: string
  REQUIREDI18n?: string
  required?: unknown
  conditions?: unknown
  options?: unknown
  dateRange?: unknown
  defaultValue?: unknown
  defaultValueI18n?: unknown
}

/** A plain translation key made into a record with the message as its Chinese text. */
export function asI18nRecord(messageI18n: unknown, message: unknown): Rec | undefined {
  // For example "a.b" with message "X" becomes `{ i18nKey: 'a.b', zhCn: 'X' }`. An empty key gives
  // undefined, which leaves the plain message in use.
  if (typeof messageI18n === 'string' && messageI18n) return { i18nKey: messageI18n, zhCn: message }
  return messageI18n && typeof messageI18n === 'object' ? (messageI18n as Rec) : undefined
}

/** `$gt`: the translation of a record's key in the user's language, else the fallback text. */
export function translateRecord(record: unknown, fallback: unknown): string {
  // Only null and undefined become an empty text; a fallback of 0 stays "0". A falsy translation
  // also gives way to this text.
  const text = fallback === undefined || fallback === null ? '' : String(fallback)
  if (typeof record === 'string') return hostTranslate(record) || text
  const key = (record as Rec | null | undefined)?.i18nKey
  return hostTranslate(key) || text
}

/**
 * Lets injected values be refs or plain data. Any non-array object with a `value` key is taken for
 * a ref and opened.
 */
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

/**
 * 0 and false count as present; only undefined, null and the empty text do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The injections default to null, so a field can be mounted without a page around it. Code that
 * uses them must keep its fallback or function check.
 */
export const FieldValidateMixin = defineComponent({
  name: 'FieldValidateMixin',
  inject: {
    pageSaasData: { from: 'saasData', default: null },
    pageVarMap: { from: 'varMap', default: null },
    pageSystemList: { from: 'systemList', default: null },
    pageInforInjected: { from: 'pageInfor', default: null },
    pageDynamicAttr: { from: 'dynamicCompAttr', default: null },
    pageUpdateSaasData: { from: 'updateSaasData', default: null },
    addValidators: { from: 'addSaasValidators', default: null },
    addValidator: { from: 'addSaasValidator', default: null },
    removeValidators: { from: 'removeSaasValidators', default: null },
    removeValidator: { from: 'removeSaasValidator', default: null },
  },
  props: {
    ...componentContractProps,
    isRightToLeft: { type: Boolean, default: false },
  },
  emits: ['change'],
  // `tempValue` is the last shown value handled, and `isInit` stays true until `handleOriginData`
  // has taken its first new value. `LabelWidth` is a CSS length, empty until measured.
  data() {
    return { isValidateFailed: false, tempValue: undefined as unknown, isInit: true, LabelWidth: '' }
  },
  computed: {
    // Hands out the record's own object, not a copy, so the default message written in `mounted`
    // lands in the record.
    fieldAttr(): Rec {
      return (this.compData?.compAttr ?? {}) as Rec
    },
    /** the record's kind without the device prefix: "pc-select" and "app-select" are selects */
    fieldKind(): string {
      return String(this.compData?.compName ?? '').replace(/^(pc|app)-/, '')
    },
    // The key of the field's value in the page values. Validators are registered under the uid
    // instead, and the two can differ.
    saasDataKey(): string {
      return String(this.fieldAttr.saasDataKey ?? this.fieldAttr.uid ?? '')
    },
    /** false in the designer */
    isProductEnvironment(): boolean {
      // Without a router the name is undefined, which counts as the product environment.
      return hostRouter()?.currentRoute.value.name !== 'designer'
    },
    isCustomRule(): boolean {
      const attr = this.fieldAttr
      return attr.ruleType === 'customDetail' || !!attr.isCustomDetail
    },
    customDetail(): CustomDetail | null {
      const detail = this.fieldAttr.customDetail
      return this.isCustomRule && detail && typeof detail === 'object' ? (detail as CustomDetail) : null
    },
    /** the field's default; fields with their own default selection replace it */
    defaultValue(): unknown {
      // A custom default always comes out as text, since it is translated: 0 becomes "0".
      // Otherwise the record's value is returned untouched.
      const custom = this.customDetail
      if (custom && present(custom.defaultValue))
        return translateRecord(
          asI18nRecord(custom.defaultValueI18n, custom.defaultValue),
          custom.defaultValue,
        )
      return this.fieldAttr.defaultValue ?? this.fieldAttr.value
    },
    isRequired(): boolean {
      if (this.isCardList) return false
      const custom = this.customDetail
      if (custom) {
        // A missing flag is NaN and falls through to the conditions, whereas null or an empty text
        // is 0 and means not required.
        const flag = Number(custom.required)
        if (flag === 1) return true
        if (flag === 0) return false
        return this.ruleRequired(custom.conditions ?? [])
      }
      // Without a custom detail, the conditions count only for flag 2; anything else but 1 means
      // not required.
      const flag = Number(this.fieldAttr.required)
      if (flag === 1) return true
      return flag === 2 ? this.ruleRequired(this.fieldAttr.conditions) : false
    },
    requiredRecord(): { message: string; messageI18n?: unknown } {
      const custom = this.customDetail
      if (custom) {
        // The message is sought in order: the custom REQUIRED rule, the custom `REQUIRED` text,
        // then the record's `requiredMessage`. A rule that exists wins even if its message is
        // empty.
        const own = (Array.isArray(custom.rules) ? custom.rules : []).find(
          (rule) => rule?.type === 'REQUIRED',
        )
        if (own) return { message: String(own.message ?? ''), messageI18n: own.messageI18n }
        if (custom.REQUIRED) return { message: custom.REQUIRED, messageI18n: custom.REQUIREDI18n }
      }
      return {
        message: String(this.fieldAttr.requiredMessage ?? ''),
        messageI18n: this.fieldAttr.requiredMessageI18n,
      }
    },
    rules(): FieldRule[] {
      const own = (this.customDetail ? this.customDetail.rules : this.fieldAttr.rules) as
        FieldRule[] | undefined
      // Each rule is copied because its value and message are overwritten below. Without the copy,
      // translated texts would end up in the record.
      const list: FieldRule[] = (Array.isArray(own) ? own : [])
        .filter((rule) => rule && typeof rule === 'object')
        .map((rule) => ({ ...rule }))
      // The list always holds a REQUIRED rule, added here when the record has none, so the
      // required state has one place to live.
      let required = list.find((rule) => rule.type === 'REQUIRED')
      if (!required) {
        required = { type: 'REQUIRED', value: 1, message: String(this.fieldAttr.requiredMessage ?? '') }
        list.push(required)
      }
      // The stored value is replaced by the computed boolean; `validator` compares it with `true`
      // strictly.
      required.value = this.isRequired
      required.message = this.requiredRecord.message
      required.messageI18n = this.requiredRecord.messageI18n as never
      for (const rule of list) {
        const record = asI18nRecord(rule.messageI18n, rule.message)
        rule.message = translateRecord(record, rule.message)
      }
      return sortRules(list)
    },
    // The two kits take different shapes and trigger names: an object with `value` and "blur"
    // here, a bare array and "onBlur" below. Inside a card list both are empty.
    rulesForForm(): { value?: Rec[] } {
      return this.isCardList ? {} : { value: this.formRules('blur') }
    },
    rulesForVant(): Rec[] {
      return this.isCardList ? [] : this.formRules('onBlur')
    },
    /** the earlier names of the two */
    desktopFieldRules(): { value?: Rec[] } {
      return this.rulesForForm
    },
    mobileFieldRules(): Rec[] {
      return this.rulesForVant
    },
    pageValues(): Rec | null {
      return unwrap<Rec | null>(this.pageSaasData)
    },
    /** what value references of the field read: the page's variables, values and system variables */
    resolveContext(): ResolveContext {
      return {
        VarMap: unwrap(this.pageVarMap) ?? undefined,
        saasData: this.pageValues ?? {},
        systemList: unwrap(this.pageSystemList) ?? undefined,
      }
    },
    /** the attributes actions set on the field at run time */
    runtimeAttr(): Rec | undefined {
      // Undefined when no action has set anything on this field, or when the page provides no such
      // map.
      return unwrap<Rec | null>(this.pageDynamicAttr)?.[String(this.fieldAttr.uid ?? '')] as Rec | undefined
    },
    showValue(): unknown {
      // Sources in order: the current item inside a stage or card, the default in the designer,
      // the page's value, and the default again when the page has no such key.
      const key = this.saasDataKey
      if ((this.isStageComp && this.compData?.type !== 'layout') || this.isCardList)
        return (this.value as Rec | undefined)?.[key]
      if (!this.isProductEnvironment) return this.defaultValue
      const saasData = this.pageValues
      if (saasData && key in saasData) {
        const value = saasData[key]
        // A period is shown only with both ends. With `startTime` alone the field shows
        // `emptyText`, not half a range.
        if (this.fieldKind === 'date-period') {
          const period = (value ?? {}) as Rec
          return period.startTime && period.EndTime ? value : this.emptyText
        }
        // A select whose key exists but is empty stays empty; it does not return to its default as
        // other kinds do for null.
        if (this.fieldKind === 'select' && !present(value)) return this.emptyText
        // Only null and undefined fall back, so a text the user has cleared to "" does not jump
        // back to the default.
        return value ?? this.defaultValue
      }
      return this.defaultValue
    },
    help(): { type?: string; text?: unknown } {
      const info = this.fieldAttr.helpInfo
      return info && typeof info === 'object' ? (info as { type?: string; text?: unknown }) : {}
    },
    helpText(): string {
      const text = this.help.text
      // A record with `isI18n` is translated, with `zhCn` as the fallback; other records show
      // `zhCn` directly.
      if (text && typeof text === 'object') {
        const record = text as Rec
        return record.isI18n ? translateRecord(record, record.zhCn) : String(record.zhCn ?? '')
      }
      return typeof text === 'string' ? text : ''
    },
    showBottomHelp(): boolean {
      return this.help.type === 'bottom' && !!this.helpText
    },
    showRightHelp(): boolean {
      return this.help.type === 'right' && !!this.helpText
    },
    isHorizinal(): boolean {
      return this.fieldAttr.layoutMode === 'horizinal'
    },
    showLabel(): boolean {
      return labelShown(this.fieldAttr.showLabel)
    },
    textAlign(): string {
      return String(this.fieldAttr.titleAlign || (this.isRightToLeft ? 'right' : 'left'))
    },
    // Follows the reading direction alone and ignores `titleAlign`, so aligning the title leaves
    // the value where it is.
    textAlignWithoutFontTextAlign(): string {
      return this.isRightToLeft ? 'right' : 'left'
    },
    // A component that declares its own `emptyText` replaces this one, and `showValue` then uses
    // that.
    emptyText(): string {
      return ''
    },
    isDisabled(): boolean {
      return this.fieldAttr.editType === 'disabled'
    },
    isShowText(): boolean {
      return this.fieldAttr.editType === 'showText'
    },
    textStyle(): FieldStyle {
      return { color: '#333', wordBreak: 'break-all' }
    },
    labelOffsetStyle(): FieldStyle {
      if (!this.isHorizinal || !this.showLabel) return {}
      // The offset goes on the title's side and the other side is zeroed: "right" gives
      // `padding-right: LabelWidth` and `padding-left: 0`.
      const side = this.textAlign === 'right' ? 'right' : 'left'
      const other = side === 'right' ? 'left' : 'right'
      return { ['padding-' + side]: this.LabelWidth, ['padding-' + other]: 0 }
    },
    valueAreaStyle(): FieldStyle {
      const align = this.textAlignWithoutFontTextAlign
      const style: FieldStyle = { textAlign: align }
      // Without a title beside it, the value needs no room kept free, so padding and margin are
      // reset.
      if (!this.isHorizinal || !this.showLabel) return { ...style, padding: 0, margin: 0 }
      const side = align === 'right' ? 'right' : 'left'
      return {
        ...style,
        ['padding-' + side]: this.LabelWidth,
        ['margin-' + side]: 8 * rootDpr + 'px',
        textIndent: '0px',
      }
    },
  },
  watch: {
    showValue: {
      immediate: true,
      handler(value: unknown, old: unknown) {
        // an empty start is no change yet: the field's first value is still to come
        if (old === undefined && this.isInit && (value === '' || value === undefined || value === null)) {
          // `isInit` is left true here, so a value arriving later, say from loaded page data, is
          // still treated as the starting one.
          this.tempValue = value
          return
        }
        this.handleOriginData(value)
      },
    },
  },
  mounted() {
    const attr = this.fieldAttr
    // Written into the record, where `requiredRecord` looks last. A label "Name" gives
    // "【Name】必填数据未填写"; without a label the brackets stay empty.
    if (!attr.requiredMessage) {
      const label = attr.label || (this.compData as Rec | undefined)?.label || ''
      attr.requiredMessage = '【' + String(label) + '】必填数据未填写'
    }
    // The plural provider is preferred and the singular one is the fallback; `beforeUnmount`
    // chooses its remover in the same order and passes the same uid.
    const register = (this.addValidators ?? this.addValidator) as ValidatorRegistry
    if (typeof register === 'function')
      register({ validator: () => this.validator(), uid: String(attr.uid ?? '') })
    // Has to wait for `mounted`, because an unstyled title is measured in the DOM.
    this.measureLabel()
  },
  beforeUnmount() {
    // a pooled page module outlives its page: a gone field must not be validated by the next page
    const remove = (this.removeValidators ?? this.removeValidator) as ((uid: string) => void) | null
    if (typeof remove === 'function') remove(String(this.fieldAttr.uid ?? ''))
  },
  methods: {
    /** Required mode 2: the conditions of the record, read like the page's other condition groups. */
    ruleRequired(conditions: unknown): boolean {
      // No conditions means not required; the group check is not asked.
      if (!conditions || (Array.isArray(conditions) && !conditions.length)) return false
      return checkConditionGroup({
        rules: conditions,
        saasData: this.pageValues ?? {},
        VarMap: unwrap(this.pageVarMap),
        components: unwrap(this.pageInforInjected) ?? [],
        systemList: unwrap(this.pageSystemList) ?? [],
      } as Parameters<typeof checkConditionGroup>[0])
    },
    formRules(trigger: string) {
      return toFormRules(this.rules, {
        isRequired: this.isRequired,
        showsValue: !isEmptyShownValue(this.showValue),
        trigger,
      })
    },
    isEmpty(value: unknown): boolean {
      return isEmptyFieldValue(value)
    },
    getTitleStyle(given?: Rec): FieldStyle {
      const attr = given ?? this.fieldAttr
      // Zero, negative, empty or non-numeric widths give "auto", which `measureLabel` takes as the
      // sign to measure the element.
      const width = Number(attr.titleWidth)
      return {
        width:
          attr.titleWidth !== '' && attr.titleWidth != null && width > 0 ? width * rootDpr + 'px' : 'auto',
        ...(attr.titleAlign ? { textAlign: String(attr.titleAlign) } : {}),
      }
    },
    getTitleLineHeight(): FieldStyle {
      return this.isHorizinal ? { lineHeight: 24 * rootDpr + 'px' } : {}
    },
    measureLabel() {
      if (!this.isHorizinal || !this.showLabel) {
        this.LabelWidth = ''
        return
      }
      // `parseFloat` of "auto" is NaN, so the rendered title is measured instead; if the
      // `labelWidth` ref is absent, the width counts as 0.
      const styled = parseFloat(String(this.getTitleStyle().width))
      let width = Number.isFinite(styled) ? styled : 0
      if (!Number.isFinite(styled)) {
        const element = (this.$refs as Rec).labelWidth as HTMLElement | undefined
        width = element?.getBoundingClientRect?.().width ?? 0
      }
      this.LabelWidth = (width + 4) * rootDpr + 'px'
    },
    /** Fires an event of the field through the page's event trigger. */
    emitEventForPage(eventType: string, extra: Rec = {}) {
      const trigger = this.trigFunc as ((...args: unknown[]) => unknown) | undefined
      if (typeof trigger === 'function') trigger(eventType, (this.compData as Rec)?.actionModel, extra)
    },
    emitEvent(eventType: string, value: unknown) {
      this.emitEventForPage(eventType, { eventParams: { value } })
    },
    /** Writes the field's value: into the current item inside a stage or card, else into the page values. */
    saveSaasData(value: unknown) {
      // The item belongs to the parent here, so the value is only emitted and the page values stay
      // untouched.
      if (this.isStageComp || this.isCardList) {
        this.$emit('change', value)
        return
      }
      const update = this.pageUpdateSaasData as ((entry: { uid: string; data: unknown }) => void) | null
      // The entry's `uid` carries `saasDataKey`, the same key `showValue` reads, so the written
      // value comes back to this field.
      if (typeof update === 'function') update({ uid: this.saasDataKey, data: value })
    },
    setDefaultValue(value: unknown) {
      if (!this.isProductEnvironment || this.isCardList || this.isStageComp) return
      const values = this.pageValues
      // Tests for the key, not the value: a field stored as null or "" has been set and must not
      // be filled with the default again.
      if (values && this.saasDataKey in values) return
      this.saveSaasData(value)
    },
    /** A new shown value: "change" for every real change, and once at start for a value it starts with. */
    handleOriginData(value: unknown) {
      // Compared by identity, so an object changed in place and passed again causes no event.
      if (value === this.tempValue) return
      const old = this.tempValue
      this.tempValue = value
      const empty = (item: unknown) => item === '' || item === undefined || item === null
      if (this.isInit) {
        // A switch going from empty to "false" at the start is only taking its off state, so no
        // "change" fires. Starting with "true" does fire.
        const switchStart = this.fieldKind === 'switch' && empty(old) && value === 'false'
        if (!empty(value) && !switchStart) this.emitEventForPage('change')
      } else if (!(empty(old) && empty(value))) this.emitEventForPage('change')
      this.isInit = false
    },
    async validator() {
      const required = this.rules.find((rule) => rule.type === 'REQUIRED')
      const uid = String(this.fieldAttr.uid ?? '')
      // An optional field left empty passes without its other rules, and a field on another step
      // is not checked now. Both answer with success, so they do not hold up the page's run.
      const skip =
        (isEmptyShownValue(this.showValue) && required?.value !== true) ||
        isOnOtherStep({ ...this.$props, compAttr: this.fieldAttr })
      if (skip) return { success: true, message: '', uid }
      const refs = this.$refs as Record<string, unknown>
      const container = refs.formContainer as (MobileField & DesktopForm) | undefined
      let element: unknown
      // This part only makes the form item show its own message. Without a `formContainer` the
      // rules are still checked below.
      if (container) {
        if (typeof container.onFieldBlur === 'function') container.onFieldBlur()
        else if (typeof container.validate === 'function') {
          try {
            // `validate` rejects when the input is invalid. The rejection is caught and kept as a
            // flag, because the answer to the page comes from `checkFieldRules`.
            await container.validate()
            this.isValidateFailed = false
          } catch {
            this.isValidateFailed = true
          }
        }
        const origin = refs.formContainerOrigin as MobileField | undefined
        if (typeof origin?.onFieldBlur === 'function') origin.onFieldBlur()
        // The ref may be a plain element or a component; the root element is needed for the
        // field's position.
        element = container instanceof HTMLElement ? container : container.$el
      }
      // The answer comes from the same rules the form item was given, checked against the value
      // shown, with the uid and position added for the page.
      return { ...checkFieldRules(this.rules)(this.showValue), uid, ...fieldPosition(element) }
    },
  },
})
