import { http } from '../commons/http'
import { translate } from '../lang'
import type { UserIdentity } from '../api/human'
import type { OrgPathRecord } from '../services/system'
import { SYSTEM, type CurrentUser } from '../api/system'
import { CACHE_USER_DATA_KEY } from './login'
import { identityAnswer } from './identityAhead'
import { namesOf, parseJson, readStorage } from './storeKit'
import type { ActionSpec, Mutations, NamespacedActions, RootState } from './types'
import type { UserModule } from './userState'

// Shell-wide values outside the sign-in state: the member's roles, device and shell flags, the home
// header's sticky state and a cache of organization paths (namespaced: `system/…`).

export interface SystemState {
  orgCach: Record<string, OrgPathRecord>
  identity: UserIdentity
  iosStore: boolean
  pushCacheMsg: string
  wechatReady: boolean
  newVersionAvailable: boolean
  homeSticky: boolean
}

export const systemState = (): SystemState => ({
  orgCach: {},
  identity: {},
  iosStore: false,
  pushCacheMsg: '',
  wechatReady: false,
  newVersionAvailable: false,
  homeSticky: false,
})

/** The dictionary keys of the roles that have a label. */
export const IDENTITY_LABELS: Record<string, string> = {
  supervisor: 'kvb.common.110622',
  lecturer: 'kvb.live.lecturer',
  classTeacher: 'kvb.train.teacher',
  expert: 'kvb.label.expert',
}

// a second lookup of an id while the first still runs waits for it instead of asking again
const pendingOrgPaths = new Map<string, Promise<OrgPathRecord>>()

export interface SystemMutations {
  SET_IDENTITY: UserIdentity | null
  SET_IOS_STORE: boolean
  PUSH_CACAHE_MSG: string
  SET_WECHAT_READY: boolean
  SET_NEW_VERSION_AVAILABLE: boolean
  SET_HOME_STICKY: boolean
  SET_ORG_PATH: { id: string; path: OrgPathRecord }
}

export interface SystemActions {
  getIdentity: ActionSpec<string, void>
  getOrgPath: ActionSpec<string, OrgPathRecord>
}

const mutations: Mutations<SystemState, SystemMutations> = {
  SET_IDENTITY(state, identity) {
    state.identity = identity ?? {}
  },
  SET_IOS_STORE(state, on) {
    state.iosStore = on
  },
  PUSH_CACAHE_MSG(state, message) {
    state.pushCacheMsg = message
  },
  SET_WECHAT_READY(state, ready) {
    state.wechatReady = ready
  },
  SET_NEW_VERSION_AVAILABLE(state, available) {
    state.newVersionAvailable = available
  },
  SET_HOME_STICKY(state, sticky) {
    state.homeSticky = sticky
  },
  SET_ORG_PATH(state, { id, path }) {
    state.orgCach = { ...state.orgCach, [id]: path }
  },
}

const actions: NamespacedActions<SystemState, SystemActions> = {
  /** Loads the member's roles; rejects with the answer when the lookup fails. */
  async getIdentity({ commit, rootState }, memberId) {
    const { body } = await identityAnswer(String(rootState.login.authorization ?? ''), String(memberId))
    commit('SET_IDENTITY', body && typeof body === 'object' ? body : {})
  },

  /** The path of an organization, asked for once per id. */
  async getOrgPath({ commit, state }, id) {
    const key = String(id)
    if (Object.prototype.hasOwnProperty.call(state.orgCach, key)) return state.orgCach[key]
    let pending = pendingOrgPaths.get(key)
    if (!pending) {
      pending = http
        .get<OrgPathRecord>(SYSTEM.orgPath, { params: { id: key } })
        .then(({ body }) => body)
        .finally(() => pendingOrgPaths.delete(key))
      pendingOrgPaths.set(key, pending)
    }
    const path = await pending
    commit('SET_ORG_PATH', { id: key, path })
    return path
  },
}

export const SYSTEM_MUTATIONS = namesOf(mutations, 'system')
export const SYSTEM_ACTIONS = namesOf(actions, 'system')

export const system: UserModule<SystemState, RootState> = {
  namespaced: true,
  state: systemState,
  // flags of the device and the shell, not of the user
  keepOnSignOut: ['iosStore', 'wechatReady', 'newVersionAvailable'],
  mutations,
  actions,
  getters: {
    identityName(state): string {
      return Object.keys(state.identity)
        .filter((role) => state.identity[role] && IDENTITY_LABELS[role])
        .map((role) => translate(IDENTITY_LABELS[role]))
        .join(' 丨 ')
    },
    currentUser(): CurrentUser | undefined {
      const record = parseJson<{ currentUser?: CurrentUser }>(readStorage(localStorage, CACHE_USER_DATA_KEY))
      return record && typeof record === 'object' ? record.currentUser : undefined
    },
  },
}

export default system
