import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import {
  SETTING,
  type AboutPicture,
  type AncestorEntry,
  type ChoiceRow,
  type OrganizationRow,
} from '../api/setting'
import type { ListPage } from '../api/home'
import {
  allParentGetApi,
  allfindGetApi,
  selejoyGetApi,
  selemajoyGetApi,
  type ChoicePageQuery,
} from '../services/person-edit'
import { namesOf } from './storeKit'
import type { ActionSpec, PlainActions, RootState } from './types'

// The settings screens' requests and the choosers of the member's own record. A plain module without state:
// every action resolves the answer or rejects with the failed response, and shows nothing itself.

export interface SettingCenterActions {
  /** the picture configuration of a kind (3: the about screen) */
  getImgId: ActionSpec<{ type: number }, { id?: string }>
  /** the pictures of a configuration */
  getImgPath: ActionSpec<{ advertisementConfigId: string }, AboutPicture[]>
  /** the member's application for the deletion of the account; the body 1 means accepted */
  logOff: ActionSpec<undefined, HttpResponse<unknown>>
  getMajorPositionPage: ActionSpec<ChoicePageQuery, ListPage<ChoiceRow>>
  getJobPage: ActionSpec<ChoicePageQuery, ListPage<ChoiceRow>>
  getOrganizationParents: ActionSpec<{ organizationId: string }, AncestorEntry[]>
  getOrganizationChildren: ActionSpec<{ parentId: string }, OrganizationRow[]>
}

const actions: PlainActions<object, SettingCenterActions> = {
  async getImgId(_context, { type }) {
    const { body } = await http.get<{ id?: string }>(SETTING.imgId, { params: { type } })
    return body ?? {}
  },

  async getImgPath(_context, { advertisementConfigId }) {
    const { body } = await http.get<AboutPicture[]>(SETTING.imgPath, { params: { advertisementConfigId } })
    return Array.isArray(body) ? body : []
  },

  logOff() {
    return http.post(SETTING.logOff, {}, { emulateJSON: true })
  },

  getMajorPositionPage(_context, query) {
    return selemajoyGetApi(query)
  },
  getJobPage(_context, query) {
    return selejoyGetApi(query)
  },
  getOrganizationParents(_context, query) {
    return allParentGetApi(query)
  },
  getOrganizationChildren(_context, query) {
    return allfindGetApi(query)
  },
}

export const SETTING_CENTER_ACTIONS = namesOf(actions)

export const settingCenter: Module<object, RootState> = { state: () => ({}), actions }

export default settingCenter
