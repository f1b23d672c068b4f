// Server paths of the learner's records in the PC personal center, below the host client's REST root.

export const PC_RECORD_PATHS = {
  /** GET ?researchQuestionaryId&businessId: the member's research record with its questionnaire */
  researchRecord: '/exam/research-record/pc/detail',
  /** POST the answers of a research record: {score} */
  saveResearch: '/exam/research-record/pc/save',
  /** GET ?researchRecordId, or ?businessId&researchId&memberId: a submitted record for reading */
  researchView: '/exam/research-record/pc/view',

  /** GET ?page&pageSize: one archive of the member, {items, recordCount}; the kind is an archive kind */
  archive: '/human/archives/pc/:kind',
  /** POST {queryParas, businessId, extraParam}: an archive's export into the task queue */
  archiveExport: '/human/archives/pc/:kind/export',
  /** GET ?examId&page&pageSize: the member's attempts at an exam of the archive */
  examRecords: '/exam/pc-center/archive-exam-records',
  /** GET ?page&pageSize&businessType: the member's export tasks */
  exportTasks: '/system/export-task/list',
  /** POST: the task is built again */
  resetExportTask: '/system/export-task/:id/reset',
  /** DELETE: the task leaves the queue */
  removeExportTask: '/system/export-task/:id',

  /** GET ?id: a certificate of the member with its template */
  certificate: '/human/certificate/pc/detail',

  /** GET: the member's position, with lessonLocation and positionId */
  positionBasicInfo: '/human/position-study/basic-info',
  /** GET: the positions the member develops towards */
  developPositions: '/human/position-study/develop-positions',

  /** GET ?status&page&pageSize: the member's study packs of one state */
  studyPacks: '/human/study-pack/pc/list',
  /** GET ?pushId: a study pack with its items and attachments */
  studyPackDetail: '/human/study-pack/pc/detail',

  /** GET: the rules by aspect and the order of the aspects */
  integralRules: '/system/integral/pc/rules',
  /** GET: the points of one credit, the credit available now and the member's points */
  creditExchangeRule: '/system/integral/pc/credit-rule',
  /** POST {credit}: points exchanged for credit */
  creditExchange: '/system/integral/pc/credit-exchange',
  /** GET ?startTime&endTime&jdOrderId&page&pageSize: the member's exchange records */
  exchangeRecords: '/system/integral/pc/exchange-records',
  /** POST {queryParas, businessId, extraParam, startTime, endTime, jdOrderId}: the records into the queue */
  exchangeExport: '/system/integral/pc/exchange-records/export',

  /** GET: the member's values of the chart panel, [{name, value}] */
  valueChart: '/human/archives/pc/value-chart',
} as const

/** the archive kinds of the learning archives, one table each */
export const ARCHIVE_KINDS = [
  'course',
  'train',
  'ojt',
  'exam',
  'live',
  'research',
  'knowledge',
  'ask',
  'external',
  'study-pack',
  'points',
] as const
export type ArchiveKind = (typeof ARCHIVE_KINDS)[number]
