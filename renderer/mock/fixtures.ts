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
