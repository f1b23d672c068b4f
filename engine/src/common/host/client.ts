// Server access of engine components: the host's HTTP client, bound at install. The facade asks the client for
// the whole response, and for POST and PUT the platform's REST root with a form-encoded body.

export interface RequestOptions {
  params?: Record<string, unknown>
  headers?: Record<string, string>
  baseURL?: string
  encode?: boolean
  returnAllResponse?: boolean
  requestFrom?: string
  [option: string]: unknown
}

/** A response record of the host client; `data` is the parsed body. */
export interface EngineResponse<T = unknown> {
  data: T
  [field: string]: unknown
}

type Read = (url: string, options?: RequestOptions) => Promise<unknown>
type Write = (url: string, body?: unknown, options?: RequestOptions) => Promise<unknown>

/** The host's HTTP client as install hands it over. */
export interface HostClient {
  get: Read
  delete: Read
  post: Write
  put: Write
  patch: Write
  all?: (...args: unknown[]) => unknown
  spread?: (...args: unknown[]) => unknown
}

export interface EngineClient {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<EngineResponse<T>>
  delete<T = unknown>(url: string, options?: RequestOptions): Promise<EngineResponse<T>>
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<EngineResponse<T>>
  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<EngineResponse<T>>
  patch<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<EngineResponse<T>>
  all?: (...args: unknown[]) => unknown
  spread?: (...args: unknown[]) => unknown
}

let facade: EngineClient | null = null

const whole = (options?: RequestOptions): RequestOptions => ({ ...options, returnAllResponse: true })
// every post and put of the engine names `encode`, the phone client's own request switch; other clients ignore it
const saas = (options?: RequestOptions): RequestOptions => ({
  encode: true,
  ...whole(options),
  requestFrom: 'saas',
})

/** Builds the facade over the host's client; a later call replaces it. */
export function attachClient(client: HostClient): EngineClient {
  facade = {
    get: (url, options) => client.get(url, whole(options)) as never,
    delete: (url, options) => client.delete(url, whole(options)) as never,
    post: (url, body, options) => client.post(url, body, saas(options)) as never,
    put: (url, body, options) => client.put(url, body, saas(options)) as never,
    patch: (url, body, options) => client.patch(url, body, whole(options)) as never,
    all: client.all,
    spread: client.spread,
  }
  return facade
}

/** The bound facade; a call before any install has bound one is a programming error. */
export function engineClient(): EngineClient {
  if (!facade) throw new Error('the engine has no HTTP client: install a library with {axios} first')
  return facade
}

export function hasEngineClient(): boolean {
  return facade !== null
}
