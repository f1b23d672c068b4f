import type { KnowledgeCategory } from '@/api/knowledge'

// What the filter bar decides: the headers' labels, which children of a heading show, and the tabs of a
// third-level node.

/** What a panel reports: 1 catalogue, 2 file kind, 3 order; `key` empty for "全部". */
export interface KnowledgeFilterChoice {
  type: 1 | 2 | 3
  key: string
  text: string
}

const LABEL_LIMIT = 4
/** children shown under a heading before "···" */
export const SHOWN_CHILDREN = 5

/** The catalogue header: a name longer than four characters is cut, no name reads as the catalogue's. */
export function catalogueLabel(text: string | undefined, fallback: string): string {
  if (!text) return fallback
  const chars = [...text]
  return chars.length > LABEL_LIMIT ? chars.slice(0, LABEL_LIMIT).join('') + '...' : text
}

/** The children a heading shows, and whether the "···" entry stands in for the rest. */
export function shownChildren(node: KnowledgeCategory): { children: KnowledgeCategory[]; more: boolean } {
  const children = node.children ?? []
  if (node.show || children.length <= SHOWN_CHILDREN) return { children, more: false }
  return { children: children.slice(0, SHOWN_CHILDREN), more: true }
}

/**
 * The tabs after a third-level node is chosen: none for a node without children; else, while no tabs are
 * shown, "全部" and the children (once: an earlier choice of the same node may have put "全部" in front).
 * Tabs already shown stay.
 */
export function fourthTabs(
  current: KnowledgeCategory[],
  chosen: KnowledgeCategory,
  all: string,
): KnowledgeCategory[] {
  const children = chosen.children ?? []
  if (!children.length) return []
  if (current.length) return current
  if (!children[0].id) return children
  return [{ id: '', name: all, parentId: chosen.id }, ...children]
}

/** The tab row shows only the children of the node chosen in the filter. */
export function tabsShown(tabs: KnowledgeCategory[], chosenKey: string | undefined): boolean {
  return tabs.length > 1 && !!chosenKey && String(tabs[1].parentId ?? '') === String(chosenKey)
}
