import { signOnSettings } from './settings'

// The one request function of the sign-on pages: no session header unless given, a time limit on every call.

export class RequestFailure extends Error {
  constructor(
    /** the HTTP status; 0 when no answer came */
    readonly status: number,
    /** the parsed answer, or its raw text when it was no JSON */
    readonly body: unknown,
    readonly timedOut = false,
  ) {
    super(timedOut ? 'no answer in time' : 'request failed: ' + status)
  }
}

export interface RequestOptions {
  /** access token, sent as "Bearer__<token>" */
  token?: string
  /** form fields of a POST; a POST always sends a multipart form, empty without fields */
  fields?: Record<string, string>
  timeoutMs?: number
  fetch?: typeof fetch
}

/** Resolves the parsed answer of a 200, rejects with a `RequestFailure` on anything else. */
export async function requestJson(method: 'GET' | 'POST', address: string, options: RequestOptions = {}) {
  const { token, fields, timeoutMs = signOnSettings.timeoutMs } = options
  const send = options.fetch ?? fetch
  const headers: Record<string, string> = {}
  if (token) headers.Authorization = 'Bearer__' + token
  let body: FormData | undefined
  if (method === 'POST') {
    body = new FormData()
    for (const [name, value] of Object.entries(fields ?? {})) body.append(name, value)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  let status = 0
  let text = ''
  try {
    const response = await send(address, {
      method,
      headers,
      body,
      credentials: 'same-origin',
      signal: controller.signal,
    })
    status = response.status
    text = await response.text()
  } catch {
    throw new RequestFailure(0, '', controller.signal.aborted)
  } finally {
    clearTimeout(timer)
  }
  let parsed: unknown = ''
  if (text) {
    try {
      parsed = JSON.parse(text)
    } catch {
      throw new RequestFailure(status, text)
    }
  }
  if (status !== 200) throw new RequestFailure(status, parsed)
  return parsed
}
