// The designer's server paths, under the gateway base ("/gwapi/v1"); the demo server registers the same.

export const DESIGNER_HOST = {
  /** the page being designed: PUT + "/" + page id, body {id, layout} */
  pageSave: '/paas-mgr/page-info',
  /** data objects, paged: current, size, companyId, appId, types, label */
  dataObjects: '/paas-mgr/data-object/page',
  /** fields of an object, paged: current, size, objectId, type, name */
  dataFields: '/paas-mgr/data-field/page',
  /** the dictionary's entries, paged: current, size, key, zhCn */
  i18nEntries: '/system/integrate/i18n/page',
  i18nInsert: '/system/integrate/i18n/insert',
  /** + "/" + entry id */
  i18nUpdate: '/system/integrate/i18n/update',
  cloudInsert: '/cloud-center/i18n/save',
  /** + "/" + entry id */
  cloudUpdate: '/cloud-center/i18n/update',
  translate: '/system/integrate/i18n/translate/text',
} as const

/** The platform's form page, shown by the form preview in a frame; a setting with the platform's default. */
export const FORM_PAGE_ID: string = import.meta.env?.VITE_PAAS_FORM_PAGE_ID || '131569744133251072'
