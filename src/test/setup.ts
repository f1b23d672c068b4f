import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '../../mock/node'
import { resetMockState } from '../../mock/state'
import { uninstallFakeShell } from '../commons/bridge/fakeShell'
import { provideServicePaths } from '../commons/servicePaths'
import { COMMONS } from '../api/commons'

// Unit tests talk to the demo server in-process; an address no handler knows fails the test.
window._domain_ = 'http://demo.halvex.test/app-halvex/share'
// jsdom has no media queries; the photo gallery asks for the reduced-motion preference
window.matchMedia ??= ((query: string) =>
  ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }) as unknown as MediaQueryList) as never

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// as the client's start-up does (src/app/setup.ts)
provideServicePaths(COMMONS)
// Every store a test makes holds all modules from the start, every translation layer all of Chinese, and the
// toast's code is there (src/store/onDemand.test.ts and src/lang/loading.test.ts cover loading them on use).
// Imported here, after the test file's own module mocks are in place.
beforeAll(async () => {
  const [{ fetchOnDemand }, { onDemandModules }, { loadLanguage }, { loadToast }] = await Promise.all([
    import('../store/onDemand'),
    import('../store/modules'),
    import('../lang'),
    import('../commons/toast'),
  ])
  await Promise.all([fetchOnDemand(onDemandModules), loadLanguage('zh'), loadToast()])
})
// Plug-in builds get the translation, the native pickers their upload paths, as start-up hands them over.
beforeAll(async () => {
  const [{ provideTranslationToPlugins }, { handUploadPaths }] = await Promise.all([
    import('../store/i18n'),
    import('../app/uploadPaths'),
  ])
  provideTranslationToPlugins()
  handUploadPaths()
})
afterEach(() => {
  server.resetHandlers()
  resetMockState()
  uninstallFakeShell()
  localStorage.clear()
  sessionStorage.clear()
})
// Components a file mounted are unmounted before its page goes away, so that no late answer or timer of
// theirs updates a page without its frame functions.
enableAutoUnmount(afterAll)

// A toast or dialog still up at a file's end would close on its own timer after the page is gone, and its
// leave transition would then ask a missing frame function: close them while the page is there.
afterAll(async () => {
  try {
    const { closeDialog, closeNotify, closeToast } = await import('vant')
    closeToast(true)
    closeDialog()
    closeNotify()
  } catch {
    // a file that mocks the kit has none of its toasts up
    return
  }
  // under a file's fake clock the leave waits for that clock, which goes with the file
  if (vi.isFakeTimers()) return
  // the leave takes two frames; a file may have replaced the frame function, so the wait is the clock's
  await new Promise((done) => setTimeout(done, 50))
})

// A test file's page goes away right after its last test: an answer still on its way then lands in a page
// without its event classes and fails the run. Let those answers arrive first.
afterAll(async () => {
  const { wireRequestsInFlight } = await import('../commons/http/transport')
  const until = Date.now() + 3000
  while (wireRequestsInFlight() > 0 && Date.now() < until) await new Promise((done) => setTimeout(done, 20))
  server.close()
})
