import { markRaw, type App, type Component } from 'vue'
import { hostApp } from '../host'
import type { PageComponentRecord } from '../store/pageModule'

// The component of each record of a page, found by its `compName` among the components registered in the
// application the renderer was installed into (the renderer's own, the containers' and fields', and those of
// installed component libraries).

export function getCompsInfor(
  _prefix: string,
  list: (PageComponentRecord | null | undefined)[],
  app: App | undefined = hostApp(),
): (Component | undefined)[] {
  const registered = (app?._context?.components ?? {}) as Record<string, Component>
  // the lists these land in are reactive: a component definition must not be made reactive with them
  return (Array.isArray(list) ? list : []).map((record) => {
    const found = record && typeof record.compName === 'string' ? registered[record.compName] : undefined
    return found ? markRaw(found) : undefined
  })
}
