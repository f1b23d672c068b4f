import type { DesignerApiFixtures } from './types'

// This group's demo interfaces, pages and workflows, served with every other group's by the designer's
// binding-list handlers: a page that picks employees and returns them as a list, beside texts that make no
// template.

export const EMPLOYEE_PICKER_PAGE_ID = 'page-employee-picker'

const employeeFields = [
  { id: 'rp-name', label: '姓名', code: 'emp_name', dataType: 'SHORT_TEXT' },
  { id: 'rp-no', label: '工号', code: 'emp_no', dataType: 'SHORT_TEXT' },
  { id: 'rp-age', label: '年龄', code: 'emp_age', dataType: 'INTEGER' },
]

export const employeePickerPage = {
  id: EMPLOYEE_PICKER_PAGE_ID,
  name: '选择员工',
  type: 1,
  objectId: 'obj-employee',
  appId: 'app-hr',
  paramList: [],
  returnParams: [
    { id: 'rp-title', label: '标题', code: 'title', dataType: 'SHORT_TEXT' },
    { id: 'rp-count', label: '人数', code: 'count', dataType: 'INTEGER' },
    {
      id: 'rp-employees',
      label: '员工列表',
      code: 'employees',
      dataType: 'ARRAY',
      children: [
        { id: 'rp-employee', label: 'item', code: 'item', dataType: 'OBJECT', children: employeeFields },
      ],
    },
  ],
}

export const fixtures: DesignerApiFixtures = { interfaces: [], pages: [employeePickerPage], workflows: [] }
