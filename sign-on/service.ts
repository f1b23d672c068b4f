import { serviceAddress } from './addresses'
import type { PageContext } from './page'
import { RequestFailure, requestJson } from './request'

// One call of the security service from a page: the spinner turns while it waits and stops however it ends.

export type Outcome = { ok: true; answer: unknown } | { ok: false; status: number; body: unknown }

export async function askService(
  page: PageContext,
  method: 'GET' | 'POST',
  path: string,
  query: URLSearchParams,
): Promise<Outcome> {
  page.view.busy(true)
  try {
    const answer = await requestJson(method, serviceAddress(page.url.origin, path, query), {
      timeoutMs: page.timeoutMs,
      fetch: page.fetch,
    })
    return { ok: true, answer }
  } catch (failure) {
    if (failure instanceof RequestFailure) return { ok: false, status: failure.status, body: failure.body }
    return { ok: false, status: 0, body: null }
  } finally {
    page.view.busy(false)
  }
}

/** "system" and "terminal" of the old interfaces: the web view's platform and vendor names. */
export const deviceQuery = (page: PageContext): [string, string][] => [
  ['system', page.platform],
  ['terminal', page.vendor],
]
