import type { AxiosInstance, AxiosResponse } from 'axios'
import { joinBase } from '@halvex/common/address'
import { parseExact } from './bigJson'
import { PAAS_BASE, prepareRequest } from './prepare'
import { handleStatus, type StatusContext } from './statusHandlers'
import {
  PaasHttpFailure,
  type PaasClient,
  type PaasProgressEvent,
  type PaasRequestConfig,
  type PaasResponse,
} from './types'

// Every server call of the renderer goes through one client. Its own is an axios instance; a host that
// installs the renderer hands its client over (`registerHttpClient`), and from then on the renderer's calls,
// `paasHttp`'s included, go through the host's client: its server base, its session, its sign-in hand-over.
// Either way callers get the same contract (./types). axios itself is loaded by the first call of the own
// client: a host hands its client over as it installs the renderer, and the library's set-up was a sixth of
// the renderer's script's run on a phone page that never used it.

export { captureUrlContext } from './context'
export { prepareRequest } from './prepare'
export { handleStatus } from './statusHandlers'

const DEFAULT_TIMEOUT_MS = 30000

/** The response interceptor: reports the answer and hands over its body, or the whole response. */
export function handleResponse<T>(
  response: PaasResponse<T>,
  context: StatusContext = {},
): T | PaasResponse<T> {
  const body = parseExact(response.data) as T
  handleStatus(200, body, { ...context, noPopupMessage: !!response.config?.noPopupMessage })
  return response.config?.returnAllResponse ? { ...response, data: body } : body
}

const plainHeaders = (headers: unknown): Record<string, string> => {
  const plain: Record<string, string> = {}
  if (headers && typeof headers === 'object')
    for (const [name, value] of Object.entries(headers))
      if (typeof value === 'string') plain[name.toLowerCase()] = value
  return plain
}

// ---- axios instances: the renderer's own, or a host's of that kind ----

interface AxiosLikeError {
  response?: AxiosResponse
  code?: string
  config?: PaasRequestConfig
}

const fromAxios = (response: AxiosResponse): PaasResponse => ({
  status: response.status,
  statusText: response.statusText,
  headers: plainHeaders(response.headers),
  data: parseExact(response.data),
  config: response.config as unknown as PaasRequestConfig,
})

function axiosFailure(error: AxiosLikeError, context: StatusContext): PaasHttpFailure {
  if (!error?.response)
    return new PaasHttpFailure({
      status: 0,
      // axios marks its cancellations so (its `isCancel`)
      aborted: !!(error as { __CANCEL__?: boolean })?.__CANCEL__ || error?.code === 'ERR_CANCELED',
      timedOut: error?.code === 'ECONNABORTED' || error?.code === 'ETIMEDOUT',
    })
  const response = fromAxios(error.response)
  const shown = handleStatus(response.status, response.data, {
    ...context,
    noPopupMessage: !!response.config?.noPopupMessage,
  })
  return new PaasHttpFailure({ status: response.status, response, shown })
}

function attachToAxios(instance: AxiosInstance, withToken: boolean, context: StatusContext): void {
  instance.interceptors.request.use((config) => prepareRequest(config as never, withToken))
  instance.interceptors.response.use(
    (response) => handleResponse(fromAxios(response), context) as never,
    // the failure is reported, then the caller's promise is rejected with it
    (error: AxiosLikeError) => Promise.reject(axiosFailure(error, context)),
  )
}

let ownInstance: Promise<AxiosInstance> | null = null

/** The renderer's own client: an axios instance, made on its first request. */
function createDefaultClient(): PaasClient {
  const instance = () =>
    (ownInstance ??= import('axios').then(({ default: axios }) => {
      const made = axios.create({ baseURL: PAAS_BASE, timeout: DEFAULT_TIMEOUT_MS })
      attachToAxios(made, true, {})
      return made
    }))
  return clientOf(
    async <T>(config: PaasRequestConfig) => (await (await instance()).request(config as never)) as T,
  )
}

// ---- a host's client of the facade kind: called with a request record, interceptors pushed on a list ----

interface FacadeResponse {
  status: number
  statusText?: string
  ok?: boolean
  body?: unknown
  headers?: unknown
  aborted?: boolean
  timedOut?: boolean
  request?: unknown
}

interface FacadeRequest {
  url: string
  method: string
  headers: Record<string, unknown>
  params: Record<string, unknown>
  body?: unknown
  abort?: () => void
  [option: string]: unknown
}

type FacadeInterceptor = (request: FacadeRequest) => void

export interface FacadeClient {
  (request: Record<string, unknown>): Promise<FacadeResponse>
  interceptors: FacadeInterceptor[]
}

const isFacadeResponse = (value: unknown): value is FacadeResponse =>
  !!value && typeof value === 'object' && 'status' in value && 'request' in value

/** The rules pushed onto a host's facade client: they see the request first, before its own interceptors. */
const facadeRules: FacadeInterceptor = (request) => {
  const config: PaasRequestConfig = { ...request, data: request.body }
  prepareRequest(config, false)
  request.url = joinBase(config.baseURL ?? PAAS_BASE, String(config.url ?? ''))
  request.params = config.params ?? {}
  request.body = config.data
}

const asProgress = (listener: PaasRequestConfig['onUploadProgress']) =>
  listener
    ? (event: ProgressEvent) =>
        listener({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : undefined,
          progress: event.lengthComputable && event.total ? event.loaded / event.total : undefined,
        } satisfies PaasProgressEvent)
    : undefined

function facadeAdapter(host: FacadeClient, withRules: boolean, context: StatusContext): PaasClient {
  if (withRules) host.interceptors.push(facadeRules)
  const request = async <T>(config: PaasRequestConfig): Promise<T> => {
    const binary = config.responseType === 'blob' || config.responseType === 'arraybuffer'
    let sent: { abort?: () => void } | undefined
    let cancelled = false
    const cancel = () => {
      cancelled = true
      sent?.abort?.()
    }
    config.signal?.addEventListener('abort', cancel)
    if (config.signal?.aborted) cancelled = true
    config.cancelToken?.promise.then(cancel, () => undefined)
    const baseURL = config.baseURL ?? PAAS_BASE
    const init: Record<string, unknown> = {
      ...config,
      baseURL,
      // without the rules the address is joined here; with them, after the rules chose the base
      url: withRules ? String(config.url ?? '') : joinBase(baseURL, String(config.url ?? '')),
      method: String(config.method ?? 'GET').toUpperCase(),
      params: { ...(config.params ?? {}) },
      headers: { ...((config.headers as Record<string, string>) ?? {}) },
      body: config.data,
      // the answer's text is parsed here, with exact large integers
      responseType: binary ? config.responseType : 'text',
      timeout: config.timeout,
      onUploadProgress: asProgress(config.onUploadProgress),
      onDownloadProgress: asProgress(config.onDownloadProgress),
      before: (made: { abort?: () => void }) => {
        sent = made
        if (cancelled) made.abort?.()
      },
    }
    delete init.data
    let answer: FacadeResponse
    try {
      answer = await host(init)
    } catch (failure) {
      if (!isFacadeResponse(failure)) throw failure
      if (!failure.status)
        throw new PaasHttpFailure({ status: 0, aborted: !!failure.aborted, timedOut: !!failure.timedOut })
      const response = toPaasResponse(failure, config)
      const shown = handleStatus(response.status, response.data, {
        ...context,
        noPopupMessage: !!config.noPopupMessage,
      })
      throw new PaasHttpFailure({ status: response.status, response, shown })
    } finally {
      config.signal?.removeEventListener('abort', cancel)
    }
    return handleResponse(toPaasResponse(answer, config), context) as T
  }
  return clientOf(request)
}

const toPaasResponse = (answer: FacadeResponse, config: PaasRequestConfig): PaasResponse => ({
  status: answer.status,
  statusText: answer.statusText,
  headers: plainHeaders(answer.headers),
  data: parseExact(answer.body),
  config,
})

function clientOf(request: <T>(config: PaasRequestConfig) => Promise<T>): PaasClient {
  return {
    request,
    get: (url, config = {}) => request({ ...config, url, method: 'GET' }),
    delete: (url, config = {}) => request({ ...config, url, method: 'DELETE' }),
    post: (url, data, config = {}) => request({ ...config, url, method: 'POST', data }),
    put: (url, data, config = {}) => request({ ...config, url, method: 'PUT', data }),
  }
}

// ---- the client in use ----

let current: PaasClient = createDefaultClient()

const isAxiosInstance = (client: unknown): client is AxiosInstance =>
  typeof (client as AxiosInstance)?.interceptors?.request?.use === 'function'

const isFacadeClient = (client: unknown): client is FacadeClient =>
  typeof client === 'function' && Array.isArray((client as FacadeClient).interceptors)

/**
 * Makes the given client the one in use. With `addInterceptors` the renderer's request rules go onto it (the
 * session header excepted: the host's client brings its own) and its answers are reported as the renderer's.
 */
export function registerHttpClient(client: unknown, addInterceptors = false): PaasClient {
  const context: StatusContext = { hostClient: true }
  if (isAxiosInstance(client)) {
    if (addInterceptors) attachToAxios(client, false, context)
    current = client as unknown as PaasClient
  } else if (isFacadeClient(client)) current = facadeAdapter(client, addInterceptors, context)
  else throw new TypeError('not an HTTP client the renderer can use')
  return current
}

/** The client in use: the host's once it registered one, the renderer's own before. */
export function getAxios(): PaasClient {
  return current
}

/** The renderer's client: its calls go through the client in use. */
export const paasHttp: PaasClient = clientOf((config) => current.request(config))
