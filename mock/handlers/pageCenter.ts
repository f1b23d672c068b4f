/*
 * Looks up page configurations, canvas pages, member details and branches in fixture tables by id.
 * Most handlers first call sessionOrPreview and stop if it returns a response; the member and
 * branch handlers ask for the session themselves. An unknown id gives a 404 with a code for the
 * kind of record, except in the batch call, which skips it, and for member details, which fall
 * back to the bare id.
 */
import { canvasApi, pageCenterApi } from '../../src/api/home'
import { SYSTEM } from '../../src/api/system'
import { PREVIEW_TOKEN } from '../fixtures/home'
import {
  branches,
  canvasPages,
  memberDetails,
  pageCenterConfigs,
  pageConfigsById,
} from '../fixtures/pageCenter'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The page center and the branch pages: configurations, canvas pages and branches. A preview's requests carry
// the management side's token; the others need a member's session.

const previewed = (request: Request) => request.headers.get('authorization') === 'Bearer__' + PREVIEW_TOKEN

/** The member's session, or the refusal to send; a preview's token passes too. */
const sessionOrPreview = (request: Request) => {
  // Null means the request may go on, so callers return the result only when it is set. The
  // preview test comes first, before any session is asked for.
  if (previewed(request)) return null
  const session = requireSession(request)
  return isSession(session) ? null : session
}

export const pageCenterHandlers = [
  http.get(route(pageCenterApi.pageCenterConfig), ({ request }) => {
    const refused = sessionOrPreview(request)
    if (refused) return refused
    const config = pageCenterConfigs[query(request).get('organizationId') ?? '']
    return config ? ok(config) : fail(404, 61201, '页面中心未配置')
  }),
  http.get(route(pageCenterApi.pageConfig) + '/:id', ({ request, params }) => {
    const refused = sessionOrPreview(request)
    if (refused) return refused
    const config = pageConfigsById[String(params.id)]
    return config ? ok(config) : fail(404, 61201, '页面中心未配置')
  }),
  http.get(route(pageCenterApi.memberDetail), ({ request }) => {
    // the management side previews as nobody in particular
    if (previewed(request)) return ok({})
    // Here the session itself is needed for its userId, so sessionOrPreview would not do: it drops
    // the session.
    const session = requireSession(request)
    return isSession(session) ? ok(memberDetails[session.userId] ?? { id: session.userId }) : session
  }),
  http.get(route(canvasApi.batch), ({ request }) => {
    const refused = sessionOrPreview(request)
    if (refused) return refused
    // Empty pieces are dropped, so 'a,,b' asks for two pages and a missing parameter asks for
    // none.
    const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
    // Pages come back in the order asked. Unknown ids leave no gap or error, so the answer can be
    // shorter than the request and clients should match by id, not by position.
    return ok(ids.flatMap((id) => (canvasPages[id] ? [canvasPages[id]] : [])))
  }),
  http.get(route(canvasApi.page) + ':id', ({ request, params }) => {
    const refused = sessionOrPreview(request)
    if (refused) return refused
    const record = canvasPages[String(params.id)]
    return record ? ok(record) : fail(404, 61202, '页面不存在')
  }),
  http.get(route(SYSTEM.branch), ({ request }) => {
    // There is no preview exception in this handler; the request goes straight to the session
    // check.
    const session = requireSession(request)
    if (!isSession(session)) return session
    const branch = branches[query(request).get('id') ?? '']
    return branch ? ok(branch) : fail(404, 61203, '分公司不存在')
  }),
]
