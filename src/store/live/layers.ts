import type { ChatroomMessage, LiveRoomEvent } from '@/api/live'

// The outside parties of an RTC room, each behind a small interface of our own: the room's event socket,
// the chat service's chatroom and the read-only whiteboard. The client's own layers are bundled and loaded
// with the room (nothing comes from a vendor's CDN); tests put scriptable fakes in their place, here and only
// here (./fakeLayers).

/** The events a room hears from its event socket. */
export type LiveSocketEvent = 'socket-join' | 'socket-leave' | 'socket-status' | 'socket-camera'

export type LiveSocketPayload = Pick<LiveRoomEvent, 'status' | 'isOpenCamera' | 'userId'>

/** What the event socket emits on: the room. */
export interface LiveSocketTarget {
  emit(event: LiveSocketEvent, payload: LiveSocketPayload): void
}

export interface ChatInfoRequest {
  userId: string
  chatRoomId: string
  /** an outside viewer's token of the share page's key check */
  viewerToken?: string
}

export interface LiveSocketLayer {
  setTarget(target: LiveSocketTarget | null): void
  /** resolves once the socket may be opened */
  getChatInfo(request: ChatInfoRequest): Promise<void>
  connect(): void
  disconnect(): void
}

export interface ChatroomEntry {
  chatroomId: string
  userId: string
  nickname: string
  token: string
}

export interface ChatroomLayer {
  enter(entry: ChatroomEntry): Promise<void>
  exit(chatroomId: string): Promise<void>
  /** resolves with the message as the chatroom recorded it */
  send(chatroomId: string, message: { kind: 'chat' | 'question'; content: string }): Promise<ChatroomMessage>
  /** every message of the chatrooms entered, own ones included; returns the unsubscribe */
  onMessage(listener: (message: ChatroomMessage) => void): () => void
}

export interface WhiteboardRoom {
  setZoomScale(scale: number): void
  /** true: the viewer cannot draw, move or select anything */
  disableOperations(disabled: boolean): void
  bindHtmlElement(element: HTMLElement | null): void
  disconnect(): void
}

export interface WhiteboardLayer {
  joinRoom(room: { uuid: string; roomToken: string }): Promise<WhiteboardRoom>
}

export interface LiveLayers {
  socket: LiveSocketLayer
  chatroom: () => Promise<ChatroomLayer>
  whiteboard: () => Promise<WhiteboardLayer>
}

let ownLayers: LiveLayers | null = null

// the client's own: the event socket with the room, the chatroom and the whiteboard on first use
async function own(): Promise<LiveLayers> {
  if (!ownLayers) {
    const { roomSocket } = await import('./roomSocket')
    ownLayers = {
      socket: roomSocket,
      chatroom: () => import('./chatroomSocket').then((file) => file.chatroomClient),
      whiteboard: () => import('./whiteboardBoard').then((file) => file.whiteboardSdk),
    }
  }
  return ownLayers
}

let override: LiveLayers | null = null

/** Used by the fake layers only; production code never calls it. */
export function overrideLiveLayers(next: LiveLayers | null): void {
  override = next
}

/** The layers of the moment: the fakes while a test installed them, else the client's own. */
export function liveLayers(): Promise<LiveLayers> {
  return override ? Promise.resolve(override) : own()
}
