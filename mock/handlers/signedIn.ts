import { isSession, requireSession } from './login'

// What the demo's member-area handlers share: a handler that answers a signed-in member only, and a
// positive whole-number parameter.

export const signedIn =
  (handler: (request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const session = requireSession(request)
    return isSession(session) ? handler(request) : session
  }

export const positive = (value: string | null, fallback: number): number => {
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}
