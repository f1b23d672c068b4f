import { request } from '../commons/utils/request'
import { personApi, type MemberChoice, type PhoneCodeAnswer } from '../api/profile'
import { PERSON_EDIT, type AncestorEntry, type ChoiceRow, type OrganizationRow } from '../api/setting'
import type { ListPage } from '../api/home'

// Service functions of the member's field editors: each resolves the parsed answer and rejects with the failed
// response (whose body carries `errorCode`). Store actions call them; the profile's own editors will too.

/** Asks for an SMS code to a new phone number; `key` 1 means it was sent. */
export async function phoneGetApi(params: { clientType: 2; phoneNumber: string }): Promise<PhoneCodeAnswer> {
  const response = await request<PhoneCodeAnswer>(personApi.phoneGet, { method: 'post', params })
  return response.body ?? {}
}

/** The choices of one kind ({id, value}: 3 political statuses, 5 certificate types); anything but a list counts as none. */
export async function memberListKeyApi(kind: number): Promise<MemberChoice[]> {
  const response = await request<MemberChoice[]>(personApi.memberListKey, { params: { type: kind } })
  return Array.isArray(response.body) ? response.body : []
}

export interface ChoicePageQuery {
  orgId: string
  page: number
  pageSize: number
}

const pageOf = (body: unknown): ListPage<ChoiceRow> => {
  const page = (body ?? {}) as Partial<ListPage<ChoiceRow>>
  return { items: Array.isArray(page.items) ? page.items : [], recordCount: Number(page.recordCount) || 0 }
}
const listOf = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : [])

/** One page of the organization's major positions. */
export async function selemajoyGetApi(params: ChoicePageQuery): Promise<ListPage<ChoiceRow>> {
  return pageOf((await request(PERSON_EDIT.majorPositions, { params: { ...params } })).body)
}

/** One page of the organization's jobs. */
export async function selejoyGetApi(params: ChoicePageQuery): Promise<ListPage<ChoiceRow>> {
  return pageOf((await request(PERSON_EDIT.jobs, { params: { ...params } })).body)
}

/** The ancestors of a department, the department itself included. */
export async function allParentGetApi(params: { organizationId: string }): Promise<AncestorEntry[]> {
  return listOf<AncestorEntry>((await request(PERSON_EDIT.allParent, { params })).body)
}

/** The departments directly under one. */
export async function allfindGetApi(params: { parentId: string }): Promise<OrganizationRow[]> {
  return listOf<OrganizationRow>((await request(PERSON_EDIT.allFind, { params })).body)
}

export default {
  phoneGetApi,
  memberListKeyApi,
  selemajoyGetApi,
  selejoyGetApi,
  allParentGetApi,
  allfindGetApi,
}
