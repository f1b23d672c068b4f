/*
 * Checks the label texts, node fields and pictures that the map's graph is built from, by calling
 * the functions directly on literal input, with no chart or store set up. Colours and sizes are
 * written out as numbers, while pictures are compared with what `lookOf` returns, so a redrawn
 * picture still passes.
 */
import { describe, expect, it } from 'vitest'
import { NODE_KINDS } from '@/store/knowledgeMap'
import {
  FIRST_LEVEL_FONT,
  FIRST_LEVEL_SIZE,
  RING_INSIDE,
  childLabelLines,
  firstLevelLabel,
  initDataListOf,
  pictureOf,
  firstLevelNode,
  levelNode,
  lookOf,
} from './mapGraph'
import { estimateText } from './mapTestKit'

const BRANCHES = ['学习内容', '下属', '岗位', '职务', '群组', '猜你感兴趣']

describe('the first-level label', () => {
  // Elective and required counts are summed: 1 + 2 finished of 4 + 6 reads 3/10. With a total of 0
  // the name falls back to the length rule, where four characters split two and two.
  const stats = { electiveNum: 4, requiredNum: 6, electiveFinishNum: 1, requiredFinishNum: 2 }
  it.each([
    ['学习内容', stats, '学习内容\n3/10'],
    [
      '学习内容',
      { electiveNum: 0, requiredNum: 0, electiveFinishNum: 0, requiredFinishNum: 0 },
      '学习\n内容',
    ],
    ['学习内容', {}, '学习\n内容'],
    ['下属', stats, '下属'],
    ['岗位', stats, '岗位'],
    ['猜你感兴趣', stats, '猜你感\n兴趣'],
    ['一二三四五六', stats, '一二三\n四五六'],
    ['一二三四五六七', stats, '一二三\n四五六...'],
    ['Team', stats, 'Team'],
    ['For you', stats, 'For you'],
    ['Development', stats, 'Develop...'],
  ])('%s with %j reads %j', (text, counts, label) => {
    expect(firstLevelLabel(text, counts)).toBe(label)
  })

  it('counts 学习内容 by its node, not its text, in another language', () => {
    // The third argument replaces the default comparison with the Chinese name, which a translated
    // text would fail.
    expect(firstLevelLabel('Learning', stats, true)).toBe('Learning\n3/10')
  })
})

describe('the first-level nodes', () => {
  const member = { id: 'u', positionId: 'post-1', positionName: '工程师', jobId: 'job-1', jobName: '主管' }

  it('are the six branches, the post and the job named by their ids', () => {
    const list = initDataListOf({ member, branchNames: BRANCHES, hasSubordinates: true, hasTags: true })
    expect(list.map(({ name, category, disType }) => [name, category, disType])).toEqual([
      ['学习内容', 0, NODE_KINDS.content],
      ['下属', 1, NODE_KINDS.subordinate],
      ['post-1', 2, NODE_KINDS.post],
      ['job-1', 3, NODE_KINDS.position],
      ['群组', 4, NODE_KINDS.tags],
      ['猜你感兴趣', 5, NODE_KINDS.interested],
    ])
    // The shown name stays the branch's even where `name` is an id; the member's own post title is
    // kept in `originalName`.
    expect(list.map((entry) => entry.showName)).toEqual(BRANCHES)
    expect(list[2].originalName).toBe('工程师')
  })

  it('leave out the branches a member has nothing behind', () => {
    const list = initDataListOf({
      member: { id: 'u' },
      branchNames: BRANCHES,
      hasSubordinates: false,
      hasTags: false,
    })
    expect(list.map((entry) => entry.name)).toEqual(['学习内容', '猜你感兴趣'])
  })

  it('are drawn in their colours inside the chart, and pictured brighter once selected', () => {
    const [entry] = initDataListOf({ member, branchNames: BRANCHES, hasSubordinates: true, hasTags: true })
    const node = firstLevelNode(entry, 'u', {})
    expect(node).toMatchObject({ symbolSize: 70, index: 1, parentId: 'u', draggable: false })
    expect(node.itemStyle).toEqual({ color: 'rgba(226, 117, 20, 1)', borderWidth: 5 })
    expect(node.label).toMatchObject({ color: '#fff', fontSize: 12, formatter: '学习\n内容' })
    expect(pictureOf(node, true)).toBe(lookOf(0).symbolBgHight)
    expect(pictureOf(node, false)).toBe(lookOf(0).symbolBg)
    // The category set here overrides the 0 spread from the entry, so picture and colour both come
    // from branch 3.
    const below = levelNode({ ...entry, name: 'c', category: 3 }, '学习内容', 2)
    expect(pictureOf(below, false)).toBe(lookOf(3).eleBg)
    expect(below).toMatchObject({
      parentId: '学习内容',
      index: 2,
      itemStyle: { color: 'rgba(230, 52, 73, 1)' },
    })
  })
})

describe('the labels', () => {
  // The break is sought outward from the middle. The cut name has 10 characters before its dots,
  // so it breaks at 5; "Development" has no place that spares the word, so it breaks at its
  // middle, 6 of 11.
  it.each([
    ['王磊', ['王磊']],
    ['高处作业安全', ['高处作业安全']],
    ['安全生产基础知识', ['安全生产', '基础知识']],
    ['危险化学品管理与应急...', ['危险化学品', '管理与应急...']],
    ['Excel 数据透视表', ['Excel', '数据透视表']],
    ['Development', ['Develo', 'pment']],
  ])('below a node, %s reads %j', (text, lines) => {
    expect(childLabelLines(text)).toEqual(lines)
  })

  // issue: "学习内容 3/10" ran over the white ring of the selected node
  it.each([['学习内容\n3/10'], ['学习内容\n12/120'], ['猜你感\n兴趣'], ['一二三\n四五六...']])(
    'of a first-level node, %j stays inside the white ring of its picture',
    (label) => {
      // A box centred in a circle fits when its half diagonal is within the radius, here (42 -
      // 1.25) / 50 * 70 / 2, about 28.5 pixels.
      const box = estimateText(label, FIRST_LEVEL_FONT)
      expect(Math.hypot(box.width / 2, box.height / 2)).toBeLessThanOrEqual(
        (RING_INSIDE * FIRST_LEVEL_SIZE) / 2,
      )
    },
  )
})
