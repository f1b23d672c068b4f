/*
 * Registers both directives on an app; `v-scroll-to-view` in a template also finds `scrollToView`.
 */
import type { App } from 'vue'
import { scrollToView } from './scrollToView'
import { overscroll } from './overscroll'

export { scrollToView, overscroll }

export function installDirectives(app: App): void {
  app.directive('scrollToView', scrollToView)
  app.directive('overscroll', overscroll)
}
