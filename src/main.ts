import { installCustomRequire } from './commons/customExtend'
import { getBlackBoxData } from '../custom'
import { setup } from './commons/setup'
import { installDevShell } from './commons/bridge/devShell'

// Start-up: custom modules first, so no screen or store action runs before they had their chance to load.
installCustomRequire()

const start = () =>
  installDevShell()
    .then(() => setup())
    .catch((error: unknown) => {
      console.error('the client failed to start', error)
    })

void getBlackBoxData(() => {
  if (window.kvbCustomModules && window.customRequire) {
    window.customRequire('app').then(start, (error: unknown) => {
      console.warn('custom modules failed', error)
      return start()
    })
  } else {
    void start()
  }
})
