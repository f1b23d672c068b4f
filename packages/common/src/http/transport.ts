// The wire under the facade: one XMLHttpRequest per request. It sends what the facade prepared and hands over
// every answer, whatever its status, as it came; time limits, parsing and what counts as a failure are the
// facade's. It sends what the earlier library sent on its own: the same Accept header, no Content-Type without
// a body, the browser's multipart boundary for form data, and the XSRF cookie to its own origin.

import { onWire } from './onWire'

export interface WireRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: XMLHttpRequestBodyInit
  responseType: 'text' | 'blob' | 'arraybuffer'
  signal: AbortSignal
  onUploadProgress?: (event: ProgressEvent) => void
  onDownloadProgress?: (event: ProgressEvent) => void
}

export interface WireAnswer {
  status: number
  statusText: string
  /** lower-case names; a header sent more than once has its values joined by ", " */
  headers: Record<string, string>
  body: string | Blob | ArrayBuffer | null
}

/** Why no answer came. */
export class WireFailure extends Error {
  constructor(readonly kind: 'network' | 'aborted') {
    super(kind === 'aborted' ? 'request aborted' : 'network error')
    this.name = 'WireFailure'
  }
}

const ACCEPT = 'application/json, text/plain, */*'
const XSRF_COOKIE = 'XSRF-TOKEN'
const XSRF_HEADER = 'X-XSRF-TOKEN'

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    const name = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1).trim()
    headers[name] = name in headers ? headers[name] + ', ' + value : value
  }
  return headers
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase())

function dropHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key]
}

function readCookie(name: string): string | null {
  if (typeof document === 'undefined') return null
  const match = new RegExp('(?:^|;\\s*)' + name + '=([^;]*)').exec(document.cookie)
  return match ? decodeURIComponent(match[1]) : null
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}

// a file read over file: reports status 0 on success (a shell that loads the client from its package)
function readsFile(url: string, xhr: XMLHttpRequest): boolean {
  if (xhr.responseURL) return xhr.responseURL.startsWith('file:')
  try {
    return new URL(url, window.location.href).protocol === 'file:'
  } catch {
    return false
  }
}

function wireHeaders(request: WireRequest): Record<string, string> {
  const headers = { ...request.headers }
  if (!hasHeader(headers, 'Accept')) headers.Accept = ACCEPT
  if (request.body === undefined || (typeof FormData !== 'undefined' && request.body instanceof FormData))
    dropHeader(headers, 'Content-Type')
  if (isOwnOrigin(request.url) && !hasHeader(headers, XSRF_HEADER)) {
    const xsrf = readCookie(XSRF_COOKIE)
    if (xsrf) headers[XSRF_HEADER] = xsrf
  }
  return headers
}

export { wireRequestsInFlight } from './onWire'

export function sendOverWire(request: WireRequest): Promise<WireAnswer> {
  return new Promise((resolve, reject) => {
    if (request.signal.aborted) return reject(new WireFailure('aborted'))
    const xhr = new XMLHttpRequest()
    onWire.add(xhr)
    xhr.addEventListener('loadend', () => onWire.delete(xhr))
    let settled = false
    const finish = (settle: () => void) => {
      if (settled) return
      settled = true
      request.signal.removeEventListener('abort', onAbort)
      settle()
    }
    const onAbort = () => {
      finish(() => reject(new WireFailure('aborted')))
      xhr.abort()
    }
    xhr.open(request.method, request.url, true)
    xhr.responseType = request.responseType
    for (const [name, value] of Object.entries(wireHeaders(request))) xhr.setRequestHeader(name, value)
    xhr.onload = () => {
      if (xhr.status === 0 && !readsFile(request.url, xhr))
        return finish(() => reject(new WireFailure('network')))
      finish(() =>
        resolve({
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          body: request.responseType === 'text' ? xhr.responseText : (xhr.response ?? null),
        }),
      )
    }
    xhr.onerror = () => finish(() => reject(new WireFailure('network')))
    xhr.onabort = () => finish(() => reject(new WireFailure('aborted')))
    request.signal.addEventListener('abort', onAbort)
    if (request.onUploadProgress) xhr.upload.addEventListener('progress', request.onUploadProgress)
    if (request.onDownloadProgress) xhr.addEventListener('progress', request.onDownloadProgress)
    xhr.send(request.body ?? null)
  })
}
