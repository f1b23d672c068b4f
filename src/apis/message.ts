import { http } from '../commons/http'
import { messageApi } from '../api/message'

// The at-me service: marking at-me messages read and deleting them, several at once. Each resolves the parsed
// answer and rejects with the failed response.

const idsOf = (ids: readonly string[]) => ({ ids: ids.join(',') })

export async function updateMyListStatusApi(ids: readonly string[]): Promise<unknown> {
  return (await http.put(messageApi.homeMessageAtMe_URL, undefined, { params: idsOf(ids) })).body
}

export async function deleteMyListApi(ids: readonly string[]): Promise<unknown> {
  return (await http.delete(messageApi.homeMessageAtMe_URL, { params: idsOf(ids) })).body
}
