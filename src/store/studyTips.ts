import type { Module } from 'vuex'
import type { Mutations, RootState } from './types'
import { namesOf } from './storeKit'

// Which study-time notices a learner has already seen (namespaced, inside `study`: `studyTips/…`).
// Keys: user id + course id + resource id -> 1 (the course-time notice was shown), or user id -> the time (ms)
// the daily notice was last shown.

export interface StudyTipsState {
  tipsMessage: Record<string, number>
}

export interface StudyTipsMutations {
  SET_TIPS_MESSAGE: Record<string, number>
}

const mutations: Mutations<StudyTipsState, StudyTipsMutations> = {
  SET_TIPS_MESSAGE(state, entries) {
    state.tipsMessage = { ...state.tipsMessage, ...entries }
  },
}

export const STUDY_TIPS_MUTATIONS = namesOf(mutations, 'studyTips')

export const studyTips: Module<StudyTipsState, RootState> = {
  namespaced: true,
  state: (): StudyTipsState => ({ tipsMessage: {} }),
  mutations,
}

export default studyTips
