import type { Server as HttpServer } from 'node:http'
import type { Namespace } from 'socket.io'
import { LIVE_SOCKET, type ChatroomMessage, type LiveRoomEvent } from '../src/api/live'
import { onMockReset } from './state'
import { DEMO_CHAT_GREETING, DEMO_QUESTION_ANSWER } from './fixtures/live'

// The sockets of the demo RTC rooms, on the demo server's port: the room socket (presence, status and camera
// events of a live, opened with a ticket the chat-info request hands out) and the chatroom (chat messages and
// questions, entered with the join record's IM token). Only what the demo server issued may connect; the
// demo and the tests decide when a room event goes out (`sendRoomEvent`).

interface Ticket {
  roomId: string
  userId: string
}

interface ImGrant {
  chatroomId: string
  userId: string
  nickname: string
}

const tickets = new Map<string, Ticket>()
const imGrants = new Map<string, ImGrant>()
const roomNamespaces = new Set<Namespace>()
const chatroomNamespaces = new Set<Namespace>()
let issued = 0
let messageCounter = 0

const MAX_MESSAGE_CHARS = 500
const ANSWER_DELAY_MS = 800

onMockReset(() => {
  tickets.clear()
  imGrants.clear()
  issued = 0
  messageCounter = 0
})

const token = (kind: string) => {
  issued += 1
  return kind + '-' + Date.now().toString(36) + '-' + issued + '-' + Math.random().toString(36).slice(2, 10)
}

/** A ticket to open the room socket of one room, for one user. */
export function issueChatTicket(roomId: string, userId: string): string {
  const ticket = token('ticket')
  tickets.set(ticket, { roomId, userId })
  return ticket
}

/** The token a user enters one chatroom with. */
export function issueImToken(chatroomId: string, userId: string, nickname: string): string {
  const grant = token('im')
  imGrants.set(grant, { chatroomId, userId, nickname })
  return grant
}

const roomChannel = (roomId: string) => 'room:' + roomId
const chatroomChannel = (chatroomId: string) => 'chatroom:' + chatroomId

/** The users with an open room socket, once each. */
export function usersInRoom(roomId: string): { userId: string }[] {
  const ids = new Set<string>()
  for (const namespace of roomNamespaces) {
    for (const socket of namespace.sockets.values())
      if (socket.data.roomId === roomId) ids.add(String(socket.data.userId))
  }
  return [...ids].map((userId) => ({ userId }))
}

/** Sends a room event to every open room socket of the room; answers how many got it. */
export function sendRoomEvent(roomId: string, event: LiveRoomEvent): number {
  let delivered = 0
  for (const namespace of roomNamespaces) {
    delivered += namespace.adapter.rooms.get(roomChannel(roomId))?.size ?? 0
    namespace.to(roomChannel(roomId)).emit('live-event', event)
  }
  return delivered
}

function message(fields: Omit<ChatroomMessage, 'id' | 'time'>): ChatroomMessage {
  messageCounter += 1
  return { ...fields, id: 'msg-' + messageCounter, time: Date.now() }
}

/** A chatroom message of someone who is not connected (the host, the demo); answers how many got it. */
export function sendChatroomMessage(
  chatroomId: string,
  fields: Omit<ChatroomMessage, 'id' | 'time'>,
): number {
  const sent = message(fields)
  let delivered = 0
  for (const namespace of chatroomNamespaces) {
    delivered += namespace.adapter.rooms.get(chatroomChannel(chatroomId))?.size ?? 0
    namespace.to(chatroomChannel(chatroomId)).emit('chatroom-message', sent)
  }
  return delivered
}

export async function attachLiveSocket(server: HttpServer): Promise<void> {
  // loaded here so that the in-process handlers of unit tests do not pull the socket server in
  const { Server } = await import('socket.io')
  const io = new Server(server, {
    path: LIVE_SOCKET.path,
    transports: ['websocket'],
    serveClient: false,
    // the study socket shares the HTTP server: its upgrades are not this server's to close
    destroyUpgrade: false,
  })

  const rooms = io.of(LIVE_SOCKET.roomNamespace)
  rooms.use((socket, next) => {
    const ticket = tickets.get(String(socket.handshake.query.ticket ?? ''))
    if (!ticket) return next(new Error('unauthorized'))
    socket.data.roomId = ticket.roomId
    socket.data.userId = ticket.userId
    next()
  })
  rooms.on('connection', (socket) => {
    const roomId = String(socket.data.roomId)
    socket.join(roomChannel(roomId))
    socket.to(roomChannel(roomId)).emit('live-event', { type: 'join', userId: socket.data.userId })
    socket.on('disconnect', () => {
      rooms.to(roomChannel(roomId)).emit('live-event', { type: 'leave', userId: socket.data.userId })
    })
  })
  roomNamespaces.add(rooms)

  const chatrooms = io.of(LIVE_SOCKET.chatroomNamespace)
  chatrooms.use((socket, next) => {
    const grant = imGrants.get(String(socket.handshake.query.token ?? ''))
    if (!grant || grant.chatroomId !== String(socket.handshake.query.chatroomId ?? ''))
      return next(new Error('unauthorized'))
    socket.data.grant = grant
    next()
  })
  chatrooms.on('connection', (socket) => {
    const grant = socket.data.grant as ImGrant
    const channel = chatroomChannel(grant.chatroomId)
    socket.join(channel)
    socket.emit('chatroom-message', message({ kind: 'chat', senderId: 'host', ...DEMO_CHAT_GREETING }))
    socket.on('chatroom-send', (payload: unknown, ack?: (answer: unknown) => void) => {
      const { kind, content } = (payload ?? {}) as { kind?: unknown; content?: unknown }
      const text = typeof content === 'string' ? content.trim() : ''
      if ((kind !== 'chat' && kind !== 'question') || !text || text.length > MAX_MESSAGE_CHARS) {
        ack?.({ error: 'badMessage' })
        return
      }
      const sent = message({ kind, senderId: grant.userId, senderName: grant.nickname, content: text })
      chatrooms.to(channel).emit('chatroom-message', sent)
      ack?.({ message: sent })
      if (kind === 'question') {
        setTimeout(() => {
          chatrooms.to(channel).emit(
            'chatroom-message',
            message({
              kind: 'answer',
              senderId: 'host',
              senderName: '主讲人',
              content: DEMO_QUESTION_ANSWER,
              questionId: sent.id,
            }),
          )
        }, ANSWER_DELAY_MS).unref()
      }
    })
  })
  chatroomNamespaces.add(chatrooms)

  // open websockets would keep the HTTP server from closing
  const closeHttp = server.close.bind(server)
  server.close = ((done?: (error?: Error) => void) => {
    roomNamespaces.delete(rooms)
    chatroomNamespaces.delete(chatrooms)
    rooms.disconnectSockets(true)
    chatrooms.disconnectSockets(true)
    io.engine.close()
    return closeHttp(done)
  }) as typeof server.close
}
