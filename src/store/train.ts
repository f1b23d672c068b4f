import type { Module } from 'vuex'
import type { Router } from 'vue-router'
import { http, pathWith } from '../commons/http'
import { failureSummary } from '../commons/logSafe'
import { showMessageBox } from '../components/MessageBox'
import { CLASS } from '../api/class'
import { TRAIN, type SignCounts } from '../api/train'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, textOf } from './storeKit'

// The learner's classes and the teachers and head teachers of the class being shown. A plain module: the
// class pages fill it, the comment list reads the two member lists to mark such authors.

/** A class of the learner's lists, as the class pages keep it. */
export type TrainClassItem = Record<string, unknown>

export interface TrainState {
  classList: TrainClassItem[]
  classListMorm: boolean
  classQuotaList: TrainClassItem[]
  classQuotaListMorm: boolean
  /** member ids */
  teacherList: string[]
  /** member ids */
  banzhurenList: string[]
  pageNotFound: boolean
}

export const trainState = (): TrainState => ({
  classList: [],
  classListMorm: false,
  classQuotaList: [],
  classQuotaListMorm: false,
  teacherList: [],
  banzhurenList: [],
  pageNotFound: false,
})

export interface TrainMutations {
  SET_MY_CLASS_LIST: TrainClassItem[]
  SET_MY_CLASS_LIST_MORE: boolean
  SET_MY_CLASS_QUOTA_LIST: TrainClassItem[]
  SET_MY_CLASS_QUOTA_LIST_MORE: boolean
  SET_CLASSTEACHER_LIST: string[]
  SET_CLASSBANZHUREN_LIST: string[]
  SET_PAGE_NOTFOUND: boolean
}

/** A tab of the class sign-in page; the counters are filled in place. */
export interface SignTab {
  num: number
  [field: string]: unknown
}

export interface SignCountQuery {
  id: string
  /** 0: sign-in is off for the class */
  isOpenSign: number | string
  tabItems: SignTab[]
}

export interface TrainActions {
  getTeacherList: ActionSpec<string, void>
  getBanzhurenList: ActionSpec<string, void>
  getSignCountDatas: ActionSpec<SignCountQuery, SignTab[]>
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

const mutations: Mutations<TrainState, TrainMutations> = {
  SET_MY_CLASS_LIST(state, list) {
    state.classList = asList(list)
  },
  SET_MY_CLASS_LIST_MORE(state, more) {
    state.classListMorm = !!more
  },
  SET_MY_CLASS_QUOTA_LIST(state, list) {
    state.classQuotaList = asList(list)
  },
  SET_MY_CLASS_QUOTA_LIST_MORE(state, more) {
    state.classQuotaListMorm = !!more
  },
  SET_CLASSTEACHER_LIST(state, ids) {
    state.teacherList = asList<unknown>(ids).map(String)
  },
  SET_CLASSBANZHUREN_LIST(state, ids) {
    state.banzhurenList = asList<unknown>(ids).map(String)
  },
  SET_PAGE_NOTFOUND(state, notFound) {
    state.pageNotFound = !!notFound
  },
}

const counter = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The counters of the sign-in tabs. Tab 0 is the total: the server's own, or the sum of the four kinds when
 * it sends none; tabs 3 and 4 take counters 4 and 3 (the page lists those two kinds the other way round).
 */
export function fillSignCounts(tabs: SignTab[], counts: SignCounts, isOpenSign: number | string): SignTab[] {
  const at = (index: number) => counter(counts?.[index])
  const off = Number(isOpenSign) === 0
  const total = at(0) || at(1) + at(2) + at(3) + at(4)
  const values = off ? [0, 0, 0, 0, 0] : [total, at(1), at(2), at(4), at(3)]
  values.forEach((value, index) => {
    if (tabs[index]) tabs[index].num = value
  })
  return tabs
}

const actions: PlainActions<TrainState, TrainActions> = {
  async getTeacherList({ commit }, classId) {
    try {
      const { body } = await http.get<string[]>(pathWith(CLASS.teachList, classId))
      commit('SET_CLASSTEACHER_LIST', asList(body))
    } catch (failure) {
      // the badges are a courtesy: the list stays as it was
      console.warn('class teachers not loaded', failureSummary(failure))
    }
  },
  async getBanzhurenList({ commit }, classId) {
    try {
      const { body } = await http.get<string[]>(pathWith(CLASS.isBanzhuren, classId))
      commit('SET_CLASSBANZHUREN_LIST', asList(body))
    } catch (failure) {
      console.warn('class head teachers not loaded', failureSummary(failure))
    }
  },
  async getSignCountDatas(_context, { id, isOpenSign, tabItems }) {
    const { body } = await http.get<SignCounts>(TRAIN.signCounts, { params: { classId: id } })
    return fillSignCounts(tabItems, asList(body), isOpenSign)
  },
}

export const TRAIN_MUTATIONS = namesOf(mutations)
export const TRAIN_ACTIONS = namesOf(actions)

export const train: Module<TrainState, RootState> = { state: trainState, mutations, actions }

export default train

// ---- the class entry rule ----

/** What the class entry check fetched of the learner and the class. */
export interface ClassEntryRecord {
  /** the learner's membership; status 2: admitted */
  classStudent?: { status?: number | string } | null
  /** milliseconds */
  registerStartTime?: number | string | null
  /** milliseconds, the server's clock */
  currentTime?: number | string | null
}

export interface ClassEntryPayload {
  key: { id: string }
  branchId?: string
}

const ADMITTED = 2

/**
 * The last step of the class entry check: an admitted learner goes to the class, anyone else to the sign-up
 * page, unless the registration has not opened yet, which a notice says.
 */
export async function gotoClassEntry(
  record: ClassEntryRecord,
  router: Pick<Router, 'push'>,
  { key, branchId }: ClassEntryPayload,
): Promise<void> {
  const id = encodeURIComponent(key.id)
  const query = { branchId }
  if (Number(record.classStudent?.status) === ADMITTED) {
    await router.push({ path: '/classdetails/' + id, query })
    return
  }
  const start = Number(record.registerStartTime)
  if (record.registerStartTime && Number.isFinite(start) && Number(record.currentTime) < start) {
    // the learner stays on the page; the notice closes by its button only
    void showMessageBox({
      message: await textOf('trainStrings.classAction.signupTimeNotStart'),
      confirmButtonText: await textOf('trainStrings.classAction.sureText'),
      closeOnClickOverlay: false,
    })
    return
  }
  await router.push({ path: '/class/signup/' + id, query })
}
