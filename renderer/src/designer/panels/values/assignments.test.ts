/*
 * Exercises the assignment list from choosing a target to checking the finished entries. Plain
 * object literals stand for chooser changes, stored entries and target definitions, so no
 * component is mounted. The cases follow an entry's life: the kinds it may have, its display text,
 * its construction, its realignment with a changed definition, and its validation. The only shared
 * state is a console spy, which is restored after each validator case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  buildAssignment,
  checkTypedValue,
  contrast,
  kindsFor,
  rightNameOf,
  selectedTargetMap,
  validator,
  type ValueAssign,
} from './assignments'

/**
 * `more` is spread last, so a case states just the fields it depends on. The defaults give a fixed
 * value (kind 1) for target v1 in group 3.
 */
const assignment = (more: Partial<ValueAssign>): ValueAssign => ({
  id: 'a',
  label: '目标',
  leftName: '目标',
  code: [3, 'v1'],
  assignType: 1,
  rightValue: [],
  rightName: '',
  hideChildren: false,
  ...more,
})

describe('kindsFor', () => {
  it.each([
    ['SHORT_TEXT', undefined, [1, 2, 3]],
    ['OBJECT', undefined, [2]],
    ['AUTO_NUMBER', undefined, [2]],
    ['ARRAY', undefined, [6]],
    ['ARRAY', 'paramMap', [6, 7]],
  ])('offers a %s target (group %s) the kinds %j', (dataType, group, kinds) => {
    // toEqual also fixes the order in which the kinds are offered.
    expect(kindsFor(dataType, group).map((kind) => kind.value)).toEqual(kinds)
  })

  it('labels kinds 2 and 7 as the designer names them', () => {
    expect(kindsFor('ARRAY', 'paramMap').find((kind) => kind.value === 7)?.label).toBe('更新子项')
    expect(kindsFor('OBJECT')[0].label).toBe('赋动态值')
  })
})

describe('rightNameOf', () => {
  // The options sit in a JSON string, and assignType 1 is needed: codes are translated to labels
  // for fixed RADIO and CHECK values only.
  const check = {
    dataType: 'CHECK',
    assignType: 1,
    attrVals: JSON.stringify({
      options: [
        { code: 'a', label: '甲' },
        { code: 'b', label: '乙' },
      ],
    }),
  }
  // For 'a,zz' the code zz finds no option, so its label is filtered out before joining and no
  // stray separator remains. The record has no selectedOptions, so it gives an empty text rather
  // than "[object Object]".
  it.each([
    ['two option codes', check, 'a,b', '甲，乙'],
    ['a removed code', check, 'a,zz', '甲'],
    ['a plain text', { dataType: 'SHORT_TEXT', assignType: 1 }, '你好', '你好'],
    ['a record', { dataType: 'OBJECT', assignType: 2 }, { x: 1 }, ''],
  ])('shows %s', (_, item, value, name) => {
    expect(rightNameOf(item, value).rightName).toBe(name)
  })

  it('takes a chosen path with its labels and the fields of its last entry', () => {
    const change = {
      value: [8, 'person'],
      selectedOptions: [
        { value: 8, label: '事件参数' },
        { value: 'person', label: '人员', child: [{ name: '姓名' }] },
      ],
    }
    // The source field has just a name; label and code are both completed from it.
    expect(rightNameOf({ dataType: 'OBJECT', assignType: 2 }, change)).toEqual({
      rightName: '事件参数/人员',
      fields: [{ name: '姓名', label: '姓名', code: '姓名' }],
    })
  })
})

describe('building and marking assignments', () => {
  it('builds an assignment with its members from the chosen target', () => {
    const built = buildAssignment({
      value: [2, 'comp-1'],
      selectedOptions: [
        { value: 2, label: '组件对象' },
        {
          value: 'comp-1',
          label: '人员',
          dataType: 'OBJECT',
          child: [{ value: 'name', code: 'name', label: '姓名', dataType: 'TEXT' }],
        },
      ],
    })!
    expect(built).toMatchObject({
      label: '组件对象/人员',
      code: [2, 'comp-1'],
      dataType: 'OBJECT',
      assignType: null,
    })
    // Members built from a chooser change carry their own code alone, without the target's path in
    // front.
    expect(built.children).toEqual([
      expect.objectContaining({ code: ['name'], label: '姓名', rightValue: [] }),
    ])
    // A path of one element names a group but no target in it, so nothing is built.
    expect(buildAssignment({ value: [2], selectedOptions: [{ value: 2, label: '组件对象' }] })).toBeNull()
  })

  it('marks the assigned targets per kind, the current component under kind 2', () => {
    const list = [
      assignment({ code: [3, 'v1'] }),
      assignment({ code: [2, 'comp-1', 'name'] }),
      assignment({ code: [7, 'comp-9', 'name'], currentCompUid: 'comp-9' }),
      { conditionGroup: {}, paramMaps: [assignment({ code: [1, 'p1'] })] },
      assignment({ code: [9, 'x'] }),
      assignment({ code: [5] }),
    ]
    // A path of two gives its second element; a longer one gives second@last. Kind 7 is filed
    // under 2 with currentCompUid in front, so [7, 'comp-9', 'name'] becomes comp-9@name. The
    // entry of kind 9 has no list to go to, and [5] is too short, so both are left out.
    expect(selectedTargetMap(list)).toEqual({
      1: ['p1'],
      2: ['comp-1@name', 'comp-9@name'],
      3: ['v1'],
      4: [],
      5: [],
      6: [],
      7: [],
      8: [],
    })
  })
})

describe('contrast', () => {
  it('empties the value of a target whose type changed', () => {
    const result = contrast(
      { dataType: 'INTEGER' },
      assignment({ dataType: 'SHORT_TEXT', rightValue: 'x', rightName: 'x', children: [] }),
    )
    expect(result).toMatchObject({ dataType: 'INTEGER', attrVals: '', rightValue: [], rightName: '' })
    // The new definition has no members, so the children key is removed instead of being left as
    // the stored empty list.
    expect(result.children).toBeUndefined()
  })

  it('keeps the members that still match by code and takes new ones fresh', () => {
    const stored = assignment({
      dataType: 'OBJECT',
      assignType: 2,
      children: [assignment({ code: ['name'], dataType: 'TEXT', rightValue: 'kept' })],
    })
    const result = contrast(
      {
        dataType: 'OBJECT',
        children: [
          { code: 'name', dataType: 'TEXT' },
          { code: 'age', dataType: 'INTEGER' },
        ],
      },
      stored,
    )
    // Members are matched by the last element of their code. The stored name keeps its short code
    // ['name'] along with its value, while age has no match and is built new, with the parent's
    // path [3, 'v1'] in front.
    expect(result.children?.map((child) => [child.code, child.rightValue])).toEqual([
      [['name'], 'kept'],
      [[3, 'v1', 'age'], []],
    ])
  })
})

describe('validator', () => {
  // Without this, the silenced console.warn would stay replaced for later cases.
  afterEach(() => vi.restoreAllMocks())

  it('collects failed fixed values, inside condition entries and members too', () => {
    const list = [
      assignment({ label: '数量', dataType: 'INTEGER', rightValue: '1.5' }),
      assignment({ label: '金额', dataType: 'DECIMAL', rightValue: '12.50' }),
      assignment({ label: '动态', dataType: 'INTEGER', assignType: 2, rightValue: [3, 'v1'] }),
      {
        conditionGroup: {},
        paramMaps: [assignment({ label: '日期', dataType: 'DATE', rightValue: 'soon' })],
      },
      assignment({
        dataType: 'OBJECT',
        assignType: 2,
        children: [assignment({ label: '成员', dataType: 'NUMBER', rightValue: 'abc' })],
      }),
    ]
    // Failures come in list order. '1.5' is a valid number but no integer, and '12.50' passes as a
    // decimal. The dynamic entry is skipped because only kind 1 is checked; the OBJECT entry is
    // skipped for the same reason, yet its members are still visited.
    expect(validator(list).map((check) => [check.label, check.success])).toEqual([
      ['数量', false],
      ['日期', false],
      ['成员', false],
    ])
  })

  it('checks a pattern of the rules and skips one that does not compile', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const rules = (pattern: string) => JSON.stringify([{ type: 'regRules', value: pattern }])
    expect(checkTypedValue({ label: 'x', dataType: 'TEXT', rules: rules('^\\d+$') }, 'abc').success).toBe(
      false,
    )
    // The slash form is split into pattern and flags, so the i flag lets 'Abc' match ^a.
    expect(checkTypedValue({ label: 'x', dataType: 'TEXT', rules: rules('/^a/i') }, 'Abc').success).toBe(true)
    expect(checkTypedValue({ label: 'x', dataType: 'TEXT', rules: rules('([') }, 'abc').success).toBe(true)
    // Just the '([' pattern fails to compile; the two before it must not log.
    expect(warn).toHaveBeenCalledOnce()
  })
})
