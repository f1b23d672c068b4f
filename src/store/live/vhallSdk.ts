import type { VhallAnnouncement, VhallChatMessage, VhallQuestion } from '@/api/live'
import type { VhallGift } from '@/store/liveVhall'

// The Vhall live SDK as the Vhall room uses it: an instance per room that is an event source (`$on`), answers
// `getUserinfo()`, has a `player` (the stream the room's player host plays), a document object and a sign-in object, and sends chat, questions and
// gifts. The client's own layer is bundled (./vhallWeb); tests put a scriptable fake in its place (./fakeVhall).

export interface VhallUser {
  third_user_id: string
  nick_name: string
  avatar: string
}

/** An error the SDK reports: `type` 10007 forbidden, 20005 a refusal whose text is `data`. */
export interface VhallError {
  type: number | string
  data: string
}

export interface VhallSignNotice {
  title: string
  sign_show_time: number | string
  sign_id: string
}

export interface VhallGiftEvent {
  data: {
    gift_user_name: string
    gift_image_url: string
    gift_name: string
    gift_id: string | number
    source_status?: number
  }
}

export interface VhallEvents {
  playerReady: undefined
  onlinePopulation: { uv: number }
  DocOpenStatus: unknown
  DocAndWhiteStatus: unknown
  kickout: undefined
  question_answer_open: { data?: { nick_name?: string } }
  question_answer_close: { data?: { nick_name?: string } }
  EVENT_GIFT_SEND_SUCCESS: VhallGiftEvent
  chat: VhallChatMessage
  question: VhallQuestion
  sign: VhallSignNotice
  /** 0 open again, 1 everyone muted, 2 this viewer muted */
  mute: { kind: number }
  liveOver: undefined
  /** the host made an announcement */
  announcement: VhallAnnouncement
  error: VhallError
}

export type VhallEventName = keyof VhallEvents

export interface VhallDocument {
  zoomIn(): void
  zoomOut(): void
}

export interface VhallInstance {
  $on<E extends VhallEventName>(event: E, handler: (payload: VhallEvents[E]) => void): void
  getUserinfo(): Promise<VhallUser>
  player: { setBarrageInfo(info: { alpha: number }): void }
  doc: VhallDocument | null
  sign: { sendSign(signId: string): Promise<void> }
  /** how the room stood when it was entered */
  state: {
    audioOnly: boolean
    questionOpen: boolean
    muted: number
    online: number
    playUrl: string
    /** the announcement up when the room was entered */
    announcement: VhallAnnouncement | null
  }
  chatHistory(): Promise<VhallChatMessage[]>
  sendChat(content: string): Promise<VhallChatMessage>
  questionHistory(): Promise<VhallQuestion[]>
  sendQuestion(content: string): Promise<VhallQuestion>
  giftList(): Promise<VhallGift[]>
  sendGift(giftId: string): Promise<void>
  destroy(): void
}

export interface VhallOptions {
  liveId: string
  /** element ids the player and the document draw into */
  videoNode: string
  docNode: string
}

export interface VhallGlobal {
  /** rejects with a `VhallError` when the room refuses the viewer */
  createInstance(options: VhallOptions): Promise<VhallInstance>
}

let override: VhallGlobal | null = null

/** Used by the fake only; production code never calls it. */
export function overrideVhallSdk(next: VhallGlobal | null): void {
  override = next
}

export async function loadVhallSdk(): Promise<VhallGlobal> {
  return override ?? (await import('./vhallWeb')).vhallWeb
}

export function isVhallError(value: unknown): value is VhallError {
  return !!value && typeof value === 'object' && 'type' in value && 'data' in value
}
