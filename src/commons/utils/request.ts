import { http } from '../http'
import type { HttpResponse, Params } from '../http/types'

export interface RequestOptions {
  method?: 'get' | 'post' | 'put' | 'delete'
  params?: Params
}

/**
 * The small request operation of the store modules: a GET sends `params` as the query, a POST or PUT sends them
 * form-encoded as the body. Resolves with the answer and hands a successful one to `cb`; rejects with the answer.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(
  path: string,
  options: RequestOptions = {},
  cb?: (response: HttpResponse<T>) => void,
): Promise<HttpResponse<T>> {
  const method = (options.method || 'get').toLowerCase()
  const params = options.params || {}
  let response: HttpResponse<T>
  if (method === 'post' || method === 'put')
    response = await http[method]<T>(path, params, { emulateJSON: true })
  else if (method === 'delete') response = await http.delete<T>(path, { params })
  else response = await http.get<T>(path, { params })
  if (cb) cb(response)
  return response
}

export default request
