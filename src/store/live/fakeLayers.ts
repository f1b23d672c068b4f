import type { ChatroomMessage } from '@/api/live'
import { forgetChatroom } from './chatroom'
import {
  overrideLiveLayers,
  type ChatInfoRequest,
  type ChatroomEntry,
  type LiveSocketEvent,
  type LiveSocketPayload,
  type LiveSocketTarget,
  type WhiteboardRoom,
} from './layers'

// Scriptable stand-ins for a room's outside parties, for tests only: the event socket whose events the test
// fires, the chatroom whose messages the test delivers, and the whiteboard whose joins the test lets fail.
// Everything the room asked of them is recorded.

export interface FakeWhiteboardRoom extends WhiteboardRoom {
  uuid: string
  roomToken: string
  scale: number
  readOnly: boolean
  element: HTMLElement | null
  disconnected: boolean
}

export interface FakeLiveLayers {
  socket: {
    target: LiveSocketTarget | null
    chatInfo: ChatInfoRequest[]
    /** getChatInfo rejects with this while set */
    chatInfoFailure: unknown
    connects: number
    disconnects: number
    connected: boolean
    /** an event of the room's socket, as the server would send it (only while connected) */
    fire(event: LiveSocketEvent, payload?: LiveSocketPayload): void
  }
  chatroom: {
    /** the chatroom client could not be loaded while set */
    loadFailure: unknown
    entered: ChatroomEntry[]
    exited: string[]
    /** leaving a chatroom rejects with this while set */
    exitFailure: unknown
    sent: { chatroomId: string; kind: 'chat' | 'question'; content: string }[]
    /** a message of the chatroom, as the chat service would deliver it */
    deliver(message: Partial<ChatroomMessage>): void
  }
  whiteboard: {
    /** this many joins fail before one succeeds */
    failures: number
    joins: { uuid: string; roomToken: string }[]
    rooms: FakeWhiteboardRoom[]
  }
}

let counter = 0

export function installFakeLiveLayers(): FakeLiveLayers {
  const listeners = new Set<(message: ChatroomMessage) => void>()
  const fake: FakeLiveLayers = {
    socket: {
      target: null,
      chatInfo: [],
      chatInfoFailure: null,
      connects: 0,
      disconnects: 0,
      connected: false,
      fire(event, payload = {}) {
        if (fake.socket.connected) fake.socket.target?.emit(event, payload)
      },
    },
    chatroom: {
      loadFailure: null,
      entered: [],
      exited: [],
      exitFailure: null,
      sent: [],
      deliver(message) {
        counter += 1
        const full: ChatroomMessage = {
          id: 'fake-' + counter,
          kind: 'chat',
          senderId: 'someone',
          senderName: '学员',
          content: '',
          time: Date.now(),
          ...message,
        }
        for (const listener of listeners) listener(full)
      },
    },
    whiteboard: { failures: 0, joins: [], rooms: [] },
  }
  overrideLiveLayers({
    socket: {
      setTarget(target) {
        fake.socket.target = target
      },
      async getChatInfo(request) {
        fake.socket.chatInfo.push(request)
        if (fake.socket.chatInfoFailure) throw fake.socket.chatInfoFailure
      },
      connect() {
        fake.socket.connects += 1
        fake.socket.connected = true
      },
      disconnect() {
        fake.socket.disconnects += 1
        fake.socket.connected = false
      },
    },
    chatroom: async () => {
      if (fake.chatroom.loadFailure) throw fake.chatroom.loadFailure
      return {
        async enter(entry) {
          fake.chatroom.entered.push(entry)
        },
        async exit(chatroomId) {
          if (fake.chatroom.exitFailure) throw fake.chatroom.exitFailure
          fake.chatroom.exited.push(chatroomId)
        },
        async send(chatroomId, message) {
          fake.chatroom.sent.push({ chatroomId, ...message })
          counter += 1
          return {
            id: 'sent-' + counter,
            kind: message.kind,
            senderId: 'me',
            senderName: '我',
            content: message.content,
            time: Date.now(),
          }
        },
        onMessage(listener) {
          listeners.add(listener)
          return () => listeners.delete(listener)
        },
      }
    },
    whiteboard: async () => ({
      async joinRoom({ uuid, roomToken }) {
        fake.whiteboard.joins.push({ uuid, roomToken })
        if (fake.whiteboard.failures > 0) {
          fake.whiteboard.failures -= 1
          throw new Error('whiteboard join failed')
        }
        const room: FakeWhiteboardRoom = {
          uuid,
          roomToken,
          scale: 1,
          readOnly: false,
          element: null,
          disconnected: false,
          setZoomScale: (scale) => (room.scale = scale),
          disableOperations: (disabled) => (room.readOnly = disabled),
          bindHtmlElement: (element) => (room.element = element),
          disconnect: () => (room.disconnected = true),
        }
        fake.whiteboard.rooms.push(room)
        return room
      },
    }),
  })
  forgetChatroom()
  return fake
}

export function uninstallFakeLiveLayers(): void {
  overrideLiveLayers(null)
  forgetChatroom()
}
