// The demo server's session state: tokens it has handed out. Tests reset it between cases.

export interface DemoSession {
  token: string
  userId: string
  createdAt: number
}

const sessions = new Map<string, DemoSession>()
let counter = 0

export function issueToken(userId: string): DemoSession {
  counter += 1
  const token = `demo-${userId}-${Date.now().toString(36)}-${counter}`
  const session = { token, userId, createdAt: Date.now() }
  sessions.set(token, session)
  return session
}

export function revokeToken(token: string): boolean {
  return sessions.delete(token)
}

/** The session of a request's "Authorization: Bearer__<token>" header, or null. */
export function sessionOf(request: Request): DemoSession | null {
  const header = request.headers.get('authorization') || ''
  const match = /^bearer__(.+)$/i.exec(header.trim())
  const token = match ? match[1] : new URL(request.url).searchParams.get('access_token')
  return token ? (sessions.get(token) ?? null) : null
}

// handlers that keep what users did (comments posted, praises) register how to forget it
const resetters: Array<() => void> = []

export function onMockReset(reset: () => void): void {
  resetters.push(reset)
}

export function resetMockState(): void {
  sessions.clear()
  counter = 0
  for (const reset of resetters) reset()
}
