/*
 * Brings flows of different kinds into one `WorkflowInitData`. `loadFlowInitData` picks a loader
 * by the payload's flow type and fills the parts it leaves out with empty objects. Processes go
 * through `loadDefinition`, which unpacks JSON held in strings and gives defaults to a process
 * without a revision. Service, interface and task flows share `askFlow` and `flowResult` and
 * differ in where their input variables come from. The system context variables are fetched on
 * their own, outside this path.
 */
import { pathWith } from '@halvex/common/address'
import { paasHttp } from '../../../common/http/paasHttp'
import type { PaasBody } from '../../../common/http/types'
import { guid } from '../../utils/ids'

// The loaders of the workflow designer: each fetches a flow of its kind and turns it into the designer's first
// data. A refused answer has been reported by the HTTP client already; the loader rejects without a second
// message.

export interface WorkflowInitData {
  globalData: Record<string, unknown>
  designData: Record<string, unknown>
  /**
   * For a process, a deep copy of `globalData` as loaded, so edits to one do not reach the other;
   * service and task flows leave it empty.
   */
  apiInitData: Record<string, unknown>
  userData: Record<string, unknown>
  /**
   * Service and task flows set 0 when the flow exists and 1 when it is new; processes leave it
   * out.
   */
  navData: { defaultIndex?: number; [field: string]: unknown }
}

export interface FlowPayload {
  flowType?: string
  id?: string | number
  version?: string | number
  code?: string
  /**
   * Used when the answer has no node design. It is handed on as the same object, not as a copy.
   */
  defaultDesignData?: Record<string, unknown>
  messageId?: string | number
}

type Record_ = Record<string, unknown>

export const REQUEST_ERROR = '请求错误！'

/**
 * `structuredClone` keeps properties whose value is undefined, which a JSON round trip would drop,
 * but it throws on functions, so pass plain data.
 */
const deepCopy = <T>(value: T): T => (value === undefined ? value : structuredClone(value))

/**
 * A value that is not a string passes through, with the fallback for null and undefined. The text
 * "null" parses to null and does not give the fallback, which is why callers add their own `??`
 * after the call.
 */
const parseJson = (value: unknown, fallback: unknown = undefined): unknown => {
  if (typeof value !== 'string') return value ?? fallback
  try {
    return JSON.parse(value)
  } catch {
    return fallback
  }
}

/**
 * An answer that is not an object becomes `{}`, so callers can read `code` without a check of
 * their own.
 */
async function ask(path: string, params?: Record_): Promise<PaasBody> {
  const answer = (await paasHttp.get(path, params ? { params } : {})) as PaasBody
  return answer && typeof answer === 'object' ? answer : {}
}

/**
 * Accepts 0 and "0". A missing code turns into NaN, which differs from 0, so the empty answer from
 * `ask` is refused too.
 */
const refusedUnlessOk = (answer: PaasBody) => {
  if (Number(answer.code) !== 0) throw new Error(REQUEST_ERROR)
}

/**
 * A shared template: it is spread wherever it is used, so that changing one variable's controls
 * does not change the others.
 */
const CTRL_SELF = { code: true, name: true, desc: true, dataType: true, 'actionBtn-del': true }

/**
 * Builds a variable under the process object; `_owner` gets the path `_process._owner`. The parent
 * code is written into both fields and has to match the code of `processObjectVariable`.
 */
const child = (code: string, name: string, key: string, desc: string) => ({
  name,
  code,
  key,
  desc,
  pcode: '_process',
  pathCode: '_process.' + code,
  ctrlSelf: { ...CTRL_SELF },
  isDefault: true,
  relus: [],
  attrVals: {},
  dataType: 'SHORT_TEXT',
  javaType: 'java.lang.String',
  sorted: 1,
})

/** The process object, the one instance variable of a new process. */
export const processObjectVariable = () => ({
  name: '流程对象',
  code: '_process',
  dataType: 'OBJECT',
  javaType: 'java.util.Map',
  sorted: 1,
  desc: '流程对象',
  relus: [],
  pcode: '',
  pathCode: '_process',
  attrVals: '{}',
  ctrlSelf: { ...CTRL_SELF },
  isDefault: true,
  key: '1624526607322',
  children: [
    child('_owner', '流程对象-发起人', '1624526407322', '流程参数-发起人'),
    child('_inst_id', '流程对象-实例id', '1623526407322', '流程参数-流程实例id'),
    child('_inst_name', '流程对象-实例标题', '1524526407322', '流程参数-实例标题'),
    child('_def_id', '流程对象-模型id', '1324526407322', '流程参数-模型id'),
    child('_def_name', '流程对象-模型名称', '1624526317322', '流程参数-模型名称'),
  ],
})

/**
 * Changes the definition it is given, so the caller passes its own copy.
 */
function newProcessDefaults(definition: Record_): void {
  definition.instAuthrization = '["back", "void", "delete"]'
  // The quotes are plain on purpose of the result: `${var1}` stays in the text as a placeholder,
  // and a process named 请假流程 gets the title "${var1}请假流程". A template literal would try to fill it
  // in here.
  definition.instTitle = '${var1}' + String(definition.name ?? '')
  // A JSON string that ties the placeholder `${var1}` to `_process._owner`; its `codeVal` must
  // stay equal to the placeholder in the title.
  definition.instTitleVariable =
    '[{ "pathCode": "_process._owner", "code": "_owner", "dataType": "SHORT_TEXT", "codeVal": "${var1}", "name": "流程对象-发起人", "javaType": "java.lang.String" }]'
  definition.instVariable = [processObjectVariable()]
}

/**
 * Turns "2021-06-01T10:00:00" into "2021-06-01 10:00:00"; values that are not strings stay as they
 * are.
 */
const spaceForT = (definition: Record_) => {
  for (const key of ['createTime', 'updateTime'])
    if (typeof definition[key] === 'string') definition[key] = (definition[key] as string).replace(/T/g, ' ')
}

/** Process event phases, by their keys. */
export const flowEventPhases = () => [
  { name: '流程结束后', key: 3, arrData: [] as Record_[] },
  { name: '流程作废后', key: 4, arrData: [] as Record_[] },
  { name: '流程删除后', key: 6, arrData: [] as Record_[] },
]

interface ListenerEvent {
  keyValue?: unknown
  data?: unknown
}

/**
 * Sorts the listeners' resources into the event phases and stores them as `eventParams`. Phases
 * without resources are kept with an empty list, and events of other phases are dropped. With no
 * listeners at all, `eventParams` is not set.
 */
function attachListeners(definition: Record_, config: Record_): void {
  const listeners = Array.isArray(config.eventListeners)
    ? (config.eventListeners as { event?: ListenerEvent[] }[])
    : []
  if (!listeners.length) return
  // New phases for each call: the loop pushes into their lists, so a shared constant would collect
  // the resources of earlier flows.
  const phases = flowEventPhases()
  for (const listener of listeners) {
    for (const item of Array.isArray(listener.event) ? listener.event : []) {
      // The key may arrive as a string; "3" is compared as 3.
      const phase = phases.find(({ key }) => key === Number(item.keyValue))
      if (!phase) continue
      for (const resource of (parseJson(item.data, []) as Record_[]) ?? [])
        phase.arrData.push({
          inputParams: resource.inboundVars,
          returnParams: resource.outboundVars,
          id: resource.resourceId,
          resourceUrl: resource.resourceUrl,
          name: resource.resourceName,
          code: resource.code,
          keyValue: item.keyValue,
        })
    }
  }
  definition.eventParams = phases
}

/**
 * A process definition: the process manager's (with its listeners, its revision as `procdefRevisionId`) or
 * the workflow service's extended flow (its revision as `processRevisionId`, its designer settings as the
 * design's `config`).
 */
async function loadDefinition(
  path: string,
  payload: FlowPayload,
  withListeners: boolean,
): Promise<WorkflowInitData> {
  const answer = await ask(path)
  refusedUnlessOk(answer)
  // A shallow copy, since the steps below set fields on the definition and the answer should keep
  // its own.
  const definition = { ...((answer.data as Record_) ?? {}) }
  // The mark depends on the route: a flow that has just `processRevisionId` counts as new when it
  // is loaded with listeners, and then gets the default title and variables.
  if (definition[withListeners ? 'procdefRevisionId' : 'processRevisionId']) spaceForT(definition)
  else newProcessDefaults(definition)
  // Two layers of JSON: the content is a string, and its `config` may be a string again. Content
  // that does not parse leaves undefined, which the optional reads below turn into the defaults.
  const content = parseJson(definition.content) as Record_ | undefined
  const config = (parseJson(content?.config, {}) as Record_) ?? {}
  if (withListeners) attachListeners(definition, config)
  // The defaults for a new process set a list here already; a string comes from a stored
  // definition. This and the listeners must be done before the deep copy below, or the copy would
  // differ from `globalData`.
  if (typeof definition.instVariable === 'string')
    definition.instVariable = parseJson(definition.instVariable)
  return {
    designData: (content?.node as Record_) ?? payload.defaultDesignData ?? {},
    globalData: definition,
    apiInitData: deepCopy(definition),
    userData: withListeners ? {} : config,
    navData: {},
  }
}

export const loadProcdefWithListeners = (payload: FlowPayload) =>
  loadDefinition(pathWith('/paas-mgr/workflow/procdef', payload.id ?? ''), payload, true)

// the service expects the two slashes before the id
export const loadProcdefById = (payload: FlowPayload) =>
  loadDefinition(
    '/workflow/workflow/procdef/getById//' + encodeURIComponent(String(payload.id ?? '')),
    payload,
    false,
  )

/** The inputs every interface flow starts with: who runs it and when. */
const defaultInputVariables = () => [
  {
    key: guid(),
    code: '_operator',
    label: '操作人',
    dataType: 'SHORT_TEXT',
    globalId: 'globalId',
    disabled: true,
  },
  {
    key: guid(),
    code: '_operateTime',
    label: '操作时间',
    dataType: 'SHORT_TEXT',
    globalId: 'globalId',
    disabled: true,
  },
]

interface FlowNode {
  nodeType?: string
  masterObject?: unknown
  child?: FlowNode
  conditionNode?: FlowNode[]
}

/**
 * Gives automatic tasks a `masterObject` key, walking the following node and each condition
 * branch. `in` tests for the key and not its value, so a task with "m-1" keeps it and one without
 * the key gets it as undefined.
 */
function markAutoTasks(node: FlowNode | undefined): void {
  if (!node || typeof node !== 'object') return
  if (node.nodeType === 'autoTask' && !('masterObject' in node)) node.masterObject = undefined
  markAutoTasks(node.child)
  for (const branch of Array.isArray(node.conditionNode) ? node.conditionNode : []) markAutoTasks(branch)
}

const askFlow = (payload: FlowPayload) =>
  ask('/paas-mgr/flowInfo/getFlowByServiceId', { serviceId: payload.id, version: payload.version })

/**
 * Marks the nodes in place, so the flow must be the caller's own copy. In `globalData` the flow
 * variables are spread last and win over a config field of the same name.
 */
function flowResult(flow: Record_, payload: FlowPayload, defaultIndex: number): WorkflowInitData {
  markAutoTasks(flow.node as FlowNode)
  return {
    designData: (flow.node as Record_) ?? payload.defaultDesignData ?? {},
    globalData: { ...((flow.config as Record_) ?? {}), ...((flow.flowVars as Record_) ?? {}) },
    apiInitData: {},
    userData: { jumpGlobalTab: true },
    navData: { defaultIndex },
  }
}

const newFlowConfig = (payload: FlowPayload) => ({
  serviceId: payload.id,
  code: payload.code,
  version: payload.version,
})

async function serviceFlow(payload: FlowPayload, withInputs: boolean): Promise<WorkflowInitData> {
  const answer = await askFlow(payload)
  refusedUnlessOk(answer)
  let flow: Record_
  if (answer.data) {
    flow = deepCopy(answer.data as Record_)
    if (withInputs) {
      const flowVars = (flow.flowVars ??= {}) as Record_
      // A list that is missing stays missing, and an empty one gets the two default inputs. If the
      // first entry has no `globalId`, the defaults go in front: `orderId` becomes `_operator`,
      // `_operateTime`, `orderId`. A first entry with a `globalId` leaves the list alone, so the
      // defaults are not added twice.
      const inputs = Array.isArray(flowVars.inputVars) ? (flowVars.inputVars as Record_[]) : null
      if (inputs && !inputs.length) flowVars.inputVars = defaultInputVariables()
      else if (inputs && !inputs[0]?.globalId) flowVars.inputVars = [...defaultInputVariables(), ...inputs]
    }
  } else {
    // A successful answer without data means a new flow: its config is built from the payload.
    flow = { config: newFlowConfig(payload) }
    if (withInputs) flow.flowVars = { inputVars: defaultInputVariables() }
  }
  return flowResult(flow, payload, answer.data ? 0 : 1)
}

export const loadServiceFlow = (payload: FlowPayload) => serviceFlow(payload, false)
export const loadServiceFlowWithInputs = (payload: FlowPayload) => serviceFlow(payload, true)

interface MessageParam {
  attrVals?: unknown
  children?: MessageParam[]
  [field: string]: unknown
}

/**
 * Makes a parameter read-only, with its children at every depth. The edit flag is spread last so
 * that it overrides the parameter's own. An `attrVals` object becomes text, `{ format: 'text' }`
 * giving '{"format":"text"}', while a string is kept so that it is not encoded twice.
 */
function lockParam(param: MessageParam): MessageParam {
  return {
    ...param,
    disabled: true,
    ctrlSelf: { ...((param.ctrlSelf as Record_) ?? {}), 'actionBtn-edit': false },
    attrVals: typeof param.attrVals === 'string' ? param.attrVals : JSON.stringify(param.attrVals ?? {}),
    children: Array.isArray(param.children) ? param.children.map(lockParam) : param.children,
  }
}

/** A message parameter as an input variable of the flow. */
const asFlowVariable = (param: MessageParam): Record_ => ({
  ...param,
  key: param.key ?? guid(),
  label: param.label ?? param.name,
  globalId: 'globalId',
  children: Array.isArray(param.children) ? param.children.map(asFlowVariable) : [],
})

/**
 * The flow and its message are asked one after the other, and a refused flow rejects after both. A
 * refused message does not reject.
 */
export async function loadTaskFlow(payload: FlowPayload): Promise<WorkflowInitData> {
  const answer = await askFlow(payload)
  const message = await ask(pathWith('/paas-mgr/stream-message', payload.messageId ?? ''))
  // a refused message lookup (reported by the client) leaves the flow without its message's inputs
  const params =
    Number(message.code) === 0
      ? ((parseJson((message.data as Record_ | undefined)?.params ?? '[]', []) as MessageParam[]) ?? []).map(
          lockParam,
        )
      : []
  refusedUnlessOk(answer)
  const loaded = (answer.data as Record_) ?? null
  // The spread is shallow: a config in the loaded flow replaces the one built from the payload as
  // a whole.
  const flow: Record_ = {
    config: newFlowConfig(payload),
    ...(loaded ? deepCopy(loaded) : {}),
  }
  // The message decides the inputs: the flow's own `inputVars` are dropped, even when the message
  // gives none, and its `middleVars` are kept.
  flow.flowVars = {
    inputVars: params.map(asFlowVariable),
    middleVars: ((loaded?.flowVars as Record_ | undefined)?.middleVars as unknown[]) ?? [],
  }
  return flowResult(flow, payload, loaded ? 0 : 1)
}

const LOADERS: Record<string, (payload: FlowPayload) => Promise<WorkflowInitData>> = {
  service: loadServiceFlow,
  modelService: loadServiceFlow,
  task: loadTaskFlow,
  extendFlow: loadProcdefById,
  // an interface flow is a service flow with its inputs; a business flow is a process with its listeners
  interface: loadServiceFlowWithInputs,
  business: loadProcdefWithListeners,
}

export async function loadFlowInitData(payload: FlowPayload): Promise<WorkflowInitData> {
  // An unknown or missing type finds no loader, so nothing is requested and the result is five
  // empty objects.
  const loader = LOADERS[payload.flowType ?? '']
  const loaded: Partial<WorkflowInitData> = loader ? await loader(payload) : {}
  return {
    globalData: loaded.globalData ?? {},
    designData: loaded.designData ?? {},
    apiInitData: loaded.apiInitData ?? {},
    userData: loaded.userData ?? {},
    navData: loaded.navData ?? {},
  }
}

/** The platform's system context variables, as read-only inputs of a flow; an empty list on a refusal. */
export async function loadSystemContextVariables(): Promise<Record_[]> {
  const answer = await ask('/paas-mgr/interceptor/origin/contexts', { refType: 3, bound: 1 })
  // Resolves with an empty list, unlike the flow loaders, which reject on a refusal.
  if (Number(answer.code) !== 0) return []
  const system = ((answer.data as Record_ | undefined)?.system as Record_[]) ?? []
  // Takes code, label, attribute values and rules from the answer; the other fields are fixed, so
  // each variable is a short text without children.
  return system.map((item) => ({
    key: guid(),
    code: item.code,
    label: item.label,
    attrVals: item.attrVals,
    rules: item.rules,
    globalId: 'globalId',
    counter: 1,
    disabled: true,
    defaultValue: '',
    children: [],
    dataType: 'SHORT_TEXT',
    description: '',
    required: '1',
  }))
}
