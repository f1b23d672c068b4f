import type { Module } from 'vuex'
import {
  lecturerBudgetDetailApi,
  lecturerCourseDetailApi,
  lecturerCourseNumApi,
  lecturerCourseOnlieApi,
  lecturerFtfDetailApi,
  lecturerGenseeInfoApi,
  lecturerSatisfactionDetailApi,
  lecturerScheduleApi,
  lecturerTeachingDetailApi,
} from '../apis/lecturerApi'
import type { ListPage } from '../api/types'
import type { ActionSpec, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'

// The lecturer center's lists (namespaced `lecturer/…`). It holds no state: the list page keeps its rows.

export type LecturerState = Record<string, never>

/** The statistics kinds of the lecturer's list page. */
export type LecturerStatKind =
  'teaching' | 'courseNum' | 'budget' | 'satisfaction' | 'gensee' | 'ftf' | 'course'

type Query = Record<string, string | number | undefined>
type StatRow = Record<string, unknown>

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
  getStatList: ActionSpec<Query & { kind: LecturerStatKind }, ListPage<StatRow>>
  getSchedule: ActionSpec<Query, ListPage<StatRow>>
  getOnlineCourses: ActionSpec<Query, ListPage<StatRow>>
}

/** A list answer as the paged list reads it; anything else is a failed load, never an empty list. */
function listPage(body: unknown): ListPage<StatRow> {
  const answer = body as { items?: unknown; recordCount?: unknown } | null
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.items))
    throw Object.assign(new Error('lecturer list: no page'), { body })
  return { items: answer.items as StatRow[], recordCount: Number(answer.recordCount) || 0 }
}

const actions: NamespacedActions<LecturerState, LecturerActions> = {
  async getStatList(_context, { kind, ...query }) {
    return listPage(await KIND_QUERIES[kind](query))
  },
  async getSchedule(_context, query) {
    return listPage(await lecturerScheduleApi(query))
  },
  async getOnlineCourses(_context, query) {
    return listPage(await lecturerCourseOnlieApi(query))
  },
}

export const LECTURER_ACTIONS = namesOf(actions, 'lecturer')

export const lecturer: Module<LecturerState, RootState> = { namespaced: true, state: () => ({}), actions }

export default lecturer
