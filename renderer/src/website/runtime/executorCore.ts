/*
 * Finds the action list bound to an event, runs it and carries its reads and writes of page
 * values. execute stores the caller's data on the instance and starts _executeActions, which looks
 * up each action's method through the subclass's handlerOf and calls itself for conditional
 * branches. Handlers and assignments read through one resolve context built from that stored data.
 * Writes replace the instance's maps with changed copies first and then pass them to the page's
 * methods or the store, so later actions of the same run see them. The stop flag is shared by all
 * lists of an instance until execute or resume clears it.
 */
import type { Store } from 'vuex'
import { hostTranslate } from '../host'
import type {
  ConditionGroup,
  PageVariableRecord,
  SystemVariableRecord,
  ValueRef,
  VarMap,
} from '../model/pageModel'
import { paasRegistry } from '../registry'
import type { PageComponentRecord } from '../store/pageModule'
import { pageComponents } from '../utils/dataUtils'
import { checkConditionGroup } from './conditionCheck'
import { fillValueTags, tagReader, braceTagsToInputs } from './dynamicText'
import {
  getValueByRef,
  resolveParamValue,
  writeCache,
  type RefMode,
  type ResolveContext,
} from './valueResolver'
import type { InterfaceParamNode } from '../model/pageModel'

// The running of an event's actions: in order, each awaited, with branches, the stop rule, the callbacks of
// the component that raised the event, and resumption after a page it opened comes back; and the writing of
// values to whatever a value reference points at. A new executor is made for every event raised.

type Rec = Record<string, unknown>

/**
 * A record with a conditionGroup is a branch: only its nested actions are run and its own type is
 * ignored. Otherwise type selects the handler.
 */
export interface ActionRecord {
  type?: string
  conditionGroup?: ConditionGroup
  actions?: ActionRecord[]
  isShowLoading?: boolean
  params?: Rec
  [key: string]: unknown
}

export interface EventBinding {
  eventType: string
  eventName?: string
  actions?: ActionRecord[]
}

/**
 * executeActionsFinished is called after a run that went through, and also when the event has no
 * actions. A stopped or failed run does not reach it.
 */
export interface ActionCallbacks {
  executeActionsFinished?: () => void
  /** true when the run stopped (or failed); else the count of interface calls the list made */
  buttonLoading?: (state: boolean | number) => void
  onValidateFail?: () => void
}

export interface ActionPayload {
  interfaceResponse?: unknown
}

export interface BelongInfo {
  uid: string
  index: number
  fatherBelongInfo?: { index: number }
}

export interface ActionExtraData {
  partVariable?: Rec
  eventParams?: Rec
  interfaceResponse?: unknown
  belongInfo?: BelongInfo
  layoutInfo?: LayoutInfo
  i18n?: string
  [key: string]: unknown
}

export interface LayoutInfo {
  belongto?: string
  parentUid?: string
  stageIndex?: number
}

export type SaasValidatorEntry = { uid: string; validator: (...args: never[]) => unknown } | (() => unknown)

/**
 * When setSaasData or setVarMap is present it takes the place of the store commit for that kind of
 * write.
 */
export interface ExecutorMethods {
  /** runs the page's custom code function of that name; unknown names throw */
  excuteCustomCode?: (name: string, params: unknown, executor: unknown) => unknown
  getLatestSaaSData?: () => Rec
  setSaasData?: (values: Rec) => void
  setVarMap?: (varMap: VarMap) => void
  exeCustomEventAction?: (eventValue: unknown, actionModel: unknown) => unknown
  getDesignerEnvData?: () => string
}

export interface ExecutorRoot {
  $emit: (event: string, ...args: unknown[]) => void
  $store: Store<unknown>
  /** translation of a key; the host's translations when absent */
  $gt?: (key: string) => string
}

export interface RouteInfo {
  param?: { appID?: string | number; page?: string }
  query?: Rec & { screen?: string }
}

export interface ExecutorOptions {
  vuexNameSpace: string
  dataObj: VarMap
  pageInfor: PageComponentRecord[]
  returnParams?: unknown[]
  systemList?: SystemVariableRecord[]
  methods?: ExecutorMethods
  customComponentInstance?: { compData?: { actionModel?: unknown } } | null
  routObject?: RouteInfo
  compConfigData?: unknown
}

/** An assignment (`ValueAssign`): the target reference in `code`, the value as a parameter node gives it. */
export type ValueAssign = Omit<InterfaceParamNode, 'code' | 'id'> & { id?: string; code: ValueRef }
export interface AssignGroup {
  conditionGroup: ConditionGroup
  paramMaps?: ValueAssign[]
}

/**
 * Giving data, even null, switches the values to be read in outData mode; leaving it undefined
 * keeps selfData.
 */
export interface AssignRequest {
  assignConfig?: (ValueAssign | AssignGroup)[]
  data?: unknown
  payload?: ActionPayload
  layoutInfo?: LayoutInfo
}

const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** A copy of `entry` with `value` set along `path`; records on the way are copied, missing ones made. */
export function setAlong(entry: unknown, path: unknown[], value: unknown): Rec {
  // Setting 2 along ['a', 'c'] of { a: { b: 1 } } gives { a: { b: 1, c: 2 } } and leaves the input
  // as it was. An array or plain value on the way gives place to an empty record. An empty path
  // returns just the copy, without the value.
  const root: Rec = isRecord(entry) ? { ...entry } : {}
  let at = root
  path.forEach((key, index) => {
    const name = String(key)
    if (index === path.length - 1) {
      at[name] = value
      return
    }
    const next: Rec = isRecord(at[name]) ? { ...(at[name] as Rec) } : {}
    at[name] = next
    at = next
  })
  return root
}

/**
 * The first element of a reference is its kind; these three kinds live in lists of the page's
 * variable map and are found there by id.
 */
const LISTS: Record<number, keyof VarMap> = { 1: 'paramList', 3: 'variableConfig', 4: 'cacheList' }

export abstract class ExecutorCore {
  options: ExecutorOptions
  $root: ExecutorRoot
  vuexNameSpace: string
  dataObj: VarMap
  systemList: SystemVariableRecord[]
  returnParams: unknown[]
  currentPageId: string | undefined
  componentList: PageComponentRecord[]
  layoutInfo: Rec = {}
  /**
   * Raised when a handler returns false. It outlives the list that raised it, so a new run has to
   * clear it first.
   */
  stopAllAction = false
  callbacks: ActionCallbacks = {}
  methods: ExecutorMethods
  customComponentInstance: ExecutorOptions['customComponentInstance']
  compConfigData: unknown
  saasData: Rec = {}
  dynamicCompAttr: Rec = {}
  saasDataValidators: SaasValidatorEntry[] = []
  extraData: ActionExtraData = {}
  eventType = ''
  actionData: EventBinding[] = []

  constructor(options: ExecutorOptions, root: ExecutorRoot) {
    this.options = options
    this.$root = root
    this.vuexNameSpace = options.vuexNameSpace
    this.dataObj = options.dataObj ?? { variableConfig: [], paramList: [], cacheList: [] }
    this.systemList = options.systemList ?? []
    this.returnParams = options.returnParams ?? []
    this.methods = options.methods ?? {}
    this.customComponentInstance = options.customComponentInstance
    this.compConfigData = options.compConfigData
    const appID = options.routObject?.param?.appID
    // Tested against null and undefined rather than for truth, so that an app id of 0 still
    // becomes "0".
    this.currentPageId = appID === undefined || appID === null ? undefined : String(appID)
    this.componentList = pageComponents(options.pageInfor)
  }

  get routObject(): RouteInfo {
    return this.options.routObject ?? {}
  }

  get isPC(): boolean {
    return this.routObject.query?.screen === 'desktop'
  }

  /** The handler method of an action type; none for a type that names no handler. */
  protected abstract handlerOf(
    type: string,
  ): ((action: ActionRecord, payload?: ActionPayload) => unknown) | undefined

  protected emit(event: string, ...args: unknown[]): void {
    this.$root.$emit(event, ...args)
  }

  protected translate(key: unknown): string {
    if (typeof key !== 'string' || !key) return ''
    // An empty result from the root's translation falls through to the host's, just as a missing
    // $gt does.
    return (this.$root.$gt ? this.$root.$gt(key) : '') || hostTranslate(key)
  }

  _findComponentObj(uid: unknown): PageComponentRecord | undefined {
    return this.componentList.find((record) => record?.compAttr?.uid === uid)
  }

  _saveNecessaryData(
    saasData: Rec,
    dynamicCompAttr: Rec,
    extraData: ActionExtraData,
    validators: SaasValidatorEntry[],
  ) {
    this.saasData = saasData ?? {}
    this.dynamicCompAttr = dynamicCompAttr ?? {}
    this.extraData = extraData ?? {}
    this.saasDataValidators = validators ?? []
  }

  async execute(
    eventType: string,
    methods: ExecutorMethods | null | undefined,
    actionData: EventBinding[] | null | undefined,
    saasData: Rec,
    saasDataValidators: SaasValidatorEntry[],
    dynamicCompAttr: Rec,
    extraData: ActionExtraData = {},
    callbacks: ActionCallbacks = {},
  ): Promise<void> {
    // Callbacks and methods are set even if no binding matches, because the finished callback
    // below is called in that case too.
    this.callbacks = callbacks ?? {}
    // The caller's methods override those from the options name by name; the options themselves
    // stay unchanged, so one call's methods do not leak into the next.
    this.methods = { ...this.options.methods, ...(methods ?? {}) }
    this.actionData = Array.isArray(actionData) ? actionData : []
    const binding = this.actionData.find((entry) => entry?.eventType === eventType)
    if (binding && Array.isArray(binding.actions) && binding.actions.length) {
      this.stopAllAction = false
      this.eventType = eventType
      this._saveNecessaryData(saasData, dynamicCompAttr, extraData, saasDataValidators)
      // The nested run reports a stop as false, and the finished callback is then skipped. A
      // failing handler rejects the promise of execute, with the same effect.
      if ((await this._executeActions(binding.actions)) === false) return
    }
    this.callbacks.executeActionsFinished?.()
  }

  /** The page's newest component values, when the page offers them. */
  protected refreshSaasData(): void {
    const latest = this.methods.getLatestSaaSData?.()
    // Anything but a record is ignored and the values already held stay in use.
    if (isRecord(latest)) this.saasData = latest
  }

  /**
   * The response body comes from the payload of the running list, not from extraData as in
   * resolveContext. A list started without a payload therefore tests its conditions against an
   * empty response.
   */
  protected conditionHolds(rules: ConditionGroup, payload?: ActionPayload): boolean {
    return checkConditionGroup({
      compConfigData: this.compConfigData,
      rules,
      saasData: this.saasData,
      VarMap: this.dataObj,
      components: this.componentList,
      systemList: this.systemList,
      partVariable: this.extraData.partVariable ?? {},
      eventVariable: this.extraData.eventParams ?? {},
      resBody: payload?.interfaceResponse ?? {},
    })
  }

  /**
   * Runs one list and returns false once the run is stopped, undefined otherwise. Branches recurse
   * with the same payload, and each list that completes reports its own count of interface calls,
   * a branch before the list around it.
   */
  async _executeActions(actions: ActionRecord[] = [], payload?: ActionPayload): Promise<false | undefined> {
    this.refreshSaasData()
    let interfaces = 0
    for (const action of Array.isArray(actions) ? actions : []) {
      if (!action) continue
      if (action.conditionGroup) {
        // A condition is evaluated when its turn comes, so it sees what the actions before it have
        // written. One that does not hold skips the branch alone and the list goes on.
        if (!this.conditionHolds(action.conditionGroup, payload)) continue
        // The nested list has already reported the stop through the callback, so it is only passed
        // upwards here.
        if ((await this._executeActions(action.actions ?? [], payload)) === false) return false
        continue
      }
      if (!action.type) continue
      if (this.stopAllAction) return this.stopped()
      const handler = this.handlerOf(action.type)
      if (!handler) {
        console.warn('action type without a handler, skipped:', action.type)
        continue
      }
      if (action.type === 'setInterface') interfaces += 1
      let result: unknown
      try {
        // Called with the executor as this, since handlerOf returns a bare function. The await
        // keeps the order: the next action starts after this one has settled.
        result = await handler.call(this, action, payload)
      } catch (failure) {
        // the button that started the run must not keep turning
        this.callbacks.buttonLoading?.(true)
        throw failure
      }
      // Only an exact false stops the run; undefined, null or 0 lets it continue.
      if (result === false) this.stopAllAction = true
      if (this.stopAllAction) return this.stopped()
    }
    this.callbacks.buttonLoading?.(interfaces)
    return undefined
  }

  private stopped(): false {
    this.callbacks.buttonLoading?.(true)
    return false
  }

  // ---- reading and writing values ----

  protected resolveContext(overrides: Partial<ResolveContext> = {}, extra = this.extraData): ResolveContext {
    // Overrides are spread last, so a caller's response body or component uid replaces the
    // default. Missing parts become empty records, which keeps reads from meeting undefined.
    return {
      compConfigData: this.compConfigData,
      VarMap: this.dataObj,
      systemList: this.systemList,
      saasData: this.saasData,
      dynamicCompAttr: this.dynamicCompAttr,
      partVariable: extra.partVariable ?? {},
      eventVariable: extra.eventParams ?? {},
      resBody: extra.interfaceResponse ?? {},
      currentCompUid: '',
      ...overrides,
    }
  }

  _getObjVal(ref: unknown, currentUid = '', extra = this.extraData): unknown {
    return getValueByRef(this.resolveContext({ currentCompUid: currentUid }, extra), ref, 'selfData')
  }

  /**
   * Routes a write by the reference's kind. Kinds 1, 3 and 4 go to the page's lists, kind 2 to the
   * component named in the reference and kind 7 to the component given as currentUid. Other kinds
   * are ignored without a message.
   */
  _setObjVal(ref: unknown, value: unknown, currentUid = ''): void {
    if (!Array.isArray(ref)) return
    const kind = Number(ref[0])
    if (kind === 1 || kind === 3 || kind === 4) {
      this.writePageEntry(kind, ref, value)
      return
    }
    if (kind !== 2 && kind !== 7) return
    const uid = kind === 2 ? String(ref[1] ?? '') : currentUid
    // without a uid every key would match it
    if (!uid) return
    // Kind 2 carries the uid as its second element, so its path starts one place later than that
    // of kind 7.
    const path = ref.slice(kind === 2 ? 2 : 1)
    const first = path[0]
    if (typeof first === 'string' && first.startsWith('attr:')) {
      // An "attr:" element addresses an attribute instead of the component's value. From
      // 'attr:color:x' the name is color; the part after the second colon is dropped and any
      // further path elements follow the name.
      const name = first.slice(5).split(':')[0]
      this._setCompAttrVal(this.dynamicCompAttr, uid, value, [name, ...path.slice(1)])
      return
    }
    this._setSaasDataVal(this.saasData, uid, value, path)
  }

  private writePageEntry(kind: number, ref: unknown[], value: unknown): void {
    // Undefined means there is nothing to write, whereas null is a value and is written.
    if (value === undefined) return
    const listName = LISTS[kind]
    const list = this.dataObj[listName] ?? []
    // Ids are compared as strings, so 3 and "3" name the same entry. An unknown id writes nothing.
    const entry = list.find((item: PageVariableRecord) => String(item.id) === String(ref[1]))
    if (!entry) return
    // path elements after the id write a member of a record-valued entry
    const next = ref.length > 2 ? setAlong(entry.value ?? entry.defaultValue, ref.slice(2), value) : value
    // Cache entries are handed to writeCache, and the variable map is neither copied nor published
    // for them.
    if (kind === 4) {
      writeCache(entry, next)
      return
    }
    const varMap: VarMap = {
      ...this.dataObj,
      [listName]: list.map((item) => (item === entry ? { ...item, value: next } : item)),
    }
    // Kept here before it is published, so that the next read or write of this run starts from the
    // new map. The page's method gets the whole map, the store commit only the changed list.
    this.dataObj = varMap
    if (this.methods.setVarMap) this.methods.setVarMap(varMap)
    else this.$root.$store.commit(this.vuexNameSpace + '/setVarMap', { [listName]: varMap[listName] })
  }

  private entryKey(map: Rec, uid: string): string {
    // The stored key may be longer than the uid, so the first key that starts with it is taken.
    // Without one, the uid itself becomes a new key.
    return Object.keys(map).find((key) => key.startsWith(uid)) ?? uid
  }

  _setSaasDataVal(saasData: Rec, uid: string, value: unknown, path: unknown[] = []): void {
    if (value === undefined) return
    const map = { ...(saasData ?? {}) }
    const key = this.entryKey(map, uid)
    // An empty path or one starting with '$value' replaces the component's whole value; any other
    // path changes one member of it.
    map[key] = path.length && path[0] !== '$value' ? setAlong(map[key], path, value) : value
    this.saasData = map
    if (this.methods.setSaasData) this.methods.setSaasData(map)
    else this.$root.$store.commit(this.vuexNameSpace + '/sassData', map)
  }

  _setCompAttrVal(dynamicCompAttr: Rec, uid: string, value: unknown, path: unknown[] = []): void {
    // Attributes are written one at a time, so unlike a component value they need a path; without
    // it nothing happens.
    if (value === undefined || !path.length) return
    const map = { ...(dynamicCompAttr ?? {}) }
    const key = this.entryKey(map, uid)
    map[key] = setAlong(map[key], path, value)
    this.dynamicCompAttr = map
    this.$root.$store.commit(this.vuexNameSpace + '/dynamicCompAttr', map)
  }

  _setData(request: AssignRequest): void {
    const mode: RefMode = request.data !== undefined ? 'outData' : 'selfData'
    // Each write copies the whole value map and publishes it, so starting from an outdated map
    // would put old values back over newer ones.
    this.refreshSaasData()
    // Assignments run in order, each with a freshly built context. A later one can therefore read,
    // or have its condition depend on, what an earlier one wrote.
    for (const item of Array.isArray(request.assignConfig) ? request.assignConfig : []) {
      if (!item) continue
      const group = item as AssignGroup
      if (group.conditionGroup) {
        if (Array.isArray(group.paramMaps) && this.conditionHolds(group.conditionGroup, request.payload))
          for (const assign of group.paramMaps) this._setDataItem(assign, request, mode)
        continue
      }
      if ((item as ValueAssign).code) this._setDataItem(item as ValueAssign, request, mode)
    }
  }

  _setDataItem(assign: ValueAssign, request: AssignRequest, mode: RefMode): void {
    const context = this.resolveContext({
      data: request.data ?? {},
      currentCompUid: assign.currentCompUid ?? '',
      resBody: request.payload?.interfaceResponse ?? {},
    })
    const target = assign.code
    const layout = request.layoutInfo
    // Kind 5 is the current item, which _setObjVal does not write. Inside a stage container the
    // target is instead a field of the stage that layoutInfo points at.
    if (Number(target[0]) === 5 && layout?.belongto === 'stage-container') {
      this.setStageField(assign, context, mode, layout)
      return
    }
    const value = resolveParamValue(context, assign as unknown as InterfaceParamNode, mode)
    this._setObjVal(target, value, assign.currentCompUid ?? '')
  }

  /** One field of the current stage of a stage container; the whole stage value is written back. */
  private setStageField(
    assign: ValueAssign,
    context: ResolveContext,
    mode: RefMode,
    layout: LayoutInfo,
  ): void {
    const stageRef: ValueRef = [2, String(layout.parentUid ?? '')]
    const stageValue = getValueByRef(context, stageRef, 'selfData') as
      { code?: { formData?: Rec }[] } | undefined
    const stages = Array.isArray(stageValue?.code) ? stageValue.code : undefined
    const index = Number(layout.stageIndex ?? 0)
    // Without a record at that index there is nowhere to put the field, so nothing is resolved or
    // written.
    if (!stages || !isRecord(stages[index])) return
    const field = String(assign.code[1])
    const formData = isRecord(stages[index].formData) ? stages[index].formData : {}
    // The reference is passed on with kind 2 in place of 5. It is a copy, so the configured
    // assignment keeps its own code for the next run.
    const copy = { ...assign, code: [2, ...assign.code.slice(1)] as ValueRef }
    const value = resolveParamValue(
      { ...context, oldData: { data: formData[field], assignType: 'outData' } },
      copy as unknown as InterfaceParamNode,
      mode,
    )
    if (value === undefined) return
    // With index 1 and field name, only stage 1 gets a new record and a new formData; the other
    // stages are carried over as they are. The write then replaces the container's value as a
    // whole, keeping its members besides code.
    const nextStages = stages.map((stage, at) =>
      at === index ? { ...stage, formData: { ...formData, [field]: value } } : stage,
    )
    this._setObjVal(stageRef, { ...stageValue, code: nextStages })
  }

  // ---- texts with value tags ----

  _resolveDynamicParamsStr(
    content: unknown,
    saasData?: Rec,
    extraData?: ActionExtraData,
    progressForm = false,
  ): string {
    // Values passed in are kept on the instance, so reads after this call use them as well. The
    // extra data, by contrast, counts for this text alone.
    if (saasData) this.saasData = saasData
    const extra = extraData ?? this.extraData
    let text = content
    if (extra.i18n) {
      // An empty translation leaves the given content in place. A found one has its brace forms
      // turned into value tags first, because fillValueTags recognizes tags only.
      const translated = this.translate(extra.i18n)
      if (translated) text = braceTagsToInputs(translated)
    }
    return fillValueTags(
      text,
      tagReader((ref) => this._getObjVal(ref, '', extra), extra.partVariable, progressForm),
    )
  }

  // ---- resuming after a page this run opened ----

  /** A later list of this executor: the stop of the run that registered it does not hold for it. */
  protected resume(actions: ActionRecord[] | undefined, payload?: ActionPayload): Promise<false | undefined> {
    this.stopAllAction = false
    const run = this._executeActions(actions ?? [], payload)
    // This logs a failure and keeps it from going unhandled when nobody awaits the run. The
    // promise returned is still the original one, so a caller that awaits it sees the rejection.
    run.catch((failure: unknown) => console.error('resumed actions failed', failure))
    return run
  }

  /**
   * Only registers two continuations under the page id, one for each way of returning; nothing
   * runs until one of them is called. Registering again for the same id replaces both.
   */
  _waitForPageClose(
    actionsOnReturn: ActionRecord[] | undefined,
    actionsOnUserReturn: ActionRecord[] | undefined,
    pageId: string,
  ): void {
    const registry = paasRegistry()
    registry.doReturnActionsMap ??= {}
    registry.doUserReturnActionsMap ??= {}
    const continuation = (actions: ActionRecord[] | undefined) => () => {
      // Read when the continuation is called, not when it is registered, because the return values
      // belong to the opened page and come later. Returned values win over event parameters of the
      // same name.
      const returned = paasRegistry().doReturnParamsMap?.[pageId]
      // the opened page's return values are the event parameters of the resumed list
      if (isRecord(returned))
        this.extraData = { ...this.extraData, eventParams: { ...this.extraData.eventParams, ...returned } }
      // Not awaited before the message below, so the modal is told to close while the resumed
      // actions may still be running. The caller gets the promise and can wait for them.
      const run = this.resume(actions)
      // the client's own windows only: another origin's frame never hears that the modal closes
      if (window.top) window.top.postMessage({ method: 'closeModal' }, window.location.origin)
      return run
    }
    registry.doReturnActionsMap[pageId] = continuation(actionsOnReturn)
    registry.doUserReturnActionsMap[pageId] = continuation(actionsOnUserReturn)
  }
}
