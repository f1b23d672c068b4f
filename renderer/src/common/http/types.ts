// The contract of the renderer's HTTP client, whichever client carries the requests: callers get the answer's
// body (the whole response with `returnAllResponse`), and a failure rejects once its status was reported.

export interface PaasProgressEvent {
  loaded: number
  total?: number
  /** loaded / total, when the total is known */
  progress?: number
}

/** Headers as a record, or a header object with case-blind methods (the clients' own kinds). */
export type HeaderBag = Record<string, unknown>

export interface PaasRequestConfig {
  url?: string
  method?: string
  baseURL?: string
  params?: Record<string, unknown>
  headers?: HeaderBag
  data?: unknown
  /** milliseconds; 0 for none */
  timeout?: number
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer'
  onUploadProgress?: (event: PaasProgressEvent) => void
  onDownloadProgress?: (event: PaasProgressEvent) => void
  /** a cancel handle: cancelling abandons the request */
  cancelToken?: { promise: Promise<unknown> }
  signal?: AbortSignal
  /** the page id sent as the `pageId` header; wins over the registry's */
  outerPageId?: string | number
  /** "saas": a request of the learning platform (base "/api/v1", form bodies) */
  requestFrom?: string
  /** a request of the low-code platform whatever its path */
  isPaaS?: boolean
  /** the caller set `Authorization` itself */
  useSetHeaderToken?: boolean
  /** the caller gets the whole response instead of the body */
  returnAllResponse?: boolean
  /** a failure that the server reported in the body shows no message */
  noPopupMessage?: boolean
  useCache?: boolean
  isCache?: boolean
  [option: string]: unknown
}

export interface PaasResponse<T = unknown> {
  status: number
  statusText?: string
  headers: Record<string, string>
  data: T
  config: PaasRequestConfig
}

/* eslint-disable @typescript-eslint/no-explicit-any */
export interface PaasClient {
  request<T = any>(config: PaasRequestConfig): Promise<T>
  get<T = any>(url: string, config?: PaasRequestConfig): Promise<T>
  delete<T = any>(url: string, config?: PaasRequestConfig): Promise<T>
  post<T = any>(url: string, data?: unknown, config?: PaasRequestConfig): Promise<T>
  put<T = any>(url: string, data?: unknown, config?: PaasRequestConfig): Promise<T>
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The answer body of the platform. */
export interface PaasBody {
  code?: number | string
  message?: string
  messageI18n?: string
  errorCode?: number | string
  data?: unknown
  [field: string]: unknown
}

/** What a failed request rejects with: the status, the body it answered (none without an answer). */
export class PaasHttpFailure extends Error {
  readonly status: number
  readonly data: unknown
  readonly response?: PaasResponse
  readonly aborted: boolean
  readonly timedOut: boolean
  /** the client showed the user a message for this failure; a caller adds none of its own */
  readonly shown: boolean

  constructor(init: {
    status: number
    response?: PaasResponse
    aborted?: boolean
    timedOut?: boolean
    shown?: boolean
  }) {
    super(init.response ? `request failed with status ${init.status}` : 'request got no answer')
    this.name = 'PaasHttpFailure'
    this.status = init.status
    this.response = init.response
    this.data = init.response?.data
    this.aborted = !!init.aborted
    this.timedOut = !!init.timedOut
    this.shown = !!init.shown
  }
}

export const isPaasHttpFailure = (value: unknown): value is PaasHttpFailure =>
  value instanceof PaasHttpFailure

/** Whether the client already told the user of this failure (a refusal in the body it was asked not to show is not). */
export const isShownFailure = (value: unknown): boolean => isPaasHttpFailure(value) && value.shown
