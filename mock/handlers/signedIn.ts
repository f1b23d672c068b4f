import { isSession, requireSession } from './login'
import { ok, query, type PathParams } from './util'
import type { DemoSession } from '../state'

// What the demo's member-area handlers share: a handler that answers a signed-in member only (also with the
// path's parameters and the session), a page of a list, and a positive whole-number parameter.

export const positive = (value: string | null, fallback: number): number => {
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}

type SessionHandle = (
  request: Request,
  params: PathParams,
  session: DemoSession,
) => Response | Promise<Response>

export const withSession =
  (handle: SessionHandle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(request, params, session) : session
  }

export const signedIn = (handler: (request: Request) => Response | Promise<Response>) =>
  withSession((request) => handler(request))

/** The page the query asks for (`page`, `pageSize` up to 100, 10 by default) with the list's length. */
export function pageOf(list: Record<string, unknown>[], request: Request): Response {
  const q = query(request)
  const size = Math.min(100, Math.max(1, Number(q.get('pageSize')) || 10))
  const at = Math.max(1, Number(q.get('page')) || 1)
  return ok({ items: list.slice((at - 1) * size, at * size), recordCount: list.length })
}
