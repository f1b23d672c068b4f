import type { Module } from 'vuex'
import type { RootState } from './types'
import { namesOf } from './storeKit'
import {
  matchIndexActions,
  matchIndexMutations,
  matchIndexState,
  type MatchIndexActions,
  type MatchIndexMutations,
  type MatchIndexState,
} from './matchIndex'
import { matchDetailActions, type MatchDetailActions } from './matchDetail'

// The works competitions: the index lists (./matchIndex) and everything behind one competition or works
// (./matchDetail), merged into one plain module. An entry of the detail part replaces one of the same name
// of the index part. Not namespaced: the pages dispatch its actions by their plain names and read the
// store's `match` branch.

export type MatchState = MatchIndexState
export type MatchMutations = MatchIndexMutations
export type MatchActions = MatchIndexActions & MatchDetailActions

export const matchState = (): MatchState => ({ ...matchIndexState() })

const actions = { ...matchIndexActions, ...matchDetailActions }
const mutations = { ...matchIndexMutations }

export const MATCH_ACTIONS = namesOf(actions)
export const MATCH_MUTATIONS = namesOf(mutations)

export const match: Module<MatchState, RootState> = { state: matchState, mutations, actions }

export default match
