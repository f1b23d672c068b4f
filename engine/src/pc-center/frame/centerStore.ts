/*
 * Keeps the shared state in one namespaced Vuex module and registers it on demand. Mutations
 * replace objects instead of changing them in place and turn missing input into empty values, so
 * the getters can read without further checks. The list getters hand out JSON text, which readers
 * parse into copies of their own. The one action loads the position study list and commits it.
 */
import type { Module, Store } from 'vuex'
import { engineClient } from '../../common'
import { PC_CENTER_PATHS } from '../paths'

// The state the PC panels and the study-pack push share: the member's position learning and the push being
// edited. Installed into the host's store under pcEngine/center when the host has not registered it.

export const CENTER_MODULE = ['pcEngine', 'center'] as const
/**
 * Must spell the CENTER_MODULE path joined by slashes, with one at the end, so that callers can
 * append a mutation, action or getter name.
 */
export const CENTER_NAMESPACE = 'pcEngine/center/'

export interface PushDetail {
  baseInfo?: Record<string, unknown>
  pushObjects?: unknown[]
  attachments?: unknown[]
  [field: string]: unknown
}

export interface DirectorEditItem {
  pushDetail?: PushDetail
  audiences?: unknown[]
  positionByMember?: unknown
}

export interface CenterState {
  positionBasicInfo: Record<string, unknown>
  positionStudyList: Record<string, unknown>[]
  directorPushPackageId: string
  directorCurrentEditItem: { id?: string; status?: unknown; [field: string]: unknown } | null
  directorEditItem: DirectorEditItem
}

/**
 * A function, so each store that registers the module gets its own state object.
 */
export const centerState = (): CenterState => ({
  positionBasicInfo: {},
  positionStudyList: [],
  directorPushPackageId: '',
  directorCurrentEditItem: null,
  directorEditItem: {},
})

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export const centerModule: Module<CenterState, unknown> = {
  namespaced: true,
  state: centerState,
  getters: {
    // Copies the detail and its baseInfo one level deep, so a reader can replace their fields
    // without touching the store; objects nested deeper are still shared. baseInfo is an object
    // even when nothing is being edited.
    editItem(state): PushDetail & { baseInfo: Record<string, unknown> } {
      const detail = state.directorEditItem.pushDetail ?? {}
      return { ...detail, baseInfo: { ...(detail.baseInfo ?? {}) } }
    },
    // A missing or non-array value gives "[]", so the result can always be parsed.
    pushObjects: (state) => JSON.stringify(listOf(state.directorEditItem.pushDetail?.pushObjects)),
    attachments: (state) => JSON.stringify(listOf(state.directorEditItem.pushDetail?.attachments)),
    audienceItems: (state) => JSON.stringify(listOf(state.directorEditItem.audiences)),
  },
  mutations: {
    SET_POSITION_BASIC_INFO(state, info: Record<string, unknown>) {
      state.positionBasicInfo = info ?? {}
    },
    SET_POSITION_STUDY_LIST(state, list: Record<string, unknown>[]) {
      state.positionStudyList = Array.isArray(list) ? list : []
    },
    SET_DIRECTOR_PUSH_PACKAGE_ID(state, id: string) {
      state.directorPushPackageId = id
    },
    SET_DIRECTOR_CURRENT_EDIT_ITEM(state, item: CenterState['directorCurrentEditItem']) {
      state.directorCurrentEditItem = item
    },
    SET_DIRECTOR_EDIT_ITEM(state, item: DirectorEditItem) {
      state.directorEditItem = item ?? {}
    },
    // Merges into the present baseInfo instead of replacing it: { name } followed by { finishTime
    // } leaves both, and a repeated field takes the new value. The audiences and the other push
    // fields are kept.
    SET_DIRECTOR_EDIT_ITEM_BASEINFO(state, baseInfo: Record<string, unknown>) {
      const detail = state.directorEditItem.pushDetail ?? {}
      state.directorEditItem = {
        ...state.directorEditItem,
        pushDetail: { ...detail, baseInfo: { ...(detail.baseInfo ?? {}), ...baseInfo } },
      }
    },
  },
  actions: {
    async requestPositionStudyListData({ commit }, params: { devPositionFlag: number; pageSize: number }) {
      // A failed request rejects to the caller before the commit, so the list already in the store
      // stays.
      const answer = await engineClient().get<{ items?: unknown[] } | unknown[]>(
        PC_CENTER_PATHS.positionStudyList,
        { params },
      )
      const body = answer.data
      // The answer may be a bare array or an object with items; anything else counts as an empty
      // list.
      const list = Array.isArray(body) ? body : listOf(body?.items)
      commit('SET_POSITION_STUDY_LIST', list)
      return list
    },
  },
}

type ModularStore = Pick<Store<unknown>, 'hasModule' | 'registerModule'>

const isStore = (store: unknown): store is ModularStore =>
  !!store &&
  typeof (store as ModularStore).hasModule === 'function' &&
  typeof (store as ModularStore).registerModule === 'function'

/** Registers the module into a store that lacks it; a host's own module of that name stays. */
export function ensureCenterModule(store: unknown): void {
  if (!isStore(store)) return
  // The parent goes first, because Vuex can't register a nested module under a path that doesn't
  // exist. It is namespaced too, since otherwise "pcEngine/" would be missing from the names.
  if (!store.hasModule(['pcEngine'])) store.registerModule(['pcEngine'], { namespaced: true })
  if (!store.hasModule([...CENTER_MODULE])) store.registerModule([...CENTER_MODULE], centerModule)
}
