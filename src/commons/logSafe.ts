import { LOGOUT_URL } from './logoutPath'

// What a console line may say about a failure. A failed answer holds its request, whose headers carry the
// session token; download and file addresses carry it in their query; the sign-out path ends with it. A log
// line therefore never takes a failure object itself, only this summary: method, path without query, status,
// message.

const MAX_MESSAGE = 160

/** Paths whose segments after the prefix are secret: the sign-out path ends with the access token. */
function secretPaths(): string[] {
  return [LOGOUT_URL]
}

function cutSecretPath(path: string): string {
  for (const prefix of secretPaths()) {
    const at = path.indexOf(prefix)
    if (at >= 0 && path.length > at + prefix.length) return path.slice(0, at + prefix.length) + '/…'
  }
  return path
}

/** The path of an address, without scheme, host, query, fragment and secret segments. */
export function pathOf(address: unknown): string {
  if (typeof address !== 'string' || !address) return ''
  let path = address.split(/[?#]/)[0]
  const absolute = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(path)
  if (absolute) path = path.slice(absolute[0].length) || '/'
  return cutSecretPath(path)
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** A free text with the secrets it may quote (tokens, passwords, queries of addresses) blanked out. */
export function redact(text: string): string {
  const blanked = text
    .replace(/\bbearer(?:__|\s+)[^\s"',;&]+/gi, 'Bearer …')
    .replace(/\b(access_token|token|password|pword|_upwd|authorization)=[^\s&"']*/gi, '$1=…')
    .replace(
      /"(access_token|accessToken|token|password|pword|_upwd|authorization)"\s*:\s*"[^"]*"/gi,
      '"$1":"…"',
    )
    .replace(/\b([a-z][a-z\d+.-]*:\/\/[^\s?#"']+)[?#][^\s"']*/gi, '$1')
  const cut = secretPaths().reduce(
    (result, prefix) =>
      result.replace(new RegExp(escapeRegExp(prefix) + '/[^\\s?#"\']*', 'g'), prefix + '/…'),
    blanked,
  )
  return cut.length > MAX_MESSAGE ? cut.slice(0, MAX_MESSAGE) + '…' : cut
}

type Loose = Record<string, unknown>

const isObject = (value: unknown): value is Loose => !!value && typeof value === 'object'
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The HTTP facade's failed answer, or an axios error with its config. */
function httpSummary(failure: Loose): string | null {
  const request = [failure.request, failure.config].find(
    (candidate): candidate is Loose => isObject(candidate) && typeof candidate.url === 'string',
  )
  const response = isObject(failure.response) ? failure.response : failure
  const status = response.status
  if (typeof status !== 'number' || (!request && typeof failure.url !== 'string')) return null
  const method = textOf(request?.method).toUpperCase()
  const path = pathOf(textOf(request?.url) || textOf(failure.url))
  const outcome = failure.timedOut
    ? 'timed out'
    : failure.aborted
      ? 'aborted'
      : failure.networkError
        ? 'network error'
        : String(status)
  const body = isObject(response.body) ? response.body : isObject(response.data) ? response.data : null
  const message = textOf(body?.message) || textOf(response.statusText) || textOf(failure.message)
  return [method, path, outcome].filter(Boolean).join(' ') + (message ? ': ' + redact(message) : '')
}

/**
 * One short line about any failure: an answer of the HTTP facade ("POST /api/v1/x 500: message"), an Error
 * ("TypeError: message"), a native failure ({code, message}) or a text. Never the object itself.
 */
export function failureSummary(failure: unknown): string {
  if (failure === null || failure === undefined) return String(failure)
  if (typeof failure === 'string') return redact(failure)
  if (typeof failure !== 'object') return redact(String(failure))
  const record = failure as Loose
  const http = httpSummary(record)
  if (http) return http
  if (failure instanceof Error) return failure.name + ': ' + redact(failure.message)
  const code = record.code ?? record.errorCode ?? record.http_status
  const message = textOf(record.message) || textOf(record.errMsg) || textOf(record.errorMessage)
  const codeText = typeof code === 'number' || typeof code === 'string' ? String(code) : ''
  if (codeText || message) return [codeText, redact(message)].filter(Boolean).join(': ')
  const name = (failure as { constructor?: { name?: string } }).constructor?.name
  return '[' + (name && name !== 'Object' ? name : 'object') + ']'
}
