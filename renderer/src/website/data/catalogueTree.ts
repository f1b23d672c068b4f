import { pathParam } from '@halvex/common/address'

// The catalogue tree's rules: the tree built from a flat list, loaded children put in place, the levels
// opened by default, a node's detail path, and where a dropped node goes.

type Rec = Record<string, unknown>

export interface CatalogueNode {
  id: string
  key?: string
  parentId?: string
  title?: string
  status?: unknown
  disabled?: boolean
  treeLevel?: number | string
  level?: number | string
  treeOrder?: number | string
  children?: CatalogueNode[]
  isLeaf?: boolean
  DirectoryExpandStatus?: boolean
  scopedSlots?: { title: string }
  [field: string]: unknown
}

export interface TreeOptions {
  lazy: boolean
  layersNumber: number
  /** every node disabled */
  allDisabled?: boolean
}

export const levelOf = (node: CatalogueNode): number =>
  parseInt(String(node.treeLevel ?? node.level ?? 0), 10) || 0

/** A status of 0 or "0" (closed) disables the node. */
export const parseLogical = (status: unknown): boolean =>
  status !== undefined && status !== null && status !== '' && String(status) === '0'

function dress(node: CatalogueNode, options: TreeOptions): CatalogueNode {
  node.key ??= node.id
  node.scopedSlots = { title: 'custom' }
  node.disabled = options.allDisabled ? true : parseLogical(node.status)
  return node
}

function leafRule(node: CatalogueNode, options: TreeOptions, hadChildren: boolean): void {
  if (hadChildren) return
  if (!options.lazy) node.isLeaf = true
  else if (levelOf(node) < options.layersNumber && !('children' in node)) node.isLeaf = true
}

export function handleTree(list: CatalogueNode[], options: TreeOptions): CatalogueNode[] {
  const nodes = list.map((node) => ({ ...node }))
  const ids = new Set(nodes.map((node) => String(node.id)))
  for (const node of nodes) {
    const children = nodes.filter((other) => String(other.parentId) === String(node.id))
    dress(node, options)
    if (children.length) node.children = children
    leafRule(node, options, children.length > 0)
  }
  return nodes.filter((node) => !ids.has(String(node.parentId)))
}

export function testFunc3(
  nodes: CatalogueNode[],
  childrenByParent: Record<string, CatalogueNode[]>,
  options: TreeOptions,
): CatalogueNode[] {
  return nodes.map((source) => {
    const node = { ...source }
    const loaded = childrenByParent[String(node.id)]
    if (loaded) {
      node.children = testFunc3(
        (JSON.parse(JSON.stringify(loaded)) as CatalogueNode[]).map((child) => dress(child, options)),
        childrenByParent,
        options,
      )
      dress(node, options)
      node.isLeaf = false
    } else if (node.children?.length) node.children = testFunc3(node.children, childrenByParent, options)
    else leafRule(node, options, false)
    return node
  })
}

/** The ids a walk to the depth limit meets; nodes that never open are left out with their subtrees. */
export function layerKeys(nodes: CatalogueNode[], limit: number, into: string[] = []): string[] {
  for (const node of nodes) {
    if (node.DirectoryExpandStatus === false) continue
    const key = String(node.key ?? node.id)
    if (!into.includes(key)) into.push(key)
    if (levelOf(node) < limit && node.children?.length) layerKeys(node.children, limit, into)
  }
  return into
}

/** The detail path of a node: the list path with its last segment replaced by the id, one encoded segment. */
export function detailPath(reqUri: string, id?: string | number): string {
  const base = reqUri.slice(0, reqUri.lastIndexOf('/'))
  return base + '/' + (id === undefined || id === '' ? '{id}' : pathParam(id))
}

/**
 * Takes a node out of the tree in place: from its parent's children, or from the top when its parent is "0".
 * True when it was found and taken out.
 */
export function removeNode(list: CatalogueNode[], node: CatalogueNode): boolean {
  const id = String(node.id)
  const top = String(node.parentId) === '0'
  for (const [at, entry] of list.entries()) {
    if (!top && String(entry.id) === String(node.parentId)) {
      const children = entry.children ?? []
      const kept = children.filter((child) => String(child.id) !== id)
      if (kept.length === children.length) return false
      entry.children = kept
      return true
    }
    if (top && String(entry.id) === id) {
      list.splice(at, 1)
      return true
    }
    if (entry.children?.length && removeNode(entry.children, node)) return true
  }
  return false
}

export function flatten(nodes: CatalogueNode[], into: CatalogueNode[] = []): CatalogueNode[] {
  for (const node of nodes) {
    node.key = node.id
    into.push(node)
    if (node.children?.length) flatten(node.children, into)
  }
  return into
}

export interface MoveRequest {
  id: string
  parentId: string
  treeLevel: unknown
  treeOrder: number
}

/** Where a dropped node goes: between nodes beside the target, or onto it as its last child; none when refused. */
export function moveOf(
  tree: CatalogueNode[],
  dragKey: string,
  targetKey: string,
  dropToGap: boolean,
): MoveRequest | null {
  const all = flatten(tree)
  const target = all.find((node) => String(node.key) === String(targetKey))
  const dragged = all.find((node) => String(node.key) === String(dragKey))
  if (!target || !dragged || target.disabled) return null
  if (dropToGap) {
    const siblings = all.filter((node) => String(node.parentId) === String(target.parentId)).length
    const order = Number(target.treeOrder)
    return {
      id: dragged.id,
      parentId: String(target.parentId),
      treeLevel: target.treeLevel,
      treeOrder: order >= siblings ? siblings + 1 : order,
    }
  }
  return {
    id: dragged.id,
    parentId: target.id,
    treeLevel: target.treeLevel,
    treeOrder: (target.children?.length ?? 0) + 1,
  }
}

/** Opening or closing a node: the open keys and whether the node turns out to be a leaf. */
export function expandChange(
  node: CatalogueNode,
  expanded: boolean,
  state: { expandedKeys: string[]; loadedKeys: string[] },
): { expandedKeys: string[]; loadedKeys: string[]; leaf: boolean; active: boolean } {
  const key = String(node.key ?? node.id)
  const may = node.DirectoryExpandStatus !== false
  const hasChildren = !!node.children?.length
  const open = [...state.expandedKeys]
  const loaded = [...state.loadedKeys]
  const without = (list: string[]) => list.filter((entry) => entry !== key)
  if (expanded && may && !open.includes(key))
    return { expandedKeys: [...open, key], loadedKeys: loaded, leaf: false, active: true }
  if (expanded || hasChildren) {
    if (expanded && may && loaded.includes(key) && !hasChildren)
      return { expandedKeys: open, loadedKeys: without(loaded), leaf: true, active: false }
    return { expandedKeys: without(open), loadedKeys: loaded, leaf: false, active: false }
  }
  return { expandedKeys: without(open), loadedKeys: loaded, leaf: true, active: false }
}

export type { Rec as TreeRecord }
