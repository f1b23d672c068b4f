// Server paths of the phone branch lists, below the host client's REST root. Every list answers
// {items, recordCount} for ?page&pageSize plus its filters.

export const BRANCH_PATHS = {
  /** GET ?…activity request: a page of exams laid on the branch */
  examActivities: '/exam/branch-activity/list',
  /** GET ?…activity request&type (1, 2, or empty for both): a page of training classes, each with classTypeFlag */
  classActivities: '/training/branch-class/list',
  /** GET ?…activity request: a page of live classes */
  liveActivities: '/live/branch-live/list',
  /** GET ?…activity request: a page of questionnaires */
  researchActivities: '/exam/branch-research/list',
  /** GET ?page&pageSize&sortField&sortRole&topicTypeId&topicId&catalogId&homeConfigId: courses and subjects */
  studyItems: '/course-study/branch-study/list',
  /** GET ?homeConfigId&kind (1 study, 2 activity): [{id, name, topicList: [{id, name}]}] */
  channels: '/system/branch-topic/channels',
  /** GET ?homeConfigId&kind: the catalog tree [{id, name, children}] */
  catalogs: '/course-study/branch-catalog/tree',
} as const
