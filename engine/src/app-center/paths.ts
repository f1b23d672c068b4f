// Server paths of the phone panels, below the host client's REST root. The month's tasks and the members who
// follow the user go through the host holder's client, by service and path.

export const CENTER_SERVICES = { tasks: 'human', ask: 'ask-bar' } as const

export const CENTER_PATHS = {
  /** GET ?orderField&order&page&pageSize: a page of online courses */
  onlineCourses: '/course-study/course-front/center-list',
  /** GET ?month&taskStatus&type&completeStatus&pageSize (lists comma-joined): the month's tasks */
  monthTasks: '/task/findAppTaskByMonth',
  /** GET ?ids (comma-joined): [{classActivity: {id, businessId, type}}] */
  classActivities: '/training/class-activity/find-by-ids',
  /** GET ?source (comma-joined)&num&page: one batch of courses and subjects to guess */
  guessLike: '/course-study/course-front/guess-like',
  /** GET ?page&pageSize&totalSize&sourceScope: what members finished lately */
  finishStatus: '/human/team/finish-status',
  /** GET ?page&pageSize: a page of the user's questions, articles and discussions */
  myPosts: '/ask-bar/center/my-posts',
  /** GET ?page&pageSize: a page of the members the user follows */
  myAttention: '/ask-bar/attention/my-attention',
  /** GET ?page&pageSize: a page of the members who subscribe to the user */
  subscribers: '/ask-bar/subscription/subscribe-me',
  /** GET ?page&pageSize: a page of {member} who follow the user */
  loveMePeople: '/attention/love-me-people',
  /** GET ?memberIds (a JSON list): [{id, majoyPosition: {name}}] */
  memberPositions: '/training/member/position',
  /** GET ?page&pageSize: the lecturer's teaching activities */
  teachingArrangement: '/training/lecture-activity/me-lecturer/history',
  /** GET ?page&pageSize: a page of the topics the user manages */
  managedTopics: '/ask-bar/topic/managed',
  /** GET: the member's department path, position, points grade, roles and statistic figures */
  memberCard: '/human/member/center-card',
  /** GET: the lecturer's own record: grade, years of teaching, department path, introduction */
  lecturerCard: '/training/lecturer/center-card',
  /** GET: the lecturer's totals {teachingTime (minutes), courseNum, budget (fen), satisfaction (hundredths),
   * genseeNum, ftfNum, courseCount} */
  lecturerFigures: '/bigdata/teacher/person-info/v2',
  /** GET: the signed-in member's expert record {id, …}; an empty body when the member is no expert */
  myExpert: '/ask-bar/expert/mine',
} as const
