import type { Module } from 'vuex'
import { http, pathWith, type HttpResponse } from '../commons/http'
import { currentRouter } from '../commons/appContext'
import { failureMessage, showErrorToast } from '../commons/http/errors'
import { CLASS } from '../api/class'
import {
  TRAIN,
  type ClassAttachment,
  type ClassHints,
  type ClassLeave,
  type ClassMember,
  type ClassNotice,
  type ClassPhoto,
  type ClassRankRow,
  type ClassReport,
} from '../api/train'
import { voteApi, type ClassVote, type VoteAnswer, type VotePaper, type VoteSummary } from '../api/voteApi'
import type { ClassActivity, ClassInfo, ClassRoleFlags, ClassStudent } from '../api/train'
import { gotoClassEntry } from './train'
import type { ActionSpec, Mutations, PlainActions, PlainContext, RootState } from './types'
import { namesOf, textOf } from './storeKit'

// The data operations of the class pages and the viewer's role flags in the open class. A plain module:
// the pages dispatch and commit its names bare. Operations resolve with the whole response (`ok`, `body`),
// as the pages read it, and reject with the failed one.

export interface ClassStoreState extends ClassRoleFlags {
  /** business id -> the learner's progress status, '' without a record */
  jobStatus: Record<string, number | string>
  /** business id -> the learner's score, '' without a record */
  score: Record<string, number | string>
  /** the class the role flags belong to */
  roleClassId: string
}

export const classStoreState = (): ClassStoreState => ({
  jobStatus: {},
  score: {},
  is_lecturer: false,
  is_c_teacher: false,
  is_lecturer_role: false,
  is_c_teacher_role: false,
  roleClassId: '',
})

export interface ClassStoreMutations {
  SET_JOBSTATUS: Record<string, number | string>
  SET_SCORE: Record<string, number | string>
  SET_IS_LECTURER: boolean
  SET_IS_C_TEACHER: boolean
  SET_CLASS_ROLES: ClassRoleFlags & { classId: string }
}

export interface ClassStage {
  id: string
  name: string
  /** 0 not assessed, 1 standard, above that excellent */
  studentAssessment: number
  isOpen?: boolean
  page?: number
  isLock?: boolean
}

export interface SignSession {
  id: string
  name?: string
  place?: string
  startTime: number
  endTime: number
  status?: number
  /** the learner's reason, given for a session he was late to or missed, or of his leave */
  reason?: string
  classInfo?: { signType?: number }
  [field: string]: unknown
}

export interface CoverRecord {
  id: string
  coverPath?: string
}

export interface ProgressRequirement {
  /** the share met; 1 or more: met */
  percent: number
  /** 0: not a requirement */
  requireNum: number
  /** the kind of requirement: mustNum, chooseNum, mustCourseHour, … */
  configKey: string
  /** what the learner reached */
  finishNum: number
}

type Reply<T> = ActionSpec<T, HttpResponse>
type Ids = { ids: string }
type Page = { page: number; pageSize: number }
export type ScanCallback = (error: unknown, answer: unknown) => void

export interface ClassStoreActions {
  before_goto_class: ActionSpec<
    { key: { id: string; isLecturer?: boolean }; vm?: unknown; branchId?: string },
    void
  >
  classDetailsInitAction: ActionSpec<string, HttpResponse<ClassInfo>>
  classSignupBusinessListAction: Reply<{ id: string; uid: string; time: string }>
  activityForecast: Reply<{ id: string; uid: string }>
  getNotFinishNum: ActionSpec<string, HttpResponse<Record<string, unknown>>>
  getMyTasks: Reply<
    {
      id: string
      isExpired: number
      activityStatus: number | ''
      businessType?: number | ''
      /** 1: only the sections inside face-to-face and other activities */
      sectionOnly?: number
      /** the older to-do list's state filter: 0 not started, 1 running, 2 finished, 3 over */
      todoStatus?: number | ''
    } & Page
  >
  getNoticeAction: ActionSpec<string, HttpResponse<{ items?: ClassNotice[] }>>
  getClassMembers: ActionSpec<string, HttpResponse<ClassMember[]>>
  getClassPhotos: ActionSpec<string, HttpResponse<ClassPhoto[]>>
  getRedPointHint: ActionSpec<{ classId: string }, HttpResponse<ClassHints>>
  /** the learner opened what the hint of `name` points at */
  readRedPointHint: ActionSpec<{ classId: string; name: string }, HttpResponse>
  student_plusCheck: ActionSpec<{ classId: string }, HttpResponse<{ classStudent?: ClassStudent | null }>>
  getClassCheck: ActionSpec<{ classId: string; activityId: string }, HttpResponse<{ success: number }>>
  getFileUrl: Reply<{ businessType: number; classId: string; attachmentId: string; translateId?: string }>
  signUpdate: ActionSpec<{ id: string }, HttpResponse<{ timeStamp: number | string }>>
  getPosition: Reply<{ memberIds: string }>
  getBusinessList: ActionSpec<
    { memberId: string; appCourses: number; classId: string; time?: string },
    HttpResponse<ClassActivity[]>
  >
  getClassTimeByIdFn: ActionSpec<{ id: string; startTime: string; endTime: string }, HttpResponse<string[]>>
  getStepAssessment: ActionSpec<{ classId: string }, HttpResponse<{ progressFlag?: number }>>
  getAssessment: ActionSpec<{ classId: string }, HttpResponse<{ progressFlag?: number }>>
  getStepAssessmentList: ActionSpec<{ classId: string; memberId: string }, HttpResponse<ClassStage[]>>
  getStepChapterActivitys: ActionSpec<
    { classId: string; chapterId: string } & Page,
    HttpResponse<{ recordCount: number; items: ClassActivity[] }>
  >
  courseDetails: ActionSpec<Ids, HttpResponse<CoverRecord[]>>
  genseeDetails: ActionSpec<Ids, HttpResponse<CoverRecord[]>>
  getSignListFn: ActionSpec<
    { classId: string; status: number | '' } & Page,
    HttpResponse<{ items: SignSession[]; recordCount: number }>
  >
  submitSignReason: ActionSpec<{ classId: string; signId: string; reason: string }, HttpResponse>
  validateClass: ActionSpec<{ id: string; homeConfigId?: string }, HttpResponse>
  getProcessingSign: ActionSpec<
    { classId: string },
    HttpResponse<{ signing?: SignSession | null; soonSign?: SignSession | null }>
  >
  getClassProgress: ActionSpec<{ classId: string; chapterId?: string }, HttpResponse<ProgressRequirement[][]>>
  classSignupAction: ActionSpec<{ classId: string }, HttpResponse>
  loadClassRoles: ActionSpec<string, ClassRoleFlags>
  qrSign: ActionSpec<
    { signId?: string; classId: string; timeStamp?: string; vm?: unknown; cb?: ScanCallback },
    unknown
  >
  qrReport: ActionSpec<{ classId: string; vm?: unknown; cb?: ScanCallback }, unknown>
  beforeTranResearch: ActionSpec<{ data: ClassActivity; vm?: unknown }, void>
  getClassRanking: ActionSpec<
    { classId: string; rankingRule: string } & Page,
    HttpResponse<{ items: ClassRankRow[]; recordCount: number }>
  >
  getClassVotes: ActionSpec<
    { classId: string } & Page,
    HttpResponse<{ items: ClassVote[]; recordCount: number }>
  >
  getVotePaper: ActionSpec<{ voteId: string }, HttpResponse<VotePaper>>
  /** the viewer's answers, null before voting */
  getVoteRecord: ActionSpec<{ voteId: string }, HttpResponse<{ answers: VoteAnswer[] } | null>>
  getVoteSummary: ActionSpec<{ voteId: string }, HttpResponse<VoteSummary>>
  submitVote: ActionSpec<{ voteId: string; classId: string; answers: VoteAnswer[] }, HttpResponse>
  getClassFiles: ActionSpec<string, HttpResponse<ClassAttachment[]>>
  askLeave: ActionSpec<{ classId: string; reason: string; startTime: number; endTime: number }, HttpResponse>
  getClassLeaves: ActionSpec<{ classId: string; status: number | '' }, HttpResponse<ClassLeave[]>>
  auditLeave: ActionSpec<{ id: string; status: 1 | 2 }, HttpResponse>
  getClassReports: ActionSpec<string, HttpResponse<ClassReport[]>>
  addClassReport: ActionSpec<{ classId: string; title: string; content: string }, HttpResponse>
}

const mutations: Mutations<ClassStoreState, ClassStoreMutations> = {
  SET_JOBSTATUS(state, map) {
    state.jobStatus = { ...map }
  },
  SET_SCORE(state, map) {
    state.score = { ...map }
  },
  SET_IS_LECTURER(state, value) {
    state.is_lecturer = !!value
  },
  SET_IS_C_TEACHER(state, value) {
    state.is_c_teacher = !!value
  },
  SET_CLASS_ROLES(state, { classId, ...flags }) {
    Object.assign(state, flags)
    state.roleClassId = classId
  },
}

const get = <T>(path: string, params: Record<string, unknown>) => http.get<T>(path, { params })

/** A query whose member field a page filled before a cold start's session was back: the session's member then. */
async function forMember<Q extends Record<string, unknown>>(
  { dispatch }: PlainContext<ClassStoreState>,
  query: Q,
  field: keyof Q & string,
): Promise<Q> {
  return query[field] ? query : { ...query, [field]: await dispatch('sessionUserId') }
}

/**
 * The unfinished to-dos: only numeric counters count, numbers sent as texts included; anything else the server
 * adds (a class name) would otherwise join the sum as text.
 */
export function sumCounters(record: unknown): number {
  if (!record || typeof record !== 'object') return 0
  return Object.values(record as Record<string, unknown>).reduce<number>((sum, value) => {
    const counter = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
    return typeof counter === 'number' && Number.isFinite(counter) ? sum + counter : sum
  }, 0)
}

const callBack = (cb: ScanCallback | undefined, error: unknown, answer: unknown) => {
  try {
    cb?.(error, answer)
  } catch (failure) {
    console.warn('scan callback failed', failure instanceof Error ? failure.message : String(failure))
  }
}

const actions: PlainActions<ClassStoreState, ClassStoreActions> = {
  async before_goto_class(_context, { key, branchId }) {
    let record: ClassInfo | null
    try {
      record = (await get<ClassInfo>(TRAIN.classDetails, { classId: key.id })).body
    } catch (failure) {
      // its callers (lists, messages, links, posts, the teaching history) open nothing: the check says why
      showErrorToast(failure, failureMessage(failure, await textOf('trainStrings.classAction.openFailed')))
      throw failure
    }
    const router = currentRouter()
    if (!router) throw new Error('no router to open the class with')
    // a lecturer opens a class he teaches from his teaching history: he is no learner, yet no one to sign up
    if (key.isLecturer) {
      await router.push({ path: '/classdetails/' + encodeURIComponent(key.id), query: { branchId } })
      return
    }
    await gotoClassEntry(record ?? {}, router, { key, branchId })
  },
  classDetailsInitAction: (_context, id) => get<ClassInfo>(TRAIN.classDetails, { classId: id }),
  classSignupBusinessListAction: async (context, query) =>
    get(TRAIN.dayActivities, await forMember(context, query, 'uid')),
  activityForecast: async (context, query) => get(TRAIN.forecast, await forMember(context, query, 'uid')),
  getNotFinishNum: (_context, classId) => get(TRAIN.notFinishNum, { classId }),
  getMyTasks: (_context, query) => get(TRAIN.myTasks, query),
  getNoticeAction: (_context, classId) => get(TRAIN.notices, { classId }),
  getClassMembers: (_context, classId) => get(TRAIN.classMembers, { classId }),
  getClassPhotos: (_context, classId) => get(TRAIN.albumPhotos, { classId }),
  getRedPointHint: (_context, query) => get(TRAIN.redPointHint, query),
  readRedPointHint: (_context, form) => http.post(TRAIN.redPointRead, form),
  student_plusCheck: (_context, query) => get(TRAIN.studentCheck, query),
  getClassCheck: (_context, query) => get(TRAIN.classCheck, query),
  getFileUrl: (_context, query) => get(TRAIN.fileUrl, query),
  signUpdate: (_context, query) => get(TRAIN.signUpdate, query),
  getPosition: (_context, query) => get(TRAIN.position, query),
  getBusinessList: async (context, query) =>
    get(TRAIN.businessList, await forMember(context, query, 'memberId')),
  getClassTimeByIdFn: (_context, query) => get(TRAIN.activityDays, query),
  getStepAssessment: (_context, query) => get(TRAIN.stepAssessment, query),
  getAssessment: (_context, query) => get(TRAIN.assessment, query),
  getStepAssessmentList: async (context, query) =>
    get(TRAIN.stages, await forMember(context, query, 'memberId')),
  getStepChapterActivitys: (_context, query) => get(TRAIN.stageActivities, query),
  courseDetails: (_context, query) => get(TRAIN.courseCovers, query),
  genseeDetails: (_context, query) => get(TRAIN.liveCovers, query),
  getSignListFn: (_context, query) => get(TRAIN.signList, query),
  submitSignReason: (_context, form) => http.post(TRAIN.signReason, form),
  validateClass: (_context, query) => get(TRAIN.validateClass, query),
  getProcessingSign: (_context, query) => get(TRAIN.processingSign, query),
  getClassProgress: (_context, query) => get(TRAIN.progress, query),
  classSignupAction: (_context, { classId }) => http.post(TRAIN.register, { classId }),
  getClassRanking: (_context, query) => get(TRAIN.ranking, query),
  getClassVotes: (_context, query) => get(voteApi.frontVoteList, query),
  getVotePaper: (_context, query) => get(voteApi.answerQuestion, query),
  getVoteRecord: (_context, query) => get(voteApi.userRecord, query),
  getVoteSummary: (_context, query) => get(voteApi.summaryDetail, query),
  submitVote: (_context, { voteId, classId, answers }) =>
    http.post(voteApi.submitVote, { voteId, classId, answers }),
  getClassFiles: (_context, classId) => get(TRAIN.classFiles, { classId }),
  askLeave: (_context, form) => http.post(TRAIN.askLeave, form),
  getClassLeaves: (_context, query) => get(TRAIN.leaveList, query),
  auditLeave: (_context, form) => http.post(TRAIN.leaveAudit, form),
  getClassReports: (_context, classId) => get(TRAIN.reports, { classId }),
  addClassReport: (_context, form) => http.post(TRAIN.reportAdd, form),

  /** Sets who the viewer is in the class: a lecturer or class master gets the staff refusals. */
  async loadClassRoles({ commit, dispatch }, classId) {
    const userId = await dispatch('sessionUserId')
    // a failed list counts as not staff: the learner's side stays usable
    const members = async (path: string) => {
      try {
        const { body } = await http.get<unknown[]>(pathWith(path, classId))
        return Array.isArray(body) ? body.map(String) : []
      } catch {
        return []
      }
    }
    const [teachers, masters] = await Promise.all([members(CLASS.teachList), members(CLASS.isBanzhuren)])
    const lecturer = !!userId && teachers.includes(userId)
    const master = !!userId && masters.includes(userId)
    const flags = {
      is_lecturer: lecturer,
      is_c_teacher: master,
      is_lecturer_role: lecturer,
      is_c_teacher_role: master,
    }
    commit('SET_CLASS_ROLES', { ...flags, classId })
    return flags
  },

  /** The scanned code of a session: signs in, then tells the scanning page through `cb`. */
  async qrSign(_context, { signId, classId, timeStamp, cb }) {
    try {
      const { body } = await http.post(TRAIN.qrSign, { signId, classId, timeStamp })
      callBack(cb, null, body)
      return body
    } catch (failure) {
      callBack(cb, failure, null)
      throw failure
    }
  },
  async qrReport(_context, { classId, cb }) {
    try {
      const { body } = await http.post(TRAIN.report, { classId })
      callBack(cb, null, body)
      return body
    } catch (failure) {
      callBack(cb, failure, null)
      throw failure
    }
  },

  /** A research questionnaire of a class: the questionnaire check takes it over with its period. */
  async beforeTranResearch({ dispatch }, { data, vm }) {
    await dispatch('before_research', {
      id: data.resourceId ?? data.businessId,
      businessId: data.activityId ?? '',
      vm,
      start: data.startTime ?? undefined,
      end: data.endTime ?? undefined,
    })
  },
}

export const CLASS_STORE_MUTATIONS = namesOf(mutations)
export const CLASS_STORE_ACTIONS = namesOf(actions)

export const class_store: Module<ClassStoreState, RootState> = { state: classStoreState, mutations, actions }

export default class_store
