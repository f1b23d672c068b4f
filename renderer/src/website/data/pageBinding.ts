import { defineComponent } from 'vue'
import { checkConditionGroup } from '../runtime/conditionCheck'
import type { PermissionMap } from '../utils/pageRules'
import { hostRouter } from '../host'
import { markupToText } from '../runtime/dynamicText'
import { findVuexNameSpace } from '../store/namespace'
import { componentContractProps } from '../mixins/stepPlace'

// What the desktop data components take from their page: its values and their writer, its variables, its
// component tree and the permission map, and the event trigger of the component contract.

type Rec = Record<string, unknown>

export const unwrap = <T>(value: unknown): T =>
  (value && typeof value === 'object' && 'value' in value && !Array.isArray(value)
    ? (value as { value: unknown }).value
    : value) as T

export const PageBindingMixin = defineComponent({
  inject: {
    pageSaasData: { from: 'saasData', default: null },
    pageVarMap: { from: 'varMap', default: null },
    pageSystemList: { from: 'systemList', default: null },
    pageInforInjected: { from: 'pageInfor', default: null },
    permissionsInjected: { from: 'permissionsInfo', default: null },
    updateSaasDataInjected: { from: 'updateSaasData', default: null },
    addValidatorsInjected: { from: 'addSaasValidators', default: null },
    removeValidatorsInjected: { from: 'removeSaasValidators', default: null },
    paasRenderContainer: { from: 'paasRenderContainer', default: null },
  },
  props: {
    ...componentContractProps,
    renderDeviceType: { type: String, default: 'pc' },
  },
  computed: {
    attr(): Rec {
      return (this.compData?.compAttr ?? {}) as Rec
    },
    uid(): string {
      return String(this.attr.uid ?? '')
    },
    values(): Rec {
      return unwrap<Rec | null>(this.pageSaasData) ?? {}
    },
    varMapValue(): unknown {
      return unwrap(this.pageVarMap)
    },
    systemListValue(): unknown[] {
      return unwrap<unknown[] | null>(this.pageSystemList) ?? []
    },
    ownValue(): unknown {
      return this.values[this.uid]
    },
    permissions(): PermissionMap | null {
      return unwrap<PermissionMap | null>(this.permissionsInjected)
    },
    isRunning(): boolean {
      const name = hostRouter()?.currentRoute.value.name
      return name !== 'designer'
    },
    /** the store namespace of the component's page */
    namespaceName(): string {
      const container = (this.paasRenderContainer as (() => { vuexNameSpace?: string }) | null)?.()
      return container?.vuexNameSpace || findVuexNameSpace(this as never)
    },
    recordPageId(): string | undefined {
      const id = (this.compData as Rec | undefined)?.outerPageId
      return id === undefined || id === null ? undefined : String(id)
    },
  },
  methods: {
    writeOwnValue(value: unknown) {
      const update = this.updateSaasDataInjected as ((entry: { uid: string; data: unknown }) => void) | null
      if (typeof update === 'function') update({ uid: this.uid, data: value })
    },
    /** Puts the component's check into the page's validation run, under its uid. */
    registerValidator(validator: () => unknown) {
      const register = this.addValidatorsInjected as
        ((entry: { uid: string; validator: () => unknown }) => void) | null
      if (typeof register === 'function') register({ uid: this.uid, validator })
    },
    dropValidator() {
      const remove = this.removeValidatorsInjected as ((uid: string) => void) | null
      if (typeof remove === 'function') remove(this.uid)
    },
    ruleHolds(rules: unknown): boolean {
      return checkConditionGroup({
        rules: rules ?? [],
        saasData: this.values,
        VarMap: unwrap(this.pageVarMap),
        components: unwrap(this.pageInforInjected) ?? [],
        systemList: unwrap(this.pageSystemList) ?? [],
      } as Parameters<typeof checkConditionGroup>[0])
    },
    /** Runs the actions of bound events as the component's event of that type, with the row or node given. */
    runEvents(eventType: string, events: unknown, extra: Rec = {}) {
      const trigger = this.trigFunc as ((...args: unknown[]) => unknown) | undefined
      if (typeof trigger !== 'function' || !Array.isArray(events)) return
      const actionData = (events as Rec[]).map((event) => ({ ...event, eventType }))
      trigger(eventType, { actionData }, extra)
    },
    /** A text with value tags resolved against the page, the row as the current item. */
    resolveText(text: unknown, partVariable: Rec = {}): string {
      const make = this.initCompEventManageInstance as
        (() => { _resolveDynamicParamsStr?: (t: unknown, s?: Rec, e?: Rec) => string }) | undefined
      const executor = typeof make === 'function' ? make() : undefined
      // shown as text: a value that holds markup stays the letters it is
      if (executor?._resolveDynamicParamsStr)
        return markupToText(executor._resolveDynamicParamsStr(text, this.values, { partVariable }))
      return markupToText(String(text ?? ''))
    },
  },
})
