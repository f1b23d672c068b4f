/*
 * Holds static demo records for interfaces, pages and workflows, together with the categories and
 * the object tree they are filed under. The link between them is by id: a record's `categoryId`
 * points into `BINDING_CATEGORIES`, and its `objectId`, where present, into `BINDING_OBJECT_TREE`.
 * The helpers `tree` and `layout` serialize as they build, so request and response descriptions
 * and page layouts are already strings in the exported fixtures and have to be parsed before use.
 */
import type { DesignerApiFixtures } from './types'

// This group's demo interfaces, pages and workflows, served with every other group's by the designer's
// binding-list handlers. Trees and layouts are JSON text, as the platform answers them.

const APP = 'app-hr'
/**
 * Shared by the object tree and the fixtures' `objectId`, so both sides change together.
 */
const EMPLOYEE = 'obj-employee'
const TRAINING = 'obj-training'
const tree = (nodes: unknown[]) => JSON.stringify(nodes)
/**
 * Describes one parameter or field. `children` is left out entirely for a leaf, while passing an
 * empty array would keep the key. `attrVals` is JSON text of its own, so after `tree` serializes
 * the node it is encoded twice and needs a second parse.
 */
const node = (id: string, code: string, name: string, dataType: string, children?: unknown[]) => ({
  id,
  code,
  name,
  dataType,
  attrVals: '{}',
  ...(children ? { children } : {}),
})
/**
 * Puts both parameter lists under the `default` key. Pass an empty array where a page has none, as
 * the portal page does for its inputs, so that the keys stay present in the text.
 */
const layout = (paramList: unknown[], returnParams: unknown[]) =>
  JSON.stringify({ default: { paramList, returnParams, components: [] } })

/**
 * Ids here must match the `categoryId` values in `fixtures`. For pages the `portal` flag is kept
 * in step as well: the one page filed under page-cat-portal also has `portal` true, and the others
 * have it false in both places.
 */
export const BINDING_CATEGORIES = {
  interfaces: [
    { id: 'api-cat-hr', name: '人事接口', appId: APP },
    { id: 'api-cat-train', name: '培训接口', appId: APP },
  ],
  pages: [
    { id: 'page-cat-hr', name: '人事页面', appId: APP, portal: false },
    { id: 'page-cat-portal', name: '门户首页', appId: APP, portal: true },
  ],
  workflows: [
    { id: 'wf-cat-hr', name: '人事流程', appId: APP },
    { id: 'wf-cat-train', name: '培训流程', appId: APP },
  ],
}

/** The app's objects as the page list's tree shows them: folders, then the objects each holds. */
const object = (id: string, name: string, parentId?: string) => ({
  id,
  name,
  folder: false,
  appId: APP,
  parentId,
})
/**
 * Carries no `parentId`, which places it at the top of the tree.
 */
const folder = (id: string, name: string) => ({ id, name, folder: true, appId: APP })
/**
 * The list is flat, and nesting comes from `parentId` alone. Ids in the mapped block follow the
 * position, from obj-hr-1 to obj-hr-9, so reordering the names moves ids to other objects.
 * folder-hr ends up with 12 objects (3 written out and 9 mapped), and folder-archive has none,
 * which gives an empty folder to display.
 */
export const BINDING_OBJECT_TREE = [
  folder('folder-hr', '人事管理'),
  folder('folder-train', '培训管理'),
  folder('folder-archive', '归档对象'),
  object(EMPLOYEE, '员工信息', 'folder-hr'),
  object('obj-profile', '员工档案', 'folder-hr'),
  object('obj-department', '部门', 'folder-hr'),
  ...['劳动合同', '考勤记录', '请假申请', '加班记录', '薪资发放', '岗位', '职级', '招聘需求', '面试记录'].map(
    (name, index) => object(`obj-hr-${index + 1}`, name, 'folder-hr'),
  ),
  object(TRAINING, '培训记录', 'folder-train'),
  object('obj-course', '课程', 'folder-train'),
  object('obj-teacher', '讲师', 'folder-train'),
]

/**
 * Records vary in shape, so readers must cope with the differences. An empty request part may be
 * the text '[]' (the detail interface's body) or absent altogether (the save interface's query).
 * The list interface puts an element's fields directly under its ARRAY node. The portal page has
 * no `objectId`. A workflow's `inputParams` is a real array, unlike the serialized interface
 * parameters. The generated entries number from 1, wf-train-1 to wf-train-12, which makes 14
 * workflows in all; in each workflow `procdefKey` equals `code`, so change the two together.
 */
export const fixtures: DesignerApiFixtures = {
  interfaces: [
    {
      id: 'api-employee-detail',
      code: 'employee_detail',
      label: '员工详情',
      objectId: EMPLOYEE,
      categoryId: 'api-cat-hr',
      appId: APP,
      reqUri: '/hr/employee/{id}',
      reqMethod: 'GET',
      type: 1,
      reqParams: tree([
        node('ed-p1', 'id', '员工编号', 'SHORT_TEXT'),
        node('ed-p2', 'name', '姓名', 'SHORT_TEXT'),
      ]),
      reqQuery: tree([node('ed-q1', 'withDept', '含部门', 'LOGICAL')]),
      reqHeader: tree([node('ed-h1', 'X-Tenant', '租户', 'SHORT_TEXT')]),
      reqBody: '[]',
      resBody: tree([
        node('ed-r1', 'data', '员工', 'OBJECT', [
          node('ed-r2', 'name', '姓名', 'SHORT_TEXT'),
          node('ed-r3', 'deptName', '部门', 'SHORT_TEXT'),
        ]),
      ]),
      updateTime: '2026-11-02 10:20:00',
    },
    {
      id: 'api-employee-list',
      code: 'employee_list',
      label: '员工列表',
      objectId: EMPLOYEE,
      categoryId: 'api-cat-hr',
      appId: APP,
      reqUri: '/hr/employee/list',
      reqMethod: 'POST',
      reqBodyType: 'json',
      type: 1,
      reqQuery: tree([
        node('el-q1', 'current', '页码', 'NUMBER'),
        node('el-q2', 'size', '每页条数', 'NUMBER'),
      ]),
      reqBody: tree([
        node('el-b1', 'keyword', '关键字', 'SHORT_TEXT'),
        node('el-b2', 'status', '状态', 'RADIO'),
        node('el-b3', 'joinDate', '入职日期', 'DATE'),
      ]),
      resBody: tree([
        node('el-r1', 'records', '员工列表', 'ARRAY', [
          node('el-r2', 'id', '编号', 'SHORT_TEXT'),
          node('el-r3', 'name', '姓名', 'SHORT_TEXT'),
          node('el-r4', 'deptName', '部门', 'SHORT_TEXT'),
        ]),
        node('el-r5', 'total', '总数', 'NUMBER'),
      ]),
      updateTime: '2026-11-05 09:00:00',
    },
    {
      id: 'api-training-save',
      code: 'training_save',
      label: '保存培训记录',
      objectId: TRAINING,
      categoryId: 'api-cat-train',
      appId: APP,
      reqUri: '/train/record',
      reqMethod: 'POST',
      reqBodyType: 'form',
      type: 1,
      reqBody: tree([
        node('ts-b1', 'train_name', '培训名称', 'SHORT_TEXT'),
        node('ts-b2', 'train_teacher', '讲师', 'SHORT_TEXT'),
      ]),
      resBody: tree([node('ts-r1', 'id', '记录编号', 'SHORT_TEXT')]),
      updateTime: '2026-10-28 16:45:00',
    },
  ],
  pages: [
    {
      id: 'page-employee-form',
      name: '员工信息表单',
      code: 'employee_form',
      type: 2,
      appId: APP,
      objectId: EMPLOYEE,
      categoryId: 'page-cat-hr',
      portal: false,
      updateTime: '2026-11-01 08:30:00',
      layout: layout(
        [
          { name: 'employeeId', label: '员工编号', dataType: 'SHORT_TEXT' },
          { name: 'mode', label: '打开方式', dataType: 'SHORT_TEXT' },
        ],
        [{ name: 'saved', label: '是否已保存', dataType: 'LOGICAL' }],
      ),
    },
    {
      id: 'page-training-list',
      name: '培训记录列表',
      code: 'training_list',
      type: 1,
      appId: APP,
      objectId: TRAINING,
      categoryId: 'page-cat-hr',
      portal: false,
      updateTime: '2026-10-20 14:00:00',
      layout: layout([{ name: 'year', label: '年度', dataType: 'NUMBER' }], []),
    },
    {
      id: 'page-portal-home',
      name: '员工门户首页',
      code: 'portal_home',
      type: 1,
      appId: APP,
      categoryId: 'page-cat-portal',
      portal: true,
      updateTime: '2026-11-08 11:11:00',
      layout: layout([], [{ name: 'tab', label: '当前页签', dataType: 'SHORT_TEXT' }]),
    },
  ],
  workflows: [
    {
      id: 'wf-leave',
      name: '请假审批',
      code: 'leave_approve',
      domainId: 'domain-hr',
      appId: APP,
      categoryId: 'wf-cat-hr',
      procdefKey: 'leave_approve',
      formKey: 'form-leave',
      status: 1,
      inputParams: [{ code: 'days', name: '请假天数', dataType: 'NUMBER' }],
    },
    {
      id: 'wf-transfer',
      name: '调岗申请',
      code: 'post_transfer',
      domainId: 'domain-hr',
      appId: APP,
      categoryId: 'wf-cat-hr',
      procdefKey: 'post_transfer',
      formKey: 'form-transfer',
      status: 1,
      inputParams: [],
    },
    ...Array.from({ length: 12 }, (_, index) => ({
      id: `wf-train-${index + 1}`,
      name: `培训报名审批${index + 1}`,
      code: `train_signup_${index + 1}`,
      domainId: 'domain-train',
      appId: APP,
      categoryId: 'wf-cat-train',
      procdefKey: `train_signup_${index + 1}`,
      formKey: 'form-train',
      status: 1,
      inputParams: [],
    })),
  ],
}
