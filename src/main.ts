import { installCustomRequire } from './commons/customExtend'
import { getBlackBoxData } from '../custom'
import { setup } from './commons/setup'
import { installDevShell } from './commons/bridge/devShell'
import { failureSummary } from './commons/logSafe'
import { httpConfig } from './commons/config'
import { withinTime } from './commons/utils/timeLimit'

// Start-up: custom modules first, so no screen or store action runs before they had their chance to load.
installCustomRequire()

const start = () =>
  installDevShell()
    .then(() => setup())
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
