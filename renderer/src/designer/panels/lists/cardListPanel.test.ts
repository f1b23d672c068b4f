/*
 * Exercises the card list record functions on plain objects: filling defaults, binding an
 * interface, searching a response for lists, and the save check. The functions under test change
 * the record in place, so each test builds its own record, calls them, and then asserts on that
 * same object. Interface records and response nodes come from the shared test record helpers. The
 * check cases start from one complete record and spoil part of it.
 */
import { describe, expect, it } from 'vitest'
import { bindCardList, cardListCheckMessage, cardListDefaults } from './cardListPanel'
import { findListNodes, type Rec } from './listBinding'
import { employeeApi, node, noListApi, twoListsApi } from './testRecords'

/**
 * Reduces a list to its codes, so an expectation covers membership and order together while
 * ignoring labels and ids.
 */
const codes = (list: unknown) => (list as Rec[]).map((entry) => entry.code)

describe('card list defaults', () => {
  it('fills what is absent, migrates an edit state and keeps what is set', () => {
    // The value 'disabled' is an edit state and must give way to 'show', while xMargin and
    // pageStyle are already present and must survive the defaults.
    const attrs: Rec = { operator: 'disabled', xMargin: '8', pageStyle: 2 }
    cardListDefaults(attrs)
    expect(attrs).toMatchObject({
      operator: 'show',
      editType: 'edit',
      xMargin: '8',
      yMargin: '0',
      cardLayoutMode: 'fixedCount',
      isOpenShowEmpty: true,
      tableTotalConfig: [],
      openInterfaceBind: true,
      pageStyle: 2,
    })
    expect(codes(attrs.operatorOptions)).toEqual(['show', 'hide', 'refresh', 'refreshAll'])
    // 'hide' is not one of the edit states, so the operator stays as it was set.
    const hidden: Rec = { operator: 'hide' }
    cardListDefaults(hidden)
    expect(hidden.operator).toBe('hide')
  })

  it('puts the standard states first in a record that has its own operations', () => {
    // The record lists refresh before hide and has no show. The expected result adds show, puts
    // the states first, and does not add refreshAll to a record that already has its own list.
    const attrs: Rec = {
      operatorOptions: [
        { label: '刷新当前页', code: 'refresh' },
        { label: '隐藏', code: 'hide' },
      ],
    }
    cardListDefaults(attrs)
    expect(codes(attrs.operatorOptions)).toEqual(['show', 'hide', 'refresh'])
  })
})

describe('binding the card list to an interface', () => {
  it('finds the list under data.records and keeps the response without lists', () => {
    const attrs: Rec = {}
    expect(bindCardList(attrs, employeeApi()).refused).toBe(false)
    expect(attrs.dataKeys).toEqual(['data', 'records'])
    const [data] = attrs.allResData as Rec[]
    expect(codes(data.children)).toEqual(['total'])
    expect(data).toMatchObject({ required: '0', id: expect.any(String) })
    // only the braced path code is a path parameter
    expect(codes((attrs.paramsConfig as Rec).params)).toEqual(['dept'])
  })

  it('stores an interface with two lists but keeps the list chosen before', () => {
    // With two lists nothing is chosen automatically, so the old path and fields must remain even
    // though the interface and its parameters are already replaced.
    const attrs: Rec = { dataKeys: ['old'], allResData: [node('old', 'SHORT_TEXT')] }
    const outcome = bindCardList(attrs, twoListsApi())
    // Testing refused first narrows the outcome type so that lists can be read; a refusal would
    // yield false and fail the comparison.
    expect(outcome.refused === false && outcome.lists.map((list) => list.path)).toEqual([
      ['data', 'records'],
      ['data', 'depts'],
    ])
    expect((attrs.interfaceInfo as Rec).id).toBe('api-two')
    expect(attrs.paramsConfig).toHaveProperty('query')
    expect(attrs).toMatchObject({ dataKeys: ['old'], allResData: [{ code: 'old' }] })
  })

  it('refuses an interface without a list and keeps the earlier one', () => {
    const attrs: Rec = {}
    bindCardList(attrs, employeeApi())
    // The record is mutated in place, so it is compared through a serialised snapshot, which also
    // reveals changes deep inside it.
    const before = JSON.stringify(attrs)
    expect(bindCardList(attrs, noListApi()).refused).toBe(true)
    expect(JSON.stringify(attrs)).toBe(before)
  })

  it('keeps assigned parameter values for the same interface and drops them for another', () => {
    const attrs: Rec = {}
    bindCardList(attrs, employeeApi())
    const query = (attrs.paramsConfig as Rec).query as Rec[]
    // Writes into the stored parameter itself, standing for a value assigned in the designer after
    // binding.
    Object.assign(query[0], { assignType: 1, rightValue: 2 })
    // A separate object with the id 'api-emp' still keeps the assigned values, so object identity
    // does not decide the match.
    bindCardList(attrs, { ...employeeApi(), id: 'api-emp' })
    expect(((attrs.paramsConfig as Rec).query as Rec[])[0]).toMatchObject({ assignType: 1, rightValue: 2 })
    bindCardList(attrs, employeeApi('api-other'))
    // Accepts both an absent and a null value as dropped.
    expect(((attrs.paramsConfig as Rec).query as Rec[])[0].rightValue ?? null).toBeNull()
  })

  it('does not look for lists inside a list', () => {
    const nested = [node('rows', 'ARRAY', [node('tags', 'ARRAY', [node('tag', 'SHORT_TEXT')])])]
    expect(findListNodes(nested).map((list) => list.path)).toEqual([['rows']])
    // The response may also be given as JSON text. Unparsable text gives no lists instead of
    // throwing, which bindCardList then turns into a refusal.
    expect(findListNodes(JSON.stringify(nested))).toHaveLength(1)
    expect(findListNodes('{broken')).toEqual([])
  })
})

describe('the card list check', () => {
  // This record passes every test of the check, so each case below fails only because of the
  // fields it overrides.
  const ready = (): Rec => ({
    label: '员工卡片',
    openInterfaceBind: true,
    interfaceInfo: employeeApi(),
    colLength: 3,
  })

  it.each<[string, Rec, string]>([
    [
      'an empty name (only that, with no interface either)',
      { label: '', interfaceInfo: {} },
      '【卡片列表】【容器名称】不可为空',
    ],
    ['no interface while binding is on', { interfaceInfo: {} }, '【员工卡片】【接口绑定】不可为空'],
    ['no cards per row', { colLength: 0 }, '【员工卡片】【每行显示卡片数量】不可为空'],
    [
      'a view-more link without text',
      { hasViewMore: true, viewMoreTagName: '' },
      '【员工卡片】【标签名称】不可为空',
    ],
  ])('stops at %s', (_, change, text) => {
    // The kind name appears in the message only when the label is empty, as in the first case.
    expect(cardListCheckMessage({ ...ready(), ...change }, '卡片列表')).toBe(text)
  })

  it('passes a complete record, and one that does not use an interface', () => {
    expect(cardListCheckMessage(ready(), '卡片列表')).toBe('')
    // A missing interface is acceptable here because the check looks at it only while
    // openInterfaceBind is on.
    expect(cardListCheckMessage({ ...ready(), openInterfaceBind: false, interfaceInfo: undefined }, '')).toBe(
      '',
    )
  })
})
