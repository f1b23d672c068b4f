import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import Quill from 'quill'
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

// a host page publishes its Quill before an editor draws (a stand-alone page loads Quill's browser build)
;(window as unknown as { Quill?: typeof Quill }).Quill = Quill

// what every host gives the engine's components: its translation function and the view filters
config.global.mocks = { $t: (key: string) => key, $filters: kitFilters }

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  delete window.kvbPlovern
  delete window.app
  delete window.kvbVue
})
