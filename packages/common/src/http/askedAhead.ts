import type { HttpResponse } from './types'

// A page's first request, asked for as the navigation to the page starts: its answer comes while the page's
// code and what that code reads are fetched. The page's own load takes it when it asks for the same request
// soon enough, once; otherwise the load asks itself, as it would have. The client and the renderer both keep
// their answers so, each under keys of its own making.

/** an answer asked for this long ago is no longer the page's first */
export const AHEAD_FRESH_MS = 10_000

const kept = new Map<string, { answer: Promise<unknown>; at: number }>()

/** The path with its query, in an order of its own: the same request, however its query was written. */
export function aheadKey(path: string, query: Record<string, unknown> = {}): string {
  const entries = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return path + '?' + JSON.stringify(entries)
}

/** Starts the request now, unless the same one is already on its way. */
export function askAhead(key: string, ask: () => Promise<unknown>): void {
  const known = kept.get(key)
  if (known && Date.now() - known.at <= AHEAD_FRESH_MS) return
  const answer = ask()
  // a failure is the taker's to report; an answer nobody takes is dropped quietly
  answer.catch(() => undefined)
  kept.set(key, { answer, at: Date.now() })
}

/** The answer asked for ahead under this key, left for its taker; null when there is none or it is stale. */
export function peekAhead<A>(key: string): Promise<A> | null {
  const known = kept.get(key)
  if (!known || Date.now() - known.at > AHEAD_FRESH_MS) return null
  return known.answer as Promise<A>
}

/** The answer asked for ahead under this key, taken once; null when there is none or it is stale. */
export function takeAhead<A>(key: string): Promise<A> | null {
  const answer = peekAhead<A>(key)
  kept.delete(key)
  return answer
}

/**
 * A request of a session that may be asked ahead: `ahead` starts it, `answer` takes what was asked ahead for
 * the same session and query, or asks itself; `take` only takes it, and `peek` reads it and leaves it.
 */
export function sessionRequest<Q extends object, T>(
  path: string,
  ask: (query: Q) => Promise<HttpResponse<T>>,
) {
  const keyOf = (session: string, query: Q) =>
    aheadKey(path, { ...(query as Record<string, unknown>), session })
  return {
    ahead: (session: string, query: Q): void => askAhead(keyOf(session, query), () => ask(query)),
    answer: (session: string, query: Q): Promise<HttpResponse<T>> =>
      takeAhead<HttpResponse<T>>(keyOf(session, query)) ?? ask(query),
    take: (session: string, query: Q): Promise<HttpResponse<T>> | null =>
      takeAhead<HttpResponse<T>>(keyOf(session, query)),
    peek: (session: string, query: Q): Promise<HttpResponse<T>> | null =>
      peekAhead<HttpResponse<T>>(keyOf(session, query)),
  }
}

/** For tests: nothing asked ahead. */
export function forgetAskedAhead(): void {
  kept.clear()
}
