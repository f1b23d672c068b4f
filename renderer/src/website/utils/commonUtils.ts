import { closeToast, showLoadingToast } from 'vant'
import { formData } from '../../common/utils/formData'
import { isWebsite } from '../../common/utils/platform'
import { guid } from './ids'
import { readMenuId } from './pageUtils'
import { buildDesignerUrl, type DesignerPage } from './pageRules'

// The routines of the page utilities that the HTTP client, the page store and the components share.

export { formData, isWebsite, guid }
export const getMenuId = readMenuId

let loadingShown = 0

/** Shows the page's loading indicator; every `showLoading` has its `hideLoading`. */
export function showLoading(): void {
  loadingShown += 1
  if (loadingShown === 1) showLoadingToast({ duration: 0, forbidClick: true })
}

export function hideLoading(): void {
  if (loadingShown === 0) return
  loadingShown -= 1
  if (loadingShown === 0) closeToast()
}

/** The page element of a component (its wrapper carries "elementD" and the uid). */
export function getCompByUid(uid: string): Element | null {
  return uid ? document.querySelector('.elementD' + CSS.escape(uid)) : null
}

export const getDesignUrlInWebsite = (page: DesignerPage): string => buildDesignerUrl(page)

export interface FieldNode {
  id: string
  children?: FieldNode[]
  [field: string]: unknown
}

export interface FormattedNode extends FieldNode {
  /** the ids from the root to the node, joined by "." */
  idPath: string
  selectable: boolean
  children?: FormattedNode[]
}

/** The field tree with each node's id path; parents are selectable when asked. */
export function formatTreeData({
  tree,
  isSelectParent,
}: {
  tree: unknown[]
  isSelectParent: boolean
}): FormattedNode[] {
  const walk = (nodes: unknown[], path: string[]): FormattedNode[] =>
    (Array.isArray(nodes) ? nodes : []).flatMap((node) => {
      if (!node || typeof node !== 'object') return []
      const field = node as FieldNode
      const idPath = [...path, String(field.id)]
      const children =
        Array.isArray(field.children) && field.children.length ? walk(field.children, idPath) : undefined
      return [{ ...field, idPath: idPath.join('.'), selectable: !children || isSelectParent, children }]
    })
  return walk(tree, [])
}

/** The map from a field's id path to the field, over a formatted tree. */
export function getFielderIdToFiledMsgMap(formatted: unknown): Record<string, FormattedNode> {
  const map: Record<string, FormattedNode> = {}
  const walk = (nodes: FormattedNode[]) => {
    for (const node of nodes) {
      map[node.idPath] = node
      if (node.children) walk(node.children)
    }
  }
  walk(Array.isArray(formatted) ? (formatted as FormattedNode[]) : [])
  return map
}
