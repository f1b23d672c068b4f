import type { PageCenterConfig } from '@halvex/common/pageCenter'
import { OUTER_LIBRARY_BASE } from './outerLibrary'
import { containerPages } from './containerPage'
import { designerPages } from './designerPage'
import { designerCanvasPages } from './designerCanvasPage'
import { fieldsPages } from './fieldsPage'
import { dataDesktopPages } from './dataDesktopPage'
import { ROOT_ORGANIZATION_ID } from './dataPaths'
import { ORGANIZATION_TREE, hasOrganizationChildren } from '@halvex/mock/fixtures/organizations'
import { canvasPages } from './canvasPage'
import { canvasPreviewRecords } from './canvasFiles'
import { PANELS_PAGE_ID, designerDemoPage } from './panelsPage'
import { designerContainersPages } from './designerContainersPage'
import { FORMS_PAGE_ID, designerFormsPage } from './designerFormsPage'
import { designerEventsPages } from './designerEventsPage'
import { designerButtonPages } from './designerButtonPage'
import { designerListsPages } from './designerListsPage'

// The renderer's demo data, shared by its tests and the demo server: low-code pages by id, and a page center
// of low-code pages for the demo organization.

export const DEMO_PAGE_ID = 'lc-portal'
/** a page whose data the platform no longer has: its record answers the data-error code */
export const REMOVED_PAGE_ID = 'lc-dept'
export const DATA_ERROR_CODE = 9011214
export const REMOVED_PAGE_MESSAGE = '该页面的数据已被删除，请联系管理员'
/** an id of the platform beyond a double's exact range */
export const BIG_OBJECT_ID = '1234567890123456789'

const page = (name: string, definition: Record<string, unknown> = {}) => ({
  name,
  layout: JSON.stringify({
    default: { title: name, variableConfig: [], paramList: [], cacheList: [], ...definition },
  }),
})

/** the page the portal's button opens in the phone modal */
export const DETAIL_PAGE_ID = 'lc-course-detail'
/** an origin no installation allows: its library is not loaded, its components are not drawn */
export const REFUSED_LIBRARY_ORIGIN = 'https://cdn.untrusted.example'
export const GREETING = '欢迎来到学习门户'
export const STARTED = '已开始学习'
export const DETAIL_CLOSED = '已看过课程详情'
/** a nickname that is markup: the tip shows it as text */
export const NICKNAME = '<b>学员</b>'
export const DETAIL_TEXT = '安全生产培训 · 共 12 课时'
export const NAME_REQUIRED = '【姓名】必填数据未填写'

const outer = (
  compName: string,
  uid: string,
  compAttr: Record<string, unknown>,
  rest: Record<string, unknown> = {},
) => ({
  compName,
  type: 'base',
  sourceType: 1,
  compAttr: { uid, origin: OUTER_LIBRARY_BASE, ...compAttr },
  ...rest,
})
const click = (actions: unknown[]) => JSON.stringify({ actionData: [{ eventType: 'click', actions }] })
const setValue = (code: unknown[], value: unknown) => ({
  type: 'setVal',
  setConfig: [{ code, assignType: 1, rightValue: value }],
})

/** Opens the course detail in the page's modal; a user's close writes `closedText` into the component `uid`. */
const openDetail = (jumpPopConfig: Record<string, unknown>, uid: string, closedText: string) => ({
  type: 'setSystemAction',
  params: {
    type: 'openPage',
    openType: 'modal',
    targetPage: { id: DETAIL_PAGE_ID, name: '课程详情', paramList: [], returnParams: [] },
    jumpPopConfig: { wholeStyle: 'default', title: '课程详情', ...jumpPopConfig },
    userReturnActions: [setValue([2, uid, '$value'], closedText)],
  },
})

const portalTree = [
  outer('demo-text', 'greet_1', { text: GREETING, heading: true }),
  outer(
    'demo-button',
    'start_btn',
    { text: '开始学习' },
    {
      actionModel: click([
        setValue([3, 'v-nick'], NICKNAME),
        setValue([2, 'greet_1', '$value'], STARTED),
        {
          type: 'warningTip',
          params: {
            type: 'success',
            content: '你好，<input class="ant-tag" value="昵称" data-params="3,v-nick">',
          },
        },
        openDetail({ style: 'all' }, 'greet_1', DETAIL_CLOSED),
      ]),
    },
  ),
  outer(
    'demo-button',
    'check_btn',
    { text: '提交报名', plain: true },
    { actionModel: click([{ type: 'setSystemAction', params: { type: 'validate' } }]) },
  ),
  outer('evil-banner', 'evil_1', { origin: REFUSED_LIBRARY_ORIGIN }),
  outer('demo-text', 'notes_1', {
    text: [
      '报名须知',
      '1. 请填写真实姓名，结业证书按此姓名颁发。',
      '2. 课程共 12 课时，开班后 30 天内学完。',
      '3. 结业考试 80 分及格，可补考一次。',
      '4. 如有疑问，请联系安全环保部培训专员。',
      '',
      '课程安排',
      '第 1 课时  安全生产法律法规概述',
      '第 2 课时  企业安全生产责任制',
      '第 3 课时  危险源辨识与风险评估',
      '第 4 课时  隐患排查与治理',
      '第 5 课时  消防安全基础知识',
      '第 6 课时  灭火器与消火栓的使用',
      '第 7 课时  用电安全与触电急救',
      '第 8 课时  高处作业与有限空间作业',
      '第 9 课时  个人防护用品的选用',
      '第 10 课时  应急预案与疏散演练',
      '第 11 课时  典型事故案例分析',
      '第 12 课时  结业复习与答疑',
      '',
      '学习方式',
      '线上视频课程 8 课时，可在手机和电脑上随时学习；',
      '线下实操课程 4 课时，由培训专员按部门安排时间。',
    ].join('\n'),
    styleConfig: {
      size: { height: { value: 900, unit: 'px' }, overflow: { value: 'auto' } },
      font: { verticalAlign: 'top' },
    },
  }),
  outer(
    'demo-field',
    'name_field',
    { label: '姓名', required: 1, placeholder: '请输入姓名' },
    { type: 'form' },
  ),
  outer('demo-text', 'foot_1', { text: '提交报名后，培训专员将在 1 个工作日内审核。' }),
]

/** the portal as the desktop shows it: its buttons open the course detail in a dialog and in a drawer */
export const DESKTOP_PAGE_ID = 'lc-portal-pc'
export const DESKTOP_GREETING = '欢迎使用电脑端学习门户'
export const DIALOG_CLOSED = '已关闭课程详情弹窗'
export const DRAWER_CLOSED = '已关闭课程详情抽屉'

const openOnDesktop = (style: string, closedText: string) =>
  click([openDetail({ style, wStyle: 640, hStyle: 360 }, 'desk_greet', closedText)])

const desktopTree = [
  outer('demo-text', 'desk_greet', { text: DESKTOP_GREETING }),
  outer(
    'demo-button',
    'dialog_btn',
    { text: '在弹窗中查看课程' },
    { actionModel: openOnDesktop('center', DIALOG_CLOSED) },
  ),
  outer(
    'demo-button',
    'drawer_btn',
    { text: '在抽屉中查看课程' },
    { actionModel: openOnDesktop('right', DRAWER_CLOSED) },
  ),
]

/** the portal's background picture: a stored file of the demo company, drawn from the demo server */
export const PAGE_BACKGROUND_ID = 'pic-portal-bg'
export const PAGE_BACKGROUND_PATH = 'api/v1/lowcode-files/portal-background.svg'

export const demoPages: Record<string, { name: string; layout: string }> = {
  [DEMO_PAGE_ID]: page('学习门户首页', {
    pageInfor: portalTree,
    styleConfig: {
      background: { type: 'image', backgroundImageType: 'cover', imageDetail: { id: PAGE_BACKGROUND_ID } },
    },
    variableConfig: [{ id: 'v-nick', name: '昵称', dataType: 'SHORT_TEXT', defaultValue: '' }],
  }),
  [DESKTOP_PAGE_ID]: page('电脑端学习门户', { pageInfor: desktopTree }),
  [DETAIL_PAGE_ID]: page('课程详情', { pageInfor: [outer('demo-text', 'detail_1', { text: DETAIL_TEXT })] }),
  // the page of the platform's portal template
  'tpl-portal': page('学习门户模板页'),
  ...containerPages,
  ...fieldsPages,
  ...dataDesktopPages,
  ...canvasPages,
  ...designerPages,
  ...designerCanvasPages,
  [PANELS_PAGE_ID]: designerDemoPage,
  ...designerContainersPages,
  [FORMS_PAGE_ID]: designerFormsPage,
  ...designerEventsPages,
  ...designerButtonPages,
  ...designerListsPages,
}

/** Page aliases of the demo: alias → page id. */
export const pageAliases: Record<string, string> = { portal: DEMO_PAGE_ID }

/** The signed-in members' details, as the page's system variables read them. */
export const memberDetails: Record<string, Record<string, unknown>> = {
  'u-demo-001': {
    id: 'u-demo-001',
    fullName: '陈晓',
    compOrganization: { id: 'org-demo', name: '演示科技有限公司' },
    organization: { id: 'org-safety', name: '安全环保部' },
    majoyPosition: { name: '安全工程师' },
    majorPositionId: 'pos-safety',
  },
}

/** The page record's answer as the platform writes it: the object id as a bare 19-digit number. */
export const pageRecordText = (id: string): string | null => {
  const page = demoPages[id]
  if (!page) return null
  const record = JSON.stringify({ id, name: page.name, type: 1, appId: 'app-portal', layout: page.layout })
  return `{"code":0,"message":"","data":${record.slice(0, -1)},"objectId":${BIG_OBJECT_ID}}}`
}

const relation = (id: string, label: string, pageSort: number) => ({
  id,
  label,
  type: 2,
  extraParam: JSON.stringify({ pageSort, identity: ['student'] }),
})

/** A page center of low-code pages: a portal and a department page whose data is gone. */
export const lowCodeCenter: PageCenterConfig = {
  id: 'pc-lowcode',
  category: 2,
  pageInit: 0,
  pageRelation: [relation(DEMO_PAGE_ID, '门户', 1), relation(REMOVED_PAGE_ID, '部门专区', 2)],
}

// ---- workflow designs ----

export const NEW_PROCESS_ID = 'pd-leave'
export const REVISED_PROCESS_ID = 'pd-expense'
/** an extended flow of the workflow service, revised: it is marked as its service marks them */
export const EXTENDED_PROCESS_ID = 'pd-onboarding'
export const SERVICE_FLOW_ID = 'svc-order'
export const NEW_SERVICE_ID = 'svc-new'
export const MESSAGE_ID = 'msg-order'
export const BAD_MESSAGE_ID = 'msg-missing'

const listeners = [
  {
    event: [
      {
        keyValue: 3,
        data: JSON.stringify([
          {
            resourceId: 'r-1',
            resourceName: '归档',
            resourceUrl: '/archive',
            code: 'archive',
            inboundVars: [],
            outboundVars: [],
          },
        ]),
      },
      { keyValue: 5, data: JSON.stringify([{ resourceId: 'r-2', resourceName: '未知阶段' }]) },
    ],
  },
]

export const processDefinitions: Record<string, Record<string, unknown>> = {
  [NEW_PROCESS_ID]: {
    id: NEW_PROCESS_ID,
    name: '请假流程',
    content: JSON.stringify({ node: { nodeType: 'start' } }),
  },
  [REVISED_PROCESS_ID]: {
    id: REVISED_PROCESS_ID,
    name: '报销流程',
    procdefRevisionId: 'rev-3',
    processRevisionId: 'rev-3',
    createTime: '2021-06-01T10:00:00',
    updateTime: '2021-06-02T08:30:00',
    instVariable: '[{"code":"_process"}]',
    content: JSON.stringify({ node: { nodeType: 'start' }, config: { eventListeners: listeners } }),
  },
}

processDefinitions[EXTENDED_PROCESS_ID] = {
  id: EXTENDED_PROCESS_ID,
  name: '入职流程',
  processRevisionId: 'rev-1',
  createTime: '2026-03-02T09:15:00',
  content: JSON.stringify({
    node: { nodeType: 'start', child: { nodeType: 'approver', name: '部门经理审批' } },
    config: { formKey: 'onboarding_form', notifyType: ['message'] },
  }),
}

export const serviceFlows: Record<string, Record<string, unknown>> = {
  [SERVICE_FLOW_ID]: {
    config: { serviceId: SERVICE_FLOW_ID, code: 'order', version: '2' },
    flowVars: { inputVars: [{ code: 'orderId', label: '订单号' }], middleVars: [{ code: 'total' }] },
    node: {
      nodeType: 'start',
      child: {
        nodeType: 'autoTask',
        conditionNode: [{ nodeType: 'autoTask', masterObject: 'm-1' }, { nodeType: 'autoTask' }],
      },
    },
  },
}

export const streamMessages: Record<string, Record<string, unknown>> = {
  [MESSAGE_ID]: {
    params: JSON.stringify([
      {
        code: 'orderNo',
        name: '订单编号',
        attrVals: { format: 'text' },
        children: [{ code: 'line', name: '明细', attrVals: '{}' }],
      },
    ]),
  },
}

export const systemContexts = [{ code: 'tenantId', label: '租户', attrVals: '{}', rules: [] }]

// ---- the demo company's file cloud ----

export const DEMO_COMPANY_ID = '88'

export const companyCloudConfig = {
  current: JSON.stringify({
    companyId: DEMO_COMPANY_ID,
    configs: {
      'cfg-main': {
        viewUrl: 'https://view.demo.test/',
        cdnViewUrl: 'https://cdn.demo.test',
        cdnSecretUrl: 'https://secret.demo.test',
        storageType: 2,
        purposeType: 1,
        defaultFlag: 0,
      },
    },
  }),
  standard: { companyId: '1', configs: {} },
}

export const PREVIEW_PICTURE_ID = 'pic-1'

export const previewRecords: Record<string, Record<string, unknown>> = {
  ...canvasPreviewRecords,
  [PAGE_BACKGROUND_ID]: {
    attachmentDetail: { source: { businessId: 1002, id: 503, path: PAGE_BACKGROUND_PATH, isAuth: 0 } },
  },
  [PREVIEW_PICTURE_ID]: {
    attachmentDetail: {
      source: { businessId: 1001, id: 501, path: 'oldco/pic/1001.png', configId: 'cfg-main', isAuth: 0 },
      convertList: [{ businessId: 1001, id: 502, path: 'oldco/pic/1001-small.png' }],
    },
  },
}

export const DOWNLOAD_FILE_ID = 'file-9'
export const DOWNLOAD_TEXT = '演示文件内容'

// ---- the demo company's organizations, stored files and settings ----

export { ROOT_ORGANIZATION_ID }

interface DemoOrganization {
  id: string
  name: string
  parentId: string
  isParent: boolean
  /** 1 in use, 0 closed */
  status: number
}

// the departments below the company, from the demo's one organization tree
export const organizations: DemoOrganization[] = ORGANIZATION_TREE.filter(
  (node) => node.parentId !== null,
).map((node) => ({
  id: node.id,
  name: node.name,
  parentId: String(node.parentId),
  isParent: hasOrganizationChildren(node.id),
  status: node.status,
}))

export const storedFiles: Record<string, { id: string; name: string; path: string; size: number }> = {
  'file-1': { id: 'file-1', name: '员工手册.pdf', path: 'default/doc/handbook.pdf', size: 20480 },
  'file-2': { id: 'file-2', name: '培训日程.xlsx', path: 'default/doc/schedule.xlsx', size: 4096 },
}

export const systemSetting = {
  currentUser: { id: 'member-demo', name: '演示学员', companyId: DEMO_COMPANY_ID },
  resourceConfigs: [
    { id: 'default', viewUrl: 'https://res.demo.test/', cdnViewUrl: 'https://cdn.demo.test/' },
  ],
}

/** The designer palette's component records by id. */
export const paletteComps: Record<string, Record<string, unknown>> = {
  'comp-notice': {
    id: 'comp-notice',
    renderType: 'demo-text',
    compAttr: { uid: 'notice_1', text: '公告栏' },
  },
}
