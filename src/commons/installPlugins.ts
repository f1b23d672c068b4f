import type { App } from 'vue'
import { installI18n } from './i18n'
import { installDirectives } from './directives'

// The framework-wide plug-ins of the client: the dictionary plug-in and the page directives.
export function installClientPlugins(app: App): void {
  installI18n(app)
  installDirectives(app)
}
