/*
 * Sends the requests of the publishing, reward and topic pages. Answers that must be a single
 * record go through recordOf, which turns an unusable 200 into a rejection; the topic's contents
 * go through readListPage, and the account list falls back to an empty array.
 */
import { http, pathWith, type HttpOptions, type Params } from '../commons/http'
import { readListPage, type ListPage } from '../commons/http/listPage'
import {
  KNOWLEDGE_PUBLISH_API as API,
  type PublishAnswer,
  type PublishRequest,
  type RewardRequest,
  type SharerAccount,
  type SharingContent,
  type TopicRecord,
} from '../api/knowledgeOperation'

// Calls of the community's publishing, reward and topic pages; each resolves the parsed body and rejects with
// the failed response, showing nothing itself.

const FORM: HttpOptions = { emulateJSON: true, encode: true }

/**
 * Throws the response itself with `ok` set to false, so callers can handle an unusable body the
 * same way as a failed request. The response object is changed in place, not copied.
 */
function recordOf<T>(response: { body: unknown }): T {
  const body = response.body
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw Object.assign(response, { ok: false })
  return body as T
}

export async function getMyShareAccounts(): Promise<SharerAccount[]> {
  const { body } = await http.get<SharerAccount[]>(API.myAccounts)
  return Array.isArray(body) ? body : []
}

export async function publishContent(form: PublishRequest): Promise<PublishAnswer> {
  return recordOf<PublishAnswer>(
    await http.post(API.publish, form as unknown as Record<string, unknown>, FORM),
  )
}

export async function submitReward(form: RewardRequest): Promise<void> {
  await http.post(API.reward, form as unknown as Record<string, unknown>, FORM)
}

export async function getTopicDetail(id: string): Promise<TopicRecord> {
  return recordOf<TopicRecord>(await http.get(pathWith(API.topicDetail, id)))
}

export async function getTopicContents(
  query: Params & { id: string; page: number; pageSize: number },
): Promise<ListPage<SharingContent>> {
  // `id` belongs in the path, so it is taken out and only the remaining fields become the query
  // string.
  const { id, ...params } = query
  return readListPage<SharingContent>(await http.get(pathWith(API.topicContents, id), { params }))
}
