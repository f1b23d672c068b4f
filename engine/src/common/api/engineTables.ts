import { pathWith } from '@halvex/common/address'
import { engineClient, type EngineResponse } from '../host/client'
import { holderGet, hostHolder } from '../host/holder'
import { hostApplication } from '../host/hostObjects'
import { ENGINE_TABLE_PATHS } from './tablePaths'

// Thin operations over people, organizations, system dictionaries and knowledge: one GET each, the record
// sent as the query unchanged, nothing cached, retried or converted. Failures reject; the caller tells.

type Query = Record<string, unknown>

const body = async <T>(call: Promise<EngineResponse<T>>): Promise<T> => (await call).data
const facadeBody = <T = unknown>(path: string, params: Query = {}) =>
  body(engineClient().get<T>(path, { params }))

export { ENGINE_TABLE_PATHS }
const P = ENGINE_TABLE_PATHS

export const findGrantedOrganizations = (params?: Query) => facadeBody(P.grantedOrganizations, params)
export const findOrganizationChildren = (params?: Query) => facadeBody(P.organizationChildren, params)
export const findMembers = (params?: Query) => facadeBody(P.members, params)
export const findMembersForTraining = (params?: Query) => facadeBody(P.membersForTraining, params)
export const countMembers = (params?: Query) => facadeBody(P.membersCount, params)
export const countMembersForTraining = (params?: Query) => facadeBody(P.membersCountForTraining, params)
export const countKnowledgeMembers = (params?: Query) => facadeBody(P.knowledgeMembersCount, params)
/**
 * The member of the PC host's access token, read at the moment of the call so a renewed token is used. The
 * server takes the token as a path segment; it is encoded like any id.
 */
export async function findMemberByToken(params?: Query): Promise<unknown> {
  const token = String(hostApplication()?.global?.OAuth?.token?.access_token ?? '')
  return facadeBody(pathWith(P.memberByToken, token), params)
}
export const findJobsForPicker = (params?: Query) => facadeBody(P.jobsForPicker, params)
export const findPositionsForPicker = (params?: Query) => facadeBody(P.positionsForPicker, params)
export const findMemberConfigs = (params?: Query) => facadeBody(P.memberConfigs, params)

const SYSTEM = 'system'
export const findRuleConfigByKey = (params?: Query) => holderGet(SYSTEM, P.ruleConfigByKey, params)
export const findForbiddenWords = () => holderGet(SYSTEM, P.forbiddenWords)
export const findTopicTypes = (params?: Query) => holderGet(SYSTEM, P.topicTypes, params)
export const findSelectableTopics = (params?: Query) => holderGet(SYSTEM, P.selectableTopics, params)
export const findResourceCategories = (params?: Query) => holderGet(SYSTEM, P.resourceCategories, params)

interface RawHttp {
  get(url: string, options?: Record<string, unknown>): Promise<unknown>
}

/** The member's points result, as the raw response: only the member id is sent, in the path. */
export function findIntegralResult({ memberId }: { memberId?: string | number } = {}): Promise<unknown> {
  const path = pathWith(P.integralResult, memberId)
  const framework = hostHolder.hostFramework as {
    http?: RawHttp
    config?: { globalProperties?: { $http?: RawHttp } }
  } | null
  const http = framework?.http ?? framework?.config?.globalProperties?.$http
  if (http) return http.get(hostHolder.apiRoot + SYSTEM + path, {})
  return engineClient().get(SYSTEM + path)
}

/** the whole response: the caller reads its body */
export const findKnowledgeFrontList = (params?: Query) => engineClient().get(P.knowledgeFrontList, { params })
export const findKnowledgeTalents = (params?: Query) => engineClient().get(P.knowledgeTalents, { params })
export const fetchM3u8Token = (params?: Query) => facadeBody(P.m3u8Token, params)
