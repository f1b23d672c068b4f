import type { Router } from 'vue-router'

// Targets that arrive through the address bar (loginPath, redirect, the remembered return page) are only ever
// followed to a page of this client: a route path, never an outside address or a script URL.

const LOGIN_PATHS = ['/login']

/**
 * The in-client route path for a target, or null. With a router the path must also match a route of the client
 * (the catch-all not-found route does not count) and must not be the sign-in page itself.
 */
export function clientRoutePath(target: unknown, router?: Router | null): string | null {
  if (typeof target !== 'string') return null
  let path = target.trim()
  if (path.startsWith('#/')) path = path.slice(1)
  // eslint-disable-next-line no-control-regex
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\u0000-\u001f\u007f\s]/.test(path)) return null
  // a scheme or an authority smuggled in by percent-encoding
  if (/^\/(%2f|%5c)/i.test(path)) return null
  const bare = path.split(/[?#]/)[0]
  if (LOGIN_PATHS.includes(bare.replace(/\/+$/, '') || '/')) return null
  if (!router) return path
  try {
    const resolved = router.resolve(path)
    if (!resolved.matched.length) return null
    if (resolved.matched.some((record) => record.path.includes(':pathMatch'))) return null
    return resolved.fullPath
  } catch {
    return null
  }
}
