import { http } from '../commons/http'
import { TEACHER_PAGE_PATHS } from '../api/teacherPage'

export { TEACHER_PAGE_PATHS }

// The lecturer page's server functions: each a GET under the API root with the query it is given, answering
// the parsed body; a failure rejects with the response (its body carries `errorCode` and `message`).

/** The lecturer's full record. */
export interface LecturerRecord {
  id: string
  name?: string
  lectureLevel?: { name?: string }
  /** the introduction, rich text */
  contentRich?: string
  /** the introduction, plain text */
  content?: string
}

type Query = Record<string, unknown>

const read = async <T>(path: string, params: Query): Promise<T> => (await http.get<T>(path, { params })).body

export const lecturerInfoSimpleApi = (params: Query) =>
  read<unknown>(TEACHER_PAGE_PATHS.lecturerInfoSimple, params)
export const teacherInfo = (params: { memberId: string }) =>
  read<LecturerRecord | null>(TEACHER_PAGE_PATHS.teacherInfo, params)
export const teacherCalendar = (params: Query) => read<unknown>(TEACHER_PAGE_PATHS.teacherCalendar, params)
export const teacherOnlineCourses = (params: Query) =>
  read<unknown>(TEACHER_PAGE_PATHS.teacherOnlineCourses, params)
export const teacherFaceCourses = (params: Query) =>
  read<unknown>(TEACHER_PAGE_PATHS.teacherFaceCourses, params)

export const TEACHER_PAGE = {
  lecturerInfoSimpleApi,
  teacherInfo,
  teacherCalendar,
  teacherOnlineCourses,
  teacherFaceCourses,
}
