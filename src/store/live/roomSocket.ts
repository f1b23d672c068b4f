import { io, type Socket } from 'socket.io-client'
import { http } from '../../commons/http'
import { failureSummary } from '../../commons/logSafe'
import { socketOrigin } from '../../commons/utils/socketOrigin'
import { LIVE, LIVE_SOCKET, VIEWER_HEADER, type LiveRoomEvent } from '@/api/live'
import type { ChatInfoRequest, LiveSocketEvent, LiveSocketLayer, LiveSocketTarget } from './layers'

// The client's own event socket of an RTC room (socket.io): the server hands out a ticket for one room and
// user, and the socket opened with it hears the room's events as "live-event".

const EVENTS: Record<LiveRoomEvent['type'], LiveSocketEvent> = {
  join: 'socket-join',
  leave: 'socket-leave',
  status: 'socket-status',
  camera: 'socket-camera',
}

let target: LiveSocketTarget | null = null
let ticket = ''
let socket: Socket | null = null

function deliver(event: unknown): void {
  const record = (event ?? {}) as Partial<LiveRoomEvent>
  const name = record.type ? EVENTS[record.type] : undefined
  if (!name || !target) return
  try {
    target.emit(name, { status: record.status, isOpenCamera: record.isOpenCamera, userId: record.userId })
  } catch (error) {
    console.error('live socket ' + name + ':', failureSummary(error))
  }
}

export const roomSocket: LiveSocketLayer = {
  setTarget(next) {
    target = next
  },
  async getChatInfo({ userId, chatRoomId, viewerToken }: ChatInfoRequest) {
    const { body } = await http.get<{ ticket?: unknown }>(LIVE.chatInfo, {
      params: { userId, chatRoomId },
      // an outside viewer has no session: a refusal is not a reason to sign in
      ...(viewerToken ? { headers: { [VIEWER_HEADER]: viewerToken }, skipAuthRedirect: true } : {}),
    })
    if (typeof body?.ticket !== 'string' || !body.ticket) throw new Error('no ticket for the live socket')
    ticket = body.ticket
  },
  connect() {
    roomSocket.disconnect()
    if (!ticket) return
    const opened = io(socketOrigin() + LIVE_SOCKET.roomNamespace, {
      path: LIVE_SOCKET.path,
      transports: ['websocket'],
      forceNew: true,
      query: { ticket },
    })
    opened.on('live-event', deliver)
    socket = opened
  },
  disconnect() {
    const closing = socket
    socket = null
    closing?.disconnect()
  },
}
