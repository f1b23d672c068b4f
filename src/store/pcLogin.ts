import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { LOGIN } from '../api/login'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'

// The phone confirms or refuses the sign-in of a PC that showed a QR code (a plain module). One tap confirms a
// PC session as this user, so only a code the user scanned on this device, in this run of the app, may be
// confirmed: the home frame records its login id when it reads the code, and nothing else writes it (not a
// link, not a redirect, not a typed address). The record is kept in memory only and ends with the
// confirmation page.

export interface PcLoginState {
  /** the login id of the PC sign-in code scanned last, until the confirmation page is left */
  scannedLoginId: string
}

export const pcLoginState = (): PcLoginState => ({ scannedLoginId: '' })

export interface PcLoginMutations {
  SET_PC_LOGIN_SCANNED: string
}

export interface PcLoginActions {
  pcLoginConfirm: ActionSpec<{ id: string }, HttpResponse>
  pcLoginCancel: ActionSpec<{ id: string }, HttpResponse>
}

export class PcLoginNotScanned extends Error {
  constructor() {
    super('PC sign-in code not scanned on this device')
    this.name = 'PcLoginNotScanned'
  }
}

/** Whether `id` is the login id of the code scanned on this device. */
export function isScannedPcLogin(state: PcLoginState | undefined, id: unknown): boolean {
  return typeof id === 'string' && !!id && state?.scannedLoginId === id
}

const mutations: Mutations<PcLoginState, PcLoginMutations> = {
  SET_PC_LOGIN_SCANNED(state, id) {
    state.scannedLoginId = typeof id === 'string' ? id : ''
  },
}

const actions: PlainActions<PcLoginState, PcLoginActions> = {
  /** Confirms the scanned PC sign-in; a confirmed code is used up, a failed one may be tried again. */
  async pcLoginConfirm({ commit, state }, { id }) {
    if (!isScannedPcLogin(state, id)) throw new PcLoginNotScanned()
    const response = await withMask(commit, () =>
      http.post(LOGIN.pcLoginConfirm, { id }, { emulateJSON: true }),
    )
    commit(PC_LOGIN_MUTATIONS.SET_PC_LOGIN_SCANNED, '')
    return response
  },
  /** Tells the PC that the user refused; the code is used up. */
  async pcLoginCancel({ commit, state }, { id }) {
    if (!isScannedPcLogin(state, id)) throw new PcLoginNotScanned()
    commit(PC_LOGIN_MUTATIONS.SET_PC_LOGIN_SCANNED, '')
    return http.post(LOGIN.pcLoginCancel, { id }, { emulateJSON: true })
  },
}

export const PC_LOGIN_MUTATIONS = namesOf(mutations)

export const pcLogin: Module<PcLoginState, RootState> = {
  state: pcLoginState,
  mutations,
  actions,
}

export default pcLogin
