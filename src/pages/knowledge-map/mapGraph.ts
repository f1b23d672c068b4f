import type { MapCourseStatistics, MapMemberRecord } from '@/api/knowledgeMap'
import { NODE_KINDS, type KnowledgeMapNode } from '@/store/knowledgeMap'
import type { MapOption } from './mapChart'

// What the knowledge map draws: the six branches with their colours and pictures, the nodes and edges in the
// chart's terms, and the chart's settings. Pure, so that the page keeps only the order of things.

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

function branchLook(category: number, bgColor: string, contentColor: string): BranchLook {
  return {
    category,
    bgColor,
    contentColor,
    symbolBg: picture(
      `<circle cx="50" cy="50" r="48" fill="${bgColor}"/>` +
        '<circle cx="50" cy="50" r="41" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2"/>',
    ),
    symbolBgHight: picture(
      `<circle cx="50" cy="50" r="50" fill="${bgColor}" fill-opacity=".28"/>` +
        `<circle cx="50" cy="50" r="42" fill="${bgColor}"/>` +
        '<circle cx="50" cy="50" r="35" fill="none" stroke="#fff" stroke-width="4"/>',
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
}

export interface MapGraphLink {
  source: string
  target: string
  index: number
  disType?: number
  value?: unknown
  lineStyle: { color: string; width: number }
}

const CENTRE_SIZE = 80
const CENTRE_HEIGHT_SHARE = 0.5
const FIRST_LEVEL_SIZE = 70
const SECOND_LEVEL_SIZE = 46
const DEEPER_SIZE = 38
export const FIRST_EDGE_WIDTH = 1.4
export const NEW_EDGE_WIDTH = 1
export const SECOND_EDGE_WIDTH = 0.9

/** Where the avatar is fixed: the middle of the chart, which is what the panel leaves in sight. */
export const centrePlace = (width: number, height: number) => ({
  x: width / 2,
  y: height * CENTRE_HEIGHT_SHARE,
})

export function centreNode(userId: string, badge: string, width: number, height: number): MapGraphNode {
  return {
    fixed: true,
    ...centrePlace(width, height),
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
      fontSize: 12,
      formatter: firstLevelLabel(entry.showName, stats, entry.name === CONTENT_NAME),
    },
    itemStyle: { color: look.bgColor, borderWidth: 5 },
  }
}

/** A node one level below the tapped one: the branch's element picture, its short name below it. */
export function levelNode(node: KnowledgeMapNode, parentName: string, level: number): MapGraphNode {
  const look = lookOf(node.category)
  return {
    ...node,
    symbol: look.eleBg,
    symbolSize: level <= 2 ? SECOND_LEVEL_SIZE : DEEPER_SIZE,
    draggable: false,
    parentId: parentName,
    index: level,
    label: { show: true, position: 'bottom', color: '#333', fontSize: 11, distance: 4 },
    itemStyle: { color: look.bgColor },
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
// the room the branches take at their natural distances; a smaller chart draws them closer together
const NATURAL_WIDTH = 560
const NATURAL_HEIGHT = 720

/** The view's scale that puts the first level inside the chart; nodes and labels keep their size. */
export function fittingZoom(width: number, height = 0): number {
  const wide = width > 0 ? width / NATURAL_WIDTH : 1
  const high = height > 0 ? height / NATURAL_HEIGHT : 1
  return Math.min(1, wide, high)
}

/** The chart's settings. No title, tooltip or legend: none of them is part of the chart's build. */
export function chartOption(
  listdata: MapGraphNode[],
  links: MapGraphLink[],
  texts: { name: string }[],
  width = 0,
  height = 0,
): MapOption {
  return {
    animationDurationUpdate: UPDATE_MS,
    animationEasingUpdate: 'quinticInOut',
    series: [
      {
        type: 'graph',
        layout: 'force',
        force: { repulsion: 800, edgeLength: 150 },
        emphasis: { focus: 'none', scale: false },
        data: listdata as never,
        links: links as never,
        categories: texts,
        roam: 'move',
        roamTrigger: 'global',
        zoom: fittingZoom(width, height),
        // nodes keep their size at any zoom; the library reads a ratio of 0 as 1
        nodeScaleRatio: Number.EPSILON,
        draggable: false,
        label: {
          show: true,
          position: 'inside',
          fontWeight: 'normal',
          fontSize: 12,
          formatter: (params: { data?: unknown }) =>
            String((params.data as MapGraphNode | undefined)?.showName ?? ''),
        },
      },
    ],
  }
}
