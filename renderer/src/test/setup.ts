import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../../mock/node'
import { uploadLog } from '../../mock/handlers'
import { resetMockState } from '../../../mock/state'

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
