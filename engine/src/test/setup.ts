import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { kitFilters } from '../common/filters'

// jsdom has no media queries; the desktop widget kit's grid subscribes to them
window.matchMedia ??= ((query: string) =>
  ({
    matches: false,
    media: query,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }) as unknown as MediaQueryList) as never

// what every host gives the engine's components: its translation function and the view filters
config.global.mocks = { $t: (key: string) => key, $filters: kitFilters }

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  delete window.kvbPlovern
  delete window.app
  delete window.kvbVue
})
