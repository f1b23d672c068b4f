import { http } from '../commons/http'
import { messageApi } from '../api/message'

// The at-me service: marking at-me messages read and deleting them, several at once. Each resolves the parsed
// answer and rejects with the failed response.

/** `?ids=a,b`: each id encoded, the commas between them left as they are, as the at-me service reads them. */
const withIds = (ids: readonly string[]) =>
  messageApi.homeMessageAtMe_URL + '?ids=' + ids.map((id) => encodeURIComponent(id)).join(',')

export async function updateMyListStatusApi(ids: readonly string[]): Promise<unknown> {
  return (await http.put(withIds(ids))).body
}

export async function deleteMyListApi(ids: readonly string[]): Promise<unknown> {
  return (await http.delete(withIds(ids))).body
}
