/*
 * Holds the member area's state and the requests that fill it. Most mutations are generated from
 * two tables: one maps the names pages use to the committed names, the other maps those to state
 * fields. Most actions hand their result back to the caller without touching the state; of those
 * written out here, only the plain task list commits. List answers are brought to a common page
 * shape, and the question and answer lists are rewritten into feed items. Secondary reads, such as
 * subject types or course progress, may fail without losing the main list.
 */
import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse, Params } from '../commons/http/types'
import { request } from '../commons/utils/request'
import { failureSummary } from '../commons/logSafe'
import { minuteTransformHour } from '../commons/utils/time'
import {
  myAsk,
  myReward,
  type RewardIntegralTotals,
  personApi,
  profileUrls,
  type LearnCourseRow,
  type LearnTimeTotals,
  type MemberChoice,
  type PhoneCodeAnswer,
  type TaskRow,
} from '../api/profile'
import { memberListKeyApi, phoneGetApi } from '../services/person-edit'
import { readListPage, type ListPage } from './listKit'
import { answerFeedItem, questionFeedItem, type FeedItem } from './profileFeed'
import { namesOf } from './storeKit'
import {
  EXPERT_DELETE_PATHS,
  profileAskActions,
  type ExpertOwnEntry,
  type ProfileAskActions,
} from './profileAsk'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'

// The signed-in member's own area: the member's data, collections, learning time and tasks. A plain module.
// The learning-time page and the task list keep their range, rows and end flags here, so that coming back to
// them shows what was there; they set those fields through SET_PROFILE_FIELDS.

/** A partial record of the member's personal data, as the editors and the first-login page send it. */
export type PersonChanges = Record<string, string | number>

/** The mutation names the profile and collection pages commit; each but two holds its own name. */
export const PROFILE_TYPES = {
  SET_MY_SELF_MESSAGE: 'SET_MY_SELF_MESSAGE',
  SET_COLLECTION_COURSE_DETAILS: 'SET_COLLECTION_COURSE_DETAILS',
  SET_COLLECTION_SUBJECT_DETAILS: 'SET_COLLECTION_SUBJECT_DETAILS',
  SET_COLLECTION_GENSEE_DETAILS: 'SET_COLLECTION_GENSEE_DETAILS',
  SET_COLLECTION_KNOWLEDGE_DETAILS: 'SET_COLLECTION_KNOWLEDGE_DETAILS',
  SET_COLLECTION_SELECT: 'SET_COLLECTION_SELECT',
  SET_COLLECTION_KNOWLEDGETRUE: 'SET_COLLECTION_KNOWLEDGETRUE',
  SET_GENSEE_ORDERBY: 'SET_GENSEE_ORDERBY',
  SET_GENSEE_TYPE: 'SET_GENSEE_TYPE',
  SET_RESEARCH_ORDERBY: 'SET_RESEARCH_ORDERBY',
  SET_RESEARCH_TYPE: 'SET_RESEARCH_TYPE',
  SET_EXAM_ORDERBY: 'SET_EXAM_ORDERBY',
  // the exam pages commit SET_EXAM_TYPE and SET_EXAM_STATUS to the exam state: the profile's are its own
  SET_EXAM_TYPE: 'SET_PROFILE_EXAM_TYPE',
  SET_EXAM_DATALIST: 'SET_EXAM_DATALIST',
  SET_EXAM_DATALIST_MORE: 'SET_EXAM_DATALIST_MORE',
  SET_EXAM_STATUS: 'SET_RESEARCH_STATUS',
  SET_MY_RESEARCH_LIST: 'SET_MY_RESEARCH_LIST',
  SET_MY_RESEARCH_MORE: 'SET_MY_RESEARCH_MORE',
  CUR_OFF_LINE_DATA: 'CUR_OFF_LINE_DATA',
  PROFILE_SET_PROFILE_CENTER: 'PROFILE_SET_PROFILE_CENTER',
  PROFILE_SET_PROFILE_GRADE: 'PROFILE_SET_PROFILE_GRADE',
  PROFILE_SET_PROFILE_TASK_LIST: 'PROFILE_SET_PROFILE_TASK_LIST',
  PROFILE_SET_PROFILE_TOTAL_TIME: 'PROFILE_SET_PROFILE_TOTAL_TIME',
  SET_INTEGRAL_AVAILABLE: 'SET_INTEGRAL_AVAILABLE',
  SET_PROFILE_LOAD_END_TASK: 'SET_PROFILE_LOAD_END_TASK',
  SET_ISLECTURER_VAL: 'SET_ISLECTURER_VAL',
} as const

/** One edge of the learning-time range. */
export interface LearnTimeEdge {
  /** "2024年03月" */
  chinaTest: string
  /** "2024-03-01" */
  englishTest: string
  /** ms; '' for an empty edge */
  timeString: number | ''
}

/**
 * Builds a new object on each call, so the start and the end of the range never share one record.
 */
export const emptyEdge = (): LearnTimeEdge => ({ chinaTest: '', englishTest: '', timeString: '' })

export interface TraineeRecord {
  memberId?: string
  fullName?: string
  [field: string]: unknown
}

/**
 * Many fields are `unknown` because the generated mutations store whatever is committed; a reader
 * has to narrow them first.
 */
export interface ProfileState {
  profileMySelfMessage: Record<string, unknown>
  profileCollectionCourse: unknown[]
  profileCollectionSubject: unknown[]
  profileCollectionGensee: unknown[]
  profileCollectionKnowledge: unknown[]
  profileCollectionSelect: number
  /** the collection tab shows a list held here: no first page was asked for */
  profileCollectionLoad: boolean
  collectionKnowledgeTrue: boolean
  genseeOrderBy: unknown
  genseeType: unknown
  researchOrderBy: unknown
  researchType: unknown
  examOrderBy: unknown
  examType: unknown
  examDataList: unknown[]
  examDataListMore: boolean
  researchStatus: unknown
  myResearchList: unknown[]
  myResearchMore: boolean
  curOffLineData: Record<string, unknown>
  profileCenter: unknown
  profileGrade: unknown
  profileTaskList: unknown[]
  profileTotalTime: unknown
  integralAvailable: unknown
  profileLoadEndTask: boolean
  isLecturer: boolean
  // learning time
  profileServiceTimeNow: number
  profileServiceTime: number
  profileStartObject: LearnTimeEdge
  profileEndObject: LearnTimeEdge
  profileStartText: string
  profileEndText: string
  profileStartPageShowText: string
  profileEndPageShowText: string
  profileLearnTimeSelectTime: string
  profileLearnSelected: number
  profileLearnCourseDatas: LearnCourseRow[]
  profileLearnCourseDatasLength: number
  profileLearnLoadMoreNot: boolean
  // my tasks
  profileTasksSelectTab: number
  /**
   * Rows and foot-bar flags are held in five numbered pairs, 0 to 4, so one tab's rows can be
   * replaced without touching the others.
   */
  profileTasksDatas0: TaskRow[]
  profileTasksDatas1: TaskRow[]
  profileTasksDatas2: TaskRow[]
  profileTasksDatas3: TaskRow[]
  profileTasksDatas4: TaskRow[]
  footBarBool0: boolean
  footBarBool1: boolean
  footBarBool2: boolean
  footBarBool3: boolean
  footBarBool4: boolean
  profileMyTaskLoad: boolean
  /** the entries of the current tab of the expert's own page */
  expertDetailsList: ExpertOwnEntry[]
  /** the label of the management list's status filter */
  manageStatus: string
  /** the trainee chosen on the class master's older trainee list */
  traineesDetail: TraineeRecord | null
}

/**
 * A function rather than an object, so each store gets its own arrays and edges; two stores, as in
 * tests, would otherwise change each other's state.
 */
export const profileState = (): ProfileState => ({
  profileMySelfMessage: {},
  profileCollectionCourse: [],
  profileCollectionSubject: [],
  profileCollectionGensee: [],
  profileCollectionKnowledge: [],
  profileCollectionSelect: 0,
  profileCollectionLoad: false,
  collectionKnowledgeTrue: false,
  genseeOrderBy: '',
  genseeType: '',
  researchOrderBy: '',
  researchType: '',
  examOrderBy: '',
  examType: '',
  examDataList: [],
  examDataListMore: false,
  researchStatus: '',
  myResearchList: [],
  myResearchMore: false,
  curOffLineData: {},
  profileCenter: null,
  profileGrade: null,
  profileTaskList: [],
  profileTotalTime: null,
  integralAvailable: null,
  profileLoadEndTask: false,
  isLecturer: false,
  profileServiceTimeNow: 0,
  profileServiceTime: 0,
  profileStartObject: emptyEdge(),
  profileEndObject: emptyEdge(),
  profileStartText: '',
  profileEndText: '',
  profileStartPageShowText: '',
  profileEndPageShowText: '',
  profileLearnTimeSelectTime: '',
  profileLearnSelected: 0,
  profileLearnCourseDatas: [],
  profileLearnCourseDatasLength: 0,
  profileLearnLoadMoreNot: false,
  profileTasksSelectTab: 0,
  profileTasksDatas0: [],
  profileTasksDatas1: [],
  profileTasksDatas2: [],
  profileTasksDatas3: [],
  profileTasksDatas4: [],
  footBarBool0: false,
  footBarBool1: false,
  footBarBool2: false,
  footBarBool3: false,
  footBarBool4: false,
  profileMyTaskLoad: false,
  expertDetailsList: [],
  manageStatus: '',
  traineesDetail: null,
})

/**
 * The union of the values, not the keys, of PROFILE_TYPES: it contains 'SET_RESEARCH_STATUS' but
 * not 'SET_EXAM_STATUS'.
 */
type MutationName = (typeof PROFILE_TYPES)[keyof typeof PROFILE_TYPES]

export type ProfileMutations = { [K in MutationName]: unknown } & {
  /** the pages' own fields of this state, as they set them */
  SET_PROFILE_FIELDS: Partial<ProfileState>
  /** removes the entry at that position of `expertDetailsList` */
  DEL_LIST_ITEM: number
  /** the entry at that position of `expertDetailsList` replaced */
  PROFILE_SET_EXPERT_ENTRY: { index: number; entry: ExpertOwnEntry }
}

/**
 * The `Record` type demands a row for each committed name, so a new value in PROFILE_TYPES does
 * not compile until it has a field here. For example, the key SET_EXAM_STATUS commits
 * 'SET_RESEARCH_STATUS', which this table sends to `researchStatus`.
 */
const FIELD_OF: Record<MutationName, keyof ProfileState> = {
  SET_MY_SELF_MESSAGE: 'profileMySelfMessage',
  SET_COLLECTION_COURSE_DETAILS: 'profileCollectionCourse',
  SET_COLLECTION_SUBJECT_DETAILS: 'profileCollectionSubject',
  SET_COLLECTION_GENSEE_DETAILS: 'profileCollectionGensee',
  SET_COLLECTION_KNOWLEDGE_DETAILS: 'profileCollectionKnowledge',
  SET_COLLECTION_SELECT: 'profileCollectionSelect',
  SET_COLLECTION_KNOWLEDGETRUE: 'collectionKnowledgeTrue',
  SET_GENSEE_ORDERBY: 'genseeOrderBy',
  SET_GENSEE_TYPE: 'genseeType',
  SET_RESEARCH_ORDERBY: 'researchOrderBy',
  SET_RESEARCH_TYPE: 'researchType',
  SET_EXAM_ORDERBY: 'examOrderBy',
  SET_PROFILE_EXAM_TYPE: 'examType',
  SET_EXAM_DATALIST: 'examDataList',
  SET_EXAM_DATALIST_MORE: 'examDataListMore',
  SET_RESEARCH_STATUS: 'researchStatus',
  SET_MY_RESEARCH_LIST: 'myResearchList',
  SET_MY_RESEARCH_MORE: 'myResearchMore',
  CUR_OFF_LINE_DATA: 'curOffLineData',
  PROFILE_SET_PROFILE_CENTER: 'profileCenter',
  PROFILE_SET_PROFILE_GRADE: 'profileGrade',
  PROFILE_SET_PROFILE_TASK_LIST: 'profileTaskList',
  PROFILE_SET_PROFILE_TOTAL_TIME: 'profileTotalTime',
  SET_INTEGRAL_AVAILABLE: 'integralAvailable',
  SET_PROFILE_LOAD_END_TASK: 'profileLoadEndTask',
  SET_ISLECTURER_VAL: 'isLecturer',
}

/**
 * Each row of FIELD_OF becomes a setter that stores its payload unchanged and unchecked, so the
 * committer must pass the shape the field expects. `Object.fromEntries` loses the exact names,
 * which is why the whole object is cast.
 */
const mutations = {
  ...Object.fromEntries(
    Object.entries(FIELD_OF).map(([name, field]) => [
      name,
      (state: ProfileState, value: unknown) => {
        ;(state as unknown as Record<string, unknown>)[field] = value
      },
    ]),
  ),
  // A shallow merge: fields not named keep their value, but a named one is replaced whole. To
  // change one part of `profileStartObject`, commit the complete edge. A field given as undefined
  // is overwritten with undefined.
  SET_PROFILE_FIELDS(state: ProfileState, fields: Partial<ProfileState>) {
    Object.assign(state, fields)
  },
  DEL_LIST_ITEM(state: ProfileState, index: number) {
    // A position outside the list is ignored, including the -1 of a failed `findIndex` and any
    // fraction. The list is replaced by a new array instead of being cut in place.
    if (Number.isInteger(index) && index >= 0 && index < state.expertDetailsList.length)
      state.expertDetailsList = state.expertDetailsList.filter((_, i) => i !== index)
  },
  PROFILE_SET_EXPERT_ENTRY(state: ProfileState, { index, entry }: { index: number; entry: ExpertOwnEntry }) {
    // The same bounds hold here, so an entry can be replaced but never appended: with three
    // entries, index 3 does nothing.
    if (Number.isInteger(index) && index >= 0 && index < state.expertDetailsList.length)
      state.expertDetailsList = state.expertDetailsList.map((held, i) => (i === index ? entry : held))
  },
} as Mutations<ProfileState, ProfileMutations>

/** The personal center's configuration record of a key: `body.value` is JSON text. */
export interface CenterConfigRecord {
  key?: string
  value?: string
}

/** Query of the course learning lists. */
export interface LearnCourseQuery {
  businessType?: number | string
  registerTimeOrder?: string
  page: number
  pageSize: number
  startTime?: string
  endTime?: string
}

export interface ProgressCourseRow {
  id: string
  courseName: string
  finishStatus: number | string
  subjectType: number | string | null
  subjectUrl: string | null
}

export interface ProfileActions extends ProfileAskActions {
  /** saves the changes; resolves the server's answer, whose JSON body the caller reads */
  setPersonMessage: ActionSpec<PersonChanges, HttpResponse>
  /** an SMS code to a new phone number; `key` 1 when it was sent */
  sendPhoneCode: ActionSpec<{ phoneNumber: string }, PhoneCodeAnswer>
  /** the choices of a member field by kind (3 political statuses, 5 certificate types) */
  getMemberListKey: ActionSpec<number, MemberChoice[]>
  getFollowContentDatas: ActionSpec<{ page: number; pageSize: number }, ListPage<FeedItem>>
  getFollowMyQuestionDatas: ActionSpec<{ start: number; pageSize: number }, ListPage<FeedItem>>
  getFollowMyAnswerDatas: ActionSpec<{ page: number; pageSize: number }, ListPage<FeedItem>>
  getReceivedAndGivenList: ActionSpec<Params & { type?: string }, unknown>
  /** the points the member received and gave as rewards */
  getMyRewardIntegral: ActionSpec<undefined, RewardIntegralTotals>
  personalCenterConfig: ActionSpec<{ key: string }, HttpResponse<CenterConfigRecord>>
  getTaskFn: ActionSpec<Params, HttpResponse<ListPage<TaskRow>>>
  getMyTaskFn: ActionSpec<Params, HttpResponse<ListPage<TaskRow>>>
  /**
   * An `unknown` result here is the server's body as it came, to be narrowed by the caller; the
   * time-select action below resolves a page already read.
   */
  getLearnCourseBeforeAjax: ActionSpec<LearnCourseQuery, unknown>
  getLearnCourseAjax: ActionSpec<LearnCourseQuery, unknown>
  getLearnCourseAjaxTimeSelect: ActionSpec<LearnCourseQuery, ListPage<LearnCourseRow>>
  getProgressCourseList: ActionSpec<{ ids: string }, ProgressCourseRow[]>
  /**
   * Resolves finished display text, not a number to calculate with.
   */
  getMemberTotalLearnTime: ActionSpec<undefined, string>
  profileGetNewLearnTimeAll: ActionSpec<{ startTime: string; endTime: string }, LearnTimeTotals>
}

/**
 * Anything that is not an array becomes an empty list. The entries themselves are not checked, so
 * callers still guard against null ones.
 */
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Runs a request, writing "错误：" and the failure to the console before it rejects. */
async function logged<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by this `catch`
    // unlogged.
    return await work()
  } catch (failure) {
    console.warn('错误：', failureSummary(failure))
    // The same failure goes on to the caller, who can still read its status and body.
    throw failure
  }
}

/**
 * Turns a list answer into feed items: `readListPage` extracts the rows and the count, then
 * `rewrite` maps each row.
 */
function rewritten(
  response: HttpResponse<unknown>,
  rewrite: (item: Record<string, unknown>) => FeedItem,
): ListPage<FeedItem> {
  const page = readListPage<Record<string, unknown>>(response)
  // The body is spread first so that its extra fields survive while the rewritten items and the
  // count replace the raw ones. In the opposite order the server's own `items` would win.
  return { ...(response.body as object), items: page.items.map(rewrite), recordCount: page.recordCount }
}

/**
 * The `businessType` of task rows that stand for a subject; `getMyTaskFn` looks up types only for
 * these.
 */
const SUBJECT = 2

/** The range query: `startTime` and `endTime` travel only together. */
function withRange(params: Params, { startTime, endTime }: LearnCourseQuery): Params {
  // An empty string counts as missing, so { startTime: '20240101', endTime: '' } adds nothing to
  // the query.
  return startTime && endTime ? { ...params, startTime, endTime } : params
}

/**
 * The ask actions are spread first, so an action written below would replace one of the same name.
 */
const actions: PlainActions<ProfileState, ProfileActions> = {
  ...(profileAskActions as unknown as PlainActions<ProfileState, ProfileAskActions>),
  setPersonMessage(_context, changes) {
    return http.put(personApi.personMessage, changes, { emulateJSON: true })
  },

  // The caller gives only the number; `clientType` is fixed here.
  sendPhoneCode(_context, { phoneNumber }) {
    return phoneGetApi({ clientType: 2, phoneNumber })
  },

  getMemberListKey(_context, kind) {
    return memberListKeyApi(kind)
  },

  async getFollowContentDatas(_context, { page, pageSize }) {
    // The order is fixed to descending; the caller chooses only the page and its size.
    const response = await http.get(myAsk.getFollowContentUrl, {
      params: { page, pageSize, timeOrder: 'desc' },
    })
    return rewritten(response, questionFeedItem)
  },

  // This list is asked for by `start`, unlike the neighbouring ones that send `page`. It does not
  // go through `logged`, so a failure reaches the caller without a console line from here.
  async getFollowMyQuestionDatas(_context, { start, pageSize }) {
    // the caller is told why it failed
    const response = await http.get(myAsk.getFollowMyQuestionUrl, { params: { start, pageSize } })
    return rewritten(response, questionFeedItem)
  },

  getFollowMyAnswerDatas(_context, { page, pageSize }) {
    // The rewriting runs inside `logged` too, so an error thrown while mapping a row is also
    // written to the console.
    return logged(async () =>
      rewritten(await http.get(myAsk.getFollowMyAnswerUrl, { params: { page, pageSize } }), answerFeedItem),
    )
  },

  async getMyRewardIntegral() {
    const totals = (await http.get<RewardIntegralTotals | null>(myReward.getMyRewardIntegralUrl)).body
    // An empty answer gives an empty record, so callers can read its fields without a null check;
    // a failed request still rejects.
    return totals && typeof totals === 'object' ? totals : {}
  },

  // The rest pattern takes `type` out of the query. Any value other than 'received', a missing one
  // included, asks for the given rewards.
  getReceivedAndGivenList(_context, { type, ...params }) {
    const url = type === 'received' ? myReward.getReceivedRewardUrl : myReward.getGivenRewardUrl
    return logged(async () => (await http.get(url, { params })).body)
  },

  personalCenterConfig(_context, { key }) {
    return http.get<CenterConfigRecord>(profileUrls.personalCenterConfig, { params: { key } })
  },

  getTaskFn({ commit }, params) {
    return logged(async () => {
      const response = await request<ListPage<TaskRow>>(profileUrls.task, { params })
      // Each call replaces the held list, so page 2 does not add to page 1. Both commits follow
      // the answer: a failed request leaves the list and the flag as they were.
      const items = asList<TaskRow>(response.body?.items)
      commit(PROFILE_TYPES.PROFILE_SET_PROFILE_TASK_LIST, items)
      // True when this page brought rows and false when it was empty.
      commit(PROFILE_TYPES.SET_PROFILE_LOAD_END_TASK, items.length > 0)
      return response
    })
  },

  // Loads a page of tasks, then looks up the type and address of its subject rows in a second
  // request. A failure of the first rejects; a failure of the second only leaves the rows without
  // those two fields.
  async getMyTaskFn(_context, params) {
    const response = await request<ListPage<TaskRow>>(profileUrls.myTask, { params })
    // These must be the same row objects that `response.body` holds: the fields are written into
    // them below, and it is the response that is returned.
    const rows = readListPage<TaskRow>(response).items
    // `Number` lets a `businessType` of "2" count as well as 2.
    const ids = rows.filter((row) => Number(row.businessType) === SUBJECT).map((row) => row.businessId)
    // With no subject on the page there is nothing to look up, so the second request is skipped.
    if (!ids.length) return response
    let records: { id?: string; subjectType?: number | string; url?: string }[]
    try {
      records = asList((await request(profileUrls.course_list, { params: { ids: ids.join(',') } })).body)
    } catch (failure) {
      // the page still shows its tasks; a subject opens by its own page then
      console.warn('subject types not read', failureSummary(failure))
      return response
    }
    // Records are matched by id, not by position, so their order does not matter and a row without
    // a record stays unchanged. The inner loop does not stop at a match: if an id occurs twice,
    // the last record wins.
    for (const row of rows)
      for (const record of records)
        if (record && record.id === row.businessId) {
          row.subjectType = record.subjectType
          row.url = record.url
        }
    return response
  },

  // Always sorts by descending time and passes on neither a range nor an order from the query.
  getLearnCourseBeforeAjax(_context, { businessType, page, pageSize }) {
    const params = { businessType, registerTimeOrder: 'desc', page, pageSize }
    return logged(async () => (await http.get(profileUrls.getLearnCourseBefore, { params })).body)
  },

  getLearnCourseAjax(_context, query) {
    // The fields are picked one by one so that a lone `startTime` or `endTime` cannot slip into
    // the query; `withRange` adds the two when both are set.
    const { businessType, registerTimeOrder, page, pageSize } = query
    const params = withRange({ businessType, registerTimeOrder, page, pageSize }, query)
    return logged(async () => (await http.get(profileUrls.getLearnCourseDatas, { params })).body)
  },

  // Unlike `getLearnCourseAjax`, this sends no `registerTimeOrder` and resolves a page read by
  // `readListPage` instead of the raw body.
  getLearnCourseAjaxTimeSelect(_context, query) {
    const { page, pageSize, businessType } = query
    const params = withRange({ page, pageSize, businessType }, query)
    return logged(async () =>
      readListPage<LearnCourseRow>(await http.get(profileUrls.getLearnCourseSelectTime, { params })),
    )
  },

  async getProgressCourseList(_context, { ids }) {
    // Both requests run at once, and `allSettled` keeps the courses even if the progress read
    // fails; `Promise.all` would reject for either.
    const [courses, progress] = await Promise.allSettled([
      http.post(profileUrls.jobs.courseProgressList, { ids }, { emulateJSON: true }),
      http.post(profileUrls.jobs.courseList, { ids }, { emulateJSON: true }),
    ])
    // The courses are the list itself, so their failure is passed on to the caller.
    if (courses.status === 'rejected') throw courses.reason
    // without progress the courses are still listed, as not started
    if (progress.status === 'rejected')
      console.warn('course progress not read', failureSummary(progress.reason))
    // After a failed progress read this is empty, so no course finds a mark and all take the
    // defaults below.
    const marks = progress.status === 'fulfilled' ? asList<Record<string, unknown>>(progress.value.body) : []
    return asList<{ id: string; name: string } | null>(courses.value.body)
      .filter((course): course is { id: string; name: string } => !!course)
      .map((course) => {
        // The comparison is strict: a `courseId` of 7 does not match an id of "7". The first
        // matching mark is used.
        const mark = marks.find((entry) => entry && entry.courseId === course.id)
        // `||` turns an empty status into 0, while `??` replaces only null and undefined, so a
        // `subjectType` of 0 is kept.
        return {
          id: course.id,
          courseName: course.name,
          finishStatus: (mark?.finishStatus as number | string | undefined) || 0,
          subjectType: (mark?.subjectType as number | string | undefined) ?? null,
          subjectUrl: (mark?.subjectUrl as string | undefined) ?? null,
        }
      })
  },

  getMemberTotalLearnTime() {
    return logged(async () => {
      const { body } = await http.get<{ studyTime?: unknown }>(profileUrls.getLearnTimeAllNew)
      const times = asList<unknown>(body?.studyTime)
      // Exactly three values are read. A shorter list is filled up with 0, because a missing entry
      // becomes NaN; further entries are ignored. Text, negative and infinite values count as 0
      // too, so [90, 'x', 3630] becomes 90, 0, 3630.
      const seconds = [0, 1, 2].map((index) => {
        const value = Number(times[index])
        return Number.isFinite(value) && value > 0 ? value : 0
      })
      // The three are passed separately, not as a sum, because each is cut to whole minutes on its
      // own.
      return minuteTransformHour(...seconds)
    })
  },

  // Both edges are sent as given; the pairing rule of `withRange` is not applied here.
  profileGetNewLearnTimeAll(_context, { startTime, endTime }) {
    return logged(async () => {
      const { body } = await http.get<LearnTimeTotals>(profileUrls.learnTimeAll, {
        params: { startTime, endTime },
      })
      // The null test is needed because `typeof null` is 'object'. Throwing inside `logged` means
      // an unusable answer is logged and rejected like a failed request, not shown as totals.
      if (!body || typeof body !== 'object') throw new Error('the totals are no record')
      return body
    })
  },
}

/**
 * Both name lists are derived from the assembled objects, so no separate list has to be kept in
 * step with the tables above.
 */
export const PROFILE_MUTATIONS = namesOf(mutations)
export const PROFILE_ACTIONS = namesOf(actions)

/**
 * Without a namespace these names are registered at the root of the store, so they must not repeat
 * a getter of another plain module.
 */
const getters = {
  profileMySelfMessage: (state: ProfileState) => state.profileMySelfMessage,
  profileCollectionCourse: (state: ProfileState) => state.profileCollectionCourse,
  profileCollectionSubject: (state: ProfileState) => state.profileCollectionSubject,
  profileCollectionGensee: (state: ProfileState) => state.profileCollectionGensee,
  profileCollectionKnowledge: (state: ProfileState) => state.profileCollectionKnowledge,
  profileCollectionSelect: (state: ProfileState) => state.profileCollectionSelect,
  curOffLineData: (state: ProfileState) => state.curOffLineData,
  /** the community paths the expert's own page deletes its posts and discussions at, + "/" + id */
  profileExpertDeletePaths: () => EXPERT_DELETE_PATHS,
}

/**
 * With no `namespaced` flag, pages dispatch and commit by bare name, as in 'getMyTaskFn'. A
 * mutation name shared with another plain module would run both handlers, which is why two entries
 * of PROFILE_TYPES differ from their keys.
 */
export const profile: Module<ProfileState, RootState> = { state: profileState, mutations, actions, getters }

export default profile
