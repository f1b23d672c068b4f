import './commons/setupEarly'
import { getBlackBoxData } from '../custom'
import { loadFrame, prepareStoredSkin, setup } from './app/setup'
import { installDevShell } from './app/devShell'
import { failureSummary } from './commons/logSafe'
import { httpConfig } from './commons/config'
import { withinTime } from './commons/utils/timeLimit'
import { companyScanSaved } from './commons/customerUtils/scanKey'
import { i18n, loadFirstScreenLanguage, loadLanguage, storedLanguage } from './lang'
import { completeRoutes, prefetchPage, router } from './router'
import { loadOnDemand } from './store/onDemand'
import { afterFirstScreen, firstScreenDrawn, firstScreenStarts } from './commons/firstScreen'
import { loadCallStyles } from './commons/vantStyles'
import { loadToast } from './commons/toast'
import { currentStore } from './commons/appContext'

// Start-up: custom modules first, so no screen or store action runs before they had their chance to load.
firstScreenStarts()
prepareStoredSkin()
// the loader of the company's custom modules comes with the first company that has some
const customRequire = (name: string): Promise<unknown> =>
  import('./commons/customExtend').then((loader) => loader.customRequire(name))
window.customRequire = customRequire
// a company's own scanner, when a free-login page said so: `kvbAppScanQRCode` must exist before any scan (its
// bridge comes at once, long before anyone can scan)
if (companyScanSaved())
  import('./commons/customerUtils/scanBridge')
    .then((bridge) => bridge.init())
    .catch((error: unknown) => console.error('scan bridge not loaded', failureSummary(error)))

// the user's language comes while the custom modules load, so the first screen shows in it (else in Chinese)
const language = loadFirstScreenLanguage(storedLanguage()).catch((error: unknown) => {
  console.warn('language table not loaded', failureSummary(error))
})

// ... and so does the code of the first page (with the whole route table when the path lies outside the
// start and sign-in pages'), and what the page starts ahead of its code; none of the page runs before setup
prefetchPage(router, window.location.hash.replace(/^#/, '') || '/', true).catch(() => undefined)
// with a session kept from before, the store's shell too (the signed-in page waits for it anyway; the sign-in
// screen does without it), and the setting record that the root asks the shell for as it is made, at once
const kept = currentStore()?.state.login
if (kept?.isLogin) {
  loadOnDemand([]).catch(() => undefined)
  // its code (with the HTTP client's) is a chunk of its own: the sign-in screen draws without it
  const session = kept.authorization
  if (session)
    import('./store/settingAhead')
      .then(({ askSettingAhead }) => askSettingAhead(session))
      .catch((error: unknown) => console.warn('setting record not asked ahead', failureSummary(error)))
}

// The rest of the shell, and what signed-in pages need that the first screen did not, comes once that is
// drawn, so that other pages open at once (each also loads on its first use).
// Each piece comes in an idle period of its own (./commons/fetchAhead), so that a scroll, a tap or a player
// starting meanwhile is not kept waiting.
afterFirstScreen(() => {
  const warn = (what: string) => (error: unknown) =>
    console.warn(what, 'not fetched ahead', failureSummary(error))
  // the pacing's code is not the first screen's either
  import('./commons/fetchAhead')
    .then(({ aheadStep }) => {
      aheadStep(() => completeRoutes(router)).catch(warn('route tables'))
      aheadStep(loadFrame).catch(warn('frame'))
      loadOnDemand(undefined, undefined, aheadStep).catch(warn('store modules'))
      loadLanguage(i18n.global.locale, undefined, aheadStep).catch(warn('texts'))
      aheadStep(() => import('./commons/globalMethods').then(({ loadSanitizer }) => loadSanitizer())).catch(
        warn('sanitizer'),
      )
      aheadStep(loadCallStyles).catch(warn('dialog styles'))
      aheadStep(loadToast).catch(warn('toast'))
    })
    .catch(warn('pieces'))
})

const start = () =>
  Promise.all([installDevShell(), language])
    .then(() => setup())
    // a first page that failed to load offers its retry; what waits for it goes on all the same
    .then(() => router.isReady().then(firstScreenDrawn, firstScreenDrawn))
    .catch((error: unknown) => {
      console.error('the client failed to start', failureSummary(error))
      firstScreenDrawn()
    })

void getBlackBoxData(() => {
  const custom = window.kvbCustomModules
  if (custom && (custom.modules.length || custom.styleLoadPath)) {
    // a module host that never answers must not hold the first screen: the client starts without it
    withinTime(customRequire('app'), httpConfig.timeoutMs, 'custom modules').then(start, (error: unknown) => {
      console.warn('custom modules failed', failureSummary(error))
      return start()
    })
  } else {
    void start()
  }
})
