// The HTTP facade's contract: shaped like the classic resource client the features were written for.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD'

export type Params = Record<string, unknown>

export interface HttpOptions {
  /** sent as the query */
  params?: Params
  /** send the body form-encoded instead of JSON */
  emulateJSON?: boolean
  timeout?: number
  headers?: Record<string, string>
  /** called with the request before it is sent; keep it to abort it later */
  before?: (request: HttpRequest) => void
  /** sent encrypted as the company-name header */
  companyName?: string
  encode?: boolean
  useErrorCapture?: boolean
  /** 'json' (default) parses the answer; 'text' and 'blob'/'arraybuffer' hand it over as it came */
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer'
  /** skip the hand-over to sign-in on 401 (sign-out, token probes) */
  skipAuthRedirect?: boolean
}

export interface HttpRequest extends Omit<HttpOptions, 'before'> {
  method: HttpMethod
  url: string
  body?: unknown
  headers: Record<string, string>
  params: Params
  abort: () => void
  readonly aborted: boolean
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface HttpResponse<T = any> {
  ok: boolean
  status: number
  statusText: string
  body: T
  data: T
  headers: Record<string, string>
  url: string
  /** set on failures that never reached an answer */
  aborted?: boolean
  timedOut?: boolean
  networkError?: boolean
  json: () => Promise<T>
  text: () => Promise<string>
  request: HttpRequest
}

/** A body of a failed answer, as the platform sends it. */
export interface ErrorBody {
  errorCode?: number | string
  message?: string
  [key: string]: unknown
}

export type ResponseHandler = (response: HttpResponse) => HttpResponse | void | Promise<HttpResponse | void>

/**
 * An interceptor sees every request before it is sent.
 * `next()` goes on; `next(handler)` goes on and has the handler see the answer;
 * `next(response)` answers at once without sending.
 */
export type Interceptor = (
  request: HttpRequest,
  next: (arg?: ResponseHandler | HttpResponse) => void,
) => void | ResponseHandler | Promise<void>

export interface Http {
  get<T = any>(url: string, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  delete<T = any>(url: string, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  post<T = any>(url: string, body?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  put<T = any>(url: string, body?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  patch<T = any>(url: string, body?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  send<T = any>(
    request: Partial<HttpRequest> & { url: string; method?: HttpMethod },
  ): Promise<HttpResponse<T>>
  interceptors: Interceptor[]
}
