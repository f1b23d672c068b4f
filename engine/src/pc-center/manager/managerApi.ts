/*
 * Gives the manager panels one function per request, all sent through the host's HTTP client to
 * the paths in MANAGER_PATHS. Paged lists go through getPage, unpaged ones through list, and a
 * single record is read by filling its id into the path. No state is kept and no error is caught
 * here, so a failed request rejects into the caller, which has to show it.
 */
import { engineClient } from '../../common'
import { fillPath, getPage } from '../recordKit'
import { MANAGER_PATHS as M } from './managerPaths'
import type { StatusGroup, Task } from './personnelTasks'

// The manager panels' requests.

type Row = Record<string, unknown>

/**
 * Groups 1 and 2 share a path but stay separate groups, so a page holding both kinds asks it
 * twice. Because of the Record type, a group added to STATUS_GROUPS without a path here no longer
 * compiles.
 */
const STATUS_PATHS: Record<Exclude<StatusGroup, 8>, string> = {
  1: M.courseStatus,
  2: M.courseStatus,
  3: M.examStatus,
  4: M.researchStatus,
  5: M.classStatus,
  6: M.liveStatus,
  12: M.newLiveStatus,
}

/**
 * An answer that is not an array, such as null or an error object, becomes an empty list, so
 * callers can map over it unchecked.
 */
const list = async <T = Row>(path: string, params?: Row): Promise<T[]> => {
  const answer = (await engineClient().get<T[]>(path, { params })).data
  return Array.isArray(answer) ? answer : []
}

export const managerApi = {
  teamMembers: (params: Row) => getPage(M.teamMembers, params),
  studyPushes: (params: Row) => getPage(M.studyPushes, params),
  memberDetail: async (id: string) =>
    (await engineClient().get<Row>(fillPath(M.memberDetail, 'id', id))).data,
  organization: async (id: string) =>
    (await engineClient().get<Row>(fillPath(M.organization, 'id', id))).data,
  memberTasks: (params: Row) => getPage<Task>(M.memberTasks, params),
  // The ids travel as one comma-joined value: ['l-1', 'l-2'] is sent as "l-1,l-2".
  statusLookup: (group: Exclude<StatusGroup, 8>, ids: string[], memberId: string) =>
    list<Task>(STATUS_PATHS[group], { ids: ids.join(','), memberId }),
  memberSections: (params: Row) => list(M.memberSections, params),
  urgeTask: (body: Row) => engineClient().post(M.urgeTask, body),
  // Resolves to the client's whole answer, as the other writes do, so the status is read from its
  // data.
  urgeTasks: (body: Row) => engineClient().post<{ status?: number }>(M.urgeTasks, body),
  taskTypeCounts: () => list<{ businessType: number; count: number }>(M.taskTypeCounts),
  taskList: (params: Row) => getPage(M.taskList, params),
  learningDynamics: (params: Row) => getPage(M.learningDynamics, params),
  lecturerInfo: async () => (await engineClient().get<Row>(M.lecturerInfo)).data,
  lecturerItems: (params: Row) => getPage(M.lecturerItems, params),
  saveIntroduction: (body: Row) => engineClient().put(M.lecturerIntroduction, body),
  noticeClasses: () => list<{ id: string; className: string }>(M.noticeClasses),
  classNotices: (params: Row) => getPage(M.classNotices, params),
  saveClassNotice: (body: Row) => engineClient().post(M.saveClassNotice, body),
  classLives: (params: Row) => getPage(M.classLives, params),
  classLotteries: (params: Row) => getPage(M.classLotteries, params),
  saveLotteryPrize: (body: Row) => engineClient().post(M.saveLotteryPrize, body),
  classVotes: (params: Row) => getPage(M.classVotes, params),
  saveClassVote: (body: Row) => engineClient().post(M.saveClassVote, body),
  voteSummary: async (id: string) => (await engineClient().get<Row>(fillPath(M.voteSummary, 'id', id))).data,
}
