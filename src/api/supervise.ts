import { urlRoot } from '../commons/settings'

// Paths of the supervision service (study supervision of subjects).
export const superviseAPI = {
  /** GET ?subjectId&deviceType: {returnCode, returnMsg, data} */
  superviseConfig: urlRoot + 'supervise-adapter/subject/config',
  /** GET ?subjectId: the supervised subject's chapters with progress */
  superviseChapterProgress: urlRoot + 'supervise-adapter/subject/chapter-progress',
  /** POST: opens the supervised record of a section */
  superviseRegisterProgress: urlRoot + 'supervise-adapter/progress/register',
  /** GET ?sectionProgressId&subjectId: the section's check positions and what was passed */
  superviseVideoOnHook: urlRoot + 'supervise-adapter/progress/video-on-hook',
  /** POST: supervised study time of a commit */
  superviseStudyHour: urlRoot + 'supervise-adapter/progress/study-hour',
  /** POST: closes the supervised record */
  superviseEndStudy: urlRoot + 'supervise-adapter/progress/end-study',
  /** GET: a verification code to type */
  superviseGetVerificationCode: urlRoot + 'supervise-adapter/check/verification-code',
  /** GET: the face comparison's configuration */
  superviseGetFaceCompareConfig: urlRoot + 'supervise-adapter/check/face-config',
  /** POST */
  superviseCommitVerificationCode: urlRoot + 'supervise-adapter/check/verification-code/commit',
  /** POST */
  superviseCommitFaceCompare: urlRoot + 'supervise-adapter/check/face-compare/commit',
  /** POST */
  superviseSubmitRecordVideoUrl: urlRoot + 'supervise-adapter/check/record-video/commit',
  /** POST multipart "file": a list of uploaded file records */
  superviseUploadFile: urlRoot + 'supervise-adapter/file/upload-file',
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

/** The check positions of a section and what of them was passed. */
export interface SuperviseSectionInfo {
  /** play positions (whole seconds) at which checks fall due, in order */
  config?: number[]
  codeTimes?: number
  /** the start comparison included */
  faceTimes?: number
  hasFaceRecord?: boolean
  videoStartPoint?: number
}

export interface SuperviseRegistration {
  id?: string
  studyTotalTime?: number
  logId?: string
}

export interface SuperviseStudyHourData {
  resourceId?: string
  finishStatus?: number
  lessonLocation?: number | string
  studyTotalTime?: number
  timeLimit?: number
}

/** A check's business code and, for a verification code, the code to type. */
export interface SuperviseCheck {
  bizCode?: string
  /** the code as text, when the service sends no picture */
  verificationCode?: string
  /** the code as a picture address */
  codeImg?: string
}

/** What a passed check brings back. */
export interface SuperviseCheckAnswer extends SuperviseAnswer<unknown> {
  codeTimes?: number
  faceTimes?: number
  hasFaceRecord?: boolean
}

/** The fields every check request carries: the subject, the section's supervised record and the device. */
export interface SuperviseBaseParams {
  subjectId: string
  sectionProgressId: string
  deviceType: number | string
  [field: string]: unknown
}

export interface UploadedSuperviseFile {
  id: string
  [field: string]: unknown
}

export default superviseAPI
