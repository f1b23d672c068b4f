/*
 * Serves the custom modules to anyone, and identities, organization paths and the forbidden rule
 * to signed-in callers, straight from the fixtures.
 */
import { SYSTEM } from '../../src/api/system'
import { HUMAN } from '../../src/api/human'
import { customModules, FORBIDDEN_RULE, IDENTITIES, organizationPath } from '../fixtures/system'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

export const systemHandlers = [
  http.get(route(SYSTEM.customConfigFront), () => ok(customModules)),

  http.get(route(HUMAN.getIdentityApi), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // Without an id the caller asks about themselves.
    const id = query(request).get('id') || session.userId
    // An id the fixtures do not list counts as a plain student, so this call has no not-found
    // answer.
    return ok(IDENTITIES[id] ?? { student: true })
  }),

  http.get(route(SYSTEM.orgPath), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = query(request).get('id') || ''
    const path = organizationPath(id)
    return path ? ok({ id, path }) : fail(404, 90123, '组织不存在')
  }),

  http.get(route(SYSTEM.forbidden), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(FORBIDDEN_RULE) : session
  }),
]
