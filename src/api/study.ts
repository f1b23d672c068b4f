import { urlRoot } from '../commons/settings'

// Paths of the course study service. An entry followed by "/" takes the id named beside it.
export const courseAPI = {
  /** GET + "/" + course id: the course's topic links [{topicId}] */
  courseTopicUrl: urlRoot + 'course-study/course-topic/course',
  /** GET ?ids=: topic records */
  systemTopicUrl: urlRoot + 'system/topic/by-ids',
  /** GET + "/" + section id, ?clientType=1[&createTime=]: a new study log {id} */
  startProgressUrl: urlRoot + 'course-study/course-front/start-progress',
  /** POST form: registers the member for a course */
  registerStudyUrl: urlRoot + 'course-study/course-front/register',
  /** POST JSON {courseId, resourceIds}: progress records of the sections */
  courseProgressUrl: urlRoot + 'course-study/course-front/chapter-progress',
  /** GET ?courseId=: exam records of the course's exam sections */
  courseExamUrl: urlRoot + 'course-study/course-front/chapter-exam',
  /** DELETE + "/" + collection id */
  systemCollectUrl: urlRoot + 'system/collect',
  /** POST form {businessId, businessType, title}: the member's like of a course ({id}) */
  likes: urlRoot + 'system/praise',
  /** DELETE + "/" + praise id */
  cancelLikes: urlRoot + 'system/praise',
  /** GET ?businessId= (course id): `true` when the member studies the course as it is, else its `PriceInfo` */
  coursePriceUrl: urlRoot + 'course-study/course-front/price',
  /** GET ?topicIds=&courseId=&page=&pageSize=: a page of courses sharing a topic (`RelatedCoursePage`) */
  courseRelatedUrl: urlRoot + 'course-study/course-front/related',
  /** GET ?parentId=&organizationId=: the categories below a category, as a flat list */
  categoryChildren: urlRoot + 'course-study/course-category/children',
  /** GET + "/" + file id, ?isCloud=: the video definitions of a file */
  getMp4Files: urlRoot + 'course-study/file/mp4-files',
  /** GET ?organizationId=: how the organization serves course videos ({alivideoflag}: as HLS streams) */
  videoKindUrl: urlRoot + 'course-study/file/video-kind',
  /** GET ?isCloud=&businessId=&attachmentId=&appFlag=1: the video definitions of a file in the file cloud */
  videoUrlNew: urlRoot + 'course-study/file/cloud-video-urls',
  /** GET ?attachmentId=: the stream token of a file */
  createM3u8Token: urlRoot + 'course-study/file/m3u8-token',
  /** GET ?attachmentId=: the stream token during the trial of a paid course in the file cloud */
  createCloudFileM3u8Token: urlRoot + 'course-study/file/cloud-m3u8-token',
  /** the stream path of a course file in the file cloud (+ "/" + file id) */
  cloudFileM3u8Url: urlRoot + 'course-study/file/cloud-m3u8',
  /** GET ?attachmentId=: the download record of a file in the file cloud */
  appDownloaNew: urlRoot + 'course-study/file/cloud-download',
  /** GET ?attachmentId=: whether a file lies in the file cloud */
  isCloudFile: urlRoot + 'course-study/file/is-cloud',
  /** GET + "/" + file id: the stream record of a file */
  getM3u8FileInfo: urlRoot + 'course-study/file/safe-new',
  /** GET + "/" + attachment id: a file record */
  fileInfoUrl: urlRoot + 'course-study/file/info',
  /** GET + "/" + resource id, ?isCloud=: a file record, also of the file cloud */
  fileInfoWithCloudUrl: urlRoot + 'course-study/file/info-cloud',
  /** GET + "/" + attachment id: the items of a packaged lesson */
  scormTreeUrl: urlRoot + 'course-study/scorm/tree',
  /** POST form {sectionId, courseId, scormId, clientType}: registers the item's study; body {id} is the company */
  scormRegisterUrl: urlRoot + 'course-study/scorm/register',
  /** POST form: media progress under the completion rule with learned intervals */
  updateProgressUrl: urlRoot + 'course-study/course-front/video-progress-new',
  /** POST form: media progress */
  videoProgressUrl: urlRoot + 'course-study/course-front/video-progress',
  /** POST form: document, e-book, image and link progress */
  docProgressUrl: urlRoot + 'course-study/course-front/doc-progress',
  /** POST form {data, organizationId}: offline study rows */
  offlineStudyTime: urlRoot + 'course-study/course-front/offline-study-time',
  /** the same under the completion rule with learned intervals */
  offlineStudyTimeNew: urlRoot + 'course-study/course-front/offline-study-time-new',
  /** GET ?key=: a course rule {key, value (JSON text)} */
  getCourseRule: urlRoot + 'course-study/course-rule/key',
  /** GET + "/" + course id, ?type=&isRequired=&sourceId=: the course with its chapters */
  courseDetailUrl: urlRoot + 'course-study/course-front/info',
  /** GET ?keys=&organizationId=: rule configurations of an organization, keyed by rule key */
  ruleForSocket: urlRoot + 'system/rule-config/keys',
  /** POST JSON {businessId, score, businessType}: a score out of 10 */
  submitScoreUrl: urlRoot + 'course-study/course-score',
  /** GET the course list request fields (`CourseListQuery`): a page of published courses */
  courseList: urlRoot + 'course-study/course-front/list',
  /** GET: the channels (topic types) of the list filters */
  topicTypesAppoint: urlRoot + 'system/topic-type/appoint',
  /** GET ?typeId=: the labels (topics) of a channel */
  topicAppoint: urlRoot + 'system/topic/appoint',
} as const

/** The course list request; every field is always sent. */
export interface CourseListQuery {
  page: number
  pageSize: number
  topicId: string
  topicTypeId: string
  /** `CatalogOrder` code */
  orderBy: string
  /** `OwnershipScope` code */
  companyType: string
  /** the member's finish status: "" all, "0" not started, "1" studying, "2" finished */
  studyStatus: string
  publishClient: number
  knowledgePaymentEnable: boolean
}

/** The keys of the course rules the study pages read. */
export const COURSE_RULE_KEYS = {
  process: 'COURSE_COMPLETE_RULE',
  time: 'COURSE_STUDY_TIME_STATISTICS_RULE',
  antiIdle: 'ANTI_BRUSH_COURSE_MECHANISM',
} as const

/** `AccessWay`: 1 desktop browser, 2 Android, 3 every other platform (iOS). */
export type AccessWay = 1 | 2 | 3

type Id = string

/** One section of a chapter; the progress fields stand on it in a course. */
export interface CourseSection {
  id: Id
  resourceId?: Id
  name?: string
  /** `SectionType` code */
  sectionType?: number | string
  required?: number
  fileType?: string
  url?: string
  attachmentId?: Id
  attachmentType?: number | string
  isCloud?: number | string
  totalTime?: number
  courseId?: Id
  isTrialWatch?: number | boolean
  lockIcon?: boolean
  finishStatus?: number | null
  lessonLocation?: number | string
  /** JSON text of learned intervals */
  completedLocation?: string
  completedRule?: number | string
  completedRate?: number | string
  studyTotalTime?: number
  topScore?: number | string
  showAnswerRule?: number | string
  /** in a subject the progress fields stand here */
  progress?: SectionProgress
  [field: string]: unknown
}

export interface CourseChapter {
  id: Id
  name?: string
  learnSequence?: number | string
  lockIcon?: boolean
  courseChapterSections?: CourseSection[]
  [field: string]: unknown
}

export interface CourseInfo {
  id?: Id
  name?: string
  cover?: string
  description?: string
  courseHour?: number
  credit?: number
  courseTime?: number
  avgScore?: number
  source?: number | string
  sourceDetail?: string
  /** 2: organized in chapters */
  addType?: number | string
  /** 1: chapters in order */
  learnSequence?: number | string
  lecturer?: string
  releaseOrg?: string
  /** a display text, or a time in ms */
  releaseTime?: number | string
  praiseNum?: number
  praiseNumId?: Id
  rewardCount?: number
  fullName?: string
  contributorId?: Id
  [field: string]: unknown
}

/** `getCourseInfo`'s answer: the course with its chapters. */
export interface CourseDetail extends CourseInfo {
  courseChapters?: CourseChapter[]
  courseAttachments?: CourseAttachment[]
}

/** A file attached to a course, listed under its catalogue. */
export interface CourseAttachment {
  id: Id
  name?: string
  attachmentId?: Id
  /** `SectionType` code: 1, 2, 5, 6 or 7 */
  attachmentType?: number | string
  isCloud?: number | string
  courseId?: Id
  [field: string]: unknown
}

/** A section's progress as the server hands it back. */
export interface SectionProgress {
  resourceId?: Id
  finishStatus?: number | null
  lessonLocation?: number | string
  completedLocation?: string
  completedRule?: number | string
  completedRate?: number | string
  studyTotalTime?: number
  [field: string]: unknown
}

/** The progress payload of media sections. */
export interface VideoProgressCommit {
  encrypt: true
  logId?: Id
  studyTime?: number
  lessonLocation?: number
  resourceTotalTime?: number
  organizationId?: Id
  accessWay: AccessWay
  isSupervise?: boolean
  flush?: true
  completedLocation?: string
  useNewRule?: true
  /** the whole-course flush of the players sends the course instead of a log */
  courseId?: Id
  entrance?: number
  singleMark?: string
}

/** The progress payload of documents, e-books, images and links. */
export interface DocProgressCommit {
  encrypt: true
  logId?: Id
  lessonLocation?: number | string
  accessWay: AccessWay
  flush?: true
  useNewRule?: true
  studyTime?: number
  isCloud?: number | string
  courseId?: Id
  entrance?: number
  singleMark?: string
}

/** The answer of a media or document commit. */
export interface ProgressAnswer extends SectionProgress {
  courseId?: Id
  courseTimeOverflowType?: number | string
  studyTempLogId?: Id
}

/** A course of the related strip of the course information. */
export interface RelatedCourse {
  id: Id
  name?: string
  coverPath?: string
  [field: string]: unknown
}

/** The related courses' page; the server starts again at page 1 past the last one. */
export interface RelatedCoursePage {
  items?: RelatedCourse[]
  currentPage?: number
  recordCount?: number
}

export interface StartProgressAnswer {
  id?: Id
}

export interface TopicRecord {
  id: Id
  name?: string
  group?: number
  [field: string]: unknown
}

export interface CategoryRecord {
  id: Id
  parentId?: Id | null
  name?: string
  children?: CategoryRecord[]
  [field: string]: unknown
}

/** One definition of a video file. */
export interface VideoDefinition {
  id?: Id
  def?: number
  name?: string
  path?: string
  m3u8Path?: string
  size?: number
  [field: string]: unknown
}

/** A stored file record. */
export interface FileRecord {
  path?: string
  configId?: Id
  size?: number
  contentType?: string
  extention?: string
  translateId?: Id
  cloudConfigId?: Id
  source?: number | string
  isCloud?: number | string
  [field: string]: unknown
}

/** An item of a packaged lesson. */
export interface ScormItem {
  parentId?: Id | null
  id: Id
  title?: string
  href?: string
  attachmentId?: Id
  /** "sco" for a SCO item */
  scormtype?: string
}

/** A course rule as the rule lookup answers it. */
export interface CourseRuleRecord {
  key?: string
  /** JSON text */
  value?: string
}

/** The anti-idle rule kept in session storage for the course pages. */
export interface AntiIdleRule {
  appEnableAuti?: number | string
  appAudio?: number | string
  appPauseTime?: number | string
}

export default courseAPI
