import type { Module } from 'vuex'
import { http } from '../commons/http'
import { getStudyPushUserApi } from '../services/course-study'
import {
  addLearningPackageApi,
  editLearningPackageApi,
  getTeamOrgTreeApi,
  learningPackageDetailApi,
  learningPackageMembersForPageApi,
  memberListApi,
  publishLearningPackageApi,
  studentFinishStatusApi,
} from '../services/director'
import {
  DIRECTOR,
  type DirectorPage,
  type FinishRecord,
  type LearningPackageMember,
  type LearningPackagePayload,
  type PackageChoice,
  type PackageListRow,
  type PackageMemberProgress,
  type SituationRecord,
  type StoredLearningPackage,
  type TaskDetailRecord,
  type TeamMember,
  type TeamOrganization,
  type TeamTaskRecord,
} from '../api/director'
import type { ActionSpec, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'
import { readListPage } from './listKit'

// The supervisor's center (namespaced: `director/…`). It holds no state: every page keeps what it shows,
// and the learning package being composed lives in the study module.

export type DirectorState = Record<string, never>

type Query = Record<string, string | number | undefined>

/** receivers asked for per page when a stored package is loaded for editing */
export const MEMBERS_PAGE = 1000

export interface DirectorActions {
  getTeamOrgTree: ActionSpec<undefined, TeamOrganization[]>
  getMemberList: ActionSpec<
    { page: number; pageSize: number; orgId: string; sort: number },
    DirectorPage<TeamMember>
  >
  getMemberTasks: ActionSpec<Query & { memberId: string }, DirectorPage<TeamTaskRecord>>
  getTeamTasks: ActionSpec<Query, DirectorPage<TeamTaskRecord>>
  getTaskDetail: ActionSpec<{ businessId: string; businessType: number; memberId: string }, TaskDetailRecord>
  /** the name of who pushed the task; '' when the answer names nobody */
  getStudyPushUser: ActionSpec<string, string>
  getFinishStatus: ActionSpec<
    { page: number; pageSize: number; totalSize: number; sourceScope?: string },
    DirectorPage<FinishRecord>
  >
  getLearningSituation: ActionSpec<Query, DirectorPage<SituationRecord>>
  sendStudyReminder: ActionSpec<{ memberIds: string[]; content: string; businessId?: string }, void>
  getPackageList: ActionSpec<Query, DirectorPage<PackageListRow>>
  getPackageDetail: ActionSpec<string, StoredLearningPackage>
  getPackageMembersPage: ActionSpec<
    { pushId: string; page: number; pageSize: number },
    DirectorPage<LearningPackageMember>
  >
  /** every receiver of a package, page after page; rejects when any page fails, so a cut list never comes back */
  getAllPackageMembers: ActionSpec<string, LearningPackageMember[]>
  getPackageProgress: ActionSpec<Query & { pushId: string }, DirectorPage<PackageMemberProgress>>
  getPackageChoices: ActionSpec<Query, DirectorPage<PackageChoice>>
  /** stores the package unpublished: edits it when the payload has an `id` */
  savePackage: ActionSpec<LearningPackagePayload, void>
  publishPackage: ActionSpec<LearningPackagePayload, void>
}

// a save or publish still under way: a second tap waits for it instead of sending again
let sending: Promise<void> | null = null

function once(work: () => Promise<unknown>): Promise<void> {
  if (sending) return sending
  const run = (async () => {
    try {
      await work()
    } finally {
      sending = null
    }
  })()
  sending = run
  return run
}

async function pageOf<T>(path: string, params: Query): Promise<DirectorPage<T>> {
  return readListPage<T>(await http.get(path, { params: { ...params } }))
}

const actions: NamespacedActions<DirectorState, DirectorActions> = {
  getTeamOrgTree() {
    return getTeamOrgTreeApi()
  },
  getMemberList(_context, query) {
    return memberListApi(query)
  },
  getMemberTasks(_context, query) {
    return pageOf(DIRECTOR.memberTasks, query)
  },
  getTeamTasks(_context, query) {
    return pageOf(DIRECTOR.teamTasks, query)
  },
  async getTaskDetail(_context, query) {
    const { body } = await http.get<TaskDetailRecord>(DIRECTOR.taskDetail, { params: { ...query } })
    if (!body || typeof body !== 'object' || 'errorCode' in body)
      throw Object.assign(new Error('task detail: no record'), { body })
    return body
  },
  async getStudyPushUser(_context, businessId) {
    const answer = await getStudyPushUserApi(businessId)
    return String(answer?.member?.fullName ?? '')
  },
  getFinishStatus(_context, query) {
    return studentFinishStatusApi(query)
  },
  getLearningSituation(_context, query) {
    return pageOf(DIRECTOR.learningSituation, query)
  },
  async sendStudyReminder(_context, { memberIds, content, businessId }) {
    await http.post(
      DIRECTOR.studyReminder,
      { memberIds: memberIds.join(','), content, businessId: businessId ?? '' },
      { emulateJSON: true },
    )
  },
  getPackageList(_context, query) {
    return pageOf(DIRECTOR.packageList, query)
  },
  getPackageDetail(_context, id) {
    return learningPackageDetailApi(id)
  },
  getPackageMembersPage(_context, query) {
    return learningPackageMembersForPageApi(query)
  },
  async getAllPackageMembers(_context, pushId) {
    const members: LearningPackageMember[] = []
    for (let page = 1; ; page += 1) {
      const answer = await learningPackageMembersForPageApi({ pushId, page, pageSize: MEMBERS_PAGE })
      members.push(...answer.items)
      // an empty page ends it too: a count the server over-states must not loop
      if (!answer.items.length || members.length >= answer.recordCount) return members
    }
  },
  getPackageProgress(_context, query) {
    return pageOf(DIRECTOR.packageProgress, query)
  },
  getPackageChoices(_context, query) {
    return pageOf(DIRECTOR.packageChoices, query)
  },
  savePackage(_context, payload) {
    return once(() => (payload.id ? editLearningPackageApi(payload) : addLearningPackageApi(payload)))
  },
  publishPackage(_context, payload) {
    return once(() => publishLearningPackageApi(payload))
  },
}

export const DIRECTOR_ACTIONS = namesOf(actions, 'director')

export const director: Module<DirectorState, RootState> = {
  namespaced: true,
  state: () => ({}),
  actions,
}

export default director
