// Where the map's nodes go. The graph settles by the chart's own force model (repulsion 800, edge length
// 150, the library's gravity and friction), run here rather than in the chart: the chart's layout knows
// nothing of labels and lets the graph run past the chart's edges. Here the model runs inside the chart's
// area, and after every step the nodes whose pictures or labels touch are pushed apart and every node is
// kept inside the area. A graph too large for the area at all keeps its labels apart and runs past it; the
// user pans to the rest.

export interface LayoutNode {
  name: string
  /** the node it was drawn from; none for the centre */
  parentId?: string
  /** the picture's diameter */
  size: number
  /** the label's box under the picture; none when the label sits inside it */
  label?: { width: number; height: number }
}

export interface LayoutLink {
  source: string
  target: string
}

export interface Point {
  x: number
  y: number
}

export interface Area {
  width: number
  height: number
}

/** The force model's settings: those of the chart series, and the library's gravity and friction. */
export const FORCE = { repulsion: 800, edgeLength: 150, gravity: 0.1, friction: 0.6 }

// the label hangs this far under its picture (the chart's label distance)
export const LABEL_GAP = 4
// room kept between two boxes, and between a box and the area's edge
const SPACING = 3
export const EDGE_MARGIN = 4
// the model stops when its friction has fallen this low, as the library's does
const FRICTION_END = 0.01
const FRICTION_DECAY = 0.992
const PUSH_ROUNDS = 300
// the scales tried, of the one at which the settled graph fits, before the room grows
const TIGHTER = [1, 0.85, 0.7]
// the share of the area beyond which the boxes are not tried in it
const MOST_OF_AREA = 0.75
// how much larger the room becomes each time the graph does not fit without touching boxes
const GROWTH = 1.1
const MAX_GROWTH = 4
// children fan out away from their parent, this far apart
const FAN_STEP = Math.PI / 6
const FAN_MAX = (Math.PI * 5) / 6

export interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

/** The boxes a node covers around its point: its picture and, when it has one beneath, its label. */
function boxesOf(node: LayoutNode): Box[] {
  const half = node.size / 2
  const picture = { left: -half, right: half, top: -half, bottom: half }
  if (!node.label) return [picture]
  const top = half + LABEL_GAP
  const label = {
    left: -node.label.width / 2,
    right: node.label.width / 2,
    top,
    bottom: top + node.label.height,
  }
  return [picture, label]
}

/** What a node reaches around its point, on each side. */
function reachOf(node: LayoutNode): Box {
  const boxes = boxesOf(node)
  return {
    left: Math.min(...boxes.map((box) => box.left)),
    right: Math.max(...boxes.map((box) => box.right)),
    top: Math.min(...boxes.map((box) => box.top)),
    bottom: Math.max(...boxes.map((box) => box.bottom)),
  }
}

const shifted = (box: Box, at: Point): Box => ({
  left: box.left + at.x,
  right: box.right + at.x,
  top: box.top + at.y,
  bottom: box.bottom + at.y,
})

/** The boxes of a node at a point, as drawn. */
export function drawnBoxes(node: LayoutNode, at: Point): Box[] {
  return boxesOf(node).map((box) => shifted(box, at))
}

const overlaps = (a: Box, b: Box, room = 0) =>
  a.left < b.right + room && b.left < a.right + room && a.top < b.bottom + room && b.top < a.bottom + room

/** The pairs of nodes whose pictures or labels touch at these places. */
export function touchingPairs(nodes: LayoutNode[], places: Map<string, Point>): [string, string][] {
  const drawn = nodes.map((node) => drawnBoxes(node, places.get(node.name) ?? { x: 0, y: 0 }))
  const pairs: [string, string][] = []
  for (let i = 0; i < nodes.length; i++)
    for (let j = i + 1; j < nodes.length; j++)
      if (drawn[i].some((a) => drawn[j].some((b) => overlaps(a, b))))
        pairs.push([nodes[i].name, nodes[j].name])
  return pairs
}

interface Frame {
  nodes: LayoutNode[]
  points: Point[]
  boxes: Box[][]
  reaches: Box[]
  bounds: Box
}

/** Keeps the node's boxes inside the bounds. */
function keepInside(frame: Frame, at: number): void {
  const { reaches, points, bounds } = frame
  const reach = reaches[at]
  const point = points[at]
  point.x = Math.min(Math.max(point.x, bounds.left - reach.left), bounds.right - reach.right)
  point.y = Math.min(Math.max(point.y, bounds.top - reach.top), bounds.bottom - reach.bottom)
  // a node wider than the bounds sits in their middle
  if (bounds.right - bounds.left < reach.right - reach.left) point.x = (bounds.left + bounds.right) / 2
  if (bounds.bottom - bounds.top < reach.bottom - reach.top) point.y = (bounds.top + bounds.bottom) / 2
}

/**
 * Moves two nodes apart along one axis by `need`, each half of it, one taking what the other cannot when it
 * is held by the edge. Answers how far they came apart.
 */
function moveApart(frame: Frame, i: number, j: number, alongX: boolean, need: number): number {
  const { points } = frame
  const axis = alongX ? 'x' : 'y'
  const before = points[i][axis] - points[j][axis]
  points[i][axis] += need / 2
  points[j][axis] -= need / 2
  keepInside(frame, i)
  keepInside(frame, j)
  const rest = need - (points[i][axis] - points[j][axis] - before)
  if (Math.abs(rest) > 0.01) {
    points[i][axis] += rest
    keepInside(frame, i)
    const still = need - (points[i][axis] - points[j][axis] - before)
    points[j][axis] -= still
    keepInside(frame, j)
  }
  return points[i][axis] - points[j][axis] - before
}

interface Way {
  alongX: boolean
  need: number
}

// the four ways two nodes can part, reused: this runs for every close pair at every step
const WAYS: Way[] = [0, 1, 2, 3].map(() => ({ alongX: true, need: 0 }))

/**
 * Pushes two nodes apart when any of their boxes touch: the shortest of the four ways that parts every pair
 * of their boxes, or the next when the edge holds them. True when they touched.
 */
function separate(frame: Frame, i: number, j: number): boolean {
  const { points, boxes, reaches } = frame
  const p = points[i]
  const q = points[j]
  // most pairs lie far apart: one look at what each reaches settles them
  const reachA = reaches[i]
  const reachB = reaches[j]
  if (
    p.x + reachA.left >= q.x + reachB.right + SPACING ||
    q.x + reachB.left >= p.x + reachA.right + SPACING ||
    p.y + reachA.top >= q.y + reachB.bottom + SPACING ||
    q.y + reachB.top >= p.y + reachA.bottom + SPACING
  )
    return false
  // how far i must go before or after j along an axis to part every pair of boxes that meets across it; a
  // move along one axis leaves the other as it is
  let touching = false
  let beforeX = 0
  let afterX = 0
  let beforeY = 0
  let afterY = 0
  for (const a of boxes[i])
    for (const b of boxes[j]) {
      const aLeft = a.left + p.x
      const aRight = a.right + p.x
      const aTop = a.top + p.y
      const aBottom = a.bottom + p.y
      const bLeft = b.left + q.x
      const bRight = b.right + q.x
      const bTop = b.top + q.y
      const bBottom = b.bottom + q.y
      const apartX = aLeft >= bRight + SPACING || bLeft >= aRight + SPACING
      const apartY = aTop >= bBottom + SPACING || bTop >= aBottom + SPACING
      if (!apartX && !apartY) touching = true
      if (!apartY) {
        beforeX = Math.max(beforeX, aRight + SPACING - bLeft)
        afterX = Math.max(afterX, bRight + SPACING - aLeft)
      }
      if (!apartX) {
        beforeY = Math.max(beforeY, aBottom + SPACING - bTop)
        afterY = Math.max(afterY, bBottom + SPACING - aTop)
      }
    }
  if (!touching) return false
  const needs = [-(beforeX + 0.01), afterX + 0.01, -(beforeY + 0.01), afterY + 0.01]
  needs.forEach((need, at) => {
    WAYS[at].alongX = at < 2
    WAYS[at].need = need
  })
  const ways = [...WAYS].sort((a, b) => Math.abs(a.need) - Math.abs(b.need))
  const startA = { x: p.x, y: p.y }
  const startB = { x: q.x, y: q.y }
  let best: { share: number; a: Point; b: Point } | null = null
  for (const way of ways) {
    Object.assign(points[i], startA)
    Object.assign(points[j], startB)
    const share = moveApart(frame, i, j, way.alongX, way.need) / way.need
    if (share > 0.99) return true
    if (!best || share > best.share) best = { share, a: { ...points[i] }, b: { ...points[j] } }
  }
  if (best) {
    Object.assign(points[i], best.a)
    Object.assign(points[j], best.b)
  }
  return true
}

/** One round of pushing touching nodes apart; true when nothing touched. */
function pushRound(frame: Frame): boolean {
  let apart = true
  for (let i = 0; i < frame.nodes.length; i++)
    for (let j = i + 1; j < frame.nodes.length; j++) if (separate(frame, i, j)) apart = false
  return apart
}

/** Pushes touching nodes apart until none touch; false when rounds run out first. */
function pushApart(frame: Frame, rounds = PUSH_ROUNDS): boolean {
  for (let round = 0; round < rounds; round++) if (pushRound(frame)) return true
  return false
}

/** The bounds of a room of the given size centred on the area. */
function boundsOf(area: Area, room: Area): Box {
  return {
    left: (area.width - room.width) / 2 + EDGE_MARGIN,
    right: (area.width + room.width) / 2 - EDGE_MARGIN,
    top: (area.height - room.height) / 2 + EDGE_MARGIN,
    bottom: (area.height + room.height) / 2 - EDGE_MARGIN,
  }
}

/** The library's force step (its forceHelper), at a scale; after each step, `after` when given. */
function forceSteps(
  nodes: LayoutNode[],
  points: Point[],
  links: LayoutLink[],
  middle: Point,
  scale: number,
  after?: () => void,
): void {
  const previous = points.map((point) => ({ ...point }))
  const index = new Map(nodes.map((node, at) => [node.name, at]))
  const edges = links
    .map((link) => [index.get(link.source), index.get(link.target)] as const)
    .filter((pair): pair is readonly [number, number] => pair[0] !== undefined && pair[1] !== undefined)
  // the same graph at another scale: lengths by the scale, the inverse-square push by its square
  const edgeLength = FORCE.edgeLength * scale
  const repulsion = FORCE.repulsion * scale * scale
  const { gravity } = FORCE
  for (let friction = FORCE.friction; friction >= FRICTION_END; friction *= FRICTION_DECAY) {
    for (const [a, b] of edges) {
      const dx = points[b].x - points[a].x
      const dy = points[b].y - points[a].y
      const length = Math.hypot(dx, dy) || 1
      // every node weighs the same: each end takes half of the stretch
      const pull = ((length - edgeLength) * friction * 0.5) / length
      points[a].x += dx * pull
      points[a].y += dy * pull
      points[b].x -= dx * pull
      points[b].y -= dy * pull
    }
    for (const point of points) {
      point.x += (middle.x - point.x) * gravity * friction
      point.y += (middle.y - point.y) * gravity * friction
    }
    for (let i = 0; i < nodes.length; i++)
      for (let j = i + 1; j < nodes.length; j++) {
        let dx = points[j].x - points[i].x
        let dy = points[j].y - points[i].y
        let distance = Math.hypot(dx, dy)
        if (distance === 0) {
          // the library pushes two nodes on one point apart at random; here by their order
          dx = 1
          dy = 0.5
          distance = 1
        }
        const push = (repulsion * 2) / distance / distance
        previous[i].x += dx * push
        previous[i].y += dy * push
        previous[j].x -= dx * push
        previous[j].y -= dy * push
      }
    points.forEach((point, at) => {
      point.x += (point.x - previous[at].x) * friction
      point.y += (point.y - previous[at].y) * friction
    })
    after?.()
    points.forEach((point, at) => {
      previous[at].x = point.x
      previous[at].y = point.y
    })
  }
}

export interface Arrangement {
  /** every node's place in the area */
  places: Map<string, Point>
  /** which of the looks it was laid out in: the first whose boxes fit the area apart, else the last */
  look: number
  /** false when the graph runs past the area: the last look did not fit it */
  fits: boolean
}

/**
 * The graph's places in the chart's area, in its pixels. The settled graph is kept from one growth to the
 * next: drawn nodes start where they were and new ones beside the node they hang from, so that the graph
 * moves little.
 */
export class MapLayout {
  private natural = new Map<string, Point>()

  /**
   * Settles the graph and fits it into the area in the first of the looks (the same nodes drawn ever
   * smaller) whose boxes all fit apart inside it; with none, in the last, running past the area.
   */
  arrange(looks: LayoutNode[][], links: LayoutLink[], area: Area): Arrangement {
    const nodes = looks[0]
    const size = { width: Math.max(area.width, 1), height: Math.max(area.height, 1) }
    const known = new Set(nodes.map((node) => node.name))
    for (const name of [...this.natural.keys()]) if (!known.has(name)) this.natural.delete(name)
    this.seed(nodes)
    const settled = nodes.map((node) => ({ ...this.natural.get(node.name)! }))
    forceSteps(nodes, settled, links, { x: 0, y: 0 }, 1)
    nodes.forEach((node, at) => this.natural.set(node.name, { ...settled[at] }))

    for (const [look, lookNodes] of looks.entries()) {
      const frame: Frame = {
        nodes: lookNodes,
        points: settled.map((point) => ({ ...point })),
        boxes: lookNodes.map(boxesOf),
        reaches: lookNodes.map(reachOf),
        bounds: boundsOf(size, size),
      }
      // boxes that take most of the area cannot be held apart in it
      if (coverOf(frame) > size.width * size.height * MOST_OF_AREA) continue
      const fitting = fittingScale(frame, size)
      // the graph as large as fits; when its boxes cannot be held apart so, a little tighter
      for (const tighter of TIGHTER) {
        settled.forEach((point, at) => {
          frame.points[at] = { x: point.x * fitting * tighter, y: point.y * fitting * tighter }
        })
        centre(frame, size)
        settleInside(frame, links, size, fitting * tighter)
        if (pushApart(frame)) return { places: placesOf(frame), look, fits: true }
      }
    }
    // too large for the area in every look: in the last, the room grows round it until the boxes are apart
    const last = looks[looks.length - 1]
    const frame: Frame = {
      nodes: last,
      points: settled.map((point) => ({ ...point })),
      boxes: last.map(boxesOf),
      reaches: last.map(reachOf),
      bounds: boundsOf(size, size),
    }
    let room = size
    while (room.width < size.width * MAX_GROWTH) {
      room = { width: room.width * GROWTH, height: room.height * GROWTH }
      frame.bounds = boundsOf(size, room)
      const fitting = fittingScale(frame, room)
      settled.forEach((point, at) => (frame.points[at] = { x: point.x * fitting, y: point.y * fitting }))
      centre(frame, size)
      if (pushApart(frame)) break
    }
    return { places: placesOf(frame), look: looks.length - 1, fits: false }
  }

  /** Places for nodes that have none: the centre at the origin, others fanned out from their parent. */
  private seed(nodes: LayoutNode[]): void {
    const origin = { x: 0, y: 0 }
    const byParent = new Map<string, LayoutNode[]>()
    for (const node of nodes) {
      if (this.natural.has(node.name)) continue
      if (!node.parentId) {
        this.natural.set(node.name, { ...origin })
        continue
      }
      const siblings = byParent.get(node.parentId) ?? []
      siblings.push(node)
      byParent.set(node.parentId, siblings)
    }
    const parentOf = new Map(nodes.map((node) => [node.name, node.parentId]))
    const reach = FORCE.edgeLength
    for (const [parentName, children] of byParent) {
      const parent = this.natural.get(parentName) ?? origin
      const grandName = parentOf.get(parentName)
      const grand = grandName ? this.natural.get(grandName) : undefined
      // the first level goes all round, the first node straight above; children fan out away from the
      // node their parent hangs from
      const away = grand ? Math.atan2(parent.y - grand.y, parent.x - grand.x) : -Math.PI / 2
      const span = grand ? Math.min(FAN_MAX, FAN_STEP * (children.length - 1)) : 2 * Math.PI
      const gaps = grand ? Math.max(children.length - 1, 1) : children.length
      children.forEach((child, at) => {
        const angle =
          grand && children.length === 1 ? away : away - (grand ? span / 2 : 0) + (span * at) / gaps
        this.natural.set(child.name, {
          x: parent.x + reach * Math.cos(angle),
          y: parent.y + reach * Math.sin(angle),
        })
      })
    }
  }
}

/** The same model again at the scale drawn, the boxes held apart and inside the bounds after each step. */
function settleInside(frame: Frame, links: LayoutLink[], area: Area, scale: number): void {
  const { nodes, points } = frame
  forceSteps(nodes, points, links, { x: area.width / 2, y: area.height / 2 }, scale, () => {
    points.forEach((_point, at) => keepInside(frame, at))
    pushRound(frame)
  })
}

/** The area the nodes' boxes take, with the room kept round each. */
const coverOf = (frame: Frame) =>
  frame.reaches.reduce(
    (sum, reach) => sum + (reach.right - reach.left + SPACING) * (reach.bottom - reach.top + SPACING),
    0,
  )

const placesOf = (frame: Frame) =>
  new Map(frame.nodes.map((node, at) => [node.name, { ...frame.points[at] }]))

/** The graph's extent with its boxes, at its places. */
function extentOf(frame: Frame, scale = 1): Box {
  const { points, reaches } = frame
  return {
    left: Math.min(...points.map((point, at) => point.x * scale + reaches[at].left)),
    right: Math.max(...points.map((point, at) => point.x * scale + reaches[at].right)),
    top: Math.min(...points.map((point, at) => point.y * scale + reaches[at].top)),
    bottom: Math.max(...points.map((point, at) => point.y * scale + reaches[at].bottom)),
  }
}

/** The largest scale, up to the model's own, at which the graph with its boxes fits the area. */
function fittingScale(frame: Frame, area: Area): number {
  const fits = (scale: number) => {
    const box = extentOf(frame, scale)
    return (
      box.right - box.left <= area.width - 2 * EDGE_MARGIN &&
      box.bottom - box.top <= area.height - 2 * EDGE_MARGIN
    )
  }
  if (fits(1)) return 1
  let low = 0
  let high = 1
  for (let round = 0; round < 30; round++) {
    const middle = (low + high) / 2
    if (fits(middle)) low = middle
    else high = middle
  }
  return low
}

/** Moves the graph so that its extent sits in the middle of the area. */
function centre(frame: Frame, area: Area): void {
  const box = extentOf(frame)
  const dx = area.width / 2 - (box.left + box.right) / 2
  const dy = area.height / 2 - (box.top + box.bottom) / 2
  for (const point of frame.points) {
    point.x += dx
    point.y += dy
  }
}
