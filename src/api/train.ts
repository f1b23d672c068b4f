import { urlRoot } from '../commons/settings'

// Paths of the training service: the shared kit's and the class pages'. Every query goes as `params`.
export const TRAIN = {
  /** GET + "?classId=": the five sign-in counters of a class (positions 0 to 4) */
  signCounts: urlRoot + 'training/class-sign/counts',
  /** GET {id, homeConfigId}: 200 when the viewer may open the class, else the refusal's errorCode */
  validateClass: urlRoot + 'training/class-info/validate',
  /** GET {classId}: the class record with the viewer's student record and the server's time */
  classDetails: urlRoot + 'training/class-info/details',
  /** GET {classId}: {classStudent} of the viewer */
  studentCheck: urlRoot + 'training/class-student/check',
  /** POST {classId}: registers the viewer for the class */
  register: urlRoot + 'training/class-student/register',
  /** POST {classId}: checks the viewer in on arrival; answers 1 when done */
  report: urlRoot + 'training/class-student/report',
  /** GET {id, uid, time}: the learner's activities of one day */
  dayActivities: urlRoot + 'training/class-activity/day',
  /** GET {id, uid}: the class's coming activities */
  forecast: urlRoot + 'training/class-activity/forecast',
  /** GET {memberId, appCourses, classId[, time]}: the learner's activities, all or of one day */
  businessList: urlRoot + 'training/class-activity/member',
  /** GET {id, startTime, endTime}: the day texts with activities */
  activityDays: urlRoot + 'training/class-activity/days',
  /** GET {classId, activityId}: {success: 0} when the activity is not open today */
  classCheck: urlRoot + 'training/class-activity/check',
  /** GET {ids}: [{id, coverPath}] of online courses */
  courseCovers: urlRoot + 'training/class-activity/course-covers',
  /** GET {ids}: [{id, coverPath}] of lives */
  liveCovers: urlRoot + 'training/class-activity/live-covers',
  /** GET {classId}: counters of the learner's unfinished to-dos */
  notFinishNum: urlRoot + 'training/class-task/not-finish',
  /** GET {id, page, pageSize, isExpired, activityStatus}: {items} of to-do rows */
  myTasks: urlRoot + 'training/class-task/mine',
  /** GET {classId}: [ClassMember] of the class's people, learners and staff */
  classMembers: urlRoot + 'training/class-member/list',
  /** GET {classId}: the learner's unread hints of the class home (`ClassHints`) */
  redPointHint: urlRoot + 'training/class-info/red-point',
  /** POST {classId, name}: the learner has opened what the hint of that name points at */
  redPointRead: urlRoot + 'training/class-info/red-point/read',
  /** GET {classId}: [ClassPhoto] of the class album, in the order shown */
  albumPhotos: urlRoot + 'training/class-album/photos',
  /** GET: the picture of a demo album photo (the demo server's own file store) */
  albumPicture: urlRoot + 'training/class-album/picture/:id',
  /** GET {classId}: {items} of notices */
  notices: urlRoot + 'training/class-notice/list',
  /** GET {businessType, classId, attachmentId[, translateId]}: the file record */
  fileUrl: urlRoot + 'training/class-file/url',
  /** GET {classId, pageSize, page, status}: {items, recordCount} of sign-in sessions */
  signList: urlRoot + 'training/class-sign/list',
  /** POST {classId, signId, reason}: the learner's reason for a session he was late to or missed */
  signReason: urlRoot + 'training/class-sign/reason',
  /** GET {classId}: {signing, soonSign}: the session open now and the next one */
  processingSign: urlRoot + 'training/class-sign/processing',
  /** GET {id}: {timeStamp} for a fresh session code */
  signUpdate: urlRoot + 'training/class-sign/renew',
  /** POST {signId, classId, timeStamp}: signs the viewer in by a scanned code; answers the record */
  qrSign: urlRoot + 'training/class-sign/scan',
  /** GET {memberIds}: [{majoyPosition: {name}}] */
  position: urlRoot + 'training/member/position',
  /** GET {classId}: the stage progress summary ({progressFlag}) */
  stepAssessment: urlRoot + 'training/class-assessment/step',
  /** GET {classId}: the assessment summary ({progressFlag}) */
  assessment: urlRoot + 'training/class-assessment/summary',
  /** GET {classId, memberId}: the stages with the learner's result */
  stages: urlRoot + 'training/class-assessment/stages',
  /** GET {classId, chapterId, page, pageSize}: {recordCount, items} of a stage's activities */
  stageActivities: urlRoot + 'training/class-assessment/stage-activities',
  /** GET {classId[, chapterId]}: the requirement sets, standard first */
  progress: urlRoot + 'training/class-assessment/progress',
  /** GET {classId, rankingRule, page, pageSize}: {items, recordCount} of ranking rows, in ranking order */
  ranking: urlRoot + 'training/class-ranking/list',
  /** POST {classId, reason, startTime, endTime}: the learner's leave request */
  askLeave: urlRoot + 'training/class-leave/apply',
  /** GET {classId, status}: [ClassLeave] of the class, for its class master */
  leaveList: urlRoot + 'training/class-leave/list',
  /** POST {id, status}: the class master grants (1) or refuses (2) a leave request */
  leaveAudit: urlRoot + 'training/class-leave/audit',
  /** GET {classId}: [ClassReport] of the learner, newest first */
  reports: urlRoot + 'training/class-report/list',
  /** POST {classId, title, content}: adds a report */
  reportAdd: urlRoot + 'training/class-report/add',
  /** GET {classId}: [ClassFileEntry] of the class's attachments, in the order shown */
  classFiles: urlRoot + 'training/class-file/list',
} as const

/** The answer of `signCounts`: counters by position; the server may send numbers as texts. */
export type SignCounts = Array<number | string | null>

// ---- the records of the class pages, as the training service sends them ----

export interface ClassStudent {
  /** 2: an enrolled learner */
  status?: number | string
}

export interface ClassInfo {
  id: string
  className?: string
  coverPath?: string
  bannerPath?: string
  status?: number
  classType?: number
  signType?: number
  assessmentType?: number | string
  chapterSortStudy?: number
  showRanking?: number
  rankingRule?: string | number
  classNotice?: string
  /** milliseconds */
  startTime?: number
  endTime?: number
  trainType?: number
  isRegister?: number
  registerStartTime?: number
  registerEndTime?: number
  currentTime?: number
  classStudent?: ClassStudent | null
  [field: string]: unknown
}

export interface ActivityProgress {
  status?: number | string
  finishStatus?: number | string
  activityScore?: number | string
}

export interface ActivitySection {
  id?: string
  activityId?: string
  businessType: number
  businessId: string
  name?: string
  startTime?: number | null
  endTime?: number | null
  importType?: number
  classStudentActivityProgress?: ActivityProgress | null
  classStudentSectionProgress?: ActivityProgress | null
}

export interface ClassActivity {
  id: string
  activityId?: string
  businessType: number
  businessId: string
  businessName?: string
  name?: string
  startTime?: number | null
  endTime?: number | null
  required?: boolean | number
  importType?: number
  activitySections?: ActivitySection[]
  classStudentActivityProgress?: ActivityProgress | null
  classStudentSectionProgress?: ActivityProgress | null
  activityLectures?: { lecturerName?: string }[]
  classroomAddress?: string
  businessAttachments?: unknown[]
  activityStatus?: number
  ascriptionActivityName?: string
  resourceId?: string
  /** filled by the class home from the course and live records */
  coverPath?: string
}

/**
 * What is new for the learner in a class since last looked at, as counts: `redPointHint` by the name of the
 * home's entry ("classDiscuss", "classAlbum", "classList", "classFile"), `activityNoticeHint` for the class
 * notices ("notice") and the activities ("activity").
 */
export interface ClassHints {
  redPointHint: Record<string, number>
  activityNoticeHint: Record<string, number>
}

/** A photo of the class album; `src` is a stored path or an address. */
export interface ClassPhoto {
  id: string
  src: string
}

/** A person of the class address book. */
export interface ClassMember {
  memberId: string
  name: string
  departmentName?: string
  headPortrait?: string
}

/** A row of the class ranking; `activityFinishNum` is the ranking value. */
export interface ClassRankRow {
  member: { headPortraitPath?: string; fullName?: string; organization?: { name?: string } | null }
  headPortrait?: string
  activityFinishNum: number
}

/** An attachment of a class or of an activity's courseware. */
export interface ClassAttachment {
  name: string
  attachName?: string
  /** 1 document, 2 image, 5 audio, 6 video, 7 e-book; other codes cannot be viewed */
  attachType: number
  attachmentId: string
  /** when present, the id under which the downloaded file is opened */
  attachId?: string
  /** spelled so by the server */
  extention?: string
}

/** The file record of `fileUrl`; `thumbPath` only in the answer for a converted copy. */
export interface ClassFileInfo {
  path?: string
  extention?: string
  size?: number
  configId?: string
  /** 2: the conversion of the document failed */
  translateFlag?: number
  translateId?: string
  thumbPath?: string
}

/** A notice of a class; `content` is HTML. */
export interface ClassNotice {
  id: string
  title: string
  content: string
  memberName?: string
  createTime?: number
}

/** A learner's leave request; `status` 0 waiting, 1 granted, 2 refused. */
export interface ClassLeave {
  id: string
  memberName: string
  reason: string
  startTime: number
  endTime: number
  createTime: number
  status: number
}

/** A report a learner hands in to the class. */
export interface ClassReport {
  id: string
  title: string
  content: string
  createTime: number
}

/** The viewer's role flags in the open class. */
export interface ClassRoleFlags {
  is_lecturer: boolean
  is_c_teacher: boolean
  is_lecturer_role: boolean
  is_c_teacher_role: boolean
}

export default TRAIN
