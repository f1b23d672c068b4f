import type { DesignerApiFixtures } from './types'
import { DESIGNER_APP_ID } from '../panelsPage'

// This group's demo interfaces, pages and workflows, served with every other group's by the designer's
// binding-list handlers: the page a button jumps to (with a parameter), and a workflow it starts.

export const fixtures: DesignerApiFixtures = {
  interfaces: [],
  pages: [
    {
      id: 'lc-course-detail-ev',
      name: '课程详情（带参数）',
      type: 'page',
      appId: DESIGNER_APP_ID,
      layout: JSON.stringify({
        default: {
          title: '课程详情',
          pageInfor: [],
          paramList: [{ id: 'p-detail-course', name: 'courseNo', dataType: 'SHORT_TEXT' }],
          returnParams: [],
        },
      }),
    },
  ],
  workflows: [
    {
      id: 'wf-course-apply-ev',
      name: '课程报名审批',
      code: 'course_apply',
      procdefKey: 'course_apply:1',
      formKey: 'form-course-apply',
      status: 1,
      domainId: 'domain-hr',
      appId: DESIGNER_APP_ID,
    },
  ],
}
