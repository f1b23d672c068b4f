import type { Router } from 'vue-router'

export const LOGIN_PATH = '/login'
export const HOME_PATH = '/home'
export const NOT_FOUND = 'notFound'

/**
 * Pages only the client itself opens, never an address from outside: the redirect page and the link page frame
 * an address under the client's header, and the PC sign-in page confirms a PC session with one tap.
 */
export const NEVER_REDIRECTED = new Set(['TheRurl', 'CourseUrl', 'pclogin'])

/**
 * The route path a `redirect` query may lead to, or null: only a path of this client that matches one of its
 * routes (not the sign-in page, not the catch-all, not a page of NEVER_REDIRECTED) — never an outside address,
 * `//host`, or a script URL.
 */
export function safeRedirect(target: unknown, router: Router): string | null {
  if (typeof target !== 'string') return null
  const path = target.trim()
  // eslint-disable-next-line no-control-regex
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\u0000-\u001f\u007f]/.test(path)) return null
  try {
    // a second round of decoding must not turn it into an authority ("/%2F%2Fevil.example")
    if (decodeURIComponent(path).startsWith('//')) return null
    const resolved = router.resolve(path)
    if (!resolved.matched.length || resolved.name === NOT_FOUND || resolved.path === LOGIN_PATH) return null
    if (resolved.matched.some((record) => NEVER_REDIRECTED.has(String(record.name)))) return null
    return resolved.fullPath
  } catch {
    // malformed escapes or an unknown route
    return null
  }
}

/** After sign-in: back to the page the guard sent the user away from, else home. */
export function redirectAfterSignIn(router: Router): Promise<unknown> {
  const target = safeRedirect(router.currentRoute.value.query.redirect, router)
  return router.replace(target ?? HOME_PATH)
}
