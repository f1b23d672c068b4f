import { HeaderRecord, answerHeaders, plainHeaders } from './headers'
import { MESSAGES } from './messages'
import { Answer, decodeBody, toAnswer } from './response'
import { serialize, withQuery } from './serialize'
import { sendOverWire } from './transport'
import type {
  ErrorBody,
  Http,
  HttpMethod,
  HttpOptions,
  HttpRequest,
  HttpRequestInit,
  HttpResponse,
  Interceptor,
  ResponseHandler,
} from './types'

export { MESSAGES, statusMessage } from './messages'

type StopKind = 'timeout' | 'aborted'

/** A response for a request that got no answer; its body reads like the platform's error answers. */
export function failureResponse(
  request: HttpRequest,
  kind: 'network' | 'timeout' | 'aborted',
): HttpResponse<ErrorBody> {
  return new Answer<ErrorBody>(request, {
    status: 0,
    body: { message: MESSAGES[kind] },
    aborted: kind === 'aborted',
    timedOut: kind === 'timeout',
    networkError: kind === 'network',
  })
}

function encodeBody(request: HttpRequest): { data?: XMLHttpRequestBodyInit; contentType?: string } {
  const body = request.body
  if (body === undefined || body === null) return {}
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

async function transmit(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  const { data, contentType } = encodeBody(request)
  const headers = plainHeaders(request.headers)
  if (contentType && !request.headers.has('Content-Type')) headers['Content-Type'] = contentType
  const { responseType } = request
  const answer = await sendOverWire({
    url: withQuery(request.url, request.params),
    method: request.method,
    headers,
    body: data,
    signal,
    responseType: responseType === 'blob' || responseType === 'arraybuffer' ? responseType : 'text',
    onUploadProgress: request.onUploadProgress,
    onDownloadProgress: request.onDownloadProgress,
  })
  const responseHeaders = answerHeaders(answer.headers)
  const { body, bad } = decodeBody(
    request,
    answer.body,
    responseHeaders.get('content-type') || '',
    answer.status,
  )
  return new Answer(request, {
    status: answer.status,
    statusText: answer.statusText,
    body,
    headers: responseHeaders,
    raw: answer.body,
    ok: bad ? false : undefined,
  })
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as PromiseLike<unknown>).then === 'function'

interface Outcome {
  handler?: ResponseHandler
  response?: HttpResponse
}

/** What an interceptor handed over: a function sees the answer, an object is the answer. */
function outcomeOf(value: unknown, request: HttpRequest): Outcome | undefined {
  if (typeof value === 'function') return { handler: value as ResponseHandler }
  if (value && typeof value === 'object' && !isThenable(value)) return { response: toAnswer(request, value) }
  return undefined
}

/**
 * Runs one interceptor. What it returns wins over what it passed to `next` meanwhile, as in the classic
 * client; `next` may also be called later, or the returned promise settle, to go on. An interceptor that
 * decides at once is answered at once: the request then leaves within the caller's own task (a page asking
 * as it is made is answered while it draws, not after).
 */
function runInterceptor(interceptor: Interceptor, request: HttpRequest): Outcome | Promise<Outcome> {
  let now: Outcome | undefined
  let deciding = true
  const later = new Promise<Outcome>((resolve, reject) => {
    let settled = false
    let calling = true
    let calledNext = false
    let nextArg: unknown
    const settle = (outcome: Outcome) => {
      if (settled) return
      settled = true
      if (deciding) now = outcome
      resolve(outcome)
    }
    const next = (arg?: ResponseHandler | HttpResponse) => {
      if (calling) {
        calledNext = true
        nextArg = arg
      } else settle(outcomeOf(arg, request) ?? {})
    }
    let returned: unknown
    try {
      returned = interceptor(request, next)
    } catch (error) {
      reject(error)
      return
    } finally {
      calling = false
    }
    const fromReturn = outcomeOf(returned, request)
    if (fromReturn) settle(fromReturn)
    else if (calledNext) settle(outcomeOf(nextArg, request) ?? {})
    else if (isThenable(returned)) returned.then((value) => settle(outcomeOf(value, request) ?? {}), reject)
    // the one-argument form that returns nothing means "go on"
    else if (interceptor.length < 2) settle({})
  })
  deciding = false
  return now ?? later
}

function ensureShape(request: HttpRequest): void {
  // an interceptor may have put a plain record (or nothing) in place of the headers or the query
  if (!(request.headers instanceof HeaderRecord)) request.headers = new HeaderRecord(request.headers)
  if (!request.params || typeof request.params !== 'object') request.params = {}
}

/** The time limit of a request when neither it nor its client names one, in ms. */
export const DEFAULT_TIMEOUT_MS = 15000

export interface ClientOptions {
  /** time limit in milliseconds of a request that names none */
  timeout?: number
}

export function createHttp(clientOptions: ClientOptions = {}): Http {
  const interceptors: Interceptor[] = []
  const defaultTimeout = clientOptions.timeout ?? DEFAULT_TIMEOUT_MS

  async function send<T>(init: HttpRequestInit): Promise<HttpResponse<T>> {
    const controller = new AbortController()
    let stopKind: StopKind | undefined
    let answered = false
    let onStop: (kind: StopKind) => void = () => undefined
    let onTimeUp: () => void = () => undefined
    const stopped = new Promise<StopKind>((resolve) => (onStop = resolve))
    const timeUp = new Promise<'timeout'>((resolve) => (onTimeUp = () => resolve('timeout')))
    const stop = (kind: StopKind) => {
      if (kind === 'timeout') onTimeUp()
      if (stopKind) return
      stopKind = kind
      controller.abort()
      onStop(kind)
    }

    const { before, headers, params, ...rest } = init
    const request: HttpRequest = {
      ...rest,
      method: String(init.method || 'GET').toUpperCase() as HttpMethod,
      url: init.url,
      headers: new HeaderRecord(headers),
      params: { ...(params || {}) },
      timeout: init.timeout ?? defaultTimeout,
      abort: () => {
        if (!answered) stop('aborted')
      },
      get aborted() {
        return stopKind === 'aborted'
      },
      respondWith: (body, respond = {}) =>
        new Answer(request, {
          status: respond.status ?? 0,
          statusText: respond.statusText,
          headers: respond.headers,
          body,
        }),
    }

    // the time limit is kept here rather than by the transport, so every transport honours it the same way;
    // it covers the interceptors and the handlers too, so none of them can hold a caller forever
    const startedAt = Date.now()
    let timer: ReturnType<typeof setTimeout> | undefined
    let armedWith: number | undefined
    const arm = (limit: number | undefined) => {
      clearTimeout(timer)
      armedWith = limit
      if (limit && limit > 0)
        timer = setTimeout(() => stop('timeout'), Math.max(0, limit - (Date.now() - startedAt)))
    }

    try {
      if (before) before(request)
      ensureShape(request)
      arm(request.timeout)

      const handlers: ResponseHandler[] = []
      let response: HttpResponse | undefined
      // the last one pushed sees the request first, as in the classic client
      for (let i = interceptors.length - 1; i >= 0 && !response && !stopKind; i -= 1) {
        const ran = runInterceptor(interceptors[i], request)
        const outcome = isThenable(ran) ? await Promise.race([ran, stopped]) : ran
        if (typeof outcome === 'string') break
        ensureShape(request)
        if (outcome.handler) handlers.push(outcome.handler)
        if (outcome.response) response = outcome.response
      }
      if (!response && !stopKind) {
        if (request.timeout !== armedWith) arm(request.timeout)
        try {
          response = await transmit(request, controller.signal)
        } catch {
          // no answer came: the wire was cut (the stop above says why) or the network failed
          if (!stopKind) response = failureResponse(request, 'network')
        }
      }
      answered = true
      let answer = stopKind ? failureResponse(request, stopKind) : (response as HttpResponse)
      // ... and sees the answer last
      for (const handler of handlers.reverse()) {
        const replaced = await Promise.race([Promise.resolve(handler(answer)), timeUp])
        if (replaced === 'timeout') {
          answer = failureResponse(request, 'timeout')
          break
        }
        if (replaced && typeof replaced === 'object') answer = toAnswer(request, replaced)
      }
      if (answer.ok) return answer as HttpResponse<T>
      throw answer
    } finally {
      clearTimeout(timer)
    }
  }

  const withoutBody =
    (method: HttpMethod) =>
    <T>(url: string, options: HttpOptions = {}) =>
      send<T>({ ...options, url, method })
  const withBody =
    (method: HttpMethod) =>
    <T>(url: string, body?: unknown, options: HttpOptions = {}) =>
      send<T>({ ...options, url, method, body })

  const http = (<T>(request: HttpRequestInit) => send<T>(request)) as Http
  return Object.assign(http, {
    get: withoutBody('GET'),
    delete: withoutBody('DELETE'),
    post: withBody('POST'),
    put: withBody('PUT'),
    patch: withBody('PATCH'),
    send,
    interceptors,
  })
}

export function isHttpResponse(value: unknown): value is HttpResponse {
  return !!value && typeof value === 'object' && 'status' in value && 'ok' in value && 'request' in value
}
