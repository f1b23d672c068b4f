import { urlRoot } from '../commons/settings'

// Paths of the knowledge map: what relates to the member (courses, subordinates, tags, post and job,
// recommendations) and to each thing drawn around them. Paths that take an id get it as their last segment
// (`pathWith`).
export const knowledgeMapApi = {
  basicInfo: urlRoot + 'human/member/edit-detail',
  myCourseList: urlRoot + 'course-study/course-study-progress/my-course-list',
  getCourseDetails: urlRoot + 'course-study/course-study-progress/my-course-statistics',
  subordinateList: urlRoot + 'course-study/course-study-progress/my-subordinate',
  subStudySituation: urlRoot + 'course-study/course-study-progress/subordinate-statistics',
  courseLecturers: urlRoot + 'course-study/course-front/get-lecturers-by-course-id',
  lecturersInfo: urlRoot + 'training/lecturer/find-lecturers-by-ids',
  studentsLevel: urlRoot + 'training/lecturer/find-by-member',
  /** + "/" + course id */
  courseTopic: urlRoot + 'course-study/topic',
  topicLinkedCourse: urlRoot + 'course-study/course-info/topic-related',
  tagsEmit: urlRoot + 'human/member/get-member-tags',
  /** + "/" + tag id */
  tagRelated: urlRoot + 'human/tag',
  postRelatedCourse: urlRoot + 'course-study/course-front/course-info-progress',
  /** + "/" + job id */
  positionDetails: urlRoot + 'human/job',
  courseRecommnd: urlRoot + 'course-study/course-info/front/recommend-course',
  lectuerRelatedCourse: urlRoot + 'course-study/course-front/lecturer-course',
  /** + "/" + post id */
  postRelatedInfo: urlRoot + 'human/position',
  // stored so by the platform, leading slash included
  subjectRelatedInfo: urlRoot + '/course-study/course-info/ids',
} as const

/** `basicInfo`: the member's own record; the map reads the avatar and the ids of post (岗位) and job (职务). */
export interface MapMemberRecord {
  id: string
  fullName?: string
  headPortraitPath?: string
  positionId?: string
  positionName?: string
  jobId?: string
  jobName?: string
}

/** `getCourseDetails`: the member's course counts. */
export interface MapCourseStatistics {
  electiveNum: number
  requiredNum: number
  electiveFinishNum: number
  requiredFinishNum: number
}

/** `myCourseList` item: the member's progress in one course or subject. */
export interface MapCourseProgress {
  courseId: string
  /** 0 elective, 1 required */
  isRequired?: number
  /** 0 not started, 1 studying, 2 finished, 3 given up, 4 finished */
  finishStatus?: number
  courseInfo?: {
    name?: string
    /** 0 a course, otherwise a subject */
    businessType?: number
    courseHour?: number
    credit?: number
    subjectType?: number
    url?: string
  }
}

/** `subordinateList` item. */
export interface MapSubordinate {
  memberId: string
  memberName: string
}

/** `subStudySituation`: one subordinate's study. */
export interface MapSubordinateStatistics {
  organizationName?: string
  /** seconds */
  studyTotalTime?: number
  finishNum?: number
  totalNum?: number
  /** milliseconds */
  lastAccessTime?: number | string | null
}

/** `courseLecturers` item. */
export interface MapLecturer {
  /** a member id for an internal lecturer (type 1), the lecturer's own id otherwise */
  lecturerId: string
  lecturerName: string
  lecturerType?: number
}

/** `studentsLevel` answer and `lecturersInfo` item. */
export interface MapLecturerRecord {
  id: string
  lectureLevel?: { name?: string } | null
}

/** A course as `lectuerRelatedCourse` and `topicLinkedCourse` list it, and `courseRecommnd` with more. */
export interface MapCourseRecord {
  id: string
  name: string
  url?: string
  businessType?: number
}

/** `courseTopic` item. */
export interface MapCourseTopic {
  topicId: string
  topicName?: string
}

/** `tagsEmit` item. */
export interface MapTag {
  id: string
  name: string
}

/** One study configuration of a post, job or tag: the course or subject it prescribes. */
export interface MapStudyConfig {
  businessId: string
  businessType?: number
  [field: string]: unknown
}

/** `postRelatedInfo`: a post with its development positions. */
export interface MapPostRecord {
  id: string
  name?: string
  devPositions?: { id: string; name: string }[]
  studyConfigs?: MapStudyConfig[]
  [field: string]: unknown
}

/** `positionDetails` (a job) and `tagRelated` (a tag). */
export interface MapStudyRecord {
  id: string
  name?: string
  studyConfigs?: MapStudyConfig[]
  [field: string]: unknown
}

/** `postRelatedCourse` item: the member's progress in a prescribed course. */
export interface MapPrescribedCourse {
  courseId?: string
  courseName?: string
  businessType?: number
  isRequired?: number
  finishStatus?: number
}

/** A page of `myCourseList`, `subordinateList`, `lectuerRelatedCourse` or `topicLinkedCourse`. */
export interface MapPage<T> {
  items?: T[]
  recordCount?: number
}

export default knowledgeMapApi
