// Server paths of the PC personal-center panels, below the host client's REST root.

export const PC_CENTER_PATHS = {
  /** GET ?devPositionFlag&pageSize: the learning items of the member's position (0: the current one) */
  positionStudyList: '/human/position-study/study-list',
  /** GET: the nine counts of the to-do panel */
  todoCounts: '/training/office/todo-count',
  /** GET ?page&pageSize: the members who took an interest in the user */
  interestedPeople: '/ask-bar/attention/interested-me',
  /** GET: the business card of a member, by id */
  businessCard: '/human/member/card/:id',

  // the office workbench: one list per kind, ?page&pageSize&name (and a status where the kind has tabs)
  classTeacherList: '/training/office/class-teacher',
  meLessonsList: '/training/office/me-lessons',
  meReportsList: '/training/office/me-reports',
  invigilatorList: '/exam/office/invigilator',
  approveList: '/system/office/approval',
  homeworkList: '/training/office/homework',
  markpaperList: '/exam/office/mark-paper',
  workList: '/activity/office/works',
  positionAuditList: '/human/office/position-audit',
  /** GET ?ids: [{id, status}] */
  liveDetail: '/live/office/live-status',
  /** GET ?ids: [{id, classId}] */
  activityDetail: '/training/office/activity-class',

  // the workbench menu's counter sources
  classCount: '/training/office/class-count',
  lessonCount: '/training/office/lesson-count',
  invigilatorCount: '/exam/office/invigilator-count',
  homeworkCount: '/training/office/homework-count',
  approvalCount: '/system/office/approval-count',
  markpaperCount: '/exam/office/mark-paper-count',
  workCount: '/activity/office/works-count',
  positionCount: '/human/office/position-audit-count',

  // my tasks
  /** GET ?type&page&pageSize&completeStatus&activityFlag: {items, recordCount, studyDetail} */
  myTasks: '/human/task/pc-center/my-tasks',
  /** GET ?courseIds: [{id, progress}] of courses, subjects and classes */
  taskProgress: '/human/task/pc-center/progress',
  /** GET: the reminder ways and the user's reminders */
  taskRemind: '/human/task/remind',
  /** POST {taskId, remindTime, type} */
  saveTaskRemind: '/human/task/remind/save',

  // my activities
  /** GET ?page&pageSize&activityStatus&dataSourceTypes&activityFlag */
  myActivities: '/activity/pc-center/my-activities',
  /** GET ?ids (exam ids): the exams with the member's registration */
  examDetails: '/exam/pc-center/exam-details',
  /** GET ?examId: the member's attempts */
  examHistory: '/exam/pc-center/exam-history',
} as const

/** the canvas layout of the member's PC personal center, which a host draws */
export const PC_CENTER_PAGE = '/canvas/pc-center/page'

export const APPROVAL_PAGE = '/#/workflow/approve/'
export const PUTFORWARD_PAGE = '/#/train-new/putforward/'
export const OFFICE_PAGE = '/#/office/'
