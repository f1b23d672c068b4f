/*
 * Passes the supervision calls on to the server and keeps nothing in the store. Lookups go through
 * getAnswer as query parameters and reports or commits through postAnswer as a body; the file
 * upload builds its own request and checks its own answer. The two helpers do not look at
 * returnCode, so a refusal resolves just like a success.
 */
import { http } from '../commons/http'
import {
  superviseAPI,
  type SuperviseAnswer,
  type SuperviseBaseParams,
  type SuperviseCheck,
  type SuperviseCheckAnswer,
  type SuperviseRegistration,
  type SuperviseSectionInfo,
  type SuperviseStudyHourData,
  type UploadedSuperviseFile,
} from '../api/supervise'
import type { ActionSpec, PlainActions } from './types'
import type { StudyState } from './study'

// The supervision service of supervised subjects: each action resolves with the service's answer, whose
// `returnCode` "0" is success (the caller decides what a refusal means), and rejects with a failed response.

const UPLOAD_TIMEOUT_MS = 120_000

/**
 * Shortens the signatures below; actions whose answer has another shape name their type in full.
 */
type Answer<T> = SuperviseAnswer<T>

export interface SuperviseActions {
  superviseRegisterProgress: ActionSpec<
    {
      subjectId: string
      courseId: string
      chapterId: string
      sectionId: string
      deviceType: number | string
    },
    Answer<SuperviseRegistration>
  >
  /** the answer is the section's information itself */
  superviseVideoOnHook: ActionSpec<{ sectionProgressId: string; subjectId: string }, SuperviseSectionInfo>
  superviseStudyHour: ActionSpec<
    {
      logId: string
      sectionProgressId: string
      subjectId: string
      lessonLocation: number | string
      studyTime: number
      studyHourLimit?: number
      deviceType: number | string
    },
    Answer<SuperviseStudyHourData>
  >
  superviseEndStudy: ActionSpec<{ sectionProgressId: string; deviceType: number | string }, Answer<unknown>>
  superviseGetVerificationCode: ActionSpec<SuperviseBaseParams, Answer<SuperviseCheck>>
  superviseGetFaceCompareConfig: ActionSpec<SuperviseBaseParams, Answer<SuperviseCheck>>
  superviseCommitVerificationCode: ActionSpec<
    SuperviseBaseParams & { verificationCode: string; lessonLocation: number; bizCode: string },
    SuperviseCheckAnswer
  >
  /**
   * Carries a fileId instead of the picture, so the file has to be uploaded before this call.
   */
  superviseCommitFaceCompare: ActionSpec<
    SuperviseBaseParams & { lessonLocation: number; bizCode: string; fileId: string },
    SuperviseCheckAnswer
  >
  /**
   * Unlike the two commits above, this one takes no bizCode.
   */
  superviseSubmitRecordVideoUrl: ActionSpec<
    SuperviseBaseParams & { lessonLocation: number; fileId: string },
    SuperviseCheckAnswer
  >
  /** a photo or video for a check; resolves with the first uploaded record */
  superviseUploadFile: ActionSpec<Blob | File, UploadedSuperviseFile>
}

/**
 * An answer without a body becomes an empty object, so callers can read returnCode without a null
 * check; it is then undefined, which does not equal "0" and so does not count as success. The cast
 * checks nothing about the fields.
 */
async function getAnswer<T>(url: string, params: object): Promise<T> {
  const { body } = await http.get<T>(url, { params: { ...params } })
  return (body ?? {}) as T
}

/**
 * The parameters are copied, so the caller's object is not the one handed to the request. An empty
 * answer is treated as in getAnswer.
 */
async function postAnswer<T>(url: string, params: object): Promise<T> {
  const { body } = await http.post<T>(url, { ...params }, { emulateJSON: true })
  return (body ?? {}) as T
}

export const superviseActions: PlainActions<StudyState, SuperviseActions> = {
  superviseRegisterProgress: (_context, params) => postAnswer(superviseAPI.superviseRegisterProgress, params),
  superviseVideoOnHook: (_context, params) => getAnswer(superviseAPI.superviseVideoOnHook, params),
  superviseStudyHour: (_context, params) => postAnswer(superviseAPI.superviseStudyHour, params),
  superviseEndStudy: (_context, params) => postAnswer(superviseAPI.superviseEndStudy, params),
  // Asking for a check is a GET, while committing its result further down is a POST.
  superviseGetVerificationCode: (_context, params) =>
    getAnswer(superviseAPI.superviseGetVerificationCode, params),
  superviseGetFaceCompareConfig: (_context, params) =>
    getAnswer(superviseAPI.superviseGetFaceCompareConfig, params),
  superviseCommitVerificationCode: (_context, params) =>
    postAnswer(superviseAPI.superviseCommitVerificationCode, params),
  superviseCommitFaceCompare: (_context, params) =>
    postAnswer(superviseAPI.superviseCommitFaceCompare, params),
  superviseSubmitRecordVideoUrl: (_context, params) =>
    postAnswer(superviseAPI.superviseSubmitRecordVideoUrl, params),

  async superviseUploadFile(_context, file) {
    const form = new FormData()
    form.append('file', file)
    // The form goes out as it is, without the emulateJSON option of postAnswer. The limit of
    // 120,000 ms gives a video two minutes to upload.
    const { body } = await http.post<UploadedSuperviseFile[]>(superviseAPI.superviseUploadFile, form, {
      timeout: UPLOAD_TIMEOUT_MS,
    })
    // The service answers a list even for one file. A body that is not an array, or an empty
    // array, gives undefined here.
    const first = Array.isArray(body) ? body[0] : undefined
    // Callers need the id to refer to the file later, so a record without one counts as a failed
    // upload. This rejects with a plain Error, whereas a failed request rejects with the response,
    // so a handler has to cope with both.
    if (!first?.id) throw new Error('upload answered without a file')
    return first
  },
}
