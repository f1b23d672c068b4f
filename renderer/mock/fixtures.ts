import type { PageCenterConfig } from '../../src/api/home'

// The renderer's demo data, shared by its tests and the demo server: low-code pages by id, and a page center
// of low-code pages for the demo organization.

export const DEMO_PAGE_ID = 'lc-portal'
/** a page whose data the platform no longer has: its record answers the data-error code */
export const REMOVED_PAGE_ID = 'lc-dept'
export const DATA_ERROR_CODE = 9011214
export const REMOVED_PAGE_MESSAGE = '该页面的数据已被删除，请联系管理员'
/** an id of the platform beyond a double's exact range */
export const BIG_OBJECT_ID = '1234567890123456789'

const page = (name: string) => ({
  name,
  layout: JSON.stringify({ default: { title: name, variableConfig: [], paramList: [], cacheList: [] } }),
})

export const demoPages: Record<string, { name: string; layout: string }> = {
  [DEMO_PAGE_ID]: page('学习门户首页'),
  // the page of the platform's portal template
  'tpl-portal': page('学习门户模板页'),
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

export const ROOT_ORGANIZATION_ID = 'org-demo'

interface DemoOrganization {
  id: string
  name: string
  parentId: string
  isParent: boolean
  /** 1 in use, 0 closed */
  status: number
}

export const organizations: DemoOrganization[] = [
  { id: 'org-sales', name: '销售部', parentId: ROOT_ORGANIZATION_ID, isParent: true, status: 1 },
  { id: 'org-hr', name: '人力资源部', parentId: ROOT_ORGANIZATION_ID, isParent: false, status: 1 },
  { id: 'org-closed', name: '原市场部', parentId: ROOT_ORGANIZATION_ID, isParent: false, status: 0 },
  { id: 'org-sales-east', name: '华东销售组', parentId: 'org-sales', isParent: false, status: 1 },
]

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
