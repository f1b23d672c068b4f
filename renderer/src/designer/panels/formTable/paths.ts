// The server paths of this group's panels, under the gateway base ("/gwapi/v1"); the demo server registers
// the same.

export const FORMS_PATHS = {
  /** one business object: + "/" + object id, query companyId */
  businessObject: '/paas-mgr/business-object',
  /** data objects, paged: current, size, companyId, appId, types */
  dataObjects: '/paas-mgr/data-object/page',
  /** fields of an object, paged: current, size, objectId, type */
  dataFields: '/paas-mgr/data-field/page',
  /** pages (layouts) of an app, paged: current, size, appId, objectId, client */
  appPages: '/paas-mgr/page-info/page',
} as const

/** what one page of a list asks for: the services cap larger pages */
export const LIST_PAGE_SIZE = 200
/** a list longer than this many pages is cut there rather than asked for without end */
export const MAX_LIST_PAGES = 50
