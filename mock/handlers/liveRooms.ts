import { LIVE } from '../../src/api/live'
import { liveById, replaysOf, viewerKeyOf } from '../fixtures/live'
import { accountById } from '../fixtures/login'
import { issueImToken } from '../liveSocket'
import { onMockReset } from '../state'
import { chatroomIdOf, issueViewerToken, streamAddress } from './live'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The demo server's side of the other live rooms: the Gensee channel (the stream of a live on the air or of
// one replay, and the chatroom the channel speaks through), the visits to lives held outside, and the share
// page's key check, which gives an outside viewer a token for one live.

const visits: { userId: string; genseeId: string; playTerminal: string }[] = []

onMockReset(() => {
  visits.length = 0
})

/** The visits recorded since the last reset, for tests. */
export const genseeVisits = (): readonly { userId: string; genseeId: string; playTerminal: string }[] =>
  visits

export const liveRoomsHandlers = [
  http.get(route(LIVE.genseeChannel) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const live = liveById(String(params.id))
    if (!live) return fail(404, 70404, '直播不存在或已被删除')
    if (live.service !== 'gensee') return fail(400, 70405, '该直播不在当前直播服务中')
    const index = query(request).get('index')
    let playUrl = ''
    if (index) {
      const position = Number(index)
      const replays = live.status === 3 && live.isRecord === 1 ? replaysOf(live) : []
      if (!Number.isInteger(position) || position < 1 || position > replays.length)
        return fail(404, 70406, '回放不存在')
      playUrl = streamAddress(request, live)
    } else if (live.status === 2) playUrl = streamAddress(request, live)
    const userId = 'gu-' + session.userId
    const nickname = accountById(session.userId)?.fullName ?? ''
    return ok({
      playUrl,
      chatroomId: chatroomIdOf(live),
      imToken: issueImToken(chatroomIdOf(live), userId, nickname),
      userId,
    })
  }),
  http.post(route(LIVE.viewerCheck), async ({ request }) => {
    const { liveId = '', name = '', key = '' } = await readBody(request)
    const live = liveById(liveId)
    if (!live || live.viewPersonExternal !== 1) return fail(403, 70423, '该直播不对外开放')
    const nickname = name.trim()
    if (!nickname || nickname.length > 10) return fail(400, 70424, '请输入姓名')
    if (key !== viewerKeyOf(live)) return fail(403, 70425, '密钥不正确')
    const userId = 'guest-' + Math.random().toString(36).slice(2, 10)
    return ok({
      userId,
      nickeName: nickname,
      viewerToken: issueViewerToken(live.id, userId),
      liveId: live.id,
    })
  }),
  http.post(route(LIVE.genseeRecords), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const body = await readBody(request)
    if (!liveById(body.genseeId ?? '')) return fail(404, 70404, '直播不存在或已被删除')
    visits.push({ userId: session.userId, genseeId: body.genseeId, playTerminal: body.playTerminal })
    return ok({})
  }),
]
