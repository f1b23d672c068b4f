import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import type { AppStore } from '../store/types'

// The one way for code outside components (store actions, services, the helpers of commons) to find the store and
// the router of the running client; components use `this.$store` and `this.$router`. The latest created one
// is current. Modules here must not import the store or the router themselves (import cycles).

let currentStoreRef: AppStore | null = null
let currentRouterRef: Router | null = null

/**
 * Makes a store the current one: the client's own (createAppStore does it), or a small one a test builds.
 * Whatever is given is seen through the client's typed store boundary.
 */
export function provideStore<S>(store: Store<S> | AppStore): void {
  currentStoreRef = store as unknown as AppStore
}

export function currentStore(): AppStore | null {
  return currentStoreRef
}

export function provideRouter(router: Router): void {
  currentRouterRef = router
}

export function currentRouter(): Router | null {
  return currentRouterRef
}
