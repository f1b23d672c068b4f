import type { Module } from 'vuex'
import type { Mutations, RootState } from './types'
import { namesOf, parseJson, persistNativeCache, readStorage, writeStorage } from './storeKit'

// Local play positions of media and the course completion rules (namespaced: `persistence/…`).
// Play positions are kept while the device is offline, so they are also kept across a restart of the app;
// the course rules are the organization's and are loaded afresh.

/** user id + course id -> attachment (or resource) id -> position in seconds */
export type LocalCurrentTime = Record<string, Record<string, number>>

export interface CourseRule {
  processRule?: { ruleSwitch?: number | string; [field: string]: unknown }
  courseTime?: Record<string, unknown>
  [field: string]: unknown
}

export interface PersistenceState {
  saveLocalCurrentTime: LocalCurrentTime
  courseRule: CourseRule
}

export const LOCAL_CURRENT_TIME_KEY = 'persistence_saveLocalCurrentTime'

function restoredPositions(): LocalCurrentTime {
  const kept = parseJson<LocalCurrentTime>(readStorage(localStorage, LOCAL_CURRENT_TIME_KEY))
  return kept && typeof kept === 'object' && !Array.isArray(kept) ? kept : {}
}

function keepPositions(positions: LocalCurrentTime): void {
  writeStorage(localStorage, LOCAL_CURRENT_TIME_KEY, JSON.stringify(positions))
  persistNativeCache()
}

export const persistenceState = (): PersistenceState => ({
  saveLocalCurrentTime: restoredPositions(),
  courseRule: {},
})

export interface PersistenceMutations {
  SET_LOCAL_CURRENTTIME: LocalCurrentTime
  DELETE_LOCAL_CURRENTTIME: string
  SET_COURSE_RULE: CourseRule
}

const mutations: Mutations<PersistenceState, PersistenceMutations> = {
  /** Merges position keys in (payload wins); a key whose inner map is empty is removed. */
  SET_LOCAL_CURRENTTIME(state, payload: LocalCurrentTime) {
    const next: LocalCurrentTime = { ...state.saveLocalCurrentTime, ...payload }
    for (const key of Object.keys(payload ?? {})) {
      const inner = next[key]
      if (!inner || typeof inner !== 'object' || Object.keys(inner).length === 0) delete next[key]
    }
    state.saveLocalCurrentTime = next
    keepPositions(next)
  },
  DELETE_LOCAL_CURRENTTIME(state, positionKey: string) {
    const next = { ...state.saveLocalCurrentTime }
    delete next[positionKey]
    state.saveLocalCurrentTime = next
    keepPositions(next)
  },
  SET_COURSE_RULE(state, rule: CourseRule) {
    state.courseRule = rule ?? {}
  },
}

export const PERSISTENCE_MUTATIONS = namesOf(mutations, 'persistence')

export const persistence: Module<PersistenceState, RootState> = {
  namespaced: true,
  state: persistenceState,
  mutations,
}

export default persistence
