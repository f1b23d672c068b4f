/*
 * Builds the state and mutations for one draft record and a member list kept beside it. The
 * factories supply fresh values for the initial state, and the reset uses the same blank record.
 * Each setter replaces a whole value and falls back to a blank or empty one.
 */
import type { LearningPackageMember, LearningPackagePushObject, LearningPackageRecord } from '../api/director'
import type { Mutations } from './types'

// The learning package being composed, held in the study module so that every page of the composing flow
// reads and writes the same one.

export interface LearningPackageState {
  learningPackage: LearningPackageRecord
  learningPackageMembers: LearningPackageMember[]
}

/**
 * A function rather than a shared constant, because each call makes new arrays and a reset draft
 * must share none with the one before.
 */
export const newLearningPackage = (): LearningPackageRecord => ({
  coverPath: '',
  name: '',
  finishTime: '',
  pushObjects: [],
  description: '',
  shelves: '',
  attachments: [],
  members: [],
  outerStatus: 1,
})

export const learningPackageState = (): LearningPackageState => ({
  learningPackage: newLearningPackage(),
  learningPackageMembers: [],
})

export interface LearningPackageMutations {
  SET_LEARNING_PACKAGE: LearningPackageRecord
  SET_LEARNING_PACKAGE_MEMBERS: LearningPackageMember[]
  SET_LEARNING_PACKAGE_PUSH_OBJECTS: LearningPackagePushObject[]
  RESET_LEARNING_PACKAGE: undefined
}

export const learningPackageMutations: Mutations<LearningPackageState, LearningPackageMutations> = {
  SET_LEARNING_PACKAGE(state, record) {
    state.learningPackage = record ?? newLearningPackage()
  },
  SET_LEARNING_PACKAGE_MEMBERS(state, members) {
    state.learningPackageMembers = Array.isArray(members) ? members : []
  },
  SET_LEARNING_PACKAGE_PUSH_OBJECTS(state, items) {
    // Builds a new record instead of writing to the current one, so the object handed in through
    // SET_LEARNING_PACKAGE keeps its own pushObjects.
    state.learningPackage = { ...state.learningPackage, pushObjects: Array.isArray(items) ? items : [] }
  },
  RESET_LEARNING_PACKAGE(state) {
    state.learningPackage = newLearningPackage()
    state.learningPackageMembers = []
  },
}
