// What the platform interceptor needs of the signed-in session, handed over by whoever keeps the session (the
// client's store, as it is created): the HTTP layer itself knows no store.

import { handOver } from '../handOver'

export interface SessionToken {
  isLogin?: boolean
  authorization?: string
}

export interface SessionHandOver {
  /** the session as it is now: read for each request, so a sign-in or sign-out counts from the next one */
  token: () => SessionToken | undefined
  /** ends a session the server no longer knows (an answer 401 to a request that carried its token) */
  signOut: () => Promise<unknown> | void
}

const session = handOver<SessionHandOver>('no session was handed to the HTTP layer (configureSession)')

/** Hands the HTTP layer the session it sends; the newest hand-over is the one read. */
export const configureSession = (given: SessionHandOver): void => session.give(given)

/** The session's token; none before a hand-over (no store yet: requests go without one). */
export function sessionToken(): SessionToken | undefined {
  return session.current()?.token()
}

/** Ends the session the server no longer knows. */
export function signOutSession(): Promise<unknown> {
  const handed = session.current()
  if (!handed) {
    console.error('session not ended: none was handed to the HTTP layer (configureSession)')
    return Promise.resolve(false)
  }
  try {
    return Promise.resolve(handed.signOut())
  } catch (error) {
    return Promise.reject(error)
  }
}
