import { installCustomRequire } from './commons/customExtend'
import { getBlackBoxData } from '../custom'
import { setup } from './commons/setup'
import { installDevShell } from './commons/bridge/devShell'
import { failureSummary } from './commons/logSafe'
import { httpConfig } from './commons/config'
import { withinTime } from './commons/utils/timeLimit'
import scanBridge from './commons/customerUtils/scanBridge'
import { i18n, loadFirstScreenLanguage, loadLanguage, storedLanguage } from './lang'
import { router } from './router'
import { loadOnDemand } from './store/onDemand'
import { loadSanitizer } from './commons/globalMethods'
import { afterFirstScreen, firstScreenDrawn } from './commons/firstScreen'
import { loadCallStyles } from './commons/vantStyles'

// Start-up: custom modules first, so no screen or store action runs before they had their chance to load.
installCustomRequire()
// a company's own scanner, when a free-login page said so: `kvbAppScanQRCode` must exist before any scan
scanBridge.init()

// the user's language comes while the custom modules load, so the first screen shows in it (else in Chinese)
const language = loadFirstScreenLanguage(storedLanguage()).catch((error: unknown) => {
  console.warn('language table not loaded', failureSummary(error))
})

// ... and so does the code of the first page; none of it runs before setup
function fetchFirstPage(): void {
  const path = window.location.hash.replace(/^#/, '') || '/'
  for (const record of router.resolve(path).matched) {
    for (const view of Object.values(record.components ?? {})) {
      // a lazy page is a loader function; a component (also a functional one) has its own marks
      if (typeof view !== 'function' || 'props' in view || 'displayName' in view || '__vccOpts' in view)
        continue
      Promise.resolve()
        .then(() => (view as () => Promise<unknown>)())
        .catch(() => undefined) // the router loads it again and reports a failure
    }
  }
}
fetchFirstPage()

// What signed-in pages need that the first screen did not comes ahead once that is drawn, so they open at
// once (each also loads on its first use).
afterFirstScreen(() => {
  const warn = (what: string) => (error: unknown) =>
    console.warn(what, 'not fetched ahead', failureSummary(error))
  loadOnDemand().catch(warn('store modules'))
  loadLanguage(i18n.global.locale).catch(warn('texts'))
  loadSanitizer().catch(warn('sanitizer'))
  loadCallStyles().catch(warn('dialog styles'))
})

const start = () =>
  Promise.all([installDevShell(), language])
    .then(() => setup())
    // a first page that failed to load offers its retry; what waits for it goes on all the same
    .then(() => router.isReady().then(firstScreenDrawn, firstScreenDrawn))
    .catch((error: unknown) => {
      console.error('the client failed to start', failureSummary(error))
    })

void getBlackBoxData(() => {
  if (window.kvbCustomModules && window.customRequire) {
    // a module host that never answers must not hold the first screen: the client starts without it
    withinTime(window.customRequire('app'), httpConfig.timeoutMs, 'custom modules').then(
      start,
      (error: unknown) => {
        console.warn('custom modules failed', failureSummary(error))
        return start()
      },
    )
  } else {
    void start()
  }
})
