import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '../../mock/node'
import { uploadLog } from '../../mock/handlers'
import { resetMockState } from '@halvex/mock/state'
import Quill from 'quill'

// the host publishes its Quill for the renderer's editors (the client does so on the first editor's call)
;(window as unknown as { Quill?: typeof Quill }).Quill = Quill

// The renderer's unit tests talk to its demo server in-process; an address no handler knows fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetMockState()
  uploadLog.length = 0
  localStorage.clear()
  sessionStorage.clear()
  delete window.kvbPaaS
})
afterAll(() => server.close())
// Components a file mounted are unmounted before its page goes away: the kit's resize polyfill is loaded once
// for all files and keeps the first page's frame function, so an observer left behind would be refreshed in a
// frame of a page that is gone, and the error of that frame fails the run.
enableAutoUnmount(afterAll)
