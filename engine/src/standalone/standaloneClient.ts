// The HTTP client of a library's own page: the platform's REST root beside the engine's folder, the session of
// the client on the same site, bodies form-encoded as the platform takes them. Every request has a time limit.

const TIME_LIMIT_MS = 15000
const SESSION_KEY = 'save_cookie'

interface Options {
  params?: Record<string, unknown>
  baseURL?: string
  headers?: Record<string, string>
  returnAllResponse?: boolean
  [option: string]: unknown
}

function address(url: string, options: Options = {}): URL {
  const site = new URL('../', location.href)
  const root = (options.baseURL ?? 'api/v1').replace(/^\/+|\/+$/g, '')
  const target = new URL(root + '/' + url.replace(/^\/+/, ''), site)
  for (const [key, value] of Object.entries(options.params ?? {}))
    if (value !== undefined && value !== null) target.searchParams.set(key, String(value))
  return target
}

const form = (body: unknown): URLSearchParams =>
  new URLSearchParams(
    Object.entries((body ?? {}) as Record<string, unknown>).map(([key, value]) => [key, String(value ?? '')]),
  )

async function send(method: string, url: string, body: unknown, options: Options = {}): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS)
  try {
    // the client keeps "authorization=Bearer__<token>"; the token is what follows "__"
    const cookie = localStorage.getItem(SESSION_KEY) ?? ''
    const at = cookie.indexOf('__')
    const token = at >= 0 ? cookie.slice(at + 2) : ''
    const response = await fetch(address(url, options), {
      method,
      signal: controller.signal,
      headers: token ? { Authorization: 'Bearer__' + token } : {},
      body:
        method === 'GET' || method === 'DELETE' ? undefined : body instanceof FormData ? body : form(body),
    })
    const data: unknown = await response.json().catch(() => null)
    if (!response.ok) throw Object.assign(new Error('HTTP ' + response.status), { response: { data } })
    return options.returnAllResponse ? { data, status: response.status } : data
  } finally {
    clearTimeout(timer)
  }
}

export const standaloneClient = {
  get: (url: string, options?: Options) => send('GET', url, undefined, options),
  delete: (url: string, options?: Options) => send('DELETE', url, undefined, options),
  post: (url: string, body?: unknown, options?: Options) => send('POST', url, body, options),
  put: (url: string, body?: unknown, options?: Options) => send('PUT', url, body, options),
  patch: (url: string, body?: unknown, options?: Options) => send('PATCH', url, body, options),
}
