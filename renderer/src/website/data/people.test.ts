import { describe, expect, it } from 'vitest'
import { convert, countFrom, firstTwoLevels, hasRoot, memberQuery, modalSize } from './people'

describe('the people and department pickers', () => {
  it.each([
    [1000, 950],
    [800, 856],
    [1300, 1200],
  ])('sizes the dialog for a body %i wide at %i', (body, width) => {
    expect(modalSize(body, 900)).toEqual({ width, bodyHeight: 592 })
  })

  it('accepts a root organization of 0 and refuses none or the empty text', () => {
    expect([0, 'org-1', '', null, undefined].map(hasRoot)).toEqual([true, true, false, false, false])
  })

  it('builds the organization tree and opens its first two levels', () => {
    const tree = convert([
      { id: 'a', name: '总部', parentId: 'x', isParent: true },
      { id: 'b', name: '销售部', parentId: 'a', isParent: true },
      { id: 'c', name: '华东组', parentId: 'b', isParent: false },
      { id: 'd', name: '华南组', parentId: 'c' },
    ])
    expect(tree.map((node) => node.title)).toEqual(['总部'])
    expect(tree[0].children?.[0]).toMatchObject({ key: 'b', isLeaf: false })
    expect(firstTwoLevels(tree)).toEqual(['a', 'b'])
  })

  it('sends the search filters only when the whole tree is searched', () => {
    const state = {
      selectAll: true,
      firstTopId: 'top',
      selectedKey: 'picked',
      fullName: '陈',
      name: 'demo',
      page: 1,
      size: 10,
      showDisabled: false,
      isAuth: true,
      menuId: 'm-1',
    }
    expect(memberQuery(state)).toMatchObject({
      organizationId: 'top',
      fullName: '陈',
      name: 'demo',
      status: 3,
      uri: 'm-1',
    })
    expect(memberQuery({ ...state, selectAll: false, isAuth: false })).toMatchObject({
      organizationId: 'picked',
      fullName: '',
      name: '',
    })
    expect(memberQuery({ ...state, isAuth: false })).not.toHaveProperty('uri')
  })

  it.each<[unknown, number]>([
    [12, 12],
    ['7', 7],
    [{ data: '3' }, 3],
    ['many', 0],
    [null, 0],
  ])('reads the member count %j as %i', (answer, count) => {
    expect(countFrom(answer)).toBe(count)
  })
})
