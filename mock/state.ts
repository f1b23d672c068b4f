// The demo server's session state: tokens it has handed out. Tests reset it between cases.

export interface DemoSession {
  token: string
  userId: string
  createdAt: number
}

const sessions = new Map<string, DemoSession>()
let counter = 0

// the demo server run by hand keeps its sessions across its restarts, as a real server does; tests keep none
let keeper: ((all: DemoSession[]) => void) | null = null
const keep = () => keeper?.([...sessions.values()])

/** Takes the sessions kept by a run before, and `save` keeps them from now on. */
export function keepSessions(kept: DemoSession[], save: (all: DemoSession[]) => void): void {
  for (const session of kept)
    if (session && typeof session.token === 'string' && typeof session.userId === 'string')
      sessions.set(session.token, session)
  keeper = save
}

export function issueToken(userId: string): DemoSession {
  counter += 1
  const token = `demo-${userId}-${Date.now().toString(36)}-${counter}`
  const session = { token, userId, createdAt: Date.now() }
  sessions.set(token, session)
  keep()
  return session
}

export function revokeToken(token: string): boolean {
  const known = sessions.delete(token)
  keep()
  return known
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
  keep()
  counter = 0
  for (const reset of resetters) reset()
}
