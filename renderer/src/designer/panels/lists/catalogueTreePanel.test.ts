/*
 * Exercises the catalogue tree record functions: opening defaults, the list and drag bindings, the
 * derived detail request, the node fields taken from return actions, and the save check. Most
 * tests follow the panel's order, running the defaults first, then a binding, then the step in
 * question, all on one record changed in place. Rebinding tests rely on the interface id: the same
 * id must preserve work already done, a different one must reset it.
 */
import { describe, expect, it } from 'vitest'
import {
  bindTreeDrag,
  bindTreeList,
  catalogueTreeCheckMessage,
  catalogueTreeDefaults,
  detailRequest,
  paramMapping,
} from './catalogueTreePanel'
import type { Rec } from './listBinding'
import { employeeApi } from './testRecords'

/**
 * Keeps only the codes, so expectations cover content and order but not labels.
 */
const codes = (list: unknown) => (list as Rec[]).map((entry) => entry.code)
/**
 * The id and the request path vary between cases: the first tells whether two records are the same
 * interface, the second feeds the detail request.
 */
const catalogueApi = (id = 'api-cat', reqUri = 'a/b/list') => ({ ...employeeApi(id), reqUri, reqParams: [] })

describe('opening the catalogue tree panel', () => {
  it('sets the event parameters, the published node fields and the first-data id once', () => {
    const attrs: Rec = {
      definedSaaSData: [{ code: 'allTreeData', children: [{ code: 'item', children: [] }] }],
    }
    catalogueTreeDefaults(attrs)
    // The second run is deliberate: it must not append another 'id' entry to the published data.
    catalogueTreeDefaults(attrs)
    expect(codes((attrs.definedEventParams as Rec).catalogue)).toEqual([
      'id',
      'parentId',
      'title',
      'children',
      'disabled',
      'treeLevel',
    ])
    const published = attrs.definedSaaSData as Rec[]
    expect(codes(published)).toEqual(['allTreeData', 'id'])
    // The item started with no children, so finding 'title' proves that the standard node fields
    // were written into it.
    expect(codes(((published[0].children as Rec[])[0] as Rec).children)).toContain('title')
    expect(attrs).toMatchObject({ operator: 'show', showBlank: true, columnClickActionConfig: [] })
    expect((attrs.iconList as Rec[]).map((button) => button.iconName)).toEqual(['新增', '编辑', '删除'])
  })
})

describe('binding the catalogue interfaces', () => {
  it('derives the detail request from the list path', () => {
    // The last path step 'list' is replaced, turning 'a/b/list' into 'a/b/{id}'.
    expect(detailRequest(catalogueApi())).toMatchObject({
      type: 5,
      clientType: 1,
      reqUri: 'a/b/{id}',
      reqMethod: 'GET',
      reqBodyType: 'json',
      key: 0,
      apiId: 'api-cat',
    })
    // A record without a request path gives no request at all.
    expect(detailRequest({})).toBeNull()
  })

  it('keeps parameter values and published data for the same interface, resets both for another', () => {
    const attrs: Rec = {}
    catalogueTreeDefaults(attrs)
    bindTreeList(attrs, catalogueApi())
    expect((attrs.getDetadil as Rec).reqUri).toBe('a/b/{id}')
    expect(attrs.tableColIndex).toBe(0)
    const query = (attrs.paramsConfig as Rec).query as Rec[]
    // An assigned value serves as a marker: it must survive the first rebinding and vanish after
    // the second.
    Object.assign(query[0], { assignType: 1, rightValue: 7 })
    ;(attrs.definedSaaSData as Rec[]).push({ code: 'mine' })
    // Same id, so only the interface record and its parameters are refreshed; the extra 'mine'
    // entry stays.
    bindTreeList(attrs, catalogueApi('api-cat', 'a/b/list'))
    expect(((attrs.paramsConfig as Rec).query as Rec[])[0].rightValue).toBe(7)
    expect(codes(attrs.definedSaaSData)).toContain('mine')
    // A new id resets the record, and the detail request follows the new path 'c/d/tree'.
    bindTreeList(attrs, catalogueApi('api-other', 'c/d/tree'))
    expect(((attrs.paramsConfig as Rec).query as Rec[])[0].rightValue ?? null).toBeNull()
    // The whole published list is replaced by the standard three entries, so 'mine' is gone.
    expect(codes(attrs.definedSaaSData)).toEqual(['selectedTree', 'allTreeData', 'id'])
    expect((attrs.getDetadil as Rec).reqUri).toBe('c/d/{id}')
  })

  it('binds the drag interface without touching the published data or the detail request', () => {
    const attrs: Rec = {}
    catalogueTreeDefaults(attrs)
    bindTreeList(attrs, catalogueApi())
    // Taken after the list binding, so any later difference can only come from the drag binding.
    const before = JSON.stringify([attrs.definedSaaSData, attrs.getDetadil])
    // The list binding left this empty, so a dummy action is needed to show that a new drag
    // interface clears it.
    attrs.columnClickActionConfig = [{ id: 'x' }]
    bindTreeDrag(attrs, catalogueApi('api-drag', 'a/b/move'))
    expect((attrs.dragInterfaceInfo as Rec).id).toBe('api-drag')
    expect(attrs.dragParamsConfig).toHaveProperty('query')
    expect(attrs.columnClickActionConfig).toEqual([])
    expect(JSON.stringify([attrs.definedSaaSData, attrs.getDetadil])).toBe(before)
  })
})

describe('node fields from the return actions', () => {
  // Builds one action with two mapped fields nested two levels deep. The extra 'more' in the first
  // path shows that only its first step becomes the code.
  const setVal = (rightName: string, type = 'setVal') => ({
    type,
    setConfig: [
      {
        rightName,
        children: [
          {
            children: [
              { label: '目录名称', code: 'x', rightValue: ['deptName', 'more'] },
              { label: '目录id', code: 'y', rightValue: ['deptId'] },
            ],
          },
        ],
      },
    ],
  })

  it('takes the fields of set-value entries from the interface object', () => {
    const attrs: Rec = {}
    catalogueTreeDefaults(attrs)
    bindTreeList(attrs, catalogueApi())
    // Only the first action counts: the second sets something other than the interface object, and
    // the third has the wrong type. If either leaked in, more than two fields would appear.
    paramMapping(attrs, {
      success: [setVal('接口对象.data'), setVal('页面变量'), setVal('接口对象', 'jumpPage')],
    })
    const item = ((attrs.definedSaaSData as Rec[])[0].children as Rec[])[0]
    expect((item.children as Rec[]).map((field) => [field.code, field.dataName])).toEqual([
      ['deptName', 'deptName'],
      ['deptId', 'deptId'],
    ])
    // Looked up by label because the mapping changes the code, here from 'title' to 'deptName'.
    const title = ((attrs.definedEventParams as Rec).catalogue as Rec[]).find(
      (p) => p.label === '当前目录名称',
    )
    expect(title?.code).toBe('deptName')
  })

  it('changes nothing without success actions', () => {
    const attrs: Rec = {}
    catalogueTreeDefaults(attrs)
    const before = JSON.stringify(attrs)
    // The failure branch holds a mappable action, which proves that only success actions are read.
    paramMapping(attrs, { success: [], fail: [setVal('接口对象')] })
    expect(JSON.stringify(attrs)).toBe(before)
  })
})

describe('the catalogue tree check', () => {
  // A complete record with its title shown; each case overrides just what it needs to fail.
  const ready = (): Rec => ({ label: '部门目录', showLabel: true, interfaceInfo: catalogueApi() })
  it.each<[string, Rec, string]>([
    ['a shown title that is empty', { label: '' }, '【目录树】未设置组件名称'],
    ['no list interface', { interfaceInfo: {} }, '【部门目录】未绑定接口'],
    ['dragging without its interface', { dragData: true }, '【部门目录】未绑定拖拽接口'],
    [
      'as many levels expanded as loaded',
      { LazyData: true, layersNumber: 2, layersopen: 2 },
      '【部门目录】默认展开数不能大于等于默认加载数',
    ],
  ])('stops at %s', (_, change, text) => {
    // The first message carries the kind name because the label is empty; the others carry the
    // label.
    expect(catalogueTreeCheckMessage({ ...ready(), ...change }, '目录树')).toBe(text)
  })
  it('passes with fewer levels expanded than loaded', () => {
    // One level open out of two loaded is the highest allowed setting for two levels.
    expect(
      catalogueTreeCheckMessage({ ...ready(), LazyData: true, layersNumber: 2, layersopen: 1 }, ''),
    ).toBe('')
  })
})
