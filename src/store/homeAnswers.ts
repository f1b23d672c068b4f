import { MESSAGES } from '../commons/http/messages'
import type { ErrorBody, HttpResponse } from '../commons/http/types'

// What the home stands on (the setting record, the home configuration, its layout and navigation) must be the
// record asked for. A gateway in front of the platform may answer 200 with its own HTML page, and some
// services answer a refusal with 200 and the platform's error record: such an answer is a failure, shown and
// retried as one, never read as an empty home.

type Body = Record<string, unknown>

const isPlainRecord = (value: unknown): value is Body =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The platform's error record ({errorCode, message}) in the body of a success. */
export function isErrorRecord(value: unknown): value is ErrorBody {
  if (!isPlainRecord(value)) return false
  const code = value.errorCode
  return code !== undefined && code !== null && code !== ''
}

/**
 * A success that cannot be read, as the failure its callers handle: the answer with the platform's error
 * record when the body is one (its code and message say why), else with the facade's "unreadable" message.
 */
export function unreadableFailure(body: unknown, response?: HttpResponse): HttpResponse<ErrorBody> {
  const failure = {
    ...(response ?? {}),
    status: response?.status ?? 200,
    ok: false,
    body: isErrorRecord(body) ? body : { message: MESSAGES.badAnswer },
  }
  return failure as unknown as HttpResponse<ErrorBody>
}

/** The body as a record; anything else (text, a list, an error record) throws the answer as a failure. */
export function readRecord<T extends object>(response: HttpResponse<unknown>): T {
  const { body } = response
  if (!isPlainRecord(body) || isErrorRecord(body)) throw unreadableFailure(body, response)
  return body as T
}

/** As `readRecord`, with an empty body read as no record. */
export function readRecordOrNull<T extends object>(response: HttpResponse<unknown>): T | null {
  return response.body === null || response.body === undefined ? null : readRecord<T>(response)
}

/** The body as a list, an empty body as none; anything else throws the answer as a failure. */
export function readListOrEmpty<T>(response: HttpResponse<unknown>): T[] {
  const { body } = response
  if (body === null || body === undefined) return []
  if (!Array.isArray(body)) throw unreadableFailure(body, response)
  return body as T[]
}

/**
 * The setting record of the home load: a record without an error code and, for a signed-in session, naming
 * the member (a record that does not cannot say whose home to show).
 */
export function readableSetting<T extends object>(record: unknown, signedIn: boolean): T {
  if (!isPlainRecord(record) || isErrorRecord(record) || (signedIn && !isPlainRecord(record.currentUser)))
    throw unreadableFailure(record)
  return record as T
}
