/*
 * Builds interface records whose request and response trees are stored as JSON text. Small
 * builders make the tree nodes, `record` wraps them in shared defaults, and `fixtures` puts the
 * records together once, when the module loads. The nodes draw their ids from one module counter,
 * so the order in which the builders run decides the ids. Pages and workflows stay empty arrays,
 * which lets the groups be flattened together without a special case.
 */
import type { DesignerApiFixtures } from './types'
import { TREE_MOVE_PATH, TREE_PATH } from '../dataPaths'
import { DESIGNER_APP_ID, EMPLOYEE_OBJECT_ID } from '../panelsPage'

// The list panels' demo interfaces: an employee list under data.records, one without a list, one with two
// lists, and the demo catalogue's list, detail and drag interfaces (served by the data page's handlers).

type Rec = Record<string, unknown>

export const LISTS_EMPLOYEES_PATH = '/saas/demo/lists/employees'
export const EMPLOYEES_API_ID = 'api-lists-employees'
export const SUMMARY_API_ID = 'api-lists-summary'
export const TWO_LISTS_API_ID = 'api-lists-two'
export const CATALOGUE_API_ID = 'api-lists-catalogue'
export const CATALOGUE_DETAIL_API_ID = 'api-lists-catalogue-detail'
export const CATALOGUE_MOVE_API_ID = 'api-lists-catalogue-move'

/**
 * Shared by every node of this module and never set back. Arguments are evaluated first, so
 * children get lower numbers than their parent: the employee list's query takes 1 to 3, its row's
 * fields start at 4 and the enclosing `data` node gets 13.
 */
let nextNode = 1
const param = (code: string, name: string, dataType: string, children?: Rec[]): Rec => ({
  id: 'lists-node-' + nextNode++,
  code,
  name,
  label: name,
  dataType,
  required: '0',
  attrVals: '{}',
  ...(children ? { children } : {}),
})

/**
 * A function rather than a constant, so that each interface using the row gets nodes with ids of
 * their own.
 */
const employeeRow = () =>
  param('item', '每行数据', 'OBJECT', [
    param('id', '员工id', 'SHORT_TEXT'),
    param('empName', '员工姓名', 'SHORT_TEXT'),
    param('deptName', '所属部门', 'SHORT_TEXT'),
    param('hiredAt', '入职日期', 'DATE'),
    param('post', '岗位', 'OBJECT', [param('postName', '岗位名称', 'SHORT_TEXT')]),
  ])

const pageQuery = () => [
  param('current', '当前页', 'INTEGER'),
  param('size', '每页条数', 'INTEGER'),
  param('keyword', '关键词', 'SHORT_TEXT'),
]

/**
 * `rest` is spread last and so replaces any default, as the move interface does with POST. The
 * code comes from the id ("api-lists-employees" gives "lists_employees"), and the path loses its
 * leading "/saas" ("/demo/lists/employees").
 */
const record = (id: string, label: string, reqUri: string, rest: Rec): Rec => ({
  id,
  code: id.replace(/^api-/, '').replace(/-/g, '_'),
  label,
  type: 3,
  objectId: EMPLOYEE_OBJECT_ID,
  appId: DESIGNER_APP_ID,
  reqUri: reqUri.replace(/^\/saas/, ''),
  reqMethod: 'GET',
  reqBodyType: 'json',
  reqBody: '[]',
  reqParams: '[]',
  reqQuery: '[]',
  reqHeader: '[]',
  resBody: '[]',
  ...rest,
})

const json = (value: unknown) => JSON.stringify(value)

/**
 * The list interface uses the whole node as its array item; the detail interface takes just the
 * children, because its `data` is the object itself.
 */
const catalogueNode = () =>
  param('item', '每行数据', 'OBJECT', [
    param('id', '目录id', 'SHORT_TEXT'),
    param('parentId', '父目录id', 'SHORT_TEXT'),
    param('title', '目录名称', 'SHORT_TEXT'),
    param('treeLevel', '目录层级', 'INTEGER'),
  ])

export const fixtures: DesignerApiFixtures = {
  interfaces: [
    record(EMPLOYEES_API_ID, '员工列表', LISTS_EMPLOYEES_PATH, {
      reqQuery: json(pageQuery()),
      resBody: json([
        param('data', '数据', 'OBJECT', [
          param('records', '员工记录', 'ARRAY', [employeeRow()]),
          param('total', '总条数', 'INTEGER'),
        ]),
      ]),
    }),
    record(SUMMARY_API_ID, '员工统计', '/saas/demo/lists/summary', {
      resBody: json([
        param('data', '数据', 'OBJECT', [
          param('total', '员工总数', 'INTEGER'),
          param('newcomers', '新员工数', 'INTEGER'),
        ]),
      ]),
    }),
    record(TWO_LISTS_API_ID, '部门与员工', '/saas/demo/lists/overview', {
      resBody: json([
        param('data', '数据', 'OBJECT', [
          param('employees', '员工', 'ARRAY', [employeeRow()]),
          param('depts', '部门', 'ARRAY', [
            param('item', '每行数据', 'OBJECT', [param('deptName', '部门名称', 'SHORT_TEXT')]),
          ]),
        ]),
      ]),
    }),
    record(CATALOGUE_API_ID, '目录列表', TREE_PATH, {
      reqQuery: json([
        param('parentId', '父目录id', 'SHORT_TEXT'),
        param('levelUpperLimit', '加载层级', 'INTEGER'),
      ]),
      resBody: json([param('data', '目录', 'ARRAY', [catalogueNode()])]),
    }),
    record(CATALOGUE_DETAIL_API_ID, '目录详情', TREE_PATH.replace(/\/list$/, '/{id}'), {
      reqParams: json([param('id', '目录id', 'SHORT_TEXT')]),
      resBody: json([param('data', '目录', 'OBJECT', catalogueNode().children as Rec[])]),
    }),
    record(CATALOGUE_MOVE_API_ID, '目录拖拽排序', TREE_MOVE_PATH, {
      reqMethod: 'POST',
      reqBody: json([
        param('id', '目录id', 'SHORT_TEXT'),
        param('parentId', '父目录id', 'SHORT_TEXT'),
        param('treeLevel', '目录层级', 'INTEGER'),
        param('treeOrder', '目录排序', 'INTEGER'),
      ]),
    }),
  ],
  pages: [],
  workflows: [],
}
