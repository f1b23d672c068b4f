/*
 * Runs the two tree functions and the option reader on small hand-built input and checks what they
 * keep, drop and fill in. The field helper builds the entries, and both tree functions work on a
 * deep copy, so a test can still look at its input afterwards. No test depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  columnTree,
  dealWithTableData,
  offeredOptions,
  readAttrVals,
  type DataFieldDescriptor,
} from './descriptor'

const field = (
  code: string,
  dataType: string,
  more: Partial<DataFieldDescriptor> = {},
): DataFieldDescriptor => ({
  code,
  dataType,
  ...more,
})

describe('columnTree', () => {
  it('keeps the leaves that can be columns under the objects leading to them', () => {
    // Three entries must vanish: rows is itself an ARRAY, so x below it is never reached; empty is
    // an OBJECT with no children; onlyList loses its one child and goes with it.
    const tree = [
      field('name', 'SHORT_TEXT', { name: '姓名' }),
      field('rows', 'ARRAY', { children: [field('item', 'OBJECT', { children: [field('x', 'TEXT')] })] }),
      field('dept', 'OBJECT', {
        label: '部门',
        children: [field('title', 'SHORT_TEXT', { name: '名称' }), field('members', 'ARRAY')],
      }),
      field('empty', 'OBJECT'),
      field('onlyList', 'OBJECT', { children: [field('list', 'ARRAY')] }),
    ]
    const result = columnTree(tree)
    expect(result.map((entry) => entry.code)).toEqual(['name', 'dept'])
    // the code wins over the name for both label and value
    expect(result[0]).toMatchObject({ label: 'name', value: 'name' })
    expect(result[1].children?.map((entry) => entry.code)).toEqual(['title'])
    // The copy in child is taken before the pruning, so members survives there while children has
    // lost it.
    expect(result[1].child?.map((entry) => entry.code)).toEqual(['title', 'members'])
    // Pruning or filling labels in place would leave one child here and a label on the first
    // entry.
    expect(tree[2].children).toHaveLength(2)
    expect(tree[0].label).toBeUndefined()
  })

  it('takes the name where an entry has no code, and gives nothing for a value that is no list', () => {
    expect(
      columnTree([{ name: '备注', dataType: 'TEXT' } as unknown as DataFieldDescriptor])[0],
    ).toMatchObject({
      label: '备注',
      value: '备注',
    })
    expect(columnTree(null)).toEqual([])
    expect(columnTree({ code: 'a' })).toEqual([])
  })
})

describe('dealWithTableData', () => {
  it('drops lists, gives ids and clears only the required flag "1"', () => {
    const tree = [
      field('obj', 'OBJECT', {
        required: '1',
        children: [field('a', 'TEXT', { required: '1', id: 'kept' }), field('list', 'ARRAY')],
      }),
      field('bare', 'OBJECT', { required: '0' }),
      field('list', 'ARRAY', { required: '1' }),
      field('flag', 'LOGICAL', { required: 'yes' }),
    ]
    const result = dealWithTableData(tree)
    expect(result.map((entry) => entry.code)).toEqual(['obj', 'bare', 'flag'])
    // Only the exact text '1' turns into '0', so 'yes' passes through unchanged.
    expect(result.map((entry) => entry.required)).toEqual(['0', '0', 'yes'])
    expect(result[0].children).toEqual([expect.objectContaining({ code: 'a', id: 'kept', required: '0' })])
    expect(result.every((entry) => typeof entry.id === 'string' && entry.id)).toBe(true)
    expect(tree[0].required).toBe('1')
  })

  it('gives every entry of one tree its own id', () => {
    const many = Array.from({ length: 200 }, (_, index) => field('f' + index, 'TEXT'))
    const ids = dealWithTableData(many).map((entry) => entry.id)
    expect(new Set(ids).size).toBe(200)
  })
})

describe('attrVals', () => {
  // Both 0 and '0' become 0 through Number and drop option b; a missing status becomes NaN, so
  // option a stays.
  it.each([
    [
      'a record',
      {
        options: [
          { code: 'a', label: 'A' },
          { code: 'b', label: 'B', status: 0 },
        ],
      },
    ],
    [
      'its JSON text',
      JSON.stringify({
        options: [
          { code: 'a', label: 'A' },
          { code: 'b', label: 'B', status: '0' },
        ],
      }),
    ],
  ])('reads %s alike and leaves out withdrawn options', (_, attrVals) => {
    expect(offeredOptions(attrVals)).toEqual([{ code: 'a', label: 'A' }])
  })

  // The first text throws in JSON.parse and is caught; the second parses, but an array is not
  // taken as a record.
  it('reads text that does not parse as no attributes', () => {
    expect(readAttrVals('{oops')).toEqual({})
    expect(readAttrVals('[1]')).toEqual({})
  })
})
