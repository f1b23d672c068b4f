import { http } from '../commons/http'
import type { Params } from '../commons/http/types'
import { getCourseCloudFileDownload } from '../services/cloud-file'
import { COURSE, type CourseFileRecord, type SchoolAuth } from '../api/course'
import { courseAPI, type FileRecord } from '../api/study'
import type { ActionSpec, PlainActions } from './types'
import type { StudyState } from './study'

// The actions of the course page's downloads. Each rejects with the failed response;
// the page says what failed.

export interface CourseOpeningsActions {
  /** counts one offline download of the course */
  offlineCount: ActionSpec<string, void>
  /** the file records of the given resource ids (joined with ","); an empty list when the answer has none */
  getFileArr: ActionSpec<string, CourseFileRecord[]>
  /** callers pass `id` and `supportBase64Txt` 0 */
  getCourseCloudFileDownload: ActionSpec<Params, FileRecord>
  /** the outside academy's sign-on for a course; rejects when the answer has no token */
  getSchoolAuth: ActionSpec<{ companyId: string; name: string; courseId: string }, SchoolAuth>
  /** registers the study of a packaged lesson's item; resolves with the company id the runtime needs */
  getCourseScorm: ActionSpec<
    { sectionId: string; courseId: string; scormId: string; clientType: number },
    string
  >
}

export const courseOpeningsActions: PlainActions<StudyState, CourseOpeningsActions> = {
  async offlineCount(_context, courseId) {
    await http.post(COURSE.offlineCountUrl, { courseId }, { emulateJSON: true })
  },

  async getFileArr(_context, ids) {
    const { body } = await http.get<CourseFileRecord[] | null>(COURSE.fileArrUrl, { params: { ids } })
    return Array.isArray(body) ? body : []
  },

  getCourseCloudFileDownload: (_context, params) => getCourseCloudFileDownload(params),

  async getSchoolAuth(_context, params) {
    const { body } = await http.post<Partial<SchoolAuth> | null>(COURSE.schoolAuthUrl, params, {
      emulateJSON: true,
    })
    if (!body?.jwt_token || !body.provider) throw new Error('outside academy answered without a sign-on')
    return { jwt_token: String(body.jwt_token), provider: String(body.provider) }
  },

  async getCourseScorm(_context, params) {
    const { body } = await http.post<{ id?: string } | null>(courseAPI.scormRegisterUrl, params, {
      emulateJSON: true,
    })
    if (!body?.id) throw new Error('packaged lesson registered without a company')
    return String(body.id)
  },
}
