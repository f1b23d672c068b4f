import { http } from '../commons/http'
import { sessionRequest } from '../commons/http/askedAhead'
import type { HttpResponse } from '../commons/http/types'
import { HUMAN, type UserIdentity } from '../api/human'

// A member's roles, asked for ahead by a page that shows by them (the page center) as the navigation to it
// starts; the roles' action takes the answer when it asks for the same member in the same session.

const request = sessionRequest(HUMAN.getIdentityApi, (params: { id: string }) =>
  http.get<UserIdentity>(HUMAN.getIdentityApi, { params: { ...params } }),
)

export function askIdentityAhead(session: string, id: string): void {
  if (id) request.ahead(session, { id })
}

/** The roles' answer: the one asked ahead for this member in this session, or a request of its own. */
export function identityAnswer(session: string, id: string): Promise<HttpResponse<UserIdentity>> {
  return request.answer(session, { id })
}

/** The roles asked ahead for this member in this session, still the action's to take; null when none were. */
export function identityAskedAhead(session: string, id: string): Promise<HttpResponse<UserIdentity>> | null {
  return request.peek(session, { id })
}
