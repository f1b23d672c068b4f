import { wireRequestsInFlight } from '@/commons/http/transport'
import { unmountAll } from '@/test/kit'

// What the subject page tests do around each visit.

/** Lets the answers still on their way land before the page goes: a late 401 would sign the next test out. */
export async function settle(): Promise<void> {
  const until = Date.now() + 3000
  while (wireRequestsInFlight() > 0 && Date.now() < until) await new Promise((done) => setTimeout(done, 20))
  unmountAll()
}

/** The gallery asks for the reduced-motion preference, which jsdom lacks. */
export function allowMatchMedia(): void {
  window.matchMedia ??= ((query: string) =>
    ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as never) as never
}
