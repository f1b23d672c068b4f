import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { TokenGrant } from '../api/login'
import { recognitionApi, type FacePlatform, type FaceRecord, type FaceSecret } from '../api/recognition'
import { withMask } from './storeKit'
import type { ActionSpec, PlainActions, RootState } from './types'

// The six face calls (a plain module without state). Each passes its argument as it is (the query of a GET,
// the body of a PUT or POST) and resolves the parsed answer; a failure rejects with the answer. Face pictures
// travel in request bodies only: nothing here logs or keeps them.

// a face picture over a phone network takes longer than a form
const PICTURE_TIMEOUT_MS = 30_000

export interface FaceLoginRequest {
  companyName: string
  /** the picture, Base64 without the "data:" prefix */
  faceImage: string
  client_id: string | number
  terminal: string
  system: string
}

export interface FaceChangeRequest {
  faceImage: string
  /** the proof of the password check (`validatePassword`) */
  accessSecret: string
}

export interface RecognitionActions {
  getFace: ActionSpec<Record<string, unknown> | undefined, FaceRecord>
  addUpdateFace: ActionSpec<FaceChangeRequest, Record<string, unknown>>
  deleteFaceid: ActionSpec<{ accessSecret: string }, Record<string, unknown>>
  validatePassword: ActionSpec<{ password: string }, FaceSecret>
  faceLogin: ActionSpec<FaceLoginRequest, TokenGrant>
  validateCompany: ActionSpec<{ companyName: string }, FacePlatform>
}

const actions: PlainActions<object, RecognitionActions> = {
  async getFace(_context, params) {
    return (await http.get<FaceRecord>(recognitionApi.getFace, { params: params ?? {} })).body ?? {}
  },

  addUpdateFace({ commit }, body) {
    return withMask(
      commit,
      async () => (await http.put(recognitionApi.addUpdateFace, body, { timeout: PICTURE_TIMEOUT_MS })).body,
    )
  },

  deleteFaceid({ commit }, params) {
    return withMask(commit, async () => (await http.get(recognitionApi.deleteFaceid, { params })).body)
  },

  validatePassword({ commit }, body) {
    return withMask(
      commit,
      async () => (await http.put<FaceSecret>(recognitionApi.validatePassword, body)).body ?? {},
    )
  },

  faceLogin({ commit }, body) {
    return withMask(commit, async () => {
      const { body: grant } = await http.post<TokenGrant>(recognitionApi.faceLogin, body, {
        companyName: body.companyName,
        timeout: PICTURE_TIMEOUT_MS,
        skipAuthRedirect: true,
      })
      return grant
    })
  },

  validateCompany({ commit }, params) {
    return withMask(commit, async () => {
      const { body } = await http.get<FacePlatform>(recognitionApi.validateCompany, {
        params,
        companyName: params.companyName,
      })
      return body ?? {}
    })
  },
}

export const recognition: Module<object, RootState> = { state: () => ({}), actions }

export default recognition
