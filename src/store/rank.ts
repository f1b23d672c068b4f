import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { rankListByType, type RankType } from '../api/rank'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'

// The organization's five leaderboards for the rank page (a plain module): each kind's list of up to 100
// entries and the member's own entry where the server sends one. A kind loaded once is asked again only on
// `refresh`, or when the page asks for another organization, range, mode or business home.

export type RankEntry = Record<string, unknown> & { studyTime?: number }

/** the server's answer: the entries, or the entries with the member's own */
export type RankAnswer = RankEntry[] | { data?: RankEntry[]; rank?: RankEntry | null }

export interface RankState {
  rankList: Partial<Record<RankType, RankEntry[]>>
  myrank: Partial<Record<RankType, RankEntry | null>>
  currentRank: Partial<Record<RankType, RankEntry>>
}

export const rankState = (): RankState => ({ rankList: {}, myrank: {}, currentRank: {} })

export interface RankMutations {
  GET_RANK_LIST: { type: RankType | 'clear'; items?: RankAnswer }
  GET_CURRENT_RANK: { type: RankType; item: RankEntry }
}

export interface RankQuery {
  type: RankType
  organizationId: string
  dataRange: string | number
  displayMode: string | number
  refresh?: boolean
  endFn?: () => void
  businessHomeId?: string
}

export interface RankActions {
  /** the response once the list is held; nothing, and no request, when it is held already */
  getRankList: ActionSpec<RankQuery, HttpResponse<RankAnswer> | undefined>
  clearList: ActionSpec<undefined, void>
}

export const RANK_SIZE = 100
/** study time of more than this many (the server's unit) counts on the study-time board */
const STUDY_TIME_FLOOR = 60
const ORDER_KINDS: RankType[] = ['course', 'time']

/** The query of one board, its values encoded once. */
export function rankQuery(query: RankQuery): string {
  const params = new URLSearchParams({
    size: String(RANK_SIZE),
    organizationId: query.organizationId,
    type: String(query.dataRange),
    displayMode: String(query.displayMode),
  })
  const home = query.businessHomeId
  if (home && home !== 'undefined') {
    if (ORDER_KINDS.includes(query.type)) {
      params.append('audienceType', '1')
      params.append('bussinessId', home)
    } else params.append('businessHomeId', home)
    params.append('branchFlag', '1')
  }
  return params.toString()
}

// what each held list was loaded for, and the newest load of each kind: an older answer is dropped
const heldFor: Partial<Record<RankType, string>> = {}
const newest: Partial<Record<RankType, number>> = {}
let loads = 0

const mutations: Mutations<RankState, RankMutations> = {
  GET_RANK_LIST(state, { type, items }) {
    if (type === 'clear') {
      state.rankList = {}
      state.currentRank = {}
      state.myrank = {}
      for (const kind of Object.keys(heldFor)) delete heldFor[kind as RankType]
      return
    }
    const paired = !!items && !Array.isArray(items) && 'data' in items
    const list = paired ? (items as { data?: RankEntry[] }).data : items
    const own = paired ? ((items as { rank?: RankEntry | null }).rank ?? null) : null
    state.myrank = { ...state.myrank, [type]: own }
    state.rankList = { ...state.rankList, [type]: Array.isArray(list) ? list : [] }
  },
  GET_CURRENT_RANK(state, { type, item }) {
    state.currentRank = { ...state.currentRank, [type]: item }
  },
}

const actions: PlainActions<RankState, RankActions> = {
  async getRankList({ commit, state }, query) {
    const search = rankQuery(query)
    const held = state.rankList[query.type]
    if (!query.refresh && Array.isArray(held) && held.length && heldFor[query.type] === search)
      return undefined
    const load = ++loads
    newest[query.type] = load
    const response = await http.get<RankAnswer>(rankListByType[query.type] + '?' + search)
    if (newest[query.type] !== load) return response
    let items = response.body
    if (query.type === 'time' && Array.isArray(items))
      items = items.filter((entry) => Number(entry?.studyTime) > STUDY_TIME_FLOOR)
    commit('GET_RANK_LIST', { type: query.type, items })
    heldFor[query.type] = search
    query.endFn?.()
    return response
  },
  clearList({ commit }) {
    commit('GET_RANK_LIST', { type: 'clear' })
  },
}

export const RANK_MUTATIONS = namesOf(mutations)
export const RANK_ACTIONS = namesOf(actions)

export const rank: Module<RankState, RootState> = { state: rankState, mutations, actions }

export default rank
