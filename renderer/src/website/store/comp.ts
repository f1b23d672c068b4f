import type { Module } from 'vuex'

// Values that components keep outside a page: lists and tables, written by key paths.

export interface CompState {
  list: Record<string, unknown>
  table: Record<string, unknown>
}

type Level = Record<string | number, unknown>

/** Writes `data` at the key path; a missing or falsy step becomes a list under a number key, else a record. */
export function writeAtPath(state: Level, path: readonly (string | number)[], data: unknown): void {
  if (!path.length) return
  let level = state
  for (const key of path.slice(0, -1)) {
    if (!level[key]) level[key] = typeof key === 'number' ? [] : {}
    level = level[key] as Level
  }
  level[path[path.length - 1]] = data
}

export const compModule: Module<CompState, unknown> = {
  namespaced: true,
  state: () => ({ list: {}, table: {} }),
  getters: { changeData: () => undefined },
  mutations: {
    changeData(state, { path = [], data = '' }: { path?: (string | number)[]; data?: unknown } = {}) {
      writeAtPath(state as unknown as Level, path, data)
    },
  },
  actions: { changeData() {} },
}
