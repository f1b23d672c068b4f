/*
 * Answers the mocked live requests from fixture lives plus a few in-memory maps that a mock reset
 * empties. Requests for signed-in users go through one session guard, while the join, chat,
 * whiteboard and stream routes accept other proofs. Joining comes first for a room: it hands out
 * the whiteboard token, the IM token, the room id that the chat ticket and user list ask for, and
 * a stream address while on the air. The trigger routes change the same room state that joins and
 * record answers read, so an event sent there also shows up in later answers.
 */
import {
  LIVE,
  VIEWER_HEADER,
  WHITEBOARD_TOKEN_HEADER,
  type LiveExamInfo,
  type LiveInfo,
  type LiveJoinInfo,
  type LivePage,
} from '../../src/api/live'
import { DEMO_EXAM_ID } from '../fixtures/exam'
import {
  DEMO_LIVE_BANNERS,
  DEMO_LIVE_BUSINESSES,
  DEMO_LIVE_SUPPLY,
  DEMO_LIVES,
  DEMO_WHITEBOARD,
  liveById,
  liveByWebCast,
  replaysOf,
  type DemoLive,
} from '../fixtures/live'
import { accountById } from '../fixtures/login'
import { onMockReset, sessionOf, type DemoSession } from '../state'
import { MEDIA_PATH } from './cloudFile'
import { requireSession, isSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route, type PathParams } from './util'
import { issueChatTicket, issueImToken, sendChatroomMessage, sendRoomEvent, usersInRoom } from '../liveSocket'

// The demo server's lives: the live list, records and entry checks, the RTC rooms (join, stream, chat
// tickets, whiteboard), ratings, bookings and favourites, the channel page, and the demo's triggers of room
// events and chatroom messages. Outside viewers reach only a live's subject, status and start, and join only
// with a viewer token of the share page's key check, for a live open to outside viewers.

const DEFAULT_PAGE_SIZE = 20
/**
 * Upper bound for a requested page size; a larger one is refused with a 400, not cut down to this
 * value.
 */
const MAX_PAGE_SIZE = 100

/** `LiveStatus` → the RTC service's own code (3 on the air, 5 ended, 2 the fourth state). */
const RTC_CODE: Record<number, number> = { 1: 1, 2: 3, 3: 5, 4: 2 }

/**
 * What a room holds beyond its fixture live. It is created on first use by roomOf and lost on a
 * mock reset.
 */
interface RoomState {
  /** the code the demo's trigger set; without one the room follows the live's times */
  rtcStatus?: number
  /**
   * 1 or 0; a new room starts at 1, and the camera trigger accepts no other values.
   */
  isOpenCamera: number
}

/**
 * Keyed by the live's own id, not by the 'room-' id that clients receive.
 */
const rooms = new Map<string, RoomState>()
/**
 * Token → the one live it opens and the user id it speaks for.
 */
const viewerTokens = new Map<string, { liveId: string; userId: string }>()
/**
 * Stream token → live id. Entries are not used up by reading, because a player may fetch the
 * playlist repeatedly.
 */
const streamTokens = new Map<string, string>()
/**
 * Whiteboard token → the uuid of the board it opens.
 */
const whiteTokens = new Map<string, string>()
/**
 * Keyed by user id + '|' + live id. A missing entry reads as "not booked", so cancelling simply
 * deletes it.
 */
const bookings = new Map<string, number>()
/**
 * Keyed by the favourite's own id, since deletion names only that id; finding a user's favourite
 * of a live therefore scans the entries.
 */
const favourites = new Map<string, { userId: string; liveId: string }>()
/**
 * The raw rating (2 to 10) under user id + '|' + live id, the same key shape as bookings, so a
 * user has at most one rating per live.
 */
const scores = new Map<string, number>()
let counter = 0

// A new store has to be added to this list, or its entries outlive a reset and leak from one test
// into the next.
onMockReset(() => {
  for (const store of [rooms, viewerTokens, streamTokens, whiteTokens, bookings, favourites, scores])
    store.clear()
  counter = 0
})

/**
 * Builds ids such as 'viewer-1-k3f9a2xz'. The counter keeps them distinct between resets; the
 * random tail keeps a number reused after a reset from matching an old id.
 */
const next = (kind: string) => {
  counter += 1
  return kind + '-' + counter + '-' + Math.random().toString(36).slice(2, 10)
}

/**
 * A viewer token for an outside viewer of one live, as the share page's key check (./liveRooms) hands it
 * out; tests issue tokens here too.
 */
export function issueViewerToken(liveId: string, userId: string): string {
  const token = next('viewer')
  viewerTokens.set(token, { liveId, userId })
  return token
}

/**
 * Returns the stored object itself, not a copy, so the triggers change a room by assigning to its
 * fields. Calling it creates the entry when there is none.
 */
function roomOf(live: DemoLive): RoomState {
  let state = rooms.get(live.id)
  if (!state) {
    state = { isOpenCamera: 1 }
    rooms.set(live.id, state)
  }
  return state
}

/**
 * The triggered code wins, then the mapped live status, then the raw status if the map has no
 * entry. A live with status 2 gives 3 until a trigger sets, say, 5.
 */
const rtcStatusOf = (live: DemoLive) => roomOf(live).rtcStatus ?? RTC_CODE[live.status] ?? live.status

/**
 * Clients get this id as liveId when joining and send it back for chat tickets and the user list.
 * Keep it distinct from chatroomIdOf, which names the IM chatroom.
 */
const roomIdOf = (live: DemoLive) => 'room-' + live.id
export const chatroomIdOf = (live: DemoLive) => 'cr-' + live.id

/** The demo stream of a live, without a scheme, with a token that opens it (the Gensee channel's too). */
export function streamAddress(request: Request, live: DemoLive): string {
  // Each call issues a fresh token, and earlier ones for the same live stay valid until the reset.
  const streamToken = next('stream')
  streamTokens.set(streamToken, live.id)
  const site = new URL(request.url)
  // Keeps the path up to the slash before 'api', so a site under a sub-path works: '/demo/api/x'
  // gives '/demo/'. The request path must contain '/api/', otherwise the prefix is empty and the
  // host runs into the next part.
  const prefix = site.pathname.slice(0, site.pathname.indexOf('/api/') + 1)
  return '//' + site.host + prefix + LIVE.demoStream + '/' + live.id + '/index.m3u8?token=' + streamToken
}
const uuidOf = (live: DemoLive) => 'wb-' + live.id

/** The live of an outside viewer's token, or null when the request carries none that fits. */
function viewerOf(request: Request, live: DemoLive): { userId: string } | null {
  // A missing header looks up the empty string, which matches nothing because every issued token
  // has a prefix.
  const held = viewerTokens.get(request.headers.get(VIEWER_HEADER) ?? '')
  // The live's openness is checked on every use, so closing a live to outside viewers also
  // disables tokens already handed out.
  if (!held || held.liveId !== live.id || live.viewPersonExternal !== 1) return null
  return { userId: held.userId }
}

const isLecturer = (live: DemoLive, session: DemoSession) => live.lecturerIds.includes(session.userId)

/** The average in tenths with the user's own rating counted. */
function averageOf(live: DemoLive, own: number | undefined): number {
  // An avgScore that is not a number counts as 0.
  const base = Number(live.avgScore) || 0
  if (own === undefined) return base
  // The own rating is multiplied by 10 to match the tenths. With an average of 80 from 4 ratings
  // and an own rating of 10: (80 * 4 + 100) / 5 = 84. With no earlier ratings the result is just
  // the own rating in tenths.
  return Math.round((base * live.ratings + own * 10) / (live.ratings + 1))
}

/** The record as the client gets it: without what the demo server keeps for itself. */
function publicRecord(live: DemoLive, session?: DemoSession): LiveInfo {
  // A new server-only field on DemoLive must be taken out here too, or the rest spread sends it to
  // the client.
  const { service: _service, lecturerIds: _lecturers, ratings: _ratings, ...record } = live
  // Reads the map directly instead of calling roomOf, so that listing lives does not create a room
  // for each of them.
  const status = rooms.get(live.id)
  // Only the asking user's rating is mixed in; the fixture's average is not changed, so other
  // users keep seeing theirs.
  const own = session ? scores.get(session.userId + '|' + live.id) : undefined
  return {
    ...record,
    // a room ended through its socket stays ended in lists and details
    status: status?.rtcStatus === 5 ? 3 : live.status,
    avgScore: averageOf(live, own),
    ...(session ? { isLecturer: isLecturer(live, session) ? 1 : 0 } : {}),
  }
}

/** A positive whole number, the default when absent, or null when malformed. */
function count(value: string | null, fallback: number): number | null {
  // An empty parameter counts as absent, while '0', '-1', '1.5' and 'abc' come out as null and
  // lead to a refusal.
  if (value === null || value === '') return fallback
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

function paged(request: Request, rows: LiveInfo[]): Response {
  const page = count(query(request).get('page'), 1)
  const pageSize = count(query(request).get('pageSize'), DEFAULT_PAGE_SIZE)
  if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
    return fail(400, 'badPaging', '分页参数不正确')
  // Pages count from 1: page 3 of 20 starts at index 40. A page past the end gives no items but
  // still the full recordCount.
  const start = (page - 1) * pageSize
  const answer: LivePage = { items: rows.slice(start, start + pageSize), recordCount: rows.length }
  return ok(answer)
}

type Handle = (session: DemoSession, request: Request, params: PathParams) => Response | Promise<Response>

/**
 * Wraps a handler so that it runs only with a session. requireSession returns either the session
 * or a ready refusal, and isSession tells them apart; the refusal is passed on as the answer.
 */
const signedIn =
  (handle: Handle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(session, request, params) : session
  }

const unknownLive = () => fail(404, 70404, '直播不存在或已被删除')
const withId = (path: string) => route(path) + '/:id'

/**
 * Keys are the searchStatus values as they arrive in the query, hence strings. A key that is not
 * here yields undefined, which the list refuses.
 */
const byTab: Record<string, (live: DemoLive) => boolean> = {
  '0': () => true,
  '1': (live) => live.status === 1,
  '2': (live) => live.status === 2,
  '3': (live) => live.status === 3,
}

/** The playlist of a live on the air: the demo stream's segments, same origin and without a scheme. */
function stream({ request, params }: { request: Request; params: PathParams }): Response {
  const live = liveById(String(params.id))
  const token = query(request).get('token') ?? ''
  // The token in the query is the only proof checked here, and it must belong to this very live; a
  // token of another live is refused.
  if (!live || streamTokens.get(token) !== live.id) return fail(403, 70421, '直播流地址已失效')
  const site = new URL(request.url)
  const base = '//' + site.host + site.pathname.slice(0, site.pathname.indexOf('/api/') + 1) + MEDIA_PATH
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:4', '#EXT-X-MEDIA-SEQUENCE:0']
  // Five segments of 4 seconds, 20 seconds in all. The single digit after 'seg-00' holds for
  // indexes up to 9, and no segment may be longer than the target duration above.
  for (let segment = 0; segment < 5; segment++)
    lines.push('#EXTINF:4.000000,', base + 'hls/seg-00' + segment + '.m2ts')
  // The end tag tells the player the playlist is complete, so it does not poll for more segments.
  // The empty string gives the text a final line break.
  lines.push('#EXT-X-ENDLIST', '')
  return new HttpResponse(lines.join('\n'), {
    headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' },
  })
}

/**
 * The short form for the list answers. The status here is the fixture's; the hot list overwrites
 * it after the spread with publicRecord's, so a room ended by the trigger shows as 3 there.
 */
const liveFields = (live: DemoLive) => ({ id: live.id, subject: live.subject, status: live.status })

export const liveHandlers = [
  http.get(
    route(LIVE.genseeLoadTop),
    signedIn((session, request) => {
      // Only an absent searchStatus falls back to '0'; an empty one finds no filter and is
      // refused.
      const filter = byTab[query(request).get('searchStatus') ?? '0']
      if (!filter) return fail(400, 'badTab', '直播状态不正确')
      return paged(
        request,
        // a live its owner keeps out of the system is not listed (its room still opens)
        DEMO_LIVES.filter((live) => live.isDisplaySystem !== 0 && filter(live)).map((live) =>
          publicRecord(live, session),
        ),
      )
    }),
  ),
  http.get(
    withId(LIVE.genseeDetail),
    signedIn((session, _request, params) => {
      const live = liveById(String(params.id))
      // the platform answers an unknown live with an empty record
      return ok(live ? publicRecord(live, session) : {})
    }),
  ),
  http.get(
    route(LIVE.demandList),
    signedIn((_session, request) => {
      const live = liveById(query(request).get('id') ?? '')
      if (!live) return unknownLive()
      // Replays exist only for an ended live that was recorded; any other known live answers an
      // empty list, not an error.
      return ok({ items: live.status === 3 && live.isRecord === 1 ? replaysOf(live) : [] })
    }),
  ),
  http.get(
    withId(LIVE.inspect),
    signedIn((session, _request, params) => {
      const live = liveById(String(params.id))
      if (!live) return unknownLive()
      // A viewPerson other than 1 restricts the live, and then only its lecturers pass.
      if (live.viewPerson !== 1 && !isLecturer(live, session))
        return fail(403, 70403, '您没有观看该直播的权限')
      // The 'gu-' prefix must match the one used for joining and for chat tickets, so that a user
      // has the same id in all three.
      return ok({ service: live.service, genseeUid: 'gu-' + session.userId })
    }),
  ),
  http.get(
    withId(LIVE.vhallInspect),
    signedIn((_session, _request, params) => {
      const live = liveById(String(params.id))
      if (!live) return unknownLive()
      if (live.service !== 'vhall') return fail(400, 70405, '该直播不在当前直播服务中')
      return ok({
        id: live.id,
        subject: live.subject,
        desc: live.genseeDesc,
        cover: live.coverPath,
        status: live.status,
        palybackFlag: live.isRecord === 1 ? 1 : 2,
      })
    }),
  ),
  http.post(route(LIVE.joinGensee), async ({ request }) => {
    const body = await readBody(request)
    // Looked up by the webcast id, which need not equal the live's id.
    const live = liveByWebCast(body.id ?? '')
    if (!live) return unknownLive()
    const session = sessionOf(request)
    // A session takes precedence: the viewer token is looked at only when nobody is signed in.
    const viewer = session ? null : viewerOf(request, live)
    if (!session && !viewer) return fail(403, 70422, '请先通过分享页输入密钥后观看')
    // The assertion on viewer holds because the line above has already refused a request with
    // neither a session nor a viewer.
    const userId = session ? 'gu-' + session.userId : viewer!.userId
    // A nickname sent by the client wins, then the account's full name; an outside viewer who
    // sends none gets an empty one.
    const nickname = body.nickname || (session ? (accountById(session.userId)?.fullName ?? '') : '')
    const room = roomOf(live)
    const rtcStatus = rtcStatusOf(live)
    // Code 3 is what live status 2 maps to. Code 4 is not in the map, so it normally comes from
    // the status trigger, and the stream stays available under it.
    const onAir = rtcStatus === 3 || rtcStatus === 4
    const hlsPlayUrl = onAir ? streamAddress(request, live) : ''
    const whiteToken = next('white')
    whiteTokens.set(whiteToken, uuidOf(live))
    // liveId carries the 'room-' id here, not the live's id, and the status is the RTC code, not
    // the LiveStatus of the lists.
    const answer: LiveJoinInfo = {
      hlsPlayUrl,
      uuid: uuidOf(live),
      whiteToken,
      chatroomId: chatroomIdOf(live),
      imToken: issueImToken(chatroomIdOf(live), userId, nickname),
      liveId: roomIdOf(live),
      userId,
      userBanned: 0,
      bannedTalk: 0,
      status: rtcStatus,
      isOpenCamera: room.isOpenCamera,
    }
    return ok(answer)
  }),
  http.get(withId(LIVE.liveRtcInfo), ({ request, params }) => {
    const live = liveById(String(params.id))
    if (!live) return unknownLive()
    // outsiders learn the live's state only when it is open to them
    if (!sessionOf(request) && live.viewPersonExternal !== 1) return fail(403, 70423, '该直播不对外开放')
    return ok({ subject: live.subject, status: rtcStatusOf(live), preStartTime: live.startTime })
  }),
  http.get(route(LIVE.chatInfo), ({ request }) => {
    const chatRoomId = query(request).get('chatRoomId') ?? ''
    // Despite its name the chatRoomId parameter is matched against the 'room-' id; a 'cr-' id
    // would find no live.
    const live = DEMO_LIVES.find((item) => roomIdOf(item) === chatRoomId)
    if (!live) return unknownLive()
    const session = sessionOf(request)
    const viewer = session ? null : viewerOf(request, live)
    if (!session && !viewer) return fail(403, 70422, '请先通过分享页输入密钥后观看')
    const userId = session ? 'gu-' + session.userId : viewer!.userId
    return ok({ ticket: issueChatTicket(chatRoomId, userId) })
  }),
  http.get(route(LIVE.roomUsers), ({ request }) => {
    const roomId = query(request).get('liveId') ?? ''
    const live = DEMO_LIVES.find((item) => roomIdOf(item) === roomId)
    if (!live) return unknownLive()
    if (!sessionOf(request) && !viewerOf(request, live))
      return fail(403, 70422, '请先通过分享页输入密钥后观看')
    // Only user ids are taken from the room; the nickname is left blank for everyone.
    return ok(usersInRoom(roomId).map(({ userId }) => ({ userId, nickname: '' })))
  }),
  http.get(route(LIVE.demoStream) + '/:id/index.m3u8', stream),
  http.get(route(LIVE.whiteboardScene), ({ request }) => {
    const uuid = query(request).get('uuid') ?? ''
    const held = whiteTokens.get(request.headers.get(WHITEBOARD_TOKEN_HEADER) ?? '')
    // The token must belong to the requested board. The check for a missing token comes first, so
    // an absent header cannot pass with an absent uuid.
    if (!held || held !== uuid) return fail(403, 70424, '白板房间令牌无效')
    return ok(
      uuid === 'wb-' + DEMO_LIVES[0].id ? DEMO_WHITEBOARD : { ...DEMO_WHITEBOARD, strokes: [], texts: [] },
    )
  }),
  http.get(
    route(LIVE.score),
    signedIn((session, request) => {
      // No rating answers an empty object, so the client can tell "not rated" from a score.
      const score = scores.get(session.userId + '|' + (query(request).get('businessId') ?? ''))
      return ok(score === undefined ? {} : { score })
    }),
  ),
  http.post(
    route(LIVE.score),
    signedIn(async (session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const live = liveById(body.businessId ?? '')
      if (!live) return unknownLive()
      const score = Number(body.score)
      // Also refuses a missing or non-numeric score, since that becomes NaN, which is not in the
      // list.
      if (![2, 4, 6, 8, 10].includes(score)) return fail(400, 70430, '评分不正确')
      const key = session.userId + '|' + live.id
      // A rating is final: a second one is refused, not overwritten.
      if (scores.has(key)) return fail(400, 70431, '您已经评过分了')
      scores.set(key, score)
      // The same calculation publicRecord makes, so the average shown right after rating matches
      // the one in the next list or detail answer.
      return ok({ avgScore: averageOf(live, score) })
    }),
  ),
  http.post(
    route(LIVE.sub),
    signedIn((session, request) => {
      const live = liveById(query(request).get('genseeId') ?? '')
      if (!live) return unknownLive()
      // Only a live that has not started (status 1) can be booked. Booking it twice just sets the
      // same entry again.
      if (live.status !== 1) return fail(400, 70410, '直播已开始，无需预约')
      bookings.set(session.userId + '|' + live.id, 1)
      return ok({ subStatus: 1 })
    }),
  ),
  http.post(
    route(LIVE.cancelSub),
    signedIn((session, request) => {
      const live = liveById(query(request).get('genseeId') ?? '')
      if (!live) return unknownLive()
      // Has no status condition, and cancelling without a booking succeeds too.
      bookings.delete(session.userId + '|' + live.id)
      return ok({ subStatus: 0 })
    }),
  ),
  http.get(
    route(LIVE.subStatus),
    signedIn((session, request) =>
      ok({ subStatus: bookings.get(session.userId + '|' + (query(request).get('genseeId') ?? '')) ?? 0 }),
    ),
  ),
  // favourites of other kinds of business are other areas' (the request falls through to their handlers)
  http.post(route(LIVE.systemCollect), async ({ request }) => {
    // A body can be read only once, so a clone is read here; the original must stay unread for the
    // handler that takes over when this one returns undefined.
    const body = await readBody(request.clone() as Parameters<typeof readBody>[0])
    if (body.businessType !== '5') return undefined
    const session = sessionOf(request)
    if (!session) return fail(401, 401, '登录已失效，请重新登录')
    if (!liveById(body.businessId ?? '')) return unknownLive()
    // Collecting the same live again answers the existing id, so a user never holds two favourites
    // of one live.
    const mine = [...favourites].find(
      ([, entry]) => entry.userId === session.userId && entry.liveId === body.businessId,
    )
    if (mine) return ok({ id: mine[0] })
    const id = next('favourite')
    favourites.set(id, { userId: session.userId, liveId: String(body.businessId) })
    return ok({ id })
  }),
  http.delete(withId(LIVE.systemCollect), ({ request, params }) => {
    const entry = favourites.get(String(params.id))
    // Ids not stored here are left to other handlers, and this comes before the session check so
    // that they decide for themselves how to answer.
    if (!entry) return undefined
    const session = sessionOf(request)
    if (!session) return fail(401, 401, '登录已失效，请重新登录')
    if (entry.userId !== session.userId) return fail(403, 70440, '无权删除该收藏')
    favourites.delete(String(params.id))
    return ok({})
  }),
  http.get(route(LIVE.collectStatus), ({ request }) => {
    if (query(request).get('businessType') !== '5') return undefined
    const session = sessionOf(request)
    if (!session) return fail(401, 401, '登录已失效，请重新登录')
    const liveId = query(request).get('businessId')
    // The same search as when collecting; a request without businessId gives null, which matches
    // no entry.
    const mine = [...favourites].find(
      ([, entry]) => entry.userId === session.userId && entry.liveId === liveId,
    )
    return ok(mine ? { id: mine[0] } : {})
  }),
  http.get(
    withId(LIVE.studentBusiness),
    signedIn((_session, _request, params) => ok(DEMO_LIVE_BUSINESSES[String(params.id)] ?? [])),
  ),
  http.get(
    route(LIVE.examInfo),
    signedIn((_session, request) => {
      // A comma-separated list; when it is absent the split gives one empty string, which matches
      // no exam.
      const ids = (query(request).get('ids') ?? '').split(',')
      const known: LiveExamInfo[] = [
        {
          id: DEMO_EXAM_ID,
          examRegist: { topScore: 0, examTimes: 0, isReset: 0, passStatus: 0 },
          allowExamTimes: 3,
          isOverByPassExam: false,
          showAnswerRule: 1,
        },
      ]
      // Unknown ids are left out silently, so the answer can be shorter than the request.
      return ok(known.filter((info) => ids.includes(info.id)))
    }),
  ),
  http.get(
    withId(LIVE.relative),
    signedIn((session, _request, params) =>
      ok(
        DEMO_LIVES.filter((live) => live.id !== params.id && live.service === 'rtc' && live.status !== 3)
          .slice(0, 4)
          .map((live) => publicRecord(live, session)),
      ),
    ),
  ),
  http.get(
    withId(LIVE.review),
    signedIn((session, _request, params) => {
      const live = liveById(String(params.id))
      if (!live) return unknownLive()
      // Up to four ended lives with the same lecturer name, the asked one excluded. The comparison
      // is by name, not by lecturerIds.
      return ok(
        DEMO_LIVES.filter(
          (item) => item.id !== live.id && item.status === 3 && item.lecturerName === live.lecturerName,
        )
          .slice(0, 4)
          .map((item) => publicRecord(item, session)),
      )
    }),
  ),
  http.get(
    route(LIVE.supplier),
    signedIn(() => ok({ liveSupply: DEMO_LIVE_SUPPLY })),
  ),
  http.get(
    route(LIVE.banner),
    signedIn(() => ok(DEMO_LIVE_BANNERS)),
  ),
  http.get(
    route(LIVE.hot),
    signedIn((session, request) =>
      paged(
        request,
        [...DEMO_LIVES]
          .sort((a, b) => Number(b.attendNumber) - Number(a.attendNumber))
          .map((live) => ({
            ...liveFields(live),
            attendNumber: live.attendNumber,
            status: publicRecord(live, session).status,
          })),
      ),
    ),
  ),
  http.get(
    route(LIVE.reviewList),
    signedIn((_session, request) =>
      paged(
        request,
        // the latest ended first
        DEMO_LIVES.filter((live) => live.status === 3)
          .sort((a, b) => Number(b.endTime) - Number(a.endTime))
          .map((live) => ({
            ...liveFields(live),
            coverPath: live.coverPath,
            attendNumber: live.attendNumber,
          })),
      ),
    ),
  ),
  http.get(
    route(LIVE.schedule),
    signedIn((session, request) => {
      const start = Number(query(request).get('start'))
      const end = Number(query(request).get('end'))
      // A missing bound becomes 0, because Number(null) is 0, and so passes the finite check; text
      // that is not a number is refused.
      if (!Number.isFinite(start) || !Number.isFinite(end) || end < start)
        return fail(400, 'badPeriod', '时间范围不正确')
      // The start is included and the end is not, so a live starting exactly on the border of two
      // adjoining periods appears only in the later one.
      return ok(
        DEMO_LIVES.filter((live) => Number(live.startTime) >= start && Number(live.startTime) < end)
          .sort((a, b) => Number(a.startTime) - Number(b.startTime))
          .map((live) => publicRecord(live, session)),
      )
    }),
  ),
  // the demo's trigger: one event of a room, as the lecturer's side would cause it
  http.post(
    route(LIVE.demoRoomEvent),
    signedIn(async (_session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      const live = liveById(body.liveId ?? '')
      if (!live) return unknownLive()
      // Becomes NaN when no value is sent, which does no harm for join and leave because they do
      // not use it.
      const value = Number(body.value)
      const room = roomOf(live)
      if (body.type === 'status' && Number.isInteger(value)) {
        // Stored before the event goes out, so someone joining afterwards gets the same code.
        // Setting 5, for instance, makes later joins return no stream address and the records show
        // status 3.
        room.rtcStatus = value
        return ok({ delivered: sendRoomEvent(roomIdOf(live), { type: 'status', status: value }) })
      }
      if (body.type === 'camera' && (value === 0 || value === 1)) {
        room.isOpenCamera = value
        return ok({ delivered: sendRoomEvent(roomIdOf(live), { type: 'camera', isOpenCamera: value }) })
      }
      // These only announce a guest; neither the room state nor the user list kept by this code
      // changes.
      if (body.type === 'join' || body.type === 'leave')
        return ok({ delivered: sendRoomEvent(roomIdOf(live), { type: body.type, userId: 'demo-guest' }) })
      // Also reached by a known type with an unusable value, such as 'camera' with 2.
      return fail(400, 'badEvent', '事件不正确')
    }),
  ),
  // the demo's trigger: a message of someone else in a chatroom
  http.post(
    route(LIVE.demoChatroomMessage),
    signedIn(async (_session, request) => {
      const body = await readBody(request as Parameters<typeof readBody>[0])
      // Matched by the 'cr-' chatroom id from the join answer, unlike the room events above, which
      // take the live's own id.
      const live = DEMO_LIVES.find((item) => chatroomIdOf(item) === body.chatroomId)
      if (!live) return unknownLive()
      // Any kind other than the two named, or none at all, is sent as ordinary chat.
      const kind = body.kind === 'question' || body.kind === 'answer' ? body.kind : 'chat'
      if (!body.content) return fail(400, 'badMessage', '消息不能为空')
      return ok({
        delivered: sendChatroomMessage(chatroomIdOf(live), {
          kind,
          senderId: 'demo-guest',
          senderName: body.senderName || '学员',
          content: body.content,
        }),
      })
    }),
  ),
]
