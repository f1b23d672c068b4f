import type { Store } from 'vuex'

// The store of the application the renderer is installed into: pages reach their namespaces through it.
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<unknown>
  }
}

export {}
