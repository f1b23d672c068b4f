export interface TreeNode {
  key: string
  title: string
  children?: TreeNode[]
}

/** Every node with its parent's key, in tree order. */
export function flatNodes(tree: TreeNode[], parent?: string): { node: TreeNode; parent?: string }[] {
  return tree.flatMap((node) => [{ node, parent }, ...flatNodes(node.children ?? [], node.key)])
}

/** The keys to expand for a search: the parents of every node whose title holds the text, once each. */
export function expandedKeysFor(tree: TreeNode[], text: string): string[] {
  const keys = flatNodes(tree)
    .filter(({ node }) => node.title.includes(text))
    .map(({ parent }) => parent)
    .filter((key): key is string => !!key)
  return [...new Set(keys)]
}

/** A title split around its first match of the search, for highlighting. */
export function splitTitle(
  title: string,
  search: string,
): { before: string; match: string; after: string } | null {
  const at = search ? title.indexOf(search) : -1
  if (at < 0) return null
  return { before: title.slice(0, at), match: search, after: title.slice(at + search.length) }
}
