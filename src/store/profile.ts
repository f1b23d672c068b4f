import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { personApi, type MemberChoice, type PhoneCodeAnswer } from '../api/profile'
import { memberListKeyApi, phoneGetApi } from '../apis/person-edit'
import type { ActionSpec, PlainActions, RootState } from './types'

// The signed-in member's own data: the first share of the profile's state (a plain module without state).

/** A partial record of the member's personal data, as the editors and the first-login page send it. */
export type PersonChanges = Record<string, string | number>

export interface ProfileActions {
  /** saves the changes; resolves the server's answer, whose JSON body the caller reads */
  setPersonMessage: ActionSpec<PersonChanges, HttpResponse>
  /** an SMS code to a new phone number; `key` 1 when it was sent */
  sendPhoneCode: ActionSpec<{ phoneNumber: string }, PhoneCodeAnswer>
  /** the choices of a member field by kind (3 political statuses, 5 certificate types) */
  getMemberListKey: ActionSpec<number, MemberChoice[]>
}

const actions: PlainActions<object, ProfileActions> = {
  setPersonMessage(_context, changes) {
    return http.put(personApi.personMessage, changes, { emulateJSON: true })
  },

  sendPhoneCode(_context, { phoneNumber }) {
    return phoneGetApi({ clientType: 2, phoneNumber })
  },

  getMemberListKey(_context, kind) {
    return memberListKeyApi(kind)
  },
}

export const profile: Module<object, RootState> = { state: () => ({}), actions }

export default profile
