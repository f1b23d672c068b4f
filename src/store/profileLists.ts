/*
 * Defines three independent Vuex modules for a member's lists, alike in build but with their own
 * fields and endpoints. Their mutations all come from `setter`, which overwrites one field. The
 * course and knowledge actions resolve the whole response through `request`, while the subject
 * actions resolve the body. No action reads the stored filters or updates the stored rows, so a
 * page passes its choices as params and commits the outcome. None of the modules sets
 * `namespaced`, so their mutation and action names must stay distinct across the store.
 */
import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import type { HttpResponse, Params } from '../commons/http/types'
import { request } from '../commons/utils/request'
import { profileUrls } from '../api/profile'
import { namesOf } from './storeKit'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'

// The member's own course, subject and knowledge lists: three small plain modules, their rows, end flags and
// sort and filter choices kept for the lists' pages. Their actions only ask; the pages commit.

const setter =
  <S, K extends keyof S>(field: K) =>
  (state: S, value: S[K]) => {
    // Replaces the field outright and stores the given array itself, not a copy. To add a further
    // page of rows, commit the old and new rows joined; committing the new page alone drops the
    // earlier ones.
    state[field] = value
  }

export interface MyCourseState {
  courseList: unknown[]
  courseListMore: boolean
  statusCondition: string | number
  requireCondition: string | number
  orderBy: boolean
}

export interface MyCourseMutations {
  SET_MY_COURSE_LIST: unknown[]
  SET_MY_COURSE_MORE: boolean
  /**
   * Despite the ending of its name, this sets the filter `statusCondition`, and the next one sets
   * `requireCondition`. Of the three, just `SET_COURSE_TIME_ORDERBY` writes `orderBy`.
   */
  SET_COURSE_STATE_ORDERBY: string | number
  SET_COURSE_TYPE_ORDERBY: string | number
  SET_COURSE_TIME_ORDERBY: boolean
}

export interface MyCourseActions {
  getProfileCourseList: ActionSpec<Params, HttpResponse>
  giveUpCourse: ActionSpec<string, HttpResponse>
}

export const myCourse: Module<MyCourseState, RootState> = {
  // A function, so that each store gets its own object; a shared literal would leak rows from one
  // store into another, for example between tests.
  state: () => ({
    courseList: [],
    courseListMore: false,
    statusCondition: '',
    requireCondition: '',
    orderBy: true,
  }),
  mutations: {
    SET_MY_COURSE_LIST: setter('courseList'),
    SET_MY_COURSE_MORE: setter('courseListMore'),
    SET_COURSE_STATE_ORDERBY: setter('statusCondition'),
    SET_COURSE_TYPE_ORDERBY: setter('requireCondition'),
    SET_COURSE_TIME_ORDERBY: setter('orderBy'),
  } satisfies Mutations<MyCourseState, MyCourseMutations>,
  actions: {
    // The params go out as given. The filters and order kept in the state take effect only when
    // the page puts them in here.
    getProfileCourseList(_context, params) {
      return request(profileUrls.course.list, { params })
    },
    // The course stays in `courseList` after this succeeds, until a new list is committed.
    giveUpCourse(_context, id) {
      return request(pathWith(profileUrls.course.giveupStudyUrl, id), { method: 'put' })
    },
  } satisfies PlainActions<MyCourseState, MyCourseActions>,
}

export interface MySubjectState {
  subjectList: unknown[]
  subjectListMore: boolean
  subjectTimeOrderBy: boolean
  subjectType: string | number
}

export interface MySubjectMutations {
  SET_MY_SUBJECT_LIST: unknown[]
  SET_MY_SUBJECT_MORE: boolean
  SET_SUBJECT_TIME_ORDERBY: boolean
  SET_SUBJECT_TYPE: string | number
}

export interface MySubjectActions {
  /**
   * Resolves the bare body typed `unknown`, so the caller has to narrow it before use.
   */
  getProfileSubjectList: ActionSpec<Params, unknown>
  getSubjectStudyNumber: ActionSpec<string | string[], unknown>
  getMemberList: ActionSpec<Params, unknown>
}

export const mySubject: Module<MySubjectState, RootState> = {
  state: () => ({ subjectList: [], subjectListMore: false, subjectTimeOrderBy: true, subjectType: '' }),
  mutations: {
    SET_MY_SUBJECT_LIST: setter('subjectList'),
    SET_MY_SUBJECT_MORE: setter('subjectListMore'),
    SET_SUBJECT_TIME_ORDERBY: setter('subjectTimeOrderBy'),
    SET_SUBJECT_TYPE: setter('subjectType'),
  } satisfies Mutations<MySubjectState, MySubjectMutations>,
  actions: {
    async getProfileSubjectList(_context, params) {
      return (await http.get(profileUrls.subject, { params })).body
    },
    async getSubjectStudyNumber(_context, ids) {
      // The ids travel as one comma-separated parameter: ['a', 'b'] is sent as 'a,b', and a string
      // goes unchanged, so it may already be joined. An empty array still sends a request, with an
      // empty `ids`.
      const joined = Array.isArray(ids) ? ids.join(',') : ids
      return (await http.get(profileUrls.studyNumber, { params: { ids: joined } })).body
    },
    async getMemberList(_context, params) {
      return (await http.get(profileUrls.memberList, { params })).body
    },
  } satisfies PlainActions<MySubjectState, MySubjectActions>,
}

export interface MyKnowledgeState {
  knowledgeList: unknown[]
  knowledgeListMore: boolean
  knowledgeType: string | number
  knowledgeOrderBy: boolean
  /**
   * No action here raises or clears this flag; whoever sets it through the mutation must also
   * reset it.
   */
  knowledgeRefreshStatus: boolean
}

export interface MyKnowledgeMutations {
  SET_MY_KNOWLEDGE_LIST: unknown[]
  SET_MY_KNOWLEDGE_MORE: boolean
  SET_KNOWLEDGE_ORDERBY: boolean
  SET_KNOWLEDGE_TYPE: string | number
  SET_KNOWLEDGE_REFRESH_STATUS: boolean
}

export interface MyKnowledgeActions {
  getProfileKnowledge: ActionSpec<Params, HttpResponse>
  delProfileKnowledge: ActionSpec<string, HttpResponse>
}

export const myKnowledge: Module<MyKnowledgeState, RootState> = {
  state: () => ({
    knowledgeList: [],
    knowledgeListMore: false,
    knowledgeType: '',
    knowledgeOrderBy: true,
    knowledgeRefreshStatus: false,
  }),
  mutations: {
    SET_MY_KNOWLEDGE_LIST: setter('knowledgeList'),
    SET_MY_KNOWLEDGE_MORE: setter('knowledgeListMore'),
    SET_KNOWLEDGE_ORDERBY: setter('knowledgeOrderBy'),
    SET_KNOWLEDGE_TYPE: setter('knowledgeType'),
    SET_KNOWLEDGE_REFRESH_STATUS: setter('knowledgeRefreshStatus'),
  } satisfies Mutations<MyKnowledgeState, MyKnowledgeMutations>,
  actions: {
    getProfileKnowledge(_context, params) {
      return request(profileUrls.knowledge, { params })
    },
    delProfileKnowledge(_context, id) {
      // The removal is a PUT with the id in the path, not a DELETE. As with giving up a course,
      // the stored rows are left alone.
      return request(pathWith(profileUrls.myKnowledgeDel, id), { method: 'put' })
    },
  } satisfies PlainActions<MyKnowledgeState, MyKnowledgeActions>,
}

/**
 * Derived from the module rather than written out by hand, so the names follow its actions. The
 * cast is needed because Vuex types a module's `actions` as optional. These lines must stay below
 * the modules, which are constants and cannot be read before they are set.
 */
export const MY_COURSE_ACTIONS = namesOf(myCourse.actions as object)
export const MY_SUBJECT_ACTIONS = namesOf(mySubject.actions as object)
export const MY_KNOWLEDGE_ACTIONS = namesOf(myKnowledge.actions as object)
