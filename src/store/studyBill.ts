import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { Params } from '../commons/http/types'
import { studyBillUrls, type StudyBillRecord } from '../api/profile'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'

// The annual study bill (a plain module): the last bill record loaded, and the bill, its logo and its skin.
// The actions resolve the answer's body and reject with the failed response; they show nothing themselves.

export interface StudyBillState {
  studyBillData: StudyBillRecord
}

export const studyBillState = (): StudyBillState => ({ studyBillData: {} })

export interface StudyBillMutations {
  SET_STUDY_bILL_DATA: StudyBillRecord
}

export interface StudyBillActions {
  getStudyBill: ActionSpec<Params | undefined, StudyBillRecord>
  getLogo: ActionSpec<Params | undefined, { path?: string }>
  getBillSkin: ActionSpec<Params | undefined, { skin?: number }>
}

const mutations: Mutations<StudyBillState, StudyBillMutations> = {
  SET_STUDY_bILL_DATA(state, record) {
    state.studyBillData = record
  },
}

const bodyOf = async <T>(path: string, params?: Params): Promise<T> =>
  (await http.get<T>(path, { params: params ?? {} })).body

const actions: PlainActions<StudyBillState, StudyBillActions> = {
  getStudyBill: (_context, params) => bodyOf(studyBillUrls.studyBill, params),
  getLogo: (_context, params) => bodyOf(studyBillUrls.logo, params),
  getBillSkin: (_context, params) => bodyOf(studyBillUrls.billSkin, params),
}

export const STUDY_BILL_MUTATIONS = namesOf(mutations)
export const STUDY_BILL_ACTIONS = namesOf(actions)

export const studyBill: Module<StudyBillState, RootState> = { state: studyBillState, mutations, actions }

export default studyBill
