import { engineClient, type EngineResponse } from '../../common'
import { PC_CENTER_PATHS as P } from '../paths'
import type { Item, ListPage } from './officeTodo'
import type { OfficeKind } from './officeNav'

// The workbench's server operations. Each list operation resolves the whole response as the client facade
// gives it: `status` 200 on success and `data` a page of `items` and `recordCount`.

export type Query = Record<string, unknown>
export type ListResponse = EngineResponse<ListPage> & { status?: number }

const list = (path: string) => (params: Query) =>
  engineClient().get<ListPage>(path, { params }) as Promise<ListResponse>

export const classTeacherListApiFun = list(P.classTeacherList)
export const getMeLessonsList = list(P.meLessonsList)
export const meReportsListApiFun = list(P.meReportsList)
export const invigilatorListApiFun = list(P.invigilatorList)
export const approveListApiFun = list(P.approveList)
export const homeworkListApiFun = list(P.homeworkList)
export const markpaperListApiFun = list(P.markpaperList)
export const workListApiFun = list(P.workList)
export const positionApiFun = list(P.positionAuditList)

export const getLiveDetail = (ids: string) =>
  engineClient().get<{ id: unknown; status: unknown }[]>(P.liveDetail, { params: { ids } })
export const getActivityDetail = (ids: string) =>
  engineClient().get<{ id: unknown; classId: unknown }[]>(P.activityDetail, { params: { ids } })

const ERROR = { status: 'error' }

const idsOf = (items: Item[], types: number[]) =>
  items
    .filter((item) => types.includes(Number(item.businessType)))
    .map((item) => String(item.businessId))
    .join(',')

/**
 * The lecturer's lessons with the state of each lesson's live and the class of each activity; the two
 * lookups run one after the other. Rejects with {status: "error"} when the lesson list fails.
 */
export async function meLessonsListApiFun(params: Query): Promise<ListResponse> {
  let answer: ListResponse
  try {
    answer = await getMeLessonsList(params)
  } catch {
    throw ERROR
  }
  if (answer.status !== 200) throw ERROR
  const items = answer.data?.items ?? []
  if (!items.length) return answer
  const liveIds = idsOf(items, [2])
  const activityIds = idsOf(items, [1, 3])
  const lives = liveIds ? (await getLiveDetail(liveIds)).data : undefined
  const activities = activityIds ? (await getActivityDetail(activityIds)).data : undefined
  if (lives || activities)
    for (const item of items) {
      item.liveStatus = lives?.find((live) => String(live.id) === String(item.businessId))?.status
      item.classId = activities?.find((activity) => String(activity.id) === String(item.businessId))?.classId
    }
  return answer
}

/** The second form: running lessons by time, with the state of the lives among them. */
export async function meLessonsListApiFunCopy(params: Query): Promise<ListResponse> {
  try {
    const answer = await getMeLessonsList({
      ...params,
      status: 1,
      timeOrderBy: 1,
      name: String(params.name ?? '').trim(),
    })
    const items = answer.data?.items ?? []
    const liveIds = idsOf(items, [1])
    const lives = liveIds ? (await getLiveDetail(liveIds)).data : []
    for (const item of items)
      item.liveStatus = liveIds
        ? lives.find((live) => String(live.id) === String(item.businessId))?.status
        : undefined
    return answer
  } catch {
    throw ERROR
  }
}

/** the list operation of each kind */
export const KIND_REQUESTS: Record<OfficeKind, (params: Query) => Promise<ListResponse>> = {
  1: homeworkListApiFun,
  2: meReportsListApiFun,
  3: classTeacherListApiFun,
  4: meLessonsListApiFun,
  5: approveListApiFun,
  6: invigilatorListApiFun,
  7: markpaperListApiFun,
  8: workListApiFun,
  11: positionApiFun,
}

/** the menu's counter sources, by the kind whose rule reads them */
export const COUNTER_SOURCES: [OfficeKind, string][] = [
  [3, P.classCount],
  [4, P.lessonCount],
  [6, P.invigilatorCount],
  [1, P.homeworkCount],
  [5, P.approvalCount],
  [7, P.markpaperCount],
  [8, P.workCount],
  [11, P.positionCount],
]

export const getCounter = async (path: string) =>
  (await engineClient().get<Record<string, unknown>>(path)).data
