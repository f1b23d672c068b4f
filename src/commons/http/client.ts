import axios, { type AxiosError, type AxiosResponse } from 'axios'
import { serialize, withQuery } from './serialize'
import type {
  ErrorBody,
  Http,
  HttpMethod,
  HttpOptions,
  HttpRequest,
  HttpResponse,
  Interceptor,
  ResponseHandler,
} from './types'

export const MESSAGES = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  badAnswer: '服务器返回的数据无法识别，请稍后重试',
  aborted: '请求已取消',
}

const JSON_TYPE = /[/+]json\b/i

function makeResponse<T>(
  request: HttpRequest,
  fields: Partial<HttpResponse<T>> & { status: number; body: T },
): HttpResponse<T> {
  const body = fields.body
  return {
    ok: fields.status >= 200 && fields.status < 300,
    statusText: '',
    headers: {},
    url: request.url,
    ...fields,
    body,
    data: body,
    request,
    json: () => Promise.resolve(body),
    text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body ?? '')),
  }
}

/** A response for a request that got no answer; its body reads like the platform's error answers. */
export function failureResponse(
  request: HttpRequest,
  kind: 'network' | 'timeout' | 'aborted',
): HttpResponse<ErrorBody> {
  return makeResponse<ErrorBody>(request, {
    status: 0,
    body: { message: MESSAGES[kind] },
    aborted: kind === 'aborted',
    timedOut: kind === 'timeout',
    networkError: kind === 'network',
  })
}

function parseBody(
  request: HttpRequest,
  raw: unknown,
  contentType: string,
  status: number,
): { body: unknown; bad: boolean } {
  if (request.responseType && request.responseType !== 'json') return { body: raw, bad: false }
  const text = typeof raw === 'string' ? raw : raw == null ? '' : String(raw)
  if (text.trim() === '') return { body: null, bad: false }
  try {
    return { body: JSON.parse(text), bad: false }
  } catch {
    // an error page of a proxy or an HTML answer: keep the text, but a success must not pass as one
    const looksJson = JSON_TYPE.test(contentType)
    const ok = status >= 200 && status < 300
    return {
      body: ok || looksJson ? { message: MESSAGES.badAnswer, raw: text } : { message: text.slice(0, 200) },
      bad: ok,
    }
  }
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!headers) return out
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value !== undefined && value !== null)
      out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

function encodeBody(request: HttpRequest): { data: unknown; contentType?: string } {
  const body = request.body
  if (body === undefined || body === null) return { data: undefined }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return { data: body }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return { data: body }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)
    return { data: body.toString(), contentType: 'application/x-www-form-urlencoded;charset=UTF-8' }
  if (typeof body === 'string')
    return {
      data: body,
      contentType: request.emulateJSON ? 'application/x-www-form-urlencoded;charset=UTF-8' : undefined,
    }
  if (request.emulateJSON)
    return {
      data: serialize(body as Record<string, unknown>),
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
    }
  return { data: JSON.stringify(body), contentType: 'application/json;charset=UTF-8' }
}

async function transmit(request: HttpRequest, controller: AbortController): Promise<HttpResponse> {
  const { data, contentType } = encodeBody(request)
  const headers: Record<string, string> = { ...request.headers }
  // the time limit is kept here rather than by the transport, so every transport honours it the same way
  let timedOut = false
  const timer =
    request.timeout && request.timeout > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
        }, request.timeout)
      : undefined
  if (contentType && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type'))
    headers['Content-Type'] = contentType
  try {
    const answer = await axios.request({
      url: withQuery(request.url, request.params),
      method: request.method,
      data,
      headers,
      signal: controller.signal,
      responseType: request.responseType && request.responseType !== 'json' ? request.responseType : 'text',
      // every status is an answer; the facade decides what fails
      validateStatus: () => true,
      transformResponse: [(raw: unknown) => raw],
      transitional: { clarifyTimeoutError: true },
    })
    const responseHeaders = plainHeaders(answer.headers)
    const { body, bad } = parseBody(
      request,
      answer.data,
      responseHeaders['content-type'] || '',
      answer.status,
    )
    const response = makeResponse(request, {
      status: answer.status,
      statusText: answer.statusText,
      body,
      headers: responseHeaders,
    })
    if (bad) response.ok = false
    return response
  } catch (error) {
    if (timedOut) return failureResponse(request, 'timeout')
    if (request.aborted || axios.isCancel(error)) return failureResponse(request, 'aborted')
    const code = (error as AxiosError).code
    return failureResponse(request, code === 'ETIMEDOUT' || code === 'ECONNABORTED' ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

/** Runs one interceptor; settles when it calls `next` (or returns a response handler). */
function runInterceptor(
  interceptor: Interceptor,
  request: HttpRequest,
): Promise<{ handler?: ResponseHandler; response?: HttpResponse }> {
  return new Promise((resolve, reject) => {
    let settled = false
    const next = (arg?: ResponseHandler | HttpResponse) => {
      if (settled) return
      settled = true
      if (typeof arg === 'function') resolve({ handler: arg })
      else if (arg && typeof arg === 'object') resolve({ response: arg })
      else resolve({})
    }
    try {
      const returned = interceptor(request, next)
      if (typeof returned === 'function' && !settled) {
        settled = true
        resolve({ handler: returned })
      } else if (returned && typeof (returned as Promise<void>).then === 'function') {
        ;(returned as Promise<void>).then(() => next(), reject)
      }
    } catch (error) {
      reject(error)
    }
  })
}

export function createHttp(): Http {
  const interceptors: Interceptor[] = []

  async function send<T>(
    init: Partial<HttpRequest> & { url: string; method?: HttpMethod; before?: HttpOptions['before'] },
  ): Promise<HttpResponse<T>> {
    const controller = new AbortController()
    let aborted = false
    const { before, ...rest } = init as typeof init & { before?: HttpOptions['before'] }
    const request: HttpRequest = {
      ...rest,
      method: (init.method || 'GET').toUpperCase() as HttpMethod,
      url: init.url,
      headers: { ...(init.headers || {}) },
      params: { ...(init.params || {}) },
      abort: () => {
        aborted = true
        controller.abort()
      },
      get aborted() {
        return aborted
      },
    }
    if (before) before(request)

    const handlers: ResponseHandler[] = []
    let response: HttpResponse | undefined
    for (const interceptor of [...interceptors]) {
      if (aborted) break
      const outcome = await runInterceptor(interceptor, request)
      if (outcome.handler) handlers.push(outcome.handler)
      if (outcome.response) {
        response = outcome.response
        break
      }
    }
    if (!response)
      response = aborted ? failureResponse(request, 'aborted') : await transmit(request, controller)
    for (const handler of handlers.reverse()) {
      const replaced = await handler(response)
      if (replaced) response = replaced
    }
    if (response.ok) return response as HttpResponse<T>
    throw response
  }

  const withoutBody =
    (method: HttpMethod) =>
    <T>(url: string, options: HttpOptions = {}) =>
      send<T>({ ...options, url, method })
  const withBody =
    (method: HttpMethod) =>
    <T>(url: string, body?: unknown, options: HttpOptions = {}) =>
      send<T>({ ...options, url, method, body })

  return {
    get: withoutBody('GET'),
    delete: withoutBody('DELETE'),
    post: withBody('POST'),
    put: withBody('PUT'),
    patch: withBody('PATCH'),
    send,
    interceptors,
  } as Http
}

export function isHttpResponse(value: unknown): value is HttpResponse {
  return !!value && typeof value === 'object' && 'status' in value && 'ok' in value && 'request' in value
}
