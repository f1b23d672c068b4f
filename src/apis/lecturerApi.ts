/*
 * Reads the lecturer pages' data through one private helper that awaits the GET and unwraps its
 * body. The exported functions only pair an address with an optional query, so a change to the
 * helper reaches all of them.
 */
import { urlRoot } from '../commons/settings'
import { http } from '../commons/http'

// Service functions of the lecturer list; each reads with GET.

export const LECTURER = {
  bannerList: urlRoot + '/training/lecture-advertisement/pages/font',
  lecturerCategory: urlRoot + '/training/configuration-info/code?configCode=lecturer_type',
  lecturerLevel: urlRoot + '/training/lecturerLevel/front/parents',
  lecturerTopicIds: urlRoot + '/training/lecturer/topics',
  lecturerTopicList: urlRoot + '/system/topic/ids',
  lecturerList: urlRoot + '/training/lecturer/front/list',
} as const

type Query = Record<string, unknown>

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const read = async <T = any>(path: string, params?: Query): Promise<T> =>
  (await http.get<T>(path, params ? { params } : undefined)).body

export const bannerListApi = (params: Query) => read(LECTURER.bannerList, params)
/**
 * Takes no query because `configCode=lecturer_type` is already part of the address; the helper
 * then passes undefined instead of an options object.
 */
export const lecturerCategoryApi = () => read(LECTURER.lecturerCategory)
export const lecturerLevelApi = (params: Query) => read(LECTURER.lecturerLevel, params)
/**
 * Called without a query, so the request carries no `params`.
 */
export const lecturerTopicIdsApi = () => read(LECTURER.lecturerTopicIds)
export const lecturerTopicListApi = (params: Query) => read(LECTURER.lecturerTopicList, params)
export const lecturerListApi = (params: Query) => read(LECTURER.lecturerList, params)
