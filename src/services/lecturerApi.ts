/*
 * Binds each lecturer endpoint to a function that sends the caller's record and resolves to the
 * parsed body alone, so status and headers are not available to callers. The GET functions share
 * `read`, which passes no options at all when there is no query. Nothing is caught or cached here:
 * a failed request reaches the caller as a rejection, and calling twice sends twice.
 */
import { http } from '../commons/http'
import { LECTURER } from '../api/lecturer'

// Service functions of the lecturer list and the lecturer center. The center's paths join the root with their
// own leading slash (the gateway folds the two); every function but the one POST reads with GET.

export { LECTURER }

/**
 * Field names and values are not checked at compile time: a misspelled parameter goes out as it is
 * given.
 */
type Query = Record<string, unknown>

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const read = async <T = any>(path: string, params?: Query): Promise<T> =>
  (await http.get<T>(path, params ? { params } : undefined)).body

export const bannerListApi = (params: Query) => read(LECTURER.bannerList, params)
/**
 * Takes no query, so `read` calls `http.get` with undefined in place of an options object.
 */
export const lecturerCategoryApi = () => read(LECTURER.lecturerCategory)
export const lecturerLevelApi = (params: Query) => read(LECTURER.lecturerLevel, params)
export const lecturerTopicIdsApi = () => read(LECTURER.lecturerTopicIds)
export const lecturerTopicListApi = (params: Query) => read(LECTURER.lecturerTopicList, params)
export const lecturerListApi = (params: Query) => read(LECTURER.lecturerList, params)

export const lecturerInfoApi = (params: Query) => read(LECTURER.lecturerInfo, params)
/**
 * Reads the same path as `lecturerAppHistoryApi`; a change to the `lecturerSchedule` entry moves
 * both.
 */
export const lecturerScheduleApi = (params: Query) => read(LECTURER.lecturerSchedule, params)
export const lecturerCourseOnlieIdsApi = (params: Query) => read(LECTURER.lecturerCourseOnlieIds, params)
export const lecturerDashboardApi = (params: Query) => read(LECTURER.lecturerDashboard, params)
export const lecturerTeachingDetailApi = (params: Query) => read(LECTURER.lecturerTeachingDetail, params)
export const lecturerCourseNumApi = (params: Query) => read(LECTURER.lecturerCourseNum, params)
export const lecturerBudgetDetailApi = (params: Query) => read(LECTURER.lecturerBudgetDetail, params)
export const lecturerSatisfactionDetailApi = (params: Query) =>
  read(LECTURER.lecturerSatisfactionDetail, params)
export const lecturerGenseeInfoApi = (params: Query) => read(LECTURER.lecturerGenseeInfo, params)
export const lecturerFtfDetailApi = (params: Query) => read(LECTURER.lecturerFtfDetail, params)
export const lecturerCourseDetailApi = (params: Query) => read(LECTURER.lecturerCourseDetail, params)
/**
 * There is no path entry of its own behind this name: `{ b: 2 }` goes to the `lecturerSchedule`
 * path as `?b=2`.
 */
export const lecturerAppHistoryApi = (params: Query) => read(LECTURER.lecturerSchedule, params)
export const lecturerAppHistoryIdsApi = (params: Query) => read(LECTURER.lecturerAppHistoryIds, params)
export const lecturerAppFtowfCourseApi = (params: Query) => read(LECTURER.lecturerAppFtowfCourse, params)
/**
 * Shares `lecturerCourseDetail` with `lecturerCourseDetailApi`, although
 * `lecturerCourseOnlieIdsApi` has a separate entry.
 */
export const lecturerCourseOnlieApi = (params: Query) => read(LECTURER.lecturerCourseDetail, params)
export const findClassActivityById = (params: Query) => read(LECTURER.findClassActivityById, params)
/**
 * Its path has one slash after `api/v1`, while `lecturerAppHistoryIdsApi` reaches the same
 * endpoint with two; the test holds both spellings.
 */
export const courseFindGenseeById = (params: Query) => read(LECTURER.courseFindGenseeById, params)
export const meLessonsRecord = (params: Query) => read(LECTURER.meLessonsRecord, params)
/**
 * The ids travel in the query string here, whereas the vhall counterpart below sends them as a
 * form body.
 */
export const genseeHistoryCountByIdsApi = (params: Query) => read(LECTURER.genseeHistoryCountByIds, params)
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const vhallHistoryCountByIdsApi = async <T = any>(record: Query): Promise<T> =>
  (await http.post<T>(LECTURER.vhallHistoryCountByIds, record, { emulateJSON: true })).body
