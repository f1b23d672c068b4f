/*
 * Loads position data through the position services and checks the shape of each answer before a
 * page gets it. An action first strips blank ids from its payload, then awaits its service, then
 * passes the body to `record` or `list`, which throw on the wrong shape, so the dispatch rejects.
 * The module's state stays empty: results go only to the caller, and a repeated dispatch calls the
 * service again.
 */
import type { Module } from 'vuex'
import {
  getBasicInfo,
  getChapterSectionInfo,
  getDevPositionLine,
  getDevPositionList,
  getFrontAbilityModel,
} from '../services/position'
import type {
  AbilityModel,
  DevLinePosition,
  DevPositionProgress,
  PositionBasicInfo,
  PositionStage,
} from '../api/position'
import type { ActionSpec, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'

// Position study (namespaced: `position/…`), read by the profile position pages and the supervisor's pages
// about one member. A member id left out means the signed-in member.

export type PositionState = Record<string, never>

type Who = { memberId?: string; positionId?: string }

export interface PositionActions {
  getBasicInfo: ActionSpec<Who, PositionBasicInfo>
  getStages: ActionSpec<Who, PositionStage[]>
  getDevLine: ActionSpec<Who, DevLinePosition[]>
  getDevProgress: ActionSpec<Who, DevPositionProgress[]>
  getAbilityModel: ActionSpec<Who, AbilityModel>
}

/**
 * Drops ids that are undefined or an empty string, so { memberId: '', positionId: 'p1' } becomes {
 * positionId: 'p1' }. A missing payload gives {}.
 */
const given = (who: Who) =>
  Object.fromEntries(Object.entries(who ?? {}).filter(([, value]) => value !== undefined && value !== ''))

/**
 * The mere presence of `errorCode` rejects the body, whatever its value. The fields of T are
 * asserted, not checked, and the refused body travels on the error for the catcher.
 */
function record<T>(body: unknown, what: string): T {
  if (!body || typeof body !== 'object' || Array.isArray(body) || 'errorCode' in body)
    throw Object.assign(new Error(what + ': no record in the answer'), { body })
  return body as T
}

/**
 * An empty array passes as a real answer, so callers can tell "nothing there" from a failed load,
 * which throws.
 */
function list<T>(body: unknown, what: string): T[] {
  if (!Array.isArray(body)) throw Object.assign(new Error(what + ': no list in the answer'), { body })
  return body as T[]
}

const actions: NamespacedActions<PositionState, PositionActions> = {
  async getBasicInfo(_context, who) {
    return record<PositionBasicInfo>(await getBasicInfo(given(who)), 'position')
  },
  async getStages(_context, who) {
    return list<PositionStage>(await getChapterSectionInfo(given(who)), 'stages')
  },
  async getDevLine(_context, who) {
    return list<DevLinePosition>(await getDevPositionLine(given(who)), 'development line')
  },
  async getDevProgress(_context, who) {
    return list<DevPositionProgress>(await getDevPositionList(given(who)), 'position progress')
  },
  async getAbilityModel(_context, who) {
    // Abilities may be absent from an accepted record, hence Partial: they become [], while a
    // missing title stays undefined.
    const model = record<Partial<AbilityModel>>(await getFrontAbilityModel(given(who)), 'ability model')
    return { title: model.title, abilities: Array.isArray(model.abilities) ? model.abilities : [] }
  },
}

export const POSITION_ACTIONS = namesOf(actions, 'position')

export const position: Module<PositionState, RootState> = {
  namespaced: true,
  state: () => ({}),
  actions,
}

export default position
