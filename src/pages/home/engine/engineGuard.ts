import { currentStore } from '@/commons/appContext'
import { getRootVm, hasRootVm } from '@/commons/setVm'
import { failureSummary } from '@/commons/logSafe'
import { engineReady, loadEngine } from '@/store/engineLibraries'

/**
 * Before the page center or a branch page is entered: the engine's scripts are loaded and installed under the
 * mask. A failure does not stop the navigation: the page says so and offers its retry.
 */
export async function enterEngine(): Promise<true> {
  const store = currentStore()
  if (!store || !hasRootVm()) return true
  const app = getRootVm().$.appContext.app
  if (engineReady(app)) return true
  store.commit('MASK')
  try {
    await loadEngine(app, store)
  } catch (failure) {
    console.warn('page engine not loaded', failureSummary(failure))
  } finally {
    store.commit('UNMASK')
  }
  return true
}

/**
 * Starts loading the engine's scripts as a page that draws with them is entered, without holding the
 * navigation: the page waits for the same load beside its own requests and says so when it fails.
 */
export function fetchEngine(): true {
  const store = currentStore()
  if (store && hasRootVm()) {
    const app = getRootVm().$.appContext.app
    if (!engineReady(app))
      loadEngine(app, store).catch((failure: unknown) =>
        console.warn('page engine not loaded', failureSummary(failure)),
      )
  }
  return true
}
