/*
 * Fetches the community's columns, sharers and tags and shapes each answer by its kind. Single
 * records go through recordOf, paged lists through readListPage, and plain lists through asList,
 * which turns a body that is no array into an empty one. An unexpected body therefore rejects for
 * a single record but looks like an empty result for a plain list.
 */
import { http, pathWith, type Params } from '../commons/http'
import { readListPage, type ListPage } from '../commons/http/listPage'
import {
  COMMUNITY,
  type ColumnDetail,
  type CommunityRecord,
  type CommunityTag,
  type SharerAccount,
  type SharingContent,
} from '../api/community'
import type { SpecialColumnInfo } from '../api/knowledgeOperation'

// Calls of the community's browsing pages (columns, sharers, tags); each resolves the parsed body and rejects
// with the failed response.

const asList = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : [])

/**
 * Throws the response object itself, with ok set to false on it, so callers handle an unusable
 * body like a failed request. For example null, a text or [] throws, while {} passes: the fields
 * of T are not checked.
 */
function recordOf<T>(response: { body: unknown }): T {
  const body = response.body
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw Object.assign(response, { ok: false })
  return body as T
}

export async function getColumnDetail(id: string): Promise<ColumnDetail> {
  return recordOf<ColumnDetail>(await http.get(pathWith(COMMUNITY.columnDetail, id)))
}

export async function getColumnContents(query: {
  id: string
  page: number
  pageSize: number
  sort: number
}): Promise<ListPage<SharingContent>> {
  // The id is taken out for the path; page, pageSize and sort remain as the query parameters.
  const { id, ...params } = query
  return readListPage<SharingContent>(await http.get(pathWith(COMMUNITY.columnContents, id), { params }))
}

export async function getSharerDetail(id: string): Promise<SharerAccount> {
  return recordOf<SharerAccount>(await http.get(pathWith(COMMUNITY.sharerDetail, id)))
}

export async function getSharerContents(query: {
  id: string
  page: number
  pageSize: number
}): Promise<ListPage<SharingContent>> {
  const { id, ...params } = query
  return readListPage<SharingContent>(await http.get(pathWith(COMMUNITY.sharerContents, id), { params }))
}

export async function getSharerColumns(id: string): Promise<SpecialColumnInfo[]> {
  // A body that is no array gives [], which callers cannot tell from a sharer without columns; a
  // failed request still rejects.
  return asList((await http.get(pathWith(COMMUNITY.sharerColumns, id))).body)
}

export async function getAttentionSharerList(params: Params): Promise<ListPage<SharerAccount>> {
  return readListPage<SharerAccount>(await http.get(COMMUNITY.attentionSharers, { params }))
}

export async function getCommunityTagTypes(): Promise<CommunityTag[]> {
  return asList((await http.get(COMMUNITY.circleTagTypes)).body)
}

export async function getCommunityTags(typeId: string): Promise<CommunityTag[]> {
  // Here the id travels as the query parameter typeId, not as part of the path.
  return asList((await http.get(COMMUNITY.circleTags, { params: { typeId } })).body)
}

export async function getRelatedCommunities(id: string): Promise<CommunityRecord[]> {
  return asList((await http.get(pathWith(COMMUNITY.relatedCircles, id))).body)
}
