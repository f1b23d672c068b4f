import { HeaderRecord } from './headers'
import { MESSAGES, statusMessage } from './messages'
import type { HttpHeaders, HttpRequest, HttpResponse } from './types'

/** What the transport handed over, before any parsing. */
export type RawBody = string | Blob | ArrayBuffer | null

export interface AnswerFields<T> {
  status: number
  statusText?: string
  body: T
  headers?: Record<string, string> | HttpHeaders
  url?: string
  ok?: boolean
  raw?: RawBody
  aborted?: boolean
  timedOut?: boolean
  networkError?: boolean
}

const JSON_TYPE = /[/+]json\b/i
const JSON_SHAPE = /^\s*(\{[\s\S]*\}|\[[\s\S]*\])\s*$/

const raws = new WeakMap<object, RawBody>()

const isBlob = (value: unknown): value is Blob => typeof Blob !== 'undefined' && value instanceof Blob

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch (cause) {
    throw new Error(MESSAGES.badAnswer, { cause })
  }
}

/** A blob's text; some web views' blobs have no text(). */
export function blobText(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') return blob.text()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsText(blob)
  })
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class Answer<T = any> implements HttpResponse<T> {
  ok: boolean
  status: number
  statusText: string
  body: T
  headers: HttpHeaders
  url: string
  request: HttpRequest
  aborted?: boolean
  timedOut?: boolean
  networkError?: boolean

  constructor(request: HttpRequest, fields: AnswerFields<T>) {
    this.status = fields.status || 0
    this.ok = fields.ok ?? (this.status >= 200 && this.status < 300)
    this.statusText = fields.statusText || ''
    this.body = fields.body
    this.headers = new HeaderRecord(fields.headers)
    this.url = fields.url ?? request.url
    this.request = request
    if (fields.aborted) this.aborted = true
    if (fields.timedOut) this.timedOut = true
    if (fields.networkError) this.networkError = true
    // kept beside the answer, not on it: copies and matchers see the classic fields only
    raws.set(this, fields.raw ?? null)
  }

  get data(): T {
    return this.body
  }

  set data(value: T) {
    this.body = value
  }

  async json(): Promise<T> {
    const body: unknown = this.body
    if (typeof body === 'string') return parseJson(body) as T
    if (isBlob(body) || body instanceof ArrayBuffer) return parseJson(await this.text()) as T
    return body as T
  }

  async text(): Promise<string> {
    const raw = raws.get(this) ?? null
    if (typeof raw === 'string') return raw
    if (isBlob(raw)) return blobText(raw)
    if (raw instanceof ArrayBuffer) return new TextDecoder().decode(raw)
    const body: unknown = this.body
    if (typeof body === 'string') return body
    if (isBlob(body)) return blobText(body)
    return body === null || body === undefined ? '' : JSON.stringify(body)
  }

  async blob(): Promise<Blob> {
    const raw = raws.get(this) ?? null
    if (isBlob(raw)) return raw
    if (isBlob(this.body)) return this.body
    const type = this.headers.get('content-type') || ''
    return new Blob([raw instanceof ArrayBuffer ? raw : await this.text()], { type })
  }
}

/** A response for anything an interceptor hands over as one: an answer stays, a plain record becomes one. */
export function toAnswer(request: HttpRequest, value: object): HttpResponse {
  if (value instanceof Answer) return value
  const record = value as Partial<HttpResponse> & { headers?: Record<string, string> | HttpHeaders }
  return new Answer(request, {
    status: Number(record.status) || 0,
    statusText: record.statusText,
    body: 'body' in record ? record.body : record.data,
    headers: record.headers,
    url: record.url,
    ok: typeof record.ok === 'boolean' ? record.ok : undefined,
  })
}

/**
 * The body of an answer as its callers read it. JSON (said by the type, or plain to see) is parsed; other
 * text stays text; nothing is null. `bad` marks a success that says it is JSON and is not: it must not pass.
 * An error answer with nothing readable (empty, or JSON that is not) gets a message made from its status,
 * which says more than "unreadable"; an HTML error page stays the body and never becomes a message.
 */
export function decodeBody(
  request: HttpRequest,
  raw: unknown,
  contentType: string,
  status: number,
): { body: unknown; bad: boolean } {
  if (request.responseType && request.responseType !== 'json') return { body: raw ?? null, bad: false }
  const text = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw)
  const ok = status >= 200 && status < 300
  if (!text.trim()) return { body: ok ? null : { message: statusMessage(status) }, bad: false }
  const saysJson = JSON_TYPE.test(contentType)
  if (saysJson || JSON_SHAPE.test(text)) {
    try {
      return { body: JSON.parse(text), bad: false }
    } catch {
      // text that only looks like JSON is just text
      if (saysJson) return { body: { message: ok ? MESSAGES.badAnswer : statusMessage(status) }, bad: ok }
    }
  }
  return { body: text, bad: false }
}
