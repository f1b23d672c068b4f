import type { Router } from 'vue-router'

// The redirect page shows an outside address under the client's header, so it must never be opened by whoever
// can make the user follow a link: the address and title travel in the router's history state, which only the
// client's own pages can write. A link or a typed "#/rurl?url=…" carries no state and frames nothing.

export const RURL_ROUTE = 'TheRurl'
const STATE_KEY = 'theRurl'

export interface RurlPage {
  url: string
  title?: string
  /** the frame fills the whole page */
  isHome?: boolean
}

/** Opens `page` in the redirect page; for the client's own pages only. */
export function openRurl(
  router: Router,
  page: RurlPage,
  options: { replace?: boolean } = {},
): Promise<unknown> {
  const state = { [STATE_KEY]: { url: page.url, title: page.title ?? '', isHome: !!page.isHome } }
  const to = { name: RURL_ROUTE, state }
  return options.replace ? router.replace(to) : router.push(to)
}

/** The page handed over in a history state, or null when the state holds none. */
export function rurlPageOf(state: unknown): RurlPage | null {
  const entry = (state as Record<string, unknown> | null | undefined)?.[STATE_KEY] as
    Record<string, unknown> | undefined
  if (!entry || typeof entry !== 'object' || typeof entry.url !== 'string') return null
  return {
    url: entry.url,
    title: typeof entry.title === 'string' ? entry.title : '',
    isHome: entry.isHome === true,
  }
}
