import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { LOGIN } from '../api/login'
import { withMask } from './storeKit'

// The phone confirms or refuses the sign-in of a PC that showed a QR code (a plain module without state).
export const pcLogin: Module<Record<string, never>, unknown> = {
  actions: {
    pcLoginConfirm({ commit }, { id }: { id: string }): Promise<HttpResponse> {
      return withMask(commit, () => http.post(LOGIN.pcLoginConfirm, { id }, { emulateJSON: true }))
    },
    pcLoginCancel(_context, { id }: { id: string }): Promise<HttpResponse> {
      return http.post(LOGIN.pcLoginCancel, { id }, { emulateJSON: true })
    },
  },
}

export default pcLogin
