import type { Server as HttpServer } from 'node:http'
import type { Namespace } from 'socket.io'
import { SOCKET, type StudyPresenceDemoAnswer } from '../src/api/socket'
import { sessionOf, type DemoSession } from './state'
import { fail, http, ok, readBody, route } from './handlers/util'

// The study-presence websocket of the demo server: a real socket.io server on the demo server's port.
// Only a token the demo server handed out may connect; the demo (and tests) decide when a message goes out.

const namespaces = new Set<Namespace>()

const roomOf = (userId: string) => 'user:' + userId

function sessionOfToken(token: unknown): DemoSession | null {
  if (typeof token !== 'string' || !token) return null
  return sessionOf(new Request('http://demo.local/', { headers: { authorization: 'Bearer__' + token } }))
}

export async function attachStudySocket(server: HttpServer): Promise<void> {
  // loaded here so that the in-process handlers of unit tests do not pull the socket server in
  const { Server } = await import('socket.io')
  const io = new Server(server, { path: SOCKET.path, transports: ['websocket'], serveClient: false })
  const presence = io.of(SOCKET.namespace)
  presence.use((socket, next) => {
    const session = sessionOfToken(socket.handshake.query.token)
    if (!session) return next(new Error('unauthorized'))
    socket.data.userId = session.userId
    next()
  })
  presence.on('connection', (socket) => {
    socket.join(roomOf(socket.data.userId))
  })
  namespaces.add(presence)

  // open websockets would keep the HTTP server from closing
  const closeHttp = server.close.bind(server)
  server.close = ((done?: (error?: Error) => void) => {
    namespaces.delete(presence)
    presence.disconnectSockets(true)
    io.engine.close()
    return closeHttp(done)
  }) as typeof server.close
}

/** Sends the presence message `type` to every open connection of the user; answers how many got it. */
export function sendStudyMessage(userId: string, type: number): number {
  let delivered = 0
  for (const presence of namespaces) {
    const room = roomOf(userId)
    delivered += presence.adapter.rooms.get(room)?.size ?? 0
    presence.to(room).emit('message', { type })
  }
  return delivered
}

// the demo's trigger: a signed-in caller sends a message to its own connections
export const studySocketHandlers = [
  http.post(route(SOCKET.studyPresenceDemo), async ({ request }) => {
    const session = sessionOf(request)
    if (!session) return fail(401, 401, '登录已失效，请重新登录')
    const body = await readBody(request)
    const type = Number(body.type)
    if (!body.type || !Number.isInteger(type)) return fail(400, 400, '消息类型必须是整数')
    const answer: StudyPresenceDemoAnswer = { delivered: sendStudyMessage(session.userId, type) }
    return ok(answer)
  }),
]
