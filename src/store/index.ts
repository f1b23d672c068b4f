import { createStore, type Store } from 'vuex'
import { modules } from './modules'
import { provideStore } from '../commons/appContext'

export const MASK = 'MASK'
export const UNMASK = 'UNMASK'

export interface RootState {
  /** raised by MASK and lowered by UNMASK; pairs nest, so the mask shows while any raise is open */
  maskCount: number
}

export function createAppStore(): Store<RootState> {
  const created: Store<RootState> = createStore<RootState>({
    strict: false,
    state: () => ({ maskCount: 0 }),
    getters: {
      masked: (state) => state.maskCount > 0,
    },
    mutations: {
      // a number given with MASK (a polling caller's time limit) changes nothing: every raise has its UNMASK
      [MASK](state) {
        state.maskCount += 1
      },
      [UNMASK](state) {
        state.maskCount = Math.max(0, state.maskCount - 1)
      },
    },
    modules: modules(),
  })
  provideStore(created)
  return created
}

export const store = createAppStore()
export default store
