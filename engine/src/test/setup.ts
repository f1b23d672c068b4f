import { afterAll, afterEach } from 'vitest'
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

// The desktop kit's messages and notices are apps of their own, closed on a timer: one still up when a file's
// page goes redraws into a page without its element classes and fails the run.
afterAll(async () => {
  if (!document.querySelector('.ant-message, .ant-notification')) return
  const { message, notification } = await import('ant-design-vue')
  message.destroy()
  notification.destroy()
})
