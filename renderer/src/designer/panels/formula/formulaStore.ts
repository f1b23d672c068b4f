/*
 * Keeps the formula function list in a Vuex module registered on demand, and passes formula checks
 * on to the service. A load moves the status to 'loading' and then to 'done' or 'error'. The check
 * touches no state, so its caller has to read the answer's code itself.
 */
import type { Module, Store } from 'vuex'
import { formulaApi } from '@renderer/index'
import type { FunctionRecord } from './formulaLogic'

// The formula editor's requests: the page formulas' function list (kept once loaded) and the check.

export const FORMULA_NAMESPACE = 'designerFormula'

export interface FormulaState {
  functions: FunctionRecord[]
  status: 'idle' | 'loading' | 'done' | 'error'
}

export interface CheckAnswer {
  code?: unknown
  data?: unknown
  message?: string
}

export const formulaModule: Module<FormulaState, unknown> = {
  namespaced: true,
  state: () => ({ functions: [], status: 'idle' }),
  mutations: {
    SET_FUNCTIONS(state, list: FunctionRecord[]) {
      state.functions = list
    },
    SET_STATUS(state, status: FormulaState['status']) {
      state.status = status
    },
  },
  actions: {
    /** The function list; a failed load keeps what was shown and rejects. */
    async loadFunctions({ state, commit }, { force = false }: { force?: boolean } = {}) {
      // Only 'done' counts as cached: after an error, or while another load is running, a call
      // without force sends its own request.
      if (state.status === 'done' && !force) return state.functions
      commit('SET_STATUS', 'loading')
      try {
        const answer = (await formulaApi.getPageFormulas()) as CheckAnswer
        // Number() accepts 0 and "0" alike; a missing answer gives NaN and is thrown as well.
        if (Number(answer?.code) !== 0) throw answer
        const list = (Array.isArray(answer.data) ? answer.data : []).filter(
          (entry): entry is FunctionRecord =>
            !!entry && typeof (entry as FunctionRecord).methodId === 'string',
        )
        commit('SET_FUNCTIONS', list)
        commit('SET_STATUS', 'done')
        return list
      } catch (error) {
        commit('SET_STATUS', 'error')
        throw error
      }
    },
    /** The service's check: {code, data}; code 0 carries the executable formula. */
    async checkFormula(_context, request: Record<string, unknown>) {
      return ((await formulaApi.checkFlowFormula(request)) ?? {}) as CheckAnswer
    },
  },
}

export function ensureFormulaStore(store: Store<unknown> | undefined): Store<unknown> | undefined {
  // Registering twice would reset the loaded list to the initial state, hence the hasModule test.
  if (store && !store.hasModule(FORMULA_NAMESPACE)) store.registerModule(FORMULA_NAMESPACE, formulaModule)
  return store
}
