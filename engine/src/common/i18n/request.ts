import { accessToken, hostError, plovern, rootVm } from '../host/hostObjects'

// The label dictionary's own request function: fixed handling of failed statuses, messages through the host
// framework's message service, and a time limit on every request.

export const MESSAGES: Record<string, string> = {
  '1': '没有权限执行此操作',
  '2': '提交的数据有误',
  '3': '服务器出错了，请稍后再试',
  '4': '服务器响应超时，请稍后再试',
  '5': '服务暂时不可用，请稍后再试',
}
const STATUS_MESSAGE: Record<number, string> = { 403: '1', 500: '3', 502: '5', 504: '4' }
const TIMEOUT_MS = 15000
export const API_BASE = 'api/v1/'

export interface DictRequest {
  url: string
  data?: Record<string, unknown>
  method?: 'GET' | 'POST'
  /** a backend base other than the default */
  host?: string
  /** a resource path prefix instead of the API base */
  path?: string
  /** false: no error message for this request */
  errAlert?: boolean
}

export class DictRequestError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message)
  }
}

/** The backend base: the phone client's, else the page's own root. */
export function defaultHost(): string {
  const base = rootVm()?.global?.backendUrl
  return typeof base === 'string' && base ? base : '/'
}

const withSlash = (base: string) => (base.endsWith('/') ? base : base + '/')

/** A relative address below the base, or a web address as it stands; any other scheme is refused. */
export function requestAddress(base: string, url: string): string {
  if (/^https?:\/\//i.test(url)) return url
  if (/^[a-z][a-z\d+\-.]*:|^\/\//i.test(url) || url.startsWith('\\'))
    throw new DictRequestError('refused address')
  return withSlash(base) + url.replace(/^\/+/, '')
}

function showFailure(status: number, body: { errorCode?: string | number } | null): void {
  if (status === 401) {
    const redirect = plovern()?.redirectToLogin
    if (typeof redirect === 'function') redirect()
    return
  }
  let key = STATUS_MESSAGE[status]
  if (status === 422) key = body?.errorCode !== undefined ? String(body.errorCode) : '2'
  if (key) hostError(MESSAGES[key] ?? key)
}

export async function dictRequest<T = unknown>({
  url,
  data = {},
  method = 'GET',
  host,
  path,
  errAlert = true,
}: DictRequest): Promise<T> {
  const address = requestAddress(withSlash(host || defaultHost()) + (path ?? API_BASE), url)
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(data))
    if (value !== undefined && value !== null) query.set(key, String(value))
  const token = accessToken()
  const headers: Record<string, string> = token ? { Authorization: 'Bearer__' + token } : {}
  const init: RequestInit = { method, headers, signal: AbortSignal.timeout(TIMEOUT_MS) }
  let target = address
  if (method === 'GET') target += query.size ? (address.includes('?') ? '&' : '?') + query : ''
  else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8'
    init.body = query.toString()
  }
  const response = await fetch(target, init)
  const text = await response.text()
  let body: unknown = null
  try {
    body = text ? JSON.parse(text) : null
  } catch {
    body = text
  }
  if (!response.ok) {
    if (errAlert) showFailure(response.status, body as { errorCode?: string } | null)
    throw new DictRequestError('request failed: ' + response.status, response.status)
  }
  return body as T
}
