import type { Store } from 'vuex'
import type { Router } from 'vue-router'

// The store and router of the running client, for modules that must not import them (import cycles)
// and for tests that build their own. The latest created one is current.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
let currentStoreRef: Store<any> | null = null
let currentRouterRef: Router | null = null

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function provideStore(store: Store<any>): void {
  currentStoreRef = store
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function currentStore(): Store<any> | null {
  return currentStoreRef
}

export function provideRouter(router: Router): void {
  currentRouterRef = router
}

export function currentRouter(): Router | null {
  return currentRouterRef
}
