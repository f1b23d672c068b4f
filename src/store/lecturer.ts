/*
 * Loads lecturer rows, filter choices and detail lists, and reduces loosely typed server answers
 * to the shapes declared here. Only the filter choices and the lecturer rows are committed to the
 * state; the other actions return their result to the caller. Paged answers go through listPage,
 * which throws on a wrong shape, while plain lists go through listOf, which drops entries it
 * cannot read. Page bookkeeping for the lecturer rows is left to loadListPage.
 */
import type { Module } from 'vuex'
import {
  lecturerCategoryApi,
  lecturerLevelApi,
  lecturerTopicIdsApi,
  lecturerTopicListApi,
  lecturerBudgetDetailApi,
  lecturerCourseDetailApi,
  lecturerCourseNumApi,
  lecturerCourseOnlieApi,
  lecturerFtfDetailApi,
  lecturerGenseeInfoApi,
  lecturerSatisfactionDetailApi,
  lecturerScheduleApi,
  lecturerTeachingDetailApi,
} from '../services/lecturerApi'
import type { ListPage } from '../api/types'
import { http } from '../commons/http'
import { LECTURER } from '../api/lecturer'
import { TEACHER_PAGE, type LecturerRecord } from '../services/teacher-page'
import type { ActionSpec, Mutations, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'
import { loadListPage, type ListPage as RowsPage } from './listKit'

// The lecturer center's lists and the lecturer list (namespaced `lecturer/…`). It holds the choices of the
// list's filter panels and the list's rows; the center's list pages keep their own rows. The lecturer list's
// loading and status follow the list kit under the name LECTURER_LIST.

export const LECTURER_LIST = 'lecturers'

/** A first lecturer level of the level panel; `value` is what the panel reports, `id` tells children apart. */
export interface LevelOption {
  value: string
  title: string
  children: { id: string; value: string; title: string }[]
}

export interface NamedOption {
  id: string
  name: string
}

/** One row of the lecturer list (the fields the client reads). */
export interface LecturerRow {
  id: string
  memberId?: string
  name: string
  headPortrait?: string
  /** 0 internal, 1 external */
  lecturerType?: number
  levelName?: string
  categoryName?: string
  courseCount?: number
  satisfaction?: number
}

export interface LecturerState {
  levelOptions: LevelOption[]
  categoryOptions: NamedOption[]
  topicOptions: NamedOption[]
  /** the three option lists came */
  optionsLoaded: boolean
  /**
   * Holds the rows of the pages loaded so far, not just the latest page.
   */
  lecturerList: LecturerRow[]
}

/**
 * Being a function, it gives each store built from the module its own arrays.
 */
export const lecturerState = (): LecturerState => ({
  levelOptions: [],
  categoryOptions: [],
  topicOptions: [],
  optionsLoaded: false,
  lecturerList: [],
})

export interface LecturerMutations {
  SET_FILTER_OPTIONS: Pick<LecturerState, 'levelOptions' | 'categoryOptions' | 'topicOptions'>
  SET_LECTURER_LIST: LecturerRow[]
}

const mutations: Mutations<LecturerState, LecturerMutations> = {
  SET_FILTER_OPTIONS(state, options) {
    // The three lists and the flag land in one commit, so optionsLoaded cannot be true while a
    // list is still waiting.
    Object.assign(state, options, { optionsLoaded: true })
  },
  SET_LECTURER_LIST(state, rows) {
    state.lecturerList = rows
  },
}

/** The list's choices, as the list page sends them. */
export interface LecturerListQuery {
  page: number
  pageSize: number
  levelId?: string
  categoryId?: string
  topicIds?: string[]
  lecturerType?: number | ''
  sortType?: number
  sortOrder?: number
  fresh?: boolean
}

/**
 * Null and undefined become an empty string and anything else its string form, so the number 0
 * gives "0" and is not lost as blank.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * A value that is not an array gives an empty list, and null or primitive entries are dropped, so
 * callers can read fields without a check. From [null, 5, { id: 1 }] only { id: 1 } remains.
 */
const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((item) => !!item && typeof item === 'object') : []
const named = (item: Record<string, unknown>): NamedOption => ({ id: text(item.id), name: text(item.name) })

/** The statistics kinds of the lecturer's list page. */
export type LecturerStatKind =
  'teaching' | 'courseNum' | 'budget' | 'satisfaction' | 'gensee' | 'ftf' | 'course'

type Query = Record<string, string | number | undefined>
type StatRow = Record<string, unknown>

/**
 * Typing the table over the whole union makes the type checker demand a request function for a
 * newly added kind.
 */
const KIND_QUERIES: Record<LecturerStatKind, (query: Query) => Promise<unknown>> = {
  teaching: lecturerTeachingDetailApi,
  courseNum: lecturerCourseNumApi,
  budget: lecturerBudgetDetailApi,
  satisfaction: lecturerSatisfactionDetailApi,
  gensee: lecturerGenseeInfoApi,
  ftf: lecturerFtfDetailApi,
  course: lecturerCourseDetailApi,
}

export const isLecturerStatKind = (kind: unknown): kind is LecturerStatKind =>
  typeof kind === 'string' && kind in KIND_QUERIES

export interface LecturerActions {
  getFilterOptions: ActionSpec<undefined, void>
  getLecturerList: ActionSpec<LecturerListQuery, RowsPage<LecturerRow>>
  teacherInfo: ActionSpec<{ memberId: string }, LecturerRecord | null>
  lecturerInfoSimple: ActionSpec<{ memberId: string }, Record<string, unknown> | null>
  teacherCalendar: ActionSpec<Query, Record<string, unknown>[]>
  teacherOnlineCourses: ActionSpec<Query & { lecturerId: string }, ListPage<StatRow>>
  teacherFaceCourses: ActionSpec<Query, ListPage<StatRow>>
  getStatList: ActionSpec<Query & { kind: LecturerStatKind }, ListPage<StatRow>>
  getSchedule: ActionSpec<Query, ListPage<StatRow>>
  getOnlineCourses: ActionSpec<Query, ListPage<StatRow>>
}

/** A list answer as the paged list reads it; anything else is a failed load, never an empty list. */
function listPage(body: unknown): ListPage<StatRow> {
  const answer = body as { items?: unknown; recordCount?: unknown } | null
  // An empty items array passes as a page without rows. Null, a bare array or an error record has
  // no items array, so it throws, with the answer attached as body for whoever handles the
  // failure.
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.items))
    throw Object.assign(new Error('lecturer list: no page'), { body })
  // A count sent as "34" becomes 34; a missing or unreadable one becomes 0, and the rows are still
  // returned.
  return { items: answer.items as StatRow[], recordCount: Number(answer.recordCount) || 0 }
}

const actions: NamespacedActions<LecturerState, LecturerActions> = {
  /** The level, category and area choices of the filter panels; once per visit of the store. */
  async getFilterOptions({ commit, state }) {
    // The flag is set only by the commit at the end, so a failed load leaves it false and the next
    // call asks again.
    if (state.optionsLoaded) return
    // These requests do not depend on each other and run side by side. If one rejects, the action
    // rejects before anything is committed.
    const [levels, categories, topicIds] = await Promise.all([
      lecturerLevelApi({}),
      lecturerCategoryApi(),
      lecturerTopicIdsApi(),
    ])
    // The first answer holds only topic ids, so the names need a second request that has to wait
    // for it. An answer of [3, null, 7] becomes "3" and "7", sent as "3,7".
    const ids = Array.isArray(topicIds) ? topicIds.map(text).filter(Boolean) : []
    // Without ids the second request is skipped and the topic choices are empty.
    const topics = ids.length ? await lecturerTopicListApi({ ids: ids.join(',') }) : []
    // One level of children is kept, and a child carries the same server id as both id and value,
    // since LevelOption declares the two fields separately.
    commit('SET_FILTER_OPTIONS', {
      levelOptions: listOf(levels).map((level) => ({
        value: text(level.id),
        title: text(level.name),
        children: listOf(level.children).map((child) => ({
          id: text(child.id),
          value: text(child.id),
          title: text(child.name),
        })),
      })),
      categoryOptions: listOf(categories).map(named),
      topicOptions: listOf(topics).map(named),
    })
  },
  // What remains in choice after this split is copied into the request. fresh only steers the list
  // kit and is not sent to the server.
  getLecturerList(context, { page, pageSize, fresh, topicIds, ...choice }) {
    const { commit, state } = context
    const params: Record<string, unknown> = { page, pageSize }
    // Unset choices are left out, but 0 must pass because it is a real lecturer type. With levelId
    // '' and lecturerType 0, only lecturerType is added to the paging parameters.
    for (const [key, value] of Object.entries(choice))
      if (value !== undefined && value !== '') params[key] = value
    if (topicIds?.length) params.topicIds = topicIds.join(',')
    // hasRows is worked out when the load starts, so it describes the list before this answer
    // arrives.
    return loadListPage<LecturerRow>(context, {
      list: LECTURER_LIST,
      page,
      pageSize,
      fresh,
      hasRows: state.lecturerList.length > 0,
      // The hook supplied by the list kit has to be passed on with the request, so the kit can
      // take part before it is sent.
      send: (before) => http.get(LECTURER.lecturerList, { params, before }),
      // A loaded value of 1 replaces the rows; otherwise the items are appended to the rows held
      // when the answer lands. With 10 rows held, page 2 with 10 more gives 20, while reloading
      // page 1 gives 10.
      receive: (items, loaded) =>
        commit('SET_LECTURER_LIST', loaded === 1 ? items : [...state.lecturerList, ...items]),
    })
  },
  async teacherInfo(_context, { memberId }) {
    const body = await TEACHER_PAGE.teacherInfo({ memberId })
    // An answer that is not an object becomes null, so a caller has one empty case to handle; a
    // rejected request still rejects.
    return body && typeof body === 'object' ? body : null
  },
  async lecturerInfoSimple(_context, { memberId }) {
    const body = await TEACHER_PAGE.lecturerInfoSimpleApi({ memberId })
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null
  },
  async teacherCalendar(_context, query) {
    // Unlike the paged lists, an answer that is not an array gives an empty list here and does not
    // throw.
    return listOf(await TEACHER_PAGE.teacherCalendar(query))
  },
  async teacherOnlineCourses(_context, query) {
    return listPage(await TEACHER_PAGE.teacherOnlineCourses(query))
  },
  async teacherFaceCourses(_context, query) {
    return listPage(await TEACHER_PAGE.teacherFaceCourses(query))
  },
  async getStatList(_context, { kind, ...query }) {
    // kind selects the request function and was taken out of the query above, so it is not passed
    // on as a parameter.
    return listPage(await KIND_QUERIES[kind](query))
  },
  async getSchedule(_context, query) {
    return listPage(await lecturerScheduleApi(query))
  },
  async getOnlineCourses(_context, query) {
    return listPage(await lecturerCourseOnlieApi(query))
  },
}

/**
 * The prefix has to match the key this namespaced module is registered under, because Vuex puts
 * that key in front of its action and mutation names.
 */
export const LECTURER_ACTIONS = namesOf(actions, 'lecturer')
export const LECTURER_MUTATIONS = namesOf(mutations, 'lecturer')

export const lecturer: Module<LecturerState, RootState> = {
  namespaced: true,
  state: lecturerState,
  mutations,
  actions,
}

export default lecturer
