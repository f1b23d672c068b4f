// Server paths of the PC center's order, competition and knowledge panels, below the host client's REST root.

export const PAY_PANEL_PATHS = {
  /** GET ?mode&page&pageSize: the member's orders of one mode, {items, recordCount} */
  studentOrders: '/knowledge-operation/cloud-pay/student-order/list',
  /** GET ?page&pageSize: the member's competition entries */
  competitions: '/activity/pc-center/my-competitions',
  /** GET ?page&pageSize: the member's works */
  competitionWorks: '/activity/pc-center/my-competition-works',
  /** GET ?page&pageSize&timeOrder&type: the member's knowledge items */
  myKnowledge: '/knowledge/pc-center/my-knowledge',
  /** GET ?id (resource id): {translateFlag} */
  fileInfo: '/system/file/pc/translate-info',
  /** GET ?id (knowledge id): the packaged lesson's tree and where it is stored */
  scormTree: '/knowledge/pc-center/scorm-tree',
  /** GET ?contentId&type&fullName&page&pageSize: point records of a shared content */
  contentRecords: '/knowledge-operation/pc-center/content-records',
} as const

/** the order modes of the orders panel */
export const ORDER_MODES = [
  { id: 'pay', label: '付费订单' },
  { id: 'vip', label: '会员卡订单' },
] as const
