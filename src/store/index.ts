import { createStore, type Store } from 'vuex'
import { modules } from './modules'
import { provideStore } from '../commons/appContext'
import { MASK, UNMASK } from './storeKit'
import { trackModules } from './registry'
import type { AppStore, Mutations, RootMutations, RootState } from './types'

export { MASK, UNMASK }
export type { AppStore, RootState, StoreActions, StoreMutations } from './types'

const rootMutations: Mutations<RootState, RootMutations> = {
  // a number given with MASK (a polling caller's time limit) changes nothing: every raise has its UNMASK
  [MASK](state) {
    state.maskCount += 1
  },
  [UNMASK](state) {
    state.maskCount = Math.max(0, state.maskCount - 1)
  },
}

/** Creates the client's store; the newest one is the current store of the client (appContext). */
export function createAppStore(): AppStore {
  const options = {
    strict: false,
    state: () => ({ maskCount: 0 }) as RootState,
    getters: {
      masked: (state: RootState) => state.maskCount > 0,
    },
    mutations: rootMutations,
    modules: modules(),
  }
  const created: Store<RootState> = createStore<RootState>(options)
  trackModules(created, options)
  // dispatch and commit are Vuex's own; AppStore only gives them their checked signatures
  const store = created as unknown as AppStore
  provideStore(store)
  return store
}

export const store = createAppStore()
export default store
