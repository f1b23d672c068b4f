import type { Module } from 'vuex'
import { request } from '../commons/utils/request'
import type { HttpResponse, Params } from '../commons/http/types'
import { subordinate as subordinateApi } from '../api/subordinate'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'

// The member's subordinates: the server's list for the subordinates page (a plain module). Its state is kept
// for the callers that read it by name; the action writes nothing, the page keeps its rows.

export interface SubordinateRecord {
  id: string
  fullName: string
  headPortraitPath?: string
  organizationName?: string
  positionName?: string
  [field: string]: unknown
}

export interface SubordinateState {
  subordinateList: SubordinateRecord[]
  subordinateMore: boolean
}

export const subordinateState = (): SubordinateState => ({ subordinateList: [], subordinateMore: false })

export interface SubordinateActions {
  /** the server's answer as it came: the caller reads its `body`; a failure rejects with it */
  getSubordinateList: ActionSpec<Params | undefined, HttpResponse<unknown>>
}

const actions: PlainActions<SubordinateState, SubordinateActions> = {
  getSubordinateList(_context, params) {
    return request(subordinateApi.defaultlist, { params: params ?? {} })
  },
}

export const SUBORDINATE_ACTIONS = namesOf(actions)

export const subordinate: Module<SubordinateState, RootState> = { state: subordinateState, actions }

export default subordinate
