import { createStore, type Store } from 'vuex'
import { installStoreShell } from './onDemand'
import { loginState } from './loginSession'
import { provideStore } from '../commons/appContext'
import { commitIfPresent, trackModules } from '../commons/storeRegistry'
import { configureSession } from '../commons/http/session'
import { resetUserState } from './userState'
import type { AppStore, Mutations, RootMutations, RootState } from './types'

// the root's mask mutations; ./storeKit repeats the names for the modules, which must not import this file
export const MASK = 'MASK'
export const UNMASK = 'UNMASK'
export type { AppStore, RootState, StoreActions, StoreMutations } from './types'

const maskMutations: Mutations<RootState, Pick<RootMutations, 'MASK' | 'UNMASK'>> = {
  // a number given with MASK (a polling caller's time limit) changes nothing: every raise has its UNMASK
  [MASK](state) {
    state.maskCount += 1
  },
  [UNMASK](state) {
    state.maskCount = Math.max(0, state.maskCount - 1)
  },
}

// the rest of the store, fetched once the first screen is drawn or with the first name it brings
const loadShell = () => import('./modules')

/** Creates the client's store; the newest one is the current store of the client (appContext). */
export function createAppStore(): AppStore {
  let created: Store<RootState> | null = null
  const options = {
    strict: false,
    // the session start-up found: the guard and the frame read it before the sign-in module is there
    state: () => ({ maskCount: 0, login: loginState() }) as RootState,
    getters: {
      masked: (state: RootState) => state.maskCount > 0,
    },
    mutations: {
      ...maskMutations,
      // the mask is the root's own and stays: a sign-out in progress holds it
      REPLACE_STATE(state) {
        if (created) resetUserState(created, state as unknown as Record<string, unknown>)
      },
    } satisfies Mutations<RootState, RootMutations>,
  }
  created = createStore<RootState>(options)
  trackModules(created, options)
  // before the modules: Vuex hands each plain module the store's dispatch and commit of that moment
  installStoreShell(created as Store<unknown>, loadShell)
  const own = created
  // a session that ends without the sign-out action (the server answered 401) leaves no user data either
  own.subscribe((mutation) => {
    if (mutation.type === 'USER_SIGNOUT') own.commit('REPLACE_STATE')
  })
  // dispatch and commit are Vuex's own; AppStore only gives them their checked signatures
  const store = created as unknown as AppStore
  provideStore(store)
  configureSession({
    token: () => own.state.login,
    // (an answer to a request asked for as the client started may come before the store's shell that ends it)
    signOut: () => commitIfPresent('USER_SIGNOUT', undefined, own),
  })
  return store
}

export const store = createAppStore()
export default store
