import type { App } from 'vue'
import { paasRegistry } from './website/registry'

// The renderer's entry: what the bundle's global holds. The client installs its default export once per app.

export { varRefSyntax } from './website/model/pageModel'
export type * from './website/model/pageModel'

export default {
  install(_app: App): void {
    // pages of this window find each other's callbacks there from the first page on
    paasRegistry()
  },
}
