import type { Module } from 'vuex'
import type { Mutations, RootState } from './types'

// The activity area's part of the store (plain): for now the two settings of an organization that the course
// pages load with a resource-platform course and read again (the resource-study rule and the landscape play
// setting). The activity center's lists join it with that area.

export interface ActivityHomeState {
  /** the rule "RESOURCE_STUDY_CONFIG": a record, or its JSON text as a cached setting may hold it */
  sResourceStudyConfig: Record<string, unknown> | string
  /** the rule "H5_LANDSCAPE_PLAY_CONFIG" */
  h5LandscapePlayConfig: Record<string, unknown>
}

export const activityHomeState = (): ActivityHomeState => ({
  sResourceStudyConfig: {},
  h5LandscapePlayConfig: {},
})

export interface ActivityHomeMutations {
  SET_RESOURCE_STUDY_CONFIG: Record<string, unknown> | string
  H5_LANDSCAPE_PLAY_CONFIG: Record<string, unknown>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

const mutations: Mutations<ActivityHomeState, ActivityHomeMutations> = {
  SET_RESOURCE_STUDY_CONFIG(state, config) {
    state.sResourceStudyConfig = isRecord(config) || typeof config === 'string' ? config : {}
  },
  H5_LANDSCAPE_PLAY_CONFIG(state, config) {
    state.h5LandscapePlayConfig = isRecord(config) ? config : {}
  },
}

export const activityHome: Module<ActivityHomeState, RootState> = { state: activityHomeState, mutations }

export default activityHome
