import { COMMONS } from '../../src/api/commons'
import { fail, http, ok, readBody, route } from './util'

// Usage events are accepted and dropped; an event without its action type is refused as the platform does.
export const commonsHandlers = [
  http.post(route(COMMONS.behaviourPoint), async ({ request }) => {
    const body = await readBody(request)
    if (!body.action_type) return fail(400, 400, '缺少行为类型')
    return ok({})
  }),
]
