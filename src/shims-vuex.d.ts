/*
 * Gives `$store` in Vue components the type `AppStore`.
 */
import type { AppStore } from './store/types'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
