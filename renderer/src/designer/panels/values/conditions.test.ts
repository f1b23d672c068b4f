/*
 * These tests pin down the pure functions behind the condition editor: adding and removing groups,
 * and the operators offered for a data type. Adding and removing give back a record instead of
 * changing the one passed in, so callers must use the result.
 */
import { describe, expect, it } from 'vitest'
import { addGroup, delGroup, newConditionRecord, operatorsFor } from './conditions'

describe('condition groups', () => {
  const three = () => {
    let record = newConditionRecord()
    record = addGroup(record)
    record = addGroup(record)
    return record
  }

  it('puts a group added behind the first directly after it', () => {
    const record = three()
    const [first, second, third] = record.items.map((group) => group.id)
    const added = addGroup(record, 0)
    expect(added.items.map((group) => group.id)).toEqual([first, added.items[1].id, second, third])
    expect(added.items[1]).toMatchObject({
      operator: 'and',
      items: [{ leftField: null, dataOperator: '', rightValueType: 1 }],
    })
    expect(record.items).toHaveLength(3)
  })

  it('keeps the last group and removes any other by index', () => {
    const single = newConditionRecord()
    // Returns the same object, not an equal copy, when nothing may be removed.
    expect(delGroup(single, 0)).toBe(single)
    const record = three()
    expect(delGroup(record, 1).items.map((group) => group.id)).toEqual([
      record.items[0].id,
      record.items[2].id,
    ])
  })

  it('gives every new group and condition its own id', () => {
    const record = addGroup(addGroup(newConditionRecord()))
    const ids = record.items.flatMap((group) => [group.id, ...group.items.map((item) => item.id)])
    // Three groups with one condition each: 3 group ids plus 3 condition ids make 6.
    expect(new Set(ids).size).toBe(6)
  })

  // The last row shows that an unknown type still gets operators.
  it.each([
    ['SHORT_TEXT', 'like', true],
    ['INTEGER', 'gt', true],
    ['INTEGER', 'like', false],
    ['LOGICAL', 'gt', false],
    ['MADE_UP', 'between', true],
  ])('offers for %s the operator %s: %s', (type, code, offered) => {
    expect(operatorsFor(type).some((operator) => operator.value === code)).toBe(offered)
  })
})
