/*
 * Keeps what the designer edits in one namespaced Vuex module. A flow enters through
 * `setInitData`, which waits for the loader and then commits `changeInitData`; later edits go
 * through mutations that merge changes into the existing objects. The getters derive the node id
 * and the check results from that state, and `cleanData` puts it back to what `workFlowState`
 * returns.
 */
import type { Module } from 'vuex'
import { readMenuId } from '../../utils/pageUtils'
import { loadFlowInitData, type FlowPayload, type WorkflowInitData } from './loaders'

// The workflow designer's state: the flow's global data, its node design, the navigation and the checks.

export interface WorkFlowState {
  navData: { pageType: string; pageTypeIndex: number; defaultIndex: number }
  designData: { globalNodeId: number; [field: string]: unknown }
  globalData: Record<string, unknown>
  designConfig: Record<string, unknown>
  userData: {
    validate: unknown[]
    objectSourse: unknown[]
    globalCheck: boolean
    globalCheckStatus: boolean
    nodeCheck: boolean
    nodeCheckStatus: boolean
    activeArr: unknown[]
    [field: string]: unknown
  }
  apiInitData: Record<string, unknown>
  menuId: string
}

/**
 * A factory, so that each store gets its own objects; `cleanData` calls it too, which reads the
 * menu id again.
 */
export const workFlowState = (): WorkFlowState => ({
  navData: { pageType: '', pageTypeIndex: -1, defaultIndex: -1 },
  designData: { globalNodeId: 0 },
  globalData: {},
  designConfig: {},
  userData: {
    validate: [],
    objectSourse: [],
    globalCheck: false,
    globalCheckStatus: true,
    nodeCheck: false,
    nodeCheckStatus: false,
    activeArr: [],
  },
  apiInitData: {},
  menuId: readMenuId(),
})

const assign = (target: Record<string, unknown>, changes: Record<string, unknown>) =>
  Object.assign(target, changes)

export const workFlowModule: Module<WorkFlowState, unknown> = {
  namespaced: true,
  state: workFlowState,
  getters: {
    // Keeps the last three digits: 5 gives "0005" and so `n005`, 1234 gives `n234`.
    nodeId: (state) => 'n' + ('000' + String(state.designData.globalNodeId ?? 0)).slice(-3),
    validate: (state) => state.userData.validate,
    objectSourse: (state) => state.userData.objectSourse,
    // A check that is not switched on counts as passed, whatever its status says.
    globalCheckResult: (state) => (state.userData.globalCheck ? state.userData.globalCheckStatus : true),
    nodeCheckResult: (state) => (state.userData.nodeCheck ? state.userData.nodeCheckStatus : true),
  },
  mutations: {
    // The three data objects are replaced, but user data is merged, so defaults such as `validate`
    // survive a flow that does not carry them. A missing index becomes 0, not the initial -1.
    changeInitData(state, data: WorkflowInitData) {
      state.designData = data.designData as WorkFlowState['designData']
      state.globalData = data.globalData
      state.apiInitData = data.apiInitData
      Object.assign(state.userData, data.userData ?? {})
      state.navData.defaultIndex = Number(data.navData?.defaultIndex ?? 0)
    },
    changeNavData(
      state,
      { pageType = '', pageTypeIndex = -1 }: { pageType?: string; pageTypeIndex?: number } = {},
    ) {
      // Index 0 is valid; an empty type or a negative index leaves both fields unchanged.
      if (!pageType || pageTypeIndex <= -1) return
      state.navData.pageType = pageType
      state.navData.pageTypeIndex = pageTypeIndex
    },
    // The merge is shallow: a nested object in the changes replaces the old one whole.
    changeGlobalData: (state, changes: Record<string, unknown>) => void assign(state.globalData, changes),
    changeDesignData: (state, changes: Record<string, unknown>) => void assign(state.designData, changes),
    changeUserData: (state, changes: Record<string, unknown>) => void assign(state.userData, changes),
    changeApiInitData: (state, changes: Record<string, unknown>) => void assign(state.apiInitData, changes),
    changeActiceArr(state, item: unknown) {
      state.userData.activeArr.push(item)
    },
    cleanData(state) {
      Object.assign(state, workFlowState())
    },
  },
  actions: {
    /** A flow that cannot be loaded rejects and leaves the state as it was. */
    async setInitData({ commit }, payload: FlowPayload): Promise<WorkflowInitData> {
      const data = await loadFlowInitData(payload)
      commit('changeInitData', data)
      return data
    },
  },
}
