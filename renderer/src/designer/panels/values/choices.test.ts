/*
 * Checks the options a value chooser offers and the paths that point into them. One small page
 * fixture supplies the lists, and cases spread it with extra sources or a target type instead of
 * changing it. The same fixture serves building groups, converting field lists, testing stored
 * paths for staleness, and reading fields and labels back from a path.
 */
import { describe, expect, it } from 'vitest'
import {
  computeSaasData,
  computedRightOptions,
  dynamicOptions,
  isStalePath,
  pathLabel,
  type ChooserSources,
} from './choices'

/**
 * v1 and v2 share a name on purpose, v3 has none, and the cache list is empty so that its group
 * drops out of the offered options.
 */
const page: ChooserSources = {
  VarMap: {
    paramList: [{ id: 'p1', name: '参数', dataType: 'SHORT_TEXT' }],
    variableConfig: [
      { id: 'v1', name: '数量', dataType: 'INTEGER' },
      { id: 'v2', name: '数量', dataType: 'SHORT_TEXT' },
      { id: 'v3', dataType: 'SHORT_TEXT' },
    ],
    cacheList: [],
  },
  systemList: [{ id: 'userName', name: '用户名', dataType: 'SHORT_TEXT' }],
  allComp: [{ value: 'comp-1', label: '姓名', dataType: 'SHORT_TEXT' }],
}

const person = {
  code: 'person',
  label: '人员',
  dataType: 'OBJECT',
  children: [
    { code: 'name', label: '姓名', dataType: 'SHORT_TEXT' },
    { code: 'age', label: '年龄', dataType: 'INTEGER' },
  ],
}

const labels = (sources: ChooserSources) => dynamicOptions(sources).map((group) => group.label)

describe('dynamicOptions', () => {
  // The cache group is missing from the full lists because it has no entries. Zero is not a
  // positive group number, so it falls back to all base groups.
  it.each([
    ['all base groups', undefined, ['参数对象', '组件对象', '变量对象', '系统对象']],
    ['one group by number', 3, ['变量对象']],
    ['a list of groups', [2, 6], ['组件对象', '系统对象']],
    ['zero as all', 0, ['参数对象', '组件对象', '变量对象', '系统对象']],
  ])('offers %s', (_, dynamicWays, expected) => {
    expect(labels({ ...page, dynamicWays })).toEqual(expected)
  })

  it('puts the further groups first whatever dynamicWays hides', () => {
    const sources = {
      ...page,
      dynamicWays: 3,
      partVariable: [person],
      currentCompUid: 'comp-1',
      eventVariable: [person],
      resBody: [person],
    }
    // dynamicWays limits the base groups alone. The others are put in front one after another, in
    // the order 5, 7, 8, 9, so the last one added, the interface group, comes first.
    expect(labels(sources)).toEqual(['接口对象', '事件参数', '当前组件', '当前对象', '变量对象'])
  })

  it('offers nothing on an empty page, and the configured component alone where only it exists', () => {
    expect(dynamicOptions({})).toEqual([])
    // Group 1 is allowed but empty, and the component group is hidden; the component is still
    // looked up in allComp for its own group.
    const alone = { dynamicWays: 1, currentCompUid: 'c', allComp: [{ value: 'c', label: '按钮' }] }
    expect(labels(alone)).toEqual(['当前组件'])
    expect(dynamicOptions(alone)[0].children).toEqual([
      { value: 'c', label: '按钮', dataType: undefined, attrVals: undefined },
    ])
  })

  it('offers both variables of one name and skips records without a name', () => {
    const variables = dynamicOptions(page).find((group) => group.value === 3)!.children
    // Entries are keyed by id, which keeps equal names apart.
    expect(variables.map((entry) => entry.value)).toEqual(['v1', 'v2'])
  })

  it('filters page lists by the target type', () => {
    const groups = dynamicOptions({ ...page, leftTypes: 'INTEGER' })
    // An INTEGER target takes number types only. The parameter, component and system lists hold
    // just SHORT_TEXT, so they end up empty and their groups vanish.
    expect(groups.map((group) => [group.value, group.children.map((entry) => entry.value)])).toEqual([
      [3, ['v1']],
    ])
  })
})

describe('computeSaasData', () => {
  it('chooses a structured field whole without a target type', () => {
    const [entry] = computeSaasData([person])
    expect(entry).toMatchObject({ value: 'person', label: '人员' })
    expect(entry.children).toBeUndefined()
    // The members move from children to child: the cascade ends at person, but its fields stay
    // readable.
    expect(entry.child).toHaveLength(2)
  })

  // A text target takes scalars, numbers included, hence both members. RADIO takes texts but no
  // numbers. LOGICAL takes neither, and an object left without members is dropped altogether.
  it.each([
    ['SHORT_TEXT', ['name', 'age']],
    ['RADIO', ['name']],
    ['INTEGER', ['age']],
    ['LOGICAL', []],
  ])('opens an object to the members a %s target accepts', (leftTypes, members) => {
    const result = computeSaasData([person], leftTypes)
    expect(result.flatMap((entry) => (entry.children ?? []).map((child) => child.value))).toEqual(members)
  })

  it('offers lists whole to a list target and an object to an object target', () => {
    const rows = {
      code: 'rows',
      dataType: 'ARRAY',
      children: [{ code: 'item', dataType: 'OBJECT', children: [] }],
    }
    expect(computeSaasData([rows], 'ARRAY')[0]).toMatchObject({ value: 'rows', child: rows.children })
    // The list is not offered to an OBJECT target, even though its item is an object.
    expect(computeSaasData([rows, person], 'OBJECT').map((entry) => entry.value)).toEqual(['person'])
  })

  it('labels a field by its label, code, then name', () => {
    expect(computeSaasData([{ name: '备注', dataType: 'TEXT' }])[0]).toMatchObject({
      label: '备注',
      value: '备注',
    })
  })
})

describe('stale paths', () => {
  // The emptied cache group still counts as offered, so c1 is stale. Group 1 is outside
  // dynamicWays and group 8 has no source here; with no group to look in, a path is kept.
  it.each([
    ['a deleted variable', [3, 'gone'], true],
    ['a variable still there', [3, 'v1'], false],
    ['the last cache entry deleted', [4, 'c1'], true],
    ['a group hidden by dynamicWays', [1, 'gone'], false],
    ['a one-element path', [3], false],
    ['an event parameter with no such source', [8, 'x'], false],
  ])('%s', (_, path, stale) => {
    expect(isStalePath(path, { ...page, dynamicWays: [2, 3, 4] })).toBe(stale)
  })

  it('does not count an item as gone because it no longer fits the target', () => {
    // v2 is a SHORT_TEXT that an INTEGER target would filter out, but the stale check ignores the
    // target type.
    expect(isStalePath([3, 'v2'], { ...page, leftTypes: 'INTEGER' })).toBe(false)
  })
})

describe('paths into the options', () => {
  const options = dynamicOptions({ ...page, eventVariable: [person] })
  it('gives the fields of the chosen source and the text of the path', () => {
    expect(computedRightOptions(options, [8, 'person']).map((field) => field.code)).toEqual(['name', 'age'])
    expect(pathLabel(options, [8, 'person'])).toBe('事件参数/人员')
    // The walk stops after the group, finding one entry for a path of two; a partial match gives
    // no fields instead of the group's own.
    expect(computedRightOptions(options, [8, 'nobody'])).toEqual([])
  })
})
