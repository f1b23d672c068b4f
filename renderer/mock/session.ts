import { isSession, requireSession } from '@halvex/mock/handlers/login'
import type { http } from '@halvex/mock/handlers/util'

// The renderer's demo answers all need a member's session.

type Resolver = Parameters<typeof http.get>[1]

export const signedIn =
  (resolver: Resolver): Resolver =>
  (info) => {
    const session = requireSession(info.request)
    return isSession(session) ? resolver(info) : session
  }
