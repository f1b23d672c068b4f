/*
 * Checks the filter bar's pure rules: header text, the cut of long child lists, and the row of
 * fourth-level tabs. `node` builds the categories, and the tabs from one `fourthTabs` call are fed
 * into the next to test repeated choices.
 */
import { describe, expect, it } from 'vitest'
import type { KnowledgeCategory } from '@/api/knowledge'
import { catalogueLabel, fourthTabs, shownChildren, tabsShown } from './filterRules'

/**
 * Child ids derive from the parent: `node('c3', 2)` has c3-0 and c3-1, both with parentId c3.
 */
const node = (id: string, children: number, parentId = ''): KnowledgeCategory => ({
  id,
  name: id,
  parentId,
  children: Array.from({ length: children }, (_, at) => ({
    id: id + '-' + at,
    name: 'c' + at,
    parentId: id,
  })),
})

describe('the filter bar', () => {
  it.each([
    ['消防安全', '消防安全'],
    ['岗位技能培训', '岗位技能...'],
    ['', '知识目录'],
    [undefined, '知识目录'],
  ])('the catalogue header of %s reads %s', (text, label) => {
    // Six characters are cut to four plus dots, four stay whole, and empty or undefined text falls
    // back to the default.
    expect(catalogueLabel(text, '知识目录')).toBe(label)
  })

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('a heading with %i children shows %i and "···" %s', (count, shown, more) => {
    // Five children fit; the sixth sets `more`, and `show: true` lifts the limit.
    expect(shownChildren(node('h', count))).toMatchObject({ more })
    expect(shownChildren(node('h', count)).children).toHaveLength(shown)
    expect(shownChildren({ ...node('h', count), show: true }).children).toHaveLength(count)
  })

  it('should give one "全部" tab when the same node is chosen twice, and none for a node without children', () => {
    const chosen = node('c3', 2)
    const once = fourthTabs([], chosen, '全部')
    expect(once.map((tab) => tab.id)).toEqual(['', 'c3-0', 'c3-1'])
    // `toBe` demands the very same array, not just equal tabs.
    expect(fourthTabs(once, chosen, '全部')).toBe(once)
    // the node's own children list once began with "全部"
    expect(fourthTabs([], { ...chosen, children: once }, '全部')).toHaveLength(3)
    expect(fourthTabs(once, node('leaf', 0), '全部')).toEqual([])
  })

  it('should show the tabs only under the node they are the children of', () => {
    const tabs = fourthTabs([], node('c3', 2), '全部')
    expect(tabsShown(tabs, 'c3')).toBe(true)
    expect(tabsShown(tabs, 'other')).toBe(false)
    // The slice leaves only the "全部" tab, with no child of c3 beside it.
    expect(tabsShown(tabs.slice(0, 1), 'c3')).toBe(false)
  })
})
