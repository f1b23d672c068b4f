import { urlRoot } from '../commons/settings'

// Paths of the class master's centre: the master's classes, attendance checks, registrations, data views,
// prize draws, notices, votes and lives. ":id" and ":classId" are filled in by the store; the demo server
// registers the same patterns.
export const CLASS_MASTER = {
  /** GET ?page&pageSize&className: the classes the signed-in member is class master of */
  classList: urlRoot + 'training/class-master/classes',
  /** GET: one class of the master (`MasterClassInfo`) */
  classInfo: urlRoot + 'training/class-master/classes/:id',
  /** GET: resolves when the class may still take a draw, else an error record */
  classIsEnd: urlRoot + 'training/class-master/classes/:id/is-end',

  /** GET ?classId&page&pageSize: attendance checks of a class */
  signList: urlRoot + 'training/class-master/signs',
  /** GET ?signIds (JSON list)&classId: count records of the checks that have any */
  signCount: urlRoot + 'training/class-master/signs/counts',
  /** POST form: a new attendance check */
  signAdd: urlRoot + 'training/class-master/signs',
  /** PUT form: a changed attendance check */
  signEdit: urlRoot + 'training/class-master/signs/:id',
  /** DELETE */
  signDel: urlRoot + 'training/class-master/signs/:id',

  /** GET ?classId&status&page&pageSize: registrations of a class */
  enlists: urlRoot + 'training/class-master/enlists',
  /** PUT form {status 2 approved, 3 refused} */
  enlistAudit: urlRoot + 'training/class-master/enlists/:id',

  /** GET: the trainee groups of a class (`TraineeGroup`), in the class's order */
  groups: urlRoot + 'training/class-master/classes/:id/groups',
  /** GET ?classId&page&pageSize: the reports the trainees of a class handed in, newest first */
  reports: urlRoot + 'training/class-master/reports',

  /** GET ?classId: the profile of the master's classes */
  classProfile: urlRoot + 'training/class-master/statistics/profile',
  /** GET ?classId: the trainees of the master's classes by state */
  studentSituation: urlRoot + 'training/class-master/statistics/students',
  /** GET ?status&page&pageSize: the join rate of each class */
  joinRate: urlRoot + 'training/class-master/statistics/join-rate',
  /** GET ?classId&graduate&page&pageSize: the trainees and whether they graduated */
  graduates: urlRoot + 'training/class-master/statistics/graduates',

  /** GET ?page&pageSize: the master's prize draws */
  drawList: urlRoot + 'microclass/lottery-activity/class-master',
  /** GET: one stored draw (`ClassDrawRecord`) */
  drawDetail: urlRoot + 'microclass/lottery-activity/class-master/:id',
  /** POST form: a new draw */
  drawSave: urlRoot + 'microclass/lottery-activity/class-master',
  /** PUT form: a changed draw */
  drawUpdate: urlRoot + 'microclass/lottery-activity/class-master/:id',
  /** POST form {id, name, className, type}: publishes a stored draw */
  drawPublish: urlRoot + 'microclass/lottery-activity/class-master/publish',
  /** GET ?activityId&page&pageSize: the winners of a draw */
  drawWinners: urlRoot + 'microclass/lottery-record/class-master/winners',
  /** GET ?activityId&memberId&page&pageSize: one trainee's wins in a draw */
  drawWins: urlRoot + 'microclass/lottery-record/class-master/wins',

  /** GET ?page&pageSize: the master's notices */
  noticeList: urlRoot + 'training/class-notice/class-master',
  /** GET: one notice, for changing it */
  noticeDetail: urlRoot + 'training/class-notice/class-master/:id',
  /** POST form {classId, title, content} */
  noticeSave: urlRoot + 'training/class-notice/class-master',
  /** PUT form {classId, title, content} */
  noticeUpdate: urlRoot + 'training/class-notice/class-master/:id',

  /** GET ?page&pageSize: the votes of the master's classes */
  voteList: urlRoot + 'exam/vote/class-master',
  /** POST form: a new vote of a class */
  voteSave: urlRoot + 'exam/vote/class-master',

  /** GET ?page&pageSize: the lives of the master's classes */
  liveList: urlRoot + 'training/class-master/lives',
} as const

/** Fills the ":name" parts of a path; each value is encoded. */
export function fillPath(path: string, params: Record<string, string | number>): string {
  return path.replace(/:([A-Za-z]+)/g, (_match, name: string) =>
    encodeURIComponent(String(params[name] ?? '')),
  )
}

/** One page of a list ({items, recordCount}). */
export type MasterPage<T> = {
  items: T[]
  recordCount: number
}

export type PageQuery = {
  page: number
  pageSize: number
}

/** A class of the master; moments in milliseconds. */
export type MasterClassInfo = {
  id: string
  className: string
  /** 2 signing up, 3 sign-up closed, 4 about to start, 5 under way, 6 finished, 7 closed */
  status: number
  startTime: number
  endTime: number
  /** stored path of the banner picture */
  bannerPath?: string
  address?: string
  studentNum?: number
  /** registrations waiting for the master */
  waitAuditStudentNum?: number
}

/** An attendance check as the list sends it. */
export type SignSession = {
  id: string
  classId: string
  name: string
  place?: string
  startTime: number
  endTime: number
  /** 1 under way, 2 not started, 3 over */
  status?: number
}

/** Counts of an attendance check; the server leaves out checks without records. */
export type SignCountRecord = {
  signId: string | number
  signNum: number
  lateNum: number
  leaveNum: number
  signNotNum: number
  studentNum: number
  signTotalNum: number
  auditNum: number
  unAuditNum: number
}

export type SignSessionFields = {
  classId: string
  name: string
  place: string
  startTime: number
  endTime: number
}

/** A registration for a class: status 1 waiting, 2 approved, 3 refused. */
export type EnlistRecord = {
  id: string
  classId: string
  memberId: string
  fullName: string
  organizationName?: string
  phone?: string
  createTime: number
  status: number
}

/** A trainee of a group; `leader` marks the group's leader. */
export type GroupMember = {
  memberId: string
  name: string
  departmentName?: string
  leader?: boolean
}

export type TraineeGroup = {
  id: string
  name: string
  members: GroupMember[]
}

/** A report a trainee handed in to the class. */
export type TraineeReport = {
  id: string
  memberName: string
  departmentName?: string
  title: string
  content: string
  /** milliseconds */
  createTime: number
}

export type ClassProfileData = {
  /** rows of the overview table, one per class state */
  survey: Array<{ statusName: string; classNum: number; studentNum: number }>
  /** rows of label and value pairs */
  statistics: Array<Array<string | number>>
}

export type StudentSituationData = {
  /** the moment the figures were taken */
  time: number
  rows: Array<{ statusName: string; studentNum: number; rate: string }>
}

export type JoinRateRow = {
  id: string
  className: string
  studentNum: number
  joinNum: number
  joinRate: string
}

export type GraduateRow = {
  id: string
  memberId: string
  member?: { fullName: string }
  organization?: { name: string }
  className: string
  graduateText: string
}

/** A prize of a stored draw. */
export type StoredPrize = {
  name: string
  awardsName: string
  prizeTotalNum?: number
  imgId?: string
  imgPath?: string
  /** some of the prize was won already */
  isReceived?: number | boolean
}

export type ClassDrawRecord = {
  id: string
  name: string
  descriptionText?: string
  beginTime: number
  endTime: number
  isLotteryAgain: number | string
  lotteryActivityModuleList: Array<{ businessId: string; className?: string }>
  prizes: StoredPrize[]
}

/** A row of the master's draw list: status 0 saved, 1 published, 2 under way, 3 over. */
export type DrawListRow = {
  id: string
  name: string
  className: string
  beginTime: number
  endTime: number
  status: number
}

/** The save and update body of a draw (see the draw form). */
export type DrawBody = {
  businessId: string
  newBusinessId?: string
  className: string
  name: string
  descriptionText: string
  beginTime: number
  endTime: number
  moduleType: number
  operationType: number
  type: number
  accessType: number
  skinId: string
  isLotteryAgain: string
  prizeListJson: string
  id?: string
}

export type StoredDraw = {
  id: string
  name: string
}

export type DrawPublishBody = {
  id: string
  name: string
  className: string
  type: number
}

export type ClassDrawWinner = {
  id?: string
  memberId: string
  member?: { fullName: string }
  organization?: { name: string }
  prizeNum?: number
}

export type ClassDrawWin = {
  id?: string
  lotteryPrizeName: string
  lotteryTime: number | string
}

export type NoticeRow = {
  id: string
  classId: string
  className: string
  title: string
  content: string
  memberName: string
  /** milliseconds */
  time: number
}

export type NoticeFields = {
  classId: string
  title: string
  content: string
}

/** A vote of a class: type 1 single choice, 2 multiple choice; status 1 open, 2 over. */
export type VoteRow = {
  id: string
  classId: string
  className: string
  name: string
  type: number
  endTime: number
  status: number
  joinNum: number
}

export type VoteFields = {
  classId: string
  name: string
  type: number
  /** milliseconds */
  endTime: number
  /** JSON list of option texts */
  options: string
}

/** A live of a class: status 1 not started, 2 live, 3 over. */
export type ClassLiveRow = {
  id: string
  name: string
  className: string
  lecturerName: string
  startTime: number
  endTime: number
  status: number
}

export default CLASS_MASTER
