// Server paths of the manager's panels of the PC center, below the host client's REST root.

export const MANAGER_PATHS = {
  /** GET ?page&pageSize&name: the team's members with their study */
  teamMembers: '/human/pc-director/members',
  /** GET ?page&pageSize&name&status&startTime&endTime: the study packs the manager pushed */
  studyPushes: '/human/pc-director/study-pushes',
  /** GET: a member's details for the popover */
  memberDetail: '/human/pc-director/member-detail/:id',
  /** GET: an organization with its full name */
  organization: '/human/pc-director/organization/:id',

  /** GET ?page&pageSize&memberId&businessType&businessName&status: {items, recordCount} */
  memberTasks: '/human/pc-director/member-tasks',
  /** the status lookups, GET ?ids&memberId: a list of business records */
  courseStatus: '/course-study/pc-director/course-status',
  examStatus: '/exam/pc-director/exam-status',
  researchStatus: '/exam/pc-director/research-status',
  classStatus: '/training/pc-director/class-status',
  liveStatus: '/live/pc-director/live-status',
  newLiveStatus: '/live/pc-director/new-live-status',
  /** GET ?memberId&businessId&businessType: the member's records in the sections of a course, subject or class */
  memberSections: '/course-study/pc-director/member-sections',
  /** POST {memberId, taskId, content, textContent} */
  urgeTask: '/human/pc-director/urge',
  /** POST {memberId, taskIds}: {status} */
  urgeTasks: '/human/pc-director/urge-batch',

  /** GET: [{businessType, count}] of the team's tasks */
  taskTypeCounts: '/human/pc-director/task-type-counts',
  /** GET ?businessType&page&pageSize: the team's tasks of a type */
  taskList: '/human/pc-director/tasks',

  /** GET ?page&pageSize&sourceScope&totalSize: {items, recordCount} */
  learningDynamics: '/course-study/pc-center/learning-dynamics',
  /** GET: the lecturer's head record and statistic items */
  lecturerInfo: '/human/pc-center/lecturer-info',
  /** GET ?type&range: the rows of a statistic item */
  lecturerItems: '/human/pc-center/lecturer-items',
  /** PUT {introduce, introduceContent} */
  lecturerIntroduction: '/human/pc-center/lecturer-introduction',

  /** GET: the classes the member may publish to */
  noticeClasses: '/training/pc-center/notice-classes',
  /** GET ?page&pageSize: the class notices */
  classNotices: '/training/pc-center/class-notices',
  /** POST {classId, title, content} */
  saveClassNotice: '/training/pc-center/class-notice',
  /** GET ?page&pageSize&name: the classes' lives */
  classLives: '/training/pc-center/class-lives',
  /** GET ?page&pageSize: the classes' prize draws with their prizes */
  classLotteries: '/training/pc-center/class-lotteries',
  /** POST {lotteryId, awardsName, name, type, prizeTotalNum, imgPath, imgId} */
  saveLotteryPrize: '/training/pc-center/lottery-prize',
  /** GET ?page&pageSize&classId: the class's votes */
  classVotes: '/training/pc-center/class-votes',
  /** POST {classId, name}: a new vote of the class */
  saveClassVote: '/training/pc-center/class-vote',
  /** GET: a vote with its questions' statistics */
  voteSummary: '/training/pc-center/vote-summary/:id',
} as const
