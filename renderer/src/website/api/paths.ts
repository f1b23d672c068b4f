// The renderer's server paths, under the gateway base ("/gwapi/v1"); the demo server registers the same.

/** The page records: + "/" + page id, with the page's id as the `pageId` header. */
export const PAGE_INFO = {
  record: '/lowcode/page-record',
  /** the page an alias names: ?alias → {id} */
  alias: '/lowcode/page-alias',
  /** the signed-in member's detail: name, organizations, position */
  memberDetail: '/lowcode/member-detail',
  /** one component record of the designer's palette: + "/" + its id */
  paletteComp: '/paas-mgr/page-comp',
} as const

/** The fields' own calls. */
export const FIELD = {
  /** the next number of a number-generating field: + "/" + the three parts of its path */
  generator: '/saas/field/generator',
} as const
