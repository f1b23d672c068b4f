import { LIVE } from '../../src/api/live'
import { DEMO_GENSEE_JOINS, DEMO_SENSITIVE_WORDS } from '../fixtures/gensee'
import { liveById, viewerKeyOf } from '../fixtures/live'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The live rooms' sensitive-word check and the attendee join addresses of the demo Gensee rooms.

export const genseeHandlers = [
  http.post(route(LIVE.minganciUrl), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { text = '' } = await readBody(request)
    // the words in the order the service lists them, each once
    return ok(DEMO_SENSITIVE_WORDS.filter((word) => text.includes(word)))
  }),
  http.get(route(LIVE.attendeeJoinUrl), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const genseeId = query(request).get('genseeId') ?? ''
    const live = liveById(genseeId)
    // the live service's viewer address names the room and, after "_", the live it joins
    if (live)
      return ok({
        attendeeJoinUrl: 'https://demo.gensee.test/training/site/s/77020?id=room_' + live.id,
        attendeeToken: viewerKeyOf(live),
      })
    const join = DEMO_GENSEE_JOINS[genseeId]
    return join ? ok(join) : fail(404, 70404, '直播不存在')
  }),
]
