/*
 * Checks MapLayout.arrange against a graph that demoGraph builds and its grow function extends in
 * place. looksOf turns the current nodes into one layout list per look, arrange answers with
 * places and the index of a look, and outside and touchingPairs then judge the boxes of that look
 * at those places. The looks have to be rebuilt after each growth, since they are computed from
 * the nodes present at the time.
 */
import { describe, expect, it } from 'vitest'
import { NODE_KINDS, cutName } from '@/store/knowledgeMap'
import {
  MAP_MY_COURSES,
  MAP_RECOMMENDED,
  MAP_SUBORDINATES,
  MAP_TAGS,
} from '../../../mock/fixtures/knowledgeMap'
import {
  LEVEL_LOOKS,
  firstLevelNode,
  initDataListOf,
  layoutNodeOf,
  levelNode,
  type MapGraphNode,
} from './mapGraph'
import { MapLayout, drawnBoxes, touchingPairs, type Area, type LayoutLink } from './mapLayout'
import { estimateText } from './mapTestKit'

// The map's graph as the demo member opens it, laid out in the chart's area of a phone with the panel
// pulled out (390 × 378).

const PHONE_AREA: Area = { width: 390, height: 378 }
const BRANCHES = ['学习内容', '下属', '岗位', '职务', '群组', '猜你感兴趣']

function demoGraph() {
  const member = { id: 'u', positionId: 'post-fe', jobId: 'job-lead' }
  const entries = initDataListOf({ member, branchNames: BRANCHES, hasSubordinates: true, hasTags: true })
  const nodes: MapGraphNode[] = [{ name: 'u', index: 0, symbolSize: 80 } as MapGraphNode]
  const links: LayoutLink[] = []
  for (const entry of entries) {
    nodes.push(firstLevelNode(entry, 'u', {}))
    links.push({ source: 'u', target: entry.name })
  }
  // The parent must already be a node, or reading its category throws; two branches are therefore
  // grown by id, as post-fe and job-lead.
  const category = (parent: string) => nodes.find((node) => node.name === parent)!.category
  const grow = (parent: string, items: { id: string; name: string }[]) => {
    for (const item of items) {
      const node = { name: item.id, originalName: item.name, showName: cutName(item.name, 10) }
      nodes.push(levelNode({ ...node, category: category(parent), disType: NODE_KINDS.course }, parent, 2))
      links.push({ source: parent, target: item.id })
    }
  }
  return { nodes, links, grow }
}

/**
 * Every look lists the same nodes in the same order: arrange settles the first look and applies
 * its points to the others by index.
 */
const looksOf = (nodes: MapGraphNode[]) =>
  LEVEL_LOOKS.map((look) => nodes.map((node) => layoutNodeOf(node, look, estimateText)))

/** The boxes that lie outside the area, by node name. */
function outside(
  layoutNodes: ReturnType<typeof looksOf>[number],
  places: Map<string, { x: number; y: number }>,
) {
  // A box flush with the edge still counts as inside. The layout aims tighter, with a margin of 4:
  // on 390 × 378 it keeps boxes within 4 to 386 across and 4 to 374 down.
  return layoutNodes
    .filter((node) =>
      drawnBoxes(node, places.get(node.name)!).some(
        (box) =>
          box.left < 0 || box.top < 0 || box.right > PHONE_AREA.width || box.bottom > PHONE_AREA.height,
      ),
    )
    .map((node) => node.name)
}

/**
 * The layout drops a link whose end is not a node, so the extra edge to course-height pulls only
 * if that course is among these seven.
 */
const myCourses = MAP_MY_COURSES.slice(0, 7).map((item) => ({
  id: item.courseId,
  name: item.courseInfo!.name!,
}))
const person = MAP_SUBORDINATES.slice(0, 7).map((item) => ({ id: item.memberId, name: item.memberName }))

describe('the map layout', () => {
  // issue 151: after 群组, 职务 and 猜你感兴趣 labels ran past the chart's edges and over each other
  it('should keep every picture and label inside the area and apart as the branches open', () => {
    const { nodes, links, grow } = demoGraph()
    // One instance serves all steps, so each growth starts from the places settled before it, as
    // it would when a user opens branches in turn.
    const layout = new MapLayout()
    const steps: [string, { id: string; name: string }[]][] = [
      ['学习内容', myCourses],
      ['群组', MAP_TAGS.slice(0, 5)],
      ['job-lead', [{ id: 'course-drill', name: '应急演练组织' }]],
      ['猜你感兴趣', MAP_RECOMMENDED.slice(0, 7)],
      ['下属', person],
    ]
    for (const [parent, items] of steps) {
      grow(parent, items)
      // 职务 prescribes a course that 学习内容 drew already: a second edge
      if (parent === 'job-lead') links.push({ source: 'job-lead', target: 'course-height' })
      const looks = looksOf(nodes)
      const { places, look, fits } = layout.arrange(looks, links, PHONE_AREA)
      // The parent is compared along with the flag so that a failure names the branch that did not
      // fit.
      expect({ parent, fits }).toEqual({ parent, fits: true })
      expect(outside(looks[look], places)).toEqual([])
      expect(touchingPairs(looks[look], places)).toEqual([])
    }
  })

  it('should draw the nodes below the first level in the largest look that fits', () => {
    const { nodes, links, grow } = demoGraph()
    const layout = new MapLayout()
    grow('学习内容', myCourses)
    expect(layout.arrange(looksOf(nodes), links, PHONE_AREA).look).toBe(0)
    // the pulled-out panel's area holds a short graph in the first look; a quarter of it does not
    const small = layout.arrange(looksOf(nodes), links, { width: 195, height: 189 })
    // The area is 195 × 189 = 36855, and a look whose boxes cover more than 0.75 of it, about
    // 27641, is passed over without being tried.
    expect(small.look).toBeGreaterThan(0)
  })

  it('should keep the labels apart and say so when the graph is too large for the area', () => {
    const { nodes, links, grow } = demoGraph()
    // Ids carry the branch name because places are keyed by node name; 54 nodes are added in all.
    for (const branch of ['学习内容', '下属', 'post-fe', 'job-lead', '群组', '猜你感兴趣'])
      grow(
        branch,
        Array.from({ length: 9 }, (_, at) => ({ id: `${branch}-${at}`, name: '安全生产基础知识专题' + at })),
      )
    const looks = looksOf(nodes)
    const { places, look, fits } = new MapLayout().arrange(looks, links, PHONE_AREA)
    expect(fits).toBe(false)
    expect(look).toBe(LEVEL_LOOKS.length - 1)
    // With no look fitting, the room grows by 1.1 a round until the boxes part, for at most 15
    // rounds (1.1^15 is about 4.18, past the limit of 4).
    expect(touchingPairs(looks[look], places)).toEqual([])
  })
})
