/*
 * Keeps one socket per chatroom id and carries chat messages over it. `enter` opens the socket and
 * settles once it connects or fails, `send` needs a socket entered before, and `exit` closes it
 * and drops its entry. The listeners are shared by all sockets, so each hears the messages of
 * every chatroom entered.
 */
import { io, type Socket } from 'socket.io-client'
import { socketOrigin } from '../../commons/utils/socketOrigin'
import { failureSummary } from '../../commons/logSafe'
import { LIVE_SOCKET, type ChatroomMessage } from '@/api/live'
import type { ChatroomEntry, ChatroomLayer } from './layers'

// The client's own chatroom of the chat service (socket.io): entered with the token of the room's join
// record; every message of the chatroom, own ones included, comes as "chatroom-message".

const ENTER_LIMIT_MS = 10000
const SEND_LIMIT_MS = 10000

const sockets = new Map<string, Socket>()
const listeners = new Set<(message: ChatroomMessage) => void>()

function deliver(message: unknown): void {
  const record = message as ChatroomMessage | null
  if (!record || typeof record.content !== 'string' || typeof record.id !== 'string') return
  for (const listener of listeners) {
    // A listener that throws is logged, and the ones after it still get the message.
    try {
      listener(record)
    } catch (error) {
      console.error('chatroom message:', failureSummary(error))
    }
  }
}

export const chatroomClient: ChatroomLayer = {
  enter({ chatroomId, token }: ChatroomEntry) {
    sockets.get(chatroomId)?.disconnect()
    const socket = io(socketOrigin() + LIVE_SOCKET.chatroomNamespace, {
      path: LIVE_SOCKET.path,
      transports: ['websocket'],
      forceNew: true,
      query: { token, chatroomId },
      timeout: ENTER_LIMIT_MS,
    })
    sockets.set(chatroomId, socket)
    socket.on('chatroom-message', deliver)
    return new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve())
      socket.once('connect_error', (error) => {
        // Disconnecting stops socket.io's own reconnecting, so the rejected entry cannot connect
        // later by itself.
        socket.disconnect()
        // A later `enter` for the same id may have stored its own socket here, which must stay.
        if (sockets.get(chatroomId) === socket) sockets.delete(chatroomId)
        reject(error)
      })
    })
  },
  async exit(chatroomId) {
    sockets.get(chatroomId)?.disconnect()
    sockets.delete(chatroomId)
  },
  async send(chatroomId, message) {
    const socket = sockets.get(chatroomId)
    if (!socket) throw new Error('not in the chatroom')
    // Rejects when no acknowledgement comes within 10000 ms.
    const answer = (await socket.timeout(SEND_LIMIT_MS).emitWithAck('chatroom-send', message)) as {
      message?: ChatroomMessage
      error?: string
    }
    if (!answer?.message) throw new Error(answer?.error || 'the chatroom refused the message')
    return answer.message
  },
  onMessage(listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}
