import type { Store } from 'vuex'
import { installedHost, type TestHost } from '@renderer/test/host'
import { stubMediaQueries } from '@renderer/test/media'
import { createDesignerHostModule, DESIGNER_HOST_NAMESPACE } from '../host/hostStore'

// The designer host's store on the renderer's test host: its requests go to the demo server.

export function designerTestHost(): TestHost & { store: Store<Record<string, unknown>> } {
  stubMediaQueries()
  const host = installedHost()
  const store = host.store as unknown as Store<Record<string, unknown>>
  if (!store.hasModule(DESIGNER_HOST_NAMESPACE))
    store.registerModule(DESIGNER_HOST_NAMESPACE, createDesignerHostModule())
  return host as TestHost & { store: Store<Record<string, unknown>> }
}

export const hostState = (store: Store<Record<string, unknown>>) =>
  store.state[DESIGNER_HOST_NAMESPACE] as import('../host/hostStore').DesignerHostState

export const dispatchHost = <T = unknown>(store: Store<unknown>, action: string, payload?: unknown) =>
  store.dispatch(DESIGNER_HOST_NAMESPACE + '/' + action, payload) as Promise<T>
