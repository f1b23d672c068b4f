/*
 * Answers the template lookup and the two share counters for a signed-in member. The counters only
 * check their input and store nothing, so a share never changes a later answer.
 */
import { shareApi } from '../../src/api/shareApi'
import { SHARE_TEMPLATES } from '../fixtures/share'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The organization's share texts and the share counters of courses, subjects and surveys.

const TARGETS = ['0', '1', '3', '4']

export const shareHandlers = [
  http.get(route(shareApi.shareTempUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(SHARE_TEMPLATES[query(request).get('rootOrganizationId') || ''] ?? [])
  }),

  http.post(route(shareApi.shareCountUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    // Both values are compared as text, and a missing one is in neither list, so it is refused
    // just like a wrong one. The courseId is not looked up, only required.
    if (!body.courseId || !['0', '2'].includes(body.businessType) || !TARGETS.includes(body.target))
      return fail(400, 'badShare', '分享参数不正确')
    return ok({})
  }),

  http.post(route(shareApi.researchShareCountUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { researchId } = await readBody(request)
    return researchId ? ok({}) : fail(400, 'badShare', '缺少调研')
  }),
]
