import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { ruleValue, type RuleConfigRecord } from '../api/system'
import { subjectAPI, type PriceInfo, type SubjectInfo, type SubjectUrlProgress } from '../api/subject'
import type { ActionSpec, PlainActions, RootState } from './types'
import type { StudyState } from './study'
import { parseJson, readStorage } from './storeKit'

// What the subject detail pages load beyond the chapters: the subject record, the member's price record of
// a paid subject, and the organization's paid-content switch. Part of the plain study module.

export const PAY_CONFIG_KEY = 'KNOWLEDGE_OPERATION_PAY_CONFIG'

export interface SubjectDetailActions {
  /** the subject record (also the study state's `subjectInfo`); rejects on a failure or an answer without one */
  registerSubject: ActionSpec<{ subjectId: string; vm?: unknown }, HttpResponse<SubjectInfo>>
  getSubjectPriceInfo: ActionSpec<{ businessId: string }, PriceInfo>
  /** asks the paid-content switch once per session, so `payConfigIsOpen` follows the server */
  loadPayConfig: ActionSpec<undefined, boolean>
  /** reports an outside link as finished once it was shown; rejects on a failure */
  commitSubjectUrl: ActionSpec<SubjectUrlProgress, HttpResponse<unknown>>
}

const isOn = (value: unknown) => value === 1 || value === '1' || value === true || value === 'true'

/** The switch of a rule record of the paid content ({paySwitch}); absent is off. */
export function paySwitchOpen(record: Pick<RuleConfigRecord, 'value'> | null | undefined): boolean {
  return isOn(ruleValue<{ paySwitch?: unknown }>(record)?.paySwitch)
}

/** Paid content is switched on: the rule as the server gave it, else as the home page stored it. */
export function payConfigOpenIn(rootState: Pick<RootState, 'sys'>): boolean {
  const known = rootState.sys?.ruleConfigAll?.[PAY_CONFIG_KEY]
  if (known) return paySwitchOpen(known)
  const stored = readStorage(localStorage, PAY_CONFIG_KEY)
  return isOn(parseJson<{ paySwitch?: unknown }>(stored)?.paySwitch)
}

export const subjectDetailGetters = {
  payConfigIsOpen(_state: StudyState, _getters: unknown, rootState: RootState): boolean {
    return payConfigOpenIn(rootState)
  },
}

export const subjectDetailActions: PlainActions<StudyState, SubjectDetailActions> = {
  async registerSubject({ commit }, { subjectId }) {
    const response = await http.get<SubjectInfo>(subjectAPI.subjectInfoUrl, { params: { subjectId } })
    const body = response.body
    if (!body || typeof body !== 'object' || !body.id) throw response
    commit('SET_SUBJECT_CHAPTERS', body)
    return response
  },

  async getSubjectPriceInfo(_context, { businessId }) {
    const { body } = await http.get<PriceInfo>(subjectAPI.subjectPriceUrl, { params: { businessId } })
    return body && typeof body === 'object' ? body : { tipStatus: 1 }
  },

  commitSubjectUrl(_context, record) {
    return http.post(subjectAPI.subjectUrlProgress, { ...record }, { emulateJSON: true })
  },

  async loadPayConfig({ commit, dispatch, rootState }) {
    const known = rootState.sys?.ruleConfigAll ?? {}
    if (known[PAY_CONFIG_KEY]) return paySwitchOpen(known[PAY_CONFIG_KEY])
    const record = await dispatch('getRuleConfig', { key: PAY_CONFIG_KEY, useStorage: false })
    // merged: the map holds the other rules read meanwhile
    commit('SET_RULE_CONFIG_ALL', { ...(rootState.sys?.ruleConfigAll ?? {}), [PAY_CONFIG_KEY]: record })
    return paySwitchOpen(record)
  },
}
