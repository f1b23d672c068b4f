import type { Server as HttpServer } from 'node:http'
import type { Namespace, Socket } from 'socket.io'
import { EXAM_SOCKET, type InvigilationCommand, type InvigilationMessage } from '../src/api/exam'
import { sessionOf, type DemoSession } from './state'
import { EXAM_IDS } from './fixtures/exam'

// The invigilation socket of the demo server, on its own path beside the study socket. Only a token the demo
// server handed out may connect, and only for its own user id and an exam the server knows; a second connection
// of the same learner to the same exam tells the earlier ones that the account entered elsewhere. The demo's
// trigger (and tests) send the invigilator's commands.

const namespaces = new Set<Namespace>()

const roomOf = (examId: string, userId: string) => 'exam:' + examId + ':' + userId

function sessionOfToken(token: unknown): DemoSession | null {
  if (typeof token !== 'string' || !token) return null
  return sessionOf(new Request('http://demo.local/', { headers: { authorization: 'Bearer__' + token } }))
}

function admit(socket: Socket): string | null {
  const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>
  const session = sessionOfToken(auth.token)
  if (!session) return 'unauthorized'
  if (String(auth.userId ?? '') !== session.userId) return 'unauthorized'
  const examId = String(auth.examId ?? '')
  if (!(EXAM_IDS as readonly string[]).includes(examId)) return 'unknown exam'
  socket.data.userId = session.userId
  socket.data.examId = examId
  return null
}

export async function attachExamSocket(server: HttpServer): Promise<void> {
  // loaded here so that the in-process handlers of unit tests do not pull the socket server in
  const { Server } = await import('socket.io')
  const io = new Server(server, { path: EXAM_SOCKET.path, transports: ['websocket'], serveClient: false })
  const invigilation = io.of(EXAM_SOCKET.namespace)
  invigilation.use((socket, next) => {
    const refusal = admit(socket)
    return refusal ? next(new Error(refusal)) : next()
  })
  invigilation.on('connection', (socket) => {
    const room = roomOf(socket.data.examId, socket.data.userId)
    const login: InvigilationMessage = { command: 'mutipleClientLogin' }
    socket.to(room).emit(EXAM_SOCKET.event, login)
    socket.join(room)
  })
  namespaces.add(invigilation)

  // open websockets would keep the HTTP server from closing
  const closeHttp = server.close.bind(server)
  server.close = ((done?: (error?: Error) => void) => {
    namespaces.delete(invigilation)
    invigilation.disconnectSockets(true)
    io.engine.close()
    return closeHttp(done)
  }) as typeof server.close
}

/** The text of a command as the invigilation service writes it. */
export function commandText(
  command: InvigilationCommand,
  amount: number | string = 0,
  serverTime = Date.now(),
): string | undefined {
  if (command === 'resume') return 'resume_' + amount + '#' + serverTime
  if (command === 'timeExpand') return 'timeExpand:' + amount + '#' + serverTime
  return undefined
}

/** Sends a command to every open socket of the learner at the exam; answers how many got it. */
export function sendInvigilation(examId: string, userId: string, message: InvigilationMessage): number {
  let delivered = 0
  for (const namespace of namespaces) {
    const room = roomOf(examId, userId)
    delivered += namespace.adapter.rooms.get(room)?.size ?? 0
    namespace.to(room).emit(EXAM_SOCKET.event, message)
  }
  return delivered
}

/** How many sockets of the learner at the exam are open: a command sent before the page has joined is lost. */
export function openSockets(examId: string, userId: string): number {
  let open = 0
  for (const namespace of namespaces) open += namespace.adapter.rooms.get(roomOf(examId, userId))?.size ?? 0
  return open
}
