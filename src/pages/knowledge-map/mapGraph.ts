import type { MapCourseStatistics, MapMemberRecord } from '@/api/knowledgeMap'
import { NODE_KINDS, type KnowledgeMapNode } from '@/store/knowledgeMap'
import type { MapOption } from './mapChart'
import { LABEL_GAP, type LayoutNode } from './mapLayout'

// What the knowledge map draws: the six branches with their colours and pictures, the nodes and edges in the
// chart's terms, how nodes below the first level are drawn, and the chart's settings. Pure, so that the page
// keeps only the order of things.

/** The graph key of the 学习内容 node, whatever the language: the start-up selects it by this name. */
export const CONTENT_NAME = '学习内容'
export const SUBORDINATE_NAME = '下属'
export const TAGS_NAME = '群组'
export const INTERESTED_NAME = '猜你感兴趣'

/** The six branches' legends, in branch order. */
export const DATA_SORT = ['学习内容', '下属', '岗位', '职务', '群组', '猜你感兴趣'] as const

/** Branch numbers by key. */
export const LEGENDS_DATA = {
  content: 0,
  subordinate: 1,
  post: 2,
  position: 3,
  tags: 4,
  interested: 5,
} as const

const picture = (body: string) =>
  'image://data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`)

export interface BranchLook {
  category: number
  /** the nodes' colour */
  bgColor: string
  /** the pale tint of the panel */
  contentColor: string
  /** the first-level node */
  symbolBg: string
  /** a selected node */
  symbolBgHight: string
  /** a node below the first level */
  eleBg: string
}

// the white ring of a first-level picture, in its 100 units: its label is drawn inside it
const RING_RADIUS = 42
const RING_WIDTH = 2.5

/** The share of a first-level node's radius inside its white ring: where its label must stay. */
export const RING_INSIDE = (RING_RADIUS - RING_WIDTH / 2) / 50

function branchLook(category: number, bgColor: string, contentColor: string): BranchLook {
  return {
    category,
    bgColor,
    contentColor,
    symbolBg: picture(
      `<circle cx="50" cy="50" r="48" fill="${bgColor}"/>` +
        `<circle cx="50" cy="50" r="${RING_RADIUS}" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="${RING_WIDTH}"/>`,
    ),
    // the halo lies outside the ring, which stays as wide as the plain picture's: the label fits in both
    symbolBgHight: picture(
      `<circle cx="50" cy="50" r="50" fill="${bgColor}" fill-opacity=".28"/>` +
        `<circle cx="50" cy="50" r="46" fill="${bgColor}"/>` +
        `<circle cx="50" cy="50" r="${RING_RADIUS}" fill="none" stroke="#fff" stroke-width="${RING_WIDTH}"/>`,
    ),
    eleBg: picture(
      `<circle cx="50" cy="50" r="44" fill="#fff" stroke="${bgColor}" stroke-width="10"/>` +
        `<circle cx="50" cy="50" r="17" fill="${bgColor}"/>`,
    ),
  }
}

/** Colours and pictures by branch number. */
export const BRANCH_LOOKS: readonly BranchLook[] = [
  branchLook(0, 'rgba(226, 117, 20, 1)', 'rgba(223, 140, 47, 0.1)'),
  branchLook(1, 'rgba(21, 185, 214, 1)', 'rgba(40, 220, 222, 0.1)'),
  branchLook(2, 'rgba(21, 153, 67, 1)', 'rgba(57, 204, 108, 0.1)'),
  branchLook(3, 'rgba(230, 52, 73, 1)', 'rgba(230, 84, 101, 0.1)'),
  branchLook(4, 'rgba(136, 133, 233, 1)', 'rgba(136, 133, 233, 0.1)'),
  branchLook(5, 'rgba(210, 85, 56, 1)', 'rgba(246, 130, 103, 0.1)'),
]

export const lookOf = (category: unknown): BranchLook => BRANCH_LOOKS[Number(category)] ?? BRANCH_LOOKS[0]

// Latin letters that fit across a first-level node
const LATIN_LINE = 8

/**
 * The label of a first-level node: 学习内容 with its finished and total courses below it once there are any,
 * short names on one line, longer ones over two with at most six characters.
 */
export function firstLevelLabel(
  text: string,
  stats: Partial<MapCourseStatistics> = {},
  isContent = text === CONTENT_NAME,
): string {
  const total = Number(stats.electiveNum || 0) + Number(stats.requiredNum || 0)
  if (isContent && total) {
    const finished = Number(stats.electiveFinishNum || 0) + Number(stats.requiredFinishNum || 0)
    return `${text}\n${finished}/${total}`
  }
  const characters = Array.from(text)
  const length = characters.length
  // the two-line rule is for Chinese; a word of another language is not broken in the middle
  if (/[A-Za-z]/.test(text))
    return length <= LATIN_LINE ? text : characters.slice(0, LATIN_LINE - 1).join('') + '...'
  if (length <= 3) return text
  if (length === 4) return characters.slice(0, 2).join('') + '\n' + characters.slice(2).join('')
  if (length <= 6) return characters.slice(0, 3).join('') + '\n' + characters.slice(3).join('')
  return characters.slice(0, 3).join('') + '\n' + characters.slice(3, 6).join('') + '...'
}

/** An entry of the first-level node table. */
export interface InitEntry {
  name: string
  showName: string
  originalName: string
  category: number
  disType: number
}

export interface InitSources {
  member: MapMemberRecord
  /** the branch names in the member's language, by branch number */
  branchNames: readonly string[]
  /** false only when the member is known to have none; a failed check keeps the branch */
  hasSubordinates: boolean
  hasTags: boolean
}

/**
 * The first-level nodes. 岗位 and 职务 are named by the ids of the member's post and job, and are left out
 * when the member has none, as are 下属 and 群组 for a member known to have no subordinates or tags: a branch
 * with nothing behind it would only lead to an empty panel.
 */
export function initDataListOf({ member, branchNames, hasSubordinates, hasTags }: InitSources): InitEntry[] {
  const entry = (name: string, category: number, disType: number, originalName = ''): InitEntry => ({
    name,
    showName: branchNames[category],
    originalName,
    category,
    disType,
  })
  const list: InitEntry[] = [entry(CONTENT_NAME, LEGENDS_DATA.content, NODE_KINDS.content)]
  if (hasSubordinates) list.push(entry(SUBORDINATE_NAME, LEGENDS_DATA.subordinate, NODE_KINDS.subordinate))
  if (member.positionId)
    list.push(entry(String(member.positionId), LEGENDS_DATA.post, NODE_KINDS.post, member.positionName ?? ''))
  if (member.jobId)
    list.push(entry(String(member.jobId), LEGENDS_DATA.position, NODE_KINDS.position, member.jobName ?? ''))
  if (hasTags) list.push(entry(TAGS_NAME, LEGENDS_DATA.tags, NODE_KINDS.tags))
  list.push(entry(INTERESTED_NAME, LEGENDS_DATA.interested, NODE_KINDS.interested))
  return list
}

/** A node as the chart holds it: the map's node and its drawing fields. */
export interface MapGraphNode extends KnowledgeMapNode {
  symbol: string
  symbolSize: number
  draggable?: boolean
  /** the level: 0 the centre, 1 the first level, one more for each expansion */
  index: number
  parentId?: string
  label?: Record<string, unknown>
  itemStyle?: Record<string, unknown>
  /** its place in the chart's pixels (`mapLayout`) */
  x?: number
  y?: number
}

export interface MapGraphLink {
  source: string
  target: string
  index: number
  disType?: number
  value?: unknown
  lineStyle: { color: string; width: number }
}

export const CENTRE_SIZE = 80
export const FIRST_LEVEL_SIZE = 70
export const FIRST_LEVEL_FONT = 12
export const FIRST_EDGE_WIDTH = 1.4
export const NEW_EDGE_WIDTH = 1
export const SECOND_EDGE_WIDTH = 0.9

/**
 * How nodes below the first level are drawn, ever smaller: the map takes the first in which the whole graph
 * fits the chart with no two labels touching (`mapLayout`).
 */
export interface LevelLook {
  /** the picture of a node one level below the first */
  size: number
  /** the picture of a node further out */
  deeper: number
  fontSize: number
  lineHeight: number
}

export const LEVEL_LOOKS: readonly LevelLook[] = [
  { size: 28, deeper: 24, fontSize: 10, lineHeight: 12 },
  { size: 24, deeper: 20, fontSize: 9, lineHeight: 11 },
  { size: 20, deeper: 18, fontSize: 9, lineHeight: 11 },
]

// a label of more characters than this goes over two lines
const LABEL_LINE = 6

/**
 * A label below a node: short names on one line, longer ones over two, broken near the middle but not inside
 * a word of Latin letters or digits; the "..." of a cut name stays on the second line.
 */
export function childLabelLines(text: string): string[] {
  const characters = Array.from(text)
  if (characters.length <= LABEL_LINE) return [text]
  const cut = text.endsWith('...') ? characters.length - 3 : characters.length
  const word = /[A-Za-z0-9]/
  const breaksWord = (at: number) => word.test(characters[at - 1]) && word.test(characters[at])
  const middle = Math.ceil(cut / 2)
  // the nearest place to the middle that breaks no word; a single long word is broken in the middle
  let at = middle
  for (let step = 0; step < cut; step++) {
    const candidates = [middle - step, middle + step].filter((place) => place > 0 && place < cut)
    const found = candidates.find((place) => !breaksWord(place))
    if (found !== undefined) {
      at = found
      break
    }
  }
  return [characters.slice(0, at).join('').trimEnd(), characters.slice(at).join('').trimStart()]
}

export function centreNode(userId: string, badge: string): MapGraphNode {
  return {
    name: userId,
    originalName: '',
    showName: '',
    category: -1,
    disType: -1,
    symbol: 'image://' + badge,
    symbolSize: CENTRE_SIZE,
    draggable: false,
    index: 0,
    itemStyle: { opacity: 1 },
    label: { show: false },
  }
}

export function firstLevelNode(
  entry: InitEntry,
  userId: string,
  stats: Partial<MapCourseStatistics>,
): MapGraphNode {
  const look = lookOf(entry.category)
  return {
    ...entry,
    originalName: entry.originalName ?? '',
    symbol: look.symbolBg,
    symbolSize: FIRST_LEVEL_SIZE,
    draggable: false,
    parentId: userId,
    index: 1,
    label: {
      show: true,
      position: 'inside',
      color: '#fff',
      fontSize: FIRST_LEVEL_FONT,
      formatter: firstLevelLabel(entry.showName, stats, entry.name === CONTENT_NAME),
    },
    itemStyle: { color: look.bgColor, borderWidth: 5 },
  }
}

/** A node one level below the tapped one: the branch's element picture, its short name below it. */
export function levelNode(node: KnowledgeMapNode, parentName: string, level: number): MapGraphNode {
  const look = lookOf(node.category)
  return withLook(
    {
      ...node,
      symbol: look.eleBg,
      symbolSize: 0,
      draggable: false,
      parentId: parentName,
      index: level,
      itemStyle: { color: look.bgColor },
    },
    LEVEL_LOOKS[0],
  )
}

/** A node below the first level drawn in a look: its picture's size and its label's lines and font. */
export function withLook(node: MapGraphNode, look: LevelLook): MapGraphNode {
  return Object.assign(node, {
    symbolSize: node.index <= 2 ? look.size : look.deeper,
    label: {
      show: true,
      position: 'bottom',
      color: '#333',
      fontSize: look.fontSize,
      lineHeight: look.lineHeight,
      distance: LABEL_GAP,
      formatter: childLabelLines(String(node.showName ?? '')).join('\n'),
    },
  })
}

/** A label's text box in a font size and line height. */
export type MeasureText = (
  text: string,
  fontSize: number,
  lineHeight: number,
) => { width: number; height: number }

/** What the layout needs of a node drawn in a look: its picture's size and the box of a label below it. */
export function layoutNodeOf(node: MapGraphNode, look: LevelLook, measure: MeasureText): LayoutNode {
  const parentId = node.index === 0 ? undefined : node.parentId
  if (node.index === 0) return { name: node.name, size: CENTRE_SIZE }
  // a first-level label sits inside its picture
  if (node.index === 1) return { name: node.name, parentId, size: FIRST_LEVEL_SIZE }
  const text = childLabelLines(String(node.showName ?? '')).join('\n')
  return {
    name: node.name,
    parentId,
    size: node.index <= 2 ? look.size : look.deeper,
    label: measure(text, look.fontSize, look.lineHeight),
  }
}

/** The node's picture, selected or not. */
export function pictureOf(node: MapGraphNode, selected: boolean): string {
  if (node.index === 0) return node.symbol
  const look = lookOf(node.category)
  if (selected) return look.symbolBgHight
  return node.index === 1 ? look.symbolBg : look.eleBg
}

export const edgeTo = (
  source: string,
  target: MapGraphNode | KnowledgeMapNode,
  index: number,
  width: number,
  kind: { disType?: number; value?: unknown },
): MapGraphLink => ({
  source,
  target: target.name,
  index,
  ...kind,
  lineStyle: { color: lookOf(target.category).bgColor, width },
})

export const UPDATE_MS = 500

/**
 * The chart's settings. No title, tooltip or legend: none of them is part of the chart's build. The nodes
 * come placed (`mapLayout`): the series' box is the one their places span, so that the chart draws each node
 * at its own pixel, and its centre puts back a graph the user had panned.
 */
export function chartOption(
  listdata: MapGraphNode[],
  links: MapGraphLink[],
  texts: { name: string }[],
): MapOption {
  const xs = listdata.map((node) => Number(node.x)).filter(Number.isFinite)
  const ys = listdata.map((node) => Number(node.y)).filter(Number.isFinite)
  const placed = xs.length === listdata.length && ys.length === listdata.length && listdata.length > 0
  const left = Math.min(...xs)
  const top = Math.min(...ys)
  const width = Math.max(Math.max(...xs) - left, 1)
  const height = Math.max(Math.max(...ys) - top, 1)
  const box = placed
    ? { left, top, width, height, center: [left + width / 2, top + height / 2], zoom: 1 }
    : {}
  return {
    animationDurationUpdate: UPDATE_MS,
    animationEasingUpdate: 'quinticInOut',
    series: [
      {
        type: 'graph',
        layout: 'none',
        ...box,
        emphasis: { focus: 'none', scale: false },
        data: listdata as never,
        links: links as never,
        categories: texts,
        roam: 'move',
        roamTrigger: 'global',
        // nodes keep their size at any zoom; the library reads a ratio of 0 as 1
        nodeScaleRatio: Number.EPSILON,
        draggable: false,
        label: {
          show: true,
          position: 'inside',
          fontWeight: 'normal',
          fontSize: FIRST_LEVEL_FONT,
          formatter: (params: { data?: unknown }) =>
            String((params.data as MapGraphNode | undefined)?.showName ?? ''),
        },
      },
    ],
  }
}
