import { paramsAfterBinding } from '../binding/paramTrees'
import { columnTree, dealWithTableData } from '../values/descriptor'

// What binding an interface does to a list-like record: where its row list lies in the response, the
// parameter set carried over when the same interface comes back, and the response fields kept beside it.

export type Rec = Record<string, unknown>

export const copy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)

export const hasKeys = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0

const nodesOf = (value: unknown): Rec[] => {
  if (typeof value === 'string') {
    try {
      return nodesOf(JSON.parse(value))
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? (value.filter((node) => node && typeof node === 'object') as Rec[]) : []
}

const childrenOf = (node: Rec): Rec[] => nodesOf(node.children)

/** A list of the response with its path of codes from the root. */
export interface ListNode {
  path: string[]
  node: Rec
}

/** The lists of a response tree: arrays with children, reached through objects; nothing inside a list. */
export function findListNodes(resBody: unknown): ListNode[] {
  const found: ListNode[] = []
  const walk = (nodes: Rec[], path: string[]) => {
    for (const node of nodes) {
      const children = childrenOf(node)
      if (!children.length) continue
      const code = String(node.code ?? '')
      if (node.dataType === 'ARRAY') found.push({ path: [...path, code], node })
      else if (node.dataType === 'OBJECT') walk(children, [...path, code])
    }
  }
  walk(nodesOf(copy(resBody)), [])
  return found
}

/** What binding an interface came to: refused when its answer holds no list. */
export type BindingOutcome = { refused: true } | { refused: false; lists: ListNode[] }

export const samePath = (a: unknown, b: string[]) =>
  Array.isArray(a) && a.length === b.length && a.every((code, at) => String(code) === b[at])

export const sameInterface = (stored: unknown, next: Rec) =>
  hasKeys(stored) && stored.id !== undefined && next.id !== undefined && String(stored.id) === String(next.id)

/** The parameter set of a newly bound interface: the same interface keeps the values already assigned. */
export const nextParamsConfig = (record: Rec, storedInfo: unknown, storedParams: unknown): Rec =>
  paramsAfterBinding(
    hasKeys(storedInfo) ? storedInfo : null,
    record as never,
    hasKeys(storedParams) ? (storedParams as never) : null,
  ) as unknown as Rec

/** The response without its lists, as the card list keeps it. */
export const responseFields = (resBody: unknown): Rec[] =>
  dealWithTableData(nodesOf(copy(resBody)) as never) as unknown as Rec[]

/** The fields of one row of a list: the children of its element (the "item" object), else its own. */
export function rowFields(list: Rec): Rec[] {
  const children = childrenOf(list)
  const element = children.length === 1 && children[0].dataType === 'OBJECT' ? childrenOf(children[0]) : []
  return dealWithTableData(copy(element.length ? element : children) as never) as unknown as Rec[]
}

/** The chooser tree over stored fields: leaves under the objects leading to them. */
export const fieldTree = (fields: unknown): Rec[] =>
  Array.isArray(fields) ? (columnTree(copy(fields) as never) as unknown as Rec[]) : []

/** The paths of the chooser tree's leaves, their codes joined with ".". */
export function leafPaths(tree: Rec[]): Set<string> {
  const paths = new Set<string>()
  const walk = (nodes: Rec[], parent: string[]) => {
    for (const node of nodes) {
      const path = [...parent, String(node.code ?? '')]
      const children = childrenOf(node)
      if (children.length) walk(children, path)
      else paths.add(path.join('.'))
    }
  }
  walk(tree, [])
  return paths
}

/** The interface record's detail id, as the binding input's refresh takes it. */
export const interfaceId = (info: unknown): string =>
  hasKeys(info) && info.id !== undefined && info.id !== null && info.id !== '' ? String(info.id) : ''

/** A field tree as the widget kit's tree draws it, each entry keyed by its path of codes. */
export interface TreeEntry {
  title: string
  key: string
  children?: TreeEntry[]
}

export const treeEntries = (nodes: Rec[], parent: string[] = []): TreeEntry[] =>
  nodes.map((node) => {
    const path = [...parent, String(node.code ?? '')]
    const children = childrenOf(node)
    return {
      title: String(node.label ?? node.code ?? ''),
      key: path.join('.'),
      ...(children.length ? { children: treeEntries(children, path) } : {}),
    }
  })
