import { io, type Socket } from 'socket.io-client'
import { bareToken, socketOrigin } from '../commons/utils/socketOrigin'
import { SOCKET, STUDY_MESSAGE_TYPE, type StudyMessageName, type StudyPresenceMessage } from '@/api/socket'
import { failureSummary } from '../commons/logSafe'

// The study-presence channel: the server tells a course page that the same account studies elsewhere.
// One connection at a time; the pages decide what each message means to them.

export type StudyPresenceCallbacks = Partial<Record<StudyMessageName, () => void>>

export interface StudyPresenceAuth {
  /** the session token: "Bearer__" and the access token */
  auth?: string | null
}

interface Connection {
  socket: Socket
  callbacks: StudyPresenceCallbacks
}

let current: Connection | null = null

const NAME_OF_TYPE = new Map<number, StudyMessageName>(
  (Object.entries(STUDY_MESSAGE_TYPE) as [StudyMessageName, number][]).map(([name, type]) => [type, name]),
)

function typeOf(message: unknown): number | undefined {
  let record = message
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record)
    } catch {
      return undefined // not a presence message
    }
  }
  const type = (record as Partial<StudyPresenceMessage> | null)?.type
  if (typeof type === 'number') return type
  return typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : undefined
}

function dispatch(callbacks: StudyPresenceCallbacks, message: unknown): void {
  const type = typeOf(message)
  const name = type === undefined ? undefined : NAME_OF_TYPE.get(type)
  if (!name) return
  try {
    callbacks[name]?.()
  } catch (error) {
    console.error('study presence ' + name + ':', failureSummary(error))
  }
}

/**
 * Opens the presence connection with the session's access token (in the query, as a websocket cannot send
 * headers). A connection still open is closed first. Without a token nothing is opened.
 */
function connect(
  auth: StudyPresenceAuth | null | undefined,
  callbacks: StudyPresenceCallbacks,
): Socket | undefined {
  const token = bareToken(auth?.auth)
  disconnect()
  if (!token) return undefined
  const socket = io(socketOrigin() + SOCKET.namespace, {
    path: SOCKET.path,
    transports: ['websocket'],
    forceNew: true,
    query: { token },
  })
  const connection: Connection = { socket, callbacks: { ...callbacks } }
  socket.on('message', (message: unknown) => dispatch(connection.callbacks, message))
  current = connection
  return socket
}

function disconnect(): void {
  const closing = current
  current = null
  try {
    closing?.socket.disconnect()
  } catch {
    // closing a connection that never opened
  }
}

/** Runs the callback of the current connection that matches the message's type; other types are ignored. */
function onMessage(message: unknown): void {
  if (current) dispatch(current.callbacks, message)
}

export const socketIo = { connect, disconnect, onMessage }

export default socketIo
