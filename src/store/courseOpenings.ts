import { http } from '../commons/http'
import type { Params } from '../commons/http/types'
import { getCourseCloudFileDownload } from '../apis/cloud-file'
import { COURSE, type CourseFileRecord } from '../api/course'
import type { FileRecord } from '../api/study'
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
}
