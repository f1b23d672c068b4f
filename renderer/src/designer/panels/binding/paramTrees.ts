import { commonUtils, type InterfaceParamNode, type InterfaceRecord } from '@renderer/index'

// The parameter trees kept beside a bound interface: for every request parameter, where its value comes
// from at run time. Built from the interface record; a stored set is carried over when the same interface
// is chosen again or refreshed.

/** A node of a built tree: the interface's node with the editor's assignment fields. */
export interface ParamNode extends InterfaceParamNode {
  valueType?: undefined
  value?: null
  hideChildren?: boolean
  children?: ParamNode[]
}

/** The parameter set: only the keys whose source list is not empty. */
export interface ParamsConfig {
  body?: ParamNode[]
  header?: ParamNode[]
  params?: ParamNode[]
  query?: ParamNode[]
}

/** A tree of the record that is text but not JSON of a list. */
export class ParamTreeError extends Error {
  constructor(readonly key: string) {
    super(`the interface's ${key} is not a parameter list`)
    this.name = 'ParamTreeError'
  }
}

type TreeKey = 'reqBody' | 'reqHeader' | 'reqParams' | 'reqQuery' | 'resBody'

/** The record's list under `key`: JSON text is read; absent or empty gives an empty list. */
function sourceList(record: InterfaceRecord, key: TreeKey): InterfaceParamNode[] {
  let tree: unknown = record[key]
  if (tree === undefined || tree === null || tree === '') return []
  if (typeof tree === 'string') {
    try {
      tree = JSON.parse(tree)
    } catch {
      throw new ParamTreeError(key)
    }
    if (tree === null) return []
  }
  if (!Array.isArray(tree)) throw new ParamTreeError(key)
  return tree as InterfaceParamNode[]
}

const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))

function buildNode(source: InterfaceParamNode): ParamNode {
  const node = deepCopy(source) as ParamNode
  if (Array.isArray(source.children)) node.children = source.children.map(buildNode)
  // Ids made from the clock and a small random number collide within one tree; a uuid does not.
  if (node.id === undefined || node.id === null || node.id === '') node.id = commonUtils.guid()
  delete node.valueType
  node.value = null
  return node
}

const buildTree = (list: InterfaceParamNode[]): ParamNode[] => list.map(buildNode)

/** The parameter set of an interface; throws `ParamTreeError` for a tree that is not a list. */
export function buildRequestTrees(record: InterfaceRecord): ParamsConfig {
  const config: ParamsConfig = {}
  const body = sourceList(record, 'reqBody')
  if (body.length) config.body = buildTree(body)
  const header = sourceList(record, 'reqHeader')
  if (header.length) config.header = buildTree(header)
  const uri = String(record.reqUri ?? '')
  const params = sourceList(record, 'reqParams').filter((node) => uri.includes(`{${node.code}}`))
  if (params.length) config.params = buildTree(params)
  const query = sourceList(record, 'reqQuery')
  if (query.length) config.query = buildTree(query)
  return config
}

/** The response tree of an interface, built as the request trees are. */
export function buildResponseTree(record: InterfaceRecord): ParamNode[] {
  return buildTree(sourceList(record, 'resBody'))
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

function mergeLists(built: unknown[], stored: unknown[]): unknown[] {
  return built.map((node) => {
    if (!isObject(node)) return node
    const match = stored.find(
      (old) => isObject(old) && old.code === node.code && old.dataType === node.dataType,
    ) as Record<string, unknown> | undefined
    if (!match) return node
    if (Array.isArray(node.children) && Array.isArray(match.children))
      node.children = mergeLists(node.children, match.children)
    node.assignType = match.assignType
    node.rightValue = match.rightValue === undefined ? null : match.rightValue
    node.hideChildren = match.hideChildren ?? false
    return node
  })
}

function mergeValues(built: unknown, stored: unknown): unknown {
  if (!isObject(built)) return built
  if (Array.isArray(built)) return Array.isArray(stored) ? mergeLists(built, stored) : built
  if (!isObject(stored) || Array.isArray(stored)) return built
  const result: Record<string, unknown> = {}
  for (const key of Object.keys(built))
    result[key] =
      key in stored && stored[key] !== undefined ? mergeValues(built[key], stored[key]) : built[key]
  return result
}

/** The new set's structure with the stored set's assignments carried over; neither argument is changed. */
export function mergeParamTrees(built: ParamsConfig, stored: ParamsConfig | null | undefined): ParamsConfig {
  return mergeValues(deepCopy(built), deepCopy(stored ?? {})) as ParamsConfig
}

/** The stored trees after the binding changed to `next`: merged when it is the same interface, else rebuilt. */
export function paramsAfterBinding(
  current: { id?: unknown } | null | undefined,
  next: InterfaceRecord,
  stored: ParamsConfig | null | undefined,
): ParamsConfig {
  const built = buildRequestTrees(next)
  const same = current?.id !== undefined && current?.id !== null && String(current.id) === String(next.id)
  return same ? mergeParamTrees(built, stored) : built
}

/** Where a host keeps an interface binding: `interfaceInfo`/`paramsConfig`, or a tree's drag interface. */
export const INTERFACE_KEYS = { info: 'interfaceInfo', params: 'paramsConfig' } as const
export const DRAG_INTERFACE_KEYS = { info: 'dragInterfaceInfo', params: 'dragParamsConfig' } as const

/**
 * Stores a changed interface binding in `target`: the record, and its parameter set carried over from the
 * stored one when it is the same interface; the response tree beside them as `resBody` (main binding only).
 */
export function applyInterfaceBinding(
  target: Record<string, unknown>,
  record: InterfaceRecord,
  keys: { info: string; params: string } = INTERFACE_KEYS,
): void {
  const params = paramsAfterBinding(
    target[keys.info] as { id?: unknown } | undefined,
    record,
    target[keys.params] as ParamsConfig | undefined,
  )
  target[keys.info] = record
  target[keys.params] = params
  if (keys.info === INTERFACE_KEYS.info) target.resBody = buildResponseTree(record)
}
