import type { ComponentPublicInstance } from 'vue'
import type { rootMixin } from './rootMixin'
import type { EventHub } from './eventHub'

// Services that are not components (store actions, plugins, helpers) reach the root view model here.
// The root records itself when it is created, before any store action can run. The store and the router
// are found through appContext, not through the root.

/**
 * The root view model: the members the root mixin gives it, the event bus, and what the page engine and
 * the renderer add.
 */
export type RootVm = InstanceType<typeof rootMixin> & Omit<EventHub, '$emit'> & Record<string, unknown>

let recorded: RootVm | null = null

export function setVm(vm: ComponentPublicInstance): void {
  recorded = ((vm.$root as RootVm | null) ?? (vm as RootVm)) as RootVm
}

/** The recorded root; throws when read before start-up recorded it, which is a programming fault. */
export function getRootVm(): RootVm {
  if (!recorded) throw new Error('rootVm read before the root view model was created')
  return recorded
}

export function hasRootVm(): boolean {
  return recorded !== null
}

/** `rootVm` as the services name it: a live view of the recorded root. */
export const rootVm: RootVm = new Proxy({} as RootVm, {
  get: (_target, key) => {
    const vm = getRootVm()
    const value = Reflect.get(vm, key)
    return typeof value === 'function' ? value.bind(vm) : value
  },
  set: (_target, key, value) => Reflect.set(getRootVm(), key, value),
  has: (_target, key) => Reflect.has(getRootVm(), key),
})

export default rootVm
