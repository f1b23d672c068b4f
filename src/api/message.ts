import { urlRoot } from '../commons/settings'
import { examFront } from './exam'
import { SYSTEM } from './system'

// Paths of the message center: notices, at-me messages, the six kinds of to-dos, approvals and the homework
// pages. The marking to-dos are the exam service's own paths; the approval list is the system service's.
export const messageApi = {
  /** GET: {todoCount, innerCount, atCount}, the counts of the home page's badge */
  homeMessageCount_URL: urlRoot + 'message-cloud/message/count',
  /** GET ?page&pageSize[&readStatus]: one page of notices */
  homeMessageNotice_URL: urlRoot + 'message-cloud/message-inner/page',
  /** GET + "/" + id: one notice (the server marks it read) */
  homeMessageDetails_URL: urlRoot + 'message-cloud/message-inner/detail',
  /** PUT ?ids=a,b (one encoded value): deletes notices */
  homeMessageDeleteSomeOne_URL: urlRoot + 'message-cloud/message-inner/delete',
  /** GET ?page&pageSize: at-me messages; PUT ?ids: marks them read; DELETE ?ids: deletes them */
  homeMessageAtMe_URL: urlRoot + 'message-cloud/message-at-me',
  /** GET ?page&pageSize: satisfaction questionnaires of the member's training classes */
  homeMessageSatisfiedResearchs_URL: urlRoot + 'training/class-activity/to-do/research',
  /** GET ?page&pageSize[&wait]: exam papers to mark */
  homeMessageMarkPapers_URL: examFront.getMarkPapersApi,
  /** GET ?examRecordId=: {status}; 1 while the paper can be marked */
  homeMessageMarkPaperCheck_URL: examFront.validatePaperApi,
  /** GET ?examRecordId=: clears the marking to-do */
  homeMessageMarkRemove_URL: examFront.removePapersApi,
  /** GET ?page&pageSize[&finishStatus]: homework submissions to review */
  homeMessageAuditWorks_URL: urlRoot + 'course-study/study-task-audit/page',
  /** GET ?page&pageSize: quotas of places to report for training classes */
  homeMessageReport_URL: urlRoot + 'training/class-quota/to-do',
  /** GET ?page&pageSize: position audits */
  homeMessagePosition_URL: urlRoot + 'human/position-audit/to-do',
  /** GET ?page&pageSize&userId&type: approvals ("unApproved" waiting, "approved" decided) */
  homeApproval_URL: SYSTEM.approvedRecord,
  /** GET ?processinessId&userId: {body} truthy while the approval waits for the member */
  homeApprovalExist_URL: urlRoot + 'system/student-approved-record/exist-task',
  /** GET + "/" + process instance id: the approval with its process */
  homeApprovalDetail_URL: urlRoot + 'system/student-approved-record/detail',
  /** POST form-encoded {processInstanceId, pass (1 or 0), comment}: decides an approval */
  homeApprovalDecide_URL: urlRoot + 'system/student-approved-record/handle',
  /** GET ?ids: member records */
  homeApprovalMembers_URL: urlRoot + 'human/member/list-by-ids',
  /** GET + "/" + task id: a homework task */
  homeStudyTask_URL: urlRoot + 'course-study/study-task',
  /** GET + "/" + submission id: a homework submission */
  homeStudyTaskStudent_URL: urlRoot + 'course-study/study-task-student',
  /** GET ?taskId&memberId: a member's submission for a task */
  homeStudyTaskStudentOther_URL: urlRoot + 'course-study/study-task-student/member',
  /** POST form-encoded {taskId, memberId, title, content, contentTxt}: hands a submission in */
  homeStudyTaskSubmit_URL: urlRoot + 'course-study/study-task-student/submit',
  /** POST form-encoded {id, finishStatus, comment, score}: grades a submission */
  homeStudyTaskScore_URL: urlRoot + 'course-study/study-task-student/score',
  /** GET + "/" + id: an article of the home area */
  homeArticleTemplate_URL: urlRoot + 'system/article-template',
} as const

/** The counts of the message center's kinds; a missing one counts as 0. */
export interface MessageCounts {
  todoCount?: number
  innerCount?: number
  atCount?: number
}

export interface MessageNotice {
  id: string
  subject: string
  /** milliseconds */
  createTime: number
  /** 1 unread, 2 read */
  readStatus?: number
  /** HTML */
  content?: string
  /** for approval notices: an address naming the business and ending with the approval process id */
  link?: string
}

export interface MessagePage<T> {
  items: T[]
  recordCount: number
}

export interface AtMeMessage {
  id: string
  /** who mentioned the member */
  senderName: string
  /** plain text */
  content: string
  /** where it was written */
  businessName?: string
  createTime: number
  /** 1 unread, 2 read */
  readStatus?: number
}

export interface ClassInfoBrief {
  id?: string
  className?: string
  /** 7: a completed class */
  status?: number
}

/** A satisfaction questionnaire of a training class (to-do code 0). */
export interface SatisfiedResearchTodo {
  id: string
  /** 0 not taken part, 1 submitted, other expired */
  finishStatus?: number
  classActivity: {
    createTime?: number
    startTime?: number
    endTime?: number
    finishStatus?: number
    /** the questionnaire */
    businessId: string
    /** the class */
    ownerId: string
    businessName?: string
    classInfo?: ClassInfoBrief
  }
}

/** An exam paper to mark (to-do code 1). */
export interface MarkPaperTodo {
  id: string
  /** the exam record the marking page opens */
  targetId: string
  examId?: string
  examName: string
  /** the learner whose attempt is marked */
  memberName?: string
  /** 1 to 6: where the exam comes from */
  sourceType?: number
  createTime: number
  /** set once the marking is submitted: the to-do is done */
  submitTime?: number | null
  examRecord?: { score?: number | null }
}

/** A homework submission to review (to-do code 2). */
export interface AuditWorkTodo {
  /** the submission */
  id: string
  taskId: string
  memberId: string
  memberName?: string
  title?: string
  taskName?: string
  /** 0 class, 1 course, 2 subject, 3 other */
  businessType?: number
  businessName?: string
  createTime: number
  /** 1 waiting for review, 2 passed, 3 not passed */
  finishStatus?: number
}

/** Places to report for a training class (to-do code 3). */
export interface ClassReportTodo {
  id: string
  /** 0 not reported, 1 reporting, other expired */
  status?: number
  classId: string
  classInfo?: ClassInfoBrief
  reportNum?: number
  reportNumFinish?: number
  endTime?: number
  createTime: number
}

/** The business of an approval: 1 course, 2 live on the older service, 3 live on the newer one. */
export type ApprovalType = 1 | 2 | 3

/** An approval to-do (code 4), completed from its business record. */
export interface ApprovalTodo {
  businessId: string
  processInstanceId: string
  originator?: string
  startTime?: number
  createTime?: number
  organizationName?: string
  approvalContent?: string
  approvalType?: ApprovalType | number
  /** decided approvals: 1 passed, 2 refused */
  approvalStatus?: number
  [field: string]: unknown
}

/** A position audit (to-do code 5). */
export interface PositionTodo {
  id: string
  /** 3 and 5 have their own styles; 0 or missing: read `approvalStutas` */
  status?: number
  approvalStutas?: number | null
  position?: { name?: string }
  member?: { fullName?: string; organization?: { name?: string } }
  submitName?: string
  orgName?: string
  createTime: number
}

/** One step of an approval's process. */
export interface ApprovalStep {
  name: string
  /** the members who handle the step */
  handlerNames?: string
  handlerIds?: string
  /** 0 waiting, 1 passed, 2 refused */
  result?: number
  time?: number
  comment?: string
}

export interface ApprovalDetail {
  /** the item under approval */
  id: string
  processInstanceId: string
  approvalType: ApprovalType | number
  name: string
  originator?: string
  organizationName?: string
  startTime?: number
  /** 0 waiting, 1 passed, 2 refused */
  status?: number
  /** the member may decide it now */
  canHandle?: boolean
  process?: ApprovalStep[]
}

export interface ApprovalMember {
  id: string
  fullName: string
  headPortrait?: string
  memberDetail?: { headPortraitPath?: string }
  organization?: { companyName?: string }
}

/** A file attached to a homework submission. */
export interface StudyTaskAttachment {
  attachmentId: string
  name?: string
  fileName?: string
  /** 1 document, 2 picture, 3 audio, 4 video, 5 e-book, 0 zip (-1: a rar, set by the page) */
  contentType?: number | string | null
}

export interface StudyTaskMember {
  /** the member's own task */
  taskId: string
  memberId?: string
}

export interface StudyTask {
  id: string
  name: string
  /** HTML: what the learners are asked to do */
  content?: string
  businessType?: number
  businessName?: string
  startTime?: number
  endTime?: number
  members?: StudyTaskMember[]
}

export interface StudyTaskSubmission {
  id: string
  taskId: string
  memberId?: string
  memberName?: string
  title?: string
  content?: string
  contentTxt?: string
  attachmentList?: StudyTaskAttachment[]
  attachmentId?: string
  /** 0 not handed in, 1 waiting for review, 2 passed, 3 not passed */
  finishStatus?: number
  score?: number | string | null
  comment?: string
  submitTime?: number
  auditTime?: number
}

export interface ArticleTemplateRecord {
  id: string
  title: string
  createTime: number
  content?: string
}

export default messageApi
