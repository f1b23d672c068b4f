/*
 * Carries out the actions bound to a page's events, turning an action record into a view change, a
 * message, a data write, a server call, an opened page or a confirm. handlerOf maps an action's
 * type to a method here, and the methods work on run state inherited from ExecutorCore, such as
 * page data, extraData and validators. A server answer travels on as a payload: setInterface
 * writes it to the page, then hands it to its nested list. What must outlive a run, such as return
 * values and callable page events, is kept in the shared registry under the page id.
 */
import { Modal, type ModalFuncProps } from 'ant-design-vue'
import { showConfirmDialog } from 'vant'
import { h } from 'vue'
import { getAxios } from '../../common/http/paasHttp'
import { downloadByFileId } from '../../common/upload/fileUrls'
import { formulaApi } from '../api/services'
import { rendererText } from '../lang'
import type { InterfaceParamNode, InterfaceRecord, TargetPageRecord, ValueRef } from '../model/pageModel'
import { paasRegistry, readRegistry } from '../registry'
import { getMenuId, hideLoading, showLoading } from '../utils/commonUtils'
import { string2number } from '../utils/dateUtils'
import { getUrl } from '../utils/dataUtils'
import { markupToText } from './dynamicText'
import {
  ExecutorCore,
  type ActionPayload,
  type ActionRecord,
  type AssignRequest,
  type ExecutorOptions,
  type ExecutorRoot,
} from './executorCore'
import { desktopMessageTool, mobileMessageTool, type MessageOptions, type MessageTool } from './messageTools'
import {
  buildInterfaceParams,
  getValueByRef,
  isEmptyValue,
  requestInterface,
  resolveParamValue,
  type InterfaceRequest,
  type ParamsConfig,
} from './valueResolver'

// The action types' handlers: each is called with (action, payload) and awaited; a result of false stops
// the run. Only the names listed in HANDLERS are handlers: an action's type never reaches another method.

type Rec = Record<string, unknown>
/**
 * Arrays and null are ruled out, but another object such as a Date still passes, so the check says
 * nothing about which fields exist.
 */
const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** A page's custom code functions as `excuteCustomCode`: a name the page does not define fails. */
export function customCodeRunner(
  functions: Record<string, (params: unknown, executor: unknown) => unknown>,
): (name: string, params: unknown, executor: unknown) => unknown {
  return (name, params, executor) => {
    // The own-property test keeps inherited names out: "toString" exists on a plain object's
    // prototype and would otherwise be found and called as page code.
    const fn = Object.prototype.hasOwnProperty.call(functions, name) ? functions[name] : undefined
    if (typeof fn !== 'function') throw new Error('no custom code named ' + name)
    return fn(params, executor)
  }
}

/** An answer of the platform that reports a refusal in its body. */
const refused = (answer: unknown) => isRecord(answer) && 'code' in answer && Number(answer.code) !== 0

/**
 * toISOString throws on an invalid time, so both callers test for a finite number first. Time 0
 * gives "1970-01-01T00:00:00.000".
 */
const utcText = (time: number) => new Date(time).toISOString().replace(/Z$/, '')
/**
 * The date is taken from the local calendar, not from UTC; getMonth counts from 0, hence the + 1.
 */
const today = () => {
  const now = new Date()
  const pad = (value: number) => String(value).padStart(2, '0')
  return now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate())
}

/** A formula input in the form the formula service reads for its type. */
export function formulaValue(value: unknown, dataType: unknown): unknown {
  if (dataType === 'INTEGER' || dataType === 'DECIMAL' || dataType === 'STATISTICS') {
    // NaN marks a missing number, while null counts as 0. setCalculate relies on the difference:
    // it lets a later input replace NaN but not a real number.
    if (value === '' || value === undefined) return NaN
    if (value === null) return 0
    return Number(value)
  }
  if (dataType === 'DATE') {
    if (isEmptyValue(value)) return ''
    // A number is taken as milliseconds since the epoch as it stands; anything else is read as
    // text by string2number.
    const time = typeof value === 'number' ? value : string2number(String(value))
    // a value that reads as no date is sent as no value, not as a wrong one
    return Number.isFinite(time) ? utcText(time) : ''
  }
  if (dataType === 'TIME') {
    if (isEmptyValue(value)) return value
    // The "Z" here and the UTC output in utcText cancel out, so the clock digits survive in
    // whatever time zone the browser runs: "08:30" on 1 March 2024 becomes
    // "2024-03-01T08:30:00.000". Without the "Z" the digits would shift by the local offset.
    const time = Date.parse(today() + 'T' + String(value).trim() + 'Z')
    return Number.isFinite(time) ? utcText(time) : ''
  }
  return value
}

/**
 * NaN needs its own test because it is what formulaValue gives for a missing number.
 */
const keptName = (value: unknown) => !isEmptyValue(value) && !Number.isNaN(value)

/**
 * Encoding the type keeps it inside one file name: a slash in it becomes %2F and cannot change the
 * folder.
 */
const iconOf = (type: string, className: string) =>
  h('img', {
    src: 'images/icon/' + encodeURIComponent(type) + '.png',
    class: className,
    width: '24px',
    height: '24px',
  })

/**
 * A new action type needs both an entry here and a method of exactly the same name, since
 * handlerOf uses the entry as the property key. "as const" keeps the literal names, from which
 * HandlerName is derived.
 */
const HANDLERS = [
  'setView',
  'warningTip',
  'setVal',
  'setInterface',
  'setHover',
  'setCustomPageEvent',
  'setSystemAction',
  'setCustomCode',
  'stopActions',
  'setLog',
  'setWorkflow',
  'setWorkfSubmit',
  'setCalculate',
  'setImExport',
  'setCompEvent',
] as const
type HandlerName = (typeof HANDLERS)[number]

/**
 * For each text the translated key is tried first and the plain text is the fallback. The two
 * action lists are what runs after the user's choice.
 */
interface ConfirmRequest {
  type?: string
  content?: string
  contentI18n?: string
  ok?: { text?: string; textI18n?: string; actions?: ActionRecord[] }
  cancel?: { text?: string; textI18n?: string; actions?: ActionRecord[] }
  title?: string
  titleI18n?: string
  showCancel?: boolean
}

export class ActionExecutor extends ExecutorCore {
  constructor(options: ExecutorOptions, root: ExecutorRoot) {
    super(options, root)
  }

  /**
   * The method comes back unbound, so it has to be called with this executor as "this". The list
   * is checked before the lookup, which is why the cast to HandlerName holds.
   */
  protected handlerOf(type: string) {
    if (!(HANDLERS as readonly string[]).includes(type)) return undefined
    return this[type as HandlerName] as (action: ActionRecord, payload?: ActionPayload) => unknown
  }

  /** The message tool of the page: the foremost window's on the desktop layout, Vant's on a phone. */
  get $message(): MessageTool {
    // The desktop tool is looked up again on each read, so a message goes to the window in front
    // at that moment; code that needs one tool for several steps should hold it in a variable, as
    // warningTip does.
    const tool = this.isPC ? desktopMessageTool() : mobileMessageTool
    if (!tool) throw new Error('the page has no message tool')
    return tool
  }

  private showMessage(type: string, options: MessageOptions): unknown {
    const tool = this.$message
    // The kind comes from page configuration, so a kind the tool has no function for is an error
    // with a name instead of a bare "not a function". The tool's own result is returned, because
    // setImExport uses it to close its loading message.
    const show = tool[type]
    if (typeof show !== 'function') throw new Error('no message of the kind ' + type)
    return (show as (options: MessageOptions) => unknown).call(tool, options)
  }

  private textOf(content: unknown, i18n?: unknown): string {
    // Without a key, i18n is set to undefined on purpose: it overrides any i18n already in
    // extraData, which would otherwise be applied to this unrelated text.
    const extra =
      typeof i18n === 'string' && i18n ? { ...this.extraData, i18n } : { ...this.extraData, i18n: undefined }
    return markupToText(this._resolveDynamicParamsStr(content, undefined, extra))
  }

  /**
   * The context is requested anew on each read; setCalculate reads it once and uses it for all its
   * inputs.
   */
  private get valueContext() {
    return this.resolveContext()
  }

  /** A bound interface's request over the run's page data. */
  private interfaceRequest(
    apiInfo: InterfaceRecord,
    paramsConfig: ParamsConfig | undefined,
    overrides: Partial<InterfaceRequest>,
  ): InterfaceRequest {
    // The overrides are spread last, so a caller can replace any field above them. setInterface
    // adds the part variables and the previous answer this way, and the export passes empty part
    // variables.
    return {
      compConfigData: this.compConfigData,
      apiInfo,
      paramsConfig,
      VarMap: this.dataObj,
      SaaSData: this.saasData,
      systemList: this.systemList,
      eventVariable: this.extraData.eventParams ?? {},
      outerPageId: this.currentPageId,
      ...overrides,
    }
  }

  /**
   * A call of the server that the page's listeners follow ("interfaceStart" to "interfaceFinally"), under the
   * loading indicator when the action asks for it. A refusal in the answer's body is a failure too.
   */
  private async serverCall(
    action: ActionRecord,
    send: () => Promise<unknown>,
  ): Promise<{ done: true; answer: unknown } | { done: false }> {
    const loading = !!action.isShowLoading
    if (loading) showLoading()
    this.emit('interfaceStart')
    try {
      // The request is built inside send, so an error thrown while its parameters are resolved is
      // also caught here and reported as "interfaceError".
      const answer = await send()
      // The answer itself is thrown, so "interfaceError" listeners receive either a response body
      // or an error object. A body with code 0 or "0", or with no code field, is a success; code
      // 500 is a refusal.
      if (refused(answer)) throw answer
      this.emit('interfaceSuccess', answer)
      return { done: true, answer }
    } catch (failure) {
      this.emit('interfaceError', failure)
      return { done: false }
    } finally {
      // This runs for success and failure alike, so the indicator cannot stay open after a failed
      // call. It is hidden before "interfaceFinally" goes out.
      if (loading) hideLoading()
      this.emit('interfaceFinally')
    }
  }

  // ---- view ----

  setView(action: ActionRecord): void {
    const target = String(action.target ?? '')
    const value = action.value as string
    const registry = readRegistry()
    // The function gets the value as its argument, which is how one registered function can tell
    // "checkAll" from "cancelCheckAll". A target that registered nothing is passed over in
    // silence.
    const call = (fn: unknown) => {
      if (typeof fn === 'function') fn.call(this, value)
    }
    switch (value) {
      case 'refresh':
      case 'refreshAll':
        // The key with the page's namespace wins over the bare one: for namespace "p1" and target
        // "t", "p1-t" is tried before "t".
        call(registry?.resetTable?.[this.vuexNameSpace + '-' + target] ?? registry?.resetTable?.[target])
        return
      case 'switchPage':
        this.emit(
          'dynamic-page-change-' + target,
          (action.data as { params?: Rec } | undefined)?.params?.targetPage,
        )
        return
      case 'checkAll':
      case 'cancelCheckAll':
        call(registry?.toggleList?.[target])
        return
      case 'refreshTree':
      case 'refreshAllTree':
        call(registry?.resetTree?.[target])
        return
      case 'switchToCheckMode':
      case 'switchToNoCheckMode':
        call(registry?.switchCompMode?.[target])
        return
    }
    const component = this._findComponentObj(target)
    if (!component) return
    // The icon goes into the component's value and returns early, so it also applies to a
    // component inside a repeated item without the event below.
    if (value === 'changeIcon') {
      component.compAttr.value = action.icon
      return
    }
    const belong = this.extraData.belongInfo
    // Within a repeated item the target id alone does not tell which item is meant, so the change
    // is sent as an event with the index instead of being written to the component. With owner
    // "list" inside item 1 of an outer list, the event is "itemCompOperatorChange-list-1".
    if (belong) {
      const suffix = belong.fatherBelongInfo ? '-' + belong.fatherBelongInfo.index : ''
      this.emit('itemCompOperatorChange-' + belong.uid + suffix, {
        index: belong.index,
        targetUid: target,
        state: value,
      })
      return
    }
    // _validateRule reads this operator later: a component set to "hide", "disabled" or "showText"
    // is no longer validated.
    component.compAttr.operator = value
  }

  // ---- messages ----

  warningTip(action: ActionRecord): void {
    // type and contentI18n are taken out here so that they do not reach the message tool as
    // options; the other parameters are passed on unchanged.
    const { type, contentI18n, ...rest } = (action.params ?? {}) as Rec & {
      type?: string
      contentI18n?: string
    }
    const options: MessageOptions = { ...rest, content: this.textOf(rest.content, contentI18n) }
    const kind = String(type ?? 'info')
    if (!this.isPC) {
      this.showMessage(kind, options)
      return
    }
    options.icon = iconOf(kind, 'message-icon')
    const tool = this.$message
    // Only undefined, null and an empty text mean "no position", so a top of 0 is still applied.
    if (options.top === undefined || options.top === null || options.top === '') {
      this.showMessage(kind, options)
      return
    }
    // The position is a setting of the whole tool, not of one message. It is therefore changed
    // just for this call, 120 becoming "120px", and put back to 60px even if showing the message
    // throws.
    tool.config?.({ top: options.top + 'px' })
    try {
      this.showMessage(kind, options)
    } finally {
      tool.config?.({ top: '60px' })
    }
  }

  // ---- values and interfaces ----

  setVal(action: ActionRecord, payload?: ActionPayload): void {
    this._setData({
      assignConfig: action.setConfig as AssignRequest['assignConfig'],
      payload,
      layoutInfo: this.extraData.layoutInfo,
    })
  }

  async setInterface(action: ActionRecord, payload?: ActionPayload): Promise<false | undefined> {
    const params = (action.params ?? {}) as {
      bindInfo?: InterfaceRecord
      inputParams?: ParamsConfig
      assignConfig?: AssignRequest['assignConfig']
      actions?: ActionRecord[]
    }
    const apiInfo = params.bindInfo
    if (!apiInfo) throw new Error('setInterface without an interface')
    const call = await this.serverCall(action, () =>
      requestInterface(
        this.interfaceRequest(apiInfo, params.inputParams, {
          partVariable: this.extraData.partVariable ?? {},
          resBody: payload?.interfaceResponse,
        }),
      ),
    )
    // the HTTP client has told the user of a failure; the run ends here
    if (!call.done) return false
    const answer = call.answer
    // The nested actions get this answer as their payload, so a setInterface among them sends it
    // on as its resBody.
    const next: ActionPayload = { interfaceResponse: answer }
    // The answer is assigned before the nested list starts, so those actions already work with the
    // updated page data.
    if (Array.isArray(params.assignConfig) && params.assignConfig.length)
      this._setData({
        assignConfig: params.assignConfig,
        data: answer,
        payload: next,
        layoutInfo: this.extraData.layoutInfo,
      })
    // The nested result is handed back: if an action in that list returns false, the outer run
    // ends too.
    return Array.isArray(params.actions) && params.actions.length
      ? this._executeActions(params.actions, next)
      : undefined
  }

  /** Stands in a component's hover binding; the style wrapper reads its params. */
  setHover(): void {}

  /** Makes a custom event of the page callable from outside: it runs the binding of that event type. */
  setCustomPageEvent(action: ActionRecord): void {
    const { eventType, eventName } = (action.params ?? {}) as { eventType?: string; eventName?: string }
    if (!eventType || !this.currentPageId) throw new Error('a page custom event needs its type and page')
    // The bindings are fixed now, at registration, while the page data is read when the event is
    // called, preferably through getLatestSaaSData. A call made much later thus runs the same
    // actions on current data.
    const bindings = this.actionData
    const registry = paasRegistry()
    registry.pageCustomEvents ??= {}
    // Existing events of the page are kept; only an event registered earlier under the same type
    // is replaced below.
    const events = (registry.pageCustomEvents[this.currentPageId] ??= {})
    // Each call gets an executor of its own, so an outside call does not overwrite the run state
    // of this one. The caller's argument becomes eventParams, with an empty record as default.
    const run = (eventParams: Rec = {}) =>
      new ActionExecutor(this.options, this.$root).execute(
        eventType,
        this.methods,
        bindings,
        this.methods.getLatestSaaSData?.() ?? this.saasData,
        this.saasDataValidators,
        this.dynamicCompAttr,
        { ...this.extraData, eventParams },
      )
    events[eventType] = Object.assign(run, { eventName })
  }

  async setSystemAction(action: ActionRecord): Promise<unknown> {
    const params = (action.params ?? {}) as Rec & { type?: string }
    switch (params.type) {
      case 'openPage':
        return this.openPage(params)
      case 'closePage': {
        // A page that registered no close function is left open, and the run goes on.
        const close = readRegistry()?.closeDrawers?.[this.currentPageId ?? '']
        if (typeof close === 'function') close()
        return undefined
      }
      case 'returnParams':
        return this.returnValues(params)
      case 'confirm':
        this._showConfirmDialog(params as ConfirmRequest)
        // the rest of the run is the confirm's own lists
        return false
      case 'validate':
        // The boolean goes straight back to the run, so a failed validation stops the actions
        // after it, such as a submit.
        return this._validateRule(action)
      default:
        console.warn('unknown system action, skipped:', params.type)
        return undefined
    }
  }

  private openPage(params: Rec): void {
    const targetPage = params.targetPage as TargetPageRecord | undefined
    if (!targetPage?.id) throw new Error('openPage without a page')
    const mode = String(params.openType ?? 'modal')
    // Parameters set on the action replace the target page's own list entirely; the two are not
    // merged.
    const nodes = (params.paramsConfig ?? targetPage.paramList) as InterfaceParamNode[] | undefined
    if (mode === 'modal' || mode === 'drawer') {
      const opener = readRegistry()?.commonModalOpeners?.[this.vuexNameSpace]
      // This check comes before the waiting is set up, so a failed opening leaves no return list
      // waiting for a page that never appeared.
      if (typeof opener !== 'function') throw new Error('the page has no modal to open ' + targetPage.id)
      const values = buildInterfaceParams(nodes, this.valueContext)
      // The waiting is set up before the opener is called, so nothing the opened page does can
      // come ahead of it.
      this._waitForPageClose(
        params.returnActions as ActionRecord[] | undefined,
        params.userReturnActions as ActionRecord[] | undefined,
        String(targetPage.id),
      )
      opener({
        targetPage,
        mode,
        params: values,
        title: params.title as string | undefined,
        width: params.width,
        jumpPopConfig: isRecord(params.jumpPopConfig) ? params.jumpPopConfig : undefined,
      })
      return
    }
    // Outside a modal or drawer the parameters travel in the address, and the return lists are not
    // used.
    const url = getUrl({
      layoutId: targetPage.id,
      mode,
      type: targetPage.type,
      extro: params.extro,
      paramsConfig: nodes,
      VarMap: this.dataObj,
      saasData: this.saasData,
      systemList: this.systemList,
      partVariable: this.extraData.partVariable,
    })
    // "self" leaves the current page; every other remaining mode opens a new tab, where noopener
    // leaves the opened page without a reference to this window.
    if (mode === 'self') window.location.assign(url)
    else window.open(url, '_blank', 'noopener')
  }

  /** The page's return values go to its opener, whose return list then runs. */
  private returnValues(params: Rec): unknown {
    const pageId = this.currentPageId
    if (!pageId) throw new Error('a page without an id returns nothing')
    const values: Rec = {}
    const list = (params.returnParams ?? this.returnParams) as (InterfaceParamNode & { name?: string })[]
    for (const entry of Array.isArray(list) ? list : []) {
      // A return name takes precedence over the parameter's code; an entry with neither is
      // skipped.
      const name = entry?.name ?? entry?.code
      if (!name) continue
      const value = resolveParamValue(this.valueContext, entry, 'selfData')
      // Only undefined is left out. A null or empty value is returned, so the opener can tell a
      // cleared field from one that was not resolved.
      if (value !== undefined) values[name] = value
    }
    const registry = paasRegistry()
    registry.doReturnParamsMap ??= {}
    // The values are stored before the resume function is called, so they are in place when the
    // return list starts. They replace whatever the page returned before.
    registry.doReturnParamsMap[pageId] = values
    const resume = registry.doReturnActionsMap?.[pageId]
    if (typeof resume === 'function') resume()
    return undefined
  }

  async setCustomCode(action: ActionRecord): Promise<false | undefined> {
    const event = action.event as
      { actionData?: { actions?: { actionFunc?: unknown; params?: unknown }[] }[] } | undefined
    const run = this.methods.excuteCustomCode
    if (typeof run !== 'function') throw new Error('the page has no custom code')
    // Only the first binding's list is used. Its functions run one after another, each awaited
    // before the next starts.
    for (const item of event?.actionData?.[0]?.actions ?? []) {
      if (typeof item?.actionFunc !== 'string' || !item.actionFunc)
        throw new Error('custom code without a name')
      let params: unknown = item.params
      // Parameters may be stored as JSON text or as a ready value; only text is parsed.
      if (typeof params === 'string') {
        try {
          params = JSON.parse(params || '{}')
        } catch {
          throw new Error('custom code parameters are no JSON: ' + item.actionFunc)
        }
      }
      // Only an exact false stops the list and the run. A function that returns nothing, 0 or null
      // lets them go on.
      if ((await run(item.actionFunc, params, this)) === false) return false
    }
    return undefined
  }

  stopActions(): false {
    return false
  }

  setLog(action: ActionRecord): void {
    const { target, sign, currentCompUid } = (action.params ?? {}) as {
      target?: unknown
      sign?: unknown
      currentCompUid?: string
    }
    // The first element of a reference gives its kind: [2, "f"] is kind 2. Anything that is not a
    // number becomes NaN, which fails the range test below, so nothing is logged.
    const kind = Array.isArray(target) ? Number(target[0]) : NaN
    // the current component's value needs to know which component is meant
    if (!(kind >= 1 && kind <= 7) || (kind === 7 && !currentCompUid)) return
    console.log('[' + String(sign ?? '').slice(0, 20) + ']', this._getObjVal(target, currentCompUid ?? ''))
  }

  // ---- workflows ----

  setWorkflow(action: ActionRecord): void {
    const info = (action.workflowInfo ?? {}) as Rec
    // the form page signs itself in: no token travels in the address
    const pairs: [string, unknown][] = [
      ['menuId', getMenuId()],
      ['pKey', info.procdefKey],
      ['procdefId', info.id],
      ['formKey', info.formKey],
      ['tit', info.name],
      ['status', info.status],
      ['sourceType', 'page'],
    ]
    // Encoding keeps a name such as "a&b" in one piece as tit=a%26b, and missing fields are sent
    // as empty values. The query stands after the "#", so the browser does not send it to the
    // server when it loads the page.
    const query = pairs.map(([name, value]) => name + '=' + encodeURIComponent(String(value ?? ''))).join('&')
    const page = window.location.origin + window.location.pathname
    window.open(page + '#/workflow/flowform?' + query, '_blank', 'noopener')
  }

  /**
   * An empty text is not false, so a started process lets the run continue.
   */
  async setWorkfSubmit(action: ActionRecord): Promise<'' | false> {
    const params = (action.params ?? {}) as {
      inputParams?: InterfaceParamNode[]
      formKey?: unknown
      id?: unknown
    }
    const call = await this.serverCall(action, () =>
      getAxios().post(
        'workflow/workflow/proc-inst/start',
        {
          formVariables: buildInterfaceParams(params.inputParams, this.valueContext),
          formKey: params.formKey,
          handleType: 'submit',
          procdefId: params.id,
        },
        { baseURL: '/gwapi/v1' },
      ),
    )
    // a process that did not start ends the run: what follows relies on it
    return call.done ? '' : false
  }

  // ---- formulas ----

  async setCalculate(action: ActionRecord): Promise<void> {
    const params = (action.params ?? {}) as {
      target?: ValueRef
      calculate?: {
        formula?: string
        refrenceVars?: { code: unknown; dataType?: string; dataName: string }[]
      }
    }
    const paraMap: Rec = {}
    const context = this.valueContext
    for (const entry of params.calculate?.refrenceVars ?? []) {
      if (!entry?.dataName) continue
      const value = formulaValue(getValueByRef(context, entry.code, 'selfData'), entry.dataType)
      // Several inputs may share a name, and the first usable value wins. If the first "x" gives
      // NaN, a second "x" of 7 takes its place, and a third of 9 is ignored.
      if (!keptName(paraMap[entry.dataName])) paraMap[entry.dataName] = value
    }
    const answer = (await formulaApi.executeFormula({
      formula: String(params.calculate?.formula ?? ''),
      paraMap,
    })) as { code?: unknown; data?: unknown } | undefined
    // A result is written only for code 0. An answer without a code gives NaN here and leaves the
    // target as it was.
    if (Number(answer?.code) !== 0 || !Array.isArray(params.target)) return
    this._setObjVal(params.target, answer?.data, String(params.target[1] ?? ''))
  }

  // ---- import and export ----

  async setImExport(action: ActionRecord): Promise<void> {
    const params = (action.params ?? {}) as Rec & {
      bindInfo?: InterfaceRecord
      inputParams?: ParamsConfig
      strategy?: unknown
    }
    // Import and task list only send an event that carries the page id; the modal belongs to
    // whoever listens. Only the export continues below.
    switch (action.subType) {
      case 'import':
        this.emit('openImportModal-' + this.currentPageId, { configData: params })
        return
      case 'taskList':
        this.emit('openTaskListModal-' + this.currentPageId, params)
        return
      case 'export':
        break
      default:
        return
    }
    if (!params.bindInfo) throw new Error('export without an interface')
    // Duration 0 keeps the message open until it is closed by hand, so the closer has to be called
    // on success and on failure.
    const closer = this.showMessage('loading', { content: rendererText('exporting'), duration: 0 })
    let answer: { code?: unknown; data?: { id?: string | number } }
    try {
      answer = (await requestInterface(
        this.interfaceRequest(params.bindInfo, params.inputParams, { partVariable: {} }),
        { assignData: { handleType: '2' } },
      )) as typeof answer
    } finally {
      // closed before the outcome is told: the phone's one toast would take the outcome with it
      if (typeof closer === 'function') closer()
    }
    if (Number(answer?.code) !== 0) return
    // With strategy 1 and a file id in the answer the file is downloaded at once; in the other
    // cases the user is told that the export is queued.
    if (Number(params.strategy) === 1 && answer.data?.id !== undefined) await downloadByFileId(answer.data.id)
    else this.showMessage('info', { content: rendererText('exportQueued') })
  }

  async setCompEvent(action: ActionRecord): Promise<unknown> {
    const run = this.methods.exeCustomEventAction
    const owner = this.customComponentInstance
    if (typeof run !== 'function' || !owner) throw new Error('setCompEvent outside an outer component')
    // The result is passed back to the run, so an event action that returns false stops it.
    return run((action.params as Rec | undefined)?.eventValue, owner.compData?.actionModel)
  }

  // ---- routines of the handlers ----

  _showConfirmDialog(request: ConfirmRequest): void {
    const content = this.textOf(request.content, request.contentI18n)
    const okText = this.translate(request.ok?.textI18n) || request.ok?.text
    const cancelText = this.translate(request.cancel?.textI18n) || request.cancel?.text
    const title = this.translate(request.titleI18n) || request.title || undefined
    // The promise is dropped on purpose: the desktop dialog stays open while a returned promise is
    // pending, and here it should close at once while the list runs on.
    const onOk = () => void this.resume(request.ok?.actions)
    const onCancel = () => void this.resume(request.cancel?.actions)
    if (this.isPC) {
      Modal.confirm({
        title,
        content,
        okText,
        cancelText,
        icon: iconOf(String(request.type ?? 'info'), 'anticon'),
        class: request.showCancel === false ? 'hide-cancel-btn' : undefined,
        // the kit's confirm always draws its cancel button; the class alone hides it only where a host styles it
        // the button takes `style` as an attribute, which its props' type does not list
        cancelButtonProps:
          request.showCancel === false
            ? ({ style: { display: 'none' } } as ModalFuncProps['cancelButtonProps'])
            : undefined,
        onOk,
        onCancel,
      })
      return
    }
    // Vant resolves the promise on confirm and rejects it on cancel, so the second callback is the
    // cancel path, not error handling. On a phone the cancel button appears only when showCancel
    // is truthy.
    showConfirmDialog({
      title,
      message: content,
      confirmButtonText: okText,
      cancelButtonText: cancelText,
      showCancelButton: !!request.showCancel,
    }).then(onOk, onCancel)
  }

  async _validateRule(action: ActionRecord): Promise<boolean> {
    const only = (action.params as { validComps?: unknown } | undefined)?.validComps
    // Without a validComps list all validators run. With one, function entries drop out because
    // they have no uid to match, and an empty list selects nothing, so validation succeeds.
    const entries = this.saasDataValidators.filter(
      (entry) => !Array.isArray(only) || (typeof entry !== 'function' && only.includes(entry.uid)),
    )
    let failed = false
    let first: { top: number; uid?: string } | undefined
    // The loop does not end at the first failure: the remaining validators still run, so each can
    // report its own error and the topmost failing field can be found.
    for (const entry of entries) {
      let result: unknown
      if (typeof entry === 'function') result = await entry()
      else if (entry && typeof entry.validator === 'function') {
        // The state is read at the moment of validation, so a field that setView hid or disabled
        // earlier in the same run is skipped.
        const operator = this._findComponentObj(entry.uid)?.compAttr?.operator
        if (operator === 'disabled' || operator === 'hide' || operator === 'showText') continue
        result = await (entry.validator as () => unknown)()
      } else continue
      // A validator fails by returning false or a record without a truthy success. Returning
      // nothing counts as passed.
      const failure = result === false || (isRecord(result) && !result.success)
      if (!failure) continue
      failed = true
      const record = isRecord(result) ? result : {}
      const top = Number.isFinite(Number(record.top)) ? Number(record.top) : Infinity
      const uid = (record.uid as string | undefined) ?? (typeof entry === 'function' ? undefined : entry.uid)
      // The smallest top wins: of failures at 300 and 120 the view goes to 120. A failure without
      // a usable top counts as Infinity, so it is chosen only if no other has a position; among
      // equals the earliest stays.
      if (!first || top < first.top) first = { top, uid }
      if (record.type === 'modal') {
        // the field cannot be seen: its message is shown for two seconds
        const content = this.translate(record.messageI18n) || String(record.message ?? '')
        this.showMessage('error', {
          content,
          duration: 2,
          ...(this.isPC ? { icon: iconOf('error', 'message-icon') } : {}),
        })
      }
    }
    // The uid doubles as the DOM id of the field. If it is unknown or not in the document, nothing
    // scrolls, but the validation still fails.
    const field = first?.uid ? document.getElementById(first.uid) : null
    if (field && typeof field.scrollIntoView === 'function') {
      try {
        field.scrollIntoView({ behavior: 'smooth', block: 'center' })
      } catch {
        field.scrollIntoView()
      }
    }
    if (!failed) return true
    // The page is told once, however many fields failed.
    this.callbacks.onValidateFail?.()
    return false
  }
}

export type { ActionRecord, ActionPayload, ExecutorOptions, ExecutorRoot } from './executorCore'
