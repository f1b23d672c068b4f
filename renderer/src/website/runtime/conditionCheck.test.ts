/*
 * Pins down how conditions are decided, from one comparison up to nested groups. The first tables
 * hand values straight to compareItem, so they test operators and data types without any page
 * data. The later cases go through checkConditionGroup or checkItemConditionGroup with a small
 * page, where values are looked up by reference first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ConditionGroup, ConditionItem } from '../model/pageModel'
import { checkConditionGroup, checkItemConditionGroup, compareItem } from './conditionCheck'

const item = (dataOperator: string, dataType?: string, attrVals?: unknown): ConditionItem =>
  ({ leftField: [2, 'f'], leftFieldAttr: { dataType, attrVals }, dataOperator }) as ConditionItem

describe('comparing one item', () => {
  // The edge rows matter most: 0 is a value and not null, a missing or unreadable number fails its
  // comparison, "between" with a single bound is false, and CHECK lists are equal in whatever
  // order their entries stand.
  it.each([
    // numbers
    ['eq', 'INTEGER', 5, '5', true],
    ['notEq', 'INTEGER', 5, 6, true],
    ['gt', 'DECIMAL', 5.5, 5, true],
    ['lt', 'INTEGER', undefined, 5, false],
    ['ge', 'INTEGER', 5, 5, true],
    ['le', 'STATISTICS', 'abc', 5, false],
    ['between', 'DECIMAL', 5, '1,10', true],
    ['notBetween', 'DECIMAL', 5, '1,10', false],
    ['notBetween', 'INTEGER', 11, [1, 10], true],
    ['between', 'INTEGER', 5, 3, false],
    ['isNull', 'INTEGER', 0, '', false],
    ['isNull', 'INTEGER', undefined, '', true],
    ['notNull', 'INTEGER', 0, '', true],
    ['in', 'INTEGER', 2, '1,2,3', true],
    ['notIn', 'INTEGER', 4, [1, 2, 3], true],
    // texts
    ['like', undefined, 'abc', 'b', true],
    ['notLike', undefined, 'abc', 'z', true],
    ['startLike', 'SHORT_TEXT', 'abc', 'a', true],
    ['endLike', 'SHORT_TEXT', 'abc', 'b', false],
    ['gt', 'SHORT_TEXT', 'b', 'a', true],
    ['eq', 'SHORT_TEXT', null, '', true],
    // lists
    ['in', 'CHECK', 'a,b', 'a,b,c', true],
    ['notIn', 'CHECK', 'a,b', 'a', true],
    ['in', 'CHECK', ['a', 'b'], 'a', false],
    ['like', 'CHECK', ['a', 'b'], 'b', true],
    ['eq', 'CHECK', 'a,b', 'b,a', true],
    ['eq', 'CHECK', 'a,b', 'a,b,c', false],
    ['notEq', 'CHECK', ['a', 'b'], 'a,b', false],
    ['gt', 'CHECK', 'a,b', 'a', false],
    // unknown operator
    ['around', undefined, 1, 1, false],
  ])('%s on a %s field: %j against %j is %s', (operator, dataType, left, right, expected) => {
    expect(compareItem(item(operator, dataType), left, right)).toBe(expected)
  })

  // With a day format the clock time is ignored: 08:00 and 23:59 on 1 March are equal. An empty
  // left side is not later than anything.
  it.each([
    ['eq', '2024-03-01 08:00:00', '2024-03-01 23:59:00', true],
    ['lt', '2024-02-28 08:00:00', '2024-03-01 00:00:00', true],
    ['between', '2024-03-02', '2024-03-01,2024-03-05', true],
    ['gt', '', '2024-03-01', false],
  ])('dates of a day format: %s %s %s → %s', (operator, left, right, expected) => {
    // The format is handed over as JSON text, not as an object.
    expect(
      compareItem(item(operator, 'DATE', JSON.stringify({ format: 'YEAR_MONTH_DAY' })), left, right),
    ).toBe(expected)
  })
})

/**
 * A reference [2, "f"] resolves to 5 here, and [2, "g"] to "abc".
 */
const page = { saasData: { f: 5, g: 'abc' }, VarMap: { paramList: [], variableConfig: [], cacheList: [] } }
/**
 * With rightValueType 1 the right value is itself a reference; left out, the value is compared as
 * given.
 */
const cond = (leftField: unknown[], dataOperator: string, rightValue: unknown, rightValueType?: number) =>
  ({
    leftField,
    dataOperator,
    rightValue,
    rightValueType,
    leftFieldAttr: { dataType: 'INTEGER' },
  }) as ConditionItem

describe('checkConditionGroup', () => {
  // A group without items holds, even under "or", so an empty nested group does not make its
  // parent fail.
  it.each([
    ['no rules', undefined, true],
    ['no items', { operator: 'and' }, true],
    ['an empty item list', { operator: 'or', items: [] }, true],
    ['and over items', { operator: 'and', items: [cond([2, 'f'], 'eq', 5), cond([2, 'f'], 'gt', 9)] }, false],
    ['or over items', { operator: 'or', items: [cond([2, 'f'], 'eq', 4), cond([2, 'f'], 'ge', 5)] }, true],
    [
      'a nested group without items',
      { operator: 'and', items: [{ operator: 'or', items: [] }, cond([2, 'f'], 'eq', 5)] },
      true,
    ],
    ['an absent operator, read as and', { items: [cond([2, 'f'], 'eq', 5)] }, true],
    ['a right side read by reference', { operator: 'and', items: [cond([2, 'f'], 'eq', [2, 'f'], 1)] }, true],
  ])('%s', (_name, rules, expected) => {
    expect(checkConditionGroup({ ...page, rules: rules as ConditionGroup })).toBe(expected)
  })

  it('holds no rule with a misspelled operator, and says so', () => {
    // The warning is replaced by a silent spy, so it can be asserted without cluttering the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(
      checkConditionGroup({ ...page, rules: { operator: 'adn' as 'and', items: [cond([2, 'f'], 'eq', 5)] } }),
    ).toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it('ends an "or" of groups at the first true group, reading nothing of the second', () => {
    const second = cond([2, 'g'], 'eq', 'abc')
    const rules: ConditionGroup = {
      operator: 'or',
      items: [
        { operator: 'and', items: [cond([2, 'f'], 'eq', 5)] },
        { operator: 'and', items: [second] },
      ],
    }
    expect(checkConditionGroup({ ...page, rules })).toBe(true)
    // Checking an item writes leftResult and rightResult onto it. That trace is what lets the next
    // assertion prove that the second group was never read.
    expect((rules.items![0] as ConditionGroup).items![0]).toMatchObject({ leftResult: 5, rightResult: 5 })
    expect(second).not.toHaveProperty('leftResult')
  })

  it('reads the left sides of a row from the row', () => {
    // [5, "score"] reads a field of the row and [5] the row itself. The row is present in both
    // calls, so only the score decides: 75 reaches 60, 12 does not.
    const rules: ConditionGroup = {
      operator: 'and',
      items: [cond([5, 'score'], 'ge', 60), cond([5], 'notNull', '')],
    }
    expect(checkItemConditionGroup({ ...page, rules, leftItemData: { score: 75 } })).toBe(true)
    expect(checkItemConditionGroup({ ...page, rules, leftItemData: { score: 12 } })).toBe(false)
  })
})
