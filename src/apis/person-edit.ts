import { request } from '../commons/utils/request'
import { personApi, type MemberChoice, type PhoneCodeAnswer } from '../api/profile'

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

export default { phoneGetApi, memberListKeyApi }
