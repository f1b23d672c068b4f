import type { Module } from 'vuex'
import { request } from '../commons/utils/request'
import { translate } from '../lang'
import { HUMAN, type UserIdentity } from '../api/human'
import { getOrgPathApi, type OrgPathRecord } from '../apis/system'
import type { CurrentUser } from '../api/system'
import { CACHE_USER_DATA_KEY } from './login'
import { parseJson, readStorage } from './storeKit'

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

/** The translated table from a training-class error code to its message, in the current language. */
export function classErrorMessages(): Record<string, string> {
  const table = translate<unknown>('trainStrings.classErroCode')
  return table && typeof table === 'object' ? (table as Record<string, string>) : {}
}

// a second lookup of an id while the first still runs waits for it instead of asking again
const pendingOrgPaths = new Map<string, Promise<OrgPathRecord>>()

export const system: Module<SystemState, Record<string, unknown>> = {
  namespaced: true,
  state: systemState,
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
  mutations: {
    SET_IDENTITY(state, identity: UserIdentity | null) {
      state.identity = identity ?? {}
    },
    SET_IOS_STORE(state, on: boolean) {
      state.iosStore = on
    },
    PUSH_CACAHE_MSG(state, message: string) {
      state.pushCacheMsg = message
    },
    SET_WECHAT_READY(state, ready: boolean) {
      state.wechatReady = ready
    },
    SET_NEW_VERSION_AVAILABLE(state, available: boolean) {
      state.newVersionAvailable = available
    },
    SET_HOME_STICKY(state, sticky: boolean) {
      state.homeSticky = sticky
    },
    SET_ORG_PATH(state, { id, path }: { id: string; path: OrgPathRecord }) {
      state.orgCach = { ...state.orgCach, [id]: path }
    },
  },
  actions: {
    /** Loads the member's roles; rejects with the answer when the lookup fails. */
    async getIdentity({ commit }, memberId: string): Promise<void> {
      const { body } = await request<UserIdentity>(HUMAN.getIdentityApi, { params: { id: memberId } })
      commit('SET_IDENTITY', body && typeof body === 'object' ? body : {})
    },

    /** The path of an organization, asked for once per id. */
    async getOrgPath({ commit, state }, id: string): Promise<OrgPathRecord> {
      const key = String(id)
      if (Object.prototype.hasOwnProperty.call(state.orgCach, key)) return state.orgCach[key]
      let pending = pendingOrgPaths.get(key)
      if (!pending) {
        pending = getOrgPathApi(key).finally(() => pendingOrgPaths.delete(key))
        pendingOrgPaths.set(key, pending)
      }
      const path = await pending
      commit('SET_ORG_PATH', { id: key, path })
      return path
    },
  },
}

export default system
