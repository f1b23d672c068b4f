import { urlRoot } from '../commons/settings'

// Paths of the supervision service (study supervision of subjects).
export const superviseAPI = {
  /** GET ?subjectId&deviceType: {returnCode, returnMsg, data} */
  superviseConfig: urlRoot + 'supervise-adapter/subject/config',
  /** GET ?subjectId: the supervised subject's chapters with progress */
  superviseChapterProgress: urlRoot + 'supervise-adapter/subject/chapter-progress',
} as const

/** An answer of the supervision service: returnCode "0" is success. */
export interface SuperviseAnswer<T> {
  returnCode?: string
  returnMsg?: string
  data?: T
  returnData?: T
}

/** The supervision configuration of a subject, with what the course pages add to it. */
export interface SuperviseConfig {
  /** 0 none, 1 verification codes, 2 face checks during playing */
  videoOnHook?: number
  videoStartFace?: number
  videoPlayRecord?: number
  triggerType?: number
  triggerValue?: number | string
  studyHourLimit?: number
  /** 3 Android and others, 4 iOS */
  deviceType?: number | string
  subjectId?: string
  sectionProgressId?: string
  courseId?: string
  chapterId?: string
  sectionId?: string
  logId?: string
  [field: string]: unknown
}

export default superviseAPI
