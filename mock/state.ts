import HmacSHA256 from 'crypto-js/hmac-sha256'
import Hex from 'crypto-js/enc-hex'

// The demo server's session state: tokens it has handed out. Tests reset it between cases.

export interface DemoSession {
  token: string
  userId: string
  createdAt: number
}

const sessions = new Map<string, DemoSession>()
const revoked = new Set<string>()
let counter = 0
// Tokens are signed, so that a demo server started again still takes the sessions its browsers kept, as it does
// after a reset between tests; a token signed out stays refused until then.
const SECRET =
  (typeof process === 'undefined' ? '' : process.env.DEMO_SESSION_SECRET) || 'halvex-demo-sessions'
const SIGNED = /^demo-(.+)-([0-9a-z]+)-(\d+)-([0-9a-f]{16})$/

// the handlers also run in the unit tests' browser-like pages, which have no node:crypto; hex, since callers
// split an authorization at "__"
const signature = (body: string) => Hex.stringify(HmacSHA256(body, SECRET)).slice(0, 16)

export function issueToken(userId: string): DemoSession {
  counter += 1
  const createdAt = Date.now()
  const body = `${userId}-${createdAt.toString(36)}-${counter}`
  const token = `demo-${body}-${signature(body)}`
  const session = { token, userId, createdAt }
  sessions.set(token, session)
  return session
}

export function revokeToken(token: string): boolean {
  const known = sessions.delete(token) || !!recovered(token)
  revoked.add(token)
  return known
}

/** A session handed out before this server started: its signature holds and it was not signed out. */
function recovered(token: string): DemoSession | null {
  const parts = SIGNED.exec(token)
  if (!parts || revoked.has(token)) return null
  const [, userId, time, count, sign] = parts
  if (signature(`${userId}-${time}-${count}`) !== sign) return null
  return { token, userId, createdAt: parseInt(time, 36) }
}

/** The session of a request's "Authorization: Bearer__<token>" header, or null. */
export function sessionOf(request: Request): DemoSession | null {
  const header = request.headers.get('authorization') || ''
  const match = /^bearer__(.+)$/i.exec(header.trim())
  const token = match ? match[1] : new URL(request.url).searchParams.get('access_token')
  if (!token) return null
  const known = sessions.get(token)
  if (known) return known
  const session = recovered(token)
  if (session) sessions.set(token, session)
  return session
}

// handlers that keep what users did (comments posted, praises) register how to forget it
const resetters: Array<() => void> = []

export function onMockReset(reset: () => void): void {
  resetters.push(reset)
}

export function resetMockState(): void {
  sessions.clear()
  revoked.clear()
  counter = 0
  for (const reset of resetters) reset()
}
