import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../../mock/node'
import { resetMockState } from '../../mock/state'
import { uninstallFakeShell } from '../commons/bridge/fakeShell'

// Unit tests talk to the demo server in-process; an address no handler knows fails the test.
window._domain_ = 'http://demo.halvex.test/app-halvex/share'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetMockState()
  uninstallFakeShell()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
