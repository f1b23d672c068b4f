import { http } from '@/commons/http'
import { examFront, type NetstatEvent } from '@/api/exam'

// The exam pages' own server calls. Each resolves the parsed JSON answer and rejects with the failed response;
// none shows anything. Store actions and the exam page's services call them.

type Query = Record<string, unknown>

const getBody = async <T>(path: string, params: Query): Promise<T> =>
  (await http.get<T>(path, { params })).body

export const getMarkPapersApi = <T = unknown>(params: Query) => getBody<T>(examFront.getMarkPapersApi, params)
export const validatePaperApi = <T = unknown>(params: Query) => getBody<T>(examFront.validatePaperApi, params)
export const removePapersApi = <T = unknown>(params: Query) => getBody<T>(examFront.removePapersApi, params)
export const examIdsApi = <T = unknown>(params: Query) => getBody<T>(examFront.examIdsApi, params)
export const examScoresByMemberIdApi = <T = unknown>(params: Query) =>
  getBody<T>(examFront.examScoresByMemberIdApi, params)

/** One network-state event; the answer's `status` 1 means accepted. */
export async function netstatApi(event: NetstatEvent): Promise<{ status: number }> {
  return (await http.post<{ status: number }>(examFront.netstatApi, event, { encode: true })).body
}

export const examFrontApi = {
  getMarkPapersApi,
  validatePaperApi,
  removePapersApi,
  examIdsApi,
  examScoresByMemberIdApi,
  netstatApi,
}

export default examFrontApi
