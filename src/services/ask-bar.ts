import { http, pathWith } from '../commons/http'
import { ASK_BAR } from '../api/askBar'

// The expert center's request module: every function takes one plain record; GET and DELETE send it as query
// parameters, POST as a form body. Each resolves with the parsed answer and rejects with the response.

type Record_ = Record<string, unknown>

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const get = async <T = any>(path: string, params: Record_ = {}): Promise<T> =>
  (await http.get<T>(path, { params })).body
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const post = async <T = any>(path: string, body: Record_ = {}): Promise<T> =>
  (await http.post<T>(path, body, { emulateJSON: true })).body

export const expertTopicList = (params?: Record_) => get(ASK_BAR.expertTopicList, params)
export const getTopicList = (params?: Record_) => get(ASK_BAR.getTopicList, params)
export const applyTopic = (body?: Record_) => post(ASK_BAR.applyTopic, body)
export const subscriptionList = (params?: Record_) => get(ASK_BAR.subscriptionList, params)
export const expertListApi = (params?: Record_) => get(ASK_BAR.expertListApi, params)
export const manageTopic = (params?: Record_) => get(ASK_BAR.manageTopic, params)
export const getFollowMe = (params?: Record_) => get(ASK_BAR.getFollowMe, params)
export const getInterestApi = (params?: Record_) => get(ASK_BAR.getInterestApi, params)
export const expertQualifications = (params?: Record_) => get(ASK_BAR.expertQualifications, params)
export const attentionTopic = (params?: Record_) => get(ASK_BAR.attentionTopic, params)
export const deleteTopic = (body?: Record_) => post(ASK_BAR.deleteTopic, body)
/** the id goes into the path, encoded, and with the rest of the record as query parameters too */
export const removeAttentionTopic = async (params: Record_ & { id: string | number }) =>
  (await http.delete(pathWith(ASK_BAR.removeAttentionTopic, params.id), { params })).body
export const expertMyDiscuss = (params?: Record_) => get(ASK_BAR.expertMyDiscuss, params)
export const expertMyContent = (params?: Record_) => get(ASK_BAR.expertMyContent, params)
export const expertWaitDiscuss = (params?: Record_) => get(ASK_BAR.expertWaitDiscuss, params)
