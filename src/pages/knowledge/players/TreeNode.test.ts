/*
 * Mounts the catalogue tree with three nested levels and checks what a tap reports and how a
 * closed item looks.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import TreeNode from './TreeNode.vue'

const tree = [
  {
    id: 1,
    title: '第一章',
    open: true,
    children: [{ id: 11, title: '第一节', open: true, children: [{ id: 111, title: '要点' }] }],
  },
  { id: 2, title: '第二章' },
]

describe('the catalogue tree', () => {
  it('should hand a tap on a third-level item to the page once, with that item', async () => {
    const { wrapper } = await mountKit(TreeNode, { props: { treeData: tree, currentId: '111' } })
    const lines = wrapper.findAll('.tree-node-line')
    expect(lines.map((line: { text(): string }) => line.text())).toEqual([
      '第一章',
      '第一节',
      '要点▶',
      '第二章',
    ])
    // Lines are listed depth first, so index 2 is the third-level item. emitted holds one argument
    // list per event: a single entry shows that the levels above do not report the tap again.
    await lines[2].trigger('click')
    expect(wrapper.emitted('handlecheckedChange')).toEqual([[tree[0].children?.[0].children?.[0]]])
  })

  it('should hide the children of a closed item and point its triangle right', async () => {
    // A copy with another open flag, so the shared tree stays open.
    const closed = [{ ...tree[0], open: false }]
    const { wrapper } = await mountKit(TreeNode, { props: { treeData: closed } })
    expect(wrapper.find('.tree-node-triangle').classes()).toContain('right')
    expect(wrapper.findAll('.tree-node-item .tree-node')[0].isVisible()).toBe(false)
  })
})
