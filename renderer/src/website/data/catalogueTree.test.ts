/*
 * Checks the catalogue rules on one small flat list: building the tree, default opening, attaching
 * loaded children, drops, removal and detail paths. handleTree copies the nodes it is given, so
 * the cases can share the list although removeNode and flatten change a tree in place.
 */
import { describe, expect, it } from 'vitest'
import {
  detailPath,
  expandChange,
  flatten,
  handleTree,
  layerKeys,
  moveOf,
  removeNode,
  testFunc3,
  type CatalogueNode,
} from './catalogueTree'

/**
 * Node 2 is closed by its status and has order 5 with just two top nodes; node 12 never opens.
 * Several cases rest on these oddities.
 */
const flat: CatalogueNode[] = [
  { id: '1', parentId: '0', title: '安全', treeLevel: 1, treeOrder: 1 },
  { id: '2', parentId: '0', title: '管理', treeLevel: 1, treeOrder: 5, status: 0 },
  { id: '11', parentId: '1', title: '消防', treeLevel: 2, treeOrder: 1 },
  { id: '12', parentId: '1', title: '电气', treeLevel: 2, treeOrder: 2, DirectoryExpandStatus: false },
]

describe('the catalogue tree', () => {
  it('builds the tree lazily: loaded levels end in leaves, deeper nodes stay openable', () => {
    const tree = handleTree(flat, { lazy: true, layersNumber: 3 })
    expect(tree.map((node) => node.id)).toEqual(['1', '2'])
    // Level 2 lies below the limit of 3, so a childless node there is known to be a leaf. With the
    // limit at 2 below, nothing is decided yet.
    expect(tree[0].children?.map((node) => [node.id, node.isLeaf])).toEqual([
      ['11', true],
      ['12', true],
    ])
    expect(tree[1].disabled).toBe(true)
    const shallow = handleTree(flat, { lazy: true, layersNumber: 2 })
    expect(shallow[0].children?.[0].isLeaf).toBeUndefined()
  })

  it('opens levels by default, never a node that does not open', () => {
    const tree = handleTree(flat, { lazy: true, layersNumber: 2 })
    expect(layerKeys(tree, 1)).toEqual(['1', '2'])
    // The walk is depth first, so 11 comes before 2; 12 is skipped for its expand status.
    expect(layerKeys(tree, 2)).toEqual(['1', '11', '2'])
    expect(layerKeys(tree, 100)).not.toContain('12')
  })

  it('attaches loaded children, and a node asked for children with none becomes a leaf when opened', () => {
    const tree = handleTree(flat, { lazy: true, layersNumber: 2 })
    const next = testFunc3(
      tree,
      { '11': [{ id: '111', parentId: '11', treeLevel: 3 }] },
      { lazy: true, layersNumber: 2 },
    )
    expect(next[0].children?.[0].children?.map((node) => node.key)).toEqual(['111'])
    const node = { id: '9', key: '9', children: [] }
    // The node is already open and counted as loaded, yet has no children, so it becomes a leaf
    // and leaves the loaded keys.
    expect(expandChange(node, true, { expandedKeys: ['9'], loadedKeys: ['9'] })).toMatchObject({
      leaf: true,
      loadedKeys: [],
    })
    expect(
      expandChange({ ...flat[3], key: '12' }, true, { expandedKeys: [], loadedKeys: [] }).expandedKeys,
    ).toEqual([])
  })

  it.each([
    [5, 3],
    [1, 1],
  ])('drops beside a target of order %i among two siblings at order %i', (order, sent) => {
    // Status 1 opens node 2 as a target, since a disabled one is refused. Two top siblings cap the
    // order: 5 becomes 2 + 1 = 3, while 1 stays 1.
    const tree = handleTree(
      flat.map((node) => (node.id === '2' ? { ...node, status: 1, treeOrder: order } : node)),
      { lazy: false, layersNumber: 0 },
    )
    expect(moveOf(tree, '11', '2', true)).toEqual({ id: '11', parentId: '0', treeLevel: 1, treeOrder: sent })
  })

  it('drops onto a node as its last child, and refuses a disabled target', () => {
    const tree = handleTree(flat, { lazy: false, layersNumber: 0 })
    expect(moveOf(tree, '2', '1', false)).toMatchObject({ parentId: '1', treeOrder: 3 })
    expect(moveOf(tree, '11', '2', false)).toBeNull()
  })

  it.each([
    ['a child, from its parent', '11', ['1', '2'], ['12']],
    ['a top node, from the top', '2', ['1'], ['11', '12']],
  ])('takes %s out of the tree', (_case, id, top, childrenOfFirst) => {
    const tree = handleTree(flat, { lazy: false, layersNumber: 0 })
    // The node comes from a copied tree, so removal has to match by id and not by object identity.
    const node = flatten(JSON.parse(JSON.stringify(tree)) as CatalogueNode[]).find(
      (entry) => entry.id === id,
    )!
    expect(removeNode(tree, node)).toBe(true)
    expect(tree.map((entry) => entry.id)).toEqual(top)
    expect((tree[0].children ?? []).map((entry) => entry.id)).toEqual(childrenOfFirst)
  })

  it('takes a node out below the first level, and nothing for a node the tree does not hold', () => {
    const deep = [...flat, { id: '111', parentId: '11', title: '灭火器', treeLevel: 3, treeOrder: 1 }]
    const tree = handleTree(deep, { lazy: false, layersNumber: 0 })
    expect(removeNode(tree, { id: '111', parentId: '11' })).toBe(true)
    expect(tree[0].children?.[0].children).toEqual([])
    // The parent 11 is found but holds no 99, so the answer is false and the tree stays as it was.
    expect(removeNode(tree, { id: '99', parentId: '11' })).toBe(false)
    expect(flatten(tree).map((entry) => entry.id)).toEqual(['1', '11', '12', '2'])
  })

  it('builds the detail path from the list path, the id as one encoded segment', () => {
    expect(detailPath('/demo/catalogue/list', 'a b')).toBe('/demo/catalogue/a%20b')
    expect(detailPath('/demo/catalogue/list')).toBe('/demo/catalogue/{id}')
    expect(() => detailPath('/demo/catalogue/list', '../admin')).toThrow()
  })
})
