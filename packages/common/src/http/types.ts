// The HTTP facade's contract: shaped like the classic resource client the features were written for.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD'

export type Params = Record<string, unknown>

export type HeaderMethod = (...args: never[]) => unknown

/**
 * Headers of a request or an answer: plain keys (`headers.Authorization = …`) and the methods work on the same
 * record; `get`, `has`, `set` and `delete` ignore the case of the name.
 */
export interface HttpHeaders {
  [name: string]: string | HeaderMethod
  get(name: string): string | null
  has(name: string): boolean
  set(name: string, value: string): void
  delete(name: string): void
  forEach(callback: (value: string, name: string, headers: HttpHeaders) => void, thisArg?: unknown): void
}

export interface HttpOptions {
  /** sent as the query */
  params?: Params
  /** send the body form-encoded instead of JSON */
  emulateJSON?: boolean
  /** milliseconds for the whole request; the client's default when absent, none for 0 */
  timeout?: number
  headers?: Record<string, string> | HttpHeaders
  /** called with the request before it is sent; keep it to abort it later */
  before?: (request: HttpRequest) => void
  /** sent encrypted as the company-name header */
  companyName?: string
  encode?: boolean
  useErrorCapture?: boolean
  /** 'json' (default) parses a JSON answer and hands other text over as text; the others hand it over as it came */
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer'
  /** skip the hand-over to sign-in on 401 (sign-out, token probes) */
  skipAuthRedirect?: boolean
  /** told how much of the body has been sent, and of the answer received */
  onUploadProgress?: (event: ProgressEvent) => void
  onDownloadProgress?: (event: ProgressEvent) => void
}

export interface RespondInit {
  status?: number
  statusText?: string
  headers?: Record<string, string> | HttpHeaders
}

export interface HttpRequest extends Omit<HttpOptions, 'before' | 'headers'> {
  method: HttpMethod
  url: string
  body?: unknown
  headers: HttpHeaders
  params: Params
  abort: () => void
  readonly aborted: boolean
  /** An answer made here; hand it to `next` to answer without sending. */
  respondWith: <T>(body: T, init?: RespondInit) => HttpResponse<T>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface HttpResponse<T = any> {
  ok: boolean
  status: number
  statusText: string
  body: T
  /** the same value as `body`, also after one of them is replaced */
  data: T
  headers: HttpHeaders
  url: string
  /** set on failures that never reached an answer */
  aborted?: boolean
  timedOut?: boolean
  networkError?: boolean
  /** the body; a text answer is parsed as JSON here */
  json: () => Promise<T>
  /** the answer's text exactly as it came */
  text: () => Promise<string>
  blob: () => Promise<Blob>
  request: HttpRequest
}

/** A body of a failed answer, as the platform sends it. */
export interface ErrorBody {
  errorCode?: number | string
  message?: string
  [key: string]: unknown
}

export type ResponseHandler = (response: HttpResponse) => HttpResponse | void | Promise<HttpResponse | void>

type InterceptorResult = void | ResponseHandler | HttpResponse

/**
 * An interceptor sees every request before it is sent; the last one pushed sees it first and sees the answer
 * last. `next()` goes on; `next(handler)` (or returning the handler) goes on and has the handler see the
 * answer; `next(response)` (or returning it) answers at once without sending. A one-argument interceptor that
 * returns nothing goes on; a two-argument one goes on when it calls `next`, which it may do later.
 */
export type Interceptor = (
  request: HttpRequest,
  next: (arg?: ResponseHandler | HttpResponse) => void,
) => InterceptorResult | Promise<InterceptorResult>

/** A request record for calling the client itself, as the classic client is called. */
export type HttpRequestInit = Partial<
  Omit<HttpRequest, 'headers' | 'abort' | 'aborted' | 'respondWith' | 'method' | 'url'>
> &
  Pick<HttpOptions, 'headers' | 'before'> & { url: string; method?: HttpMethod | Lowercase<HttpMethod> }

export interface Http {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  <T = any>(request: HttpRequestInit): Promise<HttpResponse<T>>
  get<T = any>(url: string, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  delete<T = any>(url: string, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  post<T = any>(url: string, body?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  put<T = any>(url: string, body?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  patch<T = any>(url: string, body?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  send<T = any>(request: HttpRequestInit): Promise<HttpResponse<T>>
  interceptors: Interceptor[]
}
