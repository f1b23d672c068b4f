/*
 * Fetches the study lists and brings the answers into shapes the pages can rely on. The actions
 * commit nothing: each resolves with its data, and the mutations store whatever list the caller
 * commits. Paged answers go through readListPage, bare arrays through listOf, and menu entries
 * through choices. No action catches a failure, so a rejected request reaches whoever dispatched
 * it.
 */
import { http } from '../commons/http'
import {
  subjectAPI,
  type LeadValueEntry,
  type RankPage,
  type RankRow,
  type SubjectListQuery,
  type SubjectProgressRow,
  type SubjectRecord,
  type TopicChoice,
} from '../api/subject'
import { courseAPI, type CourseListQuery } from '../api/study'
import type { HttpResponse } from '../commons/http/types'
import type { ActionSpec, Mutations, PlainActions } from './types'
import type { CourseListItem, StudyState } from './study'
import { readListPage, type ListPage } from './listKit'
import { subjectListAnswer } from './subjectListAhead'

// The subject and course lists with their channel and label filters, the subject ranking and the
// lead-value entries. Part of the plain study module: the list pages commit and dispatch by bare names.

export interface SubjectListsState {
  subject: { subjectList: SubjectRecord[] }
  subjectRankList: RankRow[]
}

/** The filters' channels and labels, kept beside the course flags. */
export interface TopicLists {
  topicList: TopicChoice[]
  topicTypes: TopicChoice[]
}

/**
 * A function rather than a shared object: every call builds new arrays, so a reset or a second
 * store never holds the lists of an earlier one.
 */
export const subjectListsState = (): SubjectListsState => ({
  subject: { subjectList: [] },
  subjectRankList: [],
})

export const topicListsState = (): TopicLists => ({ topicList: [], topicTypes: [] })

export interface LeadValueQuery {
  subjectId: string
  page: number
  pageSize: number
  /** ms; both or neither */
  startTime?: number
  endTime?: number
}

export interface SubjectListsMutations {
  SET_SUBJECT_LIST: SubjectRecord[]
  /**
   * next is called inside the mutation and its result takes the place of the row, so it has to
   * return a whole record, not just the changed fields.
   */
  UPDATE_SUBJECT_LIST_ITEM: { id: string; next: (item: SubjectRecord) => SubjectRecord }
  SET_SUBJECT_RANKLIST: RankRow[]
  SET_COURSE_LIST: CourseListItem[]
  TOPIC_TYPE: TopicChoice[]
  TOPIC_LIST: TopicChoice[]
  SET_TOPIC_LIST: TopicChoice[]
}

export interface SubjectListsActions {
  getSubjectList: ActionSpec<{ params: SubjectListQuery }, ListPage<SubjectRecord>>
  getSubjectHotList: ActionSpec<undefined, SubjectRecord[]>
  /** subject ids joined by "," */
  getCourseListProgress: ActionSpec<string, SubjectProgressRow[]>
  getTopicTypesAppoint: ActionSpec<undefined, TopicChoice[]>
  /** a channel id */
  getTopicAppoint: ActionSpec<string, TopicChoice[]>
  /** rejects with the response, whose body carries `message` */
  getSubjectRankMore: ActionSpec<
    { businessId: string; page: number; pageSize: number },
    HttpResponse<RankPage>
  >
  getStudyCourseList: ActionSpec<{ params: CourseListQuery }, ListPage<CourseListItem>>
  getLeadValueFlow: ActionSpec<LeadValueQuery, ListPage<LeadValueEntry>>
}

/**
 * Checks only that the value is an array; the type of its elements is taken on faith. Null, an
 * error record or any other value becomes an empty list.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Channels and labels as the menus show them: an id and a name, nothing else relied on. */
function choices(value: unknown): TopicChoice[] {
  // Rows without an id are dropped, while an id of 0 stays and becomes '0'. Ids and names are set
  // after the spread, so { id: 7 } comes out with id '7' and name ''. Other fields pass through
  // unchanged.
  return listOf<Record<string, unknown>>(value)
    .filter((row) => row && row.id !== undefined && row.id !== null)
    .map((row) => ({ ...row, id: String(row.id), name: String(row.name ?? '') }))
}

export const subjectListsMutations: Mutations<StudyState, SubjectListsMutations> = {
  SET_SUBJECT_LIST(state, list) {
    state.subject.subjectList = listOf(list)
  },
  UPDATE_SUBJECT_LIST_ITEM(state, { id, next }) {
    // Ids are compared as text, so 7 matches '7'. Every row with that id is replaced, and an
    // unknown id leaves the rows as they were.
    state.subject.subjectList = state.subject.subjectList.map((item) =>
      String(item.id) === String(id) ? next(item) : item,
    )
  },
  SET_SUBJECT_RANKLIST(state, list) {
    state.subjectRankList = listOf(list)
  },
  SET_COURSE_LIST(state, list) {
    // The course list lies directly on the study state, whereas the topic lists below lie under
    // course.
    state.courseList = listOf(list)
  },
  TOPIC_TYPE(state, list) {
    state.course.topicTypes = listOf(list)
  },
  TOPIC_LIST(state, list) {
    state.course.topicList = listOf(list)
  },
  // Writes the same field as TOPIC_LIST, so the later commit of either wins.
  SET_TOPIC_LIST(state, list) {
    state.course.topicList = listOf(list)
  },
}

export const subjectListsActions: PlainActions<StudyState, SubjectListsActions> = {
  async getSubjectList({ rootState }, { params }) {
    // The authorization stands for the session, so a page asked ahead under one sign-in is not
    // taken under another.
    return readListPage<SubjectRecord>(await subjectListAnswer(rootState.login.authorization, params))
  },

  async getSubjectHotList() {
    const { body } = await http.get<SubjectRecord[]>(subjectAPI.subjectHotList)
    return listOf<SubjectRecord>(body)
  },

  async getCourseListProgress(_context, ids) {
    // With no ids there is nothing to look up, so the request is saved.
    if (!ids) return []
    const { body } = await http.get<SubjectProgressRow[]>(subjectAPI.subjectListProgress, { params: { ids } })
    return listOf<SubjectProgressRow>(body)
  },

  async getTopicTypesAppoint() {
    const { body } = await http.get<TopicChoice[]>(courseAPI.topicTypesAppoint)
    return choices(body)
  },

  async getTopicAppoint(_context, typeId) {
    const { body } = await http.get<TopicChoice[]>(courseAPI.topicAppoint, { params: { typeId } })
    return choices(body)
  },

  async getSubjectRankMore(_context, { businessId, page, pageSize }) {
    const response = await http.get<RankPage>(subjectAPI.subjectRankMore, {
      params: { businessId, page, pageSize },
    })
    // Taken from the body before it is replaced further down; the body may be null, hence the cast
    // and the optional access.
    const person = (response.body as RankPage | null)?.currentPerson
    const rows: RankPage = readListPage<RankRow>(response)
    // Set only when present, so a ranking without the member's line has no such key.
    if (person) rows.currentPerson = person
    // body and data are one value: replacing one replaces both
    response.body = rows
    return response
  },

  async getStudyCourseList(_context, { params }) {
    return readListPage<CourseListItem>(await http.get(courseAPI.courseList, { params: { ...params } }))
  },

  async getLeadValueFlow(_context, { subjectId, page, pageSize, startTime, endTime }) {
    const params: Record<string, unknown> = { subjectId, page, pageSize }
    // A range with one end missing is dropped whole. The test is against undefined, so a start of
    // 0 still counts as given.
    if (startTime !== undefined && endTime !== undefined) Object.assign(params, { startTime, endTime })
    return readListPage<LeadValueEntry>(await http.get(subjectAPI.leadValueFlow, { params }))
  },
}
