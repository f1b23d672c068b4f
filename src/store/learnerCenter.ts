/*
 * Stateless Vuex module that turns the learner center's HTTP answers into the shapes pages expect.
 * Actions choose a path and pass it, with the query, to one of three helpers: one for paged lists,
 * one for single records and one for plain arrays. The record and array helpers check the body and
 * throw the response itself, marked as not ok, when the shape is wrong. A few actions add a step
 * of their own, such as another source for one kind of agency or defaults for missing totals.
 */
import type { Module } from 'vuex'
import { http, type HttpResponse } from '../commons/http'
import { worksJuryApi } from '../services/learnerCenter'
import {
  LEARNER_CENTER,
  WORKS_JURY_KIND,
  type CenterAgencyKind,
  type ActivityRecord,
  type CenterAgencyCounts,
  type CenterAgencyRecord,
  type CreditKind,
  type CreditRecord,
  type CreditTotals,
  type IntegralAspect,
  type IntegralFlowRecord,
  type IntegralLevel,
  type IntegralSummary,
  type MiniBannerPage,
  type ReceivedLearningPackage,
  type StudyRecord,
} from '../api/learnerCenter'
import type { ActionSpec, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'
import { readListPage, type ListPage } from './listKit'

// The learner center (namespaced: `learnerCenter/…`). It holds no state: each page keeps what it shows.

export type LearnerCenterState = Record<string, never>

type Query = Record<string, string | number | undefined>
/**
 * Both page fields are required, while other filters may be added freely as long as they are
 * strings, numbers or undefined.
 */
type Paged = Query & { page: number; pageSize: number }

export interface LearnerCenterActions {
  getAgencyCounts: ActionSpec<undefined, CenterAgencyCounts>
  getAgencyList: ActionSpec<Paged & { kind: CenterAgencyKind }, ListPage<CenterAgencyRecord>>
  getStudyList: ActionSpec<Paged, ListPage<StudyRecord>>
  giveUpStudy: ActionSpec<{ businessId: string; businessType: number }, void>
  getActivityList: ActionSpec<Paged, ListPage<ActivityRecord>>
  getReceivedPackages: ActionSpec<Paged, ListPage<ReceivedLearningPackage>>
  getIntegralTotals: ActionSpec<undefined, IntegralSummary>
  getIntegralGrade: ActionSpec<undefined, IntegralAspect[]>
  getRatingRule: ActionSpec<undefined, IntegralLevel[]>
  getIntegralFlow: ActionSpec<Paged, ListPage<IntegralFlowRecord>>
  getIntegralExchange: ActionSpec<Paged, ListPage<IntegralFlowRecord>>
  getCreditTotals: ActionSpec<CreditKind, CreditTotals>
  getCreditList: ActionSpec<Paged & { type: CreditKind }, ListPage<CreditRecord>>
  getMiniBanner: ActionSpec<Paged & { id: string }, MiniBannerPage>
}

async function pageOf<T>(path: string, params: Query): Promise<ListPage<T>> {
  return readListPage<T>(await http.get(path, { params: { ...params } }))
}

/** The body when it is a record (not an error record), else the failure it is. */
async function recordOf<T extends object>(path: string, params?: Query): Promise<T> {
  const response = await http.get<T>(path, params ? { params } : undefined)
  const body = response.body as unknown
  // The order matters: `in` throws on a string or number, so the body must be known to be an
  // object first. The mere presence of `errorCode` makes it a failure, whatever its value. What is
  // thrown is the response with `ok` set to false, so a catcher can still read its body.
  if (!body || typeof body !== 'object' || Array.isArray(body) || 'errorCode' in body)
    throw Object.assign(response, { ok: false })
  return body as T
}

async function listOf<T>(path: string): Promise<T[]> {
  const response = await http.get<T[]>(path)
  // An empty array passes and means "no entries"; null, a record or an error record in its place
  // is treated as a failure.
  if (!Array.isArray(response.body)) throw Object.assign(response, { ok: false })
  return response.body
}

const actions: NamespacedActions<LearnerCenterState, LearnerCenterActions> = {
  getAgencyCounts() {
    return recordOf<CenterAgencyCounts>(LEARNER_CENTER.agencyCounts)
  },
  // `kind` picks the source. For the works kind it is taken out of the query, and the bare page
  // that comes back is wrapped as a response body so that `readListPage` can read it like the
  // others. For other kinds it is put back among the parameters.
  async getAgencyList(_context, { kind, ...query }) {
    if (kind === WORKS_JURY_KIND) {
      // the works query answers the page itself
      return readListPage<CenterAgencyRecord>({ body: await worksJuryApi<unknown>(query) } as HttpResponse)
    }
    return pageOf(LEARNER_CENTER.agencyList, { ...query, kind })
  },
  getStudyList(_context, query) {
    return pageOf(LEARNER_CENTER.studyList, query)
  },
  async giveUpStudy(_context, { businessId, businessType }) {
    await http.post(LEARNER_CENTER.giveUp, { businessId, businessType }, { emulateJSON: true })
  },
  getActivityList(_context, query) {
    return pageOf(LEARNER_CENTER.activityList, query)
  },
  getReceivedPackages(_context, query) {
    return pageOf(LEARNER_CENTER.receivedPackages, query)
  },
  async getIntegralTotals() {
    const totals = await recordOf<Partial<IntegralSummary>>(LEARNER_CENTER.integralTotals)
    // Scores may come as text or be absent: "85" becomes 85, while undefined, null or "abc" become
    // 0. Pages can calculate with both numbers without checking them.
    return { maxScore: Number(totals.maxScore) || 0, totalScore: Number(totals.totalScore) || 0 }
  },
  getIntegralGrade() {
    return listOf<IntegralAspect>(LEARNER_CENTER.integralGrade)
  },
  getRatingRule() {
    return listOf<IntegralLevel>(LEARNER_CENTER.ratingRule)
  },
  getIntegralFlow(_context, query) {
    return pageOf(LEARNER_CENTER.integralFlow, query)
  },
  getIntegralExchange(_context, query) {
    return pageOf(LEARNER_CENTER.integralExchange, query)
  },
  getCreditTotals(_context, type) {
    return recordOf<CreditTotals>(LEARNER_CENTER.creditTotals, { type })
  },
  getCreditList(_context, query) {
    return pageOf(LEARNER_CENTER.creditList, query)
  },
  async getMiniBanner(_context, query) {
    const response = await http.get<MiniBannerPage>(LEARNER_CENTER.miniBanner, { params: { ...query } })
    // Items and paging come from the shared reader, but the title lies beside them in the body and
    // is read separately. The `?.` covers an empty body, and a missing title becomes an empty
    // string.
    const page = readListPage<MiniBannerPage['items'][number]>(response)
    return { ...page, title: String((response.body as Partial<MiniBannerPage>)?.title ?? '') }
  },
}

export const LEARNER_CENTER_ACTIONS = namesOf(actions, 'learnerCenter')

export const learnerCenter: Module<LearnerCenterState, RootState> = {
  namespaced: true,
  // An empty object made anew for each store; data fetched by the actions lives only in the
  // promises they return.
  state: () => ({}),
  actions,
}

export default learnerCenter
