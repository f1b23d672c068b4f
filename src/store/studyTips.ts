import type { Module } from 'vuex'

// Which study-time notices a learner has already seen (namespaced, inside `study`: `studyTips/…`).
// Keys: user id + course id + resource id -> 1 (the course-time notice was shown), or user id -> the time (ms)
// the daily notice was last shown.

export interface StudyTipsState {
  tipsMessage: Record<string, number>
}

export const studyTips: Module<StudyTipsState, Record<string, unknown>> = {
  namespaced: true,
  state: (): StudyTipsState => ({ tipsMessage: {} }),
  mutations: {
    SET_TIPS_MESSAGE(state, entries: Record<string, number>) {
      state.tipsMessage = { ...state.tipsMessage, ...entries }
    },
  },
}

export default studyTips
