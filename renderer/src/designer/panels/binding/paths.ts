// The binding lists' server paths, under the gateway base ("/gwapi/v1"); the demo server registers the same.

export const BINDING_PATHS = {
  /** interfaces, paged: current, size, objectId, categoryId, appId, label, reqUri, code, invokerTypes */
  apiPage: '/paas-mgr/api/page',
  /** every interface of an object: objectId */
  apiByObject: '/paas-mgr/api/page/by-objectid',
  /** one interface with its trees: id */
  apiDetail: '/paas-mgr/api/detail',
  /** interface categories of an app: appId, name */
  apiCategories: '/paas-mgr/api-category/list',
  /** pages of an app, paged: current, size, appId, categoryId, objectId, name, code, client */
  appPages: '/paas-mgr/page-info/page',
  /** pages of a portal, paged: current, size, appId, categoryId, name, code, client */
  portalPages: '/paas-mgr/portal/page',
  /** one page of an app with its layout: client, id */
  appPageDetail: '/paas-mgr/page-info/detail',
  /** one portal page with its layout: client, id */
  portalPageDetail: '/paas-mgr/portal/page/detail',
  /** objects of an app as a tree, paged: current, size, appId, parentId (a folder), name; records
   *  {id, name, folder} */
  objectTree: '/paas-mgr/data-object/tree',
  /** page categories: appId, isPortal, name */
  pageCategories: '/paas-mgr/page-category/list',
  /** workflow definitions, paged: current, size, appId, categoryId, id, domainId */
  workflowPage: '/paas-mgr/workflow/procdef/page',
  /** workflow categories: appId, name */
  workflowCategories: '/paas-mgr/workflow/category/list',
} as const
