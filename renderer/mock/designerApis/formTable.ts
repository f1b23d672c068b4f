import type { DesignerApiFixtures } from './types'

// This group's demo interfaces, pages and workflows, served with every other group's by the designer's
// binding-list handlers: a page that picks employees and returns them as a list, beside texts that make no
// template; a page of the profile object and one bound to no object, for the layout chooser's two tabs.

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

const emptyLayout = JSON.stringify({ default: { paramList: [], returnParams: [], components: [] } })

// the picker page as the page list serves it: its layout returns what the bound record above holds, so
// choosing it again keeps the templates
const employeePickerRow = {
  ...employeePickerPage,
  code: 'employee_picker',
  categoryId: 'page-cat-hr',
  portal: false,
  updateTime: '2026-11-05 10:00:00',
  layout: JSON.stringify({
    default: { paramList: [], returnParams: employeePickerPage.returnParams, components: [] },
  }),
}

export const profileCardPage = {
  id: 'page-profile-card',
  name: '员工档案卡片',
  code: 'profile_card',
  type: 1,
  appId: 'app-hr',
  objectId: 'obj-profile',
  categoryId: 'page-cat-hr',
  portal: false,
  updateTime: '2026-11-10 15:20:00',
  layout: emptyLayout,
}

export const mixedOverviewPage = {
  id: 'page-hr-overview',
  name: '人事综合看板',
  code: 'hr_overview',
  type: 1,
  appId: 'app-hr',
  categoryId: 'page-cat-hr',
  portal: false,
  updateTime: '2026-11-12 09:30:00',
  layout: emptyLayout,
}

export const fixtures: DesignerApiFixtures = {
  interfaces: [],
  pages: [employeePickerRow, profileCardPage, mixedOverviewPage],
  workflows: [],
}
