import type { App } from 'vue'
import { installI18n } from '../store/i18n'
import { installDirectives } from '../commons/directives'
import { installPlayers } from '../components/video/players'
import { displayFilters } from '../commons/numberWithUnit'

// The framework-wide plug-ins of the client: the dictionary plug-in, the page directives, the players
// screens find by name and the display filters.
export function installClientPlugins(app: App): void {
  installI18n(app)
  installDirectives(app)
  installPlayers(app)
  app.config.globalProperties.$filters = displayFilters
}
