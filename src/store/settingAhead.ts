import { http } from '../commons/http'
import { sessionRequest } from '../commons/http/askedAhead'
import type { HttpResponse } from '../commons/http/types'
import { LOGIN } from '../api/login'
import type { SettingData } from '../api/system'

// The setting record of a session kept from before, asked for as the client starts: the store's shell, whose
// action asks for it, comes only with the first page's code, and what waits for the record (the root, a
// document opened ahead, which needs to know where the organization keeps its files) gets it sooner. The
// action takes it in the same session.

const own = () => http.get<SettingData>(LOGIN.settingApi)
// A session the server no longer knows is not ended by the answer asked for ahead, which may come before the
// store can end it: the action asks again, and that answer hands the user over to the sign-in page.
const request = sessionRequest(LOGIN.settingApi, () =>
  http.get<SettingData>(LOGIN.settingApi, { skipAuthRedirect: true }),
)

const stale = (failure: unknown) => (failure as { status?: unknown } | null)?.status === 401

export function askSettingAhead(session: string): void {
  request.ahead(session, {})
}

/** The record asked for ahead in this session, still the action's to take; null when none was asked. */
export function settingAskedAhead(session: string): Promise<HttpResponse<SettingData>> | null {
  return request.peek(session, {})
}

/** True when the organization keeps its files in cloud storage. */
export function cloudFileOpenIn(record: SettingData): boolean {
  const open = record.cloudFileConfig?.open
  return open === true || open === 1 || open === '1' || open === 'true'
}

/** The setting record's answer: the one asked ahead in this session, or a request of its own. */
export function settingAnswer(session: string): Promise<HttpResponse<SettingData>> {
  const early = request.take(session, {})
  if (!early) return own()
  return early.catch((failure: unknown) => (stale(failure) ? own() : Promise.reject(failure)))
}
