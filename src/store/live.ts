import type { Module } from 'vuex'
import { getApprovalStatus } from '../services/system'
import type { LiveBanner, LiveInfo, LivePage } from '../api/live'
import type { ActionSpec, Mutations, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'
import {
  getHotLiveList,
  getLiveBanner,
  getLiveReview,
  getLiveSchedule,
  getSupplierById,
} from './liveRequests'

// The live state (namespaced: `live/…`): the organization's live service, whether applications need
// approval, the creation mode of an application, the live being managed, and the signed-in user's id at
// the live service, which the entry check learns. The channel page's requests go through it.

export interface LiveState {
  /** `LiveSupplier`: 0 until `setSupplierVal` succeeded, 3 Vhall, 4 a further service */
  supplier: unknown
  createLiveMode: string
  approvalStatus: boolean
  currentLiveInfo: LiveInfo
  /** the user's id at the live service, from the entry check; '' until a check answered */
  genseeUid: string
}

export const liveState = (): LiveState => ({
  supplier: 0,
  createLiveMode: '',
  approvalStatus: false,
  currentLiveInfo: {},
  genseeUid: '',
})

export interface LiveMutations {
  setSupplier: unknown
  setCreateLiveMode: string
  setApprovalStatus: boolean
  setCurrentLiveInfo: LiveInfo
  setGenseeUid: string
}

export interface ListQuery {
  page: number
  pageSize: number
  supplier: unknown
}

export interface LiveActions {
  setApprovalStatusVal: ActionSpec<unknown, unknown>
  setSupplierVal: ActionSpec<unknown, unknown>
  getLiveBanner: ActionSpec<undefined, LiveBanner[]>
  getHotLiveList: ActionSpec<ListQuery, LivePage>
  getLiveReview: ActionSpec<ListQuery, LivePage>
  getLiveSchedule: ActionSpec<{ start: number; end: number; supplier: unknown }, LiveInfo[]>
}

const mutations: Mutations<LiveState, LiveMutations> = {
  setSupplier(state, supplier) {
    state.supplier = supplier
  },
  setCreateLiveMode(state, mode) {
    state.createLiveMode = mode
  },
  setApprovalStatus(state, status) {
    state.approvalStatus = status
  },
  setCurrentLiveInfo(state, info) {
    state.currentLiveInfo = info
  },
  setGenseeUid(state, uid) {
    state.genseeUid = uid
  },
}

const actions: NamespacedActions<LiveState, LiveActions> = {
  async setApprovalStatusVal({ commit }, argument) {
    const answer = await getApprovalStatus(2, argument as string)
    commit('setApprovalStatus', answer?.result as boolean)
    return answer
  },
  async setSupplierVal({ commit }, argument) {
    const answer = await getSupplierById(argument)
    commit('setSupplier', answer.liveSupply)
    return answer
  },
  getLiveBanner: () => getLiveBanner(),
  getHotLiveList: (_context, { page, pageSize, supplier }) => getHotLiveList(page, pageSize, supplier),
  getLiveReview: (_context, { page, pageSize, supplier }) => getLiveReview(page, pageSize, supplier),
  getLiveSchedule: (_context, { start, end, supplier }) => getLiveSchedule(start, end, supplier),
}

export const LIVE_MUTATIONS = namesOf(mutations, 'live')
export const LIVE_ACTIONS = namesOf(actions, 'live')

export const live: Module<LiveState, RootState> = { namespaced: true, state: liveState, mutations, actions }

export default live
