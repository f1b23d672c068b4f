import { pathParam } from '@halvex/common/address'
import { bigIntsAsText } from '../../common/http/bigJson'
import { getAxios } from '../../common/http/paasHttp'
import type { PaasRequestConfig } from '../../common/http/types'
import { formData } from '../../common/utils/formData'
import { getCookie } from '../../common/utils/platform'
import type {
  InterfaceParamNode,
  InterfaceRecord,
  PageVariableRecord,
  SystemVariableRecord,
  VarMap,
} from '../model/pageModel'

// The one place where the runtime turns value references and parameter trees into values, and where a bound
// server interface is called. Reads never fail on missing data: nothing found is `undefined`, a list the page
// lacks is `null`.

export type RefMode = 'selfData' | 'outData'
type Rec = Record<string, unknown>

export interface ResolveContext {
  VarMap?: Partial<VarMap>
  saasData?: Rec
  systemList?: SystemVariableRecord[]
  partVariable?: Rec
  eventVariable?: Rec
  resBody?: unknown
  currentCompUid?: string
  data?: unknown
  pagination?: Rec & { current?: number; pageSize?: number }
  oldData?: { data: unknown; assignType: string }
  compConfigData?: unknown
  dynamicCompAttr?: Rec
}

/** absent, null, false, 0 or the empty text */
export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === 0 || value === ''

const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value)

const asRef = (ref: unknown): unknown[] => (Array.isArray(ref) ? ref : [ref])

const findById = <T extends { id: unknown }>(list: T[] | undefined, id: unknown): T | undefined =>
  Array.isArray(list) ? list.find((entry) => entry && String(entry.id) === String(id)) : undefined

/** value when present (not undefined), else the default */
const entryValue = (entry: PageVariableRecord | undefined): unknown =>
  entry === undefined ? undefined : entry.value !== undefined ? entry.value : entry.defaultValue

/** A path walked from a value; a missing member is absent. */
export function walkPath(from: unknown, path: unknown[]): unknown {
  let current = from
  for (const key of path) {
    if (current === undefined || current === null || typeof current !== 'object') return undefined
    current = (current as Rec)[String(key)]
  }
  return current
}

// ---- cache entries: local storage, session storage or a cookie, by the entry's type ----

export function readCache(entry: PageVariableRecord): unknown {
  try {
    if (entry.type === 'Storage') return localStorage.getItem(entry.name)
    if (entry.type === 'session') return sessionStorage.getItem(entry.name)
  } catch {
    // storage refused: the entry reads as empty
    return null
  }
  if (entry.type === 'cookie') return getCookie(entry.name)
  return null
}

const storedText = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(bigIntsAsText(value ?? null))

export function writeCache(entry: PageVariableRecord, value: unknown): void {
  const text = storedText(value)
  try {
    if (entry.type === 'Storage') localStorage.setItem(entry.name, text)
    else if (entry.type === 'session') sessionStorage.setItem(entry.name, text)
  } catch {
    // storage full or refused: the value is not kept, as in a private window
  }
  if (entry.type === 'cookie') {
    // one cookie for the whole site, never sent on cross-site requests, only over https where the page is
    const secure = window.location.protocol === 'https:' ? '; Secure' : ''
    document.cookie =
      encodeURIComponent(entry.name) + '=' + encodeURIComponent(text) + '; path=/; SameSite=Lax' + secure
  }
}

// ---- reading a reference ----

export function getValueByRef(context: ResolveContext, ref: unknown, mode: RefMode = 'selfData'): unknown {
  const parts = asRef(ref)
  const kind = parts[0]
  const varMap = context.VarMap ?? {}
  if (mode === 'outData') {
    if (Number(kind) === 3) return entryValue(findById(varMap.variableConfig, parts[1]))
    let current: unknown = context.data
    for (const key of parts) {
      if (isEmptyValue(current)) return undefined
      current = Array.isArray(current) ? current[0] : (current as Rec)[String(key)]
    }
    return current
  }
  switch (kind) {
    case 1:
      return Array.isArray(varMap.paramList) ? entryValue(findById(varMap.paramList, parts[1])) : null
    case 3:
      return Array.isArray(varMap.variableConfig)
        ? entryValue(findById(varMap.variableConfig, parts[1]))
        : null
    case 2:
      return walkPath(context.saasData ?? {}, parts.slice(1))
    case 7:
      return walkPath(context.saasData ?? {}, [context.currentCompUid ?? '', ...parts.slice(1)])
    case 4: {
      const entry = findById(varMap.cacheList, parts[1])
      return entry ? readCache(entry) : undefined
    }
    case 6:
      return findById(context.systemList, parts[1])?.value
    case 5:
      return walkPath(context.partVariable ?? {}, parts.slice(1))
    case 8:
      return walkPath(context.eventVariable ?? {}, parts.slice(1))
    case 9:
      return walkPath(context.resBody ?? {}, parts.slice(1))
    default:
      return null
  }
}

// ---- values of parameter nodes and assignments ----

const NUMBER_TYPES = ['INTEGER', 'LONG', 'DECIMAL', 'STATISTICS', 'AUTO_NUMBER']

/** A fixed value in its field's type; a text that is no value of the type is kept as it came. */
export function convertToDataType(value: unknown, dataType: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  if (NUMBER_TYPES.includes(dataType as string)) {
    const number = Number(value.trim())
    if (!Number.isFinite(number)) return value
    // an id longer than a double holds exactly stays the text the designer wrote
    return Number.isInteger(number) && !Number.isSafeInteger(number) ? value : number
  }
  if (dataType === 'LOGICAL') return value === 'true' ? true : value === 'false' ? false : value
  if (dataType === 'OBJECT' || dataType === 'ARRAY') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (dataType === 'OBJECT' ? isRecord(parsed) : Array.isArray(parsed)) return parsed
    } catch {
      // not JSON: the text stays
    }
  }
  return value
}

const hasChildren = (node: InterfaceParamNode) => Array.isArray(node.children) && node.children.length > 0
const leftOut = (value: unknown) => value === undefined || value === null || value === ''
const isRefList = (value: unknown) => Array.isArray(value) && value.length > 0

/**
 * The value of one parameter node or assignment. `systemFill` nodes carry their value in `defaultValue`;
 * assignType 3 is sent even when it finds nothing (as null); 6 builds a list from the children, 7 maps each
 * element of the referenced list through the children. An object's members go over a copy of `oldData`, so
 * members that no child names keep their value.
 */
export function resolveParamValue(context: ResolveContext, node: InterfaceParamNode, mode: RefMode): unknown {
  if (!node) return undefined
  if (node.systemFill && 'defaultValue' in node) return node.defaultValue
  const { dataType, assignType, rightValue } = node
  if (dataType === 'OBJECT' && hasChildren(node)) {
    const members = resolveObjectParam(context, node, mode)
    const before = context.oldData?.data
    return isRecord(before) ? { ...before, ...members } : members
  }
  if (dataType === 'ARRAY' && assignType === 7 && isRefList(rightValue)) {
    const list = getValueByRef(context, rightValue, mode)
    if (!Array.isArray(list) || !hasChildren(node)) return list
    return list.map((element) => {
      const record: Rec = {}
      for (const child of node.children ?? []) {
        const value = resolveParamValue({ ...context, data: element }, child, 'outData')
        if (!leftOut(value)) record[child.code] = value
      }
      return record
    })
  }
  if (dataType === 'ARRAY' && hasChildren(node) && (assignType === 6 || assignType == null))
    return buildParamList(context, node, mode)
  if (assignType === 1) return convertToDataType(rightValue, dataType)
  if (assignType === 2) return isRefList(rightValue) ? getValueByRef(context, rightValue, mode) : undefined
  if (assignType === 3) {
    const value = isRefList(rightValue)
      ? getValueByRef(context, rightValue, mode)
      : convertToDataType(rightValue, dataType)
    return value === undefined ? null : value
  }
  return undefined
}

/** The members of an "OBJECT" node; with a source reference the children read out of the fetched value. */
export function resolveObjectParam(context: ResolveContext, node: InterfaceParamNode, mode: RefMode): Rec {
  const result: Rec = {}
  if (!hasChildren(node)) return result
  let childMode = mode
  if (isRefList(node.rightValue)) {
    context.data = getValueByRef(context, node.rightValue, mode)
    childMode = 'outData'
  }
  for (const child of node.children ?? []) {
    const value = resolveParamValue({ ...context, oldData: undefined }, child, childMode)
    if (!leftOut(value)) result[child.code] = value
  }
  return result
}

/** The value of an "ARRAY" node built from its children: a record per "OBJECT" child, an element per other. */
export function buildParamList(context: ResolveContext, node: InterfaceParamNode, mode: RefMode): unknown[] {
  if (!Array.isArray(node.children)) return []
  const list: unknown[] = []
  for (const child of node.children) {
    if (child.dataType === 'ARRAY') continue
    if (child.dataType === 'OBJECT') {
      if (!hasChildren(child)) continue
      const record: Rec = {}
      for (const grandchild of child.children ?? []) {
        const value = resolveParamValue(
          {
            ...context,
            oldData: { data: {}, assignType: mode },
            currentCompUid: grandchild.currentCompUid ?? '',
          },
          grandchild,
          mode,
        )
        if (!leftOut(value) || grandchild.assignType === 3) record[grandchild.code] = value ?? null
      }
      list.push(record)
      continue
    }
    const value =
      child.systemFill && 'defaultValue' in child
        ? child.defaultValue
        : resolveParamValue({ ...context, currentCompUid: child.currentCompUid ?? '' }, child, mode)
    if (!leftOut(value)) list.push(value)
  }
  return list
}

/** A deep copy in which every missing member (undefined) holds the filler. */
export function fillMissing<T>(value: T, filler: unknown = null): T {
  if (Array.isArray(value)) return value.map((item) => fillMissing(item, filler)) as T
  if (isRecord(value)) {
    const copy: Rec = {}
    for (const [key, item] of Object.entries(value))
      copy[key] = item === undefined ? filler : fillMissing(item, filler)
    return copy as T
  }
  return (value === undefined ? filler : value) as T
}

const isPaged = (context: ResolveContext) =>
  isRecord(context.partVariable) && 'tablePagination' in context.partVariable

function isSent(node: InterfaceParamNode): boolean {
  const { dataType, assignType, rightValue } = node
  const hasLength = ((rightValue as { length?: number } | null | undefined)?.length ?? 0) > 0
  if (dataType === 'OBJECT') return true
  if (dataType === 'ARRAY' && (assignType == null || assignType === 6 || assignType === 7 || hasLength))
    return true
  if (assignType === 2) return hasLength
  if (assignType === 1) return !isEmptyValue(rightValue)
  return assignType === 3
}

/** The record an interface call sends, from the nodes that are sent, keyed by `code`. */
export function buildInterfaceParams(nodes: InterfaceParamNode[] | undefined, context: ResolveContext): Rec {
  const result: Rec = {}
  if (!Array.isArray(nodes)) return result
  const paged = isPaged(context)
  for (const node of nodes) {
    if (!node || (!paged && !isSent(node))) continue
    const value = resolveParamValue(context, node, 'selfData')
    result[node.code] = paged ? value : bigIntsAsText(value)
  }
  return result
}

// ---- calling a bound interface ----

export interface ParamsConfig {
  params?: InterfaceParamNode[]
  query?: InterfaceParamNode[]
  body?: InterfaceParamNode[]
  header?: InterfaceParamNode[]
}

export interface InterfaceRequest {
  apiInfo: InterfaceRecord
  paramsConfig?: ParamsConfig
  VarMap?: Partial<VarMap>
  SaaSData?: Rec
  systemList?: SystemVariableRecord[]
  partVariable?: Rec
  eventVariable?: Rec
  resBody?: unknown
  pagination?: Rec & { current?: number; pageSize?: number }
  outerPageId?: string | number
  compConfigData?: unknown
}

/** The pairs of the page address's query, in the search and in the fragment, the first after "?" included. */
export function addressQueryValue(name: string, href = window.location.href): string | undefined {
  for (const part of href.split('?').slice(1)) {
    for (const pair of part.split('#')[0].split('&')) {
      const at = pair.indexOf('=')
      if ((at < 0 ? pair : pair.slice(0, at)) === name) return at < 0 ? '' : pair.slice(at + 1)
    }
  }
  return undefined
}

function serviceBase(api: InterfaceRecord): string {
  if (addressQueryValue('useType') === 'portal')
    return Number(api.clientType) === 11 ? 'saas-stu/web/latest' : 'saas-stu/app/1'
  if (api.version) return 'saas-stu/app/' + api.version
  return 'saas'
}

const isBlank = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (isRecord(value) && Object.keys(value).length === 0)

const dropBlank = (record: Rec): Rec =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => !isBlank(value)))

/** Calls a bound server interface; failures arrive as the rejection, after the HTTP client's own handling. */
export async function requestInterface<T = unknown>(
  request: InterfaceRequest,
  extra: { assignData?: Rec } = {},
): Promise<T> {
  const api = request.apiInfo
  const direct = Number(api.type) === 1 || Number(api.type) === 2
  const uri = String(api.reqUri ?? '')
  let url = direct
    ? (uri.startsWith('/') ? '' : '/') + uri
    : '/' + serviceBase(api) + (uri.startsWith('/') ? '' : '/') + uri
  // a paged request marks its item, so that every node is sent
  if (request.pagination?.current) (request.partVariable ??= {}).tablePagination = request.pagination
  const context: ResolveContext = {
    VarMap: request.VarMap,
    saasData: request.SaaSData,
    partVariable: request.partVariable,
    eventVariable: request.eventVariable,
    systemList: request.systemList,
    resBody: request.resBody,
    pagination: request.pagination,
    compConfigData: request.compConfigData,
    data: {},
  }
  const config = request.paramsConfig ?? {}
  if (Array.isArray(config.params)) {
    for (const [name, value] of Object.entries(buildInterfaceParams(config.params, context))) {
      // each value is one encoded segment: an id can neither climb nor split the path
      url = url
        .split('{' + name + '}')
        .join(pathParam(value === null || value === undefined ? '' : String(value)))
    }
  }
  const paged = isPaged(context)
  let params = buildInterfaceParams(config.query, context)
  let body: Rec | string = { ...buildInterfaceParams(config.body, context), ...(extra.assignData ?? {}) }
  if (paged) {
    params = dropBlank(params)
    body = dropBlank(body)
  }
  const headers: Rec = buildInterfaceParams(config.header, context)
  if (api.reqBodyType === 'form') {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = formData(body)
  }
  const sent: PaasRequestConfig = {
    url,
    method: String(api.reqMethod || 'GET').toUpperCase(),
    headers,
    params,
    data: body,
    baseURL: direct ? '' : '/gwapi/v1',
  }
  if (request.outerPageId !== undefined && request.outerPageId !== '') sent.outerPageId = request.outerPageId
  return getAxios().request<T>(sent)
}

/** The answer of a list's interface asked for its total (the answer's `data`). */
export function requestListTotal<T = unknown>(
  apiInfo: InterfaceRecord,
  options: Pick<InterfaceRequest, 'VarMap' | 'paramsConfig' | 'pagination' | 'systemList'> & {
    saasData?: Rec
  },
  outerPageId?: string | number,
): Promise<T> {
  return requestInterface<T>({
    apiInfo,
    paramsConfig: options.paramsConfig,
    VarMap: options.VarMap,
    SaaSData: options.saasData,
    systemList: options.systemList,
    partVariable: {},
    pagination: options.pagination,
    outerPageId,
  })
}
