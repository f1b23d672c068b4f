import { urlRoot } from '../commons/settings'
import { expert } from './ask'

// Paths of the profile service. Native pickers upload to these, joined to the backend base with "/".
export const profileApi = {
  /** POST form-encoded: a picture given as a record */
  uploadPhoto: urlRoot + 'human/file/upload-photo',
  uploadVideo: urlRoot + 'human/file/upload-video',
  /** POST multipart: a video picked from the album */
  newUploadVideo: urlRoot + 'human/file/upload-parse-file',
  uploadVideoWithTransform: urlRoot + 'human/file/upload-video-transform',
  uploadFileWithCut: urlRoot + 'human/file/upload-cut',
} as const

// The member's own Q&A lists of the profile area.
export const myAsk = {
  /** GET ?typeId&page&pageSize&timeOrder: a page of the topics the member follows, each with its `attention` */
  myAttentionTopicUrl: urlRoot + 'ask-bar/topic/my-attention',
  /** GET ?page&pageSize&timeOrder: a page of the contents the member follows */
  getFollowContentUrl: urlRoot + 'ask-bar/my/follow-contents',
  /** GET ?start&pageSize: the member's own questions, from an offset */
  getFollowMyQuestionUrl: urlRoot + 'ask-bar/my/questions',
  /** GET ?page&pageSize: the member's own answers */
  getFollowMyAnswerUrl: urlRoot + 'ask-bar/my/answers',
  /** GET ?page&pageSize: the member's own articles, plain post records */
  getFollowMyArticleUrl: urlRoot + 'ask-bar/my/articles',
  /** GET: the member's follow counts {contentCount, expertCount, topicCount} */
  getFollowAllUrl: urlRoot + 'ask-bar/my/follow-counts',
  /** GET: {result}, the number of topics the member manages */
  topicManagerUrl: urlRoot + 'ask-bar/my/managed-topic-count',
  /** GET ?page&pageSize: a page of the experts the member follows */
  myFollowExpertUrl: urlRoot + 'ask-bar/my/followed-experts',
  /** GET ?page&pageSize: a page of the experts the member subscribes to */
  mySubscribeUrl: urlRoot + 'ask-bar/my/subscriptions',
} as const

// The signed-in expert's own page.
export const myExpertApi = {
  /** GET: the expert's own record; an empty body when the member is no expert */
  detail: expert.mine,
  /** GET: {myContentCount} */
  contentNumber: urlRoot + 'ask-bar/expert/mine/content-count',
  /** GET ?tab (0 questions, 1 discussions, 2 articles)&page&pageSize: a page of the expert's own entries */
  contents: urlRoot + 'ask-bar/expert/mine/contents',
} as const

// Content under the member's management: the list with its status filter, and the audit of one piece.
export const manageApi = {
  /** GET ?auditStatus (empty: all)&page&pageSize: a page of `ManagedContent` */
  list: urlRoot + 'ask-bar/manage/contents',
  /** GET /<business type>/<id>: the content under audit {question} or {discuss} */
  detail: urlRoot + 'ask-bar/manage/content',
  /** POST form {id, businessType, auditStatus (1 approved, 2 refused), auditNote, informContent} */
  audit: urlRoot + 'ask-bar/manage/audit',
} as const

/** A piece of content under the member's management. */
export interface ManagedContent {
  id: string
  /** 1 question, 2 article, 3 share post, 4 discussion */
  businessType: number
  title?: string
  contentTxt?: string
  /** 0 waiting, 1 approved, 2 refused */
  auditStatus?: number
  accuseStatus?: number
  createMember?: { fullName?: string }
  createTime?: number
}

/** A subscribed expert. */
export interface SubscribedExpert {
  id: string
  member?: { id?: string; fullName?: string; headPortraitPath?: string } | null
  introduce?: string
  questionCount?: number
  recentlyPublishTime?: number | null
}

// The rewards the member received and gave (GET with the list's paging and filters).
export const myReward = {
  getReceivedRewardUrl: urlRoot + 'ask-bar/reward/received',
  getGivenRewardUrl: urlRoot + 'ask-bar/reward/given',
  /** GET: {received, given}, the points the member received and gave as rewards */
  getMyRewardIntegralUrl: urlRoot + 'ask-bar/reward/total',
} as const

/** The member's reward totals, in points. */
export interface RewardIntegralTotals {
  received?: number
  given?: number
}

/** A reward received or given: who, for what, how many points, when. */
export interface RewardRow {
  id: string
  memberName: string
  headPortraitPath?: string
  integral: number
  businessName?: string
  createTime?: number
}

// The member's own learning: courses, subjects, knowledge, tasks and learning time.
export const profileUrls = {
  course: {
    /** GET: a page of the member's courses */
    list: urlRoot + 'course-study/my/courses',
    /** PUT + "/" + course id: the member gives the course up */
    giveupStudyUrl: urlRoot + 'course-study/my/courses/give-up',
  },
  /** GET: a page of the member's subjects */
  subject: urlRoot + 'course-study/my/subjects',
  /** GET ?ids=: the study counts of these subjects */
  studyNumber: urlRoot + 'course-study/subject/study-numbers',
  /** GET: a page of the members of a subject */
  memberList: urlRoot + 'course-study/subject/members',
  /** GET: a page of the member's own knowledge */
  knowledge: urlRoot + 'knowledge/my/knowledges',
  /** PUT + "/" + knowledge id: deletes the member's own knowledge */
  myKnowledgeDel: urlRoot + 'knowledge/my/knowledges/delete',
  /** GET: a page of the member's tasks (the older list) */
  task: urlRoot + 'system/my/tasks',
  /** GET ?status&page&pageSize&dataSourceTypes: a page of the member's study tasks {items, recordCount} */
  myTask: urlRoot + 'system/my/study-tasks',
  /** GET ?ids=: subject records [{id, subjectType, url}] of the task rows that are subjects */
  course_list: urlRoot + 'course-study/subject/types',
  /** GET ?businessType&registerTimeOrder&page&pageSize: the courses learned before */
  getLearnCourseBefore: urlRoot + 'course-study/my/learn-before',
  /** GET ?businessType&registerTimeOrder&page&pageSize(&startTime&endTime) */
  getLearnCourseDatas: urlRoot + 'course-study/my/learn-courses',
  /** GET ?page&pageSize&businessType(&startTime&endTime yyyymmdd): the courses learned within a range */
  getLearnCourseSelectTime: urlRoot + 'course-study/my/learn-courses/range',
  /** GET ?startTime&endTime (yyyymmdd, both empty for all time): the study-time totals in seconds */
  learnTimeAll: urlRoot + 'course-study/my/learn-time/totals',
  /** GET: {studyTime: [three second counts]} */
  getLearnTimeAllNew: urlRoot + 'course-study/my/learn-time/all',
  jobs: {
    /** POST form {ids}: course records [{id, name}] */
    courseProgressList: urlRoot + 'course-study/job/course-records',
    /** POST form {ids}: progress records [{courseId, finishStatus, subjectType, subjectUrl}] */
    courseList: urlRoot + 'course-study/job/course-progress',
  },
  lecturer: {
    /** GET: the signed-in lecturer's own record {times (tenths of an hour), score (hundredths)} */
    getInfo: urlRoot + 'training/lecturer/me',
    /** GET ?page&pageSize: a page of the class activities the lecturer teaches */
    activity: urlRoot + 'training/lecture-activity/me-lecturer/activities',
    /** GET ?page&pageSize: a page of the lecturer's teaching records */
    history: urlRoot + 'training/lecture-activity/me-lecturer/records',
    /** POST form {id, content, contentRich}: the lecturer's introduction */
    edit: urlRoot + 'training/lecturer/me/introduction',
  },
  /** GET ?key=: a configuration record {key, value: JSON text} of the personal center */
  personalCenterConfig: urlRoot + 'system/personal-center/config',
} as const

/** A learning-time totals record, in seconds. */
export interface LearnTimeTotals {
  studyTime: number
  appStudyTime: number
  pcStudyTime: number
  courseStudyTime: number
  liveStudyTime: number
  offlineStudyTime: number
}

/** A row of the courses learned within a range. */
export interface LearnCourseRow {
  id: string
  courseName?: string
  studyTime?: number
  finishStatus?: number
  lastStudyTime?: number
  [field: string]: unknown
}

/** A study task of the member. */
export interface TaskRow {
  id: string
  businessId: string
  businessType: number | string
  name?: string
  status?: number | string
  startTime?: number | null
  endTime?: number | null
  subjectType?: number | string | null
  url?: string | null
  [field: string]: unknown
}

// Changes of the signed-in member's own data.
export const personApi = {
  /** PUT form: a partial record of the member's personal data ({summary}, {headPortrait, summary}, {name} …) */
  personMessage: urlRoot + 'human/member/personal-message',
  /** POST form {clientType: 2, phoneNumber}: an SMS code to a new number; {key: 1} when it was sent */
  phoneGet: urlRoot + 'human/member/phone-code',
  /** GET ?type=: the choices of a member field, [{id, value}] (3 political statuses, 5 certificate types) */
  memberListKey: urlRoot + 'system/member-field/choices',
} as const

export interface MemberChoice {
  id: string
  value: string
}

export interface PhoneCodeAnswer {
  /** 1 when the code was sent */
  key?: number | string
}

// The member's certificates: a list per kind, the template types and templates, and the holder's data of
// each kind that fills a template.
export const profileCertUrls = {
  /** GET ?page&pageSize: {items, recordCount} of every kind */
  allCert: urlRoot + 'system/certificate/front/mine',
  courseCertlist: urlRoot + 'course-study/certificate/front/mine',
  subjectCertlist: urlRoot + 'course-study/certificate/front/mine-subject',
  classCertlist: urlRoot + 'training/certificate/front/mine',
  examCertlist: urlRoot + 'exam/certificate/front/mine',
  positionCertlist: urlRoot + 'human/position-certificate/front/mine',
  /** GET ?ids= (joined by ","): [{id, type}], the type of each template */
  certTemplateTypes: urlRoot + 'system/certificate-template/types',
  /** GET + "/" + template id: {cover, name, htmlCode, styleType, configList} */
  certTemplate: urlRoot + 'system/certificate-template',
  /** GET + "/" + certificate id: the holder's data that fills the template */
  courseCertificate: urlRoot + 'course-study/certificate/front/detail',
  subjectCertificate: urlRoot + 'course-study/certificate/front/subject-detail',
  classCertificate: urlRoot + 'training/certificate/front/detail',
  examCertificate: urlRoot + 'exam/certificate/front/detail',
  positionCertificate: urlRoot + 'human/position-certificate/front/detail',
  /** GET ?id=: one certificate of the member */
  myCertificateDetail: urlRoot + 'system/certificate/front/detail',
  myExam: {
    /** POST form: cancels the member's sign-up for an exam */
    cancelSign: urlRoot + 'exam/exam-register/front/cancel',
  },
} as const

/** A row of the member's certificate lists (outside ones with their audit fields). */
export interface CertRow {
  id: string
  name?: string
  templateId?: string
  effectiveTime?: number | string | null
  imgPath?: string
  coverPath?: string
  certificateMangerName?: string
  auditStatus?: number
  status?: number
  expirationType?: number
  expirationTime?: number | string | null
  /** the type of the row's template: 1 course, 2 subject, 3 class, 4 or 8 exam */
  certtype?: number
  [field: string]: unknown
}

export interface CertTemplateRecord {
  cover?: string
  name?: string
  htmlCode?: string
  styleType?: number
  configList?: { paramKey: string; paramExamples?: string }[]
}

/** The holder's data of a certificate; exam certificates carry the member and the exam as records. */
export interface CertHolderData {
  fullName?: string
  username?: string
  courseName?: string
  className?: string
  positionName?: string
  organizationName?: string
  issueTime?: number | string | null
  num?: string
  headPortrait?: string
  scoreLevel?: number
  member?: { fullName?: string; name?: string; organization?: { name?: string } }
  exam?: { organizationName?: string }
  [field: string]: unknown
}

// The member's annual study bill, its logo and its skin.
export const studyBillUrls = {
  /** GET ?year=: the bill record of that calendar year */
  studyBill: urlRoot + 'course-study/study-bill/front/mine',
  /** GET: {path} of the logo shown on the bill */
  logo: urlRoot + 'system/study-bill/logo',
  /** GET: {skin} 1 the default skin, 2 the other */
  billSkin: urlRoot + 'system/study-bill/skin',
} as const

/** The bill record: `backgroupMusic` is a stored path; days are yyyymmdd numbers, times seconds. */
export interface StudyBillRecord {
  backgroupMusic?: string
  year?: number
  firstStudyDay?: number | string
  studyDays?: number
  totalStudyTime?: number
  courseCount?: number
  finishCourseCount?: number
  maxDayStudyTime?: number
  maxStudyDay?: number | string
  continuousDays?: number
  courses?: { name: string; coverPath?: string }[]
  interests?: { name: string; percent: number }[]
  labels?: string[]
  beatPercent?: number
  [field: string]: unknown
}
