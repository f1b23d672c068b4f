import type { Store } from 'vuex'
import { paasRegistry } from '../registry'
import { POOLED_NAMESPACE_PREFIX } from '../store'
import { PAGE_NAMESPACE } from '../store/namespace'

// When a page component goes, its namespace goes with it: a module registered for the page alone is removed,
// a pooled name goes back to the end of the pool; "webSite" and fixed names stay. A pooled name goes back
// once, and only when neither its page host nor a page component still uses it: a host that draws a new page
// keeps its name across the change.

/** pooled names taken by a live page host */
const held = new Set<string>()
/** pooled names a drawn page component works in */
const inUse = new Set<string>()

/** Puts a pooled name back at the end of the pool unless it is there already. */
function returnPooledName(name: string): void {
  if (!name.startsWith(POOLED_NAMESPACE_PREFIX)) return
  const pool = (paasRegistry().vuexNameSpaceLists ??= [])
  if (!pool.includes(name)) pool.push(name)
}

/** Takes the first free pooled name for a page host; none when the pool is empty. */
export function takePooledName(): string {
  const name = paasRegistry().vuexNameSpaceLists?.shift() ?? ''
  if (name) held.add(name)
  return name
}

/** The page host has gone: its name returns now, or when the page drawn in it has gone. */
export function releaseHostName(name: string): void {
  if (!name || !held.delete(name)) return
  if (!inUse.has(name)) returnPooledName(name)
}

/** A page component draws in this namespace. */
export function useNamespace(name: string): void {
  if (name.startsWith(POOLED_NAMESPACE_PREFIX)) inUse.add(name)
}

export function releaseNamespace(
  store: Store<unknown>,
  vuexNameSpace: string,
  staticNameSpace: string,
): void {
  const root = store.state as { registerVuex?: boolean }
  if (root?.registerVuex && !staticNameSpace && vuexNameSpace && vuexNameSpace !== PAGE_NAMESPACE) {
    if (store.hasModule(vuexNameSpace)) store.unregisterModule(vuexNameSpace)
    return
  }
  inUse.delete(staticNameSpace)
  if (!held.has(staticNameSpace)) returnPooledName(staticNameSpace)
}
