import { urlRoot } from '../commons/settings'

// Paths of the live services: the live list and records, the entry check, the RTC rooms, ratings, bookings,
// the channel page, and the demo server's triggers (marked "demo server only"). A path followed by "/" + id
// in the client is registered by the demo server with "/:id".
export const LIVE = {
  /** the Vhall live service's lookups */
  vhall: {
    /** GET + "?ids=": Vhall lives by id */
    liveIds: urlRoot + 'live/vhall/list-by-ids',
  },
  /** GET + "/" + id ?index (a replay's position from 1): the Gensee channel of the live or replay (`GenseeChannelEntry`) */
  genseeChannel: urlRoot + 'live/gensee/front/channel',
  /** POST form {liveId, name, key}, no session: the share page's key check; the viewer's `SpectatorInfo` */
  viewerCheck: urlRoot + 'live/rtc/viewer-check',
  /** POST JSON {genseeId, playTerminal 1}: records a visit to a live held outside the platform */
  genseeRecords: urlRoot + 'live/gensee/front/records',
  /** the native Gensee room's own requests (it calls them; the page hands it their addresses) */
  nativeAccess: urlRoot + 'live/gensee/native/access',
  nativeJudgeLecture: urlRoot + 'live/gensee/native/judge-lecture',
  nativeEnter: urlRoot + 'live/gensee/native/enter',
  nativePutMobile: urlRoot + 'live/gensee/native/put-mobile',
  nativeDownload: urlRoot + 'live/gensee/native/download',
  nativeCover: urlRoot + 'system/file/cover',
  /** GET + "?ids=": Gensee lives by id */
  genseeIds: urlRoot + 'live/gensee/list-by-ids',
  /** POST form-encoded `text`: the JSON list of the sensitive words found in it */
  minganciUrl: urlRoot + 'live/sensitive-word/check',
  /** GET + "?genseeId=": the attendee's join address and token of a Gensee live */
  attendeeJoinUrl: urlRoot + 'live/gensee/attendee-join',

  /** GET ?page&pageSize&searchStatus (the list tab's index): a `LivePage` */
  genseeLoadTop: urlRoot + 'live/gensee/front/page',
  /** GET + "/" + id, ?branchId&type&businessId: the `LiveInfo` ({} when the live does not exist) */
  genseeDetail: urlRoot + 'live/gensee/front/detail',
  /** GET ?id&page&pageSize: the recorded lessons of an ended live (`LiveReplayPage`) */
  demandList: urlRoot + 'live/gensee/front/demand',
  /** POST form: a new live ({id}) */
  establishGensee: urlRoot + 'live/gensee/front/create',
  /** PUT form + "/" + id: an edited live ({id}) */
  editGensee: urlRoot + 'live/gensee/front/update',
  /** GET + "/" + id ?newliveType&type&businessId&branchId: may the user watch, on which service (`LiveInspect`) */
  inspect: urlRoot + 'live/front/inspect',
  /** GET + "/" + id: the Vhall side's check of a live and its record (`VhallLiveData`) */
  vhallInspect: urlRoot + 'live/vhall/front/inspect',
  /** POST form `LiveJoinPayload`: joins the RTC room (`LiveJoinInfo`); outside viewers send their token in `VIEWER_HEADER` */
  joinGensee: urlRoot + 'live/rtc/join',
  /** GET + "/" + id: subject, status and planned start (`LiveRtcRecord`), also for outside viewers */
  liveRtcInfo: urlRoot + 'live/rtc/info',
  /** GET ?liveId: the users present in the room (`LiveRoomUser[]`) */
  roomUsers: urlRoot + 'live/rtc/room-users',
  /** GET ?userId&chatRoomId: the ticket that opens the live chat socket ({ticket}) */
  chatInfo: urlRoot + 'live/rtc/chat-info',
  /** GET ?businessId&isLive: the user's own rating ({score}, {} before any); POST form: rates ({avgScore}) */
  score: urlRoot + 'live/front/score',
  /** POST + "?genseeId=": books the live ({subStatus}) */
  sub: urlRoot + 'live/gensee/front/sub',
  /** POST + "?genseeId=": cancels the booking ({subStatus}) */
  cancelSub: urlRoot + 'live/gensee/front/cancel-sub',
  /** GET ?genseeId: the user's booking ({subStatus}) */
  subStatus: urlRoot + 'live/gensee/front/sub-status',
  /** POST form `LiveCollectRecord`: a favourite ({id}); DELETE + "/" + favourite id */
  systemCollect: urlRoot + 'system/collect',
  /** GET ?businessId&businessType: the user's favourite of a business ({id}, or {} when none) */
  collectStatus: urlRoot + 'system/collect/status',
  /** GET + "/" + id: the businesses attached to the live, with the user's progress (`LiveBusinessItem[]`) */
  studentBusiness: urlRoot + 'live/gensee/front/student-business',
  /** GET ?ids= (comma-separated exam ids): the user's records of those exams (`LiveExamInfo[]`) */
  examInfo: urlRoot + 'exam/exam/front/live-exam-info',
  /** GET + "/" + id: lives related to the live (`LiveInfo[]`) */
  relative: urlRoot + 'live/gensee/front/relative',
  /** GET + "/" + id: past lives of the same lecturer (`LiveInfo[]`) */
  review: urlRoot + 'live/gensee/front/review',
  /** GET ?organizationId: the organization's live service ({liveSupply}) */
  supplier: urlRoot + 'live/front/supplier',
  /** POST form: applies for a live of one's own ({id}) */
  apply: urlRoot + 'live/front/apply',
  /** GET ?id: whether a live applied for without approval can be started ({ready}) */
  applyReady: urlRoot + 'live/front/apply/ready',
  /** GET ?page&pageSize: the signed-in user's own lives, created or applied for (`LivePage` of `OwnLive`) */
  ownLives: urlRoot + 'live/front/own',
  /** POST + "/" + id: the owner starts a ready live ({id}) */
  ownLiveStart: urlRoot + 'live/front/own/start',
  /** GET: the channel page's banners (`LiveBanner[]`) */
  banner: urlRoot + 'live/front/banner',
  /** GET ?page&pageSize&liveSupply: hot lives (`LivePage`) */
  hot: urlRoot + 'live/front/hot',
  /** GET ?page&pageSize&liveSupply: ended lives (`LivePage`) */
  reviewList: urlRoot + 'live/front/review-list',
  /** GET ?start&end (milliseconds)&liveSupply: the lives planned in that period (`LiveInfo[]`) */
  schedule: urlRoot + 'live/front/schedule',
  /** GET ?uuid with the room token in `WHITEBOARD_TOKEN_HEADER`: the board's scene (`WhiteboardScene`) */
  whiteboardScene: urlRoot + 'live/whiteboard/scene',
  /** demo server only: GET + "/" + live id + "/index.m3u8", the stream of a live on air */
  demoStream: urlRoot + 'live/demo/stream',
  /** demo server only: POST form {liveId, type, value}: one event on the live chat socket of a live */
  demoRoomEvent: urlRoot + 'live/demo/room-event',
  /** demo server only: POST form {chatroomId, kind, senderName, content}: a chatroom message of someone else */
  demoChatroomMessage: urlRoot + 'live/demo/chatroom-message',
  /** demo server only: POST form {liveId, event, payload (JSON)}: one event of the Vhall room ({delivered}) */
  demoVhallEvent: urlRoot + 'live/demo/vhall-event',

  /** GET + "/" + id: enters the Vhall room of a live (`VhallRoomEntry`); refusals carry the vendor's text */
  vhallRoom: urlRoot + 'live/vhall/front/room',
  /** GET ?roomId&after: the room's events after that sequence number ({events: VhallRoomEvent[], last}) */
  vhallEvents: urlRoot + 'live/vhall/front/events',
  /** GET ?roomId: the chat history; POST JSON {roomId, content}: a chat message (both `VhallChatMessage`) */
  vhallChat: urlRoot + 'live/vhall/front/chat',
  /** GET ?roomId: the questions; POST JSON {roomId, content}: a question (both `VhallQuestion`) */
  vhallQuestions: urlRoot + 'live/vhall/front/questions',
  /** GET ?roomId: the gift catalogue (`VhallGift[]`); POST JSON {roomId, giftId}: sends a gift */
  vhallGifts: urlRoot + 'live/vhall/front/gifts',
  /** POST JSON {roomId, signId}: signs the viewer in */
  vhallSign: urlRoot + 'live/vhall/front/sign',
  /** POST JSON {third_user_id, head}: the platform signs and forwards the head portrait to the vendor */
  vhallUserHead: urlRoot + 'live/vhall/front/user-head',
} as const

/** Share-link prefixes of the live rooms: "id=", the live's id and "&type=" + the share link type follow. */
export const LIVE_SHARE = {
  /** a live of the Gensee and RTC rooms: type 4 */
  shareGenseeDetailUrl: '/#/genseeDetail?',
  /** a live of the newer live service: type 12 */
  shareLiveDetailUrl: '/#/liveDetail?',
} as const

/** The sockets of the RTC rooms (socket.io): the room's events, and the chatroom of the chat service. */
export const LIVE_SOCKET = {
  path: '/api/v1/live-ws',
  /** presence, status and camera events of a room; opened with the ticket of `chatInfo` */
  roomNamespace: '/live-room',
  /** chat messages and questions; entered with the join record's `imToken` */
  chatroomNamespace: '/live-chatroom',
} as const

/** The header that carries an outside viewer's token, issued by the share page's key check. */
export const VIEWER_HEADER = 'X-Live-Viewer'
/** The header that carries a whiteboard room's token. */
export const WHITEBOARD_TOKEN_HEADER = 'X-Room-Token'

/** The answer of `attendeeJoinUrl`: the join id stands in its "id" query parameter, after an "_". */
export interface AttendeeJoin {
  attendeeJoinUrl: string
  attendeeToken: string
}

export type LiveId = string | number

/**
 * One live as lists and details give it; every field may be missing. `status` is a `LiveStatus`: 1 not
 * started, 2 live now, 3 ended, 4 the fourth state; others sort with the not started ones.
 */
export interface LiveInfo {
  id?: LiveId
  subject?: string
  status?: number | string | null
  /** milliseconds, or a date text */
  startTime?: number | string
  endTime?: number | string
  /** whole minutes */
  estimateDuration?: number | string
  coverPath?: string
  cover?: string
  genseeDesc?: string
  desc?: string
  lecturerDesc?: string
  planNumber?: number
  shareScope?: number
  vhallExtendInfo?: { liveMode?: number }
  courseNumber?: number | string | null
  isRecord?: number
  /** tenths of a point, 0 to 100 */
  avgScore?: number | string | null
  csOldGensee?: unknown
  url?: string
  businessTopics?: { id: string; name?: string }[] | string[]
  webCastId?: string
  rqStartTime?: number
  rqEndTime?: number
  courseHour?: number | string
  credit?: number | string
  viewPerson?: number
  viewPersonExternal?: number
  isDisplaySystem?: number
  attendNumber?: number
  lecturerName?: string
  /** 1 when the signed-in user is one of the live's lecturers (detail only) */
  isLecturer?: number
  [field: string]: unknown
}

/** One of the user's own lives: how it came about and where its application stands. */
export interface OwnLive extends LiveInfo {
  id: LiveId
  /** "create": the creation page; "apply": an application */
  origin?: 'create' | 'apply'
  /** 0 accepted (or no approval needed), 1 waiting for approval */
  approval?: number
  /** the owner may start it now */
  ready?: boolean
}

/** A page of lives. */
export interface LivePage {
  items: LiveInfo[]
  recordCount: number
}

/** Which live service runs a live, as the entry check answers it. */
export type LiveService = 'gensee' | 'rtc' | 'vhall'

/** The answer of the entry check: the user may watch; on which service; the user's id at the live service. */
export interface LiveInspect {
  service: LiveService
  genseeUid: string
}

/** The join request of an RTC room. */
export interface LiveJoinPayload {
  /** the live's `webCastId` */
  id: string
  userId: string
  nickname: string
  joinType: 2
  portraitUri: 'null'
}

/** What an RTC room receives when it joins. */
export interface LiveJoinInfo {
  /** empty while the live is not on the air */
  hlsPlayUrl?: string
  uuid?: string
  whiteToken?: string
  chatroomId?: string
  /** the token the chatroom is entered with */
  imToken?: string
  /** the room's id on the live chat socket */
  liveId?: string
  userId?: string
  userBanned?: number
  bannedTalk?: number
  /** the RTC service's own code: 3 or 4 while on the air */
  status?: number
  isOpenCamera?: number
}

/** The RTC service's record of a live, also given to outside viewers. */
export interface LiveRtcRecord {
  subject?: string
  /** the RTC service's own code (see `rtcStatusToLive`) */
  status?: number | string
  preStartTime?: number | string
}

export interface LiveRoomUser {
  userId: string
  nickname: string
}

/** `LiveBusinessType`: 0 exam, 1 evaluation questionnaire, 2 course questionnaire, 3 course. */
export interface LiveBusinessItem {
  genseeBusiness: { businessType: number; businessId: string; businessName: string }
  finishStatus?: number
  topScore?: number
  examTimes?: number
  isReset?: number
  passStatus?: number
  allowExamTimes?: number
  isOverByPassExam?: boolean
  showAnswerRule?: number
}

export interface LiveExamInfo {
  id: string
  examRegist?: { topScore?: number; examTimes?: number; isReset?: number; passStatus?: number }
  allowExamTimes?: number
  isOverByPassExam?: boolean
  showAnswerRule?: number
}

export interface LiveReplayPage {
  items: { id: string; name?: string; [field: string]: unknown }[]
}

/** A favourite of a live; `businessType` 5 is an older live in the collection service. */
export interface LiveCollectRecord {
  businessId: string
  businessType: 5
  collectName: string
  cover: string
}

/** A banner of the live channel; `type` 1 opens the live `liveId`, else the outside `url` if any. */
export interface LiveBanner {
  id: string
  appFilePath?: string
  type?: number
  liveId?: string
  liveSupply?: number | string
  url?: string
}

/** What the Gensee web layer opens a channel with: the stream to play and the channel's chatroom. */
export interface GenseeChannelEntry {
  /** the live's or the replay's stream; empty when there is nothing to play */
  playUrl: string
  chatroomId: string
  /** the token the channel is entered with */
  imToken: string
  /** the user's id on the live service */
  userId: string
}

/** The Vhall side's record of a live (the Vhall room reads it from the store). */
export interface VhallLiveData {
  id: string
  subject?: string
  desc?: string
  cover?: string
  status?: number
  /** 2: the live has no replay */
  palybackFlag?: number
}

/** What entering a Vhall room gives the client's Vhall layer. */
export interface VhallRoomEntry {
  roomId: string
  /** the stream of the live or of its replay; empty when there is nothing to play */
  playUrl: string
  /** the picture of the document the host shows; empty when none */
  docUrl: string
  audioOnly: boolean
  user: { third_user_id: string; nick_name: string; avatar: string }
  online: number
  /** the host has questions open */
  questionOpen: boolean
  /** 0 open, 1 everyone muted, 2 this viewer muted */
  muted: number
  /** the announcement the host has up, if any */
  announcement?: VhallAnnouncement | null
}

/** An announcement of the host to the whole room. */
export interface VhallAnnouncement {
  content: string
  /** when it was made, as the room's clock shows it */
  created_at?: string
}

/** A message of the Vhall chat. */
export interface VhallChatMessage {
  id: string
  third_user_id: string
  nick_name: string
  /** 1 a notice of the room, 2 a message of somebody */
  msgType: number
  content: string
  /** the sender is the host's side */
  isHost?: boolean
  created_at?: string
}

export interface VhallAnswer {
  nick_name: string
  role_name: string
  created_at: string
  is_open: number
  content: string
}

export interface VhallQuestion {
  id: string
  third_user_id: string
  nick_name: string
  content: string
  created_at: string
  subs: VhallAnswer[]
  viewAll?: boolean
}

/** One event of a Vhall room, in the order the room sent them. */
export interface VhallRoomEvent {
  seq: number
  event: string
  payload: unknown
}

/** The whiteboard's scene: strokes and texts in the board's own units (`width` × `height`). */
export interface WhiteboardScene {
  width: number
  height: number
  strokes: { color: string; size: number; points: [number, number][] }[]
  texts: { x: number; y: number; color: string; size: number; text: string }[]
}

/** An event of the live chat socket, as the server sends it ("live-event"). */
export interface LiveRoomEvent {
  type: 'join' | 'leave' | 'status' | 'camera'
  status?: number
  isOpenCamera?: number
  userId?: string
}

/** A message of the chatroom: a chat message, a question, or the answer to one. */
export interface ChatroomMessage {
  id: string
  kind: 'chat' | 'question' | 'answer'
  senderId: string
  senderName: string
  content: string
  /** milliseconds */
  time: number
  /** for an answer: the question answered */
  questionId?: string
}
