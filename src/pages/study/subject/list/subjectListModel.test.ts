/*
 * Pins the pure rules of the subject list with tables of input and expected result: bar text,
 * paging, finish state, score and request fields.
 */
import { describe, expect, it } from 'vitest'
import {
  barText,
  finishState,
  nextPaging,
  scoreText,
  subjectListQuery,
  type ListFilters,
} from './subjectListModel'

const filters = (fields: Partial<ListFilters> = {}): ListFilters => ({
  curType: {},
  curOrder: {},
  curMenu: {},
  vipFlag: false,
  order: '',
  orderBy: 0,
  payConfigIsOpen: false,
  ...fields,
})

describe('the subject list rules', () => {
  it.each([
    ['企业文化', '企业文化'],
    ['合规与廉洁', '合规与廉洁'.slice(0, 4) + '...'],
    ['', '筛选'],
    [undefined, '筛选'],
  ])('should show the label %s in the bar as %s', (text, shown) => {
    expect(barText(text, '筛选')).toBe(shown)
  })

  it.each([
    // page asked, count of all → next page, no more
    [1, 45, 2, false],
    [2, 45, 3, false],
    [3, 45, 3, true],
    [1, 20, 1, true],
    [1, 0, 1, true],
  ])('after page %i of %i subjects: next page %i, no more %s', (page, count, next, noMore) => {
    // The default page size is 20, so 45 subjects make ceil(45 / 20) = 3 pages: page 3 is the last
    // and the number stays 3. An empty list keeps page 1.
    expect(nextPaging(page, count)).toEqual({ page: next, noMore })
  })

  it.each([
    [0, 3],
    [1, 1],
    [2, 4],
    [4, 4],
    [5, null],
    [null, null],
  ])('should draw finish status %s as button state %s', (status, state) => {
    expect(finishState(status)).toBe(state)
  })

  it('should show a stored score of 85 as 8.5', () => {
    expect(scoreText(85)).toBe('8.5')
  })

  it.each([
    ['members only', filters({ vipFlag: true }), { payTypes: '3' }],
    ['the order menu', filters({ curOrder: { type: 2, key: 2, text: '好评' } }), { orderBy: 2 }],
    ['the newest order', filters({ curOrder: { type: 2, key: 0, text: '最新' } }), { orderBy: '0' }],
    [
      'the own ordering under knowledge payment',
      filters({ payConfigIsOpen: true, orderBy: 1, curOrder: { key: 2 } }),
      { orderBy: 1, knowledgePaymentEnable: true },
    ],
    ['a page order', filters({ order: 1 }), { order: 1 }],
    ['ownership "全部"', filters({ curType: { type: 1, key: 0, text: '所属组织' } }), { companyType: '0' }],
  ])('should ask by %s', (_case, given, fields) => {
    // `toMatchObject` compares just the fields named. In the knowledge payment row the menu's key
    // 2 loses to the own `orderBy` of 1; key 0 and a missing key both go out as the string '0'.
    expect(subjectListQuery(given, 1)).toMatchObject({ ...fields, page: 1, pageSize: 20, publishClient: 2 })
  })
})
