import type { RouteLocationNamedRaw, Router } from 'vue-router'

// The link page frames an address under the client's header, so whoever can make the user follow a link must
// not choose it: the client's own pages hand the page its options (the address, the title, the section) in the
// router's history state, which only they can write, and the query holds nothing but a key that makes each
// opening a navigation of its own. A link, a typed "#/study/course/url?url=…" or a sign-in redirect carries no
// state and frames nothing. A link with the learner's token goes further: it stays in memory, so that it is
// neither in the history nor found by a reload.

export const LINK_PAGE = 'CourseUrl'
const STATE_KEY = 'courseUrl'

/** the page options as the callers give them: texts only */
export type LinkPageOptions = Record<string, string>

interface HandedEntry {
  options?: LinkPageOptions
  /** the options are in memory under this key */
  memory?: string
}

let inMemory: { key: string; options: LinkPageOptions } | null = null
let opened = 0

/** the options as texts: a caller's record may hold numbers, flags, or records that are no option */
export function asOptions(options: Record<string, unknown>): LinkPageOptions {
  return Object.fromEntries(
    Object.entries(options)
      .filter(([, value]) => value !== undefined && value !== null && typeof value !== 'object')
      .map(([field, value]) => [field, String(value)]),
  )
}

/**
 * The route of the link page with `options`; for the client's own pages only. `memory` keeps them out of the
 * history (a link with the learner's token).
 */
export function linkPageRoute(
  options: Record<string, unknown>,
  how: { memory?: boolean } = {},
): RouteLocationNamedRaw {
  opened += 1
  const key = Date.now().toString(36) + '-' + opened
  const given = asOptions(options)
  let entry: HandedEntry = { options: given }
  if (how.memory) {
    inMemory = { key, options: given }
    entry = { memory: key }
  }
  return { name: LINK_PAGE, query: { link: key }, state: { [STATE_KEY]: entry as never } }
}

/** Opens the link page with `options` (see `linkPageRoute`). */
export function openLinkPage(
  router: Router,
  options: Record<string, unknown>,
  how: { memory?: boolean } = {},
): Promise<unknown> {
  return router.push(linkPageRoute(options, how))
}

/** The options handed to the page shown now, or null when none were (or they are no longer in memory). */
export function handedLinkOptions(router: Router): LinkPageOptions | null {
  const entry = (router.options.history.state as Record<string, unknown> | null | undefined)?.[STATE_KEY] as
    HandedEntry | undefined
  if (!entry || typeof entry !== 'object') return null
  if (typeof entry.memory === 'string')
    return inMemory && inMemory.key === entry.memory ? { ...inMemory.options } : null
  const options = entry.options
  if (!options || typeof options !== 'object') return null
  return asOptions(options as Record<string, unknown>)
}
