import { showToast } from 'vant'
import { i18n } from '@/lang'
import { MESSAGES, statusMessage } from './messages'
import type { ErrorBody, HttpResponse } from './types'

const TOAST_MS = 2000

function errorCodeTable(): Record<string, string> {
  const table = (i18n.global as unknown as { t: (key: string) => unknown }).t('errorCodeStrings')
  return table && typeof table === 'object' ? (table as Record<string, string>) : {}
}

/** The error code of a failed answer, when it has one. */
export function errorCodeOf(failure: unknown): string | undefined {
  const body = (failure as HttpResponse<ErrorBody> | undefined)?.body
  const code = body && typeof body === 'object' ? body.errorCode : undefined
  return code === undefined || code === null || code === '' ? undefined : String(code)
}

/** The translated text of a failed answer's error code, or undefined when the table has none. */
export function errorText(failure: unknown): string | undefined {
  const code = errorCodeOf(failure)
  if (code === undefined) return undefined
  const text = errorCodeTable()[code]
  return typeof text === 'string' && text ? text : undefined
}

/**
 * A readable message for any failure: the translated code, the server's message, the caller's fallback, or
 * one made from the status (which comes before the facade's "unreadable" text). An answer whose body is not the platform's (an empty one, a proxy's HTML page)
 * never shows its text.
 */
export function failureMessage(failure: unknown, fallback = ''): string {
  const translated = errorText(failure)
  if (translated) return translated
  const body = (failure as HttpResponse<ErrorBody> | undefined)?.body
  if (body && typeof body === 'object' && typeof body.message === 'string' && body.message)
    return body.message
  if (failure instanceof Error && failure.message) return failure.message
  const status = (failure as HttpResponse | undefined)?.status
  const statusText = typeof status === 'number' && status >= 400 ? statusMessage(status) : ''
  // "unreadable" is for an answer that came as a success: an error status's own text says more
  if (fallback && !(fallback === MESSAGES.badAnswer && statusText)) return fallback
  return statusText
}

export function isAborted(failure: unknown): boolean {
  return !!(failure as HttpResponse | undefined)?.aborted
}

/** No answer came: the time limit ran out or the network failed (not a refusal of the server). */
export function isUnanswered(failure: unknown): boolean {
  const answer = failure as HttpResponse | undefined
  return !!(answer?.timedOut || answer?.networkError)
}

/**
 * The bottom toast of a failed request: the translated error code, else the caller's fallback; nothing when
 * neither exists or the request was aborted on purpose. Returns the text shown.
 */
export function showErrorToast(failure: unknown, fallback?: string): string | undefined {
  if (isAborted(failure)) return undefined
  const message = errorText(failure) ?? fallback
  if (!message) return undefined
  showToast({ message, position: 'bottom', duration: TOAST_MS })
  return message
}
