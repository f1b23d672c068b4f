// The demo interfaces of the desktop data page, under the learning platform's service base.

export const ROWS_PATH = '/saas/demo/data-table/courses'
export const TREE_PATH = '/saas/demo/catalogue/list'
export const TREE_MOVE_PATH = '/saas/demo/catalogue/move'

/** the demo company's top organization */
export const ROOT_ORGANIZATION_ID = 'org-demo'
