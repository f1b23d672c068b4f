import { io, type Socket } from 'socket.io-client'
import { EXAM_SOCKET, type InvigilationCommand, type InvigilationMessage } from '@/api/exam'
import { bareToken } from '../commons/http/address'
import { failureSummary } from '../commons/logSafe'
import { socketOrigin } from '../commons/utils/socketOrigin'

// The invigilation channel of an attempt: the invigilator submits the paper, resumes it after a face review,
// extends the time, or tells the page that the account entered the exam elsewhere. One connection at a time;
// the exam page decides what each command means. The token travels in the handshake's body, not in the address.

export type InvigilationCallbacks = Partial<Record<InvigilationCommand, (text: string) => void>>

export interface ExamSocketParams {
  /** the exam id */
  id: string
  /** the session token: "Bearer__" and the access token */
  auth?: string | null
  userId: string
}

const COMMANDS: ReadonlySet<string> = new Set<InvigilationCommand>([
  'submitPaper',
  'resume',
  'timeExpand',
  'mutipleClientLogin',
])

let current: { socket: Socket; callbacks: InvigilationCallbacks } | null = null

function run(callbacks: InvigilationCallbacks, message: unknown): void {
  const record = (message && typeof message === 'object' ? message : {}) as Partial<InvigilationMessage>
  const command = record.command
  if (typeof command !== 'string' || !COMMANDS.has(command)) return
  try {
    callbacks[command]?.(typeof record.text === 'string' ? record.text : '')
  } catch (error) {
    console.error('invigilation ' + command + ':', failureSummary(error))
  }
}

/** Opens the channel of an attempt; a channel still open is closed first. Without token or ids nothing opens. */
function connect(params: ExamSocketParams, callbacks: InvigilationCallbacks): Socket | undefined {
  disconnect()
  const token = bareToken(params.auth)
  if (!token || !params.id || !params.userId) return undefined
  const socket = io(socketOrigin() + EXAM_SOCKET.namespace, {
    path: EXAM_SOCKET.path,
    transports: ['websocket'],
    forceNew: true,
    auth: { token, examId: String(params.id), userId: String(params.userId) },
  })
  const connection = { socket, callbacks: { ...callbacks } }
  socket.on(EXAM_SOCKET.event, (message: unknown) => run(connection.callbacks, message))
  socket.on('connect_error', (error: Error) => console.warn('invigilation channel', failureSummary(error)))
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

export const examSocket = { connect, disconnect }

export default examSocket
