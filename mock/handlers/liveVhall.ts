/*
 * Answers the Vhall room's requests from memory, after checking the session in each handler.
 * `roomOf` opens a room with seeded histories when its id is first used, and later requests read
 * and change that same object. Chat, gifts and the demo event endpoint also go through `push`,
 * which numbers them for clients that poll with the last number they have seen; questions and
 * sign-ins change the room without an event. The portrait update touches no room: it signs the
 * fields and keeps the result in a list for tests.
 */
import { createHash } from 'node:crypto'
import {
  LIVE,
  type VhallAnnouncement,
  type VhallChatMessage,
  type VhallQuestion,
  type VhallRoomEvent,
} from '../../src/api/live'
import type { VhallGift } from '../../src/store/liveVhall'
import { contentPicture } from '../fixtures/contentPictures'
import { liveById } from '../fixtures/live'
import { accountById } from '../fixtures/login'
import { onMockReset } from '../state'
import { streamAddress } from './live'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The demo server's relay of the Vhall live service: the room entry, its events (read by sequence number),
// the chat, the questions, the gifts and sign-in, and the head-portrait update the platform signs with its
// own Vhall key before it goes to the vendor. The keys are settings of the server, never of the client.

export const VHALL_SETTINGS = {
  appKey: process.env.DEMO_VHALL_APP_KEY ?? 'demo-vhall-app-key',
  secretKey: process.env.DEMO_VHALL_SECRET_KEY ?? 'demo-vhall-secret-key',
}

/** The vendor's signature for sign type 0: md5 of secret + each field's name and value in name order + secret. */
export function vhallSignature(fields: Record<string, string | number>, secretKey: string): string {
  // Names and values are joined with no separator, in sorted name order, so the order in which the
  // caller wrote the fields has no effect. With fields b = 2 and a = x and the secret s, the text
  // is "axb2" and the hashed string is "saxb2s".
  const text = Object.keys(fields)
    .sort()
    .map((name) => name + String(fields[name]))
    .join('')
  // The encoding is part of the result: a value with Chinese characters hashes differently under
  // another one. The digest is 32 lower-case hex digits.
  return createHash('md5')
    .update(secretKey + text + secretKey, 'utf8')
    .digest('hex')
}

// pictures the demo server draws, so the catalogue shows them
const GIFTS: VhallGift[] = [
  { id: 'g1', name: '鲜花', image_url: contentPicture('prize/gift-flower.png'), source_status: 0 },
  { id: 'g2', name: '点赞', image_url: contentPicture('prize/gift-like.png'), source_status: 0 },
  { id: 'g3', name: '掌声', image_url: contentPicture('prize/gift-clap.png'), source_status: 1 },
]

/** the slide the host presents in a room the demo opens */
export const DEMO_VHALL_SLIDE = contentPicture('stream/slides-1.png')

/**
 * A function rather than a constant, so each room gets an array of its own and a message added to
 * one room does not show up in another.
 */
const seedChat = (): VhallChatMessage[] => [
  {
    id: 'vc-1',
    third_user_id: 'host',
    nick_name: '主持人',
    msgType: 2,
    content: '欢迎大家来到直播间',
    isHost: true,
  },
  { id: 'vc-2', third_user_id: 'u-li', nick_name: '李娜', msgType: 2, content: '<b>老师好</b>' },
]

/**
 * Built anew for each room for the same reason as the chat. Its one entry also makes a newly
 * opened room report its questions as open.
 */
const seedQuestions = (): VhallQuestion[] => [
  {
    id: 'vq-1',
    third_user_id: 'u-li',
    nick_name: '李娜',
    content: '课件会共享吗？',
    created_at: '14:05:12',
    subs: [
      { nick_name: '吴昊', role_name: '主持人', created_at: '14:06:30', is_open: 1, content: '会后发到群里' },
    ],
  },
]

/** the host's standing announcement of a room the demo opens */
export const DEMO_ANNOUNCEMENT: VhallAnnouncement = {
  content: '本场直播的课件将在结束后发到学习群，欢迎提问',
  created_at: '14:00:00',
}

/**
 * What the server remembers about one room between requests. It lives until the next mock reset.
 */
interface Room {
  /**
   * Oldest first with rising `seq`, and at most 200 entries; `push` keeps it so.
   */
  events: VhallRoomEvent[]
  chat: VhallChatMessage[]
  questions: VhallQuestion[]
  /**
   * Entries have the form signId/userId, one for each sign-in a user has answered.
   */
  signed: Set<string>
  /**
   * What the room entry hands to someone arriving now. It starts as a copy of the demo
   * announcement and is replaced by a later announcement event.
   */
  announcement: VhallAnnouncement | null
}

/**
 * Keyed by live id, which is also the `roomId` the clients send back.
 */
const rooms = new Map<string, Room>()
const headUpdates: Record<string, string | number>[] = []
/**
 * One sequence for all rooms, so the numbers within a room rise but may have gaps. A reset leaves
 * it alone, so numbers given out before the reset do not come round again.
 */
let seq = 0
/**
 * Shared by chat and questions: a first message "vc-own-1" may be followed by a question
 * "vq-own-2".
 */
let counter = 0

// The list of updates is emptied in place because `vhallHeadUpdates` hands out the array itself,
// so a test that already holds it sees the reset too.
onMockReset(() => {
  rooms.clear()
  headUpdates.length = 0
})

/** The requests the platform forwarded to the vendor since the last reset, for tests. */
export const vhallHeadUpdates = (): readonly Record<string, string | number>[] => headUpdates

/**
 * Returns the stored object, not a copy, so callers change the room by changing what they get. It
 * opens a room for whatever id it is given; the handlers that write look the live up with
 * `vhallLive` first.
 */
function roomOf(id: string): Room {
  let room = rooms.get(id)
  if (!room)
    rooms.set(
      id,
      (room = {
        events: [],
        chat: seedChat(),
        questions: seedQuestions(),
        signed: new Set(),
        announcement: { ...DEMO_ANNOUNCEMENT },
      }),
    )
  return room
}

/**
 * The number is taken before the event is stored, which keeps the list in order. The 201st event
 * drops the oldest, so a reader who falls further behind than that cannot catch up on what was
 * dropped.
 */
function push(room: Room, event: string, payload: unknown): void {
  seq += 1
  room.events.push({ seq, event, payload })
  if (room.events.length > 200) room.events.shift()
}

/**
 * A live held by another service counts as not found here, so callers need only one check for both
 * cases.
 */
const vhallLive = (id: string) => {
  const live = liveById(id)
  return live && live.service === 'vhall' ? live : undefined
}

/**
 * Local time as HH:MM:SS, the first eight characters of the time string, in the same form as the
 * seeded times.
 */
const clock = () => new Date().toTimeString().slice(0, 8)

export const liveVhallHandlers = [
  http.get(route(LIVE.vhallRoom) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    // `requireSession` gives either the session or a finished 401 answer, and the latter is passed
    // on as it stands. The other handlers here start the same way.
    if (!isSession(session)) return session
    const live = vhallLive(String(params.id))
    if (!live) return fail(404, 70404, '直播不存在或已被删除')
    // An ended live can only be entered as a replay, so without a recording the entry is refused
    // before a room is opened for it.
    if (live.status === 3 && live.isRecord !== 1) return fail(404, 20005, '回放不存在')
    const account = accountById(session.userId)
    const room = roomOf(live.id)
    // The stream address is filled in for states 2 and 3 only; in other states the room opens with
    // an empty one. An attendance that is not a number counts as 0.
    return ok({
      roomId: live.id,
      playUrl: live.status === 2 || live.status === 3 ? streamAddress(request, live) : '',
      docUrl: DEMO_VHALL_SLIDE,
      audioOnly: false,
      user: { third_user_id: session.userId, nick_name: account?.fullName ?? '', avatar: '' },
      online: Number(live.attendNumber) || 0,
      questionOpen: room.questions.length > 0,
      muted: 0,
      announcement: room.announcement,
    })
  }),
  http.get(route(LIVE.vhallEvents), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const room = roomOf(query(request).get('roomId') ?? '')
    // Null means the parameter is absent, which differs from `after=0`: that one asks for all the
    // events still kept. Since `seq` counts all rooms, the `last` of a first read is never below a
    // number this room holds.
    const given = query(request).get('after')
    // a first read (no `after`) starts from now: what came before is in the histories
    if (given === null) return ok({ events: [], last: seq })
    // Text that is not a number is read as 0.
    const after = Number(given) || 0
    const events = room.events.filter((event) => event.seq > after)
    // The cursor never moves back: after 7 with events 9 and 12 it becomes 12, and with no new
    // events it stays 7.
    return ok({ events, last: Math.max(after, ...events.map((event) => event.seq)) })
  }),
  http.get(route(LIVE.vhallChat), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(roomOf(query(request).get('roomId') ?? '').chat)
  }),
  http.post(route(LIVE.vhallChat), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { roomId = '', content = '' } = await readBody(request)
    if (!vhallLive(roomId)) return fail(404, 70404, '直播不存在或已被删除')
    // Blank text is refused, but the length is measured before trimming, so 140 characters pass
    // and 141 do not, spaces included.
    if (!content.trim() || content.length > 140) return fail(400, 20005, '消息内容不能为空')
    counter += 1
    const message: VhallChatMessage = {
      id: 'vc-own-' + counter,
      third_user_id: session.userId,
      nick_name: accountById(session.userId)?.fullName ?? '',
      msgType: 2,
      content,
      created_at: clock(),
    }
    // The same message goes into the history and into the events, with the same id in both. The
    // sender therefore also meets it when polling, besides getting it as the answer here.
    const room = roomOf(roomId)
    room.chat.push(message)
    push(room, 'chat', message)
    return ok(message)
  }),
  http.get(route(LIVE.vhallQuestions), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(roomOf(query(request).get('roomId') ?? '').questions)
  }),
  http.post(route(LIVE.vhallQuestions), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { roomId = '', content = '' } = await readBody(request)
    if (!vhallLive(roomId)) return fail(404, 70404, '直播不存在或已被删除')
    if (!content.trim() || content.length > 140) return fail(400, 20005, '问题内容不能为空')
    counter += 1
    const question: VhallQuestion = {
      id: 'vq-own-' + counter,
      third_user_id: session.userId,
      nick_name: accountById(session.userId)?.fullName ?? '',
      content,
      created_at: clock(),
      subs: [],
    }
    // No event is pushed for a question; others see it the next time they read the list.
    roomOf(roomId).questions.push(question)
    return ok(question)
  }),
  http.get(route(LIVE.vhallGifts), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(GIFTS)
  }),
  http.post(route(LIVE.vhallGifts), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { roomId = '', giftId = '' } = await readBody(request)
    const gift = GIFTS.find((entry) => entry.id === giftId)
    if (!vhallLive(roomId) || !gift) return fail(404, 20005, '礼物不存在')
    // The gift's name, picture and source come from the catalogue, not from the request, which
    // only chooses the id.
    push(roomOf(roomId), 'EVENT_GIFT_SEND_SUCCESS', {
      data: {
        gift_user_name: accountById(session.userId)?.fullName ?? '',
        gift_image_url: gift.image_url,
        gift_name: gift.name,
        gift_id: gift.id,
        source_status: gift.source_status,
      },
    })
    return ok({})
  }),
  http.post(route(LIVE.vhallSign), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { roomId = '', signId = '' } = await readBody(request)
    if (!vhallLive(roomId) || !signId) return fail(404, 20005, '签到不存在')
    const room = roomOf(roomId)
    // Joining both ids lets one user answer several sign-ins and several users answer the same
    // one, while a repeat of the same pair gets the 409.
    const key = signId + '/' + session.userId
    if (room.signed.has(key)) return fail(409, 20005, '重复签到')
    room.signed.add(key)
    return ok({})
  }),
  http.post(route(LIVE.vhallUserHead), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { third_user_id = '', head = '' } = await readBody(request)
    // a user updates only their own portrait, and only with a web address
    if (third_user_id !== session.userId) return fail(403, 70403, '无权操作')
    if (!/^https?:\/\//i.test(head)) return fail(400, 70400, '头像地址无效')
    // These are exactly the fields the signature covers; `sign` is added only afterwards. The time
    // is cut to a whole second but stays in milliseconds, so 1700000000123 becomes 1700000000000.
    const signed = {
      app_key: VHALL_SETTINGS.appKey,
      head,
      sign_type: 0,
      signed_at: Math.floor(Date.now() / 1000) * 1000,
      third_user_id,
    }
    headUpdates.push({ ...signed, sign: vhallSignature(signed, VHALL_SETTINGS.secretKey) })
    return ok({})
  }),
  http.post(route(LIVE.demoVhallEvent), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { liveId = '', event = '', payload = 'null' } = await readBody(request)
    if (!vhallLive(liveId) || !event) return fail(400, 70400, '参数错误')
    let value: unknown = null
    // The payload arrives as JSON text. When it is left out, the default text parses to null and
    // the event is still sent; text that does not parse is refused before the room is touched.
    try {
      value = JSON.parse(payload)
    } catch {
      return fail(400, 70400, '参数错误')
    }
    const room = roomOf(liveId)
    // an announcement stays up for whoever enters after it
    if (event === 'announcement' && value && typeof (value as VhallAnnouncement).content === 'string')
      room.announcement = value as VhallAnnouncement
    // An announcement is pushed as well as stored: the event reaches those already polling, the
    // stored one those who enter later.
    push(room, event, value)
    return ok({ delivered: 1 })
  }),
]
