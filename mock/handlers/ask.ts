import { ASK } from '../../src/api/ask'
import { isSession, requireSession } from './login'
import { http, ok, route } from './util'

// What the share sheet asks of the Q&A service.
export const askHandlers = [
  http.post(route(ASK.shareCount), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok({}) : session
  }),
]
