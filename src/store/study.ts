import type { Module } from 'vuex'
import type { RootState } from './types'
import { studyTips } from './studyTips'

// The course-study module: the course pages add their state and sub-modules here. A plain module, so its
// namespaced child is reached as `studyTips/…` and read as `study.studyTips`.

export const study: Module<Record<string, never>, RootState> = {
  state: () => ({}),
  modules: { studyTips },
}

export default study
