import { urlRoot } from '../commons/settings'

// Paths of the supervisor's center: the team under management, its study tasks and progress, learning
// packages and study reminders.
export const DIRECTOR = {
  /** GET: the organizations the signed-in supervisor manages */
  orgTree: urlRoot + 'bigdata/team/org-tree',
  /** GET ?page&pageSize&orgId&sort: members of one organization */
  memberList: urlRoot + 'human/team/member-list',
  /** GET ?memberId&page&pageSize&businessType&keyword: one member's study tasks */
  memberTasks: urlRoot + 'course-study/team/member-tasks',
  /** GET ?page&pageSize&businessType&keyword: the tasks pushed to the team */
  teamTasks: urlRoot + 'course-study/team/tasks',
  /** GET ?businessId&businessType&memberId: the member's status record in one task */
  taskDetail: urlRoot + 'course-study/team/task-detail',
  /** GET ?page&pageSize&totalSize&sourceScope: what members finished lately */
  finishStatus: urlRoot + 'human/team/finish-status',
  /** GET ?page&pageSize&name&level&...: members with their study progress */
  learningSituation: urlRoot + 'human/team/learning-situation',
  /** POST {memberIds, content, businessId}: a study reminder */
  studyReminder: urlRoot + 'course-study/team/study-reminder',
  /** GET ?page&pageSize&type: the supervisor's packages (type 2: the ones received) */
  packageList: urlRoot + 'course-study/learning-package/list',
  /** GET /:id: one package */
  packageDetail: urlRoot + 'course-study/learning-package/detail',
  /** GET ?pushId&page&pageSize: a package's receivers */
  packageMembers: urlRoot + 'course-study/learning-package/members',
  /** GET ?pushId&page&pageSize&sort: the receivers' progress in a package */
  packageProgress: urlRoot + 'course-study/learning-package/member-progress',
  /** POST (form): a new package, stored unpublished */
  packageAdd: urlRoot + 'course-study/learning-package/save',
  /** POST (form): a stored package changed */
  packageEdit: urlRoot + 'course-study/learning-package/update',
  /** POST (form): a package published to its receivers */
  packagePublish: urlRoot + 'course-study/learning-package/publish',
  /** GET ?page&pageSize&keyword&kind: courses, subjects and works a package can hold */
  packageChoices: urlRoot + 'course-study/learning-package/choices',
} as const

/** GET ?businessId: who pushed a study task (the course-study service's path, for the demo server) */
export const STUDY_PUSH_USER = urlRoot + 'course-study/study-push/push-user'

/** A page as these services answer it. */
export interface DirectorPage<T> {
  items: T[]
  recordCount: number
}

export interface TeamOrganization {
  organizationId: string
  organizationName: string
  memberCount?: number
  [field: string]: unknown
}

export interface TeamMember {
  id: string
  fullName: string
  headPortraitPath?: string
  majoyPosition?: { name?: string }
  organizationName?: string
  [field: string]: unknown
}

/** One member's study task as the server sends it; `addTaskStatus` enriches it. */
export interface TeamTaskRecord {
  id: string
  businessId: string
  businessType: number
  name: string
  memberId: string
  memberName?: string
  startTime?: number | null
  endTime?: number | null
  lastStudyTime?: number | null
  /** the task's own status code */
  taskStatus?: number | string
  /** the member's status code in the task */
  studentStatus?: number | string
  examRegist?: { credit?: number | null; topScore?: number | null } | null
  paperClass?: { totalScore?: number | null } | null
  passScore?: number | string | null
  credit?: number | null
  selected?: boolean
  [field: string]: unknown
}

export interface TaskDetailRecord {
  businessType: number
  showStatus?: number
  status?: number
  outerStatus?: number
  ifJoin?: number
  finishTime?: number | null
  progress?: number
  [field: string]: unknown
}

export interface FinishRecord {
  id?: string
  completeTime: number
  memberName: string
  businessType: number
  name: string
  [field: string]: unknown
}

export interface SituationRecord {
  id: string
  member: { id?: string; fullName: string; majoyPosition?: { name?: string } | null }
  organizationName?: string
  complete: number
  total: number
  [field: string]: unknown
}

export interface PackageListRow {
  id: string
  name: string
  coverPath?: string
  finishTime?: number | null
  status?: number
  memberCount?: number
  createTime?: number
  [field: string]: unknown
}

export interface PackageMemberProgress {
  id: string
  member: { fullName: string; majoyPosition?: { name?: string } | null }
  organizationName?: string
  finishNum: number
  allNum: number
  [field: string]: unknown
}

export interface PackageChoice {
  id: string
  name: string
  businessType: number
  [field: string]: unknown
}

/** A content item of a learning package; items added by the add pages may carry `id` and `name` instead. */
export interface LearningPackagePushObject {
  businessId?: string
  businessName?: string
  id?: string
  name?: string
  businessType: number
  isRequired?: boolean | number
  sequence?: number
  finishStatus?: number
}

export interface LearningPackageAttachment {
  name: string
  pushId: string
  attachmentId: string
  attachmentType: number
  contentType: number
  sequence: number
}

/** A receiver: a member (`joinType` 1) or an organization (`joinType` 2). */
export interface LearningPackageMember {
  joinId: string
  joinName: string
  joinType: number
  organizationName?: string
  member?: { organization?: { name?: string } }
  /** present for receivers already stored with the package */
  id?: string
}

export interface LearningPackageRecord {
  id?: string
  coverPath: string
  name: string
  /** milliseconds, or '' for no deadline */
  finishTime: number | string
  pushObjects: LearningPackagePushObject[]
  description: string
  shelves: string
  attachments: LearningPackageAttachment[]
  members: LearningPackageMember[]
  outerStatus: number
  status?: number
}

/** The stored package as the detail answers it. */
export interface StoredLearningPackage {
  id: string
  coverPath?: string
  name: string
  finishTime?: number | null
  pushObjects?: LearningPackagePushObject[]
  description?: string
  attachments?: LearningPackageAttachment[]
  status?: number
  memberCount?: number
}

/** A save or publish body: the lists travel as JSON text. */
export type LearningPackagePayload = Record<string, string | number | boolean | undefined>
